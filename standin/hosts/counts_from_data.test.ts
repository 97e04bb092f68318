import { describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { inProcessStandin } from '../testing/in_process';

const DOMAIN = 'velmora.localhost:8811';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: 'counts-test' });

/**
 * Acts as the given member, with a token minted for each call. The JSON content type goes out only
 * with a body, because Fastify refuses an empty body declared as JSON.
 */
const api = (member: number, method: string, path: string, body?: unknown) =>
  local.send(
    `api.${DOMAIN}`,
    method,
    `/api${path}`,
    { authorization: `Bearer ${mintToken('access', member)}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body === undefined ? undefined : JSON.stringify(body),
  );

interface StartCounts {
  relationship: { interestUnseen: number; profileViewUnseen: number; favoriteUnseen: number };
  conversation: { inbox: number; trash?: number; filtered?: number };
}
const countsOf = async (member: number) => (await api(member, 'GET', '/v2/member/all?regions=relationship,conversation')).body as StartCounts;

/** Two members of the seed that have no conversation and no relation with each other, as two newcomers would. */
function pair(): [number, number] {
  const { store } = local.standin;
  const ids = [...store.members.keys()].slice(100);
  // Asked again on each call of pair(), so members who have a conversation by then are passed
  // over.
  const quiet = (id: number) => store.messaging.partnersOf(id).length === 0;
  const a = ids.find(quiet) as number;
  const b = ids.find((id) => id !== a && quiet(id) && store.members.get(id)?.gender !== store.members.get(a)?.gender) as number;
  // The loop walks a copy because splice shortens the real array meanwhile. Only relations
  // pointing at a or b are removed: a like left by an earlier case would make the first unseen
  // count 1 instead of 0.
  for (const r of [...store.activities.relations]) if (r.to === a || r.to === b) store.activities.relations.splice(store.activities.relations.indexOf(r), 1);
  return [a, b];
}

describe('the start data counts what the stand-in holds', () => {
  it('a message raises the inbox count of its recipient only, and reading it clears it', async () => {
    const [a, b] = pair();
    expect((await countsOf(b)).conversation.inbox).toBe(0);
    const sent = await api(a, 'POST', `/v2/conversation/member/${b}`, { body: 'Hello there, how are you?', socketid: '', csType: '' });
    expect(sent.status).toBeLessThan(300);
    expect((await countsOf(b)).conversation.inbox).toBe(1);
    expect((await countsOf(a)).conversation.inbox).toBe(0);
    const newest = local.standin.store.messaging.messagesBetween(a, b).at(-1)!;
    expect((await api(b, 'PUT', `/v1/conversation/member/${a}/${newest.id}/read`)).status).toBe(204);
    expect((await countsOf(b)).conversation.inbox).toBe(0);
  });

  // A row names the path segment that creates the relation, the list that shows it to its target,
  // and the counter between them. For likes, a POST to "interest" raises interestUnseen from 0 to
  // 1, and opening "interestedinme" brings it back to 0.
  it.each([
    ['likes', 'interest', 'interestedinme', 'interestUnseen'],
    ['favourites', 'favorite', 'favoritedme', 'favoriteUnseen'],
  ] as const)('new %s count until the member is shown them in their list', async (_name, segment, list, counter) => {
    const [a, b] = pair();
    expect((await countsOf(b)).relationship[counter]).toBe(0);
    expect((await api(a, 'POST', `/v1/relationship/${segment}/${b}`)).status).toBeLessThan(300);
    expect((await countsOf(b)).relationship[counter]).toBe(1);
    expect((await api(b, 'GET', `/v2/relationship/${list}?page=1&sort=0`)).status).toBe(200);
    expect((await countsOf(b)).relationship[counter]).toBe(0);
  });

  it('the trash and filtered counts are the folders’ sizes, filtered only for a member with that folder', async () => {
    const { store } = local.standin;
    const [a] = pair();
    // toEqual compares the whole object, so an unexpected key fails too. Even ids have the
    // filtered folder: member 102 would get "filtered: 0", member 103 no such key.
    expect((await countsOf(a)).conversation).toEqual({ inbox: 0, trash: 0, hasFolders: false, ...(a % 2 === 0 ? { filtered: 0 } : {}) });
    const demo = await countsOf(1);
    expect(demo.conversation.trash).toBe(store.messaging.folder(1, 'trash', store.activities).length);
    // Without this check the comparison above would also pass for an empty trash, 0 against 0.
    expect(demo.conversation.trash).toBeGreaterThan(0);
    expect(demo.conversation.filtered).toBeUndefined();
  });
});

describe('between two standard members, no list shows what the conversation locks', () => {
  // One paying side is enough for the full text. Between two standard members only the first word
  // is left, followed by an ellipsis.
  it.each([
    ['both standard', 'standard', 'Hello …'],
    ['one paying', 'gold', 'Hello there, how are you?'],
  ] as const)('%s: the inbox preview', async (_name, membership, preview) => {
    const [a, b] = pair();
    const { store } = local.standin;
    store.members.get(a)!.membership = membership;
    store.members.get(b)!.membership = 'standard';
    await api(a, 'POST', `/v2/conversation/member/${b}`, { body: 'Hello there, how are you?', socketid: '', csType: '' });
    const inbox = (await api(b, 'GET', '/v2/conversation/inbox?page=1')).body as { conversations: { memberId: number; messagePreview?: string }[] };
    expect(inbox.conversations.find((row) => row.memberId === a)?.messagePreview).toBe(preview);
  });
});

describe('what happens during the run carries the real time', () => {
  it('dates a sent message and the sender’s last activity now', async () => {
    const [a, b] = pair();
    // Taken ahead of the request, so that the stored dates must lie between this moment and the
    // check.
    const before = Date.now();
    await api(a, 'POST', `/v2/conversation/member/${b}`, { body: 'Hi', socketid: '', csType: '' });
    const newest = local.standin.store.messaging.messagesBetween(a, b).at(-1)!;
    expect(Date.parse(newest.date)).toBeGreaterThanOrEqual(before);
    expect(Date.parse(newest.date)).toBeLessThanOrEqual(Date.now());
    expect(Date.parse(local.standin.store.members.get(a)!.lastActiveAt)).toBeGreaterThanOrEqual(before);
  });

  it('keeps the seed’s dates in the past of the run', () => {
    const { store } = local.standin;
    const demoConversation = store.messaging.messagesBetween(1, [...store.members.keys()][1] as number);
    expect(Date.parse(demoConversation.at(-1)!.date)).toBeLessThan(Date.now());
    // A day has 86,400,000 ms, so the last seeded message must be less than three days old.
    expect(Date.now() - Date.parse(demoConversation.at(-1)!.date)).toBeLessThan(3 * 86_400_000);
  });
});
