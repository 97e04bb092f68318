/*
 * Runs a real `SearchBloc` and `SearchUsecase` against an in-memory store, a scripted feed and a
 * criteria subject, and checks the states shown, the pages requested and the lines logged. `build`
 * puts a new `Fixture` in the shared variable `f`, prepares it and only then creates the holder,
 * so `act` and `verify` reach that same fixture through `f`. Criteria pushed into the fixture make
 * the holder ask the feed for a page. The feed publishes the result on its own stream, and the
 * holder turns that into a new state. Most cases therefore call `settle` between steps to let a
 * load finish.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { coreEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { CriteriaState } from '@/domain/model/app_state/registration_criteria_states';
import { SearchType } from '@/domain/model/enums/search_enums';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { SearchResultState } from '@/domain/model/search_result';
import { StartData } from '@/domain/model/start_data/start_data';
import { UserCardData } from '@/domain/model/user_card_data';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { AppStore } from '@/domain/stores/app_store';
import { SearchUsecase } from '@/domain/usecases/search/search_usecase';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { SearchBloc } from './search_bloc';
import { SearchLoadEvent, SearchLoadNextPageEvent } from './search_event';
import { SearchState } from './search_state';

const log = recordLogLines();
/**
 * Matches on the tag the holder logs under, so lines logged by the use case or the store under
 * other tags do not count.
 */
const blocLines = () =>
  log
    .lines()
    .filter((line) => line.tag === 'SearchBloc')
    .map((line) => line.message);

/** Member `id`'s card: one photo at "/p/<id>.jpg", liked when `id` is even. */
const card = (id: number) =>
  UserCardData.create((b) => {
    b.id.replace(UserId.fromInt(id));
    b.isNew = false;
    b.onlineStatus = 'online';
    b.lastActive = '';
    b.set('pictures', [`/p/${id}.jpg`]);
    b.set('picturesSmall', []);
    b.name = `M${id}`;
    b.headline = '';
    b.membership = 'standard';
    b.gender = 'female';
    // Parity makes the expected like flag readable from the id: 102 is liked, 201 is not.
    b.interested = id % 2 === 0;
    b.verified = false;
  });

/**
 * Being on every page, this member shows that repeated cards are kept: after two pages the
 * expected ids are 7, 101, 102, 103, 7, 201, 202, 203. It also lets one block hit several pages.
 */
const SHARED = 7;
/** Page n of the fake feed: member 7, then n01 … n03. */
const pageIds = (page: number) => [SHARED, page * 100 + 1, page * 100 + 2, page * 100 + 3];
const ERROR = ErrorState.ofType('Boom', ErrorType.internalServerError500);

/** What the fake feed is asked for. */
interface FeedRequest {
  readonly type: SearchType;
  readonly page: number;
  readonly criteria: unknown;
  readonly isVerifiedUser: boolean;
}

/**
 * A feed that pages like the service and publishes like the repository: three pages of four
 * members, member 7 on every page; loads from call `failFrom` to call `failTo` fail; a load
 * waits for `gate` when one is set.
 */
class FakeFeed {
  /**
   * Null means that nothing has been loaded in this session. A late subscriber gets the current
   * value at once, which is how a second holder finds the kept feed.
   */
  readonly #subject = new BehaviorSubject<SearchResultState | null>(null);
  readonly states = this.#subject.asObservable();
  readonly requests: FeedRequest[] = [];
  /**
   * With both bounds infinite no call fails. Setting only `failFrom` to 3 fails the third call and
   * all later ones; setting both to 3 fails the third alone.
   */
  failFrom = Number.POSITIVE_INFINITY;
  failTo = Number.POSITIVE_INFINITY;
  gate: Promise<void> | null = null;

  get value(): SearchResultState | null {
    return this.#subject.value;
  }

  async search(request: FeedRequest): Promise<Response<readonly UserCardData[]>> {
    // Recorded before the gate, so a test sees a request even while its answer is held back, and
    // the list length serves as the call count for the failure range.
    this.requests.push(request);
    if (this.gate !== null) await this.gate;
    const current = this.value ?? SearchResultState.empty;
    if (this.requests.length >= this.failFrom && this.requests.length <= this.failTo) {
      // A failure is reported twice, on the stream with the cards already held and again as the
      // returned answer, so the holder has to cope with both.
      this.#subject.next(current.copyWith({ error: ERROR }));
      return Response.error(ERROR);
    }
    const cards = pageIds(request.page).map(card);
    // Page 1 starts the list over and later pages extend it, so the stream carries the whole feed
    // (4, 8, then 12 cards) while the returned answer carries one page.
    const results = request.page === 1 ? cards : [...current.results, ...cards];
    this.#subject.next(current.copyWith({ results, hasNextPage: request.page < 3, currentPage: request.page }));
    return Response.success(cards);
  }

  clear(): void {
    // Puts the feed back to "nothing loaded", the condition under which equal criteria must load
    // again.
    this.#subject.next(null);
  }
}

const config = coreEditing({ gender: 'female', minAge: 30 });
const criteriaJson = config.coreCriteria;
/**
 * Each call builds a new object, so the cases with unchanged criteria depend on comparison by
 * value, not by identity.
 */
const criteriaState = (changes: { type?: SearchType; skipSearch?: boolean; verified?: boolean } = {}) =>
  new CriteriaState({
    searchType: changes.type ?? SearchType.matches,
    filterConfig: config,
    isVerifiedUser: changes.verified ?? false,
    skipSearch: changes.skipSearch ?? false,
  });

/** Everything one holder is made of. */
class Fixture {
  readonly store = new AppStore({
    preferences: createInMemoryPreferences(),
    httpSessionEvents: new Subject(),
    navigator: { showUpdatePopup: vi.fn() },
    clients: {},
  });
  readonly feed = new FakeFeed();
  readonly criteria = new BehaviorSubject<CriteriaState | null>(null);
  readonly pageViews = { trackSearchPageView: vi.fn() };
  readonly images = { preloadImages: vi.fn(() => Promise.resolve()) };
  readonly search = new SearchUsecase(this.store, this.feed, { isLockedForMember: () => false });

  constructor() {
    this.store.update((b) => {
      b.set('startData', StartData.fromJson({ core: { memberId: 1, customerId: 1, memberUUID: 'u', membership: 1, gender: 253, name: 'A' } }));
    });
  }

  /**
   * May be called again on the same fixture: the second holder shares store, feed and criteria
   * with the first, like a new screen opened in the same session.
   */
  bloc(initialType: SearchType | null = null): SearchBloc {
    const criteria = this.criteria;
    return new SearchBloc({
      store: this.store,
      search: this.search,
      criteria: {
        states: criteria.asObservable(),
        // A getter, so the holder reads the criteria as they are at the time of asking, not as
        // they were when it was built.
        get currentState() {
          return criteria.value;
        },
        editableConfigFor: () => config,
      },
      initialType,
      pageViews: this.pageViews,
      images: this.images,
    });
  }

  block(id: number): void {
    this.store.update((b) => {
      b.blockedUsers = b.blockedUsers!.add(UserId.fromInt(id));
    });
  }

  get pages(): number[] {
    return this.feed.requests.map((r) => r.page);
  }
}

const shown = (bloc: SearchBloc) => bloc.state.results.map((c) => c.id.value);
/**
 * A zero timer fires after the promise callbacks already queued, and the feed awaits nothing but
 * promises, so an ungated load is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let f: Fixture;
const build =
  (prepare: (fixture: Fixture) => void | Promise<void> = () => {}, initialType: SearchType | null = null) =>
  () => {
    f = new Fixture();
    // The promise is not awaited. An async `prepare` still runs up to its first await before the
    // holder is created, so anything that must be in place by then has to come before an await.
    void prepare(f);
    return f.bloc(initialType);
  };

describe('SearchBloc', () => {
  blocTests<SearchBloc>([
    {
      name: 'waits, loading, for criteria that are not loaded yet',
      build: build(() => {}, SearchType.online),
      expect: [],
      verify: (bloc) => {
        expect(bloc.state.equals(SearchState.loadingFor(SearchType.online))).toBe(true);
        expect(f.pages).toEqual([]);
      },
    },
    {
      name: 'published criteria load page 1 of their feed with their core criteria and flag, then report the page view',
      build: build(),
      // Exactly two states follow: the loading one from the load event, then the one made from the
      // published feed. The successful answer itself adds no third state.
      act: () => f.criteria.next(criteriaState({ type: SearchType.online, verified: true })),
      expect: [
        expect.objectContaining({ loading: true, currentPage: 1, searchType: SearchType.online }),
        expect.objectContaining({ loading: false, currentPage: 1, hasReachedMax: false }),
      ],
      verify: (bloc) => {
        expect(f.feed.requests).toEqual([expect.objectContaining({ type: SearchType.online, page: 1, criteria: criteriaJson, isVerifiedUser: true })]);
        expect(shown(bloc)).toEqual(pageIds(1));
        expect(f.pageViews.trackSearchPageView).toHaveBeenCalledWith(SearchType.online, config);
      },
    },
    {
      name: 'a new screen over criteria already handled and a kept feed shows the feed and loads nothing',
      build: build((fixture) => fixture.criteria.next(criteriaState())),
      act: () => settle(),
      verify: () => {
        const second = f.bloc();
        expect(shown(second)).toEqual(pageIds(1));
        expect(second.state).toMatchObject({ loading: false, currentPage: 1, hasReachedMax: false, searchType: SearchType.matches });
        expect(f.pages).toEqual([1]);
        // One view comes from the first holder's load, the other from the second holder's
        // constructor, which reports it because no load will.
        expect(f.pageViews.trackSearchPageView).toHaveBeenCalledTimes(2);
        expect(blocLines()).toContain('Skipping criteria reload: identical to last handled criteria');
        void second.close();
      },
    },
    {
      name: 'criteria saved with skipSearch load nothing; the same criteria without it load page 1',
      build: build(async (fixture) => {
        fixture.criteria.next(criteriaState());
      }),
      act: async () => {
        await settle();
        f.criteria.next(criteriaState({ skipSearch: true }));
        await settle();
        expect(f.pages).toEqual([1]);
        // The criteria saved with the flag became the last handled ones, so these differ from them
        // and load page 1 even though they equal the first set.
        f.criteria.next(criteriaState());
      },
      verify: () => {
        expect(f.pages).toEqual([1, 1]);
        expect(blocLines()).toContain('Skipping search load: criteria saved with skipSearch flag');
      },
    },
    {
      name: 'criteria equal to the handled ones load page 1 again when the feed holds nothing (a new session)',
      build: build((fixture) => fixture.criteria.next(criteriaState())),
      act: async () => {
        await settle();
        // The holder ignores the null, so its cards stay; what changes is that the feed no longer
        // holds anything, which lifts the skip for equal criteria.
        f.feed.clear();
        f.criteria.next(criteriaState());
      },
      verify: (bloc) => {
        expect(f.pages).toEqual([1, 1]);
        expect(shown(bloc)).toEqual(pageIds(1));
      },
    },
    {
      name: 'next pages append in order until the end, then the next page is skipped with its line',
      build: build((fixture) => fixture.criteria.next(criteriaState())),
      act: async (bloc) => {
        // The rounds ask for page 2, then page 3, and the third finds the end reached, so the feed
        // sees three requests counting the first load.
        for (let i = 0; i < 3; i += 1) {
          await settle();
          bloc.add(new SearchLoadNextPageEvent());
        }
      },
      verify: (bloc) => {
        expect(f.pages).toEqual([1, 2, 3]);
        expect(f.feed.requests[1]).toMatchObject({ criteria: criteriaJson, isVerifiedUser: false });
        expect(shown(bloc)).toEqual([...pageIds(1), ...pageIds(2), ...pageIds(3)]);
        expect(bloc.state).toMatchObject({ currentPage: 3, hasReachedMax: true, loading: false });
        expect(blocLines()).toContain('Skipping load next page: hasReachedMax=true, loading=false');
      },
    },
    {
      name: 'a next page while one loads is dropped',
      build: build((fixture) => fixture.criteria.next(criteriaState())),
      act: async (bloc) => {
        await settle();
        let open = () => {};
        // The promise constructor runs its callback at once, so `open` is already the resolver
        // when it is called below.
        f.feed.gate = new Promise((resolve) => (open = resolve));
        bloc.add(new SearchLoadNextPageEvent());
        // The first event has already set the loading flag by now. The logged line proves that
        // this event reached its handler and was turned away there by the flag.
        bloc.add(new SearchLoadNextPageEvent());
        open();
      },
      verify: () => {
        expect(f.pages).toEqual([1, 2]);
        expect(blocLines()).toContain('Skipping load next page: hasReachedMax=false, loading=true');
      },
    },
    {
      name: 'a block removes the card at once and from every later page',
      build: build((fixture) => fixture.criteria.next(criteriaState())),
      act: async (bloc) => {
        await settle();
        f.block(SHARED);
        // Checked without waiting: the card has to be gone as soon as the store update returns,
        // leaving 101, 102 and 103.
        expect(shown(bloc)).toEqual(pageIds(1).filter((id) => id !== SHARED));
        bloc.add(new SearchLoadNextPageEvent());
      },
      verify: (bloc) => {
        expect(shown(bloc)).toEqual([...pageIds(1), ...pageIds(2)].filter((id) => id !== SHARED));
        // The feed itself still holds member 7, so a new holder must filter the kept cards when it
        // builds its first state.
        const replayed = f.bloc();
        expect(shown(replayed)).not.toContain(SHARED);
        void replayed.close();
      },
    },
    {
      name: 'a page-1 failure shows an empty feed with the error',
      build: build((fixture) => {
        fixture.feed.failFrom = 1;
        fixture.criteria.next(criteriaState());
      }),
      verify: (bloc) => {
        expect(bloc.state).toMatchObject({ results: [], loading: false, currentPage: 1 });
        expect(bloc.state.error?.equals(ERROR)).toBe(true);
      },
    },
    {
      name: 'a page-3 failure keeps pages 1 and 2 with the error',
      build: build((fixture) => {
        fixture.feed.failFrom = 3;
        fixture.criteria.next(criteriaState());
      }),
      act: async (bloc) => {
        await settle();
        bloc.add(new SearchLoadNextPageEvent());
        await settle();
        bloc.add(new SearchLoadNextPageEvent());
      },
      verify: (bloc) => {
        expect(shown(bloc)).toEqual([...pageIds(1), ...pageIds(2)]);
        // The page stays at 3 although it never arrived, because the load sets the number before
        // asking. Together with the error, this is what makes a retry ask for page 3.
        expect(bloc.state).toMatchObject({ loading: false, currentPage: 3, hasReachedMax: false });
        expect(bloc.state.error?.equals(ERROR)).toBe(true);
      },
    },
    {
      name: 'after a failed page 3 the next page asks page 3 again, keeping pages 1 and 2, and the feed goes on to its end',
      build: build((fixture) => {
        fixture.feed.failFrom = 3;
        fixture.feed.failTo = 3;
        fixture.criteria.next(criteriaState());
      }),
      act: async (bloc) => {
        // The rounds ask for page 2, page 3, which fails as the third call, and page 3 again as
        // the fourth, which succeeds.
        for (let i = 0; i < 3; i += 1) {
          await settle();
          bloc.add(new SearchLoadNextPageEvent());
        }
      },
      verify: (bloc) => {
        expect(f.pages).toEqual([1, 2, 3, 3]);
        expect(f.feed.requests[3]).toMatchObject({ criteria: criteriaJson, isVerifiedUser: false });
        expect(shown(bloc)).toEqual([...pageIds(1), ...pageIds(2), ...pageIds(3)]);
        expect(bloc.state).toMatchObject({ loading: false, currentPage: 3, hasReachedMax: true, error: null });
      },
    },
    {
      name: 'a newer load replaces a running one: the older feed never shows',
      build: build(),
      act: async (bloc) => {
        let open = () => {};
        // Holds the first load at its request so that the second one arrives while it is still
        // running.
        f.feed.gate = new Promise((resolve) => (open = resolve));
        bloc.add(new SearchLoadEvent(SearchType.popular, 1, null, false));
        bloc.add(new SearchLoadEvent(SearchType.online, 1, null, false));
        open();
      },
      verify: (bloc) => {
        // Both requests reach the feed: replacing a load does not take back a request already
        // sent.
        expect(f.feed.requests.map((r) => r.type)).toEqual([SearchType.popular, SearchType.online]);
        expect(bloc.state.searchType).toBe(SearchType.online);
        expect(f.feed.value?.currentPage).toBe(1);
        expect(blocLines().filter((line) => line.startsWith('Loading search'))).toEqual([
          'Loading search: type=SearchType.popular, page=1',
          'Loading search: type=SearchType.online, page=1',
        ]);
      },
    },
    {
      name: 'keeps the like flags of shown members in the store and preloads the first photo of new members only',
      build: build((fixture) => fixture.criteria.next(criteriaState())),
      act: async (bloc) => {
        await settle();
        bloc.add(new SearchLoadNextPageEvent());
      },
      verify: () => {
        const liked = f.store.state.interested;
        expect([liked.get(UserId.fromInt(102)), liked.get(UserId.fromInt(201))]).toEqual([true, false]);
        // "New" goes by position, not by id. With four cards shown and eight published, the last
        // four are preloaded, so member 7's photo is in both calls.
        expect(f.images.preloadImages.mock.calls).toEqual([[pageIds(1).map((id) => `/p/${id}.jpg`)], [pageIds(2).map((id) => `/p/${id}.jpg`)]]);
      },
    },
  ]);

  it('once closed follows neither the feed nor the criteria', async () => {
    // This case closes the holder itself before acting, so it sets up `f` by hand instead of
    // through `build`.
    f = new Fixture();
    const bloc = f.bloc();
    await bloc.close();
    f.criteria.next(criteriaState());
    await settle();
    expect(f.pages).toEqual([]);
  });
});
