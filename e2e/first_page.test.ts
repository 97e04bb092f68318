import { buildManifest, expect, test } from './support/standin';

/** The built file of a source module, from the build manifest. */
function builtFile(source: string): string {
  const chunk = buildManifest()[source];
  if (!chunk) throw new Error(`${source} is not in the build manifest`);
  return `/${chunk.file}`;
}

test.describe('without scripts', () => {
  test.use({ javaScriptEnabled: false });

  test('the page itself shows the splash in the brand colour', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('main')).toHaveCSS('background-color', 'rgb(45, 32, 21)');
    await expect(page.getByRole('heading', { name: 'VelMora' })).toBeVisible();
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#2D2015');
  });
});

test('the English texts download beside the entry, not after it', async ({ page }) => {
  const english = builtFile('src/i18n/maps/en.json?texts=start');
  await page.goto('/');
  await expect(page.locator(`link[rel="modulepreload"][href="${english}"]`)).toHaveCount(1);
});

test('when the English texts fail the splash says so, and Retry loads them', async ({ page, standin, pageErrors }) => {
  const english = builtFile('src/i18n/maps/en.json?texts=start');
  pageErrors.expect(/\/assets\/en-[\w-]+\.js\): Failed to load resource: the server responded with a status of 503/);
  pageErrors.expect(/\[LocalizationProvider\] Could not load the texts of en/);
  await standin.addFault({ path: english, status: 503 });
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText(/Could not load the app's texts\./);
  await expect(page.getByRole('heading', { name: 'VelMora' })).toBeVisible();

  await standin.reset();
  const refetched = page.waitForResponse((response) => new URL(response.url()).pathname === english && response.ok());
  await page.getByRole('button', { name: 'Retry' }).click();
  await refetched;
  await expect(alert).toHaveCount(0);
  await expect(page.getByRole('main')).toHaveAttribute('aria-busy', 'true');
});
