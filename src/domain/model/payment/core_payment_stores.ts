import { Logz } from '@/framework/logs/logz';
import type { PreferencesStore } from '@/framework/preferences/preferences_store';
import { CorePaymentDelivery, CorePaymentDeliveryState, CorePaymentSource, PendingCorePayment, type StorePurchase } from '../core_payment_records';

// The preference stores of the core payment path: one key per member for the pending payment and
// one for the delivery ledger, each holding compact JSON text.

const TAG = 'CorePaymentRepository';

/** Failed answers of one order from which the failing delivery is reported (once). */
export const DELIVERY_FAILING_ANSWERS = 5;

/** Internal-error answers, spread over at least three days, after which an order is abandoned. */
export const DELIVERY_ABANDON_ANSWERS = 5;
export const DELIVERY_ABANDON_SPAN_MILLIS = 259_200_000;

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * The error attached to the payment path's error-level log lines, so that the error reporter
 * captures the order. It names order, product and invoice, never the purchase token.
 */
export class CorePaymentError extends Error {
  constructor(
    message: string,
    readonly order: string,
    readonly product: string,
    readonly invoice: string | null = null,
  ) {
    super(message);
    this.name = 'CorePaymentError';
  }

  override toString(): string {
    const invoice = this.invoice !== null ? `, invoice: ${this.invoice}` : '';
    return `${this.message} (order: ${this.order}, product: ${this.product}${invoice})`;
  }
}

/** Entries of the delivery ledger older than this at a write are dropped (seven days). */
export const DELIVERY_LEDGER_MAX_AGE_MILLIS = 604_800_000;

/** A member's delivery ledger: order key to delivery progress. */
export type CorePaymentLedger = ReadonlyMap<string, CorePaymentDelivery>;

/** Decoded JSON, or undefined for text that is not JSON. */
function decodeOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    if (error instanceof SyntaxError) return undefined;
    throw error;
  }
}

/** The member's pending core payment. */
export class PendingCorePaymentStore {
  constructor(private readonly preferences: PreferencesStore) {}

  static keyOf(memberId: string): string {
    return `pending_core_payment_${memberId}`;
  }

  /** Stores `payment` under the key of its member. */
  save(payment: PendingCorePayment): Promise<boolean> {
    return this.write(payment.memberId, payment);
  }

  /**
   * `save` for the payment path: a failure is logged as a warning with its stack trace and does
   * not reach the caller, which then answers false.
   */
  async saveLogged(payment: PendingCorePayment): Promise<boolean> {
    try {
      return await this.save(payment);
    } catch (error) {
      Logz.warning('Saving the pending payment failed', {
        e: error,
        s: error instanceof Error ? (error.stack ?? null) : null,
        tag: TAG,
      });
      return false;
    }
  }

  /** Stores `payment` for `memberId`, or removes the member's record when there is none. */
  write(memberId: string, payment: PendingCorePayment | null): Promise<boolean> {
    const key = PendingCorePaymentStore.keyOf(memberId);
    if (payment === null) {
      return this.preferences.containsKey(key) ? this.preferences.remove(key) : Promise.resolve(true);
    }
    return this.preferences.setString(key, JSON.stringify(payment.toJson()));
  }

  /** Removes the member's pending payment; a failure is logged as a warning and answers false. */
  async clearLogged(memberId: string): Promise<boolean> {
    try {
      return await this.write(memberId, null);
    } catch (error) {
      Logz.warning('Clearing the pending payment failed', { e: error, s: stackOf(error), tag: TAG });
      return false;
    }
  }

  /** `read` for the payment path: a failure of any kind is logged as a warning and reads as none. */
  readLogged(memberId: string): PendingCorePayment | null {
    try {
      return this.read(memberId);
    } catch (error) {
      Logz.warning('Reading the pending payment failed', { e: error, s: stackOf(error), tag: TAG });
      return null;
    }
  }

  /**
   * The member's pending payment; none when nothing readable is stored or the stored record names
   * another member. Failures other than undecodable text reach the caller.
   */
  read(memberId: string): PendingCorePayment | null {
    const text = this.preferences.getString(PendingCorePaymentStore.keyOf(memberId));
    if (text === undefined) return null;
    const decoded = decodeOrUndefined(text);
    if (decoded === undefined) return null;
    const payment = PendingCorePayment.fromJson(decoded);
    return payment !== null && payment.memberId === memberId ? payment : null;
  }
}

/** The member's delivery ledger; a corrupt ledger is reported once per member and process. */
export class CorePaymentDeliveryStore {
  private readonly reported = new Set<string>();

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly now: () => number = Date.now,
  ) {}

  static keyOf(memberId: string): string {
    return `core_payment_deliveries_${memberId}`;
  }

  /** Writes the entries younger than seven days; with none left the key is removed. */
  write(memberId: string, ledger: CorePaymentLedger): Promise<boolean> {
    const key = CorePaymentDeliveryStore.keyOf(memberId);
    const now = this.now();
    const kept: Record<string, unknown> = {};
    let count = 0;
    for (const [orderKey, delivery] of ledger) {
      if (now - delivery.createdAtMillis < DELIVERY_LEDGER_MAX_AGE_MILLIS) {
        kept[orderKey] = delivery.toJson();
        count++;
      }
    }
    if (count === 0) {
      return this.preferences.containsKey(key) ? this.preferences.remove(key) : Promise.resolve(true);
    }
    return this.preferences.setString(key, JSON.stringify(kept));
  }

  /** The member's ledger; empty when nothing readable is stored, without the entries that do not read. */
  read(memberId: string): Map<string, CorePaymentDelivery> {
    const ledger = new Map<string, CorePaymentDelivery>();
    const text = this.preferences.getString(CorePaymentDeliveryStore.keyOf(memberId));
    if (text === undefined) return ledger;
    const decoded = decodeOrUndefined(text);
    if (decoded === undefined) {
      this.report(memberId, 'not JSON');
      return ledger;
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      this.report(memberId, 'not a map');
      return ledger;
    }
    const entries = Object.entries(decoded as Record<string, unknown>);
    for (const [orderKey, json] of entries) {
      const delivery = CorePaymentDelivery.fromJson(json);
      if (delivery !== null) ledger.set(orderKey, delivery);
    }
    const skipped = entries.length - ledger.size;
    if (skipped > 0) this.report(memberId, `${skipped} of ${entries.length} entries skipped`);
    return ledger;
  }

  /** `read` for the payment path: a failure is logged as an error and reads as an empty ledger. */
  readGuarded(memberId: string): Map<string, CorePaymentDelivery> {
    try {
      return this.read(memberId);
    } catch (error) {
      Logz.error('Reading the delivery ledger failed', { e: error, s: stackOf(error), tag: TAG });
      return new Map();
    }
  }

  /** `write` for the payment path: a failure is logged as a warning; the caller goes on as if written. */
  async writeGuarded(memberId: string, ledger: CorePaymentLedger): Promise<void> {
    try {
      await this.write(memberId, ledger);
    } catch (error) {
      Logz.warning('Writing the delivery ledger failed', { e: error, s: stackOf(error), tag: TAG });
    }
  }

  /** Puts the order in the outbox: an existing entry keeps its counters and creation time. */
  markOutbox(memberId: string, orderKey: string): Promise<void> {
    return this.setState(memberId, orderKey, CorePaymentDeliveryState.outbox);
  }

  markDelivered(memberId: string, orderKey: string): Promise<void> {
    return this.setState(memberId, orderKey, CorePaymentDeliveryState.delivered);
  }

  markRejected(memberId: string, orderKey: string): Promise<void> {
    return this.setState(memberId, orderKey, CorePaymentDeliveryState.rejected);
  }

  /**
   * Counts one failed answer for the purchase's order; `mayClear` marks an internal failure of the
   * service. The fifth failed answer reports the failing delivery (once per order); the fifth or a
   * later internal failure at least three days after the first abandons the order. Answers whether
   * this answer abandoned it. The log decisions are made before the write is waited for.
   */
  async recordFailedAnswer(memberId: string, purchase: StorePurchase, source: CorePaymentSource, mayClear: boolean): Promise<boolean> {
    const now = this.now();
    const ledger = this.readGuarded(memberId);
    const order = purchase.orderKey;
    const entry = ledger.get(order) ?? CorePaymentDelivery.initial(now);
    const failedAnswers = entry.failedAnswers + 1;
    const wire = String(CorePaymentSource.wireValue(source));
    let failingReported = entry.failingReported;
    if (!failingReported && failedAnswers >= DELIVERY_FAILING_ANSWERS) {
      failingReported = true;
      Logz.error(`Core payment delivery failing (${wire})`, {
        e: new CorePaymentError('Core payment delivery failing', order, purchase.productId),
        tag: TAG,
      });
    }
    let state = entry.state;
    let internalErrorAnswers = entry.internalErrorAnswers;
    let firstInternalErrorAtMillis = entry.firstInternalErrorAtMillis;
    let abandoned = false;
    if (mayClear) {
      internalErrorAnswers += 1;
      firstInternalErrorAtMillis ??= now;
      if (internalErrorAnswers >= DELIVERY_ABANDON_ANSWERS && now - firstInternalErrorAtMillis >= DELIVERY_ABANDON_SPAN_MILLIS) {
        abandoned = true;
        state = CorePaymentDeliveryState.abandoned;
        Logz.error(`Core payment delivery abandoned (${wire})`, {
          e: new CorePaymentError('Core payment delivery abandoned', order, purchase.productId),
          tag: TAG,
        });
      }
    }
    ledger.set(
      order,
      entry.copyWith(state, { internalErrorAnswers, firstInternalErrorAtMillis: firstInternalErrorAtMillis ?? undefined, failedAnswers, failingReported }),
    );
    await this.writeGuarded(memberId, ledger);
    return abandoned;
  }

  private async setState(memberId: string, orderKey: string, state: CorePaymentDeliveryState): Promise<void> {
    const now = this.now();
    const ledger = this.readGuarded(memberId);
    const entry = ledger.get(orderKey);
    ledger.set(orderKey, entry === undefined ? CorePaymentDelivery.initial(now).copyWith(state) : entry.copyWith(state));
    await this.writeGuarded(memberId, ledger);
  }

  private report(memberId: string, detail: string): void {
    if (this.reported.has(memberId)) return;
    this.reported.add(memberId);
    Logz.error('Core payment delivery ledger corrupt', {
      e: new Error(`Core payment delivery ledger corrupt: ${detail}`),
      tag: TAG,
    });
  }
}
