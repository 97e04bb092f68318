/*
 * Checks that locking the advanced filters locks religion but leaves age open, and that religion
 * is open without the lock.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { isLockedCriterion } from './criterion_guards';

describe('isLockedCriterion', () => {
  const attributes = new AttributeStoreImpl(velmoraFlavor);
  // The cases look their attributes up in this store, so loading has to finish first.
  beforeAll(() => attributes.load());

  it.each([
    ['religion', true, true],
    ['religion', false, false],
    ['age', true, false],
  ])('%s with the advanced filters locked %s: %s', (key, locked, expected) => {
    expect(isLockedCriterion(attributes.filterAttributeFor(key), attributes.basicFilterAttributes, locked)).toBe(expected);
  });
});
