import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { isAppOrigin } from './cors';
import { channelSignatureOf, memberChannelOf } from './state/accounts';

/** The channel protocol's code for an app key the service does not know. */
export const UNKNOWN_APP_KEY_CODE = 4001;

/** Channel names as the protocol takes them: letters, digits and `_-=@,.;`, at most 164 characters. */
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;
/** Client events are named "client-…", at most 200 characters. */
const CLIENT_EVENT = /^client-[A-Za-z0-9_\-=@,.;:]{1,193}$/;

/** One event sent to one socket on a channel it holds. */
export interface RealtimeDelivery {
  readonly socketId: string;
  readonly channel: string;
  readonly event: string;
  /** As sent: the JSON text of a published event, or a client event's data as its sender gave it. */
  readonly data: unknown;
}

/** An event published on a channel that no socket (other than the one left out) held. */
export interface UndeliverableEvent {
  readonly channel: string;
  readonly event: string;
  readonly data: unknown;
}

/** What the control surface lists of an open socket. */
export interface RealtimeSocketSummary {
  readonly socketId: string;
  /** The channels it holds, in the order it subscribed them. */
  readonly channels: string[];
  /** Every channel it asked to subscribe, refused ones and repeats included, in order. */
  readonly subscribeRequests: string[];
}

interface HubSocket {
  readonly id: string;
  readonly ws: WebSocket;
  readonly channels: Set<string>;
  readonly subscribeRequests: string[];
}

/**
 * The realtime channel service's socket ("/app/<key>"), speaking the channel protocol (version 5)
 * for the deployment's app keys only, opened by the app's pages only (a foreign Origin is a 403
 * before the upgrade): the connection handshake, keep-alive, public channels, private channels
 * signed with `channelSignatureOf` (else "pusher:error" and no subscription), client events on a
 * private channel relayed to the channel's other sockets, and events published by the service.
 * Socket ids are counted from the last reset ("1.1000003", "2.2000006", …), so runs are repeatable.
 * It keeps what it sent and what found no socket, for tests.
 */
export class RealtimeHub {
  private readonly server = new WebSocketServer({ noServer: true });
  private nextSocket = 1;
  private readonly sockets = new Set<HubSocket>();
  /** Channel name → the sockets holding it, in subscription order. */
  private readonly channels = new Map<string, Set<HubSocket>>();
  /** Member channels whose sockets get no answer to their pings. */
  private readonly unansweredChannels = new Set<string>();
  private deliveries: RealtimeDelivery[] = [];
  private undeliverable: UndeliverableEvent[] = [];

  constructor(
    private readonly appKeys: readonly string[],
    /** The origins whose pages may open the socket (the app's); a client outside a page sends none. */
    private readonly appOrigins: readonly string[],
  ) {}

  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    // A browser names the page that opens a socket: a page of another origin gets no socket.
    const origin = request.headers.origin;
    if (origin !== undefined && !isAppOrigin(origin, this.appOrigins)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const path = (request.url ?? '').split('?')[0] ?? '';
    const key = /^\/app\/([A-Za-z0-9_-]+)$/.exec(path)?.[1];
    if (key === undefined) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.server.handleUpgrade(request, socket, head, (ws) => {
      if (this.appKeys.includes(key)) {
        this.accept(ws);
      } else {
        // As the service does: the socket opens, names the error and closes.
        const message = `App key ${key} not in this cluster`;
        ws.send(JSON.stringify({ event: 'pusher:error', data: { code: UNKNOWN_APP_KEY_CODE, message } }));
        ws.close(UNKNOWN_APP_KEY_CODE, 'unknown app key');
      }
    });
  }

  /**
   * Back to the start: every open socket is cut off, socket ids count from 1 again, the record of
   * what was sent is emptied and every ping is answered.
   */
  reset(): void {
    for (const socket of [...this.sockets]) {
      this.forget(socket);
      socket.ws.terminate();
    }
    this.nextSocket = 1;
    this.unansweredChannels.clear();
    this.deliveries = [];
    this.undeliverable = [];
  }

  /**
   * Sends an event on a channel to every socket holding it except the one `exceptSocketId` names
   * (the empty text leaves none out), as the service's own publication: its data is JSON text.
   * Answers the ids of the sockets it reached; none reached is kept as undeliverable.
   */
  publish(channel: string, event: string, data: string, exceptSocketId = ''): string[] {
    const targets = [...(this.channels.get(channel) ?? [])].filter((socket) => socket.id !== exceptSocketId);
    return this.deliver(targets, channel, event, data);
  }

  /**
   * Ends the sockets holding the member's channel: abruptly (the connection is cut, as a network
   * failure does) without a code, else with a close frame of that code. Answers their ids.
   */
  dropMemberSockets(memberId: number, close?: { readonly code: number; readonly reason?: string }): string[] {
    const dropped = [...(this.channels.get(memberChannelOf(memberId)) ?? [])];
    for (const socket of dropped) {
      this.forget(socket);
      if (close === undefined) socket.ws.terminate();
      else socket.ws.close(close.code, close.reason ?? '');
    }
    return dropped.map((socket) => socket.id);
  }

  /** Whether the pings of sockets holding the member's channel are answered (until the next reset). */
  answerPings(memberId: number, answer: boolean): void {
    const channel = memberChannelOf(memberId);
    if (answer) this.unansweredChannels.delete(channel);
    else this.unansweredChannels.add(channel);
  }

  /** The open sockets, oldest first; with a member, only those holding the member's channel. */
  socketsOf(memberId?: number): RealtimeSocketSummary[] {
    const wanted = memberId === undefined ? null : memberChannelOf(memberId);
    return [...this.sockets]
      .filter((socket) => wanted === null || socket.channels.has(wanted))
      .map((socket) => ({ socketId: socket.id, channels: [...socket.channels], subscribeRequests: [...socket.subscribeRequests] }));
  }

  /** The channels some socket holds, with the ids of those sockets. */
  channelList(): { name: string; socketIds: string[] }[] {
    return [...this.channels].map(([name, holders]) => ({ name, socketIds: [...holders].map((socket) => socket.id) }));
  }

  /** Everything sent on channels since the last reset, one entry per socket reached, and what reached none. */
  eventRecord(): { sent: RealtimeDelivery[]; undeliverable: UndeliverableEvent[] } {
    return { sent: [...this.deliveries], undeliverable: [...this.undeliverable] };
  }

  close(): void {
    for (const client of this.server.clients) client.terminate();
    this.server.close();
  }

  private accept(ws: WebSocket): void {
    const n = this.nextSocket++;
    const socket: HubSocket = { id: `${n}.${(n * 1_000_003) % 10_000_000}`, ws, channels: new Set(), subscribeRequests: [] };
    this.sockets.add(socket);
    ws.on('close', () => this.forget(socket));
    send(ws, { event: 'pusher:connection_established', data: JSON.stringify({ socket_id: socket.id, activity_timeout: 120 }) });
    ws.on('message', (raw) => this.receive(socket, raw));
  }

  private receive(socket: HubSocket, raw: RawData): void {
    // A socket being closed by the service takes nothing more.
    if (!this.sockets.has(socket)) return;
    let message: { event?: unknown; channel?: unknown; data?: unknown };
    try {
      message = JSON.parse(raw.toString()) as typeof message;
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const { event } = message;
    if (event === 'pusher:ping') {
      if (![...socket.channels].some((channel) => this.unansweredChannels.has(channel))) send(socket.ws, { event: 'pusher:pong', data: '{}' });
    } else if (event === 'pusher:subscribe') {
      this.subscribe(socket, objectOf(message.data));
    } else if (event === 'pusher:unsubscribe') {
      const channel = objectOf(message.data).channel;
      if (typeof channel === 'string') this.leave(socket, channel);
    } else if (typeof event === 'string' && event.startsWith('client-')) {
      this.relayClientEvent(socket, event, message.channel, message.data);
    }
  }

  private subscribe(socket: HubSocket, data: Record<string, unknown>): void {
    const { channel, auth } = data;
    socket.subscribeRequests.push(typeof channel === 'string' ? channel : '');
    if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel)) {
      refuse(socket, 'Invalid channel name');
      return;
    }
    if (channel.startsWith('presence-')) {
      refuse(socket, `Presence channels are not served: ${channel}`);
      return;
    }
    if (channel.startsWith('private-') && !this.signatureHolds(socket.id, channel, auth)) {
      refuse(socket, `Invalid signature for channel ${channel}`);
      return;
    }
    socket.channels.add(channel);
    const holders = this.channels.get(channel) ?? new Set<HubSocket>();
    holders.add(socket);
    this.channels.set(channel, holders);
    send(socket.ws, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  }

  /** "<app key>:<signature of socket_id:channel_name>", the key one of the deployment's. */
  private signatureHolds(socketId: string, channel: string, auth: unknown): boolean {
    if (typeof auth !== 'string') return false;
    const colon = auth.indexOf(':');
    if (colon < 0 || !this.appKeys.includes(auth.slice(0, colon))) return false;
    const given = Buffer.from(auth.slice(colon + 1));
    const expected = Buffer.from(channelSignatureOf(socketId, channel));
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  private relayClientEvent(socket: HubSocket, event: string, channel: unknown, data: unknown): void {
    if (!CLIENT_EVENT.test(event) || typeof channel !== 'string' || !channel.startsWith('private-')) {
      refuse(socket, 'Client events are taken on private channels only');
      return;
    }
    if (!socket.channels.has(channel)) {
      refuse(socket, `Client event refused: the socket does not hold channel ${channel}`);
      return;
    }
    const others = [...(this.channels.get(channel) ?? [])].filter((holder) => holder !== socket);
    this.deliver(others, channel, event, data);
  }

  private deliver(targets: readonly HubSocket[], channel: string, event: string, data: unknown): string[] {
    if (targets.length === 0) this.undeliverable.push({ channel, event, data });
    for (const target of targets) {
      send(target.ws, { event, channel, data });
      this.deliveries.push({ socketId: target.id, channel, event, data });
    }
    return targets.map((target) => target.id);
  }

  private leave(socket: HubSocket, channel: string): void {
    socket.channels.delete(channel);
    const holders = this.channels.get(channel);
    holders?.delete(socket);
    if (holders?.size === 0) this.channels.delete(channel);
  }

  private forget(socket: HubSocket): void {
    for (const channel of [...socket.channels]) this.leave(socket, channel);
    this.sockets.delete(socket);
  }
}

function objectOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The protocol's error, which leaves the socket open. */
function refuse(socket: HubSocket, message: string): void {
  send(socket.ws, { event: 'pusher:error', data: { code: null, message } });
}

function send(ws: WebSocket, message: { event: string; channel?: string; data: unknown }): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
}
