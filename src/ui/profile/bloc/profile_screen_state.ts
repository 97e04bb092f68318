import { AttributeMatchItem } from '@/domain/model/attributes/profile_attribute_match';
import { UnifiedTextAttribute } from '@/domain/model/attributes/unified_attribute';
import { ErrorState } from '@/domain/model/error_state';
import { Membership } from '@/domain/model/member_enums';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserCardData } from '@/domain/model/user_card_data';
import type { UserProfile } from '@/domain/model/user_profile';
import { Logz } from '@/framework/logs/logz';
import { defineModel, field, type ModelOf } from '@/lib/value';
import type { ProfileAttributeUtils } from '@/domain/attributes/profile_attribute_utils';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import { AttributeMatchItemFilter, type AttributeRowContext } from '../view_models/attribute_match_item_texts';
import type { ProfileOverviewCardData } from '../view_models/profile_overview_card_data';

/** One of the member's two free texts with where its translation stands. */
export const TranslatableAttribute = defineModel(
  'TranslatableAttribute',
  {
    /** The text, its translation when known, and whether one can be had. */
    attribute: field.optional(UnifiedTextAttribute),
    /** A translation request for this profile is running. */
    isTranslating: field.required(field.bool),
    /** The translated text is the one shown. */
    isTranslated: field.required(field.bool),
  },
  {
    methods: {
      /** The text a screen shows: the translation while it is the one shown, else the member's own. */
      get shownText(): string | null {
        return this.isTranslated ? (this.attribute?.translated ?? null) : (this.attribute?.text ?? null);
      },
      /** Whether a non-empty translation is known. */
      get hasTranslation(): boolean {
        return (this.attribute?.translated ?? '') !== '';
      },
    },
  },
);
export type TranslatableAttribute = ModelOf<typeof TranslatableAttribute>;

/**
 * The state of one opened member profile. `overviewCardData` counts as equal only when it is the
 * same object, so a rebuilt card is a change without comparing every row.
 */
export const ProfileScreenState = defineModel(
  'ProfileScreenState',
  {
    /** A profile load is running. */
    loading: field.required(field.bool),
    /** A block request is running. */
    processing: field.required(field.bool),
    /** Why the last load failed; cleared when a load starts or succeeds. */
    error: field.optional(ErrorState),
    /** The card the screen was opened from, then the card data of the loaded profile. */
    userCardData: field.optional(UserCardData),
    unifiedUserProfile: field.optional(UnifiedUserProfile),
    /** The viewer likes the member, as the screens show it. */
    likedCached: field.required(field.bool),
    favoriteCached: field.required(field.bool),
    selfDescription: field.optional(TranslatableAttribute),
    seekingFor: field.optional(TranslatableAttribute),
    interestEntertainment: field.required(field.listOf(field.string)),
    /** For each entertainment value, at the same index, whether the viewer shares it. */
    interestEntertainmentMutual: field.required(field.listOf(field.bool)),
    interestFood: field.required(field.listOf(field.string)),
    interestFoodMutual: field.required(field.listOf(field.bool)),
    interestMusic: field.required(field.listOf(field.string)),
    interestMusicMutual: field.required(field.listOf(field.bool)),
    interestSport: field.required(field.listOf(field.string)),
    interestSportMutual: field.required(field.listOf(field.bool)),
    /** The viewer's own location state id, for the state-specific safety text. */
    stateId: field.optional(field.int),
    overviewCardData: field.optional(field.identity<ProfileOverviewCardData>('ProfileOverviewCardData')),
    /** The quick-view card's rows, matching rows first. */
    quickOverviewItems: field.optional(field.listOf(AttributeMatchItem)),
    isCurrentUser: field.required(field.bool),
    /** The viewer sees the limited variant of the profile. */
    isLimitedProfile: field.required(field.bool),
  },
  { defaults: (b) => void (b.isLimitedProfile = false) },
);
export type ProfileScreenState = ModelOf<typeof ProfileScreenState>;
export type ProfileScreenStateBuilder = ReturnType<ProfileScreenState['toBuilder']>;

/** Whether a translation record of the core profile still offers a translation (absent counts as yes). */
function offersTranslation(translation: { readonly text: string | null; readonly available: boolean | null } | null | undefined): boolean {
  if (translation === null || translation === undefined) return true;
  return (translation.available ?? true) && translation.text === null;
}

/**
 * Whether the profile offers a translation of its free texts: the legacy record's flag, or with
 * core data, whether either text's translation record still offers one (neither record: no).
 */
export function profileCanTranslate(profile: UnifiedUserProfile | null): boolean {
  if (profile === null) return false;
  const user = profile.coreUserData;
  if (user === null) return profile.legacyData?.canTranslate ?? false;
  const about = user.profileDetails?.aboutYourselfTranslation ?? null;
  const seeking = user.profileDetails?.partnerPreferencesTranslation ?? null;
  if (about === null && seeking === null) return false;
  return offersTranslation(about) || offersTranslation(seeking);
}

/**
 * Whether a text can be shown translated: a paying viewer on a profile that offers translation,
 * or any viewer when the text already carries a translation that differs from it.
 */
export function canTranslateText(profile: UnifiedUserProfile | null, membership: Membership | null, attribute: TranslatableAttribute | null): boolean {
  if (profileCanTranslate(profile) && membership !== null && membership !== Membership.standard) return true;
  const text = attribute?.attribute?.text ?? '';
  const translated = attribute?.attribute?.translated ?? '';
  return text !== '' && translated !== '' && text !== translated;
}

/** What the shared-interest marks of one category are computed from. */
export interface MutualMarksInput {
  /** The member's values of the category, none of them blank. */
  readonly values: readonly string[];
  /** The viewer's own values of the category; none when the viewer's interests do not list it. */
  readonly viewerValues: readonly string[] | null;
  readonly isCurrentUser: boolean;
  /** The loaded profile's legacy record, whose attribute entry may carry the service's marks. */
  readonly legacy: Pick<UserProfile, 'profileAttributes'> | null;
  /** The category's legacy attribute id. */
  readonly legacyId: number | null;
}

/**
 * For each member value, at the same index, whether the viewer shares it: nothing on the own
 * profile; against the viewer's own values when known (trimmed, letter case counts); else the
 * legacy record's marks, when there are as many as values (a mismatch is logged and marks none).
 */
export function mutualMarks(input: MutualMarksInput): boolean[] {
  const { values } = input;
  const none = values.map(() => false);
  if (input.isCurrentUser) return none;
  if (input.viewerValues !== null) {
    const own = new Set(input.viewerValues.map((value) => value.trim()));
    return values.map((value) => own.has(value.trim()));
  }
  const entry = input.legacy?.profileAttributes.find((item) => item.id === input.legacyId);
  const flags = entry?.mutual ?? null;
  if (entry === undefined || flags === null) return none;
  if (flags.length === values.length) return [...flags];
  const message =
    `Attribute id - ${input.legacyId ?? 'null'},\nAttribute text - ${entry.text},\n` + `Mutual length - ${flags.length}, expected - ${values.length}\n`;
  Logz.error('Mutual interests length mismatch', { e: new Error(message) });
  return none;
}

/** What the content blocks' visibility reads beside the state: the row texts and the attribute services. */
export interface ProfileBlockContext {
  readonly rows: AttributeRowContext;
  readonly attributeUtils: Pick<ProfileAttributeUtils, 'textAttribute' | 'attributeValue'>;
  readonly attributeStore: Pick<AttributeStore, 'attributeFor'>;
}

/**
 * Whether each content block of the current design shows, from the state alone. The looking-for
 * and my-bio blocks read the loaded profile itself, so they stay hidden while only card data is
 * shown.
 */
export const profileBlockVisibility = {
  aboutMe: (state: ProfileScreenState): boolean => (state.selfDescription?.shownText ?? '') !== '',
  general: (state: ProfileScreenState): boolean => state.unifiedUserProfile !== null || state.userCardData !== null,
  lookingFor: (context: ProfileBlockContext, state: ProfileScreenState): boolean => {
    const profile = state.unifiedUserProfile;
    if (profile === null) return false;
    const text = context.attributeUtils.textAttribute(profile, context.attributeStore.attributeFor('partnerPreferences'));
    return (text?.text ?? '') !== '';
  },
  myBio: (context: ProfileBlockContext, state: ProfileScreenState): boolean => {
    const profile = state.unifiedUserProfile;
    if (profile === null) return false;
    return (context.attributeUtils.attributeValue(profile, context.attributeStore.attributeFor('profileHeading')) ?? '') !== '';
  },
  overview: (context: ProfileBlockContext, state: ProfileScreenState): boolean => {
    const card = state.overviewCardData;
    if (card === null || card.isEmpty) return false;
    return card.groups.some((group) => AttributeMatchItemFilter.keepsAny(context.rows, group.items));
  },
  quickView: (context: ProfileBlockContext, state: ProfileScreenState): boolean => AttributeMatchItemFilter.keepsAny(context.rows, state.quickOverviewItems),
} as const;
