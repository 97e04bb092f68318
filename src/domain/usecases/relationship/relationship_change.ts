import type { AppState } from '@/domain/model/app_state/app_state';
import { ValueMap } from '@/domain/model/app_state/value_collections';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { Response } from '@/domain/response';
import { MemberConflictType } from '@/domain/model/member_conflict';
import { SnackbarStateItem, SnackbarType } from '@/domain/model/snackbar_state_item';
import type { UserId } from '@/domain/model/user_id';
import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { Logz } from '@/framework/logs/logz';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';

/** The navigation a like needs: the prompt shown when it made the two members mutual. */
export interface RelationshipNavigator extends AppStoreNavigator {
  showMutualPopup(memberId: UserId): Promise<unknown>;
}

/** The session store as the like, favourite and block use cases use it. */
export type RelationshipStore = AppStore<AppStoreNavigator, Pick<SessionApiClients, 'relationshipApi' | 'activitiesApi'>>;

export type RelationshipRemoteConfig = Pick<RemoteConfigUsecase, 'get'>;

export type AppStateBuilder = ReturnType<AppState['toBuilder']>;

/** A refusal saying the change was already so: the new value stands. */
export function isAlreadyDone(error: ErrorState): boolean {
  return error.type === ErrorType.memberConflict && error.memberConflict === MemberConflictType.alreadyDone;
}

/** Whether a change goes through the core activities API ("core_api_activities_enabled") rather than the legacy one. */
export function usesCoreActivities(remoteConfig: RelationshipRemoteConfig): boolean {
  return remoteConfig.get(RemoteConfigSettings.coreApiActivitiesEnabled);
}

/** The signed-in member's id, or none before the start data. */
export function viewerIdOf(store: Pick<RelationshipStore, 'state'>): UserId | null {
  return store.state.startData?.core?.memberId ?? null;
}

/**
 * The signed-in member's id for a core call; without one (no start data yet) that is logged, and
 * the call fails with `holderError` instead of a request.
 */
export function coreViewer(store: Pick<RelationshipStore, 'state'>): UserId | null {
  const viewer = viewerIdOf(store);
  if (viewer === null) Logz.debug('Current User Id is null');
  return viewer;
}

/** The failure of a core call made without the signed-in member's id. */
export function holderError(): ErrorState {
  return ErrorState.unknown();
}

/**
 * Sends one change on the path remote configuration picks now: the legacy call, or the core call
 * for the signed-in member (without one, `holderError` and no request).
 */
export function sendChange<T>(
  store: Pick<RelationshipStore, 'state'>,
  remoteConfig: RelationshipRemoteConfig,
  legacy: () => Promise<Response<T>>,
  core: (viewer: UserId) => Promise<Response<T>>,
): Promise<Response<T>> {
  if (!usesCoreActivities(remoteConfig)) return legacy();
  const viewer = coreViewer(store);
  return viewer === null ? Promise.resolve(Response.error(holderError())) : core(viewer);
}

/** A confirmation snackbar of a localisation key. */
export function messageSnackbar(label: string): SnackbarStateItem {
  return SnackbarStateItem.create((b) => {
    b.label = label;
    b.type = SnackbarType.message;
  });
}

/** An error snackbar of a localisation key; its text is the key's, not the error's. */
export function errorSnackbar(label: string): SnackbarStateItem {
  return SnackbarStateItem.create((b) => {
    b.label = label;
    b.type = SnackbarType.error;
  });
}

/** Sets one member's like or favourite mark in the session state. */
export function setMark(store: Pick<RelationshipStore, 'update'>, mark: 'interested' | 'favorited', memberId: UserId, value: boolean): void {
  store.update((b) => {
    b[mark] = (b[mark] ?? ValueMap.empty<UserId, boolean>()).set(memberId, value);
  });
}

/** Drops the marks of these members (their relation is gone from the service). */
export function forgetMarks(b: AppStateBuilder, mark: 'interested' | 'favorited', ids: readonly UserId[]): void {
  let marks = b[mark] ?? ValueMap.empty<UserId, boolean>();
  for (const id of ids) marks = marks.remove(id);
  b[mark] = marks;
}

/** The relationship lists by their `AppState` field. */
export type InterestListField = 'likedMe' | 'myLikes' | 'mutualLikes';
export type FavoriteListField = 'imFavorite' | 'myFavorite' | 'mutualFavorite';
export type ViewedListField = 'viewedMyProfile' | 'profilesIViewed';
export type RelationshipListField = InterestListField | FavoriteListField | ViewedListField;

/** Takes these members out of the given lists; a ticked member leaves the list's selection too. */
export function removeFromLists(b: AppStateBuilder, fields: readonly RelationshipListField[], ids: readonly UserId[]): void {
  const gone = (id: UserId) => ids.some((other) => other.equals(id));
  for (const field of fields) {
    const list = b[field];
    list.results.results.removeWhere((entry) => gone(entry.id));
    if ('selected' in list) list.selected.removeWhere(gone);
  }
}
