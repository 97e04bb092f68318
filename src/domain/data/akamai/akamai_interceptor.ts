import { AKAMAI_TAG, CHALLENGE_SOLVED, type AkamaiWrap } from '@/framework/akamai/akamai_wrap';
import { Logz } from '@/framework/logs/logz';
import { TransportErrorKind } from '../transport_error';
import { isAkamaiProtected } from './akamai_protection';

/** Request header of the sensor text. */
export const SENSOR_DATA_HEADER = 'X-acf-sensor-data';
/** Answer header of the SDK status (an integer as text). */
export const BM_STATUS_HEADER = 'akamai-bm-status';
/** Answer header of the challenge context handed to the SDK. */
export const CHALLENGE_CONTEXT_HEADER = 'akamai-bm-challenge-context';
/** Request extra value set on the one retry after a solved challenge. */
export const CHALLENGE_RETRIED_EXTRA = 'akamaiChallengeRetried';

export const CHALLENGE_FAILED_MESSAGE = 'Failed to verify Akamai Challenge Action';

const INTEGER = /^\s*[+-]?\d+\s*$/;

/** A request as this step reads and changes it (changes reach the request that is sent). */
export interface AkamaiRequest {
  /** The HTTP method in capitals. */
  readonly method: string;
  /** The URL as the caller gave it (the full URL). */
  readonly path: string;
  setHeader(name: string, value: string): void;
  extra(name: string): unknown;
  setExtra(name: string, value: unknown): void;
}

export interface AkamaiResponse<Req extends AkamaiRequest = AkamaiRequest> {
  readonly request: Req;
  readonly statusCode: number;
  /** The first value of an answer header, its name matched ignoring case. */
  header(name: string): string | undefined;
}

/** A failure of the HTTP client, with its answer when one arrived. */
export interface AkamaiFailure<Req extends AkamaiRequest = AkamaiRequest, Res extends AkamaiResponse<Req> = AkamaiResponse<Req>> {
  readonly request: Req;
  readonly response: Res | null;
  readonly kind: TransportErrorKind;
  readonly message: string;
  readonly error?: unknown;
}

/** How the error hook ends: pass the failure on, resolve the call with an answer, or reject it. */
export type AkamaiErrorOutcome<Req extends AkamaiRequest, Res extends AkamaiResponse<Req>> =
  { readonly next: AkamaiFailure<Req, Res> } | { readonly resolve: Res } | { readonly reject: AkamaiFailure<Req, Res> };

/** The shared client, to send a request once more through its whole chain. */
export interface AkamaiResender<Req extends AkamaiRequest, Res extends AkamaiResponse<Req>> {
  resend(request: Req): Promise<Res>;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

function isFailureOf<Req extends AkamaiRequest, Res extends AkamaiResponse<Req>>(value: unknown): value is AkamaiFailure<Req, Res> {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<AkamaiFailure>;
  return typeof candidate.request === 'object' && typeof candidate.kind === 'string' && 'response' in candidate;
}

/**
 * The anti-bot step of the shared HTTP client: sensor data on protected requests, the SDK status
 * of every answer, and on a 428 the challenge, shared by every request that meets it while it is
 * on screen, followed by one retry of each such request.
 */
export class AkamaiInterceptor<Req extends AkamaiRequest = AkamaiRequest, Res extends AkamaiResponse<Req> = AkamaiResponse<Req>> {
  /** The status of the challenge on screen; none when no challenge is shown. */
  #challenge: Promise<string | null> | null = null;

  constructor(
    readonly akamaiWrap: AkamaiWrap,
    readonly client: AkamaiResender<Req, Res>,
  ) {}

  async onRequest(request: Req): Promise<void> {
    if (!isAkamaiProtected(request.method, request.path)) return;
    const sensorData = await this.akamaiWrap.getSensorData();
    if (sensorData) {
      Logz.debug(`AkamaiHeader: Adding Sensor Data : ${request.path}`);
      request.setHeader(SENSOR_DATA_HEADER, sensorData);
    } else {
      Logz.error(`AkamaiHeader: Sensor data unavailable for ${request.path} — Akamai SDK may not be initialised. Header omitted.`, { tag: AKAMAI_TAG });
    }
  }

  onResponse(response: Res): void {
    this.forwardSdkStatus(response);
  }

  async onError(failure: AkamaiFailure<Req, Res>): Promise<AkamaiErrorOutcome<Req, Res>> {
    const response = failure.response;
    if (response !== null) this.forwardSdkStatus(response);
    const request = failure.request;
    if (response === null || !isAkamaiProtected(request.method, request.path)) return { next: failure };
    const path = request.path;
    Logz.debug(`AkamaiHeader: Handling Response: ${path}`);
    if (response.statusCode !== 428) return { next: failure };
    Logz.debug('AkamaiHeader: Handling Response: 428');

    if (request.extra(CHALLENGE_RETRIED_EXTRA) === true) {
      Logz.warning(`AkamaiHeader: 428 on ${path} after a solved challenge — passing the error through`, { tag: AKAMAI_TAG });
      return { next: failure };
    }
    const context = response.header(CHALLENGE_CONTEXT_HEADER);
    if (context === undefined || context.trim() === '') {
      Logz.warning(`AkamaiHeader: 428 without a usable ${CHALLENGE_CONTEXT_HEADER} on ${path} — passing the error through`, {
        tag: AKAMAI_TAG,
      });
      return { next: failure };
    }

    Logz.debug('AkamaiHeader: Handling Response: showChallengeAction');
    let status: string | null;
    try {
      status = await this.sharedChallenge(context);
    } catch (error) {
      Logz.error(`AkamaiHeader: showChallengeAction failed on ${path} — passing the error through`, {
        e: error,
        s: stackOf(error),
        tag: AKAMAI_TAG,
      });
      return { next: failure };
    }
    Logz.debug(`AkamaiHeader: showChallengeAction: Handling Status: ${String(status)}`);

    if (status !== CHALLENGE_SOLVED) {
      return {
        reject: { request, response, kind: TransportErrorKind.badResponse, message: CHALLENGE_FAILED_MESSAGE },
      };
    }
    Logz.debug('AkamaiHeader: showChallengeAction: Retry');
    const retried = response.request;
    retried.setExtra(CHALLENGE_RETRIED_EXTRA, true);
    try {
      const answer = await this.client.resend(retried);
      Logz.debug('AkamaiHeader: showChallengeAction: Retry Success');
      return { resolve: answer };
    } catch (error) {
      Logz.error('AkamaiHeader: showChallengeAction: Retry Error', { e: error, s: stackOf(error) });
      if (isFailureOf<Req, Res>(error)) return { reject: error };
      return {
        reject: {
          request: retried,
          response: null,
          kind: TransportErrorKind.unknown,
          message: error instanceof Error ? error.message : String(error),
          error,
        },
      };
    }
  }

  /** The challenge on screen when there is one, else a new one for `context`, cleared when it ends. */
  private sharedChallenge(context: string): Promise<string | null> {
    if (this.#challenge !== null) return this.#challenge;
    const challenge = this.akamaiWrap.showChallengeAction(context);
    this.#challenge = challenge;
    const clear = () => {
      if (this.#challenge === challenge) this.#challenge = null;
    };
    challenge.then(clear, clear);
    return challenge;
  }

  /** Hands the answer's "akamai-bm-status" to the SDK; a value that is not an integer is logged and ignored. */
  private forwardSdkStatus(response: AkamaiResponse<Req>): void {
    const value = response.header(BM_STATUS_HEADER);
    if (value === undefined) return;
    if (!INTEGER.test(value)) {
      Logz.warning(`AkamaiHeader: Invalid Akamai-BM-Status header: ${value}`, { tag: AKAMAI_TAG });
      return;
    }
    const status = Number.parseInt(value, 10);
    Logz.debug(`AkamaiHeader: Setting SDK status: ${status}`, { tag: AKAMAI_TAG });
    this.akamaiWrap.setSdkStatus(status);
  }
}
