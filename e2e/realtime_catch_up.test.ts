import type { Locator, Page } from '@playwright/test';
import { DEMO_MEMBER_ID, DEMO_PASSWORD } from '../standin/seed/members';
import { bubbles, drawnCounts, memberEmail, PHONE, signInForChat } from './support/convo';
import { type SeededSession, turnMessagesRedesignOn } from './support/session';
import { memberSocketId, postMessage } from './support/realtime';
import { expect, type StandinControl, test } from './support/standin';

/**
 * The messages list and the conversation catch up with what came in while the member's realtime
 * socket was down: the service replays nothing, so a message stored meanwhile reached no socket.
 */

test.use(PHONE);

/** B reads (the demo member); A and OTHER write, straight through the API. All gold: nothing is masked. */
const B = DEMO_MEMBER_ID;
const A = 1005;
const OTHER = 1060;

const CHANNEL_SIGN_IN = '/api/v1/conversation/canaccess';

/** Signs a member in at the service from the page (which keeps its own session) and answers the tokens. */
function signInAt(page: Page, memberId: number): Promise<SeededSession> {
  return page.evaluate(
    async ([address, password]) => {
      const answer = await fetch(`//api.${location.host}/api/v3/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: address, password }),
      });
      return (await answer.json()) as SeededSession;
    },
    [memberEmail(memberId), DEMO_PASSWORD] as const,
  );
}

/** What each screen shows of the messages: the lists a row per sender, the conversation a bubble per message. */
interface Screen {
  readonly open: (page: Page) => Promise<void>;
  /** The items that show one of the test's messages, top to bottom. */
  readonly items: (page: Page) => Locator;
  /** What the items show once both messages are in, top to bottom. */
  readonly expected: readonly RegExp[];
  /** The second message's sender. */
  readonly second: number;
}

const listed = (page: Page) => page.getByText(/^(While you were away|While the channel was joined again)$/);

const SCREENS: Record<'the legacy messages list' | 'the redesigned messages list' | 'the conversation', Screen> = {
  'the legacy messages list': {
    open: async (page) => {
      await page.goto('/messages');
      await expect(page.getByRole('heading', { name: 'You Currently Have No Messages' })).toBeVisible({ timeout: 20_000 });
    },
    items: listed,
    expected: [/^While the channel was joined again$/, /^While you were away$/],
    second: OTHER,
  },
  'the redesigned messages list': {
    open: async (page) => {
      await turnMessagesRedesignOn(page);
      await page.goto('/messages');
      await expect(page.getByRole('heading', { name: 'No messages yet', exact: true })).toBeVisible({ timeout: 20_000 });
    },
    items: listed,
    expected: [/^While the channel was joined again$/, /^While you were away$/],
    second: OTHER,
  },
  'the conversation': {
    open: async (page) => {
      await page.goto(`/convo/${A}`);
      await expect(page.getByTestId('convo-screen')).toBeVisible();
    },
    items: (page) => bubbles(page).filter({ hasText: /^(While you were away|While the channel was joined again)/ }),
    expected: [/^While you were away/, /^While the channel was joined again/],
    second: A,
  },
};

/** Waits until the member has a socket other than `not` (up, whether or not it holds the member channel yet). */
async function newSocketUp(standin: StandinControl, not: string): Promise<void> {
  await expect.poll(async () => (await standin.realtimeSockets()).some((socket) => socket.socketId !== not), { timeout: 15_000 }).toBe(true);
}

for (const [name, screen] of Object.entries(SCREENS)) {
  test.describe(name, () => {
    test.beforeEach(async ({ standin }) => {
      for (const member of [B, A, OTHER]) await standin.setMembership(member, 'gold');
      await standin.seedMailbox(B, 'empty');
    });

    test('a message stored while the socket is down, and one while the new socket joins the member channel, are listed once each, in order', async ({
      page,
      standin,
    }) => {
      await signInForChat(page);
      const [a, other] = [await signInAt(page, A), await signInAt(page, OTHER)];
      await screen.open(page);
      const first = await memberSocketId(standin, B);
      // The new socket's sign-in to the member channel answers late.
      await standin.addFault({ path: CHANNEL_SIGN_IN, method: 'POST', delayMs: 3_000, times: 1 });
      await standin.dropRealtimeSockets(B);
      await postMessage(page, a, B, 'While you were away');
      await newSocketUp(standin, first);
      await postMessage(page, screen.second === A ? a : other, B, 'While the channel was joined again');
      await memberSocketId(standin, B, first);
      await expect(screen.items(page)).toHaveText([...screen.expected], { timeout: 10_000 });
      await page.reload();
      await expect(screen.items(page)).toHaveText([...screen.expected], { timeout: 20_000 });
    });

    test('a message stored while the socket is down is listed once the connection is back, though the member channel’s sign-in keeps failing', async ({
      page,
      standin,
      pageErrors,
    }) => {
      await signInForChat(page);
      const a = await signInAt(page, A);
      await screen.open(page);
      const first = await memberSocketId(standin, B);
      pageErrors.expect(/canaccess\): Failed to load resource: the server responded with a status of 500/);
      await standin.addFault({ path: CHANNEL_SIGN_IN, method: 'POST', status: 500 });
      await standin.dropRealtimeSockets(B);
      await postMessage(page, a, B, 'While you were away');
      await newSocketUp(standin, first);
      await expect(screen.items(page)).toHaveText([/^While you were away/], { timeout: 10_000 });
      if (name === 'the conversation') expect(Object.values(await drawnCounts(page)).every((count) => count === 1)).toBe(true);
    });
  });
}
