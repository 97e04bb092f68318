import { type FormEvent, type ReactNode, useState } from 'react';
import styles from './placeholder_screen.module.css';
import { placeholderValueText } from './placeholder_values';

/** How a placeholder opens another location: on top of itself, or in place of the stack. */
export type OpenLocation = (location: string, how: 'push' | 'go') => void;

export interface PlaceholderScreenProps {
  /** The route's name. */
  readonly title: string;
  /** What the screen is given, read from the path, the query and the extras. */
  readonly values?: Readonly<Record<string, unknown>>;
  /** The extras passed with the navigation, or none. */
  readonly extras?: Readonly<Record<string, unknown>> | null;
  /** The key the screen keeps its page state under, when it has one. */
  readonly pageStorageKey?: string | null;
  readonly onOpen?: OpenLocation;
  /** Given when the placeholder stands in for a modal: it then offers to close. */
  readonly onClose?: () => void;
}

function Values({ entries, testId }: { entries: readonly (readonly [string, unknown])[]; testId: string }) {
  if (entries.length === 0) return <p className={styles.none} data-testid={testId}>none</p>;
  return (
    <dl className={styles.values} data-testid={testId}>
      {entries.map(([key, value]) => (
        <div key={key} style={{ display: 'contents' }} data-key={key}>
          <dt>{key}</dt>
          <dd>{placeholderValueText(value)}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Stands in for a screen that is still to be built: it names the route and shows what the
 * screen would be given. It is taller than the page, keeps a tap count of its own (so a kept page
 * shows its kept state) and can open another location.
 */
export function PlaceholderScreen({ title, values = {}, extras = null, pageStorageKey = null, onOpen, onClose }: PlaceholderScreenProps) {
  const [taps, setTaps] = useState(0);
  const [location, setLocation] = useState('');
  const open = (how: 'push' | 'go') => (event?: FormEvent) => {
    event?.preventDefault();
    if (location.trim() !== '') onOpen?.(location.trim(), how);
  };
  return (
    <section className={styles.screen} data-testid="placeholder" data-route-name={title} data-page-storage-key={pageStorageKey ?? undefined}>
      <header className={styles.header}>
        <h1 className={styles.title} data-testid="placeholder-name">{title}</h1>
        {pageStorageKey !== null && <p className={styles.caption}>page key {pageStorageKey}</p>}
      </header>
      <div className={styles.section}>
        <h2 className={styles.sectionTitle}>Parameters</h2>
        <Values entries={Object.entries(values)} testId="placeholder-values" />
      </div>
      <div className={styles.section}>
        <h2 className={styles.sectionTitle}>Extras</h2>
        <Values entries={extras === null ? [] : Object.entries(extras)} testId="placeholder-extras" />
      </div>
      <div className={styles.section}>
        <button type="button" className={styles.button} data-testid="placeholder-taps" onClick={() => setTaps((n) => n + 1)}>
          Taps: {taps}
        </button>{' '}
        {onClose !== undefined && (
          <button type="button" className={styles.button} data-testid="placeholder-close" onClick={onClose}>
            Close
          </button>
        )}
      </div>
      {onOpen !== undefined && (
        <form className={`${styles.section} ${styles.open}`} onSubmit={open('push')}>
          <input
            aria-label="Location"
            data-testid="placeholder-location"
            value={location}
            placeholder="/profile/12"
            onChange={(event) => setLocation(event.target.value)}
          />
          <button type="submit" className={styles.button} data-testid="placeholder-push">Push</button>
          <button type="button" className={styles.button} data-testid="placeholder-go" onClick={open('go')}>Go</button>
        </form>
      )}
    </section>
  );
}

export interface PlaceholderFrameProps {
  readonly title: string;
  readonly pageStorageKey?: string | null;
  readonly children: ReactNode;
}

/** Stands in for a frame screen (a home shell or a tab area) around the navigator it holds. */
export function PlaceholderFrame({ title, pageStorageKey = null, children }: PlaceholderFrameProps) {
  return (
    <div className={styles.frame} data-testid="placeholder-frame" data-route-name={title} data-page-storage-key={pageStorageKey ?? undefined}>
      <div className={styles.frameBar}>{title}</div>
      <div className={styles.frameBody}>{children}</div>
    </div>
  );
}
