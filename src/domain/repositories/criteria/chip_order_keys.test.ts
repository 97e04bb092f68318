/*
 * Checks which chip a range filter's key belongs to, and how a batch of edits reorders the chip
 * keys with the latest edit in front.
 */
import { describe, expect, it } from 'vitest';
import { chipOrderKeysAfterChange, filterChipKey } from './chip_order_keys';

const update = (key: string) => ({ attribute: { key, legacyId: null, attributeType: 'MultipleChoice' }, values: [] });

describe('filterChipKey', () => {
  it.each([
    ['minAge', 'age'],
    ['maxHeight', 'height'],
    ['maxWeight', 'weight'],
    ['min', null],
    ['smoke', null],
    ['gender', null],
  ])('%s gives %s', (key, chip) => {
    expect(filterChipKey(key)).toBe(chip);
  });
});

describe('chipOrderKeysAfterChange', () => {
  // Edits apply in order: `minAge` puts `age` in front, then `city` puts `country` before it.
  it.each([
    ['the last edit ends first', [], ['minAge', 'city'], ['country', 'age']],
    ['an existing chip moves to the front', ['smoke', 'age', 'country'], ['maxAge'], ['age', 'smoke', 'country']],
    ['the place keys share one chip', ['country', 'smoke'], ['radius', 'smoke', 'province'], ['country', 'smoke']],
    ['a key without a chip form is its own chip', ['age'], ['bodyType'], ['bodyType', 'age']],
  ])('%s', (_name, keys, edited, expected) => {
    // Freezing the input makes an in-place change throw, so the function has to return a new list.
    const given = Object.freeze([...keys]);
    expect(chipOrderKeysAfterChange(given, edited.map(update))).toEqual(expected);
    expect(given).toEqual(keys);
  });
});
