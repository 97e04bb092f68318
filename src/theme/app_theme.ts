/*
 * Turns a flavour's brand palette and colour config into one deeply frozen light theme.
 * `buildAppTheme` first maps both inputs to colour tokens, then draws the colour scheme, text
 * theme and control styles from them, and carries the tokens along in `extensions`. Typography,
 * spacing, paddings and radii are shared `standard` values, so themes of two flavours differ in
 * their colours alone. Scheme roles the design system does not set come from a scheme seeded with
 * the primary colour.
 */
import type { BrandPaletteConfig } from '@/flavors/brand_palette_config';
import type { ColorConfig } from '@/flavors/color_config';
import { AppBorderRadius } from './app_border_radius';
import { type AppColors, toAppColors } from './app_colors';
import { AppInsets } from './app_insets';
import { AppSpacing } from './app_spacing';
import { AppTypography } from './app_typography';
import { estimateBrightness } from './brightness';
import { Color } from '@/flavors/color';
import type { TextStyle } from './text_style';
import type { AppColorScheme } from './color_scheme_roles';
import { seededColorScheme } from './seeded_color_scheme';

export { type AppColorScheme, type AppColorSchemeRole, appColorSchemeRoles } from './color_scheme_roles';

/**
 * The text theme's type is built from this list, so a role added here stops `buildAppTheme` from
 * compiling until it is given a style.
 */
export const appTextThemeRoles = [
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type AppTextThemeRole = (typeof appTextThemeRoles)[number];
export type AppTextTheme = Readonly<Record<AppTextThemeRole, TextStyle>>;

/** A colour that depends on whether the control is selected. */
export interface SelectedColors {
  readonly selected: Color;
  readonly unselected: Color;
}

/** The theme's token extensions, in order. */
export type AppThemeExtensions = readonly [AppColors, AppTypography, AppSpacing, AppInsets, AppBorderRadius];

/** The design system's light theme. */
export interface AppTheme {
  /**
   * Literal types leave one permitted value, so a dark theme cannot be passed off as an
   * `AppTheme`.
   */
  readonly useMaterial3: true;
  readonly brightness: 'light';
  readonly colorScheme: AppColorScheme;
  readonly textTheme: AppTextTheme;
  readonly scaffoldBackgroundColor: Color;
  readonly card: {
    readonly color: Color;
    readonly elevation: number;
    readonly margin: number;
    readonly borderRadius: number;
  };
  readonly elevatedButton: {
    readonly background: Color;
    /**
     * A separate colour, not an opacity on the whole button, so the foreground is not faded with
     * it.
     */
    readonly disabledBackground: Color;
    readonly foreground: Color;
    readonly minWidth: number;
    readonly minHeight: number;
    readonly borderRadius: number;
  };
  readonly textButton: {
    readonly foreground: Color;
    readonly minWidth: number;
    readonly minHeight: number;
    readonly borderRadius: number;
  };
  readonly dialog: { readonly background: Color };
  readonly slider: {
    readonly trackHeight: number;
    readonly activeTrack: Color;
    readonly inactiveTrack: Color;
    readonly thumb: Color;
    readonly disabledThumb: Color;
    /** Every tick mark colour (active, inactive, disabled). */
    readonly tickMark: Color;
    readonly tickMarkRadius: number;
    /** Round thumb, the same for range sliders. */
    readonly thumbRadius: number;
    readonly thumbElevation: number;
    readonly thumbPressedElevation: number;
    readonly trackShape: 'roundedRectangle';
    readonly rangeValueIndicatorShape: 'rectangular';
    readonly padding: number;
  };
  readonly radio: {
    readonly fill: SelectedColors;
    /**
     * One colour for both states; selection changes `fill` alone.
     */
    readonly borderColor: Color;
    readonly borderWidth: number;
    readonly innerRadius: number;
  };
  readonly checkbox: {
    readonly fill: SelectedColors;
    readonly checkColor: Color;
    readonly borderColor: Color;
    readonly borderWidth: number;
    readonly borderAlign: 'inside';
  };
  readonly divider: {
    readonly color: Color;
    readonly space: number;
    readonly thickness: number;
    readonly indent: number;
    readonly endIndent: number;
  };
  /**
   * Consumers may destructure this by position, so the order is part of the contract and new
   * entries belong at the end.
   */
  readonly extensions: AppThemeExtensions;
}

/** Black on light colours, white on dark ones. */
function contrastOn(color: Color): Color {
  // The scheme's `onPrimary` and `onSecondary` go through here, while the colour tokens of the
  // same names are fixed to white. With a white primary the scheme role is black and the token
  // stays white.
  return estimateBrightness(color) === 'light' ? Color.black : Color.white;
}

/** The design system's light theme for a flavour's brand palette and colour config. */
export function buildAppTheme(palette: BrandPaletteConfig, colorConfig: ColorConfig): AppTheme {
  // The palette is used up here; below, its colours are read through the `brand` tokens, such as
  // `brand2` for the scaffold.
  const colors = toAppColors(colorConfig, palette);
  const typography = AppTypography.standard;
  const radius = AppBorderRadius.standard;
  const label = colors.labelPrimary;
  // Shared by the slider's inactive track and the checkbox border; it has the same value as the
  // `inactive` token.
  const inactive = new Color(0xffc6c6c6);
  // `copyWith` gives a new style, so the shared typography keeps its colourless styles. The
  // default is the main label colour; the two caption roles pass the secondary one.
  const styled = (style: TextStyle, color: Color = label) => style.copyWith({ color });

  // In `colorScheme` the seeded roles are spread first so that the entries after them win; with
  // the spread last, the design system's own primary, surface and outline would be overwritten.
  // Roles not listed, such as `primaryContainer`, keep the seeded value. The frozen result can be
  // shared between readers without copying.
  return deepFreeze<AppTheme>({
    useMaterial3: true,
    brightness: 'light',
    colorScheme: {
      ...seededColorScheme(colors.primary),
      primary: colors.primary,
      onPrimary: contrastOn(colors.primary),
      secondary: colors.secondary,
      onSecondary: contrastOn(colors.secondary),
      surface: colors.backgroundPrimary,
      onSurface: colors.labelPrimary,
      error: colors.error,
      onError: Color.white,
      surfaceContainerHighest: colors.backgroundTertiary,
      onSurfaceVariant: colors.labelSecondary,
      outline: colors.backgroundTertiary,
      shadow: Color.black.withOpacity(0.1),
    },
    textTheme: {
      headlineLarge: styled(typography.xLarge),
      headlineMedium: styled(typography.large),
      headlineSmall: styled(typography.mediumSemibold),
      titleLarge: styled(typography.large),
      titleMedium: styled(typography.mediumSemibold),
      titleSmall: styled(typography.baseSemibold),
      bodyLarge: styled(typography.medium),
      bodyMedium: styled(typography.base),
      bodySmall: styled(typography.caption, colors.labelSecondary),
      labelLarge: styled(typography.medium),
      labelMedium: styled(typography.base),
      labelSmall: styled(typography.caption, colors.labelSecondary),
    },
    scaffoldBackgroundColor: colors.brand2,
    card: { color: colors.backgroundSecondary, elevation: 0, margin: 0, borderRadius: radius.large },
    elevatedButton: {
      background: colorConfig.secondary,
      disabledBackground: colorConfig.secondary.withAlpha(128),
      foreground: colors.onSecondary,
      minWidth: 0,
      minHeight: 52,
      borderRadius: 28,
    },
    textButton: { foreground: colors.labelPrimary, minWidth: 0, minHeight: 52, borderRadius: 28 },
    dialog: { background: colors.backgroundSecondary },
    slider: {
      trackHeight: 4,
      activeTrack: colors.secondary,
      inactiveTrack: inactive,
      thumb: colors.secondary,
      disabledThumb: new Color(0xff919191),
      tickMark: Color.transparent,
      tickMarkRadius: 0,
      thumbRadius: 16,
      thumbElevation: 1,
      thumbPressedElevation: 6,
      trackShape: 'roundedRectangle',
      rangeValueIndicatorShape: 'rectangular',
      padding: 0,
    },
    radio: {
      fill: { selected: colors.secondary, unselected: Color.transparent },
      borderColor: colors.secondary,
      borderWidth: 4,
      innerRadius: 0,
    },
    checkbox: {
      fill: { selected: colors.secondary, unselected: Color.transparent },
      checkColor: Color.white,
      borderColor: inactive,
      borderWidth: 2,
      borderAlign: 'inside',
    },
    divider: { color: new Color(0xffe2e2e2), space: 1, thickness: 1, indent: 0, endIndent: 0 },
    extensions: [colors, typography, AppSpacing.standard, AppInsets.standard, radius],
  });
}

/** Freezes plain objects and arrays; class instances are immutable already. */
function deepFreeze<T>(value: T): T {
  // Primitives and null pass straight through. A value already frozen is skipped with everything
  // inside it, so shared instances such as the `standard` tokens are walked at most once, but a
  // frozen holder of unfrozen objects would leave those changeable.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Children are frozen before their parent, so the `isFrozen` test cannot stop a cycle: the
    // value must be a tree or share branches without looping back.
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  // The same object is returned, not a copy, so the caller's own reference is frozen too.
  return value;
}
