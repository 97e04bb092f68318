import { expect, type Page } from '@playwright/test';
import type { PageErrors } from './page_guard';

/**
 * Opens the developer catalogue with only the sections of these ids ("app-hero", …), each a region
 * named by its component as on the whole catalogue; with none, the whole catalogue. The whole one
 * draws every section at once (some 8,000 elements, about 2.5 s on an idle machine, where one
 * section takes 1 s), so a test that needs a few sections asks for those, and the whole one's
 * first showing gets more time than a screen of the app does.
 */
export async function openCatalogue(page: Page, ...sectionIds: readonly string[]): Promise<void> {
  if (sectionIds.length === 0) {
    await page.goto('/dev/catalogue');
    await expect(page.getByTestId('catalogue')).toBeVisible({ timeout: 20_000 });
    return;
  }
  await page.goto(`/dev/catalogue/${sectionIds.join('+')}`);
  await expect(page.getByTestId(`catalogue-${sectionIds[0]}`)).toBeVisible();
}

/**
 * The developer catalogue's image section shows its error placeholder on purpose: a packed asset
 * that is not packed, core photos asked for with no member signed in (401) or that the host does
 * not have, and a photo on a foreign host that does not load (asked for once scrolled into view).
 * A locked member tile shows the same core photo, refused the same way.
 * Each failure is logged, and the browser prints the refused answers: a test on the catalogue
 * lets these through, whether or not it gets as far as each. The location filter's failure section
 * fails its country list on purpose too, which is logged as an error.
 */
export function allowCatalogueImageFailures(pageErrors: PageErrors): void {
  pageErrors.allow(/Failed to load asset image \| ImageLoadError: No packed asset assets\/icon\/not_packed\.png/);
  pageErrors.allow(/\(http:\/\/api\.core\.[^/]+\/photos\/1\/(0|99)\.svg\): Failed to load resource: the server responded with a status of 401/);
  pageErrors.allow(/Failed to load network image \| ImageLoadError: HTTP 401 for an image/);
  pageErrors.allow(/Failed to load network image \| ImageLoadError: The image did not load: http:\/\/google\.[^/]+\/photos\/elsewhere\.jpg/);
  pageErrors.allow(/\[LocationFilterModalCubit\] Failed to load countries/);
}
