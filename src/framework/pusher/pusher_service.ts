import { asapScheduler, debounceTime, observeOn, Subject, type Observable, type SchedulerLike, type Subscription } from 'rxjs';
import { PusherChannelRole } from '@/domain/model/enums/realtime_enums';
import type {
  PusherClientEvent,
  PusherMessageMeta,
  PusherMessageReceived,
  PusherPhotoVerification,
  PusherRelationship,
  PusherVirtualGiftReceived,
} from '@/domain/model/pusher/pusher_events';
import { providerToken } from '@/lib/provider/provider_tree';
import { Logz } from '../logs/logz';
import {
  decodePusherClientEvent,
  decodePusherMessageMeta,
  decodePusherMessageReceived,
  decodePusherPhotoVerification,
  decodePusherRelationship,
  decodePusherVirtualGiftReceived,
  PusherEventDecodeError,
} from './pusher_event_decoding';
import { maskDigitRuns } from './pusher_log_text';
import type { PusherStateNotifier } from './pusher_state_notifier';
import type { PusherRawEvent, SocketPusherWrapper } from './socket_pusher_wrapper';

/**
 * The realtime service as the rest of the app uses it: one stream per kind of realtime event,
 * the member channel (app start), a conversation's chat channel with its typing and seen marks
 * (messaging), the socket id (messaging, when sending) and the sign-out.
 */
export interface PusherService {
  /** Every "message-received" of the member channel. */
  readonly messagesReceived: Observable<PusherMessageReceived>;
  /** The latest "message-received" of a burst, once 500 ms passed without another. */
  readonly messagesReceivedDebounced: Observable<PusherMessageReceived>;
  readonly virtualGiftReceived: Observable<PusherVirtualGiftReceived>;
  readonly messagesMeta: Observable<PusherMessageMeta>;
  /** Relationship events (likes, favourites, views) of the member channel. */
  readonly relationship: Observable<PusherRelationship>;
  /** The conversation partner is typing ("client-typing" of the chat channel). */
  readonly clientUserIsTyping: Observable<PusherClientEvent>;
  /** The conversation partner saw the conversation ("client-seen" of the chat channel). */
  readonly clientSeen: Observable<PusherClientEvent>;
  readonly photoVerificationStream: Observable<PusherPhotoVerification>;

  /** Refreshes the realtime authorisation after the stored sign-in changed. */
  updateAuth(): Promise<void>;
  /**
   * Subscribes the member's channel; completes once asked for (the service answers later). `signal`
   * is the sign-in's, taken when its start began: its sign-out ends the channel's authorisations
   * (and those of the chat channels subscribed while it is held).
   */
  subscribeMemberChannel(channel: string, options?: { readonly signal?: AbortSignal }): Promise<void>;
  /** Subscribes a conversation's private chat channel (replacing the previous one), under the member channel's sign-in. */
  subscribePrivateChannel(channel: string): Promise<void>;
  /** Leaves the chat channel. */
  unsubscribePrivateChannel(): Promise<void>;
  /** Sends a client event ("client-typing", "client-seen") on the chat channel once it is confirmed; otherwise nothing is sent. */
  sendPrivateEvent(eventName: string, event: PusherClientEvent): Promise<void>;
  /** Leaves the member channel, then the chat channel; the connection stays open. */
  logout(): Promise<void>;
  /** The connection's socket id, which a message sent over HTTP carries so that its own echo is skipped; none while not connected. */
  socketId(): Promise<string | null>;

  /** Diagnostics: the member channel's name, none without one. */
  readonly memberChannelName: string | null;
  /** Diagnostics: whether the service confirmed the member channel; none without one. */
  readonly memberChannelSubscribed: boolean | null;
  readonly chatChannelName: string | null;
  readonly chatChannelSubscribed: boolean | null;
}

/** What the service uses of the socket wrapper. */
export type PusherServiceWrapper = Pick<
  SocketPusherWrapper,
  | 'events'
  | 'socketId'
  | 'memberChannelName'
  | 'memberChannelSubscribed'
  | 'chatChannelName'
  | 'chatChannelSubscribed'
  | 'subscribe'
  | 'unbindChannel'
  | 'updateAuth'
  | 'trigger'
>;

/** What the service tells the connection's state notifier. */
export type PusherServiceNotifier = Pick<PusherStateNotifier, 'expectConnection' | 'stopExpectingConnection'>;

export interface PusherServiceOptions {
  /** The viewer's member id as decimal digits, none before the start data: typing and seen marks with it come from the viewer's own other tab. */
  readonly viewerId?: () => string | null;
  /** The scheduler of the 500 ms debounce (tests give a virtual one). */
  readonly scheduler?: SchedulerLike;
}

const TAG = 'Pusher';
const DEBOUNCE_MS = 500;
/** Analytics events of the realtime side skip the attribution client. */
const NOT_FOR_ATTRIBUTION = { exclude: ['AppsFlyerLogger'] } as const;

/** An event name as analytics events carry it: "message-received" gives "message_received". */
const eventKey = (eventName: string) => eventName.replaceAll('-', '_');

/**
 * The realtime service over the socket wrapper: every raw event of the wrapper is counted as an
 * analytics event, decoded into its typed value and published on its stream. An event that does
 * not decode is dropped with a warning naming the event and the model (never its data) and the
 * dispatcher goes on; a typing or seen mark carrying the viewer's own id (the viewer's other tab
 * on the same conversation) is dropped, so it never reads as the partner's.
 *
 * Values reach listeners in a later turn than the event's arrival, in arrival order, and only
 * while they listen. The streams live as long as the service.
 */
export class PusherServiceImpl implements PusherService {
  readonly #messagesReceived = new Subject<PusherMessageReceived>();
  readonly #virtualGiftReceived = new Subject<PusherVirtualGiftReceived>();
  readonly #messagesMeta = new Subject<PusherMessageMeta>();
  readonly #relationship = new Subject<PusherRelationship>();
  readonly #clientUserIsTyping = new Subject<PusherClientEvent>();
  readonly #clientSeen = new Subject<PusherClientEvent>();
  readonly #photoVerification = new Subject<PusherPhotoVerification>();
  readonly #dispatcher: Subscription;
  readonly #viewerId: () => string | null;
  /** The sign-in the member channel was subscribed under, until the sign-out leaves the channels. */
  #signIn: AbortSignal | undefined;

  readonly messagesReceived = later(this.#messagesReceived);
  readonly messagesReceivedDebounced: Observable<PusherMessageReceived>;
  readonly virtualGiftReceived = later(this.#virtualGiftReceived);
  readonly messagesMeta = later(this.#messagesMeta);
  readonly relationship = later(this.#relationship);
  readonly clientUserIsTyping = later(this.#clientUserIsTyping);
  readonly clientSeen = later(this.#clientSeen);
  readonly photoVerificationStream = later(this.#photoVerification);

  /** The event names the wrapper binds, each with its model's name, decoder and stream. */
  readonly #routes: ReadonlyMap<string, EventRoute>;

  constructor(
    private readonly wrapper: PusherServiceWrapper,
    private readonly notifier: PusherServiceNotifier,
    options: PusherServiceOptions = {},
  ) {
    this.#viewerId = options.viewerId ?? (() => null);
    this.messagesReceivedDebounced = this.messagesReceived.pipe(debounceTime(DEBOUNCE_MS, options.scheduler));
    const fromPartner = (event: PusherClientEvent) => !this.#isViewersOwn(event);
    this.#routes = new Map<string, EventRoute>([
      route('message-received', 'PusherMessageReceived', (data) => decodePusherMessageReceived(text(data)), this.#messagesReceived),
      route('virtualgift-received', 'PusherVirtualGiftReceived', (data) => decodePusherVirtualGiftReceived(text(data)), this.#virtualGiftReceived),
      route('message-meta', 'PusherMessageMeta', (data) => decodePusherMessageMeta(text(data)), this.#messagesMeta),
      route('relationship-received', 'PusherRelationship', (data) => decodePusherRelationship(text(data)), this.#relationship),
      route('client-typing', 'PusherClientEvent', (data) => decodePusherClientEvent(text(data)), this.#clientUserIsTyping, fromPartner),
      route('client-seen', 'PusherClientEvent', (data) => decodePusherClientEvent(text(data)), this.#clientSeen, fromPartner),
      route('photo-verification', 'PusherPhotoVerification', decodePusherPhotoVerification, this.#photoVerification),
    ]);
    this.#dispatcher = wrapper.events.subscribe((event) => this.#dispatch(event));
  }

  get memberChannelName(): string | null {
    return this.wrapper.memberChannelName;
  }

  get memberChannelSubscribed(): boolean | null {
    return this.wrapper.memberChannelSubscribed;
  }

  get chatChannelName(): string | null {
    return this.wrapper.chatChannelName;
  }

  get chatChannelSubscribed(): boolean | null {
    return this.wrapper.chatChannelSubscribed;
  }

  async subscribeMemberChannel(channel: string, options: { readonly signal?: AbortSignal } = {}): Promise<void> {
    Logz.logEvent('pusher_subscribe_public_channel', NOT_FOR_ATTRIBUTION);
    Logz.debug(`Attempt to subscribe to Member channel: ${channel}`, { tag: TAG });
    this.#signIn = options.signal;
    this.notifier.expectConnection();
    await this.wrapper.subscribe(channel, PusherChannelRole.member, options.signal);
  }

  async subscribePrivateChannel(channel: string): Promise<void> {
    Logz.logEvent('pusher_subscribe_private_channel', NOT_FOR_ATTRIBUTION);
    Logz.debug(`Attempt to subscribe to private channel: ${channel}`, { tag: TAG });
    await this.wrapper.subscribe(channel, PusherChannelRole.chat, this.#signIn);
  }

  async unsubscribePrivateChannel(): Promise<void> {
    Logz.logEvent('pusher_unsubscribe_private_channel', NOT_FOR_ATTRIBUTION);
    Logz.debug('Unbind private channel');
    await this.wrapper.unbindChannel(PusherChannelRole.chat);
  }

  async sendPrivateEvent(eventName: string, event: PusherClientEvent): Promise<void> {
    Logz.logEvent(`pusher_sent_${eventKey(eventName)}`, NOT_FOR_ATTRIBUTION);
    Logz.debug(`Send Private Event: ${eventName}`, { tag: TAG });
    this.wrapper.trigger(eventName, event.toJson());
  }

  socketId(): Promise<string | null> {
    const id = this.wrapper.socketId;
    Logz.debug(`getSocketId: ${id ?? 'null'}`, { tag: 'SocketPusherWrapper' });
    return Promise.resolve(id);
  }

  async updateAuth(): Promise<void> {
    Logz.logEvent('pusher_update_auth', NOT_FOR_ATTRIBUTION);
    await this.wrapper.updateAuth();
  }

  async logout(): Promise<void> {
    Logz.debug('Unbind all channels');
    this.notifier.stopExpectingConnection();
    Logz.logEvent('pusher_unsubscribe_both_channels', NOT_FOR_ATTRIBUTION);
    await this.wrapper.unbindChannel(PusherChannelRole.member);
    await this.wrapper.unbindChannel(PusherChannelRole.chat);
    this.#signIn = undefined;
  }

  /** Stops listening to the wrapper (the streams stay, silent). */
  dispose(): void {
    this.#dispatcher.unsubscribe();
  }

  #dispatch(event: PusherRawEvent): void {
    Logz.logEvent(`pusher_received_${eventKey(event.eventName)}`, NOT_FOR_ATTRIBUTION);
    const target = this.#routes.get(event.eventName);
    if (target === undefined) return;
    let value: unknown;
    try {
      value = target.decode(event.data);
    } catch (error) {
      // The error's text may quote the data; the line names the event, the channel and the model only.
      Logz.warning(
        `Dropped realtime event ${event.eventName} on ${maskDigitRuns(event.channelName)}: it does not read as ${target.model} (${failureOf(error)})`,
        { tag: TAG },
      );
      return;
    }
    if (!target.accept(value)) {
      Logz.debug(`Dropped ${event.eventName} with the member's own id (another tab)`, { tag: TAG });
      return;
    }
    target.publish(value);
  }

  #isViewersOwn(event: PusherClientEvent): boolean {
    const viewer = this.#viewerId();
    return viewer !== null && event.memberid.trim() === viewer;
  }
}

/** One bound event: the model its data reads as, its decoder, which values it keeps and its stream. */
interface EventRoute {
  readonly model: string;
  readonly decode: (data: unknown) => unknown;
  readonly accept: (value: unknown) => boolean;
  readonly publish: (value: unknown) => void;
}

function route<T>(
  eventName: string,
  model: string,
  decode: (data: unknown) => T,
  subject: Subject<T>,
  accept: (value: T) => boolean = () => true,
): [string, EventRoute] {
  return [eventName, { model, decode, accept: (value) => accept(value as T), publish: (value) => subject.next(value as T) }];
}

/** The stream of `subject`, each value delivered in a later turn than it was published. */
function later<T>(subject: Subject<T>): Observable<T> {
  return subject.pipe(observeOn(asapScheduler));
}

/** The data of a serializer-decoded event must be the JSON text the service sent. */
function text(data: unknown): string {
  if (typeof data !== 'string') throw new TypeError(`Expected the data as text, got ${data === null ? 'null' : typeof data}`);
  return data;
}

/** What a warning may say of a decoding failure: the kind of failure (and the field it names), never the data. */
function failureOf(error: unknown): string {
  if (error instanceof PusherEventDecodeError) return error.failure;
  return error instanceof Error ? error.name : typeof error;
}

/** One call the local realtime service received. */
export type PusherCall =
  | { readonly op: 'updateAuth' }
  | { readonly op: 'subscribeMemberChannel'; readonly channel: string }
  | { readonly op: 'subscribePrivateChannel'; readonly channel: string }
  | { readonly op: 'unsubscribePrivateChannel' }
  | { readonly op: 'sendPrivateEvent'; readonly eventName: string; readonly memberid: string }
  | { readonly op: 'logout' };

/**
 * A realtime service without a socket, for tests: it keeps the calls it receives (and the
 * channels last subscribed), and its streams carry what a test publishes through `emit`.
 */
export class LocalPusherService implements PusherService {
  readonly calls: PusherCall[] = [];
  memberChannel: string | null = null;
  chatChannel: string | null = null;
  /** Publishes on the streams as the service would (each in a later turn). */
  readonly emit = {
    messagesReceived: new Subject<PusherMessageReceived>(),
    virtualGiftReceived: new Subject<PusherVirtualGiftReceived>(),
    messagesMeta: new Subject<PusherMessageMeta>(),
    relationship: new Subject<PusherRelationship>(),
    clientUserIsTyping: new Subject<PusherClientEvent>(),
    clientSeen: new Subject<PusherClientEvent>(),
    photoVerification: new Subject<PusherPhotoVerification>(),
  };
  readonly messagesReceived = later(this.emit.messagesReceived);
  readonly messagesReceivedDebounced = this.messagesReceived.pipe(debounceTime(DEBOUNCE_MS));
  readonly virtualGiftReceived = later(this.emit.virtualGiftReceived);
  readonly messagesMeta = later(this.emit.messagesMeta);
  readonly relationship = later(this.emit.relationship);
  readonly clientUserIsTyping = later(this.emit.clientUserIsTyping);
  readonly clientSeen = later(this.emit.clientSeen);
  readonly photoVerificationStream = later(this.emit.photoVerification);

  get memberChannelName(): string | null {
    return this.memberChannel;
  }

  /** Never connected, so never confirmed. */
  get memberChannelSubscribed(): boolean | null {
    return this.memberChannel === null ? null : false;
  }

  get chatChannelName(): string | null {
    return this.chatChannel;
  }

  get chatChannelSubscribed(): boolean | null {
    return this.chatChannel === null ? null : false;
  }

  updateAuth(): Promise<void> {
    this.calls.push({ op: 'updateAuth' });
    return Promise.resolve();
  }

  subscribeMemberChannel(channel: string, _options: { readonly signal?: AbortSignal } = {}): Promise<void> {
    this.calls.push({ op: 'subscribeMemberChannel', channel });
    this.memberChannel = channel;
    return Promise.resolve();
  }

  subscribePrivateChannel(channel: string): Promise<void> {
    this.calls.push({ op: 'subscribePrivateChannel', channel });
    this.chatChannel = channel;
    return Promise.resolve();
  }

  unsubscribePrivateChannel(): Promise<void> {
    this.calls.push({ op: 'unsubscribePrivateChannel' });
    this.chatChannel = null;
    return Promise.resolve();
  }

  sendPrivateEvent(eventName: string, event: PusherClientEvent): Promise<void> {
    this.calls.push({ op: 'sendPrivateEvent', eventName, memberid: event.memberid });
    return Promise.resolve();
  }

  logout(): Promise<void> {
    this.calls.push({ op: 'logout' });
    this.memberChannel = null;
    this.chatChannel = null;
    return Promise.resolve();
  }

  /** Never connected, so no socket id. */
  socketId(): Promise<string | null> {
    return Promise.resolve(null);
  }
}

export const PusherServiceToken = providerToken<PusherService>('PusherService');
/** The connection's state notifier, offered to the view tree (no view reads it today). */
export const PusherStateNotifierToken = providerToken<PusherStateNotifier>('PusherStateNotifier');
