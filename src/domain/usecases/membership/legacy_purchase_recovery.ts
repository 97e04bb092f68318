import type { AppState } from '@/domain/model/app_state/app_state';
import { ErrorType, leavesVerdictUnknown, type ErrorState } from '@/domain/model/error_state';
import type { Membership } from '@/domain/model/member_enums';
import { GooglePlayPaymentRequest, type GooglePlayPaymentResponse } from '@/domain/model/payment/payment_validation';
import type { Response } from '@/domain/response';
import type { UserId } from '@/domain/model/user_id';
import { Logz } from '@/framework/logs/logz';
import { textOf } from '@/framework/logs/text_form';
import type { StorePastPurchases, StorePurchaseUpdate } from '@/framework/store_purchases/store_purchase_client';
import { providerToken } from '@/lib/provider/provider_tree';

const TAG = 'IAP';

/** The wait before a validation left undecided is tried again while the connection is up. */
export const LEGACY_RECOVERY_RETRY_MS = 30_000;

/**
 * Whether a failed validation or affirmation leaves the service's verdict unknown: the request may
 * not have reached it (no connection, a time-out), it failed inside (5xx, too many requests), or
 * its answer could not be read. Such a purchase stays open and is validated again later.
 */
export function isUndecidedPaymentFailure(error: ErrorState): boolean {
  return leavesVerdictUnknown(error) || error.type === ErrorType.tooManyRequests;
}

/** The legacy payment API's validation of a store purchase, for the member who bought it. */
export function legacyValidationRequest(
  update: StorePurchaseUpdate,
  at: { readonly packageName: string; readonly purchaseTime: number; readonly memberId: UserId },
): GooglePlayPaymentRequest {
  return GooglePlayPaymentRequest.forPurchase({
    orderId: update.purchaseId,
    productId: update.productId,
    purchaseToken: update.serverVerificationData,
    ...at,
  });
}

/** What the recovery needs of the session store. */
export interface LegacyRecoveryAppStore {
  readonly state: AppState;
  update(change: Parameters<AppState['rebuild']>[0]): void;
  readonly clients: {
    readonly paymentApi: {
      processGooglePlayPayment(request: GooglePlayPaymentRequest): Promise<Response<GooglePlayPaymentResponse>>;
      affirmPayment(): Promise<Response<Membership>>;
    };
  };
}

/** What the recovery needs of the phone's store. */
export interface LegacyRecoveryStore {
  queryPastPurchases(): Promise<StorePastPurchases>;
  completePurchase(update: StorePurchaseUpdate): Promise<void>;
}

export interface LegacyPurchaseRecoveryInputs {
  readonly appStore: LegacyRecoveryAppStore;
  /** The store, once start-up has made it; null before. */
  readonly store: () => LegacyRecoveryStore | null;
  readonly packageName: () => string;
  /** Calls `listener` each time the connection comes back; answers the function that stops it. */
  readonly onOnline: (listener: () => void) => () => void;
  readonly clock?: () => number;
  readonly timers?: { set(callback: () => void, ms: number): unknown; clear(handle: unknown): void };
}

/** How one purchase's validation ended. */
export type LegacyCompletion = 'completed' | 'refused' | 'undecided';

/**
 * Completes the member's store purchases of the legacy path that the store took but the service
 * never confirmed (the validation was lost to a dropped connection or a failure of the service):
 * each is validated again, affirmed, and acknowledged in the store once the service verified it.
 * It runs at the session start, when the connection comes back, and every 30 s while a purchase
 * stays undecided. A purchase the service refused stays open for the store to refund.
 */
export class LegacyPurchaseRecoveryUsecase {
  private readonly clock: () => number;
  private readonly timers: NonNullable<LegacyPurchaseRecoveryInputs['timers']>;
  private run: Promise<void> | null = null;
  private again = false;
  private stopListening: (() => void) | null = null;
  private retryTimer: unknown = null;
  /** The purchases (by token) whose validation runs now, here or on an upgrade screen. */
  readonly #claimed = new Set<string>();
  /** The purchases (by token) the service verified in this session. */
  readonly #verified = new Set<string>();

  constructor(private readonly inputs: LegacyPurchaseRecoveryInputs) {
    this.clock = inputs.clock ?? Date.now;
    this.timers = inputs.timers ?? {
      set: (callback, ms) => setTimeout(callback, ms),
      clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    };
  }

  /** One pass over the unfinished purchases; a call during a pass runs one more pass after it. */
  call(): Promise<void> {
    if (this.run !== null) {
      this.again = true;
      return this.run;
    }
    const run = (async () => {
      do {
        this.again = false;
        await this.pass();
      } while (this.again);
    })().finally(() => {
      this.run = null;
    });
    this.run = run;
    return run;
  }

  /** Validates one purchase of the legacy path again, affirms it and acknowledges it once verified. */
  async complete(update: StorePurchaseUpdate): Promise<LegacyCompletion> {
    const memberId = this.inputs.appStore.state.startData?.core?.memberId ?? null;
    const store = this.inputs.store();
    if (memberId === null || store === null) return 'undecided';
    const request = legacyValidationRequest(update, { packageName: this.inputs.packageName(), purchaseTime: this.clock(), memberId });
    const result = await this.inputs.appStore.clients.paymentApi.processGooglePlayPayment(request);
    if (result.isError()) return isUndecidedPaymentFailure(result.error) ? 'undecided' : 'refused';
    if (result.value.customPayload.verified !== 1) return 'refused';
    const affirmed = await this.inputs.appStore.clients.paymentApi.affirmPayment();
    if (affirmed.isSuccess()) {
      const membership = affirmed.value;
      Logz.info(`Unfinished purchase completed: product ${update.productId}, membership ${membership}`, { tag: TAG });
      if (this.inputs.appStore.state.startData?.core) {
        this.inputs.appStore.update((b) => {
          b.startData.core.membership = membership;
        });
      }
    } else {
      // Verified: the membership is the service's to show; the next start data carries it.
      Logz.warning(`Unfinished purchase verified, affirm failed: ${textOf(affirmed.error.type)}`, { tag: TAG });
    }
    try {
      await store.completePurchase(update);
    } catch (error) {
      Logz.warning('completePurchase failed after a verified purchase', { e: error, tag: TAG });
    }
    return 'completed';
  }

  /**
   * Takes the validation of a purchase, so that the screen that bought it and this recovery never
   * both send it: false while it is validated elsewhere, or once the service verified it in this
   * session (a late copy of its update then delivers nothing twice).
   */
  claim(token: string): boolean {
    if (this.#claimed.has(token) || this.#verified.has(token)) return false;
    this.#claimed.add(token);
    return true;
  }

  /** Gives a claim back; `verified` when the service verified the purchase. */
  release(token: string, verified: boolean): void {
    this.#claimed.delete(token);
    if (verified) this.#verified.add(token);
  }

  /** Tries again when the connection returns, and every 30 s until nothing is left undecided. */
  retryLater(): void {
    this.stopListening ??= this.inputs.onOnline(() => {
      Logz.info('Connection back: completing unfinished purchases', { tag: TAG });
      void this.call();
    });
    if (this.retryTimer !== null) return;
    this.retryTimer = this.timers.set(() => {
      this.retryTimer = null;
      void this.call();
    }, LEGACY_RECOVERY_RETRY_MS);
  }

  /** Stops every later attempt (the session ended). */
  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    if (this.retryTimer !== null) this.timers.clear(this.retryTimer);
    this.retryTimer = null;
  }

  private async pass(): Promise<void> {
    const memberId = this.inputs.appStore.state.startData?.core?.memberId ?? null;
    const store = this.inputs.store();
    if (memberId === null || store === null) return;
    let answer: StorePastPurchases;
    try {
      answer = await store.queryPastPurchases();
    } catch (error) {
      Logz.warning('Listing unfinished purchases failed', { e: error, tag: TAG });
      return;
    }
    const legacy = answer.pastPurchases.flatMap((p) =>
      p.play !== null && p.play.obfuscatedProfileId === '' && p.play.obfuscatedAccountId === String(memberId) ? [{ update: p, pending: p.play.pending }] : [],
    );
    const unfinished = legacy.filter((p) => p.update.status === 'purchased' && p.update.pendingCompletePurchase && !p.pending).map((p) => p.update);
    // A payment the store still holds pending is looked at again until the store settles it.
    let undecided = legacy.some((p) => p.pending || p.update.status === 'pending');
    for (const update of unfinished) {
      const token = update.serverVerificationData;
      if (this.#verified.has(token)) continue;
      if (!this.claim(token)) {
        undecided = true;
        continue;
      }
      Logz.info(`Completing unfinished purchase: product ${update.productId}`, { tag: TAG });
      let outcome: LegacyCompletion = 'undecided';
      try {
        outcome = await this.complete(update);
      } finally {
        this.release(token, outcome === 'completed');
      }
      if (outcome === 'undecided') undecided = true;
      else if (outcome === 'refused') Logz.warning(`Unfinished purchase refused by the service: product ${update.productId}`, { tag: TAG });
    }
    if (undecided) this.retryLater();
    else this.dispose();
  }
}

export const LegacyPurchaseRecoveryToken = providerToken<LegacyPurchaseRecoveryUsecase>('LegacyPurchaseRecovery');
