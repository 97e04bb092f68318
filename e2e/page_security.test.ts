import type { Page } from '@playwright/test';
import { expect, test } from './support/standin';

/** The policy's directives by name. */
const directivesOf = (policy: string) => new Map(policy.split(/;\s*/).map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

/** The nonce the page's `<meta property="csp-nonce">` holds (the browser hides the attribute, not the property). */
const metaNonce = (page: Page) => page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]')?.nonce ?? null);

// The shared fixture fails any test whose page reports a policy violation, so each test here
// loads under the policy with none unless it declares one.
test('the page loads under its Content-Security-Policy', async ({ page }) => {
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
});

test('each answer of the page has a nonce of its own, for styles only', async ({ page }) => {
  const nonces: string[] = [];
  for (const path of ['/', '/landing', '/']) {
    const answer = await page.goto(path);
    const directives = directivesOf(answer?.headers()['content-security-policy'] ?? '');
    const styleNonces = (directives.get('style-src') ?? []).filter((source) => source.startsWith("'nonce-"));
    expect(styleNonces).toHaveLength(1);
    const nonce = styleNonces[0].slice("'nonce-".length, -1);
    expect(Buffer.from(nonce, 'base64')).toHaveLength(16);
    expect(await metaNonce(page)).toBe(nonce);
    // Scripts are never let in by a nonce, nor inline ones at all.
    expect(directives.get('script-src')?.some((source) => /nonce|unsafe/.test(source))).toBe(false);
    expect(directives.get('style-src')).not.toContain("'unsafe-inline'");
    nonces.push(nonce);
  }
  // The page as sent: every nonce attribute carries the answer's nonce, no placeholder is left.
  const fetched = await page.evaluate(async () => {
    const answer = await fetch('/landing');
    return { html: await answer.text(), policy: answer.headers.get('content-security-policy') ?? '' };
  });
  const nonce = /'nonce-([^']+)'/.exec(fetched.policy)?.[1] ?? '';
  const attributes = [...fetched.html.matchAll(/\snonce="([^"]*)"/g)].map((match) => match[1]);
  expect(attributes.length).toBeGreaterThan(0);
  expect(new Set(attributes)).toEqual(new Set([nonce]));
  nonces.push(nonce);
  expect(new Set(nonces).size).toBe(nonces.length);
});

test('a style added at run time applies with the page\'s nonce and is blocked without it', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  const applied = (withNonce: boolean) =>
    page.evaluate((withNonce) => {
      const probe = document.body.appendChild(document.createElement('div'));
      probe.className = withNonce ? 'probe-with-nonce' : 'probe-without-nonce';
      const style = document.createElement('style');
      style.textContent = `.${probe.className}{order:7}`;
      const nonce = document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]')?.nonce;
      if (withNonce && nonce) style.setAttribute('nonce', nonce);
      document.head.append(style);
      const order = getComputedStyle(probe).order;
      probe.remove();
      style.remove();
      return order === '7';
    }, withNonce);
  expect(await applied(true)).toBe(true);
  pageErrors.expect(/'style-src-elem' blocked inline|Applying inline style violates/);
  expect(await applied(false)).toBe(false);
});

test('the policy blocks a script the page did not ship', async ({ page, pageErrors }) => {
  pageErrors.expect(/Executing inline script violates|'script-src-elem' blocked inline/);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    // Even with the page's own nonce: the nonce is for styles only.
    const nonce = document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]')?.nonce;
    if (nonce) script.setAttribute('nonce', nonce);
    document.head.append(script);
    return (window as unknown as { injected?: boolean }).injected === true;
  });
  expect(ran).toBe(false);
});

test('scripts arrive compressed and cached for good; source maps are not served', async ({ page, pageErrors }) => {
  pageErrors.expect(/Failed to load resource: the server responded with a status of 404/);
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
