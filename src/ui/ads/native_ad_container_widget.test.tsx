/*
 * Mounts the widget over a real ad manager and service with a fake platform, and follows one
 * messages slot as it fills, leaves the screen, loses its ads to an upgrade and refreshes. The
 * tests drive it from outside: fake timers run the frames and delays, `scroll` moves the mocked
 * box, and `fillLatest` answers the newest platform request. Results are read from the data-fill
 * attribute, the kept rows and the disposed flag of the platform ads. The mocked box and `scroll`
 * share the variable `top`, which is set back before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeAdType } from '@/domain/model/enums/ad_enums';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AdMobManager, AdMobManagerToken } from '@/framework/ads/ad_mob_manager';
import { AdMobService } from '@/framework/ads/ad_mob_service';
import { AdPrefetchManager, AdPrefetchManagerToken } from '@/framework/ads/ad_prefetch_manager';
import { AdRequestThrottler } from '@/framework/ads/ad_request_throttler';
import { adsTestFlavor, fakeAdsStore, FakeAdsPlatform, fakeRemoteConfig } from '@/framework/ads/testing/fake_ads_platform';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { KeepAliveHandles, KeepAliveSlot } from '@/ui/components_v2/keep_alive';
import { NativeAdContainerWidget } from './native_ad_container_widget';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const creative = {
  headline: 'Meet more people nearby',
  body: 'b',
  advertiser: 'Velmora Group',
  callToAction: 'Learn more',
  url: 'https://www.example.test/about',
};

/** Where the slot's box is: on screen or scrolled away. */
let top = 100;

/**
 * A messages native slot at row 4 of a virtualized list; without a prefetch manager it loads its
 * own ad, with one (and the remote settings given) it asks the prefetch cache.
 */
function mount(options: { readonly prefetch?: boolean; readonly remote?: Record<string, unknown> } = {}) {
  const platform = new FakeAdsPlatform();
  const store = fakeAdsStore();
  const listeners = new Set<() => void>();
  // The spread copies the reference to `current`, so setting `paid` on the original store is seen
  // through this copy too. The listener set is returned to the test, which can then announce a
  // store change by hand.
  const appStore = { ...store, addListener: (l: () => void) => (listeners.add(l), () => listeners.delete(l)) };
  const manager = new AdMobManager(
    new AdMobService(adsTestFlavor(), fakeRemoteConfig({ admob_ads_enabled: true, native_ad_enabled: true, ...options.remote }), { platform }),
    appStore,
    {
      throttler: new AdRequestThrottler(),
    },
  );
  // Built over the same manager, so the ads it requests also land in `platform.natives`, where
  // `fillLatest` finds them.
  const prefetch = options.prefetch === true ? new AdPrefetchManager(manager) : null;
  const tree = new ProviderTree([
    ...(prefetch === null ? [] : [provide({ token: AdPrefetchManagerToken, kind: 'value', create: () => prefetch })]),
    provide({ token: AdMobManagerToken, kind: 'value', create: () => manager }),
    provide({ token: AppStoreToken, kind: 'value', create: () => appStore as never }),
  ]);
  const handles = new KeepAliveHandles();
  render(
    <ProviderScope tree={tree}>
      <AppLocalizationsScope value={l10n}>
        <KeepAliveSlot handles={handles} index={4}>
          <NativeAdContainerWidget type={NativeAdType.messagesNative} slotNumber={1} feedFrame={false} pageName="im" />
        </KeepAliveSlot>
      </AppLocalizationsScope>
    </ProviderScope>,
  );
  const fillLatest = async () => {
    // The widget asks for an ad only after its first animation frame; 20 ms is enough for the fake
    // clock's 16 ms frame.
    await act(() => vi.advanceTimersByTimeAsync(20));
    const native = platform.natives.at(-1)!;
    // The creative is put in place before success is signalled, because the redraw that follows
    // reads it, and an ad with a null creative draws an empty row.
    Object.defineProperty(native.ad, 'creative', { value: creative });
    act(() => native.succeed());
    await act(() => vi.advanceTimersByTimeAsync(0));
    return native;
  };
  const scroll = async (to: number) => {
    top = to;
    await act(async () => {
      // The event only schedules a check for the next frame, so the clock has to move before the
      // new position counts.
      window.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(20);
    });
  };
  return { platform, store, listeners, handles, fillLatest, scroll, fill: () => screen.getByTestId('native-ad-messagesNative-1').getAttribute('data-fill') };
}

beforeEach(() => {
  vi.useFakeTimers();
  top = 100;
  // Every element reports this box, whose top follows `top`. A box without width and height would
  // be taken as not laid out, and the slot would have no position to judge.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({
    top,
    height: 120,
    width: 390,
    left: 0,
    right: 390,
    bottom: top + 120,
    x: 0,
    y: top,
    toJSON: () => ({}),
  }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('NativeAdContainerWidget', () => {
  it('holds its row while loading and showing; out of view it keeps the ad 3 s, then gives it up, lets go, and loads again on return', async () => {
    const t = mount();
    await act(() => vi.advanceTimersByTimeAsync(20));
    // Row 4 is already kept although no ad has arrived: the hold is taken at mount, not at fill.
    expect(t.handles.kept).toEqual([4]);
    const first = await t.fillLatest();
    expect(t.fill()).toBe('native');

    await t.scroll(5000);
    // With the 20 ms spent in `scroll`, about 2,920 ms have passed, which is under the 3 s grace.
    // The next 200 ms pass it and also cover the frame after which the ad is disposed.
    await act(() => vi.advanceTimersByTimeAsync(2_900));
    expect([t.handles.kept, first.ad.isDisposed]).toEqual([[4], false]);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect([t.handles.kept, first.ad.isDisposed]).toEqual([[], true]);

    await t.scroll(100);
    await t.fillLatest();
    // The count of two shows that the return made a new request and did not reuse the disposed ad.
    expect([t.platform.natives.length, t.fill(), t.handles.kept]).toEqual([2, 'native', [4]]);
  });

  it('an upgrade gives the shown native ad up at once', async () => {
    const t = mount();
    const native = await t.fillLatest();
    // Changing the store tells the widget nothing by itself; it reacts when its listener is
    // called, as the next step does.
    t.store.current.paid = true;
    act(() => t.listeners.forEach((l) => l()));
    // The platform ad goes once the frame without its view is drawn.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect([native.ad.isDisposed, screen.queryByTestId('native-ad-messagesNative-1'), t.handles.kept]).toEqual([true, null, []]);
  });

  it('with refresh on, a shown ad is replaced after its interval and kept while the new one loads', async () => {
    const t = mount({ prefetch: true, remote: { admob_banner_refresh_retry_enabled: true, admob_refresh_rate_small_banner: 15 } });
    const first = await t.fillLatest();
    expect(t.fill()).toBe('native');
    // The two waits lie on either side of the 15 s interval: at 14,900 ms there is still one
    // request, at 15,100 ms there are two.
    await act(() => vi.advanceTimersByTimeAsync(14_900));
    expect(t.platform.natives).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect([t.platform.natives.length, t.fill(), first.ad.isDisposed]).toEqual([2, 'native', false]);
    const second = await t.fillLatest();
    // The replaced ad is disposed only after a frame has drawn its successor, hence the extra 20
    // ms before the check.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect([first.ad.isDisposed, second.ad.isDisposed, t.fill()]).toEqual([true, false, 'native']);
  });
});
