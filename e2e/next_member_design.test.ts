import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_MEMBER_ID } from '../standin/seed/members';
import { seedDemoSession, signInOnLanding, signOutInSettings, switchRedesignOn } from './support/session';
import { expect, test } from './support/standin';

// Two sign-ins one after the other in one tab, another member's or the same member's again, both in
// the redesign's arm (the redesign switched on by remote configuration follows the member's
// experiment tags): the first sign-in's start still waits for an answer (its tags, its own profile
// or its start data) when it signs out, and the next sign-in is made in the same tab. The sign-out
// drops the late read, the next sign-in's own reads are answered (not held behind it), its home is
// the redesigned one, and nothing of the first sign-in comes back later.

test.use({ viewport: { width: 390, height: 844 } });

const NEXT_MEMBER_ID = 1040;
const NEXT_EMAIL = `member${String(NEXT_MEMBER_ID)}@velmora.localhost`;
const ARM = ['experiments.searchimprovement.c'];
const LATE_MS = 14_000;
const tagsOf = (memberId: number) => `/users/${String(memberId)}/tags`;

interface Slow {
  readonly name: string;
  readonly path: string;
  /** Who signs in next: another member, or the same member again. */
  readonly next: { readonly name: string; readonly id: number; readonly email: string };
  /** The refused late answer as the page logs it. */
  readonly refused: RegExp;
  /** Opens the app with the answer made late (`makeLate`) and signs the first member out while it is still to come. */
  readonly signOut: (page: Page, makeLate: () => Promise<void>) => Promise<void>;
}

const NEXT = { name: 'the next member', id: NEXT_MEMBER_ID, email: NEXT_EMAIL };
const SAME = { name: 'the same member again', id: DEMO_MEMBER_ID, email: DEMO_EMAIL };

// Home comes without the tags: the member signs out from there.
const signOutAtHome: Slow['signOut'] = async (page, makeLate) => {
  await makeLate();
  await page.goto('/');
  await signOutInSettings(page);
};

// The start waits for the answer on the splash; the member signs out in the settings of a second
// tab, open at home already, which ends the session of this one too.
const signOutInSecondTab: Slow['signOut'] = async (page, makeLate) => {
  const second = await page.context().newPage();
  await second.goto('/');
  await expectRedesignedHome(second, 'the first member in the second tab');
  await makeLate();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await signOutInSettings(second);
  await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
  await second.close();
};

// Every late read of the start is aborted by the sign-out: the browser drops it, so the same
// member's next read of that address is not held behind it.
const SLOW: readonly Slow[] = [
  { name: 'tags', path: tagsOf(DEMO_MEMBER_ID), refused: /\/users\/(\{id\}|1)\/tags\b.*\b401\b/, signOut: signOutAtHome },
  { name: 'own profile', path: `/api/v1/profile/view/${String(DEMO_MEMBER_ID)}`, refused: /profile\/view\/1\b.*\b401\b/, signOut: signOutInSecondTab },
  { name: 'start data', path: '/api/v2/member/all', refused: /member\/all\b.*\b401\b/, signOut: signOutInSecondTab },
].flatMap((slow) => [NEXT, SAME].map((next) => ({ ...slow, next })));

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
  test(`the first sign-in's ${slow.name} answering late, ${slow.next.name} signed in in the same tab gets their own tags and the redesign at once`, async ({
    page,
    standin,
    pageErrors,
  }) => {
    test.setTimeout(60_000);
    pageErrors.allow(slow.refused);
    await switchRedesignOn(standin);
    await standin.setMemberTags(DEMO_MEMBER_ID, [...ARM]);
    await standin.setMemberTags(NEXT_MEMBER_ID, [...ARM]);
    await seedDemoSession(page);
    const tagsRead: string[] = [];
    let lateAnswered = false;
    let lateDropped = false;
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/^\/users\/\d+\/tags$/.test(path)) tagsRead.push(path);
    });
    const firstRead = (url: string) => new URL(url).pathname === slow.path && !lateAnswered && !lateDropped;
    page.on('requestfinished', (request) => {
      if (firstRead(request.url())) lateAnswered = true;
    });
    page.on('requestfailed', (request) => {
      if (firstRead(request.url())) lateDropped = true;
    });

    await slow.signOut(page, () => standin.addFault({ path: slow.path, delayMs: LATE_MS, times: 1 }));
    expect(lateAnswered, 'signed out before the late answer').toBe(false);
    await expect.poll(() => lateDropped, { message: 'the sign-out dropped the late read' }).toBe(true);

    // Every design the home shows from the sign-in on: the member's own only, never the other first.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { layoutsSeen: string[] }).layoutsSeen = seen;
      const note = () => {
        for (const home of document.querySelectorAll('[data-testid="home-screen"]')) {
          const layout = home.getAttribute('data-layout') ?? '';
          if (seen.at(-1) !== layout) seen.push(layout);
        }
      };
      new MutationObserver(note).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-layout'] });
    });
    const readsBefore = tagsRead.length;
    await signInOnLanding(page, slow.next.email);
    await expect.poll(() => tagsRead.slice(readsBefore), { timeout: 15_000 }).toContain(tagsOf(slow.next.id));
    await expectRedesignedHome(page, `${slow.next.name} signed in`);
    expect(await page.evaluate(() => (window as unknown as { layoutsSeen: string[] }).layoutsSeen), 'the designs the home showed').toEqual(['redesign']);

    // When the first sign-in's answer was due, the next sign-in's home is still what it was.
    await page.waitForTimeout(LATE_MS);
    await page.waitForTimeout(1_000);
    await expectRedesignedHome(page, "after the first member's late answer was due");
    expect(tagsRead.slice(readsBefore).filter((path) => path === tagsOf(slow.next.id))).toHaveLength(1);
  });
}
