import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';

const DOMAIN = 'velmora.localhost:8797';
const GOOGLE = `google.${DOMAIN}`;
const ANA = '104000000000000000002';
const BIRTHDAY_SCOPE = 'https://www.googleapis.com/auth/user.birthday.read';
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0, siteDomain: DOMAIN, controlToken: 'token' });
});
afterAll(() => standin.close());
beforeEach(() => standin.store.reset());

async function send(method: 'GET' | 'POST', url: string, options: { body?: object; token?: string } = {}) {
  const headers: Record<string, string> = { host: GOOGLE };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  const answer = await standin.app.inject({ method, url, headers, ...(options.body === undefined ? {} : { payload: options.body }) });
  return { status: answer.statusCode, json: answer.body === '' ? null : answer.json<Record<string, unknown>>() };
}

const accessToken = async (scopes: string[], prompt: boolean) =>
  (await send('POST', `/accounts/${ANA}/access-token`, { body: { scopes, prompt } })).json?.accessToken as string | null;

describe("the stand-in's Google host", () => {
  it('gives an access token without prompt only for scopes granted before; a reset forgets grants', async () => {
    expect(await accessToken([BIRTHDAY_SCOPE], false)).toBeNull();
    // The prompt records the grant, which is why the same call without prompt succeeds on the next
    // line.
    expect(await accessToken([BIRTHDAY_SCOPE], true)).toMatch(/^ey/);
    expect(await accessToken([BIRTHDAY_SCOPE], false)).toMatch(/^ey/);
    standin.store.reset();
    expect(await accessToken([BIRTHDAY_SCOPE], false)).toBeNull();
  });

  it.each([
    ['a field whose scope was not granted', 'genders', 403],
    ['an unknown field', 'birthdays,phoneNumbers', 400],
    ['a granted field', 'birthdays', 200],
  ])('answers the People API for %s', async (_, fields, status) => {
    // If no token came back, the empty string would lead to a 401 and fail the row, since no row
    // expects that status.
    const token = (await accessToken([BIRTHDAY_SCOPE], true)) ?? '';
    expect((await send('GET', `/v1/people/me?personFields=${fields}`, { token })).status).toBe(status);
  });

  it.each([
    ['a token it did not mint', () => send('GET', '/v1/people/me?personFields=birthdays', { token: 'forged' }), 401],
    ['no personFields', () => send('GET', '/v1/people/me'), 400],
    ['an ID token for an unknown account', () => send('POST', '/accounts/999/id-token'), 404],
    ['an access token without scopes', () => send('POST', `/accounts/${ANA}/access-token`, { body: { scopes: [], prompt: true } }), 400],
  ])('refuses %s', async (_, call, status) => {
    const answer = await call();
    expect(answer.status).toBe(status);
    expect(answer.json).toHaveProperty('error');
  });
});
