/*
 * Turns store details into an `AppStorePurchase`, or into null, and checks what the resulting
 * purchase answers. `details` supplies a set that is accepted as it stands, and a case overrides
 * just the fields it is about, so a null or a different event can be traced to that change.
 */
import { AppStorePurchaseEvent } from '../enums/purchase_enums';
import { AppStorePurchase, type StorePurchaseDetails } from './app_store_purchase';

const details = (change: Partial<StorePurchaseDetails> = {}): StorePurchaseDetails => ({
  store: 'appStore',
  purchaseId: '2000001',
  productId: 'gold_1m',
  serverVerificationData: 'receipt-data',
  localVerificationData: '',
  accountToken: 'AbC-123',
  ...change,
});

describe('AppStorePurchase', () => {
  // A row spoils one field of an otherwise accepted set, so each refusal in `fromDetails` is
  // reached on its own.
  it.each([
    ['the transaction id "0"', { purchaseId: '0' }],
    ['an empty transaction id', { purchaseId: '' }],
    ['empty server verification data', { serverVerificationData: '' }],
    ['Play store details', { store: 'playStore' as const }],
  ])('gives no purchase for %s', (_, change) => {
    expect(AppStorePurchase.fromDetails(details(change))).toBeNull();
  });

  // The JSON list parses without error but is still no renewal, because arrays are excluded. In
  // the last row the given event wins, while `isRenewal` keeps coming from the data.
  it.each([
    ['a renewal', '{"transactionReason":"RENEWAL"}', undefined, true, AppStorePurchaseEvent.renewal],
    ['a purchase', '{"transactionReason":"PURCHASE"}', undefined, false, AppStorePurchaseEvent.purchase],
    ['data that is not JSON', 'RENEWAL', undefined, false, AppStorePurchaseEvent.purchase],
    ['a JSON list', '["RENEWAL"]', undefined, false, AppStorePurchaseEvent.purchase],
    ['a renewal restored', '{"transactionReason":"RENEWAL"}', AppStorePurchaseEvent.restore, true, AppStorePurchaseEvent.restore],
  ])('reads %s', (_, local, event, isRenewal, expected) => {
    const purchase = AppStorePurchase.fromDetails(details({ localVerificationData: local }), event);
    expect(purchase?.isRenewal).toBe(isRenewal);
    expect(purchase?.event).toBe(expected);
  });

  it('matches the account token without regard to case, never an empty one', () => {
    const purchase = AppStorePurchase.fromDetails(details()) as AppStorePurchase;
    expect(purchase.matchesProfile('x', 'abc-123')).toBe(true);
    // The profile argument takes no part in the match, even when it equals the token.
    expect(purchase.matchesProfile('AbC-123', 'other')).toBe(false);
    expect(purchase.hasAccountOnly).toBe(false);
    const tokenless = AppStorePurchase.fromDetails(details({ accountToken: null })) as AppStorePurchase;
    expect(tokenless.hasAccountOnly).toBe(true);
    expect(tokenless.matchesProfile('', '')).toBe(false);
  });

  it('shows neither the receipt nor the account token', () => {
    expect(String(AppStorePurchase.fromDetails(details()))).toBe('AppStorePurchase(transaction: 2000001, product: gold_1m)');
  });
});
