import { createToken, getIt, type Locator } from '@/lib/locator/locator';

/**
 * The languages whose relative-time texts the app registers, in order, each with the locale of its
 * text set: a key names its language's set unless listed otherwise here.
 */
export const RELATIVE_TIME_LOCALES: readonly (readonly [key: string, locale: string])[] = Object.freeze(
  (
    [
      ['ar', 'ar'],
      ['az', 'az'],
      ['ca', 'ca'],
      ['cs', 'cs'],
      ['bn', 'bn'],
      ['da', 'da'],
      ['de', 'de'],
      ['dv', 'dv'],
      ['en', 'en'],
      ['es', 'es'],
      ['et', 'et'],
      ['fa', 'fa'],
      ['fi', 'fi'],
      ['fr', 'fr'],
      ['el', 'el'],
      ['he', 'he'],
      ['hi', 'hi'],
      ['hr', 'hr'],
      ['hu', 'hu'],
      ['id', 'id'],
      ['it', 'it'],
      ['ja', 'ja'],
      ['km', 'km'],
      ['ko', 'ko'],
      ['ku', 'ku'],
      ['lv', 'lv'],
      ['mn', 'mn'],
      ['ms', 'ms'],
      ['no', 'nb'],
      ['nl', 'nl'],
      ['nn_NO', 'nn'],
      ['pl', 'pl'],
      ['pt', 'pt-BR'],
      ['ro', 'ro'],
      ['ru', 'ru'],
      ['rw', 'rw'],
      ['sv', 'sv'],
      ['ta', 'ta'],
      ['th', 'th'],
      ['tk', 'tk'],
      ['tr', 'tr'],
      ['uk', 'uk'],
      ['ur', 'ur'],
      ['vi', 'vi'],
      ['zh_CN', 'zh-Hans-CN'],
      ['zh', 'zh-Hant'],
    ] as const
  ).map((entry) => Object.freeze(entry)),
);

/** Which locale formats the relative times of each registered language key. */
export class RelativeTimeLocales {
  readonly #locales = new Map<string, string>();

  register(key: string, locale: string): void {
    this.#locales.set(key, locale);
  }

  /** The registered keys, in the order of their first registration. */
  get keys(): readonly string[] {
    return [...this.#locales.keys()];
  }

  /**
   * The locale for `languageCode`: its registered locale, else the code itself as a language tag
   * ("pt_PT" reads "pt-PT"), else English when it is no tag at all.
   */
  localeFor(languageCode: string): string {
    const registered = this.#locales.get(languageCode);
    if (registered !== undefined) return registered;
    try {
      return Intl.getCanonicalLocales(languageCode.replaceAll('_', '-'))[0] ?? 'en';
    } catch {
      return 'en';
    }
  }
}

export const RelativeTimeLocalesToken = createToken<RelativeTimeLocales>('RelativeTimeLocales');

/** The app's relative-time locales; an empty set (every code as itself) before they are registered. */
export function relativeTimeLocales(locator: Locator = getIt): RelativeTimeLocales {
  return locator.getOrRegister(RelativeTimeLocalesToken, () => new RelativeTimeLocales());
}

/** Registers the relative-time locale of every supported language, in order. */
export function registerRelativeTimeLocales(locator: Locator = getIt): void {
  const locales = relativeTimeLocales(locator);
  for (const [key, locale] of RELATIVE_TIME_LOCALES) locales.register(key, locale);
}
