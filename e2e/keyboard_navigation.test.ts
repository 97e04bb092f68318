import type { Locator, Page } from '@playwright/test';
import { PLAIN_PREFERENCES_PREFIX } from '../src/framework/preferences/browser_preferences_store';
import { encodePreference } from '../src/framework/preferences/preference_codec';
import { PreferenceKey } from '../src/framework/preferences/preference_keys';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../standin/seed/members';
import { markPromoModalShown, pinProfileDesign, seedDemoSession } from './support/session';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

/**
 * The app by keyboard alone, as a member who uses no pointer: each screen says its name in the
 * window's title and starts reading at its heading, focus comes back where it was, and a whole
 * visit goes from the sign-in to the sign-out. A phone's window.
 */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const focused = (page: Page) => page.locator(':focus');

/** Presses Tab (or Shift+Tab, `backwards`) until `target` has focus. */
async function tabTo(page: Page, target: Locator, { backwards = false, most = 60 } = {}): Promise<void> {
  await expect(target).toBeAttached();
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`${most} presses of Tab never reached ${target.toString()}`);
}

const bar = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

test('five screens by the bar: each names itself in the title and takes focus on its heading', async ({ page }) => {
  await seedDemoSession(page);
  await page.goto('/matches');
  await expect(page).toHaveTitle('Matches – Velmora', { timeout: 20_000 });
  // Reading starts at the screen's heading, on a load as on every arrival.
  await expect(page.getByRole('heading', { level: 1, name: 'Matches' })).toBeFocused();
  const screens = [
    { tab: /^Viewed me/, title: 'Profile View – Velmora', heading: 'Profile View', path: /\/legacy-viewed-profile$/ },
    { tab: /^Favorites/, title: 'Favorites – Velmora', heading: 'Favorites', path: /\/favorites$/ },
    { tab: /^Likes/, title: 'Likes – Velmora', heading: 'Likes', path: /\/legacy-likes$/ },
    { tab: /^Messages/, title: 'Messages – Velmora', heading: 'Messages', path: /\/legacy-messages$/ },
    { tab: /^Home/, title: 'Matches – Velmora', heading: 'Matches', path: /\/matches$/ },
  ];
  for (const screen of screens) {
    // The bar comes before the screen in reading order: just behind its heading.
    await tabTo(page, bar(page).getByRole('button', { name: screen.tab }), { backwards: true });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(screen.path);
    await expect(page).toHaveTitle(screen.title);
    await expect(page.getByRole('heading', { level: 1, name: screen.heading })).toBeFocused();
  }
});

test('by keyboard alone: sign in, a profile from the feed, a like, the conversation, a message, back to the same card, sign out', async ({ page }) => {
  await page.goto('/landing');
  await markPromoModalShown(page);
  // The review prompt would ask after the first message of a conversation with replies.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    PLAIN_PREFERENCES_PREFIX + PreferenceKey.appStoreReviewShown,
    encodePreference({ type: 'bool', value: true }),
  ] as const);
  await pinProfileDesign(page, false);
  await page.reload();

  // Sign in.
  await tabTo(page, page.getByRole('button', { name: 'Login', exact: true }));
  await page.keyboard.press('Enter');
  const signIn = page.getByRole('dialog', { name: 'Login to Velmora' });
  await expect(signIn).toBeFocused();
  await tabTo(page, signIn.getByRole('textbox', { name: 'Email' }));
  await page.keyboard.type(DEMO_EMAIL);
  await page.keyboard.press('Tab');
  await expect(signIn.getByLabel('Password', { exact: true })).toBeFocused();
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');

  // The feed, at its heading; a member's card.
  await expect(page).toHaveURL(/\/matches$/, { timeout: 20_000 });
  await expect(page.getByRole('heading', { level: 1, name: 'Matches' })).toBeFocused();
  const card = page.getByRole('button', { name: /^View Profile: / }).first();
  await tabTo(page, card);
  const member = (await card.textContent())!.replace(/^View Profile: /, '');
  await page.keyboard.press('Enter');

  // The profile, at its heading; a like, and the mutual like's popup it may bring, closed.
  await expect(page).toHaveURL(/\/profile\/\d+$/);
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
  await expect(page).toHaveTitle(`${(await page.getByRole('heading', { level: 1 }).innerText()).trim()} – Velmora`);
  const like = page.getByTestId('profile-buttons').getByRole('button', { name: 'Like' });
  await tabTo(page, like);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('profile-buttons').getByRole('button', { name: 'Like Sent' }).or(page.getByTestId('button-mutual-close'))).toBeVisible();
  if (await page.getByTestId('button-mutual-close').isVisible()) {
    await expect(page.getByTestId('button-mutual-close')).toBeFocused();
    await page.keyboard.press('Enter');
  }
  const message = page.getByTestId('profile-buttons').getByRole('button', { name: 'Send Message' });
  await tabTo(page, message);
  await page.keyboard.press('Enter');

  // The conversation, at its heading (the member's name); a message sent and said.
  await expect(page).toHaveURL(/\/convo\/\d+$/);
  await expect(page.getByRole('heading', { level: 1, name: member })).toBeFocused();
  await tabTo(page, page.getByRole('textbox', { name: 'Type your message here' }));
  await page.keyboard.type('Hello, by keyboard alone');
  await tabTo(page, page.getByRole('button', { name: 'Send Message' }));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('message-bubble').filter({ hasText: 'Hello, by keyboard alone' })).toBeVisible();
  await expect(page.getByTestId('announcer')).toHaveText('Message Sent');
  // The button that sent it keeps focus.
  await expect(page.getByRole('button', { name: 'Send Message' })).toBeFocused();

  // Back to the profile, at the control that opened the conversation; back to the feed, at the same card.
  await tabTo(page, page.getByTestId('convo-app-bar').getByRole('button', { name: 'Back' }), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/profile\/\d+$/);
  await expect(message).toBeFocused();
  await expect(page.getByTestId('convo-screen')).toHaveCount(0);
  await tabTo(page, page.getByTestId('profile-screen').getByRole('button', { name: 'Back', exact: true }), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/matches$/);
  await expect(focused(page)).toHaveAccessibleName(`View Profile: ${member}`);

  // Sign out: the own avatar, the settings, Logout.
  await tabTo(page, page.getByRole('button', { name: 'My Profile' }), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'My Profile' })).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Settings' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Logout' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/landing$/, { timeout: 20_000 });
  await expect(page.locator(':focus')).toHaveRole('heading');
  await expect(page).toHaveTitle(`${(await page.locator(':focus').innerText()).trim()} – Velmora`);
});

test("the sign-up's steps by keyboard: each new step takes focus on its heading, which says the step, and names the window", async ({ page, pageErrors }) => {
  // The new address has no account yet: its check answers 404, "none".
  pageErrors.allow(/registration\/email\?email=[^)]*\): Failed to load resource: the server responded with a status of 404/);
  await page.goto('/landing');
  await tabTo(page, page.getByRole('button', { name: /^(View Singles Now|Create account|Join with Email)$/ }));
  await page.keyboard.press('Enter');
  const signUp = page.getByRole('dialog', { name: 'Create your free profile in minutes' });
  await expect(signUp).toBeVisible();
  await expect(page).toHaveTitle('Create your free profile in minutes (Step 1 of 3) – Velmora');

  // The name step: a gender by Space, the name typed, Next by Enter.
  await tabTo(page, signUp.getByRole('radiogroup', { name: 'I am a' }).getByRole('radio', { name: 'Male', exact: true }));
  await page.keyboard.press('Space');
  await tabTo(page, signUp.getByRole('textbox', { name: "What's your first name?" }));
  await page.keyboard.type('Tom');
  await tabTo(page, signUp.getByRole('button', { name: 'Next' }));
  await page.keyboard.press('Enter');

  const location = signUp.getByRole('heading', { level: 1, name: 'Create your free profile in minutes (Step 2 of 3)' });
  await expect(location).toBeFocused();
  await expect(page).toHaveTitle('Create your free profile in minutes (Step 2 of 3) – Velmora');
  await expectAccessible(page, "the sign-up's location step, reached by keyboard");

  // The location step: the age picked by keyboard, the place from the network address.
  await tabTo(page, signUp.getByRole('combobox', { name: 'Age Picker' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('option', { name: '30', exact: true })).toBeVisible();
  // The list takes the keys once one of its options has focus (the open list moves it there a frame later).
  await expect(page.getByRole('listbox').locator('[role="option"]:focus')).toHaveCount(1);
  await page.keyboard.type('30');
  // The list moves to the typed option a moment after the key, as a member sees it highlighted.
  await expect(page.getByRole('option', { name: '30', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(signUp.getByRole('combobox', { name: 'Age Picker' })).toHaveText('30');
  await expect(signUp.getByRole('combobox', { name: 'City Picker' })).not.toHaveText('Please select your city.');
  await tabTo(page, signUp.getByRole('button', { name: 'Next' }));
  await page.keyboard.press('Enter');

  await expect(signUp.getByRole('heading', { level: 1, name: 'Create your free profile in minutes (Step 3 of 3)' })).toBeFocused();
  await expect(page).toHaveTitle('Create your free profile in minutes (Step 3 of 3) – Velmora');
  await expect(signUp.getByRole('textbox', { name: "What's your email?" })).toBeVisible();
  await expectAccessible(page, "the sign-up's e-mail step, reached by keyboard");

  // Back by keyboard is a step too.
  await tabTo(page, signUp.getByRole('button', { name: 'Back' }), { backwards: true });
  await page.keyboard.press('Enter');
  await expect(location).toBeFocused();
});

test.describe('a home feed by keyboard: its first control after the heading skips to the bar', () => {
  const feeds = [
    { layout: 'the legacy home', redesign: 'false', path: '/matches', heading: 'Matches', messages: /\/legacy-messages$/ },
    { layout: 'the redesigned home, whose feed loads more as it is read', redesign: 'true', path: '/search', heading: 'Search', messages: /\/messages$/ },
  ];
  for (const feed of feeds) {
    test(`${feed.layout}: ${feed.path}`, async ({ page, standin }) => {
      await standin.setRemoteConfig({ search_screen_redesign_enabled: feed.redesign }, { announce: false });
      await seedDemoSession(page);
      await page.goto(feed.path);
      await expect(page.getByRole('heading', { level: 1, name: feed.heading })).toBeFocused({ timeout: 20_000 });
      await expect(page.getByRole('button', { name: /^View Profile: / }).first()).toBeVisible();

      await page.keyboard.press('Tab');
      const skip = page.getByRole('button', { name: 'Skip to the navigation bar' });
      await expect(skip).toBeFocused();
      // Seen while it has focus, over the top of the screen.
      await expect(skip).toBeInViewport({ ratio: 1 });
      expect(await skip.evaluate((element) => element.getBoundingClientRect().height)).toBeGreaterThanOrEqual(44);
      // The legacy cards' "last seen" grey is the design's, left out as on the home's other checks.
      await expectAccessible(page, `${feed.path} with the skip to the bar focused`, { exclude: ['[data-testid="text-last-seen"]'] });
      await page.screenshot({ path: test.info().outputPath('skip-to-the-bar.png') });
      await page.keyboard.press('Enter');

      // At the bar's tab of the screen on show; the messages a few presses on.
      await expect(bar(page).getByRole('button', { name: /^Home/ })).toBeFocused();
      await tabTo(page, bar(page).getByRole('button', { name: /^Messages/ }), { most: 4 });
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(feed.messages);
      await expect(skip).toHaveCount(0);
    });
  }
});
