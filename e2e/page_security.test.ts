import { expect, test } from './support/standin';

test('the page loads under its Content-Security-Policy without a violation', async ({ page }) => {
  const violations: string[] = [];
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  page.on('console', (message) => {
    if (/Content Security Policy|CSP violation/i.test(message.text())) violations.push(message.text());
  });
  const configLoaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/remote-config');
  const answer = await page.goto('/');
  const headers = answer?.headers() ?? {};
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBeTruthy();

  await expect(page.getByTestId('splash')).toBeVisible();
  // The page's own requests to the deployment's hosts pass the policy too.
  const photo = await page.evaluate(async () => (await fetch(`//static.core.${location.host}/photos/1/0.svg`)).status);
  expect(photo).toBe(200);
  // The remote configuration's update stream stays open, so the network never goes idle: wait
  // for the last start-up request instead (the configuration, after the first frame).
  await configLoaded;
  expect(violations).toEqual([]);
});

test('the policy blocks a script the page did not ship', async ({ page }) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.head.append(script);
    return (window as unknown as { injected?: boolean }).injected === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => violations.length).toBeGreaterThan(0);
});

test('scripts arrive compressed and cached for good; source maps are not served', async ({ page }) => {
  const scripts: { url: string; encoding?: string; cache?: string; vary?: string }[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('.js')) return;
    const headers = response.headers();
    scripts.push({ url: response.url(), encoding: headers['content-encoding'], cache: headers['cache-control'], vary: headers.vary });
  });
  const answer = await page.goto('/');
  expect(answer?.headers()['cache-control']).toBe('no-cache');
  await expect(page.getByTestId('splash')).toBeVisible();

  // The entry's graph comes in one chunk beside the entry module (too small to be worth compressing).
  const boot = scripts.find((script) => /\/assets\/boot-[\w-]+\.js$/.test(script.url));
  expect(boot).toMatchObject({ encoding: 'br', cache: 'public, max-age=31536000, immutable' });
  expect(boot?.vary).toContain('Accept-Encoding');
  const mapStatus = await page.evaluate(async (url) => (await fetch(url)).status, `${boot?.url}.map`);
  expect(mapStatus).toBe(404);
});
