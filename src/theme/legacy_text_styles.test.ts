/*
 * Checks which of the older text styles are shared instances and which fields they leave unset.
 */
import { boldTextStyle, buttonTextStyle, defaultTextStyle, formTextStyle, h1TextStyle, h4TextStyle } from './legacy_text_styles';

describe('older text styles', () => {
  it('are created once and shared; the form style is built per call', () => {
    expect(h1TextStyle()).toBe(h1TextStyle());
    // Both names hold the same function, so they share one cached instance.
    expect(defaultTextStyle()).toBe(h4TextStyle());
    // Two calls give separate objects with equal fields, so compare form styles with `equals`, not
    // by identity.
    expect(formTextStyle()).not.toBe(formTextStyle());
    expect(formTextStyle().equals(formTextStyle())).toBe(true);
  });

  it('set only family, size, weight and colour', () => {
    expect(boldTextStyle()).toMatchObject({ fontFamily: 'DMSans', fontSize: 16, fontWeight: 700, height: null, letterSpacing: null });
    expect(String(boldTextStyle().color)).toBe('#FF495057');
    expect(buttonTextStyle().color).toBeNull();
    expect(formTextStyle().fontWeight).toBeNull();
    // The null line height and letter spacing produce no entry.
    expect(h1TextStyle().toCss()).toEqual({
      fontFamily: "'DMSans', 'DM Sans', sans-serif",
      fontSize: '26px',
      fontStyle: 'normal',
      fontWeight: 400,
      color: '#212429',
    });
  });
});
