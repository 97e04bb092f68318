import { renderToStaticMarkup } from 'react-dom/server';
import type { Flavor } from '@/flavors/flavor';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { SplashScreen } from './splash_screen';

/** What the page's HTML carries of the splash, so it paints before any script has run. */
export interface StaticSplash {
  /** The splash's markup, exactly as `SplashScreen` renders it. */
  readonly html: string;
  /** The splash background, for the browser's theme colour. */
  readonly themeColor: string;
}

/**
 * Renders the splash of a flavour (by default the build flavour) at build time. The page's root
 * element holds this markup until React mounts and renders the same splash in its place.
 */
export function staticSplash(flavor: Flavor = velmoraFlavor): StaticSplash {
  return {
    html: renderToStaticMarkup(
      <FlavorProvider flavor={flavor}>
        <SplashScreen />
      </FlavorProvider>,
    ),
    themeColor: flavor.colorConfig.primary.toCss(),
  };
}
