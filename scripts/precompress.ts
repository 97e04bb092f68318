import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The file types worth compressing; fonts and images are compressed already. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt)$/i;
/** Below this size a compressed copy saves less than its headers cost. */
export const MIN_COMPRESS_BYTES = 1024;

/** Brotli at its best, as the copies are written. */
function brotliOptions(length: number) {
  return {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: length,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    },
  };
}

/** What a built file weighs as the site sends it to a browser that takes brotli: its brotli copy where one is written, else itself. */
export function servedSize(fileName: string, content: string | Uint8Array): number {
  const bytes = typeof content === 'string' ? Buffer.from(content) : content;
  if (!COMPRESSIBLE.test(fileName) || bytes.length < MIN_COMPRESS_BYTES) return bytes.length;
  return Math.min(bytes.length, brotliCompressSync(bytes, brotliOptions(bytes.length)).length);
}

/**
 * Writes `file.br` and `file.gz` beside every compressible file of `dir` above the threshold,
 * each only when it is smaller than the file. Answers the files compressed.
 */
export async function precompressFolder(dir: string): Promise<string[]> {
  const done: string[] = [];
  for (const file of await filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const content = await readFile(file);
    if (content.length < MIN_COMPRESS_BYTES) continue;
    const variants: [string, Buffer][] = [
      ['.br', await brotli(content, brotliOptions(content.length))],
      ['.gz', await gzipAsync(content, { level: 9 })],
    ];
    for (const [suffix, compressed] of variants) {
      if (compressed.length < content.length) await writeFile(file + suffix, compressed);
    }
    done.push(path.relative(dir, file));
  }
  return done;
}

async function filesUnder(dir: string): Promise<string[]> {
  const files: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await filesUnder(full)));
    else if (entry.isFile() && (await stat(full)).size > 0) files.push(full);
  }
  return files;
}

/**
 * Build step: brotli and gzip copies of the built text files, so the stand-in (or any static
 * server) sends them compressed without compressing on each request.
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  // Only a build that wrote its files is compressed: a failed one (a bad build setting, say)
  // ends on its own error, not on a missing folder's.
  let written = false;
  return {
    name: 'velmora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    buildStart() {
      written = false;
    },
    writeBundle() {
      written = true;
    },
    async closeBundle() {
      if (!written) return;
      await precompressFolder(outDir);
    },
  };
}
