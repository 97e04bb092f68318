import { type AppLocale, canonicalLocale } from './locale';
import type { TextMap } from './text_map';

/** Identifier of one built-in string map (and of its file under ./maps). */
export type TextMapId =
  | 'ar' | 'bg' | 'cs' | 'da' | 'de' | 'el' | 'en' | 'es' | 'fi' | 'fr' | 'hu' | 'id' | 'it' | 'ja'
  | 'km' | 'ko' | 'ms' | 'nl' | 'no' | 'pl' | 'pt' | 'ro' | 'ru' | 'sv' | 'th' | 'tr' | 'uk' | 'vi'
  | 'et' | 'hr' | 'lt' | 'lv' | 'sk' | 'sl' | 'sr' | 'zh_hant' | 'zh_hans';

export interface AppLanguage {
  readonly id: TextMapId;
  /** The canonical language code the map serves ("zh" for both Chinese maps). */
  readonly languageCode: string;
  readonly name: string;
  /** Loads the map; each map is its own chunk, fetched only when its language is in use. */
  readonly load: () => Promise<{ readonly default: TextMap }>;
}

/** The English map: the reference for keys and the fallback of every lookup. */
export const englishMapId: TextMapId = 'en';

/**
 * The 37 built-in maps in the order in which the language test tries them; the two Chinese maps
 * come last and are chosen by country (TW for Traditional).
 */
export const appLanguages: readonly AppLanguage[] = Object.freeze([
  { id: 'ar', languageCode: 'ar', name: 'Arabic', load: () => import('./maps/ar.json') },
  { id: 'bg', languageCode: 'bg', name: 'Bulgarian', load: () => import('./maps/bg.json') },
  { id: 'cs', languageCode: 'cs', name: 'Czech', load: () => import('./maps/cs.json') },
  { id: 'da', languageCode: 'da', name: 'Danish', load: () => import('./maps/da.json') },
  { id: 'de', languageCode: 'de', name: 'German', load: () => import('./maps/de.json') },
  { id: 'el', languageCode: 'el', name: 'Greek', load: () => import('./maps/el.json') },
  { id: 'en', languageCode: 'en', name: 'English', load: () => import('./maps/en.json') },
  { id: 'es', languageCode: 'es', name: 'Spanish', load: () => import('./maps/es.json') },
  { id: 'fi', languageCode: 'fi', name: 'Finnish', load: () => import('./maps/fi.json') },
  { id: 'fr', languageCode: 'fr', name: 'French', load: () => import('./maps/fr.json') },
  { id: 'hu', languageCode: 'hu', name: 'Hungarian', load: () => import('./maps/hu.json') },
  { id: 'id', languageCode: 'id', name: 'Indonesian', load: () => import('./maps/id.json') },
  { id: 'it', languageCode: 'it', name: 'Italian', load: () => import('./maps/it.json') },
  { id: 'ja', languageCode: 'ja', name: 'Japanese', load: () => import('./maps/ja.json') },
  { id: 'km', languageCode: 'km', name: 'Khmer', load: () => import('./maps/km.json') },
  { id: 'ko', languageCode: 'ko', name: 'Korean', load: () => import('./maps/ko.json') },
  { id: 'ms', languageCode: 'ms', name: 'Malay', load: () => import('./maps/ms.json') },
  { id: 'nl', languageCode: 'nl', name: 'Dutch', load: () => import('./maps/nl.json') },
  { id: 'no', languageCode: 'no', name: 'Norwegian', load: () => import('./maps/no.json') },
  { id: 'pl', languageCode: 'pl', name: 'Polish', load: () => import('./maps/pl.json') },
  { id: 'pt', languageCode: 'pt', name: 'Portuguese', load: () => import('./maps/pt.json') },
  { id: 'ro', languageCode: 'ro', name: 'Romanian', load: () => import('./maps/ro.json') },
  { id: 'ru', languageCode: 'ru', name: 'Russian', load: () => import('./maps/ru.json') },
  { id: 'sv', languageCode: 'sv', name: 'Swedish', load: () => import('./maps/sv.json') },
  { id: 'th', languageCode: 'th', name: 'Thai', load: () => import('./maps/th.json') },
  { id: 'tr', languageCode: 'tr', name: 'Turkish', load: () => import('./maps/tr.json') },
  { id: 'uk', languageCode: 'uk', name: 'Ukrainian', load: () => import('./maps/uk.json') },
  { id: 'vi', languageCode: 'vi', name: 'Vietnamese', load: () => import('./maps/vi.json') },
  { id: 'et', languageCode: 'et', name: 'Estonian', load: () => import('./maps/et.json') },
  { id: 'hr', languageCode: 'hr', name: 'Croatian', load: () => import('./maps/hr.json') },
  { id: 'lt', languageCode: 'lt', name: 'Lithuanian', load: () => import('./maps/lt.json') },
  { id: 'lv', languageCode: 'lv', name: 'Latvian', load: () => import('./maps/lv.json') },
  { id: 'sk', languageCode: 'sk', name: 'Slovak', load: () => import('./maps/sk.json') },
  { id: 'sl', languageCode: 'sl', name: 'Slovenian', load: () => import('./maps/sl.json') },
  { id: 'sr', languageCode: 'sr', name: 'Serbian (Latin script)', load: () => import('./maps/sr.json') },
  { id: 'zh_hant', languageCode: 'zh', name: 'Chinese, Traditional', load: () => import('./maps/zh_hant.json') },
  { id: 'zh_hans', languageCode: 'zh', name: 'Chinese, Simplified', load: () => import('./maps/zh_hans.json') },
] satisfies readonly AppLanguage[]);

/**
 * The language test: the map of the locale's canonical language; for Chinese the Traditional map
 * when the country is TW and the Simplified map otherwise (after `normalizeChineseLocale` Chinese
 * arrives as zh-TW or zh-CN); English for any other language.
 */
export function textMapIdForLocale(locale: AppLocale): TextMapId {
  const canonical = canonicalLocale(locale);
  if (canonical.languageCode === 'zh') return canonical.countryCode === 'TW' ? 'zh_hant' : 'zh_hans';
  const language = appLanguages.find((entry) => entry.languageCode === canonical.languageCode);
  return language ? language.id : englishMapId;
}

export function appLanguageById(id: TextMapId): AppLanguage {
  const language = appLanguages.find((entry) => entry.id === id);
  if (!language) throw new Error(`Unknown text map: ${id}`);
  return language;
}
