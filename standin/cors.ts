import type { FastifyReply, FastifyRequest } from 'fastify';

/** Request headers the client sends to the service's hosts. */
const ALLOWED_HEADERS = [
  'x-api-key',
  'authorization',
  'accept-language',
  'content-type',
  'x-acf-sensor-data',
  'x-client-user-agent',
];

/** Response headers the client reads. */
const EXPOSED_HEADERS = [
  'authorization',
  'x-restricted-content',
  'akamai-bm-status',
  'akamai-bm-challenge-context',
  'retry-after',
];

/**
 * Origins of the local deployment: the site domain and its sub-domains, over http, on any port
 * (the dev server serves the app from another port than the stand-in).
 */
export function isDeploymentOrigin(origin: string, siteDomain: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  const host = url.hostname.toLowerCase();
  const domain = siteDomain.toLowerCase().replace(/:\d+$/, '');
  return url.protocol === 'http:' && (host === domain || host.endsWith('.' + domain));
}

/**
 * Applies the cross-origin rules; answers a preflight itself. Returns true when the request was
 * answered here.
 */
export function applyCors(
  request: FastifyRequest,
  reply: FastifyReply,
  siteDomain: string,
): boolean {
  const origin = request.headers.origin;
  if (!origin || !isDeploymentOrigin(origin, siteDomain)) return false;
  reply.header('access-control-allow-origin', origin);
  reply.header('vary', 'Origin');
  reply.header('access-control-expose-headers', EXPOSED_HEADERS.join(', '));
  if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
    reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    reply.header('access-control-allow-headers', ALLOWED_HEADERS.join(', '));
    reply.header('access-control-max-age', '600');
    void reply.code(204).send();
    return true;
  }
  return false;
}
