/**
 * A colour as one 32-bit ARGB value (alpha in the top byte), like #AARRGGBB.
 *
 * Written by hand rather than on `valueRecord` or `defineModel`: its one field is a packed number
 * that is checked and made unsigned on construction (`new Color(0xffb0542a)`), it hashes as that
 * number, and its behaviour is all channel arithmetic; a field table would add nothing but a
 * record to construct it from.
 */
export class Color {
  /** The unsigned 32-bit ARGB value. */
  readonly value: number;

  constructor(argb: number) {
    if (!Number.isInteger(argb) || argb < -0x80000000 || argb > 0xffffffff) {
      throw new RangeError(`Not a 32-bit ARGB value: ${argb}`);
    }
    this.value = argb >>> 0;
    Object.freeze(this);
  }

  static readonly transparent = new Color(0x00000000);
  static readonly black = new Color(0xff000000);
  static readonly white = new Color(0xffffffff);

  /** Builds a colour from its four channels (each 0 to 255, clamped and rounded). */
  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(((channel(alpha) << 24) | (channel(red) << 16) | (channel(green) << 8) | channel(blue)) >>> 0);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** Alpha as a fraction from 0 to 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  withAlpha(alpha: number): Color {
    return Color.fromARGB(alpha, this.red, this.green, this.blue);
  }

  /** The same colour at an opacity from 0 to 1 (alpha = opacity × 255, rounded). */
  withOpacity(opacity: number): Color {
    return this.withAlpha(Math.round(Math.min(1, Math.max(0, opacity)) * 255));
  }

  /**
   * The colour t of the way from a to b, channel by channel (alpha included), rounded to whole
   * channel values. A missing end counts as the other end fully transparent.
   */
  static lerp(a: Color | null, b: Color | null, t: number): Color | null {
    if (a == null && b == null) return null;
    const from = a ?? (b as Color).withAlpha(0);
    const to = b ?? from.withAlpha(0);
    const mix = (x: number, y: number) => x + (y - x) * t;
    return Color.fromARGB(mix(from.alpha, to.alpha), mix(from.red, to.red), mix(from.green, to.green), mix(from.blue, to.blue));
  }

  /** Linear-light relative luminance (W3C definition), from 0 (black) to 1 (white). */
  computeLuminance(): number {
    const linear = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(this.red) + 0.7152 * linear(this.green) + 0.0722 * linear(this.blue);
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  hashCode(): number {
    return this.value;
  }

  /** CSS form: "#RRGGBB" when opaque, else "#RRGGBBAA". */
  toCss(): string {
    const rgb = hex2(this.red) + hex2(this.green) + hex2(this.blue);
    return this.alpha === 0xff ? `#${rgb}` : `#${rgb}${hex2(this.alpha)}`;
  }

  /** Text form "#AARRGGBB". */
  toString(): string {
    return `#${this.value.toString(16).toUpperCase().padStart(8, '0')}`;
  }
}

function channel(v: number): number {
  return Math.min(255, Math.max(0, Math.round(v)));
}

function hex2(v: number): string {
  return v.toString(16).toUpperCase().padStart(2, '0');
}
