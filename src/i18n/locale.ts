/**
 * Locales of the app: parsing the browser's language tags, canonical codes, the supported list and
 * the resolution of the app's locale from a list of preferred locales.
 */

/** A locale as the app compares it: a language code with an optional script and country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** Deprecated language subtags and their current ones (IANA language-subtag registry). */
const deprecatedLanguageSubtags: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/** Deprecated country codes and their current ones. */
const deprecatedCountryCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function lookup(table: Readonly<Record<string, string>>, code: string): string {
  return (Object.hasOwn(table, code) ? table[code] : undefined) ?? code;
}

/** The locale with its codes in canonical form (deprecated codes replaced, letter case normalised). */
export function canonicalLocale(locale: AppLocale): AppLocale {
  const languageCode = lookup(deprecatedLanguageSubtags, locale.languageCode.toLowerCase());
  const script = locale.scriptCode;
  const country = locale.countryCode;
  return makeLocale(
    languageCode,
    script ? script.charAt(0).toUpperCase() + script.slice(1).toLowerCase() : undefined,
    country ? lookup(deprecatedCountryCodes, country.toUpperCase()) : undefined,
  );
}

function makeLocale(languageCode: string, scriptCode?: string, countryCode?: string): AppLocale {
  return {
    languageCode,
    ...(scriptCode ? { scriptCode } : {}),
    ...(countryCode ? { countryCode } : {}),
  };
}

/**
 * Reads a language tag as the browser reports it ("en-US", "zh-Hant-HK", "es-419"; "_" is accepted
 * as separator too). Variants and extensions are ignored. Returns null for a tag without a
 * language subtag.
 */
export function parseLanguageTag(tag: string): AppLocale | null {
  const parts = tag.trim().split(/[-_]/);
  const language = parts[0] ?? '';
  if (!/^[A-Za-z]{2,8}$/.test(language)) return null;
  let index = 1;
  let script: string | undefined;
  let country: string | undefined;
  const second = parts[index];
  if (second !== undefined && /^[A-Za-z]{4}$/.test(second)) {
    script = second;
    index += 1;
  }
  const next = parts[index];
  if (next !== undefined && /^(?:[A-Za-z]{2}|\d{3})$/.test(next)) {
    country = next;
  }
  return canonicalLocale(makeLocale(language, script, country));
}

/** The BCP 47 tag of a locale ("zh-Hant-TW"), as used for "lang" attributes and "Accept-Language". */
export function localeToLanguageTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part).join('-');
}

function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && a.scriptCode === b.scriptCode && a.countryCode === b.countryCode;
}

/** Norwegian normalisation: "nb" and "nn" become "no" with the same country and no script. */
export function toAppLanguage(locale: AppLocale): AppLocale {
  const canonical = canonicalLocale(locale);
  if (canonical.languageCode === 'nb' || canonical.languageCode === 'nn') {
    return makeLocale('no', undefined, canonical.countryCode);
  }
  return locale;
}

/**
 * Chinese normalisation before a map is chosen: Simplified arrives as zh-CN, Traditional as zh-TW.
 * Plain "zh" and Chinese of any other country (SG, MO, …) read as Traditional.
 */
export function normalizeChineseLocale(locale: AppLocale): AppLocale {
  const canonical = canonicalLocale(locale);
  if (canonical.languageCode !== 'zh') return locale;
  if (canonical.scriptCode === 'Hans') return makeLocale('zh', undefined, 'CN');
  if (canonical.scriptCode === 'Hant') return makeLocale('zh', undefined, 'TW');
  if (canonical.countryCode === 'CN') return makeLocale('zh', undefined, 'CN');
  return makeLocale('zh', undefined, 'TW');
}

const languageOnlyCodes = [
  'en',
  'ar',
  'bg',
  'cs',
  'da',
  'de',
  'el',
  'es',
  'fi',
  'fr',
  'hu',
  'id',
  'it',
  'ja',
  'km',
  'ko',
  'ms',
  'nl',
  'no',
  'pl',
  'pt',
  'ro',
  'ru',
  'sv',
  'th',
  'tr',
  'uk',
  'vi',
  'et',
  'hr',
  'lt',
  'lv',
  'sk',
  'sl',
  'sr',
  'zh',
] as const;

/** The 43 locales the app declares as supported, in this order; English first as the default. */
export const supportedAppLocales: readonly AppLocale[] = Object.freeze([
  ...languageOnlyCodes.map((code) => makeLocale(code)),
  makeLocale('zh', 'Hans'),
  makeLocale('zh', 'Hant'),
  makeLocale('zh', 'Hans', 'CN'),
  makeLocale('zh', 'Hant', 'TW'),
  makeLocale('zh', 'Hant', 'HK'),
  makeLocale('zh', undefined, 'CN'),
  makeLocale('zh', undefined, 'TW'),
]);

/** True when the locale's language is the language of one of the supported locales. */
export function isSupportedLocale(locale: AppLocale, supported: readonly AppLocale[] = supportedAppLocales): boolean {
  const language = canonicalLocale(locale).languageCode;
  return supported.some((entry) => canonicalLocale(entry).languageCode === language);
}

/**
 * Picks the app's locale from the preferred locales (the developer override alone when one is set,
 * else the browser's list): each preferred locale is read through `toAppLanguage`, then matched
 * against the supported list — full match, then language and script, then language and country,
 * then language alone, then country alone — and English (the first supported entry) when nothing
 * matches. The result is always an entry of the supported list.
 */
export function resolveAppLocale(preferred: readonly AppLocale[] | null | undefined, supported: readonly AppLocale[] = supportedAppLocales): AppLocale {
  const fallback = supported[0];
  if (fallback === undefined) throw new Error('resolveAppLocale needs at least one supported locale');
  if (!preferred || preferred.length === 0) return fallback;
  const entries = supported.map(canonicalLocale);
  const pick = (test: (entry: AppLocale) => boolean): AppLocale | undefined => {
    const index = entries.findIndex(test);
    return index < 0 ? undefined : supported[index];
  };
  const users = preferred.map((locale) => canonicalLocale(toAppLanguage(locale)));

  let languageMatch: AppLocale | undefined;
  let countryMatch: AppLocale | undefined;
  for (const [i, user] of users.entries()) {
    const exact = pick((entry) => sameLocale(entry, user));
    if (exact) return exact;
    if (user.scriptCode) {
      const match = pick((e) => e.languageCode === user.languageCode && e.scriptCode === user.scriptCode);
      if (match) return match;
    }
    if (user.countryCode) {
      const match = pick((e) => e.languageCode === user.languageCode && e.countryCode === user.countryCode);
      if (match) return match;
    }
    if (languageMatch) return languageMatch;
    const match = pick((e) => e.languageCode === user.languageCode);
    if (match) {
      languageMatch = match;
      const next = users[i + 1];
      if (i === 0 && !(next && next.languageCode === user.languageCode)) return match;
    }
    if (!countryMatch && user.countryCode) {
      countryMatch = pick((e) => e.countryCode === user.countryCode);
    }
  }
  return languageMatch ?? countryMatch ?? fallback;
}
