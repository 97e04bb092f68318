import type {
  ChannelListener,
  ClientConnectionState,
  ConnectionListener,
  RealtimeChannel,
  RealtimeClientOptions,
  RealtimePrivateChannel,
} from './realtime_types';

/**
 * Our client of the realtime channel service's protocol 5 over one WebSocket: connection with
 * keep-alive and reconnection waits, public and private channels (authorised by the given hook),
 * event binding and client events. One state machine; every transition is one log line.
 */
export class RealtimeClient {
  constructor(readonly options: RealtimeClientOptions) {}

  /** The current connection state. */
  get state(): ClientConnectionState {
    throw new Error('not yet');
  }

  /** The socket id of the established connection; none before one. */
  get socketId(): string | null {
    throw new Error('not yet');
  }

  /** Registers a listener of every connection change; gives the function that removes it. */
  addConnectionListener(listener: ConnectionListener): () => void {
    void listener;
    throw new Error('not yet');
  }

  /** Starts connecting, unless a connection is up or under way. */
  connect(): void {
    throw new Error('not yet');
  }

  /** Closes the connection for good: no reconnection until `connect` is called again. */
  disconnect(): void {
    throw new Error('not yet');
  }

  /**
   * Cuts a reconnection wait short: the attempts start from 0 and one begins at once. While
   * connecting only the attempts are reset; otherwise nothing happens.
   */
  retryNow(): void {
    throw new Error('not yet');
  }

  /** Subscribes a public channel (sent now when connected, else on connection). */
  subscribe(channelName: string, listener: ChannelListener): RealtimeChannel {
    void channelName;
    void listener;
    throw new Error('not yet');
  }

  /** Subscribes a private channel: each connection asks the authoriser first. */
  subscribePrivate(channelName: string, listener: ChannelListener): RealtimePrivateChannel {
    void channelName;
    void listener;
    throw new Error('not yet');
  }

  /** Leaves the channel and forgets it. */
  unsubscribe(channelName: string): void {
    void channelName;
    throw new Error('not yet');
  }

  /** The channel held under the name, if any. */
  getChannel(channelName: string): RealtimeChannel | null {
    void channelName;
    throw new Error('not yet');
  }
}
