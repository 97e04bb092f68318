/**
 * The browser tests' build of the app: a staging build for the tests' site domain, buying through
 * the stand-in's phone store. A build already in its folder is reused when nothing it is made of
 * changed (the sources, the page, the build's own code and settings, the installed packages), so a
 * run of one test file does not wait for a build.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';

const projectRoot = path.resolve(import.meta.dirname, '..');

/** What the build reads besides the environment; test files and tests' own folders are left out. */
const INPUTS = [
  'src',
  'index.html',
  'public',
  'vite.config.ts',
  'scripts/vite_plugins',
  'scripts/precompress.ts',
  'package-lock.json',
  'tsconfig.json',
  'tsconfig.base.json',
  'tsconfig.app.json',
];
const STAMP = '.build-inputs';

export interface E2eBuild {
  readonly siteDomain: string;
  readonly appRoot: string;
  /** False for a build without a phone store, as a deployment that gives none; true by default. */
  readonly localStore?: boolean;
}

/** The environment the tests' build is made with. */
export function e2eBuildEnv({ siteDomain, localStore = true }: E2eBuild, env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  return {
    ...env,
    VITE_SITE_DOMAIN: siteDomain,
    // The page buys through the stand-in's phone store.
    VITE_LOCAL_STORE_URL: localStore ? localStoreUrlOf(siteDomain) : '',
    // The browser tests' build is a staging build: it carries the developer pages.
    VITE_STAGING_BUILD: 'true',
  };
}

/** The stand-in's phone store of the local deployment of `siteDomain`. */
export function localStoreUrlOf(siteDomain: string): string {
  return `http://store.${siteDomain}`;
}

/** Builds the app into `appRoot` unless the build there was made of the same inputs; says which it did. */
export async function ensureE2eBuild(build: E2eBuild, env: NodeJS.ProcessEnv = process.env): Promise<'built' | 'reused'> {
  const buildEnv = e2eBuildEnv(build, env);
  const stamp = await inputsDigest(buildEnv);
  const stampFile = path.join(build.appRoot, STAMP);
  const previous = await readFile(stampFile, 'utf8').catch(() => null);
  if (previous === stamp) return 'reused';
  // Vite refuses a second build of the project while one runs; `npm test` makes this one beside
  // the size budget's, each into a folder of its own, so the lock has nothing to guard.
  const args = ['build', '--logLevel', 'warn', '--bypass-lock', '--emptyOutDir', '--outDir', build.appRoot];
  await promisify(execFile)(path.join(projectRoot, 'node_modules', '.bin', 'vite'), args, {
    cwd: projectRoot,
    env: buildEnv,
    maxBuffer: 64 * 1024 * 1024,
  });
  await writeFile(stampFile, stamp);
  return 'built';
}

/** A digest of every input file's path and bytes and of the build's settings (the VITE_* variables). */
export async function inputsDigest(env: NodeJS.ProcessEnv, root = projectRoot): Promise<string> {
  const hash = createHash('sha256');
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith('VITE_'))
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(JSON.stringify(settings));
  for (const input of INPUTS) {
    for (const file of await filesUnder(path.join(root, input))) {
      hash.update(path.relative(root, file));
      hash.update('\0');
      hash.update(await readFile(file));
    }
  }
  return hash.digest('hex');
}

async function filesUnder(at: string): Promise<string[]> {
  const entries = await readdir(at, { withFileTypes: true, recursive: true }).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOTDIR') return null;
    if (error.code === 'ENOENT') return [];
    throw error;
  });
  if (entries === null) return [at];
  return entries
    .filter((entry) => entry.isFile() && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}
