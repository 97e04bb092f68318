/*
 * An immutable padding value with four required numeric sides, factories for the common cases and
 * a conversion to CSS.
 */
import { required, valueRecord } from '@/lib/value/value_record';

const side = () => required<number>((v) => typeof v === 'number');

/** Immutable padding in logical pixels. */
export class EdgeInsets extends valueRecord('EdgeInsets', { left: side(), top: side(), right: side(), bottom: side() }) {
  static all(v: number): EdgeInsets {
    return new EdgeInsets({ left: v, top: v, right: v, bottom: v });
  }

  /**
   * An axis left out counts as 0: `symmetric({ horizontal: 16 })` gives left and right 16, top and
   * bottom 0.
   */
  static symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return new EdgeInsets({ left: horizontal, top: vertical, right: horizontal, bottom: vertical });
  }

  /** CSS `padding` value (top, right, bottom, left). */
  toCss(): string {
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}
