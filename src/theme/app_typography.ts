import { TextStyle } from './text_style';

/** The 14 text styles of the design system, in declaration order. */
export const appTypographyStyles = [
  'base',
  'baseSemibold',
  'baseBold',
  'medium',
  'mediumSemibold',
  'mediumBold',
  'large',
  'largeSemibold',
  'largeBold',
  'largeExtraBold',
  'xLarge',
  'xLargeBold',
  'caption',
  'captionBold',
] as const;

export type AppTypographyStyle = (typeof appTypographyStyles)[number];
export type AppTypographyValues = Readonly<Record<AppTypographyStyle, TextStyle>>;

/** Onest, letter spacing 0, colour left to the screen; line height as a multiple of the size. */
function onest(fontSize: number, fontWeight: number, lineHeightPx: number): TextStyle {
  return new TextStyle({ fontFamily: 'Onest', fontSize, fontWeight, height: lineHeightPx / fontSize, letterSpacing: 0 });
}

/** Text styles of the design system. */
export class AppTypography {
  declare readonly base: TextStyle;
  declare readonly baseSemibold: TextStyle;
  declare readonly baseBold: TextStyle;
  declare readonly medium: TextStyle;
  declare readonly mediumSemibold: TextStyle;
  declare readonly mediumBold: TextStyle;
  declare readonly large: TextStyle;
  declare readonly largeSemibold: TextStyle;
  declare readonly largeBold: TextStyle;
  declare readonly largeExtraBold: TextStyle;
  declare readonly xLarge: TextStyle;
  declare readonly xLargeBold: TextStyle;
  declare readonly caption: TextStyle;
  declare readonly captionBold: TextStyle;

  static readonly extensionName = 'AppTypography';
  readonly extensionName = AppTypography.extensionName;

  constructor(values: AppTypographyValues) {
    const self = this as unknown as Record<AppTypographyStyle, TextStyle>;
    for (const name of appTypographyStyles) {
      const style = values[name];
      if (!(style instanceof TextStyle)) throw new TypeError(`AppTypography: missing style "${name}"`);
      self[name] = style;
    }
    Object.freeze(this);
  }

  /** The design system's styles. */
  static readonly standard: AppTypography = new AppTypography({
    base: onest(14, 400, 20),
    baseSemibold: onest(14, 600, 20),
    baseBold: onest(14, 700, 20),
    medium: onest(16, 400, 24),
    mediumSemibold: onest(16, 600, 24),
    mediumBold: onest(16, 700, 24),
    large: onest(24, 400, 36),
    largeSemibold: onest(24, 600, 36),
    largeBold: onest(24, 700, 36),
    largeExtraBold: onest(24, 800, 36),
    xLarge: onest(32, 600, 46),
    xLargeBold: onest(32, 700, 46),
    caption: onest(12, 400, 12),
    captionBold: onest(12, 700, 12),
  });

  /** Style-by-style interpolation; another kind of value leaves this one unchanged. */
  lerp(other: unknown, t: number): AppTypography {
    if (!(other instanceof AppTypography)) return this;
    const values = {} as Record<AppTypographyStyle, TextStyle>;
    for (const name of appTypographyStyles) values[name] = TextStyle.lerp(this[name], other[name], t);
    return new AppTypography(values);
  }
}
