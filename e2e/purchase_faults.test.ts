/*
 * Buys a three-month gold membership in a phone-sized browser while the validation request, or the
 * membership request that follows it, is made to fail or stall. A test first arms its fault, then
 * buys through the upgrade screen, then compares what the member is told with what the store's
 * purchase list holds. The acknowledged flag of that list carries the result: it is false while a
 * purchase waits for its validation and true once the purchase has gone through. The fault has to
 * be armed before the purchase, because the validation leaves as soon as the payment is approved.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { seedDemoSession } from './support/session';
import { expect, type StandinControl, test } from './support/standin';

/**
 * A gold purchase of the legacy path whose validation is lost (no connection, the service failing
 * after it granted the membership): the member is told it is being completed, never that it
 * failed, and the membership arrives without another purchase once the service can be reached.
 */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * The leading ** matches any scheme and host, so the route catches the request whatever origin the
 * service has.
 */
const VALIDATION = '**/en/payment/processgpp';
const BEING_COMPLETED = 'Your purchase is being completed. Your membership will be added as soon as the connection is back.';

/**
 * Returns as soon as the payment is approved and does not wait for the validation, so a caller
 * must have its fault in place beforehand. The membership starts as standard, so a Gold grade seen
 * later can only come from this purchase. The button's "$24.00" is the gold_3m_1 price set here,
 * and the two have to change together.
 */
async function buyGold(page: Page, standin: StandinControl): Promise<void> {
  await standin.setMembership(DEMO_MEMBER_ID, 'standard');
  await standin.setStorePrices({ gold_1m_1: 10, gold_3m_1: 24, gold_12m_1: 72 });
  await seedDemoSession(page);
  await page.goto('/manage-profile/upgrade-membership');
  await page.getByRole('tab', { name: 'Gold' }).tap();
  await page.getByRole('button', { name: 'Get 3 months for $24.00' }).tap();
  await page
    .getByRole('dialog', { name: /Gold, 3 months/ })
    .getByRole('button', { name: 'Approve payment' })
    .tap();
}

/** The connection goes as the validation leaves: the request never reaches the service. */
async function dropConnectionOnValidation(page: Page, context: BrowserContext): Promise<void> {
  // Only the first validation is caught; a later one goes through to the service, which the
  // recovery half of the tests depends on.
  await page.route(
    VALIDATION,
    async (route) => {
      // The context goes offline before the request is aborted, so an immediate retry by the app
      // finds no connection either.
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    },
    { times: 1 },
  );
}

async function expectToldBeingCompleted(page: Page): Promise<void> {
  await expect(page.getByText(BEING_COMPLETED)).toBeVisible({ timeout: 15_000 });
  // The absence checks come after the message is visible. A count of 0 passes at once on a page
  // that has not reacted yet, so asked first they would prove nothing.
  await expect(page.getByRole('alertdialog', { name: 'Upgrade unsuccessful' })).toHaveCount(0);
  await expect(page.getByTestId('upgrade-screen')).toHaveCount(0);
}

async function expectGoldOnce(page: Page, standin: StandinControl): Promise<void> {
  // Compares the whole list, so a second purchase fails the check just as an unacknowledged one
  // does: two entries never equal [['gold_3m_1', true]].
  await expect.poll(async () => (await standin.storePurchases()).map((p) => [p.productId, p.acknowledged]), { timeout: 20_000 }).toEqual([['gold_3m_1', true]]);
  // Loads the page afresh, so the grade shown comes from a new start and not from what the
  // purchase left in memory.
  await page.goto('/manage-profile');
  await expect(page.getByText('Your current membership grade is Gold')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('alertdialog', { name: 'Upgrade unsuccessful' })).toHaveCount(0);
}

test.describe('a purchase whose validation is lost', () => {
  test('offline during the validation: completed in the same session once the connection is back', async ({ page, context, standin, pageErrors }) => {
    pageErrors.allow(/ERR_INTERNET_DISCONNECTED|Refused to set unsafe header "Connection"/);
    await dropConnectionOnValidation(page, context);
    await buyGold(page, standin);
    await expectToldBeingCompleted(page);
    // Read while the browser is still offline: the store has the purchase, but nothing can have
    // completed it yet.
    expect(await standin.storePurchases()).toMatchObject([{ productId: 'gold_3m_1', acknowledged: false }]);

    await context.setOffline(false);
    // There is no navigation between going online and this poll, so it is the page already open
    // that completes the purchase.
    await expect.poll(async () => (await standin.storePurchases()).map((p) => p.acknowledged), { timeout: 20_000 }).toEqual([true]);
    const validations = (await standin.requests()).filter((r) => r.path.endsWith('/en/payment/processgpp'));
    // The aborted request never reached the service and is not in its log, so the single entry is
    // the one sent after the connection came back.
    expect(validations).toHaveLength(1);
    await expectGoldOnce(page, standin);
  });

  test('offline during the validation and the page closed: completed at the next start', async ({ page, context, standin, pageErrors }) => {
    pageErrors.allow(/ERR_INTERNET_DISCONNECTED|Refused to set unsafe header "Connection"/);
    await dropConnectionOnValidation(page, context);
    await buyGold(page, standin);
    await expectToldBeingCompleted(page);
    // The app is left before the connection returns. The other way round, the open page could
    // complete the purchase itself and the next start would have nothing to do.
    await page.goto('about:blank');
    await context.setOffline(false);
    expect(await standin.storePurchases()).toMatchObject([{ productId: 'gold_3m_1', acknowledged: false }]);

    await page.goto('/manage-profile');
    await expectGoldOnce(page, standin);
  });

  test('the service granted the membership but answered 500: told it is being completed, delivered at the next start', async ({
    page,
    standin,
    pageErrors,
  }) => {
    pageErrors.allow(/status of 500|Refused to set unsafe header "Connection"/);
    // With afterRoute the service does its work first and only its answer becomes a 500. The fault
    // is used up by one request, so the validation sent after the reload gets a real answer.
    await standin.addFault({ path: '/en/payment/processgpp', status: 500, afterRoute: true, times: 1 });
    await buyGold(page, standin);
    await expectToldBeingCompleted(page);
    expect(await standin.storePurchases()).toMatchObject([{ productId: 'gold_3m_1', acknowledged: false }]);

    await page.reload();
    await expectGoldOnce(page, standin);
    const validations = (await standin.requests()).filter((r) => r.path.endsWith('/en/payment/processgpp'));
    // One validation was answered 500 and one was sent again after the reload. The membership
    // still arrives once, although the service handled the purchase twice.
    expect(validations).toHaveLength(2);
  });

  test('verified but the membership answer lost (500): told it is being completed, the membership shows', async ({ page, standin, pageErrors }) => {
    pageErrors.allow(/status of 500|Refused to set unsafe header "Connection"/);
    // The validation itself succeeds here; the fault hits the GET that asks for the membership
    // afterwards.
    await standin.addFault({ path: '/api/v1/payment/affirm', method: 'GET', status: 500, times: 1 });
    await buyGold(page, standin);
    await expectToldBeingCompleted(page);
    await expectGoldOnce(page, standin);
  });
});

test.describe('a validation answer the service sent after doing the work', () => {
  // The last entry of each row is the number of validations expected: 2 when the validation's own
  // answer is cut off, 1 when it was read and only the membership answer is cut off.
  for (const [name, fault, validated] of [
    [
      'cut off (200 with half a body)',
      { path: '/en/payment/processgpp', status: 200, rawBody: '{"orderId":"GPA.local-1","custom', afterRoute: true, times: 1 },
      2,
    ],
    ['of the membership, cut off', { path: '/api/v1/payment/affirm', method: 'GET', status: 200, rawBody: '{"membership":', afterRoute: true, times: 1 }, 1],
  ] as const) {
    test(`${name}: told it is being completed, never that it failed; the membership once, validated ${String(validated)} times`, async ({
      page,
      standin,
      pageErrors,
    }) => {
      pageErrors.allow(/Refused to set unsafe header "Connection"/);
      await standin.addFault(fault);
      await buyGold(page, standin);
      await expectToldBeingCompleted(page);
      await page.reload();
      await expectGoldOnce(page, standin);
      // Counted after expectGoldOnce, which waits for the acknowledgement, so a validation sent
      // again is already in the log.
      const validations = (await standin.requests()).filter((r) => r.path.endsWith('/en/payment/processgpp'));
      // Sent again at the next start only when its verdict was lost; never once it was read.
      expect(validations).toHaveLength(validated);
    });
  }

  test('answered late: the screen shows it is working until the answer comes, then the membership once', async ({ page, standin }) => {
    // Nothing fails here, the answer only takes 4 seconds. That leaves time to see the loading
    // modal, and the 15 seconds allowed below for the screen to close cover the delay.
    await standin.addFault({ path: '/en/payment/processgpp', delayMs: 4_000, afterRoute: true, times: 1 });
    await buyGold(page, standin);
    await expect(page.getByTestId('loading-modal')).toBeVisible();
    await expect(page.getByTestId('upgrade-screen')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByRole('alertdialog', { name: 'Upgrade unsuccessful' })).toHaveCount(0);
    await expectGoldOnce(page, standin);
    // A slow answer must not make the app send the validation again.
    expect((await standin.requests()).filter((r) => r.path.endsWith('/en/payment/processgpp'))).toHaveLength(1);
  });
});

test('a validation the service refuses (400): told unsuccessful, nothing granted, the purchase left open for the store to refund', async ({
  page,
  standin,
  pageErrors,
}) => {
  pageErrors.allow(/status of 400|Refused to set unsafe header "Connection"/);
  // Without afterRoute, unlike the 500 above: the refusal stands in place of the service's work,
  // so no membership is granted.
  await standin.addFault({ path: '/en/payment/processgpp', status: 400, times: 1 });
  await buyGold(page, standin);
  const popup = page.getByRole('alertdialog', { name: 'Upgrade unsuccessful' });
  await expect(popup).toContainText('Your purchase could not be completed. You have not been charged.', { timeout: 15_000 });
  await expect(page.getByTestId('upgrade-screen')).toHaveCount(0);
  expect(await standin.storePurchases()).toMatchObject([{ productId: 'gold_3m_1', acknowledged: false }]);
  await popup.getByRole('button', { name: 'Close' }).click();
  // Standard is the grade buyGold set at the beginning, so seeing it shows that the refused
  // purchase changed nothing.
  await expect(page.getByText('Your current membership grade is Standard')).toBeVisible();
});
