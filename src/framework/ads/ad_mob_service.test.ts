/*
 * Checks AdMobService against a fake platform, store and remote configuration. The first groups
 * cover who may see ads and which unit id a slot gets from the flavour, the remote JSON or the
 * sample ids. Later groups cover start-up, where the privacy steps and the SDK start are
 * remembered and retried separately, and the requests that reach the platform. The last one checks
 * how mediation adapters are recognised by name.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdUnitType, InterstitialAdType, NativeAdType } from '@/domain/model/enums/ad_enums';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { AdMobConfig, AdMobService } from './ad_mob_service';
import { AdUnitConfig, parseAdUnitConfig } from './ad_unit_config';
import { adsTestFlavor, fakeAdsStore, FakeAdsPlatform, fakeRemoteConfig } from './testing/fake_ads_platform';
import { DTExchangeMediationService, InMobiMediationService, LiftoffMonetizeMediationService, UnityAdsMediationService } from './mediation_services';

const log = recordLogLines();
/**
 * Only error lines are collected, so other log levels cannot disturb the exact comparisons below.
 */
const errors = () =>
  log
    .lines()
    .filter((line) => line.level === 'error')
    .map((line) => line.message);

/**
 * Ads are switched on by default, and the case's remote values are spread afterwards so they can
 * override that. The native and interstitial switches stay unset unless a case gives them.
 */
const service = (options: { remote?: Record<string, unknown>; appName?: string; isPremium?: boolean; platform?: FakeAdsPlatform } = {}) =>
  new AdMobService(adsTestFlavor(options.appName, options.isPremium), fakeRemoteConfig({ admob_ads_enabled: true, ...options.remote }), {
    platform: options.platform ?? new FakeAdsPlatform(),
  });

describe('AdMobService.shouldShowAds', () => {
  // The first two cases hold the ads tag, so only the premium flavour or the remote switch can be
  // what blocks them. The last tag has one extra letter, which shows that the whole tag must
  // match, not its beginning.
  it.each([
    ['a premium flavour', { isPremium: true }, ['experiments.addads'], false],
    ['ads switched off remotely', { remote: { admob_ads_enabled: false } }, ['experiments.addads'], false],
    ['a member with the ads tag', {}, ['other', 'experiments.addads'], true],
    ['a member without it', {}, ['experiments.addadsx'], false],
  ] as const)('%s', (_name, options, tags, expected) => {
    // The table is declared as const, so the read-only tags are copied into a plain array for the
    // store.
    expect(service(options).shouldShowAds(fakeAdsStore({ tags: [...tags] }))).toBe(expected);
  });

  it('native and interstitial ads need their own switch as well', () => {
    const store = fakeAdsStore();
    expect([service().isNativeAdEnabled(store), service().isInterstitialEnabled(store)]).toEqual([false, false]);
    const on = service({ remote: { native_ad_enabled: true, admob_interstitial_ads_enabled: true } });
    expect([on.isNativeAdEnabled(store), on.isInterstitialEnabled(store)]).toEqual([true, true]);
    // With both switches on but no ads tag the answer is still no: the native switch adds a
    // condition and does not replace the general one.
    expect(on.isNativeAdEnabled(fakeAdsStore({ tags: [] }))).toBe(false);
  });
});

describe('ad unit ids', () => {
  // Gathers the id of every slot into one object, so a test can show what a remote value changes
  // and that the rest stays put.
  const ids = (s: AdMobService) => ({
    feedOdd: s.bannerAdUnitId(AdUnitType.feedBanner),
    feedEven: s.bannerAdUnitId(AdUnitType.feedBanner, { isEven: true }),
    messagesAtf: s.bannerAdUnitId(AdUnitType.messagesBanner, { isAtf: true }),
    messagesEven: s.bannerAdUnitId(AdUnitType.messagesBanner, { isEven: true }),
    messagesOdd: s.bannerAdUnitId(AdUnitType.messagesBanner),
    bottom: s.bannerAdUnitId(AdUnitType.bottomBanner),
    feedNative: s.nativeAdUnitId(NativeAdType.feedNative),
    messagesNative: s.nativeAdUnitId(NativeAdType.messagesNative),
    profile: s.interstitialAdUnitId(InterstitialAdType.profileBackToSearchInterstitial),
    messages: s.interstitialAdUnitId(InterstitialAdType.messagesBackToSearchInterstitial),
  });
  // Each expected value names the flavour field it comes from, so a mismatch shows at once which
  // field was read instead.
  const own = {
    feedOdd: 'own:admobBtfOddAdUnitIdFeedBannerAndroid',
    feedEven: 'own:admobBtfEvenAdUnitIdFeedBannerAndroid',
    messagesAtf: 'own:admobAtfAdUnitIdMessagesBannerAndroid',
    messagesEven: 'own:admobBtfEvenAdUnitIdMessagesBannerAndroid',
    messagesOdd: 'own:admobBtfOddAdUnitIdMessagesBannerAndroid',
    bottom: 'own:admobAdUnitIdBottomBannerAndroid',
    feedNative: 'own:admobNativeFeedAdUnitIdAndroid',
    messagesNative: 'own:admobNativeMessagesAdUnitIdAndroid',
    profile: 'own:admobProfileBackToSearchAdUnitIdInterstitialAndroid',
    messages: 'own:admobMessagesBackToSearchAdUnitIdInterstitialAndroid',
  };

  // Includes a configuration for ios alone, which leaves these Android ids untouched and is not
  // treated as an error.
  it.each(['', '{}', '{"ios":{"banner_large":"X"}}', '{"android":{"banner_small":""}}'])('"ad_unit_ids" %j: the flavour\'s own ids, nothing logged', (text) => {
    expect(ids(service({ remote: { ad_unit_ids: text } }))).toEqual(own);
    expect(errors()).toEqual([]);
  });

  it('a remote feed banner id replaces both feed variants and nothing else', () => {
    // With one remote id for the feed, odd and even positions no longer differ: both become X.
    expect(ids(service({ remote: { ad_unit_ids: '{"android":{"banner_large":"X"}}' } }))).toEqual({ ...own, feedOdd: 'X', feedEven: 'X' });
  });

  it('a remote small banner id covers the bottom banner and every messages variant', () => {
    const got = ids(service({ remote: { ad_unit_ids: '{"android":{"banner_small":"S","native_ad":"N","interstitial_profile_search":"P"}}' } }));
    // Only the profile interstitial has a remote id here, so the messages interstitial keeps the
    // flavour's own.
    expect(got).toEqual({ ...own, messagesAtf: 'S', messagesEven: 'S', messagesOdd: 'S', bottom: 'S', feedNative: 'N', messagesNative: 'N', profile: 'P' });
  });

  // Covers text that is not JSON, a list at the top, a number in place of an id and a string in
  // place of the platform's object.
  it.each(['not json', '[1]', '{"android":{"banner_small":7}}', '{"android":"x"}'])("an unreadable value %j: one error line, the flavour's ids", (text) => {
    const s = service({ remote: { ad_unit_ids: text } });
    // A single lookup is enough to bring out the error line, so the count is checked before the
    // remaining ids are read from the same service.
    expect(s.bannerAdUnitId(AdUnitType.feedBanner)).toBe(own.feedOdd);
    expect(errors()).toEqual(['Failed to parse ad unit config from Remote Config']);
    expect(ids(s)).toEqual(own);
  });

  // The second name shows that "staging" is found anywhere in the app name and in any letter case.
  it.each(['StagingTest', 'my STAGING site'])('a flavour named %j uses the sample ids whatever remote configuration says', (appName) => {
    const got = ids(service({ appName, remote: { ad_unit_ids: '{"android":{"banner_large":"X"}}' } }));
    // The set folds the ten slots into three distinct ids, one for each ad format, and X must not
    // be among them.
    expect(new Set(Object.values(got))).toEqual(new Set([AdMobConfig.testBannerId, AdMobConfig.testNativeId, AdMobConfig.testInterstitialId]));
  });
});

describe('AdUnitConfig', () => {
  it('reads known keys, skips unknown ones and writes only the set fields in order', () => {
    // The native id comes first in this input but last in the output, so the order is set by the
    // config and not by the source text.
    const config = parseAdUnitConfig('{"android":{"native_ad":"N","extra":"?","banner_small":"S"}}');
    expect(config.equals(AdUnitConfig.create((b) => ((b.bannerSmall = 'S'), (b.nativeAd = 'N'))))).toBe(true);
    // Compared as text because toEqual ignores the order of keys.
    expect(JSON.stringify(config.toJson())).toBe('{"banner_small":"S","native_ad":"N"}');
  });
});

describe('AdMobService.initialize', () => {
  it('two slots asking before the SDK is ready: one privacy run, one initialisation', async () => {
    const platform = new FakeAdsPlatform();
    const s = service({ platform });
    // Both calls start before either has finished, so the second has to join the run in progress;
    // the later call then finds everything done.
    await Promise.all([s.initialize(), s.initialize()]);
    await s.initialize();
    expect(platform.initialize).toHaveBeenCalledOnce();
    // The ironSource flag is worded as "do not sell" and the other two as consent or status, hence
    // false here and true below.
    expect(platform.privacy.ironSourceSetDoNotSell.mock.calls).toEqual([[false]]);
    expect(platform.privacy.unityAdsSetCcpaConsent.mock.calls).toEqual([[true]]);
    expect(platform.privacy.liftoffSetCcpaStatus.mock.calls).toEqual([[true]]);
  });

  it('a privacy step throwing outside its own handling: one error line, the SDK starts, the next call runs all three again', async () => {
    const platform = new FakeAdsPlatform();
    const s = service({ platform });
    // Replaces a single call; later ones reach the real method again. The rejected call never gets
    // to the platform, which is why ironSource's count trails the others below.
    vi.spyOn(s.ironSource, 'initPrivacy').mockRejectedValueOnce(new Error('boom'));
    await s.initialize();
    expect(errors()).toEqual(['AdMob privacy step "IronSource.initPrivacy" failed']);
    // A failed privacy step does not hold back the SDK start.
    expect(s.isInitialized).toBe(true);
    await s.initialize();
    // The first run reached Unity and Liftoff but not ironSource, and the second reached all
    // three: totals of 2, 2 and 1. One failure therefore repeats the steps that had succeeded as
    // well.
    expect(platform.privacy.unityAdsSetCcpaConsent).toHaveBeenCalledTimes(2);
    expect(platform.privacy.ironSourceSetDoNotSell).toHaveBeenCalledOnce();
    expect(platform.privacy.liftoffSetCcpaStatus).toHaveBeenCalledTimes(2);
    // All three held this time: the next call runs none of them, nor the SDK's start.
    await s.initialize();
    expect(platform.privacy.liftoffSetCcpaStatus).toHaveBeenCalledTimes(2);
    expect(platform.initialize).toHaveBeenCalledOnce();
  });

  it('a failed SDK start is logged and retried by the next call', async () => {
    const platform = new FakeAdsPlatform();
    platform.initialize.mockRejectedValueOnce(new Error('down'));
    const s = service({ platform });
    await s.initialize();
    expect([s.isInitialized, errors()]).toEqual([false, ['Failed to initialize AdMob SDK']]);
    await s.initialize();
    // The SDK start was tried twice but the privacy steps ran once, so a failed start does not
    // undo privacy work already done.
    expect([s.isInitialized, platform.initialize.mock.calls.length, platform.privacy.ironSourceSetDoNotSell.mock.calls.length]).toEqual([true, 2, 1]);
  });
});

describe('ad creation', () => {
  it('creates nothing for a member who may not see ads', async () => {
    const platform = new FakeAdsPlatform();
    const s = service({ platform, remote: { native_ad_enabled: true } });
    const store = fakeAdsStore({ tags: [] });
    expect(await s.createInlineBanner(AdUnitType.feedBanner, store, { width: 390 }, false, { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() }, 300)).toBeNull();
    expect(s.createNativeAd(store, {}, { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() }, NativeAdType.feedNative)).toBeNull();
    // No initialize call either: the permission check comes before the SDK is started.
    expect([platform.banners.length, platform.natives.length, platform.initialize.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('every request says whether the consent allows personalised ads', async () => {
    let personalised = false;
    const platform = new FakeAdsPlatform();
    // Consent is passed as a function so that it can change during the life of the service; the
    // flag is flipped between the two requests below.
    const s = new AdMobService(adsTestFlavor(), fakeRemoteConfig({ admob_ads_enabled: true }), { platform, personalisedAds: () => personalised });
    const events = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    await s.createInlineBanner(AdUnitType.feedBanner, fakeAdsStore(), { width: 390.7 }, true, events, 300);
    personalised = true;
    await s.createAnchoredBanner(fakeAdsStore(), { width: 390 }, events);
    // nonPersonalized is the inverse of the consent answer, so it goes from true to false. The
    // width of 390.7 reaches the platform as the whole number 390.
    expect(platform.banners.map((b) => [b.ad.adUnitId, b.ad.size.width, b.request.nonPersonalized])).toEqual([
      ['own:admobBtfEvenAdUnitIdFeedBannerAndroid', 390, true],
      ['own:admobAdUnitIdBottomBannerAndroid', 390, false],
    ]);
  });
});

describe('mediation adapter names', () => {
  const unity = new UnityAdsMediationService(new FakeAdsPlatform().privacy);
  const liftoff = new LiftoffMonetizeMediationService(new FakeAdsPlatform().privacy);
  // The expected flags are in the order Unity, Liftoff, InMobi, DT Exchange. Liftoff is recognised
  // by "vungle" in either letter case and DT Exchange also by "Fyber"; no name here is claimed by
  // two services.
  it.each([
    ['com.google.ads.mediation.vungle.VungleMediationAdapter', [false, true, false, false]],
    ['VUNGLEAdapter', [false, true, false, false]],
    ['FyberMediationAdapter', [false, false, false, true]],
    ['DTExchangeAdapter', [false, false, false, true]],
    ['UnityAdapter', [true, false, false, false]],
    ['InMobiAdapter', [false, false, true, false]],
    ['', [false, false, false, false]],
  ] as const)('%j', (name, expected) => {
    expect([
      unity.isAdapter(name),
      liftoff.isAdapter(name),
      new InMobiMediationService().isAdapter(name),
      new DTExchangeMediationService().isAdapter(name),
    ]).toEqual(expected);
  });
});
