import {
  createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState,
  useSyncExternalStore,
} from 'react';
import type { AppLocalizations } from './app_localizations';
import { type AppLocale, localeToLanguageTag, parseLanguageTag, resolveAppLocale } from './locale';
import type { LocalizationLoader } from './localization_loader';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The texts of the app's language; only below `LocalizationProvider` (or `AppLocalizationsScope`). */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(AppLocalizationsContext);
  if (!localizations) {
    throw new Error('useAppLocalizations() was called outside LocalizationProvider');
  }
  return localizations;
}

/** Provides already built texts, for views shown without the loading provider (tests, previews). */
export function AppLocalizationsScope({ value, children }: { value: AppLocalizations; children: ReactNode }) {
  return <AppLocalizationsContext.Provider value={value}>{children}</AppLocalizationsContext.Provider>;
}

export interface LocalizationProviderProps {
  readonly loader: LocalizationLoader;
  /** The browser's preferred language tags, most preferred first (`navigator.languages`). */
  readonly preferredLocales: readonly string[];
  /** The developer's language override; when set it alone decides the language. */
  readonly overrideLocale?: AppLocale | null;
  /** Shown until the first language has loaded. */
  readonly fallback?: ReactNode;
  /** Told when the texts of a language could not be loaded; the texts shown so far stay. */
  readonly onError?: (error: unknown) => void;
  readonly children: ReactNode;
}

/**
 * Resolves the app's locale (the override, else the browser's list) against the supported
 * locales, loads its texts and provides them to the tree. A change of either source loads the
 * new language; the previous texts stay on screen until it is ready.
 */
export function LocalizationProvider(props: LocalizationProviderProps) {
  const { loader, preferredLocales, overrideLocale, fallback = null, onError, children } = props;
  const preferredKey = preferredLocales.join(',');
  const overrideTag = overrideLocale ? localeToLanguageTag(overrideLocale) : '';
  const resolvedTag = useMemo(() => {
    const override = overrideTag ? parseLanguageTag(overrideTag) : null;
    const preferred = override
      ? [override]
      : preferredKey.split(',').map(parseLanguageTag).filter((locale): locale is AppLocale => locale !== null);
    return localeToLanguageTag(resolveAppLocale(preferred));
  }, [overrideTag, preferredKey]);

  const onErrorRef = useRef(onError);
  useEffect(() => { onErrorRef.current = onError; });

  const [loaded, setLoaded] = useState<AppLocalizations | null>(null);
  useEffect(() => {
    const locale = parseLanguageTag(resolvedTag);
    if (!locale) return;
    let active = true;
    loader.load(locale).then(
      (localizations) => { if (active) setLoaded(localizations); },
      (error: unknown) => { if (active) onErrorRef.current?.(error); },
    );
    return () => { active = false; };
  }, [loader, resolvedTag]);

  if (!loaded) return <>{fallback}</>;
  return <AppLocalizationsContext.Provider value={loaded}>{children}</AppLocalizationsContext.Provider>;
}

/** The browser's preferred language tags, following the window's "languagechange" events. */
export function useNavigatorLanguages(target: Window = window): readonly string[] {
  const subscribe = useCallback((notify: () => void) => {
    target.addEventListener('languagechange', notify);
    return () => target.removeEventListener('languagechange', notify);
  }, [target]);
  const snapshot = useSyncExternalStore(subscribe, () => {
    const { languages, language } = target.navigator;
    return (languages && languages.length > 0 ? languages : [language]).filter(Boolean).join(',');
  });
  return useMemo(() => (snapshot ? snapshot.split(',') : []), [snapshot]);
}
