import type { PriceTestDecision } from '@/domain/model/banners/banners';
import type { GoldPlatinumUpsellGroup, PaymentNotice, PopupState } from '@/domain/model/enums/purchase_enums';
import type { GoldPlatinumUpsellPrice } from '@/domain/model/pricing/gold_platinum_upsell_price';
import type { SKU } from '@/domain/model/pricing/sku';
import type { StoreProductDetails } from '@/framework/store_purchases/store_purchase_client';
import type { StateSource } from '@/lib/bloc';
import type { UpgradeItem } from './options/upgrade_options';

/** What the upgrade screen reads of the purchase holder's state. */
export interface UpgradePurchaseState {
  readonly loading: boolean;
  readonly error: unknown;
  readonly completingPurchase: boolean;
  readonly products: readonly StoreProductDetails[];
  readonly selectedItem: { readonly sku: SKU } | null;
  readonly pxCrossPromoState: {
    readonly optedForOffer: boolean;
    readonly bundleOfferPopupState: PopupState;
    readonly activateOfferPopupState: PopupState;
    readonly activationUrl: string | null;
  };
  readonly goldUpsellPrice: GoldPlatinumUpsellPrice | null;
  readonly goldUpsellPopupState: PopupState;
  /** What the screen keeps saying about a payment the store has not finished. */
  readonly paymentNotice: PaymentNotice | null;
}

/**
 * The purchase holder as the upgrade screen drives it: its state, its experiments, and one
 * operation per event the screen sends.
 */
export interface UpgradePurchaseHost extends StateSource<UpgradePurchaseState> {
  readonly priceTestDecision: PriceTestDecision | null;
  readonly upsellGroup: GoldPlatinumUpsellGroup | null;
  select(item: UpgradeItem): void;
  purchase(item: UpgradeItem, locale: string): void;
  upsellAccepted(platinumItem: UpgradeItem): void;
  upsellContinue(): void;
  upsellDismissed(): void;
  purchaseHereOnly(): void;
  purchaseBundle(): void;
  joinAndNavigate(): void;
  navigateToActivation(): void;
  optedChange(opted: boolean): void;
  /** Shows the store's error popup for a purchase error over the root navigator. */
  showErrorPopup(error: unknown): void;
}
