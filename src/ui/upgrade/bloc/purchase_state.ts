import type { PriceTestDecision } from '@/domain/model/banners/banners';
import { PopupState, type PurchaseError, type RestoreResult } from '@/domain/model/enums/purchase_enums';
import type { GoldPlatinumUpsellPrice } from '@/domain/model/pricing/gold_platinum_upsell_price';
import type { SKU } from '@/domain/model/pricing/sku';
import type { StoreProductDetails } from '@/framework/store_purchases/store_purchase_client';

export { PopupState, PurchaseError, PurchaseTransactionOutcome, PurchaseUpdateRoute, RestoreResult } from '@/domain/model/enums/purchase_enums';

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

/** The sister-product bundle offer's part of the purchase state. */
export class QVXCrossPromoState implements QVXCrossPromoStateFields {
  readonly isProgress: boolean;
  readonly optedForOffer: boolean;
  readonly bundleOfferPopupState: PopupState;
  readonly activateOfferPopupState: PopupState;
  readonly activationUrl: string | null;

  constructor(fields: QVXCrossPromoStateFields) {
    this.isProgress = fields.isProgress;
    this.optedForOffer = fields.optedForOffer;
    this.bundleOfferPopupState = fields.bundleOfferPopupState;
    this.activateOfferPopupState = fields.activateOfferPopupState;
    this.activationUrl = fields.activationUrl;
    Object.freeze(this);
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
    return (
      other instanceof QVXCrossPromoState &&
      other.isProgress === this.isProgress &&
      other.optedForOffer === this.optedForOffer &&
      other.bundleOfferPopupState === this.bundleOfferPopupState &&
      other.activateOfferPopupState === this.activateOfferPopupState &&
      other.activationUrl === this.activationUrl
    );
  }

  toString(): string {
    return (
      `QVXCrossPromoState {isProgress=${this.isProgress}, optedForOffer=${this.optedForOffer}, ` +
      `bundleOfferPopupState=${this.bundleOfferPopupState}, activateOfferPopupState=${this.activateOfferPopupState}, ` +
      `activationUrl=${this.activationUrl ?? 'null'}}`
    );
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
}

function equalProducts(a: readonly StoreProductDetails[], b: readonly StoreProductDetails[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((p, i) => {
    const q = b[i];
    return q !== undefined && p.id === q.id && p.price === q.price && p.rawPrice === q.rawPrice && p.currencyCode === q.currencyCode && p.currencySymbol === q.currencySymbol;
  });
}

/** What an upgrade or billing screen shows of its purchases; a value compared by all its fields. */
export class PurchaseState implements PurchaseStateFields {
  readonly loading: boolean;
  readonly error: PurchaseError | null;
  readonly completingPurchase: boolean;
  readonly restoring: boolean;
  readonly restoreResult: RestoreResult | null;
  readonly products: readonly StoreProductDetails[];
  readonly selectedItem: UpgradeItem | null;
  readonly pxCrossPromoState: QVXCrossPromoState;
  readonly goldUpsellShown: boolean;
  readonly goldUpsellPrice: GoldPlatinumUpsellPrice | null;
  readonly goldUpsellPopupState: PopupState;

  constructor(fields: PurchaseStateFields) {
    this.loading = fields.loading;
    this.error = fields.error;
    this.completingPurchase = fields.completingPurchase;
    this.restoring = fields.restoring;
    this.restoreResult = fields.restoreResult;
    this.products = Object.freeze([...fields.products]);
    this.selectedItem = fields.selectedItem;
    this.pxCrossPromoState = fields.pxCrossPromoState;
    this.goldUpsellShown = fields.goldUpsellShown;
    this.goldUpsellPrice = fields.goldUpsellPrice;
    this.goldUpsellPopupState = fields.goldUpsellPopupState;
    Object.freeze(this);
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
    });
  }

  /** A copy with `changes` applied. */
  rebuild(changes: Partial<PurchaseStateFields>): PurchaseState {
    return new PurchaseState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PurchaseState &&
      other.loading === this.loading &&
      other.error === this.error &&
      other.completingPurchase === this.completingPurchase &&
      other.restoring === this.restoring &&
      other.restoreResult === this.restoreResult &&
      equalProducts(other.products, this.products) &&
      equalItems(other.selectedItem, this.selectedItem) &&
      other.pxCrossPromoState.equals(this.pxCrossPromoState) &&
      other.goldUpsellShown === this.goldUpsellShown &&
      sameValue(other.goldUpsellPrice, this.goldUpsellPrice) &&
      other.goldUpsellPopupState === this.goldUpsellPopupState
    );
  }

  toString(): string {
    return (
      `PurchaseState {loading=${this.loading}, error=${this.error ?? 'null'}, completingPurchase=${this.completingPurchase}, ` +
      `restoring=${this.restoring}, restoreResult=${this.restoreResult ?? 'null'}, products=[${this.products.map((p) => p.id).join(', ')}], ` +
      `selectedItem=${this.selectedItem === null ? 'null' : this.selectedItem.sku.id}, pxCrossPromoState=${this.pxCrossPromoState.toString()}, ` +
      `goldUpsellShown=${this.goldUpsellShown}, goldUpsellPrice=${this.goldUpsellPrice === null ? 'null' : String(this.goldUpsellPrice)}, ` +
      `goldUpsellPopupState=${this.goldUpsellPopupState}}`
    );
  }
}

/** The price test's decision as the screens read it from the state holder. */
export type { PriceTestDecision };
