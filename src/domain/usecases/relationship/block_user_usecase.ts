import { ValueSet } from '@/domain/model/app_state/value_collections';
import type { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import {
  errorSnackbar,
  messageSnackbar,
  removeFromLists,
  sendChange,
  usesCoreActivities,
  type AppStateBuilder,
  type RelationshipRemoteConfig,
  type RelationshipStore,
} from './relationship_change';

/** Where a block sends the app once it is done. */
export interface BlockUserNavigator {
  goBackHome(): void;
}

const SEARCH_FEEDS = [
  'matchesScreenState',
  'onlineScreenState',
  'popularScreenState',
  'newestScreenState',
  'latestPhotosScreenState',
  'inAreaScreenState',
  'mutualMatchesScreenState',
  'reverseMatchesScreenState',
] as const;

/**
 * Takes a blocked member out of everything the session lists: the likes, favourites and visitor
 * lists (selections included), the search feeds, every conversation folder (favourite messages
 * and the custom folders too). The service hides a blocked member from all of them, so none may
 * keep showing them.
 */
export function removeMemberFromLists(b: AppStateBuilder, memberId: UserId): void {
  removeFromLists(b, ['likedMe', 'myLikes', 'mutualLikes', 'imFavorite', 'myFavorite', 'mutualFavorite', 'viewedMyProfile', 'profilesIViewed'], [memberId]);
  for (const feed of SEARCH_FEEDS) b[feed].results.results.removeWhere((r) => r.id.equals(memberId));
  for (const folder of [b.inbox, b.sent, b.favoriteMessages, b.trash, b.filtered]) folder.results.results.removeWhere((c) => c.memberId.equals(memberId));
  let folders = b.folder;
  if (folders !== null) {
    for (const [id, state] of folders.entries) {
      folders = folders.set(
        id,
        state.rebuild((s) => void s.results.results.removeWhere((c) => c.memberId.equals(memberId))),
      );
    }
    b.folder = folders;
  }
}

/**
 * Blocks a member through the core activities API or the legacy relationship API. A block takes
 * the member out of the session's lists and sends the app home; a failure says the block list
 * has not changed (the error itself is only logged).
 */
export class BlockUserUsecase {
  constructor(
    private readonly store: RelationshipStore,
    private readonly remoteConfig: RelationshipRemoteConfig,
    private readonly navigator: () => BlockUserNavigator,
  ) {}

  async call(memberId: UserId): Promise<Response<boolean>> {
    const line = `Block user ${memberId.toString()}`;
    Logz.debug(line);
    const result = await this.send(memberId);
    if (result.isSuccess()) {
      Logz.debug(`${line}: Success!`);
      Logz.logEvent('block_add');
      this.store.snackbars.add(messageSnackbar('haveBlockedUser'));
      this.store.update((b) => {
        b.blockedUsers = (b.blockedUsers ?? ValueSet.empty<UserId>()).add(memberId);
        removeMemberFromLists(b, memberId);
      });
      this.navigator().goBackHome();
      return result;
    }
    Logz.debug(`${line}: Failed!`);
    this.store.processError(result.error, { displaySnackbar: false });
    this.store.snackbars.add(errorSnackbar('failedRemoveBlock'));
    return result;
  }

  private send(memberId: UserId): Promise<Response<boolean>> {
    const { relationshipApi, activitiesApi } = this.store.clients;
    return sendChange(
      this.store,
      this.remoteConfig,
      () => relationshipApi.addMemberBlock(memberId),
      (viewer) => activitiesApi.blockMember(viewer, memberId),
    );
  }
}

/**
 * Unblocks members: one through the single removal, several through the bulk one (the legacy API)
 * or one removal of the list (the core API). Those unblocked leave the session's `blockedUsers`.
 */
export class UnblockUserUsecase {
  constructor(
    private readonly store: RelationshipStore,
    private readonly remoteConfig: RelationshipRemoteConfig,
  ) {}

  async call(memberIds: readonly UserId[]): Promise<Response<boolean>> {
    const ids = [...memberIds];
    Logz.debug(`unblock user(s): ${ids.length}`);
    const result = await this.send(ids);
    if (result.isSuccess()) {
      Logz.debug(`unblock user(s) successful: ${ids.length}`);
      Logz.logEvent('block_remove');
      this.store.snackbars.add(messageSnackbar('successfullyRemovedBlock'));
      this.store.update((b) => {
        let blocked = b.blockedUsers ?? ValueSet.empty<UserId>();
        for (const id of ids) blocked = blocked.remove(id);
        b.blockedUsers = blocked;
      });
      return result;
    }
    Logz.warning('error on unblocking user(s)', { e: result.error });
    this.store.snackbars.add(errorSnackbar('failedRemoveBlock'));
    this.store.processError(result.error);
    return result;
  }

  private send(ids: readonly UserId[]): Promise<Response<boolean>> {
    const { relationshipApi, activitiesApi } = this.store.clients;
    if (usesCoreActivities(this.remoteConfig) && ids.length === 0) {
      Logz.debug('No user IDs provided for unblocking');
      return Promise.resolve(Response.success(true));
    }
    return sendChange(
      this.store,
      this.remoteConfig,
      () => (ids.length === 1 && ids[0] !== undefined ? relationshipApi.removeMemberBlock(ids[0]) : relationshipApi.removeMemberBlockBulk(ids)),
      (viewer) =>
        activitiesApi.deleteBlocks(viewer, ids.length === 1 && ids[0] !== undefined ? { multieDeleteIds: [], targetUserId: ids[0] } : { multieDeleteIds: ids }),
    );
  }
}

export const BlockUserUsecaseToken = providerToken<BlockUserUsecase>('BlockUserUsecase');
export const UnblockUserUsecaseToken = providerToken<UnblockUserUsecase>('UnblockUserUsecase');
