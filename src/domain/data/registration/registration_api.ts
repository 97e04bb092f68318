import { legacyCall } from '@/domain/data/call_result';
import { readPresent } from '@/domain/data/read_present';
import { RegistrationResponse, type RegistrationGoogleRequest, type RegistrationRequest } from '@/domain/model/registration/registration';
import type { Response } from '@/domain/response';
import type { ApiHttpClient } from '../http/api_http_client';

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

  /**
   * True when the address is registered (204); false when the server answers 404, the expected
   * answer for a free address: it arrives as an answer, so nothing logs it as a failure.
   */
  emailExist(email: string): Promise<Response<boolean>> {
    return legacyCall({
      log: `RegistrationApi.emailExist() email len: ${email.length}`,
      label: '/registration/email',
      send: () => this.http.get(`${this.baseUrl}/v1/registration/email`, { params: { email }, validateStatus: emailCheckAnswered }),
      success: [204, 404],
      read: (_data, answer) => answer.status === 204,
    });
  }
}

/** The statuses the e-mail check reads as answers: the client's own (2xx) and the 404 of a free address. */
function emailCheckAnswered(status: number): boolean {
  return status === 404 || (status >= 200 && status <= 299);
}
