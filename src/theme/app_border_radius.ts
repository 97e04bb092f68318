import { lerpNumber } from './text_style';

export const appBorderRadiusNames = ['small', 'large', 'full'] as const;
export type AppBorderRadiusName = (typeof appBorderRadiusNames)[number];

/** Corner radii in logical pixels: `small`, `large` (cards and buttons), `full` (pill shapes). */
export class AppBorderRadius {
  readonly small: number;
  readonly large: number;
  readonly full: number;

  static readonly extensionName = 'AppBorderRadius';
  readonly extensionName = AppBorderRadius.extensionName;

  constructor(values: Readonly<Record<AppBorderRadiusName, number>>) {
    this.small = values.small;
    this.large = values.large;
    this.full = values.full;
    Object.freeze(this);
  }

  static readonly standard: AppBorderRadius = new AppBorderRadius({ small: 8, large: 28, full: 1000 });

  /** Linear interpolation of each radius; another kind of value leaves this one unchanged. */
  lerp(other: unknown, t: number): AppBorderRadius {
    if (!(other instanceof AppBorderRadius)) return this;
    return new AppBorderRadius({
      small: lerpNumber(this.small, other.small, t),
      large: lerpNumber(this.large, other.large, t),
      full: lerpNumber(this.full, other.full, t),
    });
  }
}
