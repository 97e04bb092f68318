/**
 * What a build computes of the brands' colour schemes when it is made (scripts/vite_plugins/
 * brand_color_schemes.ts, which runs this module): the seeded scheme of every flavour's primary
 * colour. The page never runs it.
 */
import { stagingTestFlavor, torviFlavors } from '@/flavors/torvi_flavors';
import { appColorSchemeRoles } from './color_scheme_roles';
import { seededColorScheme } from './seeded_color_scheme';

/** Each flavour's seed (its primary colour's ARGB value) with its scheme's roles as ARGB values. */
export function brandColorSchemes(): [number, Record<string, number>][] {
  const seeds = new Set([...torviFlavors, stagingTestFlavor].map((flavor) => flavor.colorConfig.primary));
  const bySeed = new Map<number, Record<string, number>>();
  for (const seed of seeds) {
    const scheme = seededColorScheme(seed);
    bySeed.set(seed.value, Object.fromEntries(appColorSchemeRoles.map((role) => [role, scheme[role].value])));
  }
  return [...bySeed];
}
