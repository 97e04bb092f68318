import { Logz } from '@/framework/logs/logz';
import { InMemoryPreferencesStore } from '@/framework/preferences/in_memory_preferences_store';
import { CorePaymentDelivery, CorePaymentSource, PendingCorePayment } from '../core_payment_records';
import { Membership } from '../member_enums';
import { CorePaymentDeliveryStore, PendingCorePaymentStore } from './core_payment_stores';

const payment = (memberId: string) =>
  new PendingCorePayment(CorePaymentSource.appStore, memberId, 'o-1', 'gold_1m', Membership.gold, 10);

describe('PendingCorePaymentStore', () => {
  it('keeps a payment per member and removes it again', async () => {
    const preferences = new InMemoryPreferencesStore();
    const store = new PendingCorePaymentStore(preferences);
    await store.save(payment('17'));
    expect(preferences.getString('pending_core_payment_17')).toBe(JSON.stringify(payment('17').toJson()));
    expect(store.read('17')?.equals(payment('17'))).toBe(true);
    expect(store.read('18')).toBeNull();
    await store.write('17', null);
    expect(preferences.containsKey('pending_core_payment_17')).toBe(false);
    const remove = vi.spyOn(preferences, 'remove');
    expect(await store.write('17', null)).toBe(true);
    expect(remove).not.toHaveBeenCalled();
  });

  it.each([
    ['a record naming another member', JSON.stringify(payment('18').toJson())],
    ['text that is not JSON', '{oops'],
    ['JSON that is no record', '[1,2]'],
  ])('reads %s as none', (_, text) => {
    const preferences = new InMemoryPreferencesStore([['pending_core_payment_17', { type: 'string', value: text }]]);
    expect(new PendingCorePaymentStore(preferences).read('17')).toBeNull();
  });
});

it('logs a failed save of the pending payment instead of passing it on', async () => {
  const warning = vi.spyOn(Logz, 'warning').mockImplementation(() => undefined);
  const preferences = new InMemoryPreferencesStore();
  vi.spyOn(preferences, 'setString').mockRejectedValue(new Error('disk full'));
  expect(await new PendingCorePaymentStore(preferences).saveLogged(payment('17'))).toBe(false);
  expect(warning).toHaveBeenCalledWith(
    'Saving the pending payment failed',
    expect.objectContaining({ tag: 'CorePaymentRepository' }),
  );
  warning.mockRestore();
});

describe('CorePaymentDeliveryStore', () => {
  const NOW = 1_000_000_000_000;
  const WEEK = 604_800_000;

  it('drops entries seven days old at a write and removes the key when none are left', async () => {
    const preferences = new InMemoryPreferencesStore();
    const store = new CorePaymentDeliveryStore(preferences, () => NOW);
    await store.write(
      '5',
      new Map([
        ['old', CorePaymentDelivery.initial(NOW - WEEK)],
        ['young', CorePaymentDelivery.initial(NOW - WEEK + 1)],
      ]),
    );
    expect([...store.read('5').keys()]).toEqual(['young']);
    await store.write('5', new Map([['old', CorePaymentDelivery.initial(NOW - WEEK - 1)]]));
    expect(preferences.containsKey('core_payment_deliveries_5')).toBe(false);
  });

  it('reports a corrupt ledger once per member', () => {
    const error = vi.spyOn(Logz, 'error').mockImplementation(() => undefined);
    const good = CorePaymentDelivery.initial(NOW).toJson();
    const preferences = new InMemoryPreferencesStore([
      ['core_payment_deliveries_1', { type: 'string', value: 'not json' }],
      ['core_payment_deliveries_2', { type: 'string', value: '"text"' }],
      [
        'core_payment_deliveries_3',
        {
          type: 'string',
          value: JSON.stringify({ a: good, b: { state: 'x' }, c: good, d: 4, e: good }),
        },
      ],
    ]);
    const store = new CorePaymentDeliveryStore(preferences, () => NOW);
    expect(store.read('1').size).toBe(0);
    expect(store.read('1').size).toBe(0);
    expect(store.read('2').size).toBe(0);
    expect([...store.read('3').keys()]).toEqual(['a', 'c', 'e']);
    expect(store.read('4').size).toBe(0);
    const details = error.mock.calls.map(([message, options]) => {
      expect(message).toBe('Core payment delivery ledger corrupt');
      expect(options?.tag).toBe('CorePaymentRepository');
      return (options?.e as Error).message;
    });
    expect(details).toEqual([
      'Core payment delivery ledger corrupt: not JSON',
      'Core payment delivery ledger corrupt: not a map',
      'Core payment delivery ledger corrupt: 2 of 5 entries skipped',
    ]);
    error.mockRestore();
  });
});
