import { createContext, type ReactNode, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Logz } from '@/framework/logs/logz';
import type { AppLocalizations } from './app_localizations';
import { type AppLocale, localeToLanguageTag, parseLanguageTag } from './locale';
import type { LocalizationLoader } from './localization_loader';
import { navigatorLanguageTags, resolveTextsLocale } from './texts_locale';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/**
 * Whether the provided texts hold the "screens" part (text_parts.ts) and how to ask for it.
 * Without a loading provider (tests, previews) the texts given are taken as whole.
 */
interface ScreenTextsState {
  readonly loaded: boolean;
  readonly failed: boolean;
  /**
   * Asks for the "screens" texts; asking again while they load changes nothing, asking after they
   * failed loads them again.
   */
  readonly request: () => void;
  /** Loads them again after a failure. */
  readonly retry: () => void;
}

const wholeTexts: ScreenTextsState = { loaded: true, failed: false, request: () => {}, retry: () => {} };

const ScreenTextsContext = createContext<ScreenTextsState>(wholeTexts);

/** Where a screen's texts stand: shown once `ready`; after a failure `retry` asks again. */
export type ScreenTextsReadiness = { readonly ready: true } | { readonly ready: false; readonly retry: (() => void) | null };

/**
 * For a screen that shows texts of the "screens" part: asks for them when they are missing and
 * tells whether they are there. A screen shows only once they are, so that it never shows a
 * "[key]" while the part is on its way.
 */
export function useScreenTexts(): ScreenTextsReadiness {
  const { loaded, failed, request, retry } = useContext(ScreenTextsContext);
  useEffect(() => {
    if (!loaded) request();
  }, [loaded, request]);
  if (loaded) return { ready: true };
  return { ready: false, retry: failed ? retry : null };
}

/** Starts loading the "screens" texts when `wanted`, ahead of the screen that will show them. */
export function usePreloadScreenTexts(wanted: boolean): void {
  const { loaded, request } = useContext(ScreenTextsContext);
  useEffect(() => {
    if (wanted && !loaded) request();
  }, [wanted, loaded, request]);
}

/** Shows `children` once the "screens" texts are there (nothing until then). */
export function ScreenTexts({ children }: { children: ReactNode }) {
  return useScreenTexts().ready ? <>{children}</> : null;
}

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
 *
 * It loads the "start" texts first; the "screens" texts follow once a view asks for them
 * (`useScreenTexts`), and from then on every language loads whole.
 */
export function LocalizationProvider(props: LocalizationProviderProps) {
  const { loader, preferredLocales, overrideLocale, fallback = null, failure, onError, children } = props;
  const preferredKey = preferredLocales.join(',');
  const overrideTag = overrideLocale ? localeToLanguageTag(overrideLocale) : '';
  const resolvedTag = useMemo(
    () => localeToLanguageTag(resolveTextsLocale(preferredKey ? preferredKey.split(',') : [], overrideTag ? parseLanguageTag(overrideTag) : null)),
    [overrideTag, preferredKey],
  );

  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });

  const [shown, setShown] = useState<{ readonly texts: AppLocalizations; readonly screens: boolean } | null>(null);
  const loaded = shown?.texts ?? null;
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [screensWanted, setScreensWanted] = useState(false);
  const [screensFailed, setScreensFailed] = useState(false);
  // The same, for `requestScreens`, which a screen calls from its effect.
  const screensFailedNow = useRef(false);
  useEffect(() => {
    const locale = parseLanguageTag(resolvedTag);
    if (!locale) return;
    let active = true;
    loader.load(locale, { screens: screensWanted }).then(
      (localizations) => {
        if (!active) return;
        setShown({ texts: localizations, screens: screensWanted });
        setFailed(false);
        screensFailedNow.current = false;
        setScreensFailed(false);
      },
      (error: unknown) => {
        if (!active) return;
        Logz.error(`Could not load the texts of ${resolvedTag}`, { e: error, tag: LOCALIZATION_LOG_TAG });
        setFailed(true);
        if (screensWanted) {
          screensFailedNow.current = true;
          setScreensFailed(true);
        }
        onErrorRef.current?.(error);
      },
    );
    return () => {
      active = false;
    };
  }, [loader, resolvedTag, attempt, screensWanted]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);

  const retryScreens = useCallback(() => {
    screensFailedNow.current = false;
    setScreensFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  // A screen shown after the texts failed (the start ran again once the connection was back, say)
  // asks for them again, as it asks for its code again.
  const requestScreens = useCallback(() => {
    setScreensWanted(true);
    if (screensFailedNow.current) retryScreens();
  }, [retryScreens]);
  const screenTexts = useMemo<ScreenTextsState>(
    () => ({ loaded: shown?.screens ?? false, failed: screensFailed, request: requestScreens, retry: retryScreens }),
    [shown, screensFailed, requestScreens, retryScreens],
  );

  // The page takes the shown language and its direction, so logical CSS and the browser's own
  // controls mirror for Arabic as the texts do. Set before the paint, so no frame shows the wrong side.
  useLayoutEffect(() => {
    if (!loaded || typeof document === 'undefined') return;
    const root = document.documentElement;
    root.lang = localeToLanguageTag(loaded.locale);
    root.dir = textDirectionOfLanguage(loaded.languageCode);
  }, [loaded]);

  if (!loaded) return <>{failed && failure ? failure(retry) : fallback}</>;
  return (
    <AppLocalizationsContext.Provider value={loaded}>
      <ScreenTextsContext.Provider value={screenTexts}>{children}</ScreenTextsContext.Provider>
    </AppLocalizationsContext.Provider>
  );
}

/** The browser's preferred language tags, following the window's "languagechange" events. */
export function useNavigatorLanguages(target: Window = window): readonly string[] {
  const subscribe = useCallback(
    (notify: () => void) => {
      target.addEventListener('languagechange', notify);
      return () => target.removeEventListener('languagechange', notify);
    },
    [target],
  );
  const snapshot = useSyncExternalStore(subscribe, () => navigatorLanguageTags(target.navigator).join(','));
  return useMemo(() => (snapshot ? snapshot.split(',') : []), [snapshot]);
}
