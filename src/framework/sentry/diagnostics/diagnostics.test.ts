/*
 * Exercises the memory sampler, the page lifecycle watcher and the diagnostic tags without a
 * browser or a real reporter. Inputs are plain functions and objects the tests change by hand, and
 * the reporter is a spy whose calls are counted and compared. Time is faked for every test, so
 * sampling periods pass by advancing the timers. Listeners are called directly or through
 * dispatched events, which keeps each expected push tied to one step of the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { signedInStartData } from '@/domain/usecases/tracking_usecase/testing/tracking_states';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { AppLifecycle, watchPageLifecycle, type AppLifecycleState } from './app_lifecycle';
import { SentryDiagnosticTags, type RouteMatchInfo } from './sentry_diagnostic_tags';
import { SentryMemoryDiagnostics } from './sentry_memory_diagnostics';

const log = recordLogLines();

// The fake timers replace both `setInterval` and `Date.now`, so the sampler's periodic timer and
// its clock advance together. They must be in place before `diagnostics` builds a sampler, which
// reads the clock in its constructor.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Builds a sampler over fixed figures: 150 MB in use unless `rss` says otherwise, 300 MB reserved.
 * `state` answers only the `lifecycleState` query; `onLifecycleChanged` does not alter it.
 */
function diagnostics(options: { rss?: number; state?: AppLifecycleState } = {}) {
  const setMemoryContext = vi.fn();
  const state = { current: options.state ?? 'resumed' };
  const d = new SentryMemoryDiagnostics({
    sentry: { setMemoryContext },
    routeDepth: () => 2,
    imageCache: () => ({ currentSizeBytes: 4096, currentSize: 3, liveImageCount: 1 }),
    lifecycleState: () => state.current,
    currentRss: () => options.rss ?? 150 * 1048576,
    maxRss: () => 300 * 1048576,
    // Milliseconds to the microseconds the sampler counts in.
    clock: () => Date.now() * 1000,
    periodic: (ms, tick) => {
      const id = setInterval(tick, ms);
      return { cancel: () => clearInterval(id) };
    },
  });
  // Keeps only the sampler's own tag, so lines from other code cannot upset the comparisons.
  const memoryLines = () =>
    log
      .lines()
      .filter((l) => l.tag === 'Memory')
      .map((l) => l.message);
  return { d, setMemoryContext, state, memoryLines };
}

describe('SentryMemoryDiagnostics', () => {
  it('logs every route change but samples at most once in 5 s', () => {
    const { d, setMemoryContext, memoryLines } = diagnostics();
    // The changes fall at 0, 1.3 and 2.6 s. The first is sampled as there is no earlier one; the
    // other two are less than 5 s after it, so they are logged only.
    for (const route of ['search', 'profile', 'messages']) {
      d.onRouteChanged(route);
      vi.advanceTimersByTime(1_300);
    }
    expect(memoryLines()).toEqual(['route=search rss=150MB', 'route=profile rss=150MB', 'route=messages rss=150MB']);
    expect(setMemoryContext).toHaveBeenCalledTimes(1);
    // The sample was taken at the first route change, before time moved, so the session age is 0.
    // The count of 3 is the cache's `currentSize`, apart from the single live image.
    expect(setMemoryContext.mock.calls[0]?.[0]).toEqual({
      rss_mb: 150,
      max_rss_mb: 300,
      image_cache_bytes: 4096,
      image_cache_live: 1,
      image_cache_count: 3,
      route_depth: 2,
      session_age_s: 0,
    });
  });

  it('samples every 30 s in the foreground, once on a pause, and not again until resumed', () => {
    const { d, setMemoryContext } = diagnostics();
    d.start();
    // `start` samples at 0 s and the timer at 30 and 60 s, which makes three.
    vi.advanceTimersByTime(60_000);
    expect(setMemoryContext).toHaveBeenCalledTimes(3);
    // The pause takes the fourth sample and stops the timer, so the next two minutes add none.
    d.onLifecycleChanged('paused');
    vi.advanceTimersByTime(120_000);
    expect(setMemoryContext).toHaveBeenCalledTimes(4);
    // Resuming samples at once (the fifth) and restarts the timer, whose first tick 30 s later is
    // the sixth.
    d.onLifecycleChanged('resumed');
    vi.advanceTimersByTime(30_000);
    expect(setMemoryContext).toHaveBeenCalledTimes(6);
    // Disposal cancels the running timer, so the count stays at six.
    d.dispose();
    vi.advanceTimersByTime(60_000);
    expect(setMemoryContext).toHaveBeenCalledTimes(6);
  });

  it('writes nothing for memory pressure while paused', () => {
    const { d, setMemoryContext, memoryLines } = diagnostics({ state: 'paused' });
    d.onMemoryPressure();
    expect([memoryLines(), setMemoryContext.mock.calls.length]).toEqual([[], 0]);
  });

  it('shows -1 and skips the sample when the heap cannot be read', () => {
    const { d, setMemoryContext, memoryLines } = diagnostics({ rss: -1 });
    d.onRouteChanged('search');
    // The route line shows the unreadable heap as -1. The sample that follows turns the same -1
    // into an error, which ends as a debug line instead of a context full of wrong figures.
    expect(memoryLines()).toEqual(['route=search rss=-1MB', 'Memory sample failed: Error: heap size unavailable']);
    expect(setMemoryContext).not.toHaveBeenCalled();
  });
});

describe('watchPageLifecycle', () => {
  it('reads hidden as paused, visible as resumed and pagehide as detached', () => {
    const visibility: { visibilityState: DocumentVisibilityState } = { visibilityState: 'visible' };
    // An `EventTarget` with a writable `visibilityState` serves as the document; the watcher reads
    // the property when the event arrives, so it is set before each dispatch.
    const doc = Object.assign(new EventTarget(), visibility);
    const win = new EventTarget();
    const lifecycle = new AppLifecycle();
    const stop = watchPageLifecycle(doc, win, (s) => lifecycle.update(s));
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    // There was no state before the first change, so the previous one is still null.
    expect([lifecycle.current, lifecycle.previous]).toEqual(['paused', null]);
    doc.visibilityState = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    win.dispatchEvent(new Event('pagehide'));
    expect([lifecycle.current, lifecycle.previous]).toEqual(['detached', 'resumed']);
    stop();
    win.dispatchEvent(new Event('pagehide'));
    // Had the second `pagehide` been heard, the previous state would now be 'detached'; 'resumed'
    // shows that `stop` removed the listener.
    expect(lifecycle.previous).toBe('resumed');
  });
});

describe('SentryDiagnosticTags', () => {
  it('tracks the screen and the previous one and pushes only changes', () => {
    let matches: RouteMatchInfo[] = [{ name: 'search', path: '/search' }];
    const routerListeners: (() => void)[] = [];
    const storeListeners: (() => void)[] = [];
    // A bare store: the test replaces `state` and then calls the collected listeners itself, as a
    // real change would.
    const store = {
      state: AppState.initial(),
      addListener: (l: () => void) => {
        storeListeners.push(l);
        return () => {};
      },
    };
    const setTags = vi.fn();
    const tags = new SentryDiagnosticTags({
      store,
      sentry: { setTags },
      router: {
        currentMatches: () => matches,
        addListener: (l) => {
          routerListeners.push(l);
          return () => {};
        },
      },
      searchRedesign: () => true,
      adsEligible: () => false,
    });
    tags.attach();
    // Changes the match list first and notifies afterwards, because the listener reads the list
    // when it is called.
    const go = (name: string | null, path: string) => {
      matches = [{ name, path }];
      for (const l of routerListeners) l();
    };
    // A route without a name is shown by its path pattern.
    go(null, '/profile/:id');
    go('search', '/search');
    // The repeated screen leaves both screen tags as they were, so nothing is pushed.
    go('search', '/search');
    store.state = AppState.initial().rebuild((b) => {
      b.set('startData', signedInStartData());
    });
    for (const l of storeListeners) l();
    // Five steps (attach, three navigations, one store change) give four pushes; the repeated
    // navigation is the one left out.
    expect(setTags.mock.calls.map(([t]) => t)).toEqual([
      { membership: 'unknown', ads_eligible: 'false', search_redesign: 'true', screen: 'search' },
      { membership: 'unknown', ads_eligible: 'false', search_redesign: 'true', screen: '/profile/:id', previous_screen: 'search' },
      { membership: 'unknown', ads_eligible: 'false', search_redesign: 'true', screen: 'search', previous_screen: '/profile/:id' },
      {
        membership: store.state.startData?.core?.membership,
        ads_eligible: 'false',
        search_redesign: 'true',
        screen: 'search',
        previous_screen: '/profile/:id',
      },
    ]);
  });
});
