import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { type TextContext, snackbarItemText } from '@/domain/model/error_texts/error_texts';
import type { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import { Logz } from '@/framework/logs/logz';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { rootRouteObserver, useRouteCoverage } from '@/ui/navigation/route_observers';
import { useOutermostRoute } from '@/lib/router/hooks';
import { useAnnouncer } from '../announcer';
import { useAppStore } from '../app_store_context';
import '../palette.css';
import styles from './store_snackbar.module.css';

/** How long each snackbar stays. */
export const SNACKBAR_DURATION_MS = 2000;

export interface StoreSnackbarProps {
  readonly children: ReactNode;
  /** Distance of the snackbar from the bottom edge. */
  readonly bottomMargin?: number;
  /** Show items also while the host's route is covered by another route. */
  readonly showWhenNotCurrent?: boolean;
  /** What the texts need besides the localisation (the member's gender); none by default. */
  readonly textContext?: Omit<TextContext, 'l10n'>;
}

/** Set below a host: a host inside another (a screen's own inside its route's) leaves the items to it. */
const InsideHostContext = createContext(false);

interface Shown {
  readonly id: number;
  readonly text: string;
}

/**
 * Shows each item queued on the session store's snackbars while its route is on top: one at a
 * time, each for 2 seconds, later ones waiting their turn. Items that arrive while the route is
 * covered are not shown by this host; items from before it mounted are never replayed. Inside
 * another host it only passes its children on, so that each item shows once, in the outer host.
 */
export function StoreSnackbar(props: StoreSnackbarProps) {
  const inside = useContext(InsideHostContext);
  return inside ? <>{props.children}</> : <SnackbarHost {...props} />;
}

function SnackbarHost({ children, bottomMargin = 64, showWhenNotCurrent = false, textContext }: StoreSnackbarProps) {
  const store = useAppStore();
  const l10n = useAppLocalizations();
  const route = useOutermostRoute();
  const covered = useRef(false);
  // A page that was popped takes no more items: the page it uncovered shows them.
  const popped = useRef(false);
  useRouteCoverage(
    { onCovered: () => (covered.current = true), onUncovered: () => (covered.current = false), onPopped: () => (popped.current = true) },
    rootRouteObserver(),
  );
  const latest = useRef({ l10n, route, showWhenNotCurrent, textContext });
  useEffect(() => {
    latest.current = { l10n, route, showWhenNotCurrent, textContext };
  });
  const [queue, setQueue] = useState<readonly Shown[]>([]);

  useEffect(() => {
    let mounted = true;
    let nextId = 0;
    const frames = new Set<number>();
    const stop = store.snackbars.listen((item: SnackbarStateItem) => {
      Logz.debugLazy(() => `Display Snackbar: ${item.toString()}`);
      // Decided once the next frame is drawn, as the page stands then.
      const frame = requestAnimationFrame(() => {
        frames.delete(frame);
        const now = latest.current;
        if (!mounted) return;
        if ((now.route === null || covered.current || popped.current) && !now.showWhenNotCurrent) return;
        const text = snackbarItemText({ l10n: now.l10n, ownGender: now.textContext?.ownGender ?? null }, item);
        setQueue((shown) => [...shown, { id: nextId++, text }]);
        Logz.debug(`Snackbar - Text: ${text}`);
      });
      frames.add(frame);
    });
    return () => {
      mounted = false;
      stop();
      for (const frame of frames) cancelAnimationFrame(frame);
    };
  }, [store]);

  const current = queue[0];
  const place = useAnnouncer()?.place ?? null;
  useEffect(() => {
    if (current === undefined) return;
    const timer = setTimeout(() => setQueue((shown) => shown.slice(1)), SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [current]);

  const snack = current === undefined ? null : <SnackbarView key={current.id} text={current.text} testId="snack-error" />;
  return (
    <div className={styles.host}>
      <InsideHostContext.Provider value>{children}</InsideHostContext.Provider>
      {place === null ? (
        <div className={styles.region} style={{ bottom: bottomMargin }} role="status" aria-live="polite">
          {snack}
        </div>
      ) : (
        // Drawn in the app's live region, outside the page: a page covered, or hidden by a dialog, cannot silence it.
        createPortal(
          <div className={styles.region} style={{ bottom: bottomMargin }}>
            {snack}
          </div>,
          place,
        )
      )}
    </div>
  );
}

/** One snackbar as the member sees it: its text on the dark strip. */
export function SnackbarView({ text, testId }: { readonly text: string; readonly testId?: string }) {
  return (
    <div className={styles.snack} data-testid={testId}>
      {text}
    </div>
  );
}
