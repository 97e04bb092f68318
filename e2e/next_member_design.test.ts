import type { Page, Request } from '@playwright/test';
import { DEMO_EMAIL, DEMO_MEMBER_ID, DEMO_PASSWORD } from '../standin/seed/members';
import { seedDemoSession, signInOnLanding, signOutInSettings, switchRedesignOn } from './support/session';
import { expect, test } from './support/standin';

// Two sign-ins one after the other in one tab, another member's or the same member's again, both in
// the redesign's arm (the redesign switched on by remote configuration follows the member's
// experiment tags): the first sign-in's start still waits for an answer (its tags, its own profile
// or its start data) when it signs out, and the next sign-in is made in the same tab. The sign-out
// drops the late read, the next sign-in's own reads are answered (not held behind it), its home is
// the redesigned one, and nothing of the first sign-in comes back later. And a sign-in made while
// the first member's start still waits for its start data, with no sign-out between: the start
// under way ends first, and the member who signed in is the one shown.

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

/** The member ids the own profile has shown in this tab, in every document it loaded. */
async function watchShownMemberIds(page: Page): Promise<() => Promise<readonly string[]>> {
  await page.addInitScript(() => {
    const key = 'velmoraShownIds';
    const seen = new Set<string>(JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[]);
    const note = () => {
      for (const id of document.querySelectorAll('[data-testid="member-id"], [data-testid="profile-member-id"]')) {
        const text = id.textContent ?? '';
        if (text !== '' && !seen.has(text)) {
          seen.add(text);
          sessionStorage.setItem(key, JSON.stringify([...seen]));
        }
      }
    };
    new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => JSON.parse(sessionStorage.getItem('velmoraShownIds') ?? '[]') as string[]);
}

/** The own profile's id, reached from home. */
async function expectOwnProfileOf(page: Page, memberId: number, what: string): Promise<void> {
  await expect(page, what).toHaveURL(/\/(search|matches)(\?type=matches)?$/, { timeout: 45_000 });
  await page.getByRole('button', { name: 'My Profile', exact: true }).click();
  await expectShownMemberId(page, memberId, what);
}

async function expectShownMemberId(page: Page, memberId: number, what: string): Promise<void> {
  await expect(page.getByRole('main', { name: 'My Profile' }).getByTestId('member-id'), what).toHaveText(`ID: ${String(memberId)}`);
}

// The first start's own read of the start data is late; the sign-in's start has one of its
// answers late in turn, so that the first start's late answer would land in each of its steps.
const SIGN_IN_SLOW: readonly { readonly name: string; readonly path: (id: number) => string }[] = [
  { name: 'start data', path: () => '/api/v2/member/all' },
  { name: 'identity', path: () => '/identity' },
  { name: 'own profile', path: (id) => `/api/v1/profile/view/${String(id)}` },
  { name: 'tags', path: tagsOf },
];

test.describe('a sign-in while the first start waits for its start data ends that start first', () => {
  test.setTimeout(120_000);
  for (const slow of SIGN_IN_SLOW) {
    for (const next of [NEXT, SAME]) {
      test(`${next.name}, with the sign-in's ${slow.name} late too: the member signed in is the one shown, after a reload too`, async ({ page, standin }) => {
        await switchRedesignOn(standin);
        await standin.setMemberTags(DEMO_MEMBER_ID, [...ARM]);
        await standin.setMemberTags(NEXT_MEMBER_ID, [...ARM]);
        await seedDemoSession(page);
        const shownIds = await watchShownMemberIds(page);
        const startDataPath = '/api/v2/member/all';
        let firstRead: Request | null = null;
        let lateAnswered = false;
        let lateDropped = false;
        page.on('request', (request) => {
          if (firstRead === null && new URL(request.url()).pathname === startDataPath) firstRead = request;
        });
        page.on('requestfinished', (request) => {
          if (request === firstRead) lateAnswered = true;
        });
        page.on('requestfailed', (request) => {
          if (request === firstRead) lateDropped = true;
        });
        await standin.addFault({ path: startDataPath, delayMs: LATE_MS, times: 1 });
        await page.goto('/landing/login');
        await expect.poll(() => firstRead !== null, { message: "the first start's read is out" }).toBe(true);
        const due = Date.now() + LATE_MS;
        await standin.addFault({ path: slow.path(next.id), delayMs: LATE_MS, times: 1 });

        await page.getByRole('textbox', { name: 'Email' }).fill(next.email);
        await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
        await page.getByRole('button', { name: 'Login' }).click();
        await expect.poll(() => lateDropped, { message: "the sign-in dropped the first start's late read" }).toBe(true);
        expect(lateAnswered, 'the late read was never answered').toBe(false);
        await expectOwnProfileOf(page, next.id, 'signed in');

        // When the first start's answer was due, and the sign-in's own late answer is in, the member is the same.
        await page.waitForTimeout(Math.max(0, due - Date.now()) + 1_000);
        await expectShownMemberId(page, next.id, "after the first start's answer was due");
        await page.goto('/');
        await expectOwnProfileOf(page, next.id, 'after a reload');
        expect(await shownIds(), 'the ids the own profile showed').toEqual([`ID: ${String(next.id)}`]);
      });
    }
  }
});
