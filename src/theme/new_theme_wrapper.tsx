import { type CSSProperties, createContext, type ReactNode, useContext } from 'react';
import type { BrandPaletteConfig } from '@/flavors/brand_palette_config';
import type { ColorConfig } from '@/flavors/color_config';
import { useFlavor } from '@/flavors/flavor_context';
import { type AppTheme, buildAppTheme } from './app_theme';
import { AppThemeContext } from './theme_context';
import { designSystemCssProperties } from './design_system_aliases';
import { appThemeCssProperties } from './theme_css';

// A flavour's theme and its few hundred custom properties are built once, not per wrapper: every
// card of a feed wraps itself.
const themes = new WeakMap<BrandPaletteConfig, WeakMap<ColorConfig, AppTheme>>();
const styles = new WeakMap<AppTheme, CSSProperties>();

function themeOf(palette: BrandPaletteConfig, colorConfig: ColorConfig): AppTheme {
  let byColors = themes.get(palette);
  if (byColors === undefined) {
    byColors = new WeakMap();
    themes.set(palette, byColors);
  }
  let theme = byColors.get(colorConfig);
  if (theme === undefined) {
    theme = buildAppTheme(palette, colorConfig);
    byColors.set(colorConfig, theme);
  }
  return theme;
}

function styleOf(theme: AppTheme): CSSProperties {
  let style = styles.get(theme);
  if (style === undefined) {
    style = Object.freeze({ display: 'contents', ...appThemeCssProperties(theme), ...designSystemCssProperties() });
    styles.set(theme, style);
  }
  return style;
}

/**
 * The theme whose custom properties an element above carries in the page (not only in the view
 * tree): a view drawn into a portal is outside that element, so portals reset it
 * (`ThemeElementBoundary`).
 */
const AppThemeElementContext = createContext<AppTheme | null>(null);

/** Put around what a portal draws elsewhere in the page: a wrapper below it applies its theme again. */
export function ThemeElementBoundary({ children }: { children?: ReactNode }) {
  return <AppThemeElementContext.Provider value={null}>{children}</AppThemeElementContext.Provider>;
}

/**
 * Puts the design-system theme of the running flavour over its child: the theme goes into
 * context for the token hooks and onto a wrapping element as CSS custom properties. The wrapping
 * element takes no box of its own (`display: contents`); inside an element that already carries
 * the same theme it adds none.
 */
export function NewThemeWrapper({ children }: { children?: ReactNode }) {
  const { brandPaletteConfig, colorConfig } = useFlavor();
  const theme = themeOf(brandPaletteConfig, colorConfig);
  const applied = useContext(AppThemeElementContext);
  if (applied === theme) return <>{children}</>;
  return <AppThemeScope theme={theme}>{children}</AppThemeScope>;
}

/**
 * Puts an already built design-system theme over its child, as `NewThemeWrapper` does: views
 * drawn elsewhere (a sheet in a portal) re-apply the theme of the place that opened them.
 */
export function AppThemeScope({ theme, children }: { theme: AppTheme; children?: ReactNode }) {
  return (
    <AppThemeContext.Provider value={theme}>
      <AppThemeElementContext.Provider value={theme}>
        <div data-theme="app" style={styleOf(theme)}>
          {children}
        </div>
      </AppThemeElementContext.Provider>
    </AppThemeContext.Provider>
  );
}
