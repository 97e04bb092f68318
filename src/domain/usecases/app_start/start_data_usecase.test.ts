/*
 * Runs the start-data load against the in-process harness, whole and by region, and checks what it
 * leaves in the state, the preferences, the realtime channel, the redirect counter and the log.
 * Each test begins with a signed-in member and a new fixture, without start data loaded. Faults
 * limited to one use let a first call fail or answer partially while the next one gets the normal
 * answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ErrorState } from '@/domain/model/error_state';
import { StartDataRegion } from '@/domain/model/start_data/start_data_region';
import { recordRequestLines, withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { memberChannelOf } from '../../../../standin/state/accounts';
import { sessionFixture, signIn, type SessionFixture } from './testing/session_fixture';

const log = recordLogLines();

let sent: string[];

const h = withChainHarness(() => {
  sent = [];
  recordRequestLines(h, sent);
});

const evenMember = () => [...h.standin.store.members.values()].find((m) => m.id % 2 === 0)!.id;
const messages = () =>
  log
    .lines()
    .map((line) => line.message)
    .filter((message) => !message.startsWith('DIO '));
/**
 * Picks the recorded logging calls that pass the member's ids, which shows whether the identity
 * step ran.
 */
const userInfoCalls = () => log.calls().filter((call) => call.op === 'setUserInfo');

describe('StartDataUsecase.call', () => {
  let f: SessionFixture;
  beforeEach(async () => {
    await signIn(h, evenMember());
    f = sessionFixture(h);
  });

  it('a whole load sends no "regions", stores the record, the OIDC token and the channel, and re-runs the redirect', async () => {
    const result = await f.startData.call();
    expect(result.isSuccess() && result.value).toBe(true);
    // Recorded lines leave out the `/api` prefix that the fault paths below carry.
    expect(sent).toEqual(['GET /v2/member/all']);
    const data = f.store.state.startData!;
    expect(data.core?.memberId.value).toBe(evenMember());
    expect(h.preferences.oidcToken).toBe(data.core?.tokenOIDC?.value);
    expect(f.pusher.memberChannel).toBe(memberChannelOf(evenMember()));
    expect(f.gate.count).toBe(1);
    const loaded = messages().find((m) => m.startsWith('Loaded StartData: '))!;
    // The loaded record is written to the log as text, so its string form must not contain the
    // identity token.
    expect(loaded).not.toContain(data.core!.tokenOIDC!.value);
  });

  it('a whole load after a payment region load keeps that region', async () => {
    // The raw body holds nothing but the payment region, and `times: 1` leaves the following whole
    // load with the normal answer.
    h.standin.faults.add({ path: '/api/v2/member/all', status: 200, rawBody: '{"payment": {"hasPaid": true}}', times: 1 });
    await f.startData.call(StartDataRegion.payment);
    expect(sent).toEqual(['GET /v2/member/all?regions=payment']);
    // A region load into an empty state stores a record in which `core` is still null.
    expect(f.store.state.startData?.core).toBeNull();
    const answered = (await f.startData.call()).isSuccess();
    expect(answered).toBe(true);
    expect(f.store.state.startData?.payment?.hasPaid).toBe(true);
    expect(f.store.state.startData?.core).not.toBeNull();
  });

  it.each([
    ['empty', [], ['experiments.addads']],
    ['not empty', ['kept.test'], ['kept.test']],
  ])('a whole load while the stored tests list is %s', async (_name, stored, expected) => {
    // The first load creates the record whose `tests` list is then overwritten. On the second load
    // an empty list gives way to the answer's `experiments.addads`, while `kept.test` survives.
    await f.startData.call();
    f.store.update((b) => b.startData.set('tests', stored));
    await f.startData.call();
    expect(f.store.state.startData?.tests).toEqual(expected);
  });

  it.each([
    [StartDataRegion.core, true],
    [StartDataRegion.relationship, false],
    [StartDataRegion.conversation, false],
    [StartDataRegion.location, false],
  ])('a %s region load replaces only its field; refreshes the OIDC token and user info: %s', async (region, identity) => {
    await f.startData.call();
    // The whole load has already stored a token. Clearing it means that one found afterwards can
    // only come from the region load.
    await h.preferences.setOidcToken(null);
    const before = f.store.state.startData!;
    // Counted after the whole load, which makes such a call itself, so only a further one raises
    // the number.
    const userInfoBefore = userInfoCalls().length;
    await f.startData.call(region);
    expect(sent.at(-1)).toBe(`GET /v2/member/all?regions=${region}`);
    expect(h.preferences.oidcToken !== undefined).toBe(identity);
    expect(userInfoCalls().length > userInfoBefore).toBe(identity);
    const after = f.store.state.startData!;
    // Compared with `toBe`, so every other region must be the same object as before and not merely
    // an equal copy.
    for (const name of ['core', 'relationship', 'conversation', 'pusher', 'modals', 'location', 'payment', 'tests'] as const) {
      if (name !== region) expect(after[name]).toBe(before[name]);
    }
    // The one refresh comes from the whole load; a region load does not re-run the redirect.
    expect(f.gate.count).toBe(1);
  });

  it('a region load without a token answers "Not authenticated" and leaves the stored error', async () => {
    const earlier = ErrorState.unknown();
    f.store.update((b) => b.set('startDataError', earlier));
    // Without a token the call returns before it clears `startDataError` or sends anything, which
    // is why the earlier error is still there.
    await h.preferences.setToken(null);
    const result = await f.startData.call(StartDataRegion.payment);
    expect(result.isError() && result.error.message).toBe('Not authenticated');
    expect(f.store.state.startDataError).toBe(earlier);
    expect(sent).toEqual([]);
    expect(messages()).toContain('Cancel startData because logged out');
  });

  it('a failed load is kept as the start-data error until the next load begins', async () => {
    h.standin.faults.add({ path: '/api/v2/member/all', status: 500, times: 1 });
    const failed = await f.startData.call();
    expect(failed.isError()).toBe(true);
    // A failure is stored as well as returned; the next load clears it before sending its request.
    expect(f.store.state.startDataError).not.toBeNull();
    expect(log.lines().find((l) => l.message === 'Failed loading start data')?.tag).toBe('StartData');
    await f.startData.call();
    expect(f.store.state.startDataError).toBeNull();
  });

  it("the member channel is subscribed under the sign-in the load began in, which that sign-in's sign-out ends", async () => {
    const signals: (AbortSignal | undefined)[] = [];
    // Replaces the method on the instance the use case holds, so the signal handed to the
    // subscription can be recorded.
    f.pusher.subscribeMemberChannel = (_channel, options) => {
      signals.push(options?.signal);
      return Promise.resolve();
    };
    // Read before the load, since the signal has to be the one in force when the load began.
    const began = f.generation.signal;
    await f.startData.call();
    expect(signals).toEqual([began]);
    f.generation.advance();
    expect(began.aborted).toBe(true);
  });

  it('a failing channel subscription is logged and the load goes on', async () => {
    f.pusher.subscribeMemberChannel = () => Promise.reject(new Error('socket down'));
    const result = await f.startData.call();
    expect(result.isSuccess()).toBe(true);
    // The record is stored only after the subscription step, so its presence shows that the
    // rejection did not end the load.
    expect(f.store.state.startData).not.toBeNull();
    // Found by its beginning because the channel name after it is masked.
    const warning = log.lines().find((l) => l.message.startsWith('Failed to listen to member channel: '));
    // The member channel's name is the member's secret: the log keeps its prefix only.
    expect([warning?.message, warning?.tag]).toEqual(['Failed to listen to member channel: private-*****', 'Pusher']);
  });
});
