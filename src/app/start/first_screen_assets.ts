import type { Flavor } from '@/flavors/flavor';
import { velmoraFlavor } from '@/flavors/torvi_flavors';

/**
 * What the first screens draw with, named as both start-up and the build's first page need it
 * (scripts/vite_plugins/first_page.ts stages their downloads).
 */

/** DM Sans upright's basic Latin, as the first screens' texts use it (src/theme/dm_sans.css): a CSS font, as `document.fonts.load` takes it. */
export const DM_SANS_FACE = '400 1em "DM Sans"';

/** The landing page's hero picture of `flavor` (by default the build's), by its path from the project's root. */
export function heroPictureSource(flavor: Flavor = velmoraFlavor): string {
  return `/src/${flavor.heroImagePath}`;
}
