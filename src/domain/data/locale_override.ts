import type { AppLocale } from '@/i18n/locale';

/**
 * The developer's language override as stored in "debug_locale_override": a language code, or a
 * language and a country code joined by "_". An absent or empty text, an empty part or three or
 * more parts give no override.
 */
export function parseLocaleOverride(text: string | null | undefined): AppLocale | null {
  if (!text) return null;
  const parts = text.split('_');
  if (parts.length > 2 || parts.some((part) => part === '')) return null;
  const [languageCode, countryCode] = parts;
  if (languageCode === undefined) return null;
  return countryCode === undefined ? { languageCode } : { languageCode, countryCode };
}

/** The text form that `parseLocaleOverride` reads back. */
export function localeOverrideText(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}
