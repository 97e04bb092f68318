/*
 * Runs the navigator's verbs against a rendered routing and checks where each one leaves the
 * router. A case starts the routing at a location with the search redesign on or off, runs a verb
 * inside `navigate` so the move can settle, and then reads the location, the page stack, the
 * extras a screen was handed or the logged lines. Screens that need session services are replaced
 * with doubles before anything renders, so the stack and the addresses can be checked without a
 * full session. The router, the redirects and the navigator itself are the real ones under test.
 */
import { ActivitySummary } from '@/domain/model/activity/activity_summary';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SearchType } from '@/domain/model/enums/search_enums';
import { UserId } from '@/domain/model/user_id';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { UpgradeSourceAttribution } from '@/domain/model/payment/upgrade_attribution';
import type { AppNavigatorGoRouter } from './app_navigator';

/**
 * One attribution shared by the upgrade cases. A case that needs a payment-flow source spreads it
 * into a new object, so the shared value stays the same for the others.
 */
const SOME_ATTRIBUTION = UpgradeSourceAttribution.of('button', 'other_pages', 'upgrade_button', 'center');
import { navigate, showRouting } from './testing/app_routing';
import { shownScreenOf } from './testing/test_screen';

// The legacy profile stands in as a test screen that shows what the route handed it.
vi.mock('@/ui/profile/legacy/profile_screen', async () => {
  // The helper is imported inside the factory because vitest hoists `vi.mock` above the file's
  // imports, where a top-level binding would not be ready yet. It is renamed to `double` because
  // `screen` already names the testing library's queries here.
  const { screen: double } = await import('./testing/screen_doubles');
  return {
    default: ({ userId, fromLikesTab }: { userId: { value: number }; fromLikesTab: unknown }) =>
      double('/profile', 'ProfileView', { memberId: userId.value, fromLikesTab }),
  };
});

// The upgrade screen reads the session's purchase services; here only the address counts.
vi.mock('@/ui/upgrade/upgrade_screen', () => import('./testing/upgrade_screen_stub'));

// The conversation reads the session's chat services; here only its place on the stack counts.
// (Left real, it renders only when an earlier test already loaded its code, and then fails.)
vi.mock('@/ui/messages/convo/convo_screen', async () => {
  const { screen: double } = await import('./testing/screen_doubles');
  return { default: ({ memberId }: { memberId: number }) => double('/convo', 'ConvoScreen', { memberId }) };
});

// The opener answers 'closed' so that a case can tell that the navigator passes the opener's own
// result on to its caller.
vi.mock('@/ui/profile/report_abuse/report_abuse_routes', () => ({ showReportAbuseSuccessScreen: vi.fn(() => Promise.resolve('closed')) }));
// The prompt's own view reads the session's use cases; here it only needs to close.
vi.mock('@/ui/likes/mutual_popup/mutual_popup', () => ({
  // `onClose` is the modal's own `close`, so a click on this button is what completes the promise
  // `showMutualPopup` returned.
  default: ({ userId, onClose }: { userId: UserId; onClose: () => void }) => (
    <button type="button" data-testid="mutual-popup-close" data-member={userId.value} onClick={onClose}>
      close
    </button>
  ),
}));

// The own-photos page reads the member's photos; here it only needs its back arrow.
vi.mock('@/ui/manage_profile/photos/grid/profile_photos_full_screen', async () => {
  // The real back button is kept: `openProfilePhotos` hands its page no close callback, so the
  // page can be left only through what the button does to the router.
  const { ButtonBack } = await import('@/ui/components/button_back');
  return { default: () => <ButtonBack /> };
});

// The sister sites' pages read the session's promotion tracking; here they only need to show.
vi.mock('@/ui/crosspromo/list/cross_promo_list_screen', async () => {
  const { screen: double } = await import('./testing/screen_doubles');
  return { default: () => double('/cross-promotion', 'CrossPromoListScreen') };
});
vi.mock('@/ui/crosspromo/join/cross_promo_consent_screen', async () => {
  const { screen: double } = await import('./testing/screen_doubles');
  return { default: () => double('/cross-promotion/consent', 'CrossPromoConsentScreen') };
});
vi.mock('@/ui/crosspromo/join/cross_promo_confirmation', async () => {
  const { screen: double } = await import('./testing/screen_doubles');
  return { default: () => double('/cross-promotion/confirmation', 'CrossPromoConfirmation') };
});

/**
 * Warnings and debug lines are part of what the cases check: they tell apart moves that end on the
 * same address, such as popping back to the home page and going there anew.
 */
const log = recordLogLines();
// The navigator's own lines (the home shell's ad slots log their "[AdPrefetch] " lines beside them).
const lines = (level: string) =>
  log
    .lines()
    .filter((r) => r.level === level && r.tag === null && !r.message.startsWith('[AdPrefetch] '))
    .map((r) => r.message);

async function navigatorAt(location: string, redesign: boolean): Promise<AppNavigatorGoRouter> {
  const routing = await showRouting({ location, redesign });
  return routing.navigator;
}

/**
 * Names run from the bottom of the root stack to the top. The bottom page has no name, which is
 * why the expected lists start with null.
 */
const stackNames = (navigator: AppNavigatorGoRouter) => navigator.router.stack.map((page) => page.name);

describe('AppNavigatorGoRouter.goToSearch', () => {
  // With the redesign off, a missing type falls back to the last one given: in-area, newest, then
  // null ends on '/newest' again, while null right after start has nothing to fall back on and
  // ends on '/matches'. With the redesign on the address stays '/search' whatever the type, which
  // then travels in the extra.
  it.each<[string, boolean, (SearchType | null)[], string[]]>([
    ['no type, redesign off, right after start', false, [null], ['/matches']],
    ['a type, then none, redesign off', false, [SearchType.online, null], ['/online', '/online']],
    ['a type, then another, redesign off', false, [SearchType.inArea, SearchType.newest, null], ['/in-area', '/newest', '/newest']],
    ['a type, then none, redesign on', true, [SearchType.online, null], ['/search', '/search']],
  ])('%s', async (_name, redesign, types, locations) => {
    const navigator = await navigatorAt('/', redesign);
    const told = vi.fn();
    navigator.addListener(told);
    const reached: string[] = [];
    for (const type of types) {
      await navigate(() => navigator.goToSearch(type));
      reached.push(navigator.router.location);
    }
    expect(reached).toEqual(locations);
    // Listeners are told once per call, even when the address does not change, as in '/online'
    // followed by '/online'. Anything that listens for a repeated search depends on that.
    expect(told).toHaveBeenCalledTimes(types.length);
  });

  // The second call shows that the fallback to the last type belongs to the older feeds. Here the
  // extra holds null, shown as '—', although 'online' was asked for just before.
  it('with the redesign on passes the type as the extra "searchType"', async () => {
    const navigator = await navigatorAt('/', true);
    await navigate(() => navigator.goToSearch(SearchType.online));
    expect(shownScreenOf('/search').values).toMatchObject({ searchType: '"online"' });
    await navigate(() => navigator.goToSearch());
    expect(shownScreenOf('/search').values).toMatchObject({ searchType: '—' });
  });
});

describe('AppNavigatorGoRouter moves', () => {
  // The redesign flag picks between two addresses for the same verb, so most verbs that ask for it
  // appear twice. The state name has a space and an ampersand on purpose: they must arrive as
  // '%20' and '%26', or the query would split after 'New York '.
  it.each<[string, boolean, (n: AppNavigatorGoRouter) => unknown, string]>([
    ['the advanced filter, redesign on', true, (n) => n.goToAdvancedFilter(), '/search?type=matches&openFilter=advanced'],
    ['the advanced filter, redesign off', false, (n) => n.goToAdvancedFilter(), '/matches/filter?section=advanced'],
    ['the home tab, redesign on', true, (n) => n.goToHomeTab(), '/search'],
    ['the home tab, redesign off', false, (n) => n.goToHomeTab(), '/matches'],
    ['the age restriction with a state name as one value', true, (n) => n.goToAgeRestriction('New York & Co'), '/age-restriction?state=New%20York%20%26%20Co'],
    ['the age restriction without a state', true, (n) => n.goToAgeRestriction(), '/age-restriction'],
    ['the upgrade from the questionnaire, redesign off', false, (n) => n.goToUpgradeFromQuestionnaire(SOME_ATTRIBUTION), '/matches/upgrade-membership'],
    ['the initial paywall', true, (n) => n.goToInitialPaywall(SOME_ATTRIBUTION), '/upgrade-membership'],
  ])('%s', async (_name, redesign, act, location) => {
    const navigator = await navigatorAt('/', redesign);
    await navigate(() => act(navigator));
    expect(navigator.router.location).toBe(location);
  });

  // The other half of the encoding check: the address case proves the name is escaped, this one
  // that the screen gets it back unescaped and in one piece.
  it('the age restriction screen gets the whole state name', async () => {
    const navigator = await navigatorAt('/', true);
    await navigate(() => navigator.goToAgeRestriction('New York & Co'));
    expect(await screen.findByRole('heading', { name: 'For the New York & Co state, additional verification is required.' })).toBeInTheDocument();
  });
});

describe('AppNavigatorGoRouter moving on from a start-up page', () => {
  it.each<[string, string, boolean, (n: AppNavigatorGoRouter) => void, string, number]>([
    // name, where the verb is used, signed in, the verb, where it ends, history entries added
    ["the landing page takes the splash's entry", '/', false, (n) => n.goToLandingScreen(), '/landing', 0],
    ["the landing page takes the retry screen's entry", '/startup-retry', true, (n) => n.goToLandingScreen(), '/landing', 0],
    ['the landing page from another page has its own', '/search', true, (n) => n.goToLandingScreen(), '/landing', 1],
    // The splash's entry stays below the home page, which keeps the back while the start loads.
    ['the home tab from the splash has its own', '/', true, (n) => n.goToHomeTab(), '/search', 1],
  ])('%s', async (_name, location, signedIn, verb, target, added) => {
    // A session still starting: neither the splash nor the retry screen is moved on by the redirect.
    const routing = await showRouting({ location, session: { age: 'passed' }, token: signedIn ? 'legacy-token' : null });
    // Makes sure the start-up page really is the current one before the verb runs.
    // `goToLandingScreen` decides by the current path whether to replace the entry, so a redirect
    // that had already moved on would test another branch.
    expect(routing.router.location).toBe(location);
    // The browser history outlives a single case in this file, so its length means nothing by
    // itself. Only the difference from this reading shows whether the move replaced an entry (0)
    // or added one (1).
    const entries = window.history.length;
    await navigate(() => verb(routing.navigator));
    expect(routing.router.location).toBe(target);
    expect(window.history.length).toBe(entries + added);
  });
});

describe('AppNavigatorGoRouter.goToHome', () => {
  // Both rows end on the same address; only the history differs. `goToHome` goes to the root path
  // and asks at that moment whether a start is running, which decides if the shown entry is
  // replaced. The router then leads from the root to '/search'.
  it.each<[string, boolean, number]>([
    // name, a start runs, history entries added
    ["the start's move home takes the shown page's entry", true, 0],
    ['a move home of the member has its own', false, 1],
  ])('%s', async (_name, startRunning, added) => {
    const routing = await showRouting({ location: '/profile/12', startRunning });
    const entries = window.history.length;
    await navigate(() => routing.navigator.goToHome());
    expect(routing.router.location).toBe('/search');
    expect(window.history.length).toBe(entries + added);
  });
});

describe('AppNavigatorGoRouter.pushOrPopTo', () => {
  it('pops back to a profile that is open, passing no extras', async () => {
    const navigator = await navigatorAt('/search', true);
    await navigate(() => void navigator.goToProfile(UserId.fromInt(12), { fromLikesTab: 'likedMe' }));
    await navigate(() => void navigator.goToConversation(UserId.fromInt(12), false));
    expect(stackNames(navigator)).toEqual([null, '/search', '/profile/12', '/convo/12']);
    // Starts as a marker so that the null checked below must have come from the call. Null tells
    // the caller that it went back to an open page and there is no pushed route to wait for.
    let result: unknown = 'pending';
    await navigate(() => {
      result = navigator.goToProfile(UserId.fromInt(12), { transitionPayload: 'hero' });
    });
    expect(result).toBeNull();
    expect(stackNames(navigator)).toEqual([null, '/search', '/profile/12']);
    // The page still shows the extras of its first opening. The 'hero' payload of the second call
    // is dropped, since extras are carried by a push and this call popped the conversation
    // instead.
    expect(shownScreenOf('/profile').values).toMatchObject({ fromLikesTab: '"likedMe"' });
    expect(lines('debug')).toEqual([
      'Go to profile: /profile/12',
      '/profile/12 not found in stack, pushing new',
      'Go to conversation: /convo/12',
      '/convo/12 not found in stack, pushing new',
      'Go to profile: /profile/12',
      'Found /profile/12 in stack, navigating back to it',
    ]);
  });

  // Without options the push gets no extra at all, not an empty object, so the state's extra stays
  // undefined.
  it('pushes a location that is not open without an extra when no option is given', async () => {
    const navigator = await navigatorAt('/search', true);
    await navigate(() => void navigator.pushOrPopTo('/profile/5'));
    expect(navigator.router.state.extra).toBeUndefined();
    expect(shownScreenOf('/profile').extras).toEqual({});
  });
});

describe('AppNavigatorGoRouter.goToUpgradeMembership', () => {
  // Each call notes how many upgrade routes are open before its own push: 0 for the first, 1 for
  // the second. Two are then open. One pop leaves 1, which meets the second call's mark but not
  // the first's; the next pop leaves 0 and completes the first. The count goes by the route's path
  // segment, so it holds in both designs.
  it.each<[string, boolean]>([
    ['redesign on', true],
    ['redesign off, through the legacy twin', false],
  ])('pushed twice completes the first only when the upgrade routes are back to the count before it (%s)', async (_name, redesign) => {
    const navigator = await navigatorAt(redesign ? '/search' : '/matches', redesign);
    const done: string[] = [];
    await navigate(() => {
      void navigator.goToUpgradeMembership(SOME_ATTRIBUTION, { name: 'Ann' }).then(() => done.push('first'));
    });
    await navigate(() => {
      void navigator.goToUpgradeMembership(SOME_ATTRIBUTION).then(() => done.push('second'));
    });
    expect(navigator.upgradeRouteCount).toBe(2);
    await navigate(() => navigator.pop());
    expect(done).toEqual(['second']);
    await navigate(() => navigator.pop());
    expect(done).toEqual(['second', 'first']);
  });

  it('passes every key, the attribution own payment-flow source when none is given', async () => {
    const navigator = await navigatorAt('/search', true);
    const attribution = { ...SOME_ATTRIBUTION, paymentFlowSource: 'profile' };
    await navigate(() => void navigator.goToUpgradeMembership(attribution, { name: 'Ann', userId: UserId.fromInt(4) }));
    // Options that were not given are still present as null, so a screen finds every key.
    // `Object.keys` follows insertion order, so this list also pins the order in which the
    // navigator writes them.
    expect(Object.keys(navigator.router.state.extra as object)).toEqual([
      'name',
      'memberId',
      'upgrade_type',
      'convoSourceTab',
      'presentation_config',
      'payment_flow_source',
      'target_user_context',
      'source_attribution',
    ]);
    expect(navigator.router.state.extra).toMatchObject({ payment_flow_source: 'profile', source_attribution: attribution });
  });
});

describe('AppNavigatorGoRouter.goBackHome', () => {
  // A page counts as home when it belongs to the home shell and its name is a base route or lies
  // below one, so '/likes/my-likes' matches '/likes'. '/search/upgrade-membership' also lies below
  // '/search' by name, but was pushed outside the shell and must be popped.
  it.each<[string, boolean, string, string[], string]>([
    ['from the search upgrade route', true, '/search', ['/search/upgrade-membership'], '/search'],
    ['from the filter over the matches feed', false, '/matches', ['/matches/filter'], '/matches'],
    ['from a profile over a likes tab', true, '/likes/my-likes', ['/profile/3', '/convo/3'], '/likes/my-likes'],
    ['from a conversation over a messages folder', false, '/legacy-messages/folder/2', ['/convo/3'], '/legacy-messages/folder/2'],
  ])('%s pops to the home-shell page below', async (_name, redesign, base, pushes, location) => {
    const navigator = await navigatorAt(base, redesign);
    for (const pushed of pushes) await navigate(() => void navigator.router.push(pushed));
    await navigate(() => navigator.goBackHome());
    expect(navigator.router.location).toBe(location);
    expect(navigator.hasPushedRoute).toBe(false);
    // The address alone could not prove the pop: without a match the navigator goes to the home
    // tab, which is '/search' in the first row too. The missing warning shows that the page below
    // was found.
    expect(lines('warning')).toEqual([]);
  });

  it('without a home-shell page below goes to the home tab and says what the stack held', async () => {
    const navigator = await navigatorAt('/profile/12', true);
    await navigate(() => navigator.goBackHome());
    expect(navigator.router.location).toBe('/search');
    // The names are collected while popping, from the top down, so they read in the opposite order
    // to `stackNames`. The unnamed bottom page is kept by the pop and written as 'null'; going to
    // the home tab then replaces the stack.
    expect(lines('warning')).toEqual(['No base route found. Routes in stack: [/profile/12, null]']);
    expect(stackNames(navigator)).toEqual([null, '/search']);
  });
});

describe('AppNavigatorGoRouter queries', () => {
  it('is on the home tab only on a feed with nothing pushed; the like-them-back popup waits for it', async () => {
    const navigator = await navigatorAt('/online', false);
    expect(navigator.isOnHomeTab).toBe(true);
    // This read also prepares the later one. The getter remembers a feed type when it is asked
    // while a feed is showing; once the profile is on top, no feed matches the path and the
    // remembered type is the answer.
    expect(navigator.currentFeedType).toBe(SearchType.online);
    await navigate(() => void navigator.goToProfile(UserId.fromInt(8)));
    expect(navigator.isOnHomeTab).toBe(false);
    expect(navigator.hasPushedRoute).toBe(true);
    expect(navigator.currentPath).toBe('/profile/:memberId');
    expect(navigator.currentFeedType).toBe(SearchType.online);
    // Null means not answered yet, so false proves that the popup's promise completed. Away from
    // the home tab it returns before opening a modal, hence no dialog below.
    let shown: boolean | null = null;
    await navigate(() => void navigator.showLikeThemBackPopup(new ActivitySummary([], 0)).then((r) => (shown = r)));
    expect(shown).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The navigator counts the open list and consent routes first, 2 here, then pops that many and
  // pushes the confirmation. Back from it therefore leads to '/search' and not into the finished
  // steps.
  it('the cross-promotion confirmation replaces the list and the consent', async () => {
    const navigator = await navigatorAt('/search', true);
    await navigate(() => void navigator.goToCrossPromotion());
    await navigate(() => void navigator.router.push('/cross-promotion/consent', { extra: { item: 'x', freeTrial: false } }));
    await navigate(() => void navigator.goToCrossPromoConfirmation('x', 'https://app.example'));
    // The sites' pages load lazily: on a busy machine the replacement may land a few turns later.
    await waitFor(() => expect(stackNames(navigator)).toEqual([null, '/search', '/cross-promotion/confirmation']), { timeout: 10_000 });
    await waitFor(() => expect(shownScreenOf('/cross-promotion/confirmation').values).toMatchObject({ screen: '"CrossPromoConfirmation"' }));
  });
});

describe('AppNavigatorGoRouter.goToReportAbuseSuccess', () => {
  it('shows the thanks of the report flow on the root navigator with the block flag and the member', async () => {
    const { showReportAbuseSuccessScreen } = await import('@/ui/profile/report_abuse/report_abuse_routes');
    const navigator = await navigatorAt('/search', true);
    expect(await navigator.goToReportAbuseSuccess(true, UserId.fromInt(5))).toBe('closed');
    // The router is compared by identity and reduced to a boolean, so the expectation holds three
    // plain values. It must be the navigator's own router for the thanks to open over the report.
    expect(vi.mocked(showReportAbuseSuccessScreen).mock.calls.map(([router, block, id]) => [router === navigator.router, block, id.value])).toEqual([
      [true, true, 5],
    ]);
    expect(lines('debug')).toEqual(['Go to ReportAbuseSuccess']);
  });
});

describe('AppNavigatorGoRouter views outside the table', () => {
  // The last column is the debug line the verb should log; an empty one stands for none, as for
  // the mutual popup.
  it.each<[string, (n: AppNavigatorGoRouter) => Promise<unknown>, string | null, string, string]>([
    ['the mutual popup', (n) => n.showMutualPopup(UserId.fromInt(5)), null, 'dialog', ''],
  ])('%s is shown on the root navigator and completes when closed', async (_name, open, name, kind, line) => {
    const navigator = await navigatorAt('/search', true);
    let closed = false;
    await navigate(() => void open(navigator).then(() => (closed = true)));
    const top = navigator.router.stack.at(-1);
    expect([top?.name, top?.kind]).toEqual([name, kind]);
    expect(lines('debug')).toEqual(line === '' ? [] : [line]);
    await navigate(() => screen.getAllByTestId('mutual-popup-close').at(-1)?.click());
    // Gives the modal's promise another turn: `closed` is set in a `then`, which may run after the
    // click itself has settled.
    await navigate(() => Promise.resolve());
    expect(closed).toBe(true);
    expect(stackNames(navigator)).toEqual([null, '/search']);
  });

  it.each<[string, (n: AppNavigatorGoRouter) => Promise<unknown>]>([
    ['opened from a button', (n) => n.openProfilePhotos()],
    ['reopened after the system settings', (n) => n.openProfilePhotosAfterSettings()],
  ])('the own-photos page, %s, is a page on the root navigator that its back arrow closes', async (_name, open) => {
    const navigator = await navigatorAt('/search', true);
    let closed = false;
    await navigate(() => void open(navigator).then(() => (closed = true)));
    const top = navigator.router.stack.at(-1);
    expect([top?.name, top?.kind]).toEqual(['/home/manage-profile/photos', 'page']);
    // The page's code loads lazily behind an empty fallback, so the button is waited for instead
    // of read at once.
    const back = await screen.findByRole('button', { name: 'Back' });
    await navigate(() => back.click());
    await navigate(() => Promise.resolve());
    expect(closed).toBe(true);
    expect(stackNames(navigator)).toEqual([null, '/search']);
  });

  it('the update popup is the app-update prompt under "/update", which Escape does not take away', async () => {
    const navigator = await navigatorAt('/search', true);
    await navigate(() => void navigator.showUpdatePopup());
    expect(await screen.findByRole('dialog', { name: 'Update the app' }, { timeout: 10_000 })).toBeInTheDocument();
    const top = navigator.router.stack.at(-1);
    expect([top?.name, top?.kind]).toEqual(['/update', 'popup']);
    expect(lines('debug')).toEqual(['Show update popup']);
    // The key goes to the dialog itself, where a dismissible popup would react to it. '/update'
    // must still be on top of the stack afterwards.
    await navigate(() => void fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    expect(stackNames(navigator)).toEqual([null, '/search', '/update']);
  });

  it('the activation screen is shown as a popup and completes when its back button closes it', async () => {
    const navigator = await navigatorAt('/search', true);
    let closed = false;
    await navigate(() => void navigator.goToActivation('https://www.velmora.example/reactivate').then(() => (closed = true)));
    const top = navigator.router.stack.at(-1);
    expect([top?.name, top?.kind]).toEqual(['/login/activation', 'popup']);
    expect(lines('debug')).toEqual(['Go to Profile Activation']);
    // The screen's code loads on first use.
    expect(await screen.findByRole('button', { name: 'Reactivate Me' }, { timeout: 10_000 })).toBeInTheDocument();
    // The last match is taken because the page underneath may have a back button of its own. The
    // activation screen gets no close callback from the navigator, so its button has to close the
    // popup through the router, which completes the promise.
    await navigate(() => screen.getAllByRole('button', { name: 'Back' }).at(-1)?.click());
    await navigate(() => Promise.resolve());
    expect(closed).toBe(true);
    expect(stackNames(navigator)).toEqual([null, '/search']);
  });
});
