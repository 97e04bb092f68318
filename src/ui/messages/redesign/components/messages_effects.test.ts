/*
 * Checks the geometry and drawing order of the blurred text preview and the step values of the
 * banded backdrop blur. The painter runs against a hand-made canvas context that logs scale, rect
 * and text calls in order, so drawing is judged by that log and not by pixels. Expected positions
 * derive from the margin and band width computed once for a 16 pixel font.
 */
import { describe, expect, it, vi } from 'vitest';
import { bandSigma, blurBands, blurGeometry, breakLines, paintBlurredText, type BlurContext, type BlurredText } from './blurred_preview_paint';
import { steppedSigma } from './messages_effects';

const F = 16;
const { margin, bandWidth } = blurGeometry(F);

/**
 * The fillText mock reads ctx.filter at the moment of the call, so each logged text carries the
 * blur that was set when it was drawn. The methods are closures over ctx and one calls array, and
 * each test needs a fresh context.
 */
function fakeContext() {
  const calls: string[] = [];
  const ctx = {
    filter: 'none',
    font: '',
    fillStyle: '',
    textBaseline: 'alphabetic',
    direction: 'ltr',
    save: vi.fn(),
    restore: vi.fn(),
    scale: vi.fn((x: number, y: number) => calls.push(`scale ${x} ${y}`)),
    translate: vi.fn(),
    beginPath: vi.fn(),
    rect: vi.fn((x: number, _y: number, w: number) => calls.push(`rect ${x.toFixed(2)} ${w.toFixed(2)}`)),
    clip: vi.fn(),
    fillText: vi.fn((_line: string, x: number) => calls.push(`text at ${x} with ${ctx.filter}`)),
    clearRect: vi.fn(),
    setTransform: vi.fn(),
  };
  return { ctx, calls };
}

const block = (width: number, changes: Partial<BlurredText> = {}): BlurredText => ({
  lines: ['hello'],
  lineHeight: 20,
  width,
  height: 20,
  textWidth: width,
  fontSize: F,
  font: '16px sans-serif',
  color: '#000',
  rtl: false,
  ...changes,
});

describe('the blurred preview', () => {
  it('has a margin of 2.3 font sizes and 16 bands over 5.75 font sizes', () => {
    expect(margin).toBeCloseTo(36.8);
    expect(bandWidth).toBeCloseTo(5.75);
    expect(bandSigma(F, 0)).toBeCloseTo(0.096 * F, 2);
    expect(bandSigma(F, 15)).toBeCloseTo(0.75 * F, 1);
  });

  // Worked right-to-left case: 2.5 bands of 5.75 make a width of 14.375, so the first band runs
  // from 8.625 to 14.375 and the last from -39.675 (the 36.8 margin included) to 2.875.
  it.each<[string, number, boolean, { count: number; first: [number, number]; last: [number, number] }]>([
    ['a short text is one band reaching into the margin', 3, false, { count: 1, first: [0, bandWidth + margin], last: [0, bandWidth + margin] }],
    ['a long text stops at 16 bands, the last reaching past the text', 500, false, { count: 16, first: [0, bandWidth], last: [15 * bandWidth, 500 + margin] }],
    ['a text of two and a half bands', 2.5 * bandWidth, false, { count: 3, first: [0, bandWidth], last: [2 * bandWidth, 3 * bandWidth + margin] }],
    [
      'right to left starts at the right edge',
      2.5 * bandWidth,
      true,
      { count: 3, first: [1.5 * bandWidth, 2.5 * bandWidth], last: [-0.5 * bandWidth - margin, 0.5 * bandWidth] },
    ],
  ])('%s', (_name, width, rtl, expected) => {
    const bands = blurBands(width, F, rtl);
    expect(bands).toHaveLength(expected.count);
    expect(bands[0]!.left).toBeCloseTo(expected.first[0]);
    expect(bands[0]!.right).toBeCloseTo(expected.first[1]);
    expect(bands.at(-1)!.left).toBeCloseTo(expected.last[0]);
    expect(bands.at(-1)!.right).toBeCloseTo(expected.last[1]);
    // Blur must not fall from one band to the next. The expected side sorts a copy, because sort
    // works in place.
    expect(bands.map((band) => band.sigma)).toEqual([...bands.map((band) => band.sigma)].sort((a, b) => a - b));
  });

  it.each([
    ['an empty width', block(0)],
    ['an empty height', block(100, { height: 0 })],
  ])('paints nothing for %s', (_name, text) => {
    const { ctx } = fakeContext();
    paintBlurredText(ctx as unknown as BlurContext, text, 2);
    expect(ctx.fillText).not.toHaveBeenCalled();
    expect(ctx.scale).not.toHaveBeenCalled();
  });

  it('paints each band blurred more, at the device resolution, right to left aligned to the right edge', () => {
    const { ctx, calls } = fakeContext();
    // The box is 11.5 wide and the text 5.75, so right alignment starts both draws at x 5.75.
    paintBlurredText(ctx as unknown as BlurContext, block(2 * bandWidth, { textWidth: bandWidth, rtl: true }), 3);
    expect(calls[0]).toBe('scale 3 3');
    const texts = calls.filter((call) => call.startsWith('text'));
    expect(texts).toEqual([`text at ${bandWidth} with blur(${bandSigma(F, 0)}px)`, `text at ${bandWidth} with blur(${bandSigma(F, 1)}px)`]);
  });

  // Each character measures 3, so a width of 27 holds nine: "one two" takes 21, adding "three"
  // would take 39, and what follows the second line is dropped.
  it.each([
    ['fits on one line', 'one two', 100, ['one two']],
    ['breaks into two lines at most', 'one two three four five', 9 * 3, ['one two', 'three']],
    ['no text', '   ', 100, []],
  ])('%s', (_name, text, width, lines) => {
    expect(breakLines(text, width, (s) => s.length * 3)).toEqual(lines);
  });
});

describe('the stepped blur', () => {
  // A band takes the value at its centre: from 0 to 16/3 the first is 16/3 * 0.5/8 = 1/3 and the
  // last 16/3 * 7.5/8 = 5, so neither end value is reached.
  it.each([
    [0, 16 / 3, 1 / 3, 5],
    [100 / 3, 0, 31.25, 25 / 12],
  ])('from %s to %s steps by band centres', (from, to, first, last) => {
    const sigmas = Array.from({ length: 8 }, (_, i) => steppedSigma(from, to, i));
    expect(sigmas[0]).toBeCloseTo(first);
    expect(sigmas[7]).toBeCloseTo(last);
  });
});
