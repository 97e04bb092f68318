import { NEVER, type Observable } from 'rxjs';
import type {
  StorePastPurchases,
  StoreProductDetails,
  StoreProductQuery,
  StorePurchaseClient,
  StorePurchaseParam,
  StorePurchaseUpdate,
} from './store_purchase_client';

export const STORE_UNAVAILABLE = 'The store is not available';

/** What the local store knows: the account's country and the products it prices. */
export interface LocalStoreCatalogue {
  readonly countryCode: string;
  readonly products: readonly StoreProductDetails[];
}

const usd = (id: string, title: string, rawPrice: number): StoreProductDetails => ({
  id,
  title,
  description: title,
  price: `$${rawPrice.toFixed(2)}`,
  rawPrice,
  currencyCode: 'USD',
  currencySymbol: '$',
});

/** The local store's catalogue: a US account pricing the one-month platinum product at its control and test prices. */
export const LOCAL_STORE_CATALOGUE: LocalStoreCatalogue = {
  countryCode: 'US',
  products: [usd('platinum_1m_1', 'Platinum, 1 month', 39.96), usd('platinum_1m_3', 'Platinum, 1 month', 29.96)],
};

/** No store at all: no country, nothing for sale. */
export const NO_STORE: LocalStoreCatalogue = { countryCode: '', products: [] };

/** A store operation whose failure can be set. */
export type LocalStoreOperation = 'countryCode' | 'queryProductDetails';

/**
 * The store of a page in a browser: nothing can be bought and no update ever comes, but it answers
 * the account's country and the prices of its catalogue; each of those answers can be made to fail.
 */
export class LocalStorePurchaseClient implements StorePurchaseClient {
  readonly purchaseUpdates: Observable<readonly StorePurchaseUpdate[]> = NEVER;
  /** It never sells: there is no store here. */
  readonly absent = true;
  readonly #failures = new Map<LocalStoreOperation, Error>();

  constructor(private readonly catalogue: LocalStoreCatalogue = LOCAL_STORE_CATALOGUE) {}

  /** Makes `operation` fail with `error` from now on; none lets it answer again. */
  setFailure(operation: LocalStoreOperation, error: Error | null): void {
    if (error === null) this.#failures.delete(operation);
    else this.#failures.set(operation, error);
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  queryProductDetails(productIds: ReadonlySet<string>): Promise<StoreProductQuery> {
    const failure = this.#failures.get('queryProductDetails');
    if (failure !== undefined) return Promise.reject(failure);
    const found = this.catalogue.products.filter((product) => productIds.has(product.id));
    const notFoundIds = [...productIds].filter((id) => !found.some((product) => product.id === id));
    return Promise.resolve({ productDetails: found, notFoundIds, error: null });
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

  /** Nothing was ever bought here. */
  queryPastPurchases(): Promise<StorePastPurchases> {
    return Promise.resolve({ pastPurchases: [], error: null });
  }

  countryCode(): Promise<string> {
    const failure = this.#failures.get('countryCode');
    return failure !== undefined ? Promise.reject(failure) : Promise.resolve(this.catalogue.countryCode);
  }
}
