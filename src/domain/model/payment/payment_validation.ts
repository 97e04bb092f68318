import { decodeJson, defineEnum, defineModel, field, type EnumMember, type ModelOf } from '@/lib/value';
import { RedactedString } from '../typed_texts';
import { UserId } from '../user_id';

// The records of the legacy API's store-purchase validation. They are registered in the one
// serializer registry, which is why they sit beside it rather than in a folder of their own.

/**
 * The event of an App Store validation, written by its wire name. Reading takes the wire names
 * and, failing those, the member names; anything else fails.
 */
export const PurchaseEventType = defineEnum('PurchaseEventType', { newPurchase: 'new', restore: 'restore' });
export type PurchaseEventType = EnumMember<typeof PurchaseEventType>;

/** What the client vouches for in a Google Play validation; `testVerify` is always sent false. */
export const GooglePlayCustomPayloadPaymentRequest = defineModel('GooglePlayCustomPayloadPaymentRequest', {
  memberId: field.required(UserId),
  testVerify: field.required(field.bool),
});
export type GooglePlayCustomPayloadPaymentRequest = ModelOf<typeof GooglePlayCustomPayloadPaymentRequest>;

/** The body of the Google Play payment validation; the store's token is masked in the text form. */
export const GooglePlayPaymentRequest = defineModel(
  'GooglePlayPaymentRequest',
  {
    orderId: field.required(field.string),
    packageName: field.required(field.string),
    productId: field.required(field.string),
    autoRenewing: field.required(field.bool),
    /** Milliseconds since the epoch. */
    purchaseTime: field.required(field.int),
    purchaseToken: field.required(RedactedString),
    customPayload: field.required(GooglePlayCustomPayloadPaymentRequest),
  },
  {
    statics: (type) => ({
      /**
       * The validation request of a store purchase. The payload's `testVerify` is false, always:
       * a test verification is never the client's to ask for, and the service decides alone.
       */
      forPurchase: (purchase: {
        readonly orderId: string;
        readonly productId: string;
        readonly purchaseToken: string;
        readonly packageName: string;
        readonly purchaseTime: number;
        readonly memberId: UserId;
      }) =>
        type.create((b) => {
          b.orderId = purchase.orderId;
          b.packageName = purchase.packageName;
          b.productId = purchase.productId;
          b.autoRenewing = true;
          b.purchaseTime = purchase.purchaseTime;
          b.purchaseToken.value = purchase.purchaseToken;
          b.customPayload.memberId.value = purchase.memberId.value;
          b.customPayload.testVerify = false;
        }),
    }),
  },
);
export type GooglePlayPaymentRequest = ModelOf<typeof GooglePlayPaymentRequest>;

/** The service's verdict on a Google Play purchase: `verified` 1 means verified, any other value not. */
export const GooglePlayPaymentCustomPayloadResponse = defineModel('GooglePlayPaymentCustomPayloadResponse', {
  memberId: field.required(field.int),
  verified: field.required(field.int),
});
export type GooglePlayPaymentCustomPayloadResponse = ModelOf<typeof GooglePlayPaymentCustomPayloadResponse>;

export const GooglePlayPaymentResponse = defineModel(
  'GooglePlayPaymentResponse',
  {
    orderId: field.required(field.string),
    productId: field.required(field.string),
    /** The service's own order number. */
    torviOrderId: field.required(field.int),
    customPayload: field.required(GooglePlayPaymentCustomPayloadResponse),
  },
  {
    statics: (type) => ({
      /** Reads an answer body, decoding it from JSON first when it arrived as text. */
      fromBody: (body: unknown) => type.fromJson(typeof body === 'string' ? decodeJson(body) : body),
    }),
  },
);
export type GooglePlayPaymentResponse = ModelOf<typeof GooglePlayPaymentResponse>;

/** The body of an App Store validation (registered; no call of this client sends it). */
export const AppStorePaymentRequest = defineModel('AppStorePaymentRequest', {
  receipt: field.required(RedactedString),
  orderAmount: field.required(field.string, 'order_amount'),
  currencyCode: field.required(field.string, 'currency_code'),
  userId: field.required(UserId, 'member_id'),
  event: field.required(PurchaseEventType),
});
export type AppStorePaymentRequest = ModelOf<typeof AppStorePaymentRequest>;

/** The answer of an App Store validation (registered; no call of this client reads it). */
export const AppStorePaymentResponse = defineModel('AppStorePaymentResponse', {
  productId: field.required(field.string),
  torviOrderId: field.required(field.int),
  verified: field.required(field.int),
});
export type AppStorePaymentResponse = ModelOf<typeof AppStorePaymentResponse>;
