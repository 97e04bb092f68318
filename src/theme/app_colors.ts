import { Color } from './color';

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
export class AppColors {
  declare readonly primary: Color;
  declare readonly onPrimary: Color;
  declare readonly secondary: Color;
  declare readonly onSecondary: Color;
  declare readonly labelPrimary: Color;
  declare readonly labelSecondary: Color;
  declare readonly labelInverse: Color;
  declare readonly backgroundPrimary: Color;
  declare readonly backgroundSecondary: Color;
  declare readonly backgroundTertiary: Color;
  declare readonly scrimLight: Color;
  declare readonly backgroundMuted: Color;
  declare readonly divider: Color;
  declare readonly accent: Color;
  declare readonly accentDisabled: Color;
  declare readonly error: Color;
  declare readonly success: Color;
  declare readonly warning: Color;
  declare readonly info: Color;
  declare readonly statusOnline: Color;
  declare readonly errorAlt: Color;
  declare readonly labelTertiary: Color;
  declare readonly overlay: Color;
  declare readonly inactive: Color;
  declare readonly secondaryLight: Color;
  declare readonly brand1: Color;
  declare readonly brand2: Color;
  declare readonly brand3: Color;
  declare readonly brand4: Color;
  declare readonly brand5: Color;
  declare readonly brand6: Color;
  declare readonly brand7: Color;
  declare readonly brand8: Color;
  declare readonly brand9: Color;
  declare readonly brand10: Color;

  /** Literal name of the theme extension type. */
  static readonly extensionName = 'AppColors';
  readonly extensionName = AppColors.extensionName;

  constructor(values: AppColorValues) {
    const self = this as unknown as Record<AppColorToken, Color>;
    for (const token of appColorTokens) {
      const value = values[token];
      if (!(value instanceof Color)) throw new TypeError(`AppColors: missing colour "${token}"`);
      self[token] = value;
    }
    Object.freeze(this);
  }

  /** Channel-by-channel interpolation; another kind of value leaves this one unchanged. */
  lerp(other: unknown, t: number): AppColors {
    if (!(other instanceof AppColors)) return this;
    const values = {} as Record<AppColorToken, Color>;
    for (const token of appColorTokens) {
      values[token] = Color.lerp(this[token], other[token], t) as Color;
    }
    return new AppColors(values);
  }
}
