import { createContext, useContext } from 'react';
import type { AppBorderRadius } from './app_border_radius';
import type { AppColors } from './app_colors';
import type { AppInsets } from './app_insets';
import type { AppSpacing } from './app_spacing';
import type { AppTheme } from './app_theme';
import type { AppTypography } from './app_typography';

// Types only from the token files: they import the hooks below for their `of` look-ups.

/** The design-system theme of the nearest `NewThemeWrapper`; none outside one. */
export const AppThemeContext = createContext<AppTheme | null>(null);

/** The token extensions by their literal names. */
interface ExtensionsByName {
  AppColors: AppColors;
  AppTypography: AppTypography;
  AppSpacing: AppSpacing;
  AppInsets: AppInsets;
  AppBorderRadius: AppBorderRadius;
}

/**
 * The extension of that type in a theme. Looking a token up where no design-system theme is
 * present is a programming error: it throws at once instead of falling back.
 */
export function themeExtension<K extends keyof ExtensionsByName>(theme: AppTheme | null, name: K): ExtensionsByName[K] {
  const found = theme?.extensions.find((e) => e.extensionName === name);
  if (found === undefined) {
    throw new Error(`${name} looked up outside NewThemeWrapper: no design-system theme above`);
  }
  return found as ExtensionsByName[K];
}

/** The design-system theme; throws outside `NewThemeWrapper`. */
export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (theme == null) throw new Error('AppTheme looked up outside NewThemeWrapper: no design-system theme above');
  return theme;
}

/** `AppColors.of`. */
export function useAppColors(): AppColors {
  return themeExtension(useContext(AppThemeContext), 'AppColors');
}

/** `AppTypography.of`. */
export function useAppTypography(): AppTypography {
  return themeExtension(useContext(AppThemeContext), 'AppTypography');
}

/** `AppSpacing.of`. */
export function useAppSpacing(): AppSpacing {
  return themeExtension(useContext(AppThemeContext), 'AppSpacing');
}

/** `appInsetsOf`. */
export function useAppInsets(): AppInsets {
  return themeExtension(useContext(AppThemeContext), 'AppInsets');
}

/** `AppBorderRadius.of`. */
export function useAppBorderRadius(): AppBorderRadius {
  return themeExtension(useContext(AppThemeContext), 'AppBorderRadius');
}
