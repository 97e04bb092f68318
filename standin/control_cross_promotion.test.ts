import { describe, expect, it } from 'vitest';
import { mintToken } from './auth';
import { inProcessStandin } from './testing/in_process';
import { present } from './testing/present';

const DOMAIN = 'velmora.localhost:8798';
const CONTROL = 'cross-promotion-control-test';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: CONTROL });
const JSON_HEADERS = { 'content-type': 'application/json' };

const control = (body: unknown, token = CONTROL) =>
  local.send(`127.0.0.1:${local.standin.port}`, 'POST', '/__standin/cross-promotion', { 'x-standin-token': token, ...JSON_HEADERS }, JSON.stringify(body));

interface QvxEntry {
  readonly siteId: number;
  readonly isTrial: boolean;
  readonly hasPaid: boolean;
  readonly isRegistered: boolean;
}

async function qvxInfo(member: number): Promise<QvxEntry[]> {
  const answer = await local.send(`api.${DOMAIN}`, 'GET', '/api/v2/member/qvxInfo', { authorization: `Bearer ${mintToken('access', member)}` });
  return answer.body as QvxEntry[];
}

/** Seeded members other than the demo member. */
const memberAt = (n: number) => [...local.standin.store.members.keys()][n];

const entryOf = async (member: number, siteId: number) => (await qvxInfo(member)).find((entry) => entry.siteId === siteId);

describe('the per-member standing on group sites', () => {
  it('is refused without the run’s token', async () => {
    // The body would delete the entry for site 1001 if it were accepted, so finding that entry
    // afterwards shows the refusal came before any write.
    const answer = await control({ memberId: memberAt(2), standing: [{ siteId: 1001, absent: true }] }, 'wrong');
    expect(answer.status).not.toBe(200);
    expect(await entryOf(present(memberAt(2)), 1001)).toBeDefined();
  });

  // The cases reuse one member, so those with flags send both: the control keeps the earlier value
  // of a flag that is left out.
  it.each<[string, Record<string, unknown>, Partial<QvxEntry> | undefined]>([
    ['a trial', { isTrial: true, hasPaid: false }, { isTrial: true, hasPaid: false }],
    ['a payment', { isTrial: false, hasPaid: true }, { isTrial: false, hasPaid: true }],
    ['neither', { isTrial: false, hasPaid: false }, { isTrial: false, hasPaid: false }],
    ['no entry at all', { absent: true }, undefined],
  ])('on the sister product: %s', async (_, standing, expected) => {
    const member = memberAt(3);
    expect(await control({ memberId: member, standing: [{ siteId: 1001, ...standing }] })).toMatchObject({ status: 200 });
    const entry = await entryOf(present(member), 1001);
    if (expected === undefined) expect(entry).toBeUndefined();
    else expect(entry).toMatchObject(expected);
  });

  it('a site left without standing can still be joined, and then stands as joined', async () => {
    const member = memberAt(4);
    // `joined: []` first marks every standing unregistered, then `absent` deletes the one for
    // 1002. The join therefore has to create the entry, not just update it.
    await control({ memberId: member, offered: [1002], joined: [], standing: [{ siteId: 1002, absent: true }] });
    expect(await entryOf(present(member), 1002)).toBeUndefined();
    const join = await local.send(
      `api.${DOMAIN}`,
      'POST',
      '/api/v2/member/sites',
      { authorization: `Bearer ${mintToken('access', present(member))}`, ...JSON_HEADERS },
      JSON.stringify({ siteId: 1002, cpId: 12 }),
    );
    expect(join.status).toBe(201);
    expect(await entryOf(present(member), 1002)).toMatchObject({ isRegistered: true });
  });

  it('an unknown member is 404', async () => {
    // This body passes the schema, so the 404 comes from the handler's member lookup.
    expect((await control({ memberId: 987654, standing: [] })).status).toBe(404);
  });
});
