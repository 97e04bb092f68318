import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import type { Router } from '@/lib/router/types';
import { NewThemeWrapper, ThemeElementBoundary } from '@/theme/new_theme_wrapper';
import { NO_ROUTE_BARRIER } from '@/ui/navigation/modal_barriers';
import { DraggableDismissContainer } from './draggable_dismiss_container';
import { SheetBarrier, SheetDialog, SheetLayer } from './sheet_layer';
import { bottomModalLook, decideRelease, once } from './drag_physics';
import { useVerticalDrag } from './use_vertical_drag';

/**
 * A page-less sheet over a blurred, darkened backdrop; dragging it down or tapping the backdrop
 * calls `onDismiss`, once per sheet however both happen, which is expected to close it (`close`).
 */
export function showBottomDraggableSheet(
  router: Pick<Router, 'showModal'>,
  child: ReactNode,
  onDismiss: (close: () => void) => void,
  { title }: { readonly title: string },
): Promise<unknown> {
  return router.showModal({
    name: null,
    barrierDismissible: true,
    // The blurred, darkened backdrop below is the sheet's own: the route draws none under it.
    barrier: NO_ROUTE_BARRIER,
    builder: (close) => {
      const dismiss = once(() => onDismiss(() => close()));
      return (
        <SheetLayer>
          <ThemeElementBoundary>
            <NewThemeWrapper>
              <SheetBarrier testId="draggable-sheet-backdrop" onTap={dismiss} style={{ backdropFilter: 'blur(10px)', background: 'var(--color-scrim)' }} />
              <SheetDialog title={title} onEscape={dismiss} style={{ position: 'fixed', left: 0, right: 0, bottom: 0, animation: 'none' }}>
                <DraggableDismissContainer
                  onDismissed={dismiss}
                  decoration={{ background: 'var(--color-surface)', borderRadius: 'var(--radius-large) var(--radius-large) 0 0' }}
                >
                  {child}
                </DraggableDismissContainer>
              </SheetDialog>
            </NewThemeWrapper>
          </ThemeElementBoundary>
        </SheetLayer>
      );
    },
  });
}

export interface BottomModalOptions {
  readonly backgroundColor?: string;
  /** Whether the member can drag the sheet down to close it (default true). */
  readonly enableDrag?: boolean;
  readonly isDismissible?: boolean;
  readonly topRadius?: number;
  /** The sheet's accessible name, in the member's language (its heading's text, where it shows one). */
  readonly title: string;
}

/**
 * A sheet from the bottom over a barrier (the `scrim` token, black at 0.8 without one); completes
 * with its result. With `enableDrag` it follows a downward pull and closes when released fast
 * (over 700 px/s) or with less than half of it still showing; otherwise it springs back.
 */
export function showBottomModal<T>(
  router: Pick<Router, 'showModal'>,
  builder: (close: (result?: T) => void) => ReactNode,
  options: BottomModalOptions,
): Promise<T | undefined> {
  return router.showModal<T>({
    name: null,
    barrierDismissible: options.isDismissible ?? true,
    // The sheet draws its own barrier (the scrim): the route draws none under it.
    barrier: NO_ROUTE_BARRIER,
    builder: (close) => <BottomModal<T> close={close} builder={builder} {...options} />,
  });
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
/** The stacking layer of a bottom modal and its barrier. */
const SHEET_LAYER = 100;
const SETTLE_MS = 300;

function BottomModal<T>({
  close: closeRoute,
  builder,
  backgroundColor,
  enableDrag = true,
  isDismissible = true,
  topRadius,
  title,
}: BottomModalOptions & { readonly close: (result?: T) => void; readonly builder: (close: (result?: T) => void) => ReactNode }) {
  const look = bottomModalLook(topRadius);
  const close = useMemo(() => once(closeRoute), [closeRoute]);
  const [offset, setOffset] = useState(0);
  const offsetRef = useRef(0);
  const closing = useRef(false);
  const frame = useRef(0);
  const sheet = useRef<HTMLDivElement>(null);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const moveTo = (value: number) => {
    offsetRef.current = value;
    setOffset(value);
  };
  const settle = (to: number, done?: () => void) => {
    cancelAnimationFrame(frame.current);
    const from = offsetRef.current;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SETTLE_MS);
      moveTo(from + (to - from) * easeOutCubic(t));
      if (t < 1) frame.current = requestAnimationFrame(step);
      else done?.();
    };
    frame.current = requestAnimationFrame(step);
  };

  const drag = useVerticalDrag(enableDrag, {
    onStart: () => {
      if (!closing.current) cancelAnimationFrame(frame.current);
    },
    onUpdate: (delta) => {
      if (!closing.current) moveTo(Math.max(0, offsetRef.current + delta));
    },
    onEnd: (velocity) => {
      if (closing.current) return;
      const decision = decideRelease({ offset: offsetRef.current, height: sheet.current?.offsetHeight ?? 0, velocity });
      if (decision.kind === 'dismiss') {
        closing.current = true;
        settle(decision.target, () => close());
      } else {
        settle(0);
      }
    },
  });

  return (
    <SheetLayer>
      <ThemeElementBoundary>
        <NewThemeWrapper>
          <SheetBarrier
            testId="bottom-modal-barrier"
            onTap={() => isDismissible && close()}
            // Above the page's own layers (sticky headers, the tab bar), below snackbars and dialogs.
            style={{ zIndex: SHEET_LAYER, background: look.barrier }}
          />
          <SheetDialog
            title={title}
            ref={sheet}
            data-testid="bottom-modal"
            data-drag-enabled={enableDrag || undefined}
            {...drag}
            onEscape={() => isDismissible && close()}
            style={{
              position: 'fixed',
              left: 0,
              right: 0,
              bottom: 0,
              zIndex: SHEET_LAYER,
              transform: `translateY(${offset}px)`,
              touchAction: enableDrag ? 'none' : undefined,
              background: backgroundColor ?? 'var(--color-surface, #ffffff)',
              borderRadius: `${look.topRadius} ${look.topRadius} 0 0`,
              overflow: 'hidden',
            }}
          >
            {builder(close)}
          </SheetDialog>
        </NewThemeWrapper>
      </ThemeElementBoundary>
    </SheetLayer>
  );
}
