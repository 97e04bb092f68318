import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import styles from './announcer.module.css';

/** Tells assistive technology, politely, what the member would otherwise only see. */
export interface Announcer {
  announce(text: string): void;
}

const AnnouncerContext = createContext<Announcer | null>(null);

/** How long an announcement stays in the region: long enough to be read, gone before it goes stale. */
export const ANNOUNCEMENT_KEPT_MS = 7_000;

interface Said {
  readonly id: number;
  readonly text: string;
}

/**
 * The app's one polite live region, outside every page, so that neither a page being covered nor
 * a modal dialog hiding the rest of the page from assistive technology keeps an announcement from
 * being heard. Each announcement is a new node, so that the same text said twice is heard twice.
 */
export function AnnouncerProvider({ children }: { readonly children: ReactNode }) {
  const [said, setSaid] = useState<Said | null>(null);
  const next = useRef(0);
  const announcer = useMemo<Announcer>(
    () => ({
      announce: (text) => {
        const trimmed = text.trim();
        if (trimmed === '') return;
        setSaid({ id: next.current++, text: trimmed });
      },
    }),
    [],
  );
  useEffect(() => {
    if (said === null) return;
    const timer = setTimeout(() => setSaid((now) => (now === said ? null : now)), ANNOUNCEMENT_KEPT_MS);
    return () => clearTimeout(timer);
  }, [said]);
  return (
    <AnnouncerContext.Provider value={announcer}>
      {children}
      <div className={styles.region} aria-live="polite" aria-atomic="true" data-testid="announcer">
        {said !== null && <p key={said.id}>{said.text}</p>}
      </div>
    </AnnouncerContext.Provider>
  );
}

/** The app's announcer; null outside `AnnouncerProvider` (a view tested alone, a catalogue section). */
export function useAnnouncer(): Announcer | null {
  return useContext(AnnouncerContext);
}

/**
 * Announces `text` each time it changes to a text (none: nothing is said). For what a screen shows
 * in place of a list or a message that the member did not move focus to: a failed load, a sent message.
 */
export function useAnnouncement(text: string | null): void {
  const announcer = useAnnouncer();
  const say = useCallback((value: string) => announcer?.announce(value), [announcer]);
  useEffect(() => {
    if (text !== null) say(text);
  }, [text, say]);
}
