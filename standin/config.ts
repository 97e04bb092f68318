import { randomBytes } from 'node:crypto';
import { SEED_MEMBER_COUNT } from './seed/members';

/**
 * Where the local deployment lives. The app's build defaults (src/flavors/deployment.ts) point at the
 * same domain and port; change both together, or pass VITE_SITE_DOMAIN to the build.
 */
export const DEFAULT_STANDIN_PORT = 8790;

type Env = Readonly<Record<string, string | undefined>>;

/** The port the stand-in listens on: STANDIN_PORT, else `fallback`. */
export function standinPortOf(env: Env = process.env, fallback = DEFAULT_STANDIN_PORT): number {
  const text = env.STANDIN_PORT?.trim();
  if (!text) return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65_535) {
    throw new Error(`STANDIN_PORT must be a port number, not "${text}"`);
  }
  return port;
}

/** The site domain (host and port) of the deployment the stand-in plays: STANDIN_SITE_DOMAIN, else on its port. */
export function siteDomainOf(env: Env = process.env, port = standinPortOf(env)): string {
  return env.STANDIN_SITE_DOMAIN?.trim() || `velmora.localhost:${port}`;
}

export const STANDIN_PORT = standinPortOf();

/**
 * How many members the seed makes, the demo account included: STANDIN_SEED_MEMBERS (2 to 20,000,
 * for benchmarks over long feeds), else 300.
 */
export function seedMemberCountOf(env: Env = process.env): number {
  const text = env.STANDIN_SEED_MEMBERS?.trim();
  if (!text) return SEED_MEMBER_COUNT;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 2 || count > 20_000) {
    throw new Error(`STANDIN_SEED_MEMBERS must be a whole number from 2 to 20000, not "${text}"`);
  }
  return count;
}
export const SITE_DOMAIN = siteDomainOf();

/**
 * The origins the app's page is served from: the site's own (`http://` + the site domain) and
 * those STANDIN_APP_ORIGINS lists (comma-separated, e.g. the dev server's
 * "http://velmora.localhost:5173"). Only they may call the hosts from a page, frame the liveness
 * page or open the realtime socket.
 */
export function appOriginsOf(env: Env = process.env, siteDomain = siteDomainOf(env)): readonly string[] {
  const listed = (env.STANDIN_APP_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  const origins = [`http://${siteDomain}`, ...listed].map((origin) => {
    const parsed = originOrNull(origin);
    if (parsed === null) throw new Error(`STANDIN_APP_ORIGINS must list origins such as http://host:port, not "${origin}"`);
    return parsed;
  });
  return [...new Set(origins)];
}

/** The origin a text names ("http://host[:port]", nothing after it), or null for anything else. */
export function originOrNull(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const bare = url.pathname === '/' && url.search === '' && url.hash === '' && url.username === '' && url.password === '';
  return bare ? url.origin : null;
}

/**
 * The realtime app keys the deployment's builds use (the product's and the staging one):
 * STANDIN_PUSHER_KEYS (comma-separated), else the build's own settings or their defaults.
 */
export function realtimeAppKeysOf(env: Env = process.env): readonly string[] {
  const listed = env.STANDIN_PUSHER_KEYS?.split(',')
    .map((key) => key.trim())
    .filter(Boolean);
  if (listed?.length) return listed;
  return [env.VITE_PUSHER_KEY?.trim() || '00000000000000000000', env.VITE_STAGING_PUSHER_KEY?.trim() || '00000000000000000001'];
}

/**
 * The secret the control surface asks for: STANDIN_CONTROL_TOKEN, else a fresh random one per
 * start (printed by `main.ts`).
 */
export function controlTokenOf(env: Env = process.env): string {
  return env.STANDIN_CONTROL_TOKEN?.trim() || randomBytes(24).toString('base64url');
}

/** The request header that carries the control token. */
export const CONTROL_TOKEN_HEADER = 'x-standin-token';

/** The API key the deployment's builds send ("X-API-Key"): STANDIN_API_KEY, else the build's VITE_API_KEY or its local default. */
export function apiKeyOf(env: Env = process.env): string {
  return env.STANDIN_API_KEY?.trim() || env.VITE_API_KEY?.trim() || 'velmora-local-api-key-000000000000000000';
}
