import { ErrorType } from '@/domain/model/error_state';
import type { ErrorState } from '@/domain/model/error_state';
import { ValueMap } from '@/domain/model/app_state/value_collections';
import { MemberConflictType } from '@/domain/model/member_conflict';
import type { UserId } from '@/domain/model/user_id';
import { type Response } from '@/domain/response';
import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';

type InterestStore = AppStore<AppStoreNavigator, Pick<SessionApiClients, 'relationshipApi' | 'activitiesApi'>>;

/** A refusal saying the like (or its withdrawal) was already so: the new value stands. */
function isAlreadyDone(error: ErrorState): boolean {
  return error.type === ErrorType.memberConflict && error.memberConflict === MemberConflictType.alreadyDone;
}

/**
 * Sets the viewer's like of one member: the session's entry first (so every card follows at
 * once), then the request through the core activities API or the legacy relationship API
 * (remote configuration "core_api_activities_enabled"). A failure puts the entry back, unless the
 * service says it was already so, and is reported through the store (log and snackbar).
 */
abstract class InterestChange {
  constructor(
    protected readonly store: InterestStore,
    protected readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
  ) {}

  protected abstract readonly liked: boolean;
  protected abstract readonly failureLog: string;
  protected abstract sendCore(viewer: UserId, member: UserId): Promise<Response<unknown>>;
  protected abstract sendLegacy(member: UserId): Promise<Response<unknown>>;

  async call(memberId: UserId): Promise<Response<unknown>> {
    const before = this.store.state.interested.get(memberId);
    this.setEntry(memberId, this.liked);
    const result = await this.send(memberId);
    if (result.isError()) {
      Logz.warning(this.failureLog, { e: result.error });
      const alreadyDone = isAlreadyDone(result.error);
      if (!alreadyDone) {
        if (before === null || before === undefined) this.store.update((b) => void (b.interested = (b.interested ?? ValueMap.empty<UserId, boolean>()).remove(memberId)));
        else this.setEntry(memberId, before);
      }
      this.store.processError(result.error, { displaySnackbar: !alreadyDone });
    }
    return result;
  }

  private send(memberId: UserId): Promise<Response<unknown>> {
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
export class ShowInterestUsecase extends InterestChange {
  protected readonly liked = true;
  protected readonly failureLog = 'show interest error';

  protected sendCore(viewer: UserId, member: UserId): Promise<Response<unknown>> {
    return this.store.clients.activitiesApi.likeMember(viewer, member);
  }

  protected sendLegacy(member: UserId): Promise<Response<unknown>> {
    return this.store.clients.relationshipApi.showInterestInMember(member);
  }
}

/** Withdraws the like of a member. */
export class RemoveInterestUsecase extends InterestChange {
  protected readonly liked = false;
  protected readonly failureLog = 'remove interest error';

  protected sendCore(viewer: UserId, member: UserId): Promise<Response<unknown>> {
    return this.store.clients.activitiesApi.deleteSentLikes(viewer, { targetUserId: member });
  }

  protected sendLegacy(member: UserId): Promise<Response<unknown>> {
    return this.store.clients.relationshipApi.removeInterestInMember(member);
  }
}

export const ShowInterestUsecaseToken = providerToken<ShowInterestUsecase>('ShowInterestUsecase');
export const RemoveInterestUsecaseToken = providerToken<RemoveInterestUsecase>('RemoveInterestUsecase');
