/**
 * The design-system names that second-generation components use, as CSS custom properties that
 * `NewThemeWrapper` sets beside the theme's own (`appThemeCssProperties`). Where a theme token already has the value the
 * name is an alias of it; the rest are new tokens.
 */
const colorAliases: Readonly<Record<string, string>> = {
  surface: 'var(--color-background-secondary)',
  surfaceWhite: 'var(--color-background-secondary)',
  surfaceMuted: 'var(--color-background-primary)',
  surfaceStrong: 'var(--color-background-tertiary)',
  surfacePressed: 'var(--color-background-tertiary)',
  brandPrimary: 'var(--color-primary)',
  onBrand: 'var(--color-on-primary)',
  textPrimary: 'var(--color-label-primary)',
  textSecondary: 'var(--color-label-secondary)',
  /**
   * A greyed text (a read conversation's): the label colour let through the muted surface, as an
   * opacity would, but at 63 % rather than half, the least that still reads at 4.5:1 on that
   * surface (#6B6B6B on #F3F3F3), and visibly lighter than the label.
   */
  textFaded: 'color-mix(in srgb, var(--color-label-primary) 63%, var(--color-background-primary))',
  onlineIndicator: 'var(--color-status-online)',
  brandLightest: 'var(--color-brand1)',
  brandLighter: 'var(--color-brand2)',
  brandLight: 'var(--color-brand3)',
  brand200: 'var(--color-brand4)',
  brand400: 'var(--color-brand6)',
  brand500: 'var(--color-brand7)',
  brand600: 'var(--color-brand8)',
  brand700: 'var(--color-brand9)',
  brandTint: 'color-mix(in srgb, var(--color-primary) 15%, #ffffff)',
  scrim: 'var(--color-overlay)',
  skeleton: '#e2e2e2',
};

/** Text styles: weight, size and line height over the theme's base family. */
const textStyles: Readonly<Record<string, readonly [number, number, number]>> = {
  text12Bold: [700, 12, 1],
  text14Regular: [400, 14, 1.4286],
  text14SemiBold: [600, 14, 1.4286],
  text16SemiBold: [600, 16, 1.5],
  text24SemiBold: [600, 24, 1.5],
};

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The names of the tables above as CSS custom properties (`--color-surface-muted`, `--font-text14-semi-bold` …); `radiusLarge` and `radiusFull` are the theme's `--radius-large` and `--radius-full`. */
export function designSystemCssProperties(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(colorAliases)) out[`--color-${kebab(name)}`] = value;
  for (const [name, [weight, size, height]] of Object.entries(textStyles)) {
    out[`--font-${kebab(name)}`] = `${weight} ${size}px/${height} var(--font-base-family)`;
  }
  return out;
}

/** A colour custom property at alpha 128 of 255. */
export function alpha128(colorVar: string): string {
  return `color-mix(in srgb, ${colorVar} 50.2%, transparent)`;
}
