import { useFlavor } from '@/flavors/flavor_context';
import { Logo } from '@/ui/components/logo';
import styles from './splash_screen.module.css';

/**
 * What the splash says when the app's texts could not be loaded. It is shown before any texts
 * exist, so it is built in and in English.
 */
export const splashLoadFailureTexts = Object.freeze({
  message: "Could not load the app's texts.",
  retry: 'Retry',
});

export interface SplashScreenProps {
  /**
   * Given when start-up has failed (to load the texts, or its own code): the splash then says so
   * and offers this retry under the logo.
   */
  readonly onRetry?: () => void;
  /** What a failed splash says and its retry's label; the built-in English texts unless given. */
  readonly failureTexts?: { readonly message: string; readonly retry: string };
  /** True while what `onRetry` began is still working: the retry then says so and ignores a tap. */
  readonly busy?: boolean;
  /** True once the app's texts have loaded; until then the splash is start-up's loading state. */
  readonly loaded?: boolean;
  /** The splash's test id where it is laid over another page. */
  readonly testId?: string;
}

/**
 * The start-up splash: the flavour's primary colour with its logo (the mark and the words, as the
 * landing page draws it) in the middle.
 */
export function SplashScreen({ onRetry, failureTexts = splashLoadFailureTexts, busy = false, loaded = false, testId }: SplashScreenProps) {
  const flavor = useFlavor();
  const { colorConfig } = flavor;
  const failed = onRetry != null;
  return (
    <main
      className={styles.splash}
      style={{ backgroundColor: colorConfig.primary.toCss() }}
      aria-busy={!failed}
      data-testid={testId ?? (failed ? 'splash-failed' : loaded ? 'splash' : 'splash-loading')}
    >
      <div className={styles.logo} role="heading" aria-level={1}>
        <Logo flavor={flavor} fontSize={28} markSize={38} />
      </div>
      {failed && (
        <div className={styles.failure} role="alert" style={{ color: colorConfig.logoLeftColor.toCss() }}>
          <p className={styles.message}>{failureTexts.message}</p>
          {/* Busy, it keeps its name and the focus (no `disabled`, which would drop the focus). */}
          <button type="button" className={styles.retry} aria-disabled={busy || undefined} aria-busy={busy || undefined} onClick={busy ? undefined : onRetry}>
            {busy && <span className={styles.working} aria-hidden="true" />}
            {failureTexts.retry}
          </button>
        </div>
      )}
    </main>
  );
}
