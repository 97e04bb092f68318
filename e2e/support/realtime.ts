import type { Page } from '@playwright/test';
import { seedDemoSession, type SeededSession } from './session';
import type { StandinControl } from './standin';
import { expect } from './standin';

/** One frame the realtime socket sent to a page. */
export interface RealtimeFrame {
  readonly event: string;
  readonly channel?: string;
  readonly data?: string;
}

/** The message id in the data of a "message-received" event (its JSON text). */
export function messageIdOf(data: unknown): number {
  return (JSON.parse(String(data)) as { messageID: number }).messageID;
}

/** What a page's realtime sockets received, and the events its app took in. */
export interface RealtimeWatch {
  /** The addresses of the realtime sockets the page opened, in order. */
  readonly sockets: string[];
  /** Every frame of every realtime socket the page opened, in arrival order. */
  readonly frames: RealtimeFrame[];
  /** The names of the channel events the app's realtime wrapper received (from its debug lines). */
  readonly taken: string[];
  /** The app's warnings of channel events it could not read. */
  readonly dropped: string[];
  /** The message ids of the "message-received" frames, in arrival order. */
  messageIds(): number[];
}

/**
 * Watches a page's realtime sockets and the app's debug lines for channel events (the browser tests
 * run a staging build, which prints them). Call before the page loads the app.
 */
export function watchRealtime(page: Page): RealtimeWatch {
  const sockets: string[] = [];
  const frames: RealtimeFrame[] = [];
  const taken: string[] = [];
  const dropped: string[] = [];
  page.on('websocket', (socket) => {
    if (!new URL(socket.url()).pathname.startsWith('/app/')) return;
    sockets.push(socket.url());
    socket.on('framereceived', ({ payload }) => frames.push(JSON.parse(String(payload)) as RealtimeFrame));
  });
  page.on('console', (line) => {
    const event = /SubscriptionEvent (\S+) on /.exec(line.text())?.[1];
    if (event !== undefined) taken.push(event);
    if (line.text().includes('Dropped realtime event')) dropped.push(line.text());
  });
  return {
    sockets,
    frames,
    taken,
    dropped,
    messageIds: () => frames.filter((frame) => frame.event === 'message-received').map((frame) => messageIdOf(frame.data)),
  };
}

/** Signs the member in, opens the app and waits until its socket holds the member's channel; answers that socket's id. */
export async function openSignedIn(
  page: Page,
  standin: StandinControl,
  memberId: number,
  email?: string,
): Promise<{ session: SeededSession; socketId: string }> {
  const session = await seedDemoSession(page, email);
  await page.goto('/');
  return { session, socketId: await memberSocketId(standin, memberId) };
}

/** The id of the member's socket once one holds the member's channel (and no other is opening), other than `not`. */
export async function memberSocketId(standin: StandinControl, memberId: number, not?: string): Promise<string> {
  let socketId = '';
  await expect
    .poll(
      async () => {
        const sockets = (await standin.realtimeSockets(memberId)).filter((socket) => socket.socketId !== not);
        socketId = sockets[0]?.socketId ?? '';
        return sockets.length;
      },
      { timeout: 15_000 },
    )
    .toBe(1);
  return socketId;
}

/** Posts a message from the page's member to another, as the conversation screen does; answers its id. */
export async function postMessage(page: Page, session: SeededSession, to: number, body: string, socketId = ''): Promise<number> {
  return page.evaluate(
    async ([token, memberId, text, socket]) => {
      const answer = await fetch(`//api.${location.host}/api/v2/conversation/member/${memberId}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ body: text, socketid: socket, csType: '' }),
      });
      if (!answer.ok) throw new Error(`the message was refused with ${answer.status}`);
      return ((await answer.json()) as { messageId: number }).messageId;
    },
    [session.token, to, body, socketId] as const,
  );
}
