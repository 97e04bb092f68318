/*
 * Drives the messages list in a touch browser, following each tap or swipe to the URL, rows,
 * dialog or request it leads to. Tests mostly start with `openMessages`, which signs a member in
 * and loads a path, then find conversations through `rows`. The id cut from a row's test id ties a
 * conversation to its URL and to its place in another folder. Faults, settings and conversations
 * are put on `standin` before the page opens, because the first load is what reads them.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/** The legacy messages area at phone size: folder tabs, rows, swipe actions, edit mode and failures. */

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/**
 * The `$` keeps folder and conversation addresses out: `/messages` and `/legacy-messages` match,
 * `/messages/trash` and `/convo/12` do not. A match therefore tells that the page is back on, or
 * never left, the inbox.
 */
const MESSAGES = /\/(legacy-)?messages$/;
/**
 * The locator is resolved anew at each use, so `rows(page).first()` names another conversation
 * once the first has gone. Tests that remove a row read its id beforehand and check by that id.
 */
const rows = (page: Page) => page.getByTestId('convo-list-scroll').locator('[data-testid^="convo-item-"]');
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * The session is seeded before the navigation, so the first load is already signed in. Only the
 * screen is waited for, not its rows, since some callers expect an error or an empty folder; a
 * test that reads rows has to wait for them itself.
 */
async function openMessages(page: Page, email?: string, path = '/messages'): Promise<void> {
  await seedDemoSession(page, email);
  await page.goto(path);
  await expect(page.getByTestId('convo-list-screen')).toBeVisible({ timeout: 20_000 });
}

/**
 * Drags a row towards its start edge, as a finger would, so that its action pane opens. The
 * promotion above the first row may still be drawing and move the rows: the drag is then tried again.
 */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // `toPass` runs the whole drag again when anything inside throws. The inner wait is cut to 1
  // second so that several tries fit into the 10 seconds.
  await expect(async () => {
    // Measured again in each try, because the row may have moved since the last one. A row that is
    // not visible gives null, and reading `box.y` then throws, which also leads to another try.
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Eight moves of 30 px make a drag of 240 px. With a row as wide as the 390 px screen, the
    // pointer goes from x = 370 to x = 130 in steps, instead of in one jump.
    for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 30, y);
    await page.mouse.up();
    await expect(row).toHaveAttribute('data-open', 'true', { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}

test('the demo member sees the four fixed tabs and the custom folders, and the inbox’s rows open their conversation', async ({ page }) => {
  await openMessages(page);
  await expect(page).toHaveURL(MESSAGES);
  const tabs = page.getByRole('tab');
  // An array makes this check the number and the order of the tabs as well as their full texts, so
  // an extra folder or a count beside a name would fail it.
  await expect(tabs).toHaveText(['Received', 'Sent', 'Favorites', 'Trash', 'Close friends', 'Later']);
  await expect(page.getByRole('tab', { name: 'Received' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Messages' })).toBeVisible();
  // The first row carries the first ad slot, which draws nothing for a member outside the ads experiment.
  await expect(page.getByRole('listitem').first().getByTestId('messagesNative_fallback_banner_1')).toHaveAttribute('data-state', 'none');
  await shot(page, 'received');
  await expectAccessible(page, 'the received folder');

  const first = rows(page).first();
  // A test id of `convo-item-1004` gives `1004`, and the address must then end in `/convo/1004`.
  const id = ((await first.getAttribute('data-testid')) ?? '').replace('convo-item-', '');
  await first.getByRole('button').first().click();
  await expect(page).toHaveURL(new RegExp(`/convo/${id}$`));
});

test('a custom folder and the trash: trash rows only restore, and open as deleted conversations', async ({ page }) => {
  await openMessages(page);
  await page.getByRole('tab', { name: 'Close friends' }).click();
  await expect(page).toHaveURL(/messages\/folder\/7$/);
  await expect(rows(page)).toHaveCount(2, { timeout: 15_000 });
  await shot(page, 'custom-folder');

  await page.getByRole('tab', { name: 'Trash' }).click();
  await expect(page).toHaveURL(/messages\/trash$/);
  await expect(rows(page)).toHaveCount(2, { timeout: 15_000 });
  const row = rows(page).first();
  // Read before the restore: afterwards `row` resolves to the conversation that moved up into
  // first place.
  const id = ((await row.getAttribute('data-testid')) ?? '').replace('convo-item-', '');
  await swipeOpen(page, row);
  // `swipeOpen` has already waited for the open pane, so a count of zero here means that the pane
  // lacks the button, not that it has yet to open.
  await expect(row.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await expect(row.getByRole('button', { name: 'More Options' })).toHaveCount(0);
  await shot(page, 'trash-swiped');
  await expectAccessible(page, 'a swiped trash row');
  await row.getByRole('button', { name: 'Restore' }).click();
  await expect(page.getByTestId(`convo-item-${id}`)).toHaveCount(0, { timeout: 10_000 });
  await expect(rows(page)).toHaveCount(1);

  // Leaves the trash and returns, to see that the restored conversation stays away when the folder
  // is shown again.
  await page.getByRole('tab', { name: 'Received' }).click();
  await page.getByRole('tab', { name: 'Trash' }).click();
  await expect(rows(page)).toHaveCount(1, { timeout: 15_000 });
  // Taken once the count has settled at one, so the id belongs to the conversation that stayed in
  // the trash.
  const left = ((await rows(page).first().getAttribute('data-testid')) ?? '').replace('convo-item-', '');
  await rows(page).first().getByRole('button').first().click();
  await expect(page).toHaveURL(new RegExp(`/convo/${left}/deleted$`));
});

test('a swiped row’s delete asks first, then the conversation moves to the trash', async ({ page }) => {
  await openMessages(page);
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  // The second row is taken, by position. Cancelling removes nothing, so the same locator still
  // names the same conversation for the second swipe; after OK only `id` does.
  const row = rows(page).nth(1);
  const id = ((await row.getAttribute('data-testid')) ?? '').replace('convo-item-', '');
  await swipeOpen(page, row);
  await row.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete messages' });
  await expect(dialog).toContainText('Are you sure you want to delete this message?');
  await shot(page, 'delete-dialog');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId(`convo-item-${id}`)).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await swipeOpen(page, row);
  await row.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId(`convo-item-${id}`)).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('tab', { name: 'Trash' }).click();
  await expect(page.getByTestId(`convo-item-${id}`)).toBeVisible({ timeout: 15_000 });
});

test('edit mode: three ticks read "Delete (3)", the dialog deletes them, and a tab tap ends edit mode', async ({ page }) => {
  await openMessages(page);
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  // Collected while the list is still whole. The loop further down ticks the first three boxes,
  // which belong to these same rows.
  const ticked = await Promise.all([0, 1, 2].map(async (i) => (await rows(page).nth(i).getAttribute('data-testid'))!));
  await page.getByRole('button', { name: 'Edit' }).click();
  const boxes = page.getByRole('checkbox');
  await expect(boxes.first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
  // In edit mode a row does not open its conversation.
  await rows(page).first().getByRole('button').first().click({ force: true });
  await expect(page).toHaveURL(MESSAGES);

  // `check` leaves a ticked box ticked, so the count comes to three whether or not the forced
  // click on the first row changed its box.
  for (let i = 0; i < 3; i++) await boxes.nth(i).check();
  await expect(page.getByRole('button', { name: 'Delete (3)' })).toBeVisible();
  await shot(page, 'edit-three-ticked');
  await expectAccessible(page, 'edit mode');
  // A tab tap ends edit mode; the ticks stay for the next time.
  await page.getByRole('tab', { name: 'Sent' }).click();
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Received' }).click();
  await page.getByRole('button', { name: 'Edit' }).click();
  // The button already reads three without a new tick, which shows that the selection outlived the
  // change of tab.
  await page.getByRole('button', { name: 'Delete (3)' }).click();
  await page.getByRole('alertdialog', { name: 'Delete messages' }).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible({ timeout: 10_000 });
  // Checked by test id, because the rows below move up into the freed places and a look at
  // positions would find them.
  for (const testId of ticked) await expect(page.getByTestId(testId)).toHaveCount(0, { timeout: 10_000 });
  // The steps below need a conversation left over, since an empty inbox offers no Edit button.
  await expect(rows(page).first()).toBeVisible();

  // With nothing ticked the control is "Cancel", and ends edit mode without a dialog.
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
});

test('a failed first page shows the error with a retry, not the empty folder', async ({ page, standin, pageErrors }) => {
  // The pattern names `page=1`, so it covers the failure of the first page and not that of a later
  // one.
  pageErrors.expect(/conversation\/inbox\?page=1\): Failed to load resource: the server responded with a status of 500/);
  await standin.addFault({ path: '/api/v2/conversation/inbox', status: 500 });
  await openMessages(page);
  await expect(page.getByRole('heading', { name: 'An Error Occurred' })).toBeVisible({ timeout: 15_000 });
  // Looked for only after the error heading has appeared, when the load is known to have ended.
  await expect(page.getByText('You Currently Have No Messages')).toHaveCount(0);
  await shot(page, 'first-page-failed');
  await standin.clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
});

test('an empty inbox says so with a way to the matches, and has no edit control', async ({ page, standin }) => {
  const member = 1201;
  // Both conversations are ones the member sent, so the inbox is empty while the Sent tab still
  // has two rows to show.
  for (const other of [1100, 1101]) await standin.setConversation(member, other, 'sent');
  await openMessages(page, `member${member}@velmora.localhost`);
  await expect(page.getByRole('heading', { name: 'You Currently Have No Messages' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'View Matches Now!' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await shot(page, 'empty-inbox');
  await expectAccessible(page, 'the empty inbox');
  await page.getByRole('tab', { name: 'Sent' }).click();
  await expect(rows(page)).toHaveCount(2, { timeout: 15_000 });
  // Two rows are on show here and the control is still absent, so it does not depend on an empty
  // list alone.
  await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
});

test('a member with a filtered folder has its tab; its page view is "message_filter"', async ({ page }) => {
  const member = 1100;
  await seedDemoSession(page, `member${member}@velmora.localhost`);
  // The wait starts before the navigation and is awaited after it, or a request sent early in the
  // load would be missed. The quotes inside the searched text make it match the whole JSON string,
  // not a longer name that begins the same way.
  const pageView = page.waitForRequest((request) => request.method() === 'POST' && (request.postData() ?? '').includes('"message_filter"'), {
    timeout: 20_000,
  });
  await page.goto('/messages/filtered');
  await expect(page.getByRole('tab', { name: 'Filtered' })).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
  await pageView;
  await shot(page, 'filtered');
});

test('with upgrade promotion on, a standard member’s inbox opens the upgrade page once in 12 hours, and a rotating banner tops the folders', async ({
  page,
  standin,
}) => {
  const member = 1201;
  // The remote setting, the member's test and the standard membership together set up the
  // promotion, and all are in place before the first load.
  await standin.setRemoteConfig({ promote_upgrade_message_enabled: 'true' });
  await standin.setStartDataTests(member, ['test_app_promote_upgrade_message']);
  await standin.setMembership(member, 'standard');
  await standin.setConversation(member, 1100, 'unanswered');
  await openMessages(page, `member${member}@velmora.localhost`);
  await expect(page).toHaveURL(/upgrade-membership/, { timeout: 15_000 });
  await page.goBack();
  await expect(page).toHaveURL(MESSAGES);
  // The title rotates, so each of the three is accepted, but only as the whole text.
  await expect(page.getByTestId('upgrade-banner-title')).toHaveText(/^(Unlock Unlimited Chats!|Never Miss a Connection!|Unlimited Messaging Awaits!)$/);
  await expect(page.getByTestId('convo-item-1100')).toBeVisible();
  await shot(page, 'upgrade-banner');
  // Going to Sent and back builds the inbox a second time, well within the 12 hours.
  await page.getByRole('tab', { name: 'Sent' }).click();
  await page.getByRole('tab', { name: 'Received' }).click();
  await expect(page.getByTestId('convo-item-1100')).toBeVisible({ timeout: 15_000 });
  // The check runs after the inbox is built again: give it the time to have opened the page, had it been due.
  await page.waitForTimeout(1_000);
  await expect(page).toHaveURL(MESSAGES);
});

test('a custom folder opened by its link keeps its conversations when the folder list answers after its first page', async ({ page, standin }) => {
  // Only the first GET of the folder list is held back, by 1.5 seconds, so the folder's own first
  // page can arrive before it.
  await standin.addFault({ path: '/api/v1/conversation/folder', method: 'GET', delayMs: 1500, times: 1 });
  await openMessages(page, undefined, '/messages/folder/7');
  await expect(page.getByRole('tab', { name: 'Close friends' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await expect(rows(page)).toHaveCount(2, { timeout: 15_000 });
  // The count above could pass just before a late answer empties or reloads the list. Half a
  // second later the rows must still be there.
  await page.waitForTimeout(500);
  await expect(rows(page)).toHaveCount(2);
});
