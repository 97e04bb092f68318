/*
 * Drives the app's entry in a browser, from the landing page and its designs through the
 * maintenance screen to the retry screen after failed start data. Tests that need a particular
 * remote config, fault or signed-in session set it up before they navigate, because the app reads
 * that state while it starts. They then wait for the address the app settles on, or for the screen
 * itself, and only afterwards check the contents. The desktop group at the end takes pictures of
 * the same screens and runs only when a folder is given.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/** Screenshots for a look by eye go here when ENTRY_SHOTS names a folder. */
const SHOTS = process.env.ENTRY_SHOTS ?? null;

/**
 * Without a folder it returns at once, so ordinary runs do not pay the wait. With one, each call
 * waits 2600 ms, which leaves 200 ms over the intro, and writes a PNG under the given name; a
 * second call with the same name would overwrite the first picture.
 */
async function shoot(page: Page, name: string): Promise<void> {
  if (SHOTS === null) return;
  // The base page's intro takes 2.4 s.
  await page.waitForTimeout(2600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The debug lines the app writes to the browser's console. */
function consoleLines(page: Page): string[] {
  // The array is handed back while still empty and the listener goes on filling it. Call this
  // before navigating, since lines logged earlier are lost, and read the array only after the step
  // that should have logged.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.describe('the landing page', () => {
  // Each row holds a config value, the design it must lead to and the label of that design's
  // button. " Overlay " still has to give the overlay design, so spaces around the value and its
  // case must not matter, and "video", which names none of the four designs, has to give base.
  for (const [value, design, getStarted] of [
    ['video', 'base', 'View Singles Now'],
    [' Overlay ', 'overlay', 'Join with Email'],
    ['hero', 'hero', 'Create account'],
    ['vector', 'vector', 'Create account'],
  ] as const) {
    test(`"landing_page_type" ${JSON.stringify(value)} shows the ${design} design`, async ({ page, standin }) => {
      await standin.setRemoteConfig({ landing_page_type: value, google_sign_in_enabled: 'true', landing_page_google_sign_in_enabled: 'true' });
      const lines = consoleLines(page);
      await page.goto('/');
      // The start redirects from "/" to the landing page. The 15 s cover the whole app start; the
      // checks after it get by with the default timeout.
      await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
      await expect(page.getByTestId(`landing-${design}`)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Meet singles who share your values' })).toBeVisible();
      await expect(page.getByRole('button', { name: getStarted })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
      // Polled because the log line may come later than the visible page. A single line has to
      // contain both the event's name and the design.
      await expect.poll(() => lines.some((line) => line.includes('landing_page_design_type') && line.includes(design))).toBe(true);
      await expectAccessible(page, `the ${design} landing page`);
      await shoot(page, `landing-${design}`);
    });
  }

  test('"Login" logs its tap and goes to the sign-in', async ({ page }) => {
    const lines = consoleLines(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/landing\/login$/);
    // Read once, without polling, so the tap has to be logged before the sign-in address is
    // reached.
    expect(lines.some((line) => line.includes('landing_page_tap_login'))).toBe(true);
  });

  // The two Google flags are told apart here: sign-in with Google is on in general, but its
  // landing page flag is off. Base then shows no button while overlay still shows one, so only
  // base heeds the second flag in this pair.
  for (const [design, shown] of [
    ['base', 0],
    ['overlay', 1],
  ] as const) {
    test(`with only "google_sign_in_enabled" on, the ${design} design has ${shown} Google button`, async ({ page, standin }) => {
      await standin.setRemoteConfig({ landing_page_type: design, google_sign_in_enabled: 'true', landing_page_google_sign_in_enabled: 'false' });
      await page.goto('/landing');
      await expect(page.getByTestId(`landing-${design}`)).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('button', { name: 'Continue with Google' })).toHaveCount(shown);
    });
  }
});

test.describe('maintenance', () => {
  test.beforeEach(async ({ standin }) => {
    // Runs ahead of each test's own navigation, so the app already starts under maintenance.
    await standin.setRemoteConfig({ maintenance: 'true' });
  });

  test('shows while it is on; Refresh fetches anew and leaves once it is off', async ({ page, standin }) => {
    await seedDemoSession(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/maintenance$/, { timeout: 15_000 });
    await expect(page.getByRole('heading', { name: 'Velmora will be back online soon!' })).toBeVisible();
    await expectAccessible(page, 'the maintenance screen');
    await shoot(page, 'maintenance');
    // Tapped while maintenance is still on, so the fetch brings the same answer and the screen has
    // to stay.
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page).toHaveURL(/\/maintenance$/);
    // Off, unannounced: only a fresh fetch can see it.
    await standin.setRemoteConfig({ maintenance: 'false' }, { announce: false });
    await page.getByRole('button', { name: 'Refresh' }).click();
    // With a session the app goes home, and home is one of two feeds depending on the config, so
    // either address counts.
    await expect(page).toHaveURL(/\/(matches|search)$/, { timeout: 15_000 });
  });

  test('signed out, Refresh once it is off leads on to the landing page', async ({ page, standin }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/maintenance$/, { timeout: 15_000 });
    // The change is unannounced again, so Refresh has to be what finds it. No session was seeded,
    // which is why the way out leads to the landing page and not to a feed.
    await standin.setRemoteConfig({ maintenance: 'false' }, { announce: false });
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
  });

  test('a live update that turns it off leaves the screen', async ({ page, standin }) => {
    await page.goto('/landing');
    await expect(page).toHaveURL(/\/maintenance$/, { timeout: 15_000 });
    // Announced this time, so the open page learns of it by itself and has to leave without a tap.
    await standin.setRemoteConfig({ maintenance: 'false' });
    await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
  });
});

/** The start data's failure a test brings about on purpose. */
const START_DATA_FAILURE = /api\/v2\/member\/all\): Failed to load resource: the server responded with a status of 500/;

test('a start whose start data failed ends on the retry screen, and its retry reaches home', async ({ page, standin, pageErrors }) => {
  // Registered before the navigation, because the failed requests are already logged during the
  // start.
  pageErrors.expect(START_DATA_FAILURE);
  await seedDemoSession(page);
  // Twice: the start asks again for a start data that the early call could not get.
  await standin.addFault({ path: '/api/v2/member/all', status: 500, times: 2 });
  // This one start uses up both faults, so the Retry further down meets a service that answers
  // normally. With a third fault, the retry would fail as well.
  await page.goto('/');
  await expect(page).toHaveURL(/\/startup-retry$/, { timeout: 15_000 });
  // The service answered (500): its error text, not "No internet connection".
  await expect(page.getByRole('heading', { name: 'An Error Occurred' })).toBeVisible();
  await expectAccessible(page, 'the start-up retry screen');
  await shoot(page, 'startup-retry');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page).toHaveURL(/\/(matches|search)$/, { timeout: 15_000 });
});

test.describe('in a desktop window', () => {
  // `shoot` does nothing without a folder, so these tests would have no result to show.
  test.skip(SHOTS === null, 'only when screenshots are asked for');
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  for (const design of ['base', 'overlay', 'hero', 'vector']) {
    test(`the ${design} landing design`, async ({ page, standin }) => {
      // Both Google flags are on, so the pictures include the Google button in base as well.
      await standin.setRemoteConfig({ landing_page_type: design, google_sign_in_enabled: 'true', landing_page_google_sign_in_enabled: 'true' });
      await page.goto('/landing');
      await expect(page.getByTestId(`landing-${design}`)).toBeVisible({ timeout: 15_000 });
      await shoot(page, `desktop-landing-${design}`);
    });
  }

  test('maintenance and retry', async ({ page, standin, pageErrors }) => {
    pageErrors.expect(START_DATA_FAILURE);
    await standin.setRemoteConfig({ maintenance: 'true' });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Velmora will be back online soon!' })).toBeVisible({ timeout: 15_000 });
    await shoot(page, 'desktop-maintenance');
    // Maintenance has to be off before the second navigation, or that start would end on the
    // maintenance screen again and the retry screen would not come up. The session and the faults
    // likewise have to be in place before it.
    await standin.setRemoteConfig({ maintenance: 'false' });
    await seedDemoSession(page);
    // Twice: the start asks again for a start data that the early call could not get.
    await standin.addFault({ path: '/api/v2/member/all', status: 500, times: 2 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/startup-retry$/, { timeout: 15_000 });
    await shoot(page, 'desktop-startup-retry');
  });
});
