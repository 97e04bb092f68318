/*
 * Drives the feeds' bloc with events and checks two places: its own state, which holds the
 * selected feed, and the fake session store, which holds the pages, flags and errors. The fake
 * clients answer from a scripted list and record the requests they get, so a test sets `apis.core`
 * or `apis.legacy` before adding a load. A scripted `'hold'` keeps a request open until `release`,
 * which is how the overlapping cases are staged. Because adding an event does not wait for its
 * handler, each step is followed by `settle` before anything is asserted.
 */
import { describe, expect, it } from 'vitest';
import { SearchType } from '@/domain/model/enums/search_enums';
import { Response } from '@/domain/response';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import type { PopularSearchBloc } from './popular_search_bloc';
import { PopularSearchEventCriteriaChanged, PopularSearchEventLoadPage, PopularSearchEventSelectType, PopularSearchResetEvent } from './popular_search_event';
import { PopularSearchState } from './popular_search_state';
import { coreCriteriaFrom } from '@/domain/model/attributes/testing/criteria_fixtures';
import { corePage, ownProfileWith } from '@/domain/usecases/search/testing/matches_feed_fixtures';
import { FakePopularSearchStore, FEED_FAILURE, legacyPage, popularSearchBlocOver, signedInState, type MembershipName } from './testing/popular_search_fakes';
import { present } from '../../../../standin/testing/present';

const CRITERIA = coreCriteriaFrom({ minAge: 25, maxAge: 35 });
/**
 * The expected state differs from the initial one in the selected feed alone.
 */
const selected = (searchType: SearchType) => PopularSearchState.initial().rebuild((b) => void (b.searchType = searchType));
/**
 * Defaults to a first page without criteria; passing false asks for the page after the last one
 * loaded.
 */
const load = (type: SearchType, firstPage = true, criteria: typeof CRITERIA | null = null) => new PopularSearchEventLoadPage(type, firstPage, false, criteria);
/** Lets every pending answer and handler run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `core` decides which API the bloc pages through. The profile is replaced only when tags are
 * given, and `apis` is the store's own client object, so answers assigned to it reach the bloc.
 */
function setUp(membership: MembershipName | null = 'standard', { core = false, tags = [] as string[] } = {}) {
  const state = signedInState(membership);
  const store = new FakePopularSearchStore(tags.length === 0 ? state : state.rebuild((b) => void b.set('currentUserCoreProfile', ownProfileWith(tags))));
  const bloc = popularSearchBlocOver(store, { core });
  return { store, bloc, apis: store.clients };
}

describe('PopularSearchBloc', () => {
  // Shared so that `verify` can inspect the store that `build` created.
  let store: FakePopularSearchStore;

  blocTests<PopularSearchBloc>([
    {
      name: 'a select marks the feed and loads nothing',
      build: () => {
        store = new FakePopularSearchStore(signedInState());
        return popularSearchBlocOver(store);
      },
      act: (b) => b.add(new PopularSearchEventSelectType(SearchType.online)),
      expect: [selected(SearchType.online)],
      // Zero updates shows that selecting a feed touches the bloc's state only, not the session
      // store.
      verify: () => expect([store.clients.calls, store.updates]).toEqual([[], 0]),
    },
    {
      name: 'the reset returns to the matches feed',
      build: () => popularSearchBlocOver(new FakePopularSearchStore(signedInState())),
      // Starts on another feed so that returning to matches is a visible change.
      seed: () => selected(SearchType.popular),
      act: (b) => b.add(new PopularSearchResetEvent()),
      expect: [PopularSearchState.initial()],
    },
  ]);

  it.each([
    ['core', true],
    ['legacy', false],
  ])("a standard member's reverse load over the %s API changes nothing and sends nothing; a gold member's sends", async (_api, core) => {
    const standard = setUp('standard', { core });
    const before = standard.store.state;
    standard.bloc.add(load(SearchType.reverse));
    await settle();
    // Compared by identity: the membership check returns before the page loader runs, so not even
    // a loading mark is written to the store.
    expect(standard.store.state).toBe(before);
    expect(standard.apis.calls).toEqual([]);
    // The selection still moves, because the handler selects the feed before it tries to load it.
    expect(standard.bloc.state.searchType).toBe(SearchType.reverse);

    const gold = setUp('gold', { core });
    gold.bloc.add(load(SearchType.reverse));
    await settle();
    expect(gold.apis.calls).toEqual([core ? 'core reverse 1' : 'legacy reverse 1']);
  });

  it.each([
    ['core', true],
    ['legacy', false],
  ])('before the start data a %s load sends nothing for the reciprocal feeds', async (_api, core) => {
    const { bloc, apis } = setUp(null, { core });
    bloc.add(load(SearchType.mutual));
    await settle();
    // The two paths refuse in different ways: the core load stops at a missing member id or treats
    // a missing membership as standard, while the legacy load tests for the missing membership
    // itself.
    expect(apis.calls).toEqual([]);
  });

  it('a core page of 7 after a page of 20 holds 27 results, 7 in the last page, page 2', async () => {
    const { bloc, store, apis } = setUp('standard', { core: true });
    apis.core = [Response.success(corePage(20, true)), Response.success(corePage(7, false, 21))];
    bloc.add(load(SearchType.matches));
    await settle();
    bloc.add(load(SearchType.matches, false));
    await settle();
    const feed = store.feed(SearchType.matches).results;
    // The core path adds up `loadedResults` (20 + 7 = 27) but sets `totalResults` to the size of
    // the latest page, 7. It has no page count to report, hence -1; `hasNextPage` tells whether to
    // go on.
    expect([feed.loadedResults, feed.totalResults, feed.loadedPage, feed.totalPages, feed.hasNextPage, feed.loading, feed.initialLoadComplete]).toEqual([
      27,
      7,
      2,
      -1,
      false,
      false,
      true,
    ]);
    expect(feed.results.map((r) => r.id.value)).toEqual(Array.from({ length: 27 }, (_, i) => i + 1));
    // The first card of each page was liked: the interest map has every member of both pages.
    expect(store.state.interested?.get(present(feed.results[0]).id)).toBe(true);
    // A member who was not liked has an explicit false, not a missing entry.
    expect(store.state.interested?.get(present(feed.results[1]).id)).toBe(false);
    // No further page after one without a next page.
    bloc.add(load(SearchType.matches, false));
    await settle();
    expect(apis.calls).toEqual(['core matches 1', 'core matches 2']);
  });

  it('a second next page while one runs is ignored', async () => {
    const { bloc, store, apis } = setUp('standard', { core: true });
    // The held second answer keeps page 2 loading while the same request is added again.
    apis.core = [Response.success(corePage(20, true)), 'hold', Response.success(corePage(20, true, 21))];
    bloc.add(load(SearchType.online));
    await settle();
    bloc.add(load(SearchType.online, false));
    await settle();
    bloc.add(load(SearchType.online, false));
    await settle();
    apis.release();
    await settle();
    // The third load never reached the client: a feed that is loading refuses another one.
    expect(apis.calls).toEqual(['core online 1', 'core online 2']);
    expect(store.feed(SearchType.online).results.loadedPage).toBe(2);
    // Online is not kept on return: it never marks its first load complete.
    expect(store.feed(SearchType.online).results.initialLoadComplete).toBe(false);
  });

  it('a core answer without a body ends the load as an empty page instead of loading for ever', async () => {
    const { bloc, store, apis } = setUp('standard', { core: true });
    apis.core = [Response.success(null)];
    bloc.add(load(SearchType.newest));
    await settle();
    const feed = store.feed(SearchType.newest);
    // The branch for a missing body still goes through `loaded`, which clears the loading mark and
    // records page 1 with nothing after it.
    expect([feed.results.loading, feed.results.error, feed.results.loadedPage, feed.results.totalResults, feed.results.hasNextPage]).toEqual([
      false,
      false,
      1,
      0,
      false,
    ]);
    expect(feed.isEmptyFeed).toBe(true);
  });

  it.each([
    ['core', true],
    ['legacy', false],
  ])('a failed %s page keeps the loaded results, marks the error and hands the failure to the store', async (_api, core) => {
    const { bloc, store, apis } = setUp('standard', { core });
    // Both APIs get the same script, a good first page and then a failure, so one set of
    // expectations serves both.
    if (core) apis.core = [Response.success(corePage(20, true)), Response.error(FEED_FAILURE)];
    else apis.legacy = [Response.success(legacyPage(1, 20, 45)), Response.error(FEED_FAILURE)];
    bloc.add(load(SearchType.latestPhotos));
    await settle();
    bloc.add(load(SearchType.latestPhotos, false));
    await settle();
    const feed = store.feed(SearchType.latestPhotos).results;
    // A failure changes only the loading and error marks and the kept reason, so the 20 results
    // and page 1 remain and the same page can be asked for again.
    expect([feed.loading, feed.error, feed.results.length, feed.loadedPage]).toEqual([false, true, 20, 1]);
    expect(store.errors).toEqual([FEED_FAILURE]);
  });

  it("a legacy page takes the answer's paging, its restriction and photos sized for faces", async () => {
    const { bloc, store, apis } = setUp('standard');
    apis.legacy = [Response.success(legacyPage(1, 20, 45, true))];
    bloc.add(load(SearchType.popular));
    await settle();
    const feed = store.feed(SearchType.popular);
    const p = feed.results;
    // Unlike the core path, the paging is copied from the answer: 45 records at 20 a page make 3
    // pages, and `totalResults` is the whole feed's count.
    expect([p.loadedPage, p.totalPages, p.totalResults, p.loadedResults, feed.restrictContent]).toEqual([1, 3, 45, 20, true]);
    // Width and height are equal because the bloc asks for square photos; the profile photo and
    // the photo list are sized separately, so both are checked.
    expect(p.results[0]?.profilePhoto).toContain('w=420&h=420');
    expect(p.results[0]?.photos[0]).toContain('w=420&h=420');
  });

  it.each([
    ['standard', true],
    ['gold', false],
  ] as const)('the popular feed over the core API for a %s member in the paid activities is restricted: %s', async (membership, restricted) => {
    const { bloc, store, apis } = setUp(membership, { core: true, tags: ['experiments.paidactivities'] });
    // One answer for each of the two loads, which are added together and run side by side.
    apis.core = [Response.success(corePage(3, false)), Response.success(corePage(3, false))];
    bloc.add(load(SearchType.popular));
    bloc.add(load(SearchType.online));
    await settle();
    expect(store.feed(SearchType.popular).restrictContent).toBe(restricted);
    // Over the core API the restriction applies to the popular feed alone, so the other feed stays
    // open for the same member.
    expect(store.feed(SearchType.online).restrictContent).toBe(false);
  });

  it('a criteria change mid-load drops that answer and restarts matches at page 1; in-area reloads only once loaded', async () => {
    // Gold, because a standard member's load of the mutual feed would be refused before it was
    // sent.
    const { bloc, store, apis } = setUp('gold', { core: true });
    apis.core = [Response.success(corePage(5, false)), 'hold', Response.success(corePage(20, true, 100)), Response.success(corePage(2, false, 200))];
    // Loaded to the end first, so that the criteria change finds this feed complete and reloads
    // it.
    bloc.add(load(SearchType.mutual));
    await settle();
    // Left open on the held answer, so the criteria change arrives while this load is running.
    bloc.add(load(SearchType.matches));
    await settle();
    // Raises the request version of each affected feed, clears their loading marks and starts
    // first pages with the new criteria. Without the clearing, the matches feed would still count
    // as loading and refuse its own reload.
    bloc.add(new PopularSearchEventCriteriaChanged(CRITERIA));
    await settle();
    apis.release();
    await settle();
    // The held answer went to the reload of matches; the superseded load dropped whatever came.
    expect(apis.calls).toEqual(['core mutual 1', 'core matches 1', 'core matches 1 criteria', 'core mutual 1 criteria']);
    expect(store.feed(SearchType.matches).results.loading).toBe(false);
    expect(store.feed(SearchType.matches).results.loadedPage).toBe(1);
    // Still at page 0: this feed had neither loaded nor started, so the criteria change passed it
    // over.
    expect(store.feed(SearchType.inArea).results.loadedPage).toBe(0);
    // The criteria change leaves the selection alone.
    expect(bloc.state.searchType).toBe(SearchType.matches);
  });

  it('the reset while a page loads returns to matches and still completes that page into its feed', async () => {
    const { bloc, store, apis } = setUp('standard', { core: true });
    apis.core = ['hold', Response.success(corePage(4, false))];
    bloc.add(load(SearchType.popular));
    await settle();
    bloc.add(new PopularSearchResetEvent());
    await settle();
    expect(bloc.state.searchType).toBe(SearchType.matches);
    apis.release();
    await settle();
    // The reset replaces the bloc's state but raises no request version, so the answer of the open
    // load is still accepted and its 4 results land in the popular feed.
    expect(store.feed(SearchType.popular).results.results).toHaveLength(4);
    expect(store.feed(SearchType.popular).results.loading).toBe(false);
  });
});
