import { ValueMap } from '@/domain/model/app_state/value_collections';
import type { UserId } from '@/domain/model/user_id';
import type { Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import {
  isAlreadyDone,
  messageSnackbar,
  usesCoreActivities,
  viewerIdOf,
  type RelationshipRemoteConfig,
  type RelationshipStore,
} from './relationship_change';

/**
 * Sets the viewer's favourite of one member: the session's `favorited` entry first, so every
 * control follows at once, then the request through the core activities API or the legacy one.
 * A failure puts the entry back (unless the service says it was already so) and is reported
 * through the store once.
 */
abstract class FavoriteChange {
  constructor(
    protected readonly store: RelationshipStore,
    protected readonly remoteConfig: RelationshipRemoteConfig,
  ) {}

  protected abstract readonly favorite: boolean;
  protected abstract readonly startLog: string;
  protected abstract readonly failureLog: string;
  protected abstract sendCore(viewer: UserId, member: UserId): Promise<Response<unknown>>;
  protected abstract sendLegacy(member: UserId): Promise<Response<unknown>>;
  protected abstract onSuccess(): void;

  async call(memberId: UserId): Promise<void> {
    Logz.debug(this.startLog);
    const before = this.store.state.favorited.get(memberId);
    this.setEntry(memberId, this.favorite);
    const viewer = viewerIdOf(this.store);
    const result = usesCoreActivities(this.remoteConfig) && viewer !== null ? await this.sendCore(viewer, memberId) : await this.sendLegacy(memberId);
    if (result.isSuccess()) {
      this.onSuccess();
      return;
    }
    Logz.warning(this.failureLog, { e: result.error });
    if (isAlreadyDone(result.error)) {
      this.store.processError(result.error, { displaySnackbar: false });
      return;
    }
    // Put back what the screen showed before; a withdrawal that failed leaves the favourite in place.
    if (!this.favorite) this.setEntry(memberId, true);
    else if (before === null || before === undefined) this.store.update((b) => void (b.favorited = (b.favorited ?? ValueMap.empty<UserId, boolean>()).remove(memberId)));
    else this.setEntry(memberId, before);
    // The store queues the error's snackbar: one per failure.
    this.store.processError(result.error);
  }

  private setEntry(memberId: UserId, favorite: boolean): void {
    this.store.update((b) => {
      b.favorited = (b.favorited ?? ValueMap.empty<UserId, boolean>()).set(memberId, favorite);
    });
  }
}

/** Adds a member to the viewer's favourites. */
export class AddFavoriteUsecase extends FavoriteChange {
  protected readonly favorite = true;
  protected readonly startLog = 'add favorite run';
  protected readonly failureLog = 'add to favorites error';

  protected sendCore(viewer: UserId, member: UserId): Promise<Response<unknown>> {
    return this.store.clients.activitiesApi.addFavorite(viewer, member);
  }

  protected sendLegacy(member: UserId): Promise<Response<unknown>> {
    return this.store.clients.relationshipApi.addToFavorites(member);
  }

  protected onSuccess(): void {
    Logz.logEvent('favorite_add');
    this.store.snackbars.add(messageSnackbar('successfullyAddedFavorite'));
  }
}

/** Removes a member from the viewer's favourites. */
export class RemoveFavoriteUsecase extends FavoriteChange {
  protected readonly favorite = false;
  protected readonly startLog = 'remove favorite';
  protected readonly failureLog = 'error on removing favorite';

  protected sendCore(viewer: UserId, member: UserId): Promise<Response<unknown>> {
    return this.store.clients.activitiesApi.deleteSentFavorites(viewer, { targetUserId: member });
  }

  protected sendLegacy(member: UserId): Promise<Response<unknown>> {
    return this.store.clients.relationshipApi.removeFavorite(member);
  }

  protected onSuccess(): void {}
}

export const AddFavoriteUsecaseToken = providerToken<AddFavoriteUsecase>('AddFavoriteUsecase');
export const RemoveFavoriteUsecaseToken = providerToken<RemoveFavoriteUsecase>('RemoveFavoriteUsecase');
