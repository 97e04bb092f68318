import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { useFlavor } from '@/flavors/flavor_context';
import { buildAppTheme } from './app_theme';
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
