import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/** The member's own-profile hub and the edit-profile screen it opens. */

async function shot(page: Page, name: string): Promise<void> {
  // Runs ahead of the screenshot, so a failed check ends the test before the picture is taken. The
  // name labels the check and also names the file, in the running test's own output folder.
  await expectAccessible(page, name);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('the manage-profile hub', () => {
  test('shows the member, the menu and the standard banner, whose button opens the upgrade route', async ({ page, standin }) => {
    await standin.setMembership(DEMO_MEMBER_ID, 'standard');
    await seedDemoSession(page);
    await page.goto('/manage-profile');
    const hub = page.getByTestId('manage-profile-screen');
    await expect(hub).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('member-id')).toHaveText(`ID: ${DEMO_MEMBER_ID}`);
    // The names are matched exactly, so "Profile" can't be satisfied by a button whose longer name
    // contains that word.
    for (const name of ['Profile', 'Photos', 'Hobbies & Interests', 'Personality']) await expect(hub.getByRole('button', { name, exact: true })).toBeVisible();
    // Photo verification is on by default, as the service runs it: the verify row is there.
    await expect(page.getByTestId('button-verify-photos')).toBeVisible();
    await expect(page.getByTestId('membership-banner-standard')).toBeVisible();
    await shot(page, 'hub-standard');
    await page.getByRole('button', { name: 'Upgrade Now' }).click();
    await expect(page).toHaveURL(/upgrade-membership/, { timeout: 15_000 });
  });

  test('a gold member without the sister offer sees only the gold card', async ({ page, standin }) => {
    await standin.setMembership(DEMO_MEMBER_ID, 'gold');
    await seedDemoSession(page);
    await page.goto('/manage-profile');
    await expect(page.getByTestId('membership-banner-gold')).toBeVisible({ timeout: 20_000 });
    // The gold banner was awaited first. Without that, these absence checks could pass on a page
    // that has not drawn its banners yet.
    await expect(page.getByTestId('px-promo-activate-profile-banner')).toHaveCount(0);
    await expect(page.getByTestId('membership-banner-standard')).toHaveCount(0);
    await shot(page, 'hub-gold');
  });
});

test.describe('the edit-profile screen', () => {
  test('lists the answers and saves a new first name through its dialog', async ({ page }) => {
    await seedDemoSession(page);
    await page.goto('/manage-profile');
    // The click itself waits for the button to appear, so the long timeout covers the loading of
    // the hub.
    await page.getByRole('button', { name: 'Profile', exact: true }).click({ timeout: 20_000 });
    const screen = page.getByTestId('edit-profile-screen');
    await expect(screen.getByTestId('profile-edit-item-name')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'edit-profile');
    await screen.getByRole('button', { name: 'Edit: First Name' }).click();
    const field = page.getByRole('textbox').first();
    await expect(field).toBeVisible();
    await field.fill('Marlowe');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(screen.getByTestId('profile-edit-item-name')).toContainText('Marlowe', { timeout: 15_000 });
  });

  test('saves a single choice through its dialog and shows the new answer', async ({ page }) => {
    await seedDemoSession(page);
    await page.goto('/manage-profile/edit-profile');
    const row = page.getByTestId('profile-edit-item-5');
    await expect(row).toBeVisible({ timeout: 20_000 });
    // The current answer is read from the page, so the test does not depend on which body type the
    // member starts with.
    const before = (await row.locator('p').textContent()) ?? '';
    await row.getByRole('button').click();
    const choice = page.getByRole('combobox', { name: 'Body type' });
    await choice.click();
    // Takes the first option that does not contain the current answer. Picking the same one again
    // would let the final check pass without a save.
    const next = page.getByRole('option').filter({ hasNotText: before }).first();
    // Read before the click, while the option is still in the open list.
    const picked = (await next.textContent()) ?? '';
    await next.click();
    await page.getByRole('button', { name: 'Save' }).click();
    // The option's raw text may carry outer spaces. The check compares the row's whole answer, so
    // the previous one can't remain beside it.
    await expect(row.locator('p')).toHaveText(picked.trim(), { timeout: 15_000 });
  });
});
