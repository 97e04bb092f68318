/*
 * Checks the wire contract of the store-validation records: reading, writing, building, masking
 * and the errors raised when a field is missing or has the wrong type. Google Play bodies come
 * from two factories that serve as both input and expected output, so a change to a factory moves
 * both sides of a round trip. Reads go either through the shared `serializers` registry or through
 * a record's own `fromJson`, `fromBody` or `forPurchase`. Failures in a nested payload are
 * followed down to the record and field that caused them.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError, NestedFieldError, NullFieldError } from '@/lib/value';
import { AppStorePaymentRequest, AppStorePaymentResponse, GooglePlayPaymentRequest, GooglePlayPaymentResponse, PurchaseEventType } from './payment_validation';
import { serializers } from '../serializers';
import { UserId } from '../user_id';

/**
 * Returns a new map on each call, since one test deletes keys from it. The key order matters as
 * well: the round-trip test compares it with the written order.
 */
const googleRequest = (): Record<string, unknown> => ({
  orderId: 'GPA.1234',
  packageName: 'com.example.app',
  productId: 'gold_1m',
  autoRenewing: true,
  purchaseTime: 1714557600000,
  purchaseToken: 'tok-secret-123',
  customPayload: { memberId: 42, testVerify: false },
});

const googleResponse = (): Record<string, unknown> => ({
  orderId: 'GPA.1234',
  productId: 'gold_1m',
  torviOrderId: 777,
  customPayload: { memberId: 42, verified: 1 },
});

describe('the payment records', () => {
  it('are all in the registry', () => {
    const types = [AppStorePaymentRequest, AppStorePaymentResponse, GooglePlayPaymentRequest, GooglePlayPaymentResponse, PurchaseEventType];
    // Filtering for the unregistered types makes a failure list exactly the ones that are missing.
    expect(types.filter((type) => !serializers.has(type))).toEqual([]);
    // The two payload records are not imported here, so they are looked up by their wire names.
    for (const name of ['GooglePlayCustomPayloadPaymentRequest', 'GooglePlayPaymentCustomPayloadResponse']) expect(serializers.byWireName(name)).toBeDefined();
  });
});

describe('GooglePlayPaymentRequest', () => {
  it('round-trips through the registry with the keys in table order and the token bare', () => {
    const request = serializers.read(googleRequest(), GooglePlayPaymentRequest);
    expect(request?.purchaseToken.value).toBe('tok-secret-123');
    const json = serializers.write(request, GooglePlayPaymentRequest) as Record<string, unknown>;
    expect(json).toEqual(googleRequest());
    // `toEqual` ignores key order, so the order needs this separate comparison.
    expect(Object.keys(json)).toEqual(Object.keys(googleRequest()));
  });

  it('masks the token in its text form', () => {
    const text = GooglePlayPaymentRequest.fromJson(googleRequest()).toString();
    // The token 'tok-secret-123' has 14 characters; the text form keeps that length and drops the
    // value.
    expect(text).toContain('REDACTED (length: 14)');
    expect(text).not.toContain('tok-secret-123');
  });

  // The caller passes neither `autoRenewing` nor `testVerify`. `forPurchase` fills in true and
  // false, which is why the result can equal the whole sample body.
  it('made for a purchase, renews and never asks for a test verification', () => {
    const request = GooglePlayPaymentRequest.forPurchase({
      orderId: 'GPA.1234',
      productId: 'gold_1m',
      purchaseToken: 'tok-secret-123',
      packageName: 'com.example.app',
      purchaseTime: 1714557600000,
      memberId: UserId.fromInt(42),
    });
    expect(request.toJson()).toEqual(googleRequest());
  });

  it.each(['orderId', 'purchaseToken', 'customPayload'])('fails to read without "%s"', (key) => {
    const body = googleRequest();
    delete body[key];
    // The pattern wants the record name before the key, so an error that names only the field
    // would not pass.
    expect(() => GooglePlayPaymentRequest.fromJson(body)).toThrow(new RegExp(`GooglePlayPaymentRequest.*${key}`));
  });

  it('fails to build with a field unset, naming the class and the field', () => {
    // Starting from a complete request leaves `orderId` as the only unset field, so the error can
    // name no other.
    const builder = GooglePlayPaymentRequest.fromJson(googleRequest()).toBuilder();
    builder.orderId = null;
    expect(() => builder.build()).toThrow(NullFieldError);
    // The failed build leaves the builder unchanged, so a second `build` fails in the same way and
    // its message can be checked.
    expect(() => builder.build()).toThrow(/"GooglePlayPaymentRequest".*"orderId"/);
  });
});

describe('GooglePlayPaymentResponse', () => {
  it('reads a decoded body and the same body as JSON text', () => {
    const fromMap = GooglePlayPaymentResponse.fromBody(googleResponse());
    expect(fromMap.customPayload.verified).toBe(1);
    expect(fromMap.torviOrderId).toBe(777);
    expect(GooglePlayPaymentResponse.fromBody(JSON.stringify(googleResponse())).equals(fromMap)).toBe(true);
  });

  // With no payload at all the error names `memberId`, the first required field of the payload
  // record. With `memberId` present the next one, `verified`, is named. `JSON.stringify` leaves
  // out the undefined `customPayload`, so the second body really lacks the key.
  it.each([
    ['without the payload\'s "verified"', { ...googleResponse(), customPayload: { memberId: 42 } }, 'verified'],
    ['without the payload', { ...googleResponse(), customPayload: undefined }, 'memberId'],
  ])('fails %s as a nested-field failure at "customPayload", naming the payload record and its field', (_, body, missing) => {
    // The error is kept so its `cause` can be examined. If nothing is thrown, `caught` stays
    // undefined and the first expectation fails.
    let caught: unknown;
    try {
      GooglePlayPaymentResponse.fromBody(JSON.stringify(body));
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ModelReadError);
    const cause = (caught as ModelReadError).cause;
    expect(cause).toBeInstanceOf(NestedFieldError);
    expect(cause).toMatchObject({ type: 'GooglePlayPaymentResponse', field: 'customPayload' });
    expect((cause as NestedFieldError).nestedText).toBe(
      `Tried to construct class "GooglePlayPaymentCustomPayloadResponse" with null for non-nullable field "${missing}".`,
    );
  });

  // A boolean is not taken as the integer 1. Unlike a missing field, a wrong type fails while the
  // payload record is being read, so the message nests one read failure inside another, outer
  // record first.
  it('fails a payload field of the wrong type as a read failure of the payload record', () => {
    const body = { ...googleResponse(), customPayload: { memberId: 42, verified: true } };
    expect(() => GooglePlayPaymentResponse.fromJson(body)).toThrow(
      /^Deserializing to 'GooglePlayPaymentResponse' failed due to: Deserializing to 'GooglePlayPaymentCustomPayloadResponse'/,
    );
  });

  it('ignores unknown keys', () => {
    expect(GooglePlayPaymentResponse.fromJson({ ...googleResponse(), extra: 1 }).equals(GooglePlayPaymentResponse.fromJson(googleResponse()))).toBe(true);
  });
});

describe('PurchaseEventType', () => {
  // 'new' is the wire name and 'newPurchase' the member name, accepted as a fallback. Writing
  // gives only the wire name, so reading 'newPurchase' and writing it back yields 'new'.
  it.each([
    ['new', PurchaseEventType.newPurchase],
    ['restore', PurchaseEventType.restore],
    ['newPurchase', PurchaseEventType.newPurchase],
  ])('reads %j', (wire, member) => {
    expect(serializers.read(wire, PurchaseEventType)).toBe(member);
  });

  // 'New' fails because names are matched with their case.
  it.each([['renew'], ['New'], [1], [true]])('fails to read %j', (wire) => {
    expect(() => PurchaseEventType.fromJson(wire)).toThrow(ModelReadError);
  });

  it('writes the wire names', () => {
    expect(serializers.write(PurchaseEventType.newPurchase, PurchaseEventType)).toBe('new');
    expect(serializers.write(PurchaseEventType.restore, PurchaseEventType)).toBe('restore');
  });
});

describe('App Store records', () => {
  // The keys here are wire names, three of which differ from the field names. The amount is a
  // text, as the record declares it.
  const appStoreRequest = {
    receipt: 'MIIT-receipt',
    order_amount: '9.99',
    currency_code: 'EUR',
    member_id: 42,
    event: 'new',
  };

  it('writes the member id under "member_id" and the other renamed keys', () => {
    const request = AppStorePaymentRequest.fromJson(appStoreRequest);
    expect(request.userId.value).toBe(42);
    expect(request.event).toBe(PurchaseEventType.newPurchase);
    const json = serializers.write(request, AppStorePaymentRequest) as Record<string, unknown>;
    expect(json).toEqual(appStoreRequest);
    // `toEqual` overlooks keys whose value is undefined, so the absence of the field name is
    // checked on its own.
    expect(json).not.toHaveProperty('userId');
    expect(request.toString()).not.toContain('MIIT-receipt');
  });

  it('fails a request that gives the member id under the field name', () => {
    // Moves the id from `member_id` to `userId`. The field name is not accepted as a wire key, yet
    // the error reports the missing value by that field name.
    const { member_id: memberId, ...rest } = appStoreRequest;
    expect(() => AppStorePaymentRequest.fromJson({ ...rest, userId: memberId })).toThrow(/userId/);
  });

  it('reads a response', () => {
    const response = AppStorePaymentResponse.fromJson({ productId: 'gold_1m', torviOrderId: 5, verified: 0 });
    expect(response.toJson()).toEqual({ productId: 'gold_1m', torviOrderId: 5, verified: 0 });
  });
});
