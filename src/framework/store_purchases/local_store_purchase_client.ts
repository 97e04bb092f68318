import { NEVER, type Observable } from 'rxjs';
import type { StoreProductQuery, StorePurchaseClient, StorePurchaseParam, StorePurchaseUpdate } from './store_purchase_client';

export const STORE_UNAVAILABLE = 'The store is not available';

/** The store of a page in a browser: there is none, so nothing can be bought and no update ever comes. */
export class LocalStorePurchaseClient implements StorePurchaseClient {
  readonly purchaseUpdates: Observable<readonly StorePurchaseUpdate[]> = NEVER;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  queryProductDetails(productIds: ReadonlySet<string>): Promise<StoreProductQuery> {
    return Promise.resolve({ productDetails: [], notFoundIds: [...productIds], error: STORE_UNAVAILABLE });
  }

  buyNonConsumable(_param: StorePurchaseParam): Promise<boolean> {
    return Promise.resolve(false);
  }

  completePurchase(_update: StorePurchaseUpdate): Promise<void> {
    return Promise.reject(new Error(STORE_UNAVAILABLE));
  }

  /** Nothing to restore: no update follows. */
  restorePurchases(_applicationUserName: string | null): Promise<void> {
    return Promise.resolve();
  }

  countryCode(): Promise<string> {
    return Promise.reject(new Error(STORE_UNAVAILABLE));
  }
}
