import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../standin/seed/members';
import { e2eSettings } from './support/settings';
import { expect, test } from './support/standin';
import { present } from '../standin/testing/present';

const { siteDomain } = e2eSettings();
const LIVENESS_PAGE = `http://api.core.${siteDomain}/liveness/check`;
const SIGN_IN = `http://api.${siteDomain}/api/v3/auth/login`;

/** The policy's directives by name. */
const directivesOf = (policy: string) => new Map(policy.split(/;\s*/).map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

/** The nonce the page's `<meta property="csp-nonce">` holds (the browser hides the attribute, not the property). */
const metaNonce = (page: Page) => page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]')?.nonce ?? null);

/** A page the test serves itself on loopback: the markup of `body`; it records the messages posted to it in `window.received`. */
const PROBE_PAGE = (body: string) =>
  `<!doctype html><html lang="en"><head><title>Probe</title><script>window.received = []; addEventListener('message', (event) => window.received.push(String(event.data)));</script></head><body>${body}</body></html>`;

/**
 * Serves `html` from a server of the test's own on loopback, under a look-alike of the app's
 * origin (a sub-domain the deployment does not have, on another port), and opens it.
 */
async function openForeignPage(page: Page, html: string): Promise<{ close: () => Promise<void> }> {
  const server = createServer((_request, response) => response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://evil.${new URL(`http://${siteDomain}`).hostname}:${port}`;
  await page.goto(`${origin}/`);
  return { close: () => new Promise((resolve) => server.close(() => resolve())) };
}

// The shared fixture fails any test whose page reports a policy violation, so each test here
// loads under the policy with none unless it declares one.
test('the page loads under its Content-Security-Policy', async ({ page }) => {
  const configLoaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/remote-config');
  const answer = await page.goto('/');
  const headers = answer?.headers() ?? {};
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBeTruthy();
  expect(headers['cross-origin-opener-policy']).toBe('same-origin');
  expect(headers['cross-origin-resource-policy']).toBe('same-origin');
  const liveness = new URL(LIVENESS_PAGE).origin;
  expect(headers['permissions-policy']).toBe(`camera=(self "${liveness}"), geolocation=(), microphone=(), payment=()`);
  expect(directivesOf(present(headers['content-security-policy'])).get('frame-src')).toEqual([liveness]);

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
    const nonce = present(styleNonces[0]).slice("'nonce-".length, -1);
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

test("a style added at run time applies with the page's nonce and is blocked without it", async ({ page, pageErrors }) => {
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

test("only the app's pages may frame the liveness page and hear from it", async ({ page, pageErrors }) => {
  pageErrors.expect(/Framing 'http:\/\/api\.core\.[^']*' violates the following Content Security Policy directive: "frame-ancestors /);
  const probe = `${LIVENESS_PAGE}?token=probe`;
  const messages = () => page.evaluate(() => (window as unknown as { received: string[] }).received);

  // The app's page may frame it (its policy names the liveness page's origin) and gets its first message.
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.evaluate((src) => {
    const received: string[] = [];
    (window as unknown as { received: string[] }).received = received;
    addEventListener('message', (event) => received.push(String(event.data)));
    const frame = document.createElement('iframe');
    frame.title = 'Liveness check';
    frame.src = src;
    document.body.append(frame);
  }, probe);
  await expect(page.frameLocator('iframe[title="Liveness check"]').getByRole('button', { name: 'Start the check' })).toBeVisible();
  await expect.poll(messages).toContain('{"type":"LIVENESS_READY"}');

  // A page of another origin gets neither the page nor a message.
  const foreign = await openForeignPage(page, PROBE_PAGE(`<iframe title="Liveness check" src="${probe}"></iframe>`));
  try {
    await expect.poll(() => page.frames().some((frame) => frame.url().startsWith('chrome-error:'))).toBe(true);
    await expect(page.frameLocator('iframe').getByRole('button', { name: 'Start the check' })).toHaveCount(0);
    await page.waitForTimeout(300);
    expect(await messages()).toEqual([]);
  } finally {
    await foreign.close();
  }
});

test('a page of another origin cannot read the sign-in answer', async ({ page, pageErrors }) => {
  pageErrors.expect(/blocked by CORS policy/);
  pageErrors.allow(/Failed to load resource: net::ERR_FAILED/);
  const body = JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
  /** What the page could read of the answer: its text, or the failure. */
  const read = (contentType: string) =>
    page.evaluate(
      async ({ url, body, contentType }) => {
        try {
          const answer = await fetch(url, { method: 'POST', headers: { 'content-type': contentType }, body });
          return `read: ${await answer.text()}`;
        } catch (failure) {
          return `failed: ${String(failure)}`;
        }
      },
      { url: SIGN_IN, body, contentType },
    );

  const foreign = await openForeignPage(page, PROBE_PAGE(''));
  try {
    // The JSON request is refused at its preflight; a plain-text one, sent without one, cannot be read.
    expect(await read('application/json')).toMatch(/^failed: TypeError/);
    expect(await read('text/plain')).toMatch(/^failed: TypeError/);
  } finally {
    await foreign.close();
  }

  // The app's own page reads it.
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(await read('application/json')).toMatch(/^read: \{"token":/);
});
