import type { AppState } from '@/domain/model/app_state/app_state';
import { ValueSet } from '@/domain/model/app_state/value_collections';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import type { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import { errorSnackbar, messageSnackbar, usesCoreActivities, viewerIdOf, type RelationshipRemoteConfig, type RelationshipStore } from './relationship_change';

/** Where a block sends the app once it is done. */
export interface BlockUserNavigator {
  goBackHome(): void;
}

type AppStateBuilder = ReturnType<AppState['toBuilder']>;

/** Takes a member out of every relationship list and conversation list of the session. */
export function removeMemberFromLists(b: AppStateBuilder, memberId: UserId): void {
  const other = (id: UserId) => !id.equals(memberId);
  for (const list of [b.likedMe, b.myLikes, b.mutualLikes]) list.results.results.removeWhere((r) => !other(r.id));
  for (const list of [b.imFavorite, b.myFavorite, b.mutualFavorite]) list.results.results.removeWhere((r) => !other(r.id));
  for (const list of [b.viewedMyProfile, b.profilesIViewed]) list.results.results.removeWhere((r) => !other(r.id));
  for (const folder of [b.inbox, b.sent, b.favoriteMessages, b.trash, b.filtered]) folder.results.results.removeWhere((c) => !other(c.memberId));
  let folders = b.folder;
  if (folders !== null) {
    for (const [id, state] of folders.entries) {
      folders = folders.set(id, state.rebuild((s) => void s.results.results.removeWhere((c) => !other(c.memberId))));
    }
    b.folder = folders;
  }
}

/**
 * Blocks a member through the core activities API or the legacy relationship API. A block takes
 * the member out of the session's lists and sends the app home; a failure says the block list
 * has not changed.
 */
export class BlockUserUsecase {
  constructor(
    private readonly store: RelationshipStore,
    private readonly remoteConfig: RelationshipRemoteConfig,
    private readonly navigator: () => BlockUserNavigator,
  ) {}

  async call(memberId: UserId): Promise<Response<boolean>> {
    const line = `Block user ${memberId.value}`;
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
      return Response.success(true);
    }
    Logz.warning(`${line}: Failed!`, { e: result.error });
    this.store.processError(result.error, { displaySnackbar: false });
    this.store.snackbars.add(errorSnackbar('failedRemoveBlock', result.error));
    return Response.error(result.error);
  }

  private send(memberId: UserId): Promise<Response<unknown>> {
    if (!usesCoreActivities(this.remoteConfig)) return this.store.clients.relationshipApi.addMemberBlock(memberId);
    const viewer = viewerIdOf(this.store);
    if (viewer === null) {
      return Promise.resolve(Response.error(ErrorState.create((b) => {
        b.message = 'Current User Id is null';
        b.type = ErrorType.notAuthenticated;
      })));
    }
    return this.store.clients.activitiesApi.blockMember(viewer, memberId);
  }
}

export const BlockUserUsecaseToken = providerToken<BlockUserUsecase>('BlockUserUsecase');
