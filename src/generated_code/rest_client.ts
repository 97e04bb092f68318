/**
 * The REST client runtime of the generated core services: a request (method, path, ordered query,
 * headers, optional body) becomes a URL and an HTTP request, goes out through the HTTP client
 * (the adapter onto the shared client), and comes back as a call result: the raw response, the
 * typed body of a 2xx answer, and the body text as the error value of any other status.
 */
import type { DateTimeValue } from '@/lib/value';
import { FormatError } from '@/lib/value';
import type { GeneratedModelType } from './client_mapping';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

// ---------------------------------------------------------------------------------------------
// The plain HTTP client interface: one request in, one streamed response out

export type HttpRequestBody =
  /** Body bytes and the encoding that turns them into the body text. */
  | { readonly form: 'plain'; readonly bytes: Uint8Array; readonly encoding: string }
  | { readonly form: 'streamed'; readonly stream: AsyncIterable<Uint8Array> }
  | { readonly form: 'multipart' };

export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: HttpRequestBody | null;
  /** Aborts the request. */
  readonly signal?: AbortSignal;
}

export interface StreamedResponse {
  readonly stream: AsyncIterable<Uint8Array>;
  readonly statusCode: number;
  readonly contentLength: number | null;
  readonly request: HttpRequest;
  readonly headers: Readonly<Record<string, string>>;
  readonly isRedirect: boolean;
  readonly reasonPhrase: string | null;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<StreamedResponse>;
}

/** A failure of the HTTP client interface: a message and the request's URL. */
export class ClientException extends Error {
  override name = 'ClientException';

  constructor(
    message: string,
    readonly uri: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `${this.name}: ${this.message}, uri=${this.uri}`;
  }
}

// ---------------------------------------------------------------------------------------------
// Requests and call results

export type QueryValue = string | number | bigint | boolean | null | undefined | readonly (string | number | bigint | boolean | null | undefined)[];

export interface ApiRequest {
  readonly method: HttpMethod;
  /** The path with its parameters substituted ("/users/7/photos/2/a.jpg"). */
  readonly path: string;
  /** Query parameters in the endpoint's order; values already in their wire form. */
  readonly query: readonly (readonly [string, QueryValue])[];
  readonly headers: Readonly<Record<string, string>>;
  /** A model (written by its `toJson`), a JSON value, or text; undefined for none. */
  readonly body?: unknown;
  readonly signal?: AbortSignal;
}

/** What a 2xx body becomes: a model, a list of models, any JSON value, the text, or a date-time. */
export type AnswerShape =
  | { readonly kind: 'model'; readonly model: GeneratedModelType & { is(value: unknown): boolean } }
  | { readonly kind: 'list'; readonly element: GeneratedModelType & { is(value: unknown): boolean } }
  | { readonly kind: 'any' }
  | { readonly kind: 'text' }
  | { readonly kind: 'dateTime' };

export interface RawResponse {
  readonly statusCode: number;
  readonly reasonPhrase: string | null;
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
  readonly bodyText: string;
}

export class CallResult<T> {
  constructor(
    readonly raw: RawResponse,
    /** The typed body of a 2xx answer; null otherwise and for an empty body. */
    readonly body: T | null,
    /** The body text of an answer outside 200 to 299; null otherwise. */
    readonly error: string | null,
  ) {}

  get statusCode(): number {
    return this.raw.statusCode;
  }

  get isSuccessful(): boolean {
    return this.raw.statusCode >= 200 && this.raw.statusCode <= 299;
  }
}

/** The body converter: JSON request bodies, typed 2xx answers. */
export interface BodyConverter {
  encodeRequest(request: ApiRequest): ApiRequest;
  decodeResponse<T>(result: CallResult<unknown>, answer: AnswerShape): Promise<CallResult<T>>;
}

/** The typed body of each answer shape. */
export type AnswerBody<A extends AnswerShape> = A extends { kind: 'model'; model: GeneratedModelType<infer M> }
  ? M
  : A extends { kind: 'list'; element: GeneratedModelType<infer M> }
    ? readonly M[]
    : A extends { kind: 'text' }
      ? string
      : A extends { kind: 'dateTime' }
        ? DateTimeValue
        : unknown;

// ---------------------------------------------------------------------------------------------
// URLs

/** Percent-encodes a query key: everything but A-Z, a-z, 0-9, "-", ".", "_" and "~"; a blank becomes "+". */
export function encodeQueryKey(key: string): string {
  return encodeURIComponent(key)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Percent-encodes a query value as a URI component (a blank becomes "%20"). */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value);
}

function scalarText(value: string | number | bigint | boolean): string {
  return String(value);
}

/**
 * The query text, in map order: "key=value" pairs joined by "&"; an absent value leaves its key
 * out; a list gives one pair per element with the key repeated, skipping absent and empty elements.
 */
export function encodeQuery(query: ApiRequest['query']): string {
  const pairs: string[] = [];
  for (const [key, value] of query) {
    if (value === null || value === undefined) continue;
    const encodedKey = encodeQueryKey(key);
    if (Array.isArray(value)) {
      for (const element of value as readonly (string | number | bigint | boolean | null | undefined)[]) {
        if (element === null || element === undefined) continue;
        const text = scalarText(element);
        if (text === '') continue;
        pairs.push(`${encodedKey}=${encodeQueryValue(text)}`);
      }
    } else {
      pairs.push(`${encodedKey}=${encodeQueryValue(scalarText(value as string | number | bigint | boolean))}`);
    }
  }
  return pairs.join('&');
}

/** Parses the base URL once; a text that is no absolute URL fails with a format error. */
export function parseBaseUri(baseUrl: string): URL {
  try {
    return new URL(baseUrl);
  } catch {
    throw new FormatError(`Invalid base URL: ${baseUrl}`, baseUrl);
  }
}

/**
 * The request URL: an absolute path replaces the base URI's path (the scheme and authority stay),
 * a relative one is appended to it; the path's segments are kept as the operation wrote them.
 */
export function requestUrl(baseUri: URL, path: string, query: ApiRequest['query']): string {
  const base = baseUri.href.replace(/[?#].*$/, '');
  const origin = `${baseUri.protocol}//${baseUri.host}`;
  let url: string;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) url = path;
  else if (path.startsWith('/')) url = origin + path;
  else url = base.endsWith('/') ? base + path : `${base}/${path}`;
  const text = encodeQuery(query);
  return text === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

// ---------------------------------------------------------------------------------------------
// Body texts

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}

function headerOf(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

/**
 * The body text: the bytes decoded with the content type's charset; UTF-8 for "application/json"
 * without one; Latin-1 when the charset is missing or unknown.
 */
export function bodyTextOf(bytes: Uint8Array, headers: Readonly<Record<string, string>>): string {
  const contentType = headerOf(headers, 'content-type') ?? '';
  const [mediaType = '', ...parameters] = contentType.split(';').map((part) => part.trim());
  const charset = parameters
    .map((p) => /^charset\s*=\s*"?([^";]+)"?$/i.exec(p))
    .find((m) => m !== null)?.[1]
    ?.trim();
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      return latin1(bytes);
    }
  }
  if (mediaType.toLowerCase() === 'application/json') return new TextDecoder('utf-8').decode(bytes);
  return latin1(bytes);
}

async function readAll(stream: AsyncIterable<Uint8Array>): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  for await (const chunk of stream) {
    chunks.push(chunk);
    length += chunk.length;
  }
  if (chunks.length === 1 && chunks[0] !== undefined) return chunks[0];
  const all = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  return all;
}

function httpBodyOf(body: unknown): HttpRequestBody | null {
  if (body === undefined || body === null) return null;
  if (body instanceof Uint8Array) return { form: 'plain', bytes: body, encoding: 'utf-8' };
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { form: 'plain', bytes: new TextEncoder().encode(text), encoding: 'utf-8' };
}

// ---------------------------------------------------------------------------------------------
// The runtime client

/** One runtime client: the base URI, the HTTP client, the body converter; no interceptors of its own. */
export class RestClient {
  constructor(
    readonly baseUri: URL,
    readonly httpClient: HttpClient,
    readonly converter: BodyConverter,
  ) {}

  async send<T>(request: ApiRequest, answer: AnswerShape): Promise<CallResult<T>> {
    const encoded = request.body === undefined ? request : this.converter.encodeRequest(request);
    const httpRequest: HttpRequest = {
      method: encoded.method,
      url: requestUrl(this.baseUri, encoded.path, encoded.query),
      headers: encoded.headers,
      body: httpBodyOf(encoded.body),
      ...(encoded.signal ? { signal: encoded.signal } : {}),
    };
    const response = await this.httpClient.send(httpRequest);
    const bytes = await readAll(response.stream);
    const raw: RawResponse = {
      statusCode: response.statusCode,
      reasonPhrase: response.reasonPhrase,
      headers: response.headers,
      bodyBytes: bytes,
      bodyText: bodyTextOf(bytes, response.headers),
    };
    if (response.statusCode >= 200 && response.statusCode <= 299) {
      return this.converter.decodeResponse<T>(new CallResult<unknown>(raw, null, null), answer);
    }
    return new CallResult<T>(raw, null, raw.bodyText);
  }
}
