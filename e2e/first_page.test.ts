/*
 * Checks what the browser shows and downloads on a first visit: the page without scripts, the
 * English texts with their failure and retry, and the preload plan written into the page. File
 * names come from the build manifest, so the tests follow the built names instead of fixing them.
 * The preload tests count asset requests from before the navigation, wait for the screen to show,
 * and then compare the counts with the files named in the plan.
 */
import type { Page } from '@playwright/test';
import { type PreloadPlan, PRELOAD_STAGES_ELEMENT_ID } from '../src/app/start/preload_stages_block';
import { seedDemoSession } from './support/session';
import { buildManifest, expect, test } from './support/standin';

/** The built file of a source module, from the build manifest. */
function builtFile(source: string): string {
  const chunk = buildManifest()[source];
  // Stops with the name of the missing source, where a wrong path would otherwise surface later as
  // a link or request that is never found.
  if (!chunk) throw new Error(`${source} is not in the build manifest`);
  return `/${chunk.file}`;
}

test.describe('without scripts', () => {
  // With scripts off, whatever is visible must come from the served HTML and its styles.
  test.use({ javaScriptEnabled: false });

  test('the page itself shows the splash in the brand colour', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('main')).toHaveCSS('background-color', 'rgb(45, 32, 21)');
    await expect(page.getByRole('heading', { name: 'VelMora' })).toBeVisible();
    // The same colour as the background above, in hex: 2D is 45, 20 is 32 and 15 is 21.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#2D2015');
  });
});

test('the English texts download beside the entry, not after it', async ({ page }) => {
  const english = builtFile('src/i18n/maps/en.json?texts=start');
  await page.goto('/');
  await expect(page.locator(`link[rel="modulepreload"][href="${english}"]`)).toHaveCount(1);
});

test('when the English texts fail the splash says so, and Retry loads them', async ({ page, standin, pageErrors }) => {
  const english = builtFile('src/i18n/maps/en.json?texts=start');
  pageErrors.expect(/\/assets\/en-[\w-]+\.js\): Failed to load resource: the server responded with a status of 503/);
  pageErrors.expect(/\[LocalizationProvider\] Could not load the texts of en/);
  // No number of uses is given, and the test lifts the fault itself with reset() before it presses
  // Retry.
  await standin.addFault({ path: english, status: 503 });
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText(/Could not load the app's texts\./);
  await expect(page.getByRole('heading', { name: 'VelMora' })).toBeVisible();

  await standin.reset();
  // Set up before the click so the answer cannot be missed. The ok() condition accepts only a
  // successful load of that same file.
  const refetched = page.waitForResponse((response) => new URL(response.url()).pathname === english && response.ok());
  await page.getByRole('button', { name: 'Retry' }).click();
  await refetched;
  await expect(alert).toHaveCount(0);
  // With its texts the start goes on, to the landing page for a visitor.
  await expect(page).toHaveURL(/\/landing$/);
  await expect(page.getByTestId('landing-screen')).toBeVisible();
});

/** The page's preload plan, as its data block names it. */
async function preloadPlan(page: Page): Promise<PreloadPlan> {
  return JSON.parse((await page.locator(`#${PRELOAD_STAGES_ELEMENT_ID}`).textContent()) ?? 'null') as PreloadPlan;
}

/** The site's built files (only the site serves "/assets/") the page asks for from now on, each with how often it was asked for. */
function countRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Leaves out the page itself and service calls, so the map holds built files only. A file
    // never asked for has no entry and reads as undefined, not 0.
    if (!url.pathname.startsWith('/assets/')) return;
    counts.set(url.pathname, (counts.get(url.pathname) ?? 0) + 1);
  });
  return counts;
}

/** The files a journey's stages name (faces by the file the page's face loads). */
function namedFiles(journey: PreloadPlan['journeys'][number]): string[] {
  // Flattens the stages into one list of paths. An item that is neither a module, a style nor an
  // image counts as a face and stands for the one font file.
  return journey.stages.flatMap((stage) =>
    stage.items.map((item) =>
      'module' in item
        ? item.module
        : 'style' in item
          ? item.style
          : 'image' in item
            ? item.image
            : builtFile('node_modules/.cache/velmora/dm-sans-basic-wght-normal.woff2'),
    ),
  );
}

test.describe("the page's preloads", () => {
  test('a visitor at the root downloads what the landing page needs once each, and nothing of the session or home', async ({ page }) => {
    const counts = countRequests(page);
    await page.goto('/');
    await expect(page.getByTestId('landing-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // Taken by position: the plan lists the member's journey first and the visitor's second. The
    // checks of "when" would fail if the order changed.
    const [member, visitor] = (await preloadPlan(page)).journeys;
    expect(visitor!.when).toEqual({ session: false, paths: ['/', '/landing'] });
    const visitorFiles = namedFiles(visitor!);
    expect(visitorFiles).toContain(builtFile('src/assets/hero/3.jpg'));
    // A count of 2 would mean the preload and the later use each fetched the file. Soft checks let
    // the loop go on, so one run reports every file that is off, by name.
    for (const file of visitorFiles) expect.soft(counts.get(file), file).toBe(1);
    // Files that both journeys name are left out first, because the visitor rightly downloads
    // those.
    for (const file of namedFiles(member!).filter((named) => !visitorFiles.includes(named))) expect.soft(counts.get(file), file).toBeUndefined();
  });

  test('a member coming back to the root downloads what home needs once each', async ({ page }) => {
    await seedDemoSession(page);
    // Moves to an empty page before counting starts, so that requests of a page still open from
    // the seeding do not add to the counts.
    await page.goto('about:blank');
    const counts = countRequests(page);
    await page.goto('/');
    await expect(page.getByTestId('matches-results-screen')).toBeVisible({ timeout: 15_000 });
    const [member] = (await preloadPlan(page)).journeys;
    expect(member!.when).toEqual({ session: true, paths: ['/'] });
    const memberFiles = namedFiles(member!);
    expect(memberFiles).toContain(builtFile('src/i18n/maps/en.json?texts=screens'));
    // The session is already seeded, so the root leads to the matches here, and every file in the
    // member's stages must have been fetched exactly once by then.
    for (const file of memberFiles) expect.soft(counts.get(file), file).toBe(1);
  });
});
