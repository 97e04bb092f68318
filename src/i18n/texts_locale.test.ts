/*
 * Checks which maps a preload requests and which locale wins, using a loader whose fetch function
 * only records the ids it is given.
 */
import type { TextMapId } from './languages';
import { LocalizationLoader } from './localization_loader';
import { preloadTexts, resolveTextsLocale } from './texts_locale';

describe('preloadTexts', () => {
  it.each<[readonly string[], string, TextMapId[]]>([
    [['nb-NO', 'en-US'], 'no', ['en', 'no']],
    [['he-IL', 'de-AT'], 'de', ['de', 'en']],
    [['zh-TW'], 'zh-TW', ['en', 'zh_hant']],
    [['he-IL'], 'en', ['en']],
    [[], 'en', ['en']],
  ])('starts the maps of %j at once', (preferred, tag, maps) => {
    const requested: TextMapId[] = [];
    const loader = new LocalizationLoader(async (id) => {
      requested.push(id);
      return {};
    });
    expect(preloadTexts(loader, preferred)).toBe(tag);
    // Read without awaiting, so the requests must have gone out during the call. Repeats are
    // dropped and ids sorted, hence "de" before "en" in the table.
    expect([...new Set(requested)].sort()).toEqual(maps);
  });
});

describe('resolveTextsLocale', () => {
  it('takes the override alone when one is set', () => {
    expect(resolveTextsLocale(['de-DE'], { languageCode: 'fr' })).toMatchObject({ languageCode: 'fr' });
    expect(resolveTextsLocale(['de-DE'], null)).toMatchObject({ languageCode: 'de' });
  });
});
