import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { startStandin, type Standin } from '../server';
import { portraitPng, solidPng } from '../testing/pictures';

const DOMAIN = 'velmora.localhost:8798';
/**
 * Assigned in beforeAll, so it may be read inside tests and hooks but not in the it.each tables,
 * which are built earlier, while the tests are being collected.
 */
let standin: Standin;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** Sends a request to one of the deployment's hosts, by its Host header. */
function send(host: string, path: string, init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {}) {
  return new Promise<Answer>((resolve, reject) => {
    // The caller's headers are spread last, so a host given there would replace the argument.
    const req = httpRequest({ host: '127.0.0.1', port: standin.port, path, method: init.method ?? 'GET', headers: { host, ...init.headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Joins the chunks before decoding, so a character whose bytes are split between two chunks
      // still comes out whole.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    // With no body given, this just ends the request.
    req.end(init.body);
  });
}

const legacy = `api.${DOMAIN}`;
const bearer = () => ({ authorization: `Bearer ${mintToken('access', 1)}` });
/**
 * Meant to be spread into a request's options. A headers key written after the spread replaces
 * this one entirely, which is why the face pick case names the content type again beside its
 * token.
 */
const jsonBody = (body: unknown) => ({ headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** A multipart body with one part, as a browser sends it. */
function multipart(name: string, filename: string | null, bytes: Buffer) {
  const boundary = '----velmora-test-boundary';
  // A null filename leaves the attribute out, which makes the part a plain form field. The part
  // claims to be text/html whatever the bytes are, so an accepted upload cannot owe its type to
  // the claim.
  const disposition = `form-data; name="${name}"${filename === null ? '' : `; filename="${filename}"`}`;
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\nContent-Type: text/html\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...bearer() }, body };
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port; send reads the real one from the running server.
  standin = await startStandin({ port: 0, siteDomain: DOMAIN, controlToken: 'profile-hosts' });
});
// Frees the port and lets the test process finish.
afterAll(() => standin.close());
beforeEach(() => standin.store.reset());

describe('the profile, static, retention and event routes', () => {
  // Neither fingerprint case carries a token: the incomplete body gets 400 and the complete one
  // 401, so the body is judged before the token.
  it.each([
    ['an events body that is no list', `events.${DOMAIN}`, '/api/v1/torvi_media/events', { method: 'POST', ...jsonBody({ name: 'x' }) }, 400],
    ['an empty events list', `events.${DOMAIN}`, '/api/v1/torvi_media/events', { method: 'POST', ...jsonBody([]) }, 400],
    ['a click without a message id', `retention.${DOMAIN}`, '/messages/click', { method: 'POST', ...jsonBody({}) }, 400],
    ['a fingerprint without its sections', `api.core.${DOMAIN}`, '/devices/fingerprints', { method: 'POST', ...jsonBody({ Platform: 'web' }) }, 400],
    [
      'a fingerprint without a core token',
      `api.core.${DOMAIN}`,
      '/devices/fingerprints',
      { method: 'POST', ...jsonBody({ Platform: 'web', Source: 'onboarding', Screen: { Dpr: 2 }, Device: {}, Os: {}, App: {} }) },
      401,
    ],
    ['an unknown locale', `static.core.${DOMAIN}`, '/1.2.0/profile/country-i18n/xx/countries.json', {}, 404],
    ['an upload that does not exist', `static.core.${DOMAIN}`, '/uploads/1/999', {}, 404],
    ['a profile call without a token', legacy, '/api/v1/profilemanagement/photos', {}, 401],
    ['an unknown start data region', legacy, '/api/v2/member/all?regions=weather', { headers: bearer() }, 400],
    ['a slot past the last one', legacy, '/api/v1/profilemanagement/photo/7', { method: 'DELETE', headers: bearer() }, 400],
    [
      'a face pick with nothing waiting',
      legacy,
      '/api/v1/profilemanagement/photo/1',
      {
        method: 'PATCH',
        ...jsonBody({ kind: 'FACE_INCORRECT', faceIdentifierInstructions: 'left' }),
        headers: { 'content-type': 'application/json', ...bearer() },
      },
      404,
    ],
  ])('refuses %s', async (_name, host, path, init, status) => {
    const answer = await send(host, path, init);
    expect(answer.status).toBe(status);
    // A refusal must also carry JSON; an empty or HTML answer would make the parse throw.
    expect(JSON.parse(answer.text)).toEqual(expect.any(Object));
  });

  it('refuses an upload whose bytes are no picture, whatever type it claims', async () => {
    const answer = await send(legacy, '/api/v1/profilemanagement/photo/1', {
      method: 'POST',
      ...multipart('photo', 'x.jpg', Buffer.from('<script>alert(1)</script>')),
    });
    expect(answer.status).toBe(400);
    // Member 1 is seeded with two photos, so a length of two means that nothing was stored.
    expect(standin.store.photoFiles.get(1)).toHaveLength(2);
  });

  it('serves an uploaded picture back with the type its bytes show, never the claimed one', async () => {
    // Only the signature is real: 8 bytes of it and 2992 zeros make 3000. That is enough to be
    // served as image/png, despite the .html name and the text/html claim.
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(3000 - 8)]);
    const answer = await send(legacy, '/api/v1/profilemanagement/photo/3', { method: 'POST', ...multipart('photo', 'x.html', png) });
    expect(answer.status).toBe(200);
    const url = new URL((JSON.parse(answer.text) as { bigPhotoURL: string }).bigPhotoURL);
    // Checked before the address is used, because the next request takes its host from it.
    expect(url.host).toBe(`static.core.${DOMAIN}`);
    const served = await send(url.host, url.pathname);
    // The nosniff header tells browsers to keep to the stated type instead of guessing one from
    // the content.
    expect([served.status, served.headers['content-type'], served.headers['x-content-type-options']]).toEqual([200, 'image/png', 'nosniff']);
  });

  // The list is empty both for an accepted photo and for one with no face, so the status is what
  // tells them apart. The pictures are functions, so each is made only when its test runs.
  it.each([
    ["a seeded member's portrait", () => portraitPng(), 200, 0],
    ['a plain picture in a skin tone', () => solidPng(200, [200, 120, 90]), 200, 0],
    ['a green landscape, with no face', () => solidPng(200, [40, 140, 60]), 406, 0],
  ])('finds the faces by what the picture shows: %s', async (_name, picture, status, listed) => {
    const answer = await send(legacy, '/api/v1/profilemanagement/photo/3', { method: 'POST', ...multipart('photo', 'me.png', picture()) });
    expect(answer.status).toBe(status);
    expect((JSON.parse(answer.text) as { detectedFacesInPhoto: unknown[] }).detectedFacesInPhoto).toHaveLength(listed);
  });

  it('finds the number of faces a test set for the member, whatever the picture', async () => {
    // The same portrait is accepted with 200 above, so the 406 and the two listed faces can only
    // come from this setting.
    standin.store.photoUploads.legacyFaces.set(1, 2);
    const answer = await send(legacy, '/api/v1/profilemanagement/photo/3', { method: 'POST', ...multipart('photo', 'group.png', portraitPng()) });
    expect(answer.status).toBe(406);
    expect((JSON.parse(answer.text) as { detectedFacesInPhoto: unknown[] }).detectedFacesInPhoto).toHaveLength(2);
  });

  it('serves the nationality list as JSON text', async () => {
    const answer = await send(`static.core.${DOMAIN}`, '/1.2.0/profile/country-i18n/es/countries.json');
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    // The language comes from the es segment of the path. Only the first entry is compared.
    expect((JSON.parse(answer.text) as unknown[])[0]).toEqual({ countryId: 1, nationalityDisplayName: 'Estadounidense', countryDisplayName: 'Estados Unidos' });
  });
});
