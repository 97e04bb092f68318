import { type DynamicScheme, Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { Color } from '@/flavors/color';
import { type AppColorScheme, type AppColorSchemeRole, appColorSchemeRoles } from './color_scheme_roles';

/** The scheme's value of each role: the library names "onInverseSurface" "inverseOnSurface". */
const schemeGetter = (role: AppColorSchemeRole): keyof DynamicScheme => (role === 'onInverseSurface' ? 'inverseOnSurface' : role);

/**
 * The toolkit's light scheme for a seed colour: tonal-spot variant, standard contrast. A build
 * computes it for the flavours' seeds when it is made and ships the answers instead of this module
 * (scripts/vite_plugins/brand_color_schemes.ts); the dev server and the tests compute it here.
 */
export function seededColorScheme(seed: Color): AppColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed.value), false, 0);
  const roles = Object.fromEntries(appColorSchemeRoles.map((role) => [role, new Color((scheme[schemeGetter(role)] as number) >>> 0)]));
  return { brightness: 'light', ...(roles as Record<AppColorSchemeRole, Color>) };
}
