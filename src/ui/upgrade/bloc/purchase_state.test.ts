/*
 * Checks that the two purchase state values compare by content, stay frozen once built and write a
 * fixed text form. The tests start from one filled state, rebuild it with a single change at a
 * time and expect equality to fail for each listed change. A copy made of fresh but equal parts
 * must still count as equal, which rules out plain identity for the nested fields.
 */
import { describe, expect, it } from 'vitest';
import { GoldPlatinumUpsellPrice } from '@/domain/model/pricing/gold_platinum_upsell_price';
import { SKU } from '@/domain/model/pricing/sku';
import type { StoreProductDetails } from '@/framework/store_purchases/store_purchase_client';
import { PopupState, PurchaseState, type PurchaseStateFields, QVXCrossPromoState } from './purchase_state';

/**
 * The raw price stays 9.99 whatever price text is passed, so a product made with '$8.99' differs
 * from the default in its text alone.
 */
const product = (id: string, price = '$9.99'): StoreProductDetails => ({
  id,
  title: id,
  description: '',
  price,
  rawPrice: 9.99,
  currencyCode: 'USD',
  currencySymbol: '$',
});
const upsell = (difference: string) => new GoldPlatinumUpsellPrice(SKU.platinum3m, difference, '$29.99', 2999, 'USD');

/**
 * Loading is set to false here because the initial state starts with it true. The nested fields
 * get real values so that their own comparison rules run, rather than two nulls being compared.
 */
const filled = PurchaseState.initial().rebuild({
  loading: false,
  products: [product('gold_1m'), product('gold_3m')],
  selectedItem: { sku: SKU.gold3m, productDetails: product('gold_3m'), priceText: '$9.99' },
  goldUpsellPrice: upsell('$5.00'),
});

describe('PurchaseState', () => {
  it('equals a copy built from new but equal parts: products and the item by their fields, the upsell price by its own equality', () => {
    // Each nested value is a new object, and rebuild({}) also returns a new instance, so a rule
    // that compared these fields by identity would make the copy unequal.
    const copy = filled.rebuild({
      products: [product('gold_1m'), product('gold_3m')],
      selectedItem: { sku: SKU.gold3m, productDetails: product('gold_3m'), priceText: '$9.99' },
      goldUpsellPrice: upsell('$5.00'),
      pxCrossPromoState: QVXCrossPromoState.initial.rebuild({}),
    });
    expect(copy.equals(filled)).toBe(true);
    expect(filled.equals(copy)).toBe(true);
  });

  it.each<[string, Partial<PurchaseStateFields>]>([
    ['loading', { loading: true }],
    ['an error', { error: 'purchase' }],
    ['a product price', { products: [product('gold_1m'), product('gold_3m', '$8.99')] }],
    ['one product fewer', { products: [product('gold_1m')] }],
    ["the item's price text", { selectedItem: { sku: SKU.gold3m, productDetails: product('gold_3m'), priceText: '$8.99' } }],
    ['no item', { selectedItem: null }],
    ["the offer's activation address", { pxCrossPromoState: QVXCrossPromoState.initial.rebuild({ activationUrl: 'https://px.example/a' }) }],
    ['the upsell price', { goldUpsellPrice: upsell('$6.00') }],
    ['no upsell price', { goldUpsellPrice: null }],
    ['the upsell popup', { goldUpsellPopupState: PopupState.show }],
  ])('differs with another %s', (_name, change) => {
    // Both directions are checked because a null on one side takes a different path from a null on
    // the other.
    expect(filled.rebuild(change).equals(filled)).toBe(false);
    expect(filled.equals(filled.rebuild(change))).toBe(false);
  });

  it("is frozen, its product list too, and a caller's list is copied", () => {
    const products = [product('gold_1m')];
    const state = PurchaseState.initial().rebuild({ products });
    // The push comes after the rebuild: the state must still hold one product, since its
    // constructor spreads the list into a new array before freezing it.
    products.push(product('gold_3m'));
    expect(state.products.map((p) => p.id)).toEqual(['gold_1m']);
    expect(Object.isFrozen(state) && Object.isFrozen(state.products)).toBe(true);
  });

  it('writes every field in its text form', () => {
    // Products and the selected item are written as their ids, and empty fields as "null".
    expect(filled.toString()).toBe(
      'PurchaseState {loading=false, error=null, completingPurchase=false, restoring=false, restoreResult=null, products=[gold_1m, gold_3m], ' +
        'selectedItem=gold_3m, pxCrossPromoState=QVXCrossPromoState {isProgress=false, optedForOffer=false, bundleOfferPopupState=unknown, ' +
        'activateOfferPopupState=unknown, activationUrl=null}, goldUpsellShown=false, ' +
        'goldUpsellPrice=GoldPlatinumUpsellPrice(platinum_3m, difference: $5.00, platinum: $29.99), goldUpsellPopupState=unknown, paymentNotice=null}',
    );
  });
});

describe('QVXCrossPromoState', () => {
  it.each<[string, Partial<QVXCrossPromoState>]>([
    ['progress', { isProgress: true }],
    ['the opt-in', { optedForOffer: true }],
    ['the bundle popup', { bundleOfferPopupState: PopupState.show }],
    ['the activation popup', { activateOfferPopupState: PopupState.show }],
    ['the activation address', { activationUrl: 'https://px.example/a' }],
  ])('differs with another %s, and equals a rebuilt copy', (_name, change) => {
    const changed = QVXCrossPromoState.initial.rebuild(change);
    expect(changed.equals(QVXCrossPromoState.initial)).toBe(false);
    expect(changed.equals(changed.rebuild({}))).toBe(true);
  });
});
