import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorType } from '@/domain/model/error_state';
import type { Response } from '@/domain/response';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { startChainHarness, type ChainHarness } from '../http/testing/chain_harness';
import { IdentityApi } from './identity_api';

let h: ChainHarness;
let api: IdentityApi;
const log = recordLogLines();

beforeAll(async () => {
  h = await startChainHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  h.standin.store.reset();
  h.standin.faults.clear();
  h.rebuild();
  // Created after rebuild(), because the API keeps the client it is given.
  api = new IdentityApi(h.client, h.base.core);
  await h.preferences.setOidcToken(h.mint('oidc', { memberId: 1 }));
});

/**
 * Throws with the result's own text, so an unexpected error shows its cause in the test report.
 */
function valueOf<T>(result: Response<T>): T {
  if (!result.isSuccess()) throw new Error(`expected a success, got ${result.toString()}`);
  return result.value;
}

describe('IdentityApi.identity', () => {
  it('sends the OIDC token and takes the core token from the "authorization" answer header', async () => {
    const identity = valueOf(await api.identity());
    expect(identity.memberId).toBe(1);
    expect(identity.token).toMatch(/^ey/);
    // The one-element list also proves that the request was sent once.
    expect(h.logger.sent('/identity').map((e) => e.header('authorization'))).toEqual([`Bearer ${h.preferences.oidcToken}`]);
    expect(log.lines().map((r) => r.message)).toContain('Identity.identity()');
  });

  it('succeeds without a token when the answer has no "authorization" header, whatever the body says', async () => {
    h.standin.faults.add({ path: '/identity', status: 200, rawBody: '{"id": 7, "token": "from-the-body"}' });
    const identity = valueOf(await api.identity());
    expect([identity.memberId, identity.token]).toEqual([7, null]);
  });

  // 200 is the sole success status, so even a 201 with a usable body is an error. The two counts
  // show that no case repeats the request or calls autologin.
  it.each([
    ['a 401, without renewing', { status: 401 }, ErrorType.notAuthenticated],
    ['a 201', { status: 201, rawBody: '{"id": 7}' }, ErrorType.httpError],
    ['a body without the member id', { status: 200, rawBody: '{"token": "t"}' }, ErrorType.parsing],
  ])('answers %s with an error result', async (_, fault, type) => {
    h.standin.faults.add({ path: '/identity', ...fault });
    const result = await api.identity();
    expect(result.isError() && result.error.type).toBe(type);
    expect(h.received('/identity')).toBe(1);
    expect(h.received('/api/v3/auth/autologin')).toBe(0);
  });
});
