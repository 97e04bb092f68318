/*
 * Pins the merge rules by running plain JSON-like bodies through the serializers, merging them and
 * comparing the result as JSON again. Two fixtures, one stored and one loaded, differ in each
 * region, so a region taken from the wrong side shows up as a failed comparison. Single-region
 * loads come first, then whole loads, then the position-based lookup that single-region loads
 * depend on. A null result is an expected outcome here: it tells the caller to keep what it has.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/lib/value';
import { serializers } from '../serializers';
import { StartData } from './start_data';
import { mergeStartData, startDataFieldOf } from './start_data_merge';
import { StartDataRegion } from './start_data_region';

/**
 * Goes through JSON text so that the fixtures are decoded the way a textual answer is. The throw
 * narrows the type for the callers and stops a test early when a fixture does not decode.
 */
function read(body: Record<string, unknown>): StartData {
  const value = serializers.read(decodeJson(JSON.stringify(body)), StartData);
  if (value === null) throw new Error('no start data');
  return value;
}

/**
 * The token key is spread in only when given, so the stored core has an `OIDCToken` and the loaded
 * one has none. A whole merge that equals the loaded core therefore also shows that the merge
 * itself does not carry the old token over.
 */
const core = (name: string, token?: string): Record<string, unknown> => ({
  memberId: 123,
  customerId: 9001,
  memberUUID: 'uuid-123',
  membership: 1,
  gender: 253,
  name,
  ...(token === undefined ? {} : { OIDCToken: token }),
});

/**
 * `payment`, `location` and a non-empty `tests` are all present because a whole load treats
 * exactly these three specially.
 */
const STORED = {
  core: core('Stored', 'old-token'),
  relationship: { interestUnseen: 1, profileViewUnseen: 1, favoriteUnseen: 1 },
  conversation: { inbox: 1 },
  pusher: { channel: 'private-stored' },
  modals: { eligible: ['CROSS_PROMOTION'] },
  location: { stateId: 1 },
  payment: { hasPaid: false },
  tests: ['stored_test'],
};

/**
 * `modals.eligible` is empty on purpose: unlike `tests`, an empty list here still replaces the
 * stored one.
 */
const LOADED = {
  core: core('Loaded'),
  relationship: { interestUnseen: 9, profileViewUnseen: 8, favoriteUnseen: 7 },
  conversation: { inbox: 5, filtered: 2 },
  pusher: { channel: 'private-loaded' },
  modals: { eligible: [] },
  location: { stateId: 2 },
  payment: { hasPaid: true, lastPaymentDate: '2024-05-02T08:30:00.000Z' },
  tests: ['loaded_test'],
};

/** The loaded answer carrying only `region`, as a single-region request answers. */
const only = (region: keyof typeof LOADED): Record<string, unknown> => ({ [region]: LOADED[region] });

/**
 * Turns both records into JSON so that they compare as plain objects. A null from the merge stays
 * null and is not mistaken for an empty record.
 */
function merged(stored: Record<string, unknown> | null, loaded: Record<string, unknown>, region: StartDataRegion): unknown {
  return mergeStartData(stored === null ? null : read(stored), read(loaded), region)?.toJson() ?? null;
}

describe('mergeStartData, one region', () => {
  it.each(StartDataRegion.values.filter((r) => r !== 'all'))('a %s answer replaces only that region', (region) => {
    // Spreading STORED first and overriding one key states the whole rule: one region changes and
    // the other seven keep their stored values.
    expect(merged(STORED, only(region), region)).toEqual({ ...STORED, [region]: LOADED[region] });
  });

  it('takes only the requested region when the answer carries more', () => {
    expect(merged(STORED, LOADED, 'relationship')).toEqual({ ...STORED, relationship: LOADED.relationship });
  });

  it('creates the region when none was stored, and a record when there was none', () => {
    const { payment: _payment, ...withoutPayment } = STORED;
    expect(merged(withoutPayment, only('payment'), 'payment')).toEqual({ ...withoutPayment, payment: LOADED.payment });
    expect(merged(null, only('location'), 'location')).toEqual({ location: LOADED.location });
  });

  it('replaces the stored tests by an empty list when that is the answer', () => {
    // An empty list is an answer, while an absent region is not: the merge tests for null, not for
    // length, in a single-region load.
    expect(merged(STORED, { tests: [] }, 'tests')).toEqual({ ...STORED, tests: [] });
  });

  it.each([
    ['relationship', { payment: LOADED.payment }],
    ['core', { pusher: LOADED.pusher }],
    ['tests', {}],
    ['payment', {}],
  ] as const)('leaves the record as stored when a %s answer lacks that region', (region, answer) => {
    // The second row shows that a region which was not asked for is ignored even when it is the
    // only one in the answer.
    expect(merged(STORED, answer, region)).toBeNull();
  });
});

describe('mergeStartData, whole record', () => {
  it('keeps the stored payment, location and non-empty tests over those of the answer', () => {
    expect(merged(STORED, LOADED, 'all')).toEqual({ ...LOADED, location: STORED.location, payment: STORED.payment, tests: STORED.tests });
  });

  it('keeps them when the answer has none, and drops every other region the answer lacks', () => {
    expect(merged(STORED, { core: LOADED.core }, 'all')).toEqual({
      core: LOADED.core,
      location: STORED.location,
      payment: STORED.payment,
      tests: STORED.tests,
    });
  });

  it.each([
    ['an empty stored tests list', { ...STORED, tests: [] }, LOADED, LOADED.tests],
    ['no stored tests', { core: STORED.core }, LOADED, LOADED.tests],
    ['an empty stored list and an answer without tests', { ...STORED, tests: [] }, { core: LOADED.core }, undefined],
  ])("takes the answer's tests after %s", (_name, stored, loaded, tests) => {
    // In the third row neither side offers a non-empty list, so the key is missing from the JSON
    // and reads as undefined.
    expect((merged(stored, loaded, 'all') as Record<string, unknown>)['tests']).toEqual(tests);
  });

  it('takes the answer as it is on the first load', () => {
    expect(merged(null, LOADED, 'all')).toEqual(LOADED);
  });

  it('leaves the record as stored when the answer has no core region', () => {
    const { core: _core, ...withoutCore } = LOADED;
    expect(merged(STORED, withoutCore, 'all')).toBeNull();
    expect(merged(null, {}, 'all')).toBeNull();
  });

  it('keeps a payment loaded alone while the whole load was under way', () => {
    // The payment answer arrives first and sets `hasPaid` to true. The whole answer then brings
    // false, and the already stored payment must win, or the later merge would undo the newer
    // load.
    const afterPayment = mergeStartData(read(STORED), read(only('payment')), 'payment');
    const afterWhole = mergeStartData(afterPayment, read({ ...LOADED, payment: { hasPaid: false } }), 'all');
    expect(afterWhole?.payment?.toJson()).toEqual(LOADED.payment);
  });
});

describe('startDataFieldOf', () => {
  it('maps every region but "all", by its position, to the record field of the same name', () => {
    for (const region of StartDataRegion.values) {
      // Guards the index arithmetic: reordering either the enum members or the fields of
      // `StartData` alone would make a load replace the wrong region.
      if (region !== 'all') expect(startDataFieldOf(region)).toBe(region);
    }
  });
});
