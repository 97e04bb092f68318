/*
 * Feeds small picture files built in memory to the three readers and compares their answers. JPEG,
 * PNG and extended WebP files come from shared skeleton builders, whose options add metadata; the
 * GIF, BMP and lossy WebP builders here write little more than a header. The removal tests build
 * one skeleton with metadata and one without, then compare the stripped file with the plain one
 * byte for byte, so they rely on the builders giving equal output for equal arguments.
 */
import { describe, expect, it } from 'vitest';
import { exifOrientationOf, type ImageFormat, readImageHeader, withoutMetadata } from './image_bytes';
import { containsText, exifTiff, GPS_MARK, jpegSkeleton, pngSkeleton, webpSkeleton } from './testing/image_fixtures';

/**
 * The rest parameter makes bytes(5) a single byte of value 5, where new Uint8Array(5) would be
 * five zeros. Values above 255 keep their low eight bits.
 */
const bytes = (...values: number[]) => new Uint8Array(values);
const le32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
/**
 * Width and height sit at offsets 6 and 8, low byte first: 200 becomes 0xc8 0x00. The size reader
 * needs at least 10 bytes, and this gives 13.
 */
const gif = (w: number, h: number) => bytes(...Array.from('GIF89a', (c) => c.charCodeAt(0)), w & 0xff, w >> 8, h & 0xff, h >> 8, 0, 0, 0);
/**
 * The twelve zeros put the header size at offset 14, the width at 18 and the height at 22. A
 * height of -170 >>> 0 is written as 56 ff ff ff, which the reader takes as signed -170 and turns
 * into 170.
 */
const bmp = (w: number, h: number) => bytes(0x42, 0x4d, ...new Array<number>(12).fill(0), ...le32(40), ...le32(w), ...le32(h), 1, 0, 24, 0);
/** A simple lossy WebP: a "VP8 " chunk with its frame tag and start code. */
const lossyWebp = (w: number, h: number) => {
  // The start code must sit at offsets 3 to 5 and the payload must hold at least 10 bytes, or the
  // size reader answers null.
  const vp8 = [0, 0, 0, 0x9d, 0x01, 0x2a, w & 0xff, w >> 8, h & 0xff, h >> 8];
  const body = [...Array.from('WEBPVP8 ', (c) => c.charCodeAt(0)), ...le32(vp8.length), ...vp8];
  // The RIFF size counts from "WEBP" on: 8 + 4 + 10 = 22 here, so 8 + 22 is the full 30 bytes. A
  // smaller size would make the chunk run past the RIFF end.
  return bytes(...Array.from('RIFF', (c) => c.charCodeAt(0)), ...le32(body.length), ...body);
};

describe('readImageHeader', () => {
  it.each<[string, Uint8Array, { format: ImageFormat; size: { width: number; height: number } } | null]>([
    [
      'a JPEG, its size from the frame header',
      jpegSkeleton(640, 480, { exif: exifTiff({ orientation: 6 }) }),
      { format: 'jpeg', size: { width: 640, height: 480 } },
    ],
    ['a PNG of 149 by 2000', pngSkeleton(149, 2000), { format: 'png', size: { width: 149, height: 2000 } }],
    ['an extended WebP', webpSkeleton(300, 200), { format: 'webp', size: { width: 300, height: 200 } }],
    ['a lossy WebP', lossyWebp(320, 240), { format: 'webp', size: { width: 320, height: 240 } }],
    ['a GIF', gif(200, 150), { format: 'gif', size: { width: 200, height: 150 } }],
    ['a BMP stored top row first', bmp(160, -170 >>> 0), { format: 'bmp', size: { width: 160, height: 170 } }],
    ['no bytes', bytes(), null],
    ['bytes of no picture', bytes(0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x37, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0), null],
    ['a JPEG cut off before its frame header', jpegSkeleton(640, 480).subarray(0, 30), null],
    ['a JPEG start followed by noise', bytes(0xff, 0xd8, 0x13, 0x37, 0x42, 0x42), null],
    ['a PNG signature without a header chunk', pngSkeleton(10, 10).subarray(0, 12), null],
  ])('%s', (_name, file, expected) => {
    expect(readImageHeader(file)).toEqual(expected);
  });
});

describe('exifOrientationOf', () => {
  it.each<[string, Uint8Array, number | null]>([
    ['a JPEG with orientation 6 (Motorola order)', jpegSkeleton(200, 100, { exif: exifTiff({ orientation: 6 }) }), 6],
    [
      'a JPEG with orientation 8 (Intel order) and a GPS position',
      jpegSkeleton(200, 100, { exif: exifTiff({ orientation: 8, gps: true, littleEndian: true }) }),
      8,
    ],
    ['a JPEG with orientation 1', jpegSkeleton(200, 100, { exif: exifTiff({ orientation: 1 }) }), 1],
    ['a JPEG whose EXIF has no orientation', jpegSkeleton(200, 100, { exif: exifTiff({ gps: true }) }), null],
    ['a JPEG without EXIF', jpegSkeleton(200, 100), null],
    ['a PNG with an eXIf chunk of orientation 6', pngSkeleton(200, 100, exifTiff({ orientation: 6 })), 6],
    ['a PNG without one', pngSkeleton(200, 100), null],
    ['a WebP with an EXIF chunk of orientation 3', webpSkeleton(200, 100, exifTiff({ orientation: 3 })), 3],
  ])('%s', (_name, file, orientation) => {
    // A null row covers both a file without EXIF and EXIF without the orientation tag, which the
    // function does not tell apart.
    expect(exifOrientationOf(file)).toBe(orientation);
  });
});

describe('withoutMetadata', () => {
  it("drops a JPEG's EXIF, comment and following pictures, keeping its colour profile and picture data byte for byte", () => {
    // A whole second JPEG with a GPS position of its own, placed after the first one's end marker.
    // Removing segments from the first picture alone would leave this position in the file.
    const trailing = jpegSkeleton(100, 100, { exif: exifTiff({ gps: true }) });
    const file = jpegSkeleton(400, 300, { exif: exifTiff({ orientation: 1, gps: true }), comment: 'shot at home', icc: true, trailing });
    const stripped = withoutMetadata(file)!;
    expect([containsText(stripped, GPS_MARK), containsText(stripped, 'Exif'), containsText(stripped, 'shot at home')]).toEqual([false, false, false]);
    expect([containsText(stripped, 'ICC_PROFILE'), containsText(stripped, 'JFIF')]).toEqual([true, true]);
    // What follows the metadata (tables, frame, scan with its stuffed bytes and restart, end) is unchanged.
    const plain = jpegSkeleton(400, 300, { icc: true });
    // Equality with a skeleton that has just the colour profile also catches lost or altered
    // picture data, which the text searches above would miss.
    expect(Array.from(stripped)).toEqual(Array.from(plain));
    expect(readImageHeader(stripped)).toEqual({ format: 'jpeg', size: { width: 400, height: 300 } });
  });

  it.each<[string, Uint8Array]>([
    ['a JPEG', jpegSkeleton(200, 200)],
    ['a PNG', pngSkeleton(200, 200)],
    ['a WebP', webpSkeleton(200, 200)],
    ['a GIF', gif(200, 200)],
  ])('gives %s without metadata back as it is', (_name, file) => {
    // toBe asks for the same object, not equal bytes. The JPEG, PNG and WebP paths build a new
    // array first, so this holds because the original is handed back when nothing changed.
    expect(withoutMetadata(file)).toBe(file);
  });

  it("drops a PNG's eXIf and text chunks, keeping its other chunks", () => {
    const stripped = withoutMetadata(pngSkeleton(200, 100, exifTiff({ orientation: 1, gps: true }), 'my street'))!;
    // Kept chunks are copied whole, checksum included, so no checksum has to be computed again.
    expect(Array.from(stripped)).toEqual(Array.from(pngSkeleton(200, 100)));
  });

  it("drops a WebP's EXIF chunk, clears its flag and sets the RIFF size", () => {
    const stripped = withoutMetadata(webpSkeleton(200, 100, exifTiff({ orientation: 1, gps: true })))!;
    // The whole file is compared, so a flag left set or an old RIFF size fails the test even when
    // the EXIF chunk is gone.
    expect(Array.from(stripped)).toEqual(Array.from(webpSkeleton(200, 100)));
  });

  it.each<[string, Uint8Array]>([
    ['a JPEG whose segment runs past the end', jpegSkeleton(200, 200, { exif: exifTiff({ gps: true }) }).subarray(0, 40)],
    ['a PNG whose chunk runs past the end', pngSkeleton(200, 200, exifTiff({ gps: true })).subarray(0, 50)],
    ['bytes of no picture', bytes(1, 2, 3)],
  ])('cannot follow %s', (_name, file) => {
    // Null tells the caller that nothing was stripped, so a broken file is not mistaken for one
    // without metadata.
    expect(withoutMetadata(file)).toBeNull();
  });
});
