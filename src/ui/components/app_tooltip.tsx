import { arrow, autoUpdate, offset, shift, size, useFloating } from '@floating-ui/react-dom';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ThemeElementBoundary } from '@/theme/new_theme_wrapper';
import './palette.css';
import styles from './app_tooltip.module.css';
import {
  type AppTooltipDirection,
  type Insets,
  maxBubbleWidth,
  POINTER_BASE,
  POINTER_INSET,
  POINTER_LENGTH,
  pointerTriangle,
  SCREEN_MARGIN,
  TOOLTIP_GAP,
} from './tooltip_geometry';
import { tooltipSide } from './tooltip_side';
import { type TooltipSlot, useUiRoot } from './ui_root_context';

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
  // The target the bubble is open on; null while closed.
  const [openOn, setOpenOn] = useState<HTMLElement | null>(null);
  const open = openOn !== null;
  const targetRef = useRef<HTMLSpanElement>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const [self] = useState(() => ({ close: () => setOpenOn(null) }));
  const bubbleId = useId();

  const show = useCallback(() => {
    claimSlot(root.tooltip, self);
    setOpenOn(targetRef.current);
  }, [root, self]);

  const hide = useCallback(() => {
    setOpenOn(null);
    releaseSlot(root.tooltip, self);
  }, [root, self]);

  const cancelPress = useCallback(() => {
    if (press.current !== null) clearTimeout(press.current.timer);
    press.current = null;
  }, []);

  useEffect(
    () => () => {
      cancelPress();
      releaseSlot(root.tooltip, self);
    },
    [root, self, cancelPress],
  );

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
      {openOn !== null &&
        createPortal(
          <ThemeElementBoundary>
            <TooltipOverlay target={openOn} preferredDirection={preferredDirection} bubbleId={bubbleId}>
              {content}
            </TooltipOverlay>
          </ThemeElementBoundary>,
          document.body,
        )}
    </>
  );
}

type OpenTooltip = NonNullable<TooltipSlot['current']>;

/** Makes `mine` the one open tooltip, closing the one open before. */
function claimSlot(slot: TooltipSlot, mine: OpenTooltip): void {
  if (slot.current !== null && slot.current !== mine) slot.current.close();
  slot.current = mine;
}

/** Empties the slot when `mine` is the tooltip in it. */
function releaseSlot(slot: TooltipSlot, mine: OpenTooltip): void {
  if (slot.current === mine) slot.current = null;
}

/**
 * The bubble beside its target, placed by floating-ui in the layer that covers the app (the window
 * on a phone, the app's column on a wide window): on the side `chooseDirection` picks (the preferred
 * side when it fits, else the roomiest side it fits on, else the roomiest side), kept inside the
 * usable area, its pointer aimed at the target's middle.
 */
function TooltipOverlay(props: { target: HTMLElement; preferredDirection: AppTooltipDirection; bubbleId: string; children: ReactNode }) {
  const { target, preferredDirection, bubbleId, children } = props;
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  const [pointer, setPointer] = useState<HTMLSpanElement | null>(null);
  const [padding] = useState(usablePadding);
  const boundary = layer ?? undefined;
  const {
    refs: { setFloating },
    floatingStyles,
    placement,
    middlewareData,
    isPositioned,
  } = useFloating({
    placement: preferredDirection,
    strategy: 'absolute',
    elements: { reference: target },
    whileElementsMounted: autoUpdate,
    middleware: [
      // First, so that the side is chosen for the bubble at the width it will have.
      size({
        apply({ elements }) {
          elements.floating.style.maxWidth = `${maxBubbleWidth(layer?.getBoundingClientRect().width || window.innerWidth, padding)}px`;
        },
      }),
      offset(TOOLTIP_GAP + POINTER_LENGTH),
      // The side is chosen by the room across it alone; along it, the bubble is shifted into the area.
      tooltipSide({ boundary, padding }),
      shift({ boundary, padding, crossAxis: true }),
      // The pointer keeps clear of the bubble's rounded ends.
      arrow({ element: pointer, padding: POINTER_INSET - POINTER_BASE / 2 }),
    ],
  });
  const direction = placement.split('-')[0] as AppTooltipDirection;
  const along = direction === 'top' || direction === 'bottom';
  const { x: pointerX, y: pointerY } = middlewareData.arrow ?? {};
  const points = pointerTriangle(direction, along ? POINTER_BASE : POINTER_LENGTH, along ? POINTER_LENGTH : POINTER_BASE)
    .map(([x, y]) => `${x}px ${y}px`)
    .join(', ');
  const pointerStyle: CSSProperties = {
    width: along ? POINTER_BASE : POINTER_LENGTH,
    height: along ? POINTER_LENGTH : POINTER_BASE,
    clipPath: `polygon(${points})`,
    left: along ? pointerX : direction === 'right' ? -POINTER_LENGTH : '100%',
    top: along ? (direction === 'bottom' ? -POINTER_LENGTH : '100%') : pointerY,
  };
  return (
    <div ref={setLayer} className={styles.layer}>
      <div className={styles.barrier} data-testid="app-tooltip-barrier" />
      <div
        ref={setFloating}
        id={bubbleId}
        role="tooltip"
        className={styles.bubble}
        style={{ ...floatingStyles, visibility: isPositioned ? undefined : 'hidden' }}
        data-testid="app-tooltip-bubble"
      >
        {children}
        <span ref={setPointer} className={styles.pointer} data-testid="app-tooltip-pointer" data-direction={direction} style={pointerStyle} />
      </div>
    </div>
  );
}
