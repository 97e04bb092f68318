import type { Page } from '@playwright/test';
import { seedDemoSession } from './support/session';
import { buildManifest, expect, type StandinControl, test } from './support/standin';

/**
 * A screen whose code fails to load shows the screen error with Retry, and one Retry shows the
 * screen once the chunk answers. How the browser gets there is its own: in place where it downloads
 * a failed module again, through a page reload where it keeps the failure. The tests check what
 * the member sees either way.
 */

/** The built file of a module's own chunk, or of the start stage chunk named `stage`. */
function chunkOf(source: { module?: string; stage?: string }): string {
  const manifest = buildManifest();
  const file =
    source.module !== undefined
      ? manifest[source.module]?.file
      : Object.values(manifest).find((chunk) => new RegExp(`^assets/${source.stage}-[\\w-]+\\.js$`).test(chunk.file))?.file;
  if (file === undefined) throw new Error(`No chunk for ${JSON.stringify(source)} in the build manifest`);
  return `/${file}`;
}

interface Case {
  readonly screen: string;
  readonly chunk: () => string;
  readonly open: (page: Page, standin: StandinControl) => Promise<void>;
  readonly shown: (page: Page) => Promise<void>;
}

const cases: readonly Case[] = [
  {
    screen: 'landing screen',
    chunk: () => chunkOf({ stage: 'landing' }),
    open: async (page) => void (await page.goto('/')),
    shown: (page) => expect(page.getByRole('button', { name: 'View Singles Now' })).toBeVisible({ timeout: 15_000 }),
  },
  {
    screen: 'sign-in screen',
    chunk: () => chunkOf({ module: 'src/ui/login/login_screen.tsx' }),
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Login' }).click({ timeout: 15_000 });
    },
    shown: (page) => expect(page.getByRole('form', { name: 'Login to Velmora' })).toBeVisible({ timeout: 15_000 }),
  },
  {
    screen: 'home screen',
    chunk: () => chunkOf({ stage: 'home' }),
    open: async (page) => {
      await seedDemoSession(page);
      await page.goto('/');
    },
    shown: (page) => expect(page.getByRole('navigation').getByRole('button', { name: 'Home' })).toBeVisible({ timeout: 15_000 }),
  },
];

/**
 * The screen after one Retry: in place, or, where Retry had to load the page again (the browser
 * kept the failure), once the member opens it again: a new start of a visitor ends on the landing
 * page, as any start does.
 */
async function shownAfterRetry(page: Page, standin: StandinControl, c: Pick<Case, 'open' | 'shown'>, reloaded: () => boolean): Promise<void> {
  await c.shown(page).catch(async (error: unknown) => {
    if (!reloaded()) throw error;
    await c.open(page, standin);
    await c.shown(page);
  });
}

for (const { screen, chunk, open, shown } of cases) {
  test.describe(`the ${screen}'s chunk`, () => {
    // A Retry that loads the page again starts the app anew, and the screen is opened a second time.
    test.describe.configure({ timeout: 75_000 });
    test('answering 500 once: the screen shows', async ({ page, standin, pageErrors }) => {
      pageErrors.allow(/Failed to load resource: the server responded with a status of 500/);
      pageErrors.allow(new RegExp(`Failed to load the ${screen}`));
      await standin.addFault({ path: chunk(), status: 500, times: 1 });
      await open(page, standin);
      let reloaded = false;
      page.on('load', () => (reloaded = true));
      await shown(page).catch(async () => {
        // The one failure met the screen's own load: its error offers Retry.
        reloaded = false;
        await page.getByRole('button', { name: 'Retry' }).click();
        await shownAfterRetry(page, standin, { open, shown }, () => reloaded);
      });
    });

    test('answering 500 three times: the screen error with Retry, and one Retry shows the screen', async ({ page, standin, pageErrors }) => {
      pageErrors.expect(/Failed to load resource: the server responded with a status of 500/);
      pageErrors.expect(new RegExp(`Failed to load the ${screen} \\| TypeError: Failed to fetch dynamically imported module`));
      await standin.addFault({ path: chunk(), status: 500, times: 3 });
      await open(page, standin);
      await expect(page.getByTestId('generic-screen-error')).toBeVisible({ timeout: 15_000 });
      await standin.reset();
      let reloaded = false;
      page.on('load', () => (reloaded = true));
      await page.getByRole('button', { name: 'Retry' }).click();
      await shownAfterRetry(page, standin, { open, shown }, () => reloaded);
      await expect(page.getByTestId('generic-screen-error')).toHaveCount(0);
    });
  });
}

/** Marks the page, so that a test can tell whether it was loaded again since. */
async function markPage(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
}

async function pageMarked(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere === true);
}

test.describe('a screen whose code or texts could not be loaded for want of a connection: back online, one Retry shows it', () => {
  const retry = (page: Page) => page.getByTestId('generic-screen-error').getByRole('button', { name: 'Retry' });

  test('the sign-up opened offline from the landing page (its code and its texts): in place', async ({ page, pageErrors }) => {
    pageErrors.expect(/Failed to load the registration screen \| OfflineLoadError/);
    pageErrors.expect(/Could not load the texts of en \| OfflineLoadError/);
    // The sign-up starts the session's code beside it, which is not asked for offline either.
    pageErrors.allow(/favicon\.(svg|ico)\): Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
    await page.goto('/');
    const join = page.getByRole('button', { name: 'View Singles Now' });
    await expect(join).toBeVisible({ timeout: 15_000 });
    await page.context().setOffline(true);
    await join.click();
    await expect(page.getByRole('heading', { name: 'Connection error' })).toBeVisible();
    await expect(page).toHaveURL(/\/landing\/registration$/);
    // Still offline: Retry tells the same, and nothing is lost by trying.
    await retry(page).click();
    await expect(retry(page)).toBeVisible();

    await page.context().setOffline(false);
    await markPage(page);
    await retry(page).click();
    await expect(page.getByRole('radiogroup', { name: 'I am a' })).toBeVisible();
    await expect(page.getByRole('heading', { name: /^Create your free profile in minutes/ })).toBeVisible();
    await expect(page.getByTestId('generic-screen-error')).toHaveCount(0);
    expect(await pageMarked(page)).toBe(true);
  });

  test("a member's screen opened offline, its texts already there and its code not: in place", async ({ page, pageErrors }) => {
    pageErrors.expect(/Failed to load the legal documents screen \| OfflineLoadError/);
    // The screens behind keep asking for their pictures and lists while offline.
    pageErrors.allow(/Failed to load resource: net::ERR_INTERNET_DISCONNECTED/);
    pageErrors.allow(/Failed to load network image \| TypeError: Failed to fetch/);
    await seedDemoSession(page);
    await page.goto('/manage-profile/settings');
    const settings = page.getByRole('main', { name: 'Settings' });
    await expect(settings.getByRole('button', { name: 'Legal', exact: true })).toBeVisible({ timeout: 15_000 });
    await page.context().setOffline(true);
    await settings.getByRole('button', { name: 'Legal', exact: true }).click();
    await expect(retry(page)).toBeVisible();

    await page.context().setOffline(false);
    await markPage(page);
    await retry(page).click();
    await expect(page.getByRole('main', { name: 'Legal' })).toBeVisible();
    expect(await pageMarked(page)).toBe(true);
  });

  // Texts cut off while online may be kept failed by the browser (then Retry loads the page again)
  // or asked for again (then the screen shows in place): the member sees the screen either way.
  test("a member's screen whose code came and whose texts were cut off: one Retry shows it", async ({ page, standin, pageErrors }) => {
    pageErrors.expect(/Could not load the texts of en \| TypeError: Failed to fetch dynamically imported module/);
    pageErrors.expect(/en_screens-[\w-]+\.js\): Failed to load resource/);
    await seedDemoSession(page);
    // The browser tries a dropped request again by itself: every try is dropped.
    await standin.addFault({ path: chunkOf({ module: 'src/i18n/maps/en.json?texts=screens' }), drop: true });
    await page.goto('/manage-profile/settings');
    await expect(retry(page).first()).toBeVisible({ timeout: 15_000 });

    await standin.clearFaults();
    await retry(page).first().click();
    await expect(page.getByRole('main', { name: 'Settings' }).getByRole('button', { name: 'Legal', exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('generic-screen-error')).toHaveCount(0);
    await expect(page).toHaveURL(/\/(legacy-)?manage-profile\/settings$/);
  });
});
