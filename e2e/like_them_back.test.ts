/*
 * Plays both sides of a like: it seeds likes on `standin`, opens the site as the liked woman and
 * checks what the popup and the banner show, send and report. `startAsWoman` sets the features and
 * the two likes, signs her in and loads the start page, so extra likes, faults and request
 * listeners have to be in place before it is called. The members are picked once for all tests,
 * and their ids and names lead to the tiles, grid items and request paths. A like seeded in both
 * directions counts as mutual, which moves a member from the popup to the banner.
 */
import type { Page } from '@playwright/test';
import { seedMembers } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { expectTabGoesRound } from './support/dialog_keys';
import { pixelAt } from './support/pixels';
import { seedDemoSession } from './support/session';
import { expect, test, type StandinControl } from './support/standin';

/**
 * Like-them-back at phone size: a woman whom two members liked gets the popup at start, likes one
 * back and declines the other, and then finds the mutual like in the banner of her feed.
 */

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/**
 * The ids taken from this list are used both in calls to `standin` and in the page's test ids, so
 * the two have to agree on the members.
 */
const members = seedMembers();
// Members without seeded relations (only the demo member has some).
const woman = members.find((m) => m.id >= 1200 && m.gender === 'female')!;
/**
 * These are simply the first two other members from id 1200 up, in seed order and of either
 * gender. The names on the page come from their `name` fields, not from the names of these
 * variables.
 */
const [ana, bo] = members.filter((m) => m.id >= 1200 && m.id !== woman.id).slice(0, 2);
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** Click data the page posts, as text. */
function clickData(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it, so a test can poll it
  // while the page works. Requests sent before the call are not in it.
  const posted: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/events')) posted.push(request.postData() ?? '');
  });
  return posted;
}

/**
 * Remote settings are passed as text, hence `String(redesign)`. In `seedLikes` the first argument
 * is the member who likes and the second the members who are liked. The navigation comes last, as
 * the popup is decided during that load.
 */
async function startAsWoman(page: Page, standin: StandinControl, redesign: boolean): Promise<void> {
  await standin.setRemoteConfig({ like_them_back_enabled: 'true', search_screen_redesign_enabled: String(redesign) });
  await standin.seedLikes(ana!.id, [woman.id]);
  await standin.seedLikes(bo!.id, [woman.id]);
  await seedDemoSession(page, woman.email);
  await page.goto('/');
}

test('the popup at start: checks, send, the done view and "See your mutual likes"; then the banner leads to them too', async ({ page, standin }) => {
  const posted = clickData(page);
  await startAsWoman(page, standin, true);
  const popup = page.getByTestId('like-them-back-popup');
  await expect(page.getByRole('dialog', { name: `\u2068${woman.name}\u2069, you caught their attention!` })).toBeVisible({ timeout: 20_000 });
  const anaTile = popup.getByRole('button', { name: `\u2068${ana!.name}\u2069 · `, exact: false }).first();
  const boTile = popup.getByTestId(`like-them-back-holder-${String(bo!.id)}`);
  // Both tiles start chosen, so declining a member means tapping the tile once to release it.
  await expect(boTile).toHaveAttribute('aria-pressed', 'true');
  await expect(anaTile).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(300);
  await shot(page, 'popup-redesign');
  await expectAccessible(page, 'the like-them-back popup', { include: ['[data-testid="like-them-back-popup"]'] });

  // The back action leaves the card open (in the same page: no reload brought it back).
  await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
  await page.goBack();
  await expect(popup.getByRole('button', { name: 'Send likes' })).toBeVisible();
  // A reload would give a new `window` without the marker. Reading 1 shows that the popup was kept
  // open, not opened again.
  expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
  // From here on only Ana is chosen, which is why the grid later lacks Bo and the banner counts
  // one mutual like.
  await boTile.click();
  await expect(boTile).toHaveAttribute('aria-pressed', 'false');
  await popup.getByRole('button', { name: 'Send likes' }).click();
  await expect(popup.getByTestId('like-them-back-done')).toBeVisible();
  await expect(popup).toContainText('Your likes are sent to the chosen members.');
  await page.waitForTimeout(900);
  await shot(page, 'popup-redesign-done');

  await popup.getByRole('button', { name: 'See your mutual likes' }).click();
  await expect(popup).toHaveCount(0);
  await expect(page).toHaveURL(/\/likes\/mutual\?source=like_them_back_popup$/);
  await expect(page.getByTestId(`grid-item-${String(ana!.id)}`)).toBeVisible({ timeout: 15_000 });
  // Ana's item has appeared by now, so the grid is filled and Bo's absence means something.
  await expect(page.getByTestId(`grid-item-${String(bo!.id)}`)).toHaveCount(0);

  // The banner of the matches feed shows the mutual like and leads to the same list, told so.
  await page.goto('/search');
  const banner = page.getByTestId('like-them-back-banner');
  await expect(banner).toBeVisible({ timeout: 20_000 });
  await expect(banner).toContainText('You have 1 Mutual Like!');
  // The visit to `/search` is a full load, and the popup does not return after the likes were
  // sent.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, 'banner-redesign');
  // Polled, because the view may be posted some time after the banner is drawn.
  await expect.poll(() => posted.some((body) => body.includes('like_them_back_to_mutual_likes') && body.includes('"view"'))).toBe(true);
  await banner.click();
  await expect(page).toHaveURL(/\/likes\/mutual\?source=like_them_back_banner$/);
  // The mutual likes' page view names the banner as its source.
  await expect.poll(() => posted.some((body) => /"source_label":"like_them_back_to_mutual_likes"/.test(body))).toBe(true);
});

test("by keyboard, Tab stays among the popup's controls, and Escape, like the back action, leaves it open", async ({ page, standin }) => {
  await startAsWoman(page, standin, true);
  const popup = page.getByRole('dialog', { name: `\u2068${woman.name}\u2069, you caught their attention!` });
  await expect(popup).toBeVisible({ timeout: 20_000 });
  // The keys are tried once the popup has its buttons, so that the round made by Tab includes
  // them.
  await expect(popup.getByRole('button', { name: 'Send likes' })).toBeVisible();
  await expectTabGoesRound(page, popup);
  await page.keyboard.press('Escape');
  await expect(popup.getByRole('button', { name: 'Send likes' })).toBeVisible();
});

test('the older look: a first total failure shows "Try again", which retries only the failed; a second closes it', async ({ page, standin, pageErrors }) => {
  pageErrors.allow(/likethemback\/\d+.*status of 500/);
  await startAsWoman(page, standin, false);
  const popup = page.getByTestId('like-them-back-popup');
  await expect(page.getByRole('dialog', { name: `\u2068${woman.name}\u2069, you caught their attention!` })).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(300);
  await shot(page, 'popup-legacy');
  for (const id of [ana!.id, bo!.id]) {
    // Each member's request fails twice: once for the first send and once for the retry. The delay
    // of 400 ms keeps the sending state on screen long enough for the `aria-busy` check and the
    // picture.
    await standin.addFault({ path: `/activities/${String(woman.id)}/likethemback/${String(id)}`, method: 'PUT', status: 500, delayMs: 400, times: 2 });
  }
  await popup.getByRole('button', { name: 'Send likes' }).click();
  await expect(popup.getByRole('button', { name: 'Send likes' })).toHaveAttribute('aria-busy', 'true');
  await shot(page, 'popup-legacy-sending');
  await expect(popup.getByTestId('like-them-back-failed')).toBeVisible();
  await expect(popup).toContainText('Something went wrong');
  await shot(page, 'popup-legacy-failed');
  await expectAccessible(page, 'the failed view', { include: ['[data-testid="like-them-back-popup"]'] });
  await popup.getByRole('button', { name: 'Try again' }).click();
  // After the second failure the popup goes away instead of offering another try.
  await expect(popup).toHaveCount(0);
  const sends = (await standin.requests()).filter((r) => r.method === 'PUT' && r.path.includes('/likethemback/'));
  // Two members times two rounds make four requests; fewer would mean that the retry left a failed
  // member out.
  expect(sends).toHaveLength(4);

  // With a mutual like, the matches list shows the banner in the same look.
  await standin.seedLikes(woman.id, [ana!.id]);
  // The like for Ana was put straight on `standin`, so the page is loaded again to read it.
  await page.reload();
  // Two failures keep nothing away: the popup is back, and closing it now does.
  await popup.getByRole('button', { name: 'Close' }).click({ timeout: 20_000 });
  await expect(popup).toHaveCount(0);
  const banner = page.getByTestId('like-them-back-banner');
  await expect(banner).toBeVisible({ timeout: 20_000 });
  await expect(banner).toContainText('You have 1 Mutual Like!');
  await banner.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await shot(page, 'banner-legacy');
});

test('"See everyone who liked you" opens the likes without keeping the popup away; a man never gets it', async ({ page, browser, standin }) => {
  await startAsWoman(page, standin, true);
  const popup = page.getByTestId('like-them-back-popup');
  await expect(page.getByRole('dialog', { name: `\u2068${woman.name}\u2069, you caught their attention!` })).toBeVisible({ timeout: 20_000 });
  await popup.getByRole('button', { name: 'See everyone who liked you' }).click();
  await expect(page).toHaveURL(/\/likes\?source=like_them_back_popup$/);
  // Keys are found by a fragment, so one written for whichever member would show up. An empty list
  // means that leaving through this link stored no time of suppression.
  const suppressed = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('like_them_back_popup_suppressed_at_')));
  expect(suppressed).toEqual([]);

  // A man, with a member who liked him, gets no popup: not offered by his start data, nor by the service.
  const man = members.find((m) => m.id >= 1200 && m.gender === 'male' && m.id !== ana!.id && m.id !== bo!.id)!;
  await standin.seedLikes(woman.id, [man.id]);
  // A context of its own has separate cookies and storage, so the man's session does not mix with
  // the woman's.
  const other = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const hisPage = await other.newPage();
  await seedDemoSession(hisPage, man.email);
  await hisPage.goto('/');
  await expect(hisPage.getByRole('button', { name: 'Send likes' })).toHaveCount(0);
  await expect(hisPage).toHaveURL(/\/(search|matches)/, { timeout: 20_000 });
  // Absence cannot be waited for. The popup gets 1.5 seconds after the feed's address is reached,
  // and only then is it counted.
  await hisPage.waitForTimeout(1_500);
  await expect(hisPage.getByTestId('like-them-back-popup')).toHaveCount(0);
  // Stronger than the missing popup: the page did not even ask the service for one on his behalf.
  expect((await standin.requests()).filter((r) => r.path === `/activities/${String(man.id)}/likethemback/popup`)).toEqual([]);
  await other.close();
});

test('the banner under the popup counts as seen only once the popup has closed', async ({ page, standin }) => {
  const posted = clickData(page);
  // Ana's like is already mutual; Bo's waits in the pool. The mutual likes arrive after the popup has opened.
  await standin.seedLikes(woman.id, [ana!.id]);
  // Has to be set before `startAsWoman`, which loads the page. The delay of 2 seconds applies to
  // one request, and lets the popup open before the banner has anything to show.
  await standin.addFault({ path: `/activities/${String(woman.id)}/likethemback/mutual`, method: 'GET', delayMs: 2_000, times: 1 });
  await startAsWoman(page, standin, true);
  const popup = page.getByTestId('like-them-back-popup');
  await expect(popup).toBeVisible({ timeout: 20_000 });
  await expect(popup.getByTestId(`like-them-back-holder-${String(bo!.id)}`)).toBeVisible();
  // Ana's like has been returned already, so the popup offers Bo alone.
  await expect(popup.getByTestId(`like-them-back-holder-${String(ana!.id)}`)).toHaveCount(0);
  const banner = page.getByTestId('like-them-back-banner');
  await expect(banner).toBeAttached({ timeout: 20_000 });
  // Brings the banner into view beneath the popup. Left below the fold it would not count as seen
  // anyway, and the zero further down would prove nothing.
  await banner.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(1_000);
  // Counts the posted bodies that hold a banner view with this label, in this order of fields, so
  // a click on the banner is left out. It reads the growing array afresh at each call, which is
  // what lets `expect.poll` use it.
  const bannerViews = () => posted.filter((body) => /"category":"banner","action":"view".*"label":"like_them_back_to_mutual_likes"/.test(body)).length;
  expect(bannerViews()).toBe(0);
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toHaveCount(0);
  await expect.poll(bannerViews).toBe(1);
});

test.describe('on a short phone', () => {
  // Replaces the viewport alone; touch and mobile mode still come from the settings at the top.
  test.use({ viewport: { width: 390, height: 640 } });

  test('nine members fit: the avatars shrink, the grid scrolls, and no bar of the feed lies over the card', async ({ page, standin }) => {
    const likers = members.filter((m) => m.id >= 1200 && m.id !== woman.id).slice(0, 9);
    // Ana and Bo are the first two of these nine, as both lists use the same filter.
    // `startAsWoman` seeds their likes again, and the popup still has nine tiles, not eleven.
    for (const liker of likers) await standin.seedLikes(liker.id, [woman.id]);
    await startAsWoman(page, standin, true);
    const popup = page.getByTestId('like-them-back-popup');
    await expect(popup).toBeVisible({ timeout: 20_000 });
    // The dot is part of a tile's name and not of the other buttons' names, so this counts the
    // tiles.
    await expect(popup.getByRole('button', { name: /·/ })).toHaveCount(9);
    await page.waitForTimeout(300);
    await shot(page, 'popup-nine-short');
    const avatar = await popup
      .getByTestId(`like-them-back-holder-${String(likers[8]!.id)}`)
      .locator('span')
      .first()
      .boundingBox();
    // The ninth avatar is measured: it must have shrunk below 100 px, yet not under 56 px.
    expect(avatar!.width).toBeGreaterThanOrEqual(56);
    expect(avatar!.width).toBeLessThan(100);
    // Nothing of the feed's chrome is painted over the card: the middle of the close button's cross shows.
    const close = (await popup.getByRole('button', { name: 'Close' }).boundingBox())!;
    const [r, g, b] = await pixelAt(page, close.x + close.width / 2, close.y + close.height / 2);
    // The sum runs from 0 for black to 765 for white. A dark cross of 60, 60, 60 gives 180 and
    // passes, while a light bar painted over it would go far beyond 200.
    expect(r + g + b).toBeLessThan(200);
    await expect(popup.getByRole('button', { name: 'See everyone who liked you' })).toBeInViewport();
  });
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("the banner's stack of five scales down to the space it has", async ({ page, standin }) => {
    const mutual = members.filter((m) => m.id >= 1200 && m.id !== woman.id).slice(0, 5);
    for (const member of mutual) await standin.seedLikes(member.id, [woman.id]);
    // The likes in the other direction make all five mutual, so they belong to the banner.
    await standin.seedLikes(
      woman.id,
      mutual.map((m) => m.id),
    );
    await startAsWoman(page, standin, true);
    const banner = page.getByTestId('like-them-back-banner');
    await expect(banner).toBeVisible({ timeout: 20_000 });
    await expect(banner).toContainText('You have 5 Mutual Likes!');
    await banner.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await page.waitForTimeout(300);
    // The three boxes are measured relative to the viewport, so they are read after the scroll has
    // settled and with no scrolling in between.
    const box = (await banner.boundingBox())!;
    const stack = (await banner.getByTestId('like-them-back-banner-stack').boundingBox())!;
    const last = (await banner.getByTestId(`like-them-back-banner-avatar-${String(mutual[4]!.id)}`).boundingBox())!;
    await shot(page, 'banner-narrow');
    // The five avatars stay within the banner's padding, centred.
    expect(stack.x).toBeGreaterThanOrEqual(box.x + 15);
    expect(last.x + last.width).toBeLessThanOrEqual(box.x + box.width - 15);
    // Compares the gap on the left with the gap on the right. With a banner at 16 of width 288 and
    // a stack at 40 of width 240, both gaps are 24 and the difference is 0; a stack at 42 gives 26
    // and 22, and the difference of 4 fails.
    expect(Math.abs(stack.x - box.x - (box.x + box.width - (stack.x + stack.width)))).toBeLessThan(2);
  });
});
