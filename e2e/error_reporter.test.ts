/*
 * Follows the error reporter from its remote config switch to the telemetry that the local server
 * collects. Switched on, it must deliver an uncaught page error without personal data; switched
 * off, its code must not even be requested; and if its code cannot be loaded, the app must start
 * without it. The helpers call the server's control endpoints directly with the token header, and
 * the config is set before the page opens because the start decides on it.
 */
import type { APIRequestContext } from '@playwright/test';
import { CONTROL_TOKEN_HEADER } from '../standin/config';
import { e2eSettings } from './support/settings';
import { buildManifest, expect, test } from './support/standin';
import { present } from '../standin/testing/present';

const settings = e2eSettings();
const control = `http://127.0.0.1:${settings.port}/__standin`;
const headers = { [CONTROL_TOKEN_HEADER]: settings.controlToken };

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/**
 * Checks the answer too, so a refused change fails here and not as a puzzling result later in the
 * test.
 */
async function setRemoteConfig(request: APIRequestContext, values: Record<string, string>) {
  expect((await request.post(`${control}/remote-config`, { headers, data: { values } })).ok()).toBe(true);
}

interface Envelope {
  items: { header: { type?: string }; payload: Record<string, unknown> }[];
}

/**
 * Flattens the collected envelopes into the payloads of their "event" items. An envelope with one
 * event and one item of another type gives one payload.
 */
async function reporterEvents(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const listed = (await (await request.get(`${control}/telemetry`, { headers })).json()) as { reporterEnvelopes: Envelope[] };
  return listed.reporterEnvelopes.flatMap((e) => e.items.filter((i) => i.header.type === 'event').map((i) => i.payload));
}

/**
 * The manifest is keyed by source path, so moving that module means changing this key. As a
 * function, it reads the manifest when a test asks and not when the tests are loaded.
 */
const reporterChunk = () => present(buildManifest()['src/framework/sentry/browser_reporter_sdk.ts']).file;

test('with the reporter on, an uncaught error reaches the ingest with the standard tags and no personal data', async ({ page, request, pageErrors }) => {
  pageErrors.expect(/e2e failure for/);
  await setRemoteConfig(request, { sentry_enabled: 'true' });
  // The wait begins before the navigation, as a response that arrived earlier would be missed.
  const chunkLoaded = page.waitForResponse((r) => r.url().endsWith(reporterChunk()));
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await chunkLoaded;
  // The SDK is set up right after its chunk arrives; an error thrown later is reported.
  await expect
    .poll(
      async () => {
        // Thrown from a timer so that it stays uncaught in the page; thrown directly, it would
        // reject `evaluate` and end the test. Each poll throws again, because an error from before
        // the SDK was ready goes unreported.
        await page.evaluate(() => {
          setTimeout(() => {
            throw new Error('e2e failure for mira@example.com Bearer abc.def.ghi');
          }, 0);
        });
        return (await reporterEvents(request)).length;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
  const [event] = await reporterEvents(request);
  expect(event?.tags).toMatchObject({ flavor: 'Velmora', site_id: expect.any(String), build_mode: 'Release', version: expect.any(String) });
  // Searched as one string, so a leak in any field of the event counts, not only one in the
  // message.
  const text = JSON.stringify(event);
  expect(text).toContain('e2e failure');
  expect(text).not.toContain('mira@example.com');
  expect(text).not.toContain('abc.def.ghi');
  expect(text).not.toContain('ip_address');
  expect(text).not.toContain('127.0.0.1');
});

test('with the reporter off, its chunk is never requested', async ({ page, request, pageErrors }) => {
  pageErrors.expect(/Error: not reported/);
  await setRemoteConfig(request, { sentry_enabled: 'false' });
  const requested: string[] = [];
  page.on('request', (r) => requested.push(r.url()));
  // Listening starts before the navigation. Once this line is seen, the choice to skip the
  // reporter has been made, and the error below is thrown after it.
  const skipLine = page.waitForEvent('console', (m) => m.text() === '[Sentry] Remote config disabled, skipping initialization');
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await skipLine;
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('not reported');
    }, 0);
  });
  // An absence cannot be awaited, so a late request or event gets half a second to show up before
  // both lists are expected to be empty.
  await page.waitForTimeout(500);
  expect(requested.filter((url) => url.endsWith(reporterChunk()))).toEqual([]);
  expect(await reporterEvents(request)).toEqual([]);
});

// One fault spoils only the first request for the chunk; three also spoil up to two further
// requests.
for (const times of [1, 3]) {
  test(`with the reporter's chunk answering 500 ${times === 1 ? 'once' : 'three times'}, the visitor still reaches the landing page`, async ({
    page,
    request,
    standin,
    pageErrors,
  }) => {
    pageErrors.expect(/browser_reporter_sdk-[\w-]+\.js\): Failed to load resource: the server responded with a status of 500/);
    pageErrors.allow(/The error reporter could not start/);
    await setRemoteConfig(request, { sentry_enabled: 'true' });
    await standin.addFault({ path: `/${reporterChunk()}`, status: 500, times });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'View Singles Now' })).toBeVisible();
    // Expected after a single fault as well, so one failed load is enough for the app to go on
    // without the reporter.
    expect(lines.some((line) => line.includes('The error reporter could not start; the app goes on without it'))).toBe(true);
  });
}
