import { type AppLocale, localeToLanguageTag, parseLanguageTag, resolveAppLocale } from './locale';
import type { LocalizationLoader } from './localization_loader';

/**
 * The locale whose texts the app shows: the developer override alone when one is set, else the
 * browser's preferred language tags (most preferred first), resolved against the supported locales.
 */
export function resolveTextsLocale(preferredLocales: readonly string[], overrideLocale?: AppLocale | null): AppLocale {
  const preferred = overrideLocale ? [overrideLocale] : preferredLocales.map(parseLanguageTag).filter((locale): locale is AppLocale => locale !== null);
  return resolveAppLocale(preferred);
}

/** The browser's preferred language tags, most preferred first. */
export function navigatorLanguageTags(navigator: Navigator): readonly string[] {
  const { languages, language } = navigator;
  return (languages && languages.length > 0 ? languages : [language]).filter(Boolean);
}

/**
 * Starts fetching the texts of the browser's language (and English, every language's fallback)
 * at once, before start-up knows the developer override; `LocalizationProvider` then finds them
 * loaded or on their way. Returns the tag of the locale it started.
 */
export function preloadTexts(loader: LocalizationLoader, preferredLocales: readonly string[] = navigatorLanguageTags(window.navigator)): string {
  const locale = resolveTextsLocale(preferredLocales);
  loader.preload(locale);
  return localeToLanguageTag(locale);
}
