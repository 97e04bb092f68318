import { Logz } from '@/framework/logs/logz';
import { Membership } from '../member_enums';
import { priceInCents } from './decimal_rounding';

/** The sites that sell no price-test products. */
const SITES_WITHOUT_TEST_PRODUCTS: ReadonlySet<number> = new Set([43, 44]);

interface SkuFields {
  readonly isDefault?: boolean;
  readonly months?: number;
  readonly popularBadge?: boolean;
  readonly bestOfferBadge?: boolean;
}

/**
 * One membership product the app sells through the store: a tier and a duration ("gold_3m"). Its
 * prices always come from the store's product details; two SKUs are equal when their ids are.
 */
export class SKU {
  private constructor(
    /** The tier and the duration, "<tier>_<duration>". */
    readonly id: string,
    /** The option selected first when its tier's options are shown. */
    readonly isDefault: boolean,
    readonly weeks: number,
    /** The duration in months, set only where the screen shows a per-month price. */
    readonly months: number | null,
    /** The localisation key of the duration label. */
    readonly labelKey: string,
    readonly popularBadge: boolean,
    /** Wins over `popularBadge`. */
    readonly bestOfferBadge: boolean,
  ) {
    Object.freeze(this);
  }

  private static of(id: string, weeks: number, labelKey: string, fields: SkuFields = {}): SKU {
    return new SKU(id, fields.isDefault ?? false, weeks, fields.months ?? null, labelKey, fields.popularBadge ?? false, fields.bestOfferBadge ?? false);
  }

  static readonly gold1m = SKU.of('gold_1m', 4, 'get1Month');
  static readonly gold3m = SKU.of('gold_3m', 12, 'get3Months', { isDefault: true });
  static readonly gold12m = SKU.of('gold_12m', 48, 'get12Months');
  static readonly platinum1m = SKU.of('platinum_1m', 4, 'get1Month');
  static readonly platinum3m = SKU.of('platinum_3m', 12, 'get3Months', { isDefault: true, popularBadge: true });
  static readonly platinum12m = SKU.of('platinum_12m', 48, 'get12Months');
  static readonly diamond1m = SKU.of('diamond_1m', 4, 'get1Month');
  static readonly diamond3m = SKU.of('diamond_3m', 12, 'get3Months', { isDefault: true, months: 3 });
  static readonly diamond12m = SKU.of('diamond_12m', 48, 'get12Months', { months: 12, bestOfferBadge: true });

  /** The regular table, queried from the store. */
  static readonly skus: readonly SKU[] = [SKU.gold1m, SKU.gold3m, SKU.gold12m, SKU.platinum1m, SKU.platinum3m, SKU.platinum12m];
  /** Queried instead of `skus` on a premium flavour (diamond_1m is in no query table). */
  static readonly premiumFlavorSkus: readonly SKU[] = [SKU.diamond3m, SKU.diamond12m];
  /** One tier's options in the order the upgrade screen shows them. */
  static readonly goldSkus: readonly SKU[] = [SKU.gold12m, SKU.gold3m, SKU.gold1m];
  static readonly platinumSkus: readonly SKU[] = [SKU.platinum12m, SKU.platinum3m, SKU.platinum1m];
  static readonly diamondSkus: readonly SKU[] = [SKU.diamond1m, SKU.diamond3m, SKU.diamond12m];

  /** The store product id: the SKU id followed by "_1". */
  get productId(): string {
    return `${this.id}_1`;
  }

  /**
   * The price-test product id: on sites 43 and 44 the regular id; otherwise the regular id whose
   * last "_" part, when it is a number, is replaced by "3".
   */
  priceTestProductId(siteId: number): string {
    const regular = this.productId;
    if (SITES_WITHOUT_TEST_PRODUCTS.has(siteId)) return regular;
    const parts = regular.split('_');
    const last = parts[parts.length - 1];
    if (parts.length === 0 || last === undefined || !/^[+-]?\d+$/.test(last)) return regular;
    return [...parts.slice(0, -1), '3'].join('_');
  }

  /** How many periods of this plan fill a year: 12 for one month, 4 for three, 1 for twelve, else 0. */
  get periodsPerYear(): number {
    if (this.id.endsWith('_1m')) return 12;
    if (this.id.endsWith('_3m')) return 4;
    if (this.id.endsWith('_12m')) return 1;
    return 0;
  }

  /**
   * The product ids to ask the store for: the premium table's regular ids on a premium flavour;
   * otherwise every SKU of the regular table over one week, as its price-test id for a member of
   * the test group, else its regular id.
   */
  static productIdsToQuery(options: { readonly isPremium: boolean; readonly siteId: number; readonly inPriceTest: boolean }): ReadonlySet<string> {
    if (options.isPremium) return new Set(SKU.premiumFlavorSkus.map((sku) => sku.productId));
    return new Set(SKU.skus.filter((sku) => sku.weeks > 1).map((sku) => (options.inPriceTest ? sku.priceTestProductId(options.siteId) : sku.productId)));
  }

  /** The first tier, in the order standard, gold, platinum, diamond, whose name `text` begins with; none otherwise. */
  static parseMembership(text: string): Membership | null {
    return Membership.values.find((level) => text.startsWith(level)) ?? null;
  }

  /** The SKU of `id`, or none. */
  static byId(id: string): SKU | null {
    return [...SKU.skus, ...SKU.diamondSkus].find((sku) => sku.id === id) ?? null;
  }

  equals(other: unknown): boolean {
    return other instanceof SKU && other.id === this.id;
  }

  toString(): string {
    return `SKU(${this.id})`;
  }
}

/** A loaded store product as the price rules read it. */
export interface PricedProduct {
  readonly id: string;
  readonly rawPrice: number;
}

/** The raw price of the first product, in store order, whose id begins with the SKU id; 0 when none does. */
export function priceOfSku(sku: SKU, products: readonly PricedProduct[]): number {
  return products.find((product) => product.id.startsWith(sku.id))?.rawPrice ?? 0;
}

const TIER_SKUS: Partial<Record<Membership, readonly [SKU, SKU, SKU]>> = {
  [Membership.gold]: [SKU.gold1m, SKU.gold3m, SKU.gold12m],
  [Membership.platinum]: [SKU.platinum1m, SKU.platinum3m, SKU.platinum12m],
  [Membership.diamond]: [SKU.diamond1m, SKU.diamond3m, SKU.diamond12m],
};

/** The saving a longer plan of one tier shows against the tier's shortest plan with a price. */
export class DiscountCalculator {
  readonly #products: readonly PricedProduct[];
  readonly #baseYearlyCost: number;

  constructor(membership: Membership, products: readonly PricedProduct[]) {
    this.#products = products;
    const tier = TIER_SKUS[membership];
    if (tier === undefined) Logz.error(`Invalid state: ${membership}`);
    const prices = tier?.map((sku) => priceOfSku(sku, products)) ?? [0, 0, 0];
    const baseIndex = prices.findIndex((price) => price > 0);
    const baseSku = tier?.[baseIndex];
    this.#baseYearlyCost = baseSku === undefined ? 0 : prices[baseIndex]! * baseSku.periodsPerYear;
  }

  /** The whole-number percentage the SKU's plan saves per year; 0 for the base plan and without prices. */
  discountPercent(sku: SKU): number {
    if (this.#products.length === 0) return 0;
    const price = priceOfSku(sku, this.#products);
    if (price === 0 || this.#baseYearlyCost === 0) return 0;
    const percent = (1 - (price * sku.periodsPerYear) / this.#baseYearlyCost) * 100;
    return Math.sign(percent) * Math.round(Math.abs(percent));
  }
}

/** A loaded store product as the funnel's price parameters read it. */
export interface PricedStoreProduct extends PricedProduct {
  readonly currencyCode: string;
}

const PRICE_PARAMETERS: readonly (readonly [SKU, string])[] = [
  [SKU.gold1m, 'ms_price_gold_1m'],
  [SKU.gold3m, 'ms_price_gold_3m'],
  [SKU.gold12m, 'ms_price_gold_12m'],
  [SKU.platinum1m, 'ms_price_platinum_1m'],
  [SKU.platinum3m, 'ms_price_platinum_3m'],
  [SKU.platinum12m, 'ms_price_platinum_12m'],
];

/**
 * The price parameters of the purchase-confirmation funnel event: each gold or platinum product's
 * price in cents under its SKU's parameter, and "ms_price_currency" with the currency of the last
 * product that matched, when any did. Diamond products add nothing.
 */
export function priceParameters(products: readonly PricedStoreProduct[]): Record<string, number | string> {
  const parameters: Record<string, number | string> = {};
  let currency: string | null = null;
  for (const product of products) {
    const entry = PRICE_PARAMETERS.find(([sku]) => product.id.startsWith(sku.id));
    if (entry === undefined) continue;
    parameters[entry[1]] = priceInCents(product.rawPrice);
    currency = product.currencyCode;
  }
  if (currency !== null) parameters['ms_price_currency'] = currency;
  return parameters;
}

/**
 * The loaded store product that a purchase of `sku` buys: the SKU's price-test product for a
 * member of the price test's test group when the store returned one (never on a premium
 * flavour), else its regular product; none when no loaded product has that id.
 */
export function storeProductOfSku<P extends PricedProduct>(
  sku: SKU,
  products: readonly P[],
  options: { readonly isPremium: boolean; readonly inPriceTest: boolean; readonly siteId: number },
): P | null {
  const byId = (id: string) => products.find((product) => product.id === id) ?? null;
  if (!options.isPremium && options.inPriceTest) {
    const testProduct = byId(sku.priceTestProductId(options.siteId));
    if (testProduct !== null) return testProduct;
  }
  return byId(sku.productId);
}
