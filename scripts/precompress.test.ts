/*
 * Checks the compressed copies on three levels: the size reported for one file, the copies written
 * into a real temporary folder, and the build step that runs the folder pass once a build has
 * written its output. The sample files separate the two conditions for compressing, file type and
 * size.
 */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { precompress, precompressFolder, servedSize } from './precompress';

describe('servedSize', () => {
  // The repeated text alone is 8 * 400 = 3200 bytes, well above the 1024 threshold, and shrinks
  // easily.
  const script = `export const words = ${JSON.stringify('the app '.repeat(400))};`;
  it('is the brotli copy of a text file above the threshold, and the file itself otherwise', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'served-'));
    await writeFile(path.join(dir, 'index-abc.js'), script);
    await precompressFolder(dir);
    // Sizes can match exactly because both paths compress with the same brotli options, size hint
    // included.
    expect(servedSize('assets/index-abc.js', script)).toBe((await readFile(path.join(dir, 'index-abc.js.br'))).length);
    expect(servedSize('assets/tiny-abc.css', 'body{margin:0}')).toBe(14);
    // 4096 equal bytes would compress very well, so only the file type keeps the font at its full
    // size.
    expect(servedSize('assets/font-abc.woff2', Buffer.alloc(4096, 1))).toBe(4096);
  });
});

describe('precompressing the build', () => {
  it('writes brotli and gzip copies of text files above the threshold only', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'precompress-'));
    await mkdir(path.join(dir, 'assets'));
    const script = `export const words = ${JSON.stringify('the app '.repeat(400))};`;
    await writeFile(path.join(dir, 'assets', 'index-abc.js'), script);
    await writeFile(path.join(dir, 'assets', 'tiny-abc.css'), 'body{margin:0}');
    await writeFile(path.join(dir, 'assets', 'font-abc.woff2'), Buffer.alloc(4096, 1));

    // Answered paths are relative to the folder, with the platform's own separator.
    expect(await precompressFolder(dir)).toEqual([path.join('assets', 'index-abc.js')]);
    const file = path.join(dir, 'assets', 'index-abc.js');
    expect(brotliDecompressSync(await readFile(file + '.br')).toString()).toBe(script);
    expect(gunzipSync(await readFile(file + '.gz')).toString()).toBe(script);
    expect(existsSync(path.join(dir, 'assets', 'tiny-abc.css.br'))).toBe(false);
    expect(existsSync(path.join(dir, 'assets', 'font-abc.woff2.br'))).toBe(false);
  });
});

describe('the precompress build step', () => {
  /** Runs the step's hooks in a build's order; `writes` tells whether the build wrote its files. */
  async function runStep(outDir: string, writes: boolean): Promise<void> {
    // Vite's types allow a hook to be a function or an object and give it a context; these are
    // plain functions that use none, so the cast lets them be called directly.
    const step = precompress() as unknown as Record<string, (...args: unknown[]) => unknown>;
    step.configResolved!({ root: '/', build: { outDir } });
    step.buildStart!();
    if (writes) step.writeBundle!();
    await step.closeBundle!();
  }

  it('leaves a failed build to its own error: nothing was written, nothing is compressed', async () => {
    // The folder does not exist, so reading it would reject; resolving shows that closeBundle
    // returned before touching it.
    await expect(runStep(path.join(tmpdir(), 'precompress-never-written'), false)).resolves.toBeUndefined();
  });

  it('compresses what a build wrote', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'precompress-'));
    await writeFile(path.join(dir, 'index.js'), 'x'.repeat(4096));
    await runStep(dir, true);
    expect(existsSync(path.join(dir, 'index.js.br'))).toBe(true);
  });
});
