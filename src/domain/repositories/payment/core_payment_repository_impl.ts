/*
 * Carries a store purchase to Core through one payment channel and follows it until the member's
 * grade bears it out. A purchase goes through submission, send and deliver; a paid answer is
 * stored as pending and handed to a polling loop that asks for the invoice status and refreshes
 * the membership, while an unsettled one is kept for recovery. Recovery lists the channel's
 * unfinished purchases and puts those still owed through the same submission path. Async steps
 * remember the generation counter, which reset raises, and drop their follow-up work when it has
 * moved. Observers see progress as snapshots from one subject.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import type { AppState } from '@/domain/model/app_state/app_state';
import { CorePaymentDeliveryState, CorePaymentSource, PendingCorePayment, type StorePurchase } from '@/domain/model/core_payment_records';
import { CorePaymentErrorClass, CorePaymentStage, CorePurchaseState } from '@/domain/model/enums/purchase_enums';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { Membership } from '@/domain/model/member_enums';
import { SKU } from '@/domain/model/pricing/sku';
import { CorePaymentRejection, type CorePaymentReceipt } from '@/domain/model/payment/core_purchase_records';
import { CorePaymentError, type CorePaymentDeliveryStore, type PendingCorePaymentStore } from '@/domain/model/payment/core_payment_stores';
import {
  CorePaymentSnapshot,
  CorePaymentSubmitAccepted,
  CorePaymentSubmitDeferred,
  CorePaymentSubmitNotCore,
  CorePaymentSubmitNotOwned,
  CorePaymentSubmitRejected,
  CorePaymentSubmitRenewal,
  type CorePaymentSubmitResult,
} from '@/domain/model/payment/core_payment_snapshot';
import { StartDataRegion } from '@/domain/model/start_data/start_data_region';
import { Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';
import type { CorePaymentAnalytics, CorePaymentAnalyticsContext } from './core_payment_analytics';
import type { CorePaymentChannel } from './core_payment_channel';
import { guardPaymentCall, MembershipRenewalRefresh, runCorePaymentRecovery, type MembershipStore } from './core_payment_path';
import type { CorePaymentRepository } from './core_payment_repository';

const TAG = 'CorePaymentRepository';

export const CORE_PAYMENT_REQUEST_TIMEOUT_MS = 45_000;
export const CORE_PAYMENT_STATUS_TIMEOUT_MS = 15_000;
export const CORE_PAYMENT_REFRESH_TIMEOUT_MS = 15_000;
export const CORE_PAYMENT_FINISH_TIMEOUT_MS = 10_000;
/**
 * Counted from the pending payment's createdAtMillis, not from the latest poll, so a payment
 * picked up again on resume keeps its original deadline.
 */
export const CORE_PAYMENT_FOLLOW_LIMIT_MS = 300_000;
/**
 * Waits between status checks, picked by pollCount; once the list is used up, the last step
 * repeats.
 */
export const CORE_PAYMENT_POLL_STEPS_MS: readonly number[] = [2_000, 4_000, 8_000, 15_000, 30_000];
/**
 * Waits before recovery retries. Unlike the poll steps, the last one does not repeat: after four
 * retries scheduling stops until recoveryAttempts is set back to 0.
 */
export const CORE_PAYMENT_RECOVERY_STEPS_MS: readonly number[] = [5_000, 15_000, 30_000, 60_000];
/**
 * How many membership refreshes may fail after the follow limit before giveUp ends the polling.
 */
const REFRESH_FAILURES_PAST_LIMIT = 5;
/**
 * Lowest grade first, because reached compares positions in this list; a membership that is not
 * listed gets index -1.
 */
const TIER_ORDER: readonly Membership[] = [Membership.standard, Membership.gold, Membership.platinum, Membership.diamond];

/** The timers the repository uses; tests hand in fake ones. */
export interface CorePaymentTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: CorePaymentTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface CorePaymentRepositoryInputs {
  readonly analytics: CorePaymentAnalytics;
  readonly channel: CorePaymentChannel;
  readonly deliveries: CorePaymentDeliveryStore;
  readonly pending: PendingCorePaymentStore;
  /** Reloads one region of the start data (the payment region after a completion). */
  readonly startData: { call(region: StartDataRegion): Promise<unknown> };
  readonly appStore: MembershipStore & { readonly state: AppState };
  /** The membership refresh (the legacy API's affirm step). */
  readonly refreshMembership: () => Promise<Response<Membership>>;
  /**
   * Must give milliseconds on a scale that survives a restart, because stored pending payments
   * carry createdAtMillis from it and limitPassed compares the two.
   */
  readonly clock?: () => number;
  readonly timers?: CorePaymentTimers;
}

/**
 * The single submission being sent. onScreen and context can change because a later on-screen call
 * for the same order joins this one instead of sending again.
 */
interface InFlight {
  readonly order: string;
  onScreen: boolean;
  context: CorePaymentAnalyticsContext | null;
  readonly isRestore: boolean;
  /**
   * True for a restore of an order that was already known here as an unfinished purchase; such a
   * restore is reported to analytics like a normal purchase.
   */
  readonly knownRestore: boolean;
  readonly purchase: StorePurchase;
  /**
   * Null for the short synchronous stretch in which send is starting; submission fills it in as
   * soon as send has returned its promise.
   */
  result: Promise<CorePaymentSubmitResult> | null;
}

/**
 * The order being polled. The object itself serves as a token: after an await, a check compares it
 * with this.followed to see whether it was replaced.
 */
interface Followed {
  readonly pending: PendingCorePayment;
  readonly context: CorePaymentAnalyticsContext | null;
  readonly reportCompleted: boolean;
  pollCount: number;
  polling: boolean;
  /**
   * Counts only failures past the follow limit; earlier ones just lead to another poll.
   */
  refreshFailures: number;
  /**
   * Stays true once set, so later polls skip the status call and accept whatever grade the refresh
   * returns.
   */
  statusCompleted: boolean;
  /**
   * Also stays set: the status call is skipped from then on and the grade comparison decides.
   */
  noInvoice: boolean;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

function errorOf(message: string, type: ErrorType): ErrorState {
  return ErrorState.ofType(message, type);
}

/** Resolves to the call's value, or to `onTimeout` when it does not settle within `ms`. */
function withTimeout<T>(call: Promise<T>, ms: number, onTimeout: () => T, timers: CorePaymentTimers): Promise<T> {
  // Losing the race does not cancel the call; it runs on and its late value is ignored. A
  // rejection before the timeout passes through to the caller, and the timer is cleared in both
  // cases.
  let handle: unknown;
  const timeout = new Promise<T>((resolve) => {
    handle = timers.setTimeout(() => resolve(onTimeout()), ms);
  });
  return Promise.race([call, timeout]).finally(() => timers.clearTimeout(handle));
}

function tierIndex(membership: Membership): number {
  return TIER_ORDER.indexOf(membership);
}

/** The core payment repository over one payment channel. */
export class CorePaymentRepositoryImpl implements CorePaymentRepository {
  private readonly analytics: CorePaymentAnalytics;
  private readonly channel: CorePaymentChannel;
  private readonly deliveries: CorePaymentDeliveryStore;
  private readonly pendingStore: PendingCorePaymentStore;
  private readonly startData: CorePaymentRepositoryInputs['startData'];
  private readonly appStore: CorePaymentRepositoryInputs['appStore'];
  private readonly refreshMembership: () => Promise<Response<Membership>>;
  private readonly clock: () => number;
  private readonly timers: CorePaymentTimers;

  /**
   * Session counter. Code that awaits takes a copy first and compares afterwards, so an answer
   * from before a reset cannot touch the new session's state.
   */
  private generation = 0;
  private paused = false;
  /**
   * Starts true so that the first recoverPendingPayments does a full run; pause and reset set it
   * again, and the run clears it through clearRecoveryDue.
   */
  private resumeNeeded = true;
  private inFlight: InFlight | null = null;
  private followed: Followed | null = null;
  private pollTimer: unknown = null;
  private retryTimer: unknown = null;
  private recoveryAttempts = 0;
  /**
   * Analytics context of an order that was deferred or kept, held so that a later background
   * resend or restore can still report with it.
   */
  private note: { readonly context: CorePaymentAnalyticsContext | null; readonly order: string } | null = null;
  /**
   * Purchases waiting for a resend, by order key. Recovery needs them for orders the channel's
   * listing does not return.
   */
  private readonly kept = new Map<string, StorePurchase>();
  private resumeRun: Promise<void> | null = null;
  private readonly renewals = new Map<string, Promise<CorePaymentSubmitResult>>();
  private renewalRefresh: MembershipRenewalRefresh;
  private refreshCount = 0;
  private readonly subject = new BehaviorSubject<CorePaymentSnapshot>(CorePaymentSnapshot.idle);

  constructor(inputs: CorePaymentRepositoryInputs) {
    this.analytics = inputs.analytics;
    this.channel = inputs.channel;
    this.deliveries = inputs.deliveries;
    this.pendingStore = inputs.pending;
    this.startData = inputs.startData;
    this.appStore = inputs.appStore;
    this.refreshMembership = inputs.refreshMembership;
    this.clock = inputs.clock ?? Date.now;
    this.timers = inputs.timers ?? realTimers;
    // Has to follow the assignments above, because newRenewalRefresh reads appStore and
    // refreshMembership when it builds the object.
    this.renewalRefresh = this.newRenewalRefresh();
  }

  get snapshots(): Observable<CorePaymentSnapshot> {
    return this.subject.asObservable();
  }

  get currentSnapshot(): CorePaymentSnapshot {
    return this.subject.value;
  }

  /**
   * Both parts are needed: a background send publishes no submitting stage and shows only in
   * inFlight, while a paid order has left inFlight but is still processing.
   */
  get isPaymentInProgress(): boolean {
    const stage = this.currentSnapshot.stage;
    return stage === CorePaymentStage.submitting || stage === CorePaymentStage.processing || this.inFlight !== null;
  }

  get isRecoveryScheduled(): boolean {
    return this.retryTimer !== null;
  }

  submit(purchase: StorePurchase, options: { readonly analytics?: CorePaymentAnalyticsContext | null } = {}): Promise<CorePaymentSubmitResult> {
    return this.submission(purchase, true, options.analytics ?? null, false);
  }

  restore(purchase: StorePurchase): Promise<CorePaymentSubmitResult> {
    return this.submission(purchase, true, null, true);
  }

  recoverPendingPayments(): Promise<void> {
    // No resume is due, so callers share the run still going, or get a resolved promise when there
    // is none.
    if (!this.resumeNeeded) return this.resumeRun ?? Promise.resolve();
    this.paused = false;
    this.cancelRetry();
    this.recoveryAttempts = 0;
    // Restarts polling of an order whose timer pause had cancelled; it returns at once when
    // nothing is followed.
    void this.check();
    // A run that began before a pause may still be going. It reads state through callbacks, so it
    // can be shared instead of starting a second one.
    if (this.resumeRun !== null) return this.resumeRun;
    const generation = this.generation;
    const run = runCorePaymentRecovery({
      currentMemberId: () => this.memberId(),
      sessionGeneration: () => this.generation,
      isPaused: () => this.paused,
      clearRecoveryDue: () => {
        this.resumeNeeded = false;
      },
      submitInFlight: () => this.inFlight?.result ?? null,
      isFollowingOrder: () => this.followed !== null,
      readPendingPayment: (memberId) => this.pendingStore.read(memberId),
      followOrder: (pending, reportsCompletion) => this.follow(pending, null, reportsCompletion),
      recoverStorePurchases: () => this.recover(),
    }).finally(() => {
      // Clears the field only if it still holds this run, since a reset may have dropped it and a
      // newer run may have taken its place.
      if (this.resumeRun === run && this.generation === generation) this.resumeRun = null;
    });
    this.resumeRun = run;
    return run;
  }

  /**
   * Stops the timers but keeps the followed order, and does not cancel requests under way. Setting
   * resumeNeeded makes the next recoverPendingPayments restart the work.
   */
  pause(): void {
    this.paused = true;
    this.resumeNeeded = true;
    this.cancelPoll();
    this.cancelRetry();
  }

  reset(): void {
    // Raised first, so work still awaiting an answer from the old session finds a different number
    // and stops before it publishes or follows.
    this.generation++;
    this.stopFollowing();
    this.inFlight = null;
    this.resumeRun = null;
    this.note = null;
    this.renewalRefresh = this.newRenewalRefresh();
    this.resumeNeeded = true;
    this.cancelRetry();
    this.recoveryAttempts = 0;
    this.kept.clear();
    this.renewals.clear();
    this.subject.next(CorePaymentSnapshot.idle);
  }

  /**
   * True means an owed order was found and recovery was started, not that the order was delivered;
   * the resend goes on in the background. Errors are logged and give false.
   */
  async recoverOwed(productId: string): Promise<boolean> {
    try {
      const memberId = this.memberId();
      if (memberId === null) return false;
      if (!this.channel.isEnabled() && !this.channel.recoversWhileDisabled) return false;
      const generation = this.generation;
      const listing = await this.channel.listUnfinished();
      if (generation !== this.generation) return false;
      const ledger = this.deliveries.readGuarded(memberId);
      const owed = listing.purchases.some((purchase) => {
        if (purchase.productId !== productId || purchase.isPending) return false;
        if (!purchase.isMadeFor(memberId, this.memberUuid())) return false;
        const entry = ledger.get(purchase.orderKey);
        // Owed means no ledger entry or one still in the outbox. An order in another state, such
        // as rejected or abandoned, is left alone.
        return entry === undefined || entry.state === CorePaymentDeliveryState.outbox;
      });
      if (!owed) return false;
      Logz.info(`Order of ${productId} is owed, recovered at once`, { tag: TAG });
      // Gives this recovery the full series of retry waits even if earlier attempts had used them
      // up.
      this.recoveryAttempts = 0;
      void this.recover();
      return true;
    } catch (error) {
      Logz.warning('Looking for an owed order failed', { e: error, s: stackOf(error), tag: TAG });
      return false;
    }
  }

  // ---- submission ----

  private async submission(
    purchase: StorePurchase,
    onScreen: boolean,
    context: CorePaymentAnalyticsContext | null,
    isRestore: boolean,
  ): Promise<CorePaymentSubmitResult> {
    // The checks run from cheapest refusal to real sending, and there is no await before inFlight
    // is set. Two calls therefore cannot both pass the in-progress check and send at once.
    const order = purchase.orderKey;
    const sourceWire = String(CorePaymentSource.wireValue(this.channel.source));
    if (purchase.isLegacy && !isRestore) {
      Logz.info(`Order ${order} is a legacy purchase, not sent (${sourceWire})`, { tag: TAG });
      return new CorePaymentSubmitNotCore();
    }
    const memberId = this.memberId();
    if (memberId === null) return new CorePaymentSubmitDeferred(errorOf('Not authenticated', ErrorType.notAuthenticated));
    if (purchase.isPending) {
      Logz.info(`Order ${order} is pending, not sent`, { tag: TAG });
      return new CorePaymentSubmitDeferred(errorOf('Play purchase pending', ErrorType.purchaseFailed));
    }
    // A purchase made for someone else is rejected outright in a normal submit outside the App
    // Store. App Store submits and restores answer not owned instead, except that a legacy
    // purchase being restored goes on to be sent.
    if (!purchase.isMadeFor(memberId, this.memberUuid())) {
      const text = `Order ${order} not made for this member, not sent`;
      if (!isRestore && this.channel.source !== CorePaymentSource.appStore) {
        Logz.warning(text, { tag: TAG });
        return new CorePaymentSubmitRejected(errorOf('Purchase not made for this member', ErrorType.memberConflict));
      }
      if (!purchase.isLegacy) {
        Logz.info(text, { tag: TAG });
        return new CorePaymentSubmitNotOwned();
      }
    }
    // Renewals branch off before the ledger, the inFlight slot and the snapshots, so they can run
    // beside an on-screen payment without blocking it or changing what it shows.
    if (!isRestore && purchase.isRenewal) return this.renewal(purchase);

    const running = this.inFlight;
    // The result can still be null when a snapshot subscriber calls submit while send is starting.
    // That call passes by this branch and is normally deferred by the in-progress check below.
    if (running !== null && running.order === order && running.result !== null) {
      if (onScreen) {
        running.onScreen = true;
        // The first context wins; a joining call supplies one only if the running send, for
        // example a background resend, has none.
        running.context ??= context;
        // If this order is already being followed, the stage is processing, and publishing
        // submitting would move it backwards.
        if (this.followed?.pending.externalId !== order) {
          this.publish(this.generation, { stage: CorePaymentStage.submitting, order, product: purchase.productId, isRestore: running.isRestore });
        }
      }
      Logz.info(`Order ${order} is already being sent`, { tag: TAG });
      return running.result;
    }

    const ledger = this.deliveries.readGuarded(memberId);
    const entry = ledger.get(order);
    // An entry outside the outbox means the order was settled before, so a normal submit is
    // answered from the ledger without a request. A restore skips this and asks Core again.
    if (!isRestore && entry !== undefined && entry.state !== CorePaymentDeliveryState.outbox) {
      if (this.followed?.pending.externalId === order) return new CorePaymentSubmitAccepted();
      switch (entry.state) {
        case CorePaymentDeliveryState.rejected:
          Logz.info(`Order ${order} was already rejected`, { tag: TAG });
          return new CorePaymentSubmitRejected(errorOf('Purchase rejected by Core', ErrorType.purchaseFailed));
        case CorePaymentDeliveryState.abandoned:
          Logz.info(`Order ${order} was already abandoned`, { tag: TAG });
          return new CorePaymentSubmitRejected(errorOf('Purchase abandoned', ErrorType.purchaseFailed));
        default:
          Logz.info(`Order ${order} was already sent`, { tag: TAG });
          return new CorePaymentSubmitDeferred(errorOf('Purchase already sent', ErrorType.invalidState));
      }
    }

    if (this.isPaymentInProgress) {
      // This order has not been sent, so its context is noted here for the resend that recovery
      // does later.
      if (context !== null) this.note = { context, order };
      Logz.info(`Another payment is in progress, order ${order} deferred`, { tag: TAG });
      return new CorePaymentSubmitDeferred(errorOf('Another payment is in progress', ErrorType.invalidState));
    }

    // Two cases count as known: the ledger holds the order in its outbox, or it has no entry but
    // was noted when deferred. For example, an order deferred behind another payment and then
    // restored is known and takes over the noted context.
    const knownRestore =
      isRestore && ((entry !== undefined && entry.state === CorePaymentDeliveryState.outbox) || (entry === undefined && this.note?.order === order));
    if (knownRestore && context === null && this.note?.order === order) context = this.note.context;

    const flight: InFlight = { order, onScreen, context, isRestore, knownRestore, purchase, result: null };
    this.inFlight = flight;
    const generation = this.generation;
    const result = this.send(flight, memberId, generation);
    // Stored before the await so that a second call for the same order can share this promise.
    flight.result = result;
    const outcome = await result;
    if (generation === this.generation) {
      // By now send has emptied inFlight, so recovery is not turned away by this order and can
      // take up purchases that had to wait behind it.
      if (flight.onScreen && outcome instanceof CorePaymentSubmitRejected && !this.paused) void this.recover();
      if (isRestore && outcome instanceof CorePaymentSubmitDeferred) {
        const noted = this.note;
        // A deferred restore is not kept for retry itself. The timer is for others: kept
        // purchases, or a noted order without a ledger entry, meaning it never got as far as
        // sending.
        if (this.kept.size > 0 || (noted !== null && !this.deliveries.readGuarded(memberId).has(noted.order))) this.scheduleRetry();
      }
    }
    return outcome;
  }

  private async send(flight: InFlight, memberId: string, generation: number): Promise<CorePaymentSubmitResult> {
    try {
      if (flight.onScreen) {
        this.publish(generation, {
          stage: CorePaymentStage.submitting,
          order: flight.order,
          product: flight.purchase.productId,
          isRestore: flight.isRestore,
        });
      }
      // Written before the request, so if the app ends midway the ledger still shows the order as
      // owed and recovery sends it again. Restores leave no outbox entry.
      if (!flight.isRestore) await this.deliveries.markOutbox(memberId, flight.order);
      if (generation !== this.generation) return new CorePaymentSubmitDeferred(errorOf('Session changed', ErrorType.invalidState));
      return await this.deliver(flight, memberId, generation);
    } finally {
      // After a reset the slot may belong to a newer flight, which this older one must not clear.
      if (this.inFlight === flight) this.inFlight = null;
    }
  }

  private async deliver(flight: InFlight, memberId: string, generation: number): Promise<CorePaymentSubmitResult> {
    const { purchase, order, isRestore } = flight;
    const answer = await withTimeout(
      this.channel.submit(purchase),
      CORE_PAYMENT_REQUEST_TIMEOUT_MS,
      () => Response.error<CorePaymentReceipt>(errorOf('Core purchase request timed out', ErrorType.timeout)),
      this.timers,
    );
    // The answer belongs to the old session. The ledger entry is left as it is, so the order stays
    // owed and can be recovered later.
    if (generation !== this.generation) return new CorePaymentSubmitDeferred(errorOf('Session changed', ErrorType.invalidState));
    if (answer.isError()) return this.refused(flight, memberId, generation, answer.error);

    const receipt = answer.value;
    if (receipt.verified <= 0) {
      Logz.info(`Order ${order} is not paid yet, deferred`, { tag: TAG });
      const error = errorOf('Purchase not paid yet', ErrorType.purchaseFailed);
      // A restore that is not paid is neither recorded nor retried, which is why retryLater is
      // false for it in the snapshot below.
      if (!isRestore) {
        await this.deliveries.recordFailedAnswer(memberId, purchase, this.channel.source, false);
        if (generation === this.generation) this.keep(flight);
      }
      if (flight.onScreen) {
        this.publish(generation, { stage: CorePaymentStage.failed, order, product: purchase.productId, error, retryLater: !isRestore, isRestore });
      }
      return new CorePaymentSubmitDeferred(error);
    }

    let tier = SKU.parseMembership(purchase.productId);
    if (tier === null) {
      Logz.warning(`Unknown product id ${purchase.productId}, grade bought set to standard`, { tag: TAG });
      tier = Membership.standard;
    }
    // The follow limit starts at this clock reading, when the paid answer arrives, not when the
    // purchase was made or first sent.
    const pending = new PendingCorePayment(this.channel.source, memberId, order, purchase.productId, tier, this.clock(), receipt.invoice, isRestore);
    this.recoveryAttempts = 0;
    this.kept.delete(order);
    // Awaited before the store purchase is finished. If finishing then fails, recovery finds the
    // order listed with a settled entry and only finishes it again instead of resending it.
    await this.deliveries.markDelivered(memberId, order);
    Logz.info(`Core answered paid for order ${order}, invoice ${String(receipt.invoice)}`, { tag: TAG });
    // Not awaited, so a slow store cannot hold up following; finish logs its own failures.
    void this.finish(purchase);
    // Saved before following starts, and even if the session has just changed, so a later resume
    // for this member can read it and continue.
    await this.pendingStore.saveLogged(pending);
    if (!isRestore || flight.knownRestore) void this.analytics.accepted(purchase, flight.context).catch(() => undefined);
    if (generation === this.generation) this.follow(pending, flight.context, !isRestore || flight.knownRestore);
    return new CorePaymentSubmitAccepted();
  }

  /**
   * Sorts a failed answer into given up or try later. A final refusal gives up at once, other
   * errors may do so through the ledger's count of failed answers, and giving up also finishes the
   * store purchase.
   */
  private async refused(flight: InFlight, memberId: string, generation: number, error: ErrorState): Promise<CorePaymentSubmitResult> {
    const { purchase, order, isRestore } = flight;
    const errorClass = this.channel.classify(error);
    const rejection = error.errorData instanceof CorePaymentRejection ? error.errorData : null;
    const suffix = rejection !== null ? `, userMessageID: ${String(rejection.userMessageId)}` : '';
    const final = errorClass === CorePaymentErrorClass.finalRefusal;
    Logz.warning(`Core rejected order ${order}: ${error.type}${suffix}, final: ${final}`, { tag: TAG });
    let givenUp = false;
    if (final) {
      await this.deliveries.markRejected(memberId, order);
      void this.finish(purchase);
      givenUp = true;
    } else if (!isRestore && error.type !== ErrorType.connection) {
      // Connection errors do not get here, so being offline does not bring an order closer to
      // being abandoned; a request timeout does count.
      const abandoned = await this.deliveries.recordFailedAnswer(memberId, purchase, this.channel.source, errorClass === CorePaymentErrorClass.mayClear);
      if (abandoned) {
        void this.finish(purchase);
        givenUp = true;
      }
    }
    const retryLater = !givenUp && !isRestore;
    if (retryLater && generation === this.generation) this.keep(flight);
    if (givenUp) {
      this.kept.delete(order);
      this.recoveryAttempts = 0;
    }
    // The second condition covers a background resend: if the screen still shows this order's
    // earlier failure with retryLater true, it must learn that no retry will follow.
    if (flight.onScreen || (givenUp && this.currentSnapshot.order === order)) {
      this.publish(generation, { stage: CorePaymentStage.failed, order, product: purchase.productId, error, retryLater, isRestore });
    }
    return givenUp ? new CorePaymentSubmitRejected(error) : new CorePaymentSubmitDeferred(error);
  }

  /** Keeps the purchase for recovery, notes an on-screen order's context and schedules a retry. */
  private keep(flight: InFlight): void {
    this.kept.set(flight.order, flight.purchase);
    if (flight.onScreen && flight.context !== null) this.note = { context: flight.context, order: flight.order };
    this.scheduleRetry();
  }

  private renewal(purchase: StorePurchase): Promise<CorePaymentSubmitResult> {
    const order = purchase.orderKey;
    const running = this.renewals.get(order);
    // Repeated notices of the same renewal share one request while it is running.
    if (running !== undefined) return running;
    const run = this.sendRenewal(purchase).finally(() => {
      // Reset empties the map, and a new session may have added its own run under the same order,
      // which must stay.
      if (this.renewals.get(order) === run) this.renewals.delete(order);
    });
    this.renewals.set(order, run);
    return run;
  }

  private async sendRenewal(purchase: StorePurchase): Promise<CorePaymentSubmitResult> {
    const order = purchase.orderKey;
    const generation = this.generation;
    const memberId = this.memberId();
    const answer = await withTimeout(
      this.channel.submit(purchase),
      CORE_PAYMENT_REQUEST_TIMEOUT_MS,
      () => Response.error<CorePaymentReceipt>(errorOf('Core purchase request timed out', ErrorType.timeout)),
      this.timers,
    );
    if (generation !== this.generation) {
      Logz.info(`Renewal ${order} answered after the session changed`, { tag: TAG });
      return new CorePaymentSubmitRenewal();
    }
    // Whatever Core answers, the renewal is finished in the store, except for errors classed as
    // resend, which leave it open.
    const finished = answer.isError() ? this.channel.classify(answer.error) !== CorePaymentErrorClass.resend : true;
    const description = answer.isError() ? String(answer.error.type) : `invoice ${String(answer.value.invoice)}`;
    Logz.info(`Renewal ${order} of ${purchase.productId}: ${description}, ${finished ? 'finished' : 'left open'}`, { tag: TAG });
    if (finished) await this.finish(purchase);
    if (answer.isSuccess() && generation === this.generation && memberId !== null) {
      void this.renewalRefresh.request(memberId, generation);
    }
    return new CorePaymentSubmitRenewal();
  }

  private newRenewalRefresh(): MembershipRenewalRefresh {
    return new MembershipRenewalRefresh({
      path: { currentMemberId: () => this.memberId(), sessionGeneration: () => this.generation },
      store: this.appStore,
      affirmPayment: this.refreshMembership,
      // refreshCount goes up when complete takes over a membership, so the renewal refresh can
      // tell that such a write happened while it was waiting.
      completedMembershipWrites: () => this.refreshCount,
      timeoutMs: CORE_PAYMENT_REFRESH_TIMEOUT_MS,
    });
  }

  // ---- following ----

  private follow(pending: PendingCorePayment, context: CorePaymentAnalyticsContext | null, reportCompleted: boolean): void {
    // One order is followed at a time; a new one replaces the old, whose running check then
    // notices that this.followed is another object and stops.
    this.stopFollowing();
    this.followed = {
      pending,
      context,
      reportCompleted,
      pollCount: 0,
      polling: false,
      refreshFailures: 0,
      statusCompleted: false,
      noInvoice: false,
    };
    this.publish(this.generation, {
      stage: CorePaymentStage.processing,
      order: pending.externalId,
      product: pending.productId,
      source: pending.source,
      isRestore: pending.isRestore,
    });
    void this.check();
  }

  private limitPassed(followed: Followed): boolean {
    // With a payment created at 1,000 ms, the limit counts as passed from 301,000 ms on, that
    // exact moment included.
    return this.clock() >= followed.pending.createdAtMillis + CORE_PAYMENT_FOLLOW_LIMIT_MS;
  }

  private async check(): Promise<void> {
    const followed = this.followed;
    // The polling flag keeps checks from overlapping when a resume and the timer both ask for one.
    if (followed === null || followed.polling || this.paused) return;
    // This check may have been started by something other than the timer, and a timer left running
    // would add a second chain of polls.
    this.cancelPoll();
    followed.polling = true;
    const generation = this.generation;
    try {
      await this.runCheck(followed, generation);
    } finally {
      followed.polling = false;
    }
  }

  private async runCheck(followed: Followed, generation: number): Promise<void> {
    const { pending } = followed;
    const source = String(CorePaymentSource.wireValue(pending.source));
    const order = pending.externalId;
    // Status is asked only while it can still tell something; without an invoice, or once either
    // flag is set, the check goes straight to the membership refresh.
    if (pending.invoiceId !== null && !followed.statusCompleted && !followed.noInvoice) {
      const status = await withTimeout(
        this.channel.status(pending.invoiceId).catch((error: unknown) => {
          Logz.warning('purchaseStatus threw', { e: error, s: stackOf(error), tag: TAG });
          return Response.error<never>(ErrorState.unknown());
        }),
        CORE_PAYMENT_STATUS_TIMEOUT_MS,
        () => Response.error(errorOf('Core purchase status timed out', ErrorType.timeout)),
        this.timers,
      );
      if (generation !== this.generation || this.followed !== followed) return;
      if (status.isSuccess()) {
        if (status.value.state === CorePurchaseState.completed) {
          followed.statusCompleted = true;
          Logz.info(`Core completed ${source} order ${order}: ${status.value.toString()}`, { tag: TAG });
        } else if (!this.limitPassed(followed)) {
          // Core has not completed the purchase and time remains, so the grade is not checked yet.
          // Past the limit this branch is skipped and the refresh below decides.
          this.scheduleCheck(followed);
          return;
        }
      } else if (status.error.type === ErrorType.notFound) {
        followed.noInvoice = true;
        Logz.info(`Core has no invoice for ${source} order ${order}, the grade check decides`, { tag: TAG });
      } else {
        Logz.warning(`Core status of ${source} order ${order} failed: ${status.error.type}, the grade check decides this poll`, { tag: TAG });
      }
      // Ends without scheduling anything; the check started by recoverPendingPayments picks the
      // order up again.
      if (this.paused) return;
    }

    const refreshed = await guardPaymentCall('affirmPayment', this.refreshMembership, CORE_PAYMENT_REFRESH_TIMEOUT_MS);
    if (generation !== this.generation || this.followed !== followed) return;
    const membership = refreshed.isSuccess() ? refreshed.value : null;
    // A completed status is enough whatever the grade; otherwise the refreshed grade must be at
    // least the one bought.
    if (membership !== null && (followed.statusCompleted || this.reached(membership, pending.purchasedMembership))) {
      await this.complete(followed, membership, generation);
    } else if (membership !== null && pending.isRestore && pending.invoiceId === null) {
      // A restore without an invoice has nothing more to wait for, so one successful refresh below
      // the bought grade ends it, without logging an error.
      await this.timedOut(followed, generation, false);
    } else if (membership !== null && this.limitPassed(followed)) {
      await this.timedOut(followed, generation, true);
    } else if (membership === null && this.limitPassed(followed)) {
      // The refresh itself failed, so nothing is known about the grade. Polling goes on for a few
      // more tries instead of declaring a timeout.
      followed.refreshFailures++;
      if (followed.refreshFailures >= REFRESH_FAILURES_PAST_LIMIT) this.giveUp(followed, generation);
      else this.scheduleCheck(followed);
    } else {
      this.scheduleCheck(followed);
    }
  }

  private reached(refreshed: Membership, bought: Membership): boolean {
    const boughtIndex = tierIndex(bought);
    // A bought grade outside TIER_ORDER cannot be compared and counts as reached. Otherwise, with
    // platinum (2) bought, gold (1) is not enough and diamond (3) is.
    if (boughtIndex < 0) return true;
    const refreshedIndex = tierIndex(refreshed);
    return refreshedIndex >= boughtIndex;
  }

  private scheduleCheck(followed: Followed): void {
    if (this.paused || this.followed !== followed) return;
    const steps = CORE_PAYMENT_POLL_STEPS_MS;
    // The first wait is 2 s, and from the fifth on it is 30 s.
    let delay = steps[Math.min(followed.pollCount, steps.length - 1)] ?? 30_000;
    followed.pollCount++;
    const left = followed.pending.createdAtMillis + CORE_PAYMENT_FOLLOW_LIMIT_MS - this.clock();
    // Shortened so that a check falls on the limit: 290 s after creation a 30 s wait becomes 10 s.
    // Past the limit, left is not positive and the full step applies.
    if (left > 0 && left < delay) delay = left;
    this.pollTimer = this.timers.setTimeout(() => {
      this.pollTimer = null;
      void this.check();
    }, delay);
  }

  private async complete(followed: Followed, membership: Membership, generation: number): Promise<void> {
    const { pending } = followed;
    // Ends the polling before the awaits below, so no further check can complete the same order
    // twice.
    this.stopFollowing();
    // The grade is written only if the paying member is still the one signed in; the stored
    // pending payment is cleared in either case.
    if (this.memberId() === pending.memberId) {
      this.refreshCount++;
      if (this.appStore.state.startData?.core) {
        this.appStore.update((b) => {
          b.startData.core.membership = membership;
        });
      }
      void this.startData.call(StartDataRegion.payment).catch(() => undefined);
    }
    await this.pendingStore.clearLogged(pending.memberId);
    Logz.info(`Order ${pending.externalId} completed, membership ${membership}`, { tag: TAG });
    if (generation !== this.generation) return;
    this.publish(generation, {
      stage: CorePaymentStage.completed,
      source: pending.source,
      order: pending.externalId,
      product: pending.productId,
      membership,
      isRestore: pending.isRestore,
    });
    if (followed.reportCompleted) void this.analytics.completed(followed.context).catch(() => undefined);
    // Must come after the completed snapshot: while the stage is processing, isPaymentInProgress
    // is true and recover would return without doing anything.
    if (!this.paused) void this.recover();
  }

  private async timedOut(followed: Followed, generation: number, reportsError: boolean): Promise<void> {
    const { pending } = followed;
    const source = String(CorePaymentSource.wireValue(pending.source));
    this.stopFollowing();
    if (reportsError) {
      Logz.error(`Core payment timed out (${source})`, {
        e: new CorePaymentError('Core payment timed out', pending.externalId, pending.productId, pending.invoiceId),
        tag: TAG,
      });
    }
    // The stored payment is dropped, so a timed-out order is not followed again on resume, unlike
    // one ended by giveUp.
    await this.pendingStore.clearLogged(pending.memberId);
    if (generation !== this.generation) return;
    this.publish(generation, {
      stage: CorePaymentStage.timedOut,
      source: pending.source,
      order: pending.externalId,
      product: pending.productId,
      isRestore: pending.isRestore,
    });
    if (!this.paused) void this.recover();
  }

  private giveUp(followed: Followed, generation: number): void {
    const { pending } = followed;
    // Stops polling but leaves the stored pending payment in place, which lets the next resume
    // read it and follow the order again.
    this.stopFollowing();
    Logz.warning(
      `Membership refresh failed ${followed.refreshFailures} times past the timeout, order ${pending.externalId} followed again on the next resume`,
      { tag: TAG },
    );
    this.publish(generation, {
      stage: CorePaymentStage.unconfirmed,
      source: pending.source,
      order: pending.externalId,
      product: pending.productId,
      isRestore: pending.isRestore,
    });
    if (!this.paused) void this.recover();
  }

  private stopFollowing(): void {
    this.followed = null;
    this.cancelPoll();
  }

  // ---- recovery ----

  private async recover(): Promise<void> {
    try {
      const memberId = this.memberId();
      if (memberId === null) return;
      if (this.isPaymentInProgress) {
        Logz.info('Recovery skipped: a payment is in progress', { tag: TAG });
        return;
      }
      const enabled = this.channel.isEnabled();
      if (!enabled && !this.channel.recoversWhileDisabled) return;
      const generation = this.generation;
      const ledger = this.deliveries.readGuarded(memberId);
      const hasOutbox = [...ledger.values()].some((entry) => entry.state === CorePaymentDeliveryState.outbox);
      // A disabled channel with an empty outbox is not queried; an empty, complete listing stands
      // in, and the kept purchases below are still looked at.
      const listing = !enabled && !hasOutbox ? { complete: true, purchases: [] } : await this.channel.listUnfinished();
      if (generation !== this.generation) return;
      // Owed orders may be absent from a partial listing, so another look is scheduled.
      if (!listing.complete && hasOutbox) this.scheduleRetry();
      let finished = 0;
      let resent = 0;
      const listed = new Set<string>();
      for (const purchase of listing.purchases) {
        listed.add(purchase.orderKey);
        // Checked before each purchase because an accepted resend starts following, which counts
        // as in progress. The loop then stops, and the recover call at the end of following takes
        // up the rest.
        if (!this.mayGoOn(generation)) return;
        if (purchase.isLegacy || purchase.isPending || !purchase.isMadeFor(memberId, this.memberUuid())) continue;
        // Read afresh each time, since the awaited resends change the ledger while the loop runs.
        const entry = this.deliveries.readGuarded(memberId).get(purchase.orderKey);
        if (entry === undefined || entry.state === CorePaymentDeliveryState.outbox) {
          await this.resend(purchase);
          resent++;
        } else {
          // Already settled with Core but still open in the store, so it is finished again and not
          // resent.
          void this.finish(purchase);
          finished++;
        }
      }
      // Iterates over a copy because a resend can add to or delete from the map. Orders seen in
      // the listing were dealt with above.
      for (const [order, purchase] of [...this.kept]) {
        if (listed.has(order)) continue;
        if (!this.mayGoOn(generation)) return;
        // Without a ledger entry for the current member, a kept purchase is left out of the
        // resend.
        if (this.deliveries.readGuarded(memberId).has(order)) {
          await this.resend(purchase);
          resent++;
        }
      }
      if (listing.purchases.length > 0 || resent > 0) {
        Logz.info(`Recovery listed ${listing.purchases.length} unfinished, finished ${finished}, resent ${resent}`, { tag: TAG });
      }
    } catch (error) {
      Logz.warning('Recovery failed', { e: error, s: stackOf(error), tag: TAG });
    }
  }

  private mayGoOn(generation: number): boolean {
    if (generation !== this.generation) return false;
    if (this.isPaymentInProgress) {
      Logz.info('Recovery stopped: a payment is in progress', { tag: TAG });
      return false;
    }
    return true;
  }

  private async resend(purchase: StorePurchase): Promise<void> {
    const order = purchase.orderKey;
    const context = this.note?.order === order ? this.note.context : null;
    // Sent off screen, so it publishes no submitting stage, and as a normal purchase, so the
    // ledger and retry rules apply to it.
    const result = await this.submission(purchase, false, context, false);
    Logz.info(`Resend of ${order}: ${result.shortText}`, { tag: TAG });
  }

  private scheduleRetry(): void {
    // At most one retry is pending. The waits are 5, 15, 30 and 60 s, and a fifth request is
    // ignored until a paid answer, a given-up order, a resume or a reset restarts the count.
    if (this.paused || this.retryTimer !== null || this.recoveryAttempts >= CORE_PAYMENT_RECOVERY_STEPS_MS.length) return;
    const delay = CORE_PAYMENT_RECOVERY_STEPS_MS[this.recoveryAttempts] ?? 60_000;
    this.recoveryAttempts++;
    this.retryTimer = this.timers.setTimeout(() => {
      // Cleared before recover runs, so that a failure during the run can schedule the next retry.
      this.retryTimer = null;
      void this.recover();
    }, delay);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) this.timers.clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private cancelPoll(): void {
    if (this.pollTimer !== null) this.timers.clearTimeout(this.pollTimer);
    this.pollTimer = null;
  }

  // ---- store side and session ----

  private async finish(purchase: StorePurchase): Promise<void> {
    const order = purchase.orderKey;
    try {
      // The timeout callback returns nothing, so this flag is what tells a timeout from a normal
      // finish; it is then thrown to share the warning below.
      let timedOut = false;
      await withTimeout(
        this.channel.finish(purchase),
        CORE_PAYMENT_FINISH_TIMEOUT_MS,
        () => {
          timedOut = true;
        },
        this.timers,
      );
      if (timedOut) throw new Error('Finishing timed out');
      Logz.info(`Finished order ${order}`, { tag: TAG });
    } catch (error) {
      Logz.warning(`Finishing order ${order} failed`, { e: error, tag: TAG });
    }
  }

  private publish(generation: number, fields: ConstructorParameters<typeof CorePaymentSnapshot>[0]): void {
    if (generation !== this.generation) return;
    // The channel's source is a default: fields are spread after it, so a followed payment can
    // show the source stored with it.
    this.subject.next(new CorePaymentSnapshot({ source: this.channel.source, ...fields }));
  }

  /**
   * Null while the start data has no core section, which callers treat as not signed in.
   */
  private memberId(): string | null {
    const core = this.appStore.state.startData?.core;
    return core ? String(core.memberId.value) : null;
  }

  private memberUuid(): string {
    return this.appStore.state.startData?.core?.memberUUID ?? '';
  }
}
