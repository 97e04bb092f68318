/*
 * Compares the stored scheme table with schemes computed live from the flavours' primary colours,
 * so a changed seed or library result shows up as a mismatch.
 */
import { describe, expect, it } from 'vitest';
import { stagingTestFlavor, torviFlavors } from '@/flavors/torvi_flavors';
import { brandColorSchemes } from './brand_color_schemes';
import { appColorSchemeRoles } from './color_scheme_roles';
import { seededColorScheme } from './seeded_color_scheme';

describe('brandColorSchemes', () => {
  it("holds every flavour's seed once, with the colour library's value of each role", () => {
    const schemes = new Map(brandColorSchemes());
    const seeds = [...torviFlavors, stagingTestFlavor].map((flavor) => flavor.colorConfig.primary);
    // Flavours may share a primary, so the `Set` removes repeats; sorting both sides makes table
    // order irrelevant.
    expect([...schemes.keys()].sort()).toEqual([...new Set(seeds.map((seed) => seed.value))].sort());
    for (const seed of seeds) {
      const live = seededColorScheme(seed);
      expect(schemes.get(seed.value)).toEqual(Object.fromEntries(appColorSchemeRoles.map((role) => [role, live[role].value])));
    }
  });
});
