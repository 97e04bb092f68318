/*
 * Checks the profile's bars, footer and top banner from fixed catalogue fixtures. Some fixtures
 * write what a tap did into a text of their own, so a test can tap a button and read the resulting
 * moves without leaving the page or signing in. The phone tests end with a strict accessibility
 * scan of their section, while the last group switches to a desktop window and measures the
 * banner's width.
 */
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

/** The catalogue sections of the profile's chrome and upgrade top banner, each alone at the size of a phone. */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test('the chrome section: the footer tracks and opens the conversation, the floating bar shows after a scroll back up', async ({ page }) => {
  await page.goto('/dev/catalogue/profile-chrome');
  const region = page.getByRole('region', { name: 'Profile app bars, footer and card message button', exact: true });
  await expect(region).toBeVisible();
  // The own profile's bar has a single button, as there is no menu for oneself.
  await expect(page.getByTestId('appbar-own').getByRole('button')).toHaveCount(1);
  await expect(page.getByTestId('floating-appbar').getByTestId('profile-floating-appbar')).toHaveAttribute('data-visible', 'true');
  // The footer with a banner keeps 138 clear and the paying viewer's 88, a difference of 50.
  await expect(page.getByTestId('footer-banner').getByTestId('footer-room')).toHaveText('Room kept clear: 138');
  await expect(page.getByTestId('footer-paying').getByTestId('footer-room')).toHaveText('Room kept clear: 88');
  await page.getByTestId('footer-paying').getByRole('button', { name: 'Send Message' }).tap();
  // The text keeps the order of the moves: the tap is tracked first, then the conversation opens.
  await expect(page.getByTestId('footer-paying-moves')).toHaveText('tracked message · conversation 1003');
  await page.screenshot({ path: 'test-results/profile-pchrome-catalogue-chrome.png', fullPage: true });
  await expectAccessible(page, 'the profile chrome section', { include: ['[data-testid="catalogue-profile-chrome"]'], strict: true });
});

test("the top banner section: each kind's texts; a tap opens the upgrade with the banner's kind", async ({ page }) => {
  await page.goto('/dev/catalogue/profile-upgrade-top-banner');
  await expect(page.getByRole('region', { name: 'Profile upgrade top banner', exact: true })).toBeVisible();
  const banner = (id: string) => page.getByTestId(`top-banner-${id}`);
  // The name is wrapped in the Unicode characters U+2068 and U+2069, which isolate its writing
  // direction from the sentence around it. They are invisible but part of the accessible name, so
  // the expected string must contain them.
  await expect(banner('received-price').getByRole('button')).toHaveAccessibleName(
    "Upgrade to unlock \u2068Quinn\u2069's message! Don’t miss your chance - upgrade for only $9.99 a week!",
  );
  // Without a price the subtitle stops before the offer instead of showing an empty amount.
  await expect(banner('received-no-price').getByTestId('profile-upgrade-top-banner-subtitle')).toHaveText('Don’t miss your chance');
  await banner('received-price').getByRole('button').tap();
  await expect(page.getByTestId('top-banner-received-price-moves')).toHaveText('upgrade upgrade_banner fromProfileTopBannerReceived');
  await expectAccessible(page, 'the profile upgrade top banner section', { include: ['[data-testid="catalogue-profile-upgrade-top-banner"]'], strict: true });
});

test.describe('in a desktop window', () => {
  // Overrides the file's phone settings for this group only. Touch is off here, so tap() would
  // throw.
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

  test('the top banner section keeps to the column', async ({ page }) => {
    await page.goto('/dev/catalogue/profile-upgrade-top-banner');
    const button = page.getByTestId('top-banner-sent').getByRole('button');
    await expect(button).toBeVisible();
    const box = await button.boundingBox();
    // boundingBox gives null for an element that is not visible, and the fallback of 0 would pass
    // the limit; the visible check before it prevents that. 480 is the widest the button may get
    // in the 1280 window.
    expect(box?.width ?? 0).toBeLessThanOrEqual(480);
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/profile-pchrome-catalogue-banner-desktop.png' });
  });
});
