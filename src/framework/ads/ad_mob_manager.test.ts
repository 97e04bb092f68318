/*
 * Runs AdMobManager with a real service and throttler over a fake ads platform. A test asks the
 * manager for ads, then picks the recorded banner or native by its creation index and fires a
 * success, failure or impression on it. The outcome is read back from the recorded log calls, the
 * disposed flag and the throttler's counts. Time is faked throughout, so the 3 s wait is stepped
 * by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { AdMobManager } from './ad_mob_manager';
import { AdMobService } from './ad_mob_service';
import { AdRequestThrottler } from './ad_request_throttler';
import { adsTestFlavor, fakeAdsStore, FakeAdsPlatform, fakeRemoteConfig } from './testing/fake_ads_platform';

const log = recordLogLines();
/**
 * Keeps the calls of a single logging client, so an event that reaches more than one client is
 * listed once.
 */
const events = () => log.calls().flatMap((c) => (c.op === 'logEvent' && c.kind === 'TalkerLoggerClient' ? [{ name: c.name, parameters: c.parameters }] : []));
const debugLines = () => log.lines().map((line) => line.message);
const screen = { width: 390, height: 844 };

function setUp() {
  const platform = new FakeAdsPlatform();
  const service = new AdMobService(adsTestFlavor(), fakeRemoteConfig({ admob_ads_enabled: true, native_ad_enabled: true }), { platform });
  // The manager gets its own throttler instead of the shared instance, so attempt counts cannot
  // leak from one test to the next. The clock is read on each call and therefore follows the faked
  // Date.
  const throttler = new AdRequestThrottler(() => Date.now());
  const manager = new AdMobManager(service, fakeAdsStore(), { throttler });
  return { platform, manager, throttler };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AdMobManager', () => {
  it('messages banners: sequence 1 above the fold, 2 even, 3 odd', async () => {
    const t = setUp();
    // Awaiting each call in turn keeps platform.banners in sequence order. Sequence 1 is odd as
    // well, but the above-the-fold id wins over parity.
    for (const sequence of [1, 2, 3]) await t.manager.createMessagesBanner(sequence, screen, vi.fn(), vi.fn());
    expect(t.platform.banners.map((b) => [b.ad.adUnitId, b.ad.size.height])).toEqual([
      ['own:admobAtfAdUnitIdMessagesBannerAndroid', 100],
      ['own:admobBtfEvenAdUnitIdMessagesBannerAndroid', 100],
      ['own:admobBtfOddAdUnitIdMessagesBannerAndroid', 100],
    ]);
  });

  it('the first messages banner refused as throttled logs only the throttle event, and the next request within 3 s waits 3 s', async () => {
    const t = setUp();
    const onFailed = vi.fn();
    await t.manager.createMessagesBanner(1, screen, onFailed, vi.fn());
    // The capitals differ from the manager's constant on purpose: matching is done on the
    // lower-cased message.
    const refusal = { code: 1, domain: 'ads', message: 'Too Many Recently Failed Requests For Ad Unit ID: x' };
    t.platform.banners[0]!.fail(refusal);
    // Comparing the whole list also proves that no admob_invalid_request event is sent beside the
    // throttle event.
    expect(events()).toEqual([{ name: 'admob_messages_atf_invalid_request_throttled', parameters: null }]);
    expect([onFailed.mock.calls, t.platform.banners[0]!.ad.isDisposed]).toEqual([[[refusal]], true]);

    let made = false;
    // Left un-awaited because the call hangs on a faked timer; awaiting it here would never
    // return.
    void t.manager.createMessagesBanner(1, screen, vi.fn(), vi.fn()).then(() => (made = true));
    // The async variant also lets promise callbacks run, so the flag is up to date at 2,999 ms and
    // again at exactly 3,000 ms.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(made).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(made).toBe(true);
  });

  // Feed banners are planned with throttled false, so the same code and text go through
  // reportLoadError instead.
  it('the same refusal of a feed banner is an invalid request with is_atf false', async () => {
    const t = setUp();
    await t.manager.createFeedBanner(1, screen, vi.fn(), vi.fn());
    t.platform.banners[0]!.fail({ code: 1, domain: 'ads', message: 'Too many recently failed requests for ad unit ID' });
    expect(events()).toEqual([
      {
        name: 'admob_invalid_request',
        parameters: {
          error_code: 1,
          error_domain: 'ads',
          error_message: 'Too many recently failed requests for ad unit ID',
          attempt_number: 1,
          ad_sequence_number: 1,
          is_atf: false,
        },
      },
    ]);
  });

  // Codes 0 and 2 are split further by message text: "Network Error" is only logged while
  // "timeout" is reported, and the engine failure counts as a first attempt because each case
  // starts with a fresh throttler.
  it.each([
    [{ code: 2, message: 'Network Error' }, []],
    [{ code: 2, message: 'timeout' }, ['admob_network_error']],
    [{ code: 3, message: 'No fill' }, []],
    [{ code: 0, message: 'JavascriptEngine died' }, ['admob_javascript_engine_error_first_attempt']],
    [{ code: 0, message: 'internal' }, ['admob_internal_error']],
    [{ code: 9, message: '?' }, ['admob_other_error']],
  ])('a load error %j reports %j', async (error, expected) => {
    const t = setUp();
    await t.manager.createFeedBanner(2, screen, vi.fn(), vi.fn());
    t.platform.banners[0]!.fail({ ...error, domain: 'ads' });
    expect(events().map((e) => e.name)).toEqual(expected);
  });

  it('three failures of one unit id then a success: attempt numbers 1, 2, 3, then reset', async () => {
    const t = setUp();
    // Sequence 1 each time means one unit id, so its failures add up; banner i is the one made in
    // round i.
    for (let i = 0; i < 3; i++) {
      await t.manager.createFeedBanner(1, screen, vi.fn(), vi.fn());
      t.platform.banners[i]!.fail({ code: 1, domain: 'ads', message: 'bad' });
    }
    const onLoaded = vi.fn();
    await t.manager.createFeedBanner(1, screen, vi.fn(), onLoaded);
    t.platform.banners[3]!.succeed();
    expect(events().map((e) => e.parameters?.attempt_number)).toEqual([1, 2, 3]);
    expect([t.throttler.attemptCount('own:admobBtfOddAdUnitIdFeedBannerAndroid'), onLoaded.mock.calls.length]).toEqual([0, 1]);
  });

  it('a native load failure carries no is_atf', () => {
    const t = setUp();
    t.manager.createFeedNativeAd(4, {}, vi.fn(), vi.fn());
    t.platform.natives[0]!.fail({ code: 1, domain: 'ads', message: 'bad' });
    // A null is_atf would fail this comparison; the key has to be absent.
    expect(events()[0]!.parameters).toEqual({ error_code: 1, error_domain: 'ads', error_message: 'bad', attempt_number: 1, ad_sequence_number: 4 });
  });

  it('a banner impression after two native ones: banner_total 1, combined_total 3', async () => {
    const t = setUp();
    t.manager.createFeedNativeAd(1, {}, vi.fn(), vi.fn());
    t.manager.createMessagesNativeAd(2, {}, vi.fn(), vi.fn());
    await t.manager.createBottomBanner(screen, vi.fn(), vi.fn());
    t.platform.natives[0]!.impression();
    t.platform.natives[1]!.impression();
    t.platform.banners[0]!.impression();
    expect(events().map((e) => e.name)).toEqual(['admob_native_feed_impression', 'admob_native_messages_impression', 'admob_bottom_banner_impression']);
    expect(debugLines()).toContain('Banner ad impression recorded (placement: bottom_banner, sequence: 1, banner_total: 1, combined_total: 3)');
  });

  it('gives nothing to a member who may not see ads', async () => {
    const t = setUp();
    // The service still has ads switched on, so the refusal comes from the paid store alone.
    const manager = new AdMobManager(t.manager.service, fakeAdsStore({ paid: true }));
    expect([await manager.createFeedBanner(1, screen, vi.fn(), vi.fn()), manager.createFeedNativeAd(1, {}, vi.fn(), vi.fn())]).toEqual([null, null]);
  });
});
