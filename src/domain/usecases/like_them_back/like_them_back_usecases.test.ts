import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import type { ActivitySummary } from '@/domain/model/activity/activity_summary';
import { SearchType } from '@/domain/model/enums/search_enums';
import { StartData } from '@/domain/model/start_data/start_data';
import type { UnifiedInterestResult } from '@/domain/model/unified/unified_relationship_results';
import { UserId } from '@/domain/model/user_id';
import { LikeThemBackRepositoryImpl, type LikeThemBackRepository } from '@/domain/repositories/like_them_back/like_them_back_repository';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { ShowInterestUsecase } from '../relationship/interest_usecases';
import { relationshipSession, type RelationshipSession } from '../relationship/testing/relationship_session';
import { LikeThemBackPopupGateUsecase } from './like_them_back_popup_gate_usecase';
import { LikeThemBackTrackingUsecase, LoadLikeThemBackMutualUsecase } from './like_them_back_usecases';
import { SendLikeThemBackUsecase } from './send_like_them_back_usecase';
import { SuppressLikeThemBackPopupUsecase } from './suppress_like_them_back_popup_usecase';

const log = recordLogLines();
const h = withChainHarness();
const HOUR = 3_600_000;
/**
 * Passed as the clock to the gate and to the suppression use case, so a stored suppression can be
 * compared to the millisecond.
 */
const NOW = Date.parse('2026-03-14T12:00:00Z');
/**
 * Needed to write raw text under the key the preferences read, as the typed setter takes a Date or
 * null and could not store an unreadable value.
 */
const SUPPRESSED_KEY = (id: number) => `like_them_back_popup_suppressed_at_${String(id)}`;

/** Seeded members with no relations yet: a woman who signs in, and the members who liked her. */
function cast() {
  // Someone on either side of a seeded relation is left out, so the likes a test adds are the only
  // ones that shape a pool.
  const members = [...h.standin.store.members.values()].filter(
    (m) => m.id !== 1 && !h.standin.store.activities.relations.some((r) => r.from === m.id || r.to === m.id),
  );
  const woman = members.find((m) => m.gender === 'female');
  const man = members.find((m) => m.gender === 'male');
  if (woman === undefined || man === undefined) throw new Error('the seed has no free members of both genders');
  // These members are merely free at this point; a test has to make them like someone. The slice
  // may give fewer than twelve, and the tests reach up to index 10, so at least eleven are needed.
  const admirers = members
    .filter((m) => m.id !== woman.id && m.id !== man.id)
    .slice(0, 12)
    .map((m) => m.id);
  return { woman: woman.id, man: man.id, admirers };
}

const ids = (items: readonly { id: UserId }[]) => items.map((item) => item.id.value);
const messages = () => log.lines().map((line) => line.message);

/**
 * `gate` builds a new gate on each call, so one setup can stand for several starts of the home
 * screen, and `opened` gathers the pools from all of them.
 */
interface Setup {
  readonly s: RelationshipSession;
  readonly repository: LikeThemBackRepositoryImpl;
  readonly opened: ActivitySummary<UnifiedInterestResult>[];
  readonly gate: (now?: number) => LikeThemBackPopupGateUsecase;
}

/** Signs `memberId` in with the feature on and a gate whose popup opens (and closes) at once. */
async function setUp(memberId: number, gender: 'female' | 'male' = 'female'): Promise<Setup> {
  // The session's own start data passes the gate's gender check whoever signs in. Only the 'male'
  // option below replaces it, which lets a test sign a man in with start data that calls him a
  // woman.
  const s = await relationshipSession(h, memberId);
  s.f.remote.set('like_them_back_enabled', true);
  if (gender === 'male')
    s.f.store.update((b) =>
      b.set('startData', StartData.fromJson({ core: { memberId, customerId: memberId, memberUUID: 'u', membership: 1, gender: 253, name: 'Him' } })),
    );
  const repository = new LikeThemBackRepositoryImpl(new SwaggerApiService(h.base.core, h.client));
  const opened: ActivitySummary<UnifiedInterestResult>[] = [];
  const navigator = {
    showLikeThemBackPopup: (pool: ActivitySummary<UnifiedInterestResult>) => {
      opened.push(pool);
      return Promise.resolve(true);
    },
  };
  const store = {
    // A getter, because updates replace the state object: a plain property would keep the state
    // from the moment of setup.
    get state() {
      return s.f.store.state;
    },
    preferences: s.f.store.preferences,
    navigator,
  };
  return { s, repository, opened, gate: (now = NOW) => new LikeThemBackPopupGateUsecase(store, s.remoteConfig, repository, () => now) };
}

describe('the like-them-back popup gate', () => {
  let c: ReturnType<typeof cast>;
  beforeEach(() => {
    c = cast();
    for (const admirer of c.admirers.slice(0, 3)) h.standin.store.relations.like(admirer, c.woman);
    // The man gets admirers as well, so that his missing popup cannot be explained by nobody
    // having liked him.
    for (const admirer of c.admirers.slice(0, 3)) h.standin.store.relations.like(admirer, c.man);
  });

  // The window is open-ended at twelve hours: 12 h minus 60,000 ms is still below the limit and
  // suppresses, while exactly 12 h is no longer below it and lets the popup open.
  it.each<[string, (t: Setup) => Promise<void> | void, boolean]>([
    ['the feature off: no popup', (t) => void t.s.f.remote.set('like_them_back_enabled', false), false],
    [
      'suppressed 11 h 59 min ago: no popup',
      (t) => t.s.f.store.preferences.setLikeThemBackPopupSuppressedAt(c.woman, new Date(NOW - 12 * HOUR + 60_000)).then(() => {}),
      false,
    ],
    [
      'suppressed exactly 12 h ago: the popup',
      (t) => t.s.f.store.preferences.setLikeThemBackPopupSuppressedAt(c.woman, new Date(NOW - 12 * HOUR)).then(() => {}),
      true,
    ],
    ['never suppressed: the popup', () => {}, true],
    [
      'a pool that fails: no popup',
      () => void h.standin.faults.add({ path: `/activities/${String(c.woman)}/likethemback/popup`, status: 500, times: 1 }),
      false,
    ],
    [
      'an empty pool: no popup',
      () =>
        void h.standin.faults.add({
          path: `/activities/${String(c.woman)}/likethemback/popup`,
          status: 200,
          rawBody: '{"holders":[],"totalCount":0}',
          times: 1,
        }),
      false,
    ],
  ])('%s', async (_name, arrange, shown) => {
    const t = await setUp(c.woman);
    // Must follow setUp, which turns the feature on and would otherwise undo the row that turns it
    // off.
    await arrange(t);
    expect(await t.gate().call()).toBe(shown);
    // Liked in the same instant, so in no particular order.
    expect(t.opened.map((pool) => ids(pool.items).sort())).toEqual(shown ? [c.admirers.slice(0, 3).sort()] : []);
  });

  it('never opens for a man, neither by his start data nor by the service, whose pool answers 409', async () => {
    const byStartData = await setUp(c.man, 'male');
    expect(await byStartData.gate().call()).toBe(false);
    // Start data alone stopped the gate, before the repository was asked. This has to be checked
    // before the second session, whose gate does send the request.
    expect(h.standin.store.requests.some((r) => r.path.includes('likethemback'))).toBe(false);

    // Start data that calls him a woman: the service refuses his pool, which is no popup and no error.
    const byService = await setUp(c.man);
    expect(await byService.gate().call()).toBe(false);
    expect(byService.opened).toEqual([]);
    // The refusal comes back as an empty pool in a value, not as an error, so the gate ends at its
    // check for an empty pool.
    expect(await byService.repository.loadPopup(UserId.fromInt(c.man))).toMatchObject({ value: { items: [], totalCount: 0 } });
  });

  it('offers nine distinct members of a pool of twelve that holds one member twice, with the server total', async () => {
    const holder = (id: number) => ({
      userId: id,
      memberUuid: `u${String(id)}`,
      firstName: `M${String(id)}`,
      age: 30,
      gender: 'male',
      dateReceived: null,
      reverseLikeDate: null,
      userPhotos: [],
    });
    // Twelve rows hold eleven distinct members, with 5001 in first and third place. The duplicate
    // must be gone before the gate cuts to nine: cutting first would leave only eight distinct
    // members, ending at 5008 instead of 5009.
    const holders = [1, 2, 1, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((n) => holder(5000 + n));
    h.standin.faults.add({
      path: `/activities/${String(c.woman)}/likethemback/popup`,
      status: 200,
      rawBody: JSON.stringify({ holders, totalCount: 12 }),
      times: 1,
    });
    const t = await setUp(c.woman);
    expect(await t.gate().call()).toBe(true);
    expect(ids(t.opened[0]!.items)).toEqual([5001, 5002, 5003, 5004, 5005, 5006, 5007, 5008, 5009]);
    // The total stays what the server sent, neither the nine offered nor the eleven distinct.
    expect(t.opened[0]!.totalCount).toBe(12);
  });

  it('treats an unreadable suppression as suppressed once, removes it, and looks again at the next start', async () => {
    const t = await setUp(c.woman);
    await t.s.f.store.preferences.store.setString(SUPPRESSED_KEY(c.woman), 'not a time');
    expect(await t.gate().call()).toBe(false);
    expect(messages()).toContain('Unreadable suppression window, popup skipped');
    expect(t.s.f.store.preferences.likeThemBackPopupSuppressedAt(c.woman)).toBeUndefined();
    // The same preferences are used again, so the popup opens only because the first call removed
    // the bad value.
    expect(await t.gate().call()).toBe(true);
  });

  describe('on fake time', () => {
    // Only these two timer functions are faked. Everything else, such as setImmediate and network
    // traffic, keeps running in real time, so requests can still complete.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    it('skips a pool that takes longer than three seconds', async () => {
      const t = await setUp(c.woman);
      h.standin.faults.add({ path: `/activities/${String(c.woman)}/likethemback/popup`, delayMs: 5_000, times: 1 });
      // Not awaited yet: the call can settle only once the clock has been moved by hand.
      const shown = t.gate().call();
      await vi.advanceTimersByTimeAsync(3_000);
      expect(await shown).toBe(false);
      // The limit of 3,000 ms is 3,000,000 microseconds: no hours or minutes, 3 seconds and a
      // fraction of 0 padded to six digits.
      expect(messages()).toContain('Pool load exceeded 0:00:03.000000, popup skipped');
      // The late answer is let through and ignored.
      await vi.advanceTimersByTimeAsync(2_000);
      expect(t.opened).toEqual([]);
    });
  });
});

/** The repository, writing down when each answer starts and ends. */
function recording(repository: LikeThemBackRepository, journal: string[]): Pick<LikeThemBackRepository, 'likeBack' | 'decline'> {
  const wrap =
    (kind: 'like' | 'decline', send: (member: UserId, holder: UserId) => ReturnType<LikeThemBackRepository['likeBack']>) =>
    async (member: UserId, holder: UserId) => {
      // Written before the request leaves, while the end line waits for the answer, so requests
      // running side by side show as several starts in a row.
      journal.push(`start ${kind} ${String(holder.value)}`);
      const answer = await send(member, holder);
      journal.push(`end ${kind} ${String(holder.value)}`);
      return answer;
    };
  // The arrow functions call the methods on the repository itself, so they keep their `this`.
  return { likeBack: wrap('like', (m, x) => repository.likeBack(m, x)), decline: wrap('decline', (m, x) => repository.decline(m, x)) };
}

describe('sending like-backs and declines', () => {
  let c: ReturnType<typeof cast>;
  let t: Setup;
  const journal: string[] = [];
  // The default is evaluated at each call, after beforeEach has assigned `t`.
  const send = (repository: Pick<LikeThemBackRepository, 'likeBack' | 'decline'> = t.repository) =>
    new SendLikeThemBackUsecase(
      t.s.f.store,
      repository,
      new ShowInterestUsecase(t.s.f.store, t.s.remoteConfig),
      new SuppressLikeThemBackPopupUsecase(t.s.f.store, () => NOW),
    );
  const members = (range: readonly number[]) => range.map((id) => UserId.fromInt(id));
  const suppressedAt = () => t.s.f.store.preferences.likeThemBackPopupSuppressedAt(c.woman)?.getTime();

  beforeEach(async () => {
    // The journal is one array shared by the tests of this block, so lines left from an earlier
    // test would shift the positions that are compared.
    journal.length = 0;
    c = cast();
    // Admirers 0 to 6 are in her pool; the one at index 10 is not, which makes a stranger for the
    // refused like-back.
    for (const admirer of c.admirers.slice(0, 7)) h.standin.store.relations.like(admirer, c.woman);
    t = await setUp(c.woman);
    // Both lists are marked as loaded so that a later false proves the send reset them, and a true
    // proves it left them alone.
    t.s.f.store.update((b) => {
      b.myLikes.results.initialLoadComplete = true;
      b.mutualLikes.results.initialLoadComplete = true;
    });
  });

  it('sends 4 likes and 3 declines in groups of three, each group after the one before; marks, version and suppression follow', async () => {
    const [liked, declined] = [c.admirers.slice(0, 4), c.admirers.slice(4, 7)];
    const outcome = await send(recording(t.repository, journal)).call({ liked: members(liked), declined: members(declined) });
    const starts = (from: number, to: number) => journal.slice(from, to).filter((line) => line.startsWith('start')).length;
    // Each group starts three (or the rest) and ends them all before the next starts.
    expect([starts(0, 3), starts(3, 6), starts(6, 9), starts(9, 12), starts(12, 14)]).toEqual([3, 0, 3, 0, 1]);
    // Likes go before declines and a group may mix them: the second holds the fourth like and the
    // first two declines.
    expect(journal.filter((line) => line.startsWith('start'))).toEqual([
      ...liked.map((id) => `start like ${String(id)}`),
      ...declined.map((id) => `start decline ${String(id)}`),
    ]);
    expect(outcome.likes.map((r) => [r.userId.value, r.success, r.isMutual])).toEqual(liked.map((id) => [id, true, true]));
    expect(outcome.declines.map((r) => [r.userId.value, r.success])).toEqual(declined.map((id) => [id, true]));
    const state = t.s.f.store.state;
    expect(liked.map((id) => state.interested.get(UserId.fromInt(id)))).toEqual([true, true, true, true]);
    // Four mutual likes leave the version at 1, so it is not a count of likes.
    expect(state.likeThemBackMutualVersion).toBe(1);
    expect([state.myLikes.results.initialLoadComplete, state.mutualLikes.results.initialLoadComplete]).toEqual([false, false]);
    expect(suppressedAt()).toBe(NOW);
    // The service holds the answers: the likes are mutual, the declined members leave the pool.
    const pool = await t.repository.loadPopup(UserId.fromInt(c.woman));
    // A failed load would give null here, so it cannot pass for an empty pool.
    expect(pool.isSuccess() ? ids(pool.value.items) : null).toEqual([]);
  });

  it('counts a refused like-back as failed; a decline that succeeds still suppresses but leaves the session state alone', async () => {
    const stranger = c.admirers[10]!;
    const before = t.s.f.store.state;
    const outcome = await send().call({ liked: members([stranger]), declined: members([c.admirers[0]!]) });
    expect(outcome.likes.map((r) => [r.userId.value, r.success])).toEqual([[stranger, false]]);
    expect(outcome.declines.map((r) => r.success)).toEqual([true]);
    expect(messages()).toContain(`PUT /activities/{userId}/likethemback/{holderId} rejected holder ${String(stranger)}: not_in_pool`);
    // Compared by identity: an update that replaced the state with an equal copy would fail too.
    expect(t.s.f.store.state).toBe(before);
    expect(suppressedAt()).toBe(NOW);
  });

  it('stores nothing when every answer fails, and sends nothing without a member', async () => {
    h.standin.faults.add({ path: `/activities/${String(c.woman)}/likethemback/${String(c.admirers[0])}`, status: 500, times: 1 });
    const outcome = await send().call({ liked: members([c.admirers[0]!]), declined: [] });
    expect(outcome.likes.map((r) => r.success)).toEqual([false]);
    expect(suppressedAt()).toBeUndefined();

    // Signing out comes after the first half, which needs the member, and the request count is
    // taken after it so that only the second send is measured.
    t.s.f.store.update((b) => b.set('startData', null));
    const requests = h.standin.store.requests.length;
    const none = await send().call({ liked: members([c.admirers[1]!]), declined: [] });
    expect([none.likes, none.declines]).toEqual([[], []]);
    expect(h.standin.store.requests.length).toBe(requests);
  });

  describe('on fake time', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    it('gives up on an answer after ten seconds, counting it failed, while the others of its group count', async () => {
      const [slow, quick] = [c.admirers[0]!, c.admirers[1]!];
      // The delay of 15 seconds outlasts the ten second limit, so this answer can only be given up
      // on.
      h.standin.faults.add({ path: `/activities/${String(c.woman)}/likethemback/${String(slow)}`, delayMs: 15_000, times: 1 });
      const sending = send(recording(t.repository, journal)).call({ liked: members([slow, quick]), declined: [] });
      // The quick one's answer travels in real time.
      while (!journal.includes(`end like ${String(quick)}`)) await new Promise((resolve) => setImmediate(resolve));
      // One millisecond short of the limit. The clock moves only after the quick answer has
      // arrived, or that one could run into the limit as well.
      await vi.advanceTimersByTimeAsync(9_999);
      let done = false;
      void sending.then(() => (done = true));
      // Moving by zero fires no later timer but lets waiting promise callbacks run, so `done`
      // would be true by now if the send had settled early.
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const outcome = await sending;
      expect(outcome.likes.map((r) => [r.userId.value, r.success])).toEqual([
        [slow, false],
        [quick, true],
      ]);
      // Brings the clock to 15,000 ms, when the delayed answer is due, so it is released before
      // real timers return.
      await vi.advanceTimersByTimeAsync(5_000);
    });
  });
});

describe('the mutual likes and the click data', () => {
  it('loads no mutual summary while the feature is off, on a failure, or when it is empty', async () => {
    const c = cast();
    const t = await setUp(c.woman);
    const loader = new LoadLikeThemBackMutualUsecase(t.repository, t.s.remoteConfig, () => UserId.fromInt(c.woman));
    // Nobody likes her yet, so this null is the empty summary. The two likes below, one in each
    // direction, make the pair mutual.
    expect(await loader.call()).toBeNull();
    h.standin.store.relations.like(c.admirers[0]!, c.woman);
    h.standin.store.relations.like(c.woman, c.admirers[0]!);
    expect(ids((await loader.call())?.items ?? [])).toEqual([c.admirers[0]]);
    // The fault serves one request. The mutual pair still exists afterwards, so the last null
    // comes from the switched-off feature.
    h.standin.faults.add({ path: `/activities/${String(c.woman)}/likethemback/mutual`, status: 409, times: 1 });
    expect(await loader.call()).toBeNull();
    t.s.f.remote.set('like_them_back_enabled', false);
    expect(await loader.call()).toBeNull();
  });

  // The page follows the feed the member was on and falls back to "matches" when none is known.
  // The banner row passes the online feed to show that its page ignores it.
  it.each<[string, SearchType | null, (u: LikeThemBackTrackingUsecase) => void, readonly unknown[]]>([
    [
      'the popup over the newest feed',
      SearchType.newest,
      (u) => u.trackPopupView([UserId.fromInt(3), UserId.fromInt(4)]),
      ['view', 'modal', 'like_them_back', 'newest_member', 'center', { member_suggested: [3, 4] }],
    ],
    [
      'the choice with no feed known',
      null,
      (u) => u.trackMembersChosen([UserId.fromInt(4)], [UserId.fromInt(3), UserId.fromInt(4)]),
      ['click', 'modal', 'like_them_back', 'matches', 'center', { member_suggested: [3, 4], member_chosen: [4] }],
    ],
    ['the send error', SearchType.latestPhotos, (u) => u.trackSendError(), ['view', 'modal', 'like_them_back_error', 'latest_photos', 'center', null]],
    [
      'the banner, always on matches',
      SearchType.online,
      (u) => u.trackBannerTap(),
      ['click', 'banner', 'like_them_back_to_mutual_likes', 'matches', 'results', null],
    ],
  ])('tracks %s', (_name, feed, act, expected) => {
    const sent: TrackingEvent[] = [];
    // The feed is handed over as a function, and each event sent lands in `sent`; comparing the
    // whole list also proves that one action sends exactly one event.
    act(new LikeThemBackTrackingUsecase({ send: (event) => void sent.push(event) }, () => feed));
    expect(sent.map((e) => [e.action, e.category, e.label, e.page, e.placement, e.data])).toEqual([expected]);
  });
});
