/*
 * Reads the computed font family of three headings and requires DM Sans in each. Both tests sign
 * in the demo member, open a route on a phone-sized page and wait until the heading is visible
 * before familyOf asks the browser for its style.
 */
import type { Locator } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { seedDemoSession } from './support/session';
import { e2eSettings } from './support/settings';
import { expect, test } from './support/standin';

/** Headings that once read a custom property nothing defined, or a face the app does not bundle, are drawn in the app's own face. */

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The computed value is the whole family list with custom properties already resolved, so callers
 * match a pattern, not an exact string. It tells what the style asks for, not which font file was
 * drawn.
 */
const familyOf = (element: Locator) => element.evaluate((node) => getComputedStyle(node).fontFamily);

test("the filter dialog's category header and title", async ({ page }) => {
  await seedDemoSession(page);
  await page.goto('/matches');
  await expect(page.locator('[data-testid^="feed-card-"]').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Match Filter' }).click();
  // The loading placeholder has to be gone before an attribute is clicked.
  await expect(page.getByTestId('filter-screen-loading')).toHaveCount(0);
  await page.getByTestId('attribute-1_w-grayed').click();
  const dialog = page.getByRole('dialog');
  const category = dialog.getByText('Your Basics', { exact: true });
  await expect(category).toBeVisible();
  expect(await familyOf(category)).toMatch(/DM Sans/);
  const title = dialog.getByRole('heading').first();
  expect(await familyOf(title)).toMatch(/DM Sans/);
});

test("the photo verification screen's header", async ({ page, standin, pageErrors }) => {
  pageErrors.allow(/control\/\d+\/consents\): Failed to load resource: the server responded with a status of 404/);
  await standin.setRemoteConfig(
    {
      ss_verification_enabled: 'true',
      ss_liveness_iframe_src: `http://api.core.${e2eSettings().siteDomain}/liveness/check`,
      core_api_profile_view_enabled: 'true',
    },
    { announce: false },
  );
  // Set, like the remote config, before the route loads, so the screen opens on a member whose
  // check has not passed.
  await standin.setLiveness(DEMO_MEMBER_ID, { passed: false });
  await seedDemoSession(page);
  await page.goto('/manage-profile/verify-photos');
  const header = page.getByTestId('liveness-verification-screen').getByRole('heading', { level: 1 });
  await expect(header).toBeVisible({ timeout: 15_000 });
  expect(await familyOf(header)).toMatch(/DM Sans/);
});
