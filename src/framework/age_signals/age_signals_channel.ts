import type { AgeVerificationResult } from '@/domain/model/age_verification_result';
import { createToken } from '@/lib/locator/locator';

/** The platform's age-signals service: what the phone's app store knows of the member's age. */
export interface AgeSignalsChannel {
  /** The member's age signals; a failure of the service is a result (status error), not a rejection. */
  getAgeSignals(): Promise<AgeVerificationResult>;
}

export const AgeSignalsChannelToken = createToken<AgeSignalsChannel>('AgeSignalsChannel');
