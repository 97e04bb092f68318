import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { build } from 'vite';
import { buildManifest, expect, test } from './support/standin';

/**
 * The component catalogue ships in staging builds only: the browser tests' (staging) build has
 * its chunk, and a product build, made here, has neither the chunk nor the route's path.
 */

const projectRoot = path.resolve(import.meta.dirname, '..');
// Each worker builds into its own folder: two workers may run this file's tests at once.
const outDir = path.join(projectRoot, 'node_modules', '.cache', 'velmora-product', `worker-${process.env.TEST_PARALLEL_INDEX ?? 'main'}`);

function catalogueEntries(manifest: Record<string, { file: string }>): string[] {
  return (
    Object.entries(manifest)
      // The developer's component catalogue, not the attribute catalogues the app reads.
      .filter(([source, chunk]) => /dev\/catalogue|dev_catalogue/i.test(source) || /catalogue/i.test(chunk.file))
      .map(([source]) => source)
  );
}

test('the staging build has the catalogue chunk', () => {
  expect(catalogueEntries(buildManifest())).not.toEqual([]);
});

test('a product build has neither the catalogue route nor its chunk', async () => {
  test.setTimeout(120_000);
  const staging = process.env.VITE_STAGING_BUILD;
  process.env.VITE_STAGING_BUILD = 'false';
  try {
    await build({ configFile: path.join(projectRoot, 'vite.config.ts'), root: projectRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    if (staging === undefined) delete process.env.VITE_STAGING_BUILD;
    else process.env.VITE_STAGING_BUILD = staging;
  }
  const manifest = JSON.parse(await readFile(path.join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string }>;
  expect(catalogueEntries(manifest)).toEqual([]);
  const scripts = (await readdir(path.join(outDir, 'assets'))).filter((name) => name.endsWith('.js'));
  for (const name of scripts) {
    expect(await readFile(path.join(outDir, 'assets', name), 'utf8'), name).not.toContain('/dev/catalogue');
  }
});
