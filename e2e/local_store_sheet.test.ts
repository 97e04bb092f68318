import { expectAccessible } from './support/a11y';
import { openCatalogue } from './support/catalogue';
import { expect, test } from './support/standin';

/** The local phone store's billing sheet, opened by a buy in the developer catalogue, at phone size. */

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Folder for the screenshots; when the variable is unset, the screenshot steps are skipped and the
 * checks still run.
 */
const SHOTS = process.env.LOCAL_STORE_SHOTS;

test('the sheet shows product and price, approves at once, and the store keeps the purchase', async ({ page, standin }) => {
  await openCatalogue(page, 'local-billing-sheet');
  await page.getByRole('button', { name: 'Buy Platinum, 3 months' }).tap();
  const sheet = page.getByRole('dialog', { name: /Platinum, 3 months/ });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('$69.99')).toBeVisible();
  await expectAccessible(page, 'the local billing sheet');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/sheet_open.png` });
  await sheet.getByRole('button', { name: 'Approve payment' }).tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('local-store-last-update')).toHaveText('platinum_3m_1: purchased, order GPA.local-1');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/sheet_approved.png` });
  // toMatchObject ignores further fields of a purchase but requires exactly one entry, so a second
  // purchase would fail here. The entry is expected to be unacknowledged at this point.
  expect(await standin.storePurchases()).toMatchObject([{ token: 'local-test:platinum_3m_1:1', state: 'purchased', acknowledged: false }]);
});

test.describe("the sheet's other endings", () => {
  for (const [button, shown] of [
    ['Decline payment', 'gold_1m_1: error (serviceUnavailable)'],
    ['Cancel', 'gold_1m_1: canceled (userCanceled)'],
  ] as const) {
    test(`${button} makes no purchase`, async ({ page, standin }) => {
      await openCatalogue(page, 'local-billing-sheet');
      await page.getByRole('button', { name: 'Buy Gold, 1 month' }).tap();
      await page.getByRole('dialog').getByRole('button', { name: button }).tap();
      await expect(page.getByTestId('local-store-last-update')).toHaveText(shown);
      // The button's first word names the picture: "Decline payment" gives sheet_decline.png,
      // "Cancel" gives sheet_cancel.png.
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/sheet_${button.split(' ')[0]!.toLowerCase()}.png` });
      // Read after the update line shows the ending, so an empty list is not just a buy still in
      // progress.
      expect(await standin.storePurchases()).toEqual([]);
    });
  }

  test('a slow approval stays pending until the store settles it', async ({ page, standin }) => {
    await openCatalogue(page, 'local-billing-sheet');
    await page.getByRole('button', { name: 'Buy Gold, 1 month' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Approve slowly' }).tap();
    await expect(page.getByTestId('local-store-last-update')).toHaveText('gold_1m_1: pending, order GPA.local-1');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/sheet_pending.png` });
    await standin.settleStoreBuy();
    // The order number is the one shown while pending: settling moves that order on and opens no
    // second one.
    await expect(page.getByTestId('local-store-last-update')).toHaveText('gold_1m_1: purchased, order GPA.local-1');
  });

  test('a slow decline ends in a failed purchase once settled', async ({ page, standin }) => {
    await openCatalogue(page, 'local-billing-sheet');
    await page.getByRole('button', { name: 'Buy Gold, 1 month' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Decline slowly' }).tap();
    await expect(page.getByTestId('local-store-last-update')).toHaveText('gold_1m_1: pending, order GPA.local-1');
    await standin.settleStoreBuy();
    // The immediate decline names no order; this error keeps the number given while the buy was
    // pending.
    await expect(page.getByTestId('local-store-last-update')).toHaveText('gold_1m_1: error, order GPA.local-1 (serviceUnavailable)');
  });
});
