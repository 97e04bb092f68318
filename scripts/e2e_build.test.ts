/*
 * Checks which changes alter the digest that decides whether the browser tests' build is reused.
 * Each case makes a fresh temporary project, takes its digest, changes something and takes the
 * digest again under the same root. Digests are compared only with each other, and no build runs.
 */
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { inputsDigest } from './e2e_build';

/** A project with a source, a test beside it and the page. */
async function project(): Promise<string> {
  // Most build inputs are absent here; a missing one adds no files to the digest, so this small
  // tree is enough.
  const root = await mkdtemp(path.join(os.tmpdir(), 'velmora-build-inputs-'));
  await mkdir(path.join(root, 'src', 'ui'), { recursive: true });
  await writeFile(path.join(root, 'src', 'ui', 'screen.tsx'), 'export const a = 1;\n');
  await writeFile(path.join(root, 'src', 'ui', 'screen.test.tsx'), 'it("a", () => {});\n');
  await writeFile(path.join(root, 'index.html'), '<!doctype html>\n');
  return root;
}

describe("the browser tests' build is made again", () => {
  it.each([
    ['a source changes', (root: string) => writeFile(path.join(root, 'src', 'ui', 'screen.tsx'), 'export const a = 2;\n'), {}],
    ['a source is added', (root: string) => writeFile(path.join(root, 'src', 'ui', 'other.ts'), ''), {}],
    ['the page changes', (root: string) => writeFile(path.join(root, 'index.html'), '<!doctype html><title>x</title>\n'), {}],
    ['a build setting changes', async () => {}, { VITE_STAGING_BUILD: 'false' }],
  ])('when %s', async (_, change, env) => {
    const root = await project();
    const before = await inputsDigest({ VITE_STAGING_BUILD: 'true' }, root);
    await change(root);
    // The case's settings are spread last, so 'false' replaces 'true' in the last case; elsewhere
    // only the files differ.
    expect(await inputsDigest({ VITE_STAGING_BUILD: 'true', ...env }, root)).not.toBe(before);
  });

  it('but not when a test or a setting outside the build changes', async () => {
    const root = await project();
    const before = await inputsDigest({ VITE_STAGING_BUILD: 'true', HOME: '/a' }, root);
    // The name ends in .test.tsx, so the digest skips this file, and HOME lacks the VITE_ prefix.
    await writeFile(path.join(root, 'src', 'ui', 'screen.test.tsx'), 'it("b", () => {});\n');
    expect(await inputsDigest({ VITE_STAGING_BUILD: 'true', HOME: '/b' }, root)).toBe(before);
  });
});
