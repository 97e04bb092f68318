import { Subject, type Observable } from 'rxjs';
import { providerToken } from '@/lib/provider/provider_tree';

/** The realtime service as the session start and the sign-out use it. */
export interface PusherService {
  /** Refreshes the realtime authorisation after the stored sign-in changed. */
  updateAuth(): Promise<void>;
  /** Subscribes the member's private channel. */
  subscribeMemberChannel(channel: string): Promise<void>;
  /** Leaves every channel and disconnects. */
  logout(): Promise<void>;
  /** The connection's socket id, which a message sent over HTTP carries so that its own echo is skipped; none while not connected. */
  socketId(): Promise<string | null>;
  /** Conversation events of the member's channel. */
  readonly messages: Observable<unknown>;
  /** Relationship events (likes, favourites, views) of the member's channel. */
  readonly relationships: Observable<unknown>;
}

/** One call the local realtime service received. */
export type PusherCall =
  | { readonly op: 'updateAuth' }
  | { readonly op: 'subscribeMemberChannel'; readonly channel: string }
  | { readonly op: 'logout' };

/**
 * The realtime service until the socket client is built: it keeps the calls it receives (and the
 * channel last subscribed) and its streams carry nothing.
 */
export class LocalPusherService implements PusherService {
  readonly calls: PusherCall[] = [];
  memberChannel: string | null = null;
  private readonly messageEvents = new Subject<unknown>();
  private readonly relationshipEvents = new Subject<unknown>();
  readonly messages: Observable<unknown> = this.messageEvents.asObservable();
  readonly relationships: Observable<unknown> = this.relationshipEvents.asObservable();

  updateAuth(): Promise<void> {
    this.calls.push({ op: 'updateAuth' });
    return Promise.resolve();
  }

  subscribeMemberChannel(channel: string): Promise<void> {
    this.calls.push({ op: 'subscribeMemberChannel', channel });
    this.memberChannel = channel;
    return Promise.resolve();
  }

  logout(): Promise<void> {
    this.calls.push({ op: 'logout' });
    this.memberChannel = null;
    return Promise.resolve();
  }

  /** Never connected, so no socket id. */
  socketId(): Promise<string | null> {
    return Promise.resolve(null);
  }
}

export const PusherServiceToken = providerToken<PusherService>('PusherService');
