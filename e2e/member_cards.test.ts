import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { allowCatalogueImageFailures, openCatalogue } from './support/catalogue';
import { expect, test } from './support/standin';

/** The member cards and the photo gallery on the developer catalogue, as a phone shows them (no session). */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });
// Runs ahead of each test's first navigation, so the allowance is in place before the catalogue
// starts to load its images.
test.beforeEach(({ pageErrors }) => allowCatalogueImageFailures(pageErrors));

/** A horizontal swipe over `testId`, as a trackpad or a finger sends it. */
async function swipe(page: Page, testId: string): Promise<void> {
  // The box is measured from the viewport and nothing is scrolled here, so the caller must have
  // the element in view. For an element that is not visible the box is null and the next line
  // throws.
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel event goes to whatever lies under the mouse, so the move has to come first. A
  // positive deltaX of one full width asks for the next photo.
  await page.mouse.wheel(box.width, 0);
}

async function doubleTap(page: Page, testId: string): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Both clicks hit the same point with no wait between them, so that they come close enough
  // together to count as one double tap.
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

test('a card swipes through its photos, preloads them once, and opens the gallery, which zooms', async ({ page, standin }) => {
  await openCatalogue(page, 'user-cards');
  const card = page.getByTestId('card-state-five');
  await card.scrollIntoViewIfNeeded();
  // There is one span per photo, so the count is the number of photos and nth(1) stands for the
  // second one.
  const dots = card.getByTestId('step-indicator').locator('span');
  await expect(dots).toHaveCount(5);
  await expect(dots.nth(0)).toHaveAttribute('data-active', 'true');
  await expectAccessible(page, 'the member cards', { include: ['[data-testid="catalogue-user-cards"]'], exclude: ['[data-testid="text-last-seen"]'] });

  // Until the first page change only the photo shown is fetched.
  expect((await standin.requests()).filter((r) => /^\/photos\/1003\/[1-4]\.svg/.test(r.path))).toEqual([]);
  // The request log must be read before this swipe, because the swipe itself starts the fetching
  // that the next log check waits for.
  await swipe(page, 'card-state-five');
  await expect(dots.nth(1)).toHaveAttribute('data-active', 'true');
  // The first page change fetched the card's other photos.
  await expect.poll(async () => (await standin.requests()).filter((r) => /^\/photos\/1003\/[34]\.svg/.test(r.path)).length).toBeGreaterThanOrEqual(2);

  // The gallery opens at the card's own position: one swipe left the card at index 1, so the count
  // starts at "2 of 5".
  await card.getByRole('button', { name: 'Photos' }).click();
  const gallery = page.getByTestId('zoom-gallery-screen');
  await expect(gallery).toBeVisible();
  await expect(page.getByTestId('zoom-gallery-count')).toHaveText('2 of 5');
  // The gallery shows the photos without the face-centred cut.
  await expect(gallery.getByTestId(/^image-network-/).first()).toHaveAttribute('data-testid', /\/photos\/1003\/0\.svg$/);
  await expectAccessible(page, 'the gallery', { include: ['[data-testid="zoom-gallery-screen"]'] });

  // Zoomed, a swipe keeps the photo; a double tap resets, and swiping works again.
  await doubleTap(page, 'zoom-gallery-page-1');
  await expect(page.getByTestId('zoom-gallery-current')).toHaveAttribute('data-scale', '2');
  await swipe(page, 'zoom-gallery-page-1');
  // The count already reads "2 of 5", so without this wait the next check would pass before a
  // wrong page change had time to show.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('zoom-gallery-count')).toHaveText('2 of 5');
  await doubleTap(page, 'zoom-gallery-page-1');
  await expect(page.getByTestId('zoom-gallery-current')).toHaveAttribute('data-scale', '1');
  // The page id is still the one from before, since the zoomed swipe left the gallery at index 1.
  // At scale 1 the same swipe moves it to index 2, "3 of 5".
  await swipe(page, 'zoom-gallery-page-1');
  await expect(page.getByTestId('zoom-gallery-count')).toHaveText('3 of 5');

  await gallery.getByRole('button', { name: 'Like' }).click();
  // The button keeps its name when pressed, so the same lookup finds it again and only
  // aria-pressed tells that the photo is liked.
  await expect(gallery.getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', 'true');
  // The gallery is closed at index 2 while the card was left at index 1, so the dot checked
  // afterwards shows that the two positions are separate.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(gallery).toBeHidden();
  // The card still shows the photo it was swiped to.
  await expect(dots.nth(1)).toHaveAttribute('data-active', 'true');
});

test('the fourth card of the mutual likes reports its page and place; the own card offers to add a photo', async ({ page }) => {
  await openCatalogue(page, 'user-cards');
  const fourth = page.getByTestId('card-state-mutual-4');
  await fourth.scrollIntoViewIfNeeded();
  await fourth.getByRole('button', { name: 'Send Message' }).click();
  const section = page.getByTestId('catalogue-user-cards');
  // The line joins the event, the page, the page with the card's place counted from 1, and the
  // button: the fourth card gives "Mutual Likes_4".
  await expect(section.getByTestId('card-tracked')).toHaveText('Tracked: click_button · Mutual Likes · Mutual Likes_4 · message');
  await expect(section.getByTestId('card-moved')).toHaveText('Opened: conversation 1009');

  const own = page.getByTestId('card-state-own-no-photo');
  await own.scrollIntoViewIfNeeded();
  // This button is awaited first because the counts of 0 below would also hold before the card has
  // rendered.
  await expect(own.getByRole('button', { name: 'Add A Photo' })).toBeVisible();
  for (const name of ['Like', 'Send Message', 'Report']) await expect(own.getByRole('button', { name })).toHaveCount(0);

  // A locked card must show neither the member's name nor the diamond badge.
  const locked = page.getByTestId('card-state-locked');
  await expect(locked.getByText('Marisol')).toHaveCount(0);
  await expect(locked.getByTestId('badge-diamond')).toHaveCount(0);
});

test('the gallery opened at the last of five fetches the 4th and 5th photo; on the own photos it has no like or message button', async ({ page, standin }) => {
  await openCatalogue(page);
  await page.getByTestId('open-gallery-last-of-five').scrollIntoViewIfNeeded();
  await page.getByTestId('open-gallery-last-of-five').click();
  await expect(page.getByTestId('zoom-gallery-count')).toHaveText('5 of 5');
  // The numbers in the paths start at 0, so [34] means the 4th and 5th photo: the one shown and
  // its neighbour. Waiting for both gives the next check a log in which the gallery's fetching has
  // already begun.
  await expect.poll(async () => (await standin.requests()).filter((r) => /^\/photos\/1003\/[34]\.svg/.test(r.path)).length).toBeGreaterThanOrEqual(2);
  expect((await standin.requests()).filter((r) => /^\/photos\/1003\/[12]\.svg/.test(r.path))).toEqual([]);
  await page.getByRole('button', { name: 'Close' }).click();
  // The gallery leaves with its page's way back, whose popstate the browser fires after this click's script has run.
  await expect(page.getByTestId('zoom-gallery-count')).toHaveCount(0);

  // The wait for the first gallery to go must come before this click, as a popstate still on its
  // way could otherwise fall on the newly opened gallery.
  await page.getByTestId('open-gallery-own').click();
  await expect(page.getByTestId('zoom-gallery-count')).toHaveText('1 of 2');
  await expect(page.getByRole('button', { name: 'Like' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Send Message' })).toHaveCount(0);
});

test('the gallery offers conversation starters: one tap sends it, the card confirms it and offers the upgrade between standard members', async ({ page }) => {
  await page.goto('/dev/catalogue/zoom-gallery');
  await page.getByTestId('open-gallery-starters').click();
  const strip = page.getByRole('group', { name: 'Conversation Starters' });
  await expect(strip.getByRole('listitem')).toHaveCount(5);
  await expectAccessible(page, 'the starter strip', { include: ['[data-testid="zoom-gallery-screen"]'] });

  const first = strip.getByRole('listitem').first().getByRole('button');
  await first.click();
  // The busy state lasts only while the message is being sent, so it is checked straight after the
  // click, before the strip gives way to the card.
  await expect(first).toHaveAttribute('aria-busy', 'true');
  const card = page.getByTestId('convo-starter-message-sent');
  await expect(card.getByText('Your message has been sent!')).toBeVisible();
  await expect(strip).toBeHidden();
  // The two escapes are the invisible Unicode isolates around the inserted name; they are part of
  // the text, so the match needs them.
  await expect(card.getByText('\u2068Marisol\u2069 cannot read this message as you are both FREE standard members.')).toBeVisible();
  await expectAccessible(page, 'the message-sent card', { include: ['[data-testid="zoom-gallery-screen"]'] });
  // This hides the card but leaves the gallery up, which is why Close follows before the
  // destination is read.
  await card.getByRole('button', { name: 'Upgrade Now' }).click();
  await expect(card).toBeHidden();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('card-moved')).toHaveText('Opened: upgrade message_sent · Enlarged photo');
});

test('a starter to a paying member confirms with "View message"; a failed send shows the error and no card', async ({ page }) => {
  await page.goto('/dev/catalogue/zoom-gallery');
  await page.getByTestId('open-gallery-starters-paying').click();
  await page.getByRole('group', { name: 'Conversation Starters' }).getByRole('listitem').first().getByRole('button').click();
  // Here the confirmation and its call are one button, so the pattern looks for both in a single
  // accessible name.
  await page.getByRole('button', { name: /Your message has been sent!.*View message/ }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('card-moved')).toHaveText('Opened: conversation 1004');

  await page.getByTestId('open-gallery-starters-failing').click();
  const strip = page.getByRole('group', { name: 'Conversation Starters' });
  await strip.getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByTestId('snack-error').first()).toBeVisible();
  // Checked once the error is on screen, when the send has ended; earlier, a count of 0 would say
  // nothing about the outcome.
  await expect(page.getByTestId('convo-starter-message-sent')).toHaveCount(0);
  // The strip stays until it is closed.
  await page.getByTestId('convo-close-button').click();
  await expect(strip).toBeHidden();
});
