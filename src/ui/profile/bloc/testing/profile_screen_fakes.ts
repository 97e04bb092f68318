import { LegacyAttributeMatcher } from '@/domain/attributes/attribute_matchers';
import { ProfileAttributeUtils } from '@/domain/attributes/profile_attribute_utils';
import { AppState } from '@/domain/model/app_state/app_state';
import { InterestResponse } from '@/domain/model/relationship_action/relationship_action';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import type { UserId } from '@/domain/model/user_id';
import { UserProfile } from '@/domain/model/user_profile';
import { Response } from '@/domain/response';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import type { ProfileScreenBlocInputs, ProfileScreenStore } from '../profile_screen_bloc';

/** A session store of one state: `update` rebuilds it and tells every listener, in order. */
export class FakeProfileStore implements ProfileScreenStore {
  private readonly listeners: (() => void)[] = [];
  constructor(public state: AppState = AppState.initial()) {}

  update(updates: Parameters<AppState['rebuild']>[0]): void {
    this.state = this.state.rebuild(updates);
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

/** A legacy profile of member `id` (the legacy record's wire form with `changes` over it). */
export function legacyProfile(id: number, changes: Record<string, unknown> = {}): UnifiedUserProfile {
  return UnifiedUserProfile.fromLegacy(
    UserProfile.fromJson({
      id,
      name: 'Lena',
      gender: 254,
      age: 30,
      location: 'Cebu',
      isNew: false,
      verified: false,
      onlineStatus: 0,
      canTranslate: false,
      lastActive: '',
      membership: 1,
      interest: 0,
      favorite: 0,
      block: 0,
      profilePhoto: '',
      photos: [],
      ...changes,
    }),
  );
}

/** The bundled attribute catalogue, read, with the legacy API's attribute services over it. */
export async function legacyAttributeServices() {
  const attributeStore = new AttributeStoreImpl(velmoraFlavor);
  await attributeStore.load();
  return {
    attributeStore,
    attributeUtils: new ProfileAttributeUtils(
      () => attributeStore,
      () => new Date(2026, 0, 1),
    ),
    attributeMatcher: new LegacyAttributeMatcher(() => attributeStore),
  };
}

/** Every call a fake collaborator received, in order ("like 7", "translate 7", …). */
export type CallLog = string[];

/**
 * The collaborators of a profile's state holder as fakes that answer at once with success (the
 * profile `legacyProfile(id)`, no state id, no translation), writing each call to `calls`;
 * `overrides` replace any of them.
 */
export function fakeProfileScreenInputs(
  services: Awaited<ReturnType<typeof legacyAttributeServices>>,
  overrides: Partial<ProfileScreenBlocInputs> = {},
  calls: CallLog = [],
): ProfileScreenBlocInputs {
  const logged = <T>(line: string, answer: T) => (calls.push(line), Promise.resolve(answer));
  return {
    store: new FakeProfileStore(),
    profileLoad: { call: (id: UserId) => logged(`load ${id.value}`, Response.success(legacyProfile(id.value))) },
    getStateId: { call: () => logged('stateId', null) },
    translateText: { call: (id: UserId) => logged(`translate ${id.value}`, null) },
    blockUser: { call: (id: UserId) => logged(`block ${id.value}`, Response.success(true)) },
    showInterest: { call: (id: UserId) => logged(`like ${id.value}`, Response.success(InterestResponse.create((b) => void (b.mutual = false)))) },
    removeInterest: { call: (id: UserId) => logged(`unlike ${id.value}`, Response.success(true)) },
    addFavorite: { call: (id: UserId) => logged(`favorite ${id.value}`, undefined) },
    removeFavorite: { call: (id: UserId) => logged(`unfavorite ${id.value}`, undefined) },
    overviewSettings: { call: () => logged('overview settings', Response.success([] as readonly string[])) },
    limitedProfile: { call: () => null },
    now: () => new Date(2026, 0, 1),
    ...services,
    ...overrides,
  };
}
