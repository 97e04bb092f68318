import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdPrefetchStatus, NativeAdType } from '@/domain/model/enums/ad_enums';
import type { AdPrefetchResult } from '@/framework/ads/ad_prefetch_manager';
import type { AdLoadError, NativeAd } from '@/framework/ads/ads_platform';
import { Logz } from '@/framework/logs/logz';
import { NativeAdSlotEngine } from './native_ad_slot_engine';
import { _AdState } from './native_ad_slot_enums';

/**
 * The creative may stay null because nothing is drawn here. Only disposal has real behaviour, kept
 * in a closure so that each ad remembers its own.
 */
const ad = (): NativeAd => {
  let disposed = false;
  return {
    adUnitId: 'u',
    factoryId: 'messagesNativeAd',
    customOptions: {},
    creative: null,
    responseAdapterName: null,
    load: vi.fn(),
    dispose: () => void (disposed = true),
    get isDisposed() {
      return disposed;
    },
    recordImpression: vi.fn(),
    recordClick: vi.fn(),
  };
};

type Answer = { readonly status: AdPrefetchStatus; readonly ad?: NativeAd; readonly session?: string | null };

/** A prefetch manager whose answers the test lists, one per request, in order. */
function fakePrefetch(answers: Answer[], banner: { status: AdPrefetchStatus; ready?: boolean; session?: string } = { status: AdPrefetchStatus.bannerNoFill }) {
  let held: NativeAd | null = null;
  // Requests wait here while `hold` is set, which lets a test move the slot before the answer
  // arrives.
  const gates: (() => void)[] = [];
  const prefetch = {
    session: 's1',
    screen: { width: 390, height: 844 },
    hold: false,
    requests: 0,
    invalidated: 0,
    requestNative: vi.fn(async (): Promise<AdPrefetchResult> => {
      // The last answer repeats once the list is used up: with a single answer, requests 1 to 4
      // all read index 0. The index is taken before any waiting, so answers follow the order of
      // the requests.
      const answer = answers[Math.min(prefetch.requests++, answers.length - 1)]!;
      if (prefetch.hold) await new Promise<void>((resolve) => gates.push(resolve));
      held = answer.ad ?? null;
      // An answer without a session gets the current "s1". An explicit null is passed on, and
      // `isCurrentSession` accepts it as current.
      return { status: answer.status, sessionId: answer.session === undefined ? 's1' : answer.session };
    }),
    takeNativeAd: vi.fn(() => {
      // Taking empties the hold, so a second take gives null. An answer of nativeLoaded without an
      // ad gives null at once, which is how the tests play an ad that another slot took.
      const got = held;
      held = null;
      return got;
    }),
    hasReadyBanner: vi.fn(() => banner.ready === true),
    // A stale banner answer is stale once: the next request runs under the current session.
    requestBanner: vi.fn(() => {
      const sessionId = banner.session ?? 's1';
      banner.session = undefined;
      return Promise.resolve({ status: banner.status, sessionId });
    }),
    isCurrentSession: (r: AdPrefetchResult) => r.sessionId === null || r.sessionId === prefetch.session,
    invalidateNativeSlot: vi.fn(() => void (prefetch.invalidated += 1)),
    // `splice(0)` empties the list while opening the gates, so a second release does not open the
    // same ones again.
    release: () => gates.splice(0).forEach((g) => g()),
  };
  return prefetch;
}

function fakeManager(remote: { refresh?: boolean } = {}) {
  // Keeps both callbacks of each ad, since the fake never finishes a load by itself: a test ends
  // it by calling `onLoaded` or `onFailed`.
  const created: { ad: NativeAd; onFailed: (e: AdLoadError) => void; onLoaded: () => void }[] = [];
  const create = (_seq: number, _options: unknown, onFailed: (e: AdLoadError) => void, onLoaded: () => void) => {
    const native = ad();
    created.push({ ad: native, onFailed, onLoaded });
    return native;
  };
  const manager = {
    canShowAds: true,
    createFeedNativeAd: vi.fn(create),
    createMessagesNativeAd: vi.fn(create),
    service: {
      initialize: vi.fn(() => Promise.resolve()),
      isBannerRefreshRetryEnabled: remote.refresh === true,
      refreshRateSeconds: () => 15,
      noFillRetryDelaySeconds: 8,
    },
  };
  return { manager, created };
}

function engineOf(options: { prefetch?: ReturnType<typeof fakePrefetch> | null; refresh?: boolean; top?: number } = {}) {
  const { manager, created } = fakeManager({ refresh: options.refresh });
  const where = { top: options.top ?? 100 };
  // Records the keep-alive calls in order; the last entry tells whether the row is held now.
  const keep: boolean[] = [];
  const engine = new NativeAdSlotEngine({
    type: NativeAdType.messagesNative,
    slotNumber: 2,
    manager,
    prefetch: options.prefetch ?? null,
    options: () => ({ nativeAdCtaFontSizeSp: 11 }),
    // Reads `where` at each call, so `move` takes effect at the next check. On a screen of 844, a
    // top of 100 is in view, while 2000 and 5000 lie below it.
    measure: () => ({ top: where.top, height: 164 }),
    screenHeight: () => 844,
    setKeepAlive: (k) => keep.push(k),
    changed: () => undefined,
    // A frame lasts 16 ms here, so work left until after the frame needs a further step of the
    // clock; the tests use 20 ms.
    afterFrame: (fn) => setTimeout(fn, 16),
  });
  // The first frame looks where the slot is (an entry starts a cycle) and lets the cycles settle.
  const start = async () => {
    // The zero-length advance lets promises settle that the first frame started but did not wait
    // for, such as a cycle that runs after another.
    await engine.firstFrame();
    await vi.advanceTimersByTimeAsync(0);
  };
  const move = (top: number) => {
    where.top = top;
    engine.checkVisibility();
  };
  return { engine, manager, created, keep, move, start };
}

let lines: string[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  // The logger receives a function that builds the line. Calling it at once fixes the text as it
  // was at that moment, before the engine's state moves on.
  vi.spyOn(Logz, 'debugLazy').mockImplementation((line) => void lines.push(line()));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('NativeAdSlotEngine with a prefetch', () => {
  // Each row gives a name, the native answers in order, the banner's answer, the state expected at
  // the end, and how many native requests it took to get there. A stale session costs one more
  // request, whether the native or the banner answer was stale.
  it.each([
    ['a prefetched ad', [{ status: AdPrefetchStatus.nativeLoaded, ad: ad() }], {}, _AdState.nativeLoaded, 1],
    ['an ad another slot took, twice, and again when asked once more', [{ status: AdPrefetchStatus.nativeLoaded }], {}, _AdState.loading, 4],
    ['a banner in its place', [{ status: AdPrefetchStatus.bannerLoaded }], {}, _AdState.fallback, 1],
    ['no fill at all', [{ status: AdPrefetchStatus.bannerNoFill }], {}, _AdState.failed, 1],
    [
      'no fill, but a banner became ready',
      [{ status: AdPrefetchStatus.bannerNoFill }],
      { status: AdPrefetchStatus.bannerNoFill, ready: true },
      _AdState.fallback,
      1,
    ],
    ['a failed native, then a fallback banner', [{ status: AdPrefetchStatus.failed }], { status: AdPrefetchStatus.bannerLoaded }, _AdState.fallback, 1],
    ['a failed native and no banner', [{ status: AdPrefetchStatus.failed }], { status: AdPrefetchStatus.bannerNoFill }, _AdState.failed, 1],
    [
      'a failed native and a stale banner, asked again under the new session',
      [{ status: AdPrefetchStatus.failed }],
      { status: AdPrefetchStatus.bannerLoaded, session: 's0' },
      _AdState.fallback,
      2,
    ],
    [
      'a stale session, asked again under the new one',
      [
        { status: AdPrefetchStatus.nativeLoaded, ad: ad(), session: 's0' },
        { status: AdPrefetchStatus.nativeLoaded, ad: ad() },
      ],
      {},
      _AdState.nativeLoaded,
      2,
    ],
  ])('the first frame, given %s', async (_name, answers, banner, state, requests) => {
    const prefetch = fakePrefetch(answers, banner as Parameters<typeof fakePrefetch>[1]);
    const t = engineOf({ prefetch });
    await t.start();
    expect([t.engine.state, prefetch.requests]).toEqual([state, requests]);
  });

  it('a taken ad is asked once more, then the cycle counts as skipped, runs once again, and a second skip waits for the refresh', async () => {
    const late = ad();
    const taken = { status: AdPrefetchStatus.nativeLoaded };
    // Answers one and two serve the viewport-enter cycle, three and four the pending-reload cycle.
    // The fifth, the only one with an ad, is reached by the refresh.
    const prefetch = fakePrefetch([taken, taken, taken, taken, { status: AdPrefetchStatus.nativeLoaded, ad: late }]);
    const t = engineOf({ prefetch, refresh: true });
    await t.start();
    // Two retry lines, one for each of the two cycles.
    expect(lines.filter((l) => l.startsWith('[AdPrefetch] Native widget retrying consumed native result messagesNative seq=2'))).toHaveLength(2);
    expect(lines).toContain('[AdPrefetch] Native cycle result=skipped messagesNative seq=2 source=viewport-enter state=loading');
    expect(lines).toContain('[AdPrefetch] Native cycle result=skipped messagesNative seq=2 source=pending-reload state=loading');
    // Just short of the 15 s refresh the count still stands at four, so a second skip does not
    // start a third cycle straight away.
    await vi.advanceTimersByTimeAsync(14_900);
    expect(prefetch.requests).toBe(4);
    await vi.advanceTimersByTimeAsync(200);
    expect([prefetch.requests, t.engine.nativeAd, t.engine.state]).toEqual([5, late, _AdState.nativeLoaded]);
  });

  it('a slot that left and came back during its cycle takes the result with a line saying so', async () => {
    const shown = ad();
    const prefetch = fakePrefetch([{ status: AdPrefetchStatus.nativeLoaded, ad: shown }]);
    prefetch.hold = true;
    const t = engineOf({ prefetch });
    // Not awaited, because the answer is held back until `release`.
    void t.engine.firstFrame();
    await vi.advanceTimersByTimeAsync(0);
    // Leaving and returning raises the slot's generation from 1 to 2 while the running cycle still
    // carries 1. The result is accepted all the same, because the slot is in view when it arrives.
    t.move(5000);
    t.move(100);
    prefetch.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.engine.nativeAd).toBe(shown);
    expect(
      lines.some((l) =>
        l.startsWith(
          '[AdPrefetch] Native cycle result generation changed but slot is visible; accepting result messagesNative seq=2 source=viewport-enter loadGeneration=1 current=2',
        ),
      ),
    ).toBe(true);
  });

  it('a result arriving out of view is disposed; a cycle asked during another runs when it ends', async () => {
    const late = ad();
    const prefetch = fakePrefetch([{ status: AdPrefetchStatus.nativeLoaded, ad: late }, { status: AdPrefetchStatus.bannerNoFill }]);
    prefetch.hold = true;
    const t = engineOf({ prefetch });
    void t.engine.firstFrame();
    await vi.advanceTimersByTimeAsync(0);
    // Unlike the case above, the slot is still away when the answer comes, so nobody could show
    // the ad.
    t.move(5000);
    prefetch.release();
    await vi.advanceTimersByTimeAsync(0);
    // The engine disposes the late ad itself, as it had already taken it over; `cycleInFlight`
    // shows that the cycle ended although its result was dropped.
    expect([late.isDisposed, t.engine.nativeAd, t.engine.cycleInFlight]).toEqual([true, null, false]);
  });

  it('out of view an ad is kept 3 s, then cleared at once and disposed after the frame', async () => {
    const shown = ad();
    const prefetch = fakePrefetch([{ status: AdPrefetchStatus.nativeLoaded, ad: shown }]);
    const t = engineOf({ prefetch });
    await t.start();
    t.move(5000);
    // The state falls back to loading at once, but the ad is still held, so a return within the
    // grace shows the same object without a new request.
    expect(t.engine.state).toBe(_AdState.loading);
    await vi.advanceTimersByTimeAsync(2_900);
    t.move(100);
    expect([t.engine.state, t.engine.nativeAd]).toEqual([_AdState.nativeLoaded, shown]);
    t.move(5000);
    await vi.advanceTimersByTimeAsync(3_000);
    // At 3,000 ms the engine drops its reference while the ad is still alive. Disposal follows one
    // frame of 16 ms later, within the next 20 ms, so that a view is not left drawing a disposed
    // ad.
    expect([t.engine.nativeAd, shown.isDisposed]).toEqual([null, false]);
    await vi.advanceTimersByTimeAsync(20);
    expect([shown.isDisposed, t.keep.at(-1)]).toEqual([true, false]);
    expect(lines).toContain('[AdPrefetch] Native ad disposed after offscreen grace messagesNative seq=2 delay=3s');
  });

  // The first answer brings the slot to the fallback state; the second is what the banner's
  // question finds. True means that a native ad took the slot, false that the banner goes on.
  it.each([
    ['a native ad takes the slot back', { status: AdPrefetchStatus.nativeLoaded, ad: ad() }, true, _AdState.nativeLoaded],
    ['nothing: the banner loads', { status: AdPrefetchStatus.bannerNoFill }, false, _AdState.fallback],
  ])('the fallback banner asks first: %s', async (_name, second, answer, state) => {
    const prefetch = fakePrefetch([{ status: AdPrefetchStatus.bannerLoaded }, second]);
    const t = engineOf({ prefetch });
    await t.start();
    expect(t.engine.state).toBe(_AdState.fallback);
    expect(await t.engine.beforeFallbackLoad()).toBe(answer);
    // The slot's earlier prefetch result is invalidated once in either case.
    expect([t.engine.state, prefetch.invalidated]).toEqual([state, 1]);
  });

  it('a member who loses ads: failed, nothing held or kept, timers gone; a later downgrade loads only at the next entry', async () => {
    const shown = ad();
    const prefetch = fakePrefetch([{ status: AdPrefetchStatus.nativeLoaded, ad: shown }, { status: AdPrefetchStatus.bannerNoFill }]);
    const t = engineOf({ prefetch, refresh: true });
    await t.start();
    // The engine does not watch this flag; it looks again when `eligibilityChanged` is called.
    t.manager.canShowAds = false;
    t.engine.eligibilityChanged();
    await vi.advanceTimersByTimeAsync(20);
    expect([t.engine.state, t.engine.nativeAd, shown.isDisposed, t.engine.coordinator.hasTimer, t.keep.at(-1)]).toEqual([
      _AdState.failed,
      null,
      true,
      false,
      false,
    ]);
    t.manager.canShowAds = true;
    t.engine.eligibilityChanged();
    // Sixty seconds is four refresh intervals of 15 s, so a timer that had survived the loss of
    // ads would show up as a second request.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(prefetch.requests).toBe(1);
    // Going out and back in makes a new entry, and that entry, not the regained permission, starts
    // the load.
    t.move(5000);
    t.move(100);
    await vi.advanceTimersByTimeAsync(0);
    expect(prefetch.requests).toBe(2);
  });
});

describe('NativeAdSlotEngine without a prefetch', () => {
  it.each([
    ['loads', null, _AdState.nativeLoaded],
    ['no fill (code 3): the fallback banner', 3, _AdState.fallback],
    ['a network error (code 2)', 2, _AdState.failed],
    ['an internal error (code 0)', 0, _AdState.failed],
  ])('a cold load that %s', async (_name, code, state) => {
    // Without a prefetch the engine creates the ad through the manager, so the test can answer
    // through the recorded callbacks.
    const t = engineOf();
    await t.start();
    expect(t.created).toHaveLength(1);
    const made = t.created[0]!;
    if (code === null) made.onLoaded();
    else made.onFailed({ code, domain: 'd', message: 'm' });
    // Only code 3 leads to the banner; codes 2 and 0 end in the failed state.
    expect(t.engine.state).toBe(state);
    expect(made.ad.load).toHaveBeenCalledOnce();
    // The log line has to appear for code 3 and be absent otherwise, so the two kinds of failure
    // stay apart in the log as well.
    expect(
      lines.includes('Native ad no fill-like error for messages_native, falling back to UnifiedBannerWidget') || lines.join('\n').includes('no fill-like'),
    ).toBe(code === 3);
  });

  it('a slot out of view at its first frame loads nothing until it enters', async () => {
    // A top of 2000 is below the 844 screen, so the first frame finds the slot out of view and
    // starts no cycle.
    const t = engineOf({ top: 2000 });
    await t.start();
    expect(t.created).toHaveLength(0);
    t.move(100);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.created).toHaveLength(1);
  });
});
