/*
 * Runs the rule through a real ESLint instance on snippets held in strings. `reported` turns each
 * snippet into the line numbers of its messages, and the tables check that loads handed to a
 * helper pass, other loads give one report, and allowed paths give none.
 */
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import noBareDynamicImport from './no_bare_dynamic_import.js';

/**
 * `overrideConfigFile: true` keeps ESLint from looking up a configuration file, so no other rule
 * can add to the counts.
 */
const eslint = new ESLint({
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.ts'],
      languageOptions: { parser: tseslint.parser },
      plugins: { lazy: { rules: { 'no-bare-dynamic-import': noBareDynamicImport } } },
      rules: {
        'lazy/no-bare-dynamic-import': ['error', { helpers: ['reloadableImport', 'lazyScreen'], allow: ['/allowed/'] }],
      },
    },
  ],
});

/** The lines the rule reports in `code`, written at `filePath`. */
async function reported(code: string, filePath = 'src/ui/probe.ts'): Promise<number[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A syntax error is a message too, so an empty list also shows that the snippet parsed.
  return (result?.messages ?? []).map((message) => message.line);
}

describe('no-bare-dynamic-import', () => {
  it.each([
    ['a load handed to the helper', "const load = reloadableImport(() => import('./x'));"],
    [
      'a view handed to a lazy view, its module read in the same function',
      "const X = lazyScreen(() => import('./x').then((m) => ({ default: m.X })), { name: 'x' });",
    ],
    ['several modules in one load', "const load = reloadableImport(() => Promise.all([import('a'), import('b')]));"],
    ['a type of a module, which loads nothing', "type M = typeof import('./x');"],
  ])('lets %s pass', async (_, code) => {
    expect(await reported(code)).toEqual([]);
  });

  it.each([
    ['an import() called where it is needed', "export function open() {\n  return import('./x').then((m) => m.open());\n}"],
    ['a loader kept in a value', "export const load = () => import('./x');"],
    ["an import() in a callback of the helper's value", "const load = reloadableImport(() => Promise.resolve());\nload().then(() => import('./x'));"],
    ['a function handed to another call', "const X = lazy(() => import('./x'));"],
    ['a helper called inside the function, not handed it', "const load = () => reloadableImport(import('./x'));"],
  ])('reports %s', async (_, code) => {
    // In the first case the `import()` stands on the snippet's second line, so `reported` gives
    // `[2]`, of length 1.
    expect(await reported(code)).toHaveLength(1);
  });

  it('leaves the allowed files alone', async () => {
    // The same code is reported above under the default path; here the `/allowed/` pattern matches
    // the file's path and the rule returns no visitors.
    expect(await reported("export const load = () => import('./x');", 'src/allowed/texts.ts')).toEqual([]);
  });
});
