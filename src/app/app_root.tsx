import { type CSSProperties, useMemo } from 'react';
import type { Flavor } from '@/flavors/flavor';
import { FlavorProvider } from '@/flavors/flavor_context';
import { legacyThemeCssProperties } from '@/theme/legacy_theme';
import { SplashScreen } from '@/ui/splash/splash_screen';

/**
 * The root of the view tree: the flavour and the older screens' theme for everything below.
 * Start-up shows the splash until the app shell takes over.
 */
export function AppRoot({ flavor }: { flavor: Flavor }) {
  const style = useMemo(
    () => legacyThemeCssProperties(flavor.colorConfig.toThemeData()) as CSSProperties,
    [flavor],
  );
  return (
    <FlavorProvider flavor={flavor}>
      <div className="app-root" style={style}>
        <SplashScreen />
      </div>
    </FlavorProvider>
  );
}
