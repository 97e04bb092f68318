import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { DEMO_MEMBER_ID } from '../seed/members';
import { startStandin, type Standin } from '../server';
import { present } from '../testing/present';

const DOMAIN = 'velmora.localhost:8796';
const CORE = `api.core.${DOMAIN}`;
const STATIC = `static.core.${DOMAIN}`;
let standin: Standin;

function send(host: string, path: string, init: { method?: string; headers?: Record<string, string>; body?: Buffer } = {}) {
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined> }>((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: standin.port, path, method: init.method ?? 'GET', headers: { host, ...init.headers } }, (res) => {
      // A response that nobody reads never emits "end", so without this drain the promise would
      // not settle.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, read back as standin.port. The 8796 in DOMAIN is
  // never connected to.
  standin = await startStandin({ port: 0, siteDomain: DOMAIN, controlToken: 'token' });
});
afterAll(() => standin.close());
beforeEach(() => standin.store.reset());

describe('a core photo upload', () => {
  // Only the leading bytes of these samples matter; the word after them is filler, so none of them
  // would decode as a picture.
  const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('picture')]);
  const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('picture')]);
  const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
  const GIF = Buffer.from('GIF89a picture');
  // Builds a one-part form by hand, so that the part's Content-Type can disagree with its bytes.
  // The line break before the closing boundary belongs to the form, not to the file:
  // parseMultipart cuts those two bytes off.
  const upload = (bytes: Buffer, claimed: string) => {
    const boundary = 'xBOUNDARYx';
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="File"; filename="photo"\r\nContent-Type: ${claimed}\r\n\r\n`),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return send(CORE, `/users/${DEMO_MEMBER_ID}/photos/0`, {
      method: 'PUT',
      headers: { authorization: mintToken('core', DEMO_MEMBER_ID), 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
  };

  it.each([
    ['a JPEG that claims to be a PNG', JPEG, 'image/png', 'image/jpeg'],
    ['a PNG that names no type', PNG, 'application/octet-stream', 'image/png'],
  ])('is kept as what its bytes show: %s', async (_name, bytes, claimed, kept) => {
    expect((await upload(bytes, claimed)).status).toBe(201);
    // An upload to slot 0 replaces the first photo or starts the list, so the new file is first
    // either way.
    const [first] = standin.store.photoFiles.get(DEMO_MEMBER_ID) ?? [];
    expect(first?.content?.type).toBe(kept);
    // The file name is made from a hash of the bytes, so it has to be read from the store before
    // the static host can be asked for it.
    const served = await send(STATIC, `/photos/${DEMO_MEMBER_ID}/${present(first).name}`);
    expect(served.headers['content-type']).toBe(kept);
  });

  it.each([
    ['an SVG that claims to be a JPEG', SVG, 'image/jpeg'],
    ['a GIF that claims to be a PNG', GIF, 'image/png'],
  ])('refuses %s with 415 and keeps the slot as it was', async (_name, bytes, claimed) => {
    // Names follow the bytes, so an equal list of names shows that no file was added, replaced or
    // moved.
    const before = standin.store.photoFiles.get(DEMO_MEMBER_ID)?.map((file) => file.name);
    expect((await upload(bytes, claimed)).status).toBe(415);
    expect(standin.store.photoFiles.get(DEMO_MEMBER_ID)?.map((file) => file.name)).toEqual(before);
  });
});

describe('the uploaded photos on the control surface', () => {
  // Unlike send, this addresses the server by its own loopback host, adds the control token, and
  // keeps the body.
  const controlGet = (path: string) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = httpRequest(
        { host: '127.0.0.1', port: standin.port, path, headers: { host: `127.0.0.1:${standin.port}`, 'x-standin-token': 'token' } },
        (res) => {
          let body = '';
          res.on('data', (chunk: Buffer) => (body += chunk.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        },
      );
      req.on('error', reject);
      req.end();
    });

  it('lists the bytes a member uploaded, and none of the seeded pictures', async () => {
    const boundary = 'xBOUNDARYx';
    const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // The part carries no Content-Type at all, so the type listed below can only come from the
    // bytes.
    await send(CORE, `/users/${DEMO_MEMBER_ID}/photos/0`, {
      method: 'PUT',
      headers: { authorization: mintToken('core', DEMO_MEMBER_ID), 'content-type': `multipart/form-data; boundary=${boundary}` },
      body: Buffer.concat([
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="File"; filename="p"\r\n\r\n`),
        JPEG,
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]),
    });
    const answer = await controlGet(`/__standin/uploaded-photos?memberId=${DEMO_MEMBER_ID}`);
    const { files } = JSON.parse(answer.body) as { files: { type: string; base64: string }[] };
    // Exactly one entry may come back, and its decoded bytes must equal the upload.
    expect([answer.status, files.map((f) => [f.type, Buffer.from(f.base64, 'base64').equals(JPEG)])]).toEqual([200, [['image/jpeg', true]]]);
    expect((await controlGet('/__standin/uploaded-photos?memberId=x')).status).toBe(400);
  });
});
