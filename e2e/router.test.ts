/*
 * Builds a small page with Vite, serves it by intercepting the browser's requests, and drives it
 * with clicks and with the browser's own back, forward and reload. `beforeAll` fills `html` and
 * the output folder, and the route handler set up before each test answers from both, so the build
 * has to finish before the first navigation. The tests then compare the address, the pages present
 * in the DOM and the result text left by a closed page.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { expect, test } from './support/standin';
import type { Page } from '@playwright/test';

/**
 * The router in a real browser, on a page of its own (src/test/router_page, built here): every
 * document request of the app's origin gets that page, so the History API, reloads and deep
 * links behave as they do for the app.
 */

const projectRoot = path.resolve(import.meta.dirname, '..');
// Each worker builds into its own folder: two workers may run this file's tests at once.
const outDir = path.join(projectRoot, 'node_modules', '.cache', 'velmora-router-page', `worker-${process.env.TEST_PARALLEL_INDEX ?? 'main'}`);
/**
 * Shared by the build's `base`, the links in `html` and the route handler, which tells built files
 * from app paths by it. File names are appended directly, so it has to end with a slash:
 * `/__router_page/main.js`.
 */
const ASSETS = '/__router_page/';
let html = '';

test.beforeAll(async () => {
  // With `configFile: false` the project's own Vite config is not read, so the React plugin and
  // the `@` alias have to be given here.
  await build({
    configFile: false,
    root: projectRoot,
    logLevel: 'warn',
    base: ASSETS,
    plugins: [react()],
    resolve: { alias: { '@': path.join(projectRoot, 'src') } },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: {
        input: path.join(projectRoot, 'src/test/router_page/main.tsx'),
        output: { entryFileNames: 'main.js', assetFileNames: '[name][extname]' },
      },
    },
  });
  // Every stylesheet in the folder gets linked, which relies on `emptyOutDir` clearing those of
  // earlier builds. The script needs no search because `entryFileNames` fixes its name.
  const styles = (await readdir(outDir)).filter((name) => name.endsWith('.css'));
  html = `<!doctype html><html><head><meta name="viewport" content="width=device-width">${styles
    .map((name) => `<link rel="stylesheet" href="${ASSETS}${name}">`)
    .join('')}</head><body><div id="root"></div><script type="module" src="${ASSETS}main.js"></script></body></html>`;
});

test.beforeEach(async ({ page }) => {
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname.startsWith(ASSETS)) {
      const name = path.basename(url.pathname);
      // The type has to be right for scripts: browsers refuse to run a module served without a
      // JavaScript type.
      const type = name.endsWith('.js') ? 'text/javascript' : name.endsWith('.css') ? 'text/css' : 'application/octet-stream';
      await route.fulfill({ body: await readFile(path.join(outDir, name)), contentType: type });
    } else if (route.request().resourceType() === 'document') {
      await route.fulfill({ body: html, contentType: 'text/html' });
    } else {
      await route.continue();
    }
  });
});

const homePage = (page: Page) => page.locator('section[data-page-name="/"]');
/**
 * Reads the address once, without retrying, so call it after an awaited expectation has shown that
 * the navigation is done.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

test('push, back and forward: the address follows the top page and the push completes', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Profile 12', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Member 12' })).toBeVisible();
  expect(pathOf(page)).toBe('/profile/12');
  // The home page stays mounted under the profile, but inert, so it can't take focus or clicks.
  await expect(homePage(page)).toHaveAttribute('inert', '');
  await page.goBack();
  // Leaving by back still completes the push, only without a value; the "Like" button completes it
  // with "liked".
  await expect(page.getByTestId('result')).toHaveText('result: nothing');
  expect(pathOf(page)).toBe('/');
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Member 12' })).toBeVisible();
  expect(pathOf(page)).toBe('/profile/12');
  await page.getByRole('button', { name: 'Like' }).click();
  await expect(page.getByRole('heading', { name: 'Member 12' })).toHaveCount(0);
  expect(pathOf(page)).toBe('/');
});

test('the page under a pushed one keeps its scroll and its state', async ({ page }) => {
  await page.goto('/');
  // This first round sets the result to "liked", so "nothing" at the end can only come from the
  // second push completing, not from the text's starting state.
  await page.getByRole('button', { name: 'Profile 40', exact: true }).click();
  await page.getByRole('button', { name: 'Like' }).click();
  await expect(page.getByTestId('result')).toHaveText('result: liked');
  // The page's own section scrolls, not the window. "Profile 45" has to be in view at 1500
  // already, as Playwright scrolls a target into view before clicking and that would shift the
  // offset checked below.
  await homePage(page).evaluate((element) => element.scrollTo(0, 1500));
  await page.getByRole('button', { name: 'Profile 45', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Member 45' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Profile 45', exact: true })).toBeVisible();
  expect(await homePage(page).evaluate((element) => element.scrollTop)).toBe(1500);
  await expect(page.getByTestId('result')).toHaveText('result: nothing');
});

test('a reload rebuilds the stack from the history entry', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Profile 3', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Member 3' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Member 3' })).toBeVisible();
  // The reload wiped the script's memory, so the home page under the profile has to be rebuilt;
  // otherwise "Like" would have nothing to return to.
  await expect(homePage(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Like' }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  expect(pathOf(page)).toBe('/');
});

test('a deep link opens its page over its parents, and an unknown one the error page', async ({ page }) => {
  await page.goto('/profile/8');
  await expect(page.getByRole('heading', { name: 'Member 8' })).toBeVisible();
  // No push came before this, so the home page beneath was derived from the address `/profile/8`
  // alone.
  await expect(homePage(page)).toHaveCount(1);
  await page.goto('/nowhere');
  await expect(page.getByTestId('error')).toHaveText('No route for /nowhere');
});

test('back closes a modal, and a sheet takes back before its page', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Show note' }).click();
  await expect(page.getByRole('button', { name: 'Note', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Note', exact: true })).toHaveCount(0);
  await expect(page.getByTestId('result')).toHaveText('result: nothing');
  await page.getByRole('button', { name: 'Profile 5', exact: true }).click();
  await page.getByRole('button', { name: 'Open sheet' }).click();
  // The sheet lies over Member 5, so two backs are needed: the first removes only the sheet, the
  // second the profile.
  await page.goBack();
  await expect(page.getByTestId('sheet')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Member 5' })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
});

test('the tabs of a shell share its frame', async ({ page }) => {
  await page.goto('/tabs/a');
  await expect(page.getByTestId('tab')).toHaveText('Tab A');
  await page.getByRole('button', { name: '/tabs/b' }).click();
  await expect(page.getByTestId('tab')).toHaveText('Tab B');
  expect(pathOf(page)).toBe('/tabs/b');
  // Switching tabs adds a history entry, so back returns to Tab A.
  await page.goBack();
  await expect(page.getByTestId('tab')).toHaveText('Tab A');
});
