import { beforeEach, describe, expect, it } from 'vitest';
import { ErrorType } from '@/domain/model/error_state';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { Folder } from '@/domain/model/enums/messaging_enums';
import { FavoriteListType, InterestListType, ViewedProfileListType } from '@/domain/model/enums/relationship_enums';
import { UserId } from '@/domain/model/user_id';
import { PageLoader, type PageLoaderClock } from '@/domain/paging/page_loader';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { LoadConversationsUsecase } from '../messages/load_conversations_usecase';
import { LoadFavoriteUsecase, LoadInterestUsecase, LoadViewedProfileUsecase } from './relationship_list_loaders';
import { relationshipSession, type RelationshipSession } from './testing/relationship_session';
import { present } from '../../../../standin/testing/present';

// The seed: the demo member (1) is liked by 1000–1007 (8), likes 1004–1009, was viewed by 1016–1039 (24).
const log = recordLogLines();
const h = withChainHarness();
const DEMO = 1;
const START = Date.UTC(2026, 0, 1, 12);

/** A clock whose waits pass at once, moving it on; `waits` lists them. */
class StepClock implements PageLoaderClock {
  /**
   * Tests move this forward by hand to stand for time spent between two loads.
   */
  at = START;
  readonly waits: number[] = [];
  now = () => this.at;
  /**
   * Time moves by exactly the wait asked for, so a load after a wait sees the same clock it would
   * see in real time, without slowing the test.
   */
  wait = (ms: number) => {
    this.waits.push(ms);
    this.at += ms;
    return Promise.resolve();
  };
}

const messages = () => log.lines().map((line) => line.message);
/**
 * Matches on a part of the path but returns whole paths, so a test can check the number of
 * requests and the API version they used. Requests add up over a test; nothing is cleared between
 * two loads.
 */
const requested = (part: string) => h.standin.store.requests.filter((r) => r.path.includes(part)).map((r) => r.path);
const ids = (list: { results: { results: readonly { id: UserId }[] } }) => list.results.results.map((r) => r.id.value);
/** Members the seed leaves without relations to the demo member, from position 200 on. */
const strangers = (count: number) => [...h.standin.store.members.keys()].slice(200, 200 + count);

describe('the relationship lists', () => {
  let s: RelationshipSession;
  let clock: StepClock;
  let pageLoader: PageLoader;
  // A function rather than a constant: the session and the page loader are replaced before each
  // test, and one test replaces the session again, so the dependencies must be read when a use
  // case is built.
  const deps = () => ({ store: s.f.store, startData: s.f.startData, remoteConfig: s.remoteConfig, coreApiBaseUrl: null, pageLoader });
  const likes = () => new LoadInterestUsecase(deps());
  const favorites = () => new LoadFavoriteUsecase(deps());
  const views = () => new LoadViewedProfileUsecase(deps());

  beforeEach(async () => {
    s = await relationshipSession(h, DEMO);
    clock = new StepClock();
    pageLoader = new PageLoader(clock);
  });

  // The first load ends with the clock at its start and 1600 ms pass, so 5000 - 1600 = 3400 ms
  // remain to be waited. The log line gives whole seconds, hence 3.
  it('spaces later pages of any list 5 s after the last load: the inbox\'s page 2 waits for "Liked me"', async () => {
    await likes().call({ type: InterestListType.likedMe, firstPage: true });
    expect(clock.waits).toEqual([]);
    clock.at += 1600;
    // Puts the inbox at page 1 of 3 without loading it, so the next load is for page 2 and falls
    // under the spacing.
    s.f.store.update((b) => {
      b.inbox.results.loadedPage = 1;
      b.inbox.results.totalPages = 3;
    });
    await new LoadConversationsUsecase(s.f.store, s.f.startData, pageLoader).call({ folder: Folder.inbox, firstPage: false });
    expect(clock.waits).toEqual([3400]);
    expect(messages()).toContain('Loading too fast. Waiting 3 second.');
  });

  // With 8 seeded likes and 17 added there are 25, which makes a page of 20 and a page of 5. Both
  // API paths must leave the same counters, entries and marks.
  it.each([
    ['the legacy relationship API', false],
    ['the core activities API', true],
  ])("pages through %s: the counters are the service's, the entries the pages', the marks the pages' own", async (_, core) => {
    s.useCore(core);
    for (const other of strangers(17)) h.standin.store.relations.like(other, DEMO);
    await likes().call({ type: InterestListType.likedMe, firstPage: true });
    const first = s.f.store.state.likedMe.results;
    expect([first.loadedPage, first.totalPages, first.totalResults, first.loadedResults, first.results.length, first.loading]).toEqual([
      1,
      2,
      25,
      20,
      20,
      false,
    ]);
    // Each entry's like by the demo member is its mark: strangers are not liked back.
    expect(first.results.map((r) => s.f.store.state.interested.get(r.id))).toEqual(first.results.map((r) => r.interest));
    // The mark must be an explicit false: a member missing from the map would give no value at
    // all, and the check would fail.
    expect(s.f.store.state.interested.get(UserId.fromInt(present(strangers(1)[0])))).toBe(false);
    // A new like arrives between the two pages: every row moves one down, the last of page 1 shows on page 2 again.
    h.standin.store.relations.like(present(strangers(18)[17]), DEMO);
    // After the new like there are 26 rows, and page 2 holds rows 21 to 26: the former row 20
    // again and the 5 not yet seen. The loaded count becomes 20 + 6 = 26, while the list gets only
    // the 5 new entries and ends at 25. The newest like itself sits on page 1 and is not listed.
    await likes().call({ type: InterestListType.likedMe, firstPage: false });
    const second = s.f.store.state.likedMe.results;
    expect([second.loadedPage, second.totalResults, second.loadedResults]).toEqual([2, 26, 26]);
    expect(new Set(ids(s.f.store.state.likedMe)).size).toBe(ids(s.f.store.state.likedMe).length);
    expect(ids(s.f.store.state.likedMe).length).toBe(25);
  });

  it('core totalCount 41 gives totalPages 3, and page 4 is never asked for', async () => {
    s.useCore(true);
    for (const other of strangers(17)) h.standin.store.relations.view(other, DEMO);
    // The 24 seeded views and 17 added ones make 41. The first call reloads page 1, the next two
    // fetch pages 2 and 3, and the fourth finds no page left, so three requests are expected for
    // four calls.
    for (let i = 0; i < 4; i += 1) await views().call({ type: ViewedProfileListType.viewedMyProfile, reload: i === 0 });
    const results = s.f.store.state.viewedMyProfile.results;
    expect([results.totalPages, results.loadedPage, results.totalResults, results.results.length]).toEqual([3, 3, 41, 41]);
    expect(requested(`/activities/${DEMO}/views/received`).length).toBe(3);
  });

  it.each([
    ['11 sorts by name', 11, (names: string[]) => [...names].sort((a, b) => a.localeCompare(b, 'en'))],
    [
      '4 sorts by the date added, newest first',
      4,
      () =>
        h.standin.store.activities.relations
          .filter((r) => r.kind === 'likes' && r.to === DEMO)
          .sort((a, b) => (a.at < b.at ? 1 : -1))
          .map((r) => h.standin.store.members.get(r.from)!.name),
    ],
  ])('a core sortMode of %s', async (_, sortMode, expected) => {
    s.useCore(true);
    // The mode has to be in the state before the load, because the loader reads it from there and
    // takes no sort argument.
    s.f.store.update((b) => void (b.likedMe.sortMode = sortMode));
    await likes().call({ type: InterestListType.likedMe, firstPage: true });
    const names = s.f.store.state.likedMe.results.results.map((r) => r.name);
    expect(names).toEqual(expected(names));
  });

  it.each([
    [true, '/api/v2/relationship/interestedinme'],
    [false, '/api/v1/relationship/interestedinme'],
  ])('the legacy "Liked me" with newFeature %s asks %s', async (newFeature, path) => {
    await likes().call({ type: InterestListType.likedMe, firstPage: true, newFeature });
    // Comparing the full list of paths also rules out a second request to the other version.
    expect(requested('/interestedinme')).toEqual([path]);
  });

  it('restricts the core "Liked me" for a paid-activities member, never the core sent likes', async () => {
    // Replaces the session made before the test with one whose member has the paid-activities
    // feature; the use cases built below pick it up because their dependencies are read at each
    // call.
    s = await relationshipSession(h, DEMO, ['experiments.paidactivities']);
    s.useCore(true);
    await likes().call({ type: InterestListType.likedMe, firstPage: true });
    await likes().call({ type: InterestListType.myLikes, firstPage: true });
    expect([s.f.store.state.likedMe.restrictContent, s.f.store.state.myLikes.restrictContent]).toEqual([true, false]);
  });

  it("takes a legacy page's restriction for the received likes and every favourites list, never for the other likes lists", async () => {
    // The service restricts the received lists of the standard demo member; the mutual lists are made to say so too.
    for (const path of ['/api/v1/relationship/mutualinterests', '/api/v1/relationship/mutualfavorites']) {
      h.standin.faults.add({ path, afterRoute: true, headers: { 'x-restricted-content': 'true' }, times: 1 });
    }
    for (const type of [InterestListType.likedMe, InterestListType.mutualLikes]) await likes().call({ type, firstPage: true });
    for (const type of [FavoriteListType.imFavorite, FavoriteListType.mutualFavorites]) await favorites().call({ type, firstPage: true });
    const { likedMe, mutualLikes, imFavorite, mutualFavorite } = s.f.store.state;
    // The mutual likes page carried the restriction header too, yet its list stays unrestricted:
    // the loader drops the value for that list, while the mutual favourites list takes it over.
    expect([likedMe, mutualLikes, imFavorite, mutualFavorite].map((list) => list.restrictContent)).toEqual([true, false, true, true]);
  });

  it('refreshes the relationship counters after a page of "Liked me", not after one of the sent likes', async () => {
    // The sent likes go first because the request record is cumulative: an empty result here can
    // only be about this load.
    await likes().call({ type: InterestListType.myLikes, firstPage: true });
    expect(requested('/v2/member/all')).toEqual([]);
    await likes().call({ type: InterestListType.likedMe, firstPage: true });
    expect(requested('/v2/member/all')).toEqual(['/api/v2/member/all']);
  });

  it('a first page that arrived marks the list loaded, so opening it again asks nothing', async () => {
    // Checked before the load as well, so the later true is known to come from it.
    expect(s.f.store.state.likedMe.results.initialLoadComplete).toBe(false);
    await likes().call({ type: InterestListType.likedMe, firstPage: true });
    expect(s.f.store.state.likedMe.results.initialLoadComplete).toBe(true);
  });

  it('a core answer without a body ends the load without error and keeps the entries', async () => {
    s.useCore(true);
    await views().call({ type: ViewedProfileListType.viewedMyProfile, reload: true });
    // Added after page 1 has arrived, so only the request for page 2 is answered without a body.
    // The 20 entries and the page number 1 must then be left as they were.
    h.standin.faults.add({ path: `/activities/${DEMO}/views/received`, status: 204 });
    await views().call({ type: ViewedProfileListType.viewedMyProfile });
    const results = s.f.store.state.viewedMyProfile.results;
    expect([results.loading, results.error, results.results.length, results.loadedPage]).toEqual([false, false, 20, 1]);
    expect(messages()).toContain('Response value is null');
  });

  it('two quick first-page requests send one request; a first page ends selection mode and empties the selection', async () => {
    s.f.store.update((b) => {
      b.myFavorite.editMode = true;
      b.myFavorite.selected.replace([UserId.fromInt(1012)]);
    });
    // Both calls start before either is awaited, so the second meets a load already under way.
    await Promise.all([
      favorites().call({ type: FavoriteListType.myFavorite, firstPage: true }),
      favorites().call({ type: FavoriteListType.myFavorite, firstPage: true }),
    ]);
    expect(requested('/relationship/favorites').length).toBe(1);
    expect([s.f.store.state.myFavorite.editMode, s.f.store.state.myFavorite.selected.length, ids(s.f.store.state.myFavorite).length]).toEqual([false, 0, 4]);
  });

  it.each([
    ['a failed page is reported and leaves the list failed', false, ['errorOccurred'], 'Error getting', ErrorType.internalServerError500],
    ['a core page without start data fails without a request or a snackbar', true, [], 'Current User ID null in store', ErrorType.appError],
  ])('%s', async (_, core, snackbars, line, failure) => {
    s.useCore(core);
    // Without start data there is no viewer id, so the core path stops before sending anything.
    // The legacy case instead gets a real answer with status 500, which is also reported to the
    // user.
    if (core) s.f.store.update((b) => b.set('startData', null));
    else h.standin.faults.add({ path: '/api/v1/relationship/favoritedme', status: 500 });
    await favorites().call({ type: FavoriteListType.imFavorite, firstPage: true });
    const results = s.f.store.state.imFavorite.results;
    expect([results.loading, results.error, results.results.length, results.failure?.type]).toEqual([false, true, 0, failure]);
    expect(await s.queued()).toEqual(snackbars);
    if (core) expect(messages()).toContain(line);
  });
});
