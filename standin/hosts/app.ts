import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { appSecurityHeaders, contentSecurityPolicy, freshNonce, type PageOrigins, withNonce } from '../page_headers';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Precompressed variants written beside a file by the build, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

const IMMUTABLE = 'public, max-age=31536000, immutable';

export interface AppHostOptions {
  /** Folder of the built app. */
  readonly root: string;
  /** The hosts the page talks to, for its Content-Security-Policy. */
  readonly origins: PageOrigins;
}

/**
 * Serves the built app: files as they are (a precompressed variant when the client accepts it),
 * every other path as index.html so that deep links and reloads land in the app's own router.
 * Hashed files under /assets/ are cached for good; the page itself is revalidated every time,
 * and each answer of it carries a nonce of its own (in the page and in its policy), so it is
 * compressed per answer rather than sent from the build's precompressed copies. What the build
 * writes for its own tools is not served (see `isPublic`), and a missing file (an asset, or any
 * path with a file type) is a 404, not the page.
 */
export function registerAppHost(app: FastifyInstance, options: AppHostOptions): void {
  const base = path.resolve(options.root);
  const pages = new PageCache();
  const securityHeaders = appSecurityHeaders(options.origins);
  const notFound = (reply: FastifyReply) => reply.code(404).headers(securityHeaders).send({ error: 'not found' });

  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    // The router has decoded the path once; it is not decoded again.
    const urlPath = path.posix.normalize('/' + request.params['*']);
    const candidate = path.join(base, urlPath);
    const inside = candidate === base || candidate.startsWith(base + path.sep);
    const extension = path.posix.extname(urlPath).toLowerCase();
    if (!inside || !isPublic(urlPath)) return notFound(reply);

    const found = urlPath !== '/' && (await isFile(candidate));
    if (!found && (urlPath.startsWith('/assets/') || extension in TYPES)) return notFound(reply);
    const file = found ? candidate : path.join(base, 'index.html');
    if (!found && !(await isFile(file))) {
      return reply.code(503).send({ error: 'the app is not built: run "npm run build"' });
    }

    const isPage = !found || urlPath === '/index.html';
    reply.headers(securityHeaders);
    reply
      .type(TYPES[path.extname(file)] ?? 'application/octet-stream')
      .header('cache-control', !isPage && urlPath.startsWith('/assets/') ? IMMUTABLE : 'no-cache')
      .header('vary', 'Accept-Encoding');

    const accepted = acceptedEncodings(request.headers['accept-encoding']);
    if (isPage) {
      const html = await pages.of(file);
      const nonce = freshNonce();
      reply.header('content-security-policy', contentSecurityPolicy(options.origins, html, nonce));
      const body = Buffer.from(withNonce(html, nonce), 'utf8');
      const encoding = ENCODINGS.find(({ name }) => accepted.has(name));
      if (!encoding) return reply.send(body);
      return reply.header('content-encoding', encoding.name).send(await compress[encoding.name](body));
    }
    for (const encoding of ENCODINGS) {
      if (!accepted.has(encoding.name) || !(await isFile(file + encoding.suffix))) continue;
      return reply.header('content-encoding', encoding.name).send(await readFile(file + encoding.suffix));
    }
    return reply.send(await readFile(file));
  });
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Compression of one answer of the page (a few KB: the best brotli costs a millisecond or two). */
const compress: Record<(typeof ENCODINGS)[number]['name'], (body: Buffer) => Promise<Buffer>> = {
  br: (body) => brotli(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY } }),
  gzip: (body) => gzipped(body, { level: 9 }),
};

/**
 * The content codings an Accept-Encoding header accepts (q above 0); `*` stands for any coding
 * not named.
 */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const named = new Map<string, number>();
  for (const part of [header ?? ''].flat().join(',').split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (!coding) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    named.set(coding, q === undefined ? 1 : Number(q));
  }
  const accepted = new Set<string>();
  for (const { name } of ENCODINGS) {
    const q = named.get(name) ?? named.get('*') ?? 0;
    if (q > 0) accepted.add(name);
  }
  return accepted;
}

/** The page's text, read again only when index.html changes (a new build). */
class PageCache {
  private cached: { file: string; mtimeMs: number; html: string } | null = null;

  async of(file: string): Promise<string> {
    const { mtimeMs } = await stat(file);
    if (this.cached?.file !== file || this.cached.mtimeMs !== mtimeMs) {
      this.cached = { file, mtimeMs, html: await readFile(file, 'utf8') };
    }
    return this.cached.html;
  }
}

/**
 * Whether a path of the build may be served: not a source map (nor a compressed copy of one) and
 * nothing under a folder or file whose name starts with a dot (the build's manifest in `.vite/`
 * names every source file).
 */
export function isPublic(urlPath: string): boolean {
  const segments = urlPath.split('/');
  if (segments.some((segment) => segment.startsWith('.'))) return false;
  return !/\.map(?:\.(?:br|gz))?$/i.test(urlPath);
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}
