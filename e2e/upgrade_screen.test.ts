import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, type StandinControl, test } from './support/standin';

/** The upgrade screen as a standard member sees it on a phone, buying through the local store. */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * When unset or empty, no screenshot is taken; otherwise it is the folder the images are written
 * to.
 */
const SHOTS = process.env.UPGRADE_SHOTS;

/**
 * Membership and prices are set before the sign-in and the load, so the first render already has
 * them. It returns only when the terms can be used, so callers may tap at once.
 */
async function openUpgrade(page: Page, standin: StandinControl): Promise<void> {
  await standin.setMembership(DEMO_MEMBER_ID, 'standard');
  // Only gold is priced here. The $69.99 that the tests expect for 3 months of platinum does not
  // come from this call.
  await standin.setStorePrices({ gold_1m_1: 10, gold_3m_1: 24, gold_12m_1: 72 });
  await seedDemoSession(page);
  await page.goto('/manage-profile/upgrade-membership');
  await expect(page.getByTestId('upgrade-screen')).toBeVisible();
  // The screen's container alone does not show that the terms are there; the radiogroup does.
  await expect(page.getByRole('radiogroup')).toBeVisible();
}

test('the tiers: platinum first with its popular 3 months, gold with its savings', async ({ page, standin }) => {
  await openUpgrade(page, standin);
  await expect(page.getByRole('tab', { name: 'Platinum' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('upgrade-option-ribbon')).toHaveText('POPULAR');
  await expect(page.getByRole('button', { name: 'Get 3 months for $69.99' })).toBeVisible();
  const band = page.getByTestId('upgrade-reasons');
  // boundingBox gives null for an element that is not visible; the optional chain then yields
  // undefined and the comparison fails instead of throwing.
  expect((await band.boundingBox())?.height).toBe(180);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/platinum.png` });
  await expectAccessible(page, 'the upgrade screen');
  await page.getByRole('tab', { name: 'Gold' }).tap();
  const cards = page.getByRole('radio');
  // Given an array, toHaveText checks the number and order of the cards too. The savings are
  // measured against the single month at $10: 12 months would cost 120 and sell for 72, which is
  // 48 or 40% less; 3 months would cost 30 and sell for 24, which is 6 or 20% less.
  await expect(cards).toHaveText([/^12months.*Save 40%$/, /^3months.*Save 20%$/, /^1month/]);
  await expect(page.getByRole('radio', { name: '3 Months, $24.00' })).toHaveAttribute('aria-checked', 'true');
  // The ribbon belongs to platinum's popular term, so it has to go with the change of tab.
  await expect(page.getByTestId('upgrade-option-ribbon')).toHaveCount(0);
  await expect(band).toContainText('Ad-free experience');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/gold.png` });
});

test('by keyboard the terms are one Tab stop on the chosen one, and the arrow keys choose the next and go round', async ({ page, standin }) => {
  await openUpgrade(page, standin);
  await page.getByRole('tab', { name: 'Gold' }).tap();
  const terms = page.getByRole('radiogroup');
  // The price is part of a term's accessible name, so these lookups depend on the prices set in
  // openUpgrade.
  const term = (name: string) => terms.getByRole('radio', { name });
  await expect(term('3 Months, $24.00')).toBeChecked();
  await page.getByRole('tab', { name: 'Gold' }).focus();
  const inGroup = () => terms.evaluate((group) => group.contains(document.activeElement));
  // The number of stops between the tab and the terms is left open: Tab is pressed until the focus
  // is inside the group, 10 times at most. If it never gets there, the next expectation fails.
  for (let press = 0; press < 10 && !(await inGroup()); press += 1) await page.keyboard.press('Tab');
  // Focus has to land on the checked term, although the 12 months card comes first in the group.
  await expect(term('3 Months, $24.00')).toBeFocused();
  // The cards stand in the order 12, 3, 1. Right from 3 goes to 1, right again passes the end and
  // comes round to 12, and up from 12 goes back round to 1. The choice moves together with the
  // focus.
  await page.keyboard.press('ArrowRight');
  await expect(term('1 Month, $10.00')).toBeFocused();
  await expect(term('1 Month, $10.00')).toBeChecked();
  await page.keyboard.press('ArrowRight');
  await expect(term('12 Months, $72.00')).toBeChecked();
  await page.keyboard.press('ArrowUp');
  await expect(term('1 Month, $10.00')).toBeChecked();
  await page.keyboard.press('Tab');
  expect(await inGroup()).toBe(false);
});

test('the reasons turn every 4 seconds', async ({ page, standin }) => {
  // Installed before the page loads, so the carousel's timer is set on the controlled clock and
  // runFor can bring it due.
  await page.clock.install();
  await openUpgrade(page, standin);
  // Picks the reason that is not hidden from assistive technology. The locator is resolved anew at
  // each expectation, so it follows the carousel as it turns.
  const current = page.getByTestId('upgrade-reasons').locator('[aria-hidden="false"]');
  await expect(current).toContainText('Ad-free experience');
  await page.clock.runFor(4000);
  await expect(current).toContainText('Unlock your messages');
});

test('the reasons stand still while focused or hovered, and go on once left', async ({ page, standin }) => {
  await page.clock.install();
  await openUpgrade(page, standin);
  const carousel = page.getByTestId('reasons-carousel');
  const current = page.getByTestId('upgrade-reasons').locator('[aria-hidden="false"]');
  // A carousel named after the reason shown.
  await expect(carousel).toHaveAccessibleName('Ad-free experience');

  await carousel.focus();
  // Three times the 4-second turn: a carousel that had not stopped would have moved on.
  await page.clock.runFor(12_000);
  await expect(current).toContainText('Ad-free experience');
  // The arrow keys turn it.
  await page.keyboard.press('ArrowRight');
  await expect(current).toContainText('Unlock your messages');
  await expect(carousel).toHaveAccessibleName('Unlock your messages');
  await expectAccessible(page, 'the upgrade screen with its reasons focused');
  // The focus is given up first, so in the next part hovering alone has to hold the carousel.
  await carousel.blur();

  const box = (await carousel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.clock.runFor(12_000);
  await expect(current).toContainText('Unlock your messages');
  // 200 pixels below the lower edge, so the pointer no longer hovers over the carousel.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
  await page.clock.runFor(4000);
  // After one more turn it is enough that the reason has changed; which one follows is left open.
  await expect(current).not.toContainText('Unlock your messages');
});

test('without motion the reasons do not turn by themselves; the arrow keys turn them', async ({ page, standin }) => {
  // Set before the load, so the page finds the reduced motion preference from its first look.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install();
  await openUpgrade(page, standin);
  const current = page.getByTestId('upgrade-reasons').locator('[aria-hidden="false"]');
  await expect(current).toContainText('Ad-free experience');
  await page.clock.runFor(12_000);
  await expect(current).toContainText('Ad-free experience');
  await page.getByTestId('reasons-carousel').focus();
  await page.keyboard.press('ArrowRight');
  await expect(current).toContainText('Unlock your messages');
});

test('an unavailable store closes the screen and shows its error once, under its own route', async ({ page, standin, pageErrors }) => {
  // The browser itself logs a failed request as an error with this text.
  pageErrors.expect(/status of 503/);
  await standin.addFault({ path: '/v1/account', method: 'GET', host: 'store', status: 503 });
  // openUpgrade would not do here: it waits for the screen and its terms, while this screen gives
  // way to the popup.
  await standin.setMembership(DEMO_MEMBER_ID, 'standard');
  await seedDemoSession(page);
  await page.goto('/manage-profile/upgrade-membership');
  const popup = page.getByRole('alertdialog', { name: 'Upgrade unsuccessful' });
  await expect(popup).toBeVisible();
  await expect(page.getByTestId('upgrade-screen')).toHaveCount(0);
  await expect(page.getByTestId('iap-error-popup')).toHaveCount(1);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/error.png` });
  await expectAccessible(page, 'the store error popup');
});

test('a declined payment is told by the store and keeps the screen, ready to buy again', async ({ page, standin }) => {
  await openUpgrade(page, standin);
  await page.getByRole('button', { name: 'Get 3 months for $69.99' }).tap();
  const sheet = page.getByRole('dialog', { name: /Platinum, 3 months/ });
  await sheet.getByRole('button', { name: 'Decline payment' }).tap();
  // toBeHidden also passes once the sheet is removed from the page.
  await expect(sheet).toBeHidden();
  // The filter tells the store's own note from other elements that may have the alert role.
  await expect(page.getByRole('alert').filter({ hasText: 'Local test store' })).toContainText('The payment was declined');
  await expect(page.getByTestId('upgrade-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get 3 months for $69.99' })).toBeEnabled();
});

test('a buy the store cannot start closes the screen on the store error popup of a failed purchase', async ({ page, standin, pageErrors }) => {
  pageErrors.expect(/status of 503/);
  // The purchase holder logs a buy that could not start as an error.
  pageErrors.expect(/Error performing purchase/);
  await openUpgrade(page, standin);
  // Added only once the screen is open, so the failure falls on the buy and not on the opening.
  await standin.addFault({ path: '/v1/products', method: 'GET', host: 'store', status: 503 });
  await page.getByRole('button', { name: 'Get 3 months for $69.99' }).tap();
  const popup = page.getByRole('alertdialog', { name: 'Upgrade unsuccessful' });
  await expect(popup).toContainText('Your purchase could not be completed. You have not been charged.');
  await expect(page.getByTestId('upgrade-screen')).toHaveCount(0);
  // An empty list bears out the popup's words: the store has recorded no purchase.
  expect(await standin.storePurchases()).toEqual([]);
});

test('a cancelled payment keeps the screen', async ({ page, standin }) => {
  await openUpgrade(page, standin);
  await page.getByRole('button', { name: 'Get 3 months for $69.99' }).tap();
  await page
    .getByRole('dialog', { name: /Platinum, 3 months/ })
    .getByRole('button', { name: 'Cancel' })
    .tap();
  await expect(page.getByTestId('upgrade-screen')).toBeVisible();
  // An enabled button shows that the cancelled buy no longer holds the screen.
  await expect(page.getByRole('button', { name: 'Get 3 months for $69.99' })).toBeEnabled();
});

test('gold bought on the legacy path: the store tells the payment went through, and the screen is left', async ({ page, standin }) => {
  await openUpgrade(page, standin);
  await page.getByRole('tab', { name: 'Gold' }).tap();
  // No card is tapped first: 3 months is the term already checked when the Gold tab opens.
  await page.getByRole('button', { name: 'Get 3 months for $24.00' }).tap();
  await page
    .getByRole('dialog', { name: /Gold, 3 months/ })
    .getByRole('button', { name: 'Approve payment' })
    .tap();
  await expect(page.getByRole('status').filter({ hasText: 'Local test store' })).toContainText('Payment successful');
  await expect(page.getByTestId('upgrade-screen')).toHaveCount(0, { timeout: 15_000 });
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/gold_bought.png` });
  // toMatchObject ignores fields that are not listed, but an array must still match in length, so
  // this also proves that there was just one purchase.
  expect(await standin.storePurchases()).toMatchObject([{ productId: 'gold_3m_1', state: 'purchased' }]);
});

test('the upsell of the test group: platinum of the same term taken, bought at its price', async ({ page, standin }) => {
  await standin.setRemoteConfig({ qz_gold_platinum_upsell_enabled: 'true' }, { announce: false });
  await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.goldplatinumupsell.test']);
  // The steps of openUpgrade are repeated here because it would set 3 months of gold to $24.
  await standin.setStorePrices({ gold_3m_1: 30, platinum_3m_1: 45 });
  await standin.setMembership(DEMO_MEMBER_ID, 'standard');
  await seedDemoSession(page);
  await page.goto('/manage-profile/upgrade-membership');
  await page.getByRole('tab', { name: 'Gold' }).tap();
  await page.getByRole('button', { name: 'Get 3 months for $30.00' }).tap();
  const sheet = page.getByTestId('gold-platinum-upsell-sheet');
  await expect(sheet).toBeVisible();
  // The difference is spread over the term: 45 less 30 is 15, and over 3 months that is $5.00 a
  // month.
  await expect(sheet).toContainText('For only $5.00 per month extra');
  await expect(sheet).toContainText('3 Months Platinum Subscription for $45.00.');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/upsell.png` });
  await expectAccessible(page, 'the upsell sheet');
  // A tap outside and the back gesture leave it open.
  await page.mouse.click(195, 40);
  await page.goBack();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Upgrade to Platinum for $45.00' }).tap();
  await expect(sheet).toBeHidden();
  // Accepting the offer changes the tab and opens the store's dialog for platinum of the same
  // term, with no second tap on the buy button.
  await expect(page.getByRole('tab', { name: 'Platinum' })).toHaveAttribute('aria-selected', 'true');
  const billing = page.getByRole('dialog', { name: /Platinum, 3 months/ });
  await expect(billing).toBeVisible();
  await expect(billing.getByText('$45.00')).toBeVisible();
  // Cancelled, not approved, so the screen stays open for the second gold buy.
  await billing.getByRole('button', { name: 'Cancel' }).tap();
  // The sheet shows once per screen: a second gold buy goes straight to the store.
  await page.getByRole('tab', { name: 'Gold' }).tap();
  await page.getByRole('button', { name: 'Get 3 months for $30.00' }).tap();
  await expect(page.getByRole('dialog', { name: /Gold, 3 months/ })).toBeVisible();
  // Checked once the store's dialog is up, so it cannot pass merely because the sheet has not
  // appeared yet.
  await expect(sheet).toHaveCount(0);
});

test('from a profile top banner the upgrade modal shows the member and the banner text set', async ({ page, standin }) => {
  await standin.setConversation(DEMO_MEMBER_ID, 1003, 'unanswered');
  // Fixes the page's random numbers before its own scripts run, so a random choice falls the same
  // way on each run. It has to come before goto to take effect on that load.
  await page.addInitScript(() => void (Math.random = () => 0.5));
  await standin.setRemoteConfig({ profile_screen_redesign_enabled: 'true' }, { announce: false });
  await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.profilescreenredesign']);
  await standin.setMembership(DEMO_MEMBER_ID, 'standard');
  await seedDemoSession(page);
  await page.goto('/profile/1003');
  const banner = page.getByTestId('profile-upgrade-top-banner');
  await expect(banner).toBeVisible();
  // Read before the click leaves the banner. The modal's heading is compared with this text and
  // not with a fixed one, so the test holds for whichever text set was chosen.
  const bannerTitle = (await banner.getByTestId('profile-upgrade-top-banner-title').textContent()) ?? '';
  await banner.getByRole('button').click();
  const screen = page.getByTestId('upgrade-screen');
  await expect(screen).toBeVisible();
  // The modal comes under one of two test ids, and either will do.
  const modal = screen.getByTestId(/^upgrade-modal-(variations|no-photo)$/);
  await expect(modal).toBeVisible();
  await expect(modal.getByRole('heading')).toHaveText(bannerTitle);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/modal.png` });
  await expectAccessible(page, 'the upgrade modal');
});

test('the sister-product offer opted in on the screen: after the purchase the upgraded dialog of a joined member activates at once', async ({
  page,
  standin,
}) => {
  await standin.setRemoteConfig({ qvx_cross_promo_px_bundle_offer: 'true' }, { announce: false });
  await openUpgrade(page, standin);
  const optIn = page.getByTestId('dating-promo-agreement-checkbox');
  await expect(optIn).toBeVisible();
  // Has to be ticked before the buy, as the dialog after the purchase relies on it.
  await optIn.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Get 3 months for $69.99' }).tap();
  await page
    .getByRole('dialog', { name: /Platinum, 3 months/ })
    .getByRole('button', { name: 'Approve payment' })
    .tap();
  const upgraded = page.getByTestId('membership-upgraded-promo-dialog');
  await expect(upgraded).toBeVisible({ timeout: 15_000 });
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/upgraded.png` });
  // The member has already agreed on the screen, so the dialog does not ask again and its button
  // is enabled from the start.
  await expect(upgraded.getByRole('checkbox')).toHaveCount(0);
  await expect(upgraded.getByRole('button', { name: 'Activate Now' })).toBeEnabled();
  await expectAccessible(page, 'the upgraded dialog');
});

test('platinum bought on the core path leaves the screen once the membership shows it', async ({ page, standin }) => {
  // The wait for the screen to close may alone take 30 seconds.
  test.setTimeout(60_000);
  await standin.setRemoteConfig({ play_store_core_purchases_enabled: 'true' }, { announce: false });
  await openUpgrade(page, standin);
  await page.getByRole('button', { name: 'Get 3 months for $69.99' }).tap();
  await page
    .getByRole('dialog', { name: /Platinum, 3 months/ })
    .getByRole('button', { name: 'Approve payment' })
    .tap();
  await expect(page.getByTestId('upgrade-screen')).toHaveCount(0, { timeout: 30_000 });
  // Keeps the calls of both purchase paths in the order recorded. The first must be the core one
  // and none may be the other; with no call at all, paths[0] is undefined and the next expectation
  // fails.
  const paths = (await standin.requests()).filter((r) => r.path.includes('/zod/playstore/purchases') || r.path.endsWith('/payment/validate'));
  expect(paths[0]).toMatchObject({ method: 'POST', path: expect.stringMatching(/\/zod\/playstore\/purchases$/) });
  expect(paths.some((r) => r.path.endsWith('/payment/validate'))).toBe(false);
  expect(await standin.storePurchases()).toMatchObject([{ productId: 'platinum_3m_1', acknowledged: true }]);
});

test('a slow core confirmation releases the screen after 10 seconds; the screen closes once the service completes the order', async ({ page, standin }) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await standin.setRemoteConfig({ play_store_core_purchases_enabled: 'true' }, { announce: false });
  // Keeps the order from completing until the test sets it back to normal below.
  await standin.setCorePayment(DEMO_MEMBER_ID, { invoice: 'staysPaid' });
  await openUpgrade(page, standin);
  await page.getByRole('button', { name: 'Get 3 months for $69.99' }).tap();
  await page
    .getByRole('dialog', { name: /Platinum, 3 months/ })
    .getByRole('button', { name: 'Approve payment' })
    .tap();
  const overlay = page.getByTestId('loading-modal');
  await expect(overlay).toBeVisible();
  // Half a second past the 10-second limit, so the timer that releases the screen has fired.
  await page.clock.runFor(10_500);
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId('upgrade-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Get 3 months for $69.99' })).toBeEnabled();
  // The order is still followed in the background: once the service completes it, a poll sees it.
  await standin.setCorePayment(DEMO_MEMBER_ID, { invoice: 'normal' });
  await expect
    .poll(
      async () => {
        // Each try moves the page 5 seconds on, so its next look at the order comes due. The
        // 40-second limit and the 1-second pauses of expect.poll run in real time, outside the
        // page.
        await page.clock.runFor(5_000);
        // count does not wait: it gives 0 as soon as the screen is gone.
        return page.getByTestId('upgrade-screen').count();
      },
      { timeout: 40_000, intervals: [1_000] },
    )
    .toBe(0);
  expect(await standin.storePurchases()).toMatchObject([{ productId: 'platinum_3m_1', acknowledged: true }]);
});

test('a purchase left pending by the store frees the screen at once; it is sent once the store settles it', async ({ page, standin }) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await standin.setRemoteConfig({ play_store_core_purchases_enabled: 'true' }, { announce: false });
  await openUpgrade(page, standin);
  await page.getByRole('button', { name: 'Get 3 months for $69.99' }).tap();
  await page
    .getByRole('dialog', { name: /Platinum, 3 months/ })
    .getByRole('button', { name: 'Approve slowly' })
    .tap();
  await expect(page.getByRole('dialog', { name: /Platinum, 3 months/ })).toHaveCount(0);
  // No page time has been run yet, so this release does not depend on the 10-second limit of the
  // test above.
  await expect(page.getByTestId('loading-modal')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Get 3 months for $69.99' })).toBeEnabled();
  // The store already lists the purchase, but it must stay unacknowledged while the payment is
  // pending.
  expect(await standin.storePurchases()).toMatchObject([{ productId: 'platinum_3m_1', acknowledged: false }]);
  await standin.settleStoreBuy();
  // Run before the poll, which only asks the store and does not itself move the page's clock on.
  await page.clock.runFor(60_000);
  await expect
    .poll(async () => (await standin.storePurchases()).map((p) => [p.productId, p.acknowledged]), { timeout: 30_000 })
    .toEqual([['platinum_3m_1', true]]);
});
