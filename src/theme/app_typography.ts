import { required, type RecordField, valueRecord } from '@/lib/value/value_record';
import { lerpRecord } from './lerp';
import { TextStyle } from './text_style';
import { useAppTypography } from './theme_context';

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

const style = (): RecordField<TextStyle, false> => required<TextStyle>((v) => v instanceof TextStyle);

/** Text styles of the design system. */
export class AppTypography extends valueRecord(
  'AppTypography',
  Object.fromEntries(appTypographyStyles.map((name) => [name, style()])) as Record<AppTypographyStyle, RecordField<TextStyle, false>>,
) {
  static readonly extensionName = 'AppTypography';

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

  /**
   * The text styles of the nearest design-system theme (a hook: call it where `useAppTypography`
   * may be called); throws outside `NewThemeWrapper`.
   */
  static readonly of: () => AppTypography = useAppTypography;

  get extensionName(): 'AppTypography' {
    return AppTypography.extensionName;
  }

  /** Style-by-style interpolation; another kind of value leaves this one unchanged. */
  lerp(other: unknown, t: number): AppTypography {
    return lerpRecord(this, other, t);
  }
}
