import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ErrorType } from '@/domain/model/error_state';
import type { Response } from '@/domain/response';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { localhostAgent } from '../http/testing/chain_harness';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { CorePhotosApi, CorePhotosLabel, type PickedImageFile } from './core_photos_api';
import { errorOf, successValue } from '../http/testing/responses';
import { present } from '../../../../standin/testing/present';

const ME = 1;

let api: CorePhotosApi;
const { lines } = recordLogLines();

/**
 * The core token names the same member whose photos the tests address. A test for another member
 * must store its own token first.
 */
const h = withChainHarness(async () => {
  api = new CorePhotosApi(new SwaggerApiService(h.base.core, h.client));
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: ME }));
});

const names = async () => successValue(await api.getPrivatePhotos(ME)).map((file) => file.name);
/**
 * Reads the store at the moment of the call, so a test that changes photos must take these names
 * beforehand to have something to compare with.
 */
const seededNames = () => (h.standin.store.photoFiles.get(ME) ?? []).map((file) => file.name);
/** Pictures as their bytes show them (the stand-in judges an upload by its signature). */
const jpegBytes = (text: string) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from(text)]);
const pngBytes = (text: string) => Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from(text)]);
/**
 * The text after the header makes each picture's bytes distinct; the rest is no real image data,
 * which is enough for a check of the signature.
 */
const webpBytes = (text: string) => Buffer.concat([Buffer.from('RIFF\0\0\0\0WEBP'), Buffer.from(text)]);
/**
 * The blob has no type, so uploads of this picture rely on the client's JPEG fallback. The text
 * lets a test recognise its own bytes when they are served back.
 */
const jpeg = (text: string): PickedImageFile => ({ path: '/picked/DCIM/holiday.jpg', content: new Blob([jpegBytes(text)]) });
/**
 * Tied to PUT on slot 0, so listings and uploads into other slots still reach the real handlers.
 */
const uploadFault = { path: `/users/${ME}/photos/0`, method: 'PUT' } as const;

describe('CorePhotosApi.getPrivatePhotos', () => {
  it("lists the member's files in slot order", async () => {
    expect(await names()).toEqual(seededNames());
    // Without this, two empty lists would also be equal, because a member without files falls back
    // to `[]` in `seededNames`.
    expect(seededNames().length).toBeGreaterThan(0);
  });

  // These 200 answers hold no "files" list but are not broken, so they count as a member without
  // photos. A truncated body, in the next test, does not.
  it.each([
    ['a JSON array', '[{"name": "0.svg"}]'],
    ['an object without "files"', '{}'],
    ['an empty body', ''],
  ])('answers an empty list for a 200 with %s', async (_name, rawBody) => {
    h.standin.faults.add({ path: `/users/${ME}/photos/private`, status: 200, rawBody });
    expect(successValue(await api.getPrivatePhotos(ME))).toEqual([]);
  });

  // An empty list here would tell the caller that the member has no photos, when in truth the
  // answer was cut off.
  it('fails a 200 whose body does not read, rather than answering no photos', async () => {
    h.standin.faults.add({ path: `/users/${ME}/photos/private`, status: 200, rawBody: '{"files": [{"name' });
    const error = errorOf(await api.getPrivatePhotos(ME));
    expect([error.type, error.context]).toEqual([ErrorType.parsing, CorePhotosLabel.list]);
  });

  // This is an `httpError` built from the status, unlike the `notFound` that `changeOrder` and
  // `deletePhoto` give for a missing file.
  it('returns a 404 as an error from the status', async () => {
    h.standin.faults.add({ path: `/users/${ME}/photos/private`, status: 404 });
    const error = errorOf(await api.getPrivatePhotos(ME));
    expect(error.type).toBe(ErrorType.httpError);
    expect(error.message).toMatch(/^Code: 404, Status Message /);
  });

  // Setup stores only the core token, so the oidc token is added for the renewal. The fault lasts
  // for one answer: the first listing fails, one '/identity' request renews the token, and the
  // second listing succeeds.
  it('lets a 401 renew the core token and retry before answering', async () => {
    await h.preferences.setOidcToken(h.mint('oidc', { memberId: ME }));
    h.standin.faults.add({ path: `/users/${ME}/photos/private`, status: 401, times: 1 });
    expect(successValue(await api.getPrivatePhotos(ME)).map((f) => f.name)).toEqual(seededNames());
    expect(h.received(`/users/${ME}/photos/private`, 'GET')).toBe(2);
    expect(h.received('/identity', 'GET')).toBe(1);
  });

  // The signal is aborted before the call starts, and the caller still receives an error result
  // rather than a rejected promise.
  it('maps a cancelled listing as a transport failure with the label', async () => {
    const controller = new AbortController();
    controller.abort();
    const error = errorOf(await api.getPrivatePhotos(ME, controller.signal));
    expect(error.type).toBe(ErrorType.connection);
    expect(error.context).toContain(CorePhotosLabel.list);
  });
});

describe('CorePhotosApi.changeOrder and deletePhoto', () => {
  // The 2 in the path is the slot the file is in now, and `order` is the slot it should move to.
  // The logger sees the body already serialised, hence the comparison with JSON text.
  it('sends PATCH "/users/7/photos/2/a.jpg" with {"order":0}', async () => {
    await h.preferences.setCoreDatingToken(h.mint('core', { memberId: 7 }));
    h.standin.faults.add({ path: '/users/7/photos/2/a.jpg', method: 'PATCH', status: 200, rawBody: '{"success": true, "newOrder": 0}' });
    const moved = successValue(await api.changeOrder(7, 2, 'a.jpg', 0));
    expect([moved?.success, moved?.newOrder]).toEqual([true, 0]);
    const sent = h.logger.sent('/users/7/photos/2/a.jpg');
    expect(sent.map((e) => [e.method, e.data])).toEqual([['PATCH', JSON.stringify({ order: 0 })]]);
  });

  // Moving the second photo from slot 1 to slot 0 pushes the first one back: a, b, c becomes b, a,
  // c.
  it('moves a photo to another slot, and later listings keep the new order', async () => {
    const [first, second, ...rest] = seededNames();
    const moved = successValue(await api.changeOrder(ME, 1, present(second), 0));
    expect(moved?.newOrder).toBe(0);
    expect(await names()).toEqual([second, first, ...rest]);
  });

  // The later photos move up, so no gap stays at slot 0, and slot numbers taken before a deletion
  // no longer fit.
  it('deletes a photo, and later listings no longer hold it', async () => {
    const [first, ...rest] = seededNames();
    expect(successValue(await api.deletePhoto(ME, 0, present(first)))).toBe(true);
    expect(await names()).toEqual(rest);
  });

  // The calls are wrapped in functions because the table is built before setup has assigned `api`.
  it.each([
    ['changeOrder', (): Promise<Response<unknown>> => api.changeOrder(ME, 0, 'missing.jpg', 1), CorePhotosLabel.changeOrder],
    ['deletePhoto', (): Promise<Response<unknown>> => api.deletePhoto(ME, 0, 'missing.jpg'), CorePhotosLabel.delete],
  ] as const)('%s of a file not in that slot is a labelled not-found error', async (_name, call, label) => {
    const error = errorOf(await call());
    expect([error.type, error.context]).toEqual([ErrorType.notFound, label]);
  });

  // As part of the path, '../1.svg' would climb out of the slot and could name another resource.
  // The refusal arrives as a labelled error, and no DELETE reaches the server.
  it('refuses a file name that is more than one path segment without sending anything', async () => {
    const error = errorOf(await api.deletePhoto(ME, 0, '../1.svg'));
    expect(error.context).toBe(CorePhotosLabel.delete);
    expect(h.standin.store.requests.filter((r) => r.method === 'DELETE')).toEqual([]);
  });
});

describe('CorePhotosApi.uploadOrReplace', () => {
  // Slots count from 0, so the number of photos is also the first free slot: with three photos,
  // the new one goes into slot 3. How often progress is reported is left open; it must happen at
  // least once.
  it('uploads into a free slot as a JPEG "File" part; the photo is kept, listed and served back', async () => {
    const before = seededNames();
    const progress: number[] = [];
    const result = successValue(await api.uploadOrReplace(ME, before.length, jpeg('new photo'), (sent) => progress.push(sent)));
    expect([result?.success, result?.newOrder]).toEqual([true, before.length]);
    expect(progress.length).toBeGreaterThan(0);

    const files = successValue(await api.getPrivatePhotos(ME));
    expect(files.map((f) => f.name).slice(0, before.length)).toEqual(before);
    const added = files[before.length];
    expect(added?.name).toMatch(/\.jpg$/);

    // Fetching the file from the static host proves that the bytes arrived unaltered, which the
    // listing alone cannot show.
    const served = await fetchBytes(`${h.base.static}/photos/${ME}/${present(added).name}`);
    expect(served.type).toBe('image/jpeg');
    expect(served.bytes.equals(jpegBytes('new photo'))).toBe(true);
  });

  // The path ends in '.png' in every row, so the JPEG and WebP rows show that the blob's type
  // decides and the file name does not. An empty type falls back to JPEG.
  it.each([
    ['a PNG as a PNG', pngBytes('picture'), 'image/png', 'image/png', /\.png$/],
    ['a WebP as a WebP', webpBytes('picture'), 'image/webp', 'image/webp', /\.webp$/],
    ['a picture that names no type as a JPEG', jpegBytes('picture'), '', 'image/jpeg', /\.jpg$/],
  ])('sends %s', async (_name, bytes, type, sentType, extension) => {
    const result = successValue(await api.uploadOrReplace(ME, 0, { path: '/picked/shot.png', content: new Blob([bytes], { type }) }));
    expect(result?.success).toBe(true);
    const [sent] = h.logger.sent(`/users/${ME}/photos/0`);
    const part = (present(sent).data as FormData).get('File');
    // `FormData.get` may also return a text or null, so the type is read only from a real blob;
    // otherwise the comparison fails with null.
    expect(part instanceof Blob ? part.type : null).toBe(sentType);
    const [first] = successValue(await api.getPrivatePhotos(ME));
    expect(first?.name).toMatch(extension);
    const served = await fetchBytes(`${h.base.static}/photos/${ME}/${present(first).name}`);
    expect(served.type).toBe(sentType);
  });

  // The count and the other slots stay the same while slot 0 gets a new name, so a name remembered
  // from before the upload no longer refers to the photo there.
  it('replaces the photo in an occupied slot', async () => {
    const before = seededNames();
    successValue(await api.uploadOrReplace(ME, 0, jpeg('replacement')));
    const after = await names();
    expect(after).toHaveLength(before.length);
    expect(after[0]).not.toBe(before[0]);
    expect(after.slice(1)).toEqual(before.slice(1));
  });

  // An upload counts as done only with a 201. A 200 is an error even when its body says `success`.
  it('makes a 200 answer an error, logged with the status under coreAPI', async () => {
    h.standin.faults.add({ ...uploadFault, status: 200, rawBody: '{"success": true}' });
    const error = errorOf(await api.uploadOrReplace(ME, 0, jpeg('x')));
    expect(error.type).toBe(ErrorType.httpError);
    const line = lines().find((l) => l.message.startsWith(`${CorePhotosLabel.upload} [200] body: `));
    expect([line?.level, line?.tag]).toEqual([LogLevel.error, 'coreAPI']);
  });

  // The status alone confirms the upload, so the result is a success whose value is null. Callers
  // must not expect `newOrder` to be there.
  it('takes a 201 with an empty body as a success without value, with a warning', async () => {
    h.standin.faults.add({ ...uploadFault, status: 201, rawBody: '' });
    expect(successValue(await api.uploadOrReplace(ME, 0, jpeg('x')))).toBeNull();
    expect(lines().some((l) => l.level === LogLevel.warning && l.message.startsWith('CorePhotosApi.uploadOrReplace unexpected 201 body: '))).toBe(true);
  });

  // The log line has a "body:" part, so all recorded messages are joined and searched for the
  // answer's text.
  it('never writes the answer body into the log line', async () => {
    h.standin.faults.add({ ...uploadFault, status: 200, rawBody: '{"note": "a-private-detail"}' });
    await api.uploadOrReplace(ME, 0, jpeg('x'));
    expect(
      lines()
        .map((l) => l.message)
        .join('\n'),
    ).not.toContain('a-private-detail');
  });

  // A dropped connection has no status, which the log line shows as [null]. The fault's fields are
  // spread over `uploadFault`, so each row states just what goes wrong.
  it.each([
    ['a 500', { status: 500 }, ErrorType.internalServerError500, '[500]'],
    ['a 413', { status: 413 }, ErrorType.unknown, '[413]'],
    ['a dropped connection', { drop: true }, ErrorType.connection, '[null]'],
  ] as const)('maps %s through the transport conversion, logging the status', async (_name, fault, type, shown) => {
    h.standin.faults.add({ ...uploadFault, ...fault });
    const error = errorOf(await api.uploadOrReplace(ME, 0, jpeg('x')));
    expect(error.type).toBe(type);
    expect(error.context).toContain(CorePhotosLabel.upload);
    const line = lines().find((l) => l.message.startsWith(`${CorePhotosLabel.upload} ${shown} body: `));
    expect([line?.level, line?.tag]).toEqual([LogLevel.error, 'coreAPI']);
  });
});

/** GET through loopback with the Host header of a "*.localhost" URL. */
async function fetchBytes(url: string): Promise<{ type: string; bytes: Buffer }> {
  const { get } = await import('node:http');
  return new Promise((resolve, reject) => {
    const agent = localhostAgent();
    get(url, { agent }, (answer) => {
      // Chunks are kept as buffers and joined at the end, because decoding them as text would
      // damage binary picture data.
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        // The agent belongs to this one request, so it is closed here to release its sockets. The
        // status is not examined: an error page would resolve too, and the callers' checks of type
        // or bytes have to catch it.
        agent.destroy();
        resolve({ type: String(answer.headers['content-type'] ?? ''), bytes: Buffer.concat(chunks) });
      });
    }).on('error', reject);
  });
}
