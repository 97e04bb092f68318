/*
 * Runs the profile load against the in-process harness and checks the state, the requests and the
 * log lines it leaves behind. Each test starts with an even-numbered member signed in and the
 * start data loaded, because the use case takes the viewer's id from that record. The remote flag
 * picks the legacy or the core API, and one case makes the load fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserId } from '@/domain/model/user_id';
import { recordRequestLines, withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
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
 * Gives up after 100 rounds of 10 ms, about a second, without throwing, so the expectation after
 * it is what reports a request that never came.
 */
const pollUntil = async (done: () => boolean) => {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe('ProfileLoadUsecase.call', () => {
  let f: SessionFixture;
  const me = () => evenMember();
  const other = () => [...h.standin.store.members.values()].find((m) => m.id !== me() && m.id !== 1)!.id;
  beforeEach(async () => {
    await signIn(h, me());
    f = sessionFixture(h);
    await f.startData.call();
    // Emptied in place: the recorder was handed this very array, and a new one would no longer
    // receive its lines.
    sent.length = 0;
  });

  it("another member's profile never touches the own one and sets that member's flags", async () => {
    const result = await f.profileLoad.call(UserId.fromInt(other()));
    expect(result.isSuccess()).toBe(true);
    expect(f.store.state.currentUserCoreProfile).toBeNull();
    expect(f.store.state.interested?.has(UserId.fromInt(other()))).toBe(true);
    expect(f.store.state.favorited?.has(UserId.fromInt(other()))).toBe(true);
    expect(f.store.state.profilesIViewed.results.initialLoadComplete).toBe(false);
  });

  it.each([
    ['legacy API, own profile', false, 'own', []],
    ['legacy API, another member', false, 'other', []],
    ['core API, own profile', true, 'own', []],
    ['core API, another member', true, 'other', ['PUT']],
  ])('%s: registers a view only for another member on the core API', async (_name, core, whose, puts) => {
    f.remote.set('core_api_profile_view_enabled', core);
    const viewed = whose === 'own' ? me() : other();
    const result = await f.profileLoad.call(UserId.fromInt(viewed));
    expect(result.isSuccess()).toBe(true);
    const path = `/activities/${me()}/views/${viewed}`;
    // The use case does not await the view registration, so the PUT can still be on its way when
    // `call` resolves.
    if (puts.length > 0) await pollUntil(() => h.received(path, 'PUT') > 0);
    expect(h.standin.store.requests.filter((r) => r.path === path).map((r) => r.method)).toEqual(puts);
    expect(f.store.state.currentUserCoreProfile !== null).toBe(whose === 'own');
  });

  it('an own-profile refresh without tags keeps the known ones', async () => {
    // The first load goes through the core API to bring tags into the state; the second goes
    // through the legacy API.
    f.remote.set('core_api_profile_view_enabled', true);
    await f.profileLoad.call(UserId.fromInt(me()));
    const known = f.store.state.currentUserCoreProfile?.coreTags;
    expect(known?.userTags.length).toBeGreaterThan(0);

    f.remote.set('core_api_profile_view_enabled', false);
    await f.profileLoad.call(UserId.fromInt(me()));
    // Legacy data next to the earlier tags shows that the second answer was stored and only its
    // tags were carried over.
    expect(f.store.state.currentUserCoreProfile?.legacyData).not.toBeNull();
    expect(f.store.state.currentUserCoreProfile?.coreTags).toEqual(known);
    expect(messages()).toContain('ProfileLoadUsecase: keeping known Core tags on refresh');
  });

  it('a failed load is reported and answered', async () => {
    h.standin.faults.add({ path: `/api/v1/profile/view/${other()}`, status: 500 });
    const result = await f.profileLoad.call(UserId.fromInt(other()), { displaySnackbar: false });
    expect(result.isError()).toBe(true);
    expect(messages()).toContain('ProfileLoadUsecase: Error in response');
    // An error answer returns before the flags are written, so the member has no entry.
    expect(f.store.state.interested?.has(UserId.fromInt(other()))).toBe(false);
  });
});
