import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { Logz } from '@/framework/logs/logz';
import { useAppLocalizations } from '@/i18n/localization_provider';
import styles from './pull_to_refresh.module.css';

/** The header's height, and how far a pull must go before releasing refreshes. */
export const HEADER_HEIGHT = 60;
/** The header follows the finger at this fraction of its travel. */
const DRAG_RATIO = 0.5;

export type RefreshPhase = 'idle' | 'pulling' | 'canRefresh' | 'refreshing';

export interface PullToRefreshProps {
  readonly children: ReactNode;
  readonly onRefresh: () => Promise<unknown>;
  /** Behind the header (CSS colour); the lists pass transparent. */
  readonly backgroundColor: string;
  /** The header's texts and icons (CSS colour). */
  readonly foregroundColor: string;
  readonly enabled: boolean;
  /** The scroll view inside `children`; when absent the first scrollable element inside is used. */
  readonly scrollRef?: RefObject<HTMLElement | null>;
}

function ArrowDownIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z" />
    </svg>
  );
}

function RefreshIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M17.65 6.35A7.958 7.958 0 0012 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08A5.99 5.99 0 0112 18c-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
      />
    </svg>
  );
}

function scrollTopOf(layer: HTMLElement | null, scrollRef?: RefObject<HTMLElement | null>): number {
  const view = scrollRef?.current ?? findScrollable(layer);
  return view?.scrollTop ?? 0;
}

function findScrollable(root: HTMLElement | null): HTMLElement | null {
  if (root === null) return null;
  const walker = root.querySelectorAll<HTMLElement>('*');
  for (const element of walker) {
    if (element.scrollHeight > element.clientHeight && /(auto|scroll)/.test(getComputedStyle(element).overflowY)) return element;
  }
  return null;
}

/**
 * Pulling the list down past its top shows a header ("Pull to refresh", then "Release to
 * refresh" past 60), and releasing there runs `onRefresh` with a spinner. The header closes when
 * the action ends, however it ends: a failure is logged, and the list can be pulled again.
 */
export function PullToRefresh({ children, onRefresh, backgroundColor, foregroundColor, enabled, scrollRef }: PullToRefreshProps) {
  const l10n = useAppLocalizations();
  const layerRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startY: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [phase, setPhase] = useState<RefreshPhase>('idle');
  const [dragging, setDragging] = useState(false);
  // At the top a downward swipe is ours (the browser may only pan the other ways); elsewhere it scrolls.
  const [atTop, setAtTop] = useState(true);
  // A scroll view around the layer sends its scroll events past it, not through it: follow them there.
  useEffect(() => {
    const outerView = scrollRef?.current ?? null;
    if (outerView === null || layerRef.current === null || outerView.contains(layerRef.current) === false) return;
    const follow = () => setAtTop(outerView.scrollTop <= 0);
    follow();
    outerView.addEventListener('scroll', follow, { passive: true });
    return () => outerView.removeEventListener('scroll', follow);
  }, [scrollRef]);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const refresh = async () => {
    setPhase('refreshing');
    setPull(HEADER_HEIGHT);
    try {
      await onRefresh();
    } catch (error) {
      Logz.error('Pull to refresh failed', { e: error, tag: 'PullToRefresh' });
    } finally {
      if (live.current) {
        setPhase('idle');
        setPull(0);
      }
    }
  };

  const release = () => {
    if (drag.current === null) return;
    drag.current = null;
    setDragging(false);
    if (phase === 'canRefresh') void refresh();
    else {
      setPhase('idle');
      setPull(0);
    }
  };

  const headerShown = phase !== 'idle';
  let headerContent: ReactNode = null;
  if (phase === 'refreshing') headerContent = <span className={styles.spinner} role="progressbar" aria-label={l10n.t('refreshing')} />;
  else if (phase !== 'idle') {
    const canRefresh = phase === 'canRefresh';
    headerContent = (
      <>
        {canRefresh ? <RefreshIcon /> : <ArrowDownIcon />}
        <span>{l10n.translate(canRefresh ? 'release_to_refresh' : 'pull_to_refresh')}</span>
      </>
    );
  }

  return (
    <div
      ref={layerRef}
      className={styles.layer}
      data-testid="pull-to-refresh"
      data-phase={phase}
      aria-busy={phase === 'refreshing'}
      style={{ touchAction: enabled && atTop ? 'pan-x pan-down' : 'auto' }}
      onScrollCapture={() => setAtTop(scrollTopOf(layerRef.current, scrollRef) <= 0)}
      onPointerDown={(event) => {
        if (!enabled || phase === 'refreshing' || event.button > 0) return;
        if (scrollTopOf(layerRef.current, scrollRef) > 0) return;
        drag.current = { pointerId: event.pointerId, startY: event.clientY };
        setDragging(true);
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        if (d === null || d.pointerId !== event.pointerId) return;
        const distance = Math.max(0, (event.clientY - d.startY) * DRAG_RATIO);
        if (distance > 0 && scrollTopOf(layerRef.current, scrollRef) > 0) {
          // The list scrolled away under the pull: it ends without a refresh, the header closed.
          drag.current = null;
          setDragging(false);
          setPhase('idle');
          setPull(0);
          return;
        }
        if (distance > 0 && !layerRef.current?.hasPointerCapture?.(event.pointerId)) layerRef.current?.setPointerCapture?.(event.pointerId);
        setPull(distance);
        setPhase(distance === 0 ? 'idle' : distance >= HEADER_HEIGHT ? 'canRefresh' : 'pulling');
      }}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <div
        className={`${styles.header} ${dragging ? '' : styles.settling}`}
        style={{ height: headerShown ? Math.max(pull, phase === 'refreshing' ? HEADER_HEIGHT : 0) : 0, background: backgroundColor, color: foregroundColor }}
        aria-live="polite"
        data-testid="pull-to-refresh-header"
      >
        <div className={styles.headerContent}>{headerContent}</div>
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
