import type { APIRequestContext } from '@playwright/test';
import { CONTROL_TOKEN_HEADER } from '../standin/config';
import { expect, test } from './support/standin';
import { e2eSettings } from './support/settings';

const settings = e2eSettings();
const control = `http://127.0.0.1:${settings.port}/__standin`;
const headers = { [CONTROL_TOKEN_HEADER]: settings.controlToken };

const DEMO_EMAIL = 'demo@velmora.localhost';
const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD ?? 'velmora-demo';
const SITE = `http://www.${settings.siteDomain}`;
/** What no log line may hold: the token of the reactivation address and the member's e-mail, plain or encoded. */
const SECRETS = /SECRET123|demo@velmora|demo%40/i;

/** Everything the stand-in's telemetry hosts received: analytics events and the reporter's envelopes. */
async function telemetry(request: APIRequestContext): Promise<{ events: unknown[]; reporterEnvelopes: { items: { header: { type?: string } }[] }[] }> {
  return (await (await request.get(`${control}/telemetry`, { headers })).json()) as never;
}

test("a switched-off member's reactivation address reaches no browser console line and no reporter event", async ({
  page,
  standin,
  context,
  request,
  pageErrors,
}) => {
  // The site's pages are not served here (the opened page is a 404), and an error is thrown on purpose to send a report.
  pageErrors.allow(/\(http:\/\/www\.[^/]+\/[^)]*\): Failed to load resource: the server responded with a status of 404/);
  pageErrors.expect(/report the session so far/);
  await standin.setRemoteConfig({ sentry_enabled: 'true' });
  const reactivation = `${SITE}/reactivate?member=1&token=SECRET123&email=demo%40velmora.localhost`;
  await standin.setDeactivated(DEMO_EMAIL, true, reactivation);
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));

  await page.goto('/landing');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('heading', { name: 'Your profile is switched off' })).toBeVisible();
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Reactivate Me' }).click();
  // The member's browser is given the whole address: the page needs its token.
  expect((await opened).url()).toBe(reactivation);

  // An uncaught error sends a report, which carries the session's lines as breadcrumbs.
  await expect
    .poll(
      async () => {
        await page.evaluate(
          () =>
            void setTimeout(() => {
              throw new Error('report the session so far');
            }, 0),
        );
        return (await telemetry(request)).reporterEnvelopes.flatMap((e) => e.items).filter((i) => i.header.type === 'event').length;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);

  const sent = JSON.stringify(await telemetry(request));
  expect(sent).toContain('Failed login');
  expect(sent).not.toMatch(SECRETS);
  const lines = printed.join('\n');
  expect(lines).toContain('[Login] Failed login: ErrorState');
  expect(lines).toContain(`launching url: ${SITE}`);
  expect(lines).not.toMatch(SECRETS);
});
