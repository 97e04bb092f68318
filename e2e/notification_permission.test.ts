import type { Page } from '@playwright/test';
import { encodePreference } from '../src/framework/preferences/preference_codec';
import { PLAIN_PREFERENCES_PREFIX } from '../src/framework/preferences/browser_preferences_store';
import { expectAccessible } from './support/a11y';
import { permissionRequests, scriptNotificationPermission, storedFlag } from './support/notifications';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/** The start-up permission prompt on the home screen and the permission banner atop the messages. */

async function openHome(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
}

test.describe('the start-up prompt', () => {
  test('first start, not determined, flag off: the browser asks at once, and after a denial the next start asks nothing', async ({ page }) => {
    await scriptNotificationPermission(page, 'default', 'denied');
    await seedDemoSession(page);
    await openHome(page);
    await expect.poll(() => permissionRequests(page), { timeout: 10_000 }).toBe(1);
    expect(await storedFlag(page, 'notificationPermissionShown')).toBe(true);
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(1_500);
    expect(await permissionRequests(page)).toBe(1);
  });

  test('flag on: our modal first; "OK" asks and closes it', async ({ page, standin }) => {
    await scriptNotificationPermission(page, 'default', 'granted');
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
    await expect.poll(() => permissionRequests(page)).toBe(1);
  });
});

test.describe('the permission banner', () => {
  const banner = (page: Page) => page.getByTestId('notification-permission-banner');

  async function openMessages(page: Page, permission: NotificationPermission): Promise<void> {
    await scriptNotificationPermission(page, permission, 'denied');
    await seedDemoSession(page);
    // The start-up prompt ran on an earlier start.
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [`${PLAIN_PREFERENCES_PREFIX}notificationPermissionShown`, encodePreference({ type: 'bool', value: true })] as const,
    );
    await openHome(page, '/legacy-messages');
  }

  test('shows while not authorised; a tap asks and hides it until the next load', async ({ page }) => {
    await openMessages(page, 'default');
    await expect(banner(page)).toContainText('Turn on notifications');
    await expect(banner(page)).toContainText('Never miss an update!');
    await expectAccessible(page, 'the permission banner');
    await page.screenshot({ path: test.info().outputPath('permission-banner.png') });
    await banner(page).getByRole('button', { name: /Turn on notifications/ }).tap();
    await expect(banner(page)).toBeHidden();
    await expect.poll(() => permissionRequests(page)).toBe(1);
    await page.reload();
    await expect(banner(page)).toBeVisible({ timeout: 15_000 });
  });

  test('tapped when denied: explains the site settings', async ({ page }) => {
    await openMessages(page, 'denied');
    await banner(page).getByRole('button', { name: /Turn on notifications/ }).tap();
    const help = page.getByRole('alertdialog', { name: 'Notifications are blocked' });
    await expect(help).toBeVisible();
    await expectAccessible(page, 'the site settings help');
    await page.screenshot({ path: test.info().outputPath('permission-settings-help.png') });
    await help.getByRole('button', { name: 'OK' }).tap();
    await expect(help).toBeHidden();
    expect(await permissionRequests(page)).toBe(0);
  });

  test('closed, it is stored and never returns', async ({ page }) => {
    await openMessages(page, 'default');
    await banner(page).getByRole('button', { name: 'Close' }).tap();
    await expect(banner(page)).toBeHidden();
    await expect.poll(() => storedFlag(page, 'notificationPermissionBannerDismissed')).toBe(true);
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(1_000);
    await expect(banner(page)).toHaveCount(0);
  });
});
