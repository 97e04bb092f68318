/*
 * Checks the catalogue's single-section pages at phone size: a known section stands alone and
 * still responds, a section can push a further page and be returned to, and an unknown name leads
 * to a message with a way out. Each test starts from a path of its own and shares no state with
 * the others.
 */
import { expectAccessible } from './support/a11y';
import { allowCatalogueImageFailures } from './support/catalogue';
import { expect, test } from './support/standin';

/** One catalogue section on a page of its own, at the size of a phone, for a close look or a screenshot. */

test.use({ viewport: { width: 390, height: 844 } });

test('a section opened at its own path shows alone and passes axe', async ({ page }) => {
  await page.goto('/dev/catalogue/button-primary');
  const region = page.getByRole('region', { name: 'ButtonPrimary', exact: true });
  await expect(region).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'ButtonPrimary' })).toBeVisible();
  // One region in the whole page is what proves that no other section was drawn beside it.
  await expect(page.getByRole('region')).toHaveCount(1);
  // It works as on the whole catalogue.
  await region.getByRole('button', { name: 'Tapped 0' }).tap();
  await expect(region.getByRole('button', { name: 'Tapped 1' })).toBeVisible();
  await expectAccessible(page, 'the catalogue section ButtonPrimary alone');
});

test('a section whose page pushes a page of its own goes there and back', async ({ page }) => {
  await page.goto('/dev/catalogue/app-hero');
  await page.getByRole('button', { name: 'Open the profile page' }).tap();
  await expect(page.getByRole('img', { name: 'Member photo, large' })).toBeVisible();
  // This goes through the browser's history, so the profile page has to be an entry of its own
  // there.
  await page.goBack();
  await expect(page.getByRole('region', { name: 'AppHero', exact: true })).toBeVisible();
});

test('an unknown section says so and leads to the whole catalogue', async ({ page, pageErrors }) => {
  // The link at the end opens the whole catalogue, where image failures are expected, so they are
  // allowed before anything loads.
  allowCatalogueImageFailures(pageErrors);
  await page.goto('/dev/catalogue/no-such-part');
  await expect(page.getByRole('heading', { level: 1, name: 'No section “no-such-part” in the catalogue' })).toBeVisible();
  await expectAccessible(page, 'an unknown catalogue section');
  await page.getByRole('link', { name: 'All components' }).tap();
  await expect(page.getByTestId('catalogue')).toBeVisible();
});
