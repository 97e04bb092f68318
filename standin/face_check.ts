import { Resvg } from '@resvg/resvg-js';

/**
 * The stand-in's face check: it looks at what a picture shows, so it gives the same answer for a
 * picture the app drew again and re-encoded. The picture is drawn small; a face is found when
 * enough of its middle third (where a portrait puts the face) is skin-coloured, as on the seed's
 * portraits; a picture without that (a landscape, a plain colour that is no skin tone) has none.
 * Bytes the check cannot draw count as a portrait: the upload's own checks judge the file.
 */

/** The side of the square the picture is drawn into (its sides stretched to it). */
const SAMPLE_SIDE = 30;
/** The share of the middle's pixels that must be skin-coloured for a face. */
const SKIN_SHARE_FOR_A_FACE = 0.25;

/** Whether a colour is a skin tone under daylight (the usual RGB rule of skin detection). */
export function isSkinTone(r: number, g: number, b: number): boolean {
  return r > 95 && g > 40 && b > 20 && Math.max(r, g, b) - Math.min(r, g, b) > 15 && Math.abs(r - g) > 15 && r > g && r > b;
}

/** The picture's pixels drawn into `SAMPLE_SIDE` × `SAMPLE_SIDE` (RGBA), or null when it cannot be drawn. */
function samplePixels(bytes: Buffer, type: string): Uint8Array | null {
  const side = SAMPLE_SIDE;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">` +
    `<image width="${side}" height="${side}" preserveAspectRatio="none" href="data:${type};base64,${bytes.toString('base64')}"/></svg>`;
  try {
    const pixels = new Resvg(svg).render().pixels;
    // A picture that could not be decoded leaves the drawing transparent.
    for (let at = 3; at < pixels.length; at += 4) if (pixels[at] !== 0) return pixels;
    return null;
  } catch {
    return null;
  }
}

/** How many faces the check finds on a picture of the given type (0 or 1). */
export function facesFoundIn(bytes: Buffer, type: string): number {
  const pixels = samplePixels(bytes, type);
  if (pixels === null) return 1;
  const from = Math.floor(SAMPLE_SIDE / 3);
  const to = Math.ceil((SAMPLE_SIDE * 2) / 3);
  let skin = 0;
  let all = 0;
  for (let y = from; y < to; y++) {
    for (let x = from; x < to; x++) {
      const at = (y * SAMPLE_SIDE + x) * 4;
      all += 1;
      if (isSkinTone(pixels[at] ?? 0, pixels[at + 1] ?? 0, pixels[at + 2] ?? 0)) skin += 1;
    }
  }
  return skin / all >= SKIN_SHARE_FOR_A_FACE ? 1 : 0;
}
