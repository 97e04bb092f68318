import { isAxiosError } from 'axios';
import { Logz } from '@/framework/logs/logz';
import { livenessTooManyRequests, retryAfterDuration } from '@/domain/model/small/liveness';
import { Response } from '@/domain/response';
import type { ApiHttpClient } from '../http/api_http_client';
import { failureStatus, invalidAnswer, memberSegment, coreHostCall, WITHOUT_BODY } from '../core_host_call';
import { failureAnswerOf } from '../transport_error';
import { providerToken } from '@/lib/provider/provider_tree';

export const INVALID_TOKEN_RESPONSE = 'Invalid token response';

/** The first value of the answer's "retry-after" header, when the failure carries one. */
function retryAfterHeader(error: unknown): unknown {
  if (!isAxiosError(error)) return null;
  const value: unknown = error.response?.headers['retry-after'];
  return Array.isArray(value) ? (value[0] ?? null) : (value ?? null);
}

/**
 * The token of a 200 answer: a non-empty text, bare or under "token"; an empty one is no token.
 * A JSON body that does not parse arrives as its raw text: one that opens like JSON (an object, a
 * list or a quoted text), such as a cut-off `{"token": "…`, is an answer that did not read, not a token.
 */
function tokenOf(data: unknown): string | null {
  if (typeof data === 'string') return data === '' || /^\s*[{["]/.test(data) ? null : data;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    const token = (data as Readonly<Record<string, unknown>>)['token'];
    if (typeof token === 'string' && token !== '') return token;
  }
  return null;
}

/** The one-time liveness token of the signed-in member, for the embedded verification page. */
export class LivenessTokenApi {
  constructor(
    private readonly baseUrl: string,
    private readonly http: ApiHttpClient,
  ) {}

  /**
   * A new token. A 429 is `tooManyRequests` carrying the delay in seconds before the next try
   * (from the body, else the "retry-after" header; none when neither gives one).
   */
  generateToken(memberId: string): Promise<Response<string>> {
    Logz.info(`LivenessTokenApi.generateToken() userId: ${memberId}`);
    return coreHostCall({
      label: `/zod/rudarazado/${memberId}/liveness/token`,
      send: () => this.http.post(`${this.baseUrl}/zod/rudarazado/${memberSegment(memberId)}/liveness/token`, undefined, WITHOUT_BODY),
      read: (data) => {
        const token = tokenOf(data);
        return token === null ? Response.error(invalidAnswer(INVALID_TOKEN_RESPONSE)) : Response.success(token);
      },
      failure: (error) => {
        if (failureStatus(error) !== 429) return null;
        const body = failureAnswerOf(error)?.data ?? null;
        const delay = retryAfterDuration(body) ?? retryAfterDuration(retryAfterHeader(error));
        return Response.error(livenessTooManyRequests(delay));
      },
    });
  }
}

export const LivenessTokenApiToken = providerToken<LivenessTokenApi>('LivenessTokenApi');
