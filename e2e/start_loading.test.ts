import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { failLoad } from './support/load_faults';
import { seedDemoSession } from './support/session';
import { buildManifest, expect, type StandinControl, test } from './support/standin';

/** Slow and failing loads of the session start: what the member sees meanwhile. */

const START_DATA = '/api/v2/member/all';

/** What the page shows, sampled every 250 ms for `ms`. */
async function watch(page: Page, ms: number): Promise<{ url: string; splash: boolean; home: boolean }[]> {
  const samples: { url: string; splash: boolean; home: boolean }[] = [];
  for (const end = Date.now() + ms; Date.now() < end;) {
    samples.push({
      url: new URL(page.url()).pathname,
      splash: await page.getByTestId('splash').isVisible(),
      home: await page.getByTestId('home-screen').isVisible(),
    });
    await page.waitForTimeout(250);
  }
  return samples;
}

/** The start-up retry screen's chunk, as the build's manifest names it. */
function startupRetryChunk(): string {
  const file = Object.values(buildManifest()).find((chunk) => /^assets\/startup_retry_screen-[\w-]+\.js$/.test(chunk.file))?.file;
  if (file === undefined) throw new Error('No start-up retry screen chunk in the build manifest');
  return file;
}

test('with the start data slow (10 s, three times), home once shown never falls back to the splash and shows its own loading state', async ({
  page,
  standin,
}) => {
  test.setTimeout(90_000);
  await seedDemoSession(page);
  await standin.addFault({ path: START_DATA, method: 'GET', delayMs: 10_000, times: 3 });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The splash hands over after 5 s: home, waiting for the start data behind its own loading state.
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('home-screen').getByTestId('loading-modal')).toBeVisible();
  // Once home's page transition has ended, the splash below it is covered for good.
  await page.waitForTimeout(1000);
  const samples = await watch(page, 16_000);
  expect(samples.filter((s) => s.splash || !s.home || s.url === '/')).toEqual([]);
  await expect(page.getByTestId('nav-bar')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/matches$/);
  await expect(page.getByTestId('home-screen').getByTestId('loading-modal')).toHaveCount(0);
});

test.describe('the start-up retry screen says what failed', () => {
  const cases: { name: string; fault: Record<string, unknown>; heading: string; text: string; errors: RegExp[] }[] = [
    // The browser tries a dropped request again by itself: every try is dropped.
    {
      name: 'no connection',
      fault: { drop: true, times: 6 },
      heading: 'Connection error',
      text: 'No internet connection. Please check your connection and try again.',
      errors: [/member\/all\): Failed to load resource/],
    },
    // Twice: the start asks again for a start data that the early call could not get.
    {
      name: 'a 500',
      fault: { status: 500, times: 2 },
      heading: 'An Error Occurred',
      text: 'Please Try Again',
      errors: [/member\/all\): Failed to load resource: the server responded with a status of 500/],
    },
    // The failed read is logged as an error, which the console shows.
    {
      name: 'a malformed body',
      fault: { status: 200, rawBody: '{"core": {"memberId"' },
      heading: 'An Error Occurred',
      text: 'Please Try Again',
      errors: [/after property name in JSON/],
    },
  ];
  for (const { name, fault, heading, text, errors } of cases) {
    test(`after ${name}`, async ({ page, standin, pageErrors }) => {
      for (const error of errors) pageErrors.expect(error);
      await seedDemoSession(page);
      await standin.addFault({ path: START_DATA, method: 'GET', times: 1, ...fault });
      await page.goto('/');
      await expect(page).toHaveURL(/\/startup-retry$/, { timeout: 15_000 });
      const screen = page.getByTestId('startup-retry');
      await expect(screen.getByRole('heading', { name: heading })).toBeVisible();
      await expect(screen.getByText(text)).toBeVisible();
      if (heading !== 'Connection error') await expect(screen.getByText(/No internet connection/)).toHaveCount(0);
      await standin.clearFaults();
      await screen.getByRole('button', { name: 'Retry' }).click();
      await expect(page).toHaveURL(/\/matches$/, { timeout: 15_000 });
    });
  }
});

test("a lost connection at the start, with the start-up retry screen's own code lost too: once the connection is back, one Retry starts the app", async ({
  page,
  standin,
  pageErrors,
}) => {
  const file = startupRetryChunk();
  pageErrors.expect(/member\/all\): Failed to load resource/);
  pageErrors.expect(/Failed to load the start-up retry screen/);
  pageErrors.allow(/startup_retry_screen-[\w-]+\.js\): Failed to load resource/);
  await seedDemoSession(page);
  // The browser tries a dropped request again by itself: every try is dropped.
  await standin.addFault({ path: START_DATA, method: 'GET', drop: true, times: 6 });
  await standin.addFault({ path: `/${file}`, drop: true });
  await page.goto('/');
  await expect(page).toHaveURL(/\/startup-retry$/, { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Connection error' })).toBeVisible();
  await expect(page.getByTestId('startup-retry')).toHaveCount(0);

  await standin.clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page).toHaveURL(/\/matches$/, { timeout: 15_000 });
  await expect(page.getByTestId('matches-results-screen')).toBeVisible();
});

test.describe("after a load of code was lost, the start-up screen's Retry while the site is still out of reach stays in the app", () => {
  const ways = [
    {
      name: 'the browser offline',
      cut: (page: Page) => page.context().setOffline(true),
      restore: (page: Page) => page.context().setOffline(false),
    },
    {
      // The host refuses every request while the browser says it is online.
      name: 'the host refusing while online',
      cut: (page: Page) => page.route('**/*', (route) => route.abort('connectionrefused')),
      restore: (page: Page) => page.unrouteAll({ behavior: 'wait' }),
    },
  ];
  for (const { name, cut, restore } of ways) {
    test(name, async ({ page, standin, pageErrors }) => {
      test.setTimeout(60_000);
      const file = startupRetryChunk();
      pageErrors.expect(/member\/all\): Failed to load resource/);
      pageErrors.allow(/Failed to load the (start-up retry|home) screen/);
      pageErrors.allow(/Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|CONNECTION_REFUSED|FAILED)/);
      pageErrors.allow(/startup_retry_screen-[\w-]+\.js\): Failed to load resource/);
      pageErrors.allow(/OfflineLoadError|Failed to fetch/);
      await seedDemoSession(page);
      await standin.addFault({ path: START_DATA, method: 'GET', drop: true, times: 6 });
      await standin.addFault({ path: `/${file}`, drop: true });
      await page.goto('/');
      await expect(page).toHaveURL(/\/startup-retry$/, { timeout: 15_000 });
      await expect(page.getByRole('heading', { name: 'Connection error' })).toBeVisible();
      await standin.clearFaults();

      await cut(page);
      await page.getByRole('button', { name: 'Retry' }).click();
      // The start ran in this page and failed again: its screen, with its Retry, never the browser's error page.
      await page.waitForTimeout(6_000);
      await expect(page).toHaveURL(/\/startup-retry$/);
      await expect(page.getByRole('heading', { name: 'Connection error' })).toBeVisible();
      const retry = page.getByRole('button', { name: 'Retry' });
      await expect(retry).toBeVisible();

      await restore(page);
      await retry.click();
      await expect(page).toHaveURL(/\/matches$/, { timeout: 20_000 });
      await expect(page.getByTestId('matches-results-screen')).toBeVisible();
    });
  }
});

test.describe("a returning member's start that fails for want of a connection: once it is back, one Retry reaches home", () => {
  const cases = [
    {
      // The connection goes as the start data is asked for, and stays away for 5 s: what the start
      // asks for meanwhile (home's code among it) meets no connection.
      name: 'the browser offline for 5 s',
      errors: [/member\/all\): Failed to load resource: net::ERR_INTERNET_DISCONNECTED/, /OfflineLoadError/],
      fail: (page: Page, standin: StandinControl) => failLoad(page, standin, START_DATA, 'offline'),
      restore: async (page: Page) => {
        await page.waitForTimeout(5000);
        await page.context().setOffline(false);
      },
    },
    {
      // The browser tries a dropped request again by itself: every try is dropped.
      name: 'the start data dropped',
      errors: [/member\/all\): Failed to load resource/],
      fail: async (_page: Page, standin: StandinControl) => standin.addFault({ path: START_DATA, method: 'GET', drop: true, times: 6 }),
      restore: async (_page: Page, standin: StandinControl) => standin.clearFaults(),
    },
  ];
  for (const { name, errors, fail, restore } of cases) {
    test(name, async ({ page, standin, pageErrors }) => {
      for (const error of errors) pageErrors.expect(error);
      // Whatever else met no connection while it was gone (pictures, the realtime socket, code).
      pageErrors.allow(/ERR_INTERNET_DISCONNECTED/);
      pageErrors.allow(/Failed to load the (start-up retry|home) screen/);
      pageErrors.allow(/Could not load the texts of en/);
      await seedDemoSession(page);
      await fail(page, standin);
      await page.goto('/');
      await expect(page).toHaveURL(/\/startup-retry$/, { timeout: 15_000 });
      await expect(page.getByRole('heading', { name: 'Connection error' })).toBeVisible();
      await restore(page, standin);
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page).toHaveURL(/\/matches$/, { timeout: 15_000 });
      await expect(page.getByTestId('matches-results-screen')).toBeVisible();
      await expect(page.getByTestId('nav-bar')).toBeVisible();
      await expect(page.getByTestId('generic-screen-error')).toHaveCount(0);
    });
  }
});

test.describe('on the way to the onboarding questionnaire', () => {
  for (const web of [false, true]) {
    test(`each questionnaire set is loaded once (web questionnaire ${web ? 'on' : 'off'})`, async ({ page, standin }) => {
      await standin.setRemoteConfig(
        { qz_core_onboarding_questionnaire_enabled: 'true', qz_onboarding_web_questionnaire_enabled: String(web) },
        { announce: false },
      );
      await standin.setStartDataTests(DEMO_MEMBER_ID, ['test_app_add_short_onboarding']);
      // With the web questionnaire the start's decision reads the answers itself; without, the flag says it is due.
      await standin.setQuestionnaireValues(DEMO_MEMBER_ID, { onboardingQuestionnaireRequired: !web });
      await seedDemoSession(page);
      await page.goto('/');
      await expect(page).toHaveURL(/\/questionnaires$/, { timeout: 20_000 });
      await expect(page.getByRole('progressbar')).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(1000);
      const loads = (await standin.requests()).filter((r) => r.method === 'GET' && r.path.startsWith(`/questionnaire/${DEMO_MEMBER_ID}/`)).map((r) => r.path);
      expect(loads.length).toBeGreaterThan(0);
      expect(loads).toEqual([...new Set(loads)]);
    });
  }
});
