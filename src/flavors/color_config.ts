import { AppColors } from '@/theme/app_colors';
import { Color } from '@/theme/color';
import { buildLegacyTheme, type LegacyTheme } from '@/theme/legacy_theme';
import type { BrandPaletteConfig } from './brand_palette_config';
import { xorHash } from './hash';
import { LogoColorConfig, resolveLogoColor } from './logo_color';

export interface ColorConfigInit {
  readonly primary: Color;
  readonly secondary: Color;
  readonly logoLeftColor: Color;
  readonly logoMiddleColor?: Color | null;
  readonly logoRightColor: Color;
  readonly lightTint: Color;
  readonly logoColorConfig?: LogoColorConfig;
}

/** The logo's three colours, resolved. */
export interface LogoColors {
  readonly left: Color;
  readonly middle: Color;
  readonly right: Color;
}

/** A brand's colours: theme colours of the older screens and the logo colours. */
export class ColorConfig {
  /** Main brand colour: splash background, app bars, primary colour of the theme. */
  readonly primary: Color;
  /** Accent: buttons, switches, floating action buttons, selected borders. */
  readonly secondary: Color;
  /** First logo part on a `primary` background; also the floating action button's foreground. */
  readonly logoLeftColor: Color;
  readonly logoMiddleColor: Color | null;
  readonly logoRightColor: Color;
  /** Light tint: background of selected chips. */
  readonly lightTint: Color;
  /** Logo colours on light backgrounds. */
  readonly logoColorConfig: LogoColorConfig;

  constructor(init: ColorConfigInit) {
    this.primary = init.primary;
    this.secondary = init.secondary;
    this.logoLeftColor = init.logoLeftColor;
    this.logoMiddleColor = init.logoMiddleColor ?? null;
    this.logoRightColor = init.logoRightColor;
    this.lightTint = init.lightTint;
    this.logoColorConfig = init.logoColorConfig ?? new LogoColorConfig();
    Object.freeze(this);
  }

  /** The 35 design-token colours. */
  toAppColors(palette: BrandPaletteConfig): AppColors {
    const white = Color.white;
    const { primary, secondary } = this;
    const brand = palette.colors;
    return new AppColors({
      primary,
      onPrimary: white,
      secondary,
      onSecondary: white,
      labelPrimary: new Color(0xff1b1b1b),
      labelSecondary: new Color(0xff303030),
      labelInverse: white,
      backgroundPrimary: new Color(0xfff3f3f3),
      backgroundSecondary: white,
      backgroundTertiary: new Color(0xffe2e2e2),
      scrimLight: new Color(0x33231b29),
      backgroundMuted: new Color(0xfff1f1f1),
      divider: new Color(0xffe2e2e2),
      accent: secondary,
      accentDisabled: secondary.withOpacity(0.5),
      error: new Color(0xffff5252),
      success: new Color(0xff318f22),
      warning: new Color(0xffc98301),
      info: new Color(0xff4285b2),
      statusOnline: new Color(0xff318f22),
      errorAlt: new Color(0xffff5252),
      labelTertiary: new Color(0xff777777),
      overlay: Color.black.withOpacity(0.8),
      inactive: new Color(0xffc6c6c6),
      secondaryLight: Color.lerp(secondary, white, 0.85) as Color,
      brand1: brand[0],
      brand2: brand[1],
      brand3: brand[2],
      brand4: brand[3],
      brand5: brand[4],
      brand6: brand[5],
      brand7: brand[6],
      brand8: brand[7],
      brand9: brand[8],
      brand10: brand[9],
    });
  }

  /** The theme of the older screens. */
  toThemeData(): LegacyTheme {
    return buildLegacyTheme(this);
  }

  /**
   * The logo colours on light backgrounds: each reference resolved against the palette and the
   * colour tokens, a missing one falling back to the matching logo colour, else transparent.
   */
  resolveLogoColors(palette: BrandPaletteConfig, colors: AppColors): LogoColors {
    const refs = this.logoColorConfig;
    return {
      left: resolveLogoColor(refs.left, this.logoLeftColor, palette, colors),
      middle: resolveLogoColor(refs.middle, this.logoMiddleColor, palette, colors),
      right: resolveLogoColor(refs.right, this.logoRightColor, palette, colors),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ColorConfig &&
      other.primary.equals(this.primary) &&
      other.secondary.equals(this.secondary) &&
      other.logoLeftColor.equals(this.logoLeftColor) &&
      (other.logoMiddleColor == null ? this.logoMiddleColor == null : other.logoMiddleColor.equals(this.logoMiddleColor)) &&
      other.logoRightColor.equals(this.logoRightColor) &&
      other.lightTint.equals(this.lightTint) &&
      other.logoColorConfig.equals(this.logoColorConfig)
    );
  }

  hashCode(): number {
    return xorHash([
      this.primary,
      this.secondary,
      this.logoLeftColor,
      this.logoMiddleColor,
      this.logoRightColor,
      this.lightTint,
      this.logoColorConfig,
    ]);
  }

  get [Symbol.toStringTag](): string {
    return 'ColorConfig';
  }
}
