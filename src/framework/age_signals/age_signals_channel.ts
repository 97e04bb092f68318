import type { AgeVerificationResult } from '@/domain/model/age_verification_result';
import { createToken } from '@/lib/locator/locator';

/** The platform's age-signals service: what the phone's app store knows of the member's age. */
export interface AgeSignalsChannel {
  /** The member's age signals; a failure of the service is a result (status error), not a rejection. */
  getAgeSignals(): Promise<AgeVerificationResult>;
}

export const AgeSignalsChannelToken = createToken<AgeSignalsChannel>('AgeSignalsChannel');

/** The age-signals plugin's failure: its details are a map holding "errorCode" (a text). */
export class AgeSignalsPlatformError extends Error {
  constructor(
    readonly details: unknown,
    message = 'Age signals request failed',
  ) {
    super(message);
    this.name = 'AgeSignalsPlatformError';
  }
}

/** The age-signals plugin's method "getAgeSignals": a map, nothing, or an `AgeSignalsPlatformError`. */
export interface AgeSignalsPlugin {
  getAgeSignals(): Promise<unknown>;
}
