import { PLAIN_PREFERENCES_PREFIX } from '../src/framework/preferences/browser_preferences_store';
import { PreferenceKey } from '../src/framework/preferences/preference_keys';
import { expectAccessible } from './support/a11y';
import { seedDemoSession, spendRefreshToken } from './support/session';
import { buildManifest, expect, test, type PageErrors, type StandinControl } from './support/standin';

/**
 * Start-up in the browser: the consent gate before the app, the session start after it, and the
 * sign-out when the session cannot be renewed.
 */

test('signed out, the app starts once and "/" ends on the landing page', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
  // The root view's objects (its router, store and start line) are made once.
  expect(lines.filter((line) => line.includes('App start: '))).toHaveLength(1);
});

/** The built file of a start stage's chunk ("startup", "app"), from the build manifest. */
function stageChunk(stage: string): string {
  const file = Object.values(buildManifest()).find((chunk) => new RegExp(`^assets/${stage}-[\\w-]+\\.js$`).test(chunk.file))?.file;
  if (file === undefined) throw new Error(`No ${stage} chunk in the build manifest`);
  return `/${file}`;
}

for (const stage of ['startup', 'app']) {
  test(`start-up's ${stage} chunk failing to load: the splash offers Retry, which starts the app without a reload`, async ({ page, standin, pageErrors }) => {
    pageErrors.expect(new RegExp(`assets/${stage}-[\\w-]+\\.js\\): Failed to load resource: the server responded with a status of 500`));
    pageErrors.expect(/Failed to initialize app \| TypeError: Failed to fetch dynamically imported module/);
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await standin.addFault({ path: stageChunk(stage), status: 500 });
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('An Error Occurred', { timeout: 15_000 });
    expect(lines.some((line) => line.includes('Failed to initialize app'))).toBe(true);

    await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
    // The chunk answers again.
    await standin.reset();
    const chunkAgain = page
      .waitForRequest((request) => request.url().endsWith(stageChunk(stage)), { timeout: 15_000 })
      .then(
        () => true,
        () => false,
      );
    let reloaded = false;
    page.on('load', () => (reloaded = true));
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
    // A browser that downloads a failed module again starts the app in place; one that keeps the
    // failure (the chunk is not asked for again) loads the page again once.
    const fetchedInPlace = await chunkAgain;
    if (reloaded) expect(lines.filter((line) => line.includes('Failed to initialize app')).length).toBeGreaterThanOrEqual(2);
    else expect(fetchedInPlace).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(reloaded ? undefined : true);
  });
}

test.describe('a location lookup that fails', () => {
  const LOOKUP = '/api/v1/registration/location';
  /**
   * How each failure shows in the console: an error status always, a dropped connection only
   * sometimes (the browser itself tries a dropped GET again), a body that does not read never
   * (the consent gate warns).
   */
  const failures = [
    ['answers 500', { status: 500 }, { expect: /registration\/location\): Failed to load resource: the server responded with a status of 500/ }],
    [
      'answers 503 with a retry-after',
      { status: 503, headers: { 'retry-after': '120' } },
      { expect: /registration\/location\): Failed to load resource: the server responded with a status of 503/ },
    ],
    ['answers a body that does not read', { status: 200, rawBody: '{"countryid": 1, "stat' }, {}],
    ['drops the connection', { drop: true }, { allow: /registration\/location\): Failed to load resource: net::ERR_EMPTY_RESPONSE/ }],
  ] as const;
  const lookups = async (standin: StandinControl) => (await standin.requests()).filter((r) => r.path === LOOKUP).length;
  const declare = (pageErrors: PageErrors, shows: { readonly expect?: RegExp; readonly allow?: RegExp }) => {
    if (shows.expect) pageErrors.expect(shows.expect);
    if (shows.allow) pageErrors.allow(shows.allow);
  };

  for (const [what, fault, shows] of failures) {
    for (const times of [1, 3]) {
      test(`${what} ${times === 1 ? 'once' : 'three times'}: the visitor still reaches the landing page, with nothing of consent stored`, async ({
        page,
        standin,
        pageErrors,
      }) => {
        declare(pageErrors, shows);
        await standin.addFault({ path: LOOKUP, method: 'GET', host: 'legacy', times, ...fault });
        const started = Date.now();
        await page.goto('/');
        // Three tries, 1 s and 2 s apart, then the start goes on.
        await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
        await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
        expect(Date.now() - started).toBeLessThan(12_000);
        // Each faulted try reached the service, and a fourth never follows.
        expect(await lookups(standin)).toBeGreaterThanOrEqual(times);
        if (!('drop' in fault)) expect(await lookups(standin)).toBe(Math.min(times + 1, 3));
        const stored = await page.evaluate(
          (keys) => keys.map((key) => localStorage.getItem(key)),
          [`${PLAIN_PREFERENCES_PREFIX}consent`, `${PLAIN_PREFERENCES_PREFIX}isInEEA`],
        );
        // A lookup that answers in the end places the visitor outside the area, which settles
        // consent; else nothing of consent or region is kept and the next start asks again.
        if (stored[1] === null) expect(stored[0]).toBeNull();
        else expect(stored).toEqual(['b:true', 'b:false']);
        if (times === 3 && !('drop' in fault)) expect(stored).toEqual([null, null]);
      });

      test(`${what} ${times === 1 ? 'once' : 'three times'}: the signed-in member still reaches home`, async ({ page, standin, pageErrors }) => {
        declare(pageErrors, shows);
        await seedDemoSession(page);
        // The visitor's start of the seeding page has asked already: the fault is for the member's start.
        await expect.poll(() => lookups(standin)).toBe(1);
        // That start settles consent outside the area once its lookup is answered: forget it then
        // (not before, or the answer writes it again), so the member's start asks again.
        const consentKey = `${PLAIN_PREFERENCES_PREFIX}consent`;
        await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), consentKey)).not.toBeNull();
        await page.evaluate((key) => localStorage.removeItem(key), consentKey);
        await standin.addFault({ path: LOOKUP, method: 'GET', host: 'legacy', times, ...fault });
        const started = Date.now();
        await page.goto('/');
        await expect(page).toHaveURL(/\/(matches|search)/, { timeout: 15_000 });
        await expect(page.getByRole('navigation').first()).toBeVisible();
        expect(Date.now() - started).toBeLessThan(15_000);
        if (!('drop' in fault)) expect(await lookups(standin)).toBe(1 + Math.min(times + 1, 3));
      });
    }
  }
});

test.describe('a visitor in the European Economic Area', () => {
  test.beforeEach(async ({ standin }) => {
    // Germany, by the service's country id.
    await standin.setLocationFromIp({ countryCode: 'DE', countryId: 86 });
  });

  for (const choice of ['Refuse', 'Accept'] as const) {
    test(`is asked for consent; ${choice} is a choice that starts the app, and the next start does not ask`, async ({ page }) => {
      await page.goto('/');
      const layer = page.getByRole('dialog', { name: 'Your privacy choices' });
      await expect(layer).toBeVisible();
      await expectAccessible(page, 'the consent layer');
      await layer.getByRole('button', { name: choice }).click();
      await expect(layer).toHaveCount(0);
      await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
      const stored = await page.evaluate((prefix) => window.localStorage.getItem(`${prefix}consentChoice`), PLAIN_PREFERENCES_PREFIX);
      expect(stored).toContain(choice === 'Accept' ? 'accepted' : 'refused');
      await page.reload();
      await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
      await expect(layer).toHaveCount(0);
    });
  }
});

test.describe('the demo member', () => {
  test('with stored tokens, the app starts the session once and leads home', async ({ page }) => {
    await seedDemoSession(page);
    // The seeding page started the app too: its lines are all told once the page has been left.
    await page.goto('about:blank');
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await expect(page.getByTestId('matches-results-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page).not.toHaveURL(/\/landing/);
    await expect(page).not.toHaveURL(/\/$/);
    // The root view's objects (its router, store and start line) are made once, though its first
    // render waits for a lazy screen.
    expect(lines.filter((line) => line.includes('App start: '))).toHaveLength(1);
  });

  test('a 401 that no renewal can mend signs out to the landing page', async ({ page, standin, pageErrors }) => {
    pageErrors.expect(/member\/all\): Failed to load resource: the server responded with a status of 401/);
    pageErrors.expect(/auth\/autologin\): Failed to load resource: the server responded with a status of 401/);
    const session = await seedDemoSession(page);
    // The refresh token is spent (as a sign-out elsewhere would), and the access token refused.
    await spendRefreshToken(page, session.refreshToken);
    await standin.addFault({ path: '/api/v2/member/all', status: 401 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
    const stored = await page.evaluate((key) => localStorage.getItem(key), PLAIN_PREFERENCES_PREFIX + PreferenceKey.token);
    expect(stored).toBeNull();
  });
});
