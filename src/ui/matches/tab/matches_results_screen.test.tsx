/*
 * Renders the matches feed's page inside a real router, provider tree and filter holder, and
 * checks what it asks of the feeds' holder, which is replaced by a recorder. Each test mounts the
 * page for the core or the legacy API, lets its first frame and the criteria load finish, then
 * reads the recorded events and page views. The browser's frame functions are replaced by timers
 * for each test, and the results depend on waiting for those timers before asserting.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClickDataPageViewUsecaseToken } from '@/domain/analytics/click_data/click_data_page_view_usecase';
import { coreCriteriaFrom } from '@/domain/model/attributes/testing/criteria_fixtures';
import { SearchType } from '@/domain/model/enums/search_enums';
import { Response } from '@/domain/response';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { CoreSearchUsecaseToken } from '@/domain/usecases/search/core_search_usecase';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { ChangeNotifier } from '@/lib/notifier/change_notifier';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { createRouter, route, RouterView } from '@/lib/router';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { ScrollController } from '@/ui/components/lists/scroll_controller';
import { CatalogueStore } from '@/ui/dev/catalogue/frame/catalogue_store';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { FilterScreenBlocToken } from '../filter/filter_screen_bloc';
import { FilterScreenLoadEvent } from '../filter/filter_screen_event';
import { FakeFilterStore, filterScreenBlocOver } from '../filter/testing/filter_fakes';
import { PopularSearchEventLoadPage, PopularSearchEventSelectType } from '../popularsearch/popular_search_event';
import { PopularSearchBlocToken } from '../popularsearch/popular_search_bloc';
import { signedInState } from '../popularsearch/testing/popular_search_fakes';
import { MatchesResultsScreen } from './matches_results_screen';
import { MatchesTabContext } from './matches_tab_context';

/**
 * The English texts serve as both maps the constructor takes, so lookups do not depend on another
 * language.
 */
const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/**
 * A real notifier, because the page adds itself as a listener; calling notifyListeners on it
 * stands for a navigation.
 */
class FakeNavigator extends ChangeNotifier {
  goToUpgradeMembership = vi.fn(() => Promise.resolve());
}

beforeEach(() => {
  // A frame becomes a zero-delay timer, so the page's first-frame work runs while settle waits.
  // Cancelling has to be replaced along with it, since the ids handed out are timer ids.
  vi.stubGlobal('requestAnimationFrame', (task: FrameRequestCallback) => setTimeout(() => task(0), 0));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
});
afterEach(() => vi.unstubAllGlobals());

/** The matches feed's page over the real filter holder (core or legacy) and a feeds' holder that records what it is sent. */
function mount({ core, kept = false, criteria = null }: { core: boolean; kept?: boolean; criteria?: ReturnType<typeof coreCriteriaFrom> | null }) {
  // The page reads its feed and membership from this store, while the filter holder has its own
  // below; both are signed in as the same gold member.
  const store = new CatalogueStore();
  store.update((b) => {
    b.set('startData', signedInState('gold').startData);
    // This flag is what firstFrameLoad reads as initialLoadComplete: false leads to a load of page
    // 1, true to a selection only.
    b.matchesScreenState.results.initialLoadComplete = kept;
  });
  const filterStore = new FakeFilterStore(signedInState('gold'));
  // Without criteria the filter store keeps its own default answer; the legacy tests rely on no
  // criteria being asked for at all.
  if (criteria !== null) filterStore.criteria = Response.success(criteria);
  const filters = filterScreenBlocOver(filterStore, { core });
  const sent: unknown[] = [];
  // Only add is provided. The page calls failureOf as well, but just in its error view, so a test
  // that sets a feed error would need it here.
  const feeds = { add: (event: unknown) => void sent.push(event) };
  const pageViews: SearchType[] = [];
  const navigator = new FakeNavigator();
  // No ad prefetch manager is provided; the page reads that one as optional and gets null.
  const tree = new ProviderTree([
    provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator as never }),
    provide({ token: PopularSearchBlocToken, kind: 'value', create: () => feeds as never }),
    provide({ token: FilterScreenBlocToken, kind: 'value', create: () => filters }),
    provide({ token: CoreSearchUsecaseToken, kind: 'value', create: () => ({ call: () => core }) as never }),
    provide({ token: PlatinumFeatureUsecaseToken, kind: 'value', create: () => ({ call: () => false, isLockedForMember: () => false }) as never }),
    provide({
      token: ClickDataPageViewUsecaseToken,
      kind: 'value',
      create: () => ({ trackSearchPageView: (type: SearchType) => void pageViews.push(type) }) as never,
    }),
  ]);
  // showFeedPage answers a function because the page returns it from an effect as its clean-up.
  const tab = { scroll: new ScrollController(), showFeedPage: () => () => {} };
  // The address is set before the router is created, so that both start on the matches path.
  window.history.replaceState(null, '', '/matches');
  const router = createRouter({
    routes: [route({ path: '/matches', name: '/matches', builder: () => <MatchesResultsScreen type={SearchType.matches} /> })],
    initialLocation: '/matches',
    errorBuilder: () => null,
  });
  render(
    <AppLocalizationsScope value={l10n}>
      <AppStoreProvider store={store}>
        <ProviderScope tree={tree}>
          <MatchesTabContext.Provider value={tab}>
            <RouterView router={router} />
          </MatchesTabContext.Provider>
        </ProviderScope>
      </AppStoreProvider>
    </AppLocalizationsScope>,
  );
  return { sent, pageViews, filterStore, filters, navigator };
}

/**
 * Ten milliseconds let the zero-delay frame timer and the promises of the criteria load run, and
 * act applies the renders they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('MatchesResultsScreen', () => {
  it.each<[string, boolean, string]>([
    ['loads page 1 of a feed never loaded', false, 'first page'],
    ['only selects a feed kept from before', true, 'select'],
  ])('on the legacy API it %s, and tracks the page view', async (_name, kept, expected) => {
    const { sent, pageViews, filterStore } = mount({ core: false, kept });
    await settle();
    // Events are reduced to short words so that the whole list can be compared: an extra event of
    // any other kind shows up as 'other' and fails the test.
    const described = sent.map((event) =>
      event instanceof PopularSearchEventLoadPage
        ? event.firstPage
          ? 'first page'
          : 'next page'
        : event instanceof PopularSearchEventSelectType
          ? 'select'
          : 'other',
    );
    // Exactly one event is expected, so selecting a kept feed must not load it as well.
    expect(described).toEqual([expected]);
    expect(pageViews).toEqual([SearchType.matches]);
    // The legacy API needs no core criteria, so the filter store must stay untouched.
    expect(filterStore.calls).toEqual([]);
  });

  // The first frame may run before or after the criteria arrive. Either way there must be one load
  // and one page view: the frame skips its load if the criteria came first, and waits for them if
  // they did not.
  it('on the core API loads the criteria first, and its first page only once they arrive, with them', async () => {
    const criteria = coreCriteriaFrom({ minAge: 25, maxAge: 35 });
    const { sent, pageViews, filterStore, filters } = mount({ core: true, criteria });
    await settle();
    // The load the page started at its start brought the criteria.
    expect(filterStore.calls).toContain('criteria 9');
    const loads = sent.filter((event): event is PopularSearchEventLoadPage => event instanceof PopularSearchEventLoadPage);
    // The criteria are compared by value, and the single pair proves that no load went out earlier
    // without them.
    expect(loads.map((event) => [event.firstPage, event.criteria?.equals(criteria)])).toEqual([[true, true]]);
    expect(pageViews).toEqual([SearchType.matches]);

    // The same criteria loaded again change nothing.
    act(() => filters.add(new FilterScreenLoadEvent()));
    // The second load puts the holder through new states, but criteriaChanged finds equal values,
    // so the count of load events stays at one.
    await settle();
    expect(sent.filter((event) => event instanceof PopularSearchEventLoadPage)).toHaveLength(1);
  });

  it('takes its list back to the top when its own feed is opened again', async () => {
    const { navigator } = mount({ core: false });
    await settle();
    const list = screen.getByTestId('matches-feed-matches');
    // The stub writes the requested top into scrollTop, which makes the page's scrollTo call
    // visible as a plain number.
    list.scrollTo = vi.fn(({ top }: ScrollToOptions) => void (list.scrollTop = top ?? 0)) as never;
    list.scrollTop = 300;
    // The router still stands on /matches, the path of this feed, so the page treats the
    // notification as its own feed being opened again.
    act(() => navigator.notifyListeners());
    expect(list.scrollTop).toBe(0);
  });
});
