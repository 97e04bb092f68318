import type { Locator, Page } from '@playwright/test';
import { seedDemoSession, switchRedesignOn } from './session';
import { expect, type StandinControl } from './standin';

/** The redesigned search's filter sheet. */
export const filterSheet = (page: Page): Locator => page.getByTestId('search-filter-modal');

/** The redesigned search with its filter sheet open (the demo member is a standard member). */
export async function openFilterSheet(page: Page, standin: StandinControl): Promise<void> {
  await switchRedesignOn(standin);
  await seedDemoSession(page);
  await page.goto('/search');
  await page.getByRole('button', { name: 'Filters', exact: true }).tap({ timeout: 15_000 });
  await expect(filterSheet(page).getByRole('radiogroup', { name: 'Matching Preferences' })).toBeVisible();
}
