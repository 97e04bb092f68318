/*
 * Checks when the splash page asks for the matches feed and when it stays put. A table of cases
 * runs on a fixed path, and two more cases move a small fake router to show that the wait starts
 * over on each return to "/". Time is faked throughout, and each advance is wrapped in act so that
 * React settles before the checks. The outcome is read from a mocked goToSearch, except in the
 * last case, which has neither navigator nor store.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { AppStore } from '@/domain/stores/app_store';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { provide } from '@/lib/provider/provider_tree';
import { PageHostContext } from '@/lib/router/contexts';
import type { PageHost } from '@/lib/router/page_node';
import { type AppNavigator, AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { renderScreen } from '@/ui/landing/testing/screen_harness';
import SplashPage, { SPLASH_HAND_OVER_MS } from './splash_page';

// The fake clock has to be in place before the render, since the page may set its timer in an
// effect at mount.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The two session fields start as null and the given state is spread over them, so a case names
 * only what is present. The mock is returned for the case to read its calls.
 */
function setUp(currentPath: string, state: Partial<Pick<AppState, 'startData' | 'currentUserCoreProfile'>>, startEndsOnAddress = false) {
  const goToSearch = vi.fn();
  const navigator = { goToSearch, currentPath, startEndsOnAddress } as unknown as AppNavigator;
  const store = { state: { startData: null, currentUserCoreProfile: null, ...state } } as unknown as AppStore;
  renderScreen(<SplashPage />, [
    provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator }),
    provide({ token: AppStoreToken, kind: 'value', create: () => store as never }),
  ]);
  return goToSearch;
}

/**
 * The page only compares these values with null, so an empty object is enough to count as loaded.
 */
const loaded = {} as never;

describe('SplashPage', () => {
  // Each row holds the title, path, session state, whether the start ends on an address, and the
  // expected calls: [['matches']] is one call with one argument, [] is none.
  it.each([
    ['without a session it asks for the matches feed', '/', {}, false, [['matches']]],
    // Home then shows its own loading state until the profile is there.
    ['with start data but no profile it asks too', '/', { startData: loaded }, false, [['matches']]],
    ['with start data and profile it stays', '/', { startData: loaded, currentUserCoreProfile: loaded }, false, []],
    // The start is to end on the address the member opened: the feed would take its place.
    ['kept for an address the start is to end on, it stays', '/', { startData: loaded }, true, []],
    ['kept for an address before the start data, it stays', '/', {}, true, []],
    ['under another route it does nothing', '/landing', {}, false, []],
  ])('five seconds after it is shown, %s', (_name, path, state, endsOnAddress, calls) => {
    const goToSearch = setUp(path, state, endsOnAddress);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    // Stops at 4999 of 5000 ms, where no call may have happened yet; the last millisecond then
    // fires the timer. This pins the limit from both sides.
    act(() => {
      vi.advanceTimersByTime(SPLASH_HAND_OVER_MS - 1);
    });
    expect(goToSearch).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // Comparing the whole call list checks the count and the argument together, so a repeated call
    // would fail the row too.
    expect(goToSearch.mock.calls).toEqual(calls);
  });

  /** The splash on a router whose current route the test moves. */
  function setUpOnRouter(currentPath: string) {
    const goToSearch = vi.fn();
    // A mutable object, because the page reads the path anew at each check. The startEndsOnAddress
    // field is left out and reads as falsy, so it holds nothing back.
    const navigator = { goToSearch, currentPath };
    const listeners = new Set<() => void>();
    const router = { addListener: (l: () => void) => listeners.add(l), removeListener: (l: () => void) => listeners.delete(l) };
    const moveTo = (path: string) =>
      act(() => {
        // Set before the listeners run, since the page's listener reads the path at once to start
        // or clear its timer. In the other order it would act on the route being left.
        navigator.currentPath = path;
        for (const listener of listeners) listener();
      });
    renderScreen(
      <PageHostContext.Provider value={{ router, removePage: () => {}, wasShownFirst: () => true } as unknown as PageHost}>
        <SplashPage />
      </PageHostContext.Provider>,
      [
        provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator as unknown as AppNavigator }),
        provide({ token: AppStoreToken, kind: 'value', create: () => ({ state: { startData: null, currentUserCoreProfile: null } }) as never }),
      ],
    );
    return { goToSearch, moveTo };
  }

  /** Shown now, the splash hands over five seconds later, not before. */
  function expectHandOverAfterWholeCount(goToSearch: ReturnType<typeof vi.fn>) {
    act(() => {
      vi.advanceTimersByTime(SPLASH_HAND_OVER_MS - 1);
    });
    expect(goToSearch).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(goToSearch).toHaveBeenCalledTimes(1);
  }

  // No timer runs during the first 3000 ms, as another route is current. Had the count begun at
  // mount, the call would come 2000 ms after the move and fail the check at 4999 ms.
  it('mounted beneath a page opened by its address, counts only from being shown', () => {
    const { goToSearch, moveTo } = setUpOnRouter('/profile/:memberId');
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    moveTo('/');
    expectHandOverAfterWholeCount(goToSearch);
  });

  // Leaving after 3000 ms clears the timer, so the 5000 ms spent on the other route bring no call,
  // and the return starts a full count rather than the 2000 ms that were left.
  it('counts again from each return to "/", and not while another route is current', () => {
    const { goToSearch, moveTo } = setUpOnRouter('/');
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    moveTo('/maintenance');
    act(() => {
      vi.advanceTimersByTime(SPLASH_HAND_OVER_MS);
    });
    expect(goToSearch).not.toHaveBeenCalled();
    moveTo('/');
    expectHandOverAfterWholeCount(goToSearch);
  });

  // Both lookups give null here, so the page's effect returns before setting a timer. Running the
  // full wait shows that the splash remains and nothing throws.
  it('shows the splash alone before the navigator and the store are provided', () => {
    renderScreen(<SplashPage />, []);
    act(() => {
      vi.advanceTimersByTime(SPLASH_HAND_OVER_MS);
    });
    expect(screen.getByTestId('splash')).toBeInTheDocument();
  });
});
