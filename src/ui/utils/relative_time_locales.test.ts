/*
 * Checks that registering the relative-time locales fills a locator's set in a fixed order, that
 * `timeAgoText` then words its texts with the registered set, and that a code without a
 * registration falls back to its own tag or to English. The time-ago cases go through the shared
 * `getIt`, because `timeAgoText` takes no locator; the others work on a `Locator` of their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getIt, Locator } from '@/lib/locator/locator';
import { RELATIVE_TIME_LOCALES, RelativeTimeLocalesToken, registerRelativeTimeLocales, relativeTimeLocales } from './relative_time_locales';
import { timeAgoText } from './time_ago';

const KEYS = [
  'ar',
  'az',
  'ca',
  'cs',
  'bn',
  'da',
  'de',
  'dv',
  'en',
  'es',
  'et',
  'fa',
  'fi',
  'fr',
  'el',
  'he',
  'hi',
  'hr',
  'hu',
  'id',
  'it',
  'ja',
  'km',
  'ko',
  'ku',
  'lv',
  'mn',
  'ms',
  'no',
  'nl',
  'nn_NO',
  'pl',
  'pt',
  'ro',
  'ru',
  'rw',
  'sv',
  'ta',
  'th',
  'tk',
  'tr',
  'uk',
  'ur',
  'vi',
  'zh_CN',
  'zh',
];
/**
 * Keys whose set bears another name; the rest fall through `?? key`, so "no" expects "nb" while
 * "de" expects "de".
 */
const OWN_SETS: Readonly<Record<string, string>> = { no: 'nb', nn_NO: 'nn', pt: 'pt-BR', zh_CN: 'zh-Hans-CN', zh: 'zh-Hant' };

describe('registerRelativeTimeLocales', () => {
  // Without this, a registration made in `getIt` would stay for the cases that follow.
  afterEach(() => getIt.unregister(RelativeTimeLocalesToken));

  it("registers the 46 keys in order, each with its language's set", () => {
    const locator = new Locator();
    registerRelativeTimeLocales(locator);
    const locales = locator.get(RelativeTimeLocalesToken);
    expect(locales.keys).toEqual(KEYS);
    expect(RELATIVE_TIME_LOCALES.map(([key, locale]) => [key, locale])).toEqual(KEYS.map((key) => [key, OWN_SETS[key] ?? key]));
    expect(KEYS.map((key) => locales.localeFor(key))).toEqual(KEYS.map((key) => OWN_SETS[key] ?? key));
  });

  it.each([
    ['nn_NO', 'for 3 døgn sidan'],
    ['no', 'for 3 døgn siden'],
    ['pt', 'há 3 dias'],
    ['el', 'πριν από 3 ημέρες'],
  ])('time-ago texts of %s use the registered set once registered', (code, text) => {
    const then = new Date(2026, 0, 1);
    const now = new Date(2026, 0, 4);
    registerRelativeTimeLocales();
    expect(timeAgoText(code, then, now)).toBe(text);
  });

  it.each([
    ['nn_NO', 'nn-NO'],
    ['pt_PT', 'pt-PT'],
    ['not a tag!', 'en'],
  ])('before or outside the registration, %s reads as %s', (code, locale) => {
    // A new locator starts with an empty set, so "nn_NO" reads as its own tag here and not as the
    // registered "nn".
    expect(relativeTimeLocales(new Locator()).localeFor(code)).toBe(locale);
  });
});
