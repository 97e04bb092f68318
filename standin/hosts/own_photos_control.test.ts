import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { apiKeyOf } from '../config';
import { inProcessStandin } from '../testing/in_process';

const DOMAIN = 'velmora.localhost:8797';
const CONTROL = 'own-photos-test';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: CONTROL });
const ME = 1;

const control = (body: unknown) =>
  local.send(`127.0.0.1:${local.standin.port}`, 'POST', '/__standin/own-photos', { 'x-standin-token': CONTROL, 'content-type': 'application/json' }, JSON.stringify(body));
const legacyList = async () =>
  (await local.send(`api.${DOMAIN}`, 'GET', '/api/v1/profilemanagement/photos', { authorization: `Bearer ${mintToken('access', ME)}` })).body as { photoStatus: string }[];
const coreList = async () =>
  ((await local.send(`api.core.${DOMAIN}`, 'GET', `/users/${ME}/photos/private`, { authorization: mintToken('core', ME) })).body as { files: { url: string }[] }).files;

describe('the own-photos control', () => {
  it.each<['none' | 'absent', string[]]>([
    ['none', ['NONE', 'LIVE']],
    ['absent', []],
  ])('"%s" leaves the member without a usable primary photo on both APIs', async (primary, legacyStatuses) => {
    local.standin.store.reset();
    expect((await control({ memberId: ME, primary })).status).toBe(200);
    expect((await legacyList()).map((photo) => photo.photoStatus)).toEqual(legacyStatuses);
    expect(await coreList()).toEqual([]);
  });

  it.each([
    ['an unknown member', { memberId: 424242, primary: 'none' }, 404],
    ['an unknown kind', { memberId: ME, primary: 'blurred' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await control(body)).status).toBe(status);
  });
});

/** The status and type of a static-host answer (a picture, not JSON). */
function staticGet(path: string, headers: Record<string, string>) {
  return new Promise<{ status: number; type: string | undefined }>((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: local.standin.port, path, headers: { host: `static.core.${DOMAIN}`, ...headers } }, (res) => {
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('core photo variants on the static host', () => {
  it.each([
    ['the small variant of a seeded photo', 'small', 200],
    ['the big variant', 'big', 200],
    ['a variant the service does not make', 'huge', 400],
  ])('%s', async (_name, variant, status) => {
    local.standin.store.reset();
    const [first] = await coreList();
    const path = new URL(`${first!.url}/${variant}`).pathname;
    const answer = await staticGet(path, { 'x-api-key': apiKeyOf(), authorization: mintToken('core', ME) });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.type).toMatch(/^image\/svg\+xml/);
  });
});
