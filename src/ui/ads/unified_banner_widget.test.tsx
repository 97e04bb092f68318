/*
 * Drives the banner widget through load, scrolling, loss of eligibility and the before-load hook,
 * with a real ad manager and service over a fake ads platform. `mount` builds the tree and returns
 * the handles the tests steer it with: the requested banners, the store, its listeners and a
 * `scroll` helper. Time is fake and the position of the slot comes from the shared `top`, so both
 * move only when a test moves them. A banner is requested after a short stretch of fake time,
 * which is why the helpers advance the clock by 20 ms before they look.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AdMobManager, AdMobManagerToken } from '@/framework/ads/ad_mob_manager';
import { AdMobService } from '@/framework/ads/ad_mob_service';
import { AdRequestThrottler } from '@/framework/ads/ad_request_throttler';
import { adsTestFlavor, fakeAdsStore, FakeAdsPlatform, fakeRemoteConfig } from '@/framework/ads/testing/fake_ads_platform';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { KeepAliveHandles, KeepAliveSlot } from '@/ui/components_v2/keep_alive';
import { UnifiedBannerWidget, type UnifiedBannerWidgetProps } from './unified_banner_widget';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const creative = {
  headline: 'Find your match faster',
  body: 'b',
  advertiser: 'Velmora Group',
  callToAction: 'Learn more',
  url: 'https://www.example.test/about',
};

/** Where the slot's box is: on screen or scrolled away. */
let top = 100;

/** The slot sits at row 7 of a virtualized list whose keep-alive holds are `handles`. */
function mount(handles = new KeepAliveHandles(), extra: Partial<UnifiedBannerWidgetProps> = {}) {
  const platform = new FakeAdsPlatform();
  const store = fakeAdsStore();
  const listeners = new Set<() => void>();
  // The spread is shallow, so `current` is the same object as in `store`: a test that sets
  // `store.current.paid` changes what the manager sees. The listeners are collected so that a test
  // can notify them itself.
  const appStore = { ...store, addListener: (l: () => void) => (listeners.add(l), () => listeners.delete(l)) };
  const manager = new AdMobManager(new AdMobService(adsTestFlavor(), fakeRemoteConfig({ admob_ads_enabled: true }), { platform }), appStore, {
    throttler: new AdRequestThrottler(),
  });
  const tree = new ProviderTree([
    provide({ token: AdMobManagerToken, kind: 'value', create: () => manager }),
    provide({ token: AppStoreToken, kind: 'value', create: () => appStore as never }),
  ]);
  const sizes: unknown[] = [];
  render(
    <ProviderScope tree={tree}>
      <AppLocalizationsScope value={l10n}>
        <KeepAliveSlot handles={handles} index={7}>
          <UnifiedBannerWidget type="feedBanner" slotNumber={2} bannerKey="feed-banner" onSizeChanged={(s) => sizes.push(s)} {...extra} />
        </KeepAliveSlot>
      </AppLocalizationsScope>
    </ProviderScope>,
  );
  const fillLatest = async () => {
    await act(() => vi.advanceTimersByTimeAsync(20));
    // The platform lists banners in the order they were requested, so the last one belongs to the
    // newest load.
    const banner = platform.banners.at(-1)!;
    // Put in place before `succeed()`, so the texts are there when the widget draws the loaded
    // banner.
    Object.defineProperty(banner.ad, 'creative', { value: creative });
    act(() => banner.succeed());
    return banner;
  };
  const scroll = async (to: number) => {
    // Moved before the event is sent, because the widget measures its box in answer to it.
    top = to;
    await act(async () => {
      window.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(20);
    });
  };
  return { platform, store, listeners, sizes, fillLatest, scroll, state: () => screen.getByTestId('feed-banner').getAttribute('data-state') };
}

beforeEach(() => {
  vi.useFakeTimers();
  top = 100;
  // Patched on the prototype, so whichever element the widget measures reports this box. It reads
  // `top` at each call and therefore follows `scroll`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({
    top,
    height: 200,
    width: 390,
    left: 0,
    right: 390,
    bottom: top + 200,
    x: 0,
    y: top,
    toJSON: () => ({}),
  }));
});
// Restores the clock and the prototype, which would otherwise leak into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('UnifiedBannerWidget', () => {
  it('loads when in view and shows the banner; out and back within 3 s keeps it, after 3 s it is given up and loaded anew', async () => {
    const t = mount();
    const first = await t.fillLatest();
    expect(t.state()).toBe('loaded');
    expect(screen.getByRole('button', { name: 'Learn more: Find your match faster' })).toBeInTheDocument();

    await t.scroll(5000);
    // The scroll itself took 20 ms, so the slot has been away for 2,920 ms here, just inside the
    // 3,000 ms grace time. The same banner is back and no second request was made.
    await act(() => vi.advanceTimersByTimeAsync(2_900));
    await t.scroll(100);
    expect([t.state(), t.platform.banners.length, first.ad.isDisposed]).toEqual(['loaded', 1, false]);

    await t.scroll(5000);
    // Now 3,020 ms have passed: the banner is disposed, and the reported size goes back to null.
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect([t.state(), first.ad.isDisposed, t.sizes.at(-1)]).toEqual(['placeholder', true, null]);
    await t.scroll(100);
    expect(t.platform.banners).toHaveLength(2);
  });

  it('holds its list row while it shows or awaits a banner, through the grace time out of view, and lets go after it', async () => {
    const handles = new KeepAliveHandles();
    const t = mount(handles);
    await act(() => vi.advanceTimersByTimeAsync(20));
    // The row is held before the banner has loaded, since a slot waiting for its answer counts
    // too.
    expect(handles.kept).toEqual([7]);
    const banner = t.platform.banners.at(-1)!;
    Object.defineProperty(banner.ad, 'creative', { value: creative });
    act(() => banner.succeed());

    await t.scroll(5000);
    await act(() => vi.advanceTimersByTimeAsync(2_900));
    expect([handles.kept, banner.ad.isDisposed]).toEqual([[7], false]);
    // Brings the time out of view from 2,920 to 3,120 ms, past the grace time, so both the row and
    // the banner are let go.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect([handles.kept, banner.ad.isDisposed]).toEqual([[], true]);

    await t.scroll(100);
    expect(handles.kept).toEqual([7]);
  });

  it('an upgrade empties the slot at once', async () => {
    const t = mount();
    const banner = await t.fillLatest();
    t.store.current.paid = true;
    // Changing the store alone tells nobody; the widget reacts to the notification. The state
    // becomes `none` rather than `placeholder`, without any grace time.
    act(() => t.listeners.forEach((l) => l()));
    expect([t.state(), banner.ad.isDisposed, t.sizes.at(-1)]).toEqual(['none', true, null]);
  });

  it('a failed load without a fallback keeps the placeholder', async () => {
    const t = mount();
    await act(() => vi.advanceTimersByTimeAsync(20));
    act(() => t.platform.banners[0]!.fail({ code: 3, domain: 'ads', message: 'No fill' }));
    expect(t.state()).toBe('placeholder');
  });

  // The expected count includes the first banner, which failed: 1 means nothing was requested
  // after the hook, 2 means one more load.
  it.each([
    ['the native slot took the slot back: no banner load', true, 1],
    ['nothing took it: the banner loads', false, 2],
  ])('on a return after giving up, the before-load hook is asked first, the placeholder shown meanwhile: %s', async (_name, answer, loads) => {
    let settle: (taken: boolean) => void = () => undefined;
    // The promise stays open until the test calls `settle`, which makes the waiting phase visible.
    const beforeLoad = vi.fn(() => new Promise<boolean>((resolve) => (settle = resolve)));
    const t = mount(new KeepAliveHandles(), { beforeLoad, fallback: () => <p>the row's promotion</p> });
    await act(() => vi.advanceTimersByTimeAsync(20));
    act(() => t.platform.banners[0]!.fail({ code: 3, domain: 'ads', message: 'No fill' }));
    expect(t.state()).toBe('fallback');
    await t.scroll(5000);
    await act(() => vi.advanceTimersByTimeAsync(3_100));
    await t.scroll(100);
    // One call in total shows that the first load went out without asking the hook; only the
    // return after the grace time asks it.
    expect([beforeLoad.mock.calls.length, t.state()]).toEqual([1, 'placeholder']);
    // The async `act` lets the code waiting on the promise run before the clock moves on to a
    // possible load.
    await act(async () => settle(answer));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(t.platform.banners).toHaveLength(loads);
  });
});
