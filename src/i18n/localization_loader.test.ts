/*
 * Runs the loader against fake sources that record each request, to pin what is fetched, what is
 * kept and what a failure does. A load asks for the language's map and for English, merges the
 * parts asked for and hands both to the localizations object, where a missing text falls back to
 * English. The loader keeps promises by id and part and drops one that rejects, so request counts
 * show whether a map was reused or fetched again.
 */
import type { TextMapId } from './languages';
import { LocalizationLoader, type TextMapSource } from './localization_loader';
import type { TextMap } from './text_map';

/**
 * German has no "save" text, which lets a test see a single text fall back to English.
 */
const fixtures: Partial<Record<TextMapId, TextMap>> = {
  en: { cancel: 'Cancel', save: 'Save' },
  de: { cancel: 'Abbrechen' },
  zh_hant: { cancel: '取消 (Hant)' },
  zh_hans: { cancel: '取消 (Hans)' },
};

function fakeSource(failing: ReadonlySet<TextMapId> = new Set()) {
  const requested: TextMapId[] = [];
  const source: TextMapSource = async (id) => {
    // Recorded before the failure check, so failed attempts count too. The set is read on each
    // call, so a test can clear it between loads to let the next attempt succeed.
    requested.push(id);
    if (failing.has(id)) throw new Error(`chunk ${id} failed`);
    const map = fixtures[id];
    if (!map) throw new Error(`no fixture ${id}`);
    return map;
  };
  return { source, requested };
}

describe('LocalizationLoader', () => {
  it('loads the language and English only', async () => {
    const { source, requested } = fakeSource();
    const german = await new LocalizationLoader(source).load({ languageCode: 'de', countryCode: 'AT' });
    expect(german.t('cancel')).toBe('Abbrechen');
    expect(german.t('save')).toBe('Save');
    expect(german.languageCode).toBe('de');
    expect([...requested].sort()).toEqual(['de', 'en']);
  });

  // The loader folds Chinese itself, without resolving against the supported list: zh-SG has no
  // script and is not CN, so it becomes zh-TW and gets the Traditional map.
  it.each([
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, '取消 (Hant)'],
    [{ languageCode: 'zh', countryCode: 'SG' }, '取消 (Hant)'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, '取消 (Hans)'],
    [{ languageCode: 'zh', countryCode: 'CN' }, '取消 (Hans)'],
  ])('picks the Chinese map of %j', async (locale, text) => {
    expect((await new LocalizationLoader(fakeSource().source).load(locale)).t('cancel')).toBe(text);
  });

  it('keeps loaded maps for the next load', async () => {
    const { source, requested } = fakeSource();
    const loader = new LocalizationLoader(source);
    await loader.load({ languageCode: 'de' });
    await loader.load({ languageCode: 'en' });
    await loader.load({ languageCode: 'de' });
    // Three loads, two requests: the first fetches de and en, and the others find what they need
    // already kept.
    expect(requested).toHaveLength(2);
  });

  it('shows English when the language fails to load, and tries it again next time', async () => {
    const failing = new Set<TextMapId>(['de']);
    const { source, requested } = fakeSource(failing);
    const loader = new LocalizationLoader(source);
    expect((await loader.load({ languageCode: 'de' })).t('cancel')).toBe('Cancel');
    failing.clear();
    expect((await loader.load({ languageCode: 'de' })).t('cancel')).toBe('Abbrechen');
    // The rejected de entry was removed from the kept maps, so the second load asked the source
    // again.
    expect(requested.filter((id) => id === 'de')).toHaveLength(2);
  });

  it('fails when English cannot be loaded', async () => {
    const loader = new LocalizationLoader(fakeSource(new Set<TextMapId>(['en'])).source);
    await expect(loader.load({ languageCode: 'de' })).rejects.toThrow('chunk en failed');
  });

  it('preloads a language once: the load that follows uses what the preload started', async () => {
    const { source, requested } = fakeSource();
    const loader = new LocalizationLoader(source);
    loader.preload({ languageCode: 'de' });
    // No await is needed: inside preload, load runs up to its first await, and both requests are
    // made by then.
    expect([...requested].sort()).toEqual(['de', 'en']);
    expect((await loader.load({ languageCode: 'de', countryCode: 'DE' })).t('cancel')).toBe('Abbrechen');
    expect(requested).toHaveLength(2);
  });

  it('fetches English again on the load after a failed preload', async () => {
    const failing = new Set<TextMapId>(['en']);
    const { source, requested } = fakeSource(failing);
    const loader = new LocalizationLoader(source);
    loader.preload({ languageCode: 'en' });
    // Gives the loader's own catch handler a turn to drop the rejected map; without it the next
    // load would still find that promise and fail.
    await Promise.resolve();
    failing.clear();
    expect((await loader.load({ languageCode: 'en' })).t('save')).toBe('Save');
    expect(requested).toEqual(['en', 'en']);
  });

  it('loads the built-in maps by default', async () => {
    // With no source given the built-in maps are read, so these expectations depend on the real
    // texts.
    const norwegian = await new LocalizationLoader().load({ languageCode: 'no', countryCode: 'NO' });
    expect(norwegian.t('cancel')).toBe('Avbryt');
    expect(norwegian.t('maintenanceModeText')).toContain('maintenance');
  });

  describe('in parts', () => {
    const parts: Partial<Record<string, TextMap>> = {
      'en/start': { cancel: 'Cancel' },
      'en/screens': { attributeGroup_1_2: 'Tall' },
      'de/start': { cancel: 'Abbrechen' },
      'de/screens': { attributeGroup_1_2: 'Groß' },
    };
    function partSource(failing: ReadonlySet<string> = new Set()) {
      const requested: string[] = [];
      const source: TextMapSource = async (id, part) => {
        const key = `${id}/${part}`;
        requested.push(key);
        if (failing.has(key)) throw new Error(`chunk ${key} failed`);
        return parts[key] ?? {};
      };
      return { source, requested };
    }

    it('loads the start texts alone, then the screens texts beside the kept start texts', async () => {
      const { source, requested } = partSource();
      const loader = new LocalizationLoader(source);
      const start = await loader.load({ languageCode: 'de' });
      // The bracketed key is what translate gives when neither the language nor English has the
      // text loaded.
      expect([start.t('cancel'), start.translate('attributeGroup_1_2')]).toEqual(['Abbrechen', '[attributeGroup_1_2]']);
      const whole = await loader.load({ languageCode: 'de' }, { screens: true });
      expect([whole.t('cancel'), whole.translate('attributeGroup_1_2')]).toEqual(['Abbrechen', 'Groß']);
      // Four requests over both loads: the second adds the screens parts and reuses the start
      // parts.
      expect([...requested].sort()).toEqual(['de/screens', 'de/start', 'en/screens', 'en/start']);
    });

    it("shows English's screens texts when the language's fail, and fails when English's fail", async () => {
      const own = new LocalizationLoader(partSource(new Set(['de/screens'])).source);
      const whole = await own.load({ languageCode: 'de' }, { screens: true });
      // The fallback works per part: the German start texts stay, and the English screens part
      // stands in for the failed de/screens.
      expect([whole.t('cancel'), whole.translate('attributeGroup_1_2')]).toEqual(['Abbrechen', 'Tall']);
      const english = new LocalizationLoader(partSource(new Set(['en/screens'])).source);
      // A load without screens does not ask for en/screens, so that failure cannot affect it.
      expect((await english.load({ languageCode: 'de' })).t('cancel')).toBe('Abbrechen');
      await expect(english.load({ languageCode: 'de' }, { screens: true })).rejects.toThrow('chunk en/screens failed');
    });
  });
});
