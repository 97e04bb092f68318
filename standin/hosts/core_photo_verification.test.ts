import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { apiKeyOf } from '../config';
import { inlineHashes } from '../page_headers';
import { startStandin, type Standin } from '../server';

const DOMAIN = 'velmora.localhost:8799';
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0, siteDomain: DOMAIN, controlToken: 'liveness-test' });
});
afterAll(() => standin.close());
beforeEach(() => standin.store.reset());

function send(method: string, path: string, { body, member = true }: { body?: unknown; member?: boolean } = {}) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }>((resolve, reject) => {
    const headers: Record<string, string> = { host: `api.core.${DOMAIN}` };
    if (member) Object.assign(headers, { 'x-api-key': apiKeyOf(), authorization: mintToken('core', 1) });
    if (body !== undefined) headers['content-type'] = 'application/json';
    const req = httpRequest({ host: '127.0.0.1', port: standin.port, method, path, headers }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const issueToken = async () => (JSON.parse((await send('POST', '/zod/rudarazado/1/liveness/token')).text) as { token: string }).token;
const tagsOfMember = async () => (JSON.parse((await send('GET', '/users/1/tags')).text) as { userTags: string[] }).userTags;
const passed = () => (standin.store.coreProfiles.get(1)?.user.basics as { hasLivenessCheckPassed?: boolean }).hasLivenessCheckPassed;

describe('the liveness page', () => {
  it('is served without a sign-in, its own script and style allowed by their hashes only, framed by the app only', async () => {
    const page = await send('GET', '/liveness/check?token=t', { member: false });
    expect([page.status, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    const { scripts, styles } = inlineHashes(page.text);
    expect(page.headers['content-security-policy']).toBe(
      `default-src 'none'; script-src ${scripts[0]}; style-src ${styles[0]}; connect-src 'self'; frame-ancestors http://${DOMAIN}`,
    );
  });

  it.each([
    ['success', 'success', true, 'users.verification.completed.once'],
    ['failed', 'failed', false, 'users.verification.failed'],
  ] as const)('ends a check as %s: the member\'s tags and passed flag follow, and the token is used up', async (_name, outcome, isPassed, tag) => {
    standin.store.coreProfiles.get(1)!.user.basics = { ...(standin.store.coreProfiles.get(1)!.user.basics as object), hasLivenessCheckPassed: false };
    standin.store.photoVerification.setNextOutcome(1, outcome);
    const token = await issueToken();
    const done = await send('POST', '/liveness/check/complete', { body: { token }, member: false });
    expect([done.status, JSON.parse(done.text)]).toEqual([200, { status: 'submitted' }]);
    expect(passed()).toBe(isPassed);
    expect(await tagsOfMember()).toContain(tag);
    expect((await send('POST', '/liveness/check/complete', { body: { token }, member: false })).status).toBe(404);
  });

  it('refuses a token it never issued', async () => {
    expect((await send('POST', '/liveness/check/complete', { body: { token: 'forged' }, member: false })).status).toBe(404);
    expect(await tagsOfMember()).not.toContain('users.verification.completed.once');
  });
});
