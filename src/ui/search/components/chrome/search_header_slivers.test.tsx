/*
 * Mounts the search header inside a real scroll view and scroll controller, then checks it through
 * button presses, scroll events and faked sizes. Callbacks and the stub navigator write to one
 * shared log, `moves`, so a test can assert both what ran and in which order. The log and the
 * controller are replaced before each test, and `mount` reads the current controller, so it has to
 * run inside a test. The height test swaps in a hand-driven ResizeObserver, because the correction
 * it checks runs only from an observer callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StartData } from '@/domain/model/start_data/start_data';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { CatalogueStore } from '@/ui/dev/catalogue/frame/catalogue_store';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { UiScrollStateStore } from '@/ui/navigation/ui_state_stores';
import { SearchFeedScrollController } from '@/ui/search/controller/search_feed_scroll_controller';
import { FakeFrames } from '@/ui/search/controller/testing/fake_frames';
import { SearchFeedScrollView } from './search_feed_scroll_view';
import { SearchHeaderSlivers } from './search_header_slivers';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

let moves: string[];
let controller: SearchFeedScrollController;

/** ResizeObservers that a test triggers by hand. */
class ManualResizeObserver {
  /**
   * Static, so `resize` can reach observers that components create out of the test's sight; it
   * outlives a test and has to be emptied afterwards.
   */
  static all: ManualResizeObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    ManualResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  disconnect() {
    // Emptying the targets makes a disconnected observer deaf to later `resize` calls, although it
    // stays in `all`.
    this.targets.length = 0;
  }
  static resize(target: Element) {
    for (const observer of ManualResizeObserver.all) {
      // The entries are empty, which works because the components' callbacks ignore them and read
      // `offsetHeight` from the element themselves.
      if (observer.targets.includes(target)) observer.callback([], observer);
    }
  }
}

/**
 * Renders the header above a tall feed with the providers it reads from. `modals` decides whether
 * the partner-sites button is offered, and `chipHeader` lets a test put a pressable control in the
 * floating header.
 */
function mount({ modals = [] as string[], chipHeader = <p>chips</p> } = {}) {
  const store = new CatalogueStore();
  store.update((b) => {
    b.startData = StartData.create((s) => {
      s.core.memberId.value = 1;
      s.core.customerId = 1;
      s.core.memberUUID = 'u';
      s.core.membership = 'standard';
      s.core.gender = 'female';
      s.core.name = 'Ana';
      s.modals.eligible.replace(modals);
    }).toBuilder();
  });
  // The comma expression logs the call first and then returns a resolved promise.
  const navigator = { goToCrossPromotion: () => (moves.push('cross-promotion'), Promise.resolve()) };
  const tree = new ProviderTree([provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator as never })]);
  render(
    <AppLocalizationsScope value={l10n}>
      <FlavorProvider flavor={velmoraFlavor}>
        <AppStoreProvider store={store}>
          <ProviderScope tree={tree}>
            <SearchFeedScrollView controller={controller}>
              <SearchHeaderSlivers
                scrollToTop={() => moves.push('top')}
                openFilterModal={(scrollToAdvanced) => moves.push(`filter ${String(scrollToAdvanced)}`)}
                chipHeader={chipHeader}
              />
              <div style={{ height: 5000 }}>feed</div>
            </SearchFeedScrollView>
          </ProviderScope>
        </AppStoreProvider>
      </FlavorProvider>
    </AppLocalizationsScope>,
  );
}

beforeEach(() => {
  moves = [];
  controller = new SearchFeedScrollController(new UiScrollStateStore(), { frames: new FakeFrames() });
});

afterEach(() => {
  vi.unstubAllGlobals();
  ManualResizeObserver.all = [];
});

describe('SearchScreenAppbar', () => {
  it('the logo goes back to the top and the filter button opens the filter modal at its top', () => {
    mount();
    fireEvent.click(screen.getByRole('button', { name: 'Back to the top of the feed' }));
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    expect(moves).toEqual(['top', 'filter false']);
    // `mount` lists no modals by default, so the button is absent.
    expect(screen.queryByRole('button', { name: 'Our partner sites' })).toBeNull();
  });

  it('offers the partner sites while the start data lists the cross-promotion modal', () => {
    mount({ modals: ['FREE_MESSAGE', 'CROSS_PROMOTION'] });
    fireEvent.click(screen.getByRole('button', { name: 'Our partner sites' }));
    expect(moves).toEqual(['cross-promotion']);
  });
});

describe('SearchHeaderSlivers', () => {
  it('lays the chrome, the status band and the floating chip header out in one scroll element', () => {
    mount();
    const feed = screen.getByTestId('search-feed-scroll');
    expect(controller.element).toBe(feed);
    // The query returns document order; the filter drops nested ids such as `search-appbar`,
    // leaving only the three top-level parts.
    const order = [...feed.querySelectorAll('[data-testid]')]
      .map((el) => el.getAttribute('data-testid'))
      .filter((id) => id === 'search-chrome' || id === 'search-status-band' || id === 'search-floating-header');
    expect(order).toEqual(['search-chrome', 'search-status-band', 'search-floating-header']);
    expect(screen.getByTestId('search-floating-header').textContent).toBe('chips');
  });

  it('the chrome takes no taps while the feed moves; the chip header does', () => {
    mount({
      chipHeader: (
        <button type="button" onClick={() => moves.push('chip')}>
          chip
        </button>
      ),
    });
    const feed = screen.getByTestId('search-feed-scroll');
    // The chrome's parent is the wrapper that stops presses and carries `data-ignoring-pointer`.
    const chromeBox = screen.getByTestId('search-chrome').parentElement;
    act(() => {
      feed.scrollTop = 200;
      fireEvent.scroll(feed);
    });
    expect(chromeBox?.dataset.ignoringPointer).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    fireEvent.click(screen.getByRole('button', { name: 'chip' }));
    // The filter press was stopped in the capture phase before reaching its button, while the chip
    // header lies outside that wrapper.
    expect(moves).toEqual(['chip']);
    act(() => void feed.dispatchEvent(new Event('scrollend')));
    expect(chromeBox?.dataset.ignoringPointer).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    expect(moves).toEqual(['chip', 'filter false']);
  });

  it('a chrome off screen above that grows keeps the visible feed still; one in view does not', () => {
    // The stub must be in place before mounting, since the layout effects look up `ResizeObserver`
    // as they run.
    vi.stubGlobal('ResizeObserver', ManualResizeObserver);
    mount();
    const feed = screen.getByTestId('search-feed-scroll');
    const chrome = screen.getByTestId('search-chrome');
    let height = 120;
    let chromeTop = 0;
    Object.defineProperty(chrome, 'offsetHeight', { get: () => height });
    chrome.getBoundingClientRect = () => ({ top: chromeTop }) as DOMRect;
    feed.getBoundingClientRect = () => ({ top: 0, bottom: 844 }) as DOMRect;
    // The first callback only records 120 as the previous height; with nothing to compare against,
    // it corrects nothing.
    ManualResizeObserver.resize(chrome);

    feed.scrollTop = 900;
    chromeTop = -900;
    height = 200;
    ManualResizeObserver.resize(chrome);
    // The old bottom was at -900 + 120 = -780, above the view's top at 0, so the growth of 200 -
    // 120 = 80 is added: 900 + 80 = 980.
    expect(feed.scrollTop).toBe(980);

    feed.scrollTop = 50;
    chromeTop = -50;
    height = 300;
    ManualResizeObserver.resize(chrome);
    // Here the old bottom was at -50 + 200 = 150, inside the view, so the offset stays at 50
    // despite the growth of 100.
    expect(feed.scrollTop).toBe(50);
  });
});
