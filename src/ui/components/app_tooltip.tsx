import { type CSSProperties, type ReactNode, useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ThemeElementBoundary } from '@/theme/new_theme_wrapper';
import './palette.css';
import styles from './app_tooltip.module.css';
import {
  type AppTooltipDirection,
  computeTooltipGeometry,
  type Insets,
  maxBubbleWidth,
  pointerTriangle,
  SCREEN_MARGIN,
  type TooltipGeometry,
} from './tooltip_geometry';
import { useUiRoot } from './ui_root_context';

/** How long the target must be held. */
export const LONG_PRESS_MS = 500;
/** A hold that moves further than this is a scroll, not a press. */
const MOVE_SLOP = 10;

export interface AppTooltipProps {
  /** The target, shown in place. */
  readonly children: ReactNode;
  /** Shown inside the bubble. */
  readonly content: ReactNode;
  readonly preferredDirection: AppTooltipDirection;
}

/** The safe-area padding of the page, plus the screen margin, on each side. */
function usablePadding(): Insets {
  const probe = document.createElement('div');
  probe.className = styles.probe ?? '';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  const insets = {
    left: px(style.paddingLeft) + SCREEN_MARGIN,
    top: px(style.paddingTop) + SCREEN_MARGIN,
    right: px(style.paddingRight) + SCREEN_MARGIN,
    bottom: px(style.paddingBottom) + SCREEN_MARGIN,
  };
  probe.remove();
  return insets;
}

/**
 * Shows a dark bubble beside its target on a long press. One tooltip is open in the whole app:
 * opening one closes the other, and any touch anywhere closes it (the touch still reaches what
 * it lands on).
 */
export function AppTooltip({ children, content, preferredDirection }: AppTooltipProps) {
  const root = useUiRoot();
  const [open, setOpen] = useState(false);
  const targetRef = useRef<HTMLSpanElement>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const self = useRef<{ close: () => void }>({ close: () => setOpen(false) });
  const bubbleId = useId();

  const show = useCallback(() => {
    const slot = root.tooltip;
    if (slot.current !== null && slot.current !== self.current) slot.current.close();
    slot.current = self.current;
    setOpen(true);
  }, [root]);

  const hide = useCallback(() => {
    setOpen(false);
    if (root.tooltip.current === self.current) root.tooltip.current = null;
  }, [root]);

  const cancelPress = () => {
    if (press.current !== null) clearTimeout(press.current.timer);
    press.current = null;
  };

  useEffect(() => {
    const mine = self.current;
    return () => {
      cancelPress();
      if (root.tooltip.current === mine) root.tooltip.current = null;
    };
  }, [root]);

  // The barrier: a pointer-down anywhere closes this tooltip, and still reaches its target.
  useEffect(() => {
    if (!open) return;
    const onDown = () => hide();
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [open, hide]);

  return (
    <>
      <span
        ref={targetRef}
        className={styles.target}
        aria-describedby={open ? bubbleId : undefined}
        onPointerDown={(event) => {
          cancelPress();
          const { clientX: x, clientY: y } = event;
          press.current = { x, y, timer: setTimeout(() => ((press.current = null), show()), LONG_PRESS_MS) };
        }}
        onPointerMove={(event) => {
          const p = press.current;
          if (p !== null && Math.hypot(event.clientX - p.x, event.clientY - p.y) > MOVE_SLOP) cancelPress();
        }}
        onPointerUp={cancelPress}
        onPointerCancel={cancelPress}
        onContextMenu={(event) => event.preventDefault()}
      >
        {children}
      </span>
      {open &&
        targetRef.current !== null &&
        createPortal(
          <ThemeElementBoundary>
            <TooltipOverlay target={targetRef.current} preferredDirection={preferredDirection} bubbleId={bubbleId}>
              {content}
            </TooltipOverlay>
          </ThemeElementBoundary>,
          document.body,
        )}
    </>
  );
}

function TooltipOverlay(props: { target: HTMLElement; preferredDirection: AppTooltipDirection; bubbleId: string; children: ReactNode }) {
  const { target, preferredDirection, bubbleId, children } = props;
  const layerRef = useRef<HTMLDivElement>(null);
  const bubbleRef = useRef<HTMLDivElement>(null);
  const [geometry, setGeometry] = useState<TooltipGeometry | null>(null);
  const [maxWidth, setMaxWidth] = useState(() => maxBubbleWidth(window.innerWidth, usablePadding()));

  useLayoutEffect(() => {
    const bubble = bubbleRef.current;
    const layer = layerRef.current;
    if (bubble === null || layer === null) return;
    const padding = usablePadding();
    // The layer covers the app (the window on a phone, the app's column on a wide window), and
    // the bubble is placed in its coordinates (a layer not laid out counts as the window).
    const area = layer.getBoundingClientRect();
    const overlay = { width: area.width || window.innerWidth, height: area.height || window.innerHeight };
    const width = maxBubbleWidth(overlay.width, padding);
    if (width !== maxWidth) {
      setMaxWidth(width);
      return;
    }
    const box = target.getBoundingClientRect();
    const size = bubble.getBoundingClientRect();
    setGeometry(
      computeTooltipGeometry({
        bubble: { width: size.width, height: size.height },
        overlay,
        preferredDirection,
        padding,
        target: { left: box.left - area.left, top: box.top - area.top, width: box.width, height: box.height },
      }),
    );
  }, [target, preferredDirection, maxWidth]);

  const bubbleStyle: CSSProperties = geometry
    ? { left: geometry.bubbleRect.left, top: geometry.bubbleRect.top, maxWidth }
    : { left: 0, top: 0, maxWidth, visibility: 'hidden' };
  let pointer = null;
  if (geometry) {
    const { pointerRect: r, direction } = geometry;
    const points = pointerTriangle(direction, r.width, r.height)
      .map(([x, y]) => `${x}px ${y}px`)
      .join(', ');
    pointer = (
      <span
        className={styles.pointer}
        data-testid="app-tooltip-pointer"
        data-direction={direction}
        style={{ left: r.left, top: r.top, width: r.width, height: r.height, clipPath: `polygon(${points})` }}
      />
    );
  }
  return (
    <div ref={layerRef} className={styles.layer}>
      <div className={styles.barrier} data-testid="app-tooltip-barrier" />
      <div ref={bubbleRef} id={bubbleId} role="tooltip" className={styles.bubble} style={bubbleStyle} data-testid="app-tooltip-bubble">
        {children}
      </div>
      {pointer}
    </div>
  );
}
