import fs from 'node:fs';
import path from 'node:path';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import noFolderCycle from './rules/no_folder_cycle.js';

/**
 * The layers of the app, held by lint. Every import is resolved to a file first (the TypeScript
 * resolver reads the tsconfig path aliases), so `../../domain/data/x` and `@/domain/data/x` are
 * judged alike:
 *
 * - each library in src/lib imports nothing of ours outside its own folder;
 * - domain code imports no view: nothing from src/ui or src/app, and no `.tsx` file anywhere
 *   (views under src/framework, such as the root error boundary, are `.tsx`);
 * - src/domain/model never imports src/domain/data;
 * - views (src/ui) never import src/domain/data, src/generated_code or src/domain/repositories;
 * - the stand-in never imports src;
 * - no import cycle between files (`import-x/no-cycle`) or between folders (`no-folder-cycle`).
 *
 * `root` is the project folder the paths are relative to; `tsconfigs` the TypeScript projects
 * whose path aliases the resolver reads. The layer test lints fixtures with the same rules under
 * a root of their own.
 */
export function layers({ root, tsconfigs }) {
  const at = (...parts) => path.join(root, ...parts);
  const libraries = fs.existsSync(at('src/lib'))
    ? fs
        .readdirSync(at('src/lib'), { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => entry.name)
    : [];

  const zones = [
    ...libraries.map((name) => ({
      target: `src/lib/${name}`,
      from: 'src',
      except: [`./lib/${name}`],
      message: 'src/lib is a set of small libraries: each imports nothing of ours outside its own folder.',
    })),
    {
      target: 'src/domain',
      from: ['src/ui', 'src/app'],
      message: 'domain code never reaches into views or the app shell.',
    },
    {
      target: 'src/domain',
      from: ['src/**/*.tsx'],
      message: 'domain code imports no view (no .tsx component, in src/framework or anywhere).',
    },
    {
      target: 'src/domain/model',
      from: 'src/domain/data',
      message: 'models are values: they never import the data layer.',
    },
    {
      target: 'src/ui',
      from: ['src/domain/data', 'src/generated_code', 'src/domain/repositories'],
      message: 'views reach data only through state holders and use cases.',
    },
    {
      target: 'standin',
      from: 'src',
      message: 'the stand-in is an independent peer: it imports nothing from src.',
    },
  ];

  return [
    {
      files: ['src/**/*.{ts,tsx}', 'standin/**/*.ts'],
      plugins: { 'import-x': importX, layers: { rules: { 'no-folder-cycle': noFolderCycle } } },
      settings: {
        // import-x reads other modules only with these extensions and parser (no-cycle walks them).
        'import-x/extensions': importX.flatConfigs.typescript.settings['import-x/extensions'],
        'import-x/parsers': importX.flatConfigs.typescript.settings['import-x/parsers'],
        'import-x/resolver-next': [createTypeScriptImportResolver({ project: tsconfigs.map((name) => at(name)) })],
      },
      rules: {
        'import-x/no-restricted-paths': ['error', { basePath: root, zones }],
        'import-x/no-cycle': ['error', { ignoreExternal: true }],
      },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      rules: {
        'layers/no-folder-cycle': [
          'error',
          {
            root: at('src'),
            aliases: { '@/': at('src') },
            // Tests and their helpers are leaves of the graph: they may reach across folders.
            ignore: ['\\.test\\.tsx?$', '(^|/)testing/', '^test/'],
          },
        ],
      },
    },
    {
      // Logging is on the first page: it reads HTTP failures structurally and imports no HTTP library.
      files: ['src/framework/logs/**/*.{ts,tsx}'],
      ignores: ['**/*.test.{ts,tsx}'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: [{ name: 'axios', message: 'logging imports no HTTP library (see framework/logs/network_error.ts).' }],
          },
        ],
      },
    },
  ];
}
