import { ErrorType, type ErrorState } from '@/domain/model/error_state';
import { MemberConflictType } from '@/domain/model/member_conflict';
import { SnackbarStateItem, SnackbarType } from '@/domain/model/snackbar_state_item';
import type { UserId } from '@/domain/model/user_id';
import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';

/** The session store as the like, favourite and block use cases use it. */
export type RelationshipStore = AppStore<AppStoreNavigator, Pick<SessionApiClients, 'relationshipApi' | 'activitiesApi'>>;

export type RelationshipRemoteConfig = Pick<RemoteConfigUsecase, 'get'>;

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

/** A confirmation snackbar of a localisation key. */
export function messageSnackbar(label: string): SnackbarStateItem {
  return SnackbarStateItem.create((b) => {
    b.label = label;
    b.type = SnackbarType.message;
  });
}

/** An error snackbar of a localisation key. */
export function errorSnackbar(label: string, error: ErrorState): SnackbarStateItem {
  return SnackbarStateItem.create((b) => {
    b.label = label;
    b.type = SnackbarType.error;
    b.set('errorState', error);
  });
}
