import { debounceTime, distinctUntilChanged, type Observable, type SchedulerLike, type Subscription } from 'rxjs';
import type { DioEvent } from '@/domain/data/http/session_events';
import type { PusherMessageReceived } from '@/domain/model/pusher/pusher_events';
import { StartDataRegion } from '@/domain/model/start_data/start_data_region';
import { DeviceTier } from '@/domain/usecases/device/device_tier_usecase';
import { Logz } from '@/framework/logs/logz';
import type { PusherService } from '@/framework/pusher/pusher_service';
import { watchRealtimeReturn, type RealtimeReturn, type RealtimeReturnConnection } from '@/framework/pusher/realtime_return';
import type { AppLifecycle, AppLifecycleState } from '@/framework/sentry/diagnostics/app_lifecycle';
import { noteLifecycleChange } from '../composition/page_lifecycle';

/** What the app-wide listeners use, each read from the composition root once. */
export interface AppStartListenerInputs {
  readonly realtime: Pick<PusherService, 'messagesReceived' | 'relationship' | 'updateAuth'>;
  /**
   * The realtime connection's state: after a drop the inbox is read again when the connection is
   * back and once its member channel is confirmed (a message sent meanwhile reached no socket).
   */
  readonly connection?: RealtimeReturnConnection;
  readonly httpSessionEvents: Observable<DioEvent>;
  /** Whether a sign-in token is stored. */
  readonly hasSignInToken: () => boolean;
  readonly startData: { call(region?: StartDataRegion): Promise<unknown> };
  /** Loads the inbox's first page. */
  readonly loadInbox: () => Promise<unknown>;
  readonly deviceTier: DeviceTier;
  /** On a low tier device: applies one message event to the inbox; false when it could not. */
  readonly applyIncomingMessage?: (event: PusherMessageReceived) => boolean;
  /** On a low tier device: the inbox reload marked as due after a message did not apply. */
  readonly pendingInboxReload?: { markPending(): void; reloadIfPending(): Promise<void> | void; dispose(): void };
  /**
   * Takes the sign-out the shared client asked for before these listeners ran (a start call sent
   * early whose sign-in was refused); false when there is none, or when it was asked for under
   * another sign-in than the one stored now (or under none: a visitor's request).
   */
  readonly takeUnheardLogout?: () => boolean;
  /** Signs the member out; `elsewhere` when another tab already did (this tab only ends its own session). */
  readonly logout: (options?: { readonly elsewhere?: boolean }) => Promise<void>;
  /** Notices that another tab may have signed the member out (its announcement, a removed credential). */
  readonly signedOutElsewhere?: Observable<unknown>;
  /** Reads the stored credentials again, so a change another tab just made is in memory here. */
  readonly reloadCredentials?: () => Promise<void>;
  /** Whether this tab holds a session (start data loaded, or a start running). */
  readonly hasSession?: () => boolean;
  readonly recoverPendingPayments: () => Promise<void>;
  readonly pausePayments?: () => void;
  readonly lifecycle: AppLifecycle;
  /** The scheduler of the debounce (tests give a virtual one). */
  readonly scheduler?: SchedulerLike;
}

const DEBOUNCE_MS = 500;

/**
 * The app-wide listeners below the composition root: realtime message and relationship events
 * (debounced, so a burst causes one reload), the shared client's session events, a sign-out in
 * another tab, and the page's life cycle (a return to the page reloads the start data and resumes
 * unfinished purchases).
 */
export class AppStartListeners {
  readonly #subscriptions: Subscription[] = [];
  #stopWatchingReturns: (() => void) | null = null;

  constructor(private readonly inputs: AppStartListenerInputs) {}

  start(): void {
    const { realtime, scheduler } = this.inputs;
    if (this.inputs.deviceTier === DeviceTier.low) {
      // Equal values, not only the same object: a message delivered twice is applied once.
      const distinct = distinctUntilChanged<PusherMessageReceived>((previous, next) => previous.equals(next));
      this.#subscriptions.push(realtime.messagesReceived.pipe(distinct).subscribe((event) => this.#applyMessage(event)));
    }
    this.#subscriptions.push(
      realtime.messagesReceived.pipe(debounceTime(DEBOUNCE_MS, scheduler)).subscribe(() => void this.#onMessageEvent()),
      realtime.relationship.pipe(debounceTime(DEBOUNCE_MS, scheduler)).subscribe(() => void this.#onRelationshipEvent()),
      this.inputs.httpSessionEvents.subscribe((event) => void this.#onSessionEvent(event)),
    );
    if (this.inputs.connection) {
      this.#stopWatchingReturns = watchRealtimeReturn(this.inputs.connection, (why) => void this.#onRealtimeReturn(why), { firstConnection: false });
    }
    if (this.inputs.signedOutElsewhere) {
      this.#subscriptions.push(this.inputs.signedOutElsewhere.subscribe(() => void this.#onSignedOutElsewhere()));
    }
    // A sign-out asked for before these listeners ran, unless the member is signed out by now
    // (the start, meeting the same refusal, may have done it).
    if (this.inputs.takeUnheardLogout?.() === true && this.inputs.hasSignInToken()) void this.inputs.logout();
  }

  /** Tells the listeners of a new life-cycle state. */
  lifecycleChanged(state: AppLifecycleState): void {
    noteLifecycleChange(this.inputs.lifecycle, state);
    if (state === 'resumed') {
      Logz.debug('Resumed app, reload StartData');
      void this.inputs.startData.call();
      void this.inputs.recoverPendingPayments();
    } else if (state === 'paused') {
      this.inputs.pausePayments?.();
    }
  }

  dispose(): void {
    this.#stopWatchingReturns?.();
    this.#stopWatchingReturns = null;
    this.inputs.pendingInboxReload?.dispose();
    for (const subscription of this.#subscriptions.splice(0)) subscription.unsubscribe();
  }

  #applyMessage(event: PusherMessageReceived): void {
    if (!this.inputs.hasSignInToken()) return;
    if (this.inputs.applyIncomingMessage?.(event) === false) this.inputs.pendingInboxReload?.markPending();
  }

  async #onMessageEvent(): Promise<void> {
    if (!this.inputs.hasSignInToken()) {
      Logz.warning('Ignore message received event, no auth token');
      return;
    }
    if (this.inputs.deviceTier === DeviceTier.low && this.inputs.pendingInboxReload) {
      await this.inputs.pendingInboxReload.reloadIfPending();
    } else {
      await this.inputs.loadInbox();
    }
  }

  /**
   * The realtime connection came back (or its member channel was confirmed since): the inbox is read
   * again, after the inbox load that may be running (which may have been sent before the message
   * it must list was stored).
   */
  async #onRealtimeReturn(why: RealtimeReturn): Promise<void> {
    if (!this.inputs.hasSignInToken()) return;
    Logz.debug(why === 'connected' ? 'Realtime connection is back: reloading the inbox' : 'Member channel is subscribed again: reloading the inbox');
    const pending = this.inputs.pendingInboxReload;
    if (pending === undefined) {
      await this.inputs.loadInbox();
      return;
    }
    pending.markPending();
    await pending.reloadIfPending();
  }

  async #onRelationshipEvent(): Promise<void> {
    if (!this.inputs.hasSignInToken()) {
      Logz.warning('Ignore relationship received event, no auth token');
      return;
    }
    await this.inputs.startData.call(StartDataRegion.relationship);
  }

  /**
   * Another tab may have signed out: once the stored credentials are read again, a session this
   * tab still shows without a sign-in token ends here too (to the landing page). A new sign-in
   * meanwhile, or a tab without a session, is left alone.
   */
  async #onSignedOutElsewhere(): Promise<void> {
    await this.inputs.reloadCredentials?.();
    if (this.inputs.hasSignInToken()) return;
    if (!(this.inputs.hasSession?.() ?? true)) return;
    Logz.info('Signed out in another tab, ending the session here');
    await this.inputs.logout({ elsewhere: true });
  }

  async #onSessionEvent(event: DioEvent): Promise<void> {
    if (event === 'autologin') {
      Logz.debug('Autologin event, update Auth on Pusher');
      await this.inputs.realtime.updateAuth();
    } else {
      this.inputs.takeUnheardLogout?.();
      // Nobody is signed in (a visitor's request, or one that outlived the sign-out): nothing to end.
      if (!this.inputs.hasSignInToken()) return;
      await this.inputs.logout();
    }
  }
}
