/*
 * Checks in a real browser that the app can be installed, from two sides. The first test reads the
 * manifest through the page's own link and holds its fields, its icons and the page's other icons
 * against what they declare, decoding each picture inside the page. The second asks the browser
 * itself, over a DevTools session, which works only in Chromium.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/standin';

/** The size a picture decodes to in the page, or the reason it does not. */
async function decodedSize(page: Page, href: string): Promise<{ status: number; type: string; width: number; height: number }> {
  return page.evaluate(async (url) => {
    const answer = await fetch(url);
    const blob = await answer.blob();
    const image = new Image();
    image.src = URL.createObjectURL(blob);
    // Rejects when the bytes are no picture, so an error page served for an icon fails the test
    // here, before its status is compared.
    await image.decode();
    return { status: answer.status, type: blob.type, width: image.naturalWidth, height: image.naturalHeight };
  }, href);
}

test('the page links a manifest with the brand, standalone display and icons that load at their sizes', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  const manifest = await page.evaluate(async (url) => {
    const answer = await fetch(url);
    return { status: answer.status, type: answer.headers.get('content-type'), body: (await answer.json()) as Record<string, unknown> };
  }, href!);
  expect(manifest.status).toBe(200);
  expect(manifest.type).toContain('application/manifest+json');
  const themeColor = await page.locator('meta[name="theme-color"]').getAttribute('content');
  expect(manifest.body).toMatchObject({
    name: 'Velmora',
    short_name: 'Velmora',
    start_url: '/',
    display: 'standalone',
    theme_color: themeColor,
    background_color: themeColor,
  });

  const icons = manifest.body.icons as { src: string; sizes: string; type: string; purpose: string }[];
  // Other icons and any order are accepted; the loop below still checks every icon listed.
  expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  for (const icon of icons) {
    // '192x192' gives 192 and 192; an entry listing several sizes would not parse.
    const [width, height] = icon.sizes.split('x').map(Number);
    // An icon's src is relative to the manifest's address, not the page's, hence the two nested
    // URLs.
    expect(await decodedSize(page, new URL(icon.src, new URL(href!, page.url())).href), icon.src).toEqual({ status: 200, type: icon.type, width, height });
  }

  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(await decodedSize(page, touchIcon!)).toEqual({ status: 200, type: 'image/png', width: 180, height: 180 });
  // The href property is already absolute, unlike the attribute.
  const favicons = await page.locator('link[rel="icon"]').evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  expect(favicons).toHaveLength(2);
  // No size is compared here, but each favicon must still decode.
  for (const favicon of favicons) expect((await decodedSize(page, favicon)).status, favicon).toBe(200);
});

test("the page passes the browser's installability check", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'View Singles Now' })).toBeVisible({ timeout: 15_000 });
  const session = await page.context().newCDPSession(page);
  const { errors } = (await session.send('Page.getAppManifest')) as { errors: { message: string }[] };
  expect(errors).toEqual([]);
  // A test's browser context is a private one, which no browser installs from: that one finding
  // is the context's, not the page's.
  const pageFindings = async () => {
    const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    return installabilityErrors.map(({ errorId }) => errorId).filter((id) => id !== 'in-incognito');
  };
  // Asked again until the list is empty, as the findings may settle after the page shows.
  await expect.poll(pageFindings).toEqual([]);
});
