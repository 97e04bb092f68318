/**
 * Reading picture files byte by byte, without decoding their pixels: which format the bytes are,
 * the width and height their header gives, the EXIF orientation they carry, and a copy without
 * their metadata (EXIF with its GPS position, XMP, IPTC, comments, text chunks). Removing the
 * metadata never re-encodes: the compressed picture data is copied as it stands.
 */

export type ImageFormat = 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp';

export const IMAGE_MIME_TYPES: Readonly<Record<ImageFormat, string>> = Object.freeze({
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
});

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] as const;

/** The EXIF tag of the orientation. */
const ORIENTATION_TAG = 274;

const ascii = (bytes: Uint8Array, at: number, length: number): string =>
  at + length > bytes.length ? '' : String.fromCharCode(...bytes.subarray(at, at + length));
const u16be = (b: Uint8Array, at: number) => (b[at]! << 8) | b[at + 1]!;
const u16le = (b: Uint8Array, at: number) => b[at]! | (b[at + 1]! << 8);
const u24le = (b: Uint8Array, at: number) => b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16);
const u32be = (b: Uint8Array, at: number) => ((b[at]! << 24) >>> 0) + (b[at + 1]! << 16) + (b[at + 2]! << 8) + b[at + 3]!;
const u32le = (b: Uint8Array, at: number) => b[at]! + (b[at + 1]! << 8) + (b[at + 2]! << 16) + ((b[at + 3]! << 24) >>> 0);
const i32le = (b: Uint8Array, at: number) => b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24);

/** True when the bytes start like a JPEG (0xFF 0xD8). */
export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xd8;
}

/** The format the bytes' signature shows, or null. */
export function imageFormatOf(bytes: Uint8Array): ImageFormat | null {
  if (isJpeg(bytes)) return 'jpeg';
  if (bytes.length >= 8 && PNG_SIGNATURE.every((byte, i) => bytes[i] === byte)) return 'png';
  if (/^GIF8[79]a$/.test(ascii(bytes, 0, 6))) return 'gif';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'webp';
  if (ascii(bytes, 0, 2) === 'BM' && bytes.length >= 26) return 'bmp';
  return null;
}

// ---------------------------------------------------------------------------------------------
// JPEG segments

/** Markers without a length: TEM, the restart markers, SOI and EOI. */
const isStandalone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd9);
/** Start-of-frame markers (every coding process), which carry the picture's size. */
const isStartOfFrame = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

interface JpegSegment {
  readonly marker: number;
  /** Where the segment's 0xFF starts. */
  readonly start: number;
  /** Where its payload (after the length) starts, and where the segment ends. */
  readonly payload: number;
  readonly end: number;
}

/**
 * The segments of a JPEG up to its first scan (SOS included), in order; null when a length runs
 * past the end or a byte where a marker belongs is none.
 */
function jpegHeaderSegments(bytes: Uint8Array): JpegSegment[] | null {
  const segments: JpegSegment[] = [];
  let at = 2;
  while (at < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    let markerAt = at + 1;
    while (bytes[markerAt] === 0xff) markerAt++;
    const marker = bytes[markerAt];
    if (marker === undefined) return null;
    if (isStandalone(marker)) {
      if (marker === 0xd9) return segments;
      at = markerAt + 1;
      continue;
    }
    if (markerAt + 3 > bytes.length) return null;
    const length = u16be(bytes, markerAt + 1);
    const end = markerAt + 1 + length;
    if (length < 2 || end > bytes.length) return null;
    segments.push({ marker, start: at, payload: markerAt + 3, end });
    if (marker === 0xda) return segments;
    at = end;
  }
  return null;
}

function jpegSize(bytes: Uint8Array): ImageSize | null {
  const frame = jpegHeaderSegments(bytes)?.find((segment) => isStartOfFrame(segment.marker));
  if (frame === undefined || frame.end - frame.payload < 5) return null;
  return { height: u16be(bytes, frame.payload + 1), width: u16be(bytes, frame.payload + 3) };
}

const EXIF_HEADER = 'Exif\0\0';

function jpegExif(bytes: Uint8Array): Uint8Array | null {
  for (const segment of jpegHeaderSegments(bytes) ?? []) {
    if (segment.marker === 0xe1 && ascii(bytes, segment.payload, 6) === EXIF_HEADER) return bytes.subarray(segment.payload + 6, segment.end);
  }
  return null;
}

/** APP2 segments other than an ICC colour profile (FlashPix, multi-picture index) are metadata. */
const isIccProfile = (bytes: Uint8Array, segment: JpegSegment) => ascii(bytes, segment.payload, 12) === 'ICC_PROFILE\0';

/**
 * Metadata segments: APP1 (EXIF, XMP), APP2 but the colour profile, APP3 to APP13 (IPTC and the
 * makers' own), APP15 and comments. APP0 (JFIF) and APP14 (Adobe: how the colours are coded) stay.
 */
function isJpegMetadata(bytes: Uint8Array, segment: JpegSegment): boolean {
  const { marker } = segment;
  if (marker === 0xe2) return !isIccProfile(bytes, segment);
  return marker === 0xe1 || (marker >= 0xe3 && marker <= 0xed) || marker === 0xef || marker === 0xfe;
}

/**
 * The JPEG without its metadata segments, wherever they stand (between progressive scans too),
 * and without anything after its end marker (the further pictures of a multi-picture file, with
 * EXIF of their own). Null when its structure cannot be followed.
 */
function stripJpeg(bytes: Uint8Array): Uint8Array | null {
  const kept: Uint8Array[] = [bytes.subarray(0, 2)];
  let at = 2;
  for (;;) {
    if (at >= bytes.length) break;
    if (bytes[at] !== 0xff) return null;
    let markerAt = at + 1;
    while (bytes[markerAt] === 0xff) markerAt++;
    const marker = bytes[markerAt];
    if (marker === undefined) return null;
    if (marker === 0xd9) {
      kept.push(bytes.subarray(at, markerAt + 1));
      break;
    }
    if (isStandalone(marker)) {
      kept.push(bytes.subarray(at, markerAt + 1));
      at = markerAt + 1;
      continue;
    }
    if (markerAt + 3 > bytes.length) return null;
    const length = u16be(bytes, markerAt + 1);
    const end = markerAt + 1 + length;
    if (length < 2 || end > bytes.length) return null;
    const segment: JpegSegment = { marker, start: at, payload: markerAt + 3, end };
    if (!isJpegMetadata(bytes, segment)) kept.push(bytes.subarray(at, end));
    at = end;
    if (marker === 0xda) {
      // The entropy-coded data runs to the next marker that is neither a stuffed 0xFF00 nor a restart.
      const dataStart = at;
      while (at < bytes.length) {
        if (bytes[at] === 0xff && at + 1 < bytes.length) {
          const next = bytes[at + 1]!;
          if (next !== 0x00 && !(next >= 0xd0 && next <= 0xd7) && next !== 0xff) break;
        }
        at++;
      }
      kept.push(bytes.subarray(dataStart, at));
    }
  }
  return concat(kept);
}

// ---------------------------------------------------------------------------------------------
// PNG chunks

interface Chunk {
  readonly type: string;
  readonly start: number;
  readonly data: number;
  readonly length: number;
  readonly end: number;
}

/** The PNG's chunks up to IEND (included); null when a length runs past the end. */
function pngChunks(bytes: Uint8Array): Chunk[] | null {
  const chunks: Chunk[] = [];
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = u32be(bytes, at);
    const end = at + 12 + length;
    if (end > bytes.length) return null;
    const type = ascii(bytes, at + 4, 4);
    chunks.push({ type, start: at, data: at + 8, length, end });
    if (type === 'IEND') return chunks;
    at = end;
  }
  return null;
}

function pngSize(bytes: Uint8Array): ImageSize | null {
  if (bytes.length < 24 || ascii(bytes, 12, 4) !== 'IHDR') return null;
  return { width: u32be(bytes, 16), height: u32be(bytes, 20) };
}

/** EXIF and the text and time chunks are metadata; colour chunks (iCCP, gAMA, sRGB …) stay. */
const PNG_METADATA_CHUNKS: ReadonlySet<string> = new Set(['eXIf', 'tEXt', 'zTXt', 'iTXt', 'tIME']);

function stripPng(bytes: Uint8Array): Uint8Array | null {
  const chunks = pngChunks(bytes);
  if (chunks === null) return null;
  return concat([bytes.subarray(0, 8), ...chunks.filter((c) => !PNG_METADATA_CHUNKS.has(c.type)).map((c) => bytes.subarray(c.start, c.end))]);
}

// ---------------------------------------------------------------------------------------------
// WebP chunks

/** The RIFF chunks of a WebP after its 12-byte header; null when a length runs past the end. */
function webpChunks(bytes: Uint8Array): Chunk[] | null {
  const chunks: Chunk[] = [];
  let at = 12;
  const riffEnd = Math.min(bytes.length, 8 + u32le(bytes, 4));
  while (at + 8 <= riffEnd) {
    const length = u32le(bytes, at + 4);
    const end = at + 8 + length + (length % 2);
    if (at + 8 + length > riffEnd) return null;
    chunks.push({ type: ascii(bytes, at, 4), start: at, data: at + 8, length, end: Math.min(end, riffEnd) });
    at = end;
  }
  return chunks;
}

function webpSize(bytes: Uint8Array): ImageSize | null {
  const first = webpChunks(bytes)?.[0];
  if (first === undefined) return null;
  const d = first.data;
  switch (first.type) {
    case 'VP8X':
      return first.length < 10 ? null : { width: u24le(bytes, d + 4) + 1, height: u24le(bytes, d + 7) + 1 };
    case 'VP8 ':
      if (first.length < 10 || bytes[d + 3] !== 0x9d || bytes[d + 4] !== 0x01 || bytes[d + 5] !== 0x2a) return null;
      return { width: u16le(bytes, d + 6) & 0x3fff, height: u16le(bytes, d + 8) & 0x3fff };
    case 'VP8L': {
      if (first.length < 5 || bytes[d] !== 0x2f) return null;
      const bits = u32le(bytes, d + 1);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    default:
      return null;
  }
}

function webpExif(bytes: Uint8Array): Uint8Array | null {
  const exif = webpChunks(bytes)?.find((c) => c.type === 'EXIF');
  if (exif === undefined) return null;
  const data = bytes.subarray(exif.data, exif.data + exif.length);
  return ascii(data, 0, 6) === EXIF_HEADER ? data.subarray(6) : data;
}

/** The extended WebP's EXIF (0x08) and XMP (0x04) flags. */
const WEBP_METADATA_FLAGS = 0x08 | 0x04;

function stripWebp(bytes: Uint8Array): Uint8Array | null {
  const chunks = webpChunks(bytes);
  if (chunks === null) return null;
  const kept = chunks.filter((c) => c.type !== 'EXIF' && c.type !== 'XMP ').map((c) => bytes.slice(c.start, c.end));
  const extended = kept.find((c) => ascii(c, 0, 4) === 'VP8X');
  if (extended !== undefined && extended.length > 8) extended[8] = extended[8]! & ~WEBP_METADATA_FLAGS;
  const body = concat(kept);
  const header = bytes.slice(0, 12);
  new DataView(header.buffer).setUint32(4, body.length + 4, true);
  return concat([header, body]);
}

// ---------------------------------------------------------------------------------------------
// GIF and BMP headers

function gifSize(bytes: Uint8Array): ImageSize | null {
  return bytes.length < 10 ? null : { width: u16le(bytes, 6), height: u16le(bytes, 8) };
}

function bmpSize(bytes: Uint8Array): ImageSize | null {
  const headerSize = u32le(bytes, 14);
  if (headerSize === 12) return { width: u16le(bytes, 18), height: u16le(bytes, 20) };
  if (headerSize < 40 || bytes.length < 26) return null;
  // A negative height is a picture stored top row first.
  return { width: Math.abs(i32le(bytes, 18)), height: Math.abs(i32le(bytes, 22)) };
}

// ---------------------------------------------------------------------------------------------
// Public reading

/** The format and size the bytes' header gives; null when no known format's header is there. */
export function readImageHeader(bytes: Uint8Array): { readonly format: ImageFormat; readonly size: ImageSize } | null {
  const format = imageFormatOf(bytes);
  if (format === null) return null;
  const size = { jpeg: jpegSize, png: pngSize, gif: gifSize, webp: webpSize, bmp: bmpSize }[format](bytes);
  return size === null || size.width <= 0 || size.height <= 0 ? null : { format, size };
}

/** The orientation tag (274) of the first image directory of a TIFF block (EXIF), or null. */
export function tiffOrientation(tiff: Uint8Array): number | null {
  if (tiff.length < 8) return null;
  const order = ascii(tiff, 0, 2);
  if (order !== 'II' && order !== 'MM') return null;
  const little = order === 'II';
  const u16 = (at: number) => (little ? u16le(tiff, at) : u16be(tiff, at));
  const u32 = (at: number) => (little ? u32le(tiff, at) : u32be(tiff, at));
  if (u16(2) !== 42) return null;
  const directory = u32(4);
  if (directory + 2 > tiff.length) return null;
  const count = u16(directory);
  for (let i = 0; i < count; i++) {
    const entry = directory + 2 + i * 12;
    if (entry + 12 > tiff.length) return null;
    if (u16(entry) === ORIENTATION_TAG) return u16(entry + 8);
  }
  return null;
}

/** The EXIF orientation the file carries (JPEG, PNG or WebP), or null when it carries none. */
export function exifOrientationOf(bytes: Uint8Array): number | null {
  const format = imageFormatOf(bytes);
  let exif: Uint8Array | null = null;
  if (format === 'jpeg') exif = jpegExif(bytes);
  else if (format === 'png') {
    const chunk = pngChunks(bytes)?.find((c) => c.type === 'eXIf');
    exif = chunk === undefined ? null : bytes.subarray(chunk.data, chunk.data + chunk.length);
  } else if (format === 'webp') exif = webpExif(bytes);
  return exif === null ? null : tiffOrientation(exif);
}

/**
 * The file without its metadata, the picture data copied unchanged: the same bytes when it
 * carries none or is of a format that keeps none here (GIF, BMP); null when its structure
 * cannot be followed.
 */
export function withoutMetadata(bytes: Uint8Array): Uint8Array | null {
  switch (imageFormatOf(bytes)) {
    case 'jpeg':
      return sameOr(bytes, stripJpeg(bytes));
    case 'png':
      return sameOr(bytes, stripPng(bytes));
    case 'webp':
      return sameOr(bytes, stripWebp(bytes));
    case 'gif':
    case 'bmp':
      return bytes;
    case null:
      return null;
  }
}

function sameOr(original: Uint8Array, stripped: Uint8Array | null): Uint8Array | null {
  if (stripped === null) return null;
  return stripped.length === original.length && stripped.every((byte, i) => byte === original[i]) ? original : stripped;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Every byte of a picked file (through a `FileReader` where a `Blob` has no `arrayBuffer`, as in jsdom). */
export async function readAllBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('the file cannot be read'));
    reader.readAsArrayBuffer(blob);
  });
}
