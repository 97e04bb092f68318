import { describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { inProcessStandin } from '../testing/in_process';

const DOMAIN = 'velmora.localhost:8799';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: 'relationship-test' });

/** Sends a request to the legacy host; `token` is the access token (none when null). */
function send(method: string, path: string, options: { token?: string | null; body?: unknown } = {}) {
  // Leaving `token` out signs in as member 1; an explicit null sends no authorization header,
  // which is why undefined and null are kept apart.
  const token = options.token === undefined ? mintToken('access', 1) : options.token;
  const headers: Record<string, string> = {};
  if (token !== null) headers.authorization = `Bearer ${token}`;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  return local.send(`api.${DOMAIN}`, method, `/api${path}`, headers, options.body === undefined ? undefined : JSON.stringify(options.body));
}

describe('the legacy relationship routes', () => {
  it.each([
    ['GET', '/v2/relationship/interestedinme'],
    ['GET', '/v1/relationship/blocks'],
    ['POST', '/v1/relationship/interest/1000'],
    ['DELETE', '/v1/relationship/favorite/1000'],
    ['POST', '/v1/relationship/block/bulk'],
    ['GET', '/v2/safety/reportreasons'],
    ['GET', '/v2/safety/memberreported/1000'],
  ])("%s %s asks for the member's access token", async (method, path) => {
    // Fastify checks the body schema before the handler runs, and the token is checked in the
    // handler. Without a valid body the bulk route would answer 400 and the 401 would not be
    // reached.
    const body = path.endsWith('bulk') ? { memberIds: [] } : undefined;
    expect((await send(method, path, { token: mintToken('core', 1), body })).status).toBe(401);
    expect((await send(method, path, { token: null, body })).status).toBe(401);
  });

  it.each([
    ['a page of 0', 'GET', '/v1/relationship/interests?page=0', undefined],
    ['a sort that is no number', 'GET', '/v1/relationship/interests?sort=name', undefined],
    ['a member id that is no number', 'POST', '/v1/relationship/interest/abc', undefined],
    ['ids as texts', 'POST', '/v1/relationship/favorite/bulk', { memberIds: ['1000'] }],
    ['no ids', 'POST', '/v1/relationship/favorite/bulk', {}],
    ['a report without its comment', 'POST', '/v2/safety/reportabuse', { memberid: 1000, reasonCode: 1 }],
    ['a report of an unknown reason', 'POST', '/v2/safety/reportabuse', { memberid: 1000, reasonCode: 99, information: 'x' }],
  ])('answers 400 {"error"} for %s', async (_name, method, path, body) => {
    // The last case passes the schema and is refused in the handler, after the member lookup, so
    // member 1000 has to exist or the answer would be 404.
    const answer = await send(method, path, { body });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });

  it('answers a method a path does not take with 405', async () => {
    expect((await send('PUT', '/v1/relationship/interest/1000')).status).toBe(405);
  });

  it('records a report without touching the relations, and answers an unknown member with 404', async () => {
    const before = local.standin.store.activities.relations.length;
    expect((await send('POST', '/v2/safety/reportabuse', { body: { memberid: 1000, reasonCode: 1, information: 'fake' } })).status).toBe(201);
    expect(local.standin.store.relationship.reports.at(-1)).toMatchObject({ from: 1, to: 1000, reason: 1, information: 'fake' });
    expect(local.standin.store.activities.relations.length).toBe(before);
    expect((await send('POST', '/v2/safety/reportabuse', { body: { memberid: 5, reasonCode: 1, information: 'x' } })).status).toBe(404);
  });

  it('marks received likes as seen once they were listed', async () => {
    // The rows are built before they are marked, so the first listing still shows its likes as
    // unseen and the second shows the same page as seen.
    const unseen = async () => {
      const answer = await send('GET', '/v1/relationship/interestedinme');
      return (answer.body as { results: { id: number; seen: boolean }[] }).results.filter((row) => !row.seen).length;
    };
    expect(await unseen()).toBeGreaterThan(0);
    expect(await unseen()).toBe(0);
  });
});
