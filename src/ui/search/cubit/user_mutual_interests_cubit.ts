import type { AppStore } from '@/domain/stores/app_store';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import type { MemberInterests, MemberInterestsRecord } from '@/domain/usecases/user_interests/member_interests';
import { Logz } from '@/framework/logs/logz';
import { type MutualInterest, mutualInterestsBetween } from '@/domain/usecases/user_interests/mutual_interests';
import { Cubit } from '@/lib/bloc';
import type { UserId } from '@/domain/model/user_id';

export type { MutualInterest } from '@/domain/usecases/user_interests/mutual_interests';

export type UserMutualInterestsState =
  | { readonly kind: 'UserInterestsInitial' }
  | { readonly kind: 'UserInterestsLoading' }
  | { readonly kind: 'UserInterestsLoaded'; readonly interests: readonly MutualInterest[] }
  | { readonly kind: 'UserInterestsError' };

const INITIAL: UserMutualInterestsState = Object.freeze({ kind: 'UserInterestsInitial' });
const LOADING: UserMutualInterestsState = Object.freeze({ kind: 'UserInterestsLoading' });
const ERROR: UserMutualInterestsState = Object.freeze({ kind: 'UserInterestsError' });

/**
 * The interests a member card's member shares with the signed-in member, one holder per card:
 * the viewed member's interests come from the session's cache, the own ones from the own
 * profile in the session. Does nothing while "core_api_profile_view_enabled" is off.
 */
export class UserMutualInterestsCubit extends Cubit<UserMutualInterestsState> {
  constructor(
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    private readonly store: Pick<AppStore, 'state'>,
    private readonly interests: MemberInterests,
    /** The shuffle's random source; a fresh one per load unless a test gives its own. */
    private readonly random: () => number = Math.random,
  ) {
    super('UserMutualInterestsCubit', INITIAL);
  }

  async load(userId: UserId): Promise<void> {
    if (!this.remoteConfig.get(RemoteConfigSettings.coreApiProfileViewEnabled)) return;
    this.emit(LOADING);
    const answer = await this.interests.getInterests(userId.value);
    if (this.isClosed) return;
    if (answer.isSuccess()) {
      Logz.debug('UserInterestsCubit: Public interests loaded successfully');
      this.emit({ kind: 'UserInterestsLoaded', interests: this.computeMutualInterests(answer.value) });
    } else {
      Logz.error('UserInterestsCubit: Failed to load interests', { e: answer.error, tag: 'UserInterestsCubit' });
      this.emit(ERROR);
    }
  }

  computeMutualInterests(theirs: MemberInterestsRecord): MutualInterest[] {
    return mutualInterestsBetween(this.store.state.currentUserCoreProfile?.coreInterests ?? null, theirs, this.random);
  }
}
