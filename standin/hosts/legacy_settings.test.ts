/*
 * Drives the legacy settings routes over real HTTP: one server is started on a free port for the
 * whole suite, and its store is reset before each test. Requests go to the loopback address, and
 * the Host header chooses between the "api." host and the test surface. Effects are checked from
 * outside, by a later read or sign-in, rather than by looking into the store.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../seed/members';
import { startStandin, type Standin } from '../server';

const DOMAIN = 'velmora.localhost:8798';
const CONTROL = 'settings-test';
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0, siteDomain: DOMAIN, controlToken: CONTROL });
});
afterAll(() => standin.close());
// A changed password or a switch-off would otherwise carry over into the next test, which again
// starts from the demo password.
beforeEach(() => standin.store.reset());

interface Answer {
  readonly status: number;
  readonly json: unknown;
}

/** Sends a request to the legacy host (or, with `control`, to the test surface) as the demo member unless `token` is null. */
function send(method: string, path: string, body?: unknown, token: string | null = mintToken('access', 1), control = false): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { host: control ? `127.0.0.1:${standin.port}` : `api.${DOMAIN}` };
    if (token !== null && !control) headers.authorization = `Bearer ${token}`;
    if (control) headers['x-standin-token'] = CONTROL;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const req = httpRequest({ host: '127.0.0.1', port: standin.port, path: control ? path : `/api${path}`, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        // A 204 has no body and JSON.parse throws on empty text, so an empty answer becomes null.
        resolve({ status: res.statusCode ?? 0, json: text === '' ? null : (JSON.parse(text) as unknown) });
      });
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const signIn = (password: string) => send('POST', '/v3/auth/login', { email: DEMO_EMAIL, password }, null);

describe('the legacy settings', () => {
  it('has the fifteen notification ids and keeps any id saved', async () => {
    const read = (await send('GET', '/v1/settings/notifications')).json as { notifications: { notificationId: number }[] };
    // The comparator makes the sort numeric; the default one compares texts and would put 10
    // before 2. Ids 12 and 13 are absent here, so saving 12 below adds a new id.
    expect(read.notifications.map((n) => n.notificationId).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 14, 15, 16, 17]);
    expect((await send('PUT', '/v1/settings/notifications', { notifications: [{ notificationId: 12, active: true }] })).status).toBe(204);
    const again = (await send('GET', '/v1/settings/notifications')).json as { notifications: { notificationId: number; active: boolean }[] };
    expect(again.notifications).toContainEqual({ notificationId: 12, active: true });
  });

  it.each([
    [401, { error: expect.any(String) }],
    [422, { validation: [{ field: 'existingPassword', code: 3 }] }],
  ])('refuses a wrong existing password with %i as set; sign-in then takes the changed one', async (status, body) => {
    // Only the 422 row sets the status; the 401 row relies on what a reset store starts with.
    if (status === 422) expect((await send('POST', '/__standin/settings/wrong-password', { memberId: 1, status }, null, true)).status).toBe(200);
    const wrong = await send('PUT', '/v1/settings/password', { existingPassword: 'not-my-password1', newPassword: 'brand-new-1' });
    expect([wrong.status, wrong.json]).toEqual([status, body]);
    expect((await send('PUT', '/v1/settings/password', { existingPassword: DEMO_PASSWORD, newPassword: 'brand-new-1' })).status).toBe(204);
    expect((await signIn(DEMO_PASSWORD)).status).toBe(401);
    expect((await signIn('brand-new-1')).status).toBe(200);
  });

  it.each([
    ['a deactivation', 1, 303],
    ['a deletion', 2, 401],
  ])('%s ends the sessions; signing in then answers %s', async (_name, reasonType, signInStatus) => {
    // Minted once and reused, so the same token is accepted for the switch-off and refused after
    // it; the default argument of send would mint a new one per call.
    const session = mintToken('access', 1);
    expect((await send('POST', '/v1/settings/switchoff', { reasonCode: 3, reasonType }, session)).status).toBe(204);
    expect((await send('GET', '/v1/settings/profile', undefined, session)).status).toBe(401);
    expect((await signIn(DEMO_PASSWORD)).status).toBe(signInStatus);
  });
});
