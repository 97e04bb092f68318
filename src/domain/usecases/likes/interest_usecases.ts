import { ErrorType } from '@/domain/model/error_state';
import type { ErrorState } from '@/domain/model/error_state';
import { SnackbarStateItem, SnackbarType } from '@/domain/model/snackbar_state_item';
import { ValueMap } from '@/domain/model/app_state/value_collections';
import { MemberConflictType } from '@/domain/model/member_conflict';
import type { UserId } from '@/domain/model/user_id';
import { InterestResponse } from '@/domain/model/relationship_action/relationship_action';
import { Response } from '@/domain/response';
import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';

/** The navigation a like needs: the prompt shown when it made the two members mutual. */
export interface InterestNavigator extends AppStoreNavigator {
  showMutualPopup(memberId: UserId): Promise<unknown>;
}

type InterestStore = AppStore<InterestNavigator, Pick<SessionApiClients, 'relationshipApi' | 'activitiesApi'>>;

/** A refusal saying the like (or its withdrawal) was already so: the new value stands. */
function isAlreadyDone(error: ErrorState): boolean {
  return error.type === ErrorType.memberConflict && error.memberConflict === MemberConflictType.alreadyDone;
}

/**
 * Sets the viewer's like of one member: the session's entry first (so every card follows at
 * once), then the request through the core activities API or the legacy relationship API
 * (remote configuration "core_api_activities_enabled"). A failure leaves the opposite of what was
 * asked, unless the service says it was already so, and is reported through the store (log and
 * snackbar). A like that went through is confirmed with a snackbar.
 */
abstract class InterestChange<T> {
  constructor(
    protected readonly store: InterestStore,
    protected readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
  ) {}

  protected abstract readonly liked: boolean;
  protected abstract readonly failureLog: string;
  protected abstract sendCore(viewer: UserId, member: UserId): Promise<Response<T>>;
  protected abstract sendLegacy(member: UserId): Promise<Response<T>>;

  async call(memberId: UserId): Promise<Response<T>> {
    this.setEntry(memberId, this.liked);
    const result = await this.send(memberId);
    if (result.isSuccess()) {
      this.onSuccess(memberId, result.value);
      return result;
    }
    Logz.warning(this.failureLog, { e: result.error });
    const alreadyDone = isAlreadyDone(result.error);
    // A refusal saying it was already so keeps the new value; any other failure leaves the
    // opposite of what was asked.
    this.setEntry(memberId, alreadyDone ? this.liked : !this.liked);
    // The store queues the error's snackbar: one per failure, none when it was already so.
    this.store.processError(result.error, { displaySnackbar: !alreadyDone });
    return result;
  }

  protected onSuccess(_memberId: UserId, _answer: T): void {}

  private send(memberId: UserId): Promise<Response<T>> {
    if (!this.remoteConfig.get(RemoteConfigSettings.coreApiActivitiesEnabled)) return this.sendLegacy(memberId);
    const viewer = this.store.state.startData?.core?.memberId ?? null;
    if (viewer === null) return this.sendLegacy(memberId);
    return this.sendCore(viewer, memberId);
  }

  private setEntry(memberId: UserId, liked: boolean): void {
    this.store.update((b) => {
      b.interested = (b.interested ?? ValueMap.empty<UserId, boolean>()).set(memberId, liked);
    });
  }
}

/** Likes a member. */
export class ShowInterestUsecase extends InterestChange<InterestResponse> {
  protected readonly liked = true;
  protected readonly failureLog = 'show interest error';

  protected override onSuccess(memberId: UserId, answer: InterestResponse): void {
    Logz.logEvent('like_add');
    this.store.snackbars.add(
      SnackbarStateItem.create((b) => {
        b.label = 'successfullyExpressedInterest';
        b.type = SnackbarType.message;
      }),
    );
    if (answer.mutual === true) {
      Logz.debug('users are mutuals, display popup');
      void this.store.navigator.showMutualPopup(memberId);
    }
  }

  /** The core answer as the legacy one reads: whether the like is now mutual. */
  protected async sendCore(viewer: UserId, member: UserId): Promise<Response<InterestResponse>> {
    const result = await this.store.clients.activitiesApi.likeMember(viewer, member);
    return result.isError() ? Response.error(result.error) : Response.success(InterestResponse.create((b) => void (b.mutual = result.value?.isMutual ?? false)));
  }

  protected sendLegacy(member: UserId): Promise<Response<InterestResponse>> {
    return this.store.clients.relationshipApi.showInterestInMember(member);
  }
}

/** Withdraws the like of a member. */
export class RemoveInterestUsecase extends InterestChange<boolean> {
  protected readonly liked = false;
  protected readonly failureLog = 'error on removing interest';

  protected sendCore(viewer: UserId, member: UserId): Promise<Response<boolean>> {
    return this.store.clients.activitiesApi.deleteSentLikes(viewer, { targetUserId: member });
  }

  protected sendLegacy(member: UserId): Promise<Response<boolean>> {
    return this.store.clients.relationshipApi.removeInterestInMember(member);
  }
}

export const ShowInterestUsecaseToken = providerToken<ShowInterestUsecase>('ShowInterestUsecase');
export const RemoveInterestUsecaseToken = providerToken<RemoveInterestUsecase>('RemoveInterestUsecase');
