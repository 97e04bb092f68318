/** Icon sizes in logical pixels. */
export class AppIconSize {
  static readonly s16 = new AppIconSize('s16', 16);
  static readonly s24 = new AppIconSize('s24', 24);
  static readonly s32 = new AppIconSize('s32', 32);
  static readonly s48 = new AppIconSize('s48', 48);

  static readonly values: readonly AppIconSize[] = Object.freeze([
    AppIconSize.s16,
    AppIconSize.s24,
    AppIconSize.s32,
    AppIconSize.s48,
  ]);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `AppIconSize.${this.name}`;
  }
}
