/*
 * Checks ImageUploadUtils.prepareForUpload on generated JPEG and PNG bytes, with a mocked
 * orientation fixer and a fixed clock, so no real decoder or worker takes part. Refusals must come
 * back as an error before the fixer runs; accepted pictures are compared by object identity, name,
 * type and whether the GPS mark is left. Later cases cover the fallback to the picked file and a
 * JPEG whose metadata cannot be cut out. The recorded calls of the mock show what the worker was
 * handed.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorType, ErrorTypeFile } from '@/domain/model/error_state';
import type { OwnPhotoFile } from '@/domain/usecases/profile_photos/own_photos';
import { exifOrientationOf, readAllBytes } from '@/framework/images/image_bytes';
import type { OrientationFixer } from '@/framework/images/image_orientation';
import { containsText, exifTiff, GPS_MARK, jpegSkeleton, pngSkeleton } from '@/framework/images/testing/image_fixtures';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ImageUploadUtils } from './image_upload_utils';

const log = recordLogLines();
const lines = () => log.lines().map((line) => `${line.level}: ${line.message}`);

/**
 * The slice copies just the viewed bytes into a buffer of their own, so a view into a larger
 * buffer does not bring its surroundings into the file.
 */
const fileOf = (bytes: Uint8Array, name: string, type: string) => new File([bytes.slice().buffer], name, { type });
const UPRIGHT_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
/**
 * The fraction matters: the output name is floor(ms * 1000), so 1766800000123.456 gives
 * upload_1766800000123456.jpg.
 */
const NOW_MS = 1_766_800_000_123.456;

/**
 * Leaving the argument out gives a fixer that succeeds, while an explicit null passes through as
 * null and stands for a platform without a worker.
 */
function utils(fixer: OrientationFixer | null = vi.fn<OrientationFixer>(() => Promise.resolve(UPRIGHT_JPEG))) {
  return { uploads: new ImageUploadUtils({ fixOrientation: fixer, now: () => NOW_MS }), fixer };
}

const bytesOf = (file: OwnPhotoFile) => readAllBytes(file);

describe('ImageUploadUtils.prepareForUpload refusals', () => {
  // 149 is one below MIN_PHOTO_SIDE, and one short side is enough to refuse even when the other is
  // 2000. The two undecodable rows carry a picture's name and type, so the verdict has to come
  // from the bytes. The unreadable file rejects before validation and lands in the outer catch,
  // which adds "Unknown error: ".
  it.each<[string, () => OwnPhotoFile, string, ErrorTypeFile]>([
    ['a picture 149 pixels wide', () => fileOf(pngSkeleton(149, 2000), 'tall.png', 'image/png'), 'Invalid file: Image too small', ErrorTypeFile.tooSmall],
    ['a picture 149 pixels high', () => fileOf(jpegSkeleton(2000, 149), 'wide.jpg', 'image/jpeg'), 'Invalid file: Image too small', ErrorTypeFile.tooSmall],
    [
      'bytes of no picture',
      () => fileOf(new Uint8Array([7, 1, 3, 3, 7, 0, 0, 0, 0, 0, 0, 0]), 'me.jpg', 'image/jpeg'),
      'Invalid file: Cannot decode image',
      ErrorTypeFile.invalidFormat,
    ],
    ['an empty file', () => fileOf(new Uint8Array(0), 'me.png', 'image/png'), 'Invalid file: Cannot decode image', ErrorTypeFile.invalidFormat],
    [
      'a file that cannot be read',
      () => Object.assign(new Blob([]), { name: 'gone.jpg', arrayBuffer: () => Promise.reject(new Error('The file is gone')) }),
      'Invalid file: Unknown error: The file is gone',
      ErrorTypeFile.other,
    ],
  ])('%s fails as an invalid file', async (_name, file, message, kind) => {
    const { uploads, fixer } = utils();
    const prepared = await uploads.prepareForUpload(file());
    // An unexpected success is compared as the whole response, so the failure output shows what
    // came back.
    expect(prepared.isError() ? [prepared.error.type, prepared.error.message, prepared.error.errorData] : prepared).toEqual([
      ErrorType.invalidFile,
      message,
      kind,
    ]);
    expect(fixer).not.toHaveBeenCalled();
  });

  it('logs the size of a picture too small', async () => {
    await utils().uploads.prepareForUpload(fileOf(pngSkeleton(149, 2000), 'tall.png', 'image/png'));
    expect(lines()).toContain('debug: Image too small: 149x2000');
  });
});

describe('ImageUploadUtils.prepareForUpload of pictures it takes', () => {
  const gps = exifTiff({ orientation: 1, gps: true });
  // In the expected values, worker is the orientation handed to the fixer, or null when it must
  // not be called, and same means the very File object that was picked. 150 by 150 sits exactly on
  // the limit, which is inclusive. Orientation 1 is already upright, so its metadata is cut out
  // and the name and format stay; orientation 6 goes through the worker, whose result is named and
  // typed as a JPEG even for a PNG.
  it.each<[string, () => OwnPhotoFile, { worker: number | null; same: boolean; name: string; type: string; gpsLeft: boolean }]>([
    [
      'a JPEG of 150 by 150 without EXIF goes as it is',
      () => fileOf(jpegSkeleton(150, 150), 'me.jpg', 'image/jpeg'),
      { worker: null, same: true, name: 'me.jpg', type: 'image/jpeg', gpsLeft: false },
    ],
    [
      'a JPEG of orientation 1 loses its EXIF without a worker',
      () => fileOf(jpegSkeleton(400, 300, { exif: gps }), 'me.jpg', 'image/jpeg'),
      { worker: null, same: false, name: 'me.jpg', type: 'image/jpeg', gpsLeft: false },
    ],
    [
      'a JPEG of orientation 6 is redrawn upright on the worker',
      () => fileOf(jpegSkeleton(400, 300, { exif: exifTiff({ orientation: 6, gps: true }) }), 'me.jpg', 'image/jpeg'),
      { worker: 6, same: false, name: 'upload_1766800000123456.jpg', type: 'image/jpeg', gpsLeft: false },
    ],
    [
      'a PNG of orientation 6 becomes a JPEG',
      () => fileOf(pngSkeleton(400, 300, exifTiff({ orientation: 6 })), 'me.png', 'image/png'),
      { worker: 6, same: false, name: 'upload_1766800000123456.jpg', type: 'image/jpeg', gpsLeft: false },
    ],
    [
      'a PNG without orientation goes as it is',
      () => fileOf(pngSkeleton(400, 300), 'me.png', 'image/png'),
      { worker: null, same: true, name: 'me.png', type: 'image/png', gpsLeft: false },
    ],
    [
      'a PNG of orientation 1 stays a PNG without its eXIf',
      () => fileOf(pngSkeleton(400, 300, gps), 'me.png', 'image/png'),
      { worker: null, same: false, name: 'me.png', type: 'image/png', gpsLeft: false },
    ],
  ])('%s', async (_name, picked, expected) => {
    const { uploads, fixer } = utils();
    const file = picked();
    const prepared = await uploads.prepareForUpload(file);
    // Throwing here narrows the type for the lines below and puts the refusal's message into the
    // test report.
    if (!prepared.isSuccess()) throw new Error(`refused: ${prepared.error.message}`);
    const sent = prepared.value;
    const bytes = await bytesOf(sent);
    expect({ same: sent === file, name: sent.name, type: sent.type, gpsLeft: containsText(bytes, GPS_MARK) }).toEqual({
      same: expected.same,
      name: expected.name,
      type: expected.type,
      gpsLeft: expected.gpsLeft,
    });
    const calls = vi.mocked(fixer!).mock.calls;
    // Comparing the whole list checks the number of calls as well as the value: [] for no call,
    // [6] for exactly one.
    expect(calls.map(([, orientation]) => orientation)).toEqual(expected.worker === null ? [] : [expected.worker]);
    // The worker gets the bytes without their orientation tag, so no decoder turns them first.
    for (const [given] of calls) expect([exifOrientationOf(given), containsText(given, GPS_MARK)]).toEqual([null, false]);
  });

  it.each<[string, OrientationFixer | null, string]>([
    ['the worker fails', () => Promise.reject(new Error('Cannot decode image')), 'Cannot decode image'],
    ['there is no worker', null, 'no background worker for the orientation fix'],
  ])('uploads the picked file with a warning when %s', async (_name, fixer, reason) => {
    // Orientation 8 makes the fix necessary; an upright picture would return before the missing or
    // failing worker mattered.
    const file = fileOf(pngSkeleton(400, 300, exifTiff({ orientation: 8 })), 'me.png', 'image/png');
    const prepared = await utils(fixer).uploads.prepareForUpload(file);
    // A refusal makes this expression false, which cannot be the picked file, so one assertion
    // covers both the success and the identity.
    expect(prepared.isSuccess() && prepared.value).toBe(file);
    const warning = log.lines().find((line) => line.message === 'Orientation normalize failed; uploading original');
    expect([warning?.level, warning?.errorText]).toEqual(['warning', expect.stringContaining(reason)]);
  });

  it('hands a JPEG whose layout it cannot follow to the worker as it is, to be decoded with its own orientation', async () => {
    // After the first scan, in place of the end marker, a table that claims more bytes than follow.
    const whole = jpegSkeleton(400, 300, { exif: exifTiff({ orientation: 1, gps: true }) });
    // Drops the two bytes of the end marker and appends a segment whose length field reads 0xffff,
    // 65535 bytes, with a single byte after it. The size in the header stays readable, so
    // validation still passes and only the cutting of the metadata gives up.
    const cut = new Uint8Array([...whole.subarray(0, whole.length - 2), 0xff, 0xc4, 0xff, 0xff, 0]);
    const { uploads, fixer } = utils();
    const prepared = await uploads.prepareForUpload(fileOf(cut, 'me.jpg', 'image/jpeg'));
    expect(prepared.isSuccess() && prepared.value.name).toBe('upload_1766800000123456.jpg');
    // The tag says 1, which alone would keep the picture off the worker; it gets there because the
    // stripped bytes are null. The orientation is then null and not 1, since the tag is still in
    // the bytes and the decoder applies it itself.
    expect(vi.mocked(fixer!).mock.calls.map(([, orientation]) => orientation)).toEqual([null]);
  });
});
