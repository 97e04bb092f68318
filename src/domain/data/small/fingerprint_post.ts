import { Logz } from '@/framework/logs/logz';
import { Response } from '@/domain/response';
import { errorText } from '@/lib/value';
import { ErrorStates } from '../error_states';
import { errorStateFromStatus, errorStateFromTransportException } from '../http_failure';
import { retryAsync, type RetryOptions } from '../retry_async';
import { isTransportException, type TransportResponse } from '../transport_error';

export const FINGERPRINT_LABEL = '/devices/fingerprints';
const FINGERPRINT_TAG = 'fingerprint';

/** The fingerprint endpoint on the core base. */
export function fingerprintPath(coreBase: string): string {
  return `${coreBase}${FINGERPRINT_LABEL}`;
}

export type FingerprintPostOptions = RetryOptions;

/**
 * Sends a device fingerprint event with `post` (one POST of the event's JSON map) and reads the
 * answer: 202 is success, any other status the legacy non-2xx failure. A POST that throws is
 * tried again with `retryAsync` (three attempts 100 ms apart), each retry logged as an error; the
 * third failure is the result, through the transport conversion (or the exception conversion for a
 * failure that is not the HTTP client's) with the label "/devices/fingerprints".
 */
export async function postFingerprintEvent(
  flowStep: string,
  post: () => Promise<TransportResponse>,
  options: FingerprintPostOptions = {},
): Promise<Response<boolean>> {
  Logz.debug(`FingerprintApi.postEvent flowStep=${flowStep}`, { tag: FINGERPRINT_TAG });
  let answer: TransportResponse;
  try {
    answer = await retryAsync(
      post,
      (error, attempt) => {
        Logz.error(`FingerprintApi.postEvent retry after failed attempt ${attempt}: ${errorText(error)}`, { tag: FINGERPRINT_TAG });
      },
      options,
    );
  } catch (failure) {
    return Response.error(
      isTransportException(failure) ? errorStateFromTransportException(failure, FINGERPRINT_LABEL) : ErrorStates.fromException(failure, FINGERPRINT_LABEL),
    );
  }
  return answer.statusCode === 202 ? Response.success(true) : Response.error(errorStateFromStatus(answer));
}
