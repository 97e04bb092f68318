import type { Locator, Page } from '@playwright/test';
import { cutTexts, scaleTextOnLoad } from './support/cut_texts';
import { seedDemoSession } from './support/session';
import { toSignUpEmailStep } from './support/sign_up';
import { expect, test } from './support/standin';

/**
 * The texts that were seen cut off show whole (wrapped or made smaller) on a small and a common
 * phone, with the phone's text at its own size and at twice it, and on a wide window: the
 * password hint of the sign-up and of the password settings, the feed choices of the matches tab
 * and the folder tabs of the messages.
 */

const WINDOWS = [
  { name: '320 wide', width: 320, height: 640, text: 100, phone: true },
  { name: '390 wide', width: 390, height: 844, text: 100, phone: true },
  { name: '320 wide with twice the text', width: 320, height: 640, text: 200, phone: true },
  { name: '390 wide with twice the text', width: 390, height: 844, text: 200, phone: true },
  { name: 'a wide window', width: 1280, height: 800, text: 100, phone: false },
] as const;

/** Opens the sign-up and goes to its e-mail step, where the password is chosen; answers its two fields. */
async function openSignUpPasswordStep(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
  await toSignUpEmailStep(page);
  await expect(page.getByLabel('Use at least 8 characters, with at least one letter and one number.')).toBeVisible();
  return page.getByTestId(/^input-(email|password)-box$/);
}

const SCREENS = [
  {
    name: "the sign-up's password step",
    signedIn: false,
    open: openSignUpPasswordStep,
  },
  {
    name: 'the password settings',
    signedIn: true,
    open: async (page: Page) => {
      await page.goto('/manage-profile/settings/change-password');
      await expect(page.getByLabel('Current Password:')).toBeVisible({ timeout: 15_000 });
      return page.getByTestId(/^input-(current|new)-password-box$/);
    },
  },
  {
    name: 'the feed choices of the matches tab',
    signedIn: true,
    open: async (page: Page) => {
      await page.goto('/matches');
      const strip = page.getByTestId('popular-search-bar');
      await expect(strip.getByRole('button', { name: 'Matches', exact: true })).toBeVisible({ timeout: 15_000 });
      return strip;
    },
  },
  {
    name: 'the folder tabs of the messages',
    signedIn: true,
    open: async (page: Page) => {
      await page.goto('/messages');
      const tabs = page.getByTestId('navigation-toggle-router');
      await expect(tabs.getByRole('tab', { name: 'Trash' })).toBeAttached({ timeout: 15_000 });
      return tabs;
    },
  },
] as const;

for (const window of WINDOWS) {
  test.describe(window.name, () => {
    test.use(
      window.phone
        ? { viewport: { width: window.width, height: window.height } }
        : { viewport: { width: window.width, height: window.height }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 },
    );

    for (const screen of SCREENS) {
      test(`${screen.name} shows its texts whole`, async ({ page }) => {
        if (window.text !== 100) await scaleTextOnLoad(page, window.text);
        if (screen.signedIn) await seedDemoSession(page);
        const region = await screen.open(page);
        // The web fonts are in: the texts are measured as they are drawn.
        await page.evaluate(() => document.fonts.ready);
        await expect.poll(() => cutTexts(region)).toEqual([]);
        await page.screenshot({ path: test.info().outputPath('screen.png') });
      });
    }
  });
}
