import type { UserId } from '@/domain/model/user_id';
import type { Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import {
  forgetMarks,
  removeFromLists,
  usesCoreActivities,
  viewerIdOf,
  type FavoriteListField,
  type InterestListField,
  type RelationshipRemoteConfig,
  type RelationshipStore,
} from './relationship_change';

/** One bulk removal: the list it edits, its mark, and its request and event on each API. */
interface BulkRemoval {
  readonly list: InterestListField | FavoriteListField;
  readonly mark: 'interested' | 'favorited';
  readonly legacy: (store: RelationshipStore, ids: readonly UserId[]) => Promise<Response<boolean>>;
  readonly core: (store: RelationshipStore, viewer: UserId, ids: readonly UserId[]) => Promise<Response<boolean>>;
  readonly legacyEvent: string;
  readonly coreEvent: string;
}

/**
 * Removes the ticked members of one list: a copy of the selection goes to the service; once it
 * is gone from there, those members leave the list, its selection and the marks. A failure is
 * reported and changes nothing. Without the signed-in member's id a core removal sends nothing.
 * Selection mode ends in every case.
 */
async function removeSelected(store: RelationshipStore, remoteConfig: RelationshipRemoteConfig, removal: BulkRemoval): Promise<void> {
  const ids = [...store.state[removal.list].selected];
  if (ids.length > 0) await sendRemoval(store, remoteConfig, removal, ids);
  store.update((b) => void (b[removal.list].editMode = false));
}

async function sendRemoval(store: RelationshipStore, remoteConfig: RelationshipRemoteConfig, removal: BulkRemoval, ids: readonly UserId[]): Promise<void> {
  let result: Response<boolean>;
  let event: string;
  if (usesCoreActivities(remoteConfig)) {
    const viewer = viewerIdOf(store);
    if (viewer === null) return;
    result = await removal.core(store, viewer, ids);
    event = removal.coreEvent;
  } else {
    result = await removal.legacy(store, ids);
    event = removal.legacyEvent;
  }
  if (result.isError()) {
    store.processError(result.error);
    return;
  }
  Logz.logEvent(event);
  store.update((b) => {
    forgetMarks(b, removal.mark, ids);
    removeFromLists(b, [removal.list], ids);
  });
}

const LIKED_ME: BulkRemoval = {
  list: 'likedMe',
  mark: 'interested',
  legacy: (store, ids) => store.clients.relationshipApi.removeInterestInMeBulk(ids),
  core: (store, viewer, ids) => store.clients.activitiesApi.deleteReceivedLikes(viewer, ids),
  legacyEvent: 'like_remove',
  coreEvent: 'like_remove_core',
};

const MY_LIKES: BulkRemoval = {
  list: 'myLikes',
  mark: 'interested',
  legacy: (store, ids) => store.clients.relationshipApi.removeInterestInMemberBulk(ids),
  core: (store, viewer, ids) => store.clients.activitiesApi.deleteSentLikes(viewer, { multieDeleteIds: ids }),
  legacyEvent: 'like_remove',
  coreEvent: 'like_remove_core',
};

const MY_FAVORITES: BulkRemoval = {
  list: 'myFavorite',
  mark: 'favorited',
  legacy: (store, ids) => store.clients.relationshipApi.removeFavoriteBulk(ids),
  core: (store, viewer, ids) => store.clients.activitiesApi.deleteSentFavorites(viewer, { multieDeleteIds: ids }),
  legacyEvent: 'favorite_remove',
  coreEvent: 'favorite_remove_core',
};

/** Deletes the ticked entries of the received likes, then those of the sent likes. */
export class DeleteLikesUsecase {
  constructor(
    private readonly store: RelationshipStore,
    private readonly remoteConfig: RelationshipRemoteConfig,
  ) {}

  async call(): Promise<void> {
    for (const removal of [LIKED_ME, MY_LIKES]) {
      Logz.debug(`Delete likes called for ${removal.list}`);
      await removeSelected(this.store, this.remoteConfig, removal);
    }
  }
}

/** Deletes the ticked entries of the own favourites. */
export class DeleteFavoriteBulkUsecase {
  constructor(
    private readonly store: RelationshipStore,
    private readonly remoteConfig: RelationshipRemoteConfig,
  ) {}

  async call(): Promise<void> {
    Logz.debug('Delete my favorites called');
    await removeSelected(this.store, this.remoteConfig, MY_FAVORITES);
  }
}

/** Registered beside the likes removals; nothing calls it and it does nothing yet. */
export class DeleteLikeSingleUsecase {}

export const DeleteLikesUsecaseToken = providerToken<DeleteLikesUsecase>('DeleteLikesUsecase');
export const DeleteFavoriteBulkUsecaseToken = providerToken<DeleteFavoriteBulkUsecase>('DeleteFavoriteBulkUsecase');
export const DeleteLikeSingleUsecaseToken = providerToken<DeleteLikeSingleUsecase>('DeleteLikeSingleUsecase');
