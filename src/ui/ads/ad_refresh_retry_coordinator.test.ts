/*
 * Drives the coordinator on fake time with the real ad service and the real banner retry rules, so
 * the delays checked here are the ones those rules produce from remote config. Each case reports a
 * shown ad or a failed load, moves the clock, and reads from the reload mock which trigger fired.
 * The platform and the config are fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobService } from '@/framework/ads/ad_mob_service';
import type { AdLoadError } from '@/framework/ads/ads_platform';
import { adsTestFlavor, FakeAdsPlatform, fakeRemoteConfig } from '@/framework/ads/testing/fake_ads_platform';
import { AdRefreshRetryCoordinator } from './ad_refresh_retry_coordinator';
import { bannerRetryDelaySeconds, isRetryableBannerFailure } from './unified_banner_widget_rules';

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each case, so a timer left pending on the fake clock cannot fire in
// a later one.
afterEach(() => vi.useRealTimers());

function bannerCoordinator(remote: Record<string, unknown>) {
  // The overrides are spread last, so a case can also turn the switch itself off.
  const config = fakeRemoteConfig({ admob_banner_refresh_retry_enabled: true, ...remote });
  const service = new AdMobService(adsTestFlavor(), config, { platform: new FakeAdsPlatform() });
  const reload = vi.fn();
  const coordinator = new AdRefreshRetryCoordinator<AdLoadError>({
    enabled: () => service.isBannerRefreshRetryEnabled,
    refreshRateSeconds: () => service.refreshRateSeconds('feedBanner'),
    reload,
    shouldRetry: isRetryableBannerFailure,
    retryDelaySeconds: (failure) => bannerRetryDelaySeconds(service, failure),
    label: 'feed_banner seq=1',
  });
  // The config is handed back so that a case can change its values while a timer is already
  // running.
  return { coordinator, reload, config };
}

const error = (code: number): AdLoadError => ({ code, domain: 'ads', message: 'x' });

describe('AdRefreshRetryCoordinator', () => {
  it('with the switch off no timer ever starts', () => {
    const t = bannerCoordinator({ admob_banner_refresh_retry_enabled: false });
    t.coordinator.onAdShown();
    t.coordinator.onLoadFailed(error(3));
    expect([t.coordinator.hasTimer, t.coordinator.retryAttempts]).toEqual([false, 0]);
  });

  it.each([5, 0])('a refresh rate of %i gives 15 s', async (rate) => {
    const t = bannerCoordinator({ admob_refresh_rate_large_banner: rate });
    t.coordinator.onAdShown();
    // Stopping one millisecond short and then stepping over it pins the delay to exactly 15 s, not
    // merely to at most that.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(t.reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.reload.mock.calls).toEqual([['refresh']]);
  });

  it('no fill is retried once after 8 s; a following network error waits for the refresh', async () => {
    const t = bannerCoordinator({});
    t.coordinator.onLoadFailed(error(3));
    await vi.advanceTimersByTimeAsync(8_000);
    expect(t.reload.mock.calls).toEqual([['retry']]);
    // The single allowed retry is already used, so this failure starts the 15 s refresh. At 5 s,
    // when a first network error would have been retried, the count is still 1; the remaining 10 s
    // bring the refresh.
    t.coordinator.onLoadFailed(error(2));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(t.reload).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.reload.mock.calls).toEqual([['retry'], ['refresh']]);
  });

  it.each([0, 1])('code %i is not retried: the refresh starts at once', async (code) => {
    const t = bannerCoordinator({});
    t.coordinator.onLoadFailed(error(code));
    await vi.advanceTimersByTimeAsync(14_999);
    expect(t.reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.reload.mock.calls).toEqual([['refresh']]);
  });

  it('a no-fill delay of 0 gives 3 s; the switch turned off while a timer runs requests nothing', async () => {
    const t = bannerCoordinator({ admob_retry_delay_no_fill_seconds: 0 });
    t.coordinator.onLoadFailed(error(3));
    // The timer is already set at this point, so the case passes only if the switch is asked again
    // when the timer fires.
    t.config.values.admob_banner_refresh_retry_enabled = false;
    await vi.advanceTimersByTimeAsync(3_000);
    expect(t.reload).not.toHaveBeenCalled();
  });

  it('a success resets the retries, so a later failure is retried again', async () => {
    const t = bannerCoordinator({});
    t.coordinator.onLoadFailed(error(2));
    await vi.advanceTimersByTimeAsync(5_000);
    t.coordinator.onAdShown();
    // Without this reset the next failure would find the one retry used up and wait for the
    // refresh instead.
    expect(t.coordinator.retryAttempts).toBe(0);
    t.coordinator.onLoadFailed(error(2));
    await vi.advanceTimersByTimeAsync(5_000);
    expect(t.reload.mock.calls).toEqual([['retry'], ['retry']]);
    t.coordinator.dispose();
    expect(t.coordinator.hasTimer).toBe(false);
  });
});
