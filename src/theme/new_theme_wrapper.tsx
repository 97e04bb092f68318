import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { useFlavor } from '@/flavors/flavor_context';
import { type AppTheme, buildAppTheme } from './app_theme';
import { AppThemeContext } from './theme_context';
import { designSystemCssProperties } from './design_system_aliases';
import { appThemeCssProperties } from './theme_css';

/**
 * Puts the design-system theme of the running flavour over its child: the theme goes into
 * context for the token hooks and onto a wrapping element as CSS custom properties. The wrapping
 * element takes no box of its own (`display: contents`).
 */
export function NewThemeWrapper({ children }: { children?: ReactNode }) {
  const flavor = useFlavor();
  const { brandPaletteConfig, colorConfig } = flavor;
  const theme = useMemo(() => buildAppTheme(brandPaletteConfig, colorConfig), [brandPaletteConfig, colorConfig]);
  return <AppThemeScope theme={theme}>{children}</AppThemeScope>;
}

/**
 * Puts an already built design-system theme over its child, as `NewThemeWrapper` does: views
 * drawn elsewhere (a sheet in a portal) re-apply the theme of the place that opened them.
 */
export function AppThemeScope({ theme, children }: { theme: AppTheme; children?: ReactNode }) {
  const style = useMemo(
    () => ({ display: 'contents', ...appThemeCssProperties(theme), ...designSystemCssProperties() }) as CSSProperties,
    [theme],
  );
  return (
    <AppThemeContext.Provider value={theme}>
      <div data-theme="app" style={style}>
        {children}
      </div>
    </AppThemeContext.Provider>
  );
}
