import { Logz } from '@/framework/logs/logz';

/** The platform's answer on app tracking, in the platform's order. */
export const TRACKING_STATUSES = ['notDetermined', 'restricted', 'denied', 'authorized', 'notSupported'] as const;
export type TrackingStatus = (typeof TRACKING_STATUSES)[number];

/** The analytics event of each status. */
export const TRACKING_STATUS_EVENTS: Readonly<Record<TrackingStatus, string>> = Object.freeze({
  notDetermined: 'tracking_not_determined',
  restricted: 'tracking_restricted',
  denied: 'tracking_denied',
  authorized: 'tracking_authorized',
  notSupported: 'tracking_not_supported',
});

/** The platform's app-tracking authorisation. */
export interface TrackingAuthorization {
  /** Asks for (or reads) the member's tracking authorisation. */
  requestStatus(): Promise<TrackingStatus>;
}

/** A browser has no app-tracking authorisation: it answers at once that tracking is not supported. */
export class LocalTrackingAuthorization implements TrackingAuthorization {
  requestStatus(): Promise<TrackingStatus> {
    return Promise.resolve('notSupported');
  }
}

/** How long after the first frame the authorisation is asked for. */
export const TRACKING_AUTHORIZATION_DELAY_MS = 2_000;

/** Asks for the tracking authorisation and reports the answer: a debug line and its analytics event. Never throws. */
export async function reportTrackingAuthorization(authorization: TrackingAuthorization): Promise<void> {
  try {
    const status = await authorization.requestStatus();
    Logz.debug(`ATT Dialog Status: ${status}`);
    Logz.logEvent(TRACKING_STATUS_EVENTS[status]);
  } catch (error) {
    Logz.warning('The tracking authorisation could not be read', { e: error });
  }
}
