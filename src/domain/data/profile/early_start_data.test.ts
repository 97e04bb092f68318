import { describe, expect, it, vi } from 'vitest';
import { recordRequestLines, withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { signIn } from '@/domain/usecases/app_start/testing/session_fixture';
import { EarlyStartData } from './early_start_data';
import { ProfileApi } from './profile_api';

recordLogLines();

let sent: string[];

const h = withChainHarness(() => {
  sent = [];
  recordRequestLines(h, sent);
});

const memberOf = async (api: ProfileApi, region: string | null = null) => {
  const answer = await api.startData(region);
  return answer.isSuccess() ? answer.value.core?.memberId.value : answer.error.type;
};

describe('EarlyStartData', () => {
  it('sends nothing without a stored sign-in', async () => {
    expect(EarlyStartData.send(h.client, h.base.legacy, h.preferences)).toBeNull();
    await Promise.resolve();
    expect(sent).toEqual([]);
  });

  it('is the first whole load of the start data, once: the later loads and the region loads ask the service', async () => {
    await signIn(h, 1);
    const early = EarlyStartData.send(h.client, h.base.legacy, h.preferences);
    const api = new ProfileApi(h.base.legacy, h.client, early);
    expect(await memberOf(api, 'payment')).toBeUndefined();
    expect(await memberOf(api)).toBe(1);
    expect(sent).toEqual(['GET /v2/member/all', 'GET /v2/member/all?regions=payment']);
    expect(await memberOf(api)).toBe(1);
    expect(sent).toEqual(['GET /v2/member/all', 'GET /v2/member/all?regions=payment', 'GET /v2/member/all']);
  });

  /** A seeded member other than the demo one. */
  const otherMember = () => [...h.standin.store.members.values()].find((m) => m.id !== 1 && m.membership === 'gold')?.id ?? 0;

  it.each([
    ['another member signed in meanwhile', () => signIn(h, otherMember()), 'the other member'],
    ['the member signed out meanwhile', () => h.preferences.setToken(null), 'notAuthenticated'],
  ] as const)('is dropped when %s: the load asks the service for its own', async (_name, change, expected) => {
    await signIn(h, 1);
    const early = EarlyStartData.send(h.client, h.base.legacy, h.preferences);
    await vi.waitFor(() => expect(sent).toEqual(['GET /v2/member/all']));
    await change();
    const api = new ProfileApi(h.base.legacy, h.client, early);
    const member = await memberOf(api);
    expect(member).toBe(expected === 'the other member' ? otherMember() : expected);
    expect(sent).toEqual(['GET /v2/member/all', 'GET /v2/member/all']);
  });

  it("hands a failed early answer to the load, which reports it as the service's failure", async () => {
    await signIn(h, 1);
    h.standin.faults.add({ path: '/api/v2/member/all', status: 500, times: 1 });
    const early = EarlyStartData.send(h.client, h.base.legacy, h.preferences);
    const api = new ProfileApi(h.base.legacy, h.client, early);
    expect(String(await memberOf(api))).toBe('internalServerError500');
    expect(sent).toEqual(['GET /v2/member/all']);
  });
});
