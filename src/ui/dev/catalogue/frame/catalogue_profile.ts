/*
 * Builds a ProfileScreenBloc that works on the catalogue's store with faked use cases. Likes and
 * favourites write their flags to the store and succeed at once, while a block waits a moment and
 * then succeeds or fails as the script says. The other dependencies give a sample profile or empty
 * answers.
 */
import { ValueMap } from '@/domain/model/app_state/value_collections';
import { placeholderAttribute } from '@/domain/model/attributes/unified_attribute';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { InterestResponse } from '@/domain/model/relationship_action/relationship_action';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { type UserId } from '@/domain/model/user_id';
import { UserProfile } from '@/domain/model/user_profile';
import { Response } from '@/domain/response';
import { ProfileScreenBloc, ProfileScreenLoadEvent } from '@/ui/profile/bloc/profile_screen_bloc';
import type { CatalogueStore } from './catalogue_store';

/**
 * Both fields may be left out: the state id then answers null and the block succeeds.
 */
export interface CatalogueProfileScript {
  /** The viewer's location state id. */
  readonly stateId?: number | null;
  /** The block's answer: after a moment, or a failure after a moment. */
  readonly block?: 'ok' | 'fails';
}

const MOMENT_MS = 900;
/**
 * The value is worked out before the wait begins; only its delivery is delayed. The 900 ms leave
 * time for a pending state to be seen.
 */
const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), MOMENT_MS));

/** A member's legacy profile as the catalogue has it. */
function profileOf(id: UserId): UnifiedUserProfile {
  // Built from JSON through the legacy profile, so the sample goes through the model's own
  // parsing. Only the id varies between members.
  return UnifiedUserProfile.fromLegacy(
    UserProfile.fromJson({
      id: id.value,
      name: 'Lena',
      gender: 254,
      age: 30,
      location: 'Cebu',
      isNew: false,
      verified: false,
      onlineStatus: 1,
      canTranslate: false,
      lastActive: '',
      membership: 1,
      interest: 0,
      favorite: 0,
      block: 0,
      profilePhoto: '',
      photos: [],
    }),
  );
}

/**
 * A profile state holder of member `id` over the catalogue's store: likes and favourites mark the
 * store as the relationship use cases do; the block answers as the script says.
 */
export function catalogueProfileBloc(store: CatalogueStore, id: UserId, script: CatalogueProfileScript = {}): ProfileScreenBloc {
  // Starts from an empty map when the store has none for the flag yet, then assigns the result of
  // set back to the builder. The relationship fakes below call this before they return their
  // promise, so the store is already marked when the answer arrives.
  const mark = (flag: 'interested' | 'favorited', value: boolean) =>
    store.update((b) => void (b[flag] = (b[flag] ?? ValueMap.empty<UserId, boolean>()).set(id, value)));
  // The fakes take the place of the use cases the bloc calls; a dependency added to the bloc needs
  // an entry here too.
  const bloc = new ProfileScreenBloc(
    id,
    {
      store,
      profileLoad: { call: () => Promise.resolve(Response.success(profileOf(id))) },
      getStateId: { call: () => Promise.resolve(script.stateId ?? null) },
      translateText: { call: () => Promise.resolve(null) },
      blockUser: {
        // A scripted failure resolves with an error response and does not reject, so it reaches
        // the bloc as an ordinary answer. Any script value other than "fails", or none, means
        // success.
        call: () =>
          later(
            script.block === 'fails'
              ? Response.error<boolean>(
                  ErrorState.create((b) => {
                    b.message = 'The catalogue refuses the block';
                    b.type = ErrorType.connection;
                  }),
                )
              : Response.success(true),
          ),
      },
      showInterest: { call: () => (mark('interested', true), Promise.resolve(Response.success(InterestResponse.create((b) => void (b.mutual = false))))) },
      removeInterest: { call: () => (mark('interested', false), Promise.resolve(Response.success(true))) },
      addFavorite: { call: () => (mark('favorited', true), Promise.resolve()) },
      removeFavorite: { call: () => (mark('favorited', false), Promise.resolve()) },
      attributeUtils: { listValues: () => [], textAttribute: () => null },
      attributeStore: { attributeFor: placeholderAttribute, hasAttribute: () => false, attributeByLegacyId: () => null },
      attributeMatcher: { matchAttributes: () => new Map() },
      overviewSettings: { call: () => Promise.resolve(Response.success([] as readonly string[])) },
      limitedProfile: { call: () => null },
    },
    { isCurrentUser: false },
  );
  // Loading is requested before the bloc is handed over, so callers need not add the event
  // themselves.
  bloc.add(new ProfileScreenLoadEvent());
  return bloc;
}
