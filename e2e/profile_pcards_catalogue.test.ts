/*
 * Checks the header and content cards against fixed catalogue fixtures, where exact texts, order
 * and colours can be asserted. Both tests open the page through openSection, which waits for the
 * section itself; the first reads one fixture after another and ends with an accessibility scan,
 * the second only looks at the header in a wide window. The allowance for failed images is set
 * before each test, ahead of any page load.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { allowCatalogueImageFailures } from './support/catalogue';
import { expect, test } from './support/standin';

/** The profile's header and content cards on their catalogue section, as a phone shows them (no session). */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });
test.beforeEach(({ pageErrors }) => allowCatalogueImageFailures(pageErrors));

async function openSection(page: Page): Promise<void> {
  await page.goto('/dev/catalogue/profile-cards');
  await expect(page.getByTestId('catalogue-profile-cards')).toBeVisible();
}

test("the header lines, the buttons over the photo and the cards' own rules", async ({ page }) => {
  await openSection(page);
  const withPhoto = page.getByTestId('header-photo');
  // An age of 0 is still printed, not treated as missing.
  await expect(withPhoto.getByTestId('profile-name')).toHaveText('Ann, 0');
  // Busy with nothing known: a red dot and no text.
  await expect(withPhoto.getByTestId('profile-online-status')).toHaveText('');
  await expect(withPhoto.getByTestId('profile-online-dot')).toHaveCSS('background-color', 'rgb(255, 82, 82)');
  await expect(withPhoto.getByRole('button', { name: 'Like' })).toBeVisible();
  await expect(withPhoto.getByRole('button', { name: 'Send Message' })).toBeVisible();
  await expect(withPhoto.getByRole('button', { name: 'More Options' })).toBeVisible();

  const noPhoto = page.getByTestId('header-no-photo');
  await expect(noPhoto.getByTestId('profile-online-status')).toHaveText('Online');
  // The pattern matches either name, so one count of zero covers both buttons; the own header adds
  // the options button to it in the same way.
  await expect(noPhoto.getByRole('button', { name: /Like|Send Message/ })).toHaveCount(0);

  const own = page.getByTestId('header-own');
  await expect(own.getByRole('button', { name: /Like|Send Message|More Options/ })).toHaveCount(0);
  await expect(own.getByTestId('profile-online-status')).toHaveText('3 hours ago');

  const interests = page.getByTestId('interests');
  await interests.scrollIntoViewIfNeeded();
  // The order is part of the check: the chips come as a, c, b, not alphabetically.
  await expect(interests.getByTestId('profile-interest-chip')).toHaveText(['a', 'c', 'b']);
  await expect(interests.getByTestId('profile-match-chip')).toHaveText('2 Matches');
  await expect(interests.getByRole('heading', { name: 'SPORT' })).toBeVisible();

  const quickView = page.getByTestId('quick-view');
  await quickView.scrollIntoViewIfNeeded();
  // The height is worked out in both units: 5 feet 7 inches is 67 inches, times 2.54 is 170.18,
  // shown as 170 cm.
  await expect(quickView.getByTestId('profile-quick-view-item')).toHaveText(['Height: 5\' 7" (170 cm)', 'Body type: Slim', 'Eye color: Brown']);

  await expect(page.getByTestId('personality').getByRole('heading', { name: 'SENSE OF HUMOR' })).toBeVisible();
  await expectAccessible(page, 'the profile cards section', { include: ['[data-testid="catalogue-profile-cards"]'] });
});

test('the header card in a desktop window', async ({ page }) => {
  // Resized before the page opens, so the first layout is already the wide one; this overrides the
  // phone viewport set for the file.
  await page.setViewportSize({ width: 1280, height: 800 });
  await openSection(page);
  await expect(page.getByTestId('header-photo').getByTestId('profile-name')).toHaveText('Ann, 0');
  await page.getByTestId('header-photo').screenshot({ path: 'test-results/profile-pcards-catalogue-desktop.png' });
});
