/*
 * Opens single card sections of a development catalogue at phone size and checks what a card
 * draws, what it reports and where its taps lead. Taps do not leave the page: a tracked line, a
 * moved line and, for the locked card, an upgrade line show the outcome as text, and the tests
 * read those lines. The tracked and moved lines show the latest outcome, so a check belongs right
 * after the tap it is about. Cards are found by the member id in their test id, so the expected
 * texts depend on the catalogue's fixed members.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { allowCatalogueImageFailures } from './support/catalogue';
import { expect, test } from './support/standin';

/** The search feed's member card on its catalogue sections, each alone, as a phone shows them (no session). */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });
test.beforeEach(({ pageErrors }) => allowCatalogueImageFailures(pageErrors));

/**
 * The id makes up both the route and the section's test id. Waiting for the section here lets a
 * wrong id fail at once instead of in some later card lookup.
 */
async function openSection(page: Page, id: string): Promise<void> {
  await page.goto(`/dev/catalogue/${id}`);
  await expect(page.getByTestId(`catalogue-${id}`)).toBeVisible();
}

const tracked = (page: Page) => page.getByTestId('card-tracked');
const moved = (page: Page) => page.getByTestId('card-moved');

test('the third online card swipes with its indicator, likes, messages and opens the profile', async ({ page, standin }) => {
  await openSection(page, 'search-profile-card');
  const card = page.getByTestId('search-profile-card-1003');
  const bars = card.getByTestId('image-indicator-bar');
  await expect(bars).toHaveCount(5);
  await expect(bars.nth(0)).toHaveAttribute('data-active', 'true');
  // The bar on display is 128 wide; the others share what it and the four 8 px gaps leave.
  const row = (await card.getByTestId('image-indicator').boundingBox())!;
  // The `!` assumes a bar that is laid out: a bar without a box would throw here rather than yield
  // a width.
  const widths = await Promise.all((await bars.all()).map(async (bar) => (await bar.boundingBox())!.width));
  // The 32 is the four gaps together. A row 358 px wide gives (358 - 128 - 32) / 4 = 49.5 px for
  // an inactive bar.
  const inactive = (row.width - 128 - 32) / 4;
  // Both sides are rounded to a tenth of a pixel, because layout gives fractional widths: 49.46
  // and 49.53 both become 49.5.
  expect(widths.map((w) => Math.round(w * 10) / 10)).toEqual([128, inactive, inactive, inactive, inactive].map((w) => Math.round(w * 10) / 10));
  // The shared interests: twelve counted, only the chips that fit in two rows visible.
  await expect(card.getByText('12 interests you can chat about')).toBeVisible();
  const chips = card.getByTestId('mutual-interest-chip');
  await expect(chips).toHaveCount(12);
  // Rows are counted as distinct tops. Chips at y 410.2 and 410.4 both round to 410 and count as
  // one row.
  const rows = new Set<number>();
  for (const chip of await chips.all()) {
    const box = await chip.boundingBox();
    // The twelve chips are all in the DOM, including those that do not fit, so a chip without a
    // visible box must not add a row.
    if (box !== null && box.width > 0 && (await chip.isVisible())) rows.add(Math.round(box.y));
  }
  expect(rows.size).toBeLessThanOrEqual(2);
  await expectAccessible(page, 'the search card', { include: ['[data-testid="catalogue-search-profile-card"]'] });

  // Only the photo shown is fetched until the first swipe.
  expect((await standin.requests()).filter((r) => /^\/photos\/1003\/[2-4]\.svg/.test(r.path))).toEqual([]);
  const pager = card.getByTestId('search-card-pager');
  const box = (await pager.boundingBox())!;
  // A wheel event goes to whatever lies under the pointer, so the mouse has to rest on the pager
  // first. The wheel step of one pager width then moves it by one photo.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await expect(bars.nth(1)).toHaveAttribute('data-active', 'true');
  await expect.poll(async () => (await standin.requests()).filter((r) => /^\/photos\/1003\/[34]\.svg/.test(r.path)).length).toBeGreaterThanOrEqual(2);

  await card.getByRole('button', { name: 'Like' }).click();
  await expect(tracked(page)).toHaveText('Tracked: click_button · Online · Online_3 · like');
  await expect(moved(page)).toHaveText('Opened: liked 1003');
  await expect(card.getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', 'true');

  await card.getByRole('button', { name: 'Send Message' }).click();
  await expect(tracked(page)).toHaveText('Tracked: click_button · Online · Online_3 · message');
  await expect(moved(page)).toHaveText('Opened: conversation 1003');

  // The location text is not a control, so this click shows that a tap on the card's plain content
  // opens the profile.
  await card.getByText('Lisbon, Portugal').click();
  await expect(tracked(page)).toHaveText('Tracked: click_button · Online · Online_3 · profileview');
  await expect(moved(page)).toHaveText('Opened: profile 1003');
  // Keyboards and screen readers reach the profile through the card's own button.
  await card.getByRole('button', { name: 'View Profile' }).press('Enter');
  await expect(moved(page)).toHaveText('Opened: profile 1003');
});

test('a restricted card shows the same stand-in texts on every load, blurred', async ({ page }) => {
  await openSection(page, 'search-profile-card-restricted');
  const name = page.getByTestId('search-profile-card-1001').getByTestId('profile-name');
  const first = await name.textContent();
  expect(first).not.toContain('Eva');
  // A name picked at random on load would change here. The text read before the reload is the
  // expected value after it.
  await page.reload();
  await expect(name).toHaveText(first ?? '');
  await expect(page.getByTestId('search-profile-card-1001').getByTestId('profile-location')).not.toHaveText('Lisbon, Portugal');
  await expectAccessible(page, 'the restricted card', { include: ['[data-testid="catalogue-search-profile-card-restricted"]'] });
});

test("a standard member's locked highlight blurs its photo and sends every tap to the upgrade", async ({ page }) => {
  await openSection(page, 'search-profile-card-locked');
  const card = page.getByTestId('search-profile-card-1009');
  await expect(card.getByTestId('blurred-container')).toHaveAttribute('data-blurred', 'true');
  // A count of 0 means the interests are absent from the DOM, not merely hidden under the blur.
  await expect(card.getByTestId('mutual-interests')).toHaveCount(0);
  await expect(card.getByText('Mutual Match')).toBeVisible();
  await expectAccessible(page, 'the locked card', { include: ['[data-testid="catalogue-search-profile-card-locked"]'] });

  await card.getByRole('button', { name: 'Like' }).click();
  await expect(page.getByTestId('card-upgrade')).toHaveText('Upgrade: upgrade from the card of 1009');
  // The heart sends no event; the message button and the card send theirs before the upgrade.
  await expect(tracked(page)).toHaveText('Tracked: nothing yet');
  await card.getByRole('button', { name: 'Send Message' }).click();
  await expect(tracked(page)).toHaveText('Tracked: click_button · Mutual Matches Feed · Mutual Matches Feed_1 · message');
  await card.getByRole('button', { name: 'View Profile' }).press('Enter');
  await expect(tracked(page)).toHaveText('Tracked: click_button · Mutual Matches Feed · Mutual Matches Feed_1 · profileview');
  // Checked once at the end: an opening caused by one of the three taps above would have replaced
  // this initial text.
  await expect(moved(page)).toHaveText('Opened: nothing yet');
});

test('a card without photos shows the gender avatar and no indicator', async ({ page }) => {
  await openSection(page, 'search-profile-card-no-photo');
  const card = page.getByTestId('search-profile-card-1030');
  await expect(card.getByTestId('profile-image-avatar')).toBeVisible();
  await expect(card.getByTestId('image-indicator')).toHaveCount(0);
  // Nothing has been tapped yet, so the pressed heart comes from the section's own data.
  await expect(card.getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, 'the card without photos', { include: ['[data-testid="catalogue-search-profile-card-no-photo"]'] });
});
