import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, type StandinControl, test } from './support/standin';

/** The member's interests and personality screens at phone size, signed in as the demo member. */

test.use({ viewport: { width: 390, height: 844 } });

const PROFILE = '/api/v1/profilemanagement/profile';

const interests = (page: Page) => page.getByRole('main', { name: 'Hobbies & Interests' });
/**
 * A pattern is used because the row's accessible name also carries the answers, as in "What kinds
 * of food do you enjoy? Thai, Italian". The question mark is escaped to match literally.
 */
const foodRow = (page: Page) => interests(page).getByRole('button', { name: /What kinds of food do you enjoy\?/ });

/**
 * Opens `location` from the hub once the session has started: a screen shown by a deep link is
 * built while the app starts, before the member's id is known.
 */
async function openFromHub(page: Page, item: 'Hobbies & Interests' | 'Personality'): Promise<void> {
  await page.goto('/manage-profile');
  // The long timeout leaves room for the app to start, since the goto above is a full page load.
  await page.getByRole('button', { name: item, exact: true }).click({ timeout: 20_000 });
}

/**
 * Counts what has arrived so far without waiting, so call it only after an assertion that shows
 * the request is done. A string must equal the whole path, so a save to PROFILE/interests does not
 * count as PROFILE; a pattern serves paths that contain a member id.
 */
async function requestsTo(standin: StandinControl, method: string, path: string | RegExp): Promise<number> {
  const received = await standin.requests();
  return received.filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path))).length;
}

test.describe('the interests and personality screens', () => {
  test.beforeEach(async ({ page }) => {
    await seedDemoSession(page);
  });

  test('interests: four questions under the intro; a food answer saved through the dialog shows after one reload and stays', async ({ page, standin }) => {
    await openFromHub(page, 'Hobbies & Interests');
    await expect(interests(page).getByRole('heading', { name: 'Hobbies & Interests' })).toBeVisible();
    await expect(interests(page).getByText(/Shared interests make it easier/)).toBeVisible();
    await expect(interests(page).getByRole('listitem')).toHaveCount(4);
    await expectAccessible(page, 'the interests screen');
    // The baseline for the counts below: opening the screen costs one profile load.
    expect(await requestsTo(standin, 'GET', PROFILE)).toBe(1);

    await foodRow(page).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('checkbox', { name: 'Thai' }).check();
    await dialog.getByRole('button', { name: /^Save/ }).click();
    await expect(dialog).toHaveCount(0);
    // Waiting for the new answer here lets the counts below be read once: one save, and 1 + 1 = 2
    // profile loads.
    await expect(foodRow(page)).toContainText('Thai');
    expect(await requestsTo(standin, 'PUT', `${PROFILE}/interests`)).toBe(1);
    expect(await requestsTo(standin, 'GET', PROFILE)).toBe(2);

    // A reload discards what the page held in memory, so the answer has to be loaded again to
    // appear.
    await page.reload();
    await expect(foodRow(page)).toContainText('Thai');
  });

  test('interests: a dialog closed with Cancel loads nothing again', async ({ page, standin }) => {
    await openFromHub(page, 'Hobbies & Interests');
    await expect(foodRow(page)).toBeVisible();
    // Read once the row is visible, so the first load is already counted and any later difference
    // would come from the dialog.
    const before = await requestsTo(standin, 'GET', PROFILE);
    await foodRow(page).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(foodRow(page)).toBeVisible();
    expect(await requestsTo(standin, 'GET', PROFILE)).toBe(before);
  });

  test('a failed first load shows the screen error; Retry loads the questions', async ({ page, standin, pageErrors }) => {
    pageErrors.expect(/500/);
    // Limited to one GET, so the first load fails and the one made by Retry gets through.
    await standin.addFault({ path: PROFILE, method: 'GET', status: 500, times: 1 });
    await page.goto('/manage-profile/interest');
    const retry = interests(page).getByRole('button', { name: /Retry/i });
    await expect(retry).toBeVisible();
    await expect(foodRow(page)).toHaveCount(0);
    await retry.click();
    await expect(foodRow(page)).toBeVisible();
  });

  test("core: the interests come from the member's private interests, the personality from the private personality", async ({ page, standin }) => {
    // Set before the first navigation, so the app starts with the flag on. The two counts below
    // show the switch: one private interests request and none to the profile path.
    await standin.setRemoteConfig({ core_api_profile_edit_enabled: 'true' });
    await openFromHub(page, 'Hobbies & Interests');
    await expect(foodRow(page)).toBeVisible();
    expect(await requestsTo(standin, 'GET', /^\/users\/\d+\/interests\/private$/)).toBe(1);
    expect(await requestsTo(standin, 'GET', PROFILE)).toBe(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await openFromHub(page, 'Personality');
    await expect(page.getByRole('main', { name: 'Personality' }).getByRole('listitem').first()).toBeVisible();
    expect(await requestsTo(standin, 'GET', /^\/users\/\d+\/personality\/private$/)).toBe(1);
  });

  test("personality: the catalogue's personality questions under their intro", async ({ page }) => {
    await page.goto('/manage-profile/personality');
    const screen = page.getByRole('main', { name: 'Personality' });
    await expect(screen.getByText(/show other members your personality/)).toBeVisible();
    await expect(screen.getByRole('listitem').first()).toBeVisible();
    await expectAccessible(page, 'the personality screen');
  });
});

// Each state has its own address and its own test id, so every check follows a fresh navigation.
test("the screens' catalogue section: answers, loading, failure and personality at phone size", async ({ page }) => {
  await page.goto('/dev/catalogue/interest-screens?state=interests');
  const answers = page.getByTestId('interest-screens-interests');
  await expect(answers.getByRole('button', { name: /What kinds of food do you enjoy\? Thai, Italian/ })).toBeVisible();
  await expectAccessible(page, "the interests screen's section");
  await page.goto('/dev/catalogue/interest-screens?state=loading');
  await expect(page.getByTestId('interest-screens-loading').getByRole('progressbar')).toBeVisible();
  await page.goto('/dev/catalogue/interest-screens?state=failing');
  await expect(page.getByTestId('interest-screens-failing').getByRole('button', { name: 'Retry' })).toBeVisible();
  await page.goto('/dev/catalogue/interest-screens?state=personality');
  await expect(page.getByTestId('interest-screens-personality').getByRole('listitem').first()).toBeVisible();
});
