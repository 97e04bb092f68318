/*
 * Runs a table of locales through `siteLanguageCode` and passes that result on to
 * `onboardingLivenessLanguage`, so one row checks the site code and the page language derived from
 * it.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocale } from '@/i18n/locale';
import { onboardingLivenessLanguage } from '@/ui/questionnaires/widgets/onboarding_verification_language';
import { siteLanguageCode } from './site_language_code';

describe('the liveness page language', () => {
  // A script outranks the region: Hans with region TW gives "zc", Hant with region CN gives "zt".
  // The region decides just when no script is given, and a bare "zh" ends as "zt".
  it.each<[string, AppLocale, string, string]>([
    ['English', { languageCode: 'en', countryCode: 'US' }, 'en', 'en'],
    ['Chinese in the simplified script', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'TW' }, 'zc', 'zh-CN'],
    ['Chinese in the traditional script', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'CN' }, 'zt', 'zh-TW'],
    ['Chinese of China without a script', { languageCode: 'zh', countryCode: 'CN' }, 'zc', 'zh-CN'],
    ['Chinese of Hong Kong without a script', { languageCode: 'zh', countryCode: 'HK' }, 'zt', 'zh-TW'],
    ['Chinese alone', { languageCode: 'zh' }, 'zt', 'zh-TW'],
  ])('%s', (_name, locale, site, page) => {
    expect([siteLanguageCode(locale), onboardingLivenessLanguage(siteLanguageCode(locale))]).toEqual([site, page]);
  });
});
