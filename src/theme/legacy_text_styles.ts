import { darkTextColor } from './brightness';
import { Color } from '@/flavors/color';
import { TextStyle } from './text_style';

const greyText = new Color(0xff495057);
const lightGreyText = new Color(0xffacb5bd);

/** Older screens' style in DM Sans: family, size, weight and colour only. */
function dmSans(fontSize: number, fontWeight: number | null, color: Color | null): TextStyle {
  return new TextStyle({ fontFamily: 'DMSans', fontSize, fontWeight, color });
}

/** A style created on first use and kept from then on. */
function once(create: () => TextStyle): () => TextStyle {
  let style: TextStyle | undefined;
  return () => (style ??= create());
}

export const h1TextStyle = once(() => dmSans(26, 400, darkTextColor));
export const h2TextStyle = once(() => dmSans(22, 500, darkTextColor));
export const h3TextStyle = once(() => dmSans(18, 400, darkTextColor));
export const h4TextStyle = once(() => dmSans(16, 400, greyText));
export const h5TextStyle = once(() => dmSans(14, 400, greyText));
export const h6TextStyle = once(() => dmSans(12, 400, greyText));
/** The same style as `h4TextStyle`. */
export const defaultTextStyle = h4TextStyle;
export const lightTextStyle = once(() => dmSans(16, 400, lightGreyText));
export const boldTextStyle = once(() => dmSans(16, 700, greyText));
export const largeTextStyle = once(() => dmSans(18, 700, greyText));
/** The headings of the filter dialogs: the category above, the criterion's title below it. */
export const subtitleTextStyle = once(() => new TextStyle({ fontFamily: 'DMSans', fontSize: 16, fontWeight: 600, height: 1.4, color: darkTextColor }));
export const titleTextStyle = once(() => new TextStyle({ fontFamily: 'DMSans', fontSize: 18, fontWeight: 600, height: 1.4, color: darkTextColor }));
/** No colour: the button's foreground applies. */
export const buttonTextStyle = once(() => dmSans(16, 500, null));

/** Input style of the sign-up, sign-in and verification forms; built on every call. */
export function formTextStyle(): TextStyle {
  return dmSans(16, null, darkTextColor);
}

/** The older text styles by the name used in their CSS custom properties. */
export const legacyTextStyles: Readonly<Record<string, () => TextStyle>> = Object.freeze({
  h1: h1TextStyle,
  h2: h2TextStyle,
  h3: h3TextStyle,
  h4: h4TextStyle,
  h5: h5TextStyle,
  h6: h6TextStyle,
  default: defaultTextStyle,
  light: lightTextStyle,
  bold: boldTextStyle,
  large: largeTextStyle,
  subtitle: subtitleTextStyle,
  title: titleTextStyle,
  button: buttonTextStyle,
  form: formTextStyle,
});

/**
 * "--legacy-text-<name>" (the CSS `font` shorthand) and "--legacy-text-<name>-color" (absent
 * for the button style) for each older text style.
 */
export function legacyTextStyleCssProperties(): Record<string, string> {
  const props: Record<string, string> = {};
  for (const [name, style] of Object.entries(legacyTextStyles)) {
    const s = style();
    props[`--legacy-text-${name}`] = s.toCssFont();
    if (s.color != null) props[`--legacy-text-${name}-color`] = s.color.toCss();
  }
  return props;
}
