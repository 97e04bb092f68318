import { beforeEach, describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { inProcessStandin } from '../testing/in_process';

const DOMAIN = 'velmora.localhost:8797';
const CONTROL = 'legacy-message-test';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: CONTROL });
const ME = 1;

/**
 * Reads as the demo member unless another id is given, which lets the block test look at both
 * sides of one conversation.
 */
const get = (path: string, member = ME) => local.send(`api.${DOMAIN}`, 'GET', `/api${path}`, { authorization: `Bearer ${mintToken('access', member)}` });

const seed = (body: unknown) =>
  local.send(
    `127.0.0.1:${local.standin.port}`,
    'POST',
    '/__standin/conversation/messages',
    { 'x-standin-token': CONTROL, 'content-type': 'application/json' },
    JSON.stringify(body),
  );

/**
 * `nextMessageId` is optional because the last page leaves it out, which is what ends the paging
 * loop below.
 */
interface MessagesPage {
  messages: { messageid: number; fromId: number; body?: string; translation?: string }[];
  nextMessageId?: number;
}
interface FolderPage {
  pagination: { totalPages: number; pageResults: number; totalRecords: number };
  conversations: { memberId: number; messagePreview?: string }[];
}

/** A member with no seeded conversation with the demo member. */
const stranger = (at = 60) => [...local.standin.store.members.keys()][at] as number;

describe('the legacy messaging routes', () => {
  beforeEach(() => local.standin.store.reset());

  it('pages a seeded conversation newest first, 20 a page, with the oldest of a page as the next cursor', async () => {
    const other = stranger();
    expect((await seed({ memberId: ME, otherId: other, count: 45 })).status).toBe(200);
    const pages: number[][] = [];
    let cursor: number | undefined;
    // The first request has no cursor and each later one passes the cursor of the page before,
    // until an answer carries none.
    do {
      const answer = await get(`/v2/conversation/member/${other}${cursor === undefined ? '' : `?messageidcursor=${cursor}`}`);
      const page = answer.body as MessagesPage;
      pages.push(page.messages.map((m) => m.messageid));
      cursor = page.nextMessageId;
      if (cursor !== undefined) expect(cursor).toBe(page.messages.at(-1)?.messageid);
    } while (cursor !== undefined);
    // 45 messages at 20 a page give 20, 20 and a remainder of 5.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5]);
    const all = pages.flat();
    // Sorting a copy in descending order and comparing checks the order across page borders as
    // well as inside each page.
    expect(all).toEqual([...all].sort((a, b) => b - a));
    // The first seeded message is the other member's, the newest (the 45th) too.
    const newest = (await get(`/v2/conversation/member/${other}`)).body as MessagesPage;
    expect(newest.messages[0]).toMatchObject({ fromId: other, body: expect.stringMatching(/^Message 45: /) });
  });

  it.each([
    ['an unknown member', { memberId: ME, otherId: 424242, count: 3 }, 404],
    ['no messages', { memberId: ME, otherId: 2, count: 0 }, 400],
  ])('refuses to seed %s', async (_name, body, status) => {
    // An unknown partner is a 404, while a count of zero is a bad request.
    expect((await seed(body)).status).toBe(status);
  });

  it('sends bodies, previews and translations HTML-escaped', async () => {
    const other = stranger();
    // A paying viewer, who reads the whole preview.
    local.standin.store.members.get(ME)!.membership = 'gold';
    // Gives the pair a conversation to work on, so the first message read on the next line exists.
    local.standin.store.messaging.setPair(ME, other, 'unanswered');
    const message = local.standin.store.messaging.messagesBetween(ME, other)[0]!;
    // Written straight into the store, so the preview, the message and the translation all start
    // from the same raw characters.
    (message as { body: string | null }).body = 'Tom & "Jerry" <3 it\'s';
    const escaped = 'Tom &amp; &quot;Jerry&quot; &lt;3 it&#39;s';
    const inbox = (await get('/v2/conversation/inbox?page=1')).body as FolderPage;
    expect(inbox.conversations.find((row) => row.memberId === other)?.messagePreview).toBe(escaped);
    const page = (await get(`/v2/conversation/member/${other}`)).body as MessagesPage;
    expect(page.messages[0]?.body).toBe(escaped);
    const translated = await local.send(
      `api.${DOMAIN}`,
      'PUT',
      `/api/v1/conversation/member/${other}/${message.id}/translate`,
      { authorization: `Bearer ${mintToken('access', ME)}`, 'content-type': 'application/json' },
      JSON.stringify({ languagePair: 'es|en' }),
    );
    // The tag goes before the raw text and the whole is escaped once; translating already escaped
    // text would turn "&amp;" into "&amp;amp;".
    expect(translated.body).toEqual({ translation: `[en] ${escaped}` });
  });

  it("hides a member the viewer blocked from the viewer's folders only, and both profiles show the block", async () => {
    const other = stranger();
    local.standin.store.messaging.setPair(ME, other, 'unanswered');
    // The message went from the other member to the demo member, so it is looked for in the demo
    // member's inbox and the other's sent folder. A 204 means an empty folder and reads as an
    // empty list.
    const inboxOf = async (member: number) => {
      const answer = await get(member === ME ? '/v2/conversation/inbox?page=1' : '/v2/conversation/sent?page=1', member);
      return answer.status === 204 ? [] : (answer.body as FolderPage).conversations.map((row) => row.memberId);
    };
    // Checked before the block is added, so the later absence can only come from the block.
    expect(await inboxOf(ME)).toContain(other);
    local.standin.store.activities.relations.push({ kind: 'blocks', from: ME, to: other, at: new Date().toISOString() });
    expect(await inboxOf(ME)).not.toContain(other);
    expect(await inboxOf(other)).toContain(ME);
    const blockOf = async (viewer: number, of: number) => ((await get(`/v1/conversation/member/${of}/profile`, viewer)).body as { block: number }).block;
    // The same block seen from both ends: 1 for the member who set it, 2 for the one it is
    // against.
    expect([await blockOf(ME, other), await blockOf(other, ME)]).toEqual([1, 2]);
  });

  it("lists folders 10 a page with the service's counters", async () => {
    const first = (await get('/v2/conversation/inbox?page=1')).body as FolderPage;
    expect(first.conversations).toHaveLength(10);
    // A started page counts as a page: 23 records make 3.
    expect(first.pagination.totalPages).toBe(Math.ceil(first.pagination.totalRecords / 10));
  });
});

describe('posting a message', () => {
  // The fault rules need their own `clear`; a rule left over from another test would fail posts
  // that should succeed.
  beforeEach(() => {
    local.standin.store.reset();
    local.standin.faults.clear();
  });

  const post = (other: number, body: string) =>
    local.send(
      `api.${DOMAIN}`,
      'POST',
      `/api/v2/conversation/member/${other}`,
      { authorization: `Bearer ${mintToken('access', ME)}`, 'content-type': 'application/json' },
      JSON.stringify({ body, socketid: '1.1', csType: '' }),
    );
  // Counts messages in both directions; the stranger starts with none, so the number is what the
  // test has posted.
  const stored = (other: number) => local.standin.store.messaging.messagesBetween(ME, other).length;

  // An emoji outside the basic plane takes two UTF-16 units, so 5,000 of them have a JavaScript
  // length of 10,000. That case passes only if the limit counts characters and not units.
  it.each([
    ['5,000 characters', 'a'.repeat(5000), 200],
    ['5,000 characters outside the basic plane', '😀'.repeat(5000), 200],
    ['5,001 characters', 'a'.repeat(5001), 400],
    ['10,000 characters', 'b'.repeat(10_000), 400],
  ])('takes a body of %s with %i, storing only what it takes', async (_name, body, status) => {
    const other = stranger();
    const answer = await post(other, body);
    expect(answer.status).toBe(status);
    // A refused body must leave nothing behind, so the count is checked as well as the status.
    expect(stored(other)).toBe(status === 200 ? 1 : 0);
    if (status === 400) expect(answer.body).toMatchObject({ error: expect.stringContaining('5000') });
  });

  it('fails the seeded share of posts before they are stored, the same ones on every run', async () => {
    const other = stranger();
    const run = async () => {
      // Each run starts with an empty conversation and a newly added rule, so both runs begin the
      // seeded draw from the same point.
      local.standin.store.reset();
      local.standin.faults.clear();
      local.standin.faults.add({ path: `/api/v2/conversation/member/${other}`, method: 'POST', status: 503, rate: 0.1, seed: 7 });
      const statuses: number[] = [];
      // Posts are awaited one by one, because the draw depends on the order in which requests
      // arrive.
      for (let i = 0; i < 200; i++) statuses.push((await post(other, `message ${i}`)).status);
      return statuses;
    };
    const first = await run();
    const failed = first.filter((status) => status === 503).length;
    // A rate of 0.1 over 200 posts gives about 20 failures; the wide bounds check the share
    // without fixing the exact draw.
    expect(failed).toBeGreaterThan(8);
    expect(failed).toBeLessThan(40);
    // Has to come before the second run, which resets the store. Equality shows that a failed post
    // stored nothing.
    expect(stored(other)).toBe(200 - failed);
    expect(await run()).toEqual(first);
  });
});
