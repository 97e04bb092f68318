/**
 * The core services' HTTP client on top of the app's shared client, so that every core request
 * passes the same interceptor chain (API key, authorisation and renewal, anti-bot step, language,
 * user agent, log lines). Statuses 303, 401 and 428 fail inside the shared client, where its error
 * steps act on them; whatever survives comes back here as an ordinary answer. Transport failures
 * without an answer become `NetworkClientException`s of the kind the app's error mapping reads.
 */
import { AxiosError, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { isCertificateFailure, NETWORK_CLIENT_EXCEPTION_NAME, NetworkErrorKind, underlyingFailureOf } from '@/framework/logs/network_error';
import { errorText } from '@/lib/value';
import { ClientException, type HttpClient, type HttpRequest, type StreamedResponse } from './rest_client';

export { NetworkErrorKind };

/**
 * `send` rethrows this unchanged because it is a `ClientException`, so `kind` reaches the caller
 * intact.
 */
export class NetworkClientException extends ClientException {
  override name = NETWORK_CLIENT_EXCEPTION_NAME;

  constructor(
    message: string,
    uri: string,
    readonly kind: NetworkErrorKind,
    /** The underlying failure; only for kind `unknown`. */
    error?: unknown,
  ) {
    super(message, uri);
    // Defined as non-enumerable, so the underlying error stays out of key listings and JSON output
    // of this exception while remaining readable as `cause`.
    if (kind === NetworkErrorKind.unknown) Object.defineProperty(this, 'cause', { value: error, enumerable: false });
  }
}

/** Every status but 303, 401 and 428 is an answer for the shared client. */
export const adapterAcceptsStatus = (status: number): boolean => status !== 303 && status !== 401 && status !== 428;

/**
 * An empty message counts as missing too, which `??` would let through.
 */
const orDefault = (message: string | undefined, fallback: string): string => (message ? message : fallback);

/**
 * The order of the tests decides the kind when several match. Cancellation and timeout go by code
 * first, and the certificate test precedes the connection test, so an error that meets both is
 * reported as `certificate`.
 */
function kindOf(error: AxiosError): NetworkErrorKind {
  const code = error.code ?? null;
  if (code === AxiosError.ERR_CANCELED) return NetworkErrorKind.cancelled;
  if (code === AxiosError.ECONNABORTED || code === AxiosError.ETIMEDOUT) {
    // Axios uses ECONNABORTED both for its timeouts and for a browser request that was aborted;
    // only the message tells the two apart.
    return error.message === 'Request aborted' ? NetworkErrorKind.cancelled : NetworkErrorKind.timeout;
  }
  if (code === AxiosError.ERR_BAD_RESPONSE) return NetworkErrorKind.badResponse;
  if (isCertificateFailure(error)) return NetworkErrorKind.certificate;
  if (code === AxiosError.ERR_NETWORK || underlyingFailureOf(error) === 'socket') return NetworkErrorKind.connection;
  return NetworkErrorKind.unknown;
}

/** The adapter's exception for a failure of the shared client that carries no answer. */
export function networkClientExceptionOf(error: AxiosError, uri: string): NetworkClientException {
  const kind = kindOf(error);
  // Typed as always present, but widened here so that an absent message also falls back to the
  // default text.
  const message = error.message as string | undefined;
  switch (kind) {
    case NetworkErrorKind.timeout:
      return new NetworkClientException(`Request timed out: ${orDefault(message, 'timeout')}`, uri, kind);
    case NetworkErrorKind.certificate:
      return new NetworkClientException(`Certificate validation failed: ${orDefault(message, 'Invalid certificate')}`, uri, kind);
    case NetworkErrorKind.badResponse:
      return new NetworkClientException(`Bad response: ${orDefault(message, 'Invalid response from server')}`, uri, kind);
    case NetworkErrorKind.cancelled:
      return new NetworkClientException('Request cancelled', uri, kind);
    case NetworkErrorKind.connection:
      return new NetworkClientException(`Connection error: ${orDefault(message, 'Network unreachable')}`, uri, kind);
    // Reached for kind `unknown`, the one case that hands the original error on as `cause`.
    default:
      return new NetworkClientException(`Unexpected error: ${orDefault(message, errorText(error))}`, uri, kind, error);
  }
}

/** Header values joined: "set-cookie" by line feeds, any other name by ", "; an empty list is "". */
export function joinedHeaders(headers: unknown): Record<string, string> {
  // Axios header objects are flattened through their own `toJSON`, called with the headers as
  // receiver because the method needs its `this`; a plain object is used as it stands.
  const source: unknown =
    typeof headers === 'object' && headers !== null && 'toJSON' in headers && typeof headers.toJSON === 'function'
      ? (headers.toJSON as () => unknown).call(headers)
      : headers;
  const joined: Record<string, string> = {};
  if (typeof source !== 'object' || source === null) return joined;
  for (const [name, value] of Object.entries(source as Record<string, unknown>)) {
    // A header without a value is left out altogether, unlike an empty list, which keeps its name.
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? (value as unknown[]).map(String) : [String(value)];
    // Cookies may hold commas of their own, as in an Expires date, so a comma join could not be
    // split again.
    joined[name] = values.join(name.toLowerCase() === 'set-cookie' ? '\n' : ', ');
  }
  return joined;
}

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

function isAsyncIterable(value: object): value is AsyncIterable<unknown> {
  return Symbol.asyncIterator in value;
}

/** The answer body as bytes, whatever form the shared client gave it. */
async function bodyBytesOf(data: unknown, uri: string): Promise<Uint8Array> {
  if (data === undefined || data === null) return new Uint8Array(0);
  if (typeof data === 'string') return data === '' ? new Uint8Array(0) : utf8(data);
  // Byte data must be recognised before the iterable test below, since a typed array is iterable
  // and would end up as a JSON list of numbers. The bytes are copied, so the result does not share
  // the client's buffer.
  if (data instanceof Uint8Array) return new Uint8Array(data);
  if (data instanceof ArrayBuffer) return new Uint8Array(data.slice(0));
  if (typeof data === 'object' && isAsyncIterable(data)) {
    try {
      const chunks: Uint8Array[] = [];
      for await (const chunk of data) chunks.push(typeof chunk === 'string' ? utf8(chunk) : new Uint8Array(chunk as ArrayBufferLike));
      // Sized for all chunks up front, then filled in arrival order: chunks of 3 and 5 bytes give
      // 8 bytes, written at offsets 0 and 3.
      const all = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
      let at = 0;
      for (const chunk of chunks) {
        all.set(chunk, at);
        at += chunk.length;
      }
      return all;
    } catch (error) {
      // Thrown as a `ClientException` so that `send` passes it on without wrapping it a second
      // time.
      throw new ClientException(`Error reading ResponseBody stream: ${errorText(error)}`, uri);
    }
  }
  // Data the shared client has already parsed is turned back into JSON text, because callers
  // expect the bytes of a body.
  if (Array.isArray(data)) return utf8(JSON.stringify(data));
  // Other iterables, such as a Set, would be written as "{}" by `JSON.stringify`, so their
  // elements are listed first.
  if (typeof data === 'object' && Symbol.iterator in data) return utf8(JSON.stringify(Array.from(data as Iterable<unknown>)));
  if (typeof data === 'object') return utf8(JSON.stringify(data));
  return utf8(String(data));
}

async function streamedOf(response: AxiosResponse, request: HttpRequest): Promise<StreamedResponse> {
  const bytes = await bodyBytesOf(response.data, request.url);
  const headers = joinedHeaders(response.headers);
  const lengthHeader = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-length')?.[1];
  // Only plain digits count: " 42 " gives 42, while "-1" or a joined "5, 5" gives null.
  const declared = lengthHeader !== undefined && /^\s*\d+\s*$/.test(lengthHeader) ? Number(lengthHeader) : null;
  // The address after redirects sits in a different place per platform: on `res.responseUrl` in
  // Node, on `responseURL` of a browser's XMLHttpRequest.
  const request_ = response.request as { res?: { responseUrl?: string }; responseURL?: string } | undefined;
  const finalUrl = request_?.res?.responseUrl ?? request_?.responseURL;
  // The body is already complete here, so the stream yields it as one chunk. A non-empty body
  // reports its actual byte count, since the header may describe a compressed form; the declared
  // length serves only when no bytes came, as in an answer to HEAD.
  return {
    stream: (async function* one() {
      yield bytes;
    })(),
    statusCode: typeof response.status === 'number' ? response.status : 520,
    contentLength: bytes.length > 0 ? bytes.length : declared,
    request,
    headers,
    isRedirect: finalUrl !== undefined && finalUrl !== '' && finalUrl !== request.url,
    reasonPhrase: typeof response.statusText === 'string' ? response.statusText : null,
  };
}

async function outgoingBody(request: HttpRequest): Promise<unknown> {
  const body = request.body;
  if (body === null) return undefined;
  switch (body.form) {
    case 'plain': {
      const text = new TextDecoder(body.encoding).decode(body.bytes);
      if (text !== '') return text;
      // Bytes can decode to no text, for example a lone UTF-8 byte order mark, which the decoder
      // strips; they are then sent raw instead of being dropped.
      return body.bytes.length > 0 ? new Uint8Array(body.bytes) : undefined;
    }
    case 'streamed': {
      const chunks: Uint8Array[] = [];
      // The whole stream is read into memory before the request starts, and a failure while
      // reading surfaces from `send` as a `ClientException`.
      for await (const chunk of body.stream) chunks.push(chunk);
      const all = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
      let at = 0;
      for (const chunk of chunks) {
        all.set(chunk, at);
        at += chunk.length;
      }
      return all;
    }
    default:
      throw new Error('multipart requests are not supported');
  }
}

export class DioHttpClientAdapter implements HttpClient {
  constructor(readonly client: AxiosInstance) {}

  async send(request: HttpRequest): Promise<StreamedResponse> {
    if (request.url === '') throw new ClientException('Invalid URL: URL cannot be empty', request.url);
    try {
      // The shared client gets a copy, so header changes made along its chain leave the caller's
      // request untouched.
      const headers: Record<string, string> = { ...request.headers };
      const data = await outgoingBody(request);
      let response: AxiosResponse;
      try {
        response = await this.client.request({
          url: request.url,
          method: request.method,
          headers,
          data,
          validateStatus: adapterAcceptsStatus,
          maxRedirects: 5,
          ...(request.signal ? { signal: request.signal } : {}),
        });
      } catch (error) {
        // A rejected status such as 401 still carries its response and becomes an ordinary answer.
        // The `await` keeps a failure while reading that body inside the outer `try`.
        if (isAxiosError(error) && error.response !== undefined) return await streamedOf(error.response, request);
        if (isAxiosError(error)) throw networkClientExceptionOf(error, request.url);
        throw error;
      }
      return await streamedOf(response, request);
    } catch (error) {
      // Exceptions already in the caller's terms keep their type and message; anything else,
      // including the multipart refusal, is wrapped below.
      if (error instanceof ClientException) throw error;
      throw new ClientException(`Unexpected error: ${errorText(error)}`, request.url);
    }
  }
}
