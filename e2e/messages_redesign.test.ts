import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { OwnedPreferenceKey, PreferenceKey } from '../src/framework/preferences/preference_keys';
import { PLAIN_PREFERENCES_PREFIX } from '../src/framework/preferences/browser_preferences_store';
import { encodePreference } from '../src/framework/preferences/preference_codec';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { present } from '../standin/testing/present';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { CONTROL_TOKEN_HEADER } from '../standin/config';
import { e2eSettings } from './support/settings';
import { CONTROL_URL, expect, test } from './support/standin';

/** The redesigned messages area at phone size: folder chips, rows, swipe delete, masked previews, the hint. */

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/**
 * Saves a picture in the running test's output folder. Nothing is compared with it, so a changed
 * look does not fail a test here.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
/**
 * The parts inside a row, such as messages-chat-row-preview, share the row's test id prefix.
 * Requiring data-read as well keeps them out, so that first(), nth() and the counts work on whole
 * rows.
 */
const rows = (page: Page) => page.locator('[data-testid^="messages-chat-row-"][data-read]');

/** Turns the redesign on and, unless `hint`, keeps the swipe hint passed, before the app's next load. */
async function openRedesign(
  page: Page,
  { path = '/messages', hint = false, locale = null, email }: { path?: string; hint?: boolean; locale?: string | null; email?: string } = {},
): Promise<void> {
  // The session comes first: the entries below go into the local storage of whatever origin the
  // page is on, and the app finds them only if that is its own.
  await seedDemoSession(page, email);
  // The callback runs in the browser and cannot see this module's imports, so the keys and encoded
  // values are built here and handed over as plain string pairs.
  await page.evaluate(
    ([entries]) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    [
      [
        [PLAIN_PREFERENCES_PREFIX + OwnedPreferenceKey.debugLocalRedesignMessages, encodePreference({ type: 'bool', value: true })],
        // The redesigned messages screen lives in the redesigned home.
        [PLAIN_PREFERENCES_PREFIX + OwnedPreferenceKey.debugLocalRedesignSearch, encodePreference({ type: 'bool', value: true })],
        ...(hint
          ? []
          : [[PLAIN_PREFERENCES_PREFIX + OwnedPreferenceKey.messagesSwipeHintPassedAt, encodePreference({ type: 'string', value: new Date().toISOString() })]]),
        ...(locale === null ? [] : [[PLAIN_PREFERENCES_PREFIX + OwnedPreferenceKey.debugLocaleOverride, encodePreference({ type: 'string', value: locale })]]),
      ],
    ] as const,
  );
  await page.goto(path);
  await expect(page.getByTestId('messages-screen')).toBeVisible({ timeout: 20_000 });
}

/** Seeds the demo member's mailbox through the stand-in's control surface. */
async function seedMailbox(request: APIRequestContext, seed: 'empty' | 'inbox', count?: number, memberId = DEMO_MEMBER_ID): Promise<void> {
  const answer = await request.post(`${CONTROL_URL}/mailbox`, {
    headers: { [CONTROL_TOKEN_HEADER]: e2eSettings().controlToken },
    data: { memberId, seed, ...(count === undefined ? {} : { count }) },
  });
  // A Playwright request resolves for error statuses too. Without this check a refused seeding
  // would surface much later, as a puzzling failure about rows.
  expect(answer.ok()).toBe(true);
}

/**
 * A name given as a string matches any part of a button's name, ignoring case, unless exact is
 * set. With it, a custom folder whose name merely contains "Sent" would not be taken for the Sent
 * chip.
 */
const chip = (page: Page, name: string) => page.getByTestId('messages-folder-chips').getByRole('button', { name, exact: true });

test('folders by chip: the location is replaced and the screen stays', async ({ page }) => {
  await openRedesign(page);
  await expect(page.getByTestId('messages-screen-title')).toHaveText('Messages');
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('messages-folder-chips').getByRole('button')).toHaveText(['Received', 'Sent', 'Favorites', 'Trash', 'Close friends', 'Later']);
  await expect(chip(page, 'Received')).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'inbox');
  await expectAccessible(page, 'the redesigned inbox');

  // The mark is put on the DOM element by hand, so it lasts just as long as that very element. If
  // a folder change built a new screen, the new element would lack it and the later checks for
  // data-kept would fail.
  await page.getByTestId('messages-screen').evaluate((element) => element.setAttribute('data-kept', 'yes'));
  await chip(page, 'Close friends').click();
  await expect(page).toHaveURL(/\/messages\/folder\/7$/);
  await expect(chip(page, 'Close friends')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('messages-screen')).toHaveAttribute('data-kept', 'yes');
  // The folder's body took the place of the inbox's: nothing was pushed over it.
  await expect(page.getByTestId('messages-folder-body-folder')).toBeVisible();
  // A folder pushed over the inbox would leave two bodies in the document, so exactly one means
  // that the body was replaced.
  await expect(page.locator('[data-page-storage-key][data-testid^="messages-folder-body-"]')).toHaveCount(1);
  await shot(page, 'custom-folder');

  for (const [name, path] of [
    ['Sent', 'sent'],
    ['Favorites', 'favorites'],
    ['Trash', 'trash'],
  ] as const) {
    await chip(page, name).click();
    await expect(page).toHaveURL(new RegExp(`/messages/${path}$`));
    await expect(page.locator('[data-page-storage-key][data-testid^="messages-folder-body-"]')).toHaveCount(1);
    await shot(page, path);
  }
  await expect(page.getByTestId('messages-screen')).toHaveAttribute('data-kept', 'yes');
});

test('each folder keeps its scroll position when the member comes back to it', async ({ page, request }) => {
  await seedMailbox(request, 'inbox', 30);
  await openRedesign(page);
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  // The locator is looked up anew at each use. After the trip to Sent it therefore finds the inbox
  // body that is then on the page, even if that is a new element.
  const inbox = page.getByTestId('messages-folder-body-inbox');
  await inbox.evaluate((element) => element.scrollTo({ top: 300, behavior: 'instant' }));
  // Reading the offset back proves that the seeded list is long enough to scroll to 300. On a
  // shorter list the browser would clamp the offset, and the comparison after coming back would
  // mean little.
  await expect.poll(() => inbox.evaluate((element) => element.scrollTop)).toBe(300);

  await chip(page, 'Sent').click();
  await expect(page).toHaveURL(/\/messages\/sent$/);
  await expect(page.getByTestId('messages-folder-body-sent')).toBeVisible();
  await chip(page, 'Received').click();
  await expect(page).toHaveURL(/\/messages$/);
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  // One pixel of loss is allowed for rounding. The value is polled because the position may be
  // restored a moment after the rows appear.
  await expect.poll(() => inbox.evaluate((element) => element.scrollTop)).toBeGreaterThanOrEqual(299);
});

test('opening on the trash centres its chip once', async ({ page }) => {
  await openRedesign(page, { path: '/messages/trash' });
  const trash = chip(page, 'Trash');
  const chips = page.getByTestId('messages-folder-chips');
  await expect(trash).toHaveAttribute('aria-pressed', 'true');
  // The whole row, custom folders included (a new set of chips centres the chip once more).
  await expect(chips.getByRole('button')).toHaveText(['Received', 'Sent', 'Favorites', 'Trash', 'Close friends', 'Later']);
  // The chip's middle meets the row's middle, or the row is scrolled as far as it goes.
  const placement = () =>
    chips.evaluate((scroller) => {
      // With a row from 0 to 390, the middle is 195; a chip at left 150 and 90 wide also has its
      // middle at 195, which gives offCentre 0. The scroll offset can be fractional, so the end
      // test rounds up: 209.5 + 390 becomes 600 and counts as the end of a row 600 wide.
      const selected = scroller.querySelector('[aria-pressed="true"]')!.getBoundingClientRect();
      const row = scroller.getBoundingClientRect();
      return {
        offCentre: Math.abs(selected.left + selected.width / 2 - (row.left + row.width / 2)),
        atEnd: Math.ceil(scroller.scrollLeft + scroller.clientWidth) >= scroller.scrollWidth,
        scrollLeft: scroller.scrollLeft,
      };
    });
  // The row may still be moving, so the measurement is repeated until it fits. An offset above 0
  // is required as well, because a row that had not scrolled at all could otherwise pass by
  // chance.
  await expect(async () => {
    const now = await placement();
    expect(now.scrollLeft).toBeGreaterThan(0);
    expect(now.offCentre <= 1 || now.atEnd, JSON.stringify(now)).toBe(true);
  }).toPass({ timeout: 5_000 });

  // Rebuilding the header (here for a change of the motion setting) does not scroll it again.
  await chips.evaluate((scroller) => scroller.scrollTo({ left: 0, behavior: 'instant' }));
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // An unwanted scroll would come a little after the change of setting. Checking at once would
  // read 0 before it had a chance to start.
  await page.waitForTimeout(500);
  expect((await placement()).scrollLeft).toBe(0);
});

test('a standard viewer sees the first word in clear and never the hidden words; a paying one the whole text', async ({ page, standin }) => {
  await openRedesign(page);
  const preview = rows(page).first().getByTestId('messages-chat-row-preview');
  await expect(preview).toHaveAttribute('data-masked', 'true', { timeout: 15_000 });
  // A string here must match the whole text, apart from differences in white space, so no hidden
  // word may stand in the element, not even under the blur.
  await expect(preview).toHaveText('That ');
  await expect(preview.getByTestId('messages-blurred-preview')).toBeVisible();
  await expect(rows(page).first()).not.toContainText('sounds lovely');
  // The accessibility tree is checked separately: a label could give the hidden words to a screen
  // reader although the row's visible text lacks them.
  expect(await rows(page).first().ariaSnapshot()).not.toContain('sounds lovely');
  await shot(page, 'masked');

  await standin.setMembership(DEMO_MEMBER_ID, 'gold');
  await page.reload();
  await expect(rows(page).first().getByTestId('messages-chat-row-preview')).toHaveText('That sounds lovely.', { timeout: 20_000 });
  await shot(page, 'paying');
});

/** Drags a row towards its start edge, as a finger would, until its action pane is open. */
async function swipeOpen(page: Page, row: Locator, rtl = false): Promise<void> {
  // The whole gesture is retried, not just the last check, since a drag that begins while the list
  // is still moving may miss the row. The short wait for data-open leaves time for further
  // attempts within the ten seconds.
  await expect(async () => {
    // The promotion cards above the first rows can push a row down behind the floating nav bar; a
    // finger only reaches what is on screen and uncovered, so the row is brought to the middle.
    await row.evaluate((element) => element.scrollIntoView({ block: 'center', behavior: 'instant' }));
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag starts 20 px inside the end edge and covers 8 steps of 20 px, 160 in all. For a row
    // from 0 to 390 it runs from 370 to 210, or in right to left from 20 to 180. Moving in steps
    // gives the row a series of pointer moves, as a finger would, instead of one jump.
    const from = rtl ? box.x + 20 : box.x + box.width - 20;
    const towardsStart = rtl ? 20 : -20;
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(from + step * towardsStart, y);
    await page.mouse.up();
    await expect(row).toHaveAttribute('data-open', 'true', { timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}

test('a swipe deletes a row; a failed delete brings it back; in the trash the action restores', async ({ page, standin, pageErrors }) => {
  // The 500 provoked below is announced beforehand, so that the page error it causes counts as
  // expected in this test.
  pageErrors.expect(/status of 500/);
  await openRedesign(page);
  const first = rows(page).first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  // The id is read once and the row is then addressed by it. The locator "first row" would slide
  // on to the next conversation as soon as this one is deleted, and the check for its absence
  // would look at the wrong row.
  const id = ((await first.getAttribute('data-testid')) ?? '').replace('messages-chat-row-', '');
  const row = page.getByTestId(`messages-chat-row-${id}`);

  await standin.addFault({ path: `/api/v1/conversation/member/${id}`, method: 'DELETE', status: 500, times: 1 });
  await swipeOpen(page, row);
  await shot(page, 'swiped');
  await row.getByRole('button', { name: 'Delete' }).click();
  await expect(row).toBeVisible();
  // Being visible is not enough, since a row that is still collapsed to a few pixels is visible
  // too. The height shows that it has opened up again.
  await expect(async () => {
    const box = (await row.boundingBox())!;
    expect(box.height).toBeGreaterThan(40);
  }).toPass({ timeout: 5_000 });
  // The failure's snackbar may lie over the row's action; a tap retried around it scrolls the list,
  // which closes the pane, so the second swipe waits until it has gone.
  await expect(page.getByTestId('snack-error')).toHaveCount(0, { timeout: 15_000 });

  await swipeOpen(page, row);
  await row.getByRole('button', { name: 'Delete' }).click();
  await expect(row).toHaveCount(0, { timeout: 10_000 });
  const deletes = (await standin.requests()).filter((r) => r.method === 'DELETE' && r.path === `/api/v1/conversation/member/${id}`);
  expect(deletes.length).toBeGreaterThanOrEqual(1);

  await chip(page, 'Trash').click();
  const trashed = page.getByTestId(`messages-chat-row-${id}`);
  await expect(trashed).toBeVisible({ timeout: 15_000 });
  await swipeOpen(page, trashed);
  await expect(trashed.getByRole('button', { name: 'Restore' })).toBeVisible();
  await trashed.getByRole('button', { name: 'Restore' }).click();
  await expect(trashed).toHaveCount(0, { timeout: 10_000 });
});

for (const dir of ['ltr', 'rtl'] as const) {
  test(`by keyboard (${dir}): a closed row's action is no Tab stop; the arrow towards the start opens it, Escape closes it`, async ({ page }) => {
    await openRedesign(page);
    await expect(rows(page).nth(2)).toBeVisible({ timeout: 15_000 });
    // The direction is set on the root element once the rows are there, which tests the mirrored
    // keys without changing the language and with it the labels the locators rely on.
    if (dir === 'rtl') await page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
    const [towardsStart, towardsEnd] = dir === 'rtl' ? (['ArrowRight', 'ArrowLeft'] as const) : (['ArrowLeft', 'ArrowRight'] as const);
    const list = page.getByRole('list', { name: 'Messages' });
    // The first list item with a delete action is taken, which passes over list items that offer
    // none.
    const row = list
      .getByRole('listitem')
      .filter({ has: page.getByRole('button', { name: /^Delete: / }) })
      .first();
    // The two buttons of a row are told apart by their accessible names: the conversation's ends
    // in a comma and a number, the action's starts with "Delete: ".
    const conversation = row.getByRole('button', { name: /, \d+$/ });
    const action = row.getByRole('button', { name: /^Delete: / });

    // Tab goes from row to row, past no hidden action.
    await conversation.focus();
    // Starting from the first conversation, three presses must land on three conversations. If a
    // closed row's action could take focus, the first press would already give a name starting
    // with "Delete: ".
    for (let i = 0; i < 3; i += 1) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
      expect(focused, `Tab ${String(i + 1)} lands on a conversation, not on a closed row's action`).toMatch(/, \d+$/);
    }
    await expect(list.locator('[data-open]')).toHaveCount(0);

    // The loop has moved the focus to other rows, so it is put back. The arrow towards the end is
    // tried first, while the row is closed, to show that it opens nothing; the other arrow then
    // opens the pane and moves the focus to its action.
    await conversation.focus();
    await page.keyboard.press(towardsEnd);
    await expect(row.locator('[data-open]')).toHaveCount(0);
    await page.keyboard.press(towardsStart);
    await expect(action).toBeFocused();
    await expect(row.locator('[data-open]')).toHaveCount(1);
    await expectAccessible(page, `a row's action pane opened by keyboard (${dir})`);
    await page.keyboard.press('Escape');
    await expect(row.locator('[data-open]')).toHaveCount(0);
    // Focus must go back to the conversation: the action it was on is no longer reachable once the
    // pane is closed, and a keyboard user would lose their place.
    await expect(conversation).toBeFocused();
    await expect(list.locator('[data-open]')).toHaveCount(0);
  });
}

// A seeded member far from the demo member's relations: nobody likes this one.
const NO_LIKES_MEMBER_ID = 1100;

for (const [name, memberId, title] of [
  ['a member without likes', NO_LIKES_MEMBER_ID, 'No messages yet'],
  ['the demo member, who has likes', DEMO_MEMBER_ID, 'Someone likes you'],
] as const) {
  test(`an empty mailbox shows its empty state without chips: ${name}`, async ({ page, request, standin }) => {
    await standin.setMembership(memberId, 'standard');
    await seedMailbox(request, 'empty', undefined, memberId);
    // For the demo member the email stays undefined, which leaves the choice of account to the
    // session helper. The mailbox and membership set above belong to memberId, so the session has
    // to be that same member's.
    await openRedesign(page, { email: memberId === DEMO_MEMBER_ID ? undefined : `member${String(memberId)}@velmora.localhost` });
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible({ timeout: 20_000 });
    // This absence is checked after the heading has appeared. On a page still loading it would
    // hold for the wrong reason.
    await expect(page.getByTestId('messages-folder-chips')).toHaveCount(0);
    // The body lies under the header as measured without the chips.
    await expect(async () => {
      // Both numbers are read in one call, so they describe the same moment; the block is repeated
      // until the header has been measured again without its chips.
      const { extent, header } = await page.getByTestId('messages-screen').evaluate((screen) => ({
        extent: Number(screen.querySelector('[data-header-extent]')!.getAttribute('data-header-extent')),
        header: (screen.querySelector('[data-header-extent]')!.parentElement!.lastElementChild as HTMLElement).offsetHeight,
      }));
      expect(extent).toBe(header);
      // Equality alone would also hold if the header had kept empty room for the chips and the
      // body had followed it. The upper bound, 128 in all, rules that out.
      expect(extent).toBeLessThan(32 + 40 + 56);
    }).toPass({ timeout: 5_000 });
    await shot(page, `empty-${String(memberId)}`);
  });
}

test('the swipe hint locks and dims the list until it is passed, then stays away', async ({ page, request }) => {
  await seedMailbox(request, 'inbox', 4);
  // With hint set, no time of passing is stored before the load, which is what lets the hint
  // appear. The other tests store one so that the hint does not lock their list.
  await openRedesign(page, { hint: true });
  const hint = page.getByText('Swipe to remove the chat');
  await expect(hint).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-scroll-locked]')).toHaveCount(1);
  await expect(page.getByTestId('messages-hint-row').locator('[data-open]')).toHaveCount(1);
  await expect(page.locator('[data-testid="messages-hint-dim"][data-dimmed="true"]').first()).toBeVisible();
  await shot(page, 'hint');

  await page.getByTestId('messages-swipe-hint').click();
  await expect(hint).toHaveCount(0);
  await expect(page.locator('[data-scroll-locked]')).toHaveCount(0);
  // The app itself must have written the entry when the hint was clicked, as this test did not
  // seed it. The reload then shows that the stored entry keeps the hint away.
  const stored = await page.evaluate((key) => localStorage.getItem(key), PLAIN_PREFERENCES_PREFIX + OwnedPreferenceKey.messagesSwipeHintPassedAt);
  expect(stored).not.toBeNull();
  await page.reload();
  await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Swipe to remove the chat')).toHaveCount(0);
});

test('right to left with reduced motion: the pane opens from the left and a deleted row goes at once', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openRedesign(page, { locale: 'ar' });
  const first = rows(page).first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  // The rows follow the surrounding direction.
  await page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
  await shot(page, 'rtl');
  const id = ((await first.getAttribute('data-testid')) ?? '').replace('messages-chat-row-', '');
  const row = page.getByTestId(`messages-chat-row-${id}`);
  await swipeOpen(page, row, true);
  const action = row.getByTestId('messages-chat-row-action');
  const rowBox = (await row.boundingBox())!;
  const actionBox = (await action.boundingBox())!;
  // The pane's action must begin in the left half of the row: for a row from 0 to 390, left of
  // 195. In left to right it would lie at the other end.
  expect(actionBox.x).toBeLessThan(rowBox.x + rowBox.width / 2);
  await shot(page, 'rtl-swiped');
  await action.click();
  // The limit is shorter than the 10 seconds of the animated delete, since the row has no closing
  // motion to play here.
  await expect(row).toHaveCount(0, { timeout: 3_000 });
});

test('verified members carry the mark only while partner verification is switched on', async ({ page, standin }) => {
  await openRedesign(page);
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  // The rows are awaited first, so that no marks means no marks on loaded rows and not an empty
  // page.
  await expect(page.getByTestId('messages-chat-row-verified')).toHaveCount(0);

  await standin.setRemoteConfig({ messages_partner_verification_enabled: 'true' });
  await page.reload();
  await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('messages-chat-row-verified').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('img', { name: 'Verified' }).first()).toBeVisible();
  await shot(page, 'verified');
});

test('a failed first page shows the error under the header, and its retry loads the folder and sends the one page view', async ({
  page,
  standin,
  pageErrors,
}) => {
  pageErrors.expect(/status of 500/);
  await standin.addFault({ path: '/api/v2/conversation/inbox', status: 500, times: 1 });
  // The inbox's page views ("view" of the page "messages_received") among the events sent.
  let pageViews = 0;
  // The listener is added before the first load, or events sent during that load would be missed.
  // It runs in the test process, which is why the count outlives page changes.
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/events')) return;
    // One request carries a list of events, so a single post can add more than 1 to the count. A
    // post without a body is read as an empty list and adds nothing.
    const events = JSON.parse(request.postData() ?? '[]') as { action?: string; category?: string; page?: string }[];
    pageViews += events.filter((event) => event.action === 'view' && event.category === 'page' && event.page === 'messages_received').length;
  });
  await openRedesign(page);
  await expect(page.getByTestId('messages-body-failed')).toBeVisible({ timeout: 20_000 });
  await shot(page, 'error');
  // No page view for the failed load; one after the retry's load, however often the store changes after it.
  await page.waitForTimeout(1_000);
  expect(pageViews).toBe(0);
  await page.getByTestId('messages-body-failed').getByRole('button').first().click();
  await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => pageViews, { timeout: 10_000 }).toBe(1);
  // Polling stops at the first moment the count is 1 and would not notice a second event. Leaving
  // the folder and waiting gives a late duplicate time to arrive before the last check.
  await chip(page, 'Sent').click();
  await expect(page.getByTestId('messages-folder-body-sent')).toBeVisible();
  await page.waitForTimeout(1_000);
  expect(pageViews).toBe(1);
});

test('with upgrade promotion on, a standard member’s inbox opens the upgrade page once in 12 hours; a paying one never', async ({ page, standin }) => {
  const member = 1201;
  await standin.setRemoteConfig({ promote_upgrade_message_enabled: 'true' });
  await standin.setStartDataTests(member, ['test_app_promote_upgrade_message']);
  await standin.setMembership(member, 'standard');
  await standin.setConversation(member, 1100, 'unanswered');
  await openRedesign(page, { email: `member${String(member)}@velmora.localhost` });
  await expect(page).toHaveURL(/upgrade-membership/, { timeout: 15_000 });
  await page.goBack();
  await expect(page).toHaveURL(/\/messages$/);
  await expect(page.getByTestId('messages-chat-row-1100')).toBeVisible({ timeout: 15_000 });
  // Going to Sent and back builds the inbox again, which is a new occasion for the prompt. That
  // the page stays put shows that the time limit holds, not merely that nothing asked.
  await chip(page, 'Sent').click();
  await chip(page, 'Received').click();
  await expect(page.getByTestId('messages-chat-row-1100')).toBeVisible({ timeout: 15_000 });
  // The check runs after the inbox is built again: give it the time to have opened the page, had it been due.
  await page.waitForTimeout(1_000);
  await expect(page).toHaveURL(/\/messages$/);

  // A paying member is never sent there, however long ago the last prompt was.
  const hadPrompted = await page.evaluate((key) => {
    const had = localStorage.getItem(key) !== null;
    localStorage.removeItem(key);
    return had;
  }, PLAIN_PREFERENCES_PREFIX + PreferenceKey.upgradeModalShown);
  expect(hadPrompted).toBe(true);
  await standin.setMembership(member, 'gold');
  await page.reload();
  await expect(page.getByTestId('messages-chat-row-1100')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(1_000);
  await expect(page).toHaveURL(/\/messages$/);
});

test('a tap on a row opens its conversation; in the trash the deleted conversation', async ({ page }) => {
  for (const [path, suffix] of [
    ['/messages', ''],
    ['/messages/trash', '/deleted'],
  ] as const) {
    // The app is opened anew for each folder because the tap has left the list for the
    // conversation.
    await openRedesign(page, { path });
    const first = rows(page).first();
    await expect(first).toBeVisible({ timeout: 15_000 });
    const id = ((await first.getAttribute('data-testid')) ?? '').replace('messages-chat-row-', '');
    // A row also holds its pane's action, so the first button is taken, the one that opens the
    // conversation.
    await first.getByRole('button').first().click();
    await expect(page).toHaveURL(new RegExp(`/convo/${id}${suffix}$`));
  }
});

test('a custom folder opened by its link keeps its conversations when the folder list answers after its first page', async ({ page, standin }) => {
  // The delay makes the folder list answer well after the request, so that the folder's first page
  // can arrive before it. Without it the order would be left to chance.
  await standin.addFault({ path: '/api/v1/conversation/folder', method: 'GET', delayMs: 1500, times: 1 });
  await openRedesign(page, { path: '/messages/folder/7' });
  await expect(chip(page, 'Close friends')).toHaveAttribute('aria-pressed', 'true');
  await expect(rows(page)).toHaveCount(2, { timeout: 15_000 });
  // The folder list has answered by now (its chips are there), and the rows are still there.
  await expect(chip(page, 'Later')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(rows(page)).toHaveCount(2);
});

/** The colour of each text of a row (its name, time and preview) with the opacity it is drawn at, and the row's background. */
async function rowLooks(row: Locator): Promise<{ texts: { color: string; opacity: number }[]; background: string }> {
  return row.evaluate((element) => {
    // The order of the three parts is relied on by the contrast test, which pairs texts by index
    // and names them from the same list.
    const texts = ['name', 'time', 'preview'].map((part) => {
      const text = element.querySelector(`[data-testid="messages-chat-row-${part}"]`);
      if (text === null) throw new Error(`The row has no ${part}`);
      let opacity = 1;
      // Opacity is not inherited as a computed value, so the text's own style does not show a fade
      // set on a wrapper. The factors are multiplied up to the row, which is itself left out: 0.5
      // inside a wrapper at 0.8 gives 0.4.
      for (let at: Element | null = text; at !== null && at !== element; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      return { color: getComputedStyle(text).color, opacity };
    });
    let background = 'rgba(0, 0, 0, 0)';
    // A transparent row shows what lies behind it, so the search climbs from the row to the
    // nearest ancestor with a background of its own.
    for (let at: Element | null = element; at !== null && /rgba\(0, 0, 0, 0\)|transparent/.test(background); at = at.parentElement) {
      background = getComputedStyle(at).backgroundColor;
    }
    return { texts, background };
  });
}

/** The relative luminance of a computed sRGB colour ("rgb(…)" or "color(srgb …)"). */
function luminance(color: string): number {
  const numbers = (color.match(/[\d.]+/g) ?? []).map(Number);
  // The color(srgb …) form already has channels from 0 to 1, while rgb(…) counts to 255 and is
  // divided. Taking three numbers drops an alpha value if there is one.
  const channels = color.startsWith('color(') ? numbers.slice(0, 3) : numbers.slice(0, 3).map((c) => c / 255);
  // A notation with fewer than three numbers, such as a keyword, stops the test here with the
  // colour in the message, before the defaults of 0 below could turn it into black.
  expect(channels, color).toHaveLength(3);
  // This undoes the sRGB encoding, so that the weighted sum below is taken over linear light.
  // Black gives 0, white 1, and the grey rgb(118, 118, 118) about 0.181.
  const [r = 0, g = 0, b = 0] = channels.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast of two colours, the lighter over the darker (1 to 21). */
function contrast(a: string, b: string): number {
  // Sorting makes the order of the arguments irrelevant. That grey on white gives 1.05 / 0.231,
  // about 4.54, which is just above the 4.5 the test below asks for.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

test('read conversations look greyed, visibly lighter than unread ones and readable at 4.5:1, on Sent and in the trash', async ({ page }) => {
  await openRedesign(page);
  const unread = page.getByTestId('messages-folder-body-inbox').locator('[data-testid^="messages-chat-row-"][data-read="false"]').first();
  await expect(unread).toBeVisible({ timeout: 15_000 });
  // The unread colours are taken now, because choosing another folder replaces the inbox body and
  // its rows could no longer be measured.
  const unreadLooks = await rowLooks(unread);
  for (const [name, path] of [
    ['Sent', 'sent'],
    ['Trash', 'trash'],
  ] as const) {
    await chip(page, name).click();
    await expect(page).toHaveURL(new RegExp(`/messages/${path}$`));
    const read = page.getByTestId(`messages-folder-body-${path}`).locator('[data-testid^="messages-chat-row-"][data-read="true"]');
    await expect(read.first()).toBeVisible({ timeout: 15_000 });
    const { texts, background } = await rowLooks(read.first());
    texts.forEach(({ color, opacity }, i) => {
      const part = ['name', 'time', 'preview'][i];
      // The texts carry the grey themselves, none of them faded by an opacity, which would be too faint.
      expect(opacity, `${part} opacity`).toBe(1);
      expect(contrast(color, background), `${part} (${color} on ${background})`).toBeGreaterThanOrEqual(4.5);
      // Greyed: lighter than the unread row's same text by a ratio the eye sees at once.
      const before = present(unreadLooks.texts[i], `the unread ${part}`).color;
      // Contrast is the same in both directions, so a darker text could reach the ratio of 2 as
      // well. Comparing the luminance first fixes the direction: the read text has to be the
      // lighter one.
      expect(luminance(color), `${part} lighter than unread ${before}`).toBeGreaterThan(luminance(before));
      expect(contrast(color, before), `${part} (${color} beside unread ${before})`).toBeGreaterThanOrEqual(2);
    });
    await shot(page, `${path}-read`);
    await expectAccessible(page, `the read rows of ${name}`, { include: [`[data-testid="messages-folder-body-${path}"] [role="list"]`] });
  }
});
