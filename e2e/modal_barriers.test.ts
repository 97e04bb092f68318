import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { allowCatalogueImageFailures, openCatalogue } from './support/catalogue';
import { pixelAt, throughBlack, type Rgb } from './support/pixels';
import { expect, test } from './support/standin';

/**
 * The barrier under each overlay, as the screen shows it: a pixel of the page beside the overlay,
 * read before the overlay opens and again once it has settled, must be the first seen through one
 * black barrier of the overlay's own opacity (never one barrier over another).
 */

test.beforeEach(({ pageErrors }) => allowCatalogueImageFailures(pageErrors));

/** A point of the page beside every overlay: the catalogue's left margin, plain page background at any scroll. */
const BESIDE = { x: 4, y: 60 } as const;

/** Within 3 of 255 on each channel: the rounding of the browser's blending. */
function near(colour: Rgb, expected: Rgb): boolean {
  return colour.every((channel, i) => Math.abs(channel - expected[i]!) <= 3);
}

/** Opens an overlay with `opener` and checks the barrier's colour beside it. */
async function expectBarrier(page: Page, opener: Locator, alpha: number): Promise<void> {
  await opener.scrollIntoViewIfNeeded();
  const under = await pixelAt(page, BESIDE.x, BESIDE.y);
  await opener.click();
  const expected = throughBlack(under, alpha);
  await expect.poll(async () => near(await pixelAt(page, BESIDE.x, BESIDE.y), expected), { message: `black at ${alpha} over ${under.join(', ')}` }).toBe(true);
}

test('the popup is shown over black at 30 %, a barrier named "Dismiss" that closes it', async ({ page }) => {
  await openCatalogue(page, 'app-modal');
  await expectBarrier(page, page.getByTestId('button-app-modal'), 0.3);
  await expect(page.getByRole('dialog', { name: '/home/profile/report-abuse' })).toBeVisible();
  await expectAccessible(page, 'an open popup');
  await page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: BESIDE.x, y: BESIDE.y } });
  await expect(page.getByRole('dialog', { name: '/home/profile/report-abuse' })).toHaveCount(0);
  await expect(page.getByTestId('app-modal-result')).toHaveText('result: nothing');
});

test('the update prompt, which may not be left, is shown over black at 30 %, with no "Dismiss"', async ({ page }) => {
  await openCatalogue(page, 'update-dialog');
  await expectBarrier(page, page.getByTestId('button-update'), 0.3);
  await expect(page.getByRole('dialog', { name: 'Update the app' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dismiss' })).toHaveCount(0);
});

test('the modal bottom sheet is shown over black at 0.54', async ({ page }) => {
  await openCatalogue(page, 'app-modal-bottom-sheet');
  const section = page.getByRole('region', { name: 'showAppModalBottomSheet', exact: true });
  await expectBarrier(page, section.getByRole('button', { name: 'Open modal sheet', exact: true }), 0.54);
  await expect(page.getByRole('dialog', { name: 'Modal sheet' })).toBeVisible();
});

test('the bottom modal is shown over the scrim, black at 0.8', async ({ page }) => {
  await openCatalogue(page, 'bottom-modal');
  const section = page.getByRole('region', { name: 'showBottomModal', exact: true });
  await expectBarrier(page, section.getByRole('button', { name: 'Open bottom modal (drag)' }), 0.8);
  await expect(page.getByRole('dialog', { name: 'Filters' })).toBeVisible();
});
