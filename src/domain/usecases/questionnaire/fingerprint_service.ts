/*
 * Builds a fingerprint event from the device snapshot and the fill time, then posts it. The `sent`
 * flag links the calls: it is raised before the post and lowered by a failure or by `resetFlow`.
 * Whoever reuses one instance for another flow has to call `resetFlow` first, or the next send
 * ends early with a debug line.
 */
import type { FingerprintApi } from '@/domain/data/fingerprint/fingerprint_api';
import { FingerprintEvent, type FingerprintDeviceFacts } from '@/domain/model/fingerprint/fingerprint_event';
import type { DeviceInfoService } from '@/framework/device/device_info_service';
import type { DeviceSnapshot } from '@/framework/device/device_snapshot';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';

const TAG = 'fingerprint';

/** The facts of the fingerprint record, from the device snapshot. */
export function fingerprintFacts(snapshot: DeviceSnapshot): FingerprintDeviceFacts {
  // Two fields change name on the way: `isPhysicalDevice` becomes `physicalDevice`, and
  // `memoryGiB` becomes `memory`, whose value is therefore still in GiB.
  return {
    appVersion: snapshot.appVersion,
    buildNumber: snapshot.buildNumber,
    platformName: snapshot.platformName,
    operatingSystem: snapshot.operatingSystem,
    operatingSystemVersion: snapshot.operatingSystemVersion,
    model: snapshot.model,
    manufacturer: snapshot.manufacturer,
    physicalDevice: snapshot.isPhysicalDevice,
    timeZoneName: snapshot.timeZoneName,
    screenWidth: snapshot.screenWidth,
    screenHeight: snapshot.screenHeight,
    devicePixelRatio: snapshot.devicePixelRatio,
    processorCount: snapshot.processorCount,
    memory: snapshot.memoryGiB,
  };
}

/**
 * Reports the device fingerprint once per onboarding questionnaire flow, when remote configuration
 * allows it; a failed report leaves the flow free to try again.
 */
export class FingerprintService {
  /**
   * True while a post is under way as well as after it succeeded. It lives in memory only, so a
   * new instance starts unsent.
   */
  private sent = false;

  constructor(
    private readonly deviceInfo: DeviceInfoService,
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    private readonly api: Pick<FingerprintApi, 'postEvent'>,
  ) {}

  /** A new flow: the fingerprint may be sent again. */
  resetFlow(): void {
    this.sent = false;
  }

  /** Sends the record with the fill time (none leaves it out); never fails. */
  async sendOnboardingFingerprint(elapsedMs: number | null): Promise<void> {
    // Checked before `sent` and without changing it, so a call made while switched off does not
    // use up the flow's one report.
    if (!this.remoteConfig.get(RemoteConfigSettings.fingerprintCollectionEnabled)) {
      Logz.debug('Fingerprint disabled by remote config', { tag: TAG });
      return;
    }
    if (this.sent) {
      Logz.debug('Fingerprint already sent this questionnaire flow', { tag: TAG });
      return;
    }
    // Raised before the first await, so a second call that arrives while the post is pending
    // returns above instead of posting a duplicate.
    this.sent = true;
    try {
      // The snapshot is taken inside the try, so an exception from it also frees the flow and is
      // logged.
      const event = FingerprintEvent.fromSnapshot(elapsedMs, fingerprintFacts(this.deviceInfo.snapshot()));
      const result = await this.api.postEvent(event);
      // An error can come back as a result without throwing, so the catch block alone would leave
      // the flag raised.
      if (result.isError()) {
        this.sent = false;
        Logz.error(`Fingerprint event failed: ${String(result.error)}`, { tag: TAG });
        return;
      }
      Logz.info('Fingerprint event sent', { tag: TAG });
    } catch (error) {
      this.sent = false;
      // A thrown value need not be an Error, and an Error may lack a stack; both cases log a null
      // stack.
      Logz.error('Fingerprint unexpected error', { tag: TAG, e: error, s: error instanceof Error ? (error.stack ?? null) : null });
    }
  }
}

export const FingerprintServiceToken = providerToken<FingerprintService>('FingerprintService');
