import { type Browser, devices, type Page } from '@playwright/test';
import { DEMO_MEMBER_ID, DEMO_PASSWORD } from '../standin/seed/members';
import { memberSocketId, postMessage } from './support/realtime';
import { type SeededSession, seedDemoSession } from './support/session';
import { e2eSettings } from './support/settings';
import { expect, type StandinControl, test } from './support/standin';

/**
 * The tabs' unread counts as a newcomer meets them: nothing before anyone did anything, a count
 * that rises when another member writes, likes, favourites or views, and that goes once the
 * message is read or the list of the tab is opened.
 */

const bar = (page: Page) => page.getByTestId(/^nav-bar(-v2)?$/);
const badges = (page: Page) => bar(page).locator('[data-testid^="badge-"]');

/** Registers a new member through the service, as the sign-up does, and opens the app on the home feed signed in. */
async function openAsNewMember(page: Page, standin: StandinControl): Promise<number> {
  const email = `newcomer.${Date.now()}.${Math.floor(Math.random() * 1e6)}@velmora.localhost`;
  await page.goto('/landing');
  const memberId = await page.evaluate(
    async ([address, password]) => {
      const answer = await fetch(`//api.${location.host}/api/v1/registration/member`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          name: 'Nora',
          agreedToConditions: true,
          age: 33,
          countryLive: 1,
          stateLive: 11,
          cityLive: 1001,
          gender: 254,
          gender_w: 253,
          email: address,
          password,
        }),
      });
      if (answer.status !== 201) throw new Error(`the sign-up was refused with ${answer.status}`);
      return ((await answer.json()) as { memberid: number }).memberid;
    },
    [email, DEMO_PASSWORD] as const,
  );
  // Straight home: the onboarding questionnaire and the short onboarding's paywall are other journeys.
  await standin.setQuestionnaireValues(memberId, { onboardingQuestionnaireRequired: false });
  await standin.setStartDataTests(memberId, []);
  await seedDemoSession(page, email);
  await page.goto('/matches');
  await expect(bar(page)).toBeVisible({ timeout: 15_000 });
  // Its realtime channel is held: what others do from now on reaches the page.
  await memberSocketId(standin, memberId);
  return memberId;
}

/** The demo member, in a browser of their own, signed in (not in the app) to act towards the newcomer. */
async function openOther(browser: Browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: `http://${e2eSettings().siteDomain}` });
  const page = await context.newPage();
  const session = await seedDemoSession(page);
  return { context, page, session };
}

/** A call of the legacy API as the other member's app makes it. */
function act(page: Page, session: SeededSession, method: 'GET' | 'POST', path: string): Promise<number> {
  return page.evaluate(
    async ([token, verb, address]) =>
      (await fetch(`//api.${location.host}/api${address}`, { method: verb, headers: { authorization: `Bearer ${token}` } })).status,
    [session.token, method, path] as const,
  );
}

const BARS = [
  { name: 'the legacy bar', redesign: false, tabs: { views: 1, favorites: 2, likes: 3, messages: 4 } },
  { name: 'the redesigned bar', redesign: true, tabs: { views: 1, favorites: null, likes: 2, messages: 3 } },
] as const;

for (const { name, redesign, tabs } of BARS) {
  test.describe(name, () => {
    test.beforeEach(async ({ standin }) => {
      if (redesign) await standin.setRemoteConfig({ search_screen_redesign_enabled: 'true' });
    });

    test('a new member has no unread count; a message raises the messages count and reading it clears it', async ({ page, browser, standin }) => {
      test.setTimeout(60_000);
      const newcomer = await openAsNewMember(page, standin);
      await expect(bar(page).getByTestId(`nav-${tabs.messages}`)).toBeVisible();
      await expect(badges(page)).toHaveCount(0);

      // A paying member writes: the newcomer may read it.
      await standin.setMembership(DEMO_MEMBER_ID, 'gold');
      const other = await openOther(browser);
      try {
        await postMessage(other.page, other.session, newcomer, 'Hello Nora, how was your weekend?');
        await expect(bar(page).getByTestId(`badge-${tabs.messages}`)).toHaveText('1');

        await bar(page).getByTestId(`nav-${tabs.messages}`).tap();
        const row = page.getByRole('listitem').filter({ hasText: 'Hello Nora, how was your weekend?' });
        await row.getByRole('button').first().click();
        await expect(page).toHaveURL(new RegExp(`/convo/${DEMO_MEMBER_ID}$`));
        await expect(page.getByTestId('convo-messages').getByText('Hello Nora, how was your weekend?')).toBeVisible();
        await page.goBack();
        await expect(bar(page).getByTestId(`nav-${tabs.messages}`)).toBeVisible();
        await expect(bar(page).getByTestId(`badge-${tabs.messages}`)).toHaveCount(0);

        // Once the conversation is closed, the next message counts again; the other tabs stay at nothing.
        await expect(page.getByTestId('convo-screen')).toHaveCount(0);
        await postMessage(other.page, other.session, newcomer, 'Are you free on Friday?');
        await expect(bar(page).getByTestId(`badge-${tabs.messages}`)).toHaveText('1');
        await expect(badges(page)).toHaveCount(1);
      } finally {
        await other.context.close();
      }
    });

    const ACTIONS = [
      { kind: 'like', tab: tabs.likes, method: 'POST', path: (id: number) => `/v1/relationship/interest/${id}` },
      { kind: 'favourite', tab: tabs.favorites, method: 'POST', path: (id: number) => `/v1/relationship/favorite/${id}` },
      { kind: 'profile view', tab: tabs.views, method: 'GET', path: (id: number) => `/v1/profile/view/${id}` },
    ] as const;
    for (const { kind, tab, method, path } of ACTIONS) {
      if (tab === null) continue;
      test(`a new ${kind} raises its tab's count and opening the tab clears it`, async ({ page, browser, standin }) => {
        test.setTimeout(60_000);
        const newcomer = await openAsNewMember(page, standin);
        await expect(badges(page)).toHaveCount(0);
        const other = await openOther(browser);
        try {
          expect(await act(other.page, other.session, method, path(newcomer))).toBeLessThan(300);
          await expect(bar(page).getByTestId(`badge-${tab}`)).toHaveText('1');
          await expect(badges(page)).toHaveCount(1);
        } finally {
          await other.context.close();
        }
        await bar(page).getByTestId(`nav-${tab}`).tap();
        await expect(bar(page).getByTestId(`nav-${tab}`)).toHaveAttribute('aria-current', 'page');
        await expect(bar(page).getByTestId(`badge-${tab}`)).toHaveCount(0);
        // It stays cleared on the next start of the app: the service counts it as seen.
        await page.reload();
        await expect(bar(page).getByTestId(`nav-${tab}`)).toBeVisible({ timeout: 15_000 });
        await expect(badges(page)).toHaveCount(0);
      });
    }
  });
}
