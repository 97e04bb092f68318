import { Logz } from '@/framework/logs/logz';
import { textOf } from '@/framework/logs/text_form';
import { defineEnum, type EnumMember } from '@/lib/value';

/** How a flexible update ended. */
export const AppUpdateResult = defineEnum('AppUpdateResult', {
  success: null,
  userDeniedUpdate: null,
  inAppUpdateFailed: null,
});
export type AppUpdateResult = EnumMember<typeof AppUpdateResult>;

/** What the store says of a newer version. */
export const UpdateAvailability = defineEnum('UpdateAvailability', {
  unknown: 0,
  updateNotAvailable: 1,
  updateAvailable: 2,
  developerTriggeredUpdateInProgress: 3,
});
export type UpdateAvailability = EnumMember<typeof UpdateAvailability>;

export interface AppUpdateInfo {
  readonly updateAvailability: UpdateAvailability;
}

/** The platform's in-app update service. */
export interface InAppUpdateAndroid {
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** Starts a flexible update and answers how it ended, or nothing when the platform does not tell. */
  startFlexibleUpdate(): Promise<AppUpdateResult | null>;
}

export interface LocalInAppUpdateOptions {
  /** Whether the store has a newer version; none by default. */
  readonly updateAvailable?: boolean;
  /** How a flexible update ends. */
  readonly result?: AppUpdateResult | null;
}

/**
 * The in-app update of this build: a page is always the deployed version, so by default no
 * update exists. A test (or a developer build) says whether one does and how it ends.
 */
export class LocalInAppUpdate implements InAppUpdateAndroid {
  constructor(private readonly options: LocalInAppUpdateOptions = {}) {}

  checkForUpdate(): Promise<AppUpdateInfo> {
    const available = this.options.updateAvailable ?? false;
    return Promise.resolve({ updateAvailability: available ? UpdateAvailability.updateAvailable : UpdateAvailability.updateNotAvailable });
  }

  startFlexibleUpdate(): Promise<AppUpdateResult | null> {
    return Promise.resolve(this.options.result === undefined ? AppUpdateResult.success : this.options.result);
  }
}

/** The update events go to analytics, not to the attribution service. */
const notForAttribution = { exclude: ['AppsFlyerLogger'] } as const;

function logResult(result: AppUpdateResult | null): void {
  switch (result) {
    case AppUpdateResult.success:
      Logz.info('Start update result: Successful');
      Logz.logEvent('in_app_update_success', notForAttribution);
      return;
    case AppUpdateResult.userDeniedUpdate:
      Logz.info('Start update result: User denied update');
      Logz.logEvent('in_app_update_denied', notForAttribution);
      return;
    case AppUpdateResult.inAppUpdateFailed:
      Logz.warning('Start update result: Update failed');
      Logz.logEvent('in_app_update_failed', notForAttribution);
      return;
    default:
      Logz.warning('Start update result: unavailable');
      Logz.logEvent('in_app_update_failed', notForAttribution);
  }
}

/**
 * Offers a flexible update when the store has a newer version. It never fails: a failing check
 * is logged and ends the run; a flexible update that fails, or throws, only logs.
 */
export async function performUpdate(createService: () => InAppUpdateAndroid): Promise<void> {
  Logz.debug('Run perform update');
  let info: AppUpdateInfo;
  let service: InAppUpdateAndroid;
  try {
    service = createService();
    info = await service.checkForUpdate();
  } catch (e) {
    Logz.error(`Error in performUpdate:checkForUpdate: ${textOf(e)}`, { e });
    return;
  }
  if (info.updateAvailability !== UpdateAvailability.updateAvailable) return;

  Logz.info('Update available, starting flexible update');
  Logz.logEvent('in_app_update_started', notForAttribution);
  let result: AppUpdateResult | null;
  try {
    result = await service.startFlexibleUpdate();
  } catch (e) {
    Logz.warning('Start update result: unavailable', { e });
    Logz.logEvent('in_app_update_failed', notForAttribution);
    return;
  }
  logResult(result);
}
