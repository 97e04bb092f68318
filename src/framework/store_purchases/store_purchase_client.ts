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
  readonly error: StoreFailure | null;
}

/**
 * Why a store operation failed, as the store names it: the person closed the sheet, the store
 * cannot be reached or is not set up, the product is unknown or already owned, or another error.
 */
export type StoreErrorCode =
  | 'userCanceled'
  | 'storeUnavailable'
  | 'serviceUnavailable'
  | 'networkError'
  | 'itemUnavailable'
  | 'itemAlreadyOwned'
  | 'itemNotOwned'
  | 'developerError'
  | 'unknown';

/** A store operation's failure: its code and the store's message. */
export interface StoreFailure {
  readonly code: StoreErrorCode;
  readonly message: string;
}

/** A failure of a store operation, thrown by a `StorePurchaseClient`. */
export class StoreBillingError extends Error implements StoreFailure {
  constructor(
    readonly code: StoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'StoreBillingError';
  }
}

/**
 * A failure the store's platform reports by a code of its own, outside `StoreErrorCode`:
 * "storekit_duplicate_product_object" when the account still holds an unfinished purchase of the product.
 */
export class StorePlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StorePlatformError';
  }
}

/** The platform's code for a product the account holds an unfinished purchase of. */
export const DUPLICATE_PRODUCT_CODE = 'storekit_duplicate_product_object';

/** Where a store purchase stands. */
export type StorePurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

/** One update of a store purchase, as the purchase-update stream delivers it. */
export interface StorePurchaseUpdate extends StorePurchaseDetails {
  readonly status: StorePurchaseStatus;
  /** Whether the purchase still waits for `completePurchase`. */
  readonly pendingCompletePurchase: boolean;
  /** Why the purchase failed; none unless its status is `error`. */
  readonly error: StoreFailure | null;
  /** Google Play's own facts; none for another store. */
  readonly play: PlayPurchaseFacts | null;
}

/**
 * The text form of a purchase update for the log lines: what identifies it and where it stands.
 * Its verification data (the purchase token, the receipt) and the account token never show.
 */
export function storePurchaseUpdateText(update: StorePurchaseUpdate): string {
  return (
    `StorePurchaseUpdate(store: ${update.store}, purchase: ${update.purchaseId}, product: ${update.productId}, ` +
    `status: ${update.status}, pendingCompletePurchase: ${update.pendingCompletePurchase}, ` +
    `error: ${update.error === null ? 'null' : update.error.code}, order: ${update.play === null ? 'null' : update.play.orderId})`
  );
}

/** The store's answer to a query of the account's past purchases (Google Play only). */
export interface StorePastPurchases {
  /** The purchases the store still holds for the account, in the store's order. */
  readonly pastPurchases: readonly StorePurchaseUpdate[];
  /** Why the query failed in whole or in part; the purchases listed may still be used. */
  readonly error: StoreFailure | null;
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
  /**
   * True when there is no store at all (a page built without one): `isAvailable` can only answer
   * false, and a screen that sells knows it before it asks.
   */
  readonly absent?: boolean;
  queryProductDetails(productIds: ReadonlySet<string>): Promise<StoreProductQuery>;
  /** Starts the store's purchase of a non-consumable product; true when the flow started. */
  buyNonConsumable(param: StorePurchaseParam): Promise<boolean>;
  /**
   * Every batch of purchase updates the store reports (new, restored, failed). A batch that comes
   * while nobody listens is kept for the next listener.
   */
  readonly purchaseUpdates: Observable<readonly StorePurchaseUpdate[]>;
  /** Acknowledges (completes) a purchase in the store. */
  completePurchase(update: StorePurchaseUpdate): Promise<void>;
  /** Asks the store to restore the member's purchases; they come back on `purchaseUpdates`. */
  restorePurchases(applicationUserName: string | null): Promise<void>;
  /** The country code of the store account; fails when the store cannot answer. */
  countryCode(): Promise<string>;
  /** The account's past purchases with their acknowledged flags; never fails, reports its error instead. */
  queryPastPurchases(): Promise<StorePastPurchases>;
}

export const StorePurchaseClientToken = createToken<StorePurchaseClient>('StorePurchaseClient');
