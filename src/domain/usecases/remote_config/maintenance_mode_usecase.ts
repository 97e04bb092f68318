import { filter, type Subscription } from 'rxjs';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import { RemoteConfigSettings } from './remote_config_setting';
import type { RemoteConfigUsecase } from './remote_config_usecase';

/** The moves the maintenance switch makes (the app navigator's verbs). */
export interface MaintenanceNavigator {
  goToMaintenance(): void;
  goToHome(): void;
}

const MAINTENANCE = RemoteConfigSettings.maintenance;

/** Turns the remote "maintenance" switch into the maintenance screen and back. */
export class MaintenanceModeUsecase {
  private lastRead: boolean;
  private readonly subscription: Subscription;

  constructor(
    private readonly remoteConfig: RemoteConfigUsecase,
    private readonly navigator: () => MaintenanceNavigator,
  ) {
    this.lastRead = remoteConfig.get(MAINTENANCE);
    this.subscription = remoteConfig.onConfigUpdated.pipe(filter((keys) => keys.has(MAINTENANCE.key))).subscribe(() => void this.followUpdate());
  }

  /** Reads the switch afresh (the redirect asks on every navigation) and keeps it. */
  isMaintenanceMode(): boolean {
    this.lastRead = this.remoteConfig.get(MAINTENANCE);
    return this.lastRead;
  }

  /**
   * The maintenance screen's refresh: fetches the values from the service now (not the ones kept
   * from the last fetch) and leaves the screen for home once the switch is off.
   */
  async refresh(): Promise<void> {
    await this.remoteConfig.fetchAndActivate({ latest: true });
    const before = this.lastRead;
    const now = this.isMaintenanceMode();
    Logz.debug(`Refresh maintenance setting. ${String(before)} => ${String(now)}`);
    if (!now) this.navigator().goToHome();
    else if (!before) this.navigator().goToMaintenance();
  }

  /** A live update of the switch: activates what it brought and moves the app when the switch changed. */
  private async followUpdate(): Promise<void> {
    await this.remoteConfig.fetchAndActivate();
    const before = this.lastRead;
    const now = this.isMaintenanceMode();
    Logz.debug(`Refresh maintenance setting. ${String(before)} => ${String(now)}`);
    if (now === before) return;
    if (now) this.navigator().goToMaintenance();
    else this.navigator().goToHome();
  }

  close(): void {
    this.subscription.unsubscribe();
  }
}

/** The maintenance switch, as the composition root provides it. */
export const MaintenanceModeUsecaseToken = providerToken<MaintenanceModeUsecase>('MaintenanceModeUsecase');
