import type { AppState } from '@/domain/model/app_state/app_state';
import { ConvoMessageFrom } from '@/domain/model/enums/messaging_enums';
import type { ErrorState } from '@/domain/model/error_state';
import type { SnackbarQueue } from '@/domain/model/snackbar_queue';
import { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import type { UserId } from '@/domain/model/user_id';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import type { SendConvoStarterMessageUsecase } from '@/domain/usecases/convo_starter/send_convo_starter_message_usecase';
import type { PromoteUpgradeStore, PromoteUpgradeUsecase } from '@/domain/usecases/membership/promote_upgrade_usecase';
import { isMessagingAllowed } from '@/domain/usecases/profile_starters/is_messaging_allowed';
import { Logz } from '@/framework/logs/logz';
import { Bloc, createBlocContext } from '@/lib/bloc';
import {
  ConvoStarterSendMessageEvent,
  DimissNotificationEvent,
  type ConvoStarterEvent,
  LoadIfHadPreviousConversation,
  ShowHideConvoStarterEvent,
} from './convo_starter_event';
import { ConvoStarterState } from './convo_starter_state';

/** What the state holder uses of the session store. */
export interface ConvoStarterStore extends PromoteUpgradeStore {
  readonly state: AppState;
  readonly clients: Pick<SessionApiClients, 'messageApi'>;
  readonly snackbars: Pick<SnackbarQueue, 'add'>;
  processError(error: ErrorState): void;
}

/**
 * The conversation starters of one member's photo gallery: whether the strip is offered (no
 * earlier messages, and the viewer may write), the send of a tapped starter, the message-sent
 * card and the one upgrade offer of the page. Events are handled as they come, side by side,
 * except that a send arriving while another runs is ignored.
 */
export class ConvoStarterBloc extends Bloc<ConvoStarterEvent, ConvoStarterState> {
  /** A send is under way (set before the upgrade check, so a second tap cannot slip in). */
  #sendRunning = false;

  constructor(
    readonly userId: UserId,
    private readonly store: ConvoStarterStore,
    private readonly sendConvoStarterMessage: Pick<SendConvoStarterMessageUsecase, 'call'>,
    private readonly promoteUpgrade: Pick<PromoteUpgradeUsecase, 'shouldPromoteWithCooldown'>,
  ) {
    super('ConvoStarterBloc', ConvoStarterState.initial());
    this.on(ConvoStarterSendMessageEvent, (event, emit) => this.convoSendMessage(event, emit));
    this.on(ShowHideConvoStarterEvent, (event, emit) => emit(this.state.rebuild((b) => void (b.showConvoStarter = event.show))));
    this.on(DimissNotificationEvent, (_, emit) => emit(this.state.rebuild((b) => void (b.notification = false))));
    this.on(LoadIfHadPreviousConversation, (_, emit) => this.loadIfHadPreviousConversation(emit));
  }

  private async loadIfHadPreviousConversation(emit: (state: ConvoStarterState) => void): Promise<void> {
    if (this.state.showConvoStarter) emit(this.state.rebuild((b) => void (b.showConvoStarter = false)));
    const conversation = await this.store.clients.messageApi.messages(this.userId);
    if (conversation.isError() || conversation.value.messages.length > 0) return;
    if (await this.canMessageMember()) emit(this.state.rebuild((b) => void (b.showConvoStarter = true)));
  }

  private async canMessageMember(): Promise<boolean> {
    const profile = await this.store.clients.messageApi.getConversationProfile(this.userId);
    if (profile.isError()) return false;
    return isMessagingAllowed(profile.value, this.store.state.startData?.core?.gender ?? null);
  }

  private async convoSendMessage(event: ConvoStarterSendMessageEvent, emit: (state: ConvoStarterState) => void): Promise<void> {
    const text = event.message.trim();
    if (text === '') {
      Logz.debug('Event skipped, no text in message');
      return;
    }
    // One send at a time: a second tap before `sending` shows would otherwise send the starter twice.
    if (this.#sendRunning) return;
    this.#sendRunning = true;
    try {
      await this.send(event.itemIndex, text, emit);
    } finally {
      this.#sendRunning = false;
    }
  }

  private async send(itemIndex: number, text: string, emit: (state: ConvoStarterState) => void): Promise<void> {
    if (await this.promoteUpgrade.shouldPromoteWithCooldown(this.store, { shouldHaveCoolDown: false })) {
      emit(this.state.rebuild((b) => void (b.showUpgradeModal = true)));
    }
    emit(
      this.state.rebuild((b) => {
        b.sending = true;
        b.convoStarterItemTapIndex = itemIndex;
      }),
    );
    // Whatever the event names, a starter of the gallery goes out as one of the photo page.
    const result = await this.sendConvoStarterMessage.call({
      userId: this.userId,
      convoStarterMessage: text,
      convoMessageOriginType: ConvoMessageFrom.photoPage,
    });
    if (result.isSuccess()) {
      Logz.logEvent('message_sent');
      emit(
        this.state.rebuild((b) => {
          b.sending = false;
          b.notification = true;
        }),
      );
      return;
    }
    this.store.processError(result.error);
    this.store.snackbars.add(SnackbarStateItem.genericError());
    emit(
      this.state.rebuild((b) => {
        b.sending = false;
        b.error = true;
      }),
    );
  }
}

export const convoStarterBlocContext = createBlocContext<ConvoStarterBloc>('ConvoStarterBloc');
