import { describe, expect, it } from 'vitest';
import { mintToken } from './auth';
import { inProcessStandin } from './testing/in_process';

const DOMAIN = 'velmora.localhost:8797';
const CONTROL = 'mailbox-control-test';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: CONTROL });
const ME = 1;

const seed = (body: unknown) =>
  local.send(
    `127.0.0.1:${local.standin.port}`,
    'POST',
    '/__standin/mailbox',
    { 'x-standin-token': CONTROL, 'content-type': 'application/json' },
    JSON.stringify(body),
  );

/** The other members of a folder's first page, none for a 204. */
async function folderIds(path: string): Promise<number[]> {
  const answer = await local.send(`api.${DOMAIN}`, 'GET', `/api/v2/conversation/${path}?page=1`, { authorization: `Bearer ${mintToken('access', ME)}` });
  // An empty folder may answer 204, which has no list to map; it counts as no conversations, so
  // `allFolders` can compare lengths alone.
  if (answer.status === 204) return [];
  expect(answer.status).toBe(200);
  return (answer.body as { conversations: { memberId: number }[] }).conversations.map((row) => row.memberId);
}

const FOLDERS = ['inbox', 'sent', 'favorites', 'trash', 'filtered', 'folder/7', 'folder/8'] as const;

async function allFolders(): Promise<Record<string, number[]>> {
  const out: Record<string, number[]> = {};
  for (const folder of FOLDERS) out[folder] = await folderIds(folder);
  return out;
}

describe('the mailbox seeds', () => {
  // These folders start with rows, so a 0 for them in the cases below shows that seeding cleared
  // them.
  it('the seeded member starts with conversations in every folder', async () => {
    const folders = await allFolders();
    for (const folder of ['inbox', 'trash', 'filtered', 'folder/7']) expect(folders[folder]!.length).toBeGreaterThan(0);
  });

  // One favourite conversation counts twice, under `favorites` and under `folder/7` where it is
  // filed, yet not in the inbox. Without `count` the inbox gets 3 rows.
  it.each([
    ['empty', {}, { inbox: 0, sent: 0, favorites: 0, trash: 0, filtered: 0, 'folder/7': 0, 'folder/8': 0 }],
    ['favouriteOnly', {}, { inbox: 0, sent: 0, favorites: 1, trash: 0, filtered: 0, 'folder/7': 1, 'folder/8': 0 }],
    ['inbox', {}, { inbox: 3, sent: 0, favorites: 0, trash: 0, filtered: 0, 'folder/7': 0, 'folder/8': 0 }],
    ['inbox', { count: 5 }, { inbox: 5, sent: 0, favorites: 0, trash: 0, filtered: 0, 'folder/7': 0, 'folder/8': 0 }],
  ])('%s %o leaves exactly its conversations', async (kind, extra, counts) => {
    const answer = await seed({ memberId: ME, seed: kind, ...extra });
    expect(answer.status).toBe(200);
    const others = (answer.body as { others: number[] }).others;
    const folders = await allFolders();
    expect(Object.fromEntries(Object.entries(folders).map(([folder, ids]) => [folder, ids.length]))).toEqual(counts);
    // Both sides are sorted on copies because the inbox may list its rows in another order than
    // the seed answered; only the set of members matters here.
    if (kind === 'inbox') expect([...folders.inbox!].sort((a, b) => a - b)).toEqual([...others].sort((a, b) => a - b));
    if (kind === 'favouriteOnly') expect(folders.favorites).toEqual(others);
  });

  // An unlisted seed name and a count under the minimum of 3 fail the schema with 400. The last
  // body is well formed, so it reaches the member lookup and gets 404.
  it.each([
    [{ memberId: ME, seed: 'full' }, 400],
    [{ memberId: ME, seed: 'inbox', count: 2 }, 400],
    [{ memberId: 987654321, seed: 'empty' }, 404],
  ])('refuses %o', async (body, status) => {
    expect((await seed(body)).status).toBe(status);
  });
});

describe('the member photos control', () => {
  const setPhotos = (body: unknown) =>
    local.send(
      `127.0.0.1:${local.standin.port}`,
      'POST',
      '/__standin/member-photos',
      { 'x-standin-token': CONTROL, 'content-type': 'application/json' },
      JSON.stringify(body),
    );
  const asMe = { authorization: `Bearer ${mintToken('access', ME)}` };

  it.each([0, 1, 2, 3])('%i photos show in the basic profile and the inbox row', async (count) => {
    const others = ((await seed({ memberId: ME, seed: 'inbox' })).body as { others: number[] }).others;
    const other = others[0]!;
    expect((await setPhotos({ memberId: other, count })).status).toBe(200);
    const basic = await local.send(`api.${DOMAIN}`, 'GET', `/api/v2/profile/view/${other}?fields=basic`, asMe);
    expect(basic.status).toBe(200);
    const photos = (basic.body as { photos: string[] }).photos;
    expect(photos).toHaveLength(count);
    // Every photo address must also load. `send` takes host and path apart, so the URL is split
    // first; with a count of 0 the loop has nothing to fetch.
    for (const photo of photos) {
      const url = new URL(photo);
      expect((await local.send(url.host, 'GET', url.pathname, {})).status).toBe(200);
    }
    const inbox = await local.send(`api.${DOMAIN}`, 'GET', '/api/v2/conversation/inbox?page=1', asMe);
    const row = (inbox.body as { conversations: { memberId: number; profilePhoto?: string }[] }).conversations.find((r) => r.memberId === other);
    // A row without photos may lack `profilePhoto`, so only its presence is compared: false for 0,
    // true for 1 to 3.
    expect(Boolean(row?.profilePhoto)).toBe(count > 0);
  });

  // The counts 4 and -1 lie just outside the 0 to 3 accepted above.
  it.each([
    [{ memberId: ME, count: 4 }, 400],
    [{ memberId: ME, count: -1 }, 400],
    [{ memberId: 987654321, count: 1 }, 404],
  ])('refuses %o', async (body, status) => {
    expect((await setPhotos(body)).status).toBe(status);
  });
});
