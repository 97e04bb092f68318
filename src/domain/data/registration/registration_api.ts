import { legacyCall } from '@/domain/data/call_result';
import { readPresent } from '@/domain/data/read_present';
import {
  RegistrationResponse,
  type RegistrationGoogleRequest,
  type RegistrationRequest,
} from '@/domain/model/registration/registration';
import { Response } from '@/domain/response';
import type { ApiHttpClient } from '../http/api_http_client';
import { isClientFailure, transportExceptionOf } from '../transport_error';

/** Whether a failure of the shared client came with an answer of status 404. */
function isNotFoundAnswer(failure: unknown): boolean {
  if (!isClientFailure(failure)) return false;
  return transportExceptionOf(failure).response?.statusCode === 404;
}

/**
 * The legacy API's sign-up: a member account with e-mail and password or with a Google ID token,
 * and whether an e-mail address is registered. A body that does not decode is a `parsing` error
 * result like every other failure, never an exception.
 */
export class RegistrationApi {
  constructor(
    private readonly baseUrl: string,
    private readonly http: ApiHttpClient,
  ) {}

  registerMember(request: RegistrationRequest): Promise<Response<RegistrationResponse>> {
    return legacyCall({
      log: `RegistrationApi.registerMember() registrationRequest: ${request.toString()}`,
      label: '/registration/member',
      send: () => this.http.post(`${this.baseUrl}/v1/registration/member`, request.toJson(), { responseType: 'json' }),
      success: [201],
      read: (data) => readPresent(data, RegistrationResponse),
    });
  }

  registerMemberUsingGoogle(request: RegistrationGoogleRequest): Promise<Response<RegistrationResponse>> {
    return legacyCall({
      log: `RegistrationApi.registerMemberUsingGoogle() registrationRequest: ${request.toString()}`,
      label: '/registration/google',
      send: () => this.http.post(`${this.baseUrl}/v2/registration/google`, request.toJson(), { responseType: 'json' }),
      success: [201],
      read: (data) => readPresent(data, RegistrationResponse),
    });
  }

  /** True when the address is registered (204); false when the server answers 404. */
  async emailExist(email: string): Promise<Response<boolean>> {
    let unknownAddress = false;
    const result = await legacyCall({
      log: `RegistrationApi.emailExist() email len: ${email.length}`,
      label: '/registration/email',
      send: async () => {
        try {
          return await this.http.get(`${this.baseUrl}/v1/registration/email`, { params: { email } });
        } catch (failure) {
          unknownAddress = isNotFoundAnswer(failure);
          throw failure;
        }
      },
      success: [204],
      read: () => true,
    });
    return unknownAddress ? Response.success(false) : result;
  }
}
