/**
 * DM Sans upright cut down to basic Latin and the punctuation the English texts use: the face the
 * first screens draw with (the landing page, home's bars and cards), about two thirds of the
 * whole Latin face. The whole face stays registered for the rest of its range, so a name or a
 * message with "é" or "ß" still draws in DM Sans; the browser fetches that file only when such a
 * character is shown (`unicode-range`, src/theme/dm_sans.css).
 *
 * The cut keeps the weight axis (every weight from the one file), is made when the configuration
 * loads (build, dev server and tests alike), written under node_modules/.cache, and reached from
 * CSS and scripts as `@dm-sans-basic-face`.
 */
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';
import { writeFontCut } from './font_cut.ts';

/** The import path CSS and scripts use for the cut. */
export const DM_SANS_BASIC_FACE_IMPORT = '@dm-sans-basic-face';

/**
 * The code points the cut covers, as the CSS `unicode-range` of its face names them: basic Latin
 * (controls included, they draw nothing), the no-break space, the middle dot, the dashes, the
 * curly quotes, the bullet and the ellipsis.
 */
export const DM_SANS_BASIC_RANGES: readonly (readonly [number, number])[] = [
  [0x0000, 0x007e],
  [0x00a0, 0x00a0],
  [0x00b7, 0x00b7],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
];

/** The characters of `DM_SANS_BASIC_RANGES` that draw something. */
export function basicFaceCharacters(): string {
  let text = '';
  for (const [first, last] of DM_SANS_BASIC_RANGES) {
    for (let point = Math.max(first, 0x20); point <= last; point++) text += String.fromCodePoint(point);
  }
  return text;
}

const SOURCE_FACE = '@fontsource-variable/dm-sans/files/dm-sans-latin-wght-normal.woff2';

/** The cut's file name, as the build's asset names its source. */
export const DM_SANS_BASIC_FACE_FILE = 'dm-sans-basic-wght-normal.woff2';

/** Writes the cut of `source` to `target` in `format` unless an up-to-date one is there. */
export function writeDmSansBasicFace(source: string, target: string, format: 'woff2' | 'truetype' = 'woff2'): Promise<void> {
  return writeFontCut(source, target, basicFaceCharacters(), format);
}

export function dmSansBasicFacePlugin(): Plugin {
  return {
    name: 'velmora:dm-sans-basic-face',
    async config(config) {
      const root = path.resolve(config.root ?? process.cwd());
      const source = createRequire(path.join(root, 'package.json')).resolve(SOURCE_FACE);
      const target = path.join(root, 'node_modules/.cache/velmora', DM_SANS_BASIC_FACE_FILE);
      await writeDmSansBasicFace(source, target);
      // A regular expression: a string alias would not match the import with a query ("?url").
      return { resolve: { alias: [{ find: new RegExp(`^${DM_SANS_BASIC_FACE_IMPORT}(?=\\?|$)`), replacement: target }] } };
    },
  };
}
