import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

test.use({ viewport: { width: 390, height: 844 } });

test('a service that asks for a newer app (426) brings up the update prompt, which neither Escape nor a tap beside it takes away', async ({
  page,
  standin,
  pageErrors,
}) => {
  pageErrors.expect(/search\/matches\?[^)]*\): Failed to load resource: the server responded with a status of 426/);
  await standin.addFault({ path: '/api/v1/search/matches', method: 'GET', status: 426 });
  await seedDemoSession(page);
  await page.goto('/matches');
  const prompt = page.getByRole('dialog', { name: 'Update the app' });
  await expect(prompt).toBeVisible({ timeout: 15_000 });
  await expect(prompt.getByRole('button', { name: 'Update Now' })).toBeVisible();
  await expectAccessible(page, 'the update prompt', { include: ['[role="dialog"]'] });
  await page.screenshot({ path: test.info().outputPath('update-prompt.png') });
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(prompt).toBeVisible();
});
