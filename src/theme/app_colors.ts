import type { BrandPaletteConfig } from '@/flavors/brand_palette_config';
import { Color } from '@/flavors/color';
import type { ColorConfig } from '@/flavors/color_config';
import { required, type RecordField, valueRecord } from '@/lib/value/value_record';
import { lerpRecord } from './lerp';
import { useAppColors } from './theme_context';

/** The 35 colour tokens of the design system, in declaration order. */
export const appColorTokens = [
  'primary',
  'onPrimary',
  'secondary',
  'onSecondary',
  'labelPrimary',
  'labelSecondary',
  'labelInverse',
  'backgroundPrimary',
  'backgroundSecondary',
  'backgroundTertiary',
  'scrimLight',
  'backgroundMuted',
  'divider',
  'accent',
  'accentDisabled',
  'error',
  'success',
  'warning',
  'info',
  'statusOnline',
  'errorAlt',
  'labelTertiary',
  'overlay',
  'inactive',
  'secondaryLight',
  'brand1',
  'brand2',
  'brand3',
  'brand4',
  'brand5',
  'brand6',
  'brand7',
  'brand8',
  'brand9',
  'brand10',
] as const;

export type AppColorToken = (typeof appColorTokens)[number];
export type AppColorValues = Readonly<Record<AppColorToken, Color>>;

const colorToken = (): RecordField<Color, false> => required<Color>((v) => v instanceof Color);

/**
 * Colour tokens of the design system. Roles: `primary` brand colour; `onPrimary` light content on
 * it; `secondary` the accent of selected controls; `onSecondary` foreground of filled buttons;
 * `labelPrimary`/`labelSecondary`/`labelTertiary` main, secondary and muted text; `labelInverse`
 * text on coloured buttons; `backgroundPrimary` surface, `backgroundSecondary` cards and dialogs,
 * `backgroundTertiary` outlines; `error`/`success`/`warning`/`info` states; `statusOnline` the
 * online dot; `overlay` the barrier behind sheets and dialogs; `inactive` inactive icons and drag
 * handles; `secondaryLight` light accent fills; `brand1`..`brand10` the brand scale (`brand2`
 * scaffold and light fills, `brand6` brand icons and highlights, `brand8` brand text).
 */
export class AppColors extends valueRecord(
  'AppColors',
  Object.fromEntries(appColorTokens.map((token) => [token, colorToken()])) as Record<AppColorToken, RecordField<Color, false>>,
) {
  /** Literal name of the theme extension type. */
  static readonly extensionName = 'AppColors';

  /**
   * The colour tokens of the nearest design-system theme (a hook: call it where `useAppColors`
   * may be called); throws outside `NewThemeWrapper`.
   */
  static readonly of: () => AppColors = useAppColors;

  get extensionName(): 'AppColors' {
    return AppColors.extensionName;
  }

  /** Channel-by-channel interpolation; another kind of value leaves this one unchanged. */
  lerp(other: unknown, t: number): AppColors {
    return lerpRecord(this, other, t);
  }
}

/** The 35 design-token colours of a flavour's colour config and brand palette, in token order. */
export function toAppColors(colorConfig: ColorConfig, palette: BrandPaletteConfig): AppColors {
  const white = Color.white;
  const { primary, secondary } = colorConfig;
  const brand = palette.colors;
  return new AppColors({
    primary,
    onPrimary: white,
    secondary,
    onSecondary: white,
    labelPrimary: new Color(0xff1b1b1b),
    labelSecondary: new Color(0xff303030),
    labelInverse: white,
    backgroundPrimary: new Color(0xfff3f3f3),
    backgroundSecondary: white,
    backgroundTertiary: new Color(0xffe2e2e2),
    scrimLight: new Color(0x33231b29),
    backgroundMuted: new Color(0xfff1f1f1),
    divider: new Color(0xffe2e2e2),
    accent: secondary,
    accentDisabled: secondary.withOpacity(0.5),
    error: new Color(0xffff5252),
    success: new Color(0xff318f22),
    warning: new Color(0xffc98301),
    info: new Color(0xff4285b2),
    statusOnline: new Color(0xff318f22),
    errorAlt: new Color(0xffff5252),
    labelTertiary: new Color(0xff777777),
    overlay: Color.black.withOpacity(0.8),
    inactive: new Color(0xffc6c6c6),
    secondaryLight: Color.lerp(secondary, white, 0.85) as Color,
    brand1: brand[0],
    brand2: brand[1],
    brand3: brand[2],
    brand4: brand[3],
    brand5: brand[4],
    brand6: brand[5],
    brand7: brand[6],
    brand8: brand[7],
    brand9: brand[8],
    brand10: brand[9],
  });
}
