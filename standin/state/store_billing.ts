/**
 * The phone store's account of the run (one per run, not tied to a member): its country, the
 * products it prices there, and the purchases made with it. A purchase's token reads
 * "local-test:<product id>:<n>" and its order "GPA.local-<n>" (empty when the test asked for
 * orders without ids); `n` counts the run's purchases from 1.
 *
 * The store's sheet in the page decides a buy's outcome: approve or decline at once, cancel, or
 * a slow approve or decline that stays pending until the test settles it. Settlements wait in
 * the update queue until the page takes them.
 */

export type StoreBuyOutcome = 'approve' | 'decline' | 'cancel' | 'slowApprove' | 'slowDecline';

export type StorePurchaseState = 'pending' | 'purchased' | 'declined' | 'canceled';

export interface StoreProduct {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly price: string;
  readonly rawPrice: number;
  readonly currencyCode: string;
  readonly currencySymbol: string;
}

export interface StorePurchaseRecord {
  readonly token: string;
  readonly orderId: string;
  readonly productId: string;
  /** The account and profile ids the buy was given; empty when none was. */
  readonly accountId: string;
  readonly profileId: string;
  readonly purchaseTime: number;
  state: StorePurchaseState;
  acknowledged: boolean;
  /** A pending buy's planned end. */
  readonly settlesAs: 'purchased' | 'declined' | null;
}

/** The base prices of the products, in the units of the US account. */
const BASE_PRICES: readonly (readonly [string, string, number])[] = [
  ['gold_1m_1', 'Gold, 1 month', 29.99],
  ['gold_3m_1', 'Gold, 3 months', 59.99],
  ['gold_12m_1', 'Gold, 12 months', 119.99],
  ['platinum_1m_1', 'Platinum, 1 month', 39.96],
  ['platinum_3m_1', 'Platinum, 3 months', 69.99],
  ['platinum_12m_1', 'Platinum, 12 months', 139.99],
  ['gold_1m_3', 'Gold, 1 month', 24.99],
  ['gold_3m_3', 'Gold, 3 months', 49.99],
  ['gold_12m_3', 'Gold, 12 months', 99.99],
  ['platinum_1m_3', 'Platinum, 1 month', 29.96],
  ['platinum_3m_3', 'Platinum, 3 months', 59.99],
  ['platinum_12m_3', 'Platinum, 12 months', 119.99],
  ['diamond_3m_1', 'Diamond, 3 months', 89.99],
  ['diamond_12m_1', 'Diamond, 12 months', 179.99],
];

const ARABIC_INDIC_ZERO = 0x660;
const arabicIndic = (text: string) => text.replace(/[0-9]/g, (d) => String.fromCodePoint(ARABIC_INDIC_ZERO + Number(d)));

/** How each store country writes its prices: currency, a factor on the base price and the text form. */
const COUNTRIES: Readonly<Record<string, { currencyCode: string; currencySymbol: string; factor: number; text: (raw: number) => string }>> = {
  US: { currencyCode: 'USD', currencySymbol: '$', factor: 1, text: (raw) => `$${raw.toFixed(2)}` },
  DE: { currencyCode: 'EUR', currencySymbol: '€', factor: 1, text: (raw) => `${raw.toFixed(2).replace('.', ',')} €` },
  GB: { currencyCode: 'GBP', currencySymbol: '£', factor: 1, text: (raw) => `£${raw.toFixed(2)}` },
  EG: { currencyCode: 'EGP', currencySymbol: 'ج.م.', factor: 10, text: (raw) => `${arabicIndic(raw.toFixed(2)).replace('.', '\u066B')} ج.م.` },
};

export const STORE_COUNTRIES: readonly string[] = Object.keys(COUNTRIES);

/** The products the store sells in a country (none for a country it does not serve). */
export function storeProductsOf(countryCode: string, basePrices: ReadonlyMap<string, number> = new Map()): readonly StoreProduct[] {
  const country = COUNTRIES[countryCode];
  if (country === undefined) return [];
  return BASE_PRICES.map(([id, title, listed]) => {
    const base = basePrices.get(id) ?? listed;
    const rawPrice = Math.round(base * country.factor * 100) / 100;
    return {
      id,
      title,
      description: title,
      price: country.text(rawPrice),
      rawPrice,
      currencyCode: country.currencyCode,
      currencySymbol: country.currencySymbol,
    };
  });
}

/** What a buy answered: the purchase made, or why none was. */
export type StoreBuyAnswer =
  | { readonly purchase: StorePurchaseRecord }
  | { readonly error: { readonly code: 'userCanceled' | 'serviceUnavailable' | 'itemUnavailable' | 'itemAlreadyOwned'; readonly message: string } };

export class StoreBillingState {
  countryCode = 'US';
  /** Whether new purchases get no order id. */
  emptyOrderIds = false;
  /** Base prices a test set in place of the listed ones, by product id. */
  readonly basePrices = new Map<string, number>();
  #purchases: StorePurchaseRecord[] = [];
  #undelivered: StorePurchaseRecord[] = [];
  #count = 0;

  constructor(private readonly now: () => number = Date.now) {}

  reset(): void {
    this.countryCode = 'US';
    this.emptyOrderIds = false;
    this.basePrices.clear();
    this.#purchases = [];
    this.#undelivered = [];
    this.#count = 0;
  }

  products(): readonly StoreProduct[] {
    return storeProductsOf(this.countryCode, this.basePrices);
  }

  /** Buys a product with the outcome chosen on the store's sheet. */
  buy(productId: string, accountId: string, profileId: string, outcome: StoreBuyOutcome): StoreBuyAnswer {
    if (!this.products().some((product) => product.id === productId)) {
      return { error: { code: 'itemUnavailable', message: `The store does not sell ${productId} here` } };
    }
    if (outcome === 'cancel') return { error: { code: 'userCanceled', message: 'The purchase was cancelled' } };
    if (outcome === 'decline') return { error: { code: 'serviceUnavailable', message: 'The payment was declined' } };
    if (this.#purchases.some((p) => p.productId === productId && p.state === 'purchased' && p.accountId === accountId)) {
      return { error: { code: 'itemAlreadyOwned', message: `${productId} is owned already` } };
    }
    const slow = outcome === 'slowApprove' || outcome === 'slowDecline';
    const purchase = this.#record(
      productId,
      accountId,
      profileId,
      slow ? 'pending' : 'purchased',
      false,
      slow ? (outcome === 'slowApprove' ? 'purchased' : 'declined') : null,
    );
    return { purchase };
  }

  /** A purchase the account made elsewhere (on another phone): owned, acknowledged as asked. */
  addElsewhere(productId: string, accountId: string, profileId: string, acknowledged: boolean): StorePurchaseRecord {
    return this.#record(productId, accountId, profileId, 'purchased', acknowledged, null);
  }

  /** Settles a pending buy (the oldest when no token is given) as planned; none when there is no such buy. */
  settle(token?: string): StorePurchaseRecord | null {
    const pending = this.#purchases.find((p) => p.state === 'pending' && (token === undefined || p.token === token));
    if (pending === undefined) return null;
    pending.state = pending.settlesAs ?? 'purchased';
    this.#undelivered.push(pending);
    return pending;
  }

  /** The settlements nobody took yet, oldest first; taking them empties the queue. */
  takeUpdates(): readonly StorePurchaseRecord[] {
    const taken = this.#undelivered;
    this.#undelivered = [];
    return taken.map((p) => ({ ...p }));
  }

  /** Acknowledges a purchase; false for an unknown token or one not purchased. */
  acknowledge(token: string): boolean {
    const purchase = this.#purchases.find((p) => p.token === token);
    if (purchase === undefined || purchase.state !== 'purchased') return false;
    purchase.acknowledged = true;
    return true;
  }

  /** Every purchase of the run, in order, as copies. */
  purchases(): readonly StorePurchaseRecord[] {
    return this.#purchases.map((p) => ({ ...p }));
  }

  /** The account's past purchases: those bought or still pending. */
  pastPurchases(): readonly StorePurchaseRecord[] {
    return this.purchases().filter((p) => p.state === 'purchased' || p.state === 'pending');
  }

  #record(
    productId: string,
    accountId: string,
    profileId: string,
    state: StorePurchaseState,
    acknowledged: boolean,
    settlesAs: StorePurchaseRecord['settlesAs'],
  ): StorePurchaseRecord {
    const n = ++this.#count;
    const purchase: StorePurchaseRecord = {
      token: `local-test:${productId}:${n}`,
      orderId: this.emptyOrderIds ? '' : `GPA.local-${n}`,
      productId,
      accountId,
      profileId,
      purchaseTime: this.now(),
      state,
      acknowledged,
      settlesAs,
    };
    this.#purchases.push(purchase);
    return purchase;
  }
}
