/*
 * Pins the stored JSON of the core payment records and how strictly it is read back. Enumeration
 * members, pending payments and delivery entries are written, compared and read again; the
 * enumerations refuse bad input by throwing, while the two record classes answer null.
 * PlayPurchase has no JSON form, so its tests cover how it is made from store details, how its
 * order key is derived and what its text form shows. Small builders supply a valid record, which
 * the cases then vary.
 */
import { ModelReadError } from '@/lib/value';
import {
  CorePaymentDelivery,
  CorePaymentDeliveryState,
  CorePaymentSource,
  PendingCorePayment,
  PlayPurchase,
  type PlayPurchaseFacts,
} from './core_payment_records';
import { Membership } from './member_enums';

describe('the core payment enumerations on the wire', () => {
  it.each([
    [CorePaymentSource.playStore, 'play_store', CorePaymentSource],
    [CorePaymentSource.appStore, 'app_store', CorePaymentSource],
    [CorePaymentSource.webCheckout, 'web_checkout', CorePaymentSource],
    [CorePaymentDeliveryState.outbox, 'outbox', CorePaymentDeliveryState],
    [CorePaymentDeliveryState.abandoned, 'abandoned', CorePaymentDeliveryState],
  ] as const)('writes %s as %j and reads it back', (member, wire, type) => {
    expect(type.toJson(member as never)).toBe(wire);
    expect(type.fromJson(wire)).toBe(member);
  });

  // Only the exact wire text is read: no trimming, no case folding, no positions. `playStore`
  // fails because CorePaymentSource turns off reading by name, whereas a delivery state's name is
  // its wire text.
  it.each([
    ['a source by member name', 'playStore', CorePaymentSource],
    ['a source in capitals', 'PLAY_STORE', CorePaymentSource],
    ['a source by position', 0, CorePaymentSource],
    ['a delivery state with a capital', 'Outbox', CorePaymentDeliveryState],
    ['a delivery state with a trailing blank', 'outbox ', CorePaymentDeliveryState],
  ] as const)('refuses %s (%j)', (_, wire, type) => {
    expect(() => type.fromJson(wire)).toThrow(ModelReadError);
  });

  it('keeps the values in declaration order and the "Name.member" text form', () => {
    expect(CorePaymentSource.index(CorePaymentSource.webCheckout)).toBe(2);
    expect(CorePaymentDeliveryState.values).toEqual(['outbox', 'delivered', 'rejected', 'abandoned']);
    expect(CorePaymentSource.textOf(CorePaymentSource.appStore)).toBe('CorePaymentSource.appStore');
  });
});

describe('PendingCorePayment', () => {
  // The defaults are the two values `toJson` leaves out, so a bare `payment()` gives the shortest
  // JSON and a call with both arguments the fullest.
  const payment = (invoiceId: string | null = null, isRestore = false) =>
    new PendingCorePayment(CorePaymentSource.playStore, '17', 'GPA.1', 'gold_1m', Membership.gold, 1700000000000, invoiceId, isRestore);

  it('writes the JSON keys in order, absent invoice and false restore left out, and reads it back', () => {
    const json = payment().toJson();
    // Array equality checks the order as well as the names, and so also proves that neither
    // optional key is present.
    expect(Object.keys(json)).toEqual(['source', 'memberId', 'externalId', 'productId', 'purchasedMembership', 'createdAtMillis']);
    expect(json['source']).toBe('play_store');
    expect(json['purchasedMembership']).toBe('gold');
    const back = PendingCorePayment.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back?.equals(payment())).toBe(true);
    expect(back?.hashCode()).toBe(payment().hashCode());
    expect(payment('inv-9', true).toJson()).toMatchObject({ invoiceId: 'inv-9', isRestore: true });
    expect(PendingCorePayment.fromJson(payment('inv-9', true).toJson())?.equals(payment('inv-9', true))).toBe(true);
  });

  // Each row overwrites one entry of a good record. The optional entries fall back (the text
  // 'true' becomes false), but a bad required entry costs the whole record: 1.5 is no safe
  // integer, and an undefined time replaces the good one in the spread.
  it.each([
    ['an empty invoice id', { invoiceId: '' }, (p: PendingCorePayment | null) => p?.invoiceId === null],
    ['the text true as restore flag', { isRestore: 'true' }, (p: PendingCorePayment | null) => p?.isRestore === false],
    ['an unknown grade', { purchasedMembership: 'Gold' }, (p: PendingCorePayment | null) => p === null],
    ['a source by member name', { source: 'playStore' }, (p: PendingCorePayment | null) => p === null],
    ['a numeric member id', { memberId: 17 }, (p: PendingCorePayment | null) => p === null],
    ['a real creation time', { createdAtMillis: 1.5 }, (p: PendingCorePayment | null) => p === null],
    ['no creation time', { createdAtMillis: undefined }, (p: PendingCorePayment | null) => p === null],
  ])('reads %s as expected', (_, change, check) => {
    expect(check(PendingCorePayment.fromJson({ ...payment().toJson(), ...change }))).toBe(true);
  });

  it('reads no record from a value that is no map, and keeps the text form', () => {
    // Arrays and null both have `typeof` "object", so each needs a check of its own before entries
    // are looked up.
    expect(PendingCorePayment.fromJson([1])).toBeNull();
    expect(PendingCorePayment.fromJson(null)).toBeNull();
    expect(String(payment())).toBe(
      'PendingCorePayment(source: play_store, member: 17, external: GPA.1, product: gold_1m, purchased: gold, createdAt: 1700000000000, invoice: null, isRestore: false)',
    );
    expect(payment().equals(payment('x'))).toBe(false);
  });
});

describe('CorePaymentDelivery', () => {
  it('starts in the outbox and writes the stored keys', () => {
    const initial = CorePaymentDelivery.initial(5);
    // Zero counts and a false flag are written here, unlike the false restore flag of a pending
    // payment; only the missing first time is left out.
    expect(initial.toJson()).toEqual({
      state: 'outbox',
      createdAtMillis: 5,
      msg4Count: 0,
      failedAnswers: 0,
      failingReported: false,
    });
    const moved = initial.copyWith(CorePaymentDeliveryState.abandoned, {
      internalErrorAnswers: 3,
      firstInternalErrorAtMillis: 9,
    });
    expect(Object.keys(moved.toJson())).toEqual(['state', 'createdAtMillis', 'msg4Count', 'firstMsg4AtMillis', 'failedAnswers', 'failingReported']);
    expect(CorePaymentDelivery.fromJson(moved.toJson())?.equals(moved)).toBe(true);
    // A change that is not given keeps the old value, here 9. Null falls back the same way, so a
    // copy cannot reset the first time to none.
    expect(moved.copyWith(CorePaymentDeliveryState.delivered).firstInternalErrorAtMillis).toBe(9);
    expect(String(initial)).toBe(
      'CorePaymentDelivery(state: outbox, createdAt: 5, internalErrorAnswers: 0, firstInternalErrorAt: null, failedAnswers: 0, failingReported: false)',
    );
  });

  // For the counts, the first time and the reported flag, missing and null both mean absent and
  // take the default, but a value of the wrong type refuses the entry rather than passing for the
  // default.
  it.each([
    ['missing counters read as 0', { state: 'delivered', createdAtMillis: 1 }, true],
    ['null counters read as 0', { state: 'delivered', createdAtMillis: 1, msg4Count: null, firstMsg4AtMillis: null }, true],
    ['a text count', { state: 'outbox', createdAtMillis: 1, msg4Count: '2' }, false],
    ['a number as reported flag', { state: 'outbox', createdAtMillis: 1, failingReported: 1 }, false],
    ['an unknown state', { state: 'Outbox', createdAtMillis: 1 }, false],
    ['a text first time', { state: 'outbox', createdAtMillis: 1, firstMsg4AtMillis: '3' }, false],
    ['no creation time', { state: 'outbox' }, false],
  ])('%s', (_, json, reads) => {
    const entry = CorePaymentDelivery.fromJson(json);
    expect(entry !== null).toBe(reads);
    if (entry) expect(entry.internalErrorAnswers + entry.failedAnswers).toBe(0);
  });
});

describe('PlayPurchase', () => {
  // The order id comes first here but the token comes first in the constructor; mixing them up
  // would still compile, as both are strings.
  const purchase = (orderId: string, token = 'tok', accountId: string | null = '17', profileId: string | null = null) =>
    new PlayPurchase(token, orderId, 'gold_1m', accountId, profileId, false, true);

  it('keys an order by its id, or by the token digest when it has none', () => {
    expect(purchase('GPA.1').orderKey).toBe('GPA.1');
    const key = purchase('').orderKey;
    expect(key).toMatch(/^token-[0-9a-f]{64}$/);
    expect(purchase('').orderKey).toBe(key);
    // A fixed digest guards the hash, the UTF-8 encoding and the lower-case hexadecimal form
    // together; a change in any of them would give known orders new keys.
    expect(purchase('', 'abc').orderKey).toBe('token-ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(purchase('', '').orderKey).toMatch(/^token-e3b0c442[0-9a-f]{56}$/);
  });

  const details = (play: Partial<PlayPurchaseFacts> | null, store: 'playStore' | 'appStore' = 'playStore') => ({
    store,
    productId: 'gold_1m',
    serverVerificationData: 'play-token',
    play: play === null ? null : { orderId: 'GPA.7', obfuscatedAccountId: '17', obfuscatedProfileId: 'p-17', acknowledged: true, pending: false, ...play },
  });
  it.each([
    ["keeps the store's facts", details({}), 'play-token', 'GPA.7', '17', 'p-17', true, false],
    ['turns empty identifiers into none', details({ obfuscatedAccountId: '', obfuscatedProfileId: '' }), 'play-token', 'GPA.7', null, null, true, false],
    ['keeps an empty order id and a pending state', details({ orderId: '', pending: true, acknowledged: false }), 'play-token', '', '17', 'p-17', false, true],
  ])('is made from Play purchase details: %s', (_, given, token, orderId, accountId, profileId, acknowledged, pending) => {
    const made = PlayPurchase.fromDetails(given);
    expect(made).toEqual(new PlayPurchase(token, orderId, 'gold_1m', accountId, profileId, acknowledged, pending));
  });

  it("is not made from another store's details nor from details without Play's facts", () => {
    // The facts are complete here, so only the store can refuse it; in the next line the store is
    // right and the facts are missing.
    expect(PlayPurchase.fromDetails(details({}, 'appStore'))).toBeNull();
    expect(PlayPurchase.fromDetails(details(null))).toBeNull();
  });

  it('answers the account and profile questions and hides the token', () => {
    expect(purchase('1').hasAccountOnly).toBe(true);
    expect(purchase('1', 't', '17', 'p').hasAccountOnly).toBe(false);
    expect(purchase('1', 't', null).hasAccountOnly).toBe(false);
    // The profile decides alone: 'other' as account token does no harm, and 'p' as account token
    // does not help when the profile asked for is 'q'.
    expect(purchase('1', 't', '17', 'p').matchesProfile('p', 'other')).toBe(true);
    expect(purchase('1', 't', '17', 'p').matchesProfile('q', 'p')).toBe(false);
    expect(String(purchase('1', 'secret-token'))).toBe('PlayPurchase(order: 1, product: gold_1m, account: 17, profile: null, ack: false, pending: true)');
  });
});
