import type { Locator, Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { seedDemoSession, switchRedesignOn } from './support/session';
import { expect, test } from './support/standin';

// An address of the redesigned or the classic home opened by address (or reloaded) while the
// start runs: it is judged by the member's design once the start knows it (the redesign here goes
// with the member's experiment tags), never by a guess made before their tags are loaded.

test.use({ viewport: { width: 390, height: 844 } });

const navBar = (page: Page) => page.getByTestId('nav-bar-v2');

interface Case {
  readonly name: string;
  readonly tags: readonly string[];
  readonly opened: string;
  readonly shown: RegExp;
  readonly redesigned: boolean;
  /** A page over the whole app, the home's navigation bar included (the settings); none: a tab of the home. */
  readonly covering?: (page: Page) => Locator;
}

const CASES: readonly Case[] = [
  {
    name: 'a redesigned member keeps the settings of the redesign',
    tags: ['experiments.searchimprovement.c'],
    opened: '/manage-profile/settings',
    shown: /\/manage-profile\/settings$/,
    redesigned: true,
    covering: (page) => page.getByRole('main', { name: 'Settings' }),
  },
  {
    name: 'a redesigned member keeps the redesigned messages',
    tags: ['experiments.searchimprovement.b'],
    opened: '/messages',
    shown: /\/messages$/,
    redesigned: true,
  },
  {
    name: 'a redesigned member opening a classic address gets the redesigned twin',
    tags: ['experiments.searchimprovement.c'],
    opened: '/legacy-messages',
    shown: /\/messages$/,
    redesigned: true,
  },
  {
    name: 'a classic member opening the redesigned settings gets the classic ones',
    tags: [],
    opened: '/manage-profile/settings',
    shown: /\/legacy-manage-profile\/settings$/,
    redesigned: false,
  },
  {
    name: 'a classic member opening the redesigned messages gets the classic ones',
    tags: [],
    opened: '/messages',
    shown: /\/legacy-messages$/,
    redesigned: false,
  },
];

for (const c of CASES) {
  test(`${c.name}, opened and reloaded`, async ({ page, standin }) => {
    await switchRedesignOn(standin);
    if (c.tags.length > 0) await standin.setMemberTags(DEMO_MEMBER_ID, [...c.tags]);
    await seedDemoSession(page);
    await page.goto(c.opened);
    for (const round of ['opened', 'reloaded']) {
      if (round === 'reloaded') await page.reload();
      await expect(page, round).toHaveURL(c.shown, { timeout: 20_000 });
      // The redesigned home's navigation bar is there only in the redesign.
      if (c.redesigned) {
        // One home once the page that led there has gone.
        await expect(navBar(page), round).toHaveCount(1);
        if (c.covering === undefined) await expect(navBar(page), round).toBeVisible();
        else {
          // The page covers the home beneath it, its navigation bar too.
          await expect(c.covering(page), round).toBeVisible();
          await expect(navBar(page), round).toBeHidden();
        }
      }
      // Once the start is over the address stays what it became.
      await page.waitForTimeout(1000);
      await expect(page, round).toHaveURL(c.shown);
      if (!c.redesigned) await expect(navBar(page), round).toHaveCount(0);
    }
  });
}
