import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { seedDemoSession, switchRedesignOn } from './support/session';
import { expect, test } from './support/standin';

// The member's design (here the redesign follows their experiment tags) whatever answer of the
// start comes late: the page shown and the home beneath it are of one design, the member's, at
// "/" and at an address that has a twin in the other design. A late tags read holds nothing of
// the start: "/" goes home before the tags answer, and the design follows once they do.

test.use({ viewport: { width: 390, height: 844 } });

const TAGS = `/users/${String(DEMO_MEMBER_ID)}/tags`;

/** The start's answers, each made late in turn; the tags longer than the wait for the design. */
const SLOW: readonly { readonly name: string; readonly path: string; readonly delayMs: number }[] = [
  { name: 'the tags', path: TAGS, delayMs: 8000 },
  { name: 'the start data', path: '/api/v2/member/all', delayMs: 2000 },
  { name: 'the identity', path: '/identity', delayMs: 2000 },
  { name: 'the own profile', path: `/api/v1/profile/view/${String(DEMO_MEMBER_ID)}`, delayMs: 2000 },
];

// The classic manage-profile area is laid over the app, with no home beneath it.
const DESIGNS = [
  {
    design: 'redesigned',
    tags: ['experiments.searchimprovement.c'],
    layout: 'redesign',
    home: /\/search(\?type=matches)?$/,
    settings: '/manage-profile',
    beneath: 'redesign',
  },
  { design: 'classic', tags: [], layout: 'legacy', home: /\/matches$/, settings: '/legacy-manage-profile', beneath: null },
] as const;

const homeScreen = (page: Page) => page.getByTestId('home-screen');

/** The page is of the design, and so is the one home beneath it (none: no home is). */
async function expectDesign(page: Page, url: RegExp, layout: string | null, what: string): Promise<void> {
  await expect(page, what).toHaveURL(url, { timeout: 20_000 });
  await expect(homeScreen(page), what).toHaveCount(layout === null ? 0 : 1);
  if (layout !== null) await expect(homeScreen(page), what).toHaveAttribute('data-layout', layout);
}

for (const slow of SLOW) {
  for (const { design, tags, layout, home, settings, beneath } of DESIGNS) {
    for (const opened of ['/', '/manage-profile/settings']) {
      test(`${slow.name} late, a ${design} member opening ${opened} gets the ${design} page and home`, async ({ page, standin }) => {
        await switchRedesignOn(standin);
        if (tags.length > 0) await standin.setMemberTags(DEMO_MEMBER_ID, [...tags]);
        await seedDemoSession(page);
        let tagsAnswered = false;
        page.on('response', (response) => {
          if (new URL(response.url()).pathname === TAGS) tagsAnswered = true;
        });
        await standin.addFault({ path: slow.path, delayMs: slow.delayMs, times: 1 });
        await page.goto(opened);

        const settingsShown = new RegExp(`${settings}/settings$`);
        if (slow.path === TAGS && opened === '/') {
          // Home comes without the tags; which design it is in is known only with them.
          await expect(homeScreen(page)).toBeVisible({ timeout: 20_000 });
          expect(tagsAnswered, 'home before the tags answered').toBe(false);
        }
        await expect.poll(() => tagsAnswered, { timeout: 20_000 }).toBe(true);
        const [shown, under] = opened === '/' ? [home, layout] : [settingsShown, beneath];
        await expectDesign(page, shown, under, 'once the tags answered');
        // Once the start is over the page stays what it became.
        await page.waitForTimeout(1000);
        await expectDesign(page, shown, under, 'a moment later');
        if (opened !== '/') {
          // Back from the settings is the hub of the same design.
          await page.getByRole('button', { name: 'Back', exact: true }).click();
          await expectDesign(page, new RegExp(`${settings}$`), beneath, 'back at the hub');
        }
      });
    }
  }
}
