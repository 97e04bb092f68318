/*
 * Drives the partner-site flow in the browser against a standin whose offers, joined sites and
 * join link are set for the demo member beforehand. Each test first posts its setting, then opens
 * the list through openList, and from there joins a site or fails to. What the page shows is
 * checked together with what the service recorded, so a confirmation without a stored join, or a
 * stored join after a failure, would be noticed. The two successful cases also follow the tab that
 * Go to App opens.
 */
import type { Page } from '@playwright/test';
import { CONTROL_TOKEN_HEADER } from '../standin/config';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { seedDemoSession } from './support/session';
import { e2eSettings } from './support/settings';
import { CONTROL_URL, expect, test } from './support/standin';

/** The partner sites: the list from the search screen, the consent page, the join and the way into the joined site. */

test.use({ viewport: { width: 390, height: 844 } });

const headers = { [CONTROL_TOKEN_HEADER]: e2eSettings().controlToken };

/**
 * Fields left out are not sent at all, so a test states just what matters to it. The values of
 * joinUrl choose what kind of link the join answers with.
 */
interface Setting {
  offered?: number[];
  joined?: number[];
  freeTrial?: boolean | null;
  joinUrl?: 'site' | 'none' | 'empty' | 'foreign';
  lookingFor?: number[];
}

/**
 * Has to run before openList, since the list is loaded with the page. The check on the answer
 * makes a refused setting fail here and not later as a puzzling empty list.
 */
async function setCrossPromotion(page: Page, setting: Setting): Promise<void> {
  const answer = await page.request.post(`${CONTROL_URL}/cross-promotion`, { headers, data: { memberId: DEMO_MEMBER_ID, ...setting } });
  expect(answer.ok()).toBe(true);
}

async function joins(page: Page): Promise<{ siteId: number; cpId: number }[]> {
  const answer = await page.request.get(`${CONTROL_URL}/cross-promotion/joins`, { headers });
  return ((await answer.json()) as { joins: { siteId: number; cpId: number }[] }).joins;
}

async function openList(page: Page): Promise<void> {
  await seedDemoSession(page);
  await page.goto('/');
  // The home feed's app bar offers the partner sites (the matches tab here, the search screen with its redesign).
  await page.getByRole('button', { name: /^(Visit our other sites|Our partner sites)$/ }).click();
  await expect(page.getByRole('heading', { name: 'Join our partner apps below' })).toBeVisible();
}

test('from the search screen: the list, the consent, the join and Go to App on the joined site', async ({ page, context }) => {
  // Three sites are offered but two buttons are expected below, as an id the app does not know
  // gets no entry. The joined site is listed in its own section.
  await setCrossPromotion(page, { offered: [1002, 4242, 1], joined: [1003], freeTrial: false, lookingFor: [253], joinUrl: 'site' });
  await openList(page);
  await expect(page.getByRole('heading', { name: 'Meet more single men' })).toBeVisible();
  const joinable = page.getByTestId('cross-promo-joinable');
  // The unknown site is left out; the sister flavour and the group site show.
  await expect(joinable.getByRole('button')).toHaveCount(2);
  await expect(page.getByTestId('cross-promo-joined').getByRole('button', { name: /Dunmore/ })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('list.png') });

  await joinable.getByRole('button', { name: /Coralia/ }).click();
  await expect(page.getByTestId('cross-promo-consent')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('consent.png') });
  // The wait is armed before the click; started afterwards, it could miss a request that had
  // already gone out.
  const join = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/v2/member/sites'));
  await page.getByRole('button', { name: 'Join and Meet Singles' }).click();
  expect((await join).postDataJSON()).toEqual({ siteId: 1002, cpId: 3 });
  await expect(page.getByRole('heading', { name: 'Your profile is ready!' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('confirmation.png') });
  expect(await joins(page)).toMatchObject([{ siteId: 1002, cpId: 3 }]);

  // The new tab is awaited in the same way, before the click that opens it.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Go to App' }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(new URL(tab.url()).pathname).toBe('/group/1002/welcome');
  await expect(tab.getByRole('heading', { name: 'Welcome to site 1002' })).toBeVisible();
});

test('a join whose link leads to another host opens the site itself', async ({ page, context }) => {
  await setCrossPromotion(page, { offered: [1002], joined: [], freeTrial: true, joinUrl: 'foreign' });
  await openList(page);
  await page
    .getByTestId('cross-promo-joinable')
    .getByRole('button', { name: /Coralia/ })
    .click();
  await page.getByRole('button', { name: /Proceed as Free Trial Member/ }).click();
  await expect(page.getByRole('heading', { name: 'Your profile is ready!' })).toBeVisible();
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Go to App' }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  // The path ends at the site's root, without the welcome part that the first test reaches through
  // the join's own link.
  expect(new URL(tab.url()).pathname).toBe('/group/1002/');
});

test('a failed join keeps the member on the consent page with the join button', async ({ page, standin, pageErrors }) => {
  // The browser logs the failed response as a console error, which has to be announced here as
  // expected.
  pageErrors.expect(/member\/sites\): Failed to load resource: the server responded with a status of 500/);
  await setCrossPromotion(page, { offered: [1002], joined: [], freeTrial: false });
  await openList(page);
  // The fault answers one join with a 500 and is then used up.
  await standin.addFault({ path: '/api/v2/member/sites', method: 'POST', status: 500, times: 1 });
  await page
    .getByTestId('cross-promo-joinable')
    .getByRole('button', { name: /Coralia/ })
    .click();
  await page.getByRole('button', { name: 'Join and Meet Singles' }).click();
  // An enabled button shows that the failed attempt is over and the member can try again; the join
  // list is read after that.
  await expect(page.getByRole('button', { name: 'Join and Meet Singles' })).toBeEnabled();
  await expect(page.getByTestId('cross-promo-consent')).toBeVisible();
  expect(await joins(page)).toEqual([]);
});
