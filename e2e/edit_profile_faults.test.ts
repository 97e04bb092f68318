/*
 * Checks that a first name survives a failed save and can be saved by pressing Save again. One
 * test body runs for two faults, a 500 answer and a lost connection, each with its own message.
 * Both share the same steps: type the name, break the save, check message and text, lift the
 * fault, save again.
 */
import type { Page } from '@playwright/test';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/**
 * An own-profile answer whose save fails: the dialog stays open with what was typed, the member
 * is told what happened, and the next Save stores it.
 */

test.use({ viewport: { width: 390, height: 844 } });

const NAME_PATH = '/api/v1/profilemanagement/profile/member';

async function typeNewName(page: Page): Promise<void> {
  await seedDemoSession(page);
  await page.goto('/manage-profile/edit-profile');
  await page.getByTestId('edit-profile-screen').getByRole('button', { name: 'Edit: First Name' }).click({ timeout: 20_000 });
  await page.getByRole('textbox').first().fill('Marlowe');
}

for (const [fault, text] of [
  ['answered 500', 'An Error Occurred'],
  ['offline', 'No internet connection. Please check your connection and try again.'],
] as const) {
  test(`a first name whose save is ${fault}: told, kept, saved by the next press`, async ({ page, context, standin, pageErrors }) => {
    pageErrors.allow(/status of 500|ERR_INTERNET_DISCONNECTED/);
    await typeNewName(page);
    // The connection is cut only after the page has loaded and the name is typed, so just the save
    // is affected.
    if (fault === 'offline') await context.setOffline(true);
    else await standin.addFault({ path: NAME_PATH, method: 'PUT', status: 500 });
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('snack-error')).toHaveText(text);
    await expect(page.getByRole('textbox').first()).toHaveValue('Marlowe');

    // Both resets run for either fault; the one that was not set has nothing to undo.
    await standin.clearFaults();
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('edit-profile-screen').getByTestId('profile-edit-item-name')).toContainText('Marlowe', { timeout: 15_000 });
  });
}
