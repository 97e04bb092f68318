import path from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

const repository = path.join(import.meta.dirname, '..');
const fixture = path.join(import.meta.dirname, 'fixtures/layers');

interface Report {
  readonly file: string;
  readonly rule: string | null;
}

function reportsOf(results: ESLint.LintResult[], cwd: string): Report[] {
  return results
    .flatMap((result) => result.messages.map((m) => ({ file: path.relative(cwd, result.filePath).split(path.sep).join('/'), rule: m.ruleId })))
    .sort((a, b) => a.file.localeCompare(b.file));
}

describe('the layer rules on a small tree', () => {
  const eslint = new ESLint({ cwd: fixture, overrideConfigFile: path.join(fixture, 'eslint.config.js') });

  it('refuse a view importing the data layer, by a relative path as by the alias, and allow it a model', async () => {
    const files = ['src/ui/feed/relative_data_import.ts', 'src/ui/feed/alias_data_import.ts', 'src/ui/feed/model_import.ts'];
    expect(reportsOf(await eslint.lintFiles(files), fixture)).toEqual([
      { file: 'src/ui/feed/alias_data_import.ts', rule: 'import-x/no-restricted-paths' },
      { file: 'src/ui/feed/relative_data_import.ts', rule: 'import-x/no-restricted-paths' },
    ]);
  });

  it('refuse two folders that import each other though no file cycle exists', async () => {
    const reports = reportsOf(await eslint.lintFiles(['src/alpha/*.ts', 'src/beta/*.ts']), fixture);
    expect(reports).toEqual([
      { file: 'src/alpha/x.ts', rule: 'layers/no-folder-cycle' },
      { file: 'src/beta/z.ts', rule: 'layers/no-folder-cycle' },
    ]);
  });

  it('refuse two files that import each other', async () => {
    expect(reportsOf(await eslint.lintFiles(['src/gamma/*.ts']), fixture)).toEqual([
      { file: 'src/gamma/p.ts', rule: 'import-x/no-cycle' },
      { file: 'src/gamma/q.ts', rule: 'import-x/no-cycle' },
    ]);
  });
});

// The first lint of the project's configuration loads its whole import graph: slow on a busy machine.
describe('the project lint', { timeout: 60_000 }, () => {
  // The project's own configuration, on sources that are not on disk: what `npm run lint` would say.
  // The probes are not on disk, so no tsconfig holds them: the rules that read types stay out.
  const eslint = new ESLint({ cwd: repository, overrideConfig: tseslint.configs.disableTypeChecked });
  const lint = async (filePath: string, code: string) => reportsOf(await eslint.lintText(code, { filePath }), repository);

  it.each([
    [
      'a relative import from a view into the data layer',
      'src/ui/probe/probe.ts',
      "export { ErrorStates } from '../../domain/data/error_states';\n",
      'import-x/no-restricted-paths',
    ],
    [
      'an import from a model into the data layer',
      'src/domain/model/probe.ts',
      "export { ErrorStates } from '../data/error_states';\n",
      'import-x/no-restricted-paths',
    ],
    ['an import from a library into the app', 'src/lib/value/probe.ts', "export { Logz } from '../../framework/logs/logz';\n", 'import-x/no-restricted-paths'],
    // The data layer logs through framework/logs; logging importing the data layer closes a folder cycle.
    [
      'an import that closes a cycle between two folders',
      'src/framework/logs/probe.ts',
      "export { ErrorStates } from '../../domain/data/error_states';\n",
      'layers/no-folder-cycle',
    ],
  ])('fails %s', async (_, filePath, code, rule) => {
    expect(await lint(filePath, code)).toContainEqual({ file: filePath, rule });
  });
});
