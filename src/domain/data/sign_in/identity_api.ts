import { legacyCall } from '@/domain/data/call_result';
import { IdentityResponse } from '@/domain/model/identity_response';
import type { Response } from '@/domain/response';
import type { ApiHttpClient } from '../http/api_http_client';
import type { CallOptions } from '@/generated_code/operation';
import { answerStartCall, signalOf, StartCallAddress, type StartCallHandOver } from '../profile/early_start_data';
import { headerValue } from './sign_in_answers';

/**
 * The core API's identity: the member id and the core token, which travels only in the answer's
 * "authorization" header. The shared client sends "Bearer " + the OIDC token on this request and
 * never renews on its 401.
 */
export class IdentityApi {
  constructor(
    private readonly http: ApiHttpClient,
    /** The flavour's core URL override, else its default core URL. */
    private readonly coreBaseUrl: string,
    /** The session start's calls sent early, whose answers the start's own calls take. */
    private readonly early: StartCallHandOver | null = null,
  ) {}

  /** `signal` aborts the read. */
  identity(options: CallOptions = {}): Promise<Response<IdentityResponse>> {
    return legacyCall({
      log: 'Identity.identity()',
      label: '/identity',
      send: () => {
        const address = StartCallAddress.identity(this.coreBaseUrl);
        return answerStartCall(this.early, address, () => this.http.get(address, { responseType: 'json', ...signalOf(options) }));
      },
      success: [200],
      read: (data, answer) => IdentityResponse.fromAnswer(data, headerValue(answer.headers, 'authorization')),
    });
  }
}
