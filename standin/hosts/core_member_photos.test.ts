/*
 * Starts one server for all cases and asks it for member photos over real HTTP, checking which key
 * and token combinations get a picture and which a 401 or 404. Every request goes through `get`,
 * which connects to the loopback address but names the core host in its host header. The cases
 * only read, so the store needs no reset between them.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { apiKeyOf } from '../config';
import { startStandin, type Standin } from '../server';

/**
 * The 8799 is part of the site's name only: the server listens on the free port that port 0 gives
 * it, read back as `standin.port`.
 */
const DOMAIN = 'velmora.localhost:8799';
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0, siteDomain: DOMAIN, controlToken: 'core-photos-test' });
});
afterAll(() => standin.close());

function get(path: string, headers: Record<string, string>) {
  return new Promise<{ status: number; type: string | undefined }>((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: standin.port, path, headers: { host: `api.core.${DOMAIN}`, ...headers } }, (res) => {
      // The body is not looked at but must be drained, or "end" would not fire and the promise
      // would stay pending.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('core member photos', () => {
  const key = { 'x-api-key': apiKeyOf() };
  const token = () => ({ authorization: mintToken('core', 1) });

  it.each([
    { name: 'key and core token', headers: () => ({ ...key, ...token() }), path: '/photos/1/0.svg', status: 200 },
    { name: 'no key', headers: () => token(), path: '/photos/1/0.svg', status: 401 },
    { name: 'a wrong key', headers: () => ({ 'x-api-key': 'wrong', ...token() }), path: '/photos/1/0.svg', status: 401 },
    { name: 'no token', headers: () => key, path: '/photos/1/0.svg', status: 401 },
    { name: 'a Bearer token', headers: () => ({ ...key, authorization: `Bearer ${mintToken('core', 1)}` }), path: '/photos/1/0.svg', status: 401 },
    { name: 'a legacy token', headers: () => ({ ...key, authorization: mintToken('access', 1) }), path: '/photos/1/0.svg', status: 401 },
    { name: 'a photo beyond the count', headers: () => ({ ...key, ...token() }), path: '/photos/1/99.svg', status: 404 },
    { name: 'an unknown member', headers: () => ({ ...key, ...token() }), path: '/photos/424242/0.svg', status: 404 },
  ])('$name: $status', async ({ headers, path, status }) => {
    expect((await get(path, headers())).status).toBe(status);
  });

  it('answers the picture', async () => {
    // Anchored at the start only, so a charset parameter may follow the type.
    expect((await get('/photos/1/0.svg', { ...key, ...token() })).type).toMatch(/^image\/svg\+xml/);
  });
});
