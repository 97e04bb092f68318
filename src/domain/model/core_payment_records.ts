import { defineEnum, type EnumMember } from '@/lib/value';

// The core payment records' enumerations. The stored records that use them (the pending core
// payment and the delivery ledger entry) join them here.

/**
 * Which store channel an order came from, with its wire text (stored pending payments and log
 * lines use it). Only the wire texts are read back: a member name is no wire text.
 */
export const CorePaymentSource = defineEnum(
  'CorePaymentSource',
  { playStore: 'play_store', appStore: 'app_store', webCheckout: 'web_checkout' },
  { readNames: false },
);
export type CorePaymentSource = EnumMember<typeof CorePaymentSource>;

/**
 * How far an order's delivery to the core API got, written by member name: `outbox` (handed to
 * the service, no final answer yet), `delivered` (the service reported it paid), `rejected`
 * (refused for good), `abandoned` (given up after repeated internal failures).
 */
export const CorePaymentDeliveryState = defineEnum('CorePaymentDeliveryState', {
  outbox: null,
  delivered: null,
  rejected: null,
  abandoned: null,
});
export type CorePaymentDeliveryState = EnumMember<typeof CorePaymentDeliveryState>;
