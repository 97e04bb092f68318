import { describe, expect, it } from 'vitest';
import { localeOverrideText, parseLocaleOverride } from './locale_override';

describe('parseLocaleOverride', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['pt', { languageCode: 'pt' }],
    ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }],
    ['zh_Hant_TW', null],
    ['pt_BR_x', null],
    ['pt_', null],
    ['_BR', null],
  ])('reads %j as %j', (text, locale) => {
    expect(parseLocaleOverride(text)).toEqual(locale);
  });

  it('reads back what it writes', () => {
    for (const text of ['de', 'pt_BR']) expect(localeOverrideText(parseLocaleOverride(text)!)).toBe(text);
  });
});
