/*
 * Runs one in-process server and checks over real WebSockets and HTTP who may join a channel,
 * which sockets an event reaches, and what the control endpoints record or refuse. A typical test
 * opens `Client` sockets, obtains a signature for the pair of socket id and channel, subscribes
 * with it, and then triggers an event by a client frame, a sent message or a control call.
 * Outcomes are read from the frames each socket collected and from the server's record of sent and
 * undeliverable events. Many expectations compare whole lists, so they need a test to start
 * without sockets or events left by an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { mintToken } from './auth';
import { realtimeAppKeysOf } from './config';
import { chatChannelOf, memberChannelOf } from './state/accounts';
import { inProcessStandin } from './testing/in_process';

const DOMAIN = 'velmora.localhost:8797';
const CONTROL = 'realtime-channels-test';
const APP_KEY = realtimeAppKeysOf()[0];
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: CONTROL });

/** Two members who may message each other, and one outside their conversation. */
const A = 1;
/**
 * Must stay greater than A: the authorisation table treats `private-conversation-${B}-${A}` as the
 * wrongly ordered name, which is true only while B is the higher id.
 */
const B = 1005;
const C = 1006;

/**
 * Used in both directions. Received `data` is mostly a JSON string within the JSON frame and needs
 * a second parse, while `pusher:error` carries a plain object.
 */
interface Frame {
  event: string;
  channel?: string;
  data?: unknown;
}

/** A socket as the app's client opens it, with everything the service sent it. */
class Client {
  /**
   * Only ever appended to, so its length at some moment marks a position from which `next` can
   * search for later frames.
   */
  readonly frames: Frame[] = [];
  /**
   * Null while the socket is open. Once set, it also makes a pending `next` give up instead of
   * waiting for its deadline.
   */
  closeCode: number | null = null;
  socketId = '';
  private readonly ws: WebSocket;
  /**
   * Wake-up callbacks of sleeping `next` calls. One whose timer fired first stays here until the
   * next wake, where resolving it again has no effect.
   */
  private readonly waiters: (() => void)[] = [];

  private constructor() {
    // Connects to the loopback address and names the realtime host in the Host header, so the test
    // domain needs no name lookup.
    this.ws = new WebSocket(`ws://127.0.0.1:${local.standin.port}/app/${APP_KEY}?client=java-client&protocol=5&version=0.0.0`, {
      headers: { host: `realtime.${DOMAIN}` },
    });
    this.ws.on('message', (raw) => {
      this.frames.push(JSON.parse(raw.toString()) as Frame);
      this.wake();
    });
    this.ws.on('close', (code) => {
      this.closeCode = code;
      this.wake();
    });
  }

  /**
   * The constructor is private because a socket has no id until the server's first frame arrives,
   * and channel signatures are made for that id. The frame's `data` is itself JSON text, hence the
   * second parse.
   */
  static async open(): Promise<Client> {
    const client = new Client();
    const established = await client.next((f) => f.event === 'pusher:connection_established');
    client.socketId = (JSON.parse(established.data as string) as { socket_id: string }).socket_id;
    return client;
  }

  send(frame: Frame): void {
    this.ws.send(JSON.stringify(frame));
  }

  /** The first frame (from `from` on) that matches, waiting up to a second for it. */
  async next(match: (frame: Frame) => boolean, from = 0): Promise<Frame> {
    const deadline = Date.now() + 1000;
    for (;;) {
      // Looks through the frames already received before sleeping, so one that arrived before the
      // call is not missed. The reverse also holds: without `from`, waiting twice for the same
      // event returns the first frame again.
      const found = this.frames.slice(from).find(match);
      if (found !== undefined) return found;
      // Checked after the search, so a matching frame that came just before the close is still
      // returned.
      if (Date.now() > deadline || this.closeCode !== null) throw new Error(`no such frame; got ${JSON.stringify(this.frames)}`);
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        // Caps each sleep at 50 ms, so the deadline is noticed even when no frame arrives. Without
        // it, a silent socket would hang the test.
        setTimeout(resolve, 50);
      });
    }
  }

  /**
   * Waits with a condition that no frame meets, so `next` can end only by throwing, either at the
   * close or at the one-second deadline. That error is dropped, and `closeCode` tells the two
   * apart.
   */
  async closed(): Promise<number> {
    await this.next(() => false).catch(() => undefined);
    if (this.closeCode === null) throw new Error('the socket is still open');
    return this.closeCode;
  }

  /** Subscribes and answers the service's reply: the success or the error. */
  async subscribe(channel: string, auth?: string): Promise<Frame> {
    // Taken before sending, so that a reply to an earlier request cannot pass for this one. The
    // refusal test relies on it: its second subscription must not match the first one's error.
    const from = this.frames.length;
    this.send({ event: 'pusher:subscribe', data: { channel, ...(auth === undefined ? {} : { auth }) } });
    // An error matches whatever its channel, since the frame has no `channel` field. Subscriptions
    // on one client must therefore be made one after another.
    return this.next((f) => (f.event === 'pusher_internal:subscription_succeeded' && f.channel === channel) || f.event === 'pusher:error', from);
  }

  /** Subscribes a private channel with the member's authorisation from the legacy API. */
  async subscribeAs(memberId: number, channel: string): Promise<Frame> {
    // Only the HTTP authorisation is asserted here. The service's reply is returned unchecked, so
    // a caller that needs a successful subscription must look at it.
    const answer = await canAccess(memberId, this.socketId, channel);
    expect(answer.status).toBe(200);
    return this.subscribe(channel, (answer.body as { auth: string }).auth);
  }

  /** Events other than the protocol's own. */
  channelEvents(): Frame[] {
    // The prefix without a colon covers both `pusher:` and `pusher_internal:` frames.
    return this.frames.filter((f) => !f.event.startsWith('pusher'));
  }

  close(): void {
    // Ends the connection at once, without the closing handshake.
    this.ws.terminate();
  }

  private wake(): void {
    // `splice(0)` empties the list before the first callback runs. A `next` that finds no match
    // and registers again is thus kept for the following wake.
    for (const waiter of this.waiters.splice(0)) waiter();
  }
}

/**
 * Asks for a signature as the given member. The socket id need not belong to an open connection,
 * which lets the authorisation tests work without sockets.
 */
function canAccess(memberId: number, socketId: string, channel: string) {
  return local.send(
    `api.${DOMAIN}`,
    'POST',
    '/api/v1/conversation/canaccess',
    { authorization: `Bearer ${mintToken('access', memberId)}`, 'content-type': 'application/json' },
    JSON.stringify({ socket_id: socketId, channel_name: channel }),
  );
}

const control = (method: string, path: string, body?: unknown) =>
  local.send(
    `127.0.0.1:${local.standin.port}`,
    method,
    `/__standin/realtime/${path}`,
    { 'x-standin-token': CONTROL, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body === undefined ? undefined : JSON.stringify(body),
  );

/**
 * `socketId` names the sender's own socket, which the announcement of this message then leaves
 * out.
 */
const sendMessage = (from: number, to: number, body: string, socketId: string) =>
  local.send(
    `api.${DOMAIN}`,
    'POST',
    `/api/v2/conversation/member/${to}`,
    { authorization: `Bearer ${mintToken('access', from)}`, 'content-type': 'application/json' },
    JSON.stringify({ body, socketid: socketId, csType: 'ChatPage' }),
  );

/**
 * A fixed pause for checks that something did not happen, where there is no frame to wait for. An
 * event arriving after 100 ms would go unnoticed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('channel authorisation', () => {
  // Channel names are given as functions, so they are computed when a case runs and not while the
  // table is built.
  it.each([
    ["the member's own channel", 200, A, () => memberChannelOf(A)],
    ["another member's channel", 403, C, () => memberChannelOf(B)],
    ['the old guessable member channel', 403, B, () => `private-member-${B}`],
    ["a conversation's channel, for its first member", 200, A, () => chatChannelOf(A, B)],
    ["a conversation's channel, for its second member", 200, B, () => chatChannelOf(A, B)],
    ["a conversation's channel, for a third member", 403, C, () => chatChannelOf(A, B)],
    ["a conversation's channel named with the higher id first", 403, A, () => `private-conversation-${B}-${A}`],
    ["a conversation's channel with an unknown member", 403, A, () => chatChannelOf(A, 424242)],
  ])('answers %s with %s', async (_name, status, member, channel) => {
    expect((await canAccess(member, '1.1000003', channel())).status).toBe(status);
  });

  it("names the member's own signable channel in the start data", async () => {
    const start = await local.send(`api.${DOMAIN}`, 'GET', '/api/v2/member/all?regions=pusher', { authorization: `Bearer ${mintToken('access', B)}` });
    const channel = (start.body as { pusher: { channel: string } }).pusher.channel;
    expect(channel).toBe(memberChannelOf(B));
    // The name is 32 hexadecimal digits instead of the member id, unlike the refused
    // `private-member-` form in the table above.
    expect(channel).toMatch(/^private-[0-9a-f]{32}$/);
    expect((await canAccess(B, '1.1000003', channel)).status).toBe(200);
  });
});

describe('subscriptions', () => {
  it('takes a public channel, publishes to it until it is left, then keeps the event as undeliverable', async () => {
    const client = await Client.open();
    expect(await client.subscribe('news')).toEqual({ event: 'pusher_internal:subscription_succeeded', channel: 'news', data: '{}' });
    // Object data reaches the socket as its JSON text, `{"n":1}`, whereas the string `second`
    // published below is recorded without added quotes.
    expect((await control('POST', 'publish', { channel: 'news', event: 'headline', data: { n: 1 } })).body).toEqual({
      channel: 'news',
      deliveredTo: [client.socketId],
    });
    expect(await client.next((f) => f.event === 'headline')).toEqual({ event: 'headline', channel: 'news', data: '{"n":1}' });

    client.send({ event: 'pusher:unsubscribe', data: { channel: 'news' } });
    // No reply to the unsubscription is awaited, so the pause lets the server handle it first.
    // Otherwise the second publish could still reach the socket.
    await settle();
    expect((await control('POST', 'publish', { channel: 'news', event: 'headline', data: 'second' })).body).toMatchObject({ deliveredTo: [] });
    // A delivered event is recorded with the socket that got it. One without receivers goes to the
    // other list and has no `socketId`.
    expect((await control('GET', 'events')).body).toEqual({
      sent: [{ socketId: client.socketId, channel: 'news', event: 'headline', data: '{"n":1}' }],
      undeliverable: [{ channel: 'news', event: 'headline', data: 'second' }],
    });
    client.close();
  });

  it('takes a private channel signed for this socket, and lists it with its socket', async () => {
    const client = await Client.open();
    expect(await client.subscribeAs(A, memberChannelOf(A))).toMatchObject({ event: 'pusher_internal:subscription_succeeded', channel: memberChannelOf(A) });
    expect((await control('GET', 'channels')).body).toEqual({ channels: [{ name: memberChannelOf(A), socketIds: [client.socketId] }] });
    expect((await control('GET', `sockets?memberId=${A}`)).body).toEqual({
      sockets: [{ socketId: client.socketId, channels: [memberChannelOf(A)], subscribeRequests: [memberChannelOf(A)] }],
    });
    // The connection itself names no member, so the lookup by member depends on the authorised
    // subscription. It must find the socket for A and not for B.
    expect((await control('GET', `sockets?memberId=${B}`)).body).toEqual({ sockets: [] });
    client.close();
  });

  // Each row picks or alters one of three genuine authorisations. Their form is the app key, a
  // colon and the signature, which is why the rows split at the colon.
  it.each<[string, (auths: { signed: string; forOther: string; forOwnChannel: string }) => string | undefined]>([
    ['no authorisation', () => undefined],
    ['a forged signature', ({ signed }) => `${signed.split(':')[0]}:${'f'.repeat(64)}`],
    ['the authorisation of another socket', ({ forOther }) => forOther],
    ["another member's authorisation of their own channel", ({ forOwnChannel }) => forOwnChannel],
    ["an app key that is not the deployment's", ({ signed }) => signed.replace(/^[^:]*/, 'ffffffffffffffffffff')],
    ['the signature alone', ({ signed }) => signed.split(':')[1]],
  ])('refuses a private channel with %s by "pusher:error", leaving the socket open', async (_name, authOf) => {
    const [client, other] = [await Client.open(), await Client.open()];
    const channel = memberChannelOf(A);
    const authOn = async (socket: Client, member = A, name = channel) => ((await canAccess(member, socket.socketId, name)).body as { auth: string }).auth;
    const signed = await authOn(client);
    // All three are fetched for every row, so the request made before each refusal is the same and
    // only the value sent differs.
    const auth = authOf({ signed, forOther: await authOn(other), forOwnChannel: await authOn(client, C, memberChannelOf(C)) });
    expect(await client.subscribe(channel, auth)).toEqual({ event: 'pusher:error', data: { code: null, message: expect.stringContaining(channel) } });
    // An error frame alone would not prove that the channel was left unjoined, so the server's
    // list is checked as well.
    expect((await control('GET', 'channels')).body).toEqual({ channels: [] });
    // Still connected: the right signature is taken on the same socket.
    expect(await client.subscribe(channel, signed)).toMatchObject({ event: 'pusher_internal:subscription_succeeded' });
    client.close();
    other.close();
  });
});

describe('client events', () => {
  it("reach the channel's other sockets only, with their data as sent", async () => {
    const [a, b, c] = [await Client.open(), await Client.open(), await Client.open()];
    const chat = chatChannelOf(A, B);
    await a.subscribeAs(A, chat);
    await b.subscribeAs(B, chat);
    await c.subscribe('news');
    a.send({ event: 'client-typing', channel: chat, data: '{"memberid":"1"}' });
    expect(await b.next((f) => f.event === 'client-typing')).toEqual({ event: 'client-typing', channel: chat, data: '{"memberid":"1"}' });
    await settle();
    // The sender gets no echo and the socket on `news` gets nothing. This is meaningful only after
    // the pause, since an empty list is also what a too early look would show.
    expect([a.channelEvents(), c.channelEvents()]).toEqual([[], []]);
    expect(((await control('GET', 'events')).body as { sent: unknown[] }).sent).toEqual([
      { socketId: b.socketId, channel: chat, event: 'client-typing', data: '{"memberid":"1"}' },
    ]);
    for (const client of [a, b, c]) client.close();
  });

  it.each([
    ['a private channel the socket does not hold', () => chatChannelOf(A, C)],
    ['a public channel', () => 'news'],
  ])('are refused on %s', async (_name, channel) => {
    const client = await Client.open();
    // Joining `news` makes the second row a real test of public channels: the socket holds the
    // channel and its event is still refused.
    await client.subscribe('news');
    client.send({ event: 'client-seen', channel: channel(), data: '{}' });
    expect(await client.next((f) => f.event === 'pusher:error')).toMatchObject({ data: { code: null } });
    expect(((await control('GET', 'events')).body as { sent: unknown[] }).sent).toEqual([]);
    client.close();
  });
});

describe('message announcements', () => {
  it('send "message-received" on both members\' channels, leaving out the socket the message was sent from', async () => {
    // Two sockets belong to A, to show that only the sending socket is left out and not the whole
    // member.
    const [aSending, aOtherTab, b] = [await Client.open(), await Client.open(), await Client.open()];
    await aSending.subscribeAs(A, memberChannelOf(A));
    await aOtherTab.subscribeAs(A, memberChannelOf(A));
    await b.subscribeAs(B, memberChannelOf(B));

    const answer = await sendMessage(A, B, 'Hello there', aSending.socketId);
    expect(answer.status).toBe(200);
    const received = await b.next((f) => f.event === 'message-received');
    expect(received.channel).toBe(memberChannelOf(B));
    const sender = local.standin.store.members.get(A)!;
    expect(JSON.parse(received.data as string)).toMatchObject({
      messageID: (answer.body as { messageId: number }).messageId,
      fromID: A,
      toID: B,
      firstName: sender.name,
      message: 'Hello there',
      messagePreview: 'Hello there',
      unread: true,
      date: expect.any(String),
      gender: expect.stringMatching(/^25[34]$/),
      age: expect.any(Number),
    });
    expect(await aOtherTab.next((f) => f.event === 'message-received')).toMatchObject({ channel: memberChannelOf(A) });
    await settle();
    // Covers every non-protocol event, so a "relationship-received" on the sending socket would
    // fail here too.
    expect(aSending.channelEvents()).toEqual([]);
    for (const client of [aSending, aOtherTab, b]) client.close();
  });
});

describe('the realtime control', () => {
  // With no code given, the connection ends without a close frame, and the client's library
  // reports that as 1006. A given code arrives unchanged.
  it.each([
    ['abruptly', {}, 1006],
    ['with a close code', { code: 4001, reason: 'closed by a test' }, 4001],
    ['with a code that asks for a reconnection', { code: 4200 }, 4200],
  ])("drops a member's sockets %s; what is sent meanwhile is undeliverable", async (_name, close, code) => {
    const [b, a] = [await Client.open(), await Client.open()];
    await b.subscribeAs(B, memberChannelOf(B));
    await a.subscribeAs(A, memberChannelOf(A));
    expect((await control('POST', 'drop', { memberId: B, ...close })).body).toEqual({ dropped: [b.socketId] });
    expect(await b.closed()).toBe(code);
    expect((await control('GET', `sockets?memberId=${B}`)).body).toEqual({ sockets: [] });

    expect((await sendMessage(A, B, 'Are you there?', a.socketId)).status).toBe(200);
    // The order is part of the expectation. The recipient's announcement publishes
    // "message-received" and then raises the relation, and only afterwards comes the sender's
    // copy, which raises none.
    const { undeliverable } = (await control('GET', 'events')).body as { undeliverable: { channel: string; event: string }[] };
    // B's socket is gone, and A's only socket is the one the message came from.
    expect(undeliverable.map(({ channel, event }) => [channel, event])).toEqual([
      [memberChannelOf(B), 'message-received'],
      // The message as B's activity feed announces it.
      [memberChannelOf(B), 'relationship-received'],
      [memberChannelOf(A), 'message-received'],
    ]);
    a.close();
  });

  it("leaves a member's pings unanswered until told to answer again", async () => {
    const client = await Client.open();
    // Needed before `pongs`, because a socket is tied to B only by subscribing with B's
    // authorisation.
    await client.subscribeAs(B, memberChannelOf(B));
    await control('POST', 'pongs', { memberId: B, answer: false });
    client.send({ event: 'pusher:ping', data: {} });
    await settle();
    expect(client.frames.some((f) => f.event === 'pusher:pong')).toBe(false);
    await control('POST', 'pongs', { memberId: B, answer: true });
    client.send({ event: 'pusher:ping', data: {} });
    // This search covers all frames from the start, so it proves a new answer only because the
    // check above found no earlier pong.
    expect(await client.next((f) => f.event === 'pusher:pong')).toEqual({ event: 'pusher:pong', data: '{}' });
    client.close();
  });

  it("publishes to a member's channel by the member's id, and forgets its record and sockets on reset", async () => {
    const client = await Client.open();
    await client.subscribeAs(B, memberChannelOf(B));
    // The data is deliberately incomplete JSON. As a string it must pass through unparsed, so that
    // a client can be sent a malformed payload.
    expect((await control('POST', 'publish', { memberId: B, event: 'relationship-received', data: '{"broken' })).body).toEqual({
      channel: memberChannelOf(B),
      deliveredTo: [client.socketId],
    });
    expect(await client.next((f) => f.event === 'relationship-received')).toMatchObject({ data: '{"broken' });

    await local.send(`127.0.0.1:${local.standin.port}`, 'POST', '/__standin/reset', { 'x-standin-token': CONTROL });
    expect(await client.closed()).toBe(1006);
    expect((await control('GET', 'events')).body).toEqual({ sent: [], undeliverable: [] });
    const fresh = await Client.open();
    // Socket numbering restarts with the reset, so the first socket opened afterwards has a
    // predictable id.
    expect(fresh.socketId).toBe('1.1000003');
    fresh.close();
  });

  // Malformed requests give 400 and unknown members 404. WebSocket reserves 1006 for reporting a
  // lost connection locally, so it cannot be sent; the abrupt drop above is requested by omitting
  // the code.
  it.each([
    ['a channel and a member at once', 'publish', { channel: 'news', memberId: B, event: 'x', data: 1 }, 400],
    ['neither a channel nor a member', 'publish', { event: 'x', data: 1 }, 400],
    ['an unknown member', 'publish', { memberId: 424242, event: 'x', data: 1 }, 404],
    ['a close code a close frame cannot carry', 'drop', { memberId: B, code: 1006 }, 400],
    ['an unknown member to drop', 'drop', { memberId: 424242 }, 404],
  ])('refuses %s', async (_name, path, body, status) => {
    expect((await control('POST', path, body)).status).toBe(status);
  });
});
