import type { ChannelListener, ChannelState, RealtimePrivateChannel } from './realtime_types';

/** What a channel asks of the client that holds it. */
export interface ChannelHost {
  /** Sends a client event on the channel; throws when it cannot be sent at all. */
  sendClientEvent(channel: ClientChannel, eventName: string, data: unknown): void;
}

/**
 * A channel the client holds: its name, whether it is private, its subscription state, the
 * listener of its subscription and the listeners bound to its events.
 */
export class ClientChannel implements RealtimePrivateChannel {
  state: ChannelState = 'INITIAL';
  /** Counts the subscriptions sent; an authorisation answer counts only for the latest. */
  subscriptionRound = 0;
  private readonly bindings = new Map<string, Set<ChannelListener>>();

  constructor(
    readonly name: string,
    readonly isPrivate: boolean,
    readonly listener: ChannelListener,
    private readonly host: ChannelHost,
  ) {}

  get isSubscribed(): boolean {
    return this.state === 'SUBSCRIBED';
  }

  bind(eventName: string, listener: ChannelListener): () => void {
    let listeners = this.bindings.get(eventName);
    if (listeners === undefined) {
      listeners = new Set();
      this.bindings.set(eventName, listeners);
    }
    listeners.add(listener);
    return () => {
      this.bindings.get(eventName)?.delete(listener);
    };
  }

  /** The listeners bound to the event name, in binding order. */
  listenersOf(eventName: string): readonly ChannelListener[] {
    return [...(this.bindings.get(eventName) ?? [])];
  }

  trigger(eventName: string, data: string): void {
    if (!this.isPrivate) throw new Error(`Client events can only be sent on private channels, not on ${this.name}`);
    if (!eventName.startsWith('client-')) throw new Error(`Client event names begin with "client-": ${eventName}`);
    if (this.state !== 'SUBSCRIBED') {
      throw new Error(`Cannot trigger event ${eventName} because channel ${this.name} is in ${this.state} state`);
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(data);
    } catch {
      throw new Error(`The data of client event ${eventName} is not JSON text`);
    }
    this.host.sendClientEvent(this, eventName, parsed);
  }
}
