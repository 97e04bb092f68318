import type { Page, Request } from '@playwright/test';
import { PLAIN_PREFERENCES_PREFIX } from '../src/framework/preferences/browser_preferences_store';
import { PreferenceKey } from '../src/framework/preferences/preference_keys';
import { DEMO_EMAIL, DEMO_MEMBER_ID } from '../standin/seed/members';
import {
  markPromoModalShown,
  markPromoModalShownAtEachLoad,
  seedDemoSession,
  signInOnLanding,
  signOutInSettings,
  storeSession,
  spendRefreshToken,
} from './support/session';
import { toSignUpEmailStep } from './support/sign_up';
import { buildManifest, expect, test } from './support/standin';

/**
 * The session's code: a visitor's pages load only the visitor's scope, the member's rows,
 * listeners and clients arrive in a chunk of their own when a session begins, and a stored
 * session's start sends its calls in their order, early, while that chunk downloads.
 */

/** The built file of a start stage's chunk ("session", "home"), from the build manifest. */
function stageChunk(stage: string): string {
  const file = Object.values(buildManifest()).find((chunk) => new RegExp(`^assets/${stage}-[\\w-]+\\.js$`).test(chunk.file))?.file;
  if (file === undefined) throw new Error(`No ${stage} chunk in the build manifest`);
  return `/${file}`;
}

/** The page's requests from now on, as they leave. */
function recordRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => sent.push(request));
  return sent;
}

const pathOf = (request: Request) => new URL(request.url()).pathname;

test("a visitor's landing page loads no chunk of the member's scope; opening the sign-in starts the session's", async ({ page }) => {
  const sent = recordRequests(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'View Singles Now' })).toBeVisible({ timeout: 15_000 });
  // Everything the landing page asked for has arrived: its picture and faces are drawn.
  await expect.poll(() => page.evaluate(() => document.fonts.status), { timeout: 15_000 }).toBe('loaded');
  const memberChunks = [stageChunk('session'), stageChunk('home')];
  expect(sent.map(pathOf).filter((path) => memberChunks.includes(path))).toEqual([]);

  const session = page.waitForRequest((request) => pathOf(request) === stageChunk('session'), { timeout: 15_000 });
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('form', { name: 'Login to Velmora' })).toBeVisible();
  await session;
});

/** The service's calls a page sends from now on, as "GET /path?query" (no pre-flights). */
function recordServiceCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'OPTIONS' && url.hostname.startsWith('api.')) calls.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return calls;
}

/** The session start's calls for the demo member, in their order; the payment region and the group-site info leave together. */
const START_CALLS = [
  'GET /api/v2/member/all',
  'GET /identity',
  `GET /api/v1/profile/view/${DEMO_MEMBER_ID}`,
  ['GET /api/v2/member/all?regions=payment', 'GET /api/v2/member/qvxInfo'],
  `GET /values/${DEMO_MEMBER_ID}`,
] as const;

/** Each start call was sent once, in the start's order. */
function expectStartCallsOnce(calls: readonly string[]): void {
  const once = (call: string) => {
    expect(
      calls.filter((sent) => sent === call),
      `${call} once in ${calls.join(', ')}`,
    ).toHaveLength(1);
    return calls.indexOf(call);
  };
  let previous = -1;
  for (const step of START_CALLS) {
    const at = (typeof step === 'string' ? [step] : step).map(once);
    expect(Math.min(...at), `${String(step)} after the call before it in ${calls.join(', ')}`).toBeGreaterThan(previous);
    previous = Math.max(...at);
  }
}

const expectHome = async (page: Page) => {
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('matches-results-screen')).toBeVisible({ timeout: 15_000 });
};

test('a stored session reaches home with the five start calls once each, in their order, all sent while the session code downloads', async ({
  page,
  standin,
}) => {
  await seedDemoSession(page);
  await standin.addFault({ path: stageChunk('session'), delayMs: 2_000 });
  const calls = recordServiceCalls(page);
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === stageChunk('session')) calls.push('the session code arrived');
  });
  await page.goto('/');
  await expectHome(page);
  expectStartCallsOnce(calls);
  expect(calls.indexOf(`GET /values/${DEMO_MEMBER_ID}`)).toBeLessThan(calls.indexOf('the session code arrived'));
});

test('a stored session whose sign-in must be renewed at the start renews once, and the start goes on to home', async ({ page, standin }) => {
  const RENEWAL = '/api/v3/auth/autologin';
  await page.goto('/landing');
  await markPromoModalShown(page);
  // An access token that has expired by the time the page loads.
  await storeSession(page, await standin.signIn(DEMO_EMAIL, 1));
  await page.waitForTimeout(1_500);
  const calls = recordServiceCalls(page);
  await page.goto('/');
  await expectHome(page);
  expect(calls.filter((call) => call === `POST ${RENEWAL}`)).toHaveLength(1);
  expect(calls.indexOf(`POST ${RENEWAL}`)).toBeLessThan(calls.indexOf('GET /api/v2/member/all'));
  expectStartCallsOnce(calls);
});

/**
 * The lines the app writes to the browser's console from now on. The page is left first, so that
 * nothing the page that seeded the session still writes is counted.
 */
async function recordConsole(page: Page): Promise<string[]> {
  await page.goto('about:blank');
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

for (const [timing, heldBack] of [
  // The early call's refusal arrives before the session's listeners run.
  ['the session code is slow', 'session code'],
  // The session's listeners run when the refusal arrives, while the start waits for its start data.
  ['the refusal is slow', 'refusal'],
] as const)
  // Opened at an address, the screen built during the start sends its own request, which the
  // sign-out may already have left without a sign-in: it ends nothing a second time.
  for (const [address, screenCall] of [
    ['/', null],
    ['/profile/1002', '/api/v1/profile/view/1002'],
    ['/convo/1005', '/api/v1/conversation/member/1005/profile'],
  ] as const)
    test(`a stored sign-in the service refuses (401 on the start data; ${timing}), opened at ${address}, signs out once to the landing page, and no later start call leaves`, async ({
      page,
      standin,
      pageErrors,
    }) => {
      // Where the screen's own refused request signs out first, the sign-out drops the start data's
      // read still on its way, and its refusal never arrives.
      const startDataRefused = /member\/all\): Failed to load resource: the server responded with a status of 401/;
      if (screenCall === null) pageErrors.expect(startDataRefused);
      else pageErrors.allow(startDataRefused);
      pageErrors.expect(/auth\/autologin\): Failed to load resource: the server responded with a status of 401/);
      const session = await seedDemoSession(page);
      // The refresh token is spent (as a sign-out elsewhere would), and the access token refused.
      await spendRefreshToken(page, session.refreshToken);
      await standin.addFault({ path: '/api/v2/member/all', status: 401, ...(heldBack === 'refusal' ? { delayMs: 1_500 } : {}) });
      if (heldBack === 'session code') await standin.addFault({ path: stageChunk('session'), delayMs: 1_500 });
      const lines = await recordConsole(page);
      const calls = recordServiceCalls(page);
      const count = (line: string) => lines.filter((text) => text === line).length;
      if (screenCall !== null) pageErrors.allow(new RegExp(`${screenCall}\\): Failed to load resource: the server responded with a status of 401`));
      // The screen's own requests, sent and ended (under load the sign-out may come before the screen is built).
      const screen = { sent: 0, ended: 0 };
      const isScreenCall = (request: Request) => screenCall !== null && new URL(request.url()).pathname === screenCall;
      page.on('request', (request) => void (isScreenCall(request) && screen.sent++));
      page.on('requestfinished', (request) => void (isScreenCall(request) && screen.ended++));
      page.on('requestfailed', (request) => void (isScreenCall(request) && screen.ended++));
      await page.goto(address);
      await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
      // The start has ended (stopped by the sign-out, or signing out itself), and the sign-out is done.
      await expect
        .poll(() => count('AppStartUsecase: signed out during the start, stopping') + count('AppStartUsecase: the stored sign-in was refused, signing out'))
        .toBe(1);
      await expect.poll(() => count('[analytics] Log event: logout | Param: null')).toBe(1);
      // The screen's request, where it was sent, was answered, and what its answer would set off has had its time.
      await page.waitForTimeout(1_000);
      await expect.poll(() => screen.ended).toBe(screen.sent);
      await page.waitForTimeout(1_000);
      expect(count('[analytics] Log event: logout | Param: null')).toBe(1);

      expect(calls.filter((call) => call === 'GET /api/v2/member/all')).toHaveLength(1);
      expect(calls.filter((call) => call === 'POST /api/v3/auth/autologin')).toHaveLength(1);
      const later: readonly string[] = START_CALLS.slice(1).flat();
      expect(calls.filter((call) => later.includes(call))).toEqual([]);
      expect(count('Failed to renew AuthToken, logging out')).toBe(1);
      expect(count('LogOut run')).toBe(1);
      expect(count('[SessionCleanupUsecase] Clearing session caches')).toBe(1);
      expect(await page.evaluate((key) => localStorage.getItem(key), PLAIN_PREFERENCES_PREFIX + PreferenceKey.token)).toBeNull();
    });

test('a stored sign-in of a member switched off meanwhile (303 on the start data, before the session code arrived) signs out once to the landing page', async ({
  page,
  standin,
}) => {
  await seedDemoSession(page);
  await standin.addFault({ path: '/api/v2/member/all', status: 303, rawBody: '{"error":"deactivated"}' });
  await standin.addFault({ path: stageChunk('session'), delayMs: 1_500 });
  const lines = await recordConsole(page);
  const calls = recordServiceCalls(page);
  const count = (line: string) => lines.filter((text) => text === line).length;
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect.poll(() => count('[analytics] Log event: logout | Param: null')).toBe(1);
  expect(calls.filter((call) => call === 'GET /api/v2/member/all')).toHaveLength(1);
  expect(count('LogOut run')).toBe(1);
  expect(count('[SessionCleanupUsecase] Clearing session caches')).toBe(1);
  expect(await page.evaluate((key) => localStorage.getItem(key), PLAIN_PREFERENCES_PREFIX + PreferenceKey.token)).toBeNull();
});

for (const [timing, delayMs] of [
  ['at once', 0],
  // The start has stored the start data and waits for the profile when the 303 arrives.
  ['late', 1_500],
] as const)
  test(`a returning member switched off meanwhile (303 once on the own profile at the start, answered ${timing}) signs out once to the landing page`, async ({
    page,
    standin,
  }) => {
    await seedDemoSession(page);
    await standin.addFault({ path: `/api/v1/profile/view/${DEMO_MEMBER_ID}`, status: 303, rawBody: '{"error":"deactivated"}', times: 1, delayMs });
    const lines = await recordConsole(page);
    const calls = recordServiceCalls(page);
    const count = (line: string) => lines.filter((text) => text === line).length;
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect.poll(() => count('[analytics] Log event: logout | Param: null')).toBe(1);
    expect(calls.filter((call) => call === `GET /api/v1/profile/view/${DEMO_MEMBER_ID}`)).toHaveLength(1);
    expect(count('LogOut run')).toBe(1);
  });

// The member channel's authorisation answers late, and the own profile's 303 comes once it has left,
// so it is still on its way when the 303 signs the member out and the service ends the session: the
// sign-out drops it, and its refusal never arrives.
test('a returning member switched off while their realtime channel is being authorised signs out to the landing page, and the authorisation is dropped', async ({
  page,
  standin,
}) => {
  await seedDemoSession(page);
  await standin.addFault({ path: `/api/v1/profile/view/${DEMO_MEMBER_ID}`, status: 303, rawBody: '{"error":"deactivated"}', times: 1 });
  await standin.addFault({ path: '/api/v1/conversation/canaccess', delayMs: 1_000, times: 1 });
  const authorisations: string[] = [];
  const isAuthorisation = (request: Request) => new URL(request.url()).pathname === '/api/v1/conversation/canaccess';
  let authorising = () => {};
  const authorisationSent = new Promise<void>((resolve) => (authorising = resolve));
  page.on('request', (request) => {
    if (!isAuthorisation(request)) return;
    authorisations.push('sent');
    authorising();
  });
  // The own profile's 303 is let through once the authorisation has left.
  await page.route(`**/api/v1/profile/view/${DEMO_MEMBER_ID}`, async (route) => {
    await authorisationSent;
    await route.continue();
  });
  page.on('requestfinished', (request) => void (isAuthorisation(request) && authorisations.push('answered')));
  page.on('requestfailed', (request) => void (isAuthorisation(request) && authorisations.push('dropped')));
  const lines = await recordConsole(page);
  const count = (line: string) => lines.filter((text) => text === line).length;
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect.poll(() => count('[analytics] Log event: logout | Param: null')).toBe(1);
  // The late answer has had its time.
  await page.waitForTimeout(1_000);
  expect(authorisations).toEqual(['sent', 'dropped']);
  expect(count('LogOut run')).toBe(1);
});

test("a visitor's request answered 303 while the session code loads signs nobody out: the visitor then signs in and stays signed in", async ({
  page,
  standin,
}) => {
  // Home's promotion modal would cover the page: none is due on this device. It is stored as the
  // page loads, so that the start below is this device's first and settles the visitor's consent.
  await markPromoModalShownAtEachLoad(page);
  const lines = recordConsoleOf(page);
  const calls = recordServiceCalls(page);
  // The consent check asks for the visitor's location before the session's code is even asked for.
  await standin.addFault({ path: '/api/v1/registration/location', status: 303, rawBody: '{"error":"deactivated"}', times: 1 });
  await standin.addFault({ path: stageChunk('session'), delayMs: 1_500 });
  const count = (line: string) => lines.filter((text) => text === line).length;
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
  await expect.poll(() => count('User is deactivated')).toBe(1);

  await signIn(page, DEMO_EMAIL);
  await expect(page.getByTestId('matches-results-screen')).toBeVisible();
  // The session's listeners have started: a sign-out they would carry out has had its time.
  await page.waitForTimeout(1_000);
  await expect(page).toHaveURL(/\/(matches|search)/);
  expect(calls).not.toContain('POST /api/v1/auth/logout');
  expect(count('LogOut run')).toBe(0);
  await expect(page.getByTestId('matches-results-screen')).toBeVisible();
});

test('a slow "/identity" at a returning member\'s start: each start call leaves once, and a screen\'s core request waits for the core token', async ({
  page,
  standin,
}) => {
  // The redesigned search asks the core service for its filters as soon as its page shows.
  await standin.setRemoteConfig({ search_screen_redesign_enabled: 'true' }, { announce: false });
  await seedDemoSession(page);
  await standin.addFault({ path: '/identity', delayMs: 3_000 });
  const calls = recordServiceCalls(page);
  const overview = `GET /users/${DEMO_MEMBER_ID}/settings/overview`;
  await page.goto('/search');
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => calls.includes(`GET /values/${DEMO_MEMBER_ID}`) && calls.includes(overview), { timeout: 15_000 }).toBe(true);
  expectStartCallsOnce(calls);
  expect(calls.indexOf(overview)).toBeGreaterThan(calls.indexOf('GET /identity'));
});

test('a start call that fails ends on the start-up retry screen, whose Retry reaches home', async ({ page, standin, pageErrors }) => {
  const profile = `/api/v1/profile/view/${DEMO_MEMBER_ID}`;
  pageErrors.expect(/profile\/view\/\d+\): Failed to load resource: the server responded with a status of 500/);
  pageErrors.expect(/AppStartUsecase: profile load failed: /);
  await seedDemoSession(page);
  await standin.addFault({ path: profile, method: 'GET', status: 500 });
  const calls = recordServiceCalls(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/startup-retry$/, { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'An Error Occurred' })).toBeVisible();
  // The early call's failure was not taken: the start asked once more itself, and nothing after it left.
  expect(calls.filter((call) => call === `GET ${profile}`)).toHaveLength(2);
  expect(calls.filter((call) => call.includes('regions=payment') || call.includes('qvxInfo') || call.startsWith('GET /values/'))).toEqual([]);

  await standin.clearFaults();
  calls.length = 0;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectHome(page);
  expect(calls.filter((call) => call === `GET ${profile}`)).toHaveLength(1);
  expect(calls).toContain(`GET /values/${DEMO_MEMBER_ID}`);
});

/** Signs a seeded member in from the landing page, and waits for home. */
async function signIn(page: Page, email: string): Promise<void> {
  await signInOnLanding(page, email);
  await expect(page).toHaveURL(/\/(matches|search)/, { timeout: 15_000 });
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible();
}

test('in one page: sign-in, sign-out, sign-up, sign-out and sign-in again', async ({ page, standin, pageErrors }) => {
  // Three sessions in a row.
  test.setTimeout(60_000);
  // About the sessions: the new member goes home rather than to the onboarding questionnaire.
  await standin.setRemoteConfig({ qz_core_onboarding_questionnaire_enabled: 'false' }, { announce: false });
  // The new address has no account yet: its check answers 404, "none".
  pageErrors.expect(/registration\/email\?email=[^)]*\): Failed to load resource: the server responded with a status of 404/);
  // Home's promotion modal would cover the pages: none is due on this device.
  await page.goto('/landing');
  await markPromoModalShown(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
  await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));

  await signIn(page, DEMO_EMAIL);
  await signOutInSettings(page);

  await toSignUpEmailStep(page);
  const email = `one.page.${Date.now()}@velmora.localhost`;
  await page.getByRole('textbox', { name: "What's your email?" }).fill(email);
  await page.getByLabel('Use at least 8 characters, with at least one letter and one number.').fill('velmora2026');
  await page.getByRole('checkbox', { name: /^Yes, I agree to the Terms of Use and Privacy Statement/ }).check();
  await page.getByRole('button', { name: 'View Singles Now' }).click();
  await expect(page).toHaveURL(/\/(matches|search)/, { timeout: 15_000 });
  // A new member without a photo is asked for one first.
  await page.getByRole('dialog', { name: 'Get more attention with a photo!' }).getByRole('button', { name: "I'll do it later" }).click();
  await signOutInSettings(page);

  await signIn(page, DEMO_EMAIL);
  await expect(page.getByTestId('matches-results-screen')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
});

test("the session's chunk failing at the start: the start-up retry screen offers Retry, which reaches home", async ({ page, standin, pageErrors }) => {
  pageErrors.expect(/assets\/session-[\w-]+\.js\): Failed to load resource: the server responded with a status of 500/);
  pageErrors.expect(
    /AppStartUsecase: the session's code could not be loaded, navigating to startup retry \| TypeError: Failed to fetch dynamically imported module/,
  );
  await seedDemoSession(page);
  await standin.addFault({ path: stageChunk('session'), status: 500 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/startup-retry$/, { timeout: 15_000 });
  // The code could not be downloaded: told as the connection's failure.
  await expect(page.getByRole('heading', { name: 'Connection error' })).toBeVisible();

  await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
  await standin.reset();
  let reloaded = false;
  page.on('load', () => (reloaded = true));
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('matches-results-screen')).toBeVisible({ timeout: 15_000 });
  // A browser that downloads a failed module again starts the session in place; one that keeps
  // the failure loads the page again once.
  expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(reloaded ? undefined : true);
});

for (const status of [303, 401] as const)
  test(`an answer (${status}) to the member's like that comes after the next member signed in leaves that member signed in, and the like is not sent again`, async ({
    page,
    standin,
    pageErrors,
  }) => {
    test.setTimeout(60_000);
    // The browser reports an error status, not a redirect's.
    if (status === 401) pageErrors.expect(/relationship\/interest\/1030\): Failed to load resource: the server responded with a status of 401/);
    await seedDemoSession(page);
    await page.goto('/profile/1030');
    const lines = recordConsoleOf(page);
    const calls = recordServiceCalls(page);
    const count = (line: string) => lines.filter((text) => text === line).length;
    // The like is held on its way until the next member has signed in; the service then refuses it.
    const like = '**/api/v1/relationship/interest/1030';
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(like, async (route) => {
      if (route.request().method() === 'POST') await released;
      await route.continue();
    });
    await standin.addFault({ path: '/api/v1/relationship/interest/1030', method: 'POST', status, times: 1 });
    await page.getByTestId('profile-buttons').getByRole('button', { name: 'Like' }).click();
    await expect.poll(() => calls.filter((call) => call === 'POST /api/v1/relationship/interest/1030')).toHaveLength(1);

    await page.getByTestId('profile-screen').getByRole('button', { name: 'Back', exact: true }).first().click();
    await signOutInSettings(page);
    await signIn(page, 'member1040@velmora.localhost');
    const home = page.url();
    const signOuts = count('LogOut run');
    release();
    await expect.poll(() => count(status === 303 ? 'User is deactivated' : 'Answer for a sign-in that has ended: no renewal, no sign-out')).toBe(1);
    // What the answer could set off (a sign-out, a renewal and a second like) has had its time.
    await page.waitForTimeout(1_000);

    expect(count('LogOut run')).toBe(signOuts);
    expect(calls.filter((call) => call === 'POST /api/v1/auth/logout')).toHaveLength(1);
    expect(calls.filter((call) => call === 'POST /api/v3/auth/autologin')).toHaveLength(0);
    expect(calls.filter((call) => call === 'POST /api/v1/relationship/interest/1030')).toHaveLength(1);
    expect(page.url()).toBe(home);
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible();
  });

/** The lines the app writes to the browser's console from now on. */
function recordConsoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}
