/*
 * Exercises display components on the catalogue page: the headers sent with network images,
 * press-and-hold tooltips, pull gestures, and a picture of each listed section. The gestures are
 * made of raw mouse events at points worked out from bounding boxes, so an element is scrolled
 * into view before it is measured. Each test opens the catalogue itself, after the hook has
 * allowed the image failures that would otherwise count as page errors.
 */
import type { Page, Request } from '@playwright/test';
import { apiKeyOf } from '../standin/config';
import { allowCatalogueImageFailures, openCatalogue } from './support/catalogue';
import { expect, test } from './support/standin';

// The catalogue's image section fails some images on purpose.
test.beforeEach(({ pageErrors }) => allowCatalogueImageFailures(pageErrors));

/** Holds the pointer on an element for `ms` milliseconds. */
async function longPress(page: Page, name: string, ms = 650) {
  const target = page.getByRole('button', { name, exact: true });
  // Mouse points are relative to the viewport, so measuring an element further down the page would
  // put the press outside the window.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${name} has no box`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The default 650 ms is long enough to open a tooltip, and the 150 ms of the short-press test is
  // not, so a changed threshold has to stay between the two.
  await page.waitForTimeout(ms);
  await page.mouse.up();
  // The box as it was before the press, so that the caller can compare the bubble's position with
  // it.
  return box;
}

test.describe('images', () => {
  test('a core photo goes with the API key; another host gets no headers; failures show the error placeholder', async ({ page }) => {
    const requests: Request[] = [];
    // Listening starts before the catalogue opens, so photos requested during the first load are
    // caught too.
    page.on('request', (request) => {
      if (request.method() === 'GET' && request.url().includes('/photos/')) requests.push(request);
    });
    await openCatalogue(page, 'app-image');
    const region = page.getByRole('region', { name: 'AppImage' });
    const core = region.getByTestId(/^image-network-http:\/\/api\.core\.[^/]+\/photos\/1\/0\.svg$/);
    const foreign = region.getByTestId(/^image-network-http:\/\/google\.[^/]+\/photos\/elsewhere\.jpg$/);
    const staticPhoto = region.getByTestId(/^image-network-http:\/\/static\.core\.[^/]+\/photos\/1\/0\.svg$/);
    // No member is signed in here: the core host refuses the photo without a core token.
    await expect(core).toHaveAttribute('data-state', 'failed');
    await expect(core.getByTestId('image-error-placeholder')).toBeVisible();
    // A photo without headers is a plain lazy image: it loads once it comes into view.
    await foreign.scrollIntoViewIfNeeded();
    await expect(foreign).toHaveAttribute('data-state', 'failed');
    await expect(staticPhoto).toHaveAttribute('data-state', 'loaded');
    // A blob: source means the bytes were fetched by script and handed to the image, since a plain
    // img element cannot send custom headers.
    await expect(staticPhoto.locator('img')).toHaveAttribute('src', /^blob:/);

    const headersOf = async (pattern: RegExp) => {
      const request = requests.find((r) => pattern.test(r.url()));
      // Throws for a photo that was never requested; otherwise the checks for absent headers could
      // pass without any request behind them.
      if (request === undefined) throw new Error(`no request for ${pattern}`);
      return request.allHeaders();
    };
    const coreHeaders = await headersOf(/\/\/api\.core\.[^/]+\/photos\/1\/0\.svg$/);
    expect(coreHeaders['x-api-key']).toBe(apiKeyOf());
    expect(coreHeaders.authorization).toBeUndefined();
    const foreignHeaders = await headersOf(/\/\/google\.[^/]+\/photos\/elsewhere\.jpg$/);
    expect(foreignHeaders['x-api-key']).toBeUndefined();
    expect(foreignHeaders.authorization).toBeUndefined();
  });
});

test.describe('tooltip', () => {
  test('a long press opens the bubble beside its badge; a second long press closes the first; a tap elsewhere closes it', async ({ page }) => {
    await openCatalogue(page);
    const badge = await longPress(page, 'Verified');
    const bubble = page.getByRole('tooltip');
    await expect(bubble).toHaveText(/verified their photo/);
    const box = await bubble.boundingBox();
    expect(box).not.toBeNull();
    const viewport = page.viewportSize();
    // Inside the usable area, and above the badge (its preferred side) or below it.
    expect(box!.x).toBeGreaterThanOrEqual(8);
    expect(box!.x + box!.width).toBeLessThanOrEqual(viewport!.width - 8);
    // With a badge at y 300 and 24 high, the bubble has to end at 300 or higher up, or start at
    // 324 or lower; any overlap fails.
    expect(box!.y + box!.height <= badge.y || box!.y >= badge.y + badge.height).toBe(true);
    await expect(page.getByTestId('app-tooltip-pointer')).toBeVisible();

    await longPress(page, 'Second');
    await expect(page.getByRole('tooltip')).toHaveText('Second tip');
    await expect(page.getByRole('tooltip')).toHaveCount(1);

    await page.mouse.click(5, 5);
    await expect(page.getByRole('tooltip')).toHaveCount(0);
  });

  test('a short press opens nothing', async ({ page }) => {
    await openCatalogue(page);
    await longPress(page, 'Verified', 150);
    await expect(page.getByRole('tooltip')).toHaveCount(0);
  });
});

test.describe('pull to refresh', () => {
  test('a reload that fails still closes the header, and the list can be pulled again', async ({ page, pageErrors }) => {
    pageErrors.expect(/\[PullToRefresh\] Pull to refresh failed \| Error: The list could not be loaded/);
    await openCatalogue(page, 'pull-to-refresh');
    const region = page.getByRole('region', { name: 'PullToRefresh' });
    // nth counts from zero, so this is the section's second list, the one whose reload fails.
    const layer = region.getByTestId('pull-to-refresh').nth(1);
    await layer.scrollIntoViewIfNeeded();
    // Drags from 20 px below the layer's top to 80 and then 200: 60 px of travel shows the pull
    // text, 180 px the release text. The moves are split into steps so the page sees a drag and
    // not a jump, and the box is measured afresh for each pull.
    const pull = async () => {
      const box = await layer.boundingBox();
      await page.mouse.move(box!.x + box!.width / 2, box!.y + 20);
      await page.mouse.down();
      await page.mouse.move(box!.x + box!.width / 2, box!.y + 80, { steps: 4 });
      await expect(layer.getByText('Pull to refresh')).toBeVisible();
      await page.mouse.move(box!.x + box!.width / 2, box!.y + 200, { steps: 6 });
      await expect(layer.getByText('Release to refresh')).toBeVisible();
      await page.mouse.up();
      // Seeing the busy state first keeps the idle check after each pull from passing on the phase
      // before the reload began.
      await expect(layer).toHaveAttribute('aria-busy', 'true');
    };
    await pull();
    await expect(layer).toHaveAttribute('data-phase', 'idle');
    await expect(region.getByTestId('refreshed-failing')).toHaveText('Refreshed 1 times');
    await pull();
    await expect(layer).toHaveAttribute('data-phase', 'idle');
    await expect(region.getByTestId('refreshed-failing')).toHaveText('Refreshed 2 times');
  });
});

test('a look at each display section', async ({ page }, testInfo) => {
  await openCatalogue(page);
  for (const name of [
    'AppImage',
    'Avatar',
    'AppTooltip',
    'LoadingModal',
    'Logo',
    'MovingPhotos',
    'PullToRefresh',
    'GenericScreenError',
    'ErrorBanner',
    'CustomExpansionTile',
    'DiamondWidget',
  ]) {
    // Without exact, a name also matches as part of a longer one, and a locator that finds two
    // regions fails.
    const region = page.getByRole('region', { name, exact: true });
    await region.scrollIntoViewIfNeeded();
    // The pictures are attached to the report and compared with nothing; animations are stopped so
    // that moving sections give a settled image.
    await testInfo.attach(name, { body: await region.screenshot({ animations: 'disabled' }), contentType: 'image/png' });
  }
});
