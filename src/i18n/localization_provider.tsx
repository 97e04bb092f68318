import {
  createContext, type ReactNode, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState,
  useSyncExternalStore,
} from 'react';
import { Logz } from '@/framework/logs/logz';
import type { AppLocalizations } from './app_localizations';
import { type AppLocale, localeToLanguageTag, parseLanguageTag } from './locale';
import type { LocalizationLoader } from './localization_loader';
import { navigatorLanguageTags, resolveTextsLocale } from './texts_locale';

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
  /**
   * Shown instead of the fallback when no texts could be loaded at all (English failed); `retry`
   * loads again. Without it the fallback stays.
   */
  readonly failure?: (retry: () => void) => ReactNode;
  /** Told when the texts of a language could not be loaded (the failure is logged as well); the texts shown so far stay. */
  readonly onError?: (error: unknown) => void;
  readonly children: ReactNode;
}

/** Languages the app has texts for that are written right to left. */
const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ur']);

/** The writing direction of a language's texts. */
export function textDirectionOfLanguage(languageCode: string): 'ltr' | 'rtl' {
  return RIGHT_TO_LEFT_LANGUAGES.has(languageCode.toLowerCase()) ? 'rtl' : 'ltr';
}

/** The tag of the provider's log lines. */
export const LOCALIZATION_LOG_TAG = 'LocalizationProvider';

/**
 * Resolves the app's locale (the override, else the browser's list) against the supported
 * locales, loads its texts and provides them to the tree. A change of either source loads the
 * new language; the previous texts stay on screen until it is ready. A failed load is logged;
 * when nothing could be shown yet, `failure` replaces the fallback until a retry.
 */
export function LocalizationProvider(props: LocalizationProviderProps) {
  const { loader, preferredLocales, overrideLocale, fallback = null, failure, onError, children } = props;
  const preferredKey = preferredLocales.join(',');
  const overrideTag = overrideLocale ? localeToLanguageTag(overrideLocale) : '';
  const resolvedTag = useMemo(
    () => localeToLanguageTag(resolveTextsLocale(
      preferredKey ? preferredKey.split(',') : [],
      overrideTag ? parseLanguageTag(overrideTag) : null,
    )),
    [overrideTag, preferredKey],
  );

  const onErrorRef = useRef(onError);
  useEffect(() => { onErrorRef.current = onError; });

  const [loaded, setLoaded] = useState<AppLocalizations | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    const locale = parseLanguageTag(resolvedTag);
    if (!locale) return;
    let active = true;
    loader.load(locale).then(
      (localizations) => {
        if (!active) return;
        setLoaded(localizations);
        setFailed(false);
      },
      (error: unknown) => {
        if (!active) return;
        Logz.error(`Could not load the texts of ${resolvedTag}`, { e: error, tag: LOCALIZATION_LOG_TAG });
        setFailed(true);
        onErrorRef.current?.(error);
      },
    );
    return () => { active = false; };
  }, [loader, resolvedTag, attempt]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);

  // The page takes the shown language and its direction, so logical CSS and the browser's own
  // controls mirror for Arabic as the texts do. Set before the paint, so no frame shows the wrong side.
  useLayoutEffect(() => {
    if (!loaded || typeof document === 'undefined') return;
    const root = document.documentElement;
    root.lang = localeToLanguageTag(loaded.locale);
    root.dir = textDirectionOfLanguage(loaded.languageCode);
  }, [loaded]);

  if (!loaded) return <>{failed && failure ? failure(retry) : fallback}</>;
  return <AppLocalizationsContext.Provider value={loaded}>{children}</AppLocalizationsContext.Provider>;
}

/** The browser's preferred language tags, following the window's "languagechange" events. */
export function useNavigatorLanguages(target: Window = window): readonly string[] {
  const subscribe = useCallback((notify: () => void) => {
    target.addEventListener('languagechange', notify);
    return () => target.removeEventListener('languagechange', notify);
  }, [target]);
  const snapshot = useSyncExternalStore(subscribe, () => navigatorLanguageTags(target.navigator).join(','));
  return useMemo(() => (snapshot ? snapshot.split(',') : []), [snapshot]);
}
