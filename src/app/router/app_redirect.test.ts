/*
 * Checks what appRedirect answers for a router state, given a context that bundles the session,
 * the sign-in token, the feature switches and a few stores. An answer of null lets the location
 * stand, a string moves the router there, and an in-place answer shows the splash while the
 * address is kept. The first suite runs a table of single calls with a new context per row. The
 * later suites call it several times in a row, with contexts for successive stages of a start that
 * share one TurnedAwayLocation and sometimes one BoundedWait. In those tests the order of the
 * calls is part of what is tested, because one call leaves state behind that a later one reads or
 * uses up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { appRedirect, ageRestrictionLocation, TurnedAwayLocation, type AppRedirectContext } from './app_redirect';
import { BoundedWait } from './bounded_wait';
import { navigatorKey } from './navigator_keys';
import { appRouteTable } from './route_table';
import { homeFramePaths } from './router_home';
import { REDIRECT_EXTRA_TOKEN_KEY, RedirectExtraStore } from './router_redirect_extra';
import { routerState, sessionState, type SessionSeed } from './testing/router_states';
import { showInPlace } from '@/lib/router/resolve';
import type { RedirectResult } from '@/lib/router/types';

/**
 * One recorder serves the whole module. The table compares the full list of debug lines, so lines
 * of an earlier case must not linger in it when the next case runs.
 */
const log = recordLogLines();

/**
 * Describes only what differs from the defaults in contextOf: signed in by token, no maintenance,
 * redesign on, no settled start. An empty object is therefore a member with a token but no start
 * data yet.
 */
interface Setup {
  readonly session?: SessionSeed;
  /**
   * Leaving the token out and passing null are different cases: left out gives a signed-in member,
   * null gives a signed-out one. An empty string is handed on unchanged, and the table expects it
   * to count as signed out.
   */
  readonly token?: string | null;
  readonly maintenance?: boolean;
  readonly redesign?: boolean;
  /** Whether a session start has run to its end and none runs now. */
  readonly settled?: boolean;
}

/**
 * The two stores are parameters so that a test can keep hold of them: it can share one between
 * contexts to carry memory from one stage to the next, or inspect it after the call. With the
 * defaults a context starts with nothing parked and nothing remembered. The session state is built
 * once, so appState returns the same object on repeated calls.
 */
function contextOf(setup: Setup, extras = new RedirectExtraStore(), turnedAway = new TurnedAwayLocation()): AppRedirectContext {
  const state = sessionState(setup.session);
  return {
    appState: () => state,
    // The comparison with undefined has to stay: with ?? a null token would turn into
    // 'legacy-token', and the signed-out cases would run as a signed-in member.
    signInToken: () => (setup.token === undefined ? 'legacy-token' : setup.token),
    isStartSettled: () => setup.settled ?? false,
    isMaintenanceMode: () => setup.maintenance ?? false,
    // The redesign is on unless a case turns it off, so rows that name no design expect '/search'
    // as home, and rows with redesign false expect '/matches'.
    isSearchRedesignEnabled: () => setup.redesign ?? true,
    redirectExtras: extras,
    turnedAway,
  };
}

/**
 * A function rather than a value, since the log must be read after appRedirect has run. Lines of
 * other levels are dropped and do not affect the comparison.
 */
const debugLines = () =>
  log
    .lines()
    .filter((r) => r.level === 'debug')
    .map((r) => r.message);

/**
 * A finished start: age result, start data and profile are all there. The seeds with startData but
 * no profile stand for a start still under way, the stage at which pages wait on the splash.
 */
const signedIn: SessionSeed = { age: 'passed', startData: true, profile: true };
/** The splash shown at the address of a page that waits for the start. */
const SPLASH_IN_PLACE = showInPlace('/');

describe('appRedirect', () => {
  // A null pattern is a location that no route matched. The debug line names the pattern if there
  // is one and the address otherwise: '/profile/5' is logged as '/profile/:memberId', while
  // '/nowhere' appears as itself. Some rows meet two conditions at once to fix the order of the
  // rules: maintenance with a blocked member gives '/maintenance', and a blocked member without a
  // token gives '/age-restriction', not '/landing'. On the maintenance screen itself, maintenance
  // answers with its own path instead of null.
  it.each<[string, Setup, string, string | null, RedirectResult, string | null]>([
    // name, setup, uri, route pattern, target, debug line
    ['maintenance sends the landing page away', { maintenance: true, token: null }, '/landing', '/landing', '/maintenance', null],
    [
      'maintenance sends the age restriction away',
      { maintenance: true, session: { age: 'blocked' } },
      '/age-restriction',
      '/age-restriction',
      '/maintenance',
      null,
    ],
    ['maintenance on: its screen stays', { maintenance: true, session: signedIn }, '/maintenance', '/maintenance', '/maintenance', null],
    ['maintenance over: a member leaves its screen for the splash', { session: signedIn }, '/maintenance', '/maintenance', '/', null],
    ['maintenance over: a member still starting leaves its screen', { session: { startData: true } }, '/maintenance', '/maintenance', '/', null],
    [
      'maintenance over: signed out, its screen goes to the landing page',
      { token: null, session: { age: 'passed' } },
      '/maintenance',
      '/maintenance',
      '/landing',
      'Redirect from /maintenance to /landing',
    ],
    ['maintenance comes before everything', { maintenance: true, session: signedIn }, '/profile/5', '/profile/:memberId', '/maintenance', null],
    [
      'a blocked member goes to the restriction with the state',
      { session: { age: 'blocked', stateName: 'Texas' } },
      '/profile/5',
      '/profile/:memberId',
      '/age-restriction?state=Texas',
      'User blocked by age verification, redirecting to /age-restriction?state=Texas',
    ],
    [
      'the restriction with the state stays',
      { session: { age: 'blocked', stateName: 'Texas' } },
      '/age-restriction?state=Texas',
      '/age-restriction',
      null,
      null,
    ],
    [
      'a blocked member without a known state',
      { session: { age: 'blocked' }, token: null },
      '/landing',
      '/landing',
      '/age-restriction',
      'User blocked by age verification, redirecting to /age-restriction',
    ],
    [
      'a state name stays one query value',
      { session: { age: 'blocked', stateName: 'New York & Co' } },
      '/search',
      '/search',
      '/age-restriction?state=New%20York%20%26%20Co',
      'User blocked by age verification, redirecting to /age-restriction?state=New%20York%20%26%20Co',
    ],
    ['signed out, age check pending: a profile waits on the splash', { token: null }, '/profile/5', '/profile/:memberId', '/', null],
    ['signed out, age check pending: the login stays', { token: null }, '/landing/login', '/landing/login', null, null],
    ['signed out, age check pending: the splash stays', { token: null }, '/', '/', null, null],
    ['an empty token is signed out', { token: '' }, '/search', '/search', '/', null],
    [
      'signed out with an age result: a profile goes to the landing page',
      { token: null, session: { age: 'passed' } },
      '/profile/5',
      '/profile/:memberId',
      '/landing',
      'Redirect from /profile/:memberId to /landing',
    ],
    ['signed out with an age result: the splash stays', { token: null, session: { age: 'passed' } }, '/', '/', null, null],
    [
      'signed out: an unknown location goes to the landing page',
      { token: null, session: { age: 'passed' } },
      '/nowhere',
      null,
      '/landing',
      'Redirect from /nowhere to /landing',
    ],
    // After a sign-out (its reset state has no age result): no start is to come, nothing waits on the splash.
    ['signed out, no start to come: the splash goes to the landing page', { token: null, settled: true }, '/', '/', '/landing', 'Redirect from / to /landing'],
    [
      'signed out, no start to come: a page of the ended session goes to the landing page',
      { token: null, settled: true },
      '/manage-profile/settings',
      '/manage-profile/settings',
      '/landing',
      'Redirect from /manage-profile/settings to /landing',
    ],
    ['signed out, no start to come: the sign-in stays', { token: null, settled: true }, '/landing/login', '/landing/login', null, null],
    ['signed out, no start to come: the age restriction stays', { token: null, settled: true }, '/age-restriction', '/age-restriction', null, null],
    ["signed in, the start over: the splash is the start's to leave", { token: 'legacy-token', settled: true }, '/', '/', null, null],
    ['start data without profile: search waits on the splash, at its address', { session: { startData: true } }, '/search', '/search', SPLASH_IN_PLACE, null],
    ['start data without profile: the retry screen stays', { session: { startData: true } }, '/startup-retry', '/startup-retry', null, null],
    // A sign-out during the start moves to the landing page before it resets the session's state.
    [
      'start data without profile, signed out: the landing page stays',
      { token: null, session: { age: 'passed', startData: true } },
      '/landing',
      '/landing',
      null,
      null,
    ],
    ['start finished: the splash goes to search', { session: signedIn }, '/', '/', '/search', null],
    ['start finished: the retry screen goes to search', { session: signedIn }, '/startup-retry', '/startup-retry', '/search', null],
    ['start finished, redesign off: the splash goes to the matches feed', { session: signedIn, redesign: false }, '/', '/', '/matches', null],
    ['start finished: the landing page goes home', { session: signedIn }, '/landing', '/landing', '/search', null],
    ['start finished, redesign off: the sign-in goes home', { session: signedIn, redesign: false }, '/landing/login', '/landing/login', '/matches', null],
    ['start finished: the sign-up goes home', { session: signedIn }, '/landing/registration', '/landing/registration', '/search', null],
    ['before the start data: the sign-in a sign-in is under way on stays', { session: { age: 'passed' } }, '/landing/login', '/landing/login', null, null],
    [
      'redesign on: a legacy feed goes to search of its type',
      { session: signedIn },
      '/online',
      '/online',
      '/search?type=online',
      'Legacy redirect: /online -> /search?type=online',
    ],
    [
      'redesign on: the latest-photos feed',
      { session: signedIn },
      '/latest-photos?x=1',
      '/latest-photos',
      '/search?type=latestPhotos',
      'Legacy redirect: /latest-photos -> /search?type=latestPhotos',
    ],
    [
      'redesign on: the advanced filter',
      { session: signedIn },
      '/matches/filter?section=advanced',
      '/matches/filter',
      '/search?type=matches&openFilter=advanced',
      null,
    ],
    ['redesign on: another filter section', { session: signedIn }, '/matches/filter?section=basic', '/matches/filter', '/search', null],
    [
      'redesign on: the matches upgrade route',
      { session: signedIn },
      '/matches/upgrade-membership?x=1',
      '/matches/upgrade-membership',
      '/search/upgrade-membership',
      'Legacy redirect: /matches/upgrade-membership -> /search/upgrade-membership',
    ],
    ['redesign on: a legacy likes tab', { session: signedIn }, '/legacy-likes/my-likes', '/legacy-likes/my-likes', '/likes/my-likes', null],
    [
      'redesign on: the legacy manage-profile subtree keeps its query',
      { session: signedIn },
      '/legacy-manage-profile/settings?x=1',
      '/legacy-manage-profile/settings',
      '/manage-profile/settings?x=1',
      null,
    ],
    ['redesign on: the legacy manage-profile root', { session: signedIn }, '/legacy-manage-profile', '/legacy-manage-profile', '/manage-profile', null],
    ['redesign on: search stays', { session: signedIn }, '/search?type=online', '/search', null, null],
    ['redesign on: a look-alike of a twin stays', { session: signedIn }, '/likesx', null, null, null],
    [
      'redesign off: a messages folder goes to its legacy twin',
      { session: signedIn, redesign: false },
      '/messages/folder/3',
      '/messages/folder/:id',
      '/legacy-messages/folder/3',
      null,
    ],
    [
      'redesign off: viewed profiles',
      { session: signedIn, redesign: false },
      '/viewed-profile/profiles-I-viewed?a=b',
      '/viewed-profile/profiles-I-viewed',
      '/legacy-viewed-profile/profiles-I-viewed?a=b',
      null,
    ],
    [
      'redesign off: manage profile',
      { session: signedIn, redesign: false },
      '/manage-profile/settings/email',
      '/manage-profile/settings/email',
      '/legacy-manage-profile/settings/email',
      null,
    ],
    ['redesign off: search stays', { session: signedIn, redesign: false }, '/search', '/search', null, null],
    ['redesign off: a legacy feed stays', { session: signedIn, redesign: false }, '/online', '/online', null, null],
    ['a token before any start data: a deep link stays', {}, '/profile/12', '/profile/:memberId', null, null],
  ])('%s', (_name, setup, uri, pattern, target, line) => {
    // Compared by structure, since a target may be an in-place result built separately from
    // SPLASH_IN_PLACE rather than a string.
    expect(appRedirect(contextOf(setup), routerState(uri, pattern))).toEqual(target);
    // The whole list is compared, so a row with null also proves that nothing was logged at debug
    // level, and a row with a line proves that it was logged once.
    expect(debugLines()).toEqual(line === null ? [] : [line]);
  });

  // The extra can't travel in the target string, so the string carries a token and the store keeps
  // the object. The same location is asked for twice in one context to show that two redirects
  // don't share a token, even for an identical extra.
  it('parks the extra of a twin redirect under a fresh token in the target query', () => {
    const extras = new RedirectExtraStore();
    const extra = { name: 'Ann', source_attribution: 'banner' };
    const context = contextOf({ session: signedIn, redesign: false }, extras);
    const first = appRedirect(context, routerState('/manage-profile/upgrade-membership', '/manage-profile/upgrade-membership', extra));
    const second = appRedirect(context, routerState('/manage-profile/upgrade-membership', '/manage-profile/upgrade-membership', extra));
    const tokens = [first, second].map((target) => {
      // The target is a bare path, so URL needs a base to parse it. A result that is no string
      // becomes '' and parses to the path '/', which fails the next expectation.
      const url = new URL(typeof target === 'string' ? target : '', 'http://app.invalid');
      expect(url.pathname).toBe('/legacy-manage-profile/upgrade-membership');
      return url.searchParams.get(REDIRECT_EXTRA_TOKEN_KEY) ?? '';
    });
    // Also catches a missing token: both entries would then be '' and equal.
    expect(tokens[0]).not.toBe(tokens[1]);
    expect(tokens.map((token) => extras.claim(token))).toEqual([extra, extra]);
  });

  // Both calls share one store, so the single size check covers both. The first is a twin redirect
  // with no extra to park. The second does bring an extra, but the loading gate holds it back
  // rather than a twin rule, so its extra must not be parked either.
  it('parks nothing for a redirect without an extra, nor for a gate rule', () => {
    const extras = new RedirectExtraStore();
    appRedirect(contextOf({ session: signedIn, redesign: false }, extras), routerState('/messages', '/messages'));
    appRedirect(contextOf({ session: { startData: true } }, extras), routerState('/messages', '/messages', { a: 1 }));
    expect(extras.size).toBe(0);
  });
});

describe('appRedirect: a location turned away while the profile loads', () => {
  // Gives three contexts for one app: profile still loading, start finished, and signed out. They
  // share the TurnedAwayLocation, which is how a location turned away under one of them can be
  // found, or be gone, under another.
  function start(turnedAway = new TurnedAwayLocation()) {
    const at = (session: SessionSeed, token: string | null = 'legacy-token') => contextOf({ session, token }, new RedirectExtraStore(), turnedAway);
    return { turnedAway, loading: at({ startData: true }), done: at(signedIn), signedOut: at({ age: 'passed' }, null) };
  }

  it('is shown once the start finishes, instead of the home tab, and only once', () => {
    const { loading, done } = start();
    // The address is remembered with its query. The splash asked about while the profile still
    // loads must not use it up; the first '/' after the start does, so the second falls back to
    // '/search'.
    expect(appRedirect(loading, routerState('/profile/12?from=link', '/profile/:memberId'))).toEqual(SPLASH_IN_PLACE);
    expect(appRedirect(loading, routerState('/', '/'))).toBeNull();
    expect(appRedirect(done, routerState('/', '/'))).toBe('/profile/12?from=link');
    expect(appRedirect(done, routerState('/', '/'))).toBe('/search');
  });

  it('is the latest one turned away', () => {
    const { loading, done } = start();
    appRedirect(loading, routerState('/profile/12', '/profile/:memberId'));
    appRedirect(loading, routerState('/messages', '/messages'));
    // The retry screen ends a start just as '/' does and receives the remembered address too.
    // '/messages' has replaced '/profile/12' by then.
    expect(appRedirect(done, routerState('/startup-retry', '/startup-retry'))).toBe('/messages');
  });

  it.each(['/landing/login', '/landing/registration', '/landing'])('is never the sign-in page the start began from (%s)', (page) => {
    const { loading, done } = start();
    // A plain '/' is expected here, a real move to the splash, unlike the in-place splash for
    // other pages. The page must not be remembered either: the finished start would otherwise lead
    // back to the sign-in instead of '/search'.
    expect(appRedirect(loading, routerState(page, page))).toBe('/');
    expect(appRedirect(done, routerState('/', '/'))).toBe('/search');
  });

  it.each<[string, (at: ReturnType<typeof start>) => void]>([
    ['the member is signed out', ({ signedOut }) => appRedirect(signedOut, routerState('/landing', '/landing'))],
    // The member went back while the start ran on: the start's move home must not reopen the profile.
    ['another location is shown once the profile is in', ({ done }) => appRedirect(done, routerState('/matches', '/matches'))],
    ['a twin of another location is asked for', ({ done }) => appRedirect(done, routerState('/legacy-likes', '/legacy-likes'))],
  ])('is forgotten when %s', (_name, meanwhile) => {
    // The profile is turned away first, then the row's call runs on the same store, then the start
    // ends. What the middle call returns is not checked, only its effect: '/search' instead of
    // '/profile/12'.
    const at = start();
    appRedirect(at.loading, routerState('/profile/12', '/profile/:memberId'));
    meanwhile(at);
    expect(appRedirect(at.done, routerState('/', '/'))).toBe('/search');
  });
});

describe('appRedirect: the twin rules while the start runs', () => {
  // BoundedWait is measured in milliseconds, so the tests move the clock by hand. Real timers come
  // back after each test to keep the fake clock out of the other suites.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Pages laid over the app, outside the home frame: a profile and the settings.
  const LAID_OVER: ReadonlySet<string> = new Set(['/profile/:memberId', '/manage-profile/settings']);
  // The redesign waits on the member's tags (undecided) until the profile is in and they were read.
  const undecided = (setup: Setup, decided: () => boolean, turnedAway = new TurnedAwayLocation(), designWait = new BoundedWait(5000, () => {})) => ({
    ...contextOf(setup, new RedirectExtraStore(), turnedAway),
    // The function is asked with route patterns, not addresses. Whatever is not in LAID_OVER
    // counts as a home page here, even '/', which the frame built from the route table in the
    // later suites does not contain.
    isHomeFramePath: (path: string) => !LAID_OVER.has(path),
    isSearchRedesignDecided: decided,
    designWait,
  });

  it.each<[string, SessionSeed, boolean, string]>([
    ['before the start data', { age: 'passed' }, false, '/manage-profile/settings'],
    ['before the start data', { age: 'passed' }, true, '/legacy-messages'],
    ['before the profile', { age: 'passed', startData: true }, false, '/messages/folder/3'],
    ['before the profile', { age: 'passed', startData: true }, true, '/legacy-likes/my-likes'],
    ['before the tags were read', signedIn, true, '/legacy-manage-profile'],
    ['before the tags were read', signedIn, true, '/matches'],
  ])('%s (redesign %s) a twin address stays while the design is not known: %s', (_name, session, redesign, uri) => {
    // Each row names an address that belongs to the design opposite to its redesign flag, so a
    // known design would swap it. The context has a new wait that has not run out, and so the
    // answer is null. The replace turns a trailing number into a parameter: '/messages/folder/3'
    // gets the pattern '/messages/folder/:folderId', and the other addresses are their own
    // pattern.
    expect(
      appRedirect(
        undecided({ session, redesign }, () => false),
        routerState(uri, uri.replace(/\/\d+$/, '/:folderId')),
      ),
    ).toBeNull();
  });

  it('never keeps "/" waiting: a finished start goes home by what is known', () => {
    // No address was turned away before, so there is no twin to judge and no reason to wait. The
    // redesign flag is off, which makes '/matches' the home even though the design is still
    // undecided.
    const context = undecided({ session: signedIn, redesign: false }, () => false);
    expect(appRedirect(context, routerState('/', '/'))).toBe('/matches');
  });

  it('keeps the splash for a twin address turned away until the design is known, then ends on it, judged by the twin rules', () => {
    // The contexts read this variable through a closure, so setting it to true changes the answer
    // of the calls that follow without touching the shared store.
    let decided = false;
    const turnedAway = new TurnedAwayLocation();
    const at = (session: SessionSeed, redesign: boolean) => undecided({ session, redesign }, () => decided, turnedAway);
    // Laid over the app, the settings are no page of the home frame: they wait on the splash.
    expect(appRedirect(at({ age: 'passed', startData: true }, false), routerState('/manage-profile/settings', '/manage-profile/settings'))).toEqual(
      SPLASH_IN_PLACE,
    );
    // The profile is in, yet the remembered address has a twin and the design is open, so the
    // splash stays and the address must survive the call.
    expect(appRedirect(at(signedIn, false), routerState('/', '/'))).toBeNull();
    expect(turnedAway.isKept).toBe(true);
    decided = true;
    // The address is handed out as it was opened, not as its twin, and is used up by that. The
    // swap to '/legacy-manage-profile/settings' comes from the next call, when the router asks
    // about the new location.
    expect(appRedirect(at(signedIn, false), routerState('/', '/'))).toBe('/manage-profile/settings');
    expect(turnedAway.isKept).toBe(false);
    expect(appRedirect(at(signedIn, false), routerState('/manage-profile/settings', '/manage-profile/settings'))).toBe('/legacy-manage-profile/settings');
  });

  it('keeps a home page shown while the start runs as where it ends, judged again once the profile is in, and follows it to its twin', () => {
    let decided = false;
    const turnedAway = new TurnedAwayLocation();
    const at = (session: SessionSeed) => undecided({ session, redesign: false }, () => decided, turnedAway);
    // Null, but not without effect: the home page stays on screen and is remembered as the end of
    // the start. The redirect to its twin and the call for that twin must carry the memory along,
    // so the move home ends on '/legacy-messages' and not on the page that was left.
    expect(appRedirect(at({ age: 'passed', startData: true }), routerState('/messages', '/messages'))).toBeNull();
    // The profile is in and the design known (the wait ran out, or the tags answered) before the start's move home.
    decided = true;
    expect(appRedirect(at(signedIn), routerState('/messages', '/messages'))).toBe('/legacy-messages');
    expect(appRedirect(at(signedIn), routerState('/legacy-messages', '/legacy-messages'))).toBeNull();
    expect(appRedirect(at(signedIn), routerState('/', '/'))).toBe('/legacy-messages');
    // Answered once: a later move home is the home tab.
    expect(appRedirect(at(signedIn), routerState('/', '/'))).toBe('/matches');
  });

  // The design stays undecided throughout, so only the lapse of the wait can release the address.
  // The first question starts the 5000 ms: at 4999 the splash still holds, one millisecond later
  // the callback has run once and '/messages' is given out. The following call then applies the
  // twin rule with the redesign flag as it stands, off.
  it('judges a twin address by what is known once the wait is over, and tells when it is', () => {
    const lapsed = vi.fn();
    const wait = new BoundedWait(5000, lapsed);
    const turnedAway = new TurnedAwayLocation();
    const context = undecided({ session: signedIn, redesign: false }, () => false, turnedAway, wait);
    turnedAway.remember('/messages');
    expect(appRedirect(context, routerState('/', '/'))).toBeNull();
    vi.advanceTimersByTime(4999);
    expect(appRedirect(context, routerState('/', '/'))).toBeNull();
    vi.advanceTimersByTime(1);
    expect(lapsed).toHaveBeenCalledTimes(1);
    expect(appRedirect(context, routerState('/', '/'))).toBe('/messages');
    expect(appRedirect(context, routerState('/messages', '/messages'))).toBe('/legacy-messages');
  });

  // The signed-out call in the middle has to end the running wait. Counted from the first
  // question, 3000 + 3000 ms is past the limit of 5000, so the callback would have run if the wait
  // had gone on. The last call finds the full time available again and keeps the twin address. The
  // spread copy changes the token alone and still shares the wait.
  it('starts the wait anew for the next sign-in', () => {
    const lapsed = vi.fn();
    const wait = new BoundedWait(5000, lapsed);
    const member = undecided({ session: signedIn, redesign: false }, () => false, new TurnedAwayLocation(), wait);
    expect(appRedirect(member, routerState('/messages', '/messages'))).toBeNull();
    vi.advanceTimersByTime(3000);
    appRedirect({ ...member, signInToken: () => null }, routerState('/landing', '/landing'));
    vi.advanceTimersByTime(3000);
    expect(lapsed).not.toHaveBeenCalled();
    expect(appRedirect(member, routerState('/messages', '/messages'))).toBeNull();
  });

  it.each<[string, string, string]>([
    ['the search screen', '/search', '/search'],
    ['a profile', '/profile/12', '/profile/:memberId'],
  ])('never holds an address that is the same in both designs (%s) for the design', (_name, uri, pattern) => {
    const wait = new BoundedWait(5000, () => {});
    const context = undecided({ session: signedIn, redesign: false }, () => false, new TurnedAwayLocation(), wait);
    expect(appRedirect(context, routerState(uri, pattern))).toBeNull();
    // Nothing waited: the first twin address asked about later has its whole wait.
    vi.advanceTimersByTime(10_000);
    // Had the call above started the wait, its 5000 ms would be over after 10 000 and holds()
    // would be false. A wait starts when it is first asked, not when it is created.
    expect(wait.holds()).toBe(true);
  });

  // Two stages are covered, with and without start data. Neither the profile nor the start data is
  // needed for the swap of a home page; what counts is that the design is decided.
  it('swaps a twin at once when the design is known before the profile', () => {
    const context = undecided({ session: { age: 'passed', startData: true }, redesign: false }, () => true);
    expect(appRedirect(context, routerState('/messages', '/messages'))).toBe('/legacy-messages');
    expect(
      appRedirect(
        undecided({ session: { age: 'passed' }, redesign: false }, () => true),
        routerState('/messages', '/messages'),
      ),
    ).toBe('/legacy-messages');
  });
});

describe('appRedirect: an address opened before the start data', () => {
  const root = navigatorKey('root');
  // Built from the app's own route table instead of a list made by hand, so a route moved into or
  // out of the home frame changes what these cases see.
  const frame = homeFramePaths(appRouteTable({ root, isPremiumFlavor: false, isMessagesRedesignEnabled: () => false }), root);

  it.each<[string, string, string, boolean, RedirectResult, string]>([
    // name, uri, route pattern, redesign, target before the start data, where the start ends
    [
      'a page laid over the app waits on the splash, at its address, and the start ends on it',
      '/manage-profile/settings',
      '/manage-profile/settings',
      true,
      SPLASH_IN_PLACE,
      '/manage-profile/settings',
    ],
    ['so does a conversation', '/convo/1000?from=push', '/convo/:memberId', false, SPLASH_IN_PLACE, '/convo/1000?from=push'],
    [
      "a twin address waits on the splash as it was opened (the twin rules judge it at the start's end)",
      '/manage-profile/settings',
      '/manage-profile/settings',
      false,
      SPLASH_IN_PLACE,
      '/manage-profile/settings',
    ],
    ['a home page keeps its own loading state, and the start ends on it', '/matches', '/matches', false, null, '/matches'],
    ['the sign-in page stays, and is never where the start ends', '/landing/login', '/landing/login', true, null, '/search'],
    ['the age restriction stays', '/age-restriction', '/age-restriction', true, null, '/search'],
  ])('%s', (_name, uri, pattern, redesign, target, end) => {
    // Walks one start through three stages on a shared store: age result only, then start data,
    // then the profile. The end column is what the last '/' gives: the remembered address with its
    // query, such as '/convo/1000?from=push', or the home tab if the page was not one to remember.
    const turnedAway = new TurnedAwayLocation();
    const at = (session: SessionSeed) => ({
      ...contextOf({ session, redesign }, new RedirectExtraStore(), turnedAway),
      isStartAhead: () => true,
      isHomeFramePath: (p: string) => frame.has(p),
    });
    expect(appRedirect(at({ age: 'passed' }), routerState(uri, pattern))).toEqual(target);
    // The start data comes before the profile: the splash waits on.
    expect(appRedirect(at({ age: 'passed', startData: true }), routerState('/', '/'))).toBeNull();
    expect(appRedirect(at(signedIn), routerState('/', '/'))).toBe(end);
  });

  // The second call matters: it is the twin's own visit that makes '/legacy-messages/folder/3' the
  // place where the start ends. The table in the last suite leaves out such a call, and there the
  // end is the address as first asked for, '/likes'.
  it('sends a home page of the other design to its twin, which the start then ends on', () => {
    const turnedAway = new TurnedAwayLocation();
    const at = (session: SessionSeed) => ({
      ...contextOf({ session, redesign: false }, new RedirectExtraStore(), turnedAway),
      isStartAhead: () => true,
      isHomeFramePath: (p: string) => frame.has(p),
    });
    expect(appRedirect(at({ age: 'passed' }), routerState('/messages/folder/3', '/messages/folder/:id'))).toBe('/legacy-messages/folder/3');
    // The router judges the twin as it would a navigation there.
    expect(appRedirect(at({ age: 'passed' }), routerState('/legacy-messages/folder/3', '/legacy-messages/folder/:id'))).toBeNull();
    expect(appRedirect(at(signedIn), routerState('/', '/'))).toBe('/legacy-messages/folder/3');
  });

  it.each<[string, Setup & { readonly ahead?: boolean }]>([
    ['no start is ahead (it ended without its data)', { session: { age: 'passed' }, ahead: false }],
    ['the member is signed out', { session: { age: 'passed' }, token: null }],
  ])('lets the page be when %s', (_name, setup) => {
    const context = { ...contextOf(setup), isStartAhead: () => setup.ahead ?? true };
    const shown = appRedirect(context, routerState('/convo/1000', '/convo/:memberId'));
    // The target itself is left open, as the two rows need not agree on it. What they share is
    // that the page doesn't wait on the splash and leaves nothing remembered for a later start.
    expect(shown).not.toEqual(SPLASH_IN_PLACE);
    expect(context.turnedAway.isRemembered).toBe(false);
  });
});

describe('ageRestrictionLocation', () => {
  // Null and the empty string both give the bare path, with no empty state in the query. The other
  // names contain characters that would break the query if left raw: an unescaped '&' would cut
  // 'New York & Co' off after 'New York', and '#' would start the fragment.
  it.each<[string | null, string]>([
    [null, '/age-restriction'],
    ['', '/age-restriction'],
    ['Texas', '/age-restriction?state=Texas'],
    ['New York & Co', '/age-restriction?state=New%20York%20%26%20Co'],
    ['a=b?c#d', '/age-restriction?state=a%3Db%3Fc%23d'],
  ])('of %j is %s', (name, location) => {
    expect(ageRestrictionLocation(name)).toBe(location);
    // Reads the name back from the location to prove that escaping loses nothing. Null and '' are
    // skipped because their location has no state to read.
    if (name) expect(new URL(location, 'http://app.invalid').searchParams.get('state')).toBe(name);
  });
});

describe('appRedirect: the home frame while the profile loads', () => {
  const root = navigatorKey('root');
  const frame = homeFramePaths(appRouteTable({ root, isPremiumFlavor: false, isMessagesRedesignEnabled: () => false }), root);

  it("knows the pages inside the home shells' frame, and no page laid over the app", () => {
    // The path passed as second argument names the failing entry. Membership goes by the exact
    // pattern, not by prefix: '/matches' is in the frame while '/matches/filter' is not.
    for (const path of ['/matches', '/online', '/search', '/likes', '/legacy-likes', '/legacy-messages', '/viewed-profile', '/manage-profile'])
      expect(frame.has(path), path).toBe(true);
    for (const path of ['/', '/landing', '/profile/:memberId', '/startup-retry', '/questionnaires', '/matches/filter', '/matches/upgrade-membership'])
      expect(frame.has(path), path).toBe(false);
  });

  it.each<[string, string, string, RedirectResult, string]>([
    // A home page shown (the splash handed over, say) keeps its own loading state and is where the start ends.
    ['a home page stays, and the start ends on it', '/matches', '/matches', null, '/matches'],
    ['a twin of a home page leads to the twin, not the splash', '/likes', '/likes', '/legacy-likes', '/likes'],
    ['a page laid over the app still waits on the splash, at its address', '/profile/12', '/profile/:memberId', SPLASH_IN_PLACE, '/profile/12'],
  ])('%s', (_name, uri, pattern, target, end) => {
    const turnedAway = new TurnedAwayLocation();
    const at = (session: SessionSeed) => ({
      ...contextOf({ session, redesign: false }, new RedirectExtraStore(), turnedAway),
      isHomeFramePath: (p: string) => frame.has(p),
    });
    // The first call judges the page while the profile loads, the second ends the start on the
    // same store. For '/likes' the router is sent to '/legacy-likes', yet the address remembered
    // is the one asked for, so the end is '/likes', which the twin rules would judge again on
    // arrival.
    expect(appRedirect(at({ startData: true }), routerState(uri, pattern))).toEqual(target);
    expect(appRedirect(at(signedIn), routerState('/', '/'))).toBe(end);
  });
});
