import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { seedDemoSession, signInOnLanding, signOutInSettings, switchRedesignOn } from './support/session';
import { expect, test } from './support/standin';

// Two members one after the other in one tab, both in the redesign's arm (the redesign switched on
// by remote configuration follows the member's experiment tags): the first member's start still
// waits for an answer when they sign out, and the next member signs in in the same tab. The next
// member's own tags are read, their home is the redesigned one, and the first member's late
// answer (refused by then) leaves them alone.

test.use({ viewport: { width: 390, height: 844 } });

const NEXT_MEMBER_ID = 1040;
const NEXT_EMAIL = `member${String(NEXT_MEMBER_ID)}@velmora.localhost`;
const ARM = ['experiments.searchimprovement.c'];
const LATE_MS = 14_000;
const tagsOf = (memberId: number) => `/users/${String(memberId)}/tags`;

interface Slow {
  readonly name: string;
  readonly path: string;
  /** The refused late answer as the page logs it. */
  readonly refused: RegExp;
  /** Opens the app with the answer made late (`makeLate`) and signs the first member out while it is still to come. */
  readonly signOut: (page: Page, makeLate: () => Promise<void>) => Promise<void>;
}

const SLOW: readonly Slow[] = [
  {
    name: 'tags',
    path: tagsOf(DEMO_MEMBER_ID),
    refused: /\/users\/(\{id\}|1)\/tags\b.*\b401\b/,
    // Home comes without the tags: the member signs out from there.
    signOut: async (page, makeLate) => {
      await makeLate();
      await page.goto('/');
      await signOutInSettings(page);
    },
  },
  {
    name: 'own profile',
    path: `/api/v1/profile/view/${String(DEMO_MEMBER_ID)}`,
    refused: /profile\/view\/1\b.*\b401\b/,
    // The start waits for the own profile on the splash; the member signs out in the settings of a
    // second tab, open at home already, which ends the session of this one too.
    signOut: async (page, makeLate) => {
      const second = await page.context().newPage();
      await second.goto('/');
      await expectRedesignedHome(second, 'the first member in the second tab');
      await makeLate();
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();
      await signOutInSettings(second);
      await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
      await second.close();
    },
  },
];

const homeScreen = (page: Page) => page.getByTestId('home-screen');

/** The redesigned search home, signed in, and no other home beneath it. */
async function expectRedesignedHome(page: Page, what: string): Promise<void> {
  await expect(page, what).toHaveURL(/\/search(\?type=matches)?$/, { timeout: 15_000 });
  await expect(homeScreen(page), what).toHaveCount(1);
  await expect(homeScreen(page), what).toHaveAttribute('data-layout', 'redesign');
  await expect(page.getByTestId('search-screen'), what).toBeVisible();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Home' }), what).toBeVisible();
}

for (const slow of SLOW) {
  test(`the first member's ${slow.name} answering late, the next member signed in in the same tab gets their own tags and the redesign`, async ({
    page,
    standin,
    pageErrors,
  }) => {
    test.setTimeout(60_000);
    pageErrors.allow(slow.refused);
    // The first member's realtime channel asked for while they sign out is refused too.
    pageErrors.allow(/conversation\/canaccess\): Failed to load resource: the server responded with a status of 401/);
    await switchRedesignOn(standin);
    await standin.setMemberTags(DEMO_MEMBER_ID, [...ARM]);
    await standin.setMemberTags(NEXT_MEMBER_ID, [...ARM]);
    await seedDemoSession(page);
    const tagsRead: string[] = [];
    let lateAnswered = false;
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/^\/users\/\d+\/tags$/.test(path)) tagsRead.push(path);
    });
    const settle = (url: string) => {
      if (new URL(url).pathname === slow.path) lateAnswered = true;
    };
    page.on('requestfinished', (request) => settle(request.url()));
    page.on('requestfailed', (request) => settle(request.url()));

    await slow.signOut(page, () => standin.addFault({ path: slow.path, delayMs: LATE_MS, times: 1 }));
    expect(lateAnswered, 'signed out before the late answer').toBe(false);

    await signInOnLanding(page, NEXT_EMAIL);
    await expect.poll(() => tagsRead, { timeout: 15_000 }).toContain(tagsOf(NEXT_MEMBER_ID));
    await expectRedesignedHome(page, 'the next member signed in');

    // The first member's answer comes in the end: the next member's home stays what it is.
    await expect.poll(() => lateAnswered, { timeout: LATE_MS + 5_000 }).toBe(true);
    await page.waitForTimeout(1_000);
    await expectRedesignedHome(page, "after the first member's late answer");
    expect(tagsRead.filter((path) => path === tagsOf(NEXT_MEMBER_ID))).toHaveLength(1);
  });
}
