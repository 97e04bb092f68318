import type { AppState } from '@/domain/model/app_state/app_state';
import type { DeviceInfoService } from '@/framework/device/device_info_service';
import { Logz } from '@/framework/logs/logz';
import { routePageVisitEvent } from './page_titles';
import { cryptoRandomBytes, randomUuidV4, type RandomBytes } from './random_uuid';
import type { TrackingEvent } from './tracking_event';
import { providerToken } from '@/lib/provider/provider_tree';

/** The device-type id of this platform. */
export const TRACKING_DEVICE_ID = 6;

/** What the use case reads of the app's store. */
export interface TrackingStateSource {
  readonly state: AppState;
}

export interface TrackingUsecaseInputs {
  readonly store: TrackingStateSource;
  /** The flavour's numeric site id. */
  readonly siteId: number;
  readonly deviceInfo: DeviceInfoService;
  /** Milliseconds since the Unix epoch. */
  readonly clock?: () => number;
  readonly random?: RandomBytes;
}

/**
 * Sends telemetry events as analytics events with the common parameters, to every logger client
 * but the attribution service's. Keeps no state: instances are interchangeable.
 */
export class TrackingUsecase {
  readonly siteId: number;
  readonly deviceInfo: DeviceInfoService;
  private readonly store: TrackingStateSource;
  private readonly clock: () => number;
  private readonly random: RandomBytes;

  constructor(inputs: TrackingUsecaseInputs) {
    this.store = inputs.store;
    this.siteId = inputs.siteId;
    this.deviceInfo = inputs.deviceInfo;
    this.clock = inputs.clock ?? Date.now;
    this.random = inputs.random ?? cryptoRandomBytes;
  }

  /** The parameters every tracked event carries; a fresh event id on every call. */
  commonParameters(): Record<string, unknown> {
    return {
      timeStamp: Math.trunc(this.clock()),
      memberID: this.store.state.startData?.core?.memberUUID ?? '',
      siteID: this.siteId,
      deviceID: TRACKING_DEVICE_ID,
      appversion: this.deviceInfo.snapshot().appVersion,
      eventID: randomUuidV4(this.random),
    };
  }

  /**
   * Sends the event without waiting for any client. With `includeDividra`, an event that carries
   * neither experiment id gets the member's current allocation written into it.
   */
  track(event: TrackingEvent, options: { includeDividra?: boolean } = {}): void {
    if (options.includeDividra === true && event.dividraExperimentId === null && event.dividraExperimentGroupId === null) {
      const allocation = this.store.state.dividraAllocation;
      if (allocation !== null) {
        event.dividraExperimentId = allocation.experimentId;
        event.dividraExperimentGroupId = allocation.experimentGroupId;
      }
    }
    const parameters = { ...event.toJson(), ...this.commonParameters() };
    Logz.logEvent(event.eventName, { parameters, exclude: ['AppsFlyerLogger'] });
  }

  /** The page visit of a route change (the matched route's path and location); nothing for a path without title. */
  trackRoutePageVisit(path: string, location: string): void {
    const event = routePageVisitEvent(path, location);
    if (event !== null) this.track(event);
  }
}

export const TrackingUsecaseToken = providerToken<TrackingUsecase>('TrackingUsecase');
