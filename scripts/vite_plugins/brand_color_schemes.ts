/**
 * The brands' colour schemes computed when the build is made: the build's `seededColorScheme`
 * (src/theme/seeded_color_scheme.ts) answers from a table of every flavour's seed instead of
 * running the colour library (about 80 KB of script) in the page. A seed no flavour has fails
 * naming it. The dev server and the tests run the library as before.
 */
import path from 'node:path';
import { runnerImport, type Plugin } from 'vite';

/** What the module the plugin runs answers (src/theme/brand_color_schemes.ts). */
interface SchemesSource {
  brandColorSchemes(): [number, Record<string, number>][];
}

/** The module whose build form the plugin writes. */
export const SEEDED_SCHEME_MODULE = '/src/theme/seeded_color_scheme.ts';
const SOURCE = 'src/theme/brand_color_schemes.ts';
const COLOR_LIBRARY = '@material/material-color-utilities';

/** The build form of the seeded scheme's module over the computed `schemes`. */
export function seededSchemeModule(schemes: readonly (readonly [number, Readonly<Record<string, number>>])[]): string {
  return [
    `import { Color } from '@/flavors/color';`,
    `const SCHEMES = new Map(${JSON.stringify(schemes)});`,
    `export function seededColorScheme(seed) {`,
    `  const roles = SCHEMES.get(seed.value);`,
    `  if (roles === undefined) throw new Error('No colour scheme was computed for the seed ' + seed.toString() + ': it is no flavour\\'s primary colour');`,
    `  return { brightness: 'light', ...Object.fromEntries(Object.entries(roles).map(([role, value]) => [role, new Color(value)])) };`,
    `}`,
  ].join('\n');
}

export function brandColorSchemesPlugin(): Plugin {
  let root = process.cwd();
  let code: Promise<string> | null = null;
  return {
    name: 'velmora:brand-color-schemes',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    async load(id) {
      if (!id.endsWith(SEEDED_SCHEME_MODULE)) return null;
      code ??= runnerImport<SchemesSource>(path.join(root, SOURCE), {
        configFile: false,
        root,
        logLevel: 'error',
        // The library's modules import files without their extension, which Node refuses: they are
        // run through the bundler's resolution too.
        resolve: { alias: { '@': path.join(root, 'src') }, noExternal: [COLOR_LIBRARY] },
      }).then(({ module }) => seededSchemeModule(module.brandColorSchemes()));
      return { code: await code, moduleType: 'js' };
    },
  };
}
