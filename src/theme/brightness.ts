import { Color } from '@/flavors/color';

export type Brightness = 'light' | 'dark';

/**
 * A colour counts as light when (L + 0.05)² exceeds this value, L being its W3C relative
 * luminance (so from a luminance of about 0.337 on).
 */
export const lightBrightnessThreshold = 0.15;

/** Estimates whether a colour is light or dark, from its relative luminance. */
export function estimateBrightness(color: Color): Brightness {
  const l = color.computeLuminance();
  return (l + 0.05) * (l + 0.05) > lightBrightnessThreshold ? 'light' : 'dark';
}

/** The dark text colour used on light backgrounds. */
export const darkTextColor = new Color(0xff212429);

/** Text colour that reads on the given background: #FF212429 on light colours, white on dark ones. */
export function brightnessTextColor(color: Color): Color {
  return estimateBrightness(color) === 'light' ? darkTextColor : Color.white;
}
