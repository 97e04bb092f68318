/*
 * Mounts the banner above an empty feed and checks its locks, its navigation and its folding.
 * mount wires up an app store, a bloc and a fake navigator, and returns them so that a test can
 * change one and watch the banner respond. Scrolling is driven through the feed element, which
 * shares a ScrollController with the banner. Sizes and positions are read from data attributes,
 * since jsdom does no layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SearchType } from '@/domain/model/enums/search_enums';
import { StartData } from '@/domain/model/start_data/start_data';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { ChangeNotifier } from '@/lib/notifier/change_notifier';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { createRouter } from '@/lib/router/page_router';
import { route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { CatalogueStore } from '@/ui/dev/catalogue/frame/catalogue_store';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { ScrollController } from '@/ui/components/lists/scroll_controller';
import { PopularSearchBanner } from './popular_search_banner';
import { PopularSearchBlocToken } from './popular_search_bloc';
import { PopularSearchEventSelectType } from './popular_search_event';
import { FakePopularSearchStore, popularSearchBlocOver, signedInState } from './testing/popular_search_fakes';

/**
 * Uses the real English texts, so the button names queried below, such as "Mutual Matches", must
 * agree with that map.
 */
const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/**
 * Records the feeds asked for and navigates nowhere, so a tap leaves the banner mounted and its
 * selection unchanged.
 */
class FakeNavigator extends ChangeNotifier {
  readonly opened: SearchType[] = [];
  goToSearch(type: SearchType): void {
    this.opened.push(type);
    // The banner learns of a feed navigation through this notification; the unfolding test depends
    // on it.
    this.notifyListeners();
  }
}

/**
 * The banner and the scrolling element must share one controller, since the banner hears of
 * scrolling through it alone. The state initialiser creates it once, so renders do not replace it.
 */
function Feed() {
  const [scroll] = useState(() => new ScrollController());
  return (
    <div>
      <PopularSearchBanner scroll={scroll} />
      <div ref={(node) => void (node !== null && scroll.attach(node))} data-testid="feed" />
    </div>
  );
}

function mount(membership: 'standard' | 'gold') {
  const store = new CatalogueStore();
  // The membership goes in twice, here as a number in the start data and below in the bloc's
  // signed-in state, so both agree when a test begins.
  store.update(
    (b) =>
      void b.set(
        'startData',
        StartData.fromJson({ core: { memberId: 9, customerId: 1, memberUUID: 'u', gender: 254, name: 'A', membership: membership === 'gold' ? 2 : 1 } }),
      ),
  );
  const bloc = popularSearchBlocOver(new FakePopularSearchStore(signedInState(membership)));
  const navigator = new FakeNavigator();
  const tree = new ProviderTree([
    provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator as never }),
    provide({ token: PopularSearchBlocToken, kind: 'value', create: () => bloc }),
  ]);
  // Sets the page address before the router is created, so that it matches the initial location
  // whatever an earlier test left behind.
  window.history.replaceState(null, '', '/matches');
  const router = createRouter({
    routes: [route({ path: '/matches', name: '/matches', builder: () => <Feed /> })],
    initialLocation: '/matches',
    errorBuilder: () => null,
  });
  render(
    <AppLocalizationsScope value={l10n}>
      <AppStoreProvider store={store}>
        <ProviderScope tree={tree}>
          <RouterView router={router} />
        </ProviderScope>
      </AppStoreProvider>
    </AppLocalizationsScope>,
  );
  return { bloc, navigator, store };
}

/**
 * Assigning scrollTop in jsdom sends no event, so the scroll event has to be fired by hand for the
 * controller to hear of it.
 */
const scrollFeedTo = (offset: number) => {
  const feed = screen.getByTestId('feed');
  feed.scrollTop = offset;
  fireEvent.scroll(feed);
};
const barHeight = () => Number(screen.getByTestId('popular-search-bar').dataset.height);

describe('PopularSearchBanner', () => {
  it('shows a standard member the reciprocal feeds locked, a gold member unlocked', () => {
    mount('standard');
    expect(screen.getByTestId('option_mutual_locked').querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('assets/icon/icon_lock.svg');
    expect(screen.getByTestId('option_reverse_locked')).toBeTruthy();
    expect(screen.getByTestId('option_matches_unlocked')).toBeTruthy();
  });

  it('unlocks the reciprocal feeds when the member upgrades', () => {
    const { store } = mount('standard');
    // Changes the app store alone and leaves the bloc's state as it was, which shows that the
    // locks follow the store.
    act(() => store.update((b) => void (b.startData.core.membership = 'gold')));
    expect(screen.getByTestId('option_mutual_unlocked').querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('assets/icon/icon_ps_mutual.svg');
    expect(screen.getByTestId('option_reverse_unlocked')).toBeTruthy();
  });

  it('opens a feed on a tap, locked ones too, and moves the line under the selected feed', async () => {
    const { bloc, navigator } = mount('standard');
    fireEvent.click(screen.getByRole('button', { name: 'Popular' }));
    fireEvent.click(screen.getByRole('button', { name: 'Mutual Matches' }));
    expect(navigator.opened).toEqual([SearchType.popular, SearchType.mutual]);
    // The test selects the feed itself, because the fake navigator only records the taps. The line
    // moves on this event, not on the click.
    await act(async () => bloc.add(new PopularSearchEventSelectType(SearchType.popular)));
    expect(screen.getByTestId('selected-line').dataset.left).toBe('185');
    expect(screen.getByRole('button', { name: 'Popular' }).getAttribute('aria-current')).toBe('page');
  });

  it("folds with the feed's scroll, and unfolds after a feed navigation", () => {
    const { navigator } = mount('gold');
    const heights: number[] = [];
    // Each step counts from the one before. From a full height of 110, scrolling to 60 leaves 50;
    // going 200 further stops at 0 and not below; coming back by 30 gives 30 at once, without
    // first undoing the whole distance.
    for (const offset of [60, 260, 230]) {
      act(() => scrollFeedTo(offset));
      heights.push(barHeight());
    }
    expect(heights).toEqual([50, 0, 30]);
    // The feed stays scrolled to 230, so the return to the full 110 comes from the navigation
    // alone.
    act(() => navigator.goToSearch(SearchType.online));
    expect(barHeight()).toBe(110);
  });
});
