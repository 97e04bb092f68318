/** The ten steps of a brand palette, from lightest to darkest; `value` is the step's number. */
export class BrandColorStep {
  static readonly s25 = new BrandColorStep('s25', 25, 0);
  static readonly s50 = new BrandColorStep('s50', 50, 1);
  static readonly s100 = new BrandColorStep('s100', 100, 2);
  static readonly s200 = new BrandColorStep('s200', 200, 3);
  static readonly s300 = new BrandColorStep('s300', 300, 4);
  static readonly s400 = new BrandColorStep('s400', 400, 5);
  static readonly s500 = new BrandColorStep('s500', 500, 6);
  static readonly s600 = new BrandColorStep('s600', 600, 7);
  static readonly s700 = new BrandColorStep('s700', 700, 8);
  static readonly s800 = new BrandColorStep('s800', 800, 9);

  /** All steps in palette order. */
  static readonly values: readonly BrandColorStep[] = Object.freeze([
    BrandColorStep.s25,
    BrandColorStep.s50,
    BrandColorStep.s100,
    BrandColorStep.s200,
    BrandColorStep.s300,
    BrandColorStep.s400,
    BrandColorStep.s500,
    BrandColorStep.s600,
    BrandColorStep.s700,
    BrandColorStep.s800,
  ]);

  private constructor(
    readonly name: string,
    readonly value: number,
    /** Zero-based position in the palette. */
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return this.name;
  }
}
