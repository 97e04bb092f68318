import { expect, test } from './support/standin';

/** The language chunks the page fetched, by their map name ("en", "de", …). */
function languageChunks(urls: string[]): string[] {
  return urls
    .map((url) => /\/assets\/([a-z_]+)-[\w-]+\.js$/.exec(new URL(url).pathname)?.[1])
    .filter((name): name is string => name !== undefined && name.length <= 7 && name !== 'index')
    .sort();
}

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('loads the German map and the English fallback, and no other language', async ({ page }) => {
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'VelMora' })).toBeVisible();
    await expect.poll(() => languageChunks(requested)).toEqual(['de', 'en']);
  });
});

test('the developer language override wins over the browser languages', async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await page.addInitScript(() => {
    localStorage.setItem('velmora.prefs.debug_locale_override', 's:fr');
  });
  await page.goto('/');
  await expect.poll(() => languageChunks(requested)).toEqual(['en', 'fr']);
});
