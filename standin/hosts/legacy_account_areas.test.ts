import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { startStandin, type Standin } from '../server';

// The legacy search, settings and cross-promotion routes: what they refuse, as a client sees it.

const DOMAIN = 'velmora.localhost:8799';
let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0, siteDomain: DOMAIN, controlToken: 'areas-test' });
});
afterAll(() => standin.close());
beforeEach(() => standin.store.reset());

/** Sends a request to the legacy host, signed in as the demo member unless `token` is null. */
function send(method: string, path: string, body?: unknown, token: string | null = mintToken('access', 1)) {
  return new Promise<{ status: number; json: unknown; headers: Record<string, unknown> }>((resolve, reject) => {
    const headers: Record<string, string> = { host: `api.${DOMAIN}` };
    if (token !== null) headers.authorization = `Bearer ${token}`;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const req = httpRequest({ host: '127.0.0.1', port: standin.port, path: `/api${path}`, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // The chunks are joined before decoding, because a character of several bytes may be split
        // between two of them. An empty body, as with a 204, becomes null on the next line.
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, json: text === '' ? null : (JSON.parse(text) as unknown), headers: res.headers });
      });
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/**
 * The optional third entry is the request body. Queries and bodies are filled in so that the
 * answer tests the sign-in check: a schema is checked ahead of the handler and could otherwise
 * answer 400 first.
 */
const ROUTES: [string, string, unknown?][] = [
  ['GET', '/v1/search/matches?page=1&sort=17'],
  ['GET', '/v2/search/popular?page=1&sort=14'],
  ['GET', '/v1/profilemanagement/matches'],
  ['PUT', '/v1/profilemanagement/profile/matches', { attributes: [] }],
  ['GET', '/v1/profilemanagement/profile/matches/attributeGroupId/5'],
  ['GET', '/v1/settings/profile'],
  ['PUT', '/v1/settings/profile', {}],
  ['GET', '/v1/settings/email'],
  ['PUT', '/v1/settings/email', { email: 'x@velmora.localhost' }],
  ['PUT', '/v1/settings/password', { existingPassword: 'a', newPassword: 'bbbbbbbb' }],
  ['GET', '/v1/settings/notifications'],
  ['PUT', '/v1/settings/notifications', { notifications: [] }],
  ['GET', '/v1/settings/switchoff'],
  ['POST', '/v1/settings/switchoff', { reasonCode: 1, reasonType: 1 }],
  ['GET', '/v1/member/sites'],
  ['POST', '/v2/member/sites', { siteId: 2, cpId: 1 }],
  ['GET', '/v2/member/qvxInfo'],
  ['POST', '/v2/member/qvxtrial', { siteId: 1001, cpId: 1 }],
];

describe('the legacy account areas', () => {
  it.each(ROUTES)('%s %s asks for a signed-in member', async (method, path, body) => {
    const answer = await send(method, path, body, null);
    expect([answer.status, answer.json]).toEqual([401, { error: 'not authorised' }]);
  });

  // These requests are signed in, so the refusal comes from the input itself. Malformed or
  // out-of-range values expect 400, such as page 0 or reason code 6. Well-formed ids that lead to
  // nothing expect 404, such as criteria group 98 or site 99.
  it.each([
    ['an unknown sort code', 'GET', '/v1/search/matches?page=1&sort=99', undefined, 400],
    ['page 0', 'GET', '/v1/search/matches?page=0&sort=17', undefined, 400],
    ['an unknown criteria group', 'GET', '/v1/profilemanagement/profile/matches/attributeGroupId/98', undefined, 404],
    ['a criteria group given as a number', 'PUT', '/v1/profilemanagement/profile/matches', { attributes: [{ attributeGroupId: 5, attributeIds: [1] }] }, 400],
    ['the unit among the profile settings', 'PUT', '/v1/settings/profile', { measurementUnit: 2 }, 400],
    ['an e-mail address without a domain', 'PUT', '/v1/settings/email', { email: 'someone' }, 400],
    ['a new password of five characters', 'PUT', '/v1/settings/password', { existingPassword: 'velmora-demo', newPassword: 'short' }, 400],
    ['a reason code of 6', 'POST', '/v1/settings/switchoff', { reasonCode: 6, reasonType: 1 }, 400],
    ['a join of an unknown site', 'POST', '/v2/member/sites', { siteId: 99, cpId: 1 }, 404],
    ['a join of the sister product', 'POST', '/v2/member/sites', { siteId: 1001, cpId: 1 }, 404],
    ['a checkpoint of 0', 'POST', '/v2/member/sites', { siteId: 2, cpId: 0 }, 400],
    ['a group trial on a site without one', 'POST', '/v2/member/qvxtrial', { siteId: 2, cpId: 1 }, 404],
    ['a group trial on a group site', 'POST', '/v2/member/qvxtrial', { siteId: 9, cpId: 1 }, 404],
  ])('refuses %s', async (_name, method, path, body, status) => {
    const answer = await send(method, path, body);
    expect(answer.status).toBe(status);
    // The body must hold the "error" text and nothing else. Fastify's default error body, which
    // also has a status code and a message, would fail here.
    expect(answer.json).toEqual({ error: expect.any(String) });
  });

  // The second call depends on what the first one stored, while the reset before the test makes
  // sure that the first finds no trial yet.
  it.each([['a group trial of the sister product', 'POST', '/v2/member/qvxtrial', { siteId: 1001, cpId: 11 }, 201]])(
    'takes %s once, then answers 409',
    async (_name, method, path, body, status) => {
      expect((await send(method, path, body)).status).toBe(status);
      expect((await send(method, path, body)).status).toBe(409);
    },
  );

  it.each([
    ['the children count, up to its open-ended option', '7', ['0', '1', '2', '3', '4', '5', '6', '7', '8', 'More than 8']],
    ['a language ability', '59', ['Basic', 'Conversational', 'Fluent', 'Native']],
    ['the radius', '126', ['0', '10', '25', '50', '100', '200', '250', '500']],
  ])('lists the options of %s', async (_name, group, values) => {
    const answer = await send('GET', `/v1/profilemanagement/profile/matches/attributeGroupId/${group}`);
    // The order counts as well as the content. For group 7 that means "0" to "8" and then the
    // open-ended option, ten entries in all.
    expect((answer.json as { value: string }[]).map((o) => o.value)).toEqual(values);
  });

  // What is saved is a list of ids, and what is read back pairs each id with a value. For the
  // place and the radius the value is the id as text, so 250 gives "250"; for the children
  // criteria it is the option's own text, so 703 gives "3".
  it('keeps the location levels (place ids, -1 for any) and the children criteria', async () => {
    const attributes = [
      { attributeGroupId: '11_w', attributeIds: [12] },
      { attributeGroupId: '12_w', attributeIds: [-1] },
      { attributeGroupId: '126_w', attributeIds: [250] },
      { attributeGroupId: '7_w', attributeIds: [703] },
    ];
    expect((await send('PUT', '/v1/profilemanagement/profile/matches', { attributes })).status).toBe(204);
    const saved = (await send('GET', '/v1/profilemanagement/matches')).json as {
      matchAttributes: { attributeGroupId: string; attributes: { id: number; value: string }[] }[];
    };
    // Looked up by group id, so the test does not depend on the order in which the groups come
    // back.
    const byGroup = new Map(saved.matchAttributes.map((m) => [m.attributeGroupId, m.attributes]));
    expect([byGroup.get('11_w'), byGroup.get('126_w'), byGroup.get('7_w')]).toEqual([
      [{ id: 12, value: '12' }],
      [{ id: 250, value: '250' }],
      [{ id: 703, value: '3' }],
    ]);
    // Group 7 accepts 703 but not 5703, so an id that is not an option of the group is refused and
    // not saved.
    expect((await send('PUT', '/v1/profilemanagement/profile/matches', { attributes: [{ attributeGroupId: '7_w', attributeIds: [5703] }] })).status).toBe(400);
  });

  it('says "x-restricted-content" false on a feed that is not restricted', async () => {
    const answer = await send('GET', '/v1/search/online?page=1&sort=24');
    expect([answer.status, answer.headers['x-restricted-content']]).toEqual([200, 'false']);
  });

  it('answers the reverse matches of a paying member unrestricted', async () => {
    // Any paying member other than the demo member will do, since the test depends on the
    // membership and not on who it is.
    const paying = [...standin.store.members.values()].find((m) => m.membership !== 'standard' && m.id !== 1);
    const answer = await send('GET', '/v1/search/reversematches?page=1&sort=18', undefined, mintToken('access', paying?.id ?? 0));
    expect([answer.status, answer.headers['x-restricted-content']]).toEqual([200, 'false']);
  });

  it('restricts every feed of a standard member in the paid activities, and no feed of a paying one so tagged', async () => {
    const paying = [...standin.store.members.values()].find((m) => m.membership !== 'standard' && m.id !== 1);
    // Both members get the same tag, so a difference between the two answers can only come from
    // who is asking. Member 1 is the standard one here.
    for (const id of [1, paying?.id ?? 0]) standin.store.memberTags.set(id, { tags: ['experiments.paidactivities'], allocationTag: null, allocationOnRead: 1 });
    const standard = await send('GET', '/v1/search/popular?page=1&sort=14');
    const gold = await send('GET', '/v1/search/popular?page=1&sort=14', undefined, mintToken('access', paying?.id ?? 0));
    // Header values arrive as text, hence "true" and "false" in quotes and not booleans.
    expect([standard.headers['x-restricted-content'], gold.headers['x-restricted-content']]).toEqual(['true', 'false']);
  });
});
