import type { Locator, Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, type StandinControl, test } from './support/standin';

/** A member's photos enlarged over the current-design profile, on a phone. */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** Dana: a standard member with nine photos, who seeks men (the demo member is a standard man). */
const MEMBER = 1296;
const REDESIGN_TAG = 'experiments.profilescreenredesign';
const STARTERS_TAG = 'experiments.conversationstarter.test';

/**
 * Starters depend on two switches, the remote setting and the member tag, and the two options turn
 * them on separately so that a test can leave out either one. With no options both stay off and
 * only the redesign is enabled.
 */
async function signIn(page: Page, standin: StandinControl, options: { starters?: boolean; tagged?: boolean } = {}): Promise<void> {
  await standin.setRemoteConfig(
    { profile_screen_redesign_enabled: 'true', ...(options.starters ? { convo_starter_message_enabled: 'true' } : {}) },
    { announce: false },
  );
  await standin.setMemberTags(DEMO_MEMBER_ID, options.tagged ? [REDESIGN_TAG, STARTERS_TAG] : [REDESIGN_TAG]);
  // Clears the conversation between the two members, because an existing one keeps the starters
  // bar away.
  await standin.setConversation(DEMO_MEMBER_ID, MEMBER, 'none');
  await seedDemoSession(page);
}

/**
 * These helpers build locators, which Playwright resolves anew at each use, so they stay valid
 * while the gallery closes and reopens. The inner ones are scoped to the dialog, which keeps
 * controls of the profile beneath from matching.
 */
const gallery = (page: Page) => page.getByRole('dialog', { name: 'Photos' });
const current = (page: Page) => gallery(page).getByTestId('photo-gallery-current');
const thumbnails = (page: Page) => gallery(page).getByTestId('photo-gallery-thumbnail-bar').getByRole('button');
const startersBar = (page: Page) => gallery(page).getByRole('group', { name: 'Conversation Starters' });

/**
 * Waits for the card of this very member and then for the loading view to go, so that a following
 * click does not land on a page still being filled.
 */
async function openProfile(page: Page, id = MEMBER): Promise<void> {
  await page.goto(`/profile/${id}`);
  await expect(page.getByTestId(`profile-general-card-${id}`)).toBeVisible();
  await expect(page.getByTestId('profile-loading')).toHaveCount(0);
}

/** Opens the gallery from the header photo, once the page has settled (the fade-in ended). */
async function openFromHeader(page: Page, id = MEMBER): Promise<Locator> {
  await page.getByTestId(`profile-general-card-${id}`).getByRole('button', { name: 'Photos' }).click();
  await expect(gallery(page)).toBeVisible();
  // Counts the running animations in the gallery until none is left. Those with infinite
  // iterations are left out, since they never finish and would hold the poll until it timed out.
  await expect
    .poll(() =>
      gallery(page).evaluate(
        (el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
  return gallery(page);
}

/** Where the pager's page `index` starts, in whole pixels from the screen's left edge (0 once the pager has reached it). */
const pageLeft = (page: Page, index: number) =>
  gallery(page)
    .getByTestId(`photo-gallery-page-${index}`)
    .evaluate((el) => Math.round(el.getBoundingClientRect().left));
/** The page index of the shown photo. */
const shownIndex = (page: Page) => current(page).evaluate((el) => Number(el.closest('[data-page-index]')?.getAttribute('data-page-index')));

/** The member's conversation requests the stand-in received, as "METHOD path". */
async function conversationRequests(standin: StandinControl, id = MEMBER): Promise<string[]> {
  return (await standin.requests()).filter((r) => r.path.includes(`/conversation/member/${id}`)).map((r) => `${r.method} ${r.path}`);
}

test('nine photos show five in the pager and the strip; a thumbnail and a swipe page, and the close button leaves the profile as it was', async ({
  page,
  standin,
}) => {
  await signIn(page, standin);
  await openProfile(page);
  await openFromHeader(page);
  // The member has nine photos, yet the pager and the strip both stop at five, which is also the
  // total the announcer speaks.
  await expect(gallery(page).locator('[data-page-index]')).toHaveCount(5);
  await expect(thumbnails(page)).toHaveCount(5);
  expect(await shownIndex(page)).toBe(0);
  await expect(thumbnails(page).nth(0)).toHaveAttribute('aria-current', 'true');
  await expectAccessible(page, 'the photo gallery', { include: ['[data-testid="photo-gallery-screen"]'] });
  // Nothing is said as it opens; each photo moved to is said politely, as "3 of 5".
  await expect(page.getByTestId('announcer')).toHaveText('');

  // Page indexes start at 0 while the spoken position starts at 1: nth(2) gives index 2 and "3 of
  // 5".
  await thumbnails(page).nth(2).click();
  await expect.poll(() => shownIndex(page)).toBe(2);
  await expect(page.getByTestId('announcer')).toHaveText('3 of 5');
  await expect(thumbnails(page).nth(2)).toHaveAttribute('aria-current', 'true');
  // The pager has reached the third photo.
  await expect.poll(() => pageLeft(page, 2)).toBe(0);

  // A swipe to the left shows the next photo.
  const pager = gallery(page).getByRole('group', { name: 'Photos' }).first();
  // Scrolls by the pager's own width, exactly one page, so index 2 becomes 3 and the announcer
  // says "4 of 5". The scroll is set by script and no touch events are sent.
  await pager.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
  await expect.poll(() => shownIndex(page)).toBe(3);
  await expect(thumbnails(page).nth(3)).toHaveAttribute('aria-current', 'true');
  await expect(page.getByTestId('announcer')).toHaveText('4 of 5');

  await gallery(page).getByRole('button', { name: 'Close' }).click();
  await expect(gallery(page)).toHaveCount(0);
  // The pattern is anchored at its end, so a URL with anything after the member's id would fail
  // here.
  await expect(page).toHaveURL(new RegExp(`/profile/${MEMBER}$`));
  await expect(page.getByTestId(`profile-general-card-${MEMBER}`)).toBeVisible();

  // The keyboard is in the gallery: Escape closes it.
  await openFromHeader(page);
  await page.keyboard.press('Escape');
  await expect(gallery(page)).toHaveCount(0);
  // And the back closes it, leaving the profile.
  await openFromHeader(page);
  // Going back takes away just the gallery: the URL must still be the profile's and its card still
  // visible.
  await page.goBack();
  await expect(gallery(page)).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/profile/${MEMBER}$`));
  await expect(page.getByTestId(`profile-general-card-${MEMBER}`)).toBeVisible();
});

test('a photo card opens the gallery at its photo, its thumbnail large; zoom, page away and back shows it unzoomed; a tap on the photo closes', async ({
  page,
  standin,
}) => {
  await signIn(page, standin);
  await openProfile(page);
  const card = page.getByTestId('profile-photo-card-3');
  await card.scrollIntoViewIfNeeded();
  // The card's button has a name that begins with "Photos: " and goes on, hence the pattern where
  // the header's button is found by the plain name.
  await card.getByRole('button', { name: /^Photos: / }).click();
  await expect(gallery(page)).toBeVisible();
  await expect.poll(() => shownIndex(page)).toBe(3);
  await expect.poll(() => pageLeft(page, 3)).toBe(0);
  // Polled because the thumbnail may still be growing: the current one ends at 48 pixels wide, the
  // others stay at 36. Once the poll has passed, the first thumbnail can be read directly.
  await expect.poll(async () => (await thumbnails(page).nth(3).boundingBox())?.width).toBe(48);
  expect((await thumbnails(page).nth(0).boundingBox())?.width).toBe(36);

  // The wheel zooms the shown photo, never past four times.
  const box = (await current(page).boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the photo
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Eight upward turns of 120 are sent and the scale must read exactly 4 afterwards, which shows
  // the upper limit holding.
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -120);
  await expect(current(page)).toHaveAttribute('data-scale', '4');
  await thumbnails(page).nth(1).click();
  await expect.poll(() => shownIndex(page)).toBe(1);
  // Returning to the same photo is what proves the reset: scale 4 was left on index 3, and index 3
  // must read 1 again.
  await thumbnails(page).nth(3).click();
  await expect.poll(() => shownIndex(page)).toBe(3);
  await expect(current(page)).toHaveAttribute('data-scale', '1');

  // A tap on the photo, not a zoom, closes the gallery.
  await expect.poll(() => pageLeft(page, 3)).toBe(0);
  // The pager has to have come to rest at page 3 before this click, or the point could fall on a
  // photo still sliding past.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 3);
  await expect(gallery(page)).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/profile/${MEMBER}$`));
});

test('two fingers zoom the shown photo and one drags it up to its edges, neither paging nor closing the gallery', async ({ page, standin }) => {
  await signIn(page, standin);
  await openProfile(page);
  await openFromHeader(page);
  // The page's frame does not grow with the zoom, so it serves as the fixed reference for the
  // finger positions and, later, for the photo's edges.
  const frame = (await gallery(page).getByTestId('photo-gallery-page-0').boundingBox())!;
  const middle = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
  const scale = async () => Number(await current(page).getAttribute('data-scale'));
  // Playwright's touchscreen offers only a tap, so the gestures with several points go through a
  // DevTools protocol session, which exists in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  // Each finger keeps the same id from one event to the next, by its place in the list, so the
  // browser can follow it. An empty list on touchEnd means that no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((point, i) => ({ ...point, id: i + 1 })) });

  // Spread from 80 to 200 apart about the photo's middle: two and a half times.
  const fingers = (spread: number) => [
    { x: middle.x - spread / 2, y: middle.y },
    { x: middle.x + spread / 2, y: middle.y },
  ];
  await touch('touchStart', fingers(80));
  // The spread grows through 100, 120, 140, 160, 180 and 200, so the page sees a gradual pinch.
  // The final scale is 200 / 80 = 2.5.
  for (let spread = 100; spread <= 200; spread += 20) await touch('touchMove', fingers(spread));
  await touch('touchEnd', []);
  // One decimal digit of precision accepts values less than 0.05 away from 2.5.
  await expect.poll(scale).toBeCloseTo(2.5, 1);

  // Dragged far to the right and down, the photo stops with its top left corner at the page's.
  await touch('touchStart', [middle]);
  // Five steps of 200 carry the finger 1000 pixels right and 1000 down, far more than the 390 by
  // 844 screen, so the drag must run into the photo's limit.
  for (let step = 1; step <= 5; step++) await touch('touchMove', [{ x: middle.x + step * 200, y: middle.y + step * 200 }]);
  await touch('touchEnd', []);
  await expect
    .poll(async () => {
      // The bounding box includes the zoom and the shift, so its distance from the frame tells
      // where the photo's corner really is. Rounding absorbs fractions of a pixel.
      const box = (await current(page).boundingBox())!;
      return [Math.round(box.x - frame.x), Math.round(box.y - frame.y)];
    })
    .toEqual([0, 0]);
  // The drag must change the position alone: the scale is still 2.5, the gallery is open and the
  // first photo is still the shown one.
  expect(await scale()).toBeCloseTo(2.5, 1);
  await expect(gallery(page)).toBeVisible();
  expect(await shownIndex(page)).toBe(0);
});

test('like from the gallery, its menu without favourite, and a message from a later photo starts with "*Commented on your photo*"', async ({
  page,
  standin,
  pageErrors,
}) => {
  // The local realtime service has no socket: the send logs it and goes on.
  pageErrors.allow(/Send Message - Empty SocketId/);
  await signIn(page, standin);
  await openProfile(page);
  await openFromHeader(page);
  const like = gallery(page).getByTestId('profile-card-actions').getByRole('button', { name: 'Like' });
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  // The like is made in the gallery's action row, and the menu opened next must show it as pressed
  // too, so both have to reflect the same state.
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');

  await gallery(page).getByRole('button', { name: 'More Options' }).click();
  const menu = page.getByTestId('profile-menu');
  await expect(menu).toBeVisible();
  await expect(menu.getByTestId('menu-like')).toHaveAttribute('aria-pressed', 'true');
  await expect(menu.getByTestId('menu-favorite')).toHaveCount(0);
  await expect(menu.getByRole('button', { name: 'Send message' })).toBeVisible();
  // Escape must close just the topmost layer. The menu goes and the gallery beneath stays, where a
  // second handler reacting to the same key would close both.
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(gallery(page)).toBeVisible();

  // Moves off the first photo, because the comment line is checked for a message sent from a later
  // one.
  await thumbnails(page).nth(1).click();
  await expect.poll(() => shownIndex(page)).toBe(1);
  await gallery(page).getByTestId('profile-card-actions').getByRole('button', { name: 'Send Message' }).click();
  const sheet = page.getByRole('dialog', { name: 'Send Message' });
  await sheet.getByRole('textbox', { name: 'Send Message' }).fill('Where was this?');
  // The wait starts before the click that causes the request, since waitForRequest does not see
  // requests already made. The POST check keeps a read of the same path from matching.
  const posted = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/conversation/member/${MEMBER}`));
  await sheet.getByRole('button', { name: 'Send' }).click();
  // The comment line comes first, then a blank line, then the typed text unchanged.
  expect(((await posted).postDataJSON() as { body: string }).body).toBe('*Commented on your photo*\n\nWhere was this?');
  await expect(page).toHaveURL(new RegExp(`/convo/${MEMBER}$`));
});

test("the menu's message closes the gallery and opens the conversation", async ({ page, standin }) => {
  await signIn(page, standin);
  await openProfile(page);
  await openFromHeader(page);
  await gallery(page).getByRole('button', { name: 'More Options' }).click();
  await page.getByTestId('profile-menu').getByRole('button', { name: 'Send message' }).click();
  await expect(page).toHaveURL(new RegExp(`/convo/${MEMBER}$`));
  await expect(gallery(page)).toHaveCount(0);
});

test("the viewer's own photos: no menu, like, message or starters, and no starter requests", async ({ page, standin }) => {
  // Both starter switches are on, so a missing bar here comes from the profile being the viewer's
  // own and not from the configuration.
  await signIn(page, standin, { starters: true, tagged: true });
  await openProfile(page, DEMO_MEMBER_ID);
  await openFromHeader(page, DEMO_MEMBER_ID);
  await expect(gallery(page).getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(gallery(page).getByRole('button', { name: 'More Options' })).toHaveCount(0);
  await expect(gallery(page).getByTestId('profile-card-actions')).toHaveCount(0);
  await expect(thumbnails(page)).toHaveCount(2);
  // An absence passes at once when checked, so the test gives a late bar or request half a second
  // to turn up before it looks.
  await page.waitForTimeout(500);
  await expect(startersBar(page)).toHaveCount(0);
  expect(await conversationRequests(standin, DEMO_MEMBER_ID)).toEqual([]);
});

test.describe('starters bar', () => {
  // Each case switches off one of the two conditions and leaves the other on, which shows that
  // neither is enough alone.
  for (const [name, options] of [
    ['starters off by setting: no bar and no request', { starters: false, tagged: true }],
    ['a viewer outside the test group: no bar and no request', { starters: true, tagged: false }],
  ] as const) {
    test(name, async ({ page, standin }) => {
      await signIn(page, standin, options);
      await openProfile(page);
      await openFromHeader(page);
      await page.waitForTimeout(500);
      await expect(startersBar(page)).toHaveCount(0);
      expect(await conversationRequests(standin)).toEqual([]);
    });
  }

  test("an existing conversation: no bar, and the member's conversation profile is not asked for", async ({ page, standin }) => {
    await signIn(page, standin, { starters: true, tagged: true });
    // Has to follow signIn, which sets the conversation to 'none', and come before the profile is
    // opened, so that the gallery finds it there.
    await standin.setConversation(DEMO_MEMBER_ID, MEMBER, 'sent');
    await openProfile(page);
    await openFromHeader(page);
    // The poll waits for the one expected read. The same list is compared again after half a
    // second, so a follow-up request arriving late would fail the test.
    await expect.poll(() => conversationRequests(standin)).toEqual([`GET /api/v2/conversation/member/${MEMBER}`]);
    await page.waitForTimeout(500);
    await expect(startersBar(page)).toHaveCount(0);
    expect(await conversationRequests(standin)).toEqual([`GET /api/v2/conversation/member/${MEMBER}`]);
  });

  test('a chip sends its text from the photo page once, however quick the taps; the card tells a standard member the member cannot read it', async ({
    page,
    standin,
    pageErrors,
  }) => {
    pageErrors.allow(/Send Message - Empty SocketId/);
    await signIn(page, standin, { starters: true, tagged: true });
    await openProfile(page);
    await openFromHeader(page);
    await expect(startersBar(page).getByRole('listitem')).toHaveCount(5);
    await expectAccessible(page, 'the gallery with its starters', { include: ['[data-testid="photo-gallery-screen"]'] });
    await page.screenshot({ path: 'test-results/profile-gallery-starters.png' });
    // Reads the computed style, so the blur must really apply in the browser and not just be
    // present in a class name.
    expect(await page.getByTestId('photo-gallery-backdrop').evaluate((el) => getComputedStyle(el).backdropFilter)).toBe('blur(10px)');

    const posts: { body: string; csType: string }[] = [];
    // The listener is attached before the first tap and stays on, so a second send would be
    // recorded as well.
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(`/conversation/member/${MEMBER}`))
        posts.push(request.postDataJSON() as { body: string; csType: string });
    });
    const chip = startersBar(page).getByTestId('photo-gallery-starter-chip-1');
    // The text is read before tapping, because the bar is gone once the message has been sent.
    const text = (await chip.textContent())!.trim();
    // Two quick taps on two chips: only the first goes.
    await chip.click();
    // The second chip may already be gone or disabled, so its click gets one second and a failure
    // is swallowed. What counts is the list of posts below.
    await startersBar(page)
      .getByTestId('photo-gallery-starter-chip-3')
      .click({ timeout: 1000 })
      .catch(() => undefined);
    const card = gallery(page).getByTestId('photo-gallery-message-sent');
    await expect(card).toBeVisible();
    await expect(startersBar(page)).toHaveCount(0);
    // Comparing the whole array proves that exactly one message went out and that it carried the
    // first chip's text.
    expect(posts).toEqual([expect.objectContaining({ body: text, csType: 'PhotoPage' })]);
    await expect(card).toContainText('Your message has been sent!');
    // The name stands between the Unicode characters for first strong isolate and pop directional
    // isolate, which keep its writing direction from disturbing the sentence. The expected text
    // must contain them too.
    await expect(card).toContainText('\u2068Dana\u2069 cannot read this message as you are both FREE standard members.');
    await expect(card.getByRole('button', { name: 'Upgrade Now' })).toBeVisible();
    // A card caught halfway through an animation could give the accessibility check and the
    // screenshot passing colours, so its running animations must end first.
    await expect.poll(() => card.evaluate((el) => el.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
    await expectAccessible(page, 'the gallery with its sent card', { include: ['[data-testid="photo-gallery-screen"]'] });
    await page.screenshot({ path: 'test-results/profile-gallery-sent.png' });

    // Paging puts the card away.
    await thumbnails(page).nth(1).click();
    await expect(card).toHaveCount(0);
  });

  test('to a paying member the card reads "View message", and a tap on it opens the conversation', async ({ page, standin, pageErrors }) => {
    pageErrors.allow(/Send Message - Empty SocketId/);
    // The membership is set before the profile is opened, so the card is built for a paying
    // member: it offers "View message" and no upgrade.
    await standin.setMembership(MEMBER, 'platinum');
    await signIn(page, standin, { starters: true, tagged: true });
    await openProfile(page);
    await openFromHeader(page);
    await startersBar(page).getByTestId('photo-gallery-starter-chip-0').click();
    const card = gallery(page).getByTestId('photo-gallery-message-sent');
    await expect(card.getByRole('button', { name: /View message/ })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Upgrade Now' })).toHaveCount(0);
    // The tap goes to the card itself and not to the button inside it, and still has to lead to
    // the conversation.
    await card.click();
    await expect(page).toHaveURL(new RegExp(`/convo/${MEMBER}$`));
  });

  test('a failed send shows one snackbar and offers the same starters again', async ({ page, standin, pageErrors }) => {
    pageErrors.allow(/Send Message - Empty SocketId/);
    pageErrors.expect(/status of 500/);
    await signIn(page, standin, { starters: true, tagged: true });
    // The fault covers POST alone because reads use the same path, and times: 1 limits it to a
    // single send.
    await standin.addFault({ path: `/api/v2/conversation/member/${MEMBER}`, method: 'POST', status: 500, times: 1 });
    await openProfile(page);
    await openFromHeader(page);
    // Taken before the failure to compare with afterwards; the same texts must return in the same
    // order.
    const before = await startersBar(page).getByRole('listitem').allTextContents();
    // Every snackbar shown is counted as it comes.
    await page.evaluate(() => {
      (window as unknown as { snackbarsShown: number }).snackbarsShown = 0;
      // Looking for the element at intervals could miss a short-lived second snackbar, so an
      // observer counts insertions. It tests the added nodes themselves, not their descendants,
      // and must be in place before the chip is tapped.
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of Array.from(record.addedNodes))
            if (node instanceof HTMLElement && node.matches('[data-testid="snack-error"]')) (window as unknown as { snackbarsShown: number }).snackbarsShown++;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await startersBar(page).getByTestId('photo-gallery-starter-chip-2').click();
    const snack = page.getByTestId('snack-error');
    await expect(snack).toHaveText('An Error Occurred');
    await expect(startersBar(page).getByRole('listitem')).toHaveText(before);
    await expect(gallery(page).getByTestId('photo-gallery-message-sent')).toHaveCount(0);
    // Each snackbar stays two seconds; none follows the first.
    await expect(snack).toHaveCount(0, { timeout: 6000 });
    // Leaves time for a queued second snackbar to appear after the first has gone; the counter
    // must still be 1.
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => (window as unknown as { snackbarsShown: number }).snackbarsShown)).toBe(1);
  });
});
