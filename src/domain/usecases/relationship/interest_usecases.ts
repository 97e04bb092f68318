import { type ErrorState, ErrorType } from '@/domain/model/error_state';
import { InterestResponse } from '@/domain/model/relationship_action/relationship_action';
import type { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import type { AppStore } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import {
  errorSnackbar,
  isAlreadyDone,
  messageSnackbar,
  removeFromLists,
  sendChange,
  setMark,
  type RelationshipNavigator,
  type RelationshipRemoteConfig,
} from './relationship_change';

type InterestStore = AppStore<RelationshipNavigator, Pick<SessionApiClients, 'relationshipApi' | 'activitiesApi'>>;

/**
 * Likes a member: the session's `interested` mark first (so every card follows at once), then the
 * request through the core activities API or the legacy relationship API (remote configuration
 * "core_api_activities_enabled", read at each call). A like that went through is confirmed, marks
 * the sent and mutual likes lists for a fresh first page and, when it made the two members
 * mutual, opens the mutual prompt. A failure leaves the member not liked unless the service says
 * the like was already there.
 */
export class ShowInterestUsecase {
  constructor(
    private readonly store: InterestStore,
    private readonly remoteConfig: RelationshipRemoteConfig,
  ) {}

  async call(memberId: UserId): Promise<Response<InterestResponse>> {
    Logz.debug('show interest run');
    setMark(this.store, 'interested', memberId, true);
    const result = await this.send(memberId);
    if (result.isError()) this.handleFailure(memberId, result.error);
    else this.handleSuccess(memberId, result.value.mutual === true);
    return result;
  }

  /** Makes the likes screens load the sent and mutual likes from page 1 on their next visit. */
  invalidateLikeLists(): void {
    this.store.update((b) => {
      b.myLikes.results.initialLoadComplete = false;
      b.mutualLikes.results.initialLoadComplete = false;
    });
  }

  private send(memberId: UserId): Promise<Response<InterestResponse>> {
    const { relationshipApi, activitiesApi } = this.store.clients;
    return sendChange(
      this.store,
      this.remoteConfig,
      () => relationshipApi.showInterestInMember(memberId),
      async (viewer) => {
        const result = await activitiesApi.saveLike(viewer, memberId);
        if (result.isError()) return Response.error(result.error);
        // An answer without a body is no mutual like.
        return Response.success(InterestResponse.create((b) => void (b.mutual = result.value?.isMutual ?? false)));
      },
    );
  }

  private handleSuccess(memberId: UserId, mutual: boolean): void {
    Logz.logEvent('like_add');
    Logz.debug('show interest successful');
    this.store.snackbars.add(messageSnackbar('successfullyExpressedInterest'));
    setMark(this.store, 'interested', memberId, true);
    this.invalidateLikeLists();
    if (mutual) {
      Logz.debug('users are mutuals, display popup');
      void this.store.navigator.showMutualPopup(memberId);
    }
  }

  private handleFailure(memberId: UserId, error: ErrorState): void {
    Logz.warning('show interest error', { e: error });
    if (error.type === ErrorType.memberConflict) {
      setMark(this.store, 'interested', memberId, isAlreadyDone(error));
    } else {
      this.store.snackbars.add(errorSnackbar('failedRemovedInterest'));
      setMark(this.store, 'interested', memberId, false);
    }
    this.store.processError(error);
  }
}

/**
 * Withdraws the like of a member: the mark first, then the request. A withdrawal that went
 * through takes the member out of the sent and mutual likes; a failure says the likes list has not
 * changed and leaves the member liked, unless the service says the like was already gone.
 */
export class RemoveInterestUsecase {
  constructor(
    private readonly store: InterestStore,
    private readonly remoteConfig: RelationshipRemoteConfig,
  ) {}

  async call(memberId: UserId): Promise<Response<boolean>> {
    Logz.debug('remove interest');
    setMark(this.store, 'interested', memberId, false);
    const result = await this.send(memberId);
    if (result.isSuccess()) {
      Logz.debug('removed interest successful');
      Logz.logEvent('like_remove');
      setMark(this.store, 'interested', memberId, false);
      this.store.update((b) => removeFromLists(b, ['myLikes', 'mutualLikes'], [memberId]));
      this.store.snackbars.add(messageSnackbar('successfullyRemovedInterest'));
      return result;
    }
    Logz.warning('error on removing interest', { e: result.error });
    this.store.snackbars.add(errorSnackbar('failedRemovedInterest'));
    setMark(this.store, 'interested', memberId, !isAlreadyDone(result.error));
    this.store.processError(result.error);
    return result;
  }

  private send(memberId: UserId): Promise<Response<boolean>> {
    const { relationshipApi, activitiesApi } = this.store.clients;
    return sendChange(
      this.store,
      this.remoteConfig,
      () => relationshipApi.removeInterestInMember(memberId),
      (viewer) => activitiesApi.deleteSentLikes(viewer, { targetUserId: memberId }),
    );
  }
}

export const ShowInterestUsecaseToken = providerToken<ShowInterestUsecase>('ShowInterestUsecase');
export const RemoveInterestUsecaseToken = providerToken<RemoveInterestUsecase>('RemoveInterestUsecase');
