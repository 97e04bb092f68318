import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID, seedMembers } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, type StandinControl, test } from './support/standin';

/** The upgrade screen's photo headers, opened from the inbox and from a profile, on a phone. */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * Folder for screenshots. When it is unset or empty the tests take none; the file names are fixed,
 * so a second run into the same folder overwrites the first.
 */
const SHOTS = process.env.UPGRADE_SHOTS;
/**
 * Must be the id of a seeded member: two tests look its name up in `seedMembers()` and would throw
 * on an id that is not there.
 */
const PROFILE = 1003;

/** A standard demo member whose inbox opens the upgrade page, with the three given conversations' photo counts. */
async function inboxWithPhotos(page: Page, standin: StandinControl, counts: readonly number[]): Promise<void> {
  // The flag and the start-data test name below go together; the other tests that need this
  // promotion set the same pair.
  await standin.setRemoteConfig({ promote_upgrade_message_enabled: 'true' }, { announce: false });
  await standin.setStartDataTests(DEMO_MEMBER_ID, ['test_app_promote_upgrade_message']);
  await standin.setMembership(DEMO_MEMBER_ID, 'standard');
  // Asks for as many conversations as there are counts, so the two lists pair up by index. With
  // [1, 0, 2] the first member gets one photo, the second none and the third two.
  const others = await standin.seedMailbox(DEMO_MEMBER_ID, 'inbox', counts.length);
  for (const [i, other] of others.entries()) await standin.setMemberPhotos(other, counts[i]!);
  await seedDemoSession(page);
  await page.goto('/messages');
  // Nothing is clicked: the app itself must leave /messages. Callers can look for the modal as
  // soon as this returns.
  await expect(page).toHaveURL(/upgrade-membership/, { timeout: 20_000 });
}

test('an inbox whose first three members have photos opens the screen on three circles', async ({ page, standin }) => {
  await inboxWithPhotos(page, standin, [1, 2, 3]);
  const modal = page.getByTestId('upgrade-screen').getByTestId('upgrade-modal-results');
  await expect(modal.getByTestId('results-3-photos')).toBeVisible({ timeout: 15_000 });
  // The members have 1 + 2 + 3 = 6 photos between them, yet exactly three may be drawn.
  await expect(modal.getByTestId('upgrade-modal-photo')).toHaveCount(3);
  await expect(modal.getByRole('heading')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/results.png` });
  await expectAccessible(page, 'the results modal');
});

test('one photoless member among the first three gives the couple of the sought gender', async ({ page, standin }) => {
  // The demo member is a man; "23_w" 253 says he seeks men.
  await standin.setLookingFor(DEMO_MEMBER_ID, [253]);
  // The zero sits in the middle, so photos on both sides of it must not be enough for the circles.
  await inboxWithPhotos(page, standin, [1, 0, 2]);
  const modal = page.getByTestId('upgrade-screen').getByTestId('upgrade-modal-no-photo');
  await expect(modal).toBeVisible({ timeout: 15_000 });
  // The picture is told by its `data-asset` attribute, which spares a comparison of pixels.
  await expect(modal.getByTestId('upgrade-modal-couple')).toHaveAttribute('data-asset', 'assets/upgrade/male_male.jpg');
  // Searched on the whole page, and only after the other modal is visible: a count of zero would
  // also pass on a page that has drawn nothing yet.
  await expect(page.getByTestId('upgrade-modal-results')).toHaveCount(0);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/no_photo.png` });
  await expectAccessible(page, 'the no-photo modal');
});

test("a single inbox conversation with a photo hands over to that member's own photos", async ({ page, standin }) => {
  await standin.setRemoteConfig({ promote_upgrade_message_enabled: 'true' }, { announce: false });
  await standin.setStartDataTests(DEMO_MEMBER_ID, ['test_app_promote_upgrade_message']);
  await standin.setMembership(DEMO_MEMBER_ID, 'standard');
  // The mailbox is seeded empty before the conversation is set, so that PROFILE's is the single
  // one the title speaks of.
  await standin.seedMailbox(DEMO_MEMBER_ID, 'empty');
  await standin.setConversation(DEMO_MEMBER_ID, PROFILE, 'unanswered');
  await standin.setMemberPhotos(PROFILE, 2);
  await seedDemoSession(page);
  await page.goto('/messages');
  await expect(page).toHaveURL(/upgrade-membership/, { timeout: 20_000 });
  const screen = page.getByTestId('upgrade-screen');
  // PROFILE has two photos, hence the two-photo header, the same pairing as in the profile table
  // below.
  await expect(screen.getByTestId('two-header-variation')).toBeVisible({ timeout: 15_000 });
  await expect(screen.getByTestId('upgrade-modal-results')).toHaveCount(0);
  const name = seedMembers().find((m) => m.id === PROFILE)!.name;
  // The name comes from the seed data, so renaming the member there does not break the test. The
  // heading may hold other words around it.
  await expect(screen.getByTestId('upgrade-modal-variations').getByRole('heading')).toContainText(name);
});

// One test is made from each pair of photo count and expected header. `as const` keeps the pairs
// as tuples, so `count` stays a number and `header` a string.
for (const [count, header] of [
  [0, 'upgrade-modal-no-photo'],
  [1, 'one-header-variation'],
  [2, 'two-header-variation'],
  [3, 'three-header-variation'],
] as const) {
  test(`a profile's top banner with ${String(count)} photos of the member shows ${header}`, async ({ page, standin }) => {
    await standin.setConversation(DEMO_MEMBER_ID, PROFILE, 'unanswered');
    await standin.setMemberPhotos(PROFILE, count);
    await standin.setRemoteConfig({ profile_screen_redesign_enabled: 'true' }, { announce: false });
    await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.profilescreenredesign']);
    await standin.setMembership(DEMO_MEMBER_ID, 'standard');
    await seedDemoSession(page);
    await page.goto(`/profile/${String(PROFILE)}`);
    // The locator is strict: the click fails if the banner holds more than one button.
    await page.getByTestId('profile-upgrade-top-banner').getByRole('button').click();
    const screen = page.getByTestId('upgrade-screen');
    await expect(screen.getByTestId(header)).toBeVisible({ timeout: 15_000 });
    // With no photos the header's own test id is the whole check; otherwise one picture is
    // expected per photo, so 2 photos give 2.
    if (count > 0) await expect(screen.getByTestId('upgrade-modal-photo')).toHaveCount(count);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/variations_${String(count)}.png` });
    // One accessibility pass, on the fullest header, covers this table.
    if (count === 3) await expectAccessible(page, 'the variations modal');
  });
}

test("the Sent folder's upgrade banner opens the screen on its reasons", async ({ page, standin }) => {
  await standin.setRemoteConfig({ promote_upgrade_message_enabled: 'true' }, { announce: false });
  await standin.setStartDataTests(DEMO_MEMBER_ID, ['test_app_promote_upgrade_message']);
  await standin.setMembership(DEMO_MEMBER_ID, 'standard');
  await standin.setConversation(DEMO_MEMBER_ID, PROFILE, 'sent');
  await seedDemoSession(page);
  // The flags are the ones that make /messages redirect, but the Sent folder must stay on its list
  // until the banner is used.
  await page.goto('/messages/sent');
  await expect(page.getByTestId('convo-list-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('upgrade-banner-title').click();
  const screen = page.getByTestId('upgrade-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('upgrade-reasons')).toBeVisible();
});

test('with the billed price switched on, a card shows the store price over the weekly one; the terms open the site page', async ({ page, standin }) => {
  await standin.setRemoteConfig({ membership_options_display_billed_price: 'true' }, { announce: false });
  await standin.setStorePrices({ gold_1m_1: 29.99 });
  await standin.setMembership(DEMO_MEMBER_ID, 'standard');
  await seedDemoSession(page);
  await page.goto('/manage-profile/upgrade-membership');
  // `tap` works only because the page is set up with touch at the top; without `hasTouch`
  // Playwright throws here.
  await page.getByRole('tab', { name: 'Gold' }).tap();
  const card = page.getByRole('radio', { name: '1 Month, $29.99' });
  // The text of the card's elements is joined without spaces, hence "1month$29.99". The weekly
  // figure is 29.99 / 4 = 7.4975, rounded to $7.50. The pattern is tied to the start only, so more
  // text may follow.
  await expect(card).toHaveText(/^1month\$29\.99\$7\.50 per week/);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/billed.png` });
  await expectAccessible(page, 'the billed-price cards');
  // The site's pages are not served here: the address the new page asks for is what counts.
  const asked: string[] = [];
  // Listens on the context because the link opens a page of its own, and before the click so that
  // page's first request is not missed. `void` drops the number `push` returns.
  page.context().on('request', (request) => void asked.push(request.url()));
  await page.getByRole('link', { name: 'Terms of Use' }).click();
  const host = new URL(page.url()).host;
  // Polled because the request comes some time after the click. The array is read afresh on each
  // try, and other requests in it do no harm.
  await expect.poll(() => asked).toContain(`https://www.${host}/en/general/termsofuse?appview`);
});

test('with the sister-product offer left unticked, buying offers the bundle first; "only here" goes on to the store', async ({ page, standin }) => {
  await standin.setRemoteConfig({ qvx_cross_promo_px_bundle_offer: 'true' }, { announce: false });
  await standin.setMembership(DEMO_MEMBER_ID, 'standard');
  await seedDemoSession(page);
  await page.goto('/manage-profile/upgrade-membership');
  // Pins the starting state: the bundle offer is expected for a box left unticked.
  await expect(page.getByTestId('dating-promo-agreement-checkbox').getByRole('checkbox')).not.toBeChecked();
  // No card is chosen first, so this relies on three months at $69.99 being the plan selected when
  // the screen opens.
  await page.getByRole('button', { name: 'Get 3 months for $69.99' }).tap();
  const offer = page.getByTestId('get-budle-offer-dialog');
  await expect(offer).toBeVisible();
  await expect(offer.getByTestId('plandetails-price')).toContainText('$69.99');
  await expect(offer.getByRole('button', { name: 'Get Bundle Offer' })).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/bundle_offer.png` });
  await expectAccessible(page, 'the bundle offer');
  await offer.getByRole('button', { name: 'Upgrade on Velmora only' }).tap();
  await expect(offer).toHaveCount(0);
  // The store's dialog must name the plan chosen before the offer, which shows that the detour
  // kept the selection.
  await expect(page.getByRole('dialog', { name: /Platinum, 3 months/ })).toBeVisible();
});

test("a locked popular card opens the screen on that member's header", async ({ page, standin }) => {
  await standin.setRemoteConfig({ search_screen_redesign_enabled: 'true', aap_paid_feature_enabled: 'true' });
  await standin.setStartDataTests(DEMO_MEMBER_ID, ['test_app_aap_paid_feature']);
  await seedDemoSession(page);
  await page.goto('/search?type=popular');
  const card = page.getByTestId('search-restricted-feed').locator('[data-testid^="search-feed-card-"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  // Takes the member's id from the end of the test id, so "search-feed-card-1007" gives 1007. It
  // is read before the click, while the card is still on the page.
  const id = Number((await card.getAttribute('data-testid'))?.replace('search-feed-card-', ''));
  const realName = seedMembers().find((m) => m.id === id)!.name;
  await card.click();
  const header = page.getByTestId('upgrade-screen').getByTestId('personalized-top-header');
  await expect(header).toBeVisible({ timeout: 15_000 });
  // The card hid the member's name; the header names the same stand-in.
  await expect(header.getByRole('heading')).toHaveText(/^Upgrade now to connect with .+ today!$/);
  // The pattern above accepts any name, the real one included, so this line is what proves the
  // name stays hidden.
  await expect(header).not.toContainText(realName);
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/popular_header.png` });
  await expectAccessible(page, 'the personalized header');
});

test("a limited profile's lock opens the screen on the locked-profile header, its benefit first in the features", async ({ page, standin }) => {
  // Two switches are needed, the redesigned profile and the limited one, and each has its matching
  // member tag below.
  await standin.setRemoteConfig({ profile_screen_redesign_enabled: 'true', qz_limited_profile_enabled: 'true' }, { announce: false });
  await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.profilescreenredesign', 'experiments.limitedprofileapp.test']);
  await standin.setMembership(DEMO_MEMBER_ID, 'standard');
  await seedDemoSession(page);
  await page.goto(`/profile/${String(PROFILE)}`);
  await page.getByTestId('profile-locked-run').getByRole('button', { name: 'Upgrade membership' }).click();
  const screen = page.getByTestId('upgrade-screen');
  const header = screen.getByTestId('locked-profile-header');
  await expect(header).toBeVisible();
  const name = seedMembers().find((m) => m.id === PROFILE)!.name;
  // The escapes are Unicode's invisible isolate marks around the name, which keep its writing
  // direction from disturbing the sentence. The whole text is compared, so they have to be spelled
  // out.
  await expect(header.getByRole('heading')).toHaveText(`Upgrade now to see \u2068${name}\u2069's full profile!`);
  await expect(screen.getByTestId('plan-features').getByRole('listitem').first()).toHaveText('See full member profiles');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/locked_header.png` });
  await expectAccessible(page, 'the locked-profile header');
});

test("in the price test's test group the cards take the test products and the pretty weekly price, and buy the test product", async ({ page, standin }) => {
  // Config values are strings, so the list of countries is given as JSON text.
  await standin.setRemoteConfig({ qz_price_test_enabled: 'true', qz_price_test_allowed_country_codes: '["US"]' }, { announce: false });
  await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.pricetest.test']);
  // The two products get different prices on purpose: a card at $29.99 can only have taken its
  // price from `gold_1m_3`.
  await standin.setStorePrices({ gold_1m_1: 19.99, gold_1m_3: 29.99 });
  await standin.setMembership(DEMO_MEMBER_ID, 'standard');
  await seedDemoSession(page);
  await page.goto('/manage-profile/upgrade-membership');
  await page.getByRole('tab', { name: 'Gold' }).tap();
  // $29.99 over four weeks is $7.50 a week; the test shows $7.49.
  await expect(page.getByRole('radio', { name: '1 Month, $29.99' })).toHaveText(/^1month\$7\.49week/);
  await page.getByRole('radio', { name: '1 Month, $29.99' }).tap();
  await page.getByRole('button', { name: 'Get 1 month for $29.99' }).tap();
  await page
    .getByRole('dialog', { name: /Gold, 1 month/ })
    .getByRole('button', { name: 'Approve payment' })
    .tap();
  // Waits for the screen to close before the purchases are read, since the check below looks once
  // and does not retry.
  await expect(page.getByTestId('upgrade-screen')).toHaveCount(0, { timeout: 15_000 });
  // The array must match in length, so a second purchase would fail the test; further fields on
  // the purchase are ignored.
  expect(await standin.storePurchases()).toMatchObject([{ productId: 'gold_1m_3', state: 'purchased' }]);
});
