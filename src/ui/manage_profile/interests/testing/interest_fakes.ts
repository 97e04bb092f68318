/*
 * Builds test doubles for code that edits a member's interests and personality: app states,
 * profile records made from JSON, a store with scripted clients, a remote configuration switch and
 * an answer-text helper. A test creates the store from a state and fills its answer lists before
 * the code under test makes requests. Each request is first logged in `calls`, then answered from
 * its own list as a promise of a `Response`. State updates replace `state` and reported errors
 * collect in `errors`, so both can be checked afterwards.
 */
import { ProfileAttributeUtils } from '@/domain/attributes/profile_attribute_utils';
import { AppState } from '@/domain/model/app_state/app_state';
import { StartData } from '@/domain/model/start_data/start_data';
import type { ErrorState } from '@/domain/model/error_state';
import { ProfileInformationForEditing } from '@/domain/model/profile/profile_editing';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigKind, RemoteConfigSetting } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase, RemoteConfigValueOf } from '@/domain/usecases/remote_config/remote_config_usecase';
import { UnifiedProfileInfomationForEditing } from '@/domain/model/unified/unified_profile_information_for_editing';
import type { EditInterestStore } from '../edit_interest_bloc';

/** The answer a fake client gives: a value, a failure, or one the test settles later. */
export type FakeAnswer<T> = T | { readonly error: ErrorState } | Promise<Response<T>>;

/**
 * A promise passes through untouched, so a test can keep a request pending and settle it when it
 * likes. Any other object with an `error` key counts as a failure, so a success value must not
 * carry a key of that name.
 */
const answerOf = <T>(answer: FakeAnswer<T>): Promise<Response<T>> => {
  if (answer instanceof Promise) return answer;
  // The null check must come before `in`, because `typeof null` is 'object' and `in` throws on
  // null.
  if (typeof answer === 'object' && answer !== null && 'error' in answer) return Promise.resolve(Response.error<T>(answer.error));
  return Promise.resolve(Response.success(answer));
};

export function signedIn(memberId: number | null, withCoreProfile = true): AppState {
  return AppState.initial().rebuild((b) => {
    // With a null id the state keeps its initial start data, which stands for a session without a
    // known member.
    if (memberId !== null) {
      b.set('startData', StartData.fromJson({ core: { memberId, customerId: 1, memberUUID: 'u', membership: 1, gender: 254, name: 'A' } }));
    }
    // Independent of the member id: `signedIn(null)` still gets a core profile, with id 0. Pass
    // false as the second argument to leave it out.
    if (withCoreProfile)
      b.set(
        'currentUserCoreProfile',
        UnifiedUserProfile.create((p) => void p.id.replace(UserId.fromInt(memberId ?? 0))),
      );
  });
}

/**
 * The argument is spread last, so a given list replaces the empty default while the other list
 * stays empty.
 */
export const legacyProfile = (json: { profileAttributes?: unknown[]; textAttributes?: unknown[] } = {}) =>
  ProfileInformationForEditing.fromJson({ DOB_month: 1, DOB_year: 1990, name: 'Ann', profileAttributes: [], textAttributes: [], ...json });

type UserInterests = NonNullable<UnifiedProfileInfomationForEditing['coreInterests']>;
type UserPersonality = NonNullable<UnifiedProfileInfomationForEditing['corePersonality']>;

/**
 * Parsed through the enclosing record so that the nested value is built as it is in a full
 * profile; the cast drops the null that the field's type allows.
 */
export const coreInterests = (json: Record<string, string[]>): UserInterests =>
  UnifiedProfileInfomationForEditing.fromJson({ coreInterests: json }).coreInterests as UserInterests;
export const corePersonality = (json: Record<string, string>): UserPersonality =>
  UnifiedProfileInfomationForEditing.fromJson({ corePersonality: json }).corePersonality as UserPersonality;

/** The session store over scriptable clients: records the requests and the errors reported. */
export class FakeEditInterestStore implements EditInterestStore {
  state: AppState;
  readonly errors: ErrorState[] = [];
  readonly calls: string[] = [];
  legacy: FakeAnswer<ProfileInformationForEditing>[] = [];
  interests: FakeAnswer<UserInterests>[] = [];
  personality: FakeAnswer<UserPersonality>[] = [];

  constructor(state: AppState = signedIn(7)) {
    this.state = state;
  }

  /**
   * Replaces the reference, so a test must read `state` again after an update.
   */
  update(updates: Parameters<AppState['rebuild']>[0]): void {
    this.state = this.state.rebuild(updates);
  }

  processError(error: ErrorState): void {
    this.errors.push(error);
  }

  /**
   * The last answer is never removed and repeats: with [a, b] the first call gets a, the second
   * and later calls get b. An empty list throws at once instead of returning a rejected promise,
   * and the call is already logged by then.
   */
  private next<T>(list: FakeAnswer<T>[], call: string): Promise<Response<T>> {
    this.calls.push(call);
    const answer = list.length > 1 ? list.shift() : list[0];
    if (answer === undefined) throw new Error(`no answer scripted for ${call}`);
    return answerOf(answer);
  }

  /**
   * The arrow functions look up the lists at call time, so a test may assign new lists after the
   * store is built.
   */
  readonly clients = {
    profileApi: { getProfileInformationForEditing: () => this.next(this.legacy, 'GET /v1/profilemanagement/profile') },
    usersApi: {
      getPrivateInterests: (id: number) => this.next(this.interests, `GET /users/${id}/interests/private`),
      getPrivatePersonality: (id: number) => this.next(this.personality, `GET /users/${id}/personality/private`),
    },
  };
}

/** Remote configuration with the core edit path on or off. */
export const editMode = (core: boolean): Pick<RemoteConfigUsecase, 'get'> => ({
  // Settings are matched by key; a setting other than the core edit switch answers with its own
  // default.
  get: <K extends RemoteConfigKind>(setting: RemoteConfigSetting<K>) =>
    (setting.key === RemoteConfigSettings.coreApiProfileEditEnabled.key ? core : setting.defaultValue) as RemoteConfigValueOf[K],
});

/** The answer texts of the core records (they read no catalogue). */
export const answerTexts = new ProfileAttributeUtils(() => {
  throw new Error('the answer texts read no catalogue');
});
