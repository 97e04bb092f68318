import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, type StandinControl, test } from './support/standin';
import { present } from '../standin/testing/present';

/** What the demo member does on another member's profile in the current design, and what the service gets. */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * Opened by address in three of the tests. The like test depends on this member's seeded like of
 * the demo member, so another id would need the same standing.
 */
const MEMBER = 1003;

/**
 * Turns on the config switch and the member tag together, before the session is seeded. `config`
 * is spread last, so a caller can add keys or override the switch: passing
 * profile_screen_redesign_enabled 'false' would win over the 'true' here.
 */
async function redesignOn(page: Page, standin: StandinControl, config: Record<string, string> = {}): Promise<void> {
  await standin.setRemoteConfig({ profile_screen_redesign_enabled: 'true', ...config }, { announce: false });
  await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.profilescreenredesign']);
  await seedDemoSession(page);
}

const profileScreen = (page: Page) => page.getByTestId('profile-screen');
/**
 * Matches on the member id as well as the test id, so the header of a different profile can't
 * satisfy a check.
 */
const header = (page: Page, id: number) => profileScreen(page).locator(`[data-testid="profile-header"][data-member-id="${id}"]`);

/**
 * Waits in two steps, because the header can be visible while the rest is still loading. The
 * header comes first: a count of 0 for the loading mark alone would pass on a page that has drawn
 * nothing yet.
 */
async function openLoaded(page: Page, id: number): Promise<void> {
  await page.goto(`/profile/${id}`);
  await expect(header(page, id)).toBeVisible();
  await expect(profileScreen(page).getByTestId('profile-loading')).toHaveCount(0);
}

/** The requests the stand-in received whose path holds `part`, as "METHOD path". */
async function received(standin: StandinControl, part: string): Promise<string[]> {
  // The match is a plain substring, so '1003' catches any path with those digits in it. Callers
  // therefore narrow the lines further by method or wording, or pass a longer part.
  return (await standin.requests()).filter((r) => r.path.includes(part)).map((r) => `${r.method} ${r.path}`);
}

test('from a search card the header shows at once with the card photo, then the cards under it', async ({ page, standin }) => {
  await standin.setRemoteConfig({ profile_screen_redesign_enabled: 'true', search_screen_redesign_enabled: 'true' }, { announce: false });
  await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.profilescreenredesign']);
  await seedDemoSession(page);
  await page.goto('/search');
  const card = page.locator('[data-testid^="search-profile-card-"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  // The id is what follows the prefix: 'search-profile-card-1003' gives 1003. It is read before
  // the click because the fault, the address and the header checks below all need it.
  const id = Number((await card.getAttribute('data-testid'))!.slice('search-profile-card-'.length));
  const photo = await card.locator('img').first().getAttribute('src');
  // The profile's answer waits, so what shows first is the card's own data.
  await standin.addFault({ path: `/api/v1/profile/view/${id}`, delayMs: 1500, times: 1 });
  // The delay has to be in place before this click; with a quick answer the loading mark could
  // vanish before it is checked.
  await card.getByRole('heading').first().click();
  await expect(page).toHaveURL(new RegExp(`/profile/${id}$`));
  await expect(header(page, id)).toBeVisible();
  await expect(profileScreen(page).getByTestId('profile-loading')).toBeVisible();
  // The card's photo file is the header's first photo.
  const file = present(photo?.split('?')[0]).split('/').slice(-2).join('/') ?? null;
  // Only the last two path segments are compared, without the query: '/a/b/c.jpg?w=200' becomes
  // 'b/c.jpg'. The header may then ask for the same file with other parameters or from another
  // base.
  if (file !== null) expect(await header(page, id).locator('img').first().getAttribute('src')).toContain(file);
  // Ten seconds leaves ample room for the 1500 ms delay set above.
  await expect(profileScreen(page).getByTestId('profile-loading')).toHaveCount(0, { timeout: 10_000 });
  await expect(profileScreen(page).getByTestId('profile-block-and-report')).toBeAttached();
  // Back pops the profile onto the feed.
  await header(page, id).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/search/);
  await expect(card).toBeVisible();
});

test('the footer like and the menu favourite reach the service', async ({ page, standin }) => {
  await redesignOn(page, standin);
  await openLoaded(page, MEMBER);
  await profileScreen(page).getByTestId('profile-floating-footer').getByRole('button', { name: 'Like' }).click();
  // Any POST whose line names the member and an interest or like will do, so the check does not
  // depend on the exact endpoint.
  await expect
    .poll(async () => (await received(standin, `${MEMBER}`)).filter((line) => /interest|like/i.test(line) && line.startsWith('POST')).length)
    .toBeGreaterThan(0);
  // The member likes the demo member already: the like is mutual.
  const mutual = page.getByRole('dialog', { name: "You're Both Interested!" });
  await expect(mutual).toBeVisible();
  await mutual.getByRole('button', { name: 'No Thanks' }).click();
  // The dialog must be gone before the header is used again.
  await expect(mutual).toHaveCount(0);
  await header(page, MEMBER).getByRole('button', { name: 'More Options' }).click();
  const menu = page.getByTestId('profile-menu');
  await expect(menu).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('profile-menu.png') });
  await expectAccessible(page, 'the profile menu');
  await menu.getByRole('button', { name: /Add To Favorites/i }).click();
  // GET lines are left out so that merely reading the favourite state does not count as setting
  // it. The pattern takes both spellings, 'favorite' and 'favourite'.
  await expect
    .poll(async () => (await received(standin, `${MEMBER}`)).filter((line) => /favou?rite/i.test(line) && !line.startsWith('GET')).length)
    .toBeGreaterThan(0);
});

test('a report from the menu reaches the service', async ({ page, standin, pageErrors }) => {
  // The service answers 404 for a member not reported yet.
  pageErrors.allow(/status of 404/);
  await redesignOn(page, standin);
  await openLoaded(page, MEMBER);
  await header(page, MEMBER).getByRole('button', { name: 'More Options' }).click();
  await page
    .getByTestId('profile-menu')
    .getByRole('button', { name: /Report user/i })
    .click();
  const report = page.getByRole('dialog', { name: 'Block and Report' });
  await expect(report).toBeVisible();
  await report.getByRole('combobox', { name: 'Reason Picker' }).click();
  await page.getByRole('option', { name: 'Spam or advertising' }).click();
  await report.getByRole('textbox', { name: 'Comments:' }).fill('sends links');
  await page.screenshot({ path: test.info().outputPath('profile-report.png') });
  // Names match by substring unless `exact` is set, and this dialog also has a 'Block and Report'
  // button, so a loose 'Report' would find two.
  await report.getByRole('button', { name: 'Report', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Thank you for your feedback!' })).toBeVisible();
  // Zero reports keeps the poll waiting, and two can never satisfy it, so a double submission
  // already recorded fails here.
  await expect.poll(async () => received(standin, '/v2/safety/reportabuse')).toHaveLength(1);
});

test('block and report from the block card ends home, with the member gone from the lists', async ({ page, standin, pageErrors }) => {
  pageErrors.allow(/status of 404/);
  await redesignOn(page, standin);
  await openLoaded(page, MEMBER);
  const cards = profileScreen(page).getByTestId('profile-block-and-report');
  await cards.scrollIntoViewIfNeeded();
  await cards.getByTestId('card-report').click();
  const report = page.getByRole('dialog', { name: 'Block and Report' });
  await report.getByRole('combobox', { name: 'Reason Picker' }).click();
  await page.getByRole('option', { name: 'Harassment or abusive messages' }).click();
  await report.getByRole('textbox', { name: 'Comments:' }).fill('rude');
  await report.getByRole('button', { name: 'Block and Report' }).click();
  const thanks = page.getByRole('dialog', { name: 'Thank you for your feedback!' });
  await expect(thanks).toBeVisible();
  // Closing the thanks dialog is the step after which the profile is expected to be gone, so the
  // checks on leaving come after it.
  await thanks.getByTestId('button-close').click();
  await expect(profileScreen(page)).toHaveCount(0);
  await expect(page).not.toHaveURL(/\/profile\//);
  await expect.poll(async () => received(standin, '/v2/safety/reportabuse')).toHaveLength(1);
  // Compares the whole list, so the block must be a single POST with no other request to that
  // path.
  await expect.poll(async () => received(standin, `/v1/relationship/block/${MEMBER}`)).toEqual([`POST /api/v1/relationship/block/${MEMBER}`]);
  // The feed home shows no longer has the member.
  await expect(page.locator('[data-testid^="user-card-"]').first()).toBeVisible({ timeout: 15_000 });
  // Counted only after some card is visible; on a feed still loading, a count of 0 would prove
  // nothing.
  await expect(page.locator(`[data-testid="user-card-${MEMBER}"]`)).toHaveCount(0);
});
