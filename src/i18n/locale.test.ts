/*
 * Checks the steps that turn a browser's language tags into a text map id, first one by one and
 * then chained. Tags are parsed into canonical locales, the preferred list is resolved to an entry
 * of the supported list, Chinese is folded to zh-CN or zh-TW, and the result picks the map. The
 * order matters: resolving also turns "nb" and "nn" into "no", which the later steps do not do.
 */
import { textMapIdForLocale } from './languages';
import {
  type AppLocale,
  isSupportedLocale,
  localeToLanguageTag,
  normalizeChineseLocale,
  parseLanguageTag,
  resolveAppLocale,
  supportedAppLocales,
  toAppLanguage,
} from './locale';
import { present } from '../../standin/testing/present';

function locales(...tags: string[]): AppLocale[] {
  return tags.map((tag) => {
    const locale = parseLanguageTag(tag);
    // A mistyped tag in a table throws here instead of passing null on to the code under test.
    if (!locale) throw new Error(`bad tag ${tag}`);
    return locale;
  });
}

/** The map a browser with these preferred locales ends up with. */
function mapFor(...tags: string[]): string {
  // For zh-HK the steps give zh-Hant-HK (matched by language and country), then zh-TW, then the
  // map zh_hant.
  return textMapIdForLocale(normalizeChineseLocale(resolveAppLocale(locales(...tags))));
}

describe('parseLanguageTag', () => {
  // Parsing stops after the country, so the "u-co-phonebk" extension is dropped. Deprecated codes
  // are replaced in both places: "in" becomes "id", and "BU" becomes "MM".
  it.each([
    ['en-US', 'en-US'],
    ['zh-Hant-HK', 'zh-Hant-HK'],
    ['zh_hans_sg', 'zh-Hans-SG'],
    ['es-419', 'es-419'],
    ['de-DE-u-co-phonebk', 'de-DE'],
    ['in-ID', 'id-ID'],
    ['iw', 'he'],
    ['mo-MD', 'ro-MD'],
    ['my-BU', 'my-MM'],
    ['sr-Latn-RS', 'sr-Latn-RS'],
  ])('reads %s as %s', (tag, expected) => {
    const locale = parseLanguageTag(tag);
    expect(locale && localeToLanguageTag(locale)).toBe(expected);
  });

  it.each(['', '1234', '-US'])('rejects %j', (tag) => {
    expect(parseLanguageTag(tag)).toBeNull();
  });
});

describe('supportedAppLocales', () => {
  it('lists 43 locales with English first and the Chinese variants last', () => {
    expect(supportedAppLocales).toHaveLength(43);
    expect(localeToLanguageTag(present(supportedAppLocales[0]))).toBe('en');
    // The 36 language-only entries come first, so the seven Chinese variants start at index 36.
    expect(supportedAppLocales.slice(36).map(localeToLanguageTag)).toEqual(['zh-Hans', 'zh-Hant', 'zh-Hans-CN', 'zh-Hant-TW', 'zh-Hant-HK', 'zh-CN', 'zh-TW']);
  });

  it('supports a locale by its language only', () => {
    expect(isSupportedLocale({ languageCode: 'pt', countryCode: 'BR' })).toBe(true);
    // Both sides are compared in canonical form, so the old code "in" counts as "id".
    expect(isSupportedLocale({ languageCode: 'in' })).toBe(true);
    expect(isSupportedLocale({ languageCode: 'he' })).toBe(false);
  });
});

describe('toAppLanguage', () => {
  it.each([
    ['nb-NO', 'no-NO'],
    ['nn', 'no'],
    ['nb-Latn-NO', 'no-NO'],
    ['de-CH', 'de-CH'],
  ])('maps %s to %s', (tag, expected) => {
    expect(localeToLanguageTag(toAppLanguage(present(locales(tag)[0])))).toBe(expected);
  });
});

describe('resolveAppLocale', () => {
  // zh-SG alone settles for "zh", but with zh-CN next the language match is held back and the
  // exact match wins. ug-CN matches no language, so the first entry with country CN is taken.
  it.each([
    [['zh-HK'], 'zh-Hant-HK'],
    [['zh-Hant-HK'], 'zh-Hant-HK'],
    [['zh-SG'], 'zh'],
    [['zh-Hans-SG'], 'zh-Hans'],
    [['zh-TW'], 'zh-TW'],
    [['nb-NO'], 'no'],
    [['in-ID'], 'id'],
    [['de-AT', 'en-US'], 'de'],
    [['en-US', 'en-GB', 'fr-FR'], 'en'],
    [['pt-BR', 'pt-PT'], 'pt'],
    [['zh-SG', 'zh-CN'], 'zh-CN'],
    [['he-IL'], 'en'],
    [['he-IL', 'fr-FR'], 'fr'],
    [['ug-CN'], 'zh-Hans-CN'],
    [['yue-HK'], 'zh-Hant-HK'],
  ])('resolves %j to %s', (tags, expected) => {
    expect(localeToLanguageTag(resolveAppLocale(locales(...tags)))).toBe(expected);
  });

  it('resolves no preferred locales to English', () => {
    expect(resolveAppLocale([])).toBe(supportedAppLocales[0]);
    expect(resolveAppLocale(null)).toBe(supportedAppLocales[0]);
  });

  it('always answers an entry of the supported list', () => {
    for (const tags of [['sw-KE'], ['zh'], ['es-MX', 'es-ES'], ['nn-NO']]) {
      // toContain compares by identity, so an equal copy of an entry would not pass.
      expect(supportedAppLocales).toContain(resolveAppLocale(locales(...tags)));
    }
  });
});

describe('normalizeChineseLocale', () => {
  // The script outranks the country, so zh-Hans-TW reads as Simplified; without a script, CN alone
  // does.
  it.each([
    ['zh-Hans-TW', 'zh-CN'],
    ['zh-Hant-CN', 'zh-TW'],
    ['zh-CN', 'zh-CN'],
    ['zh-HK', 'zh-TW'],
    ['zh-MO', 'zh-TW'],
    ['zh', 'zh-TW'],
    ['ja-JP', 'ja-JP'],
  ])('normalises %s to %s', (tag, expected) => {
    expect(localeToLanguageTag(normalizeChineseLocale(present(locales(tag)[0])))).toBe(expected);
  });
});

describe('the language a browser gets', () => {
  it.each([
    [['zh-HK'], 'zh_hant'],
    [['zh-SG'], 'zh_hant'],
    [['zh-Hans-SG'], 'zh_hans'],
    [['zh-Hant-HK'], 'zh_hant'],
    [['zh'], 'zh_hant'],
    [['zh-CN'], 'zh_hans'],
    [['zh-Hans'], 'zh_hans'],
    [['nb-NO'], 'no'],
    [['nn-NO'], 'no'],
    [['in-ID'], 'id'],
    [['sr-Latn-RS'], 'sr'],
    [['he-IL'], 'en'],
    [['fr-CA'], 'fr'],
  ])('%j reads %s', (tags, expected) => {
    expect(mapFor(...tags)).toBe(expected);
  });

  it('gives English to a language without a map of its own', () => {
    expect(textMapIdForLocale({ languageCode: 'he' })).toBe('en');
    // The map lookup does not know "nb"; nb-NO reaches Norwegian because resolving has turned it
    // into "no" before.
    expect(textMapIdForLocale({ languageCode: 'nb' })).toBe('en');
  });
});
