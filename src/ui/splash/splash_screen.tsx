import { useFlavor } from '@/flavors/flavor_context';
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
  /** True once the app's texts have loaded; until then the splash is start-up's loading state. */
  readonly loaded?: boolean;
  /** The splash's test id where it is laid over another page. */
  readonly testId?: string;
}

/** The start-up splash: the flavour's primary colour with the logo, in the logo's own colours. */
export function SplashScreen({ onRetry, failureTexts = splashLoadFailureTexts, loaded = false, testId }: SplashScreenProps) {
  const { colorConfig, logoLeft, logoMiddle, logoRight } = useFlavor();
  const failed = onRetry != null;
  return (
    <main
      className={styles.splash}
      style={{ backgroundColor: colorConfig.primary.toCss() }}
      aria-busy={!failed}
      data-testid={testId ?? (failed ? 'splash-failed' : loaded ? 'splash' : 'splash-loading')}
    >
      <h1 className={styles.logo} aria-label={[logoLeft, logoMiddle, logoRight].filter(Boolean).join('')}>
        <span style={{ color: colorConfig.logoLeftColor.toCss() }}>{logoLeft}</span>
        {logoMiddle != null && <span style={{ color: colorConfig.logoMiddleColor?.toCss() ?? 'transparent' }}>{logoMiddle}</span>}
        <span style={{ color: colorConfig.logoRightColor.toCss() }}>{logoRight}</span>
      </h1>
      {failed && (
        <div className={styles.failure} role="alert" style={{ color: colorConfig.logoLeftColor.toCss() }}>
          <p className={styles.message}>{failureTexts.message}</p>
          <button type="button" className={styles.retry} onClick={onRetry}>
            {failureTexts.retry}
          </button>
        </div>
      )}
    </main>
  );
}
