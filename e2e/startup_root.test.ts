import { expect, test } from './support/standin';

test('signed out, the app starts and "/" ends on the landing page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
});
