/**
 * Small picture files for tests, made in memory: EXIF blocks with an orientation and a GPS
 * position, and the skeletons of JPEG, PNG and WebP files whose headers, metadata and layout are
 * real (their compressed data is filler unless a real picture's bytes are given). Imports nothing,
 * so unit and browser tests share it.
 */

/** The latitude text the GPS block carries, easy to look for in bytes. */
export const GPS_MARK = 'N52.3676';

const text = (value: string): number[] => Array.from(value, (c) => c.charCodeAt(0));
const be16 = (n: number) => [(n >>> 8) & 0xff, n & 0xff];
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
const le32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff];
const le24 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff];

export interface ExifOptions {
  /** The orientation tag's value; left out when null. */
  readonly orientation?: number | null;
  /** Adds a GPS directory whose latitude reference text is `GPS_MARK`. */
  readonly gps?: boolean;
  /** Byte order: Motorola ("MM", the default) or Intel ("II"). */
  readonly littleEndian?: boolean;
}

/** A TIFF block as EXIF carries it: IFD0 with the orientation and, if asked, a GPS directory. */
export function exifTiff({ orientation = null, gps = false, littleEndian = false }: ExifOptions = {}): Uint8Array<ArrayBuffer> {
  const u16 = (n: number) => (littleEndian ? [n & 0xff, (n >>> 8) & 0xff] : be16(n));
  const u32 = (n: number) => (littleEndian ? le32(n) : be32(n));
  // An unrelated tag first, so the reader has to look past it.
  const entries: number[][] = [[...u16(0x010f), ...u16(2), ...u32(4), ...text('Cam\0')]];
  if (orientation !== null) entries.push([...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0]);
  const ifd0Size = 2 + 12 * (entries.length + (gps ? 1 : 0)) + 4;
  const gpsAt = 8 + ifd0Size;
  if (gps) entries.push([...u16(0x8825), ...u16(4), ...u32(1), ...u32(gpsAt)]);
  const ifd0 = [...u16(entries.length), ...entries.flat(), ...u32(0)];
  const mark = text(`${GPS_MARK}\0`);
  const gpsValueAt = gpsAt + 2 + 12 + 4;
  const gpsIfd = gps ? [...u16(1), ...u16(0x0001), ...u16(2), ...u32(mark.length), ...u32(gpsValueAt), ...u32(0), ...mark] : [];
  return new Uint8Array([...text(littleEndian ? 'II' : 'MM'), ...u16(42), ...u32(8), ...ifd0, ...gpsIfd]);
}

const segment = (marker: number, payload: readonly number[]) => [0xff, marker, ...be16(payload.length + 2), ...payload];

export interface JpegOptions {
  readonly exif?: Uint8Array | null;
  /** A comment segment. */
  readonly comment?: string | null;
  /** Adds an ICC colour profile (APP2), which must stay. */
  readonly icc?: boolean;
  /** Bytes after the end marker (a second picture of a multi-picture file). */
  readonly trailing?: Uint8Array | null;
}

/** A baseline JPEG's layout: APP0, metadata, tables, the frame and one scan whose data has stuffed bytes and a restart. */
export function jpegSkeleton(
  width: number,
  height: number,
  { exif = null, comment = null, icc = false, trailing = null }: JpegOptions = {},
): Uint8Array<ArrayBuffer> {
  return new Uint8Array([
    0xff,
    0xd8,
    ...segment(0xe0, [...text('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...(exif === null ? [] : segment(0xe1, [...text('Exif\0\0'), ...exif])),
    ...(icc ? segment(0xe2, [...text('ICC_PROFILE\0'), 1, 1, 0xaa, 0xbb]) : []),
    ...(comment === null ? [] : segment(0xfe, text(comment))),
    ...segment(0xdb, [0, ...new Array<number>(64).fill(1)]),
    ...segment(0xc0, [8, ...be16(height), ...be16(width), 1, 1, 0x11, 0]),
    ...segment(0xc4, [0, ...new Array<number>(16).fill(0).map((_, i) => (i === 0 ? 1 : 0)), 0]),
    ...segment(0xda, [1, 1, 0, 0, 63, 0]),
    0x12,
    0xff,
    0x00,
    0x34,
    0xff,
    0xd0,
    0x56,
    0xff,
    0xd9,
    ...(trailing ?? []),
  ]);
}

/** Puts an EXIF segment right after the start marker of a real JPEG. */
export function withJpegExif(jpeg: Uint8Array, exif: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array([...jpeg.subarray(0, 2), ...segment(0xe1, [...text('Exif\0\0'), ...exif]), ...jpeg.subarray(2)]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: readonly number[]): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: readonly number[]): number[] {
  const body = [...text(type), ...data];
  return [...be32(data.length), ...body, ...be32(crc32(body))];
}

/** Puts an eXIf chunk (and a text chunk, when given) right after the IHDR of a real PNG. */
export function withPngMetadata(png: Uint8Array, exif: Uint8Array | null, note: string | null = null): Uint8Array<ArrayBuffer> {
  const afterHeader = 8 + 25;
  return new Uint8Array([
    ...png.subarray(0, afterHeader),
    ...(exif === null ? [] : pngChunk('eXIf', [...exif])),
    ...(note === null ? [] : pngChunk('tEXt', text(`Comment\0${note}`))),
    ...png.subarray(afterHeader),
  ]);
}

/** A PNG's layout (filler data in its IDAT), with the metadata asked for. */
export function pngSkeleton(width: number, height: number, exif: Uint8Array | null = null, note: string | null = null): Uint8Array<ArrayBuffer> {
  const png = new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    ...pngChunk('IHDR', [...be32(width), ...be32(height), 8, 2, 0, 0, 0]),
    ...pngChunk('IDAT', [0x78, 0x9c, 1, 2, 3]),
    ...pngChunk('IEND', []),
  ]);
  return withPngMetadata(png, exif, note);
}

function riffChunk(type: string, data: readonly number[]): number[] {
  return [...text(type), ...le32(data.length), ...data, ...(data.length % 2 === 1 ? [0] : [])];
}

/** An extended WebP's layout (VP8X, an EXIF chunk when given, filler lossless data). */
export function webpSkeleton(width: number, height: number, exif: Uint8Array | null = null): Uint8Array<ArrayBuffer> {
  const flags = exif === null ? 0 : 0x08;
  const body = [
    ...text('WEBP'),
    ...riffChunk('VP8X', [flags, 0, 0, 0, ...le24(width - 1), ...le24(height - 1)]),
    ...riffChunk('VP8L', [0x2f, ...le32(((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14)), 0, 0]),
    ...(exif === null ? [] : riffChunk('EXIF', [...exif])),
  ];
  return new Uint8Array([...text('RIFF'), ...le32(body.length), ...body]);
}

/** True when `needle` occurs in the bytes. */
export function containsText(bytes: Uint8Array, needle: string): boolean {
  const want = text(needle);
  outer: for (let i = 0; i + want.length <= bytes.length; i++) {
    for (let j = 0; j < want.length; j++) if (bytes[i + j] !== want[j]) continue outer;
    return true;
  }
  return false;
}
