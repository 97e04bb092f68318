import { Logz } from '@/framework/logs/logz';
import { Response } from '@/domain/response';
import { errorText } from '@/lib/value';
import { ErrorStates } from '../error_states';
import { errorStateFromStatus, errorStateFromTransportException } from '../http_failure';
import { isTransportException, type TransportResponse } from '../transport_error';

export const FINGERPRINT_LABEL = '/devices/fingerprints';
const FINGERPRINT_TAG = 'fingerprint';
const ATTEMPTS = 3;
const RETRY_DELAY_MS = 100;

/** The fingerprint endpoint on the core base. */
export function fingerprintPath(coreBase: string): string {
  return `${coreBase}${FINGERPRINT_LABEL}`;
}

export interface FingerprintPostOptions {
  /** Waits between attempts; a timer by default. */
  readonly sleep?: (ms: number) => Promise<void>;
}

const timer = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * Sends a device fingerprint event with `post` (one POST of the event's JSON map) and reads the
 * answer: 202 is success, any other status the legacy non-2xx failure. A POST that throws is
 * tried again after 100 ms, at most three times in all, each retry logged as an error; the third
 * failure is the result, through the transport conversion (or the exception conversion for a
 * failure that is not the HTTP client's) with the label "/devices/fingerprints".
 */
export async function postFingerprintEvent(
  flowStep: string,
  post: () => Promise<TransportResponse>,
  options: FingerprintPostOptions = {},
): Promise<Response<boolean>> {
  const sleep = options.sleep ?? timer;
  Logz.debug(`FingerprintApi.postEvent flowStep=${flowStep}`, { tag: FINGERPRINT_TAG });
  for (let attempt = 1; ; attempt++) {
    try {
      const answer = await post();
      return answer.statusCode === 202 ? Response.success(true) : Response.error(errorStateFromStatus(answer));
    } catch (failure) {
      if (attempt >= ATTEMPTS) {
        return Response.error(
          isTransportException(failure)
            ? errorStateFromTransportException(failure, FINGERPRINT_LABEL)
            : ErrorStates.fromException(failure, FINGERPRINT_LABEL),
        );
      }
      Logz.error(`FingerprintApi.postEvent retry after failed attempt ${attempt}: ${errorText(failure)}`, { tag: FINGERPRINT_TAG });
      await sleep(RETRY_DELAY_MS);
    }
  }
}
