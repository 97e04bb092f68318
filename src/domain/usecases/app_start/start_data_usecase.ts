import { ErrorState, ErrorType } from '@/domain/model/error_state';
import type { StartData } from '@/domain/model/start_data/start_data';
import { mergeStartData } from '@/domain/model/start_data/start_data_merge';
import { StartDataRegion } from '@/domain/model/start_data/start_data_region';
import { Response } from '@/domain/response';
import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import type { Flavor } from '@/flavors/flavor';
import { Logz } from '@/framework/logs/logz';
import type { PusherService } from '@/framework/pusher/pusher_service';
import { SessionGeneration } from '../logout/session_generation';
import type { StartupGateRefresh } from './app_start_navigator';
import { providerToken } from '@/lib/provider/provider_tree';

type StartDataStore = AppStore<AppStoreNavigator, Pick<SessionApiClients, 'profileApi'>>;

/** A load that came back after a sign-out: its record belongs to the old session and is dropped. */
const droppedAfterSignOut = () => Response.error<boolean>(ErrorState.notAuthenticated());

/**
 * Loads the start data, whole or one region, and merges it into the session state: a whole load
 * keeps a stored `payment` and `location` region and a stored non-empty `tests` list; a region
 * load replaces only its field. A whole or `core` load also passes the member's ids to the logs
 * and stores the core identity token ("OIDCToken"); a whole or `pusher` load subscribes the
 * member's realtime channel.
 */
export class StartDataUsecase {
  constructor(
    private readonly store: StartDataStore,
    private readonly pusher: Pick<PusherService, 'subscribeMemberChannel'>,
    private readonly flavor: Pick<Flavor, 'siteId'>,
    private readonly startupGate: StartupGateRefresh,
    private readonly generation: SessionGeneration = new SessionGeneration(),
  ) {}

  async call(region: StartDataRegion = StartDataRegion.all): Promise<Response<boolean>> {
    const token = this.store.preferences.token;
    if (!token) {
      Logz.debug('Cancel startData because logged out');
      return Response.error(ErrorState.notAuthenticated());
    }
    const noted = this.generation.current;
    // The sign-out aborts the read (the browser drops it): the next sign-in's is not held behind it.
    // The member channel's authorisation carries it too.
    const signal = this.generation.signal;
    this.store.update((b) => b.set('startDataError', null));

    const result = await this.store.clients.profileApi.startData(StartDataRegion.requestValue(region), { signal });
    if (!this.generation.isCurrent(noted)) return droppedAfterSignOut();
    if (result.isError()) return this.failed(result.error);

    const loaded = result.value;
    const merged = mergeStartData(this.store.state.startData, loaded, region);
    if (merged === null) {
      // The answer lacks what this load must carry (the region asked for; `core` for a whole load).
      const label = region === StartDataRegion.all ? 'core' : region;
      return this.failed(ErrorState.ofType(`Start data answer without its ${label} region`, ErrorType.parsing));
    }
    Logz.debug(`Loaded StartData: ${loaded.toString()}`);

    if (region === StartDataRegion.all || region === StartDataRegion.core) await this.identityStep(loaded);
    if (region === StartDataRegion.all || region === StartDataRegion.pusher) await this.subscribeMemberChannel(loaded, signal);
    if (!this.generation.isCurrent(noted)) return droppedAfterSignOut();

    // Merged again: a region load may have landed while the channel was subscribed.
    this.store.update((b) => b.set('startData', mergeStartData(this.store.state.startData, loaded, region) ?? merged));
    if (region === StartDataRegion.all) this.startupGate.refresh();
    return Response.success(true);
  }

  private failed(error: ErrorState): Response<boolean> {
    Logz.warning('Failed loading start data', { tag: 'StartData', e: error });
    this.store.processError(error);
    this.store.update((b) => b.set('startDataError', error));
    return Response.error(error);
  }

  /** The member's ids for the logs, and the core identity token for the core API. */
  private async identityStep(loaded: StartData): Promise<void> {
    const core = loaded.core;
    Logz.setUserInfo({ siteId: this.flavor.siteId, memberId: core?.memberId ?? null, memberUUID: core?.memberUUID ?? null });
    await this.store.preferences.setOidcToken(core?.tokenOIDC?.value ?? null);
  }

  /** Under the sign-in the load began in: its sign-out ends the channel's authorisation, even one on its way. */
  private async subscribeMemberChannel(loaded: StartData, signal: AbortSignal): Promise<void> {
    const channel = loaded.pusher?.channel ?? null;
    try {
      if (channel === null) throw new Error('The start data names no realtime channel');
      await this.pusher.subscribeMemberChannel(channel, { signal });
    } catch (failure) {
      Logz.warning(`Failed to listen to member channel: ${String(channel)}`, {
        tag: 'Pusher',
        e: failure,
        s: failure instanceof Error ? (failure.stack ?? null) : null,
      });
    }
  }
}

export const StartDataUsecaseToken = providerToken<StartDataUsecase>('StartDataUsecase');
