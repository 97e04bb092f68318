import { useEffect, useRef } from 'react';
import { Logz } from '@/framework/logs/logz';
import { useAppLocalizations } from '@/i18n/localization_provider';
import styles from './not_found_screen.module.css';

export interface NotFoundScreenProps {
  /** The location that has no screen. */
  readonly location: string;
  /** Why, for the log. */
  readonly reason: string;
  /** Takes the member home. */
  readonly onGoHome: () => void;
}

/** The page of a location that has no screen, with a way home; it logs the location once shown. */
export function NotFoundScreen({ location, reason, onGoHome }: NotFoundScreenProps) {
  const l10n = useAppLocalizations();
  const logged = useRef<string | null>(null);
  useEffect(() => {
    const line = `No screen for ${location}: ${reason}`;
    if (logged.current === line) return;
    logged.current = line;
    Logz.warning(line, { tag: 'Router' });
  }, [location, reason]);
  return (
    <main className={styles.notFound} data-testid="not-found">
      <h1>{l10n.t('nothing_found')}</h1>
      <p>{location}</p>
      <button type="button" className={styles.button} data-testid="not-found-home" onClick={onGoHome}>
        {l10n.t('continue')}
      </button>
    </main>
  );
}
