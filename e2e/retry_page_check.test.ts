import type { Page, Request } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { seedDemoSession } from './support/session';
import { buildManifest, expect, type StandinControl, test } from './support/standin';

/**
 * A Retry whose load fails again loads the page again only once a check says the new page would
 * load (the page's own address answers). The check belongs to what asked for it: when its screen
 * is gone before the answer (left, closed, shown after all), the answer does nothing. Every load
 * of the page again that the app makes by itself goes through that check.
 */

test.use({ viewport: { width: 390, height: 844 } });

/** The built file of a module's own chunk, or of the chunk the build named `named` (a start stage, a chunk shared by its importers). */
function chunkOf(source: { module?: string; named?: string }): string {
  const manifest = buildManifest();
  const file =
    source.module !== undefined
      ? manifest[source.module]?.file
      : Object.values(manifest).find((chunk) => new RegExp(`^assets/${source.named}-[\\w-]+\\.js$`).test(chunk.file))?.file;
  if (file === undefined) throw new Error(`No chunk for ${JSON.stringify(source)} in the build manifest`);
  return `/${file}`;
}

/**
 * Loses every download of `chunk` on its way, until the answer's `restore` is called (on the
 * context, so that the page's service worker meets it too).
 */
async function loseChunk(page: Page, chunk: string): Promise<{ restore: () => void }> {
  let losing = true;
  await page.context().route(
    (url) => url.pathname === chunk,
    (route) => (losing ? route.abort('connectionreset') : route.fallback()),
  );
  return { restore: () => void (losing = false) };
}

/** Whether `request` is the check that a new page would load: the page's own address, fetched. */
const isPageCheck = (page: Page) => (request: Request) => request.resourceType() === 'fetch' && request.url() === page.url();

/** Marks the page, so that a test can tell whether it was loaded again since. */
async function markPage(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
}

async function pageMarked(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere === true);
}

/** Makes the page's own address answer 4 s late (the navigation's and the check's alike). */
async function pageAnswersLate(page: Page, standin: StandinControl): Promise<void> {
  await standin.addFault({ path: new URL(page.url()).pathname, method: 'GET', delayMs: 4000 });
}

interface GoneCase {
  readonly name: string;
  /** The module of the screen whose code is lost. */
  readonly chunk: () => string;
  /** The name it is logged under. */
  readonly logged: string;
  /** Signs in and opens the screen, whose code is lost. */
  readonly open: (page: Page, standin: StandinControl) => Promise<void>;
  /** What the member does while the check runs: the screen is gone from the failure. */
  readonly meanwhile: (page: Page, chunk: { restore: () => void }) => Promise<void>;
  /** What the member sees then, and still sees once the check has answered. */
  readonly shown: (page: Page) => Promise<void>;
}

const failure = (page: Page) => page.getByTestId('lazy-screen-failure');
const myProfileSettingsRow = (page: Page) => page.getByRole('button', { name: 'Settings', exact: true });

const openSettingsFromMyProfile = async (page: Page) => {
  await seedDemoSession(page);
  await page.goto('/manage-profile');
  await expect(myProfileSettingsRow(page)).toBeVisible({ timeout: 15_000 });
  await myProfileSettingsRow(page).click();
};

const goneCases: readonly GoneCase[] = [
  {
    name: 'Settings from My Profile, left by Back at once',
    chunk: () => chunkOf({ module: 'src/ui/manage_profile/settings/settings_screen.tsx' }),
    logged: 'settings screen',
    open: openSettingsFromMyProfile,
    meanwhile: (page) => failure(page).getByRole('button', { name: 'Back', exact: true }).click(),
    shown: async (page) => {
      await expect(failure(page)).toHaveCount(0);
      await expect(myProfileSettingsRow(page)).toBeVisible();
    },
  },
  {
    name: 'Settings from My Profile, shown by a second Retry once its code answers',
    chunk: () => chunkOf({ module: 'src/ui/manage_profile/settings/settings_screen.tsx' }),
    logged: 'settings screen',
    open: openSettingsFromMyProfile,
    meanwhile: async (page, chunk) => {
      chunk.restore();
      await failure(page).getByRole('button', { name: 'Retry' }).click();
    },
    shown: async (page) => {
      await expect(failure(page)).toHaveCount(0);
      await expect(page.getByRole('main', { name: 'Settings' }).getByRole('button', { name: 'Legal', exact: true })).toBeVisible();
    },
  },
  {
    name: "the report dialog from a member's profile, closed at once",
    chunk: () => chunkOf({ named: 'report_abuse_screen' }),
    logged: 'report abuse screen',
    open: async (page, standin) => {
      await standin.setRemoteConfig({ profile_screen_redesign_enabled: 'true' }, { announce: false });
      await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.profilescreenredesign']);
      await seedDemoSession(page);
      await page.goto('/profile/1003');
      const more = page.getByTestId('profile-screen').getByRole('button', { name: 'More Options' });
      await expect(more).toBeVisible({ timeout: 15_000 });
      await more.click();
      await page
        .getByTestId('profile-menu')
        .getByRole('button', { name: /Report user/i })
        .click();
    },
    meanwhile: (page) => failure(page).getByRole('button', { name: 'Close', exact: true }).click(),
    shown: async (page) => {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByTestId('profile-screen').getByRole('button', { name: 'More Options' })).toBeVisible();
    },
  },
];

test.describe("a Retry whose screen's code is lost again, its check answering 4 s late: once the screen is gone, the answer does nothing", () => {
  for (const { name, chunk: lost, logged, open, meanwhile, shown } of goneCases) {
    test(name, async ({ page, standin, pageErrors }) => {
      pageErrors.expect(new RegExp(`Failed to load the ${logged} \\| TypeError: Failed to fetch dynamically imported module`));
      pageErrors.allow(/Failed to load resource: net::ERR_CONNECTION_RESET/);
      const chunk = await loseChunk(page, lost());
      await open(page, standin);
      await expect(failure(page).getByRole('heading', { name: 'Connection error' })).toBeVisible({ timeout: 15_000 });
      await pageAnswersLate(page, standin);
      await markPage(page);
      const checks: Request[] = [];
      page.on('request', (request) => {
        if (isPageCheck(page)(request)) checks.push(request);
      });

      // Retry: the code is lost again, so the page would be loaded again once the check answers.
      const checking = page.waitForRequest(isPageCheck(page));
      await failure(page).getByRole('button', { name: 'Retry' }).click();
      await checking;
      await meanwhile(page, chunk);
      await shown(page);

      // The check's answer has come (at 4 s): the page is the same one, and no splash shows.
      await page.waitForTimeout(6000);
      expect(await pageMarked(page)).toBe(true);
      await expect(page.getByTestId('splash')).toBeHidden();
      await shown(page);
      expect(checks).toHaveLength(1);
    });
  }
});

test.describe('the start-up code lost, then Retry while the site is out of reach: the start-up screen stays with its Retry', () => {
  const ways = [
    {
      name: 'the browser offline',
      cut: (page: Page) => page.context().setOffline(true),
      restore: (page: Page) => page.context().setOffline(false),
    },
    {
      // The host refuses every request while the browser says it is online.
      name: 'the host refusing while online',
      cut: (page: Page) => page.context().route('**/*', (route) => route.abort('connectionrefused')),
      restore: (page: Page) => page.context().unroute('**/*'),
    },
  ];
  for (const { name, cut, restore } of ways) {
    test(name, async ({ page, pageErrors }) => {
      test.setTimeout(60_000);
      pageErrors.expect(/Failed to initialize app/);
      pageErrors.allow(/Failed to load resource: net::ERR_(CONNECTION_RESET|CONNECTION_REFUSED|INTERNET_DISCONNECTED|FAILED)/);
      pageErrors.allow(/Failed to load the (start-up retry|home|matches) screen|OfflineLoadError|Failed to fetch/);
      const chunk = await loseChunk(page, chunkOf({ named: 'startup' }));
      await seedDemoSession(page);
      await page.goto('/');
      const splash = page.getByTestId('splash-failed');
      const retry = splash.getByRole('button', { name: 'Retry' });
      await expect(splash.getByText('An Error Occurred')).toBeVisible({ timeout: 15_000 });
      await markPage(page);

      // The second run cannot load the code either: the page is not loaded again into the browser's error page.
      await cut(page);
      chunk.restore();
      await retry.click();
      await page.waitForTimeout(6000);
      expect(page.url()).toMatch(/^http:\/\/velmora\.localhost:\d+\//);
      expect(await pageMarked(page)).toBe(true);
      await expect(splash.getByText('An Error Occurred')).toBeVisible();
      await expect(retry).toBeVisible();

      await restore(page);
      await retry.click();
      await expect(page).toHaveURL(/\/matches$/, { timeout: 20_000 });
      await expect(page.getByTestId('matches-results-screen')).toBeVisible();
    });
  }
});

test("the splash's Retry when the texts could not be loaded: busy while its check runs, and a second tap makes no second check", async ({
  page,
  standin,
  pageErrors,
}) => {
  pageErrors.expect(/Could not load the texts of en \| TypeError: Failed to fetch dynamically imported module/);
  pageErrors.allow(/Failed to load resource: net::ERR_CONNECTION_RESET/);
  const texts = await loseChunk(page, chunkOf({ module: 'src/i18n/maps/en.json?texts=start' }));
  await page.goto('/');
  const splash = page.getByTestId('splash-failed');
  const retry = splash.getByRole('button', { name: 'Retry' });
  await expect(splash.getByText("Could not load the app's texts.")).toBeVisible({ timeout: 15_000 });
  texts.restore();
  await pageAnswersLate(page, standin);
  const checks: Request[] = [];
  page.on('request', (request) => {
    if (isPageCheck(page)(request)) checks.push(request);
  });

  const checking = page.waitForRequest(isPageCheck(page));
  await retry.click();
  await checking;
  // Still named Retry, and says it is working; a tap meanwhile does nothing.
  await expect(retry).toHaveAttribute('aria-busy', 'true');
  await expect(retry).toBeDisabled();
  await retry.click({ force: true });
  await retry.press('Enter');

  // The check answers: the new page starts the app, with its texts.
  await expect(page.getByRole('button', { name: 'View Singles Now' })).toBeVisible({ timeout: 20_000 });
  expect(checks).toHaveLength(1);
});
