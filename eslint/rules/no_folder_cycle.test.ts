/*
 * Runs the folder-cycle rule inside a real ESLint over TypeScript files on disk and compares the
 * exact reports. Each test hands a working directory and a file list to one helper, which flattens
 * ESLint's results into plain strings. The fixture tests only read a shared folder; the last test
 * writes a temporary tree of its own, because it has to add a file between two lints. That test
 * also moves a faked clock, which the hook after each test puts back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterEach, describe, expect, it, vi } from 'vitest';
import noFolderCycle from './no_folder_cycle.js';

const fixture = path.join(import.meta.dirname, '../fixtures/folder_cycle');

/** Lints `files` (relative to `cwd`) with the folder-cycle rule alone; answers "file:line message" per report. */
async function lint(cwd: string, files: string[]): Promise<string[]> {
  // With overrideConfigFile set to true ESLint looks up no config file, so the reports come from
  // this one rule and not from the project's own setup.
  const eslint = new ESLint({
    cwd,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.ts'],
        languageOptions: { parser: tseslint.parser },
        plugins: { layers: { rules: { 'no-folder-cycle': noFolderCycle } } },
        rules: {
          'layers/no-folder-cycle': ['error', { root: 'src', aliases: { '@/': 'src' }, ignore: ['\\.test\\.ts$'] }],
        },
      },
    ],
  });
  const results = await eslint.lintFiles(files);
  // Separators become slashes so that the expected strings also match on Windows.
  return results.flatMap((result) => result.messages.map((m) => `${path.relative(cwd, result.filePath).split(path.sep).join('/')}:${m.line} ${m.message}`));
}

describe('no-folder-cycle', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports both imports of two folders that import each other, with no file cycle, naming the way back', async () => {
    // w.ts and y.ts are linted too but give no report: the cycle exists between the folders, not
    // between the files.
    expect(await lint(fixture, ['src/alpha/x.ts', 'src/beta/z.ts', 'src/alpha/w.ts', 'src/beta/y.ts'])).toEqual([
      "src/alpha/x.ts:1 This import makes the folders src/alpha and src/beta depend on each other: the way back is src/beta/z.ts imports '../alpha/w'.",
      "src/beta/z.ts:1 This import makes the folders src/beta and src/alpha depend on each other: the way back is src/alpha/x.ts imports '../beta/y'.",
    ]);
  });

  it('follows a longer cycle through type-only imports, path aliases and index files', async () => {
    const reports = await lint(fixture, ['src/one/a.ts', 'src/two/c.ts', 'src/three/index.ts']);
    expect(reports).toHaveLength(3);
    expect(reports[0]).toBe(
      "src/one/a.ts:1 This import makes the folders src/one and src/two depend on each other: the way back is src/two/c.ts imports '@/three', then src/three/index.ts imports '../one/a'.",
    );
  });

  it('lets a folder import its subfolder, and lets tests reach anywhere without making an edge', async () => {
    expect(await lint(fixture, ['src/clean/parent.ts', 'src/clean/child/leaf.ts', 'src/clean/child/leaf.test.ts'])).toEqual([]);
  });

  it('sees a file added after the graph was built', async () => {
    const tree = fs.mkdtempSync(path.join(os.tmpdir(), 'folder-cycle-'));
    try {
      const write = (file: string, text: string) => {
        fs.mkdirSync(path.dirname(path.join(tree, file)), { recursive: true });
        fs.writeFileSync(path.join(tree, file), text);
      };
      write('src/a/x.ts', "import { y } from '../b/y';\nexport const x = y;\n");
      write('src/b/y.ts', 'export const y = 1;\n');
      // Only Date is faked; timers stay real, so ESLint's asynchronous work can still finish.
      vi.useFakeTimers({ toFake: ['Date'], now: 0 });
      expect(await lint(tree, ['src/a/x.ts'])).toEqual([]);

      write('src/b/z.ts', "import { x } from '../a/x';\nexport const z = x;\n");
      // Ten seconds pass on the faked clock without waiting. x.ts is unchanged since the first
      // lint, so the report comes from z.ts adding the way back from b to a.
      vi.setSystemTime(10_000);
      expect(await lint(tree, ['src/a/x.ts'])).toHaveLength(1);
    } finally {
      fs.rmSync(tree, { recursive: true, force: true });
    }
  });
});
