/*
 * Runs the home screen's start-up steps in a fixed order and picks up postponed ones when the
 * member arrives on a home tab. The start-up run leaves its unfinished business in two pending
 * flags; route changes read them and start a recheck. Both paths ask whether the screen is still
 * mounted after an awaited step before they go on to another, since the screen may go away during
 * the wait.
 */
import type { AppState } from '@/domain/model/app_state/app_state';
import type { AppReadinessService } from '@/domain/readiness/app_readiness_service';
import type { AppStore } from '@/domain/stores/app_store';
import type { LikeThemBackPopupGate } from '@/domain/usecases/like_them_back/like_them_back_popup_gate_usecase';
import type { ShowConnectionMessagesModalUseCase } from '@/domain/usecases/messages/show_connection_messages_modal_usecase';
import type { AddPhotoSettingsReturnUsecase } from '@/domain/usecases/profile/add_photo_settings_return_usecase';
import { Logz } from '@/framework/logs/logz';
import type { AppNavigator } from '@/ui/navigation/app_navigator';
import type { HomeNotificationPermissionPrompt } from '@/ui/notifications/notification_permission_on_home';
import type { RandomModalPresenter } from '@/ui/promo/random_modal';

/** How long the sequence waits for the push that opened the app to be handled. */
export const OPENED_APP_PUSH_WAIT_MS = 5000;

const TAG = 'HomeScreen';

export interface HomeStartupModalsInputs {
  /** Whether the home screen is still shown; every step checks it first. */
  readonly isMounted: () => boolean;
  /**
   * Only the members used here are asked for, so a test can pass a small object.
   */
  readonly store: Pick<AppStore, 'state' | 'update'> & { readonly state: Pick<AppState, 'fromQuestionnaire'> };
  readonly navigator: Pick<AppNavigator, 'isOnHomeTab' | 'openProfilePhotosAfterSettings'>;
  readonly addPhotoSettingsReturn: Pick<AddPhotoSettingsReturnUsecase, 'call'>;
  readonly notificationPrompt: HomeNotificationPermissionPrompt;
  readonly readiness: Pick<AppReadinessService, 'openedAppPush' | 'suppressHomeModal' | 'clearHomeModalSuppression'>;
  readonly likeThemBackGate: LikeThemBackPopupGate;
  readonly randomModal: RandomModalPresenter;
  readonly connectionMessages: ShowConnectionMessagesModalUseCase;
  readonly openedAppPushWaitMs?: number;
}

/**
 * The home screen's start-up modals, one after another, and the ones that wait until the member
 * is back on a home feed with nothing over it. A step that fails is logged and counts as one that
 * showed nothing, so the next step still runs.
 */
export class HomeStartupModals {
  /**
   * Where the member was at the last route change, kept to tell an arrival from a move between
   * home tabs.
   */
  #onHomeTab: boolean;
  #pendingLikeThemBackCheck = false;
  #pendingRandomModal = false;

  constructor(private readonly inputs: HomeStartupModalsInputs) {
    this.#onHomeTab = inputs.navigator.isOnHomeTab;
  }

  get pendingLikeThemBackCheck(): boolean {
    return this.#pendingLikeThemBackCheck;
  }

  get pendingRandomModal(): boolean {
    return this.#pendingRandomModal;
  }

  async showStartupModals(): Promise<void> {
    const { isMounted, store, navigator, readiness } = this.inputs;
    if (!isMounted()) return;
    if (store.state.fromQuestionnaire) {
      // Cleared as it is used, so the flag skips one run and not the next.
      store.update((b) => {
        b.fromQuestionnaire = false;
      });
      return;
    }

    if (!isMounted()) return;
    const returned = await this.#step('photo-settings return', () => this.inputs.addPhotoSettingsReturn.call(), false);
    if (!isMounted()) return;
    if (returned) {
      // Not awaited, so it doesn't go through #step and needs its own catch.
      navigator.openProfilePhotosAfterSettings().catch((error: unknown) => Logz.error('HomeScreen: reopening the photos failed', { e: error, tag: TAG }));
      return;
    }

    await this.#step('notification permission', () => this.inputs.notificationPrompt.requestNotificationPermissionOnHome({ isMounted }), false);
    if (!isMounted()) return;

    await this.#waitForOpenedAppPush();
    if (!isMounted()) return;

    // Read only after the push wait, so a suppression set during that wait still counts. It is
    // used up here and leaves both pending flags unset.
    if (readiness.suppressHomeModal) {
      readiness.clearHomeModalSuppression();
    } else {
      const shown = await this.#step('like-them-back popup', () => this.inputs.likeThemBackGate.call(), false);
      if (!isMounted()) return;
      // A shown popup also leaves a check pending: shown on the home tab gives true, not shown
      // there gives false, and off the tab it is true either way.
      this.#pendingLikeThemBackCheck = shown || !navigator.isOnHomeTab;
      if (shown) return;
      // Leaving here postpones the connection messages as well; the recheck runs them after the
      // random modal.
      if (!navigator.isOnHomeTab) {
        this.#pendingRandomModal = true;
        return;
      }
      this.#showRandomModal();
    }

    if (!isMounted()) return;
    await this.#step('connection messages', () => this.inputs.connectionMessages.call(), false);
  }

  /** To be told of every route change. */
  onRouteChanged(): void {
    const onHomeTab = this.inputs.navigator.isOnHomeTab;
    // From false to true is an arrival; from true to true is not.
    const entered = onHomeTab && !this.#onHomeTab;
    this.#onHomeTab = onHomeTab;
    if (entered && this.#pendingLikeThemBackCheck) void this.recheckHomeModals();
  }

  async recheckHomeModals(): Promise<void> {
    const { isMounted, navigator } = this.inputs;
    // Cleared before the await, so a second arrival during the gate's answer starts no second
    // check.
    this.#pendingLikeThemBackCheck = false;
    const shown = await this.#step('like-them-back popup', () => this.inputs.likeThemBackGate.call(), false);
    if (!isMounted()) return;
    const onHomeTab = navigator.isOnHomeTab;
    this.#pendingLikeThemBackCheck = shown || !onHomeTab;
    // After a start-up run that ended with a shown popup, the random modal isn't pending, so the
    // recheck ends here.
    if (!this.#pendingRandomModal) return;
    // The member left again while the gate was answering: both flags stay set for the next
    // arrival.
    if (!shown && !onHomeTab) return;
    // Dropped even when the popup was shown, in which case the connection messages are skipped
    // too.
    this.#pendingRandomModal = false;
    if (shown) return;
    this.#showRandomModal();
    await this.#step('connection messages', () => this.inputs.connectionMessages.call(), false);
  }

  #showRandomModal(): void {
    try {
      this.inputs.randomModal.showRandomModal();
    } catch (error) {
      Logz.error('HomeScreen: start-up step random modal failed', { e: error, tag: TAG });
    }
  }

  async #waitForOpenedAppPush(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      // An explicit 0 is kept as the wait, since only a missing value takes the default.
      timer = setTimeout(() => resolve('timeout'), this.inputs.openedAppPushWaitMs ?? OPENED_APP_PUSH_WAIT_MS);
    });
    const outcome = await Promise.race([this.inputs.readiness.openedAppPush.done.then(() => 'done' as const), timedOut]);
    // Stops the timer from running on when the push was handled first.
    clearTimeout(timer);
    if (outcome === 'timeout') Logz.debug('HomeScreen: openedAppPushResolved timed out', { tag: TAG });
  }

  async #step<T>(name: string, run: () => Promise<T>, nothingShown: T): Promise<T> {
    try {
      // The await must stay: a bare return would let a rejection pass the catch below and end the
      // sequence.
      return await run();
    } catch (error) {
      Logz.error(`HomeScreen: start-up step ${name} failed`, { e: error, tag: TAG });
      return nothingShown;
    }
  }
}
