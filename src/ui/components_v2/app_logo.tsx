import type { Flavor } from '@/flavors/flavor';
import { logoMarkColors, resolveLogoColors } from '@/theme/logo_colors';
import { useAppColors } from '@/theme/theme_context';
import { LogoMark } from './logo_mark';
import { LogoWords } from './logo_words';

export interface AppLogoProps {
  readonly flavor: Flavor;
  /** Size of the product name; 20 in the top bars. */
  readonly fontSize?: number;
  /** Height of the logo and of its mark; 40 in the top bars. */
  readonly height?: number;
}

/** The still mark followed by the product name, in the flavour's logo colours on light backgrounds. */
export function AppLogo({ flavor, fontSize = 20, height = 40 }: AppLogoProps) {
  const colors = useAppColors();
  const [left, right] = logoMarkColors(flavor, colors);
  const middle = resolveLogoColors(flavor.colorConfig, flavor.brandPaletteConfig, colors).middle;
  return (
    <div data-testid="app-logo" style={{ display: 'inline-flex', alignItems: 'center', gap: 8, height, background: 'transparent' }}>
      <LogoMark size={height} leftColor={left.toCss()} rightColor={right.toCss()} />
      {/* text14Regular at the given size, weight 600 */}
      <LogoWords
        flavor={flavor}
        style={{ font: `600 ${fontSize}px/1.4286 var(--font-base-family)` }}
        leftColor={left.toCss()}
        middleColor={middle.toCss()}
        rightColor={right.toCss()}
      />
    </div>
  );
}
