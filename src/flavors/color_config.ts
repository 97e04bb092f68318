import { Color } from './color';
import { LogoColorConfig } from './logo_color';
import { optional, required, valueRecord, withDefault } from '@/lib/value/value_record';

const isColor = (color: unknown): boolean => color instanceof Color;
const color = () => required<Color>(isColor);

/**
 * A brand's colours: theme colours of the older screens and the logo colours. Compared field by
 * field in declaration order; the theme builds its colours from it (`toAppColors`,
 * `toThemeData` in `src/theme/`).
 */
export class ColorConfig extends valueRecord('ColorConfig', {
  /** Main brand colour: splash background, app bars, primary colour of the theme. */
  primary: color(),
  /** Accent: buttons, switches, floating action buttons, selected borders. */
  secondary: color(),
  /** First logo part on a `primary` background; also the floating action button's foreground. */
  logoLeftColor: color(),
  logoMiddleColor: optional<Color>(isColor),
  logoRightColor: color(),
  /** Light tint: background of selected chips. */
  lightTint: color(),
  /** Logo colours on light backgrounds. */
  logoColorConfig: withDefault(
    () => new LogoColorConfig(),
    (c) => c instanceof LogoColorConfig,
  ),
}) {}

export type ColorConfigInit = ConstructorParameters<typeof ColorConfig>[0] & object;
