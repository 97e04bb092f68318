import type { Page } from '@playwright/test';
import { seedDemoSession } from './support/session';
import { buildManifest, expect, type StandinControl, test } from './support/standin';

/**
 * A screen whose code fails to load shows the screen error with Retry, and Retry loads the code
 * again once the chunk answers: without a page reload where the browser downloads a failed module
 * again, with one where it keeps the failure.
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

/** The screen after a Retry: in place, or, where Retry loaded the page again, opened again as the member would. */
async function shownAfterRetry(page: Page, standin: StandinControl, c: Pick<Case, 'open' | 'shown'>, reloaded: () => boolean): Promise<void> {
  await c.shown(page).catch(async (error: unknown) => {
    if (!reloaded()) throw error;
    await c.open(page, standin);
    await c.shown(page);
  });
}

for (const { screen, chunk, open, shown } of cases) {
  test.describe(`the ${screen}'s chunk`, () => {
    // A Retry that loads the page again opens the screen a second time.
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

    test('answering 500 three times: the screen error with Retry, which shows the screen without a reload', async ({ page, standin, pageErrors }) => {
      pageErrors.expect(/Failed to load resource: the server responded with a status of 500/);
      pageErrors.expect(new RegExp(`Failed to load the ${screen} \\| TypeError: Failed to fetch dynamically imported module`));
      await standin.addFault({ path: chunk(), status: 500, times: 3 });
      await open(page, standin);
      await expect(page.getByTestId('generic-screen-error')).toBeVisible({ timeout: 15_000 });
      await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
      await standin.reset();
      const file = chunk();
      const chunkAgain = page
        .waitForRequest((request) => request.url().endsWith(file), { timeout: 15_000 })
        .then(
          () => true,
          () => false,
        );
      let reloaded = false;
      page.on('load', () => (reloaded = true));
      await page.getByRole('button', { name: 'Retry' }).click();
      await shownAfterRetry(page, standin, { open, shown }, () => reloaded);
      // A browser that downloads a failed module again shows the screen in place; one that keeps
      // the failure (the chunk is not asked for again) loads the page again once.
      if (!reloaded) expect(await chunkAgain).toBe(true);
      expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(reloaded ? undefined : true);
    });
  });
}
