import type { PusherStateNotifier } from './pusher_state_notifier';

/** What a reader of the connection's returns watches. */
export type RealtimeReturnConnection = Pick<PusherStateNotifier, 'connectionState' | 'memberChannelSubscribed' | 'addListener' | 'removeListener'>;

/**
 * Why a list should read its newest page again: the connection is back after a drop (`connected`),
 * or the member channel was confirmed on it since (`memberChannel`).
 */
export type RealtimeReturn = 'connected' | 'memberChannel';

export interface RealtimeReturnOptions {
  /**
   * Whether a connection that was never up counts as dropped: a screen opened while the socket
   * connects reads again once it is up. False: only a connection that was up and went down.
   */
  readonly firstConnection: boolean;
}

const down = (state: string) => state !== 'CONNECTED' && state !== 'ALL';

/**
 * Tells `onReturn` when what came in while the realtime connection was down must be read: the
 * protocol replays nothing, so a message sent during the outage reached no socket. It is told twice
 * per return: when the connection is back (`connected`), whether or not the member channel is
 * confirmed again (its sign-in may keep failing), and once the member channel is confirmed
 * (`memberChannel`), since a message sent between the first read and the confirmation came by
 * neither. A return whose member channel is already confirmed is told once. Answers the function
 * that stops the watch.
 */
export function watchRealtimeReturn(
  connection: RealtimeReturnConnection,
  onReturn: (why: RealtimeReturn) => void,
  { firstConnection }: RealtimeReturnOptions,
): () => void {
  let wasUp = connection.connectionState === 'CONNECTED';
  let dropped = firstConnection && down(connection.connectionState);
  let awaitingChannel = false;
  const listener = () => {
    const state = connection.connectionState;
    if (state !== 'CONNECTED') {
      if (down(state) && (firstConnection || wasUp)) dropped = true;
      awaitingChannel = false;
      return;
    }
    wasUp = true;
    if (dropped) {
      dropped = false;
      awaitingChannel = !connection.memberChannelSubscribed;
      onReturn('connected');
    } else if (awaitingChannel && connection.memberChannelSubscribed) {
      awaitingChannel = false;
      onReturn('memberChannel');
    }
  };
  connection.addListener(listener);
  return () => connection.removeListener(listener);
}
