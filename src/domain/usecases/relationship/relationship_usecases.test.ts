// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { ValueMap } from '@/domain/model/app_state/value_collections';
import type { ReportReason } from '@/domain/model/relationship_action/relationship_action';
import { StartData } from '@/domain/model/start_data/start_data';
import { UserId } from '@/domain/model/user_id';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { sessionFixture, signIn, type SessionFixture } from '../app_start/testing/session_fixture';
import { BlockUserUsecase } from './block_user_usecase';
import { AddFavoriteUsecase, RemoveFavoriteUsecase } from './favorite_usecases';
import { ReportAbuseReasonsUsecase } from './report_abuse_reasons_usecase';

const log = recordLogLines();
const h = withChainHarness();
const DEMO = 1;
const NEW = UserId.fromInt(1020);

const relations = (kind: string) => h.standin.store.activities.relations.filter((r) => r.kind === kind && r.from === DEMO).map((r) => r.to);
const messages = () => log.lines().map((line) => line.message);
/**
 * Mapping other calls to an empty array drops them and narrows the call type in one step, so
 * `name` can be read.
 */
const events = () => log.calls().flatMap((call) => (call.op === 'logEvent' ? [call.name] : []));

describe('favourites, blocks and report reasons', () => {
  let f: SessionFixture;
  let snackbars: string[];
  let homes: number;
  // `??` falls back to the default only for a missing value: a stored false stays false. `f` is
  // looked up at each read, so a switch set later in a test still counts.
  const remoteConfig = () => ({ get: (setting: { key: string; defaultValue: unknown }) => (f.remote.get(setting.key) ?? setting.defaultValue) as never });
  const queued = async () => {
    // Snackbars may reach the listener after the use case has settled; three microtask turns let
    // them arrive without a timer.
    for (let i = 0; i < 3; i += 1) await Promise.resolve();
    return snackbars;
  };

  beforeEach(async () => {
    await signIn(h, DEMO);
    // The parametrised tests switch between both APIs, so the session gets a core token besides
    // the ordinary sign-in.
    await h.preferences.setCoreDatingToken(h.mint('core', { memberId: DEMO }));
    f = sessionFixture(h);
    snackbars = [];
    homes = 0;
    // Listening starts before a use case runs, so no snackbar is missed. A label wins over a
    // message text.
    f.store.snackbars.listen((item) => snackbars.push(item.label ?? item.message ?? ''));
    f.store.update((b) => {
      b.startData = StartData.create((s) => {
        s.core.memberId.value = DEMO;
        s.core.customerId = DEMO;
        s.core.memberUUID = 'u';
        s.core.membership = 'standard';
        s.core.gender = 'female';
        s.core.name = 'Demo';
        s.core.photo.smallPhotoURL = '';
        s.core.photo.bigPhotoURL = '';
      }).toBuilder();
    });
  });

  // `homes` counts the moves home: 1 after a block that worked, 0 after one that failed.
  const block = () => new BlockUserUsecase(f.store, remoteConfig(), () => ({ goBackHome: () => void (homes += 1) }));

  it.each([
    ['the legacy relationship API', false],
    ['the core activities API', true],
  ])('adds and removes a favourite through %s, the mark set first, the addition confirmed', async (_, core) => {
    f.remote.set('core_api_activities_enabled', core);
    const adding = new AddFavoriteUsecase(f.store, remoteConfig()).call(NEW);
    // The call is not awaited yet, so the mark must be set synchronously, before the use case
    // first waits. An await placed ahead of that update would fail here.
    expect(f.store.state.favorited.get(NEW)).toBe(true);
    await adding;
    expect(relations('favorites')).toContain(1020);
    const removing = new RemoveFavoriteUsecase(f.store, remoteConfig()).call(NEW);
    // A removed favourite is kept as an explicit false, not as a missing entry.
    expect(f.store.state.favorited.get(NEW)).toBe(false);
    await removing;
    expect(relations('favorites')).not.toContain(1020);
    // Exact equality over both changes: the removal succeeds without a snackbar, and below without
    // an event of its own.
    expect(await queued()).toEqual(['successfullyAddedFavorite']);
    expect(events()).toEqual(['favorite_add']);
    expect(messages()).toEqual(expect.arrayContaining(['add favorite run', 'remove favorite']));
  });

  // The last column is the mark after the failure. No mark is set beforehand in either case, so
  // the addition ends at null again, while the failed removal ends at true.
  it.each([
    ['an addition puts the mark back', () => new AddFavoriteUsecase(f.store, remoteConfig()), 'add to favorites error', null],
    ['a removal leaves the favourite', () => new RemoveFavoriteUsecase(f.store, remoteConfig()), 'error on removing favorite', true],
  ])('a failed favourite change: %s, with one snackbar', async (_, usecase, warning, after) => {
    // No switch is set, so the default false sends the change through the legacy path, where this
    // fault waits.
    h.standin.faults.add({ path: `/api/v1/relationship/favorite/${NEW.value}`, status: 500 });
    await usecase().call(NEW);
    expect(f.store.state.favorited.get(NEW)).toBe(after);
    expect(messages()).toContain(warning);
    expect((await queued()).length).toBe(1);
  });

  it.each([
    ['the legacy relationship API', false],
    ['the core activities API', true],
  ])('a block through %s takes the member out of the lists and goes home', async (_, core) => {
    f.remote.set('core_api_activities_enabled', core);
    f.store.update((b) => void (b.interested = ValueMap.empty<UserId, boolean>().set(NEW, true)));
    const result = await block().call(NEW);
    expect(result.isSuccess()).toBe(true);
    expect(relations('blocks')).toContain(1020);
    expect([f.store.state.blockedUsers.has(NEW), homes]).toEqual([true, 1]);
    expect(await queued()).toEqual(['haveBlockedUser']);
    expect(messages()).toEqual(expect.arrayContaining(['Block user 1020', 'Block user 1020: Success!']));
    expect(events()).toEqual(['block_add']);
  });

  it('a failed block says the block list has not changed, once, and stays', async () => {
    h.standin.faults.add({ path: `/api/v1/relationship/block/${NEW.value}`, status: 500 });
    const result = await block().call(NEW);
    expect(result.isError()).toBe(true);
    expect([f.store.state.blockedUsers.has(NEW), homes]).toEqual([false, 0]);
    // Exact equality also rules out a second snackbar for the same failure.
    expect(await queued()).toEqual(['failedRemoveBlock']);
    expect(messages()).toContain('Block user 1020: Failed!');
  });

  it('without the member id a core block fails without a request', async () => {
    // The core switch is on because this path needs the member's own id from the start data, which
    // the next step takes away.
    f.remote.set('core_api_activities_enabled', true);
    f.store.update((b) => b.set('startData', null));
    const result = await block().call(NEW);
    expect(result.isError() && result.error.message).toBe('Current User Id is null');
    expect(h.standin.store.requests.some((r) => r.path.includes('/blocks/'))).toBe(false);
  });

  it('asks for the report reasons once and keeps them; a failure answers none and asks again next time', async () => {
    const reasons = new ReportAbuseReasonsUsecase(f.store);
    // The fault is used up by the first call; the second one gets a real answer.
    h.standin.faults.add({ path: '/api/v2/safety/reportreasons', status: 500, times: 1 });
    expect(await reasons.call()).toEqual([]);
    const first = await reasons.call();
    expect(first.length).toBeGreaterThan(0);
    expect(first[0]).toBeInstanceOf(Object);
    expect(await reasons.call()).toEqual(first);
    expect(f.store.state.reportReasons.map((r: ReportReason) => r.id)).toEqual(first.map((r) => r.id));
    // Three calls make two requests: the failed one and the successful one. The third is answered
    // from the session state.
    expect(h.standin.store.requests.filter((r) => r.path.endsWith('/reportreasons')).length).toBe(2);
  });
});
