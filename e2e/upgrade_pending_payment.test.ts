import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, type StandinControl, test } from './support/standin';

/**
 * A payment the phone's store leaves pending (the local store's slow approve and decline): the
 * upgrade screen is released at once and keeps saying the payment is pending, after the store's
 * own short word has gone; once the store settles it, a declined payment is told and a taken one
 * becomes the membership, validated once.
 */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const PENDING =
  'Your payment is pending. The order is still being worked on in the background: your membership will be added as soon as the payment completes.';
const BUY = 'Get 3 months for $69.99';
const VALIDATION = '/en/payment/processgpp';
const SHOTS = process.env.UPGRADE_SHOTS;

async function buyLeftPending(page: Page, standin: StandinControl, choice: 'Approve slowly' | 'Decline slowly', config: Record<string, string>): Promise<void> {
  await page.clock.install();
  if (Object.keys(config).length > 0) await standin.setRemoteConfig(config, { announce: false });
  await standin.setMembership(DEMO_MEMBER_ID, 'standard');
  await seedDemoSession(page);
  await page.goto('/manage-profile/upgrade-membership');
  await page.getByRole('button', { name: BUY }).tap();
  await page
    .getByRole('dialog', { name: /Platinum, 3 months/ })
    .getByRole('button', { name: choice })
    .tap();
  await expect(page.getByRole('dialog', { name: /Platinum, 3 months/ })).toHaveCount(0);
}

/** The screen is released and says the payment is pending, also once the store's short word has gone. */
async function expectReleasedAndPending(page: Page): Promise<void> {
  const notice = page.getByTestId('upgrade-payment-notice');
  await expect(notice).toHaveText(PENDING);
  await expect(notice).toHaveRole('status');
  await expect(page.getByTestId('loading-modal')).toHaveCount(0);
  await expect(page.getByRole('button', { name: BUY })).toBeEnabled();
  await page.clock.runFor(20_000);
  await expect(page.getByTestId('local-store-note')).toHaveCount(0);
  await expect(notice).toHaveText(PENDING);
}

const validations = async (standin: StandinControl) => (await standin.requests()).filter((r) => r.path.endsWith(VALIDATION)).length;

for (const [path, config] of [
  ['legacy', {}],
  ['core', { play_store_core_purchases_enabled: 'true' }],
] as const) {
  test.describe(`on the ${path} path`, () => {
    test('a slow decline: released and told pending, then told declined once the store settles it', async ({ page, standin }) => {
      test.setTimeout(60_000);
      await buyLeftPending(page, standin, 'Decline slowly', config);
      await expectReleasedAndPending(page);
      await expectAccessible(page, 'the upgrade screen with a pending payment');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/pending_${path}.png` });
      await standin.settleStoreBuy();
      await page.clock.runFor(2_000);
      const notice = page.getByTestId('upgrade-payment-notice');
      await expect(notice).toHaveText('Upgrade unsuccessfulYour purchase could not be completed. You have not been charged.');
      await expect(notice).toHaveRole('alert');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/declined_${path}.png` });
      // The store's word goes; the screen's stays, and the member can buy again.
      await page.clock.runFor(10_000);
      await expect(notice).toContainText('You have not been charged.');
      await expect(page.getByRole('button', { name: BUY })).toBeEnabled();
      expect(await standin.storePurchases()).toMatchObject([{ productId: 'platinum_3m_1', state: 'declined', acknowledged: false }]);
      expect(await validations(standin)).toBe(0);
    });
  });
}

test('a slow approval on the legacy path: released and told pending, then the membership once the store settles it, validated once', async ({
  page,
  standin,
}) => {
  test.setTimeout(60_000);
  await buyLeftPending(page, standin, 'Approve slowly', {});
  await expectReleasedAndPending(page);
  await standin.settleStoreBuy();
  await page.clock.runFor(2_000);
  await expect(page.getByTestId('upgrade-screen')).toHaveCount(0, { timeout: 15_000 });
  await expect.poll(async () => (await standin.storePurchases()).map((p) => [p.productId, p.acknowledged])).toEqual([['platinum_3m_1', true]]);
  // The later look at unfinished purchases finds nothing left to send.
  await page.clock.runFor(65_000);
  expect(await validations(standin)).toBe(1);
  await expect(page.getByText('Your current membership grade is Platinum')).toBeVisible();
});

test('a slow approval settled after the member left the screen: the membership arrives without the screen, and opening it again sends nothing twice', async ({
  page,
  standin,
}) => {
  test.setTimeout(90_000);
  await buyLeftPending(page, standin, 'Approve slowly', {});
  await expect(page.getByTestId('upgrade-payment-notice')).toHaveText(PENDING);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByTestId('upgrade-screen')).toHaveCount(0);
  await expect(page.getByText('Your current membership grade is Standard')).toBeVisible();
  await standin.settleStoreBuy();
  await expect
    .poll(
      async () => {
        await page.clock.runFor(10_000);
        return (await standin.storePurchases()).map((p) => [p.productId, p.acknowledged]);
      },
      { timeout: 30_000, intervals: [500] },
    )
    .toEqual([['platinum_3m_1', true]]);
  await expect(page.getByText('Your current membership grade is Platinum')).toBeVisible();
  // The store's settled update waited for the next screen of the running app: it is not validated again there.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/manage-profile/upgrade-membership');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByTestId('upgrade-screen')).toBeVisible();
  await page.clock.runFor(5_000);
  await expect(page.getByTestId('upgrade-screen')).toBeVisible();
  await expect(page.getByTestId('loading-modal')).toHaveCount(0);
  expect(await validations(standin)).toBe(1);
});
