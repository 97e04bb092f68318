import type { AppState } from '@/domain/model/app_state/app_state';
import { ConvoMessageFrom } from '@/domain/model/enums/messaging_enums';
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement, UpgradeType } from '@/domain/model/enums/purchase_enums';
import type { ErrorState } from '@/domain/model/error_state';
import type { ConvoStarterMessage } from '@/domain/model/message';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import type { SnackbarQueue } from '@/domain/model/snackbar_queue';
import { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import type { UserId } from '@/domain/model/user_id';
import { errorSnackbarItem } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import type { ConvoStarterMessageEnabledUsecase } from '@/domain/usecases/convo_starter/convo_starter_message_enabled_usecase';
import { photoPageStarters, pickStarters } from '@/domain/usecases/convo_starter/convo_starter_templates';
import type { SendConvoStarterMessageUsecase } from '@/domain/usecases/convo_starter/send_convo_starter_message_usecase';
import type { PromoteUpgradeStore, PromoteUpgradeUsecase } from '@/domain/usecases/membership/promote_upgrade_usecase';
import { isMessagingAllowed } from '@/domain/usecases/profile_starters/is_messaging_allowed';
import { Logz } from '@/framework/logs/logz';
import { createBlocContext, Cubit } from '@/lib/bloc';
import type { AppNavigator } from '@/ui/navigation/app_navigator';
import {
  PhotoGalleryStartersHidden,
  PhotoGalleryStartersReady,
  PhotoGalleryStartersSending,
  PhotoGalleryStartersSent,
  type PhotoGalleryStartersState,
} from './photo_gallery_starters_state';

const TAG = 'photo_gallery_starters';

/** How many starters the bar offers. */
export const GALLERY_STARTER_COUNT = 5;

/** Five of the fifteen photo compliments, drawn afresh (`random` for tests). */
export function pickGalleryStarters(random: () => number = Math.random): readonly ConvoStarterMessage[] {
  return pickStarters(photoPageStarters(), GALLERY_STARTER_COUNT, random);
}

/** Where the upgrade that a starter's send may open says it came from. */
export const GALLERY_STARTER_UPGRADE_ATTRIBUTION: UpgradeAttribution = Object.freeze({
  channel: UpgradeSourceChannel.onSite,
  object: UpgradeSourceObject.button,
  page: 'enlarged_photo',
  label: 'conversation_starter',
  placement: UpgradeSourcePlacement.bottom,
});

/** What the state holder uses of the session store. */
export interface PhotoGalleryStartersStore extends PromoteUpgradeStore {
  readonly state: AppState;
  readonly clients: Pick<SessionApiClients, 'messageApi'>;
  readonly snackbars: Pick<SnackbarQueue, 'add'>;
  processError(error: ErrorState): void;
}

export interface PhotoGalleryStartersDeps {
  readonly store: PhotoGalleryStartersStore;
  /** The member whose gallery is open. */
  readonly memberId: UserId;
  readonly sendConvoStarterMessage: Pick<SendConvoStarterMessageUsecase, 'call'>;
  readonly convoStarterMessageEnabled: Pick<ConvoStarterMessageEnabledUsecase, 'call'>;
  readonly promoteUpgrade: Pick<PromoteUpgradeUsecase, 'shouldPromoteWithCooldown'>;
  readonly navigator: Pick<AppNavigator, 'goToUpgradeMembership'>;
  /** The starters' draw; a fresh one of the photo compliments unless a test gives its own. */
  readonly pick?: () => readonly ConvoStarterMessage[];
}

/**
 * The conversation starters of one open gallery of another member's photos: whether the bar is
 * offered (the viewer is in the experiment, has no conversation with the member yet and may
 * write), the send of a tapped starter as one of the photo page, and the confirmation card after
 * it. One send at a time: a tap while one is under way (the upgrade check included) does nothing.
 * Work that ends after the gallery closed changes nothing.
 */
export class PhotoGalleryStartersCubit extends Cubit<PhotoGalleryStartersState> {
  private sending = false;

  constructor(private readonly deps: PhotoGalleryStartersDeps) {
    super('PhotoGalleryStartersCubit', new PhotoGalleryStartersHidden());
  }

  get memberId(): UserId {
    return this.deps.memberId;
  }

  /** Offers the bar when starters are on for the viewer, there is no conversation yet and the member may be written to. */
  async loadStarters(): Promise<void> {
    const { store, memberId } = this.deps;
    if (!this.deps.convoStarterMessageEnabled.call()) {
      Logz.debug('Strip skipped, user not eligible', { tag: TAG });
      return;
    }
    const conversation = await store.clients.messageApi.messages(memberId);
    if (this.isClosed || conversation.isError()) return;
    if (conversation.value.messages.length > 0) {
      Logz.debug('Strip skipped, conversation already exists', { tag: TAG });
      return;
    }
    const profile = await store.clients.messageApi.getConversationProfile(memberId);
    if (this.isClosed) return;
    if (profile.isSuccess() && isMessagingAllowed(profile.value, store.state.startData?.core?.gender ?? null)) {
      this.emit(new PhotoGalleryStartersReady((this.deps.pick ?? pickGalleryStarters)()));
    } else {
      Logz.debug('Strip skipped, messaging not allowed', { tag: TAG });
    }
  }

  /** Sends the chip's text (trimmed) as a starter of the photo page. */
  async send(index: number, text: string): Promise<void> {
    const ready = this.state;
    if (this.sending || !(ready instanceof PhotoGalleryStartersReady)) return;
    const starters = ready.starters;
    const message = text.trim();
    if (message === '') {
      Logz.debug('Send skipped, no text in message', { tag: TAG });
      return;
    }
    this.sending = true;
    try {
      await this.promoteUpgrade();
      if (this.isClosed) return;
      if (this.state instanceof PhotoGalleryStartersReady) this.emit(new PhotoGalleryStartersSending(starters, index));
      const result = await this.deps.sendConvoStarterMessage.call({
        userId: this.deps.memberId,
        convoStarterMessage: message,
        convoMessageOriginType: ConvoMessageFrom.photoPage,
      });
      if (this.isClosed) return;
      if (result.isSuccess()) {
        Logz.logEvent('message_sent');
        this.emit(new PhotoGalleryStartersSent());
      } else {
        this.reportFailure(result.error);
        this.restoreReady(starters);
      }
    } catch (error) {
      Logz.error('Convo starter send failed', { e: error, tag: TAG });
      this.restoreReady(starters);
    } finally {
      this.sending = false;
    }
  }

  /** A standard member with upgrade promotion on is shown the upgrade as the starter goes; the send does not wait for it. */
  async promoteUpgrade(): Promise<void> {
    const promote = await this.deps.promoteUpgrade.shouldPromoteWithCooldown(this.deps.store, { shouldHaveCoolDown: false });
    if (!promote || this.isClosed) return;
    void this.deps.navigator.goToUpgradeMembership(GALLERY_STARTER_UPGRADE_ATTRIBUTION, {
      name: 'Conversation Starter',
      userId: this.deps.memberId,
      upgradeType: UpgradeType.sent,
    });
  }

  /** Puts the confirmation card away. */
  dismissNotification(): void {
    if (this.state instanceof PhotoGalleryStartersSent) this.emit(new PhotoGalleryStartersHidden());
  }

  /** Closes the bar; a confirmation on show stays. */
  dismissStrip(): void {
    if (!(this.state instanceof PhotoGalleryStartersSent)) this.emit(new PhotoGalleryStartersHidden());
  }

  /** Offers `starters` again after a send that did not go. */
  restoreReady(starters: readonly ConvoStarterMessage[]): void {
    if (this.state instanceof PhotoGalleryStartersSending) this.emit(new PhotoGalleryStartersReady(starters));
  }

  /**
   * One snackbar for a failed send: the store's for the error's kind, or "An Error Occurred" when
   * the store shows none for it.
   */
  private reportFailure(error: ErrorState): void {
    const storeShowsOne = errorSnackbarItem(error) !== null;
    this.deps.store.processError(error);
    if (!storeShowsOne) this.deps.store.snackbars.add(SnackbarStateItem.genericError());
  }
}

export const photoGalleryStartersCubitContext = createBlocContext<PhotoGalleryStartersCubit>('PhotoGalleryStartersCubit');
