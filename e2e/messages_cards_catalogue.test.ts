/*
 * Checks the pieces of the messages screen on one catalogue page, where each state sits under its
 * own test id, so a test picks a state by that id instead of building it from data. Most taps only
 * write an "Opened" line on the page, while some upgrade buttons really navigate and therefore
 * come last in their test. Motion is checked by comparing a sample with a later one, and reduced
 * motion serves as the counterpart in which nothing may change. Screenshots are saved along the
 * way, but no assertion here reads them.
 */
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';
import type { Page } from '@playwright/test';

/** The messages screen's cards, likes row, skeletons and empty states in their catalogue section, at phone size. */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const SECTION = '/dev/catalogue/messages-cards';

/**
 * The line on which the section writes where a tap would have led. It is a locator, so each check
 * reads it anew and sees the text of the latest tap.
 */
const moved = (page: Page) => page.getByTestId('messages-cards-moved');

/**
 * Scrolls first, because a page screenshot takes in only the viewport by default. The name becomes
 * part of the file name, so using one twice would overwrite the earlier picture.
 */
async function shot(page: Page, testId: string, name: string) {
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `test-results/messages-cards-${name}.png` });
}

test('the top slot by banner state', async ({ page }) => {
  await page.goto(SECTION);
  // The slot itself has to exist for toBeEmpty to pass, so this checks a pending state that shows
  // nothing, not a slot that is absent.
  await expect(page.getByTestId('top-pending').getByTestId('messages-top-slot')).toBeEmpty();
  const none = page.getByTestId('top-none');
  await expect(none.getByRole('region', { name: 'Never miss an update!' })).toBeVisible();
  await expect(none.getByRole('heading', { name: 'Likes you' })).toBeVisible();
  // The region is awaited before the heading is counted, so the count of 0 is read from a slot
  // that has rendered: the banner shows already while the likes row is still held back.
  await expect(page.getByTestId('top-none-loading').getByRole('region', { name: 'Never miss an update!' })).toBeVisible();
  await expect(page.getByTestId('top-none-loading').getByRole('heading', { name: 'Likes you' })).toHaveCount(0);
  await shot(page, 'top-none', 'top-paying');

  // The first entry completes the test id, as in "top-unlockUnlimitedChats". The title and the
  // subtitle, joined by one space, are the whole accessible name of the card's button.
  const cards = [
    ['unlockUnlimitedChats', 'Unlock unlimited chats!', 'Start chatting instantly'],
    ['neverMissAConnection', 'Never miss a connection!', 'Enjoy unlimited messaging'],
    ['unlimitedMessagingAwaits', 'Unlimited messaging awaits!', 'Chat without limits'],
  ] as const;
  for (const [variation, title, subtitle] of cards) {
    const slot = page.getByTestId(`top-${variation}`);
    await expect(slot.getByRole('heading', { name: 'Likes you' })).toHaveCount(0);
    await expect(slot.getByRole('region', { name: 'Never miss an update!' })).toHaveCount(0);
    const card = slot.getByRole('button', { name: `${title} ${subtitle}` });
    await expect(card).toBeVisible();
    // 104 is a lower bound, so a card whose text wraps and makes it taller still passes.
    expect((await card.boundingBox())!.height).toBeGreaterThanOrEqual(104);
  }
  await shot(page, 'top-unlockUnlimitedChats', 'top-cards');
  await page.getByTestId('top-unlockUnlimitedChats').getByRole('button').tap();
  // The last of the three values in brackets is empty for this card, hence the text ending in ",
  // )"; the likes row further down fills it with unlock_likes_you.
  await expect(moved(page)).toHaveText('Opened: upgrade upgrade_banner (messages_received, upgrade_banner, )');

  await expect(page.getByTestId('top-likes').getByRole('heading', { name: 'Likes you' })).toBeVisible();
  await shot(page, 'top-likes', 'top-likes');
  await page.getByTestId('top-likes').getByRole('button').first().tap();
  await expect(moved(page)).toHaveText('Opened: upgrade upgrade_banner (messages_received, liked_you, unlock_likes_you)');

  // This state shows the upgrade card and the likes row together, whereas the three cards in the
  // loop above take the place of the row.
  const send = page.getByTestId('top-sendAndReceiveMessages');
  await expect(send.getByTestId('messages-qz-upgrade-card')).toBeVisible();
  await expect(send.getByRole('heading', { name: 'Likes you' })).toBeVisible();
  await shot(page, 'top-sendAndReceiveMessages', 'top-send');
});

test('right to left mirrors the banner chevron and the likers', async ({ page }) => {
  await page.goto(SECTION);
  const ltr = page.getByTestId('top-neverMissAConnection').getByRole('button');
  const rtl = page.getByTestId('top-rtl').getByRole('button');
  // Gives the chevron's left edge as a share of the card's width, so the bounds below fit cards of
  // any width. For example, a chevron starting 320 px into a card 360 px wide gives about 0.89,
  // above the 0.8 asked for left to right.
  const chevronX = async (card: typeof ltr) => {
    const box = (await card.boundingBox())!;
    const chevron = (await card.locator('[data-testid="image-asset-svg-assets/icon/v2/icon_chevron_right_24.svg"]').boundingBox())!;
    return (chevron.x - box.x) / box.width;
  };
  expect(await chevronX(ltr)).toBeGreaterThan(0.8);
  expect(await chevronX(rtl)).toBeLessThan(0.2);
  // This matrix is a horizontal flip, scaleX(-1), in the form in which the browser reports
  // computed transforms.
  await expect(rtl.locator('[data-mirrored]')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  await expect(ltr.locator('[data-mirrored]')).toHaveCSS('transform', 'none');
  await shot(page, 'top-rtl', 'top-rtl');

  // With reduced motion the likers keep their places, so the two boxes measured next belong to the
  // same still layout.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const photos = page.getByTestId('empty-blurred-rtl').getByTestId('messages-likes-container-photos');
  await photos.scrollIntoViewIfNeeded();
  const box = (await photos.boundingBox())!;
  const first = (await photos.locator('[data-index="0"]').boundingBox())!;
  // The first liker sits at the start edge: the right one.
  expect(first.x + first.width).toBeCloseTo(box.x + box.width, 0);
  await shot(page, 'empty-blurred-rtl', 'empty-blurred-rtl');
});

test('the promotion card keeps its promotion; the upgrade card opens the upgrade page', async ({ page }) => {
  await page.goto(SECTION);
  const card = page.getByTestId('qz-card');
  await expect(card.getByRole('button', { name: /upgrade now/i })).toBeVisible();
  await expect(card.getByText('Selections made: 1')).toBeVisible();
  // Rebuilding must not select a promotion again: the counter reads 1 before this tap and has to
  // read 1 after it.
  await card.getByRole('button', { name: 'Rebuild the card' }).tap();
  await expect(card.getByRole('button', { name: /upgrade now/i })).toBeVisible();
  await expect(card.getByText('Selections made: 1')).toBeVisible();
  await shot(page, 'qz-card', 'qz-cards');
  // This tap leaves the catalogue, so the checks on the section have to come before it.
  await page
    .getByTestId('qz-upgrade-card')
    .getByRole('button', { name: /upgrade now/i })
    .tap();
  await expect(page).toHaveURL(/\/manage-profile\/upgrade-membership/);
  // Either form of the page's parameters will do: the exact quoted pair, or a text with "name"
  // and, somewhere after it, "im".
  await expect(page.getByText('"name": "im"').or(page.getByText(/name.*im/))).toBeVisible();
});

test.describe('skeletons', () => {
  test('a standard member gets the upgrade card under the rows, a paying member none; both shimmer', async ({ page }) => {
    await page.goto(SECTION);
    await expect(page.getByTestId('skeleton-standard').getByTestId('messages-qz-upgrade-card')).toBeVisible();
    await expect(page.getByTestId('skeleton-paying').getByTestId('messages-qz-upgrade-card')).toHaveCount(0);
    const rows = page.getByTestId('skeleton-paying').getByTestId('skeleton-list-row');
    await expect(rows).toHaveCount(2);
    // The data-running attribute marks a shimmer that is in motion; the test with reduced motion
    // looks for the same selector and expects none.
    await expect(page.getByTestId('skeleton-paying').locator('[data-testid="skeleton-shimmer"][data-running]').first()).toBeVisible();
    const avatar = (await rows.first().locator('[data-shape="circle"]').boundingBox())!;
    expect(avatar.width).toBe(64);
    await shot(page, 'skeleton-standard', 'skeleton');
  });

  test('with reduced motion they do not shimmer', async ({ page }) => {
    // Set before the page loads, so the skeletons meet the preference from their first render.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(SECTION);
    // The rows are awaited first, since a count of 0 shimmers would also hold on a page that has
    // not rendered yet.
    await expect(page.getByTestId('skeleton-paying').getByTestId('skeleton-list-row')).toHaveCount(2);
    await expect(page.getByTestId('skeleton-paying').locator('[data-testid="skeleton-shimmer"][data-running]')).toHaveCount(0);
  });
});

/** The diamond's pixels, to tell a turning diamond from a still one. */
const diamondPixels = (page: Page) =>
  page
    .getByTestId('empty-diamond')
    .getByTestId('animated-diamond')
    .evaluate((el: HTMLCanvasElement) => Array.from(el.getContext('2d')!.getImageData(0, 0, el.width, el.height).data).join(','));

/** Each liker's slot: which photo is where. */
const slots = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('[data-index]')
    .evaluateAll((els) => els.map((el) => `${el.getAttribute('data-index')}@${el.getAttribute('data-slot')}`).join(' '));

test.describe('empty states', () => {
  test('the four variants: texts, art and calls', async ({ page }) => {
    await page.goto(SECTION);
    // The mailbox and the clear variant share title and button, so only the art checks after the
    // loop tell them apart: the clear one has neither the mailbox nor the likers.
    const variants = [
      ['empty-diamond', 'No messages yet', 'Upgrade membership'],
      ['empty-blurred', 'Someone likes you', 'Unlock my likes'],
      ['empty-mailbox', 'No messages yet', 'View matches'],
      ['empty-clear', 'No messages yet', 'View matches'],
    ] as const;
    for (const [testId, title, button] of variants) {
      const state = page.getByTestId(testId);
      await expect(state.getByRole('heading', { name: title })).toBeVisible();
      await expect(state.getByTestId('messages-empty-state-button')).toHaveText(button);
      await shot(page, testId, testId);
    }
    await expect(page.getByTestId('empty-diamond').getByTestId('animated-diamond')).toBeVisible();
    await expect(page.getByTestId('empty-mailbox').getByTestId('messages-empty-mailbox')).toBeVisible();
    await expect(page.getByTestId('empty-clear').getByTestId('messages-empty-mailbox')).toHaveCount(0);
    await expect(page.getByTestId('empty-clear').getByTestId('messages-likes-container-photos')).toHaveCount(0);

    await page.getByTestId('empty-blurred').getByRole('button', { name: 'Unlock my likes' }).first().tap();
    await expect(moved(page)).toHaveText('Opened: upgrade likedMe (messages_received, liked_you, unlock_likes_you)');
    await page.getByTestId('empty-mailbox').getByRole('button', { name: 'View matches' }).tap();
    await expect(moved(page)).toHaveText('Opened: search matches');
    await expectAccessible(page, 'the empty states', {
      include: ['[data-testid="empty-diamond"]', '[data-testid="empty-blurred"]', '[data-testid="empty-mailbox"]'],
    });
    // Unlike the two taps above, this one really navigates, so it comes after the accessibility
    // scan, which still needs the section.
    await page.getByTestId('empty-diamond').getByRole('button', { name: 'Upgrade membership' }).tap();
    await expect(page).toHaveURL(/\/manage-profile\/upgrade-membership/);
  });

  test('the diamond turns and five of seven likers move; the likers tap through to the upgrade', async ({ page }) => {
    await page.goto(SECTION);
    await page.getByTestId('empty-diamond').scrollIntoViewIfNeeded();
    // The sample holds every channel of every pixel as one string, so a single changed value is
    // enough to make the later one differ.
    const before = await diamondPixels(page);
    await page.waitForTimeout(600);
    expect(await diamondPixels(page)).not.toBe(before);

    const photos = page.getByTestId('empty-blurred').getByTestId('messages-likes-container-photos');
    // Only five of the seven likers are in the page at a time.
    await expect(photos.locator('[data-index]')).toHaveCount(5);
    await expect(photos.getByTestId('blurred-container').first()).toHaveAttribute('data-blurred', 'true');
    const start = await slots(page, 'empty-blurred');
    // The string lists pairs of photo and slot, such as "0@2", so it changes as soon as one liker
    // takes another slot. Polling ends at that moment and gives up after 4 seconds.
    await expect.poll(() => slots(page, 'empty-blurred'), { timeout: 4000 }).not.toBe(start);
    await photos.tap();
    await expect(moved(page)).toHaveText('Opened: upgrade likedMe (messages_received, liked_you, unlock_likes_you)');
  });

  test('with reduced motion the diamond and the likers stand still', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(SECTION);
    await page.getByTestId('empty-diamond').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('empty-diamond').getByTestId('animated-diamond')).toBeVisible();
    const before = await diamondPixels(page);
    const start = await slots(page, 'empty-blurred');
    // Standing still needs a fixed wait: a poll for an unchanged value would pass on its first
    // read.
    await page.waitForTimeout(2500);
    expect(await diamondPixels(page)).toBe(before);
    expect(await slots(page, 'empty-blurred')).toBe(start);
    await shot(page, 'empty-diamond', 'empty-reduced');
  });

  test('in a short height the mailbox shrinks to 70 % at most; the diamond keeps its size', async ({ page }) => {
    await page.goto(SECTION);
    const artHeight = async (testId: string, art: string) => (await page.getByTestId(testId).getByTestId(art).boundingBox())!.height;
    // The mailbox at full size is 220 high. With 0 digits, toBeCloseTo accepts a difference of
    // less than 0.5, which leaves room for fractions of a pixel.
    expect(await artHeight('empty-mailbox', 'messages-empty-mailbox')).toBeCloseTo(220, 0);
    const short = await artHeight('empty-mailbox-short', 'messages-empty-mailbox');
    // The middle case must lie clearly between the full 220 and the floor of 154, which shows that
    // the art scales with the room it has instead of jumping from one end to the other.
    expect(short).toBeLessThan(219);
    expect(short).toBeGreaterThan(154.5);
    // 0.7 × 220 = 154: at the least scale the mailbox stops shrinking, however short the box is.
    expect(await artHeight('empty-mailbox-shortest', 'messages-empty-mailbox')).toBeCloseTo(154, 0);
    expect(await artHeight('empty-diamond-shortest', 'animated-diamond')).toBeCloseTo(128, 0);
    // The texts stay under the art, 14 apart, however far it shrank.
    for (const testId of ['empty-mailbox-short', 'empty-mailbox-shortest']) {
      const art = (await page.getByTestId(testId).getByTestId('messages-empty-mailbox').boundingBox())!;
      const texts = (await page.getByTestId(testId).getByTestId('messages-empty-texts').boundingBox())!;
      // The gap runs from the drawn bottom of the art to the top of the texts. Art that was scaled
      // but kept its full layout height would leave more than 14 here.
      expect(texts.y - (art.y + art.height)).toBeCloseTo(14, 0);
    }
    await shot(page, 'empty-mailbox-short', 'empty-mailbox-short');
  });

  test("the likers' spacing: 72 for one or two, less in a narrow box, the swing included", async ({ page }) => {
    await page.goto(SECTION);
    for (const testId of ['empty-blurred-one', 'empty-blurred-two']) {
      const photos = page.getByTestId(testId).getByTestId('messages-likes-container-photos');
      await expect(photos).toHaveAttribute('data-spacing', '72');
    }
    // A single liker has no neighbour to be spaced from, so the container is just one photo wide:
    // 80, the same 80 that the narrow case below subtracts.
    expect((await page.getByTestId('empty-blurred-one').getByTestId('messages-likes-container-photos').boundingBox())!.width).toBe(80);
    const narrow = page.getByTestId('empty-blurred-narrow').getByTestId('messages-likes-container-photos');
    // Five likers have four gaps, and 240 − 80 leaves 160 for them. Without the swing that would
    // be 40 each; with it, 160 / 4.744 gives 33.7, so the check also shows that the swing is
    // counted. A lacking attribute would turn into 0 and fail.
    const spacing = Number(await narrow.getAttribute('data-spacing'));
    // (240 − 80) / (4 × (2 × 0.093 + 1)) ≈ 33.7
    expect(spacing).toBeCloseTo(33.7, 0);
    await shot(page, 'empty-blurred-narrow', 'empty-blurred-narrow');
  });
});

test('a folder whose load failed says so and retries', async ({ page }) => {
  await page.goto(SECTION);
  const failed = page.getByTestId('failed');
  await expect(failed.getByRole('heading', { name: 'An Error Occurred' })).toBeVisible();
  // The counter rises with each retry, so "Retries: 1" shows that one tap asks for exactly one new
  // load.
  await failed.getByRole('button', { name: 'Retry' }).tap();
  await expect(failed.getByText('Retries: 1')).toBeVisible();
  await shot(page, 'failed', 'failed');
});
