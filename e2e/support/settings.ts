import os from 'node:os';
import path from 'node:path';
import type { LaunchOptions } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPathOrNull } from '../../scripts/chromium_path';
import { siteDomainOf, standinPortOf } from '../../standin/config';

/**
 * The port in the browser tests' site domain (velmora.localhost:8791), apart from `npm start`'s
 * (8790). It is a name the build carries: each worker's browser reaches its own stand-in through it.
 */
export const E2E_DEFAULT_PORT = 8791;

/** Where a run publishes its stand-ins (a JSON list of `{ port, token }`, one per worker) for its workers. */
const STANDINS_ENV = 'VELMORA_E2E_STANDINS';

const projectRoot = path.resolve(import.meta.dirname, '..', '..');

/** What every process of a browser-test run shares. */
export interface E2eRunSettings {
  /** The site domain the build carries and every stand-in plays. */
  readonly siteDomain: string;
  /**
   * The first port the stand-ins listen on (worker i on `firstPort + i`) when STANDIN_PORT sets it;
   * null lets the system give each a free port, so that two runs on one machine never meet.
   */
  readonly firstPort: number | null;
  /** Where the run's build of the app lives (its own folder, so `npm start`'s dist/ is untouched). */
  readonly appRoot: string;
  /** How many workers run at once: E2E_WORKERS, else the machine's cores less a few. */
  readonly workers: number;
}

/** One worker's stand-in. */
export interface WorkerStandin {
  readonly port: number;
  /** The control surface's token of this stand-in alone. */
  readonly token: string;
}

export interface E2eSettings extends E2eRunSettings {
  /** The port the worker's own stand-in listens on (on 127.0.0.1). */
  readonly port: number;
  /** The control token of the worker's own stand-in. */
  readonly controlToken: string;
}

export function e2eRunSettings(env: NodeJS.ProcessEnv = process.env): E2eRunSettings {
  const given = env.STANDIN_PORT?.trim() ? standinPortOf(env) : null;
  const sitePort = given ?? E2E_DEFAULT_PORT;
  return {
    siteDomain: siteDomainOf(env, sitePort),
    firstPort: given,
    appRoot: path.join(projectRoot, 'node_modules', '.cache', 'velmora-e2e', String(sitePort)),
    workers: workerCountOf(env),
  };
}

/**
 * The default leaves a few cores to the stand-ins, the build of the runner and the system: each
 * worker drives a Chromium whose renderer takes about a core while a screen loads.
 */
export function workerCountOf(env: NodeJS.ProcessEnv = process.env, cores = os.availableParallelism()): number {
  const text = env.E2E_WORKERS?.trim();
  if (text) {
    const count = Number(text);
    if (!Number.isInteger(count) || count < 1) throw new Error(`E2E_WORKERS must be a whole number of 1 or more, not "${text}"`);
    return count;
  }
  return Math.max(1, Math.min(12, cores - Math.max(2, Math.round(cores / 4))));
}

/** Hands the run's stand-ins to the workers that are started after this (they inherit the environment). */
export function publishStandins(standins: readonly WorkerStandin[], env: NodeJS.ProcessEnv = process.env): void {
  env[STANDINS_ENV] = JSON.stringify(standins);
}

export function publishedStandins(env: NodeJS.ProcessEnv = process.env): readonly WorkerStandin[] {
  const text = env[STANDINS_ENV];
  if (!text) return [];
  return JSON.parse(text) as WorkerStandin[];
}

/** The stand-in of the worker this runs in: the one of its parallel index (which a restarted worker keeps). */
export function workerStandin(env: NodeJS.ProcessEnv = process.env): WorkerStandin | null {
  const index = Number(env.TEST_PARALLEL_INDEX);
  if (!Number.isInteger(index)) return null;
  return publishedStandins(env)[index] ?? null;
}

/**
 * The settings of a test worker: the run's, with its own stand-in's port and token. The runner's
 * main process also loads the test files (to list their tests, before any stand-in starts): there
 * the worker's fields are empty, and nothing reads them.
 */
export function e2eSettings(env: NodeJS.ProcessEnv = process.env): E2eSettings {
  const run = e2eRunSettings(env);
  if (env.TEST_PARALLEL_INDEX === undefined) return { ...run, port: 0, controlToken: '' };
  const standin = workerStandin(env);
  if (standin === null) throw new Error(`No stand-in for worker ${env.TEST_PARALLEL_INDEX}: the global set-up starts one per worker`);
  return { ...run, port: standin.port, controlToken: standin.token };
}

/**
 * The browser's switch that sends every request for the site's port to the worker's own stand-in.
 * The Host header (and so the origin) stays the site's, as the build expects it.
 */
export function hostRuleFor(siteDomain: string, standin: WorkerStandin): string {
  const { hostname, port } = new URL(`http://${siteDomain}`);
  const pattern = port === '' ? `*${hostname}` : `*:${port}`;
  return `--host-resolver-rules=MAP ${pattern} 127.0.0.1:${standin.port}`;
}

/**
 * How a worker launches Chromium: Debian's (or CHROMIUM_PATH), for a closed network, with the
 * switch to its own stand-in, and the test's `extraArgs`. A test that launches with switches of its
 * own passes them here, so that its browser still reaches its own stand-in.
 */
export function e2eLaunchOptions(extraArgs: readonly string[] = [], env: NodeJS.ProcessEnv = process.env): LaunchOptions {
  const standin = workerStandin(env);
  const hostRule = standin === null ? [] : [hostRuleFor(e2eRunSettings(env).siteDomain, standin)];
  // The main process launches no browser: a missing one is reported by the run's own check.
  return { executablePath: chromiumPathOrNull(env) ?? undefined, args: [...CHROMIUM_ARGS, ...hostRule, ...extraArgs] };
}
