/*
 * Pins the light or dark verdict and the text colour derived from it, on white, black and brand
 * colours and on the two neighbouring greys between which the verdict flips.
 */
import { Color } from '@/flavors/color';
import { brightnessTextColor, estimateBrightness } from './brightness';

describe('brightnessTextColor', () => {
  it.each([
    ['#FFFFFFFF', 0xffffffff, '#FF212429'],
    ['#FFFFFDF9 (light palette step)', 0xfffffdf9, '#FF212429'],
    ['#FF2D2015 (product primary)', 0xff2d2015, '#FFFFFFFF'],
    ['#FFB0542A (product secondary)', 0xffb0542a, '#FFFFFFFF'],
    ['#FF000000', 0xff000000, '#FFFFFFFF'],
  ])('%s → %s', (_label, argb, expected) => {
    expect(brightnessTextColor(new Color(argb)).toString()).toBe(expected);
  });

  it('switches at the explicit luminance threshold', () => {
    // Grey 0x9E has a luminance just above 0.337, grey 0x9D just below it.
    expect(estimateBrightness(new Color(0xff9e9e9e))).toBe('light');
    // (0.3372 + 0.05)² is about 0.1499, just under 0.15; grey 0x9E reaches about 0.1536.
    expect(estimateBrightness(new Color(0xff9d9d9d))).toBe('dark');
  });
});
