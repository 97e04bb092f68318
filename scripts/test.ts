/**
 * `npm test`: every check, fastest failure first. The prerequisites are checked before anything
 * long starts; then the typecheck, the lint, the formatter's check, the size budget's build and the
 * browser tests' build run side by side (each mostly on one core), then the unit tests and the
 * browser tests, each on every core. Each stage says its time when it ends; the last lines sum the run up.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { e2eRunSettings } from '../e2e/support/settings';
import { ensureE2eBuild } from './e2e_build';
import { prerequisiteProblems } from './test_prerequisites';

const projectRoot = path.resolve(import.meta.dirname, '..');
const bin = (name: string) => path.join(projectRoot, 'node_modules', '.bin', name);

interface Outcome {
  readonly name: string;
  readonly ok: boolean;
  readonly seconds: number;
  readonly detail?: string;
}

/** A command's run: streamed to the terminal, or kept until it ends when it runs beside others. */
function command(name: string, file: string, args: readonly string[], { quietUntilDone = false, env = process.env, reportEnd = true } = {}): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(file, args, { cwd: projectRoot, env, stdio: ['ignore', quietUntilDone ? 'pipe' : 'inherit', quietUntilDone ? 'pipe' : 'inherit'] });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const done = (ok: boolean, why?: string) => {
      if (output.trim() !== '') process.stdout.write(output.endsWith('\n') ? output : `${output}\n`);
      const outcome: Outcome = { name, ok, seconds: (Date.now() - started) / 1000, detail: why };
      if (reportEnd) report(outcome);
      resolve(outcome);
    };
    child.once('error', (error) => done(false, error.message));
    child.once('exit', (code, signal) => done(code === 0, code === 0 ? undefined : `exit ${signal ?? code}`));
  });
}

async function step(name: string, work: () => Promise<string | undefined>): Promise<Outcome> {
  const started = Date.now();
  let outcome: Outcome;
  try {
    outcome = { name, ok: true, seconds: 0, detail: await work() };
  } catch (error) {
    outcome = { name, ok: false, seconds: 0, detail: error instanceof Error ? error.message : String(error) };
  }
  outcome = { ...outcome, seconds: (Date.now() - started) / 1000 };
  report(outcome);
  return outcome;
}

function report(outcome: Outcome): void {
  const detail = outcome.detail ? ` (${outcome.detail})` : '';
  console.log(`\n── ${outcome.name}: ${outcome.ok ? 'passed' : 'FAILED'} in ${duration(outcome.seconds)}${detail}\n`);
}

function duration(seconds: number): string {
  if (seconds < 60) return `${seconds.toFixed(1)} s`;
  return `${Math.floor(seconds / 60)} min ${Math.round(seconds % 60)} s`;
}

/** The browser tests' counts from Playwright's JSON report. */
async function browserCounts(reportFile: string): Promise<string | undefined> {
  try {
    const { stats } = JSON.parse(await readFile(reportFile, 'utf8')) as {
      stats: { expected: number; unexpected: number; flaky: number; skipped: number };
    };
    return `${stats.expected} passed, ${stats.unexpected} failed, ${stats.flaky} flaky, ${stats.skipped} skipped`;
  } catch {
    return undefined;
  }
}

async function main(): Promise<number> {
  const runStarted = Date.now();
  const problems = await prerequisiteProblems();
  if (problems.length > 0) {
    console.error(`The tests cannot run yet:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
    return 1;
  }
  const outcomes: Outcome[] = [];
  const settle = (more: readonly Outcome[]) => {
    outcomes.push(...more);
    return more.every((outcome) => outcome.ok);
  };
  const summary = () => {
    console.log('── Summary');
    for (const outcome of outcomes) {
      console.log(
        `  ${outcome.name.padEnd(16)} ${outcome.ok ? 'passed' : 'FAILED'}  ${duration(outcome.seconds).padStart(12)}${outcome.detail ? `  ${outcome.detail.split('\n')[0]}` : ''}`,
      );
    }
    console.log(
      `  ${'all'.padEnd(16)} ${outcomes.every((outcome) => outcome.ok) ? 'passed' : 'FAILED'}  ${duration((Date.now() - runStarted) / 1000).padStart(12)}`,
    );
  };

  const run = e2eRunSettings();
  const firstGroup = await Promise.all([
    step('typecheck', async () => {
      const projects = ['tsconfig.app.json', 'tsconfig.node.json', 'tsconfig.e2e.json'];
      const results = await Promise.all(
        projects.map((project) => command(`typecheck ${project}`, bin('tsc'), ['-p', project], { quietUntilDone: true, reportEnd: false })),
      );
      if (!results.every((result) => result.ok)) throw new Error('type errors above');
      return undefined;
    }),
    // Four workers: each holds the whole typed program for the rules that read types, and more of
    // them at once ran out of heap on a 15-core machine.
    command('lint', bin('eslint'), ['.', '--max-warnings=0', '--concurrency', '4'], { quietUntilDone: true }),
    command('format', 'npm', ['run', '--silent', 'format:check'], { quietUntilDone: true }),
    command('size budget', 'npm', ['run', '--silent', 'test:size'], { quietUntilDone: true }),
    step('browser build', async () => `${await ensureE2eBuild(run)} for ${run.siteDomain}`),
  ]);
  if (!settle(firstGroup)) {
    summary();
    return 1;
  }
  if (!settle([await command('unit tests', bin('vitest'), ['run'])])) {
    summary();
    return 1;
  }
  const reportDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-e2e-report-'));
  const reportFile = path.join(reportDir, 'report.json');
  const browser = await command('browser tests', bin('playwright'), ['test', '--reporter', `${process.env.CI ? 'line' : 'list'},json`], {
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: reportFile },
  });
  const counts = await browserCounts(reportFile);
  await rm(reportDir, { recursive: true, force: true });
  settle([{ ...browser, detail: [counts, browser.detail].filter(Boolean).join('; ') || undefined }]);
  summary();
  return outcomes.every((outcome) => outcome.ok) ? 0 : 1;
}

process.exitCode = await main();
