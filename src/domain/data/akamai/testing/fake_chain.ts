import type { TransportErrorKind } from '../../transport_error';
import type { AkamaiFailure, AkamaiRequest, AkamaiResponse } from '../akamai_interceptor';

/** A request as the chain's steps see it: headers and extras in maps. */
export class FakeRequest implements AkamaiRequest {
  readonly headers = new Map<string, string>();
  readonly extras = new Map<string, unknown>();

  constructor(
    readonly method: string,
    readonly path: string,
  ) {}

  setHeader(name: string, value: string): void {
    this.headers.set(name, value);
  }

  extra(name: string): unknown {
    return this.extras.get(name);
  }

  setExtra(name: string, value: unknown): void {
    this.extras.set(name, value);
  }
}

export class FakeResponse implements AkamaiResponse<FakeRequest> {
  readonly #headers: ReadonlyMap<string, string>;

  constructor(
    readonly request: FakeRequest,
    readonly statusCode: number,
    headers: Readonly<Record<string, string>> = {},
  ) {
    this.#headers = new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
  }

  header(name: string): string | undefined {
    return this.#headers.get(name.toLowerCase());
  }
}

export function failureOf(
  response: FakeResponse,
  kind: TransportErrorKind = 'badResponse',
  message = `Request failed with status code ${response.statusCode}`,
): AkamaiFailure<FakeRequest, FakeResponse> {
  return { request: response.request, response, kind, message };
}
