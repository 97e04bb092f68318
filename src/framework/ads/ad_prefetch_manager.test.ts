/*
 * Runs the prefetch manager with the real ad manager and ad service on a fake platform, so the
 * tests decide when an ad loads or fails. They cover the window and its eviction, the age limit,
 * the banner fallback, session changes and the loss of eligibility. Much of the work is started
 * without being awaited, hence the settle() calls before platform ads are inspected.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { AdMobManager } from './ad_mob_manager';
import { AdMobService } from './ad_mob_service';
import { AdPrefetchManager, prefetchNativeAds } from './ad_prefetch_manager';
import { AdRequestThrottler } from './ad_request_throttler';
import { adsTestFlavor, fakeAdsStore, FakeAdsPlatform, fakeRemoteConfig } from './testing/fake_ads_platform';

const log = recordLogLines();
/**
 * The recorded log messages that start with `prefix`; counting them shows reuse that the
 * platform's ads cannot reveal.
 */
const lines = (prefix: string) =>
  log
    .lines()
    .map((l) => l.message)
    .filter((m) => m.startsWith(prefix));
const screen = { width: 390, height: 844 };
/**
 * Only the slot number enters the cache keys; the index appears in log text alone, so a simple
 * even spacing will do.
 */
const slots = (...numbers: number[]) => numbers.map((n) => ({ index: 9 + (n - 1) * 5, slotNumber: n }));
/**
 * A zero timeout fires after the promise callbacks already queued, so started requests get as far
 * as their ad's load().
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Store, remote config and clock are under the test's control. Changing the store's fields and
 * telling the manager about it are two steps, the second being changeStore().
 */
function setUp(options: { native?: boolean } = {}) {
  const platform = new FakeAdsPlatform();
  const remote = fakeRemoteConfig({ admob_ads_enabled: true, native_ad_enabled: options.native ?? true });
  const service = new AdMobService(adsTestFlavor(), remote, { platform });
  const store = fakeAdsStore();
  const listeners = new Set<() => void>();
  let now = 1_000_000;
  const manager = new AdPrefetchManager(new AdMobManager(service, store, { throttler: new AdRequestThrottler() }), {
    now: () => now,
    screen: () => screen,
    subscribeStore: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  });
  return {
    platform,
    manager,
    store,
    remote,
    advance: (ms: number) => (now += ms),
    changeStore: () => listeners.forEach((l) => l()),
  };
}

describe('AdPrefetchManager', () => {
  // Slots 4 to 6 load first. The window 1 to 5 is then cut to 1 to 3, which evicts and disposes of
  // those three and brings the total to six ads. The last call logs three reuses and creates
  // nothing.
  it('a window of five loads the first three and evicts the rest; the same window again reuses them', async () => {
    const t = setUp();
    await t.manager.prefetchNativeWindow(screen, {}, 'feedNative', 's1', slots(4, 5, 6));
    await settle();
    t.platform.natives.forEach((n) => n.succeed());
    await t.manager.prefetchNativeWindow(screen, {}, 'feedNative', 's1', slots(1, 2, 3, 4, 5));
    await settle();
    expect(t.manager.cachedKeys).toEqual(['s1:native:feedNative:1', 's1:native:feedNative:2', 's1:native:feedNative:3']);
    expect(t.platform.natives.slice(0, 3).map((n) => n.ad.isDisposed)).toEqual([true, true, true]);
    expect(t.platform.natives).toHaveLength(6);

    await t.manager.prefetchNativeWindow(screen, {}, 'feedNative', 's1', slots(1, 2, 3, 4, 5));
    expect(lines('[AdPrefetch] Reusing')).toHaveLength(3);
    expect(t.platform.natives).toHaveLength(6);
  });

  // The limit is exclusive: at exactly 3300 s the ad counts as stale. The cache ends up empty in
  // both cases, by hand-over at 3299 s and by removal of the stale entry at 3300 s.
  it.each([
    [3299, true],
    [3300, false],
  ])('an ad loaded %i s ago is handed over: %s', async (seconds, handed) => {
    const t = setUp();
    const future = t.manager.requestNative(1, screen, {}, 'feedNative');
    await settle();
    t.platform.natives[0]!.succeed();
    expect(await future).toEqual({ status: 'nativeLoaded', sessionId: 'default' });
    t.advance(seconds * 1000);
    expect(t.manager.takeNativeAd('feedNative', 1) !== null).toBe(handed);
    expect(t.manager.cachedKeys).toEqual([]);
  });

  // Code 3 is what triggers the fallback, and slot 2 picks the even ad unit. The banner sits in
  // the native slot's entry, yet it is found and taken through the banner type.
  it('a native no-fill loads the fallback banner into the same slot, which is then handed over', async () => {
    const t = setUp();
    const future = t.manager.requestNative(2, screen, {}, 'messagesNative');
    await settle();
    t.platform.natives[0]!.fail({ code: 3, domain: 'ads', message: 'No fill' });
    await settle();
    expect(t.platform.banners.map((b) => b.ad.adUnitId)).toEqual(['own:admobBtfEvenAdUnitIdMessagesBannerAndroid']);
    t.platform.banners[0]!.succeed();
    expect((await future).status).toBe('bannerLoaded');
    expect(t.manager.hasReadyBanner('messagesBanner', 2)).toBe(true);
    expect(t.manager.takeBanner('messagesBanner', 2)).toBe(t.platform.banners[0]!.ad);
    expect(t.manager.hasReadyBanner('messagesBanner', 2)).toBe(false);
  });

  // The ad is still loading when the cache is cleared, so the entry does not hold it yet and
  // cannot dispose of it. The late load notices the disposed entry and disposes of the ad then.
  it('an upgrade disposes of everything cached and completes the pending futures with skipped', async () => {
    const t = setUp();
    const pending = t.manager.requestNative(1, screen, {}, 'feedNative');
    await settle();
    t.store.current.paid = true;
    t.changeStore();
    expect(await pending).toEqual({ status: 'skipped', sessionId: 'default' });
    expect(t.manager.cachedKeys).toEqual([]);
    expect(t.platform.natives[0]!.ad.isDisposed).toBe(false);
    t.platform.natives[0]!.succeed();
    await settle();
    expect(t.platform.natives[0]!.ad.isDisposed).toBe(true);
  });

  // The skipped bottom banner has a null session because no entry was made for it. The log line is
  // expected once, as the earlier switch from the default session to "a" reads differently.
  it('the bottom banner is never prefetched; a changed session clears the cache first', async () => {
    const t = setUp();
    expect(await t.manager.requestBanner(1, 'bottomBanner')).toEqual({ status: 'skipped', sessionId: null });
    await t.manager.prefetchNativeWindow(screen, {}, 'feedNative', 'a', slots(1));
    await t.manager.prefetchNativeWindow(screen, {}, 'feedNative', 'b', slots(1));
    expect(t.manager.cachedKeys).toEqual(['b:native:feedNative:1']);
    expect(lines('[AdPrefetch] Switching session a -> b')).toHaveLength(1);
  });

  // prefetchNativeAds() returns before the banners exist, so the test lets the queue drain twice.
  // The keys use the banner label under the list's own session.
  it('native ads switched off: the native window becomes a fallback banner window', async () => {
    const t = setUp({ native: false });
    prefetchNativeAds(t.manager, 'feedNative', 'feed', slots(1, 2));
    await settle();
    await settle();
    expect(t.manager.cachedKeys).toEqual(['feed:banner:feed_banner:1', 'feed:banner:feed_banner:2']);
    expect(t.platform.banners.map((b) => b.loads)).toEqual([1, 1]);
  });

  // Eligibility is checked before scheduling, so the window method is not even called.
  it('schedules nothing for a member who may not see ads', () => {
    const t = setUp();
    t.store.current.tags = [];
    const spy = vi.spyOn(t.manager, 'prefetchNativeWindow');
    prefetchNativeAds(t.manager, 'feedNative', 'feed', slots(1));
    expect(spy).not.toHaveBeenCalled();
  });
});
