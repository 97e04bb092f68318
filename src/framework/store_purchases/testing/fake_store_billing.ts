import { Subject, type Observable } from 'rxjs';
import {
  StoreBillingError,
  type StoreErrorCode,
  type StoreFailure,
  type StorePastPurchases,
  type StoreProductDetails,
  type StoreProductQuery,
  type StorePurchaseClient,
  type StorePurchaseParam,
  type StorePurchaseStatus,
  type StorePurchaseUpdate,
} from '../store_purchase_client';

/**
 * How the next buy goes: bought at once, failed or cancelled in the store's sheet, left pending
 * until `settle`, refused by the store (the buy answers false) or thrown by it.
 */
export type FakeBuyOutcome = 'purchased' | 'failed' | 'canceled' | 'pending' | 'refused' | 'throws';

/** A store operation of the fake whose failure can be set. */
export type FakeStoreOperation = 'countryCode' | 'queryProductDetails' | 'queryPastPurchases' | 'completePurchase' | 'restorePurchases' | 'isAvailable';

export interface FakeStoreBillingOptions {
  readonly countryCode?: string;
  readonly products?: readonly StoreProductDetails[];
  readonly available?: boolean;
}

/** A product priced in US dollars, as the fake and the tests around it sell it. */
export function usdProduct(id: string, rawPrice: number): StoreProductDetails {
  return { id, title: id, description: id, price: `$${rawPrice.toFixed(2)}`, rawPrice, currencyCode: 'USD', currencySymbol: '$' };
}

/**
 * The phone's store for tests. Buys follow the outcomes queued with `nextBuy` (bought at once when
 * none is queued); a bought purchase has the token "local-test:<product id>:<n>" and the order
 * "GPA.local-<n>", and is owned until the test says otherwise. Every update is published on
 * `purchaseUpdates` and recorded in `published`.
 */
export class FakeStoreBilling implements StorePurchaseClient {
  readonly #updates = new Subject<readonly StorePurchaseUpdate[]>();
  readonly purchaseUpdates: Observable<readonly StorePurchaseUpdate[]> = this.#updates.asObservable();
  /** Every parameter a buy was asked with, in order. */
  readonly buys: StorePurchaseParam[] = [];
  /** Every update handed to `completePurchase`, in order. */
  readonly completed: StorePurchaseUpdate[] = [];
  /** Every member id (as text) a restore was asked for. */
  readonly restores: (string | null)[] = [];
  /** Every batch published, in order. */
  readonly published: (readonly StorePurchaseUpdate[])[] = [];
  /** The purchases the account holds, keyed by token (what past purchases and restores answer). */
  readonly owned = new Map<string, StorePurchaseUpdate>();
  readonly #outcomes: FakeBuyOutcome[] = [];
  readonly #pending = new Map<string, StorePurchaseUpdate>();
  readonly #failures = new Map<FakeStoreOperation, Error>();
  #pastPurchasesError: StoreFailure | null = null;
  #count = 0;
  countryCodeValue: string;
  products: readonly StoreProductDetails[];
  available: boolean;
  /** Leaves out the order id of the next purchases (the store may give none). */
  withoutOrderIds = false;

  constructor(options: FakeStoreBillingOptions = {}) {
    this.countryCodeValue = options.countryCode ?? 'US';
    this.products = options.products ?? [];
    this.available = options.available ?? true;
  }

  /** Queues the outcomes of the next buys, in order. */
  nextBuy(...outcomes: FakeBuyOutcome[]): this {
    this.#outcomes.push(...outcomes);
    return this;
  }

  /** Makes `operation` fail with `error` from now on; null lets it answer again. */
  setFailure(operation: FakeStoreOperation, error: Error | null): this {
    if (error === null) this.#failures.delete(operation);
    else this.#failures.set(operation, error);
    return this;
  }

  /** Makes past-purchase queries answer with this error beside the owned purchases; null clears it. */
  setPastPurchasesError(error: StoreFailure | null): this {
    this.#pastPurchasesError = error;
    return this;
  }

  /** The tokens of the buys still pending, oldest first. */
  get pendingTokens(): readonly string[] {
    return [...this.#pending.keys()];
  }

  /** Settles a pending buy (the oldest when no token is given) as bought, failed or cancelled. */
  settle(outcome: 'purchased' | 'failed' | 'canceled' = 'purchased', token?: string): StorePurchaseUpdate {
    const key = token ?? this.pendingTokens[0];
    const pending = key === undefined ? undefined : this.#pending.get(key);
    if (key === undefined || pending === undefined) throw new Error('No pending buy to settle');
    this.#pending.delete(key);
    const update = this.#finish(pending, outcome);
    this.publish([update]);
    return update;
  }

  /** A purchase the account made elsewhere (on another phone): owned, not yet acknowledged. */
  addOwnedPurchase(productId: string, options: { accountId?: string; profileId?: string; acknowledged?: boolean } = {}): StorePurchaseUpdate {
    const update = this.#purchaseOf(
      { productId, accountId: options.accountId ?? null, profileId: options.profileId ?? null },
      'purchased',
      options.acknowledged ?? false,
    );
    this.owned.set(update.serverVerificationData, update);
    return update;
  }

  /** Publishes a batch of updates on the update stream. */
  publish(updates: readonly StorePurchaseUpdate[]): void {
    this.published.push(updates);
    this.#updates.next(updates);
  }

  /** Whether the store holds the purchase of `token` as acknowledged. */
  isAcknowledged(token: string): boolean {
    return this.owned.get(token)?.play?.acknowledged ?? false;
  }

  isAvailable(): Promise<boolean> {
    return this.#guard('isAvailable', () => this.available);
  }

  queryProductDetails(productIds: ReadonlySet<string>): Promise<StoreProductQuery> {
    return this.#guard('queryProductDetails', () => {
      const found = this.products.filter((product) => productIds.has(product.id));
      const notFoundIds = [...productIds].filter((id) => !found.some((product) => product.id === id));
      return { productDetails: found, notFoundIds, error: null };
    });
  }

  buyNonConsumable(param: StorePurchaseParam): Promise<boolean> {
    this.buys.push(param);
    const outcome = this.#outcomes.shift() ?? 'purchased';
    if (outcome === 'throws') return Promise.reject(new StoreBillingError('serviceUnavailable', 'The store could not start the purchase'));
    if (outcome === 'refused') return Promise.resolve(false);
    const pending = this.#purchaseOf(param, 'pending', false);
    if (outcome === 'pending') {
      this.#pending.set(pending.serverVerificationData, pending);
      queueMicrotask(() => this.publish([pending]));
    } else {
      const update = this.#finish(pending, outcome);
      queueMicrotask(() => this.publish([update]));
    }
    return Promise.resolve(true);
  }

  completePurchase(update: StorePurchaseUpdate): Promise<void> {
    return this.#guard('completePurchase', () => {
      this.completed.push(update);
      this.#acknowledge(update.serverVerificationData);
    });
  }

  restorePurchases(applicationUserName: string | null): Promise<void> {
    return this.#guard('restorePurchases', () => {
      this.restores.push(applicationUserName);
      const restored = [...this.owned.values()].map((update): StorePurchaseUpdate => ({ ...update, status: 'restored' }));
      if (restored.length > 0) queueMicrotask(() => this.publish(restored));
    });
  }

  countryCode(): Promise<string> {
    return this.#guard('countryCode', () => this.countryCodeValue);
  }

  queryPastPurchases(): Promise<StorePastPurchases> {
    return this.#guard('queryPastPurchases', () => ({ pastPurchases: [...this.owned.values()], error: this.#pastPurchasesError }));
  }

  /** Marks the purchase of `token` acknowledged in the store (as the service does after a submission). */
  acknowledge(token: string): void {
    this.#acknowledge(token);
  }

  #acknowledge(token: string): void {
    const owned = this.owned.get(token);
    if (owned?.play) this.owned.set(token, { ...owned, pendingCompletePurchase: false, play: { ...owned.play, acknowledged: true } });
  }

  #finish(pending: StorePurchaseUpdate, outcome: 'purchased' | 'failed' | 'canceled'): StorePurchaseUpdate {
    if (outcome === 'purchased') {
      const bought: StorePurchaseUpdate = { ...pending, status: 'purchased', play: pending.play && { ...pending.play, pending: false } };
      this.owned.set(bought.serverVerificationData, bought);
      return bought;
    }
    const code: StoreErrorCode = outcome === 'canceled' ? 'userCanceled' : 'serviceUnavailable';
    const status: StorePurchaseStatus = outcome === 'canceled' ? 'canceled' : 'error';
    const message = outcome === 'canceled' ? 'The purchase was cancelled' : 'The purchase failed';
    return { ...pending, status, pendingCompletePurchase: false, error: { code, message } };
  }

  #purchaseOf(
    param: Pick<StorePurchaseParam, 'productId' | 'accountId' | 'profileId'>,
    status: StorePurchaseStatus,
    acknowledged: boolean,
  ): StorePurchaseUpdate {
    const n = ++this.#count;
    const orderId = this.withoutOrderIds ? '' : `GPA.local-${n}`;
    return {
      store: 'playStore',
      purchaseId: orderId,
      productId: param.productId,
      serverVerificationData: `local-test:${param.productId}:${n}`,
      localVerificationData: '',
      status,
      pendingCompletePurchase: status !== 'pending' && !acknowledged,
      error: null,
      play: {
        orderId,
        obfuscatedAccountId: param.accountId ?? '',
        obfuscatedProfileId: param.profileId ?? '',
        acknowledged,
        pending: status === 'pending',
      },
    };
  }

  #guard<T>(operation: FakeStoreOperation, answer: () => T): Promise<T> {
    const failure = this.#failures.get(operation);
    return failure !== undefined ? Promise.reject(failure) : Promise.resolve(answer());
  }
}
