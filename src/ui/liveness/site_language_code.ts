import type { AppLocale } from '@/i18n/locale';

/**
 * The two-letter site language of a locale, as the liveness page takes it: the language code,
 * except Chinese, which is "zc" (simplified: script Hans, or region CN without a script) or "zt"
 * (traditional: script Hant, any other region, or none).
 */
export function siteLanguageCode(locale: AppLocale): string {
  if (locale.languageCode !== 'zh') return locale.languageCode;
  if (locale.scriptCode === 'Hans') return 'zc';
  if (locale.scriptCode === 'Hant') return 'zt';
  return locale.countryCode === 'CN' ? 'zc' : 'zt';
}
