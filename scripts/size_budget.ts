/**
 * Holds the first page to its budget over the wire, the figure `npm run bench:load` measures in
 * the browser: the document and everything it loads by itself (the entry chunk, the chunks it
 * imports statically, their CSS and the fonts the document preloads), as the stand-in serves them
 * to a browser (compressed, with their answer headers). Lists every chunk's gzip size too.
 * Run after `vite build`.
 */
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startStandin } from '../standin/server';

/** The bench's target for the first page (bytes over the wire). */
export const FIRST_PAGE_BUDGET_BYTES = 130 * 1024;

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

/** The fonts the document preloads, as paths from the site's root. */
export function documentFontPreloads(html: string): string[] {
  return [...html.matchAll(/<link\b[^>]*\bas="font"[^>]*>/g)]
    .map(([tag]) => /\bhref="([^"]+)"/.exec(tag)?.[1])
    .filter((href): href is string => href !== undefined)
    .map((href) => new URL(href, 'http://page.invalid/').pathname);
}

/** What a browser asks for: every encoding it takes. */
const BROWSER_ACCEPT_ENCODING = 'br, gzip, deflate';

/**
 * The bytes of one answer as they cross the wire: its status line, its headers and its body as
 * sent (compressed when the server compressed it).
 */
export function wireBytes(head: { statusCode: number; statusMessage: string; rawHeaders: readonly string[] }, bodyBytes: number): number {
  let bytes = `HTTP/1.1 ${head.statusCode} ${head.statusMessage}\r\n`.length + 2;
  for (let i = 0; i + 1 < head.rawHeaders.length; i += 2) bytes += `${head.rawHeaders[i]}: ${head.rawHeaders[i + 1]}\r\n`.length;
  return bytes + bodyBytes;
}

function fetchOverWire(port: number, host: string, pathname: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = httpRequest({ host: '127.0.0.1', port, path: pathname, headers: { host, 'accept-encoding': BROWSER_ACCEPT_ENCODING } }, (answer) => {
      let body = 0;
      answer.on('data', (chunk: Buffer) => (body += chunk.length));
      answer.on('end', () => {
        if (answer.statusCode !== 200) reject(new Error(`${pathname} answered ${answer.statusCode}`));
        else resolve(wireBytes({ statusCode: answer.statusCode, statusMessage: answer.statusMessage ?? '', rawHeaders: answer.rawHeaders }, body));
      });
    });
    request.once('error', reject);
    request.end();
  });
}

async function main(): Promise<void> {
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

  const siteDomain = 'velmora.localhost';
  const standin = await startStandin({ port: 0, siteDomain, appRoot: dist });
  let total = 0;
  try {
    const paths = ['/', ...[...first].map((file) => `/${file}`), ...documentFontPreloads(readFileSync(path.join(dist, 'index.html'), 'utf8'))];
    console.log('\nThe first page over the wire:');
    for (const pathname of paths) {
      const bytes = await fetchOverWire(standin.port, siteDomain, pathname);
      total += bytes;
      console.log(`  ${kb(bytes).padStart(10)}  ${pathname}`);
    }
  } finally {
    await standin.close();
  }
  console.log(`First page: ${kb(total)} over the wire of a ${kb(FIRST_PAGE_BUDGET_BYTES)} budget`);
  if (total > FIRST_PAGE_BUDGET_BYTES) {
    console.error('The first page is over its size budget: load the rest lazily.');
    process.exit(1);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  await main();
}
