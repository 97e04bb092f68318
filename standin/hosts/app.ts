import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Serves the built app from `root`: files as they are, every other path as index.html so that
 * deep links and reloads land in the app's own router.
 */
export function registerAppHost(app: FastifyInstance, root: string): void {
  const base = path.resolve(root);
  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    const urlPath = decodeURIComponent(request.params['*']);
    const candidate = path.resolve(base, '.' + path.posix.normalize('/' + urlPath));
    const inside = candidate === base || candidate.startsWith(base + path.sep);
    const file = inside && (await isFile(candidate)) ? candidate : path.join(base, 'index.html');
    if (!(await isFile(file))) {
      return reply.code(503).type('text/plain').send('The app is not built: run "npm run build".');
    }
    const immutable = file.includes(`${path.sep}assets${path.sep}`);
    return reply
      .type(TYPES[path.extname(file)] ?? 'application/octet-stream')
      .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
      .send(await readFile(file));
  });
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}
