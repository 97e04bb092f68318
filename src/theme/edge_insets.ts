import { lerpNumber } from './text_style';

/** Immutable padding in logical pixels. */
export class EdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {
    Object.freeze(this);
  }

  static all(v: number): EdgeInsets {
    return new EdgeInsets(v, v, v, v);
  }

  static symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return new EdgeInsets(horizontal, vertical, horizontal, vertical);
  }

  static lerp(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
    return new EdgeInsets(
      lerpNumber(a.left, b.left, t),
      lerpNumber(a.top, b.top, t),
      lerpNumber(a.right, b.right, t),
      lerpNumber(a.bottom, b.bottom, t),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EdgeInsets &&
      other.left === this.left &&
      other.top === this.top &&
      other.right === this.right &&
      other.bottom === this.bottom
    );
  }

  /** CSS `padding` value (top, right, bottom, left). */
  toCss(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}
