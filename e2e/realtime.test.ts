import { type Browser, devices, type Page } from '@playwright/test';
import { realtimeAppKeysOf } from '../standin/config';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { memberChannelOf } from '../standin/state/accounts';
import { memberSocketId, messageIdOf, openSignedIn, postMessage, watchRealtime } from './support/realtime';
import { seedDemoSession } from './support/session';
import { e2eSettings } from './support/settings';
import { expect, type StandinControl, test } from './support/standin';

/** B, whose page is open, and A, who writes to B. */
const B = DEMO_MEMBER_ID;
const A = 1005;
const A_EMAIL = `member${A}@velmora.localhost`;

/** A's page, in a browser context of its own (A's own storage and socket); with the app open or only signed in. */
async function openA(browser: Browser, standin: StandinControl, withApp: boolean) {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: `http://${e2eSettings().siteDomain}` });
  const pageA = await context.newPage();
  const watch = watchRealtime(pageA);
  if (withApp) return { context, pageA, watch, ...(await openSignedIn(pageA, standin, A, A_EMAIL)) };
  return { context, pageA, watch, session: await seedDemoSession(pageA, A_EMAIL), socketId: '' };
}

function canAccessStatus(page: Page, token: string, socketId: string, channel: string): Promise<number> {
  return page.evaluate(
    async ([bearer, socket, name]) =>
      (
        await fetch(`//api.${location.host}/api/v1/conversation/canaccess`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` },
          body: JSON.stringify({ socket_id: socket, channel_name: name }),
        })
      ).status,
    [token, socketId, channel] as const,
  );
}

test("a message A sends reaches B's open page from A, not A's own socket, and A cannot read B's channel", async ({ page, browser, standin, pageErrors }) => {
  const watchB = watchRealtime(page);
  await openSignedIn(page, standin, B);
  const a = await openA(browser, standin, true);
  try {
    const messageId = await postMessage(a.pageA, a.session, B, 'Hello from A', a.socketId);

    await expect.poll(() => watchB.messageIds()).toEqual([messageId]);
    const frame = watchB.frames.find((f) => f.event === 'message-received');
    expect(frame?.channel).toBe(memberChannelOf(B));
    expect(JSON.parse(frame?.data ?? '{}')).toMatchObject({ messageID: messageId, fromID: A, toID: B, message: 'Hello from A' });
    // A message also comes as a relationship event (the in-app notification's); this one is taken in once.
    await expect.poll(() => watchB.taken.filter((event) => event === 'message-received')).toEqual(['message-received']);
    expect(watchB.dropped).toEqual([]);
    // One socket per load of the app (the sign-in's landing page, then home), each at the same address.
    expect(new Set(watchB.sockets)).toEqual(
      new Set([`ws://realtime.${e2eSettings().siteDomain}/app/${realtimeAppKeysOf()[0]}?client=java-client&protocol=5&version=0.0.0`]),
    );
    expect(a.watch.frames.some((f) => f.event === 'message-received')).toBe(false);

    pageErrors.expect(/canaccess\): Failed to load resource: the server responded with a status of 403/);
    expect(await canAccessStatus(a.pageA, a.session.token, a.socketId, memberChannelOf(B))).toBe(403);
    expect(await canAccessStatus(a.pageA, a.session.token, a.socketId, memberChannelOf(A))).toBe(200);
  } finally {
    await a.context.close();
  }
});

/**
 * A writes to B every 100 ms while B's socket is cut off: B's app opens a new socket with a fresh
 * authorisation, holds its channel once, and takes in each message sent to a socket it held exactly
 * once and in order; what was sent while it held none is undeliverable (no replay).
 */
test('after a lost socket B reconnects with a new id and fresh authorisation and takes each delivered message once, in order', async ({
  page,
  browser,
  standin,
}) => {
  const watchB = watchRealtime(page);
  const { socketId: first } = await openSignedIn(page, standin, B);
  const a = await openA(browser, standin, false);
  try {
    const posted: number[] = [];
    const send = async (count: number) => {
      for (let i = 0; i < count; i++) {
        posted.push(await postMessage(a.pageA, a.session, B, `message ${posted.length + 1}`));
        await a.pageA.waitForTimeout(100);
      }
    };
    await send(3);
    expect(await standin.dropRealtimeSockets(B)).toEqual([first]);
    await send(3);
    const second = await memberSocketId(standin, B, first);
    await send(3);

    const { sent, undeliverable } = await standin.realtimeEvents();
    // Each message is also announced to A's own channel (A's other devices), which nobody holds here.
    const toB = (d: { channel: string; event: string }) => d.channel === memberChannelOf(B) && d.event === 'message-received';
    const delivered = sent.filter(toB).map((d) => messageIdOf(d.data));
    const lost = undeliverable.filter(toB).map((d) => messageIdOf(d.data));
    expect([...delivered, ...lost].sort((x, y) => x - y)).toEqual(posted);
    expect(lost.length).toBeGreaterThan(0);
    await expect.poll(() => watchB.messageIds()).toEqual(delivered);
    await expect.poll(() => watchB.taken.filter((event) => event === 'message-received').length).toBe(delivered.length);

    const [socket] = await standin.realtimeSockets(B);
    expect(socket).toEqual({ socketId: second, channels: [memberChannelOf(B)], subscribeRequests: [memberChannelOf(B)] });
    const authorisations = (await standin.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/conversation/canaccess'));
    expect(authorisations).toHaveLength(2);
  } finally {
    await a.context.close();
  }
});

test('a close with 4001 leaves B disconnected: no new socket, and what A sends meanwhile is undeliverable', async ({ page, browser, standin }) => {
  const watchB = watchRealtime(page);
  const { socketId } = await openSignedIn(page, standin, B);
  const a = await openA(browser, standin, false);
  try {
    expect(await standin.dropRealtimeSockets(B, { code: 4001 })).toEqual([socketId]);
    const messageId = await postMessage(a.pageA, a.session, B, 'Are you there?');
    // Longer than the first reconnection wait (1 s): no new socket comes.
    await page.waitForTimeout(2500);
    expect(await standin.realtimeSockets(B)).toEqual([]);
    const { undeliverable } = await standin.realtimeEvents();
    expect(undeliverable.filter((d) => d.channel === memberChannelOf(B)).map((d) => messageIdOf(d.data))).toEqual([messageId]);
    expect(watchB.messageIds()).toEqual([]);
  } finally {
    await a.context.close();
  }
});

test("a pong that never comes closes B's socket after 3 s and B reconnects with a new one", async ({ page, browser, standin }) => {
  await page.clock.install();
  const watchB = watchRealtime(page);
  const { socketId: first } = await openSignedIn(page, standin, B);
  const a = await openA(browser, standin, false);
  try {
    await standin.answerRealtimePings(B, false);
    // 30 s without a frame: the client pings; no pong in 3 s closes the socket; the first retry waits 1 s.
    await page.clock.fastForward(30_500);
    await expect.poll(async () => (await standin.realtimeSockets(B)).length).toBe(1);
    await standin.answerRealtimePings(B, true);
    await page.clock.fastForward(3_100);
    await expect.poll(async () => (await standin.realtimeSockets(B)).some((s) => s.socketId === first)).toBe(false);
    await page.clock.fastForward(1_100);
    const second = await memberSocketId(standin, B, first);
    expect(second).not.toBe(first);

    const messageId = await postMessage(a.pageA, a.session, B, 'Still here?');
    await expect.poll(() => watchB.messageIds()).toEqual([messageId]);
  } finally {
    await a.context.close();
  }
});
