import { AgeVerificationResult, AgeVerificationStatus } from '@/domain/model/age_verification_result';
import { Logz } from '@/framework/logs/logz';
import { DateTimeValue } from '@/lib/value';
import { type AgeSignalsChannel, AgeSignalsPlatformError, type AgeSignalsPlugin } from './age_signals_channel';
import { type AgeSignalsFailure, ageSignalsFailure } from './age_signals_failures';

const TAG = 'AgeVerification';

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The code of a plugin failure. Details that are no map, or a code that is no text, are no failure
 * the plugin's contract knows: that fails (and so reaches the caller).
 */
function failureCode(details: unknown): string | null {
  if (!isMap(details)) throw new TypeError('Age signals failure details are not a map');
  const code = details['errorCode'];
  if (code === undefined || code === null) return null;
  if (typeof code !== 'string') throw new TypeError('Age signals "errorCode" is not a text');
  return code;
}

/** The result of a plugin failure: status error, which blocks. */
export function ageSignalsErrorResult(failure: AgeSignalsFailure, now: Date): AgeVerificationResult {
  return AgeVerificationResult.create((b) => {
    b.status = AgeVerificationStatus.error;
    b.error = failure.error;
    b.errorCode = failure.errorCode;
    b.timestamp = DateTimeValue.localFromDate(now);
  });
}

/** Logs a plugin failure and makes its result. */
export function reportAgeSignalsFailure(failure: AgeSignalsFailure, now: Date, error: unknown = null): AgeVerificationResult {
  Logz.error(`Age Signals API error: ${failure.error}`, { e: error, tag: TAG });
  Logz.logEvent('age_verification_api_error', {
    parameters: { errorCode: failure.errorCode, errorMessage: failure.error },
    exclude: ['AppsFlyerLogger'],
  });
  return ageSignalsErrorResult(failure, now);
}

/**
 * The age signals of a plugin: a map reply is the result, any other reply the neutral one, a
 * platform failure a result with the status error; any other failure (such as a reply whose fields
 * have the wrong types) is logged and gives the neutral result.
 */
export class PluginAgeSignalsChannel implements AgeSignalsChannel {
  constructor(
    private readonly plugin: AgeSignalsPlugin,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async getAgeSignals(): Promise<AgeVerificationResult> {
    Logz.debug('Calling Age Signals API');
    try {
      const reply = await this.plugin.getAgeSignals();
      return isMap(reply) ? AgeVerificationResult.fromAgeSignals(reply, this.now()) : AgeVerificationResult.neutral(this.now());
    } catch (error) {
      if (error instanceof AgeSignalsPlatformError) {
        return reportAgeSignalsFailure(ageSignalsFailure(failureCode(error.details)), this.now(), error);
      }
      Logz.error('Unexpected error calling Age Signals API', { e: error, tag: TAG });
      Logz.logEvent('age_verification_api_unexpected_error', { exclude: ['AppsFlyerLogger'] });
      return AgeVerificationResult.neutral(this.now());
    }
  }
}
