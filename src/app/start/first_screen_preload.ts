// DM Sans upright, basic Latin: what the first screens' texts draw with (see src/theme/dm_sans.css).
import dmSans from '@dm-sans-basic-face?url';
import type { Flavor } from '@/flavors/flavor';
import { Logz } from '@/framework/logs/logz';
import { loadHomeScreen, loadLandingScreen, rememberFirstScreenPreload } from '../router/first_screens';
import { DM_SANS_FACE, heroPictureSource } from './first_screen_assets';

/** The landing pages' hero pictures, by their name under `src/`. */
const heroPictures = import.meta.glob<string>('/src/assets/hero/*.jpg', { eager: true, query: '?url', import: 'default' });

/** What a start shows first, and what that screen draws with. */
export interface FirstScreen {
  readonly screen: 'landing' | 'home';
  readonly load: () => Promise<unknown>;
  /**
   * Faces and pictures, as URLs with the kind `<link rel="preload">` takes; a face also names the
   * `@font-face` that draws from it (a CSS font, as `document.fonts.load` takes it).
   */
  readonly assets: readonly FirstScreenAsset[];
}

export type FirstScreenAsset = { readonly href: string; readonly as: 'image' } | { readonly href: string; readonly as: 'font'; readonly face: string };

/**
 * The screen a start at `path` most likely shows: the landing page for a visitor at the app's
 * root or the landing page, home for a member at the root; null elsewhere (a deep link opens its
 * own screen, and start-up decides).
 */
export function firstScreenFor(path: string, hasStoredSession: boolean, flavor: Flavor): FirstScreen | null {
  const atRoot = path === '/' || path === '';
  if (hasStoredSession) {
    if (!atRoot) return null;
    // Home's bars, app bar and cards draw in DM Sans upright (one variable face, every weight).
    return { screen: 'home', load: loadHomeScreen, assets: [{ href: dmSans, as: 'font', face: DM_SANS_FACE }] };
  }
  if (!atRoot && path !== '/landing') return null;
  const hero = heroPictures[heroPictureSource(flavor)];
  return {
    screen: 'landing',
    load: loadLandingScreen,
    assets: [{ href: dmSans, as: 'font' as const, face: DM_SANS_FACE }, ...(hero === undefined ? [] : [{ href: hero, as: 'image' as const }])],
  };
}

/**
 * Starts loading the first screen's code, faces and picture while start-up runs, so that the
 * screen can show as soon as start-up lets the app start. A failed load is left to the route,
 * which loads again when it shows.
 */
export function preloadFirstScreen(
  first: FirstScreen | null,
  head: HTMLElement = document.head,
  fonts: Pick<FontFaceSet, 'load'> | undefined = document.fonts,
): void {
  if (first === null) return;
  const loading = first.load();
  rememberFirstScreenPreload(first.screen, loading);
  loading.catch((error: unknown) => Logz.warning(`Preloading the ${first.screen} screen failed`, { e: error }));
  for (const asset of first.assets) {
    // A face loads through its own `@font-face`: a preload that the face does not take up (the
    // browser matches them only while it keeps the preload) would download the file twice.
    if (asset.as === 'font' && fonts !== undefined) {
      fonts.load(asset.face).catch((error: unknown) => Logz.warning(`Preloading the ${first.screen} screen's face failed`, { e: error }));
      continue;
    }
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = asset.as;
    link.href = asset.href;
    // Fonts are fetched in CORS mode; a preload in another mode would not be used.
    if (asset.as === 'font') {
      link.type = 'font/woff2';
      link.crossOrigin = 'anonymous';
    }
    head.append(link);
  }
}
