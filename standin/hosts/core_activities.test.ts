/*
 * Checks that a block made through the legacy API takes a member out of the core activity lists,
 * whichever of the two did the blocking. It links two members in both directions through core
 * PUTs, records the lists, blocks through the legacy host and compares the lists again. Both cases
 * share one store without a reset between them.
 */
import { describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { inProcessStandin } from '../testing/in_process';
import { present } from '../testing/present';

const DOMAIN = 'velmora.localhost:8796';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: 'core-activities-test' });

const core = (method: string, memberId: number, path: string) => local.send(`api.core.${DOMAIN}`, method, path, { authorization: mintToken('core', memberId) });
const legacy = (method: string, memberId: number, path: string) =>
  local.send(`api.${DOMAIN}`, method, `/api${path}`, { authorization: `Bearer ${mintToken('access', memberId)}` });

/**
 * The blocks list is left out because it is the one place where a blocked member must still
 * appear, which is checked separately.
 */
const LISTS = ['likes/received', 'likes/sent', 'likes/mutual', 'favorites/received', 'favorites/sent', 'favorites/mutual', 'views/received', 'views/sent'];

/** The member ids a core list of `memberId` shows, with its total. */
async function listed(memberId: number, list: string): Promise<{ ids: number[]; total: number }> {
  // A page of 100 is the largest the service returns, so ids past that would be missed, while the
  // total counts every entry.
  const answer = await core('GET', memberId, `/activities/${memberId}/${list}?pageSize=100`);
  expect(answer.status).toBe(200);
  const body = answer.body as { holders: { userId: number }[]; totalCount: number };
  return { ids: body.holders.map((holder) => holder.userId), total: body.totalCount };
}

describe('the core activity lists', () => {
  it.each([
    ['the member blocked the other through the legacy API', 'member'],
    ['the other blocked the member through the legacy API', 'other'],
  ] as const)('leave out a member once %s', async (_name, blocker) => {
    const me = present([...local.standin.store.members.values()][0]).id;
    // Starting without relations means the totals change by this member alone. It also makes the
    // second case pick someone new, since the first case's member has relations by then.
    const other = [...local.standin.store.members.values()].find(
      (m) => m.id !== me && !local.standin.store.activities.relations.some((r) => r.from === m.id || r.to === m.id),
    );
    if (other === undefined) throw new Error('the seed has no member without relations');
    // Every relation both ways, so that the other shows in every list of the member.
    for (const [from, to] of [
      [me, other.id],
      [other.id, me],
    ]) {
      // These routes answer 200 or 204 depending on the kind, hence the check for anything below
      // 300.
      for (const kind of ['likes', 'favorites', 'views'])
        expect((await core('PUT', present(from), `/activities/${from}/${kind}/${to}`)).status).toBeLessThan(300);
    }
    const before = await Promise.all(LISTS.map((list) => listed(me, list)));
    // Proves the member was in every list beforehand; otherwise their absence later would show
    // nothing about the block.
    expect(before.map(({ ids }) => ids.includes(other.id))).toEqual(LISTS.map(() => true));

    const [from, to] = blocker === 'member' ? [me, other.id] : [other.id, me];
    expect((await legacy('POST', from, `/v1/relationship/block/${to}`)).status).toBe(201);

    const after = await Promise.all(LISTS.map((list) => listed(me, list)));
    expect(after.map(({ ids }) => ids.includes(other.id))).toEqual(LISTS.map(() => false));
    // A drop of exactly one shows that the total is counted after blocked members are left out,
    // and that nobody else vanished.
    expect(after.map(({ total }) => total)).toEqual(before.map(({ total }) => total - 1));
    // The list read is the blocker's own, because a block is listed for the side that made it.
    expect((await listed(from, 'blocks')).ids).toContain(to);
    const mutual = (await core('GET', me, `/activities/${me}/likethemback/mutual`)).body as { holders: { userId: number }[] };
    expect(mutual.holders.map((holder) => holder.userId)).not.toContain(other.id);
  });
});
