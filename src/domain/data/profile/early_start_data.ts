import type { AxiosResponse } from 'axios';
import { Logz } from '@/framework/logs/logz';
import { memberIdFromToken } from '@/framework/preferences/jwt_expiry';
import { createToken } from '@/lib/locator/locator';
import type { ApiHttpClient } from '../http/api_http_client';

/** The start data's request as the profile client sends it: the whole record without a region, else the one region named. */
export function requestStartData(http: ApiHttpClient, legacyUrl: string, region: string | null): Promise<AxiosResponse<unknown>> {
  return http.get(`${legacyUrl}/v2/member/all`, {
    ...(region === null ? {} : { params: { regions: region } }),
    responseType: 'json',
  });
}

/** Where the stored sign-in is read (the preferences' "token"). */
export interface StoredSignIn {
  readonly token: string | null | undefined;
}

/**
 * The whole start data, asked for as soon as start-up's request road (the shared client with its
 * headers, token renewal and anti-bot step) is there and a sign-in is stored, while the rest of
 * the app's code downloads. The session start's first load takes the answer instead of asking
 * again: once, and only while the stored sign-in is still the same member's. An answer nobody
 * takes is dropped with the page.
 */
export class EarlyStartData {
  #answer: Promise<AxiosResponse<unknown>> | null;

  private constructor(
    answer: Promise<AxiosResponse<unknown>>,
    private readonly memberId: number | null,
    private readonly signIn: StoredSignIn,
  ) {
    this.#answer = answer;
  }

  /** Sends the request when a sign-in is stored; null (nothing sent) otherwise. */
  static send(http: ApiHttpClient, legacyUrl: string, signIn: StoredSignIn): EarlyStartData | null {
    const token = signIn.token;
    if (!token) return null;
    Logz.debug('A sign-in is stored: the start data is asked for early', { tag: 'StartData' });
    const answer = requestStartData(http, legacyUrl, null);
    // Handed to the start, or dropped: a failure is the start's to report, never an unhandled one.
    answer.catch(() => {});
    return new EarlyStartData(answer, memberIdFromToken(token), signIn);
  }

  /**
   * The early answer for the first whole load: null once it was taken, and null (and dropped)
   * when the stored sign-in has since gone or is another member's.
   */
  take(): Promise<AxiosResponse<unknown>> | null {
    const answer = this.#answer;
    this.#answer = null;
    if (answer === null) return null;
    const token = this.signIn.token;
    if (!token || memberIdFromToken(token) !== this.memberId) return null;
    return answer;
  }
}

export const EarlyStartDataToken = createToken<EarlyStartData>('EarlyStartData');
