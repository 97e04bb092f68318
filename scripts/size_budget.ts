/**
 * Reports the gzip size of every chunk of the production build and fails when what the first page
 * loads (the entry chunk, the chunks it imports statically and their CSS) passes the budget.
 * Run after `vite build`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const ENTRY_BUDGET_BYTES = 170 * 1024;

export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

/** The files the first page loads: the entry chunks and their static imports, with their CSS. */
export function firstPageFiles(manifest: Manifest): string[] {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    chunk.css?.forEach((css) => files.add(css));
    chunk.imports?.forEach(visit);
  };
  Object.entries(manifest)
    .filter(([, chunk]) => chunk.isEntry)
    .forEach(([key]) => visit(key));
  return [...files];
}

function main(): void {
  // The build to measure: `npm run test:size` builds into a folder of its own, so that a running
  // `npm start` keeps serving dist/.
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const gzipped = (file: string) => gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length;
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

  const all = new Set<string>();
  for (const chunk of Object.values(manifest)) {
    all.add(chunk.file);
    chunk.css?.forEach((css) => all.add(css));
  }
  const first = new Set(firstPageFiles(manifest));
  const rows = [...all]
    .filter((file) => /\.(js|css)$/.test(file))
    .map((file) => ({ file, size: gzipped(file) }))
    .sort((a, b) => b.size - a.size);
  for (const { file, size } of rows) {
    console.log(`${first.has(file) ? '*' : ' '} ${kb(size).padStart(10)}  ${file}`);
  }
  const firstTotal = rows.filter((row) => first.has(row.file)).reduce((sum, row) => sum + row.size, 0);
  console.log(`First page (* above): ${kb(firstTotal)} gzip of a ${kb(ENTRY_BUDGET_BYTES)} budget`);
  if (firstTotal > ENTRY_BUDGET_BYTES) {
    console.error('The first page is over its size budget: load the rest lazily.');
    process.exit(1);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  main();
}
