import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { AppButton } from '@/ui/components_v2/app_button';
import type { InMemoryFilterCriteria } from './catalogue_filters';

/**
 * A filter sheet drawn in place on a section: it stays until it closes itself, and "Show again"
 * brings back a fresh one.
 */

export interface SheetInPlaceState {
  /** Told by the sheet when it closes. */
  readonly close: () => void;
  readonly closed: boolean;
  /** Changes with every "Show again", so the sheet starts over. */
  readonly mount: number;
  readonly showAgain: () => void;
}

export function useSheetInPlace(): SheetInPlaceState {
  const [closed, setClosed] = useState(false);
  const [mount, setMount] = useState(1);
  return {
    close: () => setClosed(true),
    closed,
    mount,
    showAgain: () => {
      setClosed(false);
      setMount((n) => n + 1);
    },
  };
}

/** The sheet in a rounded box until it closes, then a "closed" line under the test key `closedTestId`. */
export function SheetInPlace({
  sheet,
  closedTestId,
  children,
}: {
  readonly sheet: SheetInPlaceState;
  readonly closedTestId: string;
  readonly children: ReactNode;
}) {
  if (sheet.closed) return <span data-testid={closedTestId}>closed</span>;
  return (
    <div style={{ border: '1px solid var(--color-divider)', borderRadius: 28, background: 'var(--color-surface)', overflow: 'hidden' }}>
      <Fragment key={sheet.mount}>{children}</Fragment>
    </div>
  );
}

export function ShowAgainButton({ sheet }: { readonly sheet: SheetInPlaceState }) {
  return <AppButton type="outlined" height={40} label="Show again" onPressed={sheet.showAgain} />;
}

/** How many saves the criteria in memory have taken. */
export function useSaveCount(criteria: InMemoryFilterCriteria): number {
  const [saves, setSaves] = useState(0);
  useEffect(() => listenToSaves(criteria, () => setSaves(criteria.saves)), [criteria]);
  return saves;
}

/** Hands each save of `criteria` to `listener`, until the returned function stops it. */
function listenToSaves(criteria: InMemoryFilterCriteria, listener: () => void): () => void {
  criteria.onSave = listener;
  return () => {
    if (criteria.onSave === listener) criteria.onSave = null;
  };
}
