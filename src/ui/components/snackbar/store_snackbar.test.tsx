/*
 * Runs the snackbar host inside a real router with two pages, to check which page draws an item,
 * for how long, and in which live region. Each test calls `start` to build a fresh queue, store
 * and router, then adds items to the queue and moves the fake clock on. The clock matters
 * throughout, because an item is accepted in an animation frame and removed by a timeout. What is
 * on screen is then read per page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { SnackbarQueue } from '@/domain/model/snackbar_queue';
import { SnackbarStateItem, SnackbarType } from '@/domain/model/snackbar_state_item';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { rootPageRouteObserver, rootRouteObserver } from '@/ui/navigation/route_observers';
import { AnnouncerProvider } from '../announcer';
import { AppStoreProvider, type SessionStoreView } from '../app_store_context';
import { SNACKBAR_DURATION_MS, StoreSnackbar } from './store_snackbar';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/**
 * The section's test id lets a query look at one page at a time, even while both are mounted.
 */
function Host({ label, showWhenNotCurrent = false }: { readonly label: string; readonly showWhenNotCurrent?: boolean }) {
  return (
    <section data-testid={label}>
      <StoreSnackbar showWhenNotCurrent={showWhenNotCurrent}>
        <p>{label}</p>
      </StoreSnackbar>
    </section>
  );
}

/**
 * Both are assigned by `start`, which each test has to call before it queues anything; the
 * teardown disposes this router.
 */
let router: PageRouter;
let queue: SnackbarQueue;

function start(options: { coveredShows?: boolean; announced?: boolean } = {}): void {
  // The window's history outlives a test, so the location is put back before the next router is
  // created.
  window.history.replaceState(null, '', '/');
  queue = new SnackbarQueue();
  // The snackbar stages are keyed by store object, so a new store per test also brings an empty
  // stage with no items or timers left from the last one.
  const store: SessionStoreView = { state: AppState.initial(), addListener: () => () => {}, snackbars: queue };
  // The root route observer has to be registered here: the host asks it whether its route is
  // present and uncovered, and without that answer a host shows nothing unless
  // `showWhenNotCurrent` is set.
  router = createRouter({
    routes: [
      route({ path: '/', name: '/', builder: () => <Host label="below" showWhenNotCurrent={options.coveredShows} /> }),
      route({ path: '/top', name: '/top', builder: () => <Host label="top" /> }),
    ],
    initialLocation: '/',
    observers: [rootRouteObserver(), rootPageRouteObserver()],
    errorBuilder: () => null,
  });
  const pages = <RouterView router={router} />;
  render(
    <AppLocalizationsScope value={l10n}>
      <AppStoreProvider store={store}>{options.announced === true ? <AnnouncerProvider>{pages}</AnnouncerProvider> : pages}</AppStoreProvider>
    </AppLocalizationsScope>,
  );
}

async function queueItem(build: Parameters<typeof SnackbarStateItem.create>[0]): Promise<void> {
  await act(async () => {
    queue.add(SnackbarStateItem.create(build));
    // The stage picks the host and the text in an animation frame, so 50 ms lets that frame run.
    // The item's 2 seconds start in the same frame, which means part of them is already spent on
    // return.
    await vi.advanceTimersByTimeAsync(50);
  });
}

/** Pushes the top page and queues "You have blocked this user" there. */
async function blockedOnTop(): Promise<void> {
  await act(async () => {
    void router.push('/top');
    // Lets the push finish before the item is queued, since the item goes by whichever route is on
    // top when its frame runs.
    await vi.advanceTimersByTimeAsync(1000);
  });
  await queueItem((b) => {
    b.label = 'haveBlockedUser';
    b.type = SnackbarType.message;
  });
}

/**
 * Gives null when the page holds no snackbar. A strip drawn through the portal lies outside the
 * section and is not found here either.
 */
const shownIn = (label: string) => screen.getByTestId(label).querySelector('[data-testid="snack-error"]')?.textContent ?? null;

beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'queueMicrotask', 'setImmediate'] }),
);
afterEach(() => {
  router.dispose();
  vi.useRealTimers();
});

describe('StoreSnackbar', () => {
  it.each([
    { name: 'only the top host shows an item', coveredShows: false, below: null },
    { name: 'a covered host that asks for it shows it too', coveredShows: true, below: 'You have blocked this user' },
  ])('$name', async ({ coveredShows, below }) => {
    start({ coveredShows });
    await blockedOnTop();
    expect(shownIn('top')).toBe('You have blocked this user');
    // Both hosts read the same current item, so the covered one can draw it without a second entry
    // in the queue.
    expect(shownIn('below')).toBe(below);
  });

  it('moves the item on screen to the page beneath when its page closes', async () => {
    start();
    await blockedOnTop();
    expect(shownIn('top')).toBe('You have blocked this user');
    await act(async () => {
      router.pop();
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(shownIn('below')).toBe('You have blocked this user');
    // The pop does not restart the item's timer, so a full duration from here is more than what
    // remains.
    await act(() => vi.advanceTimersByTimeAsync(SNACKBAR_DURATION_MS));
    expect(shownIn('below')).toBeNull();
  });

  it('shows each item for 2 s, one at a time, in order', async () => {
    start();
    await queueItem((b) => {
      // The label is set as well, yet the text expected below is that of the connection error;
      // neither the label nor the message "offline" is shown.
      b.label = 'haveBlockedUser';
      b.type = SnackbarType.error;
      b.set(
        'errorState',
        ErrorState.create((e) => {
          e.message = 'offline';
          e.type = ErrorType.connection;
        }),
      );
    });
    await queueItem((b) => {
      b.type = SnackbarType.error;
      b.set('errorState', ErrorState.badRequest());
    });
    expect(shownIn('below')).toBe('No internet connection. Please check your connection and try again.');
    // Each `queueItem` takes 50 ms, so this reaches 1900 ms and the first item, due to end between
    // 2000 and 2050, is still up. The next 200 ms reach 2100, when the second has taken over; it
    // ends by 4050, before the last check at 4100.
    await act(() => vi.advanceTimersByTimeAsync(SNACKBAR_DURATION_MS - 200));
    expect(shownIn('below')).toBe('No internet connection. Please check your connection and try again.');
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(shownIn('below')).toBe('An Error Occurred');
    await act(() => vi.advanceTimersByTimeAsync(SNACKBAR_DURATION_MS));
    expect(shownIn('below')).toBeNull();
  });

  it.each([
    { name: "with the app's live region, each item is drawn in it, outside the page", announced: true, inPage: false },
    { name: "without one (a view alone), the host's own strip is a polite live region", announced: false, inPage: true },
  ])('$name', async ({ announced, inPage }) => {
    start({ announced });
    await queueItem((b) => {
      b.label = 'haveBlockedUser';
      b.type = SnackbarType.message;
    });
    const snack = screen.getByTestId('snack-error');
    expect(snack.textContent).toBe('You have blocked this user');
    expect(screen.getByTestId('below').contains(snack)).toBe(inPage);
    expect(snack.closest('[aria-live="polite"]')).not.toBeNull();
    // With the app's live region in place the host leaves out its own status element; two of them
    // could announce an item twice.
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });
});
