import { createContext, type ReactNode, useContext, useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { type TextContext, snackbarItemText } from '@/domain/model/error_texts/error_texts';
import type { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import { Logz } from '@/framework/logs/logz';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { rootRouteObserver, useRouteCoverage } from '@/ui/navigation/route_observers';
import { useOutermostRoute } from '@/lib/router/hooks';
import { useAnnouncer } from '../announcer';
import { type SessionStoreView, useAppStore } from '../app_store_context';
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

/** What a mounted host tells the stage about itself. */
interface HostEntry {
  /** Whether the host's route is on top now (or it shows items whatever lies over it). */
  showing: boolean;
  readonly textOf: (item: SnackbarStateItem) => string;
}

/**
 * The session's snackbars in one place: the queue and the item on screen, which whichever host
 * is showing draws. An item stays in the queue when the page that queued it closes, so the page
 * beneath takes it over rather than losing it.
 */
class SnackbarStage {
  readonly #hosts = new Set<HostEntry>();
  readonly #listeners = new Set<() => void>();
  #queue: readonly Shown[] = [];
  #nextId = 0;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #stopListening: (() => void) | null = null;
  readonly #frames = new Set<number>();

  constructor(private readonly store: SessionStoreView) {}

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readCurrent = (): Shown | undefined => this.#queue[0];

  attach(host: HostEntry): () => void {
    this.#hosts.add(host);
    this.#stopListening ??= this.store.snackbars.listen((item) => this.#arrived(item));
    return () => {
      this.#hosts.delete(host);
      if (this.#hosts.size > 0) return;
      this.#stopListening?.();
      this.#stopListening = null;
      for (const frame of this.#frames) cancelAnimationFrame(frame);
      this.#frames.clear();
      if (this.#timer !== null) clearTimeout(this.#timer);
      this.#timer = null;
      this.#queue = [];
      this.#tell();
    };
  }

  #arrived(item: SnackbarStateItem): void {
    Logz.debugLazy(() => `Display Snackbar: ${item.toString()}`);
    // Decided once the next frame is drawn, as the page stands then.
    const frame = requestAnimationFrame(() => {
      this.#frames.delete(frame);
      const host = [...this.#hosts].find((entry) => entry.showing);
      if (host === undefined) return;
      const text = host.textOf(item);
      Logz.debug(`Snackbar - Text: ${text}`);
      this.#queue = [...this.#queue, { id: this.#nextId++, text }];
      if (this.#queue.length === 1) this.#showNext();
    });
    this.#frames.add(frame);
  }

  #showNext(): void {
    this.#tell();
    if (this.#queue.length === 0) return;
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.#queue = this.#queue.slice(1);
      this.#showNext();
    }, SNACKBAR_DURATION_MS);
  }

  #tell(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

const stages = new WeakMap<SessionStoreView, SnackbarStage>();

function stageOf(store: SessionStoreView): SnackbarStage {
  let stage = stages.get(store);
  if (stage === undefined) {
    stage = new SnackbarStage(store);
    stages.set(store, stage);
  }
  return stage;
}

/**
 * Shows the items queued on the session store's snackbars while its route is on top: one at a
 * time, each for 2 seconds, later ones waiting their turn. An item that arrives while no host's
 * route is on top is dropped; items from before the first host mounted are never replayed. The
 * item on screen moves to the page beneath when its page closes. Inside another host it only
 * passes its children on, so that each item shows once, in the outer host.
 */
export function StoreSnackbar(props: StoreSnackbarProps) {
  const inside = useContext(InsideHostContext);
  return inside ? <>{props.children}</> : <SnackbarHost {...props} />;
}

function SnackbarHost({ children, bottomMargin = 64, showWhenNotCurrent = false, textContext }: StoreSnackbarProps) {
  const store = useAppStore();
  const stage = stageOf(store);
  const l10n = useAppLocalizations();
  const route = useOutermostRoute();
  // Told of every change of the route's place; where it stands is read off the observer.
  const observer = rootRouteObserver();
  const [, noteChange] = useReducer((count: number) => count + 1, 0);
  useRouteCoverage({ onCovered: noteChange, onUncovered: noteChange, onPopped: noteChange, onPushed: noteChange }, observer);
  // A page that was popped takes no more items: the page it uncovered shows them.
  const showing = showWhenNotCurrent || (route !== null && observer.contains(route) && !observer.isCovered(route));
  const latest = useRef({ l10n, textContext });
  useEffect(() => {
    latest.current = { l10n, textContext };
  });
  const entry = useRef<HostEntry | null>(null);
  entry.current ??= {
    showing,
    textOf: (item) => snackbarItemText({ l10n: latest.current.l10n, ownGender: latest.current.textContext?.ownGender ?? null }, item),
  };
  useEffect(() => {
    if (entry.current !== null) entry.current.showing = showing;
  }, [showing]);
  useEffect(() => (entry.current === null ? undefined : stage.attach(entry.current)), [stage]);
  const current = useSyncExternalStore(stage.subscribe, stage.readCurrent);
  const place = useAnnouncer()?.place ?? null;

  const snack = !showing || current === undefined ? null : <SnackbarView key={current.id} text={current.text} testId="snack-error" />;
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
