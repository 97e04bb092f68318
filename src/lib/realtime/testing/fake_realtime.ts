import type { RealtimeSocket, RealtimeSocketFactory, RealtimeSocketHandlers, RealtimeTimers } from '../realtime_types';

interface FakeTimer {
  readonly id: number;
  readonly due: number;
  readonly run: () => void;
}

/** A clock and timers that move only when told: `advance(ms)` runs every timer due on the way, in order. */
export class FakeRealtimeTimers implements RealtimeTimers {
  private time = 0;
  private nextId = 1;
  private timers: FakeTimer[] = [];

  now(): number {
    return this.time;
  }

  setTimeout(run: () => void, ms: number): number {
    const timer = { id: this.nextId++, due: this.time + Math.max(0, ms), run };
    this.timers.push(timer);
    return timer.id;
  }

  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }

  /** Timers waiting to run. */
  get pending(): number {
    return this.timers.length;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.timers.filter((t) => t.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (next === undefined) break;
      this.timers = this.timers.filter((t) => t !== next);
      this.time = next.due;
      next.run();
    }
    this.time = end;
  }
}

/** One socket the client opened, driven by the test. */
export class ScriptedSocket implements RealtimeSocket {
  readonly sent: string[] = [];
  closedWith: { code?: number; reason?: string } | null = null;

  constructor(
    readonly url: string,
    private readonly handlers: RealtimeSocketHandlers,
  ) {}

  send(text: string): void {
    this.sent.push(text);
  }

  close(code?: number, reason?: string): void {
    this.closedWith = { code, reason };
  }

  /** The frames sent, read as JSON. */
  get frames(): Record<string, unknown>[] {
    return this.sent.map((text) => JSON.parse(text) as Record<string, unknown>);
  }

  open(): void {
    this.handlers.onOpen();
  }

  /** Opens and answers the handshake with the socket id. */
  establish(socketId: string): void {
    this.open();
    this.receive({ event: 'pusher:connection_established', data: JSON.stringify({ socket_id: socketId, activity_timeout: 120 }) });
  }

  receive(frame: Record<string, unknown>): void {
    this.handlers.onMessage(JSON.stringify(frame));
  }

  receiveText(text: string): void {
    this.handlers.onMessage(text);
  }

  /** The service (or the network) closes the socket. */
  closeFromPeer(code: number, reason = ''): void {
    this.handlers.onClose(code, reason);
  }

  fail(): void {
    this.handlers.onError(new Error('socket error'));
  }
}

/** A socket factory that keeps every socket it opens; `failNext` makes the next opening throw. */
export class ScriptedSockets {
  readonly opened: ScriptedSocket[] = [];
  failNext = false;

  readonly factory: RealtimeSocketFactory = (url, handlers) => {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('cannot open');
    }
    const socket = new ScriptedSocket(url, handlers);
    this.opened.push(socket);
    return socket;
  };

  get last(): ScriptedSocket {
    const socket = this.opened.at(-1);
    if (socket === undefined) throw new Error('no socket was opened');
    return socket;
  }
}
