import type { Observable } from 'rxjs';
import type { PlayPurchaseFacts } from '@/domain/model/core_payment_records';
import type { StorePurchaseDetails } from '@/domain/model/payment/app_store_purchase';
import { createToken } from '@/lib/locator/locator';

/** One product as the store sells it. */
export interface StoreProductDetails {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** The price as the store shows it, with its currency. */
  readonly price: string;
  readonly rawPrice: number;
  readonly currencyCode: string;
  readonly currencySymbol: string;
}

/** The store's answer to a product query. */
export interface StoreProductQuery {
  readonly productDetails: readonly StoreProductDetails[];
  /** The asked ids the store does not know. */
  readonly notFoundIds: readonly string[];
  /** Why the query failed, or none. */
  readonly error: string | null;
}

/** Where a store purchase stands. */
export type StorePurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

/** One update of a store purchase, as the purchase-update stream delivers it. */
export interface StorePurchaseUpdate extends StorePurchaseDetails {
  readonly status: StorePurchaseStatus;
  /** Whether the purchase still waits for `completePurchase`. */
  readonly pendingCompletePurchase: boolean;
  /** The store's message for a failed purchase. */
  readonly error: string | null;
  /** Google Play's own facts; none for another store. */
  readonly play: PlayPurchaseFacts | null;
}

/** What the purchase flow hands the store to buy one product. */
export interface StorePurchaseParam {
  readonly productId: string;
  /** The store's account identifier given with the purchase (the member id as text). */
  readonly accountId: string | null;
  /** The store's profile identifier, which routes the purchase's updates to the core payment path. */
  readonly profileId: string | null;
}

/** What a purchase flow asks of the phone's app store. */
export interface StorePurchaseClient {
  /** Whether the store can take payments. */
  isAvailable(): Promise<boolean>;
  queryProductDetails(productIds: ReadonlySet<string>): Promise<StoreProductQuery>;
  /** Starts the store's purchase of a non-consumable product; true when the flow started. */
  buyNonConsumable(param: StorePurchaseParam): Promise<boolean>;
  /** Every batch of purchase updates the store reports (new, restored, failed). */
  readonly purchaseUpdates: Observable<readonly StorePurchaseUpdate[]>;
  /** Acknowledges a purchase to the store. */
  completePurchase(update: StorePurchaseUpdate): Promise<void>;
  /** Asks the store to restore the member's purchases; they come back on `purchaseUpdates`. */
  restorePurchases(applicationUserName: string | null): Promise<void>;
  /** The country code of the store account; fails when the store cannot answer. */
  countryCode(): Promise<string>;
}

export const StorePurchaseClientToken = createToken<StorePurchaseClient>('StorePurchaseClient');
