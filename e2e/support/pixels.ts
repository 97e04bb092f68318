import { inflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';

/** A colour as the screen shows it: red, green and blue, 0 to 255. */
export type Rgb = readonly [number, number, number];

/**
 * The colour the page shows at (`x`, `y`) in CSS pixels, read from a one-pixel screenshot. The
 * picture's one row starts with its filter byte; for the first pixel of the first row every PNG
 * filter leaves the bytes as they are, so they are the colour.
 */
export async function pixelAt(page: Page, x: number, y: number): Promise<Rgb> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css', animations: 'allow' });
  let offset = 8;
  let colourType = -1;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      if (body[8] !== 8) throw new Error(`an 8-bit screenshot was expected, not ${body[8]} bits`);
      colourType = body[9]!;
    } else if (type === 'IDAT') {
      data.push(body);
    }
    offset += 12 + length;
  }
  if (colourType !== 2 && colourType !== 6) throw new Error(`an RGB screenshot was expected, not colour type ${colourType}`);
  const row = inflateSync(Buffer.concat(data));
  return [row[1]!, row[2]!, row[3]!];
}

/** `under` seen through a black barrier of opacity `alpha`. */
export function throughBlack(under: Rgb, alpha: number): Rgb {
  return [under[0] * (1 - alpha), under[1] * (1 - alpha), under[2] * (1 - alpha)];
}
