import { AppLocalizations } from './app_localizations';
import { type AppLanguage, appLanguages, englishMapId, type TextMapId, textMapIdForLocale } from './languages';
import { type AppLocale, isSupportedLocale, normalizeChineseLocale } from './locale';
import type { TextMap } from './text_map';

/** Where the loader gets its maps from: by default the built-in maps, each its own chunk. */
export type TextMapSource = (id: TextMapId) => Promise<TextMap>;

function builtInSource(languages: readonly AppLanguage[]): TextMapSource {
  return async (id) => {
    const language = languages.find((entry) => entry.id === id);
    if (!language) throw new Error(`Unknown text map: ${id}`);
    return (await language.load()).default;
  };
}

/**
 * Builds the `AppLocalizations` of a locale, loading only the maps it needs: the locale's own
 * map and English, the fallback of every lookup. Loaded maps are kept by the loader, so a
 * language switched back to is not fetched again. A map that fails to load is not kept; a
 * language whose map fails shows English, English itself failing fails the load.
 */
export class LocalizationLoader {
  private readonly maps = new Map<TextMapId, Promise<TextMap>>();

  constructor(private readonly source: TextMapSource = builtInSource(appLanguages)) {}

  isSupported(locale: AppLocale): boolean {
    return isSupportedLocale(locale);
  }

  /**
   * Starts loading what `load(locale)` needs without waiting for it, so start-up can begin the
   * fetch before the views ask. A failure here is left to the `load` that follows: the failed map
   * is not kept, so that load fetches it again.
   */
  preload(locale: AppLocale): void {
    this.load(locale).catch(() => {});
  }

  async load(locale: AppLocale): Promise<AppLocalizations> {
    const normalized = normalizeChineseLocale(locale);
    const id = textMapIdForLocale(normalized);
    const english = this.map(englishMapId);
    const own = id === englishMapId ? english : this.map(id).catch(() => english);
    const [strings, englishStrings, { icuPluralFormatter }] = await Promise.all([
      own,
      english,
      import('./icu_plural_formatter'),
    ]);
    return new AppLocalizations(strings, englishStrings, normalized, icuPluralFormatter);
  }

  private map(id: TextMapId): Promise<TextMap> {
    const cached = this.maps.get(id);
    if (cached) return cached;
    const loading = this.source(id);
    this.maps.set(id, loading);
    loading.catch(() => {
      if (this.maps.get(id) === loading) this.maps.delete(id);
    });
    return loading;
  }
}
