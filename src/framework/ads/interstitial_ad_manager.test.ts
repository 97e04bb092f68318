/*
 * Checks when a return to search leads to an interstitial, from the navigation observer through
 * the manager and ad service to a fake platform, and how load errors are logged. Time is a
 * variable the tests advance by hand, while loads stay pending until a test settles them, so each
 * intermediate state can be inspected. Results are read from the recorded log lines and events as
 * well as from the fake ads. The last two suites test error reporting and route matching on their
 * own, without the manager.
 */
import { describe, expect, it } from 'vitest';
import { StartData } from '@/domain/model/start_data/start_data';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { AdMobService, reportInterstitialLoadError } from './ad_mob_service';
import { InterstitialAdManager } from './interstitial_ad_manager';
import { InterstitialNavigationObserver } from './interstitial_navigation_observer';
import { adsTestFlavor, fakeAdsStore, FakeAdsPlatform, fakeRemoteConfig } from './testing/fake_ads_platform';

const log = recordLogLines();
/**
 * Takes messages of every level, not just debug ones.
 */
const debugLines = () => log.lines().map((l) => l.message);
const events = () => log.calls().flatMap((c) => (c.op === 'logEvent' && c.kind === 'TalkerLoggerClient' ? [c.name] : []));
/**
 * A zero timeout runs after the promise callbacks already queued, so pending awaits in the service
 * and manager can advance before the next assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const HOUR = 3_600_000;
const START = Date.parse('2026-06-01T12:00:00Z');

/**
 * The defaults pass the eligibility checks: membership 1 and a join date 48 hours before START,
 * beyond the 24-hour limit. A timing test therefore fails or passes on timing alone.
 */
function setUp(options: { joinedAgoMs?: number; membership?: number; redesign?: boolean } = {}) {
  let now = START;
  const platform = new FakeAdsPlatform();
  const service = new AdMobService(adsTestFlavor(), fakeRemoteConfig({ admob_ads_enabled: true, admob_interstitial_ads_enabled: true }), { platform });
  const base = fakeAdsStore();
  const startData = StartData.fromJson({
    core: {
      memberId: 7,
      customerId: 1,
      memberUUID: 'u',
      membership: options.membership ?? 1,
      gender: 254,
      name: 'A',
      joined: new Date(START - (options.joinedAgoMs ?? 48 * HOUR)).toISOString(),
    },
  });
  const store = { ...base, state: { ...base.state, startData } };
  // The manager gets a closure over `now`, so a later `advance` changes the time it reads without
  // any real waiting.
  const manager = new InterstitialAdManager(service, store, () => now);
  const observer = new InterstitialNavigationObserver(manager, { call: () => options.redesign ?? false });
  // Both checks receive only the new location and depend on the one kept before it. Calling
  // `keepPrevious` first would overwrite the page being left, and no return to search would be
  // recognised.
  const navigate = (location: string) => {
    observer.checkProfileToSearch(location);
    observer.checkMessagesToSearch(location);
    observer.keepPrevious(location);
  };
  return { platform, manager, observer, navigate, advance: (ms: number) => (now += ms) };
}

describe('InterstitialAdManager', () => {
  // The limit is inclusive: exactly 24 hours is eligible, while 23 h 59 min is refused and logged
  // as 23 because the hours are rounded down.
  it.each([
    [23 * HOUR + 59 * 60_000, false, 'User joined 23 hours ago, not showing interstitial ad'],
    [24 * HOUR, true, null],
  ])('joined %i ms ago: eligible %s', (ago, eligible, line) => {
    const t = setUp({ joinedAgoMs: ago });
    expect(t.manager.isEligible).toBe(eligible);
    if (line !== null) expect(debugLines()).toContain(line);
  });

  it('a gold member is never eligible', () => {
    expect(setUp({ membership: 3 }).manager.isEligible).toBe(false);
    expect(debugLines()).toContain('User is premium, not showing interstitial ad');
  });

  it('back from a profile 30 s after the start: too early; at 60 s the ad is loaded and shown; 4 min after its dismissal: too soon', async () => {
    const t = setUp();
    t.advance(30_000);
    t.navigate('/profile/5');
    t.navigate('/search/matches');
    expect(debugLines()).toContain('Only 30 seconds since session start, need 1 minute(s) before first ad');
    expect(t.platform.interstitials).toHaveLength(0);

    // The clock now stands at 30 + 30 = 60 s, the first moment an ad is allowed. The profile is
    // visited again because the kept location is already a search page.
    t.advance(30_000);
    t.navigate('/profile/5');
    t.navigate('/search/matches');
    // The load request is made asynchronously; without this wait `interstitials[0]` might not
    // exist yet.
    await settle();
    t.platform.interstitials[0]!.settle('loaded');
    await settle();
    const ad = t.platform.interstitials[0]!.ad!;
    expect(ad.shown).toBe(1);
    ad.fullScreenContentCallbacks?.onAdShowedFullScreenContent?.();
    ad.fullScreenContentCallbacks?.onAdDismissedFullScreenContent?.();
    expect(events()).toEqual(['admob_interstitial_showed', 'admob_interstitial_dismissed']);
    expect(ad.disposed).toBe(true);

    // Four minutes fall short of the five-minute pause. This return comes from a conversation,
    // whereas the earlier ad followed a profile, so the pause spans both kinds. The count staying
    // at 1 shows that the refusal comes before any load.
    t.advance(4 * 60_000);
    t.navigate('/convo/9');
    t.navigate('/search/online');
    expect(debugLines()).toContain('Only 4 minutes since last ad, need 5 minutes');
    expect(t.platform.interstitials).toHaveLength(1);
  });

  it('an interstitial that fails to show starts no five-minute pause', async () => {
    const t = setUp();
    t.advance(60_000);
    // Not awaited, since the load it waits for is settled only further down.
    void t.manager.showMessagesInterstitial();
    await settle();
    t.platform.interstitials[0]!.settle('loaded');
    await settle();
    t.platform.interstitials[0]!.ad!.fullScreenContentCallbacks?.onAdFailedToShowFullScreenContent?.({ code: 1, message: 'x' });
    expect(events()).toEqual(['admob_messages_intrstl_failed_to_show']);
    // The clock has not moved since the failed show, so a pause started by it would make this
    // false.
    expect(t.manager.canShowNow).toBe(true);
  });

  it('a load failure with "Unable to resolve host" is a warning only', async () => {
    const t = setUp();
    t.advance(60_000);
    const shown = t.manager.showProfileInterstitial();
    await settle();
    t.platform.interstitials[0]!.settle({ code: 0, domain: 'ads', message: 'Unable to resolve host "x"' });
    // Resolves despite the failed load: the error is reported, not thrown, and the manager goes on
    // to find no ad ready.
    await shown;
    expect(events()).toEqual([]);
    expect(
      log
        .lines()
        .filter((l) => l.level === 'warning')
        .map((l) => l.message),
    ).toEqual([expect.stringContaining('DNS resolution error')]);
    expect(debugLines()).toContain('Profile interstitial ad not ready to show');
  });

  it('a second show while that kind loads skips the load and finds no ad ready', async () => {
    const t = setUp();
    t.advance(60_000);
    const first = t.manager.showProfileInterstitial();
    await settle();
    await t.manager.showProfileInterstitial();
    expect(t.platform.interstitials).toHaveLength(1);
    // Counted while the first load is still pending, so the single line comes from the second
    // call.
    expect(debugLines().filter((line) => line === 'Profile interstitial ad not ready to show')).toHaveLength(1);
    t.platform.interstitials[0]!.settle('loaded');
    await first;
    expect(t.platform.interstitials[0]!.ad!.shown).toBe(1);
  });
});

describe('reportInterstitialLoadError', () => {
  const text = (code: number, message: string) => `LoadAdError(code: ${String(code)}, domain: ads, message: ${message})`;
  // The message can outweigh the code: three rows share code 0 yet end differently, and code 2 is
  // a warning without an event for "Network Error" but an error with one for "timeout". An
  // unlisted code such as 9 is logged without a code name.
  it.each([
    [0, 'JavaScriptEngine crashed', null, 'admob_intrstl_js_engine_err'],
    [0, 'UNABLE TO RESOLVE HOST x', ['warning', 'Interstitial ad failed to load: DNS resolution error '], null],
    [0, 'internal', ['error', 'Interstitial ad failed to load: ERROR_CODE_INTERNAL_ERROR '], 'admob_intrstl_internal_error'],
    [1, 'bad', ['error', 'Interstitial ad failed to load: ERROR_CODE_INVALID_REQUEST '], 'admob_intrstl_invalid_request'],
    [2, 'timeout', ['error', 'Interstitial ad failed to load: ERROR_CODE_NETWORK_ERROR '], 'admob_intrstl_network_error'],
    [2, 'Network Error', ['warning', 'Interstitial ad failed to load: ERROR_CODE_NETWORK_ERROR '], null],
    [3, 'No fill', ['warning', 'Interstitial ad failed to load: ERROR_CODE_NO_FILL '], null],
    [9, 'odd', ['error', 'Interstitial ad failed to load: '], 'admob_intrstl_other_error'],
  ] as const)('code %i, "%s"', (code, message, line, eventName) => {
    reportInterstitialLoadError({ code, domain: 'ads', message });
    const lines = log
      .lines()
      .filter((l) => !l.message.startsWith('Log event: '))
      .map((l) => [l.level, l.message]);
    expect(lines).toEqual(line === null ? [] : [[line[0], line[1] + text(code, message)]]);
    const sent = log.calls().flatMap((c) => (c.op === 'logEvent' ? [[c.name, c.parameters]] : []));
    expect(sent).toEqual(eventName === null ? [] : [[eventName, { error_code: code, error_domain: 'ads', error_message: message }]]);
  });
});

describe('InterstitialNavigationObserver', () => {
  // With the redesign off, "/popular" counts as search; with it on, only the "/search/popular"
  // form does. A path containing "viewed-profile" does not count as a profile, even under
  // "/profile/".
  it.each([
    [false, '/viewed-profile/3', '/matches', 0],
    [false, '/profile/viewed-profile', '/matches', 0],
    [false, '/profile/3', '/matches', 1],
    [false, '/convo/3', '/popular', 1],
    [true, '/convo/3', '/popular', 0],
    [true, '/convo/3', '/search/popular', 1],
    [false, '/home', '/matches', 0],
  ] as const)('redesign %s, %s to %s: %i interstitial request(s)', (redesign, from, to, requests) => {
    const calls: string[] = [];
    const observer = new InterstitialNavigationObserver(
      {
        showProfileInterstitial: () => (calls.push('profile'), Promise.resolve()),
        showMessagesInterstitial: () => (calls.push('messages'), Promise.resolve()),
      },
      { call: () => redesign },
    );
    // The first pass only gives the observer a previous location; the second makes the transition.
    // The expected count covers both, so the starting page must request nothing.
    for (const location of [from, to]) {
      observer.checkProfileToSearch(location);
      observer.checkMessagesToSearch(location);
      observer.keepPrevious(location);
    }
    expect(calls).toHaveLength(requests);
  });
});
