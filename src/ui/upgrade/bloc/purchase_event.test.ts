/*
 * Pins the text form of a batch of store purchase updates, both what it must show and what it must
 * leave out. Two fixtures, one per store, hold marker words in their credential fields, so a
 * single pattern can catch a leak from either.
 */
import { describe, expect, it } from 'vitest';
import { textOf } from '@/framework/logs/text_form';
import type { StorePurchaseUpdate } from '@/framework/store_purchases/store_purchase_client';
import { PurchaseDetailsEvent } from './purchase_event';

/**
 * The token sits in both verification fields, so printing either one would put the marker word in
 * the text.
 */
const play: StorePurchaseUpdate = {
  store: 'playStore',
  purchaseId: 'GPA.7',
  productId: 'gold_3m_1',
  serverVerificationData: 'play-purchase-token-secret',
  localVerificationData: '{"purchaseToken":"play-purchase-token-secret"}',
  status: 'purchased',
  pendingCompletePurchase: true,
  error: null,
  play: { orderId: 'GPA.7', obfuscatedAccountId: '17', obfuscatedProfileId: '17', acknowledged: false, pending: false },
};

/**
 * With play null there is no order id to read, hence order: null in the expected text. Of the
 * error only the code networkError is expected, not the message.
 */
const appStore: StorePurchaseUpdate = {
  store: 'appStore',
  purchaseId: '2000001',
  productId: 'gold_1m_1',
  serverVerificationData: 'app-store-receipt-secret',
  localVerificationData: '{"transactionReason":"PURCHASE"}',
  status: 'error',
  pendingCompletePurchase: false,
  error: { code: 'networkError', message: 'offline' },
  play: null,
  accountToken: 'member-uuid-secret',
};

describe('PurchaseDetailsEvent', () => {
  it('lists each purchase by what identifies it and where it stands', () => {
    expect(textOf(new PurchaseDetailsEvent([play, appStore]))).toBe(
      'PurchaseDetailsEvent{details: [' +
        'StorePurchaseUpdate(store: playStore, purchase: GPA.7, product: gold_3m_1, status: purchased, pendingCompletePurchase: true, error: null, order: GPA.7), ' +
        'StorePurchaseUpdate(store: appStore, purchase: 2000001, product: gold_1m_1, status: error, pendingCompletePurchase: false, error: networkError, order: null)]}',
    );
    // An empty batch joins to an empty string, which leaves bare brackets.
    expect(String(new PurchaseDetailsEvent([]))).toBe('PurchaseDetailsEvent{details: []}');
  });

  it('never shows a purchase token, a receipt or an account token', () => {
    // The key names are matched too, because this fixture's App Store localVerificationData holds
    // no marker word and would otherwise slip through.
    expect(String(new PurchaseDetailsEvent([play, appStore]))).not.toMatch(/secret|purchaseToken|transactionReason/);
  });
});
