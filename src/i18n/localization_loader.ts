import { loadWhenOnline, reloadableImport } from '@/lib/lazy/reloadable_import';
import { AppLocalizations } from './app_localizations';
import { type AppLanguage, appLanguages, englishMapId, type TextMapId, textMapIdForLocale } from './languages';
import { type AppLocale, isSupportedLocale, normalizeChineseLocale } from './locale';
import type { CompiledPlurals, LoadedTexts, TextMap } from './text_map';
import type { TextPart } from './text_parts';

/**
 * Where the loader gets its maps from: by default the built-in maps, each part its own chunk with
 * its plural texts compiled (never asked for while the browser is offline, so that the browser
 * keeps no failure of it: `loadWhenOnline`); a source may give a part's texts alone.
 */
export type TextMapSource = (id: TextMapId, part: TextPart) => Promise<TextMap | LoadedTexts>;

/** The plural texts' formatter, a chunk of its own. */
const loadPluralFormatter = reloadableImport(() => import('./icu_plural_formatter'));

function builtInSource(languages: readonly AppLanguage[]): TextMapSource {
  return async (id, part) => {
    const language = languages.find((entry) => entry.id === id);
    if (!language) throw new Error(`Unknown text map: ${id}`);
    const loaded = await loadWhenOnline(() => (part === 'start' ? language.load() : language.loadScreens()));
    return { texts: loaded.default, plurals: loaded.plurals ?? {} };
  };
}

/** A loaded part as texts and compiled plural texts (none for a source that gives texts alone). */
function loadedTexts(part: TextMap | LoadedTexts): LoadedTexts {
  return typeof part.texts === 'object' && part.texts !== null && typeof part.plurals === 'object'
    ? (part as LoadedTexts)
    : { texts: part as TextMap, plurals: {} };
}

/** What a load covers: the "start" texts alone, or with the "screens" texts as well. */
export interface TextsLoadOptions {
  readonly screens?: boolean;
}

/**
 * Builds the `AppLocalizations` of a locale, loading only the maps it needs: the locale's own
 * map and English, the fallback of every lookup, each in the parts asked for (the "start" texts,
 * and with `screens` the "screens" texts too). Loaded parts are kept by the loader, so a language
 * switched back to is not fetched again. A part that fails to load is not kept; a language whose
 * part fails shows English's, English itself failing fails the load.
 */
export class LocalizationLoader {
  private readonly maps = new Map<string, Promise<TextMap | LoadedTexts>>();

  constructor(private readonly source: TextMapSource = builtInSource(appLanguages)) {}

  isSupported(locale: AppLocale): boolean {
    return isSupportedLocale(locale);
  }

  /**
   * Starts loading what `load(locale)` needs without waiting for it, so start-up can begin the
   * fetch before the views ask. A failure here is left to the `load` that follows: the failed map
   * is not kept, so that load fetches it again.
   */
  preload(locale: AppLocale, options: TextsLoadOptions = {}): void {
    this.load(locale, options).catch(() => {});
  }

  async load(locale: AppLocale, options: TextsLoadOptions = {}): Promise<AppLocalizations> {
    const normalized = normalizeChineseLocale(locale);
    const id = textMapIdForLocale(normalized);
    const parts: readonly TextPart[] = options.screens ? ['start', 'screens'] : ['start'];
    const english = Promise.all(parts.map((part) => this.map(englishMapId, part)));
    const own =
      id === englishMapId
        ? english
        : Promise.all(parts.map((part, index) => this.map(id, part).catch(() => english.then((maps) => maps[index] ?? { texts: {}, plurals: {} }))));
    const [strings, englishStrings, { icuPluralFormatter }] = await Promise.all([own, english, loadPluralFormatter()]);
    return new AppLocalizations(merged(strings), merged(englishStrings), normalized, icuPluralFormatter, mergedPlurals(strings));
  }

  private map(id: TextMapId, part: TextPart): Promise<LoadedTexts> {
    const key = `${id}/${part}`;
    const cached = this.maps.get(key);
    if (cached) return cached.then(loadedTexts);
    const loading = this.source(id, part);
    this.maps.set(key, loading);
    loading.catch(() => {
      if (this.maps.get(key) === loading) this.maps.delete(key);
    });
    return loading.then(loadedTexts);
  }
}

/** One map of a language's parts (a single part as it is). */
function merged(parts: readonly LoadedTexts[]): TextMap {
  return parts.length === 1 && parts[0] ? parts[0].texts : (Object.assign({}, ...parts.map((part) => part.texts)) as TextMap);
}

/** The compiled plural texts of a language's parts. */
function mergedPlurals(parts: readonly LoadedTexts[]): CompiledPlurals {
  return parts.length === 1 && parts[0] ? parts[0].plurals : (Object.assign({}, ...parts.map((part) => part.plurals)) as CompiledPlurals);
}
