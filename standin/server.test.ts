import { request as httpRequest } from 'node:http';
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { isDeploymentOrigin } from './cors';
import { startStandin, type Standin } from './server';

const DOMAIN = 'velmora.localhost:8799';
let standin: Standin;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Sends a request to the stand-in as if to one of the deployment's hosts. */
function send(host: string, path: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  return new Promise<Answer>((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: standin.port, path, method: init.method ?? 'GET', headers: { host, ...init.headers } },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

beforeAll(async () => {
  const root = await mkdtemp(path.join(tmpdir(), 'standin-app-'));
  await writeFile(path.join(root, 'index.html'), '<html>app</html>');
  standin = await startStandin({ port: 0, siteDomain: DOMAIN, appRoot: root });
});
afterAll(() => standin.close());

describe('stand-in service', () => {
  it('answers its health with the seed', async () => {
    const answer = await send(DOMAIN, '/__standin/health');
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toMatchObject({ status: 'ok', members: 300 });
  });

  it.each([
    ['a deep link', '/search/matches?page=2'],
    ['a path that climbs out of the app folder', '/../../etc/passwd'],
    ['an encoded climb', '/%2e%2e/%2e%2e/etc/passwd'],
  ])('serves index.html for %s', async (_name, path) => {
    const answer = await send(DOMAIN, path);
    expect(answer.status).toBe(200);
    expect(answer.body).toBe('<html>app</html>');
  });

  it('tells hosts apart by the Host header', async () => {
    const photo = await send(`static.core.${DOMAIN}`, '/photos/1/0.svg');
    expect(photo.status).toBe(200);
    expect(photo.headers['content-type']).toContain('image/svg+xml');
    expect((await send('evil.example', '/')).status).toBe(404);
    expect((await send(`api.${DOMAIN}`, '/photos/1/0.svg')).status).toBe(404);
  });

  it('allows the deployment origins only, and answers preflights', async () => {
    const preflight = await send(`api.${DOMAIN}`, '/api/v1/anything', {
      method: 'OPTIONS',
      headers: { origin: `http://${DOMAIN}`, 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(`http://${DOMAIN}`);
    expect(preflight.headers['access-control-allow-headers']).toContain('x-api-key');
    expect(preflight.headers['access-control-allow-headers']).toContain('authorization');

    const foreign = await send(`static.core.${DOMAIN}`, '/photos/1/0.svg', { headers: { origin: 'http://evil.example' } });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('injects a status, a malformed body and a delay, then forgets them on reset', async () => {
    const add = (fault: object) =>
      send(DOMAIN, '/__standin/faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });
    await add({ path: '/photos/1/0.svg', status: 503, times: 1 });
    expect((await send(`static.core.${DOMAIN}`, '/photos/1/0.svg')).status).toBe(503);
    expect((await send(`static.core.${DOMAIN}`, '/photos/1/0.svg')).status).toBe(200);

    await add({ path: '/photos/1/1.svg', rawBody: '{"broken' });
    expect((await send(`static.core.${DOMAIN}`, '/photos/1/1.svg')).body).toBe('{"broken');

    await add({ path: '/photos/1/0.svg', delayMs: 120, times: 1 });
    const started = Date.now();
    expect((await send(`static.core.${DOMAIN}`, '/photos/1/0.svg')).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);

    await send(DOMAIN, '/__standin/reset', { method: 'POST' });
    expect((await send(`static.core.${DOMAIN}`, '/photos/1/1.svg')).status).toBe(200);
  });

  it('opens the realtime socket with the connection handshake and answers pings', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${standin.port}/app/localkey?protocol=7`, { headers: { host: `realtime.${DOMAIN}` } });
    const events: string[] = [];
    await new Promise<void>((resolve, reject) => {
      ws.on('message', (raw) => {
        const { event } = JSON.parse(raw.toString()) as { event: string };
        events.push(event);
        if (event === 'pusher:connection_established') ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
        if (event === 'pusher:pong') resolve();
      });
      ws.on('error', reject);
    });
    ws.close();
    expect(events).toEqual(['pusher:connection_established', 'pusher:pong']);
  });
});

describe('deployment origins', () => {
  it.each([
    [`http://${DOMAIN}`, true],
    ['http://velmora.localhost:5173', true],
    ['http://www.velmora.localhost:8799', true],
    ['https://velmora.localhost:8799', false],
    ['http://evilvelmora.localhost:8799', false],
    ['http://velmora.localhost.evil.example', false],
    ['not a url', false],
  ])('%s is allowed: %s', (origin, allowed) => {
    expect(isDeploymentOrigin(origin, DOMAIN)).toBe(allowed);
  });
});
