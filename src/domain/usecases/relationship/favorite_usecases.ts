import type { UserId } from '@/domain/model/user_id';
import type { Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import {
  errorSnackbar,
  isAlreadyDone,
  messageSnackbar,
  removeFromLists,
  sendChange,
  setMark,
  type RelationshipRemoteConfig,
  type RelationshipStore,
} from './relationship_change';

/**
 * Adds a member to the viewer's favourites: the session's `favorited` mark first, then the request
 * through the core activities API or the legacy one. An addition that went through is confirmed
 * and marks the own and mutual favourites for a fresh first page; a failure (reported through the
 * store alone) leaves the member out of the favourites unless the service says they were in.
 */
export class AddFavoriteUsecase {
  constructor(
    private readonly store: RelationshipStore,
    private readonly remoteConfig: RelationshipRemoteConfig,
  ) {}

  async call(memberId: UserId): Promise<void> {
    Logz.debug('add favorite run');
    setMark(this.store, 'favorited', memberId, true);
    const result = await this.send(memberId);
    if (result.isSuccess()) {
      Logz.debug('add to favorites successful');
      Logz.logEvent('favorite_add');
      setMark(this.store, 'favorited', memberId, true);
      this.store.update((b) => {
        b.myFavorite.results.initialLoadComplete = false;
        b.mutualFavorite.results.initialLoadComplete = false;
      });
      this.store.snackbars.add(messageSnackbar('successfullyAddedFavorite'));
      return;
    }
    Logz.warning('add to favorites error', { e: result.error });
    setMark(this.store, 'favorited', memberId, isAlreadyDone(result.error));
    this.store.processError(result.error);
  }

  private send(memberId: UserId): Promise<Response<boolean>> {
    const { relationshipApi, activitiesApi } = this.store.clients;
    return sendChange(
      this.store,
      this.remoteConfig,
      () => relationshipApi.addToFavorites(memberId),
      (viewer) => activitiesApi.saveFavorite(viewer, memberId),
    );
  }
}

/**
 * Removes a member from the viewer's favourites: the mark first, then the request. A removal that
 * went through takes the member out of the own and mutual favourites; a failure says the
 * favourites have not changed and leaves the member in them, unless the service says they were out.
 */
export class RemoveFavoriteUsecase {
  constructor(
    private readonly store: RelationshipStore,
    private readonly remoteConfig: RelationshipRemoteConfig,
  ) {}

  async call(memberId: UserId): Promise<void> {
    Logz.debug('remove favorite');
    setMark(this.store, 'favorited', memberId, false);
    const result = await this.send(memberId);
    if (result.isSuccess()) {
      Logz.debug('removed favorite successful');
      Logz.logEvent('favorite_remove');
      setMark(this.store, 'favorited', memberId, false);
      this.store.update((b) => removeFromLists(b, ['myFavorite', 'mutualFavorite'], [memberId]));
      this.store.snackbars.add(messageSnackbar('successfullyDeletedFavorite'));
      return;
    }
    Logz.warning('error on removing favorite', { e: result.error });
    this.store.snackbars.add(errorSnackbar('failedRemovedFavorite'));
    setMark(this.store, 'favorited', memberId, !isAlreadyDone(result.error));
    this.store.processError(result.error);
  }

  private send(memberId: UserId): Promise<Response<boolean>> {
    const { relationshipApi, activitiesApi } = this.store.clients;
    return sendChange(
      this.store,
      this.remoteConfig,
      () => relationshipApi.removeFavorite(memberId),
      (viewer) => activitiesApi.deleteSentFavorites(viewer, { targetUserId: memberId }),
    );
  }
}

/** Registered beside the favourite removals; nothing calls it and it does nothing yet. */
export class DeleteFavoriteSingleUsecase {
  constructor(readonly remoteConfig: RelationshipRemoteConfig) {}
}

export const AddFavoriteUsecaseToken = providerToken<AddFavoriteUsecase>('AddFavoriteUsecase');
export const RemoveFavoriteUsecaseToken = providerToken<RemoveFavoriteUsecase>('RemoveFavoriteUsecase');
export const DeleteFavoriteSingleUsecaseToken = providerToken<DeleteFavoriteSingleUsecase>('DeleteFavoriteSingleUsecase');
