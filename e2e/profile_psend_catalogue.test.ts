import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

/** The catalogue's sections of the send-message screen, the translatable text and the overview card, at phone size. */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test('the translatable text and the overview card sections pass axe', async ({ page }) => {
  for (const [id, name] of [
    ['profile-translatable-text', 'Profile translatable text'],
    ['profile-overview-card', 'Profile overview card'],
  ] as const) {
    await page.goto(`/dev/catalogue/${id}`);
    await expect(page.getByRole('region', { name, exact: true })).toBeVisible();
    await expectAccessible(page, `the catalogue section ${name}`, { strict: true });
    await page.screenshot({ path: `test-results/profile-psend-catalogue-${id}.png`, fullPage: true });
  }
});

test('the send-message section: a failed send shows its snackbar in the screen and keeps the text', async ({ page, pageErrors }) => {
  pageErrors.allow(/The catalogue refuses the message/);
  await page.goto('/dev/catalogue/profile-send-message');
  await page.getByRole('button', { name: 'Write about the main photo' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Send Message' });
  await expect(sheet).toBeVisible();
  await expectAccessible(page, 'the send-message screen of the catalogue', { strict: true });
  await sheet.getByRole('textbox', { name: 'Send Message' }).fill('Lovely photo');
  await sheet.getByRole('button', { name: 'Send' }).tap();
  await expect(page.getByText('No internet connection. Please check your connection and try again.')).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: 'Send Message' })).toHaveValue('Lovely photo');
  await expect(page.getByTestId('send-photo-fails-moves')).toHaveText('sent "*Commented on your main photo*\\n\\nLovely photo"');
  await page.screenshot({ path: 'test-results/profile-psend-catalogue-send-failed.png' });
});
