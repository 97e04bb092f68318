/*
 * Flattens an app theme into one plain record of CSS custom property names and string values,
 * which a host element can take as its inline style. Name lists from the sibling modules drive
 * most of the loops, so a token added to such a list gets its property without an edit here, while
 * the component values at the end are written out by hand. Colours and insets turn themselves into
 * text with toCss, lengths go through px, and a text style is spread over several properties. The
 * record is built anew on each call, so callers that need it often should keep the result.
 */
import { appBorderRadiusNames } from './app_border_radius';
import { appColorTokens } from './app_colors';
import { AppIconSize } from './app_icon_size';
import { appInsetNames } from './app_insets';
import { appSpacingNames } from './app_spacing';
import { type AppTheme, appTextThemeRoles } from './app_theme';
import { appTypographyStyles } from './app_typography';
import { cssNumber, fontFamilyStacks, type TextStyle } from './text_style';

/** "labelPrimary" → "label-primary", "xLarge" → "x-large", "brand10" → "brand10". */
export function kebabCase(name: string): string {
  // Each capital gets its own hyphen, so a name starting with a capital would start with a hyphen,
  // and a run of capitals would be split letter by letter.
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/**
 * Rounding to four decimals keeps floating-point noise out of the CSS: 0.1 + 0.2 becomes "0.3px".
 */
const px = (n: number) => `${cssNumber(n)}px`;

/** "<prefix>" (the `font` shorthand), then "-family", "-size", "-weight", "-line-height", "-letter-spacing", "-color" when set. */
function textStyleProperties(prefix: string, style: TextStyle, out: Record<string, string>): void {
  // The shorthand covers slant, weight, size, line height and family; CSS gives it no place for
  // letter spacing or colour, so those two reach a reader only through their own properties below.
  out[prefix] = style.toCssFont();
  out[`${prefix}-family`] = fontFamilyStacks[style.fontFamily];
  out[`${prefix}-size`] = px(style.fontSize);
  // An unset part adds no key at all, so CSS reading it through var() needs a fallback unless an
  // element above sets the same name.
  if (style.fontWeight != null) out[`${prefix}-weight`] = String(style.fontWeight);
  // The style holds the line height as a multiple, so it is resolved to pixels here: size 14 with
  // height 1.5 gives "21px", the same value the shorthand carries.
  if (style.height != null) out[`${prefix}-line-height`] = px(style.height * style.fontSize);
  if (style.letterSpacing != null) out[`${prefix}-letter-spacing`] = px(style.letterSpacing);
  if (style.color != null) out[`${prefix}-color`] = style.color.toCss();
}

/**
 * The design-system theme as CSS custom properties, for the element that hosts a themed subtree.
 * Names (see the theme folder's README): "--color-*", "--font-*", "--space-*", "--inset-*",
 * "--radius-*", "--icon-size-*", "--scheme-*", "--text-*" and the component values.
 */
export function appThemeCssProperties(theme: AppTheme): Record<string, string> {
  // The extensions are taken by position, not by name as themeExtension does, so this order has to
  // match the order in which the theme lists them.
  const [colors, typography, spacing, insets, radius] = theme.extensions;
  const out: Record<string, string> = {};

  for (const token of appColorTokens) out[`--color-${kebabCase(token)}`] = colors[token].toCss();
  for (const name of appTypographyStyles) textStyleProperties(`--font-${kebabCase(name)}`, typography[name], out);
  for (const name of appSpacingNames) out[`--space-${kebabCase(name)}`] = px(spacing[name]);
  for (const name of appInsetNames) out[`--inset-${kebabCase(name)}`] = insets[name].toCss();
  for (const name of appBorderRadiusNames) out[`--radius-${name}`] = px(radius[name]);
  for (const size of AppIconSize.values) out[`--icon-size-${size}`] = px(AppIconSize.value(size));

  const { colorScheme: scheme } = theme;
  // The scheme also holds its brightness as a plain string such as "light"; the type check skips
  // it, since only the colour roles have toCss.
  for (const [role, value] of Object.entries(scheme)) {
    if (typeof value !== 'string') out[`--scheme-${kebabCase(role)}`] = value.toCss();
  }
  for (const role of appTextThemeRoles) textStyleProperties(`--text-${kebabCase(role)}`, theme.textTheme[role], out);

  const { card, elevatedButton, textButton, slider, radio, checkbox, divider } = theme;
  // These names are literal, so a new component value needs its own line here before CSS can read
  // it.
  Object.assign(out, {
    '--scaffold-background': theme.scaffoldBackgroundColor.toCss(),
    '--card-background': card.color.toCss(),
    '--card-radius': px(card.borderRadius),
    '--card-margin': px(card.margin),
    '--elevated-button-background': elevatedButton.background.toCss(),
    '--elevated-button-disabled-background': elevatedButton.disabledBackground.toCss(),
    '--elevated-button-foreground': elevatedButton.foreground.toCss(),
    '--elevated-button-min-width': px(elevatedButton.minWidth),
    '--elevated-button-min-height': px(elevatedButton.minHeight),
    '--elevated-button-radius': px(elevatedButton.borderRadius),
    '--text-button-foreground': textButton.foreground.toCss(),
    '--text-button-min-width': px(textButton.minWidth),
    '--text-button-min-height': px(textButton.minHeight),
    '--text-button-radius': px(textButton.borderRadius),
    '--dialog-background': theme.dialog.background.toCss(),
    '--slider-track-height': px(slider.trackHeight),
    '--slider-active-track': slider.activeTrack.toCss(),
    '--slider-inactive-track': slider.inactiveTrack.toCss(),
    '--slider-thumb': slider.thumb.toCss(),
    '--slider-disabled-thumb': slider.disabledThumb.toCss(),
    '--slider-tick-mark': slider.tickMark.toCss(),
    '--slider-thumb-radius': px(slider.thumbRadius),
    '--radio-fill-selected': radio.fill.selected.toCss(),
    '--radio-fill': radio.fill.unselected.toCss(),
    '--radio-border-color': radio.borderColor.toCss(),
    '--radio-border-width': px(radio.borderWidth),
    '--checkbox-fill-selected': checkbox.fill.selected.toCss(),
    '--checkbox-fill': checkbox.fill.unselected.toCss(),
    '--checkbox-check': checkbox.checkColor.toCss(),
    '--checkbox-border-color': checkbox.borderColor.toCss(),
    '--checkbox-border-width': px(checkbox.borderWidth),
    '--divider-color': divider.color.toCss(),
    '--divider-thickness': px(divider.thickness),
    '--divider-space': px(divider.space),
  });
  return out;
}
