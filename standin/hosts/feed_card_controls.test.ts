/*
 * Checks the control that drops "joinedDate" from one member's feed cards. The tests switch it on
 * through the control path, read the demo member's reverse matches from the core host before and
 * after, and end the effect with a store reset.
 */
import { describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { inProcessStandin } from '../testing/in_process';
import { present } from '../testing/present';

// The control that makes a member's core feed cards unreadable for the client (no join date).

const DOMAIN = 'velmora.localhost:8799';
const CONTROL = 'card-controls-test';
const DEMO = 1;
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: CONTROL });

const JSON_TYPE = { 'content-type': 'application/json' };

describe('the card-without-join-date control', () => {
  const leaveOut = (body: unknown) =>
    local.send(
      `127.0.0.1:${local.standin.port}`,
      'POST',
      '/__standin/card-without-joined-date',
      { 'x-standin-token': CONTROL, ...JSON_TYPE },
      JSON.stringify(body),
    );
  const reverseCards = async () => {
    const sent = JSON.stringify({ pageNumber: 1, pageSize: 5, sortBy: 'relevance' });
    // The core host takes the bare token in "authorization", without the "Bearer" prefix that the
    // legacy API uses.
    const answer = await local.send(
      `api.core.${DOMAIN}`,
      'POST',
      `/users/${DEMO}/reverse-matches`,
      { authorization: mintToken('core', DEMO), ...JSON_TYPE },
      sent,
    );
    return (answer.body as { users: Record<string, unknown>[] }).users;
  };

  it('leaves "joinedDate" out of that member\'s cards only, until the next reset', async () => {
    const [first, second] = await reverseCards();
    expect((await leaveOut({ memberId: first?.memberId })).status).toBe(200);
    const [without, other] = await reverseCards();
    // The cards are told apart by position, so the second card's member id is compared as well: it
    // shows that the order stayed the same and that the untouched card still has its date.
    expect(['joinedDate' in present(without), 'joinedDate' in present(other), other?.memberId]).toEqual([false, true, present(second).memberId]);
    local.standin.store.reset();
    expect('joinedDate' in present((await reverseCards())[0])).toBe(true);
  });

  it('refuses an unknown member', async () => {
    expect((await leaveOut({ memberId: 99_999 })).status).toBe(404);
  });
});
