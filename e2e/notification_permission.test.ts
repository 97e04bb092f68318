import type { Page } from '@playwright/test';
import { encodePreference } from '../src/framework/preferences/preference_codec';
import { PLAIN_PREFERENCES_PREFIX } from '../src/framework/preferences/browser_preferences_store';
import { expectAccessible } from './support/a11y';
import { expectTabGoesRound } from './support/dialog_keys';
import { storedFlag } from './support/notifications';
import { seedDemoSession } from './support/session';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expect, type PushPermission, type StandinControl, test } from './support/standin';

/**
 * The start-up permission prompt on the home screen and the permission banner atop the messages.
 * The permission is the stand-in push service's: the device keeps the member's answer across loads.
 */

/** The lines the app writes to the browser's console. */
function consoleLines(page: Page): string[] {
  // The array is returned at once and goes on filling as the page logs. Call this before the page
  // is opened, since earlier lines are not collected.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * The messages path is awaited by the same test id as the home path, so both groups of tests can
 * share this.
 */
async function openHome(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
}

test.describe('the start-up prompt', () => {
  test('first start, not determined, flag off: the browser asks at once, and after a denial the next start asks nothing', async ({ page, standin }) => {
    // The first value is the state before anyone asks, the second the answer a request gets.
    await standin.setPushPermission('default', 'denied');
    await seedDemoSession(page);
    await openHome(page);
    await expect.poll(() => standin.pushPermissionRequests(), { timeout: 10_000 }).toBe(1);
    expect(await storedFlag(page, 'notificationPermissionShown')).toBe(true);
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    // A prompt that should not come can't be polled for: the count is 1 already and would pass at
    // once. The pause gives a second request time to show up.
    await page.waitForTimeout(1_500);
    expect(await standin.pushPermissionRequests()).toBe(1);
  });

  test('a request the member leaves unanswered: the start-up goes on after 10 s, still not determined', async ({ page, standin }) => {
    await standin.setPushPermission('default', 'pending');
    const lines = consoleLines(page);
    await seedDemoSession(page);
    await openHome(page);
    await expect.poll(() => standin.pushPermissionRequests(), { timeout: 10_000 }).toBe(1);
    const waiting = (line: string) => line.includes('Notification permission request still pending, going on');
    // The pause counts from when the poll above saw the request, not from the request itself.
    // Checking at 8 s leaves about 2 s for that lag before the line is due at 10 s; the next poll
    // then accepts it up to about 14 s.
    await page.waitForTimeout(8_000);
    expect(lines.some(waiting)).toBe(false);
    await expect.poll(() => lines.some(waiting), { timeout: 6_000 }).toBe(true);
    // An unanswered request must be logged neither as a refusal nor as a grant.
    expect(lines.some((line) => line.includes('User declined permission') || line.includes('User granted permission'))).toBe(false);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('flag on: our modal first; "OK" asks and closes it', async ({ page, standin }) => {
    await standin.setPushPermission('default', 'granted');
    await standin.setRemoteConfig({ notification_modal_enabled: 'true' });
    await seedDemoSession(page);
    await openHome(page);
    const modal = page.getByRole('dialog', { name: 'Never miss an update!' });
    await expect(modal).toBeVisible({ timeout: 10_000 });
    await expect(modal).toContainText('Receive instant notifications when someone messages you or likes your profile');
    await expectAccessible(page, 'the notification permission modal');
    await page.screenshot({ path: test.info().outputPath('permission-modal.png') });
    await modal.getByRole('button', { name: 'OK' }).tap();
    await expect(modal).toBeHidden();
    await expect.poll(() => standin.pushPermissionRequests()).toBe(1);
    // The permission given makes the device's push token, which is registered for the member.
    await expect.poll(async () => (await standin.pushTokens())[String(DEMO_MEMBER_ID)], { timeout: 10_000 }).toMatch(/^standin-push-/);
  });

  test("flag on, by keyboard: Tab stays among the modal's controls, and Escape closes it as its close button does, asking nothing", async ({
    page,
    standin,
  }) => {
    // Were the browser asked after all, the answer would be a grant; the count of 0 at the end
    // rules out that any request was made.
    await standin.setPushPermission('default', 'granted');
    await standin.setRemoteConfig({ notification_modal_enabled: 'true' });
    await seedDemoSession(page);
    await openHome(page);
    const modal = page.getByRole('dialog', { name: 'Never miss an update!' });
    await expect(modal).toBeVisible({ timeout: 10_000 });
    await expectTabGoesRound(page, modal);
    await page.keyboard.press('Escape');
    await expect(modal).toBeHidden();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(await standin.pushPermissionRequests()).toBe(0);
  });
});

test.describe('the permission banner', () => {
  // A locator is looked up afresh at each use, so the same helper serves before and after a
  // reload.
  const banner = (page: Page) => page.getByTestId('notification-permission-banner');

  async function openMessages(page: Page, standin: StandinControl, permission: PushPermission): Promise<void> {
    await standin.setPushPermission(permission, 'denied');
    // The banner takes the upgrade bar's place for paying members.
    await standin.setMembership(DEMO_MEMBER_ID, 'gold');
    // The flag below lands in the storage of whichever origin the page is on, so it is written
    // after the session is seeded and before the messages open.
    await seedDemoSession(page);
    // The start-up prompt ran on an earlier start.
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
      `${PLAIN_PREFERENCES_PREFIX}notificationPermissionShown`,
      encodePreference({ type: 'bool', value: true }),
    ] as const);
    await openHome(page, '/legacy-messages');
  }

  test('shows while not authorised; a tap asks and hides it until the next load', async ({ page, standin }) => {
    await openMessages(page, standin, 'default');
    await expect(banner(page)).toContainText('Turn on notifications');
    await expect(banner(page)).toContainText('Never miss an update!');
    await expectAccessible(page, 'the permission banner');
    await page.screenshot({ path: test.info().outputPath('permission-banner.png') });
    await banner(page)
      .getByRole('button', { name: /Turn on notifications/ })
      .tap();
    await expect(banner(page)).toBeHidden();
    await expect.poll(() => standin.pushPermissionRequests()).toBe(1);
    // The request was answered with a denial, so the permission is still not granted. The banner's
    // return shows that a tap hides it for this load only, unlike its close button.
    await page.reload();
    await expect(banner(page)).toBeVisible({ timeout: 15_000 });
  });

  test('tapped when denied: explains the site settings', async ({ page, standin }) => {
    await openMessages(page, standin, 'denied');
    await banner(page)
      .getByRole('button', { name: /Turn on notifications/ })
      .tap();
    const help = page.getByRole('alertdialog', { name: 'Notifications are blocked' });
    await expect(help).toBeVisible();
    await expectAccessible(page, 'the site settings help');
    await page.screenshot({ path: test.info().outputPath('permission-settings-help.png') });
    await help.getByRole('button', { name: 'OK' }).tap();
    await expect(help).toBeHidden();
    // With the permission denied beforehand, the tap leads to the help alone and no request is
    // made.
    expect(await standin.pushPermissionRequests()).toBe(0);
  });

  test('closed, it is stored and never returns', async ({ page, standin }) => {
    await openMessages(page, standin, 'default');
    await banner(page).getByRole('button', { name: 'Close' }).tap();
    await expect(banner(page)).toBeHidden();
    // The flag is awaited before the reload, so that the next load is sure to find it stored.
    await expect.poll(() => storedFlag(page, 'notificationPermissionBannerDismissed')).toBe(true);
    await page.reload();
    // An empty page has no banner either, so the count of 0 means something only once the home
    // screen is up and the banner has had a second to appear.
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(1_000);
    await expect(banner(page)).toHaveCount(0);
  });
});
