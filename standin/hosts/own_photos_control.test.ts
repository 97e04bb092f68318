/*
 * Drives the token-protected control routes that arrange a member's photos and uploads, then
 * checks the result through the public APIs or in the store itself. Tests that depend on the
 * seeded photos, or that change them, reset the store first, so the cases do not build on one
 * another. Control requests go to the server's own address and port, while API requests name the
 * host of the API they want. Pictures are fetched with a separate raw HTTP helper.
 */
import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { apiKeyOf } from '../config';
import { inProcessStandin } from '../testing/in_process';

const DOMAIN = 'velmora.localhost:8797';
const CONTROL = 'own-photos-test';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: CONTROL });
const ME = 1;

/**
 * The token must equal the controlToken the server was started with, hence the shared constant.
 */
const control = (body: unknown) =>
  local.send(
    `127.0.0.1:${local.standin.port}`,
    'POST',
    '/__standin/own-photos',
    { 'x-standin-token': CONTROL, 'content-type': 'application/json' },
    JSON.stringify(body),
  );
const legacyList = async () =>
  (await local.send(`api.${DOMAIN}`, 'GET', '/api/v1/profilemanagement/photos', { authorization: `Bearer ${mintToken('access', ME)}` })).body as {
    photoStatus: string;
  }[];
const coreList = async () =>
  (
    (await local.send(`api.core.${DOMAIN}`, 'GET', `/users/${ME}/photos/private`, { authorization: mintToken('core', ME) })).body as {
      files: { url: string }[];
    }
  ).files;

describe('the own-photos control', () => {
  it.each<['none' | 'absent', string[]]>([
    // One store of photos for both APIs: the slot in status NONE is the member's only one.
    ['none', ['NONE']],
    ['absent', []],
  ])('"%s" leaves the member without a usable primary photo on both APIs', async (primary, legacyStatuses) => {
    // Brings the seeded photos back, so that "absent" does not start from the list "none" left
    // behind.
    local.standin.store.reset();
    expect((await control({ memberId: ME, primary })).status).toBe(200);
    // Compares the whole list, so a seeded photo that survived the control would fail the test
    // too.
    expect((await legacyList()).map((photo) => photo.photoStatus)).toEqual(legacyStatuses);
    expect(await coreList()).toEqual([]);
  });

  // An unknown member gives 404 and a bad value for a known member gives 400.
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
      // The body is not needed but must be drained: without a consumer the response never reaches
      // its end event and the promise would hang.
      res.resume();
      // A missing status becomes 0, which matches none of the expected ones.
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
    // Seeded photos are served as SVG; a refusal has no picture type to check.
    if (status === 200) expect(answer.type).toMatch(/^image\/svg\+xml/);
  });
});

describe('the photo upload controls', () => {
  const post = (path: string, body: unknown) =>
    local.send(`127.0.0.1:${local.standin.port}`, 'POST', path, { 'x-standin-token': CONTROL, 'content-type': 'application/json' }, JSON.stringify(body));

  it("hold the member's next core upload for its reloads and set the faces of legacy uploads", async () => {
    local.standin.store.reset();
    expect((await post('/__standin/held-upload', { memberId: ME, reloads: 3 })).status).toBe(200);
    expect((await post('/__standin/legacy-upload-faces', { memberId: ME, faces: 2 })).status).toBe(200);
    const plans = local.standin.store.photoUploads;
    // The answers above only say the plans were accepted; reading the maps shows they were kept
    // under the member's id.
    expect([plans.heldForReloads.get(ME), plans.legacyFaces.get(ME)]).toEqual([3, 2]);
    local.standin.store.reset();
    // Reads the plans from the store again instead of reusing the earlier reference, so the check
    // holds whether a reset empties the maps or replaces them.
    expect([local.standin.store.photoUploads.heldForReloads.size, local.standin.store.photoUploads.legacyFaces.size]).toEqual([0, 0]);
  });

  // Marks the limits: 0 reloads is refused where 3 was accepted, and 6 faces where 2 were.
  it.each([
    ['/__standin/held-upload', { memberId: 424242, reloads: 1 }, 404],
    ['/__standin/held-upload', { memberId: ME, reloads: 0 }, 400],
    ['/__standin/legacy-upload-faces', { memberId: 424242, faces: 1 }, 404],
    ['/__standin/legacy-upload-faces', { memberId: ME, faces: 6 }, 400],
  ])('%s refuses %j', async (path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });
});
