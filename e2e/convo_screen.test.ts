import { OwnedPreferenceKey } from '../src/framework/preferences/preference_keys';
import { PLAIN_PREFERENCES_PREFIX } from '../src/framework/preferences/browser_preferences_store';
import { encodePreference } from '../src/framework/preferences/preference_codec';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import {
  bubbles,
  drawnCounts,
  loadAllPages,
  memberEmail,
  messageInput,
  openConvo,
  openMember,
  PHONE,
  sendButton,
  sendFromInput,
  signInForChat,
  storedIds,
  sweptIds,
} from './support/convo';
import { expectAccessible } from './support/a11y';
import { memberSocketId, postMessage } from './support/realtime';
import { expect, fetchFromStandin, test } from './support/standin';

test.use(PHONE);

/** B reads (the demo member), A writes. Both gold unless a test says otherwise: no upgrade page opens. */
const B = DEMO_MEMBER_ID;
const A = 1005;
/**
 * The partner in tests that need only a conversation on the service; A is the one who gets a
 * second browser or posts live messages.
 */
const OTHER = 1060;

// Tests that need a standard member lower the membership in their own body, which runs after this.
test.beforeEach(async ({ standin }) => {
  await standin.setMembership(B, 'gold');
  await standin.setMembership(A, 'gold');
  await standin.setMembership(OTHER, 'gold');
});

test('"/convo/7" and "/convo/7/deleted" show the conversation screen', async ({ page, pageErrors }) => {
  // Announced before the navigation, since the 404 answers arrive while the pages load.
  pageErrors.expect(/status of 404/);
  await signInForChat(page);
  for (const location of ['/convo/7', '/convo/7/deleted']) {
    await page.goto(location);
    await expect(page.getByTestId('convo-screen')).toBeVisible();
  }
});

test('a long conversation opens at its newest message, pages back through 2,000 once each and in order, and never asks twice for one page', async ({
  page,
  standin,
}) => {
  // A hundred pages are loaded one after another and then swept from end to end, so the test gets
  // three minutes.
  test.setTimeout(180_000);
  await standin.seedConversation(B, OTHER, 2000);
  await signInForChat(page);
  const pages: string[] = [];
  // The listener is in place before the conversation opens, so the first page counts too. Only the
  // query string is kept, because the path is the same for each page.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === `/api/v2/conversation/member/${OTHER}`) pages.push(url.search);
  });
  await openConvo(page, OTHER);
  await expect(page.getByText(/^Message 2000: /)).toBeInViewport();

  // The next older pages answer slowly: scrolling to the top again while one loads asks nothing more.
  await standin.addFault({ path: `/api/v2/conversation/member/${OTHER}`, method: 'GET', delayMs: 400, times: 3 });
  await loadAllPages(page, /^Message 1: /);
  // A set drops repeats, so equal sizes mean that no query was sent twice. The 2,000 messages in
  // 100 requests come to 20 a page.
  expect(new Set(pages).size).toBe(pages.length);
  expect(pages).toHaveLength(100);
  // Swept from the oldest to the newest, every message is drawn, in order, each as one bubble, and few at a time.
  expect(Object.keys(await drawnCounts(page)).length).toBeLessThan(120);
  const all = await sweptIds(page);
  expect(all).toHaveLength(2000);
  // The copy matters: sort works in place, and sorting the array itself would compare it with
  // itself. The comparator is needed because the default order is by text, which puts 10 before 9.
  expect(all).toEqual([...all].sort((a, b) => a - b));
});

test('a short conversation reads from the top; a long one stays at the newest as messages arrive', async ({ page, standin }) => {
  await standin.setConversation(B, OTHER, 'unanswered');
  await signInForChat(page);
  await openConvo(page, OTHER);
  const first = bubbles(page).first();
  await expect(first).toBeVisible();
  const box = await page.getByTestId('convo-messages').boundingBox();
  // With a single message the first bubble must start within 80 px of the top of the list, not
  // rest at its lower end.
  expect((await first.boundingBox())!.y - box!.y).toBeLessThan(80);

  // Each reply is awaited before the next, which keeps their order. Fourteen of them overflow the
  // phone screen, so the greeting that stood at the top must have left the view.
  for (let i = 1; i <= 14; i++) await sendFromInput(page, `Reply number ${i}`);
  await expect(bubbles(page).filter({ hasText: 'Reply number 14' })).toBeInViewport();
  await expect(page.getByText('Reply number 14')).toBeInViewport();
  await expect(page.getByText('Hi! I liked your profile, want to chat?')).not.toBeInViewport();
});

test("A's message shows in B's open conversation without a reload and A's item turns sent; B's typing shows on A's side", async ({
  page,
  browser,
  standin,
}) => {
  await signInForChat(page, memberEmail(A));
  await page.goto('/');
  // The page fixture belongs to A in this test, so it is B, the reader, who gets the extra
  // context.
  const b = await openMember(browser, standin, B, 'demo@velmora.localhost');
  try {
    // B opens the conversation before A writes, so the message has to arrive in a view that is
    // already open.
    await openConvo(b.page, A, { standin, memberId: B });
    await openConvo(page, B, { standin, memberId: A });
    await sendFromInput(page, 'Hello B, from A');
    const sent = page.getByTestId('convo-messages').getByText('Hello B, from A');
    await expect(sent).toBeVisible();
    // The outgoing item stands for a message on its way. Its absence, together with a bubble
    // marked as one's own, shows that the stored message has taken its place.
    await expect(page.getByTestId('message-outgoing')).toHaveCount(0);
    await expect(bubbles(page).filter({ hasText: 'Hello B, from A' })).toHaveAttribute('data-yours', 'true');
    await expect(bubbles(b.page).filter({ hasText: 'Hello B, from A' })).toHaveAttribute('data-yours', 'false');

    // Both hold the conversation's channel before B types.
    await expect
      .poll(async () => (await standin.realtimeChannels()).some((channel) => channel.name.startsWith('private-') && channel.socketIds.length === 2))
      .toBe(true);
    // The text goes in key by key, as a person types, where fill would set it in one step. The
    // sign on A's side must then vanish by itself once B stops, within 8 s.
    await messageInput(b.page).pressSequentially('typing');
    await expect(page.getByTestId('user-is-typing')).toBeVisible();
    await expect(page.getByTestId('user-is-typing')).toBeHidden({ timeout: 8000 });
  } finally {
    await b.context.close();
  }
});

test("A's message moves A's row to the top of B's \"Received\" folder, unread, without a reload", async ({ page, browser, standin }) => {
  await signInForChat(page, memberEmail(A));
  await page.goto('/');
  const b = await openMember(browser, standin, B, 'demo@velmora.localhost');
  try {
    await b.page.goto('/messages');
    await expect(b.page.getByRole('tab', { name: 'Received' })).toHaveAttribute('aria-selected', 'true');
    const rows = b.page.getByTestId('convo-list-scroll').locator('[data-testid^="convo-item-"]');
    await expect(rows.first()).toBeVisible({ timeout: 15_000 });
    // A must not be on top already, or the later check of the first row would prove nothing about
    // a move.
    await expect(rows.first()).not.toHaveAttribute('data-testid', `convo-item-${A}`);
    const reloads: string[] = [];
    // Recording starts after B's list has loaded, so its first navigation is not counted. Frames
    // inside the page are left out, and an empty list at the end means the row moved without a
    // reload.
    b.page.on('framenavigated', (frame) => frame === b.page.mainFrame() && reloads.push(frame.url()));

    await openConvo(page, B, { standin, memberId: A });
    await sendFromInput(page, 'Are you free on Friday?');
    await expect(page.getByTestId('message-outgoing')).toHaveCount(0);
    await expect(rows.first()).toHaveAttribute('data-testid', `convo-item-${A}`);
    await expect(rows.first()).toHaveAttribute('data-read', 'false');
    await expect(rows.first().getByTestId('convo-preview')).toHaveText('Are you free on Friday?');
    // One row with this preview means that A's row was moved and not drawn a second time.
    await expect(rows.filter({ has: b.page.getByText('Are you free on Friday?') })).toHaveCount(1);
    expect(reloads).toEqual([]);
  } finally {
    await b.context.close();
  }
});

test('hostile texts show as the letters they are; blank text sends nothing; 10,000 characters are refused before sending; a refused post keeps the text', async ({
  page,
  browser,
  standin,
  pageErrors,
}) => {
  // A script that ran would call alert, which opens a dialog. Each dialog is noted and dismissed,
  // because an open one would block the page and stall the test.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await signInForChat(page);
  await page.goto('/');
  const a = await openMember(browser, standin, A);
  try {
    await openConvo(page, A, { standin, memberId: B });
    // The samples are a tag with a handler, text that already looks escaped, a closing script tag
    // followed by a new script, and characters that change the writing direction. Each must come
    // out exactly as it was sent.
    const hostile = ['<img src=x onerror=alert(1)>', '&lt;b&gt;', '</script><script>alert(2)</script>', '\u202Eevil\u202C and \u2067isolate\u2069'];
    for (const text of hostile) await postMessage(a.page, a.session, B, text);
    const list = page.getByTestId('convo-messages');
    for (const text of hostile) await expect(list.getByText(text, { exact: true })).toBeVisible();
    // The text checks alone would not notice extra elements, so this one looks for the image,
    // script and bold elements that the samples would create if they were parsed as HTML.
    expect(await list.locator('img[src="x"], script, b').count()).toBe(0);
    expect(dialogs).toEqual([]);

    const posts = async () => (await standin.requests()).filter((r) => r.method === 'POST' && r.path === `/api/v2/conversation/member/${A}`).length;
    const before = await posts();
    await sendFromInput(page, '   \n  ');
    // Nothing can be awaited when nothing should happen, so a short pause gives a wrong post time
    // to arrive before the count.
    await page.waitForTimeout(300);
    expect(await posts()).toBe(before);
    await expect(page.getByTestId('message-outgoing')).toHaveCount(0);

    // Longer than the service takes: refused in the composer, which keeps it.
    const long = 'x'.repeat(10_000);
    // The text is twice the stated limit of 5,000. It must stay in the field at full length, so
    // the member can shorten it, while the disabled button keeps the post count unchanged.
    await messageInput(page).fill(long);
    await expect(page.getByTestId('convo-input-too-long')).toHaveText('Maximum 5000 characters');
    await expect(sendButton(page)).toBeDisabled();
    await expect(messageInput(page)).toHaveValue(long);
    expect(await posts()).toBe(before);

    // A post the service refuses keeps its text in the failed bubble.
    pageErrors.expect(/status of 400/);
    // The fault covers one post only, so it hits the next message and nothing after it.
    await standin.addFault({ path: `/api/v2/conversation/member/${A}`, method: 'POST', status: 400, times: 1 });
    await sendFromInput(page, 'refused by the service');
    const failed = page.getByTestId('message-outgoing');
    await expect(failed).toHaveAttribute('data-status', 'failed');
    await expect(failed.getByText('refused by the service')).toBeAttached();
    await expect(failed.getByText("Message wasn't sent. Please try again.")).toBeVisible();
  } finally {
    await a.context.close();
  }
});

test('a post answered 503 offers Retry, which sends it once; a message sent while the socket was down shows when it is back', async ({
  page,
  browser,
  standin,
  pageErrors,
}) => {
  await signInForChat(page);
  await page.goto('/');
  const a = await openMember(browser, standin, A);
  try {
    await openConvo(page, A, { standin, memberId: B });
    pageErrors.expect(/status of 503/);
    // Only the first post fails, so Retry meets a working service without any further setup.
    await standin.addFault({ path: `/api/v2/conversation/member/${A}`, method: 'POST', status: 503, times: 1 });
    await sendFromInput(page, 'Try this one again');
    const failed = page.getByTestId('message-outgoing');
    await expect(failed.getByText("Message wasn't sent. Please try again.")).toBeVisible();
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(bubbles(page).filter({ hasText: 'Try this one again' })).toHaveCount(1);
    await expect(page.getByTestId('message-outgoing')).toHaveCount(0);
    const stored = (await standin.requests()).filter((r) => r.method === 'POST' && r.path === `/api/v2/conversation/member/${A}`);
    // Two requests are right here: the one answered 503 and the one from Retry. The single bubble
    // above shows that they led to one message on screen.
    expect(stored).toHaveLength(2);

    await standin.dropRealtimeSockets(B);
    await postMessage(a.page, a.session, B, 'Sent while you were away');
    // A writes while B's socket is down, so the message must be picked up after the reconnection.
    // The long timeout leaves room for that.
    await expect(bubbles(page).filter({ hasText: 'Sent while you were away' })).toHaveCount(1, { timeout: 20_000 });
  } finally {
    await a.context.close();
  }
});

// Both answers leave the page unsure of a message that the service has stored. The first reports
// an error; the second reports success, but its JSON breaks off in the middle.
for (const [answer, fault] of [
  ['a 500', { status: 500 }],
  ['a cut-off answer', { status: 200, rawBody: '{"messageId": 5' }],
] as const) {
  test(`a message the service stored behind ${answer} is not sent again: Retry finds it and marks it sent, after a failed check told the member`, async ({
    page,
    browser,
    standin,
    pageErrors,
  }) => {
    await signInForChat(page);
    await page.goto('/');
    const a = await openMember(browser, standin, A);
    try {
      await openConvo(a.page, B, { standin, memberId: A });
      await openConvo(page, A, { standin, memberId: B });
      // The 500 shows up by its status. The cut-off answer has status 200, so it is noticed only
      // when its body is parsed.
      pageErrors.expect(fault.status === 500 ? /status of 500/ : /Parsing Error/);
      pageErrors.expect(/status of 503/);
      const conversation = `/api/v2/conversation/member/${A}`;
      // With afterRoute the route does its work before the fault replaces the answer, so the
      // message is stored although the page sees a failure. Without it, Retry would find nothing
      // to match.
      await standin.addFault({ path: conversation, method: 'POST', afterRoute: true, times: 1, ...fault });
      await sendFromInput(page, 'Did this reach you?');
      const item = page.getByTestId('message-outgoing');
      await expect(item.getByText("Message wasn't sent. Please try again.")).toBeVisible();
      const told = page.getByText('An Error Occurred');
      // The failed send is told in its own item only. This also makes sure that the error seen
      // after the first Retry comes from the failed check.
      await expect(told).toBeHidden();

      // The first look at the newest messages fails: the item stays failed with its Retry, and the member is told.
      await standin.addFault({ path: conversation, method: 'GET', status: 503, times: 1 });
      await item.getByRole('button', { name: 'Retry' }).click();
      await expect(told).toBeVisible();
      await expect(item).toHaveAttribute('data-status', 'failed');

      // The GET fault is used up, so this Retry reads the newest messages, finds the stored one
      // and settles the item without a post.
      await item.getByRole('button', { name: 'Retry' }).click();
      await expect(bubbles(page).filter({ hasText: 'Did this reach you?' })).toHaveAttribute('data-yours', 'true');
      await expect(page.getByTestId('message-outgoing')).toHaveCount(0);
      await expect(bubbles(a.page).filter({ hasText: 'Did this reach you?' })).toHaveCount(1);
      const posts = (await standin.requests()).filter((r) => r.method === 'POST' && r.path === conversation);
      // One post covers the failed send and both retries. A second one would have left A with the
      // message twice.
      expect(posts).toHaveLength(1);
      // After the reload the failed item is gone from memory and the list comes from the service,
      // which must hold a single copy.
      await page.reload();
      await expect(bubbles(page).filter({ hasText: 'Did this reach you?' })).toHaveCount(1);
      expect(Object.values(await drawnCounts(page)).every((count) => count === 1)).toBe(true);
    } finally {
      await a.context.close();
    }
  });
}

test("after the socket drops and comes back, the open conversation shows every message of the channel once, the member's own sent elsewhere too", async ({
  page,
  browser,
  standin,
}) => {
  // The conversation starts empty, so the nine messages sent below are all that the service will
  // list.
  await standin.setConversation(B, A, 'none');
  const sessionB = await signInForChat(page);
  await page.goto('/');
  const a = await openMember(browser, standin, A);
  try {
    const first = await openConvo(page, A, { standin, memberId: B });
    const pageLoads = async () => (await standin.requests()).filter((r) => r.method === 'GET' && r.path === `/api/v2/conversation/member/${A}`).length;
    // The opening reads the newest page once. This settles the base for the later counts: one,
    // plus two for the reconnection, makes three.
    await expect.poll(pageLoads).toBe(1);
    await standin.dropRealtimeSockets(B);
    await memberSocketId(standin, B, first);
    // The newest page is read when the new socket is up and again once it holds the member channel:
    // what follows reaches the conversation only through the channel.
    await expect.poll(pageLoads).toBe(3);
    for (let i = 1; i <= 3; i++) {
      // B's other phone (straight through the API, no socket id) and A, in turn; then B on this page.
      await postMessage(page, sessionB, A, `From my other phone ${i}`);
      await postMessage(a.page, a.session, B, `From A ${i}`);
      await sendFromInput(page, `From this page ${i}`);
      await expect(page.getByTestId('message-outgoing')).toHaveCount(0);
    }
    // The count is still three after nine messages, so no further page read can have brought them
    // in.
    expect(await pageLoads()).toBe(3);
    const stored = await storedIds(page, sessionB, A);
    // Three rounds of three messages make nine.
    expect(stored).toHaveLength(9);
    // Polled because the last messages may still be on their way to the screen. Equal lists mean
    // the same ids in the same order, with none missing and none twice.
    await expect.poll(() => sweptIds(page)).toEqual(stored);
    expect(Object.values(await drawnCounts(page)).every((count) => count === 1)).toBe(true);
    await expect(bubbles(page).filter({ hasText: 'From my other phone 3' })).toHaveAttribute('data-yours', 'true');
  } finally {
    await a.context.close();
  }
});

// The screen needs both the profile and the first page. Each fails in a test of its own and must
// lead to the same error and the same way out.
for (const [what, path] of [
  ['profile', `/api/v1/conversation/member/${OTHER}/profile`],
  ['first page', `/api/v2/conversation/member/${OTHER}`],
] as const) {
  test(`a failed ${what} load shows the error with Retry, which loads the conversation`, async ({ page, standin, pageErrors }) => {
    await standin.setConversation(B, OTHER, 'unanswered');
    await signInForChat(page);
    pageErrors.expect(/status of 500/);
    await standin.addFault({ path, method: 'GET', status: 500, times: 1 });
    await openConvo(page, OTHER);
    const error = page.getByRole('alert').filter({ hasText: 'An Error Occurred' });
    await expect(error).toBeVisible();
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Hi! I liked your profile, want to chat?')).toBeVisible();
    await expect(error).toHaveCount(0);
  });
}

test('a failed older page leaves a Retry row at the older end, which loads that page', async ({ page, standin, pageErrors }) => {
  await standin.seedConversation(B, OTHER, 60);
  await signInForChat(page);
  await openConvo(page, OTHER);
  await expect(page.getByText(/^Message 60: /)).toBeInViewport();
  pageErrors.expect(/status of 500/);
  await standin.addFault({ path: `/api/v2/conversation/member/${OTHER}`, method: 'GET', status: 500, times: 1 });
  const older = page.getByTestId('convo-older-error');
  // One jump to the top may not be enough to ask for the older page, so the jump and the check
  // repeat together. Each try waits 1 s for the error row, and all tries share 15 s.
  await expect(async () => {
    await page.getByTestId('convo-messages').evaluate((element) => void (element.scrollTop = 0));
    await expect(older).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await expect(older).toContainText('An Error Occurred');
  await older.getByRole('button', { name: 'Retry' }).click();
  await expect(older).toHaveCount(0);
  await loadAllPages(page, /^Message 1: /);
  // All 60 ids prove that the page that failed was loaded in the end and left no gap.
  expect(await sweptIds(page)).toHaveLength(60);
});

test('Texas shows the safety statement, an unknown state none; two standard members see the locked message with Upgrade Now', async ({ page, standin }) => {
  await standin.setMembership(B, 'standard');
  await standin.setMembership(OTHER, 'standard');
  await standin.setConversation(B, OTHER, 'unanswered');
  await signInForChat(page);
  // A variable and not a constant, because the route handler reads it at each answer. Changing it
  // later switches the state without a second route.
  let stateId = 6512;
  await page.route('**/api/v2/member/all*', async (route) => {
    // The real answer is fetched first and only its location is replaced, so the rest of the
    // member data stays as the service gave it. Bodies without a location pass with their content
    // unchanged.
    const answer = await fetchFromStandin(route);
    const body = (await answer.json()) as Record<string, unknown>;
    if ('location' in body) body.location = { stateId };
    await route.fulfill({ response: answer, json: body });
  });
  await openConvo(page, OTHER);
  await expect(page.getByTestId('dating-safety-act-notice')).toHaveText(
    /^Texas law requires the following statement - VELMORA\.LOCALHOST:\d+ DOES NOT CONDUCT CRIMINAL BACKGROUND CHECKS\.$/,
  );
  const locked = page.getByTestId('content-locked');
  // The sentence must begin with a visible character, so an empty name would fail. The next line
  // makes sure that no markup from the template shows as text.
  await expect(locked.getByTestId('content-locked-explanation')).toHaveText(/^\S.* has sent you a message\. Upgrade your membership to read their message\.$/);
  await expect(locked.getByTestId('content-locked-explanation')).not.toContainText('<span>');
  await expect(locked.getByRole('button', { name: 'Upgrade Now' })).toBeVisible();

  stateId = 9999;
  // A full load makes the app read the member data again, now with the unknown state.
  await page.goto('/');
  await openConvo(page, OTHER);
  // The bubble is awaited first, since a notice is also absent from a page that has not finished
  // loading.
  await expect(bubbles(page)).toHaveCount(1);
  await expect(page.getByTestId('dating-safety-act-notice')).toHaveCount(0);
});

test("with upgrade promotion on, a standard viewer's unread message from a standard member opens the upgrade page once; from a gold member never", async ({
  page,
  standin,
}) => {
  // This member is not among the three that beforeEach makes gold, so its membership is set in the
  // test.
  const viewer = 1201;
  await standin.setRemoteConfig({ promote_upgrade_message_enabled: 'true' });
  await standin.setStartDataTests(viewer, ['test_app_promote_upgrade_message']);
  await standin.setMembership(viewer, 'standard');
  await standin.setMembership(OTHER, 'standard');
  await standin.setConversation(viewer, OTHER, 'unanswered');
  await standin.setConversation(viewer, A, 'unanswered');
  await signInForChat(page, memberEmail(viewer));
  // The stand-in answers every received message as seen: these pages leave them unread.
  await page.route('**/api/v2/conversation/member/*', async (route) => {
    // The pattern also matches sends and the conversations of other members. Anything but a read
    // goes on to the service untouched.
    if (route.request().method() !== 'GET') return route.continue();
    const answer = await fetchFromStandin(route);
    const body = (await answer.json()) as { messages?: { fromId: number; seen: boolean }[] };
    // Only messages from the other side are marked unread; the viewer's own keep the value they
    // came with.
    for (const message of body.messages ?? []) if (message.fromId !== viewer) message.seen = false;
    await route.fulfill({ response: answer, json: body });
  });
  await openConvo(page, OTHER);
  await expect(page).toHaveURL(/upgrade-membership/, { timeout: 10_000 });
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/convo/${OTHER}$`));
  await expect(bubbles(page)).toHaveCount(1);
  // Once per screen: back on it, with the message still unread, it opens nothing more.
  await page.waitForTimeout(1_000);
  await expect(page).toHaveURL(new RegExp(`/convo/${OTHER}$`));

  // A is gold from beforeEach, and the message is just as unread as the one from OTHER. The
  // sender's membership is what differs, so it must be what keeps the upgrade page closed.
  await openConvo(page, A);
  await expect(bubbles(page)).toHaveCount(1);
  await page.waitForTimeout(1_000);
  await expect(page).toHaveURL(new RegExp(`/convo/${A}$`));
});

test('the first message of an empty conversation shows at once, also on a phone whose frames come slowly', async ({ page }) => {
  // A busy phone: each frame comes a while after it was asked for, so the answer to the post
  // arrives while the list is still placing its first rows.
  await page.addInitScript(() => {
    // The real function is kept before it is replaced, since the wrapper still hands each callback
    // to it after the wait.
    const frame = window.requestAnimationFrame.bind(window);
    // Links the ids given out here to their timers. The page cancels with these ids, which are not
    // the browser's own, so a cancelled frame has to be looked up here.
    const waiting = new Map<number, ReturnType<typeof setTimeout>>();
    let last = 0;
    window.requestAnimationFrame = (callback) => {
      const id = ++last;
      waiting.set(
        id,
        setTimeout(() => {
          waiting.delete(id);
          frame(callback);
        }, 250),
      );
      return id;
    };
    window.cancelAnimationFrame = (id) => {
      clearTimeout(waiting.get(id));
      waiting.delete(id);
    };
  });
  await signInForChat(page);
  await openConvo(page, OTHER);
  await expect(bubbles(page)).toHaveCount(0);
  await sendFromInput(page, 'Hello, nice to meet you');
  // Given a list, toHaveText also checks the count, so there must be exactly one bubble and not a
  // pending one beside a stored one.
  await expect(bubbles(page)).toHaveText([/Hello, nice to meet you/]);
  const list = page.getByTestId('messages-list');
  // The bubble can be in the page while the list is still hidden for placing. Full opacity and the
  // missing data-placing attribute show that placing came to an end.
  await expect(list).toHaveCSS('opacity', '1');
  await expect(list).not.toHaveAttribute('data-placing');
});

for (const design of ['classic', 'redesigned'] as const) {
  test(`${design} design: a message that comes in is said once in the live region, with its sender, as text; the pages and a read of the newest page again say nothing`, async ({
    page,
    standin,
  }) => {
    await standin.setConversation(B, A, 'unanswered');
    await signInForChat(page);
    // The two flags go into localStorage before the next load of the app, which then starts with
    // them. Both keys take the same encoded value, true.
    if (design === 'redesigned')
      await page.evaluate(([keys, value]) => keys.forEach((key) => localStorage.setItem(key, value)), [
        [PLAIN_PREFERENCES_PREFIX + OwnedPreferenceKey.debugLocalRedesignMessages, PLAIN_PREFERENCES_PREFIX + OwnedPreferenceKey.debugLocalRedesignSearch],
        encodePreference({ type: 'bool', value: true }),
      ] as const);
    // Every text the live region says, as it is put in.
    await page.addInitScript(() => {
      // Each page load starts a new list. It hangs on window so that said can read it from the
      // test, while the observer goes on adding to the same array.
      const said: string[] = [];
      (window as unknown as { said: string[] }).said = said;
      // Watches for elements added inside the announcer of a polite live region. Keeping each one
      // as it appears catches a repeated announcement, which a look at the final text would miss.
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof HTMLElement && node.parentElement?.closest('[aria-live="polite"] [data-testid="announcer"]')) said.push(node.textContent ?? '');
      }).observe(document, { childList: true, subtree: true });
    });
    const said = () => page.evaluate(() => (window as unknown as { said: string[] }).said);
    await page.goto('/');
    await openConvo(page, A, { standin, memberId: B });
    await expect(bubbles(page)).toHaveCount(1);
    // The name is taken from the app bar, so the expected announcement follows whatever name the
    // service gives A.
    const name = (await page.getByTestId('convo-app-bar').getByRole('heading', { level: 1 }).textContent())!.trim();
    const pageLoads = async () => (await standin.requests()).filter((r) => r.method === 'GET' && r.path === `/api/v2/conversation/member/${A}`).length;
    await expect.poll(pageLoads).toBe(1);

    // A needs no browser here: a session is enough to post through the API.
    const fromA = await standin.signIn(memberEmail(A));
    await postMessage(page, fromA, B, 'Are you <b>free</b> on Friday?');
    await expect(bubbles(page)).toHaveCount(2);
    // Direction marks in the heading are removed before one pair is put around the name. A heading
    // of Ann, with or without marks, thus gives the same expected text. The tags in the message
    // stay as typed.
    const heard = `Message from \u2068${name.replace(/[\u2068\u2069]/g, '')}\u2069: \u2068Are you <b>free</b> on Friday?\u2069`;
    await expect(page.getByTestId('live-region').getByTestId('announcer')).toHaveText(heard);
    // Comparing the whole list shows that the message was said once, and that the one already
    // there at the opening was not said at all.
    expect(await said()).toEqual([heard]);

    // The socket drops and comes back: the newest page, read again on the reconnection and once
    // more when the member channel is confirmed, lists the message once more.
    await standin.dropRealtimeSockets(B);
    await expect.poll(pageLoads).toBe(3);
    await expect(bubbles(page)).toHaveCount(2);
    // A repeated announcement could come a little after the page read, so the check waits half a
    // second before it compares.
    await page.waitForTimeout(500);
    expect(await said()).toEqual([heard]);
    // The date lines' grey and the translate link's blue are the conversation's own colours.
    await expectAccessible(page, `the ${design} conversation after a message came in`, {
      exclude: ['[data-testid="convo-date-line"]', '[data-testid="button-translate"]'],
    });
  });
}
