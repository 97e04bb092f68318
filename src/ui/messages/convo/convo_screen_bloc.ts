import { debounce, distinctUntilChanged, filter, timer, type Subscription } from 'rxjs';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { ConvoListState } from '@/domain/model/app_state/convo_list_states';
import { ValueMap, ValueSet } from '@/domain/model/app_state/value_collections';
import { ConvoMessageFrom, ConvoUpgradeModalTrigger } from '@/domain/model/enums/messaging_enums';
import { leavesVerdictUnknown, type ErrorState } from '@/domain/model/error_state';
import { Favorite, Interest, Membership } from '@/domain/model/member_enums';
import type { ConversationMessages, ConvoProfile } from '@/domain/model/message';
import { MessageId } from '@/domain/model/message_ids';
import { PusherClientEvent, type PusherMessageReceived } from '@/domain/model/pusher/pusher_events';
import type { SnackbarQueue } from '@/domain/model/snackbar_queue';
import { SnackbarStateItem, SnackbarType } from '@/domain/model/snackbar_state_item';
import { StartDataRegion } from '@/domain/model/start_data/start_data_region';
import type { UserId } from '@/domain/model/user_id';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import type { ConvoStarterMessageEnabledUsecase } from '@/domain/usecases/convo_starter/convo_starter_message_enabled_usecase';
import type { SendConvoStarterMessageUsecase } from '@/domain/usecases/convo_starter/send_convo_starter_message_usecase';
import type { PromoteUpgradeStore, PromoteUpgradeUsecase } from '@/domain/usecases/membership/promote_upgrade_usecase';
import type { ChatSafeModeUsecase } from '@/domain/usecases/messages/chat_safe_mode_usecase';
import type { DeleteConversationUsecase } from '@/domain/usecases/messages/delete_conversation_usecase';
import type { LoadChatPhotoUsecase } from '@/domain/usecases/messages/load_chat_photo_usecase';
import type { RestoreConversationUsecase } from '@/domain/usecases/messages/restore_conversation_usecase';
import type { GetStateIdUsecase } from '@/domain/usecases/profile/get_state_id_usecase';
import { isMessagingAllowed } from '@/domain/usecases/profile_starters/is_messaging_allowed';
import type { AppReviewWrapper } from '@/framework/app_review/app_review';
import { Logz } from '@/framework/logs/logz';
import type { PusherService } from '@/framework/pusher/pusher_service';
import { watchRealtimeReturn, type RealtimeReturn, type RealtimeReturnConnection } from '@/framework/pusher/realtime_return';
import type { Preferences } from '@/framework/preferences/preferences';
import { Bloc, createBlocContext, type Emitter } from '@/lib/bloc';
import { isImageMimeType } from '../message_text';
import { dateLine, entriesOfPage, incomingGiftBubble, incomingMessageBubble, isListed, outgoingAnsweredBy, sentBubble, storedCopyOf } from './convo_items';
import type { ConvoOutbox } from './convo_outbox';
import {
  ConvoScreenDeleteAllEvent,
  type ConvoScreenEvent,
  ConvoScreenInterestEvent,
  ConvoScreenLoadMessagesEvent,
  ConvoScreenLoadProfileEvent,
  ConvoScreenLoadStateIdEvent,
  ConvoScreenMembershipChangedEvent,
  ConvoScreenOnGiftReceived,
  ConvoScreenOnMessageReceived,
  ConvoScreenOnStoreRefreshCachedEvent,
  ConvoScreenReconnectedEvent,
  ConvoScreenRestoreAllEvent,
  ConvoScreenRetrySendEvent,
  ConvoScreenReturnedEvent,
  ConvoScreenSafeModeReadEvent,
  ConvoScreenSafeModeToggledEvent,
  ConvoScreenSendMessageEvent,
  ConvoScreenSendSeenEvent,
  ConvoScreenSendTypingEvent,
  ConvoScreenShowTypingEvent,
  ConvoScreenTranslateMessageEvent,
  GetConvoShowStatusEvent,
  SendConvoStarterMessageEvent,
  SetScrollReverseEvent,
} from './convo_screen_event';
import { ConvoOutgoingItem, ConvoScreenState, isBubble, isOutgoing, OutgoingStatus, type ConvoItem, type ConvoMessageViewModel } from './convo_screen_state';

const TAG = 'Pusher';
const TYPING_SHOWN_MS = 5000;

/** What the holder uses of the session store. */
export interface ConvoStore extends PromoteUpgradeStore {
  readonly state: AppState;
  readonly preferences: PromoteUpgradeStore['preferences'] & Pick<Preferences, 'appStoreReviewShown' | 'setAppStoreReviewShown' | 'tokenClock'>;
  readonly clients: Pick<SessionApiClients, 'messageApi' | 'relationshipApi'>;
  readonly snackbars: Pick<SnackbarQueue, 'add'>;
  update(updates: Parameters<AppState['rebuild']>[0]): void;
  addListener(listener: () => void): () => void;
  processError(error: ErrorState): void;
}

/** The timers of the typing indicator's resets. */
export interface ConvoTimers {
  setTimeout(run: () => void, ms: number): unknown;
}

/** Everything the holder is made from; the screen takes them from the composition root's rows. */
export interface ConvoScreenInputs {
  readonly store: ConvoStore;
  readonly appReview: Pick<AppReviewWrapper, 'isReviewPossible'>;
  readonly chatSafeMode: Pick<
    ChatSafeModeUsecase,
    'revealedFor' | 'isSafeModeOff' | 'switchOff' | 'switchOn' | 'reveal' | 'forgetReveals' | 'noteNewestUnsafe'
  >;
  readonly convoStarterEnabled: Pick<ConvoStarterMessageEnabledUsecase, 'call'>;
  readonly deleteConversation: Pick<DeleteConversationUsecase, 'call'>;
  readonly restoreConversation: Pick<RestoreConversationUsecase, 'call'>;
  readonly getStateId: Pick<GetStateIdUsecase, 'call'>;
  readonly loadChatPhoto: Pick<LoadChatPhotoUsecase, 'evict'> & Partial<LoadChatPhotoUsecase>;
  readonly promoteUpgrade: Pick<PromoteUpgradeUsecase, 'shouldPromoteWithCooldown'>;
  readonly pusher: Pick<
    PusherService,
    'messagesReceived' | 'virtualGiftReceived' | 'clientUserIsTyping' | 'subscribePrivateChannel' | 'unsubscribePrivateChannel' | 'sendPrivateEvent'
  >;
  /** The realtime connection's state: a return after a drop reloads the newest page, and so does the member channel's confirmation after it. */
  readonly connection: RealtimeReturnConnection;
  readonly sendMessage: Pick<SendConvoStarterMessageUsecase, 'call'>;
  readonly startData: { call(region: StartDataRegion): Promise<unknown> };
  readonly outbox: ConvoOutbox;
  /** Closes the conversation after a delete or restore; shows the store's review prompt. */
  readonly navigator: { pop(): void; showInAppReview(): void };
  readonly timers?: ConvoTimers;
  readonly now?: () => Date;
}

const platformTimers: ConvoTimers = { setTimeout: (run, ms) => globalThis.setTimeout(run, ms) };

/** Options of a reload of the newest page. */
interface ReloadOptions {
  readonly showLoading: boolean;
  /**
   * Merge by id: every listed bubble the page does not hold and that is newer than the page's
   * oldest stays (a gift or message listed from a realtime event). Otherwise only the bubbles
   * that came in while the reload ran stay.
   */
  readonly merge?: boolean;
}

/**
 * The state holder of one open conversation: the other member's conversation profile and the
 * private realtime channel, the pages of messages (newest first) with the read mark, sending
 * (each message a pending item until the service answers, a failed one kept with its retry),
 * realtime messages, gifts and typing, translation, safe mode, the like, delete and restore.
 * Every handler runs as its event arrives and rebuilds from the state current after each wait.
 */
export class ConvoScreenBloc extends Bloc<ConvoScreenEvent, ConvoScreenState> {
  readonly loadChatPhotoUsecase: ConvoScreenInputs['loadChatPhoto'];
  readonly #in: ConvoScreenInputs;
  readonly #timers: ConvoTimers;
  readonly #now: () => Date;
  readonly #subscriptions: Subscription[] = [];
  readonly #removeStoreListener: () => void;
  #membership: Membership | null;
  #loadGeneration = 0;
  /** The bubbles listed when a replacing reload started; none while a reload merges by id. */
  #knownMessageIds: readonly MessageId[] | null = [];
  #safeModeReadRequested = false;
  #safeModeChangedByUser = false;
  #starterSending = false;
  #sendsRunning = 0;
  readonly #stopWatchingReturns: () => void;

  constructor(
    readonly userId: UserId,
    inputs: ConvoScreenInputs,
    readonly includeDeleted = false,
  ) {
    const revealed = [...inputs.chatSafeMode.revealedFor(userId)];
    const failed = inputs.outbox.failedFor(inputs.store.state.startData?.core?.memberId ?? null, userId);
    super(
      'ConvoScreenBloc',
      ConvoScreenState.initial().rebuild((b) => {
        b.revealedUnsafe = ValueSet.of(revealed.map((id) => MessageId.fromInt(id)));
        b.messages.addAll(failed);
      }),
    );
    this.#in = inputs;
    this.loadChatPhotoUsecase = inputs.loadChatPhoto;
    this.#timers = inputs.timers ?? platformTimers;
    this.#now = inputs.now ?? (() => new Date());

    this.on(ConvoScreenLoadProfileEvent, (_, emit) => this.#loadProfile(emit));
    this.on(ConvoScreenSafeModeReadEvent, (_, emit) => this.#readSafeMode(emit));
    this.on(ConvoScreenSafeModeToggledEvent, (event, emit) => this.#toggleSafeMode(event, emit));
    this.on(SendConvoStarterMessageEvent, (event, emit) => this.#sendConvoStarterMessage(event, emit));
    this.on(GetConvoShowStatusEvent, (_, emit) =>
      emit(this.state.rebuild((b) => void (b.showConvoStarter = this.#in.convoStarterEnabled.call() && this.#starterAllowed(this.state.convoProfile)))),
    );
    this.on(SetScrollReverseEvent, (event, emit) => emit(this.state.rebuild((b) => void (b.isReversed = event.isReversed))));
    this.on(ConvoScreenLoadMessagesEvent, (_, emit) => this.#loadMore(emit));
    this.on(ConvoScreenSendMessageEvent, (event, emit) => this.#sendTyped(event, emit));
    this.on(ConvoScreenRetrySendEvent, (event, emit) => this.#retrySend(event, emit));
    this.on(ConvoScreenOnMessageReceived, (event, emit) => this.#onMessageReceived(event, emit));
    this.on(ConvoScreenOnGiftReceived, (event, emit) => this.#onGiftReceived(event, emit));
    this.on(ConvoScreenInterestEvent, (event, emit) => this.#showInterest(event, emit));
    this.on(ConvoScreenDeleteAllEvent, () => this.#closeWhen(this.#in.deleteConversation.call({ userId: this.userId })));
    this.on(ConvoScreenRestoreAllEvent, () => this.#closeWhen(this.#in.restoreConversation.call(this.userId)));
    this.on(ConvoScreenSendTypingEvent, () => this.#sendClientEvent('client-typing'));
    this.on(ConvoScreenSendSeenEvent, () => this.#sendClientEvent('client-seen'));
    this.on(ConvoScreenShowTypingEvent, (event, emit) => emit(this.state.rebuild((b) => void (b.isTyping = event.isTyping))));
    this.on(ConvoScreenTranslateMessageEvent, (event, emit) => this.#translate(event, emit));
    this.on(ConvoScreenOnStoreRefreshCachedEvent, (_, emit) => emit(this.state.rebuild((b) => void (b.favoriteCached = this.#favoriteInStore()))));
    this.on(ConvoScreenMembershipChangedEvent, (_, emit) => (this.state.convoProfile === null ? undefined : this.#reloadNewest(emit, { showLoading: true })));
    this.on(ConvoScreenReturnedEvent, (_, emit) =>
      this.state.convoProfile === null || this.state.messages.some(isBubble) ? undefined : this.#reloadNewest(emit, { showLoading: false }),
    );
    this.on(ConvoScreenReconnectedEvent, (_, emit) =>
      this.state.convoProfile === null ? undefined : this.#reloadNewest(emit, { showLoading: false, merge: true }),
    );
    this.on(ConvoScreenLoadStateIdEvent, async (_, emit) => {
      const stateId = await this.#in.getStateId.call();
      emit(this.state.rebuild((b) => void (b.stateId = stateId)));
    });

    this.add(new ConvoScreenLoadProfileEvent());
    const pusher = inputs.pusher;
    this.#subscriptions.push(
      pusher.messagesReceived.pipe(distinctUntilChanged((a, b) => a.equals(b))).subscribe((event) => {
        Logz.debugLazy(() => `Got event: ${eventLogText('message-received', event)}`, { tag: TAG });
        // The member channel brings the other member's messages and the viewer's own sent to them
        // from elsewhere (another device, or a send of this one without a socket id).
        if (event.fromID.equals(userId) || this.#isOwnToThem(event)) this.add(new ConvoScreenOnMessageReceived(event));
      }),
      pusher.virtualGiftReceived.pipe(distinctUntilChanged((a, b) => a.equals(b))).subscribe((event) => {
        Logz.debugLazy(() => `Got event: ${eventLogText('virtualgift-received', event)}`, { tag: TAG });
        if (event.fromID.equals(userId)) this.add(new ConvoScreenOnGiftReceived(event));
      }),
      pusher.clientUserIsTyping
        .pipe(
          debounce(() => timer(0)),
          filter((event) => {
            Logz.debugLazy(() => `Got client-typing: ${event.toString()}`, { tag: TAG });
            return event.memberid === String(userId.value);
          }),
        )
        .subscribe(() => this.#showTyping()),
    );
    this.#membership = inputs.store.state.startData?.core?.membership ?? null;
    this.#removeStoreListener = inputs.store.addListener(() => this.#onStoreUpdate());
    this.#stopWatchingReturns = watchRealtimeReturn(inputs.connection, (why) => this.#realtimeReturned(why), { firstConnection: true });
  }

  override async close(): Promise<void> {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    try {
      void this.#in.pusher.unsubscribePrivateChannel().catch((error: unknown) => this.#warnUnsubscribe(error));
    } catch (error) {
      this.#warnUnsubscribe(error);
    }
    this.#in.loadChatPhoto.evict(this.userId);
    this.#stopWatchingReturns();
    this.#removeStoreListener();
    await super.close();
  }

  // ---- profile and pages ----

  async #loadProfile(emit: Emitter<ConvoScreenState>): Promise<void> {
    const result = await this.#in.store.clients.messageApi.getConversationProfile(this.userId);
    if (result.isError()) {
      this.#in.store.processError(result.error);
      emit(this.state.rebuild((b) => ((b.loading = false), (b.error = true), b.set('loadError', result.error))));
      return;
    }
    const profile = result.value;
    // A holder closed meanwhile has left the chat channel: joining it now would take the channel
    // role from the conversation opened next.
    if (!this.isClosed) await this.#subscribeChatChannel(profile.privateChannel);
    this.#in.store.update((b) => {
      b.interested = (b.interested ?? ValueMap.empty<UserId, boolean>()).set(
        this.userId,
        profile.interest === Interest.mutualInterest || profile.interest === Interest.iHaveShownInterest,
      );
      b.favorited = (b.favorited ?? ValueMap.empty<UserId, boolean>()).set(
        this.userId,
        profile.favorite === Favorite.iHaveFavorited || profile.favorite === Favorite.mutualFavorite,
      );
    });
    emit(
      this.state.rebuild((b) => {
        b.set('convoProfile', profile);
        b.showConvoStarter = this.state.showConvoStarter && this.#starterAllowed(profile);
        b.error = false;
        b.set('loadError', null);
      }),
    );
    this.add(new ConvoScreenLoadMessagesEvent());
    this.add(new ConvoScreenLoadStateIdEvent());
  }

  async #subscribeChatChannel(channel: string): Promise<void> {
    Logz.debug('Subscribing to private channel');
    try {
      await this.#in.pusher.subscribePrivateChannel(channel);
    } catch (error) {
      Logz.warning('Failed to subscribe to Private Channel', { tag: TAG, e: error, s: stackOf(error) });
    }
  }

  async #loadMore(emit: Emitter<ConvoScreenState>): Promise<void> {
    emit(this.state.rebuild((b) => void (b.loading = true)));
    emit(this.#clearRevealsOnNewUnsafe(await this.#loadMessages(false)));
    this.#requestSafeModeRead();
  }

  /**
   * Loads the newest page again, replacing what is listed: bubbles that came in meanwhile and
   * messages still on their way stay in front, older pages are dropped and paging starts again.
   */
  async #reloadNewest(emit: Emitter<ConvoScreenState>, { showLoading, merge = false }: ReloadOptions): Promise<void> {
    this.#loadGeneration += 1;
    this.#knownMessageIds = merge ? null : listedIds(this.state);
    if (showLoading) emit(this.state.rebuild((b) => void (b.loading = true)));
    emit(this.#clearRevealsOnNewUnsafe(await this.#loadMessages(true)));
    this.#requestSafeModeRead();
  }

  async #loadMessages(replace: boolean): Promise<ConvoScreenState> {
    if (this.state.allMessagesLoaded && !replace) return this.state.rebuild((b) => void (b.loading = false));
    const generation = this.#loadGeneration;
    const cursor = replace ? null : this.state.nextMessageId;
    const result = await this.#in.store.clients.messageApi.messages(this.userId, { messageId: cursor, includeDeleted: this.includeDeleted });
    if (generation !== this.#loadGeneration) return this.state;
    if (result.isError()) return this.state.rebuild((b) => ((b.loading = false), (b.error = true), b.set('loadError', result.error)));
    const page = result.value;
    const entries = entriesOfPage(page, this.userId, this.#canRead());
    const newest = page.messages[0];
    const isNewest = replace || this.state.nextMessageId === null;
    if (isNewest && newest !== undefined) void this.#markAsReadIfAllowed(newest.messageid);
    const next = this.state.rebuild((b) => {
      b.loading = false;
      b.error = false;
      b.set('loadError', null);
      if (replace) {
        b.messages.replace([...this.#keepUnlisted(entries), ...entries]);
        b.allMessagesLoaded = false;
      } else if (isNewest) {
        // The first page: a message that came in while it loaded is listed once, as the page has it.
        b.messages.replace([...this.#keepUnlisted(entries), ...entries]);
      } else {
        b.messages.addAll(entries);
      }
      b.set('nextMessageId', page.nextMessageId);
      if (page.nextMessageId === null) b.allMessagesLoaded = true;
    });
    return isNewest ? this.#withoutStoredItems(next, page) : next;
  }

  /**
   * The state without the failed items (posts without a verdict) whose copy the newest page shows:
   * the service stored them after all, and their bubble is listed now. Each copy answers one item.
   */
  #withoutStoredItems(state: ConvoScreenState, page: ConversationMessages): ConvoScreenState {
    const taken: MessageId[] = [];
    const unconfirmed = state.messages.filter(
      (item): item is ConvoOutgoingItem => isOutgoing(item) && item.status === OutgoingStatus.failed && item.unconfirmed,
    );
    const stored = unconfirmed.reverse().filter((item) => {
      const copy = storedCopyOf(page, this.userId, item, taken);
      if (copy !== null) taken.push(copy);
      return copy !== null;
    });
    if (stored.length === 0) return state;
    const keys = new Set(stored.map((item) => item.key));
    for (const key of keys) this.#in.outbox.forget(this.#viewerId(), this.userId, key);
    return state.rebuild((b) => void b.messages.replace(state.messages.filter((item) => !(isOutgoing(item) && keys.has(item.key)))));
  }

  /** What a replacing reload keeps in front of the new page: messages on their way, and bubbles that came in meanwhile. */
  #keepUnlisted(entries: readonly ConvoItem[]): ConvoItem[] {
    const page = entries.filter(isBubble).map((bubble) => bubble.messageId);
    const known = [...(this.#knownMessageIds ?? []), ...page];
    const oldest = Math.min(...page.map((id) => id.value));
    const stays = (bubble: ConvoMessageViewModel) =>
      !known.some((id) => id.equals(bubble.messageId)) && (this.#knownMessageIds !== null || page.length === 0 || bubble.messageId.value > oldest);
    return this.state.messages.filter((item) => isOutgoing(item) || (isBubble(item) && stays(item)));
  }

  // ---- read marks ----

  async #markAsReadIfAllowed(id: MessageId): Promise<void> {
    if (!this.#canRead()) return;
    if (await this.#markAsRead(id)) await this.#in.startData.call(StartDataRegion.conversation);
  }

  async #markAsRead(id: MessageId): Promise<boolean> {
    const result = await this.#in.store.clients.messageApi.markAsRead(this.userId, id);
    if (result.isError()) {
      this.#in.store.processError(result.error);
      return false;
    }
    Logz.debug(`Marked as read: ${id.value}`);
    const state = this.#in.store.state;
    this.#in.store.update((b) => {
      for (const name of ['inbox', 'sent', 'trash', 'filtered'] as const) b.set(name, readIn(state[name], this.userId));
    });
    return true;
  }

  /** False only when both members are standard members. */
  #canRead(): boolean {
    const theirs = this.state.convoProfile?.membership ?? null;
    const mine = this.#in.store.state.startData?.core?.membership ?? null;
    return !(theirs === Membership.standard && mine === Membership.standard);
  }

  // ---- sending ----

  async #sendTyped(event: ConvoScreenSendMessageEvent, emit: Emitter<ConvoScreenState>): Promise<void> {
    void this.#checkForInAppReviewFlow();
    const text = event.text.trim();
    if (text === '') return Logz.debug('Event skipped, no text in message');
    const key = this.#listPending(text, '', emit);
    await this.#promoteUpgrade(ConvoUpgradeModalTrigger.typedMessage, emit);
    await this.#post(key, text, null, emit);
  }

  async #sendConvoStarterMessage(event: SendConvoStarterMessageEvent, emit: Emitter<ConvoScreenState>): Promise<void> {
    const text = event.message.trim();
    if (text === '') return Logz.debug('Event skipped, no text in message');
    // A second tap while a starter is on its way would send it twice.
    if (this.#starterSending) return Logz.debug('Event skipped, a conversation starter is being sent');
    this.#starterSending = true;
    try {
      const origin = ConvoMessageFrom.chatPage;
      const key = this.#listPending(text, ConvoMessageFrom.wireValue(origin), emit);
      emit(this.state.rebuild((b) => void (b.convoStarterItemTapIndex = event.itemIndex)));
      await this.#promoteUpgrade(ConvoUpgradeModalTrigger.conversationStarter, emit);
      await this.#post(key, text, origin, emit);
    } finally {
      this.#starterSending = false;
    }
  }

  async #retrySend(event: ConvoScreenRetrySendEvent, emit: Emitter<ConvoScreenState>): Promise<void> {
    const item = this.#itemOf(event.key);
    if (item === null || item.status !== OutgoingStatus.failed) return;
    this.#in.outbox.forget(this.#viewerId(), this.userId, item.key);
    this.#sendsRunning += 1;
    emit(this.#withItem(item.key, (found) => found.rebuild((b) => void (b.status = OutgoingStatus.pending))).rebuild((b) => void (b.sending = true)));
    if (item.unconfirmed && (await this.#settledByStoredCopy(item, emit))) return;
    const origin = ConvoMessageFrom.values.find((member) => ConvoMessageFrom.wireValue(member) === item.csType) ?? null;
    await this.#post(item.key, item.text, origin, emit);
  }

  /**
   * A message whose post got no verdict may be stored already (the legacy API has no client id to
   * send it again safely): the newest page is asked first. True when that settles the retry: the
   * service holds it (the item becomes its bubble, nothing is sent), or the check failed (the item
   * is failed again, with its retry, and the member told).
   */
  async #settledByStoredCopy(item: ConvoOutgoingItem, emit: Emitter<ConvoScreenState>): Promise<boolean> {
    const result = await this.#in.store.clients.messageApi.messages(this.userId, { includeDeleted: this.includeDeleted });
    const settle = (state: ConvoScreenState) => {
      this.#sendsRunning -= 1;
      emit(state.rebuild((b) => void (b.sending = this.#sendsRunning > 0)));
      return true;
    };
    // A realtime copy of the text may have answered the item meanwhile.
    if (this.#itemOf(item.key) === null) return settle(this.state);
    if (result.isError()) {
      this.#in.store.processError(result.error);
      return settle(this.#failItem(item.key, true).rebuild((b) => void (b.error = true)));
    }
    const copy = storedCopyOf(result.value, this.userId, item, listedIds(this.state));
    if (copy === null) return false;
    Logz.debug(`The service holds the message already (${copy.value}): not sent again`);
    Logz.logEvent('message_sent');
    return settle(this.#onSent(item.key, copy, item.text));
  }

  /** Lists the text as a pending item at the top at once; answers its key. */
  #listPending(text: string, csType: string, emit: Emitter<ConvoScreenState>): string {
    const key = this.#in.outbox.nextKey();
    this.#sendsRunning += 1;
    const item = ConvoOutgoingItem.create((b) => {
      b.key = key;
      b.text = text;
      b.csType = csType;
      b.status = OutgoingStatus.pending;
      b.sentAt = this.#serviceNow();
    });
    emit(this.state.rebuild((b) => (b.messages.insert(0, item), (b.sending = true))));
    return key;
  }

  async #promoteUpgrade(trigger: ConvoUpgradeModalTrigger, emit: Emitter<ConvoScreenState>): Promise<void> {
    if (!(await this.#in.promoteUpgrade.shouldPromoteWithCooldown(this.#in.store, { shouldHaveCoolDown: false }))) return;
    emit(this.state.rebuild((b) => ((b.showUpgradeModal = true), (b.upgradeModalTrigger = trigger))));
  }

  /** Posts a listed item and turns it into its bubble, or into a failed item kept in the outbox. */
  async #post(key: string, text: string, origin: ConvoMessageFrom | null, emit: Emitter<ConvoScreenState>): Promise<void> {
    const posted = this.#itemOf(key);
    const result = await this.#in.sendMessage.call({ userId: this.userId, convoStarterMessage: text, convoMessageOriginType: origin });
    this.#sendsRunning -= 1;
    const sending = this.#sendsRunning > 0;
    if (result.isError()) {
      const unknown = leavesVerdictUnknown(result.error);
      const listed = this.#itemOf(key) !== null;
      // A realtime copy of the viewer's text answered the item meanwhile: without a verdict that was
      // this post; after a refusal it was another one, and this item is listed again, failed.
      if (!listed && unknown) return emit(this.state.rebuild((b) => void (b.sending = sending)));
      this.#in.store.processError(result.error);
      if (!listed && posted !== null) emit(this.state.rebuild((b) => void b.messages.insert(0, posted)));
      emit(this.#failItem(key, unknown).rebuild((b) => ((b.error = true), (b.sending = sending))));
      return;
    }
    Logz.logEvent('message_sent');
    emit(this.#onSent(key, result.value, text).rebuild((b) => void (b.sending = sending)));
  }

  /**
   * The item becomes its bubble; dropped when the bubble is listed already. Into a conversation
   * that had nothing yet a date line goes under the oldest entry, below messages still on their way.
   */
  #onSent(key: string, id: MessageId, text: string): ConvoScreenState {
    const messages = this.state.messages;
    const index = messages.findIndex((item) => isOutgoing(item) && item.key === key);
    if (isListed(messages, id)) return index < 0 ? this.state : this.state.rebuild((b) => void b.messages.removeAt(index));
    const wasEmpty = !messages.some((item) => !isOutgoing(item));
    const now = this.#now();
    const bubble = sentBubble(id, text, this.#canRead(), now);
    return this.state.rebuild((b) => {
      const rest: ConvoItem[] = [...messages];
      if (index >= 0) rest.splice(index, 1, bubble);
      else rest.splice(0, 0, bubble);
      if (wasEmpty) rest.push(dateLine(now));
      b.messages.replace(rest);
    });
  }

  /** The state with the item of `key` failed and kept for the session; `unconfirmed` once a post of it got no verdict. */
  #failItem(key: string, unconfirmed: boolean): ConvoScreenState {
    return this.#withItem(key, (item) => {
      const turned = item.rebuild((b) => ((b.status = OutgoingStatus.failed), (b.unconfirmed = item.unconfirmed || unconfirmed)));
      this.#in.outbox.keep(this.#viewerId(), this.userId, turned);
      return turned;
    });
  }

  #itemOf(key: string): ConvoOutgoingItem | null {
    return this.state.messages.find((item): item is ConvoOutgoingItem => isOutgoing(item) && item.key === key) ?? null;
  }

  /** The state with the outgoing item of `key` replaced; unchanged when it is not listed. */
  #withItem(key: string, change: (item: ConvoOutgoingItem) => ConvoOutgoingItem): ConvoScreenState {
    const index = this.state.messages.findIndex((item) => isOutgoing(item) && item.key === key);
    const item = this.state.messages[index];
    if (!isOutgoing(item)) return this.state;
    return this.state.rebuild((b) => void b.messages.set(index, change(item)));
  }

  async #checkForInAppReviewFlow(): Promise<void> {
    const received = this.state.messages.some((item) => isBubble(item) && !item.yours);
    const available = await this.#in.appReview.isReviewPossible();
    const shown = this.#in.store.preferences.appStoreReviewShown;
    if (received && available && !shown) {
      Logz.debug('_checkForInAppReviewFlow - Show');
      this.#in.navigator.showInAppReview();
      await this.#in.store.preferences.setAppStoreReviewShown();
    } else {
      Logz.debug('_checkForInAppReviewFlow - Already Shown');
    }
  }

  // ---- realtime ----

  #onMessageReceived({ event }: ConvoScreenOnMessageReceived, emit: Emitter<ConvoScreenState>): void {
    if (!event.fromID.equals(this.userId)) return this.#onOwnMessage(event, emit);
    if (this.#warnIfListed(event.messageID)) return this.add(new ConvoScreenSendSeenEvent());
    emit(
      this.#clearRevealsOnNewUnsafe(this.state.rebuild((b) => void b.messages.insert(0, incomingMessageBubble(event, this.state.messages, this.#canRead())))),
    );
    this.#requestSafeModeRead();
    void this.#markAsReadIfAllowed(event.messageID);
    this.add(new ConvoScreenSendSeenEvent());
  }

  /**
   * The viewer's own message to the other member, sent elsewhere or echoed from a send of this
   * screen: listed once. A text of a message still on its way (or failed without a verdict) is that
   * message's answer: the item becomes its bubble.
   */
  #onOwnMessage(event: PusherMessageReceived, emit: Emitter<ConvoScreenState>): void {
    if (isListed(this.state.messages, event.messageID)) return;
    const answered = isImageMimeType(event.media, event.mediaType) ? null : outgoingAnsweredBy(this.state.messages, event.message);
    if (answered !== null) {
      if (answered.status === OutgoingStatus.failed) this.#in.outbox.forget(this.#viewerId(), this.userId, answered.key);
      return emit(this.#onSent(answered.key, event.messageID, answered.text));
    }
    emit(this.state.rebuild((b) => void b.messages.insert(0, incomingMessageBubble(event, this.state.messages, this.#canRead(), true))));
  }

  #isOwnToThem(event: PusherMessageReceived): boolean {
    const own = this.#viewerId();
    return own !== null && event.fromID.equals(own) && event.toID.equals(this.userId);
  }

  async #onGiftReceived({ event }: ConvoScreenOnGiftReceived, emit: Emitter<ConvoScreenState>): Promise<void> {
    if (this.#warnIfListed(event.messageID)) return this.add(new ConvoScreenSendSeenEvent());
    emit(this.state.rebuild((b) => void b.messages.insert(0, incomingGiftBubble(event, this.state.messages, this.#canRead()))));
    void this.#markAsReadIfAllowed(event.messageID);
    this.add(new ConvoScreenSendSeenEvent());
    // The event has the gift's HTML, no image address: the newest page brings it.
    await this.#reloadNewest(emit, { showLoading: false, merge: true });
  }

  #warnIfListed(id: MessageId): boolean {
    if (!isListed(this.state.messages, id)) return false;
    Logz.warning(`Got event with id: ${id.value} but message is already displayed`);
    return true;
  }

  #showTyping(): void {
    this.add(new ConvoScreenShowTypingEvent(true));
    this.#timers.setTimeout(() => {
      if (!this.isClosed) this.add(new ConvoScreenShowTypingEvent(false));
    }, TYPING_SHOWN_MS);
  }

  #sendClientEvent(name: 'client-typing' | 'client-seen'): void {
    const own = this.#viewerId();
    if (own === null) return;
    const warn = (error: unknown) => Logz.warning(`Failed to send ${name} event`, { tag: TAG, e: error, s: stackOf(error) });
    try {
      void this.#in.pusher.sendPrivateEvent(name, PusherClientEvent.ofMember(own.value)).catch(warn);
    } catch (error) {
      warn(error);
    }
  }

  #realtimeReturned(why: RealtimeReturn): void {
    if (this.isClosed) return;
    Logz.debug(
      why === 'connected' ? 'Realtime connection is back: reloading the newest messages' : 'Member channel is subscribed again: reloading the newest messages',
      { tag: TAG },
    );
    this.add(new ConvoScreenReconnectedEvent());
  }

  // ---- translation, safe mode, like, delete ----

  async #translate(event: ConvoScreenTranslateMessageEvent, emit: Emitter<ConvoScreenState>): Promise<void> {
    emit(this.state.rebuild((b) => void b.set('translationInProgress', event.messageId)));
    const result = await this.#in.store.clients.messageApi.getTranslation(this.userId, event.messageId, event.languagePair);
    if (result.isError()) {
      Logz.warning(`Failed translation of message: ${event.messageId.value}`);
      this.#in.store.processError(result.error);
      emit(this.state.rebuild((b) => void b.set('translationInProgress', null)));
      return;
    }
    // The member's text stays out of the log: its length only.
    Logz.debug(`Translated ${event.messageId.value}: (len: ${result.value.length})`);
    const index = this.state.messages.findIndex((item) => isBubble(item) && item.messageId.equals(event.messageId));
    const bubble = this.state.messages[index];
    emit(
      this.state.rebuild((b) => {
        b.set('translationInProgress', null);
        if (isBubble(bubble))
          b.messages.set(
            index,
            bubble.rebuild((m) => void (m.translation = result.value)),
          );
      }),
    );
  }

  #requestSafeModeRead(): void {
    if (this.#safeModeReadRequested || this.isClosed) return;
    const theirPhoto = this.state.messages.some((item) => isBubble(item) && !item.yours && item.canRead && isImageMimeType(item.media, item.mediaType));
    if (!theirPhoto) return;
    this.#safeModeReadRequested = true;
    this.add(new ConvoScreenSafeModeReadEvent());
  }

  async #readSafeMode(emit: Emitter<ConvoScreenState>): Promise<void> {
    const off = await this.#in.chatSafeMode.isSafeModeOff(this.userId);
    if (!this.#safeModeChangedByUser) emit(this.state.rebuild((b) => void (b.safeModeOn = !off)));
  }

  #toggleSafeMode(event: ConvoScreenSafeModeToggledEvent, emit: Emitter<ConvoScreenState>): void {
    const safeMode = this.#in.chatSafeMode;
    if (event.safeModeOn) {
      this.#noteNewestUnsafe(this.state);
      this.#safeModeChangedByUser = true;
      safeMode.forgetReveals(this.userId);
      void safeMode.switchOn(this.userId);
      emit(this.state.rebuild((b) => ((b.safeModeOn = true), (b.revealedUnsafe = ValueSet.empty()))));
    } else if (event.messageId === null) {
      if (!this.state.safeModeOn) return;
      this.#safeModeChangedByUser = true;
      emit(this.state.rebuild((b) => void (b.safeModeOn = false)));
      void safeMode.switchOff(this.userId);
    } else {
      const id = event.messageId;
      safeMode.reveal(this.userId, id);
      emit(this.state.rebuild((b) => void (b.revealedUnsafe = this.state.revealedUnsafe.add(id))));
    }
  }

  #noteNewestUnsafe(state: ConvoScreenState): boolean {
    const newest = state.messages.reduce((max, item) => (isBubble(item) && item.unsafe && !item.yours ? Math.max(max, item.messageId.value) : max), 0);
    return newest >= 1 && this.#in.chatSafeMode.noteNewestUnsafe(this.userId, newest);
  }

  #clearRevealsOnNewUnsafe(state: ConvoScreenState): ConvoScreenState {
    return this.#noteNewestUnsafe(state) ? state.rebuild((b) => void (b.revealedUnsafe = ValueSet.empty())) : state;
  }

  async #showInterest(event: ConvoScreenInterestEvent, emit: Emitter<ConvoScreenState>): Promise<void> {
    const api = this.#in.store.clients.relationshipApi;
    const result = event.show ? await api.showInterestInMember(this.userId) : await api.removeInterestInMember(this.userId);
    if (result.isError()) {
      this.#in.store.processError(result.error);
      this.#in.store.snackbars.add(snackbar('failedRemovedInterest', SnackbarType.error));
      return;
    }
    const value = result.value;
    const interest = typeof value === 'boolean' ? Interest.none : value.mutual ? Interest.mutualInterest : Interest.iHaveShownInterest;
    this.#in.store.snackbars.add(snackbar(event.show ? 'successfullyExpressedInterest' : 'successfullyRemovedInterest', SnackbarType.message));
    const profile = this.state.convoProfile;
    if (profile !== null)
      emit(
        this.state.rebuild((b) =>
          b.set(
            'convoProfile',
            profile.rebuild((p) => void (p.interest = interest)),
          ),
        ),
      );
  }

  /** Closes the conversation once the delete or restore went through; a refused one leaves it open. */
  async #closeWhen(done: Promise<boolean>): Promise<void> {
    if (await done) this.#in.navigator.pop();
  }

  // ---- the session store ----

  #onStoreUpdate(): void {
    if (this.isClosed) return;
    const membership = this.#in.store.state.startData?.core?.membership ?? null;
    if (membership !== null && membership !== this.#membership) {
      this.#membership = membership;
      this.add(new ConvoScreenMembershipChangedEvent());
    }
    if (this.#favoriteInStore() !== this.state.favoriteCached) this.add(new ConvoScreenOnStoreRefreshCachedEvent());
  }

  #favoriteInStore(): boolean {
    return this.#in.store.state.favorited?.get(this.userId) ?? false;
  }

  #starterAllowed(profile: ConvoProfile | null): boolean {
    if (profile === null) return true;
    return isMessagingAllowed(profile, this.#in.store.state.startData?.core?.gender ?? null);
  }

  /** The service's present time, as far as the device can tell (milliseconds). */
  #serviceNow(): number {
    return this.#in.store.preferences.tokenClock.serviceNow();
  }

  #viewerId(): UserId | null {
    return this.#in.store.state.startData?.core?.memberId ?? null;
  }

  #warnUnsubscribe(error: unknown): void {
    Logz.warning('Failed to unsubscribe from Private Channel', { tag: TAG, e: error, s: stackOf(error) });
  }
}

/** A drop: a state of a connection that was or will be lost (not the state before the first report). */
const listedIds = (state: ConvoScreenState) => state.messages.filter(isBubble).map((bubble) => bubble.messageId);

/** A realtime event as a log line may show it: its kind and ids, never the member's text. */
const eventLogText = (name: string, event: { readonly messageID: MessageId; readonly fromID: UserId }) =>
  `${name} ${event.messageID.value} from ${event.fromID.value}`;

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

const snackbar = (label: string, type: SnackbarType) =>
  SnackbarStateItem.create((b) => {
    b.label = label;
    b.type = type;
  });

/** The folder list with the first conversation with `member` marked read. */
function readIn(list: ConvoListState, member: UserId): ConvoListState {
  const index = list.results.results.findIndex((row) => row.memberId.equals(member));
  if (index < 0) return list;
  return list.rebuild(
    (b) =>
      void b.results.results.set(
        index,
        list.results.results[index]!.rebuild((row) => void (row.read = true)),
      ),
  );
}

export const convoScreenBlocContext = createBlocContext<ConvoScreenBloc>('ConvoScreenBloc');
