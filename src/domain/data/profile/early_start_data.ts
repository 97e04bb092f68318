import type { AxiosResponse } from 'axios';
import { Logz } from '@/framework/logs/logz';
import { memberIdFromToken } from '@/framework/preferences/jwt_expiry';
import { createToken } from '@/lib/locator/locator';
import type { ApiHttpClient } from '../http/api_http_client';
import type { CoreTokenArrival } from '@/framework/preferences/auth_token_preferences';
import { CARRIED_CORE_CREDENTIAL, endedTheSession } from '../http/authorization';

type Answer = AxiosResponse<unknown>;

/** The start data's address as a call names it: the whole record without a region, else the one region named. */
export function startDataAddress(legacyUrl: string, region: string | null): string {
  return region === null ? `${legacyUrl}/v2/member/all` : `${legacyUrl}/v2/member/all?regions=${encodeURIComponent(region)}`;
}

/** The start data's request as the profile client sends it: the whole record without a region, else the one region named. */
export function requestStartData(http: ApiHttpClient, legacyUrl: string, region: string | null, signal?: AbortSignal): Promise<Answer> {
  return http.get(`${legacyUrl}/v2/member/all`, {
    ...(region === null ? {} : { params: { regions: region } }),
    responseType: 'json',
    ...signalOf({ signal }),
  });
}

/** The request config's part that lets `signal` abort it (nothing without one). */
export function signalOf(options: { readonly signal?: AbortSignal | undefined }): { signal?: AbortSignal } {
  return options.signal === undefined ? {} : { signal: options.signal };
}

/** The addresses of the session start's calls, as the member's clients build them. */
export const StartCallAddress = Object.freeze({
  identity: (coreUrl: string) => `${coreUrl}/identity`,
  profileView: (legacyUrl: string, memberId: number) => `${legacyUrl}/v1/profile/view/${memberId}`,
  qvxInfo: (legacyUrl: string) => `${legacyUrl}/v2/member/qvxInfo`,
  questionnaireValues: (coreUrl: string, memberSegment: string) => `${coreUrl}/values/${memberSegment}`,
});

/** Where the stored sign-in and the session's core credentials are read (the preferences). */
export interface StoredSignIn {
  readonly token: string | null | undefined;
  readonly oidcToken?: string | null | undefined;
  getCoreDatingToken?(): string | null | undefined;
}

/** The hosts the start's calls go to. */
export interface StartCallHosts {
  /** The legacy API's base URL. */
  readonly legacyUrl: string;
  /** The core API's base URL. */
  readonly coreUrl: string;
}

/** How a client answers a call of the session start: from the chain sent early when it fits, else by sending it. */
export interface StartCallHandOver {
  answer(address: string, send: () => Promise<Answer>): Promise<Answer>;
}

/** `handOver.answer` where there is a hand-over, else the call sent. */
export function answerStartCall(handOver: StartCallHandOver | null | undefined, address: string, send: () => Promise<Answer>): Promise<Answer> {
  return handOver ? handOver.answer(address, send) : send();
}

/** Which session credential a call sent early carried, so that the start's own call is known to carry the same. */
type Credential = { readonly kind: 'legacy' } | { readonly kind: 'oidc' | 'core'; readonly value: string };

interface EarlyCall {
  readonly credential: Credential;
  readonly answer: Promise<Answer>;
  /** Set once the call has failed in a way that ended the session (a refused renewal, a sign-out). */
  endedSession: boolean;
}

const PAID_MEMBERSHIPS: ReadonlySet<unknown> = new Set([2, 3, 4, 'gold', 'platinum', 'diamond']);

const objectOf = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/** A JSON body as decoded JSON (a text the client handed on undecoded is parsed here); null when it does not read. */
function jsonBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return null;
  }
}

function headerOf(answer: Answer, name: string): string | null {
  const headers = objectOf(answer.headers);
  if (headers === null) return null;
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() !== name) continue;
    const value = headers[key];
    return typeof value === 'string' && value !== '' ? value : null;
  }
  return null;
}

const wholeNumber = (value: unknown): number | null => (typeof value === 'number' && Number.isSafeInteger(value) ? value : null);

/**
 * The session start's chain, asked for as soon as start-up's request road (the shared client with
 * its headers, token renewal and anti-bot step) is there and a sign-in is stored, while the rest
 * of the app's code downloads: the whole start data; with its OIDC token, the core identity; the
 * own profile (once start-up knows the profile comes from the legacy API); the payment region
 * and the group-site info together; and, for a member without a paid tier, the questionnaire
 * flags with the core token and id the identity answered. Each call leaves when the answers
 * before it have arrived, in the start's order, and the chain stops at the first call that fails
 * or that the answers before it rule out.
 *
 * The start's own calls take these answers through their clients (`answer`): each once, only
 * while the stored sign-in is the same member's and the call carries the same credential (the
 * stored OIDC or core token equals the one sent), and only an answer the service gave (a failed
 * or refused call is asked again). A call whose failure ended the session (its renewal refused,
 * the member signed out by its answer) is handed over as it failed, even once the sign-out has
 * removed the sign-in: asked again, it would only be refused once more and sign out a second
 * time. The start closes the hand-over when its run ends; what is left is dropped (and aborted
 * when the chain's sign-in is no longer the stored one).
 */
export class EarlyStartData implements StartCallHandOver {
  readonly #calls = new Map<string, EarlyCall>();
  /** Addresses the start has asked for: the chain sends none of them any more. */
  readonly #asked = new Set<string>();
  #open = true;
  /** Aborts the calls on their way once the sign-in they were sent for has ended. */
  readonly #abandon = new AbortController();
  #legacyProfile: (legacy: boolean) => void = () => {};
  readonly #legacyProfileKnown = new Promise<boolean>((resolve) => (this.#legacyProfile = resolve));

  private constructor(
    private readonly http: ApiHttpClient,
    private readonly hosts: StartCallHosts,
    private readonly signIn: StoredSignIn,
    private readonly memberId: number | null,
    private readonly arrival: CoreTokenArrival | null,
  ) {}

  /**
   * Starts the chain when a sign-in is stored; null (nothing sent) otherwise. While its identity
   * call is on its way, `arrival` knows the core token is coming (the start takes the answer and
   * stores it), so a core request that finds none meanwhile waits rather than ask "/identity" itself.
   */
  static send(http: ApiHttpClient, hosts: StartCallHosts, signIn: StoredSignIn, arrival: CoreTokenArrival | null = null): EarlyStartData | null {
    const token = signIn.token;
    if (!token) return null;
    Logz.debug('A sign-in is stored: the session start is asked for early', { tag: 'StartData' });
    const early = new EarlyStartData(http, hosts, signIn, memberIdFromToken(token), arrival);
    // A failure only ends the chain: the start asks for itself what the chain did not answer.
    early.run().catch(() => {});
    return early;
  }

  /** Whether the own profile comes from the legacy API, once start-up's configuration says so. */
  profileFromLegacy(legacy: boolean): void {
    this.#legacyProfile(legacy);
  }

  answer(address: string, send: () => Promise<Answer>): Promise<Answer> {
    const call = this.take(address);
    if (call === null) return send();
    // The session this call went with is over, and the sign-out it caused is under way or done.
    if (call.endedSession && (!this.signIn.token || this.sameMember())) return call.answer;
    if (!this.fits(call)) return send();
    // A call the chain did not answer (failed, refused, cut off): the start asks the service,
    // unless the failure ended the session, or the sign-in it was for ended and dropped it.
    return call.answer.catch((failure: unknown) => (endedTheSession(failure) || this.#abandon.signal.aborted ? Promise.reject(failure) : send()));
  }

  /**
   * Ends the hand-over: the chain sends nothing more and what nobody took is dropped. When the
   * sign-in the chain was sent for is no longer the stored one (the member signed out before the
   * start read it, in another tab say, and the start went to the landing page), the calls still on
   * their way are aborted too, as a sign-out's are: nothing of that sign-in is left running.
   */
  close(): void {
    this.#open = false;
    this.#calls.clear();
    this.#legacyProfile(false);
    if (!this.sameMember()) this.#abandon.abort();
  }

  /**
   * The sign-in the chain was sent for has ended (a sign-out): the hand-over ends and the calls
   * still on their way are aborted, taken by the start or not. The browser drops them, so the
   * next sign-in's calls of the same addresses (the same member signing in again) are not held
   * behind them.
   */
  abandon(): void {
    this.close();
    this.#abandon.abort();
  }

  /** The call sent early to `address`, once, while the hand-over is open; null otherwise. */
  private take(address: string): EarlyCall | null {
    this.#asked.add(address);
    const call = this.#calls.get(address);
    this.#calls.delete(address);
    return call === undefined || !this.#open ? null : call;
  }

  /** Whether the start may take `call`'s answer: the same member's sign-in, with the credential the call carried. */
  private fits(call: EarlyCall): boolean {
    if (!this.sameMember()) return false;
    const { credential } = call;
    if (credential.kind === 'oidc' && this.signIn.oidcToken !== credential.value) return false;
    if (credential.kind === 'core' && this.signIn.getCoreDatingToken?.() !== credential.value) return false;
    return true;
  }

  private sameMember(): boolean {
    const token = this.signIn.token;
    return !!token && memberIdFromToken(token) === this.memberId;
  }

  /** Sends one call of the chain, unless the start asked for it already or the sign-in changed; its answer, else null. */
  private async call(address: string, credential: Credential, send: (signal: AbortSignal) => Promise<Answer>): Promise<Answer | null> {
    if (!this.#open || this.#asked.has(address) || !this.sameMember()) return null;
    const answer = send(this.#abandon.signal);
    const call: EarlyCall = { credential, answer, endedSession: false };
    // Kept for the start, or dropped: a failure is never an unhandled one.
    answer.catch((failure: unknown) => (call.endedSession = endedTheSession(failure)));
    this.#calls.set(address, call);
    try {
      return await answer;
    } catch {
      return null;
    }
  }

  private async run(): Promise<void> {
    const { http } = this;
    const { legacyUrl, coreUrl } = this.hosts;
    const legacy: Credential = { kind: 'legacy' };

    const whole = await this.call(startDataAddress(legacyUrl, null), legacy, (signal) => requestStartData(http, legacyUrl, null, signal));
    const core = objectOf(objectOf(jsonBody(whole?.data))?.['core']);
    const memberId = wholeNumber(core?.['memberId']);
    const oidc = core?.['OIDCToken'];
    if (core === null || memberId === null || typeof oidc !== 'string' || oidc === '') return;

    const identityAddress = StartCallAddress.identity(coreUrl);
    const identityCall = this.call(identityAddress, { kind: 'oidc', value: oidc }, (signal) =>
      http.get(identityAddress, { responseType: 'json', signal, extras: { [CARRIED_CORE_CREDENTIAL]: oidc } }),
    );
    const identity = await (this.arrival === null ? identityCall : this.arrival.obtainingCoreToken(identityCall));
    if (identity === null) return;
    const coreToken = headerOf(identity, 'authorization');
    const coreMemberId = wholeNumber(objectOf(jsonBody(identity.data))?.['id']);

    if (!(await this.#legacyProfileKnown)) return;
    const profileAddress = StartCallAddress.profileView(legacyUrl, memberId);
    const profile = await this.call(profileAddress, legacy, (signal) => http.get(profileAddress, { responseType: 'json', signal }));
    if (profile === null) return;

    const qvxAddress = StartCallAddress.qvxInfo(legacyUrl);
    const [payment, qvx] = await Promise.all([
      this.call(startDataAddress(legacyUrl, 'payment'), legacy, (signal) => requestStartData(http, legacyUrl, 'payment', signal)),
      this.call(qvxAddress, legacy, (signal) => http.get(qvxAddress, { signal })),
    ]);
    // A paid member goes home without the questionnaire's decision, which the flags are for.
    if (payment === null || qvx === null || PAID_MEMBERSHIPS.has(core['membership']) || coreToken === null || coreMemberId === null) return;

    const valuesAddress = StartCallAddress.questionnaireValues(coreUrl, encodeURIComponent(String(coreMemberId)));
    await this.call(valuesAddress, { kind: 'core', value: coreToken }, (signal) =>
      http.get(valuesAddress, { responseType: 'json', signal, extras: { [CARRIED_CORE_CREDENTIAL]: coreToken } }),
    );
  }
}

export const EarlyStartDataToken = createToken<EarlyStartData>('EarlyStartData');
