/*
 * Plants an unacknowledged store purchase through the control API, signs the demo member in and
 * follows what the first page load does with it. The outcome is read from three places: the
 * requests the standin recorded, the page's own console and network events, and the store's
 * purchase list. The flag and the purchase have to be in place before the page loads, and both
 * listeners are attached before the navigation they watch. A reload at the end shows that a
 * finished order is not sent again.
 */
import { CONTROL_TOKEN_HEADER, apiKeyOf } from '../standin/config';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { seedDemoSession } from './support/session';
import { e2eSettings } from './support/settings';
import { CONTROL_URL, expect, test } from './support/standin';

/** The session start hands an unfinished store purchase to the core payment path. */

const controlHeaders = { [CONTROL_TOKEN_HEADER]: e2eSettings().controlToken };

test('an unfinished platinum purchase of the demo member is delivered at the start, once', async ({ page, standin, request }) => {
  test.setTimeout(90_000);
  await standin.setRemoteConfig({ play_store_core_purchases_enabled: 'true' });
  const made = await request.post(`${CONTROL_URL}/store/purchases`, {
    headers: controlHeaders,
    data: { productId: 'platinum_3m_1', accountId: String(DEMO_MEMBER_ID), profileId: String(DEMO_MEMBER_ID), acknowledged: false },
  });
  expect(made.ok()).toBe(true);
  const { token } = ((await made.json()) as { purchase: { token: string } }).purchase;
  const consoleTexts: string[] = [];
  page.on('console', (message) => consoleTexts.push(message.text()));
  const session = await seedDemoSession(page);

  const paymentRegionLoads: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'GET' && r.url().includes('/v2/member/all?regions=payment')) paymentRegionLoads.push(r.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('nav-bar')).toBeVisible({ timeout: 20_000 });
  // Reads the recorded requests afresh on each call, so it can be polled. The suffix match leaves
  // out the status reads, whose paths go on with the invoice number.
  const submissions = async () => (await standin.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/zod/playstore/purchases'));
  await expect.poll(async () => (await submissions()).length, { timeout: 20_000 }).toBe(1);
  // Followed until the membership shows it, then the payment region is reloaded.
  // The start loads the payment region once of its own; the completed order reloads it.
  await expect.poll(() => paymentRegionLoads.length, { timeout: 20_000 }).toBe(2);
  // Taken before the test's own membership fetch below, which asks for the same affirm path and
  // could add a line to the exact list.
  const path = (await standin.requests()).filter((r) => r.path.includes('/zod/playstore/purchases') || r.path.endsWith('/payment/affirm'));
  expect(path.map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /zod/playstore/purchases',
    'GET /zod/playstore/purchases/inv-000001',
    'GET /zod/playstore/purchases/inv-000001',
    'GET /zod/playstore/purchases/inv-000001',
    'GET /api/v1/payment/affirm',
  ]);
  const membership = await page.evaluate(
    async ([token, key]) => {
      // Runs inside the page so that the API host is derived from the host the page was served
      // from.
      const answer = await fetch(`//api.${location.host}/api/v1/payment/affirm`, { headers: { authorization: `Bearer ${token}`, 'x-api-key': key } });
      return ((await answer.json()) as { membership: unknown }).membership;
    },
    [session.token, apiKeyOf()] as const,
  );
  expect(membership).toBe(3);
  const purchases = await request.get(`${CONTROL_URL}/store/purchases`, { headers: controlHeaders });
  const listed = ((await purchases.json()) as { purchases: { productId: string; acknowledged: boolean }[] }).purchases;
  expect(listed.map((p) => [p.productId, p.acknowledged])).toEqual([['platinum_3m_1', true]]);

  // The token is in no log line, stored record or page text.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.body.innerText);
  expect(consoleTexts.join('\n') + stored).not.toContain(token);

  // Shown again: the order is delivered and acknowledged, so nothing is sent.
  await page.reload();
  await expect(page.getByTestId('nav-bar')).toBeVisible({ timeout: 20_000 });
  // A request that must not happen cannot be polled for, so the reloaded page gets three seconds
  // to send one. The count covers both loads and must still be 1.
  await page.waitForTimeout(3_000);
  expect(await submissions()).toHaveLength(1);
});
