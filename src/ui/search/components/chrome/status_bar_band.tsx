import styles from './search_chrome.module.css';

/**
 * Keeps the status-bar area painted once the chrome has scrolled away: a sticky strip of the
 * top safe-area inset's height that takes no room in the feed.
 */
export function StatusBarBand() {
  return <div aria-hidden="true" className={styles.band} data-testid="search-status-band" />;
}
