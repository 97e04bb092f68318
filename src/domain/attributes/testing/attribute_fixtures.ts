/** Fixtures of the attribute services' tests: texts, the bundled catalogue, profiles from wire JSON. */

import { readUnifiedAttribute, type UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserId } from '@/domain/model/user_id';
import { UserProfile } from '@/domain/model/user_profile';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { UserInterests, UserPersonality } from '@/generated_code/small_user_models';
import { UserCriteria } from '@/generated_code/user_criteria';
import { User } from '@/generated_code/user_profile';
import { AppLocalizations } from '@/i18n/app_localizations';
import englishTexts from '@/i18n/maps/en.json';
import type { TextLookup } from '../attribute_localization';

export const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/** A lookup over a few texts that records every key asked for; a missing key comes back bracketed. */
export function recordingTexts(texts: Readonly<Record<string, string>> = {}): TextLookup & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    translate: (key) => {
      asked.push(key);
      return texts[key] ?? `[${key}]`;
    },
  };
}

/** A catalogue record of its own. */
export const attribute = (key: string, groupDetails = key, groupId: number | null = null, category = 'basics'): UnifiedAttribute =>
  readUnifiedAttribute({ key, groupId, groupDetails, groupLabel: key, category });

/** The bundled catalogue of the flavour "VQM", loaded; caste names can be added. */
export async function loadedStore(castes: ReadonlyMap<number, string> = new Map()): Promise<AttributeStoreImpl> {
  const store = new AttributeStoreImpl({ siteCode: 'VQM' });
  await store.load();
  await store.loadCastes({ call: () => Promise.resolve(castes) });
  return store;
}

type Json = Record<string, unknown>;

export interface ProfileParts {
  readonly user?: Json | null;
  readonly criteria?: Json | null;
  readonly interests?: Json | null;
  readonly personality?: Json | null;
  /** Fields of the legacy profile over a plain one. */
  readonly legacy?: Json | null;
}

const legacyBase = {
  name: 'A',
  gender: 254,
  age: 30,
  location: 'Cebu',
  isNew: false,
  verified: false,
  onlineStatus: 1,
  canTranslate: false,
  lastActive: 'now',
  membership: 2,
  interest: 4,
  favorite: 1,
  block: 1,
  profilePhoto: '',
  photos: [],
};

/** A member's profile from wire JSON of its parts. */
export function profileOf(id: number, parts: ProfileParts): UnifiedUserProfile {
  return UnifiedUserProfile.create((b) => {
    b.id.replace(UserId.fromInt(id));
    if (parts.legacy !== undefined && parts.legacy !== null) b.set('legacyData', UserProfile.fromJson({ id, ...legacyBase, ...parts.legacy }));
    if (parts.user !== undefined && parts.user !== null) b.set('coreUserData', User.fromJson({ photos: [], ...parts.user }));
    if (parts.criteria !== undefined && parts.criteria !== null) b.set('coreCriteria', UserCriteria.fromJson(parts.criteria));
    if (parts.interests !== undefined && parts.interests !== null) b.set('coreInterests', UserInterests.fromJson(parts.interests));
    if (parts.personality !== undefined && parts.personality !== null) b.set('corePersonality', UserPersonality.fromJson(parts.personality));
  });
}

/** A place pair as the core API sends it. */
export const place = (displayName: string, id = 1) => ({ id, displayName });

/** A clock at a local date (month counted from 1). */
export const clockAt =
  (year: number, month: number, day = 15) =>
  () =>
    new Date(year, month - 1, day, 12);
