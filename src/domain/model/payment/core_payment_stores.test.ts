/*
 * Runs the pending payment store and the delivery ledger store against in-memory preferences.
 * Stored text is either written through a store or planted under the member's key, which lets the
 * cases cover unreadable content as well. The ledger store takes its clock as a constructor
 * argument, so ages and spans are set to the exact millisecond. Failing preferences are imitated
 * with spies, and the spied log shows what was reported.
 */
import { Logz } from '@/framework/logs/logz';
import { InMemoryPreferencesStore } from '@/framework/preferences/in_memory_preferences_store';
import { CorePaymentDelivery, CorePaymentDeliveryState, CorePaymentSource, PendingCorePayment, PlayPurchase } from '../core_payment_records';
import { Membership } from '../member_enums';
import { CorePaymentDeliveryStore, PendingCorePaymentStore } from './core_payment_stores';

const payment = (memberId: string) => new PendingCorePayment(CorePaymentSource.appStore, memberId, 'o-1', 'gold_1m', Membership.gold, 10);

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
    // The spy is set after the first removal, so it sees the second `write` alone. That one finds
    // no key and answers true without calling `remove`.
    const remove = vi.spyOn(preferences, 'remove');
    expect(await store.write('17', null)).toBe(true);
    expect(remove).not.toHaveBeenCalled();
  });

  // The rows fail at different steps of `read`: the first decodes into a valid record but its
  // member id differs from the one asked for, the second fails in `JSON.parse`, and the third is
  // valid JSON that gives no record.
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
  expect(warning).toHaveBeenCalledWith('Saving the pending payment failed', expect.objectContaining({ tag: 'CorePaymentRepository' }));
  warning.mockRestore();
});

describe('CorePaymentDeliveryStore', () => {
  const NOW = 1_000_000_000_000;
  const WEEK = 604_800_000;

  // An entry is kept while its age is below the limit. 'old' is exactly 604,800,000 ms old and is
  // dropped; 'young' is one millisecond younger and stays.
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
    // A write replaces the whole ledger, so 'young' from the first write is not merged in. With
    // the single entry too old, nothing is left and the existing key is removed.
    await store.write('5', new Map([['old', CorePaymentDelivery.initial(NOW - WEEK - 1)]]));
    expect(preferences.containsKey('core_payment_deliveries_5')).toBe(false);
  });

  // Member 1 is read twice but appears once in the expected details, since the store remembers
  // whom it has reported. Member 4 has no stored text, which is an empty ledger and no corruption.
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
    // Entries 'b' and 'd' do not read and are skipped one by one; the others survive in their
    // stored order, which gives "2 of 5".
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
  it.each([
    ['[]', 0, 'not a map'],
    ['{', 0, 'not JSON'],
    [
      JSON.stringify({
        a: CorePaymentDelivery.initial(NOW).toJson(),
        b: { state: 'sent', createdAtMillis: NOW },
        c: CorePaymentDelivery.initial(NOW).toJson(),
      }),
      2,
      '1 of 3 entries skipped',
    ],
  ])('reads the ledger text %s as %i entries, reporting "%s" once', (text, entries, detail) => {
    // A new store per row starts with no member reported, so member 7 can be reported again in the
    // next row.
    const error = vi.spyOn(Logz, 'error').mockImplementation(() => undefined);
    const store = new CorePaymentDeliveryStore(new InMemoryPreferencesStore([['core_payment_deliveries_7', { type: 'string', value: text }]]), () => NOW);
    expect(store.read('7').size).toBe(entries);
    expect(store.read('7').size).toBe(entries);
    expect(error.mock.calls.map(([, options]) => (options?.e as Error).message)).toEqual([`Core payment delivery ledger corrupt: ${detail}`]);
    error.mockRestore();
  });
});

describe('the ledger updates', () => {
  const DAY = 86_400_000;
  const play = new PlayPurchase('tok', 'GPA.9', 'gold_1m_1', '5', '5', false, false);

  // The store reads `now` through a closure, so `advance` moves the time of the next call without
  // replacing the store.
  function ledger() {
    let now = 1_800_000_000_000;
    const preferences = new InMemoryPreferencesStore();
    const store = new CorePaymentDeliveryStore(preferences, () => now);
    return {
      store,
      preferences,
      advance: (ms: number) => {
        now += ms;
      },
    };
  }

  it('marks an order outbox and then delivered, keeping its creation time and counters', async () => {
    const { store, advance } = ledger();
    await store.markOutbox('5', 'GPA.9');
    const created = store.read('5').get('GPA.9')!.createdAtMillis;
    await store.recordFailedAnswer('5', play, CorePaymentSource.playStore, false);
    // Moving the clock makes the check on the creation time meaningful: an entry created afresh by
    // `markDelivered` would carry a time 1,000 ms later and no failed answers.
    advance(1_000);
    await store.markDelivered('5', 'GPA.9');
    const entry = store.read('5').get('GPA.9')!;
    expect([entry.state, entry.createdAtMillis, entry.failedAnswers]).toEqual([CorePaymentDeliveryState.delivered, created, 1]);
  });

  it('reports the failing delivery at the fifth failed answer only', async () => {
    const { store } = ledger();
    const errors = vi.spyOn(Logz, 'error').mockImplementation(() => undefined);
    errors.mockClear();
    // The fifth answer reaches the limit and stores `failingReported`; the sixth reads that flag
    // back from the ledger and stays silent.
    for (let i = 0; i < 6; i++) await store.recordFailedAnswer('5', play, CorePaymentSource.playStore, false);
    expect(errors.mock.calls.map((call) => call[0])).toEqual(['Core payment delivery failing (play_store)']);
    expect(store.read('5').get('GPA.9')?.failingReported).toBe(true);
  });

  it('abandons an order at a may-clear answer three days after the first of five, not before', async () => {
    const { store, advance } = ledger();
    const errors = vi.spyOn(Logz, 'error').mockImplementation(() => undefined);
    const results: boolean[] = [];
    // The answers fall at 0, 0.5, 1, 1.5 and 2 days. The fifth meets the count but not the
    // three-day span, so it answers false.
    for (let i = 0; i < 5; i++) {
      results.push(await store.recordFailedAnswer('5', play, CorePaymentSource.playStore, true));
      advance(DAY / 2);
    }
    // The loop has already moved the clock 2.5 days, so this adds the remaining half day. The
    // sixth answer lands exactly three days after the first, and the span check includes that
    // boundary.
    advance(3 * DAY - 5 * (DAY / 2));
    results.push(await store.recordFailedAnswer('5', play, CorePaymentSource.playStore, true));
    expect(results).toEqual([false, false, false, false, false, true]);
    expect(store.read('5').get('GPA.9')?.state).toBe(CorePaymentDeliveryState.abandoned);
    // The fifth answer has also logged the failing delivery, so the list holds more than the
    // abandonment.
    expect(errors.mock.calls.map((call) => call[0])).toContain('Core payment delivery abandoned (play_store)');
  });

  it('goes on as if written when the write fails, and reads an unreadable ledger as empty', async () => {
    const { store, preferences } = ledger();
    const warning = vi.spyOn(Logz, 'warning').mockImplementation(() => undefined);
    const error = vi.spyOn(Logz, 'error').mockImplementation(() => undefined);
    vi.spyOn(preferences, 'setString').mockRejectedValue(new Error('disk full'));
    await expect(store.markOutbox('5', 'GPA.9')).resolves.toBeUndefined();
    expect(warning.mock.calls.map((call) => call[0])).toContain('Writing the delivery ledger failed');
    // This failure comes from the preferences, not from undecodable text, so `read` lets it
    // through and `readGuarded` turns it into an empty ledger.
    vi.spyOn(preferences, 'getString').mockImplementation(() => {
      throw new Error('locked');
    });
    expect(store.readGuarded('5').size).toBe(0);
    expect(error.mock.calls.map((call) => call[0])).toContain('Reading the delivery ledger failed');
  });
});
