/*
 * Turns store updates and payment snapshots into one screen state with two independent parts: the
 * stage of the order on screen and the status of a restore. A store update is submitted or
 * restored through the repository, whose answer gives the first result; later snapshots carry the
 * order to its end. Stage changes go through setStage and restore endings through endRestore,
 * which also run the timers. The on-screen and restore waits add events instead of emitting, so
 * handlers check the current state before acting. Code that resumes after an await does the same,
 * because other events may have been handled meanwhile.
 */
import { distinctUntilChanged, type Subscription } from 'rxjs';
import { PlayPurchase, type StorePurchase } from '@/domain/model/core_payment_records';
import { AppStorePurchaseEvent, CorePaymentStage } from '@/domain/model/enums/purchase_enums';
import { AppStorePurchase } from '@/domain/model/payment/app_store_purchase';
import type { CorePaymentSnapshot } from '@/domain/model/payment/core_payment_snapshot';
import type { CorePaymentAnalyticsContext, MembershipPurchases } from '@/domain/usecases/membership/membership_purchases';
import { Logz } from '@/framework/logs/logz';
import { textOf } from '@/framework/logs/text_form';
import type { StorePurchaseUpdate } from '@/framework/store_purchases/store_purchase_client';
import { Bloc, type Emitter, sequential } from '@/lib/bloc';
import {
  CoreOnScreenWaitElapsed,
  CorePurchaseStage,
  CorePurchaseState,
  type CorePurchaseEvent,
  CoreRestoreFinished,
  CoreRestoreRequested,
  CoreRestoreStatus,
  CoreSnapshotChanged,
  CoreStoreStreamFailed,
  CoreStoreUpdatesReceived,
} from './core_purchase_state';

const TAG = 'IAP';
/** How long the screen waits for an accepted order's membership before it lets go. */
export const ON_SCREEN_WAIT_MS = 10_000;
/** How long a restore waits for a restored purchase to show up. */
export const CORE_RESTORE_WAIT_MS = 5_000;
/** After a restore ends, restored updates are ignored and restore snapshots not adopted for this long. */
export const CORE_RESTORE_HOLD_MS = 15_000;

/** The timers the holder runs; tests hand in fake ones. */
export interface CorePurchaseTimers {
  /**
   * The handle must not be null: the bloc uses null for "no timer", so a null handle would never
   * be cleared and a running hold would go unnoticed.
   */
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: CorePurchaseTimers = {
  // The wrapper looks up the global setTimeout at each call, so fake timers installed after this
  // module has loaded still take effect.
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface CorePurchaseBlocInputs {
  readonly repository: Pick<MembershipPurchases, 'snapshots' | 'submit' | 'restore'>;
  /** The analytics context of a product, as the screen knows it. */
  readonly analyticsContext: (productId: string) => CorePaymentAnalyticsContext | null;
  /** Asks the store to restore the member's purchases; they come back as store updates. */
  readonly restoreFromStore: () => Promise<void>;
  readonly timers?: CorePurchaseTimers;
}

/**
 * Anything can be thrown or rejected with in JavaScript, so a value that is not an Error gives
 * null.
 */
function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * While one of these stages holds, the 10 s wait applies and a store update for another order may
 * not take over the screen. Pending does not count: by then the screen has been let go.
 */
const isBusyStage = (stage: CorePurchaseStage) => stage === CorePurchaseStage.submitting || stage === CorePurchaseStage.waitingForBenefits;

/** The store purchase of an update: a Play purchase for Google Play, else an App Store one; none when neither. */
export function storePurchaseOf(update: StorePurchaseUpdate, event?: AppStorePurchaseEvent): StorePurchase | null {
  return PlayPurchase.fromDetails(update) ?? AppStorePurchase.fromDetails(update, event);
}

/**
 * The on-screen side of a core purchase: hands the store's purchases to the core payment path,
 * follows its stages for the order on screen, lets the screen go when the service takes too long,
 * and runs restores through the path.
 */
export class CorePurchaseBloc extends Bloc<CorePurchaseEvent, CorePurchaseState> {
  private readonly inputs: CorePurchaseBlocInputs;
  private readonly timers: CorePurchaseTimers;
  /**
   * Read after awaits and in timer callbacks, since a handler can resume after close and must then
   * neither emit nor add events.
   */
  #closed = false;
  #waitTimer: unknown = null;
  #restoreWaitTimer: unknown = null;
  #restoreHoldTimer: unknown = null;
  /**
   * True once a restored update or a snapshot has claimed the current restore. Further restored
   * updates are then ignored, and the wait for a first purchase is not started.
   */
  #restoreAdopted = false;
  /**
   * The order whose snapshots can end the running restore; null while none has been found and
   * again after the end.
   */
  #restoreOrder: string | null = null;
  /**
   * Orders are only ever added. A later snapshot of such an order stays out of the purchase stages
   * even when it lacks the isRestore flag.
   */
  readonly #restoreOrders = new Set<string>();
  readonly #subscription: Subscription;

  constructor(inputs: CorePurchaseBlocInputs) {
    super('CorePurchaseBloc', CorePurchaseState.initial);
    this.inputs = inputs;
    this.timers = inputs.timers ?? realTimers;
    // The handler awaits submissions and reads the stage between updates, so two batches must not
    // interleave.
    this.on(CoreStoreUpdatesReceived, (e, emit) => this.onStoreUpdates(e.updates, emit), sequential());
    this.on(CoreStoreStreamFailed, (e) => {
      Logz.warning(`Purchase stream error: ${textOf(e.error)}`, { tag: TAG });
    });
    this.on(CoreRestoreRequested, (_e, emit) => this.onRestoreRequested(emit));
    this.on(CoreRestoreFinished, (_e, emit) => {
      // The restore may have ended by a snapshot before this event is handled; the check keeps
      // that result from being overwritten with noPurchases.
      if (this.state.restore === CoreRestoreStatus.running) this.endRestore(emit, CoreRestoreStatus.noPurchases);
    });
    this.on(CoreSnapshotChanged, (e, emit) => this.onSnapshot(e.snapshot, emit));
    this.on(CoreOnScreenWaitElapsed, (e, emit) => {
      // setStage does not stop the timer when the order reaches an end, so the event can arrive
      // after completed or failed and must then change nothing.
      if (!isBusyStage(this.state.stage)) return;
      Logz.info(`Core payment not confirmed on screen, released: order ${textOf(e.orderId)}`, { tag: TAG });
      this.setStage(emit, CorePurchaseStage.pending);
    });
    // Subscribed last because the source may emit during subscribe, when the handlers above must
    // already be registered. Equal neighbours are dropped so that a repeat does not announce a
    // stage again.
    this.#subscription = inputs.repository.snapshots
      .pipe(distinctUntilChanged((a, b) => a.equals(b)))
      .subscribe((snapshot) => this.add(new CoreSnapshotChanged(snapshot)));
  }

  override close(): Promise<void> {
    // Set before anything else, so that a handler resuming during the shutdown already sees it.
    this.#closed = true;
    this.clearTimer('#waitTimer');
    this.clearTimer('#restoreWaitTimer');
    this.clearTimer('#restoreHoldTimer');
    this.#subscription.unsubscribe();
    return super.close();
  }

  private clearTimer(which: '#waitTimer' | '#restoreWaitTimer' | '#restoreHoldTimer'): void {
    // Private # fields cannot be reached by a computed name, so the field is chosen by hand here
    // and again for the reset.
    const handle = which === '#waitTimer' ? this.#waitTimer : which === '#restoreWaitTimer' ? this.#restoreWaitTimer : this.#restoreHoldTimer;
    if (handle !== null) this.timers.clearTimeout(handle);
    // The reset matters beyond tidiness: holdRunning takes a non-null handle to mean that the hold
    // is still on.
    if (which === '#waitTimer') this.#waitTimer = null;
    else if (which === '#restoreWaitTimer') this.#restoreWaitTimer = null;
    else this.#restoreHoldTimer = null;
  }

  /** The restore status now (read afresh after an await). */
  private restoreStatus(): CoreRestoreStatus {
    // TypeScript keeps a narrowing of this.state.restore across an await, so comparing it directly
    // would use the type from the earlier check; the method call returns the full type.
    return this.state.restore;
  }

  private get holdRunning(): boolean {
    // True from the end of a restore until the hold runs out or a new request clears it.
    return this.#restoreHoldTimer !== null;
  }

  /** Sets the stage (announcing a repeated one again) and (re)starts the on-screen wait when due. */
  private setStage(emit: Emitter<CorePurchaseState>, stage: CorePurchaseStage, orderId?: string | null): void {
    const current = this.state;
    // Leaving orderId out keeps the current order, while null is passed on as a value.
    const order = orderId !== undefined ? orderId : current.orderId;
    // The wait covers one order's whole busy time. Going from submitting to waitingForBenefits at
    // 4 s leaves 6 s, whereas a different order or a fresh entry from a stage such as pending gets
    // the full 10 s.
    const restartWait = isBusyStage(stage) && (!isBusyStage(current.stage) || order !== current.orderId);
    // The detour over idle gives listeners a change to react to, for instance when two purchases
    // are cancelled in a row. Busy stages skip it, so progress does not flicker.
    if (stage === current.stage && !isBusyStage(stage)) emit(current.copyWith({ stage: CorePurchaseStage.idle }));
    // Reads the state anew, because the idle emission above may have replaced it.
    emit(this.state.copyWith(orderId !== undefined ? { stage, orderId } : { stage }));
    if (restartWait) {
      this.clearTimer('#waitTimer');
      const waitOrder = this.state.orderId;
      this.#waitTimer = this.timers.setTimeout(() => {
        this.#waitTimer = null;
        if (!this.#closed) this.add(new CoreOnScreenWaitElapsed(waitOrder));
      }, ON_SCREEN_WAIT_MS);
    }
  }

  // Store updates.

  private async onStoreUpdates(updates: readonly StorePurchaseUpdate[], emit: Emitter<CorePurchaseState>): Promise<void> {
    for (const update of updates) {
      if (this.#closed) return;
      // Worked out for each update, since an earlier one in the same batch may have started or
      // ended a payment.
      const busy = isBusyStage(this.state.stage);
      const suffix = busy ? ' (not shown: another payment is in progress)' : '';
      switch (update.status) {
        case 'canceled':
          Logz.info(`Store purchase canceled: product ${update.productId}${suffix}`, { tag: TAG });
          if (!busy) this.setStage(emit, CorePurchaseStage.cancelled);
          break;
        case 'error':
          Logz.warning(
            `Store purchase error: product ${update.productId}, code ${update.error?.code ?? 'unknown'}, message ${update.error?.message ?? ''}${suffix}`,
            { tag: TAG },
          );
          // Store errors share the cancelled stage; failed is kept for orders that reached the
          // payment path.
          if (!busy) this.setStage(emit, CorePurchaseStage.cancelled);
          break;
        case 'pending':
          Logz.info(`Store purchase pending: product ${update.productId}${suffix}`, { tag: TAG });
          // Nothing is submitted yet. The screen is released, and the purchase enters the payment
          // path when an update with status purchased arrives.
          if (!busy) this.setStage(emit, CorePurchaseStage.released);
          break;
        case 'purchased':
          await this.purchased(update, emit);
          break;
        case 'restored':
          // During a restore or its hold the update belongs to the restore path, which ignores it
          // if the restore is over or already claimed. Otherwise it is submitted like a new
          // purchase.
          if (this.state.restore === CoreRestoreStatus.running || this.holdRunning) await this.restored(update, emit);
          else await this.purchased(update, emit);
          break;
      }
    }
  }

  private async purchased(update: StorePurchaseUpdate, emit: Emitter<CorePurchaseState>): Promise<void> {
    const busy = isBusyStage(this.state.stage);
    const purchase = storePurchaseOf(update);
    if (purchase === null) {
      Logz.warning(`Store purchase skipped, not a usable store purchase: product ${update.productId}`, { tag: TAG });
      if (!busy) this.setStage(emit, CorePurchaseStage.cancelled);
      return;
    }
    const order = purchase.orderKey;
    if (purchase.isRenewal) {
      Logz.info(`Store renewal sent quietly: order ${order}`, { tag: TAG });
      // Not awaited and without a stage change, so a renewal never holds up the batch or the
      // screen. The catch is needed because nobody else handles the rejection.
      this.inputs.repository.submit(purchase).catch((error: unknown) => {
        Logz.warning(`Store renewal failed: order ${order}`, { e: error, s: stackOf(error), tag: TAG });
      });
      return;
    }
    // A second order does not take the screen from a busy one, yet it is still submitted below.
    // With GPA.1 waiting, GPA.2 goes to the repository while the state keeps GPA.1.
    if (!(busy && this.state.orderId !== order)) this.setStage(emit, CorePurchaseStage.submitting, order);
    const result = await this.inputs.repository.submit(purchase, { analytics: this.inputs.analyticsContext(purchase.productId) });
    // Snapshots can overtake the answer. If the order completed during the await, handling
    // accepted now would pull the screen back to waitingForBenefits. The order check also drops
    // the answer of a purchase that never had the screen.
    if (this.#closed || this.state.orderId !== order || this.state.stage !== CorePurchaseStage.submitting) return;
    switch (result.kind) {
      case 'accepted':
        // Accepted is not the end: a snapshot has to complete the order, or the 10 s wait turns it
        // to pending.
        this.setStage(emit, CorePurchaseStage.waitingForBenefits);
        return;
      case 'deferred':
        Logz.info(`Core submit deferred: order ${order}, error ${result.error.type}`, { tag: TAG });
        this.setStage(emit, CorePurchaseStage.pending);
        return;
      case 'rejected':
        Logz.warning(`Core submit rejected: order ${order}, error ${result.error.type}`, { tag: TAG });
        this.setStage(emit, CorePurchaseStage.failed);
        return;
      case 'notOwned':
        Logz.warning(`Core submit skipped, made for another member: order ${order}`, { tag: TAG });
        this.setStage(emit, CorePurchaseStage.released);
        return;
      case 'notCore':
        Logz.warning(`Core submit skipped, legacy purchase: order ${order}`, { tag: TAG });
        this.setStage(emit, CorePurchaseStage.released);
        return;
      case 'renewal':
        Logz.info(`Core submit skipped, renewal: order ${order}`, { tag: TAG });
        this.setStage(emit, CorePurchaseStage.released);
        return;
    }
  }

  // Snapshots.

  private onSnapshot(snapshot: CorePaymentSnapshot, emit: Emitter<CorePurchaseState>): void {
    const order = snapshot.order;
    if (order === null) {
      // An idle snapshot ends a restore only once an order has been taken. Before that the restore
      // is still waiting for the store, and idle says nothing about its result.
      if (snapshot.stage === CorePaymentStage.idle && this.state.restore === CoreRestoreStatus.running && this.#restoreOrder !== null) {
        this.endRestore(emit, CoreRestoreStatus.noPurchases);
      }
      return;
    }
    // The remembered orders are checked as well as the flag, so one order cannot drive both the
    // restore status and the purchase stage.
    if (!snapshot.isRestore && !this.#restoreOrders.has(order)) {
      const same = order === this.state.orderId;
      const stage = this.state.stage;
      // Pending is included because the final outcome may come after the screen was let go at 10
      // s.
      const active = isBusyStage(stage) || stage === CorePurchaseStage.pending;
      switch (snapshot.stage) {
        case CorePaymentStage.idle:
          return;
        case CorePaymentStage.submitting:
        case CorePaymentStage.processing:
          // Without this, each progress snapshot would block the screen again after its release.
          // Another order is not held back: it takes the screen and starts its own wait.
          if (same && stage === CorePurchaseStage.pending) return;
          this.setStage(emit, snapshot.stage === CorePaymentStage.submitting ? CorePurchaseStage.submitting : CorePurchaseStage.waitingForBenefits, order);
          return;
        case CorePaymentStage.completed:
          // Accepted from any other stage of the same order, even failed or timedOut; only a
          // repeated completed is dropped.
          if (same && stage !== CorePurchaseStage.completed) this.setStage(emit, CorePurchaseStage.completed);
          return;
        case CorePaymentStage.failed:
          if (!same || !active) return;
          if (snapshot.retryLater) {
            // The check avoids the idle and pending pair that setStage would emit for a repeated
            // stage.
            if (stage !== CorePurchaseStage.pending) this.setStage(emit, CorePurchaseStage.pending);
          } else {
            this.setStage(emit, CorePurchaseStage.failed);
          }
          return;
        case CorePaymentStage.timedOut:
          if (same && active) this.setStage(emit, CorePurchaseStage.timedOut);
          return;
        case CorePaymentStage.unconfirmed:
          // Leads to pending, so an order already there needs nothing.
          if (same && isBusyStage(stage)) this.setStage(emit, CorePurchaseStage.pending);
          return;
      }
      return;
    }
    // Submitting and processing snapshots of this order change nothing; the restore keeps running
    // until one of the final stages.
    if (order === this.#restoreOrder) {
      if (snapshot.stage === CorePaymentStage.completed) this.endRestore(emit, CoreRestoreStatus.restored);
      else if (snapshot.stage === CorePaymentStage.failed || snapshot.stage === CorePaymentStage.timedOut || snapshot.stage === CorePaymentStage.unconfirmed) {
        this.endRestore(emit, CoreRestoreStatus.noPurchases);
      }
      return;
    }
    const inFlight = snapshot.stage === CorePaymentStage.submitting || snapshot.stage === CorePaymentStage.processing;
    // Takes over a restore started elsewhere. The status must still be idle, so a shown result is
    // not replaced, and no wait timer is needed because an order is already known.
    if (snapshot.isRestore && inFlight && this.state.restore === CoreRestoreStatus.idle && !this.holdRunning) {
      this.#restoreAdopted = true;
      this.#restoreOrders.add(order);
      this.#restoreOrder = order;
      emit(this.state.copyWith({ restore: CoreRestoreStatus.running }));
    }
  }

  // Restores.

  private startRestoreWait(): void {
    // Clears the previous wait first, so at most one is running and a restart gets the full 5 s.
    this.clearTimer('#restoreWaitTimer');
    this.#restoreWaitTimer = this.timers.setTimeout(() => {
      this.#restoreWaitTimer = null;
      if (!this.#closed) this.add(new CoreRestoreFinished(CoreRestoreStatus.noPurchases));
    }, CORE_RESTORE_WAIT_MS);
  }

  private async onRestoreRequested(emit: Emitter<CorePurchaseState>): Promise<void> {
    if (this.state.restore === CoreRestoreStatus.running) return;
    this.clearTimer('#restoreWaitTimer');
    // Ending the hold and dropping the old claim lets restored updates count for this new restore.
    this.clearTimer('#restoreHoldTimer');
    this.#restoreAdopted = false;
    this.#restoreOrder = null;
    emit(this.state.copyWith({ restore: CoreRestoreStatus.running }));
    try {
      await this.inputs.restoreFromStore();
    } catch (error) {
      // A failure is only logged. The restore still goes through the 5 s wait and ends with
      // noPurchases if no purchase turns up.
      Logz.warning(`Store restore failed: ${textOf(error)}`, { tag: TAG });
    }
    const restoreNow = this.restoreStatus();
    // A purchase may have arrived while the store call was pending. It then owns the restore, and
    // a timer started now could end it too early.
    if (!this.#closed && restoreNow === CoreRestoreStatus.running && !this.#restoreAdopted) this.startRestoreWait();
  }

  private async restored(update: StorePurchaseUpdate, emit: Emitter<CorePurchaseState>): Promise<void> {
    if (this.state.restore !== CoreRestoreStatus.running || this.#restoreAdopted) {
      Logz.info(`Restored purchase ignored: product ${update.productId}`, { tag: TAG });
      return;
    }
    // Claimed before the await, and the wait stopped with it, so the 5 s cannot run out while the
    // repository is working.
    this.#restoreAdopted = true;
    this.clearTimer('#restoreWaitTimer');
    // Goes straight to the App Store form instead of storePurchaseOf, so a Play update gives null
    // and ends the restore.
    const purchase = AppStorePurchase.fromDetails(update, AppStorePurchaseEvent.restore);
    if (purchase === null) {
      Logz.warning(`Restored purchase skipped, not a usable store purchase: product ${update.productId}`, { tag: TAG });
      this.endRestore(emit, CoreRestoreStatus.noPurchases);
      return;
    }
    const order = purchase.orderKey;
    // Recorded before the repository call, because snapshots of this order may arrive before its
    // answer and must already be recognised.
    this.#restoreOrders.add(order);
    this.#restoreOrder = order;
    const result = await this.inputs.repository.restore(purchase);
    const restoreNow = this.restoreStatus();
    if (this.#closed || restoreNow !== CoreRestoreStatus.running) return;
    // The restore stays running; onSnapshot ends it when the order reaches a final stage.
    if (result.kind === 'accepted') return;
    if (result.kind === 'notOwned') {
      Logz.info('Restored purchase of another member skipped', { tag: TAG });
      // Gives up the claim so that another restored purchase can be tried. If a batch holds two
      // and the first belongs to another member, the loop goes on to the second, with a fresh 5 s
      // should none follow.
      this.#restoreOrder = null;
      this.#restoreAdopted = false;
      this.startRestoreWait();
      return;
    }
    Logz.info(`Restore not sent on: order ${order}`, { tag: TAG });
    this.endRestore(emit, CoreRestoreStatus.noPurchases);
  }

  private endRestore(emit: Emitter<CorePurchaseState>, status: CoreRestoreStatus): void {
    this.clearTimer('#restoreWaitTimer');
    // Late snapshots of the order no longer match, so they cannot change the result.
    this.#restoreOrder = null;
    emit(this.state.copyWith({ restore: status }));
    this.clearTimer('#restoreHoldTimer');
    // The callback emits nothing; it only ends the hold. A restored update 3 s after the end is
    // ignored, while one at 16 s is submitted as a purchase.
    this.#restoreHoldTimer = this.timers.setTimeout(() => {
      this.#restoreHoldTimer = null;
    }, CORE_RESTORE_HOLD_MS);
  }
}
