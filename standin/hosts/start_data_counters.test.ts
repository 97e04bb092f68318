import { describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { inProcessStandin } from '../testing/in_process';

const DOMAIN = 'velmora.localhost:8798';
const CONTROL = 'counters-test';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: CONTROL });
const send = local.send;

/**
 * The token can be overridden so that the refusal table can send a wrong one.
 */
const setCounters = (body: unknown, token = CONTROL) =>
  send(
    `127.0.0.1:${local.standin.port}`,
    'POST',
    '/__standin/start-data-counters',
    { 'x-standin-token': token, 'content-type': 'application/json' },
    JSON.stringify(body),
  );
const counters = async () => {
  const answer = await send(`api.${DOMAIN}`, 'GET', '/api/v2/member/all?regions=relationship,conversation', {
    authorization: `Bearer ${mintToken('access', 1)}`,
  });
  return answer.body as { relationship: Record<string, number>; conversation: { inbox: number } };
};

describe('the start-data counters a test sets', () => {
  it('replace the seeded counters they name until a reset', async () => {
    const seeded = await counters();
    expect((await setCounters({ memberId: 1, inbox: 1, likes: 0 })).status).toBe(200);
    const set = await counters();
    expect(set.conversation.inbox).toBe(1);
    // Setting `likes` shows up as `interestUnseen`; the spread requires every other relationship
    // counter to keep its seeded value.
    expect(set.relationship).toEqual({ ...seeded.relationship, interestUnseen: 0 });
    expect((await setCounters({ memberId: 1, views: 5 })).status).toBe(200);
    expect((await counters()).relationship.profileViewUnseen).toBe(5);
    // The second call named only `views`, so the inbox value from the first call must survive it:
    // calls add up rather than start over.
    expect((await counters()).conversation.inbox).toBe(1);
    local.standin.store.reset();
    expect(await counters()).toEqual(seeded);
  });

  it.each([
    ['a negative counter', { memberId: 1, inbox: -1 }, CONTROL, 400],
    ['an unknown counter', { memberId: 1, trash: 2 }, CONTROL, 400],
    ['no member', { inbox: 2 }, CONTROL, 400],
    ['a wrong token', { memberId: 1, inbox: 2 }, 'wrong', 401],
  ])('refuses %s', async (_name, body, token, status) => {
    expect((await setCounters(body, token)).status).toBe(status);
  });
});
