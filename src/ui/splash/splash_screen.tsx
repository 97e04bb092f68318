import { useFlavor } from '@/flavors/flavor_context';
import styles from './splash_screen.module.css';

export interface SplashScreenProps {
  /** True once the app's texts have loaded; until then the splash is start-up's loading state. */
  readonly loaded?: boolean;
}

/** The start-up splash: the flavour's primary colour with the logo, in the logo's own colours. */
export function SplashScreen({ loaded = false }: SplashScreenProps) {
  const { colorConfig, logoLeft, logoMiddle, logoRight } = useFlavor();
  return (
    <main
      className={styles.splash}
      style={{ backgroundColor: colorConfig.primary.toCss() }}
      aria-busy="true"
      data-testid={loaded ? 'splash' : 'splash-loading'}
    >
      <h1 className={styles.logo} aria-label={[logoLeft, logoMiddle, logoRight].filter(Boolean).join('')}>
        <span style={{ color: colorConfig.logoLeftColor.toCss() }}>{logoLeft}</span>
        {logoMiddle != null && (
          <span style={{ color: colorConfig.logoMiddleColor?.toCss() ?? 'transparent' }}>{logoMiddle}</span>
        )}
        <span style={{ color: colorConfig.logoRightColor.toCss() }}>{logoRight}</span>
      </h1>
    </main>
  );
}
