import type { ComponentType, ReactNode } from 'react';
import styles from './catalogue_state.module.css';

/** One state of a component on the catalogue page, under a small caption. */
export function CatalogueState({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div className={styles.state} data-catalogue-state={label}>
      <span className={styles.stateLabel}>{label}</span>
      {children}
    </div>
  );
}

/** The state a section's address names (`?state=<id>`), to show that one alone. */
export function stateByAddress(): string | null {
  return new URLSearchParams(window.location.search).get('state');
}

/** Every state, or with `?state=<id>` that one alone (for a phone-size screenshot); each drawn by `demo`. */
export function CatalogueStates<P extends { readonly id: string }>({ states, demo: Demo }: { readonly states: readonly P[]; readonly demo: ComponentType<P> }) {
  const wanted = stateByAddress();
  return (
    <>
      {states
        .filter((s) => wanted === null || s.id === wanted)
        .map((s) => (
          <Demo key={s.id} {...s} />
        ))}
    </>
  );
}
