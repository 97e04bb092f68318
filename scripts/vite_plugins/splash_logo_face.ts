/**
 * The splash's logo face: DM Sans Bold cut down to the letters a logo is written in (A–Z, a–z),
 * about a quarter of the whole face's size. The first page preloads it, so every byte counts
 * there; a glyph outside the cut falls back to the app's DM Sans.
 *
 * The cut is made when the configuration loads (build, dev server and tests alike), written
 * under node_modules/.cache, and reached from CSS as `@splash-logo-face`.
 */
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';
import { writeFontCut } from './font_cut.ts';

/** The import path CSS uses for the face. */
export const SPLASH_LOGO_FACE_IMPORT = '@splash-logo-face';

/** The characters the cut keeps. */
export const SPLASH_LOGO_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

const SOURCE_FACE = '@fontsource/dm-sans/files/dm-sans-latin-700-normal.woff2';

/** Writes the cut of `source` to `target` unless an up-to-date one is there. */
export function writeSplashLogoFace(source: string, target: string): Promise<void> {
  return writeFontCut(source, target, SPLASH_LOGO_CHARACTERS);
}

export function splashLogoFacePlugin(): Plugin {
  return {
    name: 'velmora:splash-logo-face',
    async config(config) {
      const root = path.resolve(config.root ?? process.cwd());
      const source = createRequire(path.join(root, 'package.json')).resolve(SOURCE_FACE);
      const target = path.join(root, 'node_modules/.cache/velmora/splash-logo-face.woff2');
      await writeSplashLogoFace(source, target);
      return { resolve: { alias: [{ find: SPLASH_LOGO_FACE_IMPORT, replacement: target }] } };
    },
  };
}
