/*
 * Checks the face check against pictures built in memory: seed portraits, plain colours, a
 * two-colour frame and bytes that do not decode. Pictures go through `facesFoundIn` as PNG, so
 * drawing, sampling and the skin share are tested together, while `isSkinTone` is also tried alone
 * on single colours.
 */
import { describe, expect, it } from 'vitest';
import { facesFoundIn, isSkinTone } from './face_check';
import { drawnPng, portraitPng, solidPng } from './testing/pictures';

type Rgb = readonly [number, number, number];

/** A square PNG in one colour with a square of another over the middle `share` of each side. */
function framedPng(side: number, outer: Rgb, inner: Rgb, share: number): Buffer {
  // With side 150 and share 1/3, `from` is 50 and `to` is 100, which scales to cells 10 to 19 of
  // the 30-cell sample: exactly the area the check reads.
  const from = Math.round((side * (1 - share)) / 2);
  const to = side - from;
  return drawnPng(side, side, (x, y) => (x >= from && x < to && y >= from && y < to ? inner : outer));
}

const plain = (colours: readonly Rgb[]) => colours.map((colour) => solidPng(160, colour));

describe('the face check', () => {
  it.each([
    ['the seed portraits of several members', [1001, 1002, 1003, 1017, 1100].map((id) => portraitPng(id)), 1],
    [
      'plain pictures in the seed skin tones',
      plain([
        [241, 199, 165],
        [168, 113, 79],
        [122, 75, 49],
      ]),
      1,
    ],
    [
      'plain pictures of no skin tone',
      plain([
        [40, 140, 60],
        [90, 120, 200],
        [20, 20, 20],
        [250, 250, 250],
      ]),
      0,
    ],
  ])('%s', (_name, pictures, faces) => {
    for (const picture of pictures) expect(facesFoundIn(picture, 'image/png')).toBe(faces);
  });

  it('looks at the middle of the picture, not its edges', () => {
    expect(facesFoundIn(framedPng(150, [40, 140, 60], [200, 120, 90], 1 / 3), 'image/png')).toBe(1);
    expect(facesFoundIn(framedPng(150, [200, 120, 90], [40, 140, 60], 1 / 3), 'image/png')).toBe(0);
  });

  it('counts bytes it cannot draw as a portrait', () => {
    // A valid PNG signature followed by zeros fails to decode, so no pixels come back and the
    // answer falls to 1.
    const notDrawable = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(500)]);
    expect(facesFoundIn(notDrawable, 'image/png')).toBe(1);
  });

  // The last two rows each miss one condition: 120 and 110 differ by only 10, and a red of 90 is
  // not above 95.
  it.each([
    [200, 120, 90, true],
    [40, 140, 60, false],
    [120, 110, 100, false],
    [90, 60, 40, false],
  ])('takes (%i, %i, %i) as skin: %s', (r, g, b, skin) => {
    expect(isSkinTone(r, g, b)).toBe(skin);
  });
});
