import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TorviBanner } from '@/domain/model/banners/banners';
import { FeedMatchType, SearchType } from '@/domain/model/enums/search_enums';
import { FeedMatchHighlight } from '@/domain/model/search/feed_match_highlight';
import { RmmmPlacement } from '@/domain/model/search/feed_improvements_config';
import { SnackbarQueue } from '@/domain/model/snackbar_queue';
import { demoMemberState } from '@/domain/model/start_data/testing/signed_in';
import { type UserCardData } from '@/domain/model/user_card_data';
import { BannerSelectionUsecaseToken } from '@/domain/usecases/crosspromo/banner_selection_usecase';
import { FilterCriteriaToken } from '@/domain/usecases/search/filter_criteria';
import { SearchScreenFeedImprovementsConfigUsecaseToken } from '@/domain/usecases/search/search_screen_feed_improvements_config_usecase';
import { AdMobManagerToken } from '@/framework/ads/ad_mob_manager';
import { AdPrefetchManagerToken } from '@/framework/ads/ad_prefetch_manager';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { BlocProvider } from '@/lib/bloc';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import type { LikeThemBackBannerCubit } from '@/ui/likes/like_them_back/like_them_back_banner_cubit';
import { likeThemBackBannerCubitContext } from '@/ui/matches/feed/like_them_back_context';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import type { SearchBloc } from '@/ui/search/bloc/search_bloc';
import { searchBlocContext } from '@/ui/search/bloc/search_bloc_context';
import { SearchState } from '@/ui/search/bloc/search_state';
import { SearchLoadEvent } from '@/ui/search/bloc/search_event';
import { FeedMatchHighlightsCubit } from '@/ui/search/cubit/feed_match_highlights_cubit';
import type { FilterCubit } from '@/ui/search/cubit/filter_cubit';
import { filterCubitContext } from '@/ui/search/cubit/filter_cubit_context';
import { feedMatchHighlightsCubitContext } from '../search_feed_match_highlights_block';
import { SearchScreenFeed } from './search_screen_feed';
import { cardOf } from '@/domain/model/search/testing/highlight_fixtures';

// Vitest hoists these mocks above the imports, so the feed already receives the stubs. Member
// cards and highlight cards both go through this component, so each appears as an article named
// after its member.
vi.mock('@/ui/search/components/search_profile_card', () => ({
  SearchProfileCard: ({ data }: { data: UserCardData }) => <article aria-label={data.name} />,
}));
vi.mock('@/ui/components_v2/banner/random_banner_v2', () => ({ RandomBannerV2: () => <aside aria-label="promotion" /> }));
vi.mock('@/ui/likes/like_them_back/like_them_back_banner', () => ({ LikeThemBackBanner: () => <aside aria-label="like them back" /> }));

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

const card = cardOf;
/**
 * Ids run from `from` upwards: `cards(3)` holds ids 1, 2 and 3, so row index 2 shows Member 3.
 */
const cards = (count: number, from = 1) => Array.from({ length: count }, (_, i) => card(from + i));

/**
 * The feed asks for a highlight placement only when the member has a membership, so the highlight
 * tests need a state that carries one.
 */
const paidMember = demoMemberState('gold');

/**
 * Options left out mean an unfinished feed, no ads, no placement, no highlights and no
 * like-them-back holder.
 */
interface Setup {
  readonly results: number;
  readonly hasReachedMax?: boolean;
  readonly ads?: boolean;
  readonly placement?: { insertAfterIndex: number; maxCards: number } | null;
  readonly highlights?: readonly number[];
  /**
   * Decides whether the cubit is provided at all; the feed's `showLikeThemBackBanner` prop is set
   * either way.
   */
  readonly likeThemBack?: boolean;
}

function mount(setup: Setup) {
  const element = document.createElement('div');
  // Own properties give the scroll element a fixed layout. The feed skips its passed-row check at
  // a `clientHeight` of 0, and it loads highlights for rows starting within three viewports, here
  // 0 + 3 * 800 = 2400 px.
  for (const [key, value] of Object.entries({ offsetHeight: 800, offsetWidth: 390, clientHeight: 800, scrollHeight: 5000 })) {
    Object.defineProperty(element, key, { configurable: true, value });
  }
  // Testing Library does not attach a container passed to it, and the queries below search the
  // document.
  document.body.append(element);
  const searchState = new SearchState({
    results: cards(setup.results),
    loading: false,
    searchType: SearchType.matches,
    currentPage: 1,
    hasReachedMax: setup.hasReachedMax ?? false,
  });
  const bloc = { state: searchState, stream: new Subject().asObservable(), add: vi.fn(), isClosed: false, close: () => Promise.resolve() };
  // An object rather than a plain number, so the caller sees increments made after `mount` has
  // returned.
  const loads = { count: 0 };
  // The cubit is the real one over a fake loader: the feed may request a load on many effect runs,
  // and the count shows how many reach the loader.
  const highlights = new FeedMatchHighlightsCubit(
    {
      call: () => {
        loads.count++;
        return Promise.resolve((setup.highlights ?? []).map((id) => new FeedMatchHighlight(card(id), FeedMatchType.mutual)));
      },
    },
    { set: () => {}, clear: () => {} },
  );
  const placement = setup.placement ?? null;
  const tree = new ProviderTree([
    provide({
      token: AdMobManagerToken,
      kind: 'value',
      // Native ads off and no banner fill: every ad row holds an empty banner slot.
      create: () =>
        ({
          canShowAds: setup.ads ?? false,
          store: {},
          service: { isNativeAdEnabled: () => false, isBannerRefreshRetryEnabled: false },
          createFeedBanner: () => Promise.resolve(null),
        }) as never,
    }),
    provide({
      token: AdPrefetchManagerToken,
      kind: 'value',
      create: () =>
        ({ adMobManager: { canShowAds: setup.ads ?? false }, takeNativeAd: () => null, prefetchNativeWindow: () => {}, restartSession: () => {} }) as never,
    }),
    provide({
      token: BannerSelectionUsecaseToken,
      kind: 'value',
      create: () => ({ call: () => Promise.resolve(TorviBanner.create((b) => void (b.bannerType = 'upgrade'))) }) as never,
    }),
    provide({
      token: SearchScreenFeedImprovementsConfigUsecaseToken,
      kind: 'value',
      // An omitted or null placement is handed on as null, whichever tier the feed asks for.
      create: () => ({ placementFor: () => (placement === null ? null : RmmmPlacement.create((b) => Object.assign(b, placement))) }) as never,
    }),
    provide({ token: AppNavigatorToken, kind: 'value', create: () => ({}) as never }),
    provide({
      token: FilterCriteriaToken,
      kind: 'value',
      // Echoes the requested type into the criteria, so a test can tell which feed type they were
      // looked up for.
      create: () => ({ editableConfigFor: (type: SearchType) => ({ coreCriteria: { savedFor: type } }) }) as never,
    }),
  ]);
  // The feed draws the banner while the state is not null, so any object will do as the summary.
  const likeThemBack = {
    state: { summary: true },
    stream: new Subject().asObservable(),
    isClosed: false,
    close: () => Promise.resolve(),
    onBannerViewed: () => {},
    onBannerTapped: () => {},
    refresh: vi.fn(() => Promise.resolve()),
  };
  // The filter's type is `online` while the feed shows `matches`, which keeps the two sources
  // apart in the refresh test.
  const filter = {
    state: { currentSearchType: SearchType.online, isVerifiedUser: true },
    stream: new Subject().asObservable(),
    isClosed: false,
    close: () => Promise.resolve(),
  };
  const store = { state: paidMember, addListener: () => () => {}, snackbars: new SnackbarQueue() };
  // An empty kept layout means the feed starts from estimated row heights and skips its
  // place-holding effect.
  const feed = (
    <SearchScreenFeed
      scrollController={{ element, offset: 0, jumpTo: () => {}, keptLayout: () => [], keepLayout: () => {} }}
      searchState={searchState}
      onFindMore={() => {}}
      showLikeThemBackBanner
    />
  );
  // Rendering into the sized element makes the scroll controller's element an ancestor of the
  // list, which the feed needs to work out the list's start.
  render(
    <ProviderScope tree={tree}>
      <AppStoreProvider store={store}>
        <AppLocalizationsScope value={l10n}>
          <BlocProvider token={searchBlocContext} bloc={bloc as unknown as SearchBloc}>
            <BlocProvider token={filterCubitContext} bloc={filter as unknown as FilterCubit}>
              <BlocProvider token={feedMatchHighlightsCubitContext} bloc={highlights}>
                {setup.likeThemBack ? (
                  <BlocProvider token={likeThemBackBannerCubitContext} bloc={likeThemBack as unknown as LikeThemBackBannerCubit}>
                    {feed}
                  </BlocProvider>
                ) : (
                  feed
                )}
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </AppLocalizationsScope>
      </AppStoreProvider>
    </ProviderScope>,
    { container: element },
  );
  return { loads, bloc, likeThemBack };
}

/**
 * Finds built rows only; the `!` hides a null when the row is not in the document.
 */
const row = (index: number) => document.querySelector<HTMLElement>(`[data-testid="search-feed-row"][data-index="${String(index)}"]`)!;
/**
 * Returns indices in document order. The footer has a test id of its own and is never counted.
 */
const rowsWith = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="search-feed-row"]')]
    .filter((r) => r.querySelector(selector) !== null)
    .map((r) => Number(r.dataset.index));
/**
 * Twenty real milliseconds inside `act` let resolved promises, short timers and the renders they
 * cause finish before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

// Each mount adds a host to the body, and document-wide queries would also match rows left by an
// earlier test.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('SearchScreenFeed rows', () => {
  it('draws a row per member, each with its card', () => {
    // Five results make six list items, because the footer is one more item under another test id.
    mount({ results: 5 });
    expect(screen.getAllByTestId('search-feed-row')).toHaveLength(5);
    expect(within(row(2)).getByRole('article', { name: 'Member 3' })).toBeTruthy();
  });

  // The last two columns are zero-based row indices for banners, then ads. In the feed of 40,
  // every fifth row (4, 9, 14 and so on) carries something: 4 and 24 take the banner, the others
  // an ad. Row 39, the last one loaded, gets its ad only once the feed is finished. Banners stay
  // when ads are off.
  it.each([
    ['a feed of 3: a banner under its third card, no ad', { results: 3, ads: true }, [2], []],
    ['a paging feed of 40: ads under rows 9, 14, 19, 29 and 34', { results: 40, ads: true }, [4, 24], [9, 14, 19, 29, 34]],
    ['a finished feed of 40: row 39 too', { results: 40, ads: true, hasReachedMax: true }, [4, 24], [9, 14, 19, 29, 34, 39]],
    ['a member who may not see ads: none', { results: 40, ads: false }, [4, 24], []],
  ])('%s', async (_, setup, bannerRows, adRows) => {
    mount(setup);
    await settle();
    expect(rowsWith('[data-testid^="feed_native_"]')).toEqual(adRows);
    expect(rowsWith('[data-testid="torvi-banner"]')).toEqual(bannerRows);
    // The key joins the feed type and the first result's id, 1; row 9 holds ad slot 1.
    if (adRows.length > 0) expect(row(9).querySelector('[data-testid="feed_native_search:matches:1_seq_1"]')).not.toBeNull();
  });

  it('loads the highlights once near the first slot and shows them in their rows of a finished feed', async () => {
    // Three highlights are spread over two rows: row 7 takes the first, and row 9, the last of
    // ten, takes the other two after its own card.
    const { loads } = mount({ results: 10, hasReachedMax: true, placement: { insertAfterIndex: 8, maxCards: 3 }, highlights: [101, 102, 103] });
    await settle();
    expect(loads.count).toBe(1);
    expect(rowsWith('[data-testid="feed-match-highlights"]')).toEqual([7, 9]);
    expect(
      within(row(9))
        .getAllByRole('article')
        .map((a) => a.getAttribute('aria-label')),
    ).toEqual(['Member 10', 'Member 102', 'Member 103']);
  });

  it('shows no highlights and loads none without a placement', async () => {
    // A highlight is on offer, so the empty result comes from the missing placement.
    const { loads } = mount({ results: 10, hasReachedMax: true, placement: null, highlights: [101] });
    await settle();
    expect(loads.count).toBe(0);
    expect(rowsWith('[data-testid="feed-match-highlights"]')).toEqual([]);
  });

  it.each([
    ['with', true, [0]],
    ['without', false, []],
  ])('puts the like-them-back banner under the first matches card %s its holder', (_, given, rows) => {
    // No wait is needed: the cubit's state is read during the first render.
    mount({ results: 3, likeThemBack: given });
    expect(rowsWith('[aria-label="like them back"]')).toEqual(rows);
  });
});

describe('pulling the feed down at its top', () => {
  it('loads page 1 of the feed with the saved criteria of the filter feed type and its verified flag, and refreshes the like-them-back banner', () => {
    const { bloc, likeThemBack } = mount({ results: 3, likeThemBack: true });
    const layer = screen.getByTestId('pull-to-refresh');
    // A drag of 200 px down with the scroll offset at 0 arms the refresh, and releasing the
    // pointer runs it.
    fireEvent.pointerDown(layer, { pointerId: 1, clientY: 100, button: 0 });
    fireEvent.pointerMove(layer, { pointerId: 1, clientY: 300 });
    expect(layer.dataset.phase).toBe('canRefresh');
    fireEvent.pointerUp(layer, { pointerId: 1, clientY: 300 });
    // The event loads the type on show, `matches`, at page 1, but its criteria come from the
    // filter's type, `online`. The final `true` is the filter's verified flag. Comparing the whole
    // call list also proves nothing else was added.
    expect(bloc.add.mock.calls).toEqual([[new SearchLoadEvent(SearchType.matches, 1, { savedFor: SearchType.online } as never, true)]]);
    expect(likeThemBack.refresh).toHaveBeenCalledTimes(1);
  });
});
