import { useAppLocalizations } from '@/i18n/localization_provider';
import { LogoMark } from '@/ui/components_v2/logo_mark';
import './palette.css';
import styles from './loading_logo_circular.module.css';

export interface LoadingLogoCircularProps {
  /** Grey mark (for light backgrounds) instead of a white one. */
  readonly darkMark: boolean;
}

/** The logo mark inside a gradient ring that turns clockwise once every 2 s. */
export function LoadingLogoCircular({ darkMark }: LoadingLogoCircularProps) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.stack} role="progressbar" aria-label={l10n.t('loading')} data-testid="loading-logo-circular">
      <div className={styles.ring} data-testid="loading-ring" />
      <div className={styles.mark}>
        <LogoMark
          size={30}
          leftColor={darkMark ? 'var(--palette-neutral)' : 'var(--palette-white)'}
          rightColor={darkMark ? 'var(--palette-text)' : 'var(--palette-white)'}
        />
      </div>
    </div>
  );
}
