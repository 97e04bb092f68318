import { ModelReadError } from '@/lib/value';
import { CorePaymentDeliveryState, CorePaymentSource } from './core_payment_records';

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
