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

test('Update Now loads the app again only once the new page would arrive: offline the prompt stays and says the connection failed', async ({
  page,
  standin,
  pageErrors,
}) => {
  pageErrors.expect(/search\/matches\?[^)]*\): Failed to load resource: the server responded with a status of 426/);
  pageErrors.allow(/net::ERR_INTERNET_DISCONNECTED/);
  // With times: 1 the first search uses the fault up, so the reloaded page gets a normal answer
  // and can show the feed. A lasting fault, as in the test above, would bring the prompt back
  // after the reload.
  await standin.addFault({ path: '/api/v1/search/matches', method: 'GET', status: 426, times: 1 });
  await seedDemoSession(page);
  await page.goto('/matches');
  const prompt = page.getByRole('dialog', { name: 'Update the app' });
  const update = prompt.getByRole('button', { name: 'Update Now' });
  await expect(update).toBeVisible({ timeout: 15_000 });

  await page.context().setOffline(true);
  await update.click();
  await expect(prompt.getByRole('alert')).toHaveText('Connection error');
  await expect(update).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('update-prompt-offline.png') });
  // A reload tried while offline would have replaced the app with the browser's own error page.
  await expect(page).toHaveURL(/\/matches$/);

  await page.context().setOffline(false);
  // The wait starts before the click, since a load event fired before anyone listens would be
  // missed.
  const loaded = page.waitForEvent('load');
  await update.click();
  await loaded;
  await expect(prompt).toBeHidden();
  // The new page starts the app again, on the feed the prompt was over.
  await expect(page.locator('[data-testid^="feed-card-"]').first()).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/matches$/);
});
