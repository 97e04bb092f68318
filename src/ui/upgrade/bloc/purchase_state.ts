import type { PriceTestDecision } from '@/domain/model/banners/banners';
import { type PaymentNotice, PopupState, type PurchaseError, type RestoreResult } from '@/domain/model/enums/purchase_enums';
import type { GoldPlatinumUpsellPrice } from '@/domain/model/pricing/gold_platinum_upsell_price';
import type { SKU } from '@/domain/model/pricing/sku';
import type { StoreProductDetails } from '@/framework/store_purchases/store_purchase_client';

export { PaymentNotice, PopupState, PurchaseError, PurchaseTransactionOutcome, PurchaseUpdateRoute, RestoreResult } from '@/domain/model/enums/purchase_enums';

/** One option of the upgrade screen: its SKU, the store's product of it and the texts shown for it. */
export interface UpgradeItem {
  readonly sku: SKU;
  /** The store product of the SKU, when the store returned it. */
  readonly productDetails?: StoreProductDetails | null;
  /** The duration label, the saving text and the price texts, as the options show them. */
  readonly durationLabel?: string;
  readonly savingText?: string | null;
  readonly priceText?: string;
  readonly billedPriceText?: string | null;
}

function equalItems(a: UpgradeItem | null, b: UpgradeItem | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  return (
    a.sku.equals(b.sku) &&
    (a.productDetails?.id ?? null) === (b.productDetails?.id ?? null) &&
    a.durationLabel === b.durationLabel &&
    a.savingText === b.savingText &&
    a.priceText === b.priceText &&
    a.billedPriceText === b.billedPriceText
  );
}

const sameValue = (a: unknown, b: unknown): boolean => {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  const equals = (a as { equals?: (other: unknown) => boolean }).equals;
  return typeof equals === 'function' ? equals.call(a, b) : false;
};

/** How a state value compares one of its fields and writes it in its text form. */
interface FieldRule<V> {
  readonly equal: (a: V, b: V) => boolean;
  readonly text: (value: V) => string;
}

/** A state value's fields in their order, each with its rule. */
type FieldRules<F> = { readonly [K in keyof F]-?: FieldRule<F[K]> };

/** Compared by identity, written as its text (none as "null"). */
const plain: FieldRule<unknown> = { equal: (a, b) => a === b, text: (value) => String(value ?? 'null') };

function namesOf<F>(rules: FieldRules<F>): (keyof F & string)[] {
  return Object.keys(rules) as (keyof F & string)[];
}

/** Sets the ruled fields of `fields` on `target` (nothing else), in the rules' order, and freezes it. */
function assignFields<F>(target: F, rules: FieldRules<F>, fields: F): void {
  for (const name of namesOf(rules)) (target as Record<string, unknown>)[name] = fields[name];
  Object.freeze(target);
}

function fieldsEqual<F>(rules: FieldRules<F>, a: F, b: F): boolean {
  return namesOf(rules).every((name) => rules[name].equal(a[name], b[name]));
}

/** "<name> {field=text, …}", the fields in the rules' order. */
function fieldsText<F>(typeName: string, rules: FieldRules<F>, value: F): string {
  return `${typeName} {${namesOf(rules)
    .map((name) => `${name}=${rules[name].text(value[name])}`)
    .join(', ')}}`;
}

export interface QVXCrossPromoStateFields {
  /** The join call runs. */
  readonly isProgress: boolean;
  /** The member agreed to the bundle (checkbox or bundle dialog). */
  readonly optedForOffer: boolean;
  /** Show opens the bundle dialog before the purchase. */
  readonly bundleOfferPopupState: PopupState;
  /** Show opens the post-purchase activation dialog. */
  readonly activateOfferPopupState: PopupState;
  /** The sister product's activation address the join returned. */
  readonly activationUrl: string | null;
}

const crossPromoRules: FieldRules<QVXCrossPromoStateFields> = {
  isProgress: plain,
  optedForOffer: plain,
  bundleOfferPopupState: plain,
  activateOfferPopupState: plain,
  activationUrl: plain,
};

/** The sister-product bundle offer's part of the purchase state. */
export class QVXCrossPromoState implements QVXCrossPromoStateFields {
  declare readonly isProgress: boolean;
  declare readonly optedForOffer: boolean;
  declare readonly bundleOfferPopupState: PopupState;
  declare readonly activateOfferPopupState: PopupState;
  declare readonly activationUrl: string | null;

  constructor(fields: QVXCrossPromoStateFields) {
    assignFields<QVXCrossPromoStateFields>(this, crossPromoRules, fields);
  }

  static readonly initial = new QVXCrossPromoState({
    isProgress: false,
    optedForOffer: false,
    bundleOfferPopupState: PopupState.unknown,
    activateOfferPopupState: PopupState.unknown,
    activationUrl: null,
  });

  rebuild(changes: Partial<QVXCrossPromoStateFields>): QVXCrossPromoState {
    return new QVXCrossPromoState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof QVXCrossPromoState && fieldsEqual<QVXCrossPromoStateFields>(crossPromoRules, other, this);
  }

  toString(): string {
    return fieldsText<QVXCrossPromoStateFields>('QVXCrossPromoState', crossPromoRules, this);
  }
}

export interface PurchaseStateFields {
  /** Products are loading, or a purchase is being started or processed. */
  readonly loading: boolean;
  /** The last purchase error; the screen shows the error popup when it changes to a value. */
  readonly error: PurchaseError | null;
  /** A store purchase was started and is being completed or validated. */
  readonly completingPurchase: boolean;
  readonly restoring: boolean;
  readonly restoreResult: RestoreResult | null;
  readonly products: readonly StoreProductDetails[];
  readonly selectedItem: UpgradeItem | null;
  readonly pxCrossPromoState: QVXCrossPromoState;
  readonly goldUpsellShown: boolean;
  readonly goldUpsellPrice: GoldPlatinumUpsellPrice | null;
  readonly goldUpsellPopupState: PopupState;
  /** What the screen keeps saying about a payment the store has not finished; none when there is nothing to say. */
  readonly paymentNotice: PaymentNotice | null;
}

function equalProducts(a: readonly StoreProductDetails[], b: readonly StoreProductDetails[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((p, i) => {
    const q = b[i];
    return (
      q !== undefined &&
      p.id === q.id &&
      p.price === q.price &&
      p.rawPrice === q.rawPrice &&
      p.currencyCode === q.currencyCode &&
      p.currencySymbol === q.currencySymbol
    );
  });
}

const purchaseRules: FieldRules<PurchaseStateFields> = {
  loading: plain,
  error: plain,
  completingPurchase: plain,
  restoring: plain,
  restoreResult: plain,
  products: { equal: equalProducts, text: (products) => `[${products.map((p) => p.id).join(', ')}]` },
  selectedItem: { equal: equalItems, text: (item) => (item === null ? 'null' : item.sku.id) },
  pxCrossPromoState: { equal: (a, b) => a.equals(b), text: (state) => state.toString() },
  goldUpsellShown: plain,
  goldUpsellPrice: { equal: sameValue, text: (price) => (price === null ? 'null' : String(price)) },
  goldUpsellPopupState: plain,
  paymentNotice: plain,
};

/** What an upgrade or billing screen shows of its purchases; a value compared by all its fields. */
export class PurchaseState implements PurchaseStateFields {
  declare readonly loading: boolean;
  declare readonly error: PurchaseError | null;
  declare readonly completingPurchase: boolean;
  declare readonly restoring: boolean;
  declare readonly restoreResult: RestoreResult | null;
  declare readonly products: readonly StoreProductDetails[];
  declare readonly selectedItem: UpgradeItem | null;
  declare readonly pxCrossPromoState: QVXCrossPromoState;
  declare readonly goldUpsellShown: boolean;
  declare readonly goldUpsellPrice: GoldPlatinumUpsellPrice | null;
  declare readonly goldUpsellPopupState: PopupState;
  declare readonly paymentNotice: PaymentNotice | null;

  constructor(fields: PurchaseStateFields) {
    assignFields<PurchaseStateFields>(this, purchaseRules, { ...fields, products: Object.freeze([...fields.products]) });
  }

  static initial(): PurchaseState {
    return new PurchaseState({
      loading: true,
      error: null,
      completingPurchase: false,
      restoring: false,
      restoreResult: null,
      products: [],
      selectedItem: null,
      pxCrossPromoState: QVXCrossPromoState.initial,
      goldUpsellShown: false,
      goldUpsellPrice: null,
      goldUpsellPopupState: PopupState.unknown,
      paymentNotice: null,
    });
  }

  /** A copy with `changes` applied. */
  rebuild(changes: Partial<PurchaseStateFields>): PurchaseState {
    return new PurchaseState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other instanceof PurchaseState && fieldsEqual<PurchaseStateFields>(purchaseRules, other, this);
  }

  toString(): string {
    return fieldsText<PurchaseStateFields>('PurchaseState', purchaseRules, this);
  }
}

/** The price test's decision as the screens read it from the state holder. */
export type { PriceTestDecision };
