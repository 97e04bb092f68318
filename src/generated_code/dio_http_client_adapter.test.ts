import { describe, expect, it } from 'vitest';
import { isNetworkClientFailure } from '@/framework/logs/network_error';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { adapterAcceptsStatus, DioHttpClientAdapter, joinedHeaders, NetworkClientException, NetworkErrorKind } from './dio_http_client_adapter';
import { ClientException, type HttpRequest, type StreamedResponse } from './rest_client';
import { present } from '../../standin/testing/present';

let adapter: DioHttpClientAdapter;

const h = withChainHarness(async () => {
  adapter = new DioHttpClientAdapter(h.client);
  await h.preferences.setCoreDatingToken(h.mint('core'));
});

/**
 * `extra` is spread last, so a test can add headers or a signal without repeating the rest.
 */
const get = (path: string, extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: `${h.base.core}${path}`,
  headers: {},
  body: null,
  ...extra,
});

async function textOf(response: StreamedResponse): Promise<string> {
  let text = '';
  for await (const chunk of response.stream) text += new TextDecoder().decode(chunk);
  return text;
}

/**
 * The final throw sits outside the `try`, so an unexpected success fails the test instead of being
 * returned as the failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected a failure');
}

describe('DioHttpClientAdapter', () => {
  it('refuses an empty URL before anything is sent', async () => {
    const error = await failureOf(adapter.send({ method: 'GET', url: '', headers: {}, body: null }));
    expect(error).toBeInstanceOf(ClientException);
    expect(error.message).toBe('Invalid URL: URL cannot be empty');
    expect(h.standin.store.requests).toHaveLength(0);
  });

  it('sends through the shared chain and answers 200 with the JSON text of the body', async () => {
    const response = await adapter.send(get('/values/1', { headers: { 'x-extra': 'kept' } }));
    expect(response.statusCode).toBe(200);
    expect(JSON.parse(await textOf(response))).toEqual({ questionnaireRequired: false, onboardingQuestionnaireRequired: false });
    const [sent] = h.logger.sent('/values/1');
    // The request names only x-extra; the authorization and API key headers are added by the
    // chain, which shows that the adapter does not bypass it.
    expect(sent?.header('authorization')).toBe(h.preferences.getCoreDatingToken());
    expect(present(sent).header('x-api-key')).toBeDefined();
    expect(sent?.header('x-extra')).toBe('kept');
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.contentLength).toBeGreaterThan(0);
  });

  it('answers a 404 with the JSON text of its error body', async () => {
    h.standin.faults.add({ path: '/values/1', status: 404, rawBody: '{"error":"gone"}' });
    const response = await adapter.send(get('/values/1'));
    expect(response.statusCode).toBe(404);
    expect(await textOf(response)).toBe('{"error":"gone"}');
  });

  // The stored OIDC token makes a renewal possible, and the fault covers two requests: the first
  // try and its repeat. Both get a 401, so the adapter hands the second one back as a response
  // instead of rejecting.
  it('answers a 401 that renewal could not cure as an ordinary 401', async () => {
    await h.preferences.setOidcToken(h.mint('oidc'));
    h.standin.faults.add({ path: '/values/1', status: 401, times: 2 });
    const response = await adapter.send(get('/values/1'));
    expect(response.statusCode).toBe(401);
    expect(await textOf(response)).toBe('{"error":"injected fault"}');
    expect(h.received('/values/1')).toBe(2);
  });

  it('answers a body-less 204 with no bytes', async () => {
    const response = await adapter.send({ method: 'DELETE', url: `${h.base.core}/users/1/photos/0/0.svg`, headers: {}, body: null });
    expect(response.statusCode).toBe(204);
    expect(await textOf(response)).toBe('');
    // Without a body the length is null, not 0.
    expect(response.contentLength).toBeNull();
  });

  // The body enters as bytes with an encoding and has to reach the client as the same text, not as
  // a byte array or a JSON string quoted again.
  it('sends a plain body as its text', async () => {
    const bytes = new TextEncoder().encode('{"order":1}');
    const response = await adapter.send({
      method: 'PATCH',
      url: `${h.base.core}/users/1/photos/0/0.svg`,
      headers: { 'content-type': 'application/json' },
      body: { form: 'plain', bytes, encoding: 'utf-8' },
    });
    expect(response.statusCode).toBe(200);
    expect(h.logger.sent('/users/1/photos/0/0.svg')[0]?.data).toBe('{"order":1}');
  });

  it('fails a request cancelled before its answer with exactly "Request cancelled"', async () => {
    // The answer is held back for 2000 ms and the abort comes after 30 ms, so the request is still
    // waiting when it is cancelled.
    h.standin.faults.add({ path: '/values/1', delayMs: 2000 });
    const controller = new AbortController();
    const sending = adapter.send(get('/values/1', { signal: controller.signal }));
    setTimeout(() => controller.abort(), 30);
    const error = await failureOf(sending);
    expect(error).toBeInstanceOf(NetworkClientException);
    expect(error).toMatchObject({ kind: NetworkErrorKind.cancelled, message: 'Request cancelled', uri: `${h.base.core}/values/1` });
    expect(isNetworkClientFailure(error)).toBe(true);
  });

  it("fails a receive time-out as a time-out with the shared client's message", async () => {
    // The limit is set on the shared client, not on the request: 50 ms runs out long before the
    // delayed answer. The adapter puts its own prefix before the client's message.
    h.client.defaults.timeout = 50;
    h.standin.faults.add({ path: '/values/1', delayMs: 1000 });
    const error = await failureOf(adapter.send(get('/values/1')));
    expect(error).toMatchObject({ kind: NetworkErrorKind.timeout, message: 'Request timed out: timeout of 50ms exceeded' });
  });

  it('fails a dropped connection as a connection error', async () => {
    h.standin.faults.add({ path: '/values/1', drop: true });
    const error = await failureOf(adapter.send(get('/values/1')));
    expect(error).toMatchObject({ kind: NetworkErrorKind.connection });
    // Only the prefix is fixed; the rest comes from the underlying error and may vary.
    expect(error.message).toMatch(/^Connection error: /);
  });
});

describe("the adapter's rules", () => {
  // False means that the shared client treats the status as an error, not that the adapter's
  // caller never sees it: 401 is false here, yet the test above receives a 401 response.
  it.each([
    [200, true],
    [204, true],
    [302, true],
    [303, false],
    [400, true],
    [401, false],
    [404, true],
    [428, false],
    [500, true],
  ])('status %i is an answer for the shared client: %s', (status, accepted) => {
    expect(adapterAcceptsStatus(status)).toBe(accepted);
  });

  // Cookies need their own separator because a cookie's expiry date may contain a comma. Header
  // names keep their case, an empty list becomes an empty string and a number becomes text.
  it('joins "set-cookie" values with a line feed and other values with ", "', () => {
    expect(joinedHeaders({ 'Set-Cookie': ['a=1', 'b=2'], vary: ['accept', 'origin'], empty: [], 'content-length': 7 })).toEqual({
      'Set-Cookie': 'a=1\nb=2',
      vary: 'accept, origin',
      empty: '',
      'content-length': '7',
    });
  });
});
