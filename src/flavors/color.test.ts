/*
 * Pins down the packed colour value: its range check, channel order, text forms, equality and
 * rounding. Expected values are written as hex literals, so a change in bit layout or rounding
 * shows up directly.
 */
import { Color } from './color';

describe('Color', () => {
  it('keeps an unsigned ARGB value with its channels and text forms', () => {
    const c = new Color(0x80b0542a);
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0x80, 0xb0, 0x54, 0x2a]);
    expect(c.toString()).toBe('#80B0542A');
    // CSS puts alpha last, whereas the plain text form puts it first; an opaque colour drops it
    // altogether.
    expect(c.toCss()).toBe('#B0542A80');
    expect(new Color(0xff2d2015).toCss()).toBe('#2D2015');
    expect(Color.transparent.toString()).toBe('#00000000');
  });

  it('rejects values that are not 32-bit', () => {
    expect(() => new Color(0x1_0000_0000)).toThrow(RangeError);
    expect(() => new Color(1.5)).toThrow(RangeError);
  });

  it('compares by value', () => {
    expect(new Color(0xffb0542a).equals(new Color(0xffb0542a))).toBe(true);
    expect(new Color(0xffb0542a).equals(new Color(0xfeb0542a))).toBe(false);
    expect(new Color(0xffb0542a).hashCode()).toBe(new Color(0xffb0542a).hashCode());
  });

  // Halves round up: 0.5 × 255 = 127.5 becomes 128 (0x80), and 0.1 × 255 = 25.5 becomes 26 (0x1a).
  it.each([
    [0.5, 0x80],
    [0.8, 0xcc],
    [0.1, 0x1a],
  ])('withOpacity(%s) rounds the alpha to %i', (opacity, alpha) => {
    expect(Color.black.withOpacity(opacity).alpha).toBe(alpha);
  });

  it('interpolates channel by channel, rounding', () => {
    expect(Color.lerp(new Color(0xffb0542a), Color.white, 0.85)?.toString()).toBe('#FFF3E5DF');
    expect(Color.lerp(new Color(0x00000000), new Color(0xff646464), 0.5)?.toString()).toBe('#80323232');
    expect(Color.lerp(null, null, 0.3)).toBeNull();
    // The missing start counts as 0x00112233, so only alpha moves, from 0 to 127.5, rounded to
    // 0x80.
    expect(Color.lerp(null, new Color(0xff112233), 0.5)?.toString()).toBe('#80112233');
  });
});
