import { Observable, type Subscriber } from 'rxjs';
import { Logz } from '@/framework/logs/logz';
import { textOf } from '@/framework/logs/text_form';
import type { LocalBillingChoice, LocalStoreNote } from './local_billing_sheet';
import {
  DUPLICATE_PRODUCT_CODE,
  StoreBillingError,
  StorePlatformError,
  type StoreErrorCode,
  type StoreFailure,
  type StorePastPurchases,
  type StoreProductDetails,
  type StoreProductQuery,
  type StorePurchaseClient,
  type StorePurchaseParam,
  type StorePurchaseUpdate,
} from './store_purchase_client';
import { reloadableImport } from '@/lib/lazy/reloadable_import';

const TAG = 'IAP';

/** How often a page with a slow buy pending asks the store for settlements. */
export const LOCAL_STORE_POLL_MS = 1000;

/** Shows the store's sheet for a product and answers the person's choice. */
export type LocalBillingSheet = (product: StoreProductDetails) => Promise<LocalBillingChoice>;

/** A purchase as the local store's host writes it. */
interface WirePurchase {
  readonly token: string;
  readonly orderId: string;
  readonly productId: string;
  readonly accountId: string;
  readonly profileId: string;
  readonly state: 'pending' | 'purchased' | 'declined' | 'canceled';
  readonly acknowledged: boolean;
}

type WireError = { readonly code: StoreErrorCode; readonly message: string };

export interface LocalStoreBillingOptions {
  /** The store host's base URL, e.g. "http://store.velmora.localhost:8790". */
  readonly baseUrl: string;
  readonly fetch?: typeof fetch;
  /** The sheet; the real one is loaded the first time a buy asks for it. */
  readonly sheet?: () => Promise<LocalBillingSheet>;
  readonly setInterval?: (run: () => void, ms: number) => unknown;
  readonly clearInterval?: (handle: unknown) => void;
  /** Tells the buyer how a payment ended; answers the function that takes the word away. */
  readonly note?: (note: LocalStoreNote) => Promise<() => void>;
}

const loadSheetModule = reloadableImport(() => import('./local_billing_sheet'));
const loadSheet = async (): Promise<LocalBillingSheet> => (await loadSheetModule()).showLocalBillingSheet;
const showNote = async (note: LocalStoreNote): Promise<() => void> => (await loadSheetModule()).showLocalStoreNote(note);

/** What the store says of a purchase it answered or settled; nothing while it is still open. */
function noteOf(purchase: WirePurchase, settled: boolean): LocalStoreNote | null {
  switch (purchase.state) {
    case 'purchased':
      return { kind: 'approved', text: 'Payment successful' };
    case 'declined':
      return { kind: 'declined', text: 'The payment was declined' };
    case 'pending':
      return settled ? null : { kind: 'pending', text: 'Payment pending: the store finishes it later' };
    case 'canceled':
      return null;
  }
}

/** The store update of a purchase of the host. */
function updateOf(
  purchase: WirePurchase,
  status: StorePurchaseUpdate['status'] = purchase.state === 'declined' ? 'error' : purchase.state,
): StorePurchaseUpdate {
  return {
    store: 'playStore',
    purchaseId: purchase.orderId,
    productId: purchase.productId,
    serverVerificationData: purchase.token,
    localVerificationData: '',
    status,
    pendingCompletePurchase: (status === 'purchased' || status === 'restored') && !purchase.acknowledged,
    error: purchase.state === 'declined' ? { code: 'serviceUnavailable', message: 'The payment was declined' } : null,
    play: {
      orderId: purchase.orderId,
      obfuscatedAccountId: purchase.accountId,
      obfuscatedProfileId: purchase.profileId,
      acknowledged: purchase.acknowledged,
      pending: purchase.state === 'pending',
    },
  };
}

/** The update of a buy the sheet ended without a purchase. */
function failedUpdate(param: StorePurchaseParam, error: WireError): StorePurchaseUpdate {
  return {
    store: 'playStore',
    purchaseId: '',
    productId: param.productId,
    serverVerificationData: '',
    localVerificationData: '',
    status: error.code === 'userCanceled' ? 'canceled' : 'error',
    pendingCompletePurchase: false,
    error,
    play: null,
  };
}

/**
 * The store of a page in a browser, which has no phone store billing: the local store host
 * (the stand-in's "store." host) prices the products, and a buy shows the local billing sheet,
 * where the person approves, declines or cancels, at once or slowly. It sends no API key or
 * token: the store knows one account per run. Update batches that come while nobody listens
 * wait for the next listener.
 */
export class LocalStoreBilling implements StorePurchaseClient {
  readonly purchaseUpdates: Observable<readonly StorePurchaseUpdate[]>;
  readonly #baseUrl: string;
  readonly #fetch: typeof fetch;
  readonly #sheet: () => Promise<LocalBillingSheet>;
  readonly #setInterval: (run: () => void, ms: number) => unknown;
  readonly #clearInterval: (handle: unknown) => void;
  readonly #note: (note: LocalStoreNote) => Promise<() => void>;
  #dismissNote: (() => void) | null = null;
  #noteTurn = 0;
  readonly #listeners = new Set<Subscriber<readonly StorePurchaseUpdate[]>>();
  readonly #unheard: (readonly StorePurchaseUpdate[])[] = [];
  #sheetLoad: Promise<LocalBillingSheet> | null = null;
  #pendingBuys = 0;
  #poll: unknown = null;
  #askedOnce = false;

  constructor(options: LocalStoreBillingOptions) {
    this.#baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.#sheet = options.sheet ?? loadSheet;
    this.#setInterval = options.setInterval ?? ((run, ms) => globalThis.setInterval(run, ms));
    this.#clearInterval = options.clearInterval ?? ((handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>));
    this.#note = options.note ?? showNote;
    this.purchaseUpdates = new Observable((subscriber) => {
      this.#listeners.add(subscriber);
      for (const batch of this.#unheard.splice(0)) subscriber.next(batch);
      // Settlements of slow buys made before this page was loaded.
      if (!this.#askedOnce) {
        this.#askedOnce = true;
        void this.#takeUpdates();
      }
      return () => this.#listeners.delete(subscriber);
    });
  }

  async isAvailable(): Promise<boolean> {
    try {
      await this.#call<{ countryCode: string }>('GET', '/v1/account');
      return true;
    } catch {
      return false;
    }
  }

  async countryCode(): Promise<string> {
    return (await this.#call<{ countryCode: string }>('GET', '/v1/account')).countryCode;
  }

  async queryProductDetails(productIds: ReadonlySet<string>): Promise<StoreProductQuery> {
    try {
      const ids = [...productIds].map(encodeURIComponent).join(',');
      const answer = await this.#call<{ products: StoreProductDetails[]; notFoundIds: string[] }>('GET', `/v1/products?ids=${ids}`);
      return { productDetails: answer.products, notFoundIds: answer.notFoundIds, error: null };
    } catch (e) {
      return { productDetails: [], notFoundIds: [...productIds], error: failureOf(e) };
    }
  }

  /** Shows the sheet for the product; true once it is shown. The outcome comes on the update stream. */
  async buyNonConsumable(param: StorePurchaseParam): Promise<boolean> {
    const query = await this.queryProductDetails(new Set([param.productId]));
    if (query.error !== null) throw new StoreBillingError(query.error.code, query.error.message);
    const product = query.productDetails.find((candidate) => candidate.id === param.productId);
    if (product === undefined) throw new StoreBillingError('itemUnavailable', `The store does not sell ${param.productId}`);
    // An owned purchase of the product that was never finished blocks a new one, as on the platform.
    const owned = await this.queryPastPurchases();
    if (owned.pastPurchases.some((p) => p.productId === param.productId && p.status === 'purchased' && p.pendingCompletePurchase)) {
      throw new StorePlatformError(DUPLICATE_PRODUCT_CODE, `An unfinished purchase of ${param.productId} is open`);
    }
    const sheet = await (this.#sheetLoad ??= this.#sheet().catch((e: unknown) => {
      this.#sheetLoad = null;
      throw e;
    }));
    void sheet(product).then((choice) => this.#finishBuy(param, choice));
    return true;
  }

  async completePurchase(update: StorePurchaseUpdate): Promise<void> {
    await this.#call('POST', '/v1/purchases/acknowledge', { token: update.serverVerificationData });
  }

  async restorePurchases(_applicationUserName: string | null): Promise<void> {
    const answer = await this.#call<{ purchases: WirePurchase[] }>('POST', '/v1/purchases/restore');
    if (answer.purchases.length > 0) this.#publish(answer.purchases.map((purchase) => updateOf(purchase, 'restored')));
  }

  async queryPastPurchases(): Promise<StorePastPurchases> {
    try {
      const answer = await this.#call<{ purchases: WirePurchase[] }>('GET', '/v1/purchases');
      return { pastPurchases: answer.purchases.map((purchase) => updateOf(purchase)), error: null };
    } catch (e) {
      return { pastPurchases: [], error: failureOf(e) };
    }
  }

  async #finishBuy(param: StorePurchaseParam, choice: LocalBillingChoice): Promise<void> {
    try {
      const answer = await this.#call<{ purchase?: WirePurchase; error?: WireError }>('POST', '/v1/purchases', {
        productId: param.productId,
        accountId: param.accountId ?? '',
        profileId: param.profileId ?? '',
        outcome: choice,
      });
      if (answer.purchase !== undefined) {
        if (answer.purchase.state === 'pending') this.#watchPending(1);
        this.#publish([updateOf(answer.purchase)]);
        this.#tell(noteOf(answer.purchase, false));
      } else {
        const error = answer.error ?? { code: 'unknown', message: 'The store gave no answer' };
        this.#publish([failedUpdate(param, error)]);
        this.#tellFailure(error);
      }
    } catch (e) {
      const error = failureOf(e);
      this.#publish([failedUpdate(param, error)]);
      this.#tellFailure(error);
    }
  }

  /** A buy that ended without a purchase; the person who cancelled needs no word. */
  #tellFailure(error: StoreFailure | WireError): void {
    if (error.code !== 'userCanceled') this.#tell({ kind: 'declined', text: error.message });
  }

  #tell(note: LocalStoreNote | null): void {
    if (note === null) return;
    this.#dismissNote?.();
    this.#dismissNote = null;
    const turn = ++this.#noteTurn;
    this.#note(note).then(
      (dismiss) => {
        // A later word came while this one was loading: it stands alone.
        if (turn !== this.#noteTurn) dismiss();
        else this.#dismissNote = dismiss;
      },
      (e: unknown) => Logz.warning(`Local store could not show its word: ${textOf(e)}`, { tag: TAG }),
    );
  }

  #watchPending(change: number): void {
    this.#pendingBuys = Math.max(0, this.#pendingBuys + change);
    if (this.#pendingBuys > 0 && this.#poll === null) {
      this.#poll = this.#setInterval(() => void this.#takeUpdates(), LOCAL_STORE_POLL_MS);
    } else if (this.#pendingBuys === 0 && this.#poll !== null) {
      this.#clearInterval(this.#poll);
      this.#poll = null;
    }
  }

  async #takeUpdates(): Promise<void> {
    try {
      const answer = await this.#call<{ purchases: WirePurchase[] }>('POST', '/v1/updates');
      if (answer.purchases.length === 0) return;
      this.#watchPending(-answer.purchases.length);
      this.#publish(answer.purchases.map((purchase) => updateOf(purchase)));
      for (const purchase of answer.purchases) this.#tell(noteOf(purchase, true));
    } catch (e) {
      Logz.warning(`Local store updates failed: ${textOf(failureOf(e).message)}`, { tag: TAG });
    }
  }

  #publish(batch: readonly StorePurchaseUpdate[]): void {
    if (this.#listeners.size === 0) {
      this.#unheard.push(batch);
      return;
    }
    for (const listener of [...this.#listeners]) listener.next(batch);
  }

  async #call<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    let response: Response;
    try {
      response = await this.#fetch(`${this.#baseUrl}${path}`, {
        method,
        credentials: 'omit',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch {
      throw new StoreBillingError('serviceUnavailable', 'The store cannot be reached');
    }
    if (response.status === 204) return undefined as T;
    const decoded = (await response.json().catch(() => null)) as { error?: WireError } | null;
    if (!response.ok) {
      const error = decoded?.error;
      throw new StoreBillingError(
        error?.code ?? (response.status === 404 ? 'itemNotOwned' : 'serviceUnavailable'),
        error?.message ?? `The store answered ${response.status}`,
      );
    }
    if (decoded === null) throw new StoreBillingError('serviceUnavailable', 'The store answered no JSON');
    return decoded as T;
  }
}

function failureOf(e: unknown): StoreFailure {
  return e instanceof StoreBillingError ? { code: e.code, message: e.message } : { code: 'unknown', message: textOf(e) };
}
