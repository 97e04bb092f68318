import { Logz } from '@/framework/logs/logz';
import type { PreferencesStore } from '@/framework/preferences/preferences_store';
import { CorePaymentDelivery, PendingCorePayment } from '../core_payment_records';

// The preference stores of the core payment path: one key per member for the pending payment and
// one for the delivery ledger, each holding compact JSON text.

const TAG = 'CorePaymentRepository';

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

  private report(memberId: string, detail: string): void {
    if (this.reported.has(memberId)) return;
    this.reported.add(memberId);
    Logz.error('Core payment delivery ledger corrupt', {
      e: new Error(`Core payment delivery ledger corrupt: ${detail}`),
      tag: TAG,
    });
  }
}
