import { Resvg } from '@resvg/resvg-js';
import { memberPhotoSvg } from '../seed/photos';
import { deflateSync } from 'node:zlib';

/** Pictures the tests upload, made in memory. */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = readonly [number, number, number];

/** An RGB picture of `width` × `height` pixels whose pixel (x, y) has the colour `colourAt` gives, as PNG bytes. */
export function drawnPng(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Array.from({ length: height }, (_, y) =>
    Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, (_, x) => colourAt(x, y)).flat())]),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A plain RGB picture of `size` pixels wide and `height` high (square unless given) in one colour, as PNG bytes. */
export function solidPng(size: number, colour: Rgb, height = size): Buffer {
  return drawnPng(size, height, () => colour);
}

/** A seeded member's portrait (a face in the middle, as the seed draws it), `size` pixels square, as PNG bytes. */
export function portraitPng(memberId = 1001, size = 400): Buffer {
  return Buffer.from(new Resvg(memberPhotoSvg(memberId, 0, size)).render().asPng());
}
