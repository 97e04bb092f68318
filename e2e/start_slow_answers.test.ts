import type { Locator, Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { freshTab, seedDemoSession, switchRedesignOn } from './support/session';
import { expect, test, type StandinControl } from './support/standin';

// An address opened in a tab of its own while one of the start's answers is slow: the wait for
// the member's design keeps its bound while the start runs on, the start ends on the address
// opened (never on the feed the splash would hand over to), and what the start shows in its
// place takes the address's history entry, so that one back leaves the app.

test.use({ viewport: { width: 390, height: 844 } });

const TAGS = `/users/${String(DEMO_MEMBER_ID)}/tags`;
const OWN_PROFILE = `/api/v1/profile/view/${String(DEMO_MEMBER_ID)}`;
const ARM = 'experiments.searchimprovement.c';

const homeScreen = (page: Page) => page.getByTestId('home-screen');

/** Counts the answers the page receives from `path`. */
function countAnswers(page: Page, path: string): () => number {
  let answers = 0;
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === path) answers += 1;
  });
  return () => answers;
}

/** The home beneath the page is one, of this design. */
async function expectHome(page: Page, layout: 'redesign' | 'legacy', what: string): Promise<void> {
  await expect(homeScreen(page), what).toHaveCount(1);
  await expect(homeScreen(page), what).toHaveAttribute('data-layout', layout);
}

/** One press of the browser's back leaves the app: the tab shows the blank page it began on. */
async function expectOneBackLeaves(tab: Page): Promise<void> {
  await tab.goBack();
  await expect(tab).toHaveURL('about:blank');
}

/** A member not in the redesign's arm (no tags), with the redesign switched on for the arm, in a tab of its own. */
async function memberOutsideTheArm(page: Page, standin: StandinControl): Promise<Page> {
  await switchRedesignOn(standin);
  await seedDemoSession(page);
  return freshTab(page.context());
}

test.describe('the wait for the design keeps its bound while the start runs', () => {
  for (const slow of [
    { name: 'the identity', path: '/identity' },
    { name: 'the own profile', path: OWN_PROFILE },
  ]) {
    test(`${slow.name} 30 s late: the messages are judged classic once the wait is over, before the answer`, async ({ page, standin }) => {
      const tab = await memberOutsideTheArm(page, standin);
      const answers = countAnswers(tab, slow.path);
      await standin.addFault({ path: slow.path, delayMs: 30_000, times: 1 });
      await tab.goto('/messages');
      // The wait is 5 s: well within 12 s, and long before the answer.
      await expect(tab).toHaveURL(/\/legacy-messages$/, { timeout: 12_000 });
      await expectHome(tab, 'legacy', 'once the wait is over');
      expect(answers(), 'the slow answer').toBe(0);
      await expectOneBackLeaves(tab);
    });
  }
});

interface KeptCase {
  readonly name: string;
  readonly path: string;
  readonly delayMs: number;
  /** Whether every call is late (else the first only). */
  readonly everyCall?: boolean;
  /** How many of its answers the start waits for. */
  readonly answers: number;
  readonly opened: string;
  readonly shown: (page: Page) => Locator;
}

const KEPT: readonly KeptCase[] = [
  {
    name: 'the identity 10 s late',
    path: '/identity',
    delayMs: 10_000,
    answers: 1,
    opened: '/manage-profile/settings',
    shown: (page) => page.getByRole('main', { name: 'Settings' }),
  },
  { name: 'the identity 10 s late', path: '/identity', delayMs: 10_000, answers: 1, opened: '/convo/1004', shown: (page) => page.getByTestId('convo-app-bar') },
  {
    name: 'the own profile 8 s late',
    path: OWN_PROFILE,
    delayMs: 8_000,
    answers: 1,
    opened: '/profile/1003',
    shown: (page) => page.getByTestId('profile-screen'),
  },
  // The start data is read twice by the start (the whole record, then its payment part).
  {
    name: 'the start data 8 s late on each call',
    path: '/api/v2/member/all',
    delayMs: 8_000,
    everyCall: true,
    answers: 2,
    opened: '/profile/1003',
    shown: (page) => page.getByTestId('profile-screen'),
  },
];

test.describe('the start ends on the address opened', () => {
  test.setTimeout(60_000);
  for (const c of KEPT) {
    test(`${c.name}, ${c.opened} is where the start ends, and one back leaves`, async ({ page, standin, pageErrors }) => {
      // A conversation's pictures are for paying members.
      pageErrors.allow(/\/media\/[^ ]+\): Failed to load resource: .* status of 402/);
      // The redesign for every member: the address opened is the same in the member's design.
      await standin.setRemoteConfig({ search_screen_redesign_enabled: 'true' });
      await seedDemoSession(page);
      const tab = await freshTab(page.context());
      const answers = countAnswers(tab, c.path);
      await standin.addFault({ path: c.path, delayMs: c.delayMs, ...(c.everyCall === true ? {} : { times: 1 }) });
      await tab.goto(c.opened);
      await expect.poll(answers, { timeout: 30_000 }).toBeGreaterThanOrEqual(c.answers);
      const opened = new RegExp(`${c.opened}$`);
      await expect(tab).toHaveURL(opened, { timeout: 15_000 });
      await expect(c.shown(tab)).toBeVisible();
      // Once the start is over the page stays what it is.
      await tab.waitForTimeout(1000);
      await expect(tab).toHaveURL(opened);
      await expect(c.shown(tab)).toBeVisible();
      await expectOneBackLeaves(tab);
    });
  }
});

test.describe("one back leaves an address opened in a fresh tab, whatever the start's redirects", () => {
  for (const c of [
    { name: 'a member in the arm whose tags answer 8 s late', tags: [ARM], tagsLate: true, shown: /\/messages$/, layout: 'redesign' },
    { name: 'a member not in the arm', tags: [], tagsLate: false, shown: /\/legacy-messages$/, layout: 'legacy' },
  ] as const) {
    test(`${c.name}, at /messages`, async ({ page, standin }) => {
      await switchRedesignOn(standin);
      if (c.tags.length > 0) await standin.setMemberTags(DEMO_MEMBER_ID, [...c.tags]);
      await seedDemoSession(page);
      const tab = await freshTab(page.context());
      const tagsAnswers = countAnswers(tab, TAGS);
      if (c.tagsLate) await standin.addFault({ path: TAGS, delayMs: 8_000, times: 1 });
      await tab.goto('/messages');
      await expect.poll(tagsAnswers, { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
      await expect(tab).toHaveURL(c.shown, { timeout: 10_000 });
      await expectHome(tab, c.layout, 'once the tags answered');
      await tab.waitForTimeout(1000);
      await expect(tab).toHaveURL(c.shown);
      await expectOneBackLeaves(tab);
    });
  }
});

test('the own profile 20 s late at "/": the splash hands over to home, which the start then ends on', async ({ page, standin }) => {
  test.setTimeout(60_000);
  await seedDemoSession(page);
  const tab = await freshTab(page.context());
  const profileAnswers = countAnswers(tab, OWN_PROFILE);
  await standin.addFault({ path: OWN_PROFILE, delayMs: 20_000, times: 1 });
  await tab.goto('/');
  await expect(homeScreen(tab)).toBeVisible({ timeout: 12_000 });
  await expect(tab.getByTestId('splash')).toBeHidden();
  expect(profileAnswers(), 'the own profile, still to come').toBe(0);
  await expect.poll(profileAnswers, { timeout: 25_000 }).toBe(1);
  await expect(tab.getByTestId('nav-bar')).toBeVisible({ timeout: 10_000 });
  await expect(tab).toHaveURL(/\/matches$/);
  await expect(tab.getByTestId('splash')).toBeHidden();
});

/** What the tab shows, sampled every 200 ms from its first page on: the address and the page on top. */
async function sampleShown(tab: Page): Promise<() => Promise<readonly { readonly path: string; readonly top: string }[]>> {
  await tab.addInitScript(() => {
    const samples: { path: string; top: string }[] = [];
    (window as unknown as { shownSamples: typeof samples }).shownSamples = samples;
    setInterval(() => {
      // The page that takes input: no page around it is covered either.
      const top = Array.from(document.querySelectorAll('section[data-page-key]')).findLast((section) => section.closest('[inert]') === null);
      samples.push({ path: location.pathname, top: top === undefined ? '' : (top.getAttribute('data-page-name') ?? 'splash') });
    }, 200);
  });
  return () => tab.evaluate(() => (window as unknown as { shownSamples: { path: string; top: string }[] }).shownSamples);
}

/**
 * Before the page, the splash, at the address opened; from the page on, the page alone at the
 * address it is shown at, never the splash again.
 */
function expectShownOnce(
  shown: readonly { readonly path: string; readonly top: string }[],
  c: { readonly opened: string; readonly shown: string; readonly page: string },
): void {
  const first = shown.findIndex((sample) => sample.top === c.page);
  expect(first, 'the page shown').toBeGreaterThanOrEqual(0);
  expect(
    shown.slice(0, first).filter((sample) => (sample.top !== 'splash' && sample.top !== '') || sample.path !== c.opened),
    'before the page',
  ).toEqual([]);
  expect(
    shown.slice(first).filter((sample) => sample.top !== c.page || sample.path !== c.shown),
    'after the page',
  ).toEqual([]);
}

test.describe('an address opened while the start data and the identity are late is shown once', () => {
  test.setTimeout(60_000);
  const settings = (page: Page) => page.getByRole('main', { name: 'Settings' });
  const convo = (page: Page) => page.getByTestId('convo-app-bar');
  for (const c of [
    {
      opened: '/manage-profile/settings',
      redesign: true,
      shown: '/manage-profile/settings',
      page: '/manage-profile/settings',
      screen: settings,
      home: 'redesign',
    },
    {
      opened: '/manage-profile/settings',
      redesign: false,
      shown: '/legacy-manage-profile/settings',
      page: '/manage-profile/settings-root',
      screen: settings,
      home: null,
    },
    { opened: '/convo/1000', redesign: true, shown: '/convo/1000', page: '/convo/1000', screen: convo, home: null },
    { opened: '/convo/1000', redesign: false, shown: '/convo/1000', page: '/convo/1000', screen: convo, home: null },
  ] as const) {
    test(`${c.opened}, the redesign ${c.redesign ? 'on' : 'off'}: the splash until the page comes, then the page for good`, async ({
      page,
      standin,
      pageErrors,
    }) => {
      // A conversation's pictures are for paying members.
      pageErrors.allow(/\/media\/[^ ]+\): Failed to load resource: .* status of 402/);
      if (c.redesign) await standin.setRemoteConfig({ search_screen_redesign_enabled: 'true' });
      await seedDemoSession(page);
      const tab = await freshTab(page.context());
      const samples = await sampleShown(tab);
      const identityAnswers = countAnswers(tab, '/identity');
      await standin.addFault({ path: '/api/v2/member/all', delayMs: 7_000, times: 1 });
      await standin.addFault({ path: '/identity', delayMs: 7_000, times: 1 });
      await tab.goto(c.opened);
      await expect.poll(identityAnswers, { timeout: 30_000 }).toBe(1);
      await expect(tab).toHaveURL(new RegExp(`${c.shown}$`), { timeout: 10_000 });
      await expect(c.screen(tab)).toBeVisible();
      // Once the start is over the page stays.
      await tab.waitForTimeout(1000);
      await expect(c.screen(tab)).toBeVisible();
      expectShownOnce(await samples(), c);
      // The redesigned settings cover the home of the redesign, its navigation bar too; the others stand alone.
      if (c.home !== null) await expectHome(tab, c.home, 'beneath the page');
      else await expect(homeScreen(tab)).toHaveCount(0);
      await expectOneBackLeaves(tab);
    });
  }
});

test.describe('a page waiting on the splash keeps its address, and a reload during the wait ends on it', () => {
  test.setTimeout(60_000);
  const profile = (page: Page) => page.getByTestId('profile-screen');
  const settings = (page: Page) => page.getByRole('main', { name: 'Settings' });
  const START_DATA = { name: 'the start data', path: '/api/v2/member/all' };
  const legacySettings = {
    opened: '/manage-profile/settings',
    shown: '/legacy-manage-profile/settings',
    page: '/manage-profile/settings-root',
    screen: settings,
  };
  for (const c of [
    { late: START_DATA, opened: '/profile/1002', redesign: true, shown: '/profile/1002', page: '/profile/1002', screen: profile },
    { late: START_DATA, opened: '/profile/1002', redesign: false, shown: '/profile/1002', page: '/profile/1002', screen: profile },
    {
      late: START_DATA,
      opened: '/manage-profile/settings',
      redesign: true,
      shown: '/manage-profile/settings',
      page: '/manage-profile/settings',
      screen: settings,
    },
    { late: START_DATA, redesign: false, ...legacySettings },
    // The start data in, the page waits on the splash for the profile.
    { late: { name: 'the identity', path: '/identity' }, redesign: false, ...legacySettings },
    {
      late: { name: 'the own profile', path: OWN_PROFILE },
      opened: '/profile/1002',
      redesign: true,
      shown: '/profile/1002',
      page: '/profile/1002',
      screen: profile,
    },
  ] as const) {
    test(`${c.late.name} late, ${c.opened}, the redesign ${c.redesign ? 'on' : 'off'}`, async ({ page, standin }) => {
      if (c.redesign) await standin.setRemoteConfig({ search_screen_redesign_enabled: 'true' });
      await seedDemoSession(page);
      const tab = await freshTab(page.context());
      const samples = await sampleShown(tab);
      const lateAnswers = countAnswers(tab, c.late.path);
      // Late at every start, the one after the reload too.
      await standin.addFault({ path: c.late.path, delayMs: 8_000 });
      await tab.goto(c.opened);
      await expect(tab.getByTestId('splash')).toBeVisible();
      await tab.waitForTimeout(3_000);
      // What a reload, a copy of the address or a new tab would take.
      expect(new URL(tab.url()).pathname, 'the address while the splash waits').toBe(c.opened);
      await expect(tab.getByTestId('splash')).toBeVisible();
      expect(lateAnswers(), 'the late answer not in yet').toBe(0);

      await tab.reload();
      await expect(tab.getByTestId('splash')).toBeVisible();
      await expect(tab).toHaveURL(new RegExp(`${c.opened}$`));
      await expect.poll(lateAnswers, { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
      await expect(tab).toHaveURL(new RegExp(`${c.shown}$`), { timeout: 15_000 });
      await expect(c.screen(tab)).toBeVisible();
      await tab.waitForTimeout(1000);
      await expect(c.screen(tab)).toBeVisible();
      // The reloaded document's own samples: the splash at the address, then the page for good.
      expectShownOnce(await samples(), c);
      await expectOneBackLeaves(tab);
    });
  }
});
