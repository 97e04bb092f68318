/*
 * Maps a locale to one of the built-in string maps and gives access to the loaders of that map. A
 * caller goes from a locale to a map id with `textMapIdForLocale`, from the id to its table row
 * with `appLanguageById`, and then calls the row's loaders, which return promises. The table is
 * the single source for both lookups and holds no texts itself, so importing it does not load a
 * map. Choosing a map cannot fail, since unmatched languages end at English, whereas looking up an
 * id without a row throws.
 */
import { type AppLocale, canonicalLocale } from './locale';
import type { CompiledPlurals, TextMap } from './text_map';

/** Identifier of one built-in string map (and of its file under ./maps). */
export type TextMapId =
  | 'ar'
  | 'bg'
  | 'cs'
  | 'da'
  | 'de'
  | 'el'
  | 'en'
  | 'es'
  | 'fi'
  | 'fr'
  | 'hu'
  | 'id'
  | 'it'
  | 'ja'
  | 'km'
  | 'ko'
  | 'ms'
  | 'nl'
  | 'no'
  | 'pl'
  | 'pt'
  | 'ro'
  | 'ru'
  | 'sv'
  | 'th'
  | 'tr'
  | 'uk'
  | 'vi'
  | 'et'
  | 'hr'
  | 'lt'
  | 'lv'
  | 'sk'
  | 'sl'
  | 'sr'
  | 'zh_hant'
  | 'zh_hans';

/**
 * One row of the language table. The id is unique and is the key for `appLanguageById`; the
 * language code is not, because both Chinese rows carry "zh", so a search by code alone cannot
 * tell them apart. The two loaders are independent: calling one does not bring in the texts of the
 * other.
 */
export interface AppLanguage {
  readonly id: TextMapId;
  /** The canonical language code the map serves ("zh" for both Chinese maps). */
  readonly languageCode: string;
  /**
   * English name of the language, with the script added where it matters. Neither lookup below
   * reads it.
   */
  readonly name: string;
  /**
   * Loads the map's "start" texts; each part of each map is its own chunk, fetched only when its
   * language is in use (see text_parts.ts).
   */
  readonly load: () => Promise<{ readonly default: TextMap; readonly plurals?: CompiledPlurals }>;
  /** Loads the map's "screens" texts. */
  readonly loadScreens: () => Promise<{ readonly default: TextMap; readonly plurals?: CompiledPlurals }>;
}

/** The English map: the reference for keys and the fallback of every lookup. */
export const englishMapId: TextMapId = 'en';

/**
 * The 37 built-in maps in the order in which the language test tries them; the two Chinese maps
 * come last and are chosen by country (TW for Traditional).
 */
export const appLanguages: readonly AppLanguage[] = Object.freeze([
  { id: 'ar', languageCode: 'ar', name: 'Arabic', load: () => import('./maps/ar.json?texts=start'), loadScreens: () => import('./maps/ar.json?texts=screens') },
  {
    id: 'bg',
    languageCode: 'bg',
    name: 'Bulgarian',
    // The import sits inside an arrow function, so nothing is requested until the loader is
    // called. The path is a literal in each row rather than built from the id, which lets the
    // bundler find every map at build time and give it a chunk.
    load: () => import('./maps/bg.json?texts=start'),
    // Same JSON file as the line above; only the query differs, which makes it a separate module
    // with its own share of the texts.
    loadScreens: () => import('./maps/bg.json?texts=screens'),
  },
  { id: 'cs', languageCode: 'cs', name: 'Czech', load: () => import('./maps/cs.json?texts=start'), loadScreens: () => import('./maps/cs.json?texts=screens') },
  { id: 'da', languageCode: 'da', name: 'Danish', load: () => import('./maps/da.json?texts=start'), loadScreens: () => import('./maps/da.json?texts=screens') },
  { id: 'de', languageCode: 'de', name: 'German', load: () => import('./maps/de.json?texts=start'), loadScreens: () => import('./maps/de.json?texts=screens') },
  { id: 'el', languageCode: 'el', name: 'Greek', load: () => import('./maps/el.json?texts=start'), loadScreens: () => import('./maps/el.json?texts=screens') },
  {
    id: 'en',
    languageCode: 'en',
    name: 'English',
    // This row must stay in the table: `textMapIdForLocale` returns its id for every language
    // without a map, and `appLanguageById` would throw for it if the row were gone.
    load: () => import('./maps/en.json?texts=start'),
    loadScreens: () => import('./maps/en.json?texts=screens'),
  },
  {
    id: 'es',
    languageCode: 'es',
    name: 'Spanish',
    load: () => import('./maps/es.json?texts=start'),
    loadScreens: () => import('./maps/es.json?texts=screens'),
  },
  {
    id: 'fi',
    languageCode: 'fi',
    name: 'Finnish',
    load: () => import('./maps/fi.json?texts=start'),
    loadScreens: () => import('./maps/fi.json?texts=screens'),
  },
  { id: 'fr', languageCode: 'fr', name: 'French', load: () => import('./maps/fr.json?texts=start'), loadScreens: () => import('./maps/fr.json?texts=screens') },
  {
    id: 'hu',
    languageCode: 'hu',
    name: 'Hungarian',
    load: () => import('./maps/hu.json?texts=start'),
    loadScreens: () => import('./maps/hu.json?texts=screens'),
  },
  {
    id: 'id',
    languageCode: 'id',
    name: 'Indonesian',
    // Here "id" is the language code of Indonesian, not a reference to the field of that name.
    load: () => import('./maps/id.json?texts=start'),
    loadScreens: () => import('./maps/id.json?texts=screens'),
  },
  {
    id: 'it',
    languageCode: 'it',
    name: 'Italian',
    load: () => import('./maps/it.json?texts=start'),
    loadScreens: () => import('./maps/it.json?texts=screens'),
  },
  {
    id: 'ja',
    languageCode: 'ja',
    name: 'Japanese',
    load: () => import('./maps/ja.json?texts=start'),
    loadScreens: () => import('./maps/ja.json?texts=screens'),
  },
  { id: 'km', languageCode: 'km', name: 'Khmer', load: () => import('./maps/km.json?texts=start'), loadScreens: () => import('./maps/km.json?texts=screens') },
  { id: 'ko', languageCode: 'ko', name: 'Korean', load: () => import('./maps/ko.json?texts=start'), loadScreens: () => import('./maps/ko.json?texts=screens') },
  { id: 'ms', languageCode: 'ms', name: 'Malay', load: () => import('./maps/ms.json?texts=start'), loadScreens: () => import('./maps/ms.json?texts=screens') },
  { id: 'nl', languageCode: 'nl', name: 'Dutch', load: () => import('./maps/nl.json?texts=start'), loadScreens: () => import('./maps/nl.json?texts=screens') },
  {
    id: 'no',
    languageCode: 'no',
    name: 'Norwegian',
    // The code is matched exactly, so a Norwegian locale reaches this map only if
    // `canonicalLocale` gives its language as "no"; "nb" or "nn" would fall through to English.
    load: () => import('./maps/no.json?texts=start'),
    loadScreens: () => import('./maps/no.json?texts=screens'),
  },
  { id: 'pl', languageCode: 'pl', name: 'Polish', load: () => import('./maps/pl.json?texts=start'), loadScreens: () => import('./maps/pl.json?texts=screens') },
  {
    id: 'pt',
    languageCode: 'pt',
    name: 'Portuguese',
    // One map serves every Portuguese locale, since the country is looked at for Chinese alone.
    load: () => import('./maps/pt.json?texts=start'),
    loadScreens: () => import('./maps/pt.json?texts=screens'),
  },
  {
    id: 'ro',
    languageCode: 'ro',
    name: 'Romanian',
    load: () => import('./maps/ro.json?texts=start'),
    loadScreens: () => import('./maps/ro.json?texts=screens'),
  },
  {
    id: 'ru',
    languageCode: 'ru',
    name: 'Russian',
    load: () => import('./maps/ru.json?texts=start'),
    loadScreens: () => import('./maps/ru.json?texts=screens'),
  },
  {
    id: 'sv',
    languageCode: 'sv',
    name: 'Swedish',
    load: () => import('./maps/sv.json?texts=start'),
    loadScreens: () => import('./maps/sv.json?texts=screens'),
  },
  { id: 'th', languageCode: 'th', name: 'Thai', load: () => import('./maps/th.json?texts=start'), loadScreens: () => import('./maps/th.json?texts=screens') },
  {
    id: 'tr',
    languageCode: 'tr',
    name: 'Turkish',
    load: () => import('./maps/tr.json?texts=start'),
    loadScreens: () => import('./maps/tr.json?texts=screens'),
  },
  {
    id: 'uk',
    languageCode: 'uk',
    name: 'Ukrainian',
    load: () => import('./maps/uk.json?texts=start'),
    loadScreens: () => import('./maps/uk.json?texts=screens'),
  },
  {
    id: 'vi',
    languageCode: 'vi',
    name: 'Vietnamese',
    load: () => import('./maps/vi.json?texts=start'),
    loadScreens: () => import('./maps/vi.json?texts=screens'),
  },
  {
    id: 'et',
    languageCode: 'et',
    name: 'Estonian',
    load: () => import('./maps/et.json?texts=start'),
    loadScreens: () => import('./maps/et.json?texts=screens'),
  },
  {
    id: 'hr',
    languageCode: 'hr',
    name: 'Croatian',
    load: () => import('./maps/hr.json?texts=start'),
    loadScreens: () => import('./maps/hr.json?texts=screens'),
  },
  {
    id: 'lt',
    languageCode: 'lt',
    name: 'Lithuanian',
    load: () => import('./maps/lt.json?texts=start'),
    loadScreens: () => import('./maps/lt.json?texts=screens'),
  },
  {
    id: 'lv',
    languageCode: 'lv',
    name: 'Latvian',
    load: () => import('./maps/lv.json?texts=start'),
    loadScreens: () => import('./maps/lv.json?texts=screens'),
  },
  { id: 'sk', languageCode: 'sk', name: 'Slovak', load: () => import('./maps/sk.json?texts=start'), loadScreens: () => import('./maps/sk.json?texts=screens') },
  {
    id: 'sl',
    languageCode: 'sl',
    name: 'Slovenian',
    load: () => import('./maps/sl.json?texts=start'),
    loadScreens: () => import('./maps/sl.json?texts=screens'),
  },
  {
    id: 'sr',
    languageCode: 'sr',
    name: 'Serbian (Latin script)',
    // The script of a locale plays no part in the choice, so any locale with the canonical
    // language "sr" gets this Latin-script map.
    load: () => import('./maps/sr.json?texts=start'),
    loadScreens: () => import('./maps/sr.json?texts=screens'),
  },
  {
    id: 'zh_hant',
    languageCode: 'zh',
    name: 'Chinese, Traditional',
    // Being the first of the two "zh" rows, this is the one a plain search by language code would
    // find, whatever the country.
    load: () => import('./maps/zh_hant.json?texts=start'),
    loadScreens: () => import('./maps/zh_hant.json?texts=screens'),
  },
  {
    id: 'zh_hans',
    languageCode: 'zh',
    name: 'Chinese, Simplified',
    // Serves every canonical "zh" locale whose country is not TW, including one without a country.
    load: () => import('./maps/zh_hans.json?texts=start'),
    loadScreens: () => import('./maps/zh_hans.json?texts=screens'),
  },
] satisfies readonly AppLanguage[]);

/**
 * The language test: the map of the locale's canonical language; for Chinese the Traditional map
 * when the country is TW and the Simplified map otherwise (after `normalizeChineseLocale` Chinese
 * arrives as zh-TW or zh-CN); English for any other language.
 */
export function textMapIdForLocale(locale: AppLocale): TextMapId {
  // Has to come first, because the comparisons below are exact: the codes in the table must be
  // spelled the way `canonicalLocale` returns them.
  const canonical = canonicalLocale(locale);
  // Chinese is settled before the search, which would otherwise stop at the Traditional row for
  // every Chinese locale. So zh-TW gives "zh_hant", while zh-CN gives "zh_hans".
  if (canonical.languageCode === 'zh') return canonical.countryCode === 'TW' ? 'zh_hant' : 'zh_hans';
  // Outside Chinese each code occurs once in the table, so the order of the rows does not affect
  // the result.
  const language = appLanguages.find((entry) => entry.languageCode === canonical.languageCode);
  // A canonical language of "pt" returns "pt"; one with no row leaves `language` undefined and
  // returns "en".
  return language ? language.id : englishMapId;
}

/**
 * Gives the row whose loaders fetch the map with this id. Unlike the locale lookup it has no
 * English fallback, so a wrong id shows up at once instead of as texts in the wrong language.
 */
export function appLanguageById(id: TextMapId): AppLanguage {
  const language = appLanguages.find((entry) => entry.id === id);
  // The compiler checks that each row has a valid id, but not that each `TextMapId` has a row. An
  // id added to the union without a table entry therefore compiles and ends here, as does a string
  // cast to the type.
  if (!language) throw new Error(`Unknown text map: ${id}`);
  return language;
}
