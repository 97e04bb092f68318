/*
 * Holds the cut of the DM Sans face to two promises: the app's stylesheet divides the package's
 * Latin range exactly between the cut and the whole face, and the written file stays variable,
 * small and untouched when current. The first test compares sets of code points parsed from both
 * stylesheets; the second writes real fonts into a temporary directory, which is removed after the
 * test.
 */
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DM_SANS_BASIC_RANGES, writeDmSansBasicFace } from './dm_sans_basic_face';
import { present } from '../../standin/testing/present';

const require = createRequire(import.meta.url);
const source = require.resolve('@fontsource-variable/dm-sans/files/dm-sans-latin-wght-normal.woff2');
let dir = '';

afterEach(async () => {
  if (dir !== '') await rm(dir, { recursive: true, force: true });
});

/** The code points of a CSS `unicode-range` value ("U+0000-00FF,U+0131"). */
function codePoints(range: string): Set<number> {
  const points = new Set<number>();
  for (const part of range.split(',')) {
    // A part without a dash is a range of one: "U+0131" gives 0x131 as both ends. "U+0000-00FF"
    // gives 0 to 255, both included.
    const [first, last = first] = part.trim().replace(/^U\+/i, '').split('-');
    for (let point = parseInt(present(first), 16); point <= parseInt(present(last), 16); point++) points.add(point);
  }
  return points;
}

/** The `unicode-range` of each upright @font-face in `css`, by the file it names. */
function uprightRanges(css: string): Map<string, Set<number>> {
  const ranges = new Map<string, Set<number>>();
  for (const [rule] of css.matchAll(/@font-face\s*{[^}]*}/g)) {
    if (!/font-style:\s*normal/.test(rule)) continue;
    // The package's stylesheet names its files relative to itself, the app's by package path.
    // Rewriting the former gives both maps comparable keys.
    const file = present(/url\((['"]?)([^'")]+)\1\)/.exec(rule)![2]).replace(/^\.\/files\//, '@fontsource-variable/dm-sans/files/');
    ranges.set(file, codePoints(present(/unicode-range:\s*([^;]+);/.exec(rule)![1])));
  }
  return ranges;
}

/** The table tags of a TrueType font. */
function tableTags(font: Buffer): string[] {
  // The font header holds the table count at byte 4. The 16-byte table records start at byte 12,
  // each opening with its four-letter tag, so the second tag is read from bytes 28 to 31.
  const count = font.readUInt16BE(4);
  return Array.from({ length: count }, (_, index) => font.subarray(12 + index * 16, 16 + index * 16).toString('latin1'));
}

describe('DM Sans basic face', () => {
  it('splits the whole Latin range of the face between the cut and the whole face, with no gap and no overlap', async () => {
    const css = await readFile(path.resolve('src/theme/dm_sans.css'), 'utf8');
    const fontsource = await readFile(require.resolve('@fontsource-variable/dm-sans/wght.css'), 'utf8');
    const latin = [...uprightRanges(fontsource)].find(([file]) => file.endsWith('dm-sans-latin-wght-normal.woff2'))![1];
    const ours = uprightRanges(css);
    const basic = ours.get('@dm-sans-basic-face')!;
    const rest = ours.get('@fontsource-variable/dm-sans/files/dm-sans-latin-wght-normal.woff2')!;
    expect([...basic].filter((point) => rest.has(point))).toEqual([]);
    // With the overlap excluded above, an equal union means that no character is lost and none is
    // added.
    expect(new Set([...basic, ...rest])).toEqual(latin);
    // The ranges stand both in the stylesheet and in the constant; this fails when only one of
    // them is changed.
    expect(basic).toEqual(codePoints(DM_SANS_BASIC_RANGES.map(([first, last]) => `U+${first.toString(16)}-${last.toString(16)}`).join(',')));
  });

  it('keeps the weight axis in a cut far smaller than the whole face, written once while it stays up to date', async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'dm-sans-basic-'));
    const target = path.join(dir, 'nested', 'face.ttf');
    // Written as TrueType because the table tags can't be read this way from a compressed WOFF2.
    // The `nested` directory does not exist yet, so the writer has to create it.
    await writeDmSansBasicFace(source, target, 'truetype');
    const cut = await readFile(target);
    expect(tableTags(cut)).toEqual(expect.arrayContaining(['fvar', 'gvar', 'GPOS']));
    const woff2 = path.join(dir, 'face.woff2');
    await writeDmSansBasicFace(source, woff2);
    expect((await stat(woff2)).size).toBeLessThan((await stat(source)).size * 0.75);
    const written = (await stat(woff2)).mtimeMs;
    await writeDmSansBasicFace(source, woff2);
    // An unchanged modification time shows that the second call left the file alone.
    expect((await stat(woff2)).mtimeMs).toBe(written);
  });
});
