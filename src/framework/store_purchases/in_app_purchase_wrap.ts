import type { Observable } from 'rxjs';
import { PlayPurchase } from '@/domain/model/core_payment_records';
import { Logz } from '@/framework/logs/logz';
import { createToken } from '@/lib/locator/locator';
import {
  StoreBillingError,
  type StoreFailure,
  type StorePastPurchases,
  type StoreProductDetails,
  type StorePurchaseClient,
  type StorePurchaseParam,
  type StorePurchaseUpdate,
} from './store_purchase_client';

/** The Play purchases that still wait for their acknowledgement, and whether the store listed them all. */
export interface UnacknowledgedPlayPurchases {
  /** False when the store's answer reported an error (the purchases it gave are still listed). */
  readonly complete: boolean;
  readonly purchases: readonly PlayPurchase[];
}

const failureText = (failure: StoreFailure): string => `${failure.code}: ${failure.message}`;

/**
 * What the app asks of the phone's store, over the store port: one call of the store per
 * operation. Failures pass to the caller, except the two past-purchase queries, which log a
 * warning and answer with no product or an incomplete listing.
 */
export class InAppPurchaseWrap {
  constructor(private readonly store: StorePurchaseClient) {}

  /** The store's batches of purchase updates. */
  get purchaseUpdates(): Observable<readonly StorePurchaseUpdate[]> {
    return this.store.purchaseUpdates;
  }

  /** The details of the asked products that the store knows; fails when the query does. */
  async queryProductDetails(productIds: ReadonlySet<string>): Promise<readonly StoreProductDetails[]> {
    const query = await this.store.queryProductDetails(productIds);
    if (query.error !== null) throw new StoreBillingError(query.error.code, query.error.message);
    return query.productDetails;
  }

  /** The country code of the store account, asked anew on every call; fails when the store cannot answer. */
  countryCode(): Promise<string> {
    return this.store.countryCode();
  }

  /** Whether the store can take payments. */
  isAvailable(): Promise<boolean> {
    return this.store.isAvailable();
  }

  /** There is no store at all: nothing can be sold, known without asking. */
  get isAbsent(): boolean {
    return this.store.absent === true;
  }

  /** Starts the store's purchase flow of a non-consumable product; true when it started. */
  buyNonConsumable(param: StorePurchaseParam): Promise<boolean> {
    return this.store.buyNonConsumable(param);
  }

  /** Completes (acknowledges) a purchase in the store. */
  completePurchase(update: StorePurchaseUpdate): Promise<void> {
    return this.store.completePurchase(update);
  }

  /** Asks the store to restore the member's purchases; they come back on the update stream. */
  restorePurchases(memberId: number | string): Promise<void> {
    return this.store.restorePurchases(String(memberId));
  }

  /** The account's past purchases with their acknowledged flags; reports its failure in the answer. */
  queryPastPurchases(): Promise<StorePastPurchases> {
    return this.store.queryPastPurchases();
  }

  /** The product id of the account's first purchased or restored past purchase, or none. */
  async activePlaySubscription(): Promise<string | null> {
    try {
      const answer = await this.store.queryPastPurchases();
      if (answer.error !== null) {
        Logz.warning(`queryPastPurchases failed: ${failureText(answer.error)}`);
        return null;
      }
      const active = answer.pastPurchases.find((purchase) => (purchase.status === 'purchased' || purchase.status === 'restored') && purchase.productId !== '');
      return active?.productId ?? null;
    } catch (e) {
      Logz.warning('failed to query active Play subscription', { e });
      return null;
    }
  }

  /**
   * The account's past Play purchases not yet acknowledged, in the store's order. A store answer
   * with an error is still used, but the listing is then incomplete.
   */
  async unacknowledgedPlayPurchases(): Promise<UnacknowledgedPlayPurchases> {
    try {
      const answer = await this.store.queryPastPurchases();
      if (answer.error !== null) Logz.warning(`queryPastPurchases partly failed: ${failureText(answer.error)}`);
      const purchases = answer.pastPurchases
        .map((update) => PlayPurchase.fromDetails(update))
        .filter((purchase): purchase is PlayPurchase => purchase !== null && !purchase.acknowledged);
      return { complete: answer.error === null, purchases };
    } catch (e) {
      Logz.warning('failed to query unacknowledged Play purchases', { e });
      return { complete: false, purchases: [] };
    }
  }
}

export const InAppPurchaseWrapToken = createToken<InAppPurchaseWrap>('InAppPurchaseWrap');
