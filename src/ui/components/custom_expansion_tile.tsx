import { type ReactNode, useEffect, useId, useState } from 'react';
import styles from './custom_expansion_tile.module.css';
import { useUiRoot } from './ui_root_context';

export interface CustomExpansionTileProps {
  /** The header, given how far the chevron is turned: 0 closed, 0.5 open. */
  readonly headerBuilder: (turns: number) => ReactNode;
  readonly children: ReactNode;
  readonly initiallyExpanded: boolean;
  /** Keeps the open state across rebuilds of the screen. */
  readonly storageKey?: string;
}

const CLOSE_MS = 200;

/** A section that opens and closes under its header over 200 ms; closed content leaves the page. */
export function CustomExpansionTile({ headerBuilder, children, initiallyExpanded, storageKey }: CustomExpansionTileProps) {
  const { pageStorage } = useUiRoot();
  const [expanded, setExpanded] = useState(() => {
    const kept = storageKey === undefined ? undefined : pageStorage.get(storageKey);
    return typeof kept === 'boolean' ? kept : initiallyExpanded;
  });
  // The content stays while it closes, then leaves.
  const [present, setPresent] = useState(expanded);
  const bodyId = useId();
  useEffect(() => {
    if (expanded || !present) return;
    const timer = setTimeout(() => setPresent(false), CLOSE_MS);
    return () => clearTimeout(timer);
  }, [expanded, present]);
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) setPresent(true);
    if (storageKey !== undefined) pageStorage.set(storageKey, next);
  };
  return (
    <div className={styles.tile}>
      <button type="button" className={styles.header} aria-expanded={expanded} aria-controls={bodyId} onClick={toggle}>
        {headerBuilder(expanded ? 0.5 : 0)}
      </button>
      <div id={bodyId} className={styles.body} data-open={expanded && present} style={{ transitionDuration: `${CLOSE_MS}ms` }}>
        <div className={styles.inner}>{present && children}</div>
      </div>
    </div>
  );
}
