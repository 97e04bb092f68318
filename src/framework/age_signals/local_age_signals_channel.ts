import type { AgeVerificationResult } from '@/domain/model/age_verification_result';
import { Logz } from '@/framework/logs/logz';
import type { AgeSignalsChannel } from './age_signals_channel';
import { AGE_SIGNALS_NOT_AVAILABLE } from './age_signals_failures';
import { reportAgeSignalsFailure } from './plugin_age_signals_channel';

/**
 * The age signals of a page in a browser: no app store stands behind it, so every request ends
 * as the service's "not available" failure. Such a result blocks the member wherever the age
 * check applies, as on a phone without the store's service.
 */
export class LocalAgeSignalsChannel implements AgeSignalsChannel {
  constructor(private readonly now: () => Date = () => new Date()) {}

  getAgeSignals(): Promise<AgeVerificationResult> {
    Logz.debug('Calling Age Signals API');
    return Promise.resolve(reportAgeSignalsFailure(AGE_SIGNALS_NOT_AVAILABLE, this.now()));
  }
}
