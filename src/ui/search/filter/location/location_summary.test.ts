/*
 * Checks the exact text of the location card and of a single distance. The tables pair criteria
 * and a unit setting with the expected text, covering core and legacy criteria, a skipped level
 * and radii that must add nothing.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { coreEditing, legacyEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { formatDistance, locationSummary } from './location_summary';

const store = new AttributeStoreImpl(velmoraFlavor);
// `locationSummary` looks its attributes up in this store, so loading has to come before the cases
// run.
beforeAll(() => store.load());

const TEXTS: Record<string, string> = { any: 'Any', unitKmShort: 'km', unitMiShort: 'mi' };
/**
 * An unknown key comes back in brackets, the form `distanceUnitLabel` takes as a missing text
 * before falling back to the bare unit.
 */
const t = (key: string) => TEXTS[key] ?? `[${key}]`;

/**
 * The ids play no part in the expected texts, which are built from the display names.
 */
const FR = { id: 12, displayName: 'France' };
const IDF = { id: 120, displayName: 'Île-de-France' };
const PARIS = { id: 1200, displayName: 'Paris' };

describe('locationSummary', () => {
  it.each([
    ['no criteria', null, 'metric', 'Any'],
    ['no location', coreEditing({ minAge: 20 }), 'metric', 'Any'],
    ['a country only', coreEditing({ location: { country: FR } }), 'metric', 'France'],
    ['a country, a city and radius 50', coreEditing({ location: { country: FR, city: PARIS, radius: 50 } }), 'metric', 'France, Paris, 50 km'],
    [
      'every level, in miles',
      coreEditing({ location: { country: FR, province: IDF, city: PARIS, radius: 100 } }),
      'imperialUsa',
      'France, Île-de-France, Paris, 100 mi',
    ],
    [
      'the any-distance radius, -1',
      coreEditing({ location: { country: FR, province: IDF, city: PARIS, radius: -1 } }),
      'metric',
      'France, Île-de-France, Paris',
    ],
    ['a radius of 0', coreEditing({ location: { country: FR, city: PARIS, radius: 0 } }), 'metric', 'France, Paris'],
    ['a legacy country', legacyEditing([{ attributeGroupId: '11_w', attributes: [{ id: 12, value: 'France' }] }]), 'metric', 'France'],
  ] as const)('%s', (_name, config, unit, expected) => {
    expect(locationSummary(config, store, t, unit)).toBe(expected);
  });
});

describe('formatDistance', () => {
  it.each([
    [0, 'metric', 'Any'],
    [250, 'metric', '250 km'],
    [50, 'imperialUk', '50 mi'],
  ] as const)('%i in %s is %s', (distance, unit, expected) => {
    // A distance of 0 gives the "any" text without a unit; other numbers keep their value and are
    // not converted between km and miles.
    expect(formatDistance(t, distance, unit)).toBe(expected);
  });
});
