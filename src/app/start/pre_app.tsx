import { type ComponentType, lazy, Suspense, useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { SplashScreen } from '@/ui/splash/splash_screen';
import type { ReloadableImport } from '@/lib/lazy/reloadable_import';
import type { AppProps } from '../app';
import type { StartupRunner } from './startup_runner';

export interface PreAppProps {
  readonly runner: StartupRunner;
  /** The root view's module, loading beside start-up (loaded by the time a run lets the app start). */
  readonly app: ReloadableImport<{ readonly App: ComponentType<AppProps> }>;
  /** What the root view is given, read once start-up has let the app start. */
  readonly appProps: () => AppProps;
}

/**
 * The splash while start-up runs (and stays, while consent is refused); with Retry when a run
 * failed to load start-up's code; the root view once a run lets the app start. Nothing returns the
 * splash afterwards.
 */
export function PreApp({ runner, app, appProps }: PreAppProps) {
  const l10n = useAppLocalizations();
  const subscribe = useCallback((onChange: () => void) => runner.addListener(onChange), [runner]);
  const ready = useSyncExternalStore(subscribe, () => runner.ready);
  const failed = useSyncExternalStore(subscribe, () => runner.failed);
  const props = useMemo(() => (ready ? appProps() : null), [ready, appProps]);
  // Chosen once, when the app may first start: the root view itself when its module is here, as
  // it is after a run that let the app start (a lazy view suspends at least once, and React then
  // holds the content back for up to 300 ms after the fallback showed); else a lazy view of it.
  const [App, setApp] = useState<ComponentType<AppProps> | null>(null);
  if (props && App === null) {
    const loaded = app.loaded;
    setApp(() => loaded?.App ?? lazy(() => app().then((module) => ({ default: module.App }))));
  }
  const splash = <SplashScreen loaded />;
  if (failed && !ready) {
    return <SplashScreen loaded onRetry={runner.recheck} failureTexts={{ message: l10n.t('errorOccurred'), retry: l10n.t('retryLabel') }} />;
  }
  if (!props || App === null) return splash;
  return (
    <Suspense fallback={splash}>
      <App {...props} />
    </Suspense>
  );
}
