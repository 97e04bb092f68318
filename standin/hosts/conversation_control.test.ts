/*
 * Sets a conversation between two members through the control route, then reads the member's inbox
 * and sent folders over the public API to see where it landed. The control helper writes with the
 * control token, and rowsWith reads with a member's access token, so the two sides meet only in
 * the shared in-process store. Each placement case resets that store first.
 */
import { describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { inProcessStandin } from '../testing/in_process';

const DOMAIN = 'velmora.localhost:8798';
const CONTROL = 'conversation-control-test';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: CONTROL });
const ME = 1;

const control = (body: unknown) =>
  local.send(
    `127.0.0.1:${local.standin.port}`,
    'POST',
    '/__standin/conversation',
    { 'x-standin-token': CONTROL, 'content-type': 'application/json' },
    JSON.stringify(body),
  );

/** The rows of the member's folder that are with `other`, as `replied` flags. */
async function rowsWith(folder: 'inbox' | 'sent', other: number): Promise<boolean[]> {
  // Only page 1 is read, so the pair's row has to be among the newest in the folder to be found.
  const answer = await local.send(`api.${DOMAIN}`, 'GET', `/api/v2/conversation/${folder}?page=1`, { authorization: `Bearer ${mintToken('access', ME)}` });
  // A 204 carries no body to parse, so it counts as a folder without rows.
  if (answer.status === 204) return [];
  const body = answer.body as { conversations: { memberId: number; replied: boolean }[]; pagination: { totalPages: number } };
  return body.conversations.filter((row) => row.memberId === other).map((row) => row.replied);
}

describe('the conversation control', () => {
  it.each<['unanswered' | 'replied' | 'sent' | 'none', boolean[], boolean[]]>([
    ['unanswered', [false], []],
    ['replied', [true], []],
    ['sent', [], [true]],
    ['none', [], []],
  ])('"%s" puts the pair where the folders show it', async (kind, inbox, sent) => {
    // Without the reset, a pair placed by an earlier case could still show up in the folders that
    // this case expects to be empty.
    local.standin.store.reset();
    // A member with no seeded conversation, so that the newest rows are this pair's.
    const other = [...local.standin.store.members.keys()][60] as number;
    expect((await control({ memberId: ME, otherId: other, kind })).status).toBe(200);
    expect(await rowsWith('inbox', other)).toEqual(inbox);
    expect(await rowsWith('sent', other)).toEqual(sent);
  });

  // Each body has a single reason to be refused: the first two have a valid kind, the last a
  // different pair.
  it.each([
    ['an unknown member', { memberId: ME, otherId: 424242, kind: 'sent' }, 404],
    ['the member with themselves', { memberId: ME, otherId: ME, kind: 'sent' }, 404],
    ['an unknown kind', { memberId: ME, otherId: 2, kind: 'ignored' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await control(body)).status).toBe(status);
  });
});
