import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { stagingTestFlavor, torviFlavors } from '@/flavors/torvi_flavors';
import { buildAppTheme } from './app_theme';
import { designSystemCssProperties } from './design_system_aliases';
import { legacyThemeCssProperties, toThemeData } from './legacy_theme';
import { appThemeCssProperties } from './theme_css';

/**
 * Every custom property a stylesheet (or an inline style) reads is defined somewhere: a read of a
 * name nothing defines falls back to its default, or to the browser's own (a generic face), and
 * no one notices.
 */

const ROOT = path.resolve(__dirname, '../..');

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(path.join(ROOT, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && keep(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const isSource = (name: string) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name);
const stylesheets = filesUnder('src', (name) => name.endsWith('.css'));
const sources = filesUnder('src', isSource);

/** Properties the libraries set on their own elements at run time. */
const LIBRARY_PREFIXES = ['--radix-'];

/** The names each file reads with `var(…)`. */
function reads(files: readonly string[]): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  for (const file of files) {
    // A name built at run time ("var(--font-${style})") ends in its dash here and is not one name.
    for (const match of readFileSync(file, 'utf8').matchAll(/var\(\s*(--[\w-]*\w)(?![\w$-])/g)) {
      const name = match[1]!;
      if (!found.has(name)) found.set(name, new Set());
      found.get(name)!.add(path.relative(ROOT, file));
    }
  }
  return found;
}

/** Every name defined: declared in a stylesheet, written by the code (an inline style, the first page's plugin) or by a theme. */
function definitions(): Set<string> {
  const names = new Set<string>();
  for (const file of stylesheets) for (const match of readFileSync(file, 'utf8').matchAll(/(--[\w-]+)\s*:/g)) names.add(match[1]!);
  for (const file of [...sources, ...filesUnder('scripts', isSource)]) {
    for (const match of readFileSync(file, 'utf8').matchAll(/['"`](--[\w-]+)(?=['"`:])/g)) names.add(match[1]!);
  }
  for (const name of Object.keys(designSystemCssProperties())) names.add(name);
  for (const flavor of [...torviFlavors, stagingTestFlavor]) {
    for (const name of Object.keys(appThemeCssProperties(buildAppTheme(flavor.brandPaletteConfig, flavor.colorConfig)))) names.add(name);
    for (const name of Object.keys(legacyThemeCssProperties(toThemeData(flavor.colorConfig)))) names.add(name);
  }
  return names;
}

describe('custom properties', () => {
  it('every name read by a stylesheet or an inline style is defined', () => {
    const defined = definitions();
    const undefinedReads = [...reads([...stylesheets, ...sources])]
      .filter(([name]) => !defined.has(name) && !LIBRARY_PREFIXES.some((prefix) => name.startsWith(prefix)))
      .map(([name, files]) => `${name} (${[...files].sort().join(', ')})`);
    expect(undefinedReads).toEqual([]);
  });
});
