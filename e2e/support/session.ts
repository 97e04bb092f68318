import type { BrowserContext, Page } from '@playwright/test';
import { PLAIN_PREFERENCES_PREFIX } from '../../src/framework/preferences/browser_preferences_store';
import { encodePreference } from '../../src/framework/preferences/preference_codec';
import { OwnedPreferenceKey, PreferenceKey } from '../../src/framework/preferences/preference_keys';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../standin/seed/members';
import { expect, type StandinControl } from './standin';

/** The tokens of a sign-in. */
export interface SeededSession {
  readonly token: string;
  readonly refreshToken: string;
}

/**
 * Signs the demo member in through the stand-in and stores the tokens as an earlier run of the app
 * would have (as plain preferences, which the app moves into its secret store), before the page's
 * next load starts the app. Given another seeded member's e-mail, signs that member in (seeded
 * members share the demo password).
 */
export async function seedDemoSession(page: Page, email: string = DEMO_EMAIL, options: { readonly promoModalDue?: boolean } = {}): Promise<SeededSession> {
  await page.goto('/landing');
  const session = await page.evaluate(
    async ([address, password]) => {
      const answer = await fetch(`//api.${location.host}/api/v3/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: address, password }),
      });
      return (await answer.json()) as { token: string; refreshToken: string };
    },
    [email, DEMO_PASSWORD] as const,
  );
  await storeSession(page, session);
  // The home screen's promotion modal would cover the page of every test: it is due only when asked for.
  if (options.promoModalDue !== true) await markPromoModalShown(page);
  return session;
}

/**
 * Spends a stored session's refresh token at the service, as a sign-out on another device would:
 * the next renewal with it is refused.
 */
export async function spendRefreshToken(page: Page, refreshToken: string): Promise<void> {
  await page.evaluate(async (token) => {
    await fetch(`//api.${location.host}/api/v1/auth/logout`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refreshToken: token }),
    });
  }, refreshToken);
}

/** Records the home promotion modal as shown just now (the page's time), so none is due for twelve hours. */
export async function markPromoModalShown(page: Page): Promise<void> {
  await page.evaluate(([key, tag]) => localStorage.setItem(key, `${tag}${new Date(Date.now()).toISOString()}`), [
    PLAIN_PREFERENCES_PREFIX + PreferenceKey.promoModalShown,
    encodePreference({ type: 'string', value: '' }),
  ] as const);
}

/**
 * Records the home promotion modal as shown, at each of the page's next loads before the app starts,
 * so that no earlier visit of the app is needed to store it (that visit's start would settle
 * what the app settles once per device, such as the visitor's consent).
 */
export async function markPromoModalShownAtEachLoad(page: Page): Promise<void> {
  await page.addInitScript(
    ([key, tag]) => {
      // The app's own document only: not a frame inside it, nor the first blank page, which has no storage.
      if (window.top !== window || location.protocol === 'about:') return;
      localStorage.setItem(key, `${tag}${new Date(Date.now()).toISOString()}`);
    },
    [PLAIN_PREFERENCES_PREFIX + PreferenceKey.promoModalShown, encodePreference({ type: 'string', value: '' })] as const,
  );
}

/** Stores a session's tokens as an earlier run of the app would have, on a page of the app's origin. */
export async function storeSession(page: Page, session: SeededSession): Promise<void> {
  await page.evaluate(
    (entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    [
      [PLAIN_PREFERENCES_PREFIX + PreferenceKey.token, encodePreference({ type: 'string', value: session.token })],
      [PLAIN_PREFERENCES_PREFIX + PreferenceKey.refreshToken, encodePreference({ type: 'string', value: session.refreshToken })],
    ] as const,
  );
}

/**
 * Fixes the profile's design by the developer override, as the developer menu would, for the
 * page's next loads. A profile opened by its address is built before the viewer's tags have been
 * read, so it starts in the design without the tag and turns to the tagged one when they arrive;
 * a test that fails the profile's first request once pins the design so that the request it fails
 * is the one of the design it looks at.
 */
export async function pinProfileDesign(page: Page, redesign: boolean): Promise<void> {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    PLAIN_PREFERENCES_PREFIX + OwnedPreferenceKey.debugLocalRedesignProfile,
    encodePreference({ type: 'bool', value: redesign }),
  ] as const);
}

/**
 * Turns the redesigned messages screen (which lives in the redesigned home) on before the app's
 * next load, with its swipe hint already seen.
 */
export async function turnMessagesRedesignOn(page: Page): Promise<void> {
  await page.evaluate(
    ([entries]) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    [
      [
        [PLAIN_PREFERENCES_PREFIX + OwnedPreferenceKey.debugLocalRedesignMessages, encodePreference({ type: 'bool', value: true })],
        [PLAIN_PREFERENCES_PREFIX + OwnedPreferenceKey.debugLocalRedesignSearch, encodePreference({ type: 'bool', value: true })],
        [PLAIN_PREFERENCES_PREFIX + OwnedPreferenceKey.messagesSwipeHintPassedAt, encodePreference({ type: 'string', value: new Date().toISOString() })],
      ],
    ] as const,
  );
}

/** The four redesign switches, with the feed improvements: the redesign follows the member's experiment arm. */
export async function switchRedesignOn(standin: StandinControl): Promise<void> {
  await standin.setRemoteConfig({
    search_screen_redesign_enabled: 'true',
    search_screen_feed_improvements_enabled: 'true',
    messages_screen_redesign_enabled: 'true',
    profile_screen_redesign_enabled: 'true',
  });
}

/** Signs out from the settings, reached through the own profile, and waits for the landing page. */
export async function signOutInSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'My Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('main', { name: 'Settings' }).getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
}

/** Signs a member in from the landing page with the address and the seeded members' password. */
export async function signInOnLanding(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** A new tab of `context`: its history begins with its blank page, and holds nothing of the app before what it opens. */
export async function freshTab(context: BrowserContext): Promise<Page> {
  const tab = await context.newPage();
  await tab.goto('about:blank');
  return tab;
}
