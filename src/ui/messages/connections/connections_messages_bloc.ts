/*
 * Holds the state of a screen that sends one message to several members at once. It starts from
 * the members it is given or, when there are none, loads them and finishes at once if that yields
 * nobody. Selection events rewrite the state, and a send reads the selection from it, adds pool
 * members up to the configured maximum and posts one request. A successful send shows "sent",
 * waits, and then sets `done`; a failed one goes to the store and leaves the selection usable.
 */
import type { ErrorState } from '@/domain/model/error_state';
import { MassConversationSendMessageRequest, type MassConversationMember } from '@/domain/model/messages/mass_conversation';
import { RedactedString } from '@/domain/model/typed_texts';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { Logz } from '@/framework/logs/logz';
import type { PusherService } from '@/framework/pusher/pusher_service';
import { Bloc } from '@/lib/bloc';
import {
  ConnectionsMessagesLoadMembersEvent,
  ConnectionsMessagesSelectReleventMatches,
  ConnectionsMessagesSelectUserEvent,
  ConnectionsMessagesSendMessageEvent,
  type ConnectionsMessagesEvent,
} from './connections_messages_event';
import { ConnectionsMessagesState } from './connections_messages_state';

/**
 * Passed with the two socket id events only; the send events are logged without it.
 */
const NOT_FOR_ATTRIBUTION = { exclude: ['AppsFlyerLogger'] } as const;
/** How long "Message Sent" stays before the page closes. */
export const SENT_CLOSE_DELAY_MS = 3_000;

/** What the screen's holder uses of the session store. */
export interface ConnectionsMessagesStore {
  readonly clients: Pick<SessionApiClients, 'messageApi'>;
  /**
   * Receives the error of a failed load or a failed send; an empty member list is not reported
   * here.
   */
  processError(error: ErrorState): void;
}

export interface ConnectionsMessagesBlocDeps {
  readonly store: ConnectionsMessagesStore;
  /** The members the screen was opened with; none makes it load them. */
  readonly members: readonly MassConversationMember[];
  readonly pusher: Pick<PusherService, 'socketId'>;
  readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>;
  /** Waits `ms` (a timer; tests pass their own). */
  readonly delay?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The connections screen's holder: the offered members, the selection, and one message sent to
 * the selected ones (topped up from the pool when "other relevant matches" is on).
 */
export class ConnectionsMessagesBloc extends Bloc<ConnectionsMessagesEvent, ConnectionsMessagesState> {
  /**
   * Read once at construction, so a later change of the remote value does not reach this instance.
   * It limits only the top-up from the pool, never the member's own selection.
   */
  readonly #maxMembersCount: number;
  readonly #deps: ConnectionsMessagesBlocDeps;

  constructor(deps: ConnectionsMessagesBlocDeps) {
    const maxMembersCount = deps.remoteConfig.get(RemoteConfigSettings.torviConnectionsMaxMembersCounts);
    super('ConnectionsMessagesBloc', deps.members.length > 0 ? ConnectionsMessagesState.fromMembers(deps.members) : ConnectionsMessagesState.waiting());
    this.#maxMembersCount = maxMembersCount;
    this.#deps = deps;
    this.on(ConnectionsMessagesLoadMembersEvent, (_event, emit) => this.#loadMembers(emit));
    this.on(ConnectionsMessagesSendMessageEvent, (event, emit) => this.#sendMessage(event, emit));
    this.on(ConnectionsMessagesSelectUserEvent, (event, emit) => {
      emit(
        this.state.rebuild((b) => {
          // Removing first keeps an id from appearing twice, and selecting again moves it to the
          // end: 100 picked again in 100, 101, 102 gives 101, 102, 100.
          b.selectedIds.removeWhere((id) => id.equals(event.userId));
          if (event.selected) b.selectedIds.add(event.userId);
        }),
      );
    });
    this.on(ConnectionsMessagesSelectReleventMatches, (event, emit) => {
      emit(this.state.rebuild((b) => void (b.includeReleventMatches = event.include)));
    });
    // Comes last because the load needs its handler registered and `#deps` set.
    if (deps.members.length === 0) this.add(new ConnectionsMessagesLoadMembersEvent());
  }

  /**
   * Replaces the waiting state with the loaded members. An empty answer and a failure both end in
   * `done`, since there is nobody to write to, but only the failure reaches `processError`.
   */
  async #loadMembers(emit: (state: ConnectionsMessagesState) => void): Promise<void> {
    Logz.debug('Loading Torvi Connection members');
    const response = await this.#deps.store.clients.messageApi.getMassConversationMembers();
    if (response.isSuccess() && response.value.length > 0) {
      Logz.debug(`Loaded ${String(response.value.length)} members`);
      emit(ConnectionsMessagesState.fromMembers(response.value));
      return;
    }
    if (response.isSuccess()) {
      Logz.warning('No members available for Torvi Connection');
    } else {
      Logz.error('Failed to load Torvi Connection members', { e: response.error });
      this.#deps.store.processError(response.error);
    }
    emit(
      this.state.rebuild((b) => {
        b.initialLoading = false;
        b.done = true;
      }),
    );
  }

  /**
   * Never rejects: a null id and a failed lookup both become an empty string, so a missing socket
   * does not stop the send. The await has to stay inside the try, or a rejection would bypass the
   * catch.
   */
  async #socketId(): Promise<string> {
    try {
      return (await this.#deps.pusher.socketId()) ?? '';
    } catch (error) {
      Logz.warning('Could not get Socket Id', { e: error });
      return '';
    }
  }

  async #sendMessage(event: ConnectionsMessagesSendMessageEvent, emit: (state: ConnectionsMessagesState) => void): Promise<void> {
    emit(this.state.rebuild((b) => void (b.loading = true)));
    const socketId = await this.#socketId();
    Logz.debug(`Sending messages to socketId: ${socketId}`);
    if (socketId !== '') {
      Logz.logEvent('debug_pusher_has_socket_id', NOT_FOR_ATTRIBUTION);
    } else {
      // Delivered all the same (the socket is being replaced): worth a line and the event, not an error.
      Logz.info('Send Message - Empty SocketId', { tag: 'Pusher' });
      Logz.logEvent('debug_pusher_empty_socket_id', NOT_FOR_ATTRIBUTION);
    }
    // Taken after the socket id has arrived, so a selection emitted during that wait still counts.
    // The recipients, the free places and the pool all come from this one snapshot.
    const state = this.state;
    // A copy, because the pool's ids are pushed onto it and the state's own list must stay as it
    // is.
    const recipients = [...state.selectedIds];
    if (state.includeReleventMatches) {
      Logz.debug('_sendMessage: releventMembers: includeReleventMatches');
      const room = this.#maxMembersCount - state.selectedIds.length;
      // With a maximum of 9 and seven selected, two are taken from the front of the pool. The
      // check for a positive number matters: a negative end makes `slice` count from the back, so
      // -3 on a pool of five would add two members instead of none.
      if (room > 0) recipients.push(...state.pool.slice(0, room).map((member) => member.memberId));
    }
    // Counts the topped-up members too, and is logged before the request, so failed sends are
    // included; `mass_message_sent` follows only a success.
    Logz.logEvent('torvi_connections_send_message', { parameters: { members_count: recipients.length } });
    const request = MassConversationSendMessageRequest.create((b) => {
      b.set(
        'body',
        RedactedString.create((r) => void (r.value = event.message)),
      );
      b.socketId = socketId;
      b.memberIds.replace(recipients);
    });
    const response = await this.#deps.store.clients.messageApi.sendMessageMassConversation(request);
    if (response.isError()) {
      Logz.debug('Error sending message');
      this.#deps.store.processError(response.error);
      // Only `loading` is reset, so the members and the selection remain for another try.
      emit(this.state.rebuild((b) => void (b.loading = false)));
      return;
    }
    Logz.debug('Sent messages');
    Logz.logEvent('mass_message_sent');
    emit(
      this.state.rebuild((b) => {
        b.members.clear();
        b.selectedIds.clear();
        b.sent = true;
        b.loading = false;
      }),
    );
    // The handler stays open through this wait, because `done` must follow the "sent" state by the
    // full delay.
    await (this.#deps.delay ?? wait)(SENT_CLOSE_DELAY_MS);
    emit(this.state.rebuild((b) => void (b.done = true)));
  }
}
