/*
 * Checks which banner, bars and footer a profile page shows for a given conversation and
 * membership, and that the actions in them reach the service. A test first seeds what it needs,
 * then calls redesignOn, which sets the flag, tag and memberships and signs in, and last
 * openProfile, which loads the page and hands back its screen. Seeding comes before loading
 * because the banner's kind follows from the conversation and the viewer's membership. Two
 * catalogue-free details need time: the scroll tests pause and the request checks poll.
 */
import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, type StandinControl, test } from './support/standin';

/** The chrome of the current-design profile (top banner, app bars, footer) as the demo member sees it on a phone. */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * The member whose profile is opened unless a test passes another id; the request paths expected
 * further down are built from it as well.
 */
const MEMBER = 1003;

/** Turns the current design on for the demo member, makes the member a standard one and signs in. */
async function redesignOn(page: Page, standin: StandinControl): Promise<void> {
  await standin.setRemoteConfig({ profile_screen_redesign_enabled: 'true' }, { announce: false });
  await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.profilescreenredesign']);
  // Applies to the member being looked at, not to the viewer, whose own membership is changed only
  // in the test for a paying viewer.
  await standin.setMembership(MEMBER, 'standard');
  await seedDemoSession(page);
}

/**
 * Needs redesignOn to have run first, since that is what signs the viewer in. The returned locator
 * lets a test search within the screen; some elements, such as the footer, are looked up on the
 * whole page instead.
 */
async function openProfile(page: Page, id = MEMBER) {
  await page.goto(`/profile/${id}`);
  const screen = page.getByTestId('profile-screen');
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * The three wordings of the received banner, with the name left open. The anchors at both ends
 * make each pattern cover the whole title, so a leftover placeholder after the text would fail.
 */
const RECEIVED_TITLES = [/^.+ is waiting to chat - Upgrade now!$/, /^Upgrade to unlock .+'s message!$/, /^.+ has something to say - Upgrade to chat!$/];
/**
 * Title and subtitle belong together as pairs, and the test compares them as such.
 */
const GENERIC = [
  ['Unlock Unlimited Chats!', 'Start chatting instantly'],
  ['Never Miss a Connection!', 'Enjoy unlimited messaging'],
  ['Unlimited Messaging Awaits!', 'Chat without limits'],
];

test("the member's unanswered message gets the received banner, its second variant with the weekly price; a tap opens the upgrade", async ({
  page,
  standin,
}) => {
  await standin.setConversation(DEMO_MEMBER_ID, MEMBER, 'unanswered');
  // Every draw of the page lands in the middle: the banner's second variant of three.
  await page.addInitScript(() => void (Math.random = () => 0.5));
  // The replaced random function takes effect on pages loaded after it is registered, so it has to
  // stand before the profile is opened.
  await redesignOn(page, standin);
  await openProfile(page);
  const banner = page.getByTestId('profile-upgrade-top-banner');
  await expect(banner).toHaveAttribute('data-type', 'received');
  // Counted from 0, so "1" is the second variant: a draw of 0.5 over three variants gives 1.5,
  // which rounds down to 1.
  await expect(banner).toHaveAttribute('data-variation', '1');
  // textContent can be null; the empty string that replaces it matches none of the patterns, so a
  // missing title fails the next check.
  const title = (await banner.getByTestId('profile-upgrade-top-banner-title').textContent()) ?? '';
  expect(RECEIVED_TITLES.some((pattern) => pattern.test(title))).toBe(true);
  // The local store prices the one-month platinum product at $39.96: over 4 weeks.
  await expect(banner.getByTestId('profile-upgrade-top-banner-subtitle')).toHaveText('Don’t miss your chance - upgrade for only $9.99 a week!');
  await page.screenshot({ path: 'test-results/profile-pchrome-received-banner.png' });
  await expectAccessible(page, 'the profile with its upgrade banner');
  await banner.getByRole('button').click();
  await expect(page).toHaveURL(/\/upgrade-membership/);
});

test('a message the demo member sent gets the sent banner; an inbox that fails gives the generic texts', async ({ page, standin, pageErrors }) => {
  await standin.setConversation(DEMO_MEMBER_ID, MEMBER, 'sent');
  await redesignOn(page, standin);
  await openProfile(page);
  await expect(page.getByTestId('profile-upgrade-top-banner')).toHaveAttribute('data-type', 'sent');

  // Added only after the first load has shown the sent banner, so the same conversation is there
  // but can no longer be read. The failed request also appears as a console error, which has to be
  // allowed for the test to pass.
  await standin.addFault({ path: '/api/v2/conversation/inbox', method: 'GET', status: 500 });
  pageErrors.allow(/conversation\/inbox.*status of 500/);
  await page.reload();
  await openProfile(page);
  const banner = page.getByTestId('profile-upgrade-top-banner');
  // Awaited before the texts are read, because textContent reads once and could otherwise catch
  // the banner of an earlier state.
  await expect(banner).toHaveAttribute('data-type', 'profileSubscribed');
  const shown = [
    await banner.getByTestId('profile-upgrade-top-banner-title').textContent(),
    await banner.getByTestId('profile-upgrade-top-banner-subtitle').textContent(),
  ];
  // Any of the three pairs will do, since the draw is not fixed in this test, but a title with
  // another pair's subtitle fails.
  expect(GENERIC).toContainEqual(shown);
});

test("a paying viewer sees no banner and no banner ad, and the footer's room is 88 high", async ({ page, standin }) => {
  await standin.setMembership(DEMO_MEMBER_ID, 'gold');
  // The same unanswered message that gives a standard viewer the received banner, so its absence
  // here comes from the gold membership.
  await standin.setConversation(DEMO_MEMBER_ID, MEMBER, 'unanswered');
  await redesignOn(page, standin);
  const screen = await openProfile(page);
  await expect(screen.getByTestId('profile-appbar')).toBeVisible();
  await expect(page.getByTestId('profile-floating-footer')).toBeVisible();
  // The app bar and footer are awaited before these counts of zero, which would pass at once on a
  // page still loading.
  await expect(page.getByTestId('profile-upgrade-top-banner')).toHaveCount(0);
  await expect(page.getByTestId('banner-profile')).toHaveCount(0);
  const room = await page.getByTestId('profile-floating-footer-placeholder').evaluate((element) => element.getBoundingClientRect().height);
  expect(room).toBe(88);
});

test('the floating app bar shows only on a scroll back up past the inline one, and goes at the top', async ({ page, standin }) => {
  await redesignOn(page, standin);
  const screen = await openProfile(page);
  await expect(screen.getByTestId('profile-appbar')).toBeVisible();
  const bar = page.getByTestId('profile-floating-appbar');
  const list = page.getByTestId('profile-list');
  // Scrolls the list element, not the window: the profile scrolls inside its own container.
  const scrollTo = (top: number) => list.evaluate((element, y) => element.scrollTo({ top: y }), top);
  await expect(bar).toHaveAttribute('data-visible', 'false');
  await scrollTo(900);
  // The bar was already hidden, so the next check would pass at once; the pause gives a bar that
  // wrongly reacts to scrolling down time to appear.
  await page.waitForTimeout(250);
  await expect(bar).toHaveAttribute('data-visible', 'false');
  // From 900 to 800 is a move of 100 back up that still ends well below the inline bar, the one
  // case in which the floating bar shows.
  await scrollTo(800);
  await expect(bar).toHaveAttribute('data-visible', 'true');
  await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/profile-pchrome-floating-appbar.png' });
  await expectAccessible(page, 'the profile with its floating app bar');
  await scrollTo(0);
  await expect(bar).toHaveAttribute('data-visible', 'false');
  // The attribute alone would not prove it: the button inside must really be hidden from the user
  // too.
  await expect(bar.getByRole('button', { name: 'Back' })).toBeHidden();
});

test("the footer's like and the menu's favourite reach the service", async ({ page, standin }) => {
  await redesignOn(page, standin);
  const screen = await openProfile(page);
  await expect(screen.getByTestId('profile-appbar')).toBeVisible();
  const footer = page.getByTestId('profile-floating-footer');
  await footer.getByRole('button', { name: 'Like' }).click();
  // Accepts either of two routes for the like, a PUT on the activities path or a POST on the
  // relationship path, so the test does not depend on which one the app uses. The viewer's id is
  // part of the first path only.
  const likeSent = async () =>
    (await standin.requests()).some(
      (r) =>
        (r.method === 'PUT' && r.path === `/activities/${DEMO_MEMBER_ID}/likes/${MEMBER}`) ||
        (r.method === 'POST' && r.path === `/api/v1/relationship/interest/${MEMBER}`),
    );
  // Polled because the click returns before the request has necessarily reached the service.
  await expect.poll(likeSent).toBe(true);
  // The member liked the demo member already: the like is mutual.
  await page.getByRole('dialog', { name: "You're Both Interested!" }).getByRole('button', { name: 'No Thanks' }).click();
  await expect(footer.getByRole('button', { name: 'Like' })).toHaveAttribute('aria-pressed', 'true');

  // The pressed like is awaited before this, so the mutual-like dialog is out of the way when the
  // menu opens.
  await page.getByTestId('profile-appbar').getByRole('button', { name: 'More Options' }).click();
  await page.getByRole('button', { name: 'Add to favorites' }).click();
  const favouriteSent = async () =>
    (await standin.requests()).some(
      (r) =>
        (r.method === 'PUT' && r.path === `/activities/${DEMO_MEMBER_ID}/favorites/${MEMBER}`) ||
        (r.method === 'POST' && r.path === `/api/v1/relationship/favorite/${MEMBER}`),
    );
  await expect.poll(favouriteSent).toBe(true);
  await page.screenshot({ path: 'test-results/profile-pchrome-menu.png' });
});

test('the own profile has neither the footer nor a menu button', async ({ page, standin }) => {
  await redesignOn(page, standin);
  const screen = await openProfile(page, DEMO_MEMBER_ID);
  await expect(screen.getByTestId('profile-appbar')).toBeVisible();
  await expect(page.getByTestId('profile-appbar').getByRole('button', { name: 'Back' })).toBeVisible();
  // Searched on the whole page, so the button may not turn up in any other bar either; Back in the
  // inline bar proves that the bar has rendered.
  await expect(page.getByRole('button', { name: 'More Options' })).toHaveCount(0);
  await expect(page.getByTestId('profile-floating-footer')).toHaveCount(0);
});
