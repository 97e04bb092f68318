import type { Locator, Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../standin/seed/members';
import { present } from '../standin/testing/present';
import { freshTab, markPromoModalShown, seedDemoSession, signOutInSettings, spendRefreshToken } from './support/session';
import { expect, test } from './support/standin';

/**
 * The app's routes in the browser, as a signed-in member: the demo member's token is signed in
 * through the stand-in and seeded as a stored preference before the app starts.
 */

/** A member with photos, and the legacy design of a profile (the default). */
const MEMBER = 1030;
const legacyProfile = (page: Page): Locator => page.locator('[data-testid="profile-screen"][data-design="legacy"]');

/** The page of a feed of the legacy home's matches tab. */
const feedPage = (page: Page, feed: string): Locator => page.locator(`[data-testid="matches-results-screen"][data-feed="${feed}"]`);

/** The scroll offset of the page that holds `locator` (its nearest scrolling ancestor). */
function scrollOf(locator: Locator, to?: number): Promise<number> {
  return locator.evaluate((element, offset) => {
    let box: HTMLElement | null = element.parentElement;
    while (box !== null && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY === 'auto')) box = box.parentElement;
    if (box === null) return -1;
    if (offset !== undefined) box.scrollTop = offset;
    return box.scrollTop;
  }, to);
}

test.describe('a signed-in member', () => {
  test.beforeEach(async ({ page }) => {
    await seedDemoSession(page);
  });

  test('a deep link opens its screen, over the splash', async ({ page }) => {
    await page.goto(`/profile/${MEMBER}`);
    await expect(legacyProfile(page)).toBeVisible();
    await expect(legacyProfile(page).getByTestId('profile-member-id')).toHaveText(`ID: ${MEMBER}`);
    await expect(page).toHaveURL(new RegExp(`/profile/${MEMBER}$`));
  });

  test('the legacy home opens the feed with its page-storage key', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.goto('/online');
    await expect(feedPage(page, 'online')).toHaveAttribute('data-page-storage-key', 'feed-page-online');
    await page.goto('/messages/folder/7');
    await expect(page).toHaveURL(/\/legacy-messages\/folder\/7$/);
    await expect(page.getByTestId('convo-list-folder')).toHaveAttribute('data-page-storage-key', 'folder-7-page-key');
  });

  test('push, back, forward and reload keep the page below with its scroll', async ({ page, pageErrors }) => {
    // The row opened may hold a photo the demo member must upgrade to see: the service answers 402.
    pageErrors.allow(/\/media\/[^ ]+\): Failed to load resource: .* status of 402/);
    await page.goto('/messages');
    const list = page.getByTestId('convo-list-scroll');
    const rows = list.locator('[data-testid^="convo-item-"]');
    await expect(rows.first()).toBeVisible({ timeout: 15_000 });
    // The list grows as its rows are measured and the promotion above them settles: scroll once it can hold the offset.
    await expect.poll(() => scrollOf(rows.first(), 300)).toBe(300);

    // A row in the scrolled view (the list also builds a few rows beyond it).
    const id = await list.evaluate((element) => {
      const top = element.getBoundingClientRect().top;
      const shown = Array.from(element.querySelectorAll('[data-testid^="convo-item-"]')).find((row) => row.getBoundingClientRect().top >= top);
      return (shown?.getAttribute('data-testid') ?? '').replace('convo-item-', '');
    });
    const row = page.getByTestId(`convo-item-${id}`);
    await row.getByRole('button').first().click();
    const convo = new RegExp(`/convo/${id}$`);
    await expect(page).toHaveURL(convo);

    await page.goBack();
    await expect(page).toHaveURL(/\/legacy-messages$/);
    await expect(page.getByTestId(`convo-item-${id}`)).toBeVisible();
    await expect.poll(() => scrollOf(rows.first())).toBe(300);

    await page.goForward();
    await expect(page).toHaveURL(convo);

    await page.reload();
    await expect(page).toHaveURL(convo);
    await page.goBack();
    await expect(page).toHaveURL(/\/legacy-messages$/);
    await expect(rows.first()).toBeVisible({ timeout: 15_000 });
  });

  test('back while the start is still running after a reload stays: the start does not reopen the page left', async ({ page, standin }) => {
    await page.goto('/matches');
    const feed = feedPage(page, 'matches');
    const profile = legacyProfile(page);
    await feed
      .getByRole('button', { name: /^View Profile: / })
      .first()
      .press('Enter');
    await expect(profile).toBeVisible();
    // After the reload the start holds the app on the splash while the profile loads, and then a
    // while longer before it moves home.
    await standin.addFault({ path: '/api/v2/member/qvxInfo', delayMs: 1500, times: 1 });
    const profileLoaded = page.waitForResponse((answer) => answer.url().includes('/api/v1/profile/view/'));
    await page.reload();
    await profileLoaded;
    // The page waits on the splash at its own address.
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page).toHaveURL(/\/profile\/\d+$/);
    const movedHome = page.waitForResponse((answer) => answer.url().includes('/api/v1/conversation/folder'));
    await page.goBack();
    await expect(page).toHaveURL(/\/matches$/);
    await movedHome;
    await expect(feed).toBeVisible();
    await expect(profile).toHaveCount(0);
    await expect(page).toHaveURL(/\/matches$/);
  });

  test('moving between the folders of the messages shell replaces the page inside it, and back leaves the shell', async ({ page }) => {
    await page.goto('/messages');
    await expect(page).toHaveURL(/\/legacy-messages$/);
    const inbox = page.getByTestId('convo-list-inbox');
    await expect(inbox).toBeVisible({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Sent' }).click();
    await expect(page).toHaveURL(/\/legacy-messages\/sent$/);
    await expect(page.getByTestId('convo-list-sent')).toBeVisible();
    // The shell holds the sent folder alone: the inbox is not kept built under it.
    const shell = page.getByTestId('convo-list-screen');
    await expect(shell.locator('[data-page-storage-key$="-page-key"]')).toHaveCount(1);
    await expect(inbox).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/matches$/);
    await expect(feedPage(page, 'matches')).toBeVisible();
    await expect(shell).toHaveCount(0);
  });

  test('a location with no screen shows the not-found page, whose way home leads to the home tab', async ({ page }) => {
    for (const location of ['/profile/abc', '/messages/folder/x', '/no/such/page']) {
      await page.goto(location);
      await expect(page.getByTestId('not-found')).toBeVisible();
    }
    await page.getByTestId('not-found-home').click();
    await expect(page).toHaveURL(/\/matches$/);
    await expect(feedPage(page, 'matches')).toBeVisible();
  });
});

/** The screens a member may open by their address, and the back control each shows. */
const OPENED_BY_ADDRESS: readonly {
  readonly name: string;
  readonly location: string;
  readonly shown: (page: Page) => Locator;
  readonly back: (page: Page) => Locator;
}[] = [
  {
    name: 'a profile',
    location: '/profile/1002',
    shown: (page) => page.getByTestId('profile-screen'),
    back: (page) => page.getByTestId('profile-screen').getByRole('button', { name: 'Back', exact: true }).first(),
  },
  {
    name: 'a conversation',
    location: '/convo/1005',
    shown: (page) => page.getByTestId('convo-app-bar'),
    back: (page) => page.getByTestId('convo-app-bar').getByRole('button', { name: 'Back', exact: true }),
  },
  {
    name: 'the upgrade screen',
    location: '/upgrade-membership',
    shown: (page) => page.getByRole('heading', { name: 'Upgrade Your Membership', level: 1 }),
    back: (page) => page.getByRole('button', { name: 'Back', exact: true }),
  },
];

for (const { design, redesign, home, homeScreen } of [
  { design: 'legacy', redesign: false, home: /\/matches$/, homeScreen: (page: Page) => feedPage(page, 'matches') },
  { design: 'redesigned', redesign: true, home: /\/search$/, homeScreen: (page: Page) => page.getByTestId('search-screen') },
]) {
  test.describe(`a signed-in member, the ${design} home`, () => {
    test.beforeEach(async ({ page, standin }) => {
      if (redesign) await standin.setRemoteConfig({ search_screen_redesign_enabled: 'true' });
      await seedDemoSession(page);
    });

    test('back from the home that back on a profile opened by its address reached leaves the app: the profile was closed', async ({ context }) => {
      // A tab of its own, whose history holds nothing of the app before the address (the seeding's page is another tab's).
      const page = await freshTab(context);
      const screen = present(OPENED_BY_ADDRESS[0], 'the profile');
      await page.goto(screen.location);
      await expect(screen.shown(page)).toBeVisible({ timeout: 15_000 });
      await screen.back(page).click();
      await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });
      await expect(page).toHaveURL(home);
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    });

    for (const screen of OPENED_BY_ADDRESS) {
      test(`back on ${screen.name} opened by its address goes home, as nothing of the app is under it`, async ({ page }) => {
        await page.goto(screen.location);
        await expect(screen.shown(page)).toBeVisible({ timeout: 15_000 });
        await expect(page).toHaveURL(new RegExp(`${screen.location}$`));
        await screen.back(page).click();
        await expect(page).toHaveURL(home);
        await expect(homeScreen(page)).toBeVisible({ timeout: 15_000 });
        await expect(page.getByTestId('splash')).toBeHidden();
        await expect(screen.shown(page)).toHaveCount(0);
      });
    }
  });
}

for (const { design, redesign, home, homeScreen } of [
  { design: 'legacy', redesign: false, home: /\/matches$/, homeScreen: (page: Page) => feedPage(page, 'matches') },
  { design: 'redesigned', redesign: true, home: /\/search$/, homeScreen: (page: Page) => page.getByTestId('search-screen') },
]) {
  test.describe(`a visitor who signs in, the ${design} home`, () => {
    test('signed in through the landing page, back from home leaves the app, showing no visitor page on the way', async ({ page, standin }) => {
      if (redesign) await standin.setRemoteConfig({ search_screen_redesign_enabled: 'true' });
      await page.goto('/landing');
      await markPromoModalShown(page);
      const tab = await freshTab(page.context());
      await tab.goto('/');
      await expect(tab).toHaveURL(/\/landing$/, { timeout: 15_000 });
      await tab.getByRole('button', { name: 'Login' }).click();
      await tab.getByRole('textbox', { name: 'Email' }).fill(DEMO_EMAIL);
      await tab.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
      await tab.getByRole('button', { name: 'Login' }).click();
      await expect(tab).toHaveURL(home, { timeout: 15_000 });
      await expect(homeScreen(tab)).toBeVisible({ timeout: 15_000 });
      await tab.goBack();
      await expect(tab).toHaveURL('about:blank');
    });
  });
}

/** A tab of its own, begun blank, opens the app signed in at home and signs out in the settings. */
async function signedOutOnAFreshTab(page: Page): Promise<Page> {
  const tab = await freshTab(page.context());
  await tab.goto('/');
  await expect(tab).toHaveURL(/\/matches$/, { timeout: 15_000 });
  await signOutInSettings(tab);
  return tab;
}

/** One press of the browser's back leaves the app: the tab shows the blank page it began on. */
async function expectOneBackLeaves(tab: Page): Promise<void> {
  await tab.goBack();
  await expect(tab).toHaveURL('about:blank');
}

test.describe('after a sign-out, one press of back from the landing page leaves the app', () => {
  for (const { name, slowLogout } of [
    { name: 'signed out in the settings', slowLogout: false },
    // The landing page shows once the service has answered; what the member pressed meanwhile is history too.
    { name: 'signed out in the settings, the logout answered late', slowLogout: true },
  ]) {
    test(name, async ({ page, standin }) => {
      await seedDemoSession(page);
      if (slowLogout) await standin.addFault({ path: '/api/v1/auth/logout', delayMs: 2_000, times: 1 });
      const tab = await signedOutOnAFreshTab(page);
      await expectOneBackLeaves(tab);
    });
  }

  test('a refused stored sign-in opened at a profile', async ({ page, standin, pageErrors }) => {
    pageErrors.expect(/member\/all\): Failed to load resource: the server responded with a status of 401/);
    pageErrors.expect(/auth\/autologin\): Failed to load resource: the server responded with a status of 401/);
    pageErrors.allow(/profile\/view\/1002\): Failed to load resource: the server responded with a status of 401/);
    const session = await seedDemoSession(page);
    // The refresh token is spent (as a sign-out elsewhere would), and the access token refused.
    await spendRefreshToken(page, session.refreshToken);
    await standin.addFault({ path: '/api/v2/member/all', status: 401 });
    const tab = await freshTab(page.context());
    await tab.goto('/profile/1002');
    await expect(tab).toHaveURL(/\/landing$/, { timeout: 15_000 });
    await expect(tab.getByRole('button', { name: 'Login' })).toBeVisible();
    await expectOneBackLeaves(tab);
  });

  test('back from the sign-in opened after it shows the landing page, and back from there leaves', async ({ page }) => {
    await seedDemoSession(page);
    const tab = await signedOutOnAFreshTab(page);
    await tab.getByRole('button', { name: 'Login' }).click();
    await expect(tab.getByRole('form', { name: 'Login to Velmora' })).toBeVisible();
    await tab.goBack();
    await expect(tab).toHaveURL(/\/landing$/);
    await expect(tab.getByRole('button', { name: 'Login' })).toBeVisible();
    await expectOneBackLeaves(tab);
  });

  test("signed in again, one press of back from home shows a page of the app, none of the visitor's", async ({ page }) => {
    await seedDemoSession(page);
    const tab = await signedOutOnAFreshTab(page);
    await tab.getByRole('button', { name: 'Login' }).click();
    await tab.getByRole('textbox', { name: 'Email' }).fill(DEMO_EMAIL);
    await tab.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
    await tab.getByRole('button', { name: 'Login' }).click();
    await expect(tab).toHaveURL(/\/matches$/, { timeout: 15_000 });
    await expect(feedPage(tab, 'matches')).toBeVisible({ timeout: 15_000 });
    await tab.goBack();
    await expect(tab).toHaveURL(/\/legacy-manage-profile\/settings$/);
    await expect(tab.getByRole('main', { name: 'Settings' }).getByRole('button', { name: 'Logout' })).toBeVisible();
  });
});

test('signed out, a deep link waits on the splash, which leads on to the landing page', async ({ page }) => {
  // The splash may stand for a few milliseconds only: the addresses the app moves to are recorded.
  await page.addInitScript(() => {
    const moves: string[] = [];
    Object.assign(window, { __moves: moves });
    for (const name of ['pushState', 'replaceState'] as const) {
      const move = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        move(...args);
        moves.push(location.pathname);
      };
    }
  });
  await page.goto('/profile/12');
  await expect(page).toHaveURL(/\/landing$/);
  const moves = await page.evaluate(() => (window as unknown as { __moves: string[] }).__moves);
  expect(moves[0]).toBe('/');
  expect(moves.at(-1)).toBe('/landing');
  expect(moves).not.toContain('/profile/12');
});

test('signed out, back on the landing page is not kept: it leaves the sign-in, then the app', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/landing\/login$/);
  await expect(page.getByRole('form', { name: 'Login to Velmora' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/landing$/);
  await expect(page.getByRole('form', { name: 'Login to Velmora' })).toHaveCount(0);
  // The splash the visit began on led on to the landing page and is no entry of its own.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
