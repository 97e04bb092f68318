/*
 * Turns a flavour's colour config into the theme object of the older screens and flattens that
 * object into CSS custom properties. `toThemeData` takes the primary, secondary and left logo
 * colours from the config, derives the colours drawn on top of the first two from their
 * brightness, fills the rest with constants and freezes the result. `legacyThemeCssProperties`
 * then needs only that theme; the fixed greys and the older text styles it adds are the same for
 * every flavour.
 */
import { brightnessTextColor, darkTextColor } from './brightness';
import { Color } from '@/flavors/color';
import type { ColorConfig } from '@/flavors/color_config';
import type { FontFamily } from './text_style';
import { fontFamilyStacks } from './text_style';
import { legacyTextStyleCssProperties } from './legacy_text_styles';

/** A text theme of the older screens: every style in one family with one body colour. */
export interface LegacyTextTheme {
  /**
   * A key into `fontFamilyStacks`, not a CSS value; the full stack is looked up when the
   * properties are written.
   */
  readonly fontFamily: FontFamily;
  readonly bodyColor: Color;
}

/** The theme of the older screens (light, design version 3). */
export interface LegacyTheme {
  readonly useMaterial3: true;
  readonly brightness: 'light';
  readonly primaryColor: Color;
  readonly textTheme: LegacyTextTheme;
  /**
   * For text on the primary colour: its body colour is the same as `onPrimary`.
   */
  readonly primaryTextTheme: LegacyTextTheme;
  readonly primaryIconColor: Color;
  readonly elevatedButton: {
    readonly background: Color;
    /**
     * The normal background at alpha 128 of 255, so whatever lies behind the button shows through.
     */
    readonly disabledBackground: Color;
    readonly minWidth: number;
    readonly minHeight: number;
    readonly borderRadius: number;
  };
  readonly floatingActionButton: { readonly background: Color; readonly foreground: Color };
  readonly toggleButtons: { readonly color: Color };
  readonly switchTheme: {
    readonly thumbSelected: Color;
    readonly thumb: Color;
    readonly trackSelected: Color;
    readonly track: Color;
  };
  readonly colorScheme: {
    readonly brightness: 'light';
    readonly primary: Color;
    readonly secondary: Color;
    readonly onPrimary: Color;
    readonly onSecondary: Color;
    /**
     * White for every flavour; the config has no say in it.
     */
    readonly surface: Color;
  };
  readonly appBar: {
    readonly background: Color;
    readonly foreground: Color;
    readonly elevation: number;
    readonly scrolledUnderElevation: number;
    readonly toolbarHeight: number;
  };
}

/**
 * Shared by the toggle buttons and the thumb of a switch that is off, so a change here shows in
 * both.
 */
const toggleAndThumbGrey = new Color(0xff7b838a);
const switchTrackOff = new Color(0xffecf0f4);

/** The theme of the older screens, from a flavour's colour config. */
export function toThemeData(colorConfig: ColorConfig): LegacyTheme {
  const { primary, secondary } = colorConfig;
  // Dark text on a light primary, white on a dark one: #2D2015 gives white, #FCF1E4 gives #212429.
  // The result also serves as the icon colour and the app bar's foreground, which keeps the three
  // in step.
  const onPrimary = brightnessTextColor(primary);
  // Also the thumb of a switch that is on, since its track is the secondary colour.
  const onSecondary = brightnessTextColor(secondary);
  // The freeze reaches the nested groups and the `Color` objects in them, including those that
  // belong to the config passed in.
  return deepFreeze({
    useMaterial3: true,
    brightness: 'light',
    primaryColor: primary,
    textTheme: { fontFamily: 'DMSans', bodyColor: darkTextColor },
    primaryTextTheme: { fontFamily: 'DMSans', bodyColor: onPrimary },
    primaryIconColor: onPrimary,
    elevatedButton: {
      background: secondary,
      disabledBackground: secondary.withAlpha(128),
      minWidth: 0,
      minHeight: 48,
      borderRadius: 30,
    },
    floatingActionButton: { background: secondary, foreground: colorConfig.logoLeftColor },
    toggleButtons: { color: toggleAndThumbGrey },
    switchTheme: {
      thumbSelected: onSecondary,
      thumb: toggleAndThumbGrey,
      trackSelected: secondary,
      track: switchTrackOff,
    },
    colorScheme: {
      brightness: 'light',
      primary,
      secondary,
      onPrimary,
      onSecondary,
      surface: Color.white,
    },
    appBar: {
      background: primary,
      foreground: onPrimary,
      elevation: 0,
      scrolledUnderElevation: 0,
      toolbarHeight: 50,
    },
  });
}

/**
 * The older theme as CSS custom properties ("--legacy-…"), with the older text styles
 * ("--legacy-text-…") included, for the element that hosts the older screens.
 */
export function legacyThemeCssProperties(theme: LegacyTheme): Record<string, string> {
  // For lengths only: a minimum width of 0 becomes "0px", while the elevation is written as a bare
  // number.
  const px = (n: number) => `${n}px`;
  // The text styles are spread in last, so on an equal key they win. A style named "color" in
  // `legacyTextStyles` would replace `--legacy-text-color`, the body colour set here.
  return {
    '--legacy-primary': theme.primaryColor.toCss(),
    '--legacy-secondary': theme.colorScheme.secondary.toCss(),
    '--legacy-on-primary': theme.colorScheme.onPrimary.toCss(),
    '--legacy-on-secondary': theme.colorScheme.onSecondary.toCss(),
    '--legacy-surface': theme.colorScheme.surface.toCss(),
    '--legacy-font-family': fontFamilyStacks[theme.textTheme.fontFamily],
    '--legacy-text-color': theme.textTheme.bodyColor.toCss(),
    // The older screens' fixed greys and the light tint behind the hub's header.
    '--legacy-grey': '#6c757d',
    '--legacy-grey-light': '#d9d9d9',
    '--legacy-primary-light': '#e7f2ff',
    '--legacy-primary-text-color': theme.primaryTextTheme.bodyColor.toCss(),
    '--legacy-primary-icon-color': theme.primaryIconColor.toCss(),
    '--legacy-elevated-button-background': theme.elevatedButton.background.toCss(),
    '--legacy-elevated-button-disabled-background': theme.elevatedButton.disabledBackground.toCss(),
    '--legacy-elevated-button-min-width': px(theme.elevatedButton.minWidth),
    '--legacy-elevated-button-min-height': px(theme.elevatedButton.minHeight),
    '--legacy-elevated-button-radius': px(theme.elevatedButton.borderRadius),
    '--legacy-fab-background': theme.floatingActionButton.background.toCss(),
    '--legacy-fab-foreground': theme.floatingActionButton.foreground.toCss(),
    '--legacy-toggle-buttons-color': theme.toggleButtons.color.toCss(),
    '--legacy-switch-thumb-selected': theme.switchTheme.thumbSelected.toCss(),
    '--legacy-switch-thumb': theme.switchTheme.thumb.toCss(),
    '--legacy-switch-track-selected': theme.switchTheme.trackSelected.toCss(),
    '--legacy-switch-track': theme.switchTheme.track.toCss(),
    '--legacy-app-bar-background': theme.appBar.background.toCss(),
    '--legacy-app-bar-foreground': theme.appBar.foreground.toCss(),
    '--legacy-app-bar-elevation': String(theme.appBar.elevation),
    '--legacy-app-bar-height': px(theme.appBar.toolbarHeight),
    ...legacyTextStyleCssProperties(),
  };
}

/**
 * Freezes the children first, then the object itself, and returns the same object rather than a
 * copy. An object that is already frozen is skipped together with its contents. That also makes
 * repeats cheap: the primary colour sits in several places of the theme and is frozen at the first
 * one. The value must not contain a cycle, because an object counts as frozen only after its
 * children are done.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}
