/*
 * Checks that likes, favourites, views and blocks form one graph behind two APIs: a relation
 * written through the control route or either API must show in the lists of both. `control` seeds
 * relations, while `legacyIds` and `coreIds` reduce each API's list to member ids so the same
 * expectation fits both. The tests pick members by position in the store's key order, with
 * separate ranges for the seeded relations and the mutual like, so that earlier writes do not
 * disturb later counts.
 */
import { describe, expect, it } from 'vitest';
import { mintToken } from './auth';
import { inProcessStandin } from './testing/in_process';
import { present } from './testing/present';

const DOMAIN = 'velmora.localhost:8797';
const CONTROL = 'relation-control-test';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: CONTROL });
const ME = 1;
const JSON_HEADERS = { 'content-type': 'application/json' };

const control = (kind: string, body: unknown) =>
  local.send(`127.0.0.1:${local.standin.port}`, 'POST', `/__standin/relations/${kind}`, { 'x-standin-token': CONTROL, ...JSON_HEADERS }, JSON.stringify(body));

/** The member ids of a legacy list of `member` (page 1), none for 204 and 404. */
async function legacyIds(member: number, path: string): Promise<number[]> {
  const answer = await local.send(`api.${DOMAIN}`, 'GET', `/api/v1/relationship/${path}?page=1`, { authorization: `Bearer ${mintToken('access', member)}` });
  return answer.status === 200 ? (answer.body as { results: { id: number }[] }).results.map((row) => row.id) : [];
}

/** The member ids of a core list of `member` (first 100). */
async function coreIds(member: number, path: string): Promise<number[]> {
  // The core host takes its token bare, without the `Bearer` prefix the legacy host is sent, and
  // the token is minted for `core`.
  const answer = await local.send(`api.core.${DOMAIN}`, 'GET', `/activities/${member}/${path}?pageSize=100`, { authorization: mintToken('core', member) });
  return (answer.body as { holders: { userId: number }[] }).holders.map((card) => card.userId);
}

const members = () => [...local.standin.store.members.keys()];

describe('the relation controls and the one relation graph', () => {
  it.each([
    ['likes', 'interestedinme', 'likes/received'],
    ['favorites', 'favoritedme', 'favorites/received'],
    ['views', 'viewedmyprofile', 'views/received'],
  ])('seeded %s show in the received lists of both APIs', async (kind, legacy, core) => {
    // Three members, at positions 100 to 102, each send one relation to `ME`. `created: 1` holds
    // only if the pair had no such relation before, and the repeat at the end of the test then
    // gives 0.
    const others = members().slice(100, 103);
    for (const other of others) {
      const answer = await control(kind, { from: other, to: [ME] });
      expect(answer).toEqual({ status: 200, body: { status: 'set', created: 1 } });
    }
    // `arrayContaining` leaves room for relations the seed already holds.
    expect(await legacyIds(ME, legacy)).toEqual(expect.arrayContaining(others));
    expect(await coreIds(ME, core)).toEqual(expect.arrayContaining(others));
    // Seeding again renews the relations: nothing new.
    expect((await control(kind, { from: others[0], to: [ME] })).body).toEqual({ status: 'set', created: 0 });
  });

  it("a seeded block hides the member from the blocker's lists on both APIs, and lists them as blocked", async () => {
    const liker = members()[1];
    // The like must be visible before the block, or its absence afterwards would prove nothing.
    expect(await coreIds(ME, 'likes/received')).toContain(liker);
    expect((await control('blocks', { from: ME, to: [liker] })).status).toBe(200);
    expect(await legacyIds(ME, 'interestedinme')).not.toContain(liker);
    expect(await coreIds(ME, 'likes/received')).not.toContain(liker);
    expect(await coreIds(ME, 'blocks')).toContain(liker);
  });

  it("a like on one API answered by a like on the other is mutual, and each is in the other's mutual likes", async () => {
    // `a` likes `b` on the legacy API, which is not yet mutual; `b` then likes `a` on the core
    // API, whose path names the acting member first, and that completes the pair. The exact lists
    // also require that neither has another mutual like.
    const [a, b] = members().slice(120, 122);
    const legacy = await local.send(`api.${DOMAIN}`, 'POST', `/api/v1/relationship/interest/${b}`, {
      authorization: `Bearer ${mintToken('access', present(a))}`,
    });
    expect(legacy.body).toEqual({ mutual: false });
    const core = await local.send(`api.core.${DOMAIN}`, 'PUT', `/activities/${b}/likes/${a}`, { authorization: mintToken('core', present(b)) });
    expect(core.body).toEqual({ isMutual: true });
    expect(await coreIds(present(a), 'likes/mutual')).toEqual([b]);
    expect(await legacyIds(present(b), 'mutualinterests')).toEqual([a]);
  });

  // Both bodies satisfy the schema; the handler refuses them before it writes any relation.
  it.each([
    ['an unknown member', { from: ME, to: [999_999] }],
    ['the member themself', { from: ME, to: [ME] }],
  ])('refuses %s with a 404', async (_name, body) => {
    expect((await control('likes', body)).status).toBe(404);
  });
});
