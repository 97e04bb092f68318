import { FingerprintEvent } from '@/domain/model/fingerprint/fingerprint_event';
import type { Response } from '@/domain/response';
import type { ApiHttpClient } from '../http/api_http_client';
import { fingerprintPath, postFingerprintEvent } from '../small/fingerprint_post';
import { clientFailureOrItself, transportResponseOf } from '../transport_error';

/**
 * Posts the device fingerprint record to the core API ("/devices/fingerprints") through the
 * shared client. Only 202 is a success; a post that fails is tried three times in all.
 */
export class FingerprintApi {
  constructor(
    /** The core API base URL: the flavour's override, else its default core URL. */
    readonly coreBaseUrl: string,
    readonly http: ApiHttpClient,
  ) {}

  postEvent(event: FingerprintEvent): Promise<Response<boolean>> {
    const send = async () => {
      try {
        const answer = await this.http.post(fingerprintPath(this.coreBaseUrl), FingerprintEvent.toJson(event), { responseType: 'json' });
        return transportResponseOf(answer);
      } catch (failure) {
        // The client's own failures travel on as transport failures, so the last one is converted as such.
        throw clientFailureOrItself(failure);
      }
    };
    return postFingerprintEvent(event.flowStep, send);
  }
}
