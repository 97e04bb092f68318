import type { Locator, Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, fetchFromStandin, type StandinControl, test } from './support/standin';

/** The legacy design of a member's profile (the redesign is off by default), on a phone. */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/** A member with three photos. */
const MEMBER = 1030;
/** The member the stand-in hides. */
const HIDDEN_MEMBER = 1047;

/**
 * The other two locators build on this one, so a match outside the profile screen, for instance in
 * the gallery, is not picked up.
 */
const profileScreen = (page: Page) => page.getByTestId('profile-screen');
const scroller = (page: Page) => profileScreen(page).getByTestId('profile-scroll');
const floatingButtons = (page: Page) => profileScreen(page).getByTestId('profile-buttons');

/**
 * Meant for profiles that load: the top section must appear, so the hidden member's test navigates
 * by itself.
 */
async function openLoaded(page: Page, id: number): Promise<void> {
  await seedDemoSession(page);
  await page.goto(`/profile/${id}`);
  await expect(profileScreen(page).getByTestId('profile-top-section')).toBeVisible();
}

/** The requests the stand-in received whose path holds `part`, as "METHOD path". */
async function received(standin: StandinControl, part: string): Promise<string[]> {
  return (await standin.requests()).filter((r) => r.path.includes(part)).map((r) => `${r.method} ${r.path}`);
}

/**
 * Turns the wheel sideways by the pager's full width, which moves on one photo. The pointer goes
 * to the pager's middle first because the wheel acts on what lies beneath it.
 */
async function swipePager(page: Page): Promise<void> {
  const box = (await profileScreen(page).getByTestId('profile-photo-pager').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
}

const dots = (page: Page): Locator => profileScreen(page).getByTestId('profile-pager-dots').locator('span');

test('three photos give three dots, a swipe moves the dark one and keeps the floating buttons, zoom opens the gallery on the shown photo', async ({ page }) => {
  await openLoaded(page, MEMBER);
  await expect(dots(page)).toHaveCount(3);
  await expect(dots(page).nth(0)).toHaveAttribute('data-active', 'true');
  await expect(floatingButtons(page)).toHaveAttribute('data-shown', 'true');
  await page.screenshot({ path: test.info().outputPath('legacy-top.png') });
  await expectAccessible(page, 'the legacy profile');

  await swipePager(page);
  // Waiting for the second dot before swiping again keeps the two swipes from running into one.
  await expect(dots(page).nth(1)).toHaveAttribute('data-active', 'true');
  await swipePager(page);
  await expect(dots(page).nth(2)).toHaveAttribute('data-active', 'true');
  // A horizontal swipe of the pager leaves the floating buttons where they are.
  await page.waitForTimeout(300);
  // The attribute was 'true' all along, so without the pause before it this check could pass
  // before a wrong hide took effect.
  await expect(floatingButtons(page)).toHaveAttribute('data-shown', 'true');

  await profileScreen(page).getByRole('button', { name: 'Photos' }).click();
  const gallery = page.getByTestId('zoom-gallery-screen');
  await expect(gallery).toBeVisible();
  await expect(page.locator(`section[data-page-name="/home/user/${MEMBER}/images"]`)).toHaveCount(1);
  // Two swipes from the first photo lead to the third, so the gallery must open at "3 of 3" and
  // not at the start.
  await expect(page.getByTestId('zoom-gallery-count')).toHaveText('3 of 3');

  // Closing the gallery leaves the profile working: its own state holder is not the gallery's.
  await gallery.getByRole('button', { name: 'Close' }).click();
  await expect(gallery).toHaveCount(0);
  // Uses a control of the profile after the gallery has closed, to show that the screen still
  // reacts and updates its state.
  await floatingButtons(page).getByRole('button', { name: 'Add To Favorites' }).click();
  await expect(floatingButtons(page).getByRole('button', { name: 'Remove From Favorites' })).toBeVisible();
});

test('on a profile without an about text the banner beneath stays clear of the floating buttons, which take their taps', async ({ page }) => {
  // A new member has written nothing yet: the cross-promotion banner then rises towards where the buttons float.
  // The banners' draw is fixed so that the slot shows the group's banner with its row of portraits.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts, so the fixed value is already there for the
    // first draw.
    Math.random = () => 0.1;
  });
  // The trailing star also covers a query string. The route must be registered before openLoaded
  // starts the profile request.
  await page.route(`**/api/v1/profile/view/${String(MEMBER)}*`, async (route) => {
    const answer = await fetchFromStandin(route);
    const body = (await answer.json()) as { textAttributes?: unknown[] };
    await route.fulfill({ response: answer, json: { ...body, textAttributes: [] } });
  });
  await openLoaded(page, MEMBER);
  const portraits = profileScreen(page).getByTestId('banner-main').getByTestId('avatar-row');
  await portraits.scrollIntoViewIfNeeded();
  await expect(portraits).toBeInViewport();
  // Bringing the banner into view scrolls the page, which hides the buttons for a while, so their
  // return is awaited before anything is measured.
  await expect(floatingButtons(page)).toHaveAttribute('data-shown', 'true', { timeout: 3000 });
  const buttons = floatingButtons(page).getByRole('button');
  await expect(buttons).toHaveCount(3);
  // Asks the browser which element lies on top at the centre of each button. contains() is also
  // true for the button itself and for an icon inside it, so a false value means that something
  // else covers the button.
  const topmost = await buttons.evaluateAll((all) =>
    all.map((button) => {
      const box = button.getBoundingClientRect();
      return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    }),
  );
  expect(topmost).toEqual([true, true, true]);
  // tap() sends real touch input and needs the hasTouch option set at the top. The changed label
  // then proves that the button received it and not the banner beneath.
  await floatingButtons(page).getByRole('button', { name: 'Add To Favorites' }).tap();
  await expect(floatingButtons(page).getByRole('button', { name: 'Remove From Favorites' })).toBeVisible();
  await floatingButtons(page).getByRole('button', { name: 'Like' }).tap();
  await expect(floatingButtons(page).getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', 'true');
});

test('on a profile with an about text the content ends above the floating buttons at rest, and its end is reached above them', async ({ page }) => {
  await openLoaded(page, 1002);
  await expect(profileScreen(page).getByTestId('banner-main')).toBeVisible();
  const buttons = floatingButtons(page).getByRole('button');
  await expect(buttons).toHaveCount(3);
  // The smallest top edge is that of the highest button, so content ending above it is clear of
  // all three. The functions measure anew at each call, as positions may change after scrolling.
  const tops = async () => Math.min(...(await buttons.evaluateAll((all) => all.map((button) => button.getBoundingClientRect().top))));
  const contentBottom = async () => (await scroller(page).boundingBox())!.y + (await scroller(page).boundingBox())!.height;
  // The banner beneath the about text is drawn above the buttons, none of its words behind them.
  expect(await contentBottom()).toBeLessThanOrEqual(await tops());
  await page.screenshot({ path: test.info().outputPath('profile-1002-at-rest.png') });

  // Jumps to the very end of the content. The scroll hides the buttons, so they must be back
  // before their positions are compared with the last line.
  await scroller(page).evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  await expect(floatingButtons(page)).toHaveAttribute('data-shown', 'true', { timeout: 3000 });
  await expect(profileScreen(page).getByTestId('profile-member-id')).toBeInViewport();
  const idLine = (await profileScreen(page).getByTestId('profile-member-id').boundingBox())!;
  // The lower edge of the member id line may touch the highest button's top edge but not pass it.
  expect(idLine.y + idLine.height).toBeLessThanOrEqual(await tops());
});

test('the floating buttons hide on a vertical scroll and come back after it ends', async ({ page }) => {
  await openLoaded(page, MEMBER);
  await expect(floatingButtons(page)).toHaveAttribute('data-shown', 'true');
  const box = (await scroller(page).boundingBox())!;
  // The pointer is placed 200 pixels above the scroller's lower edge, so that the wheel turn
  // reaches the vertical scroller.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 200);
  await page.mouse.wheel(0, 400);
  await expect(floatingButtons(page)).toHaveAttribute('data-shown', 'false');
  // Checks the position as well as the attribute: the button must really have left the screen.
  await expect(floatingButtons(page).getByRole('button', { name: 'Like' })).not.toBeInViewport();
  // 500 ms after the last scroll end they return.
  await expect(floatingButtons(page)).toHaveAttribute('data-shown', 'true', { timeout: 3000 });
  await expect(floatingButtons(page).getByRole('button', { name: 'Like' })).toBeInViewport();
});

test('the menu likes the member, and then offers "Like Sent"', async ({ page, standin }) => {
  await openLoaded(page, MEMBER);
  await profileScreen(page).getByRole('button', { name: 'More Options' }).click();
  const menu = page.getByRole('menu');
  // An array compares the number, the texts and the order of the entries, so a new or moved entry
  // fails here.
  await expect(menu.getByRole('menuitem')).toHaveText(['Like', 'Add To Favorites', 'Send Message', 'Report', 'Block', 'Block and Report']);
  await expectAccessible(page, 'the legacy profile menu');
  // The wait is set up before the click, or a quick answer could be missed. The pattern accepts
  // either word in the address, together with the member's id.
  const liked = page.waitForResponse(
    (answer) => answer.request().method() === 'POST' && /interest|like/i.test(answer.url()) && answer.url().includes(`${MEMBER}`),
  );
  await menu.getByRole('menuitem', { name: 'Like' }).click();
  await expect(menu).toHaveCount(0);
  await liked;
  await expect
    .poll(async () => (await received(standin, `${MEMBER}`)).filter((line) => /interest|like/i.test(line) && line.startsWith('POST')).length)
    .toBeGreaterThan(0);
  // A member who likes the demo member back answers with the mutual-like dialog, which shows once the answer is in.
  await page.waitForTimeout(300);
  const mutual = page.getByRole('dialog', { name: "You're Both Interested!" });
  // The dialog appears only for a mutual like, so it is closed when present and skipped otherwise.
  // Left open, it would stand in the way of the menu click below.
  if ((await mutual.count()) > 0) await mutual.getByRole('button', { name: 'No Thanks' }).click();
  await expect(floatingButtons(page).getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', 'true');
  await profileScreen(page).getByRole('button', { name: 'More Options' }).click();
  // The menu is opened a second time because its first entry has to reflect the like just sent.
  await expect(page.getByRole('menu').getByRole('menuitem').first()).toHaveText('Like Sent');
});

test('the block tile blocks the member and goes home', async ({ page, standin }) => {
  await openLoaded(page, MEMBER);
  // Names match by substring unless exact is set, and "Block" would then also find the "Block and
  // Report" tile.
  const tile = profileScreen(page).getByRole('button', { name: 'Block', exact: true });
  await tile.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('legacy-tiles.png') });
  await tile.click();
  const dialog = page.getByTestId('block-user-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(profileScreen(page)).toHaveCount(0);
  await expect(page).not.toHaveURL(/\/profile\//);
  // The block request may be recorded after the screen has changed, hence the poll. The full list
  // must hold one POST, so a doubled request fails.
  await expect.poll(async () => received(standin, `/v1/relationship/block/${MEMBER}`)).toEqual([`POST /api/v1/relationship/block/${MEMBER}`]);
});

test('the block-and-report tile opens a report view that offers only "Block and Report"', async ({ page, pageErrors }) => {
  // The service answers 404 for a member not reported yet.
  pageErrors.allow(/status of 404/);
  await openLoaded(page, MEMBER);
  const tile = profileScreen(page).getByRole('button', { name: 'Block and Report' });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const report = page.getByRole('dialog', { name: 'Block and Report' });
  await expect(report).toBeVisible();
  await expect(report.getByRole('button', { name: 'Block and Report' })).toBeVisible();
  // The exact match matters here too: without it "Report" would find the "Block and Report" button
  // that has to be there.
  await expect(report.getByRole('button', { name: 'Report', exact: true })).toHaveCount(0);
});

test('the own profile has no menu, block row or floating buttons, and no report button', async ({ page }) => {
  await openLoaded(page, DEMO_MEMBER_ID);
  // The id line shows that the own profile has loaded; the absence checks that follow would also
  // pass on an empty page.
  await expect(profileScreen(page).getByTestId('profile-member-id')).toHaveText(`ID: ${DEMO_MEMBER_ID}`);
  await expect(profileScreen(page).getByTestId('button-menu')).toHaveCount(0);
  await expect(profileScreen(page).getByTestId('profile-block-row')).toHaveCount(0);
  await expect(floatingButtons(page)).toHaveCount(0);
  await expect(profileScreen(page).getByTestId('button-report')).toHaveCount(0);
  // Attached is enough, since the tip may lie further down the page than the screen reaches.
  await expect(profileScreen(page).getByTestId('profile-safety-tip')).toBeAttached();
});

test('a hidden member reads that the profile is hidden on Velmora', async ({ page, pageErrors }) => {
  // The hidden profile is answered with a 404, which the browser logs as an error, so that message
  // is let through.
  pageErrors.allow(/status of 404/);
  await seedDemoSession(page);
  await page.goto(`/profile/${HIDDEN_MEMBER}`);
  const error = profileScreen(page).getByTestId('profile-error');
  await expect(error).toBeVisible();
  await expect(error.getByRole('heading')).toHaveText('This member has hidden their profile on Velmora');
  await expect(floatingButtons(page)).toHaveCount(0);
  await expectAccessible(page, 'the legacy profile error');
});

test('the catalogue shows the safety tip with the state notice, tip 8 as the first tip, the tiles and the hidden-profile error', async ({ page }) => {
  await page.goto('/dev/catalogue/profile-legacy');
  // Each sample on the catalogue page sits in its own container, so the checks are scoped to that
  // container and similar texts in another sample do not interfere.
  const newYork = page.getByTestId('tip-new-york');
  await expect(newYork.getByTestId('profile-safety-act-notice')).toContainText('New York law requires the following statement');
  await expect(page.getByTestId('tip-eight').getByRole('heading')).toHaveText('Never send money to people you meet online');
  await expect(page.getByTestId('tiles').getByRole('button', { name: 'Block and Report' })).toBeVisible();
  await expect(page.getByTestId('error-hidden').getByRole('heading')).toHaveText('This member has hidden their profile on Velmora');
  await newYork.screenshot({ path: test.info().outputPath('legacy-tip-notice.png') });
  await expectAccessible(page, 'the legacy profile parts', { include: ['[data-testid="catalogue-profile-legacy"]'] });
});
