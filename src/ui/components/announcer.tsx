import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import styles from './announcer.module.css';

/**
 * The app's one polite live region. Views put into it what the member would otherwise only see:
 * a text said and not shown (`announce`), or what they draw there themselves (`place`: the
 * snackbars, drawn into it through a portal).
 */
export interface Announcer {
  /** Says `text` without showing it. */
  announce(text: string): void;
  /** Where views draw what the region says as it appears; none before the region is there. */
  readonly place: HTMLElement | null;
}

const AnnouncerContext = createContext<Announcer | null>(null);

/** How long an announcement stays in the region: long enough to be read, gone before it goes stale. */
export const ANNOUNCEMENT_KEPT_MS = 7_000;

interface Said {
  readonly id: number;
  readonly text: string;
}

/**
 * The region, outside every page, so that neither a page being covered nor a modal dialog hiding
 * the rest of the page from assistive technology keeps what it says from being heard. Each
 * announcement is a new node, so that the same text said twice is heard twice.
 */
export function AnnouncerProvider({ children }: { readonly children: ReactNode }) {
  const [said, setSaid] = useState<Said | null>(null);
  const [place, setPlace] = useState<HTMLElement | null>(null);
  const next = useRef(0);
  const announce = useCallback((text: string) => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    setSaid({ id: next.current++, text: trimmed });
  }, []);
  const announcer = useMemo<Announcer>(() => ({ announce, place }), [announce, place]);
  useEffect(() => {
    if (said === null) return;
    const timer = setTimeout(() => setSaid((now) => (now === said ? null : now)), ANNOUNCEMENT_KEPT_MS);
    return () => clearTimeout(timer);
  }, [said]);
  return (
    <AnnouncerContext.Provider value={announcer}>
      {children}
      <div className={styles.region} role="status" aria-live="polite" data-testid="live-region">
        <div ref={setPlace} />
        <div className={styles.unseen} data-testid="announcer">
          {said !== null && <p key={said.id}>{said.text}</p>}
        </div>
      </div>
    </AnnouncerContext.Provider>
  );
}

/** The app's announcer; null outside `AnnouncerProvider` (a view tested alone). */
export function useAnnouncer(): Announcer | null {
  return useContext(AnnouncerContext);
}

/**
 * Announces `text` each time it changes to a text (none: nothing is said). For what a screen shows
 * in place of a list or a message that the member did not move focus to: a failed load, a sent message.
 */
export function useAnnouncement(text: string | null): void {
  const announcer = useAnnouncer();
  const latest = useRef(announcer);
  useEffect(() => {
    latest.current = announcer;
  });
  useEffect(() => {
    if (text !== null) latest.current?.announce(text);
  }, [text]);
}
