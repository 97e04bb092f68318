/** The design system's spacing scale: four pixels per step. */
export const space1 = 4;
export const space2 = 8;
export const space4 = 16;
export const space6 = 24;
export const space8 = 32;
export const space16 = 64;

export const appSpacingNames = ['xs', 's', 'm', 'l', 'xl', 'xxl', 'extra1', 'extra2', 'extra3'] as const;
export type AppSpacingName = (typeof appSpacingNames)[number];

/** Spacing lengths in logical pixels. There is one value of this class: `AppSpacing.standard`. */
export class AppSpacing {
  readonly xs = space1;
  readonly s = space2;
  readonly m = space4;
  readonly l = space6;
  readonly xl = space8;
  readonly xxl = space16;
  readonly extra1 = 12;
  readonly extra2 = 8;
  readonly extra3 = 4;

  static readonly extensionName = 'AppSpacing';
  readonly extensionName = AppSpacing.extensionName;

  private constructor() {
    Object.freeze(this);
  }

  static readonly standard: AppSpacing = new AppSpacing();

  /** Spacing does not animate: this value below half-way, the other one from half-way on. */
  lerp(other: unknown, t: number): AppSpacing {
    if (!(other instanceof AppSpacing)) return this;
    return t < 0.5 ? this : other;
  }
}
