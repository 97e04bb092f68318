import { createToken } from '@/lib/locator/locator';
import type { StoreProductDetails, StorePurchaseClient } from './store_purchase_client';

/** What the app's screens ask of the phone's store, over the store port. */
export class InAppPurchaseWrap {
  constructor(private readonly store: Pick<StorePurchaseClient, 'countryCode' | 'queryProductDetails'>) {}

  /** The country code of the store account, asked anew on every call; fails when the store cannot answer. */
  countryCode(): Promise<string> {
    return this.store.countryCode();
  }

  /** The details of the asked products that the store knows; fails when the query does. */
  async queryProductDetails(productIds: ReadonlySet<string>): Promise<readonly StoreProductDetails[]> {
    const query = await this.store.queryProductDetails(productIds);
    if (query.error !== null) throw new Error(query.error);
    return query.productDetails;
  }
}

export const InAppPurchaseWrapToken = createToken<InAppPurchaseWrap>('InAppPurchaseWrap');
