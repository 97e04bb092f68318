import { legacyCall } from '@/domain/data/call_result';
import { readPresent } from '@/domain/data/read_present';
import { ErrorState } from '@/domain/model/error_state';
import { LoginResponse, type LoginGoogleRequest, type LoginRequest } from '@/domain/model/sign_in/sign_in';
import { Response } from '@/domain/response';
import { describeJson, ModelReadError } from '@/lib/value';
import type { CallOptions } from '@/generated_code/operation';
import type { ApiHttpClient } from '../http/api_http_client';
import { signalOf } from '../profile/early_start_data';
import { isClientFailure, transportExceptionOf } from '../transport_error';

/** The body of the channel authorisation: {"auth": "<key>:<signature>"}. */
function authEntryOf(data: unknown): string {
  const auth = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>).auth : undefined;
  if (typeof auth !== 'string') throw new ModelReadError(describeJson(data), 'String', new TypeError(`"auth" is not a text: ${describeJson(auth)}`));
  return auth;
}

/** Whether a failure of the shared client came with an answer of status 404. */
function isNotFoundAnswer(failure: unknown): boolean {
  if (!isClientFailure(failure)) return false;
  return transportExceptionOf(failure).response?.statusCode === 404;
}

/**
 * The legacy API's sign-in calls: e-mail and password or a Google ID token, sign-out, the
 * password-reset e-mail, the push-token registration and the realtime channel authorisation.
 * Sign-in sends with redirects off, so a redirecting answer reaches the chain and the caller.
 */
export class AuthApi {
  constructor(
    /** The legacy API's base address. */
    readonly baseUrl: string,
    private readonly http: ApiHttpClient,
  ) {}

  login(request: LoginRequest): Promise<Response<LoginResponse>> {
    return legacyCall({
      log: `Login request: ${request.toString()}`,
      label: '/auth/login',
      send: () => this.http.post(`${this.baseUrl}/v3/auth/login`, request.toJson(), { maxRedirects: 0, responseType: 'json' }),
      success: [200],
      read: (data) => readPresent(data, LoginResponse),
    });
  }

  /** A 404 means the Google account belongs to no member: `notFound` "Not Found" without context. */
  async loginWithGoogle(request: LoginGoogleRequest): Promise<Response<LoginResponse>> {
    let notFound = false;
    const result = await legacyCall({
      log: `Login google request: ${request.toString()}`,
      label: '/auth/google',
      send: async () => {
        try {
          return await this.http.post(`${this.baseUrl}/v3/auth/google`, request.toJson(), { maxRedirects: 0, responseType: 'json' });
        } catch (failure) {
          notFound = isNotFoundAnswer(failure);
          throw failure;
        }
      },
      success: [200],
      read: (data) => readPresent(data, LoginResponse),
    });
    return notFound ? Response.error(ErrorState.notFound()) : result;
  }

  forgotPassword(email: string): Promise<Response<boolean>> {
    return legacyCall({
      log: `Forgot password request: email length: ${email.length}`,
      label: '/auth/forgotpassword',
      send: () => this.http.post(`${this.baseUrl}/v1/auth/forgotpassword`, { email }, { responseType: 'json' }),
      success: [204],
      read: () => true,
    });
  }

  /** Signs the session out; the push token, when given, stops receiving this member's pushes. */
  logout(fcmToken: string | null, refreshToken: string): Promise<Response<boolean>> {
    const body: Record<string, string> = { refreshToken };
    if (fcmToken !== null) body.fcmToken = fcmToken;
    return legacyCall({
      log: `Logout request: refreshToken len: ${refreshToken.length} fcmToken len: ${fcmToken === null ? 'null' : fcmToken.length}`,
      label: '/auth/logout',
      send: () => this.http.post(`${this.baseUrl}/v1/auth/logout`, body, { responseType: 'json' }),
      success: [204],
      read: () => true,
    });
  }

  updateFcmToken(fcmToken: string): Promise<Response<boolean>> {
    return legacyCall({
      log: `Update FCM token request: token len: ${fcmToken.length}`,
      label: '/notifications/fcm',
      send: () => this.http.post(`${this.baseUrl}/v1/notifications/fcm`, { fcmToken }, { responseType: 'json' }),
      success: [201, 204],
      read: () => true,
    });
  }

  /** The signature that lets this socket subscribe to a private realtime channel; `signal` aborts the request. */
  canAccessChannel(socketId: string, channelName: string, options: CallOptions = {}): Promise<Response<string>> {
    return legacyCall({
      log: 'Pusher:socketAuth',
      label: '/conversation/canaccess',
      send: () =>
        this.http.post(
          `${this.baseUrl}/v1/conversation/canaccess`,
          { socket_id: socketId, channel_name: channelName },
          { responseType: 'json', ...signalOf(options) },
        ),
      success: [200],
      read: authEntryOf,
    });
  }
}
