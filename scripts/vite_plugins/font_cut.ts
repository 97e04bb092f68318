/**
 * Cuts of the app's font files, made when the configuration loads and kept under
 * node_modules/.cache: a cut is written again only when its source is newer.
 */
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import subsetFont from 'subset-font';

/** Whether `target` is missing or older than `source`. */
async function isStale(target: string, source: string): Promise<boolean> {
  try {
    const [made, from] = await Promise.all([stat(target), stat(source)]);
    return made.mtimeMs < from.mtimeMs;
  } catch {
    return true;
  }
}

/**
 * Writes the cut of the font `source` to the glyphs of `characters` to `target` in `format`,
 * unless an up-to-date one is there. Variation axes are kept.
 */
export async function writeFontCut(source: string, target: string, characters: string, format: 'woff2' | 'truetype' = 'woff2'): Promise<void> {
  if (!(await isStale(target, source))) return;
  const cut = await subsetFont(await readFile(source), characters, { targetFormat: format });
  await mkdir(path.dirname(target), { recursive: true });
  await writeFile(target, cut);
}
