/*
 * Uploads and deletes photos of member 1 through one API and looks for the effect in the other.
 * Both list helpers fetch anew on each call, so a comparison shows what the server holds at that
 * moment. The upload tests first empty the member's entry in the store directly, so that the list
 * afterwards holds the new photo alone. The delete test takes the photos as it finds them and
 * compares counts.
 */
import { describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { inProcessStandin } from '../testing/in_process';

const DOMAIN = 'velmora.localhost:8812';
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: 'one-photo-store' });
const ME = 1;

interface LegacySlot {
  photoSlotId: number;
  photoStatus: string;
  bigPhotoURL: string;
}
interface CoreFile {
  url?: string;
  fileName?: string;
  [key: string]: unknown;
}

const legacyPhotos = async () =>
  (await local.send(`api.${DOMAIN}`, 'GET', '/api/v1/profilemanagement/photos', { authorization: `Bearer ${mintToken('access', ME)}` })).body as LegacySlot[];
const corePhotos = async () =>
  ((await local.send(`api.core.${DOMAIN}`, 'GET', `/users/${ME}/photos/private`, { authorization: mintToken('core', ME) })).body as { files: CoreFile[] })
    .files;

/**
 * The eight signature bytes of a PNG followed by 600 filler bytes, 608 in all. A different fill
 * gives each upload different content.
 */
const png = (fill: number) => Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(600, fill)]);

/**
 * Builds the body from buffers, because joining the picture bytes as text would corrupt values
 * such as 0x89. The blank line (two CRLFs) ends the part's headers, and the boundary in the
 * returned type must match the one in the body.
 */
function multipart(name: string, bytes: Buffer) {
  const boundary = '----velmora-photo-store';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="me.png"\r\nContent-Type: image/png\r\n\r\n`),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { type: `multipart/form-data; boundary=${boundary}`, body };
}

/**
 * Legacy slots count from 1 and the part is named "photo".
 */
const legacyUpload = (slot: number, bytes: Buffer) => {
  const form = multipart('photo', bytes);
  return local.send(
    `api.${DOMAIN}`,
    'POST',
    `/api/v1/profilemanagement/photo/${slot}`,
    { authorization: `Bearer ${mintToken('access', ME)}`, 'content-type': form.type },
    form.body,
  );
};
/**
 * Core positions count from 0 and the part is named "File", so order 0 here turns up as legacy
 * slot 1.
 */
const coreUpload = (order: number, bytes: Buffer) => {
  const form = multipart('File', bytes);
  return local.send(
    `api.core.${DOMAIN}`,
    'PUT',
    `/users/${ME}/photos/${order}`,
    { authorization: mintToken('core', ME), 'content-type': form.type },
    form.body,
  );
};

/** The static host's address of a photo, whichever API named it. */
const pathOf = (url: string) => new URL(url).pathname.replace(/\/(small|big)$/, '');

describe('one store of photos behind both APIs', () => {
  it('a photo uploaded through the legacy API is in the core list, and its picture is served', async () => {
    local.standin.store.photoFiles.set(ME, []);
    expect((await legacyUpload(1, png(7))).status).toBe(200);
    const legacy = await legacyPhotos();
    const core = await corePhotos();
    expect(legacy).toHaveLength(1);
    expect(legacy[0]?.photoStatus).toBe('PENDING');
    expect(core).toHaveLength(1);
    // The path comes from the legacy answer with its size suffix cut off, and no token is sent
    // with the request.
    const served = await local.send(`static.core.${DOMAIN}`, 'GET', pathOf(legacy[0]!.bigPhotoURL), {});
    expect(served.status).toBe(200);
  });

  it('a photo uploaded through the core API is in the legacy slots', async () => {
    local.standin.store.photoFiles.set(ME, []);
    expect((await coreUpload(0, png(9))).status).toBe(201);
    // A core upload shows as LIVE at once, whereas the legacy upload above starts as PENDING.
    expect((await legacyPhotos()).map((slot) => [slot.photoSlotId, slot.photoStatus])).toEqual([[1, 'LIVE']]);
  });

  it('a photo deleted through the legacy API leaves the core list too', async () => {
    const before = (await corePhotos()).length;
    // Guards the arithmetic below: with no photo to begin with, the delete would prove nothing.
    expect(before).toBeGreaterThan(0);
    expect(
      (await local.send(`api.${DOMAIN}`, 'DELETE', '/api/v1/profilemanagement/photo/1', { authorization: `Bearer ${mintToken('access', ME)}` })).status,
    ).toBe(204);
    expect(await corePhotos()).toHaveLength(before - 1);
    expect(await legacyPhotos()).toHaveLength(before - 1);
  });
});
