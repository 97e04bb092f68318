import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ErrorType } from '@/domain/model/error_state';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { INVALID_TOKEN_RESPONSE, LivenessTokenApi } from './liveness_token_api';
import { errorOf } from '../http/testing/responses';

let api: LivenessTokenApi;
const { lines } = recordLogLines();
const tokenPath = '/zod/rudarazado/1/liveness/token';

const h = withChainHarness(async () => {
  api = new LivenessTokenApi(h.base.core, h.client);
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: 1 }));
});

describe('LivenessTokenApi.generateToken', () => {
  it('posts without body and answers the issued token, after its info line', async () => {
    const result = await api.generateToken('1');
    // On a failed result the expression is false instead of a length, which also fails the
    // comparison.
    expect(result.isSuccess() && result.value.length).toBeGreaterThan(0);
    const sent = h.logger.sent(tokenPath);
    // A request without a body may record undefined, so it is brought to null before comparing.
    expect(sent.map((e) => [e.method, e.data ?? null])).toEqual([['POST', null]]);
    const info = lines().find((l) => l.level === LogLevel.info && l.message.startsWith('LivenessTokenApi.'));
    expect(info?.message).toBe('LivenessTokenApi.generateToken() userId: 1');
  });

  // The quoted text parses to a string, while `tok-2` is not JSON and stays raw text. Both reach
  // `tokenOf` as strings and pass, since neither then starts with a brace, a bracket or a quote.
  it.each([
    ['a bare JSON text', '"tok-1"', 'tok-1'],
    ['a plain text', 'tok-2', 'tok-2'],
    ['an object with a token', '{"token": "tok-3"}', 'tok-3'],
  ])('reads the token from %s', async (_name, rawBody, token) => {
    h.standin.faults.add({ path: tokenPath, status: 200, rawBody });
    const result = await api.generateToken('1');
    expect(result.isSuccess() && result.value).toBe(token);
  });

  // The cut-off bodies do not parse and arrive as raw text, so their opening character is what
  // rules them out; the last row needs the leading blank to be skipped first. The number and the
  // list do parse, but are neither a string nor an object with a token.
  it.each([
    ['an empty body', ''],
    ['an empty JSON text', '""'],
    ['an object whose token is empty', '{"token": ""}'],
    ['an object without token', '{"other": "x"}'],
    ['a number', '42'],
    ['a list', '["tok"]'],
    ['an object cut off', '{"token": "tok-4'],
    ['an object of results cut off', '{"results": [{"tok'],
    ['a JSON text cut off', '"tok-5'],
    ['a list cut off after a blank', ' ["tok'],
  ])('gives "Invalid token response" for %s', async (_name, rawBody) => {
    h.standin.faults.add({ path: tokenPath, status: 200, rawBody });
    const error = errorOf(await api.generateToken('1'));
    expect([error.type, error.message]).toEqual([ErrorType.unknown, INVALID_TOKEN_RESPONSE]);
  });

  // Each row gives the body, the headers and the expected delay in seconds. The body is tried
  // first and the header only when it yields nothing: `{"error": "slow down"}` has no delay, so
  // the header's 30 is used. Fractions are cut (12.9 gives 12), 200000 is capped at 86400, and
  // zero, negative or non-numeric values give null.
  it.each([
    ['"data"."nextTryAfter" 120', '{"data": {"nextTryAfter": 120}}', {}, 120],
    ['a top-level "nextTryAfter" text 90', '{"nextTryAfter": "90"}', {}, 90],
    ['"data" first, before the top level', '{"data": {"nextTryAfter": 15}, "nextTryAfter": 99}', {}, 15],
    ['a number, truncated', '{"data": {"nextTryAfter": 12.9}}', {}, 12],
    ['a bare number body', '45', {}, 45],
    ['no usable body and a "retry-after" of 30', '{"error": "slow down"}', { 'retry-after': '30' }, 30],
    ['200000, capped to one day', '{"data": {"nextTryAfter": 200000}}', {}, 86400],
    ['zero', '{"data": {"nextTryAfter": 0}}', {}, null],
    ['a negative header', '', { 'retry-after': '-5' }, null],
    ['nothing usable', '{"data": {"nextTryAfter": "soon"}}', { 'retry-after': 'Wed, 21 Oct 2026 07:28:00 GMT' }, null],
  ])('answers a 429 with %s as tooManyRequests carrying the delay', async (_name, rawBody, headers, delay) => {
    h.standin.faults.add({ path: tokenPath, status: 429, rawBody, headers });
    const error = errorOf(await api.generateToken('1'));
    expect([error.type, error.message, error.errorData]).toEqual([ErrorType.tooManyRequests, 'HTTP Code 429 - Too many requests', delay]);
  });

  // Three tokens are issued within this one case and the fourth request meets the service's own
  // limit. The exact delay is the service's choice, so only a positive number is required.
  it('is limited by the service after a few tokens, with the delay it gives', async () => {
    for (let i = 0; i < 3; i++) expect((await api.generateToken('1')).isSuccess()).toBe(true);
    const error = errorOf(await api.generateToken('1'));
    expect(error.type).toBe(ErrorType.tooManyRequests);
    expect(error.errorData).toEqual(expect.any(Number));
    expect(error.errorData as number).toBeGreaterThan(0);
  });

  it.each([
    ['a 500', { status: 500 }, ErrorType.internalServerError500],
    ['a 403', { status: 403 }, ErrorType.notAuthorized],
    ['a dropped connection', { drop: true }, ErrorType.connection],
  ])('maps %s through the client-failure conversion with the label', async (_name, fault, type) => {
    // The row is spread into the fault, so the dropped connection carries no status at all.
    h.standin.faults.add({ path: tokenPath, ...fault });
    const error = errorOf(await api.generateToken('1'));
    expect(error.type).toBe(type);
    expect(error.context).toContain('/zod/rudarazado/1/liveness/token');
  });

  // The body holds a usable token, yet the status decides first and the body is not read as a
  // success.
  it('makes another 2xx an error from the status', async () => {
    h.standin.faults.add({ path: tokenPath, status: 201, rawBody: '{"token": "t"}' });
    expect(errorOf(await api.generateToken('1')).type).toBe(ErrorType.httpError);
  });

  // The id would climb out of the path. `memberSegment` refuses it inside `send`, so the refusal
  // becomes an error response instead of an exception, and the context shows the label with the id
  // as given.
  it('refuses a member id that is not one path segment, sending nothing', async () => {
    const error = errorOf(await api.generateToken('../../users/1'));
    expect(error.context).toBe('/zod/rudarazado/../../users/1/liveness/token');
    expect(h.standin.store.requests).toEqual([]);
  });
});
