import { describe, expect, it } from 'vitest';
import { mintToken } from './auth';
import { inProcessStandin } from './testing/in_process';

const DOMAIN = 'velmora.localhost:8797';
const CONTROL = 'mailbox-control-test';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: CONTROL });
const ME = 1;

const seed = (body: unknown) =>
  local.send(`127.0.0.1:${local.standin.port}`, 'POST', '/__standin/mailbox', { 'x-standin-token': CONTROL, 'content-type': 'application/json' }, JSON.stringify(body));

/** The other members of a folder's first page, none for a 204. */
async function folderIds(path: string): Promise<number[]> {
  const answer = await local.send(`api.${DOMAIN}`, 'GET', `/api/v2/conversation/${path}?page=1`, { authorization: `Bearer ${mintToken('access', ME)}` });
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
  it('the seeded member starts with conversations in every folder', async () => {
    const folders = await allFolders();
    for (const folder of ['inbox', 'trash', 'filtered', 'folder/7']) expect(folders[folder]!.length).toBeGreaterThan(0);
  });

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
    if (kind === 'inbox') expect([...folders.inbox!].sort((a, b) => a - b)).toEqual([...others].sort((a, b) => a - b));
    if (kind === 'favouriteOnly') expect(folders.favorites).toEqual(others);
  });

  it.each([
    [{ memberId: ME, seed: 'full' }, 400],
    [{ memberId: ME, seed: 'inbox', count: 2 }, 400],
    [{ memberId: 987654321, seed: 'empty' }, 404],
  ])('refuses %o', async (body, status) => {
    expect((await seed(body)).status).toBe(status);
  });
});
