import { AgeVerificationResult, AgeVerificationStatus } from '@/domain/model/age_verification_result';
import { Logz } from '@/framework/logs/logz';
import { DateTimeValue } from '@/lib/value';
import type { AgeSignalsChannel } from './age_signals_channel';

/** The short label and the message of the service's "NOT_AVAILABLE" failure. */
export const AGE_SIGNALS_NOT_AVAILABLE = Object.freeze({
  errorCode: 'Service Unavailable',
  error: 'Age verification service not available on this device.',
});

/**
 * The age signals of a page in a browser: no app store stands behind it, so every request ends
 * as the service's "not available" failure. Such a result blocks the member wherever the age
 * check applies, as on a phone without the store's service.
 */
export class LocalAgeSignalsChannel implements AgeSignalsChannel {
  constructor(private readonly now: () => Date = () => new Date()) {}

  getAgeSignals(): Promise<AgeVerificationResult> {
    Logz.debug('Calling Age Signals API');
    const { errorCode, error } = AGE_SIGNALS_NOT_AVAILABLE;
    Logz.error(`Age Signals API error: ${error}`);
    Logz.logEvent('age_verification_api_error', { parameters: { errorCode, errorMessage: error }, exclude: ['AppsFlyerLogger'] });
    return Promise.resolve(
      AgeVerificationResult.create((b) => {
        b.status = AgeVerificationStatus.error;
        b.error = error;
        b.errorCode = errorCode;
        b.timestamp = DateTimeValue.localFromDate(this.now());
      }),
    );
  }
}
