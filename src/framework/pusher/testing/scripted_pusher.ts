import type { RealtimeConnectionState } from '@/domain/model/enums/realtime_enums';
import type { PusherClientEvent } from '@/domain/model/pusher/pusher_events';
import { ChangeNotifier } from '@/lib/notifier/change_notifier';
import { LocalPusherService } from '../pusher_service';

/**
 * The local realtime service with a script: the socket id it answers (none by default), and
 * failures of the chat channel's operations, thrown once each when set.
 */
export class ScriptedPusherService extends LocalPusherService {
  socket: string | null = null;
  failSubscribe: Error | null = null;
  failClientEvent: Error | null = null;
  failUnsubscribe: Error | null = null;

  override socketId(): Promise<string | null> {
    return Promise.resolve(this.socket);
  }

  override subscribePrivateChannel(channel: string): Promise<void> {
    const failure = take(this, 'failSubscribe');
    return failure === null ? super.subscribePrivateChannel(channel) : Promise.reject(failure);
  }

  override sendPrivateEvent(eventName: string, event: PusherClientEvent): Promise<void> {
    const failure = take(this, 'failClientEvent');
    return failure === null ? super.sendPrivateEvent(eventName, event) : Promise.reject(failure);
  }

  override unsubscribePrivateChannel(): Promise<void> {
    const failure = take(this, 'failUnsubscribe');
    return failure === null ? super.unsubscribePrivateChannel() : Promise.reject(failure);
  }

  /** The client events sent, as "client-typing 1". */
  get clientEvents(): string[] {
    return this.calls.flatMap((call) => (call.op === 'sendPrivateEvent' ? [`${call.eventName} ${call.memberid}`] : []));
  }
}

function take(pusher: ScriptedPusherService, name: 'failSubscribe' | 'failClientEvent' | 'failUnsubscribe'): Error | null {
  const failure = pusher[name];
  pusher[name] = null;
  return failure;
}

/** A connection state a test moves by hand; listeners hear every move. */
export class ScriptedConnection extends ChangeNotifier {
  connectionState: RealtimeConnectionState = 'CONNECTED';
  memberChannelSubscribed = true;

  /** Moves to `state`; a connection that comes up has its member channel at once unless told otherwise. */
  moveTo(state: RealtimeConnectionState, { memberChannelSubscribed = state === 'CONNECTED' } = {}): void {
    this.connectionState = state;
    this.memberChannelSubscribed = memberChannelSubscribed;
    this.notifyListeners();
  }

  /** The client confirms the member channel on the connection now up. */
  subscribeMemberChannel(): void {
    this.memberChannelSubscribed = true;
    this.notifyListeners();
  }
}
