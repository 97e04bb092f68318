import { type ReactNode, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';
import { filter } from 'rxjs';
import { DebugMenuPresence } from './debug_access';
import { clampInto, type Insets, islandBand, type Point, releasePlacement, restingPoint } from './debug_island_geometry';
import styles from './debug_island.module.css';

/** What the host needs of the floating button's manager. */
export interface IslandPlace {
  readonly enabled: BehaviorSubject<boolean>;
  readonly right: boolean;
  readonly y: number;
  setPosition(right: boolean, y: number): Promise<boolean>;
}

export interface DebugIslandHostProps {
  readonly island: IslandPlace | null;
  /** Live updates of remote configuration (their keys) and the activation of the new values. */
  readonly configUpdates: Observable<ReadonlySet<string>>;
  readonly activate: () => Promise<void>;
  readonly isAllowed: () => boolean;
  /** Opens the developer menu (no PIN). */
  readonly openMenu: () => void;
  readonly presence?: DebugMenuPresence;
  readonly children: ReactNode;
}

function useSubject(subject: BehaviorSubject<boolean> | null): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = subject?.subscribe(onChange);
      return () => subscription?.unsubscribe();
    },
    () => subject?.value ?? false,
  );
}

/**
 * Lays the floating developer button over every page, dialogs included, while the menu is
 * allowed, the tester switched the button on and no menu is open.
 */
export function DebugIslandHost({
  island,
  configUpdates,
  activate,
  isAllowed,
  openMenu,
  presence = DebugMenuPresence.instance,
  children,
}: DebugIslandHostProps) {
  const [allowed, setAllowed] = useState(isAllowed);
  const enabled = useSubject(island?.enabled ?? null);
  const open = useSubject(presence.isOpen);
  const latest = useRef({ activate, isAllowed });
  useLayoutEffect(() => {
    latest.current = { activate, isAllowed };
  });
  useEffect(() => {
    let mounted = true;
    const subscription = configUpdates.pipe(filter((keys) => keys.has('debug_menu_enabled'))).subscribe(() => {
      void latest.current.activate().then(() => {
        if (mounted) setAllowed(latest.current.isAllowed());
      });
    });
    return () => {
      mounted = false;
      subscription.unsubscribe();
    };
  }, [configUpdates]);
  return (
    <>
      {children}
      {allowed && enabled && !open && island !== null && <DebugIsland island={island} onTap={openMenu} />}
    </>
  );
}

interface Screen {
  readonly width: number;
  readonly height: number;
  readonly keyboard: number;
}

const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

function readScreen(): Screen {
  const viewport = window.visualViewport;
  const keyboard = viewport ? Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop) : 0;
  return { width: window.innerWidth, height: window.innerHeight, keyboard };
}

function useScreen(): Screen {
  const [screen, setScreen] = useState(readScreen);
  useEffect(() => {
    const update = () => setScreen(readScreen());
    window.addEventListener('resize', update);
    window.visualViewport?.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, []);
  return screen;
}

/** The safe area's insets, read from the CSS environment through a probe element put up for the moment. */
function readSafeInsets(): Insets {
  if (typeof document === 'undefined') return NO_INSETS;
  const probe = document.createElement('div');
  probe.className = styles.probe ?? '';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  const insets = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) };
  probe.remove();
  return insets;
}

/** The safe area's insets, read once when the island comes up. */
function useSafeInsets(): Insets {
  const [insets] = useState(readSafeInsets);
  return insets;
}

/** Movement (px) after which a press is a drag, not a tap. */
const DRAG_SLOP = 4;

function DebugIsland({ island, onTap }: { readonly island: IslandPlace; readonly onTap: () => void }) {
  const screen = useScreen();
  const safe = useSafeInsets();
  const [place, setPlace] = useState(() => ({ right: island.right, y: island.y }));
  const [drag, setDrag] = useState<Point | null>(null);
  // The press under way: where it last was and, once it moved past the slop, the drag position.
  const press = useRef<{ id: number; startX: number; startY: number; lastX: number; lastY: number; at: Point | null } | null>(null);
  const free = islandBand(screen.width, screen.height, safe);
  const withKeyboard = islandBand(screen.width, screen.height, safe, screen.keyboard);
  const rest = restingPoint(place.right, place.y, free, withKeyboard);
  const at = drag ?? rest;

  const end = (cancelled: boolean) => {
    const current = press.current;
    press.current = null;
    if (current === null) return;
    setDrag(null);
    if (current.at === null) {
      if (!cancelled) onTap();
      return;
    }
    const next = releasePlacement(current.at, screen.width, free);
    setPlace({ right: next.right, y: next.fraction });
    void island.setPosition(next.right, next.fraction);
  };

  return (
    <button
      type="button"
      aria-label="Debug menu"
      data-testid="debug-island"
      className={`${styles.island} ${drag === null ? styles.resting : ''}`}
      style={{ transform: `translate(${at.x}px, ${at.y}px)` }}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture(event.pointerId);
        press.current = { id: event.pointerId, startX: event.clientX, startY: event.clientY, lastX: event.clientX, lastY: event.clientY, at: null };
      }}
      onPointerMove={(event) => {
        const current = press.current;
        if (current === null || current.id !== event.pointerId) return;
        if (current.at === null) {
          if (Math.hypot(event.clientX - current.startX, event.clientY - current.startY) < DRAG_SLOP) return;
          current.at = rest;
        }
        // Each move shifts the drag position by the finger's delta and clamps it, so a finger that
        // overshoots an edge moves the button again as soon as it turns back.
        current.at = clampInto({ x: current.at.x + event.clientX - current.lastX, y: current.at.y + event.clientY - current.lastY }, withKeyboard);
        current.lastX = event.clientX;
        current.lastY = event.clientY;
        setDrag(current.at);
      }}
      onPointerUp={() => end(false)}
      // Keyboard and assistive activation come as a click without a pointer press (detail 0);
      // a pointer's own click follows its press, which already opened the menu.
      onClick={(event) => {
        if (event.detail === 0) onTap();
      }}
      onPointerCancel={() => end(true)}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          fill="#fff"
          d="M20 8h-2.81a5.985 5.985 0 0 0-1.82-1.96L17 4.41 15.59 3l-2.17 2.17a6.002 6.002 0 0 0-2.83 0L8.41 3 7 4.41l1.62 1.63C7.88 6.55 7.26 7.22 6.81 8H4v2h2.09c-.05.33-.09.66-.09 1v1H4v2h2v1c0 .34.04.67.09 1H4v2h2.81c1.04 1.79 2.97 3 5.19 3s4.15-1.21 5.19-3H20v-2h-2.09c.05-.33.09-.66.09-1v-1h2v-2h-2v-1c0-.34-.04-.67-.09-1H20V8zm-6 8h-4v-2h4v2zm0-4h-4v-2h4v2z"
        />
      </svg>
    </button>
  );
}
