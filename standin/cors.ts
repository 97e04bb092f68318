import type { FastifyReply, FastifyRequest } from 'fastify';

/** Request headers the client sends to the service's hosts. */
const ALLOWED_HEADERS = ['x-api-key', 'authorization', 'accept-language', 'content-type', 'x-acf-sensor-data', 'x-client-user-agent'];

/** Response headers the client reads. */
const EXPOSED_HEADERS = ['authorization', 'x-restricted-content', 'akamai-bm-status', 'akamai-bm-challenge-context', 'retry-after'];

/**
 * Whether a request's Origin is one the app's page is served from: the exact origin (scheme,
 * host and port), never a look-alike sub-domain, another port or another scheme.
 */
export function isAppOrigin(origin: string, appOrigins: readonly string[]): boolean {
  return appOrigins.includes(origin.trim().toLowerCase());
}

/**
 * Applies the cross-origin rules: a request from one of the app's origins may read the answer;
 * any other origin gets no cross-origin headers, so its page cannot read what it asked for, and
 * its preflight allows nothing. Answers a preflight itself; returns true when it did.
 */
export function applyCors(request: FastifyRequest, reply: FastifyReply, appOrigins: readonly string[]): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  reply.header('vary', 'Origin');
  if (!isAppOrigin(origin, appOrigins)) return false;
  reply.header('access-control-allow-origin', origin);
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
