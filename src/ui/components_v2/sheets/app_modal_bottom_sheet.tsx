import { type ReactNode, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { useRouter } from '@/lib/router/hooks';
import type { Router } from '@/lib/router/types';
import type { AppTheme } from '@/theme/app_theme';
import { AppThemeScope, ThemeElementBoundary } from '@/theme/new_theme_wrapper';
import { AppThemeContext } from '@/theme/theme_context';
import { NO_ROUTE_BARRIER } from '@/ui/navigation/modal_barriers';
import { decelerate, decideModalSheetRelease } from './drag_physics';
import { SheetBarrier, SheetDialog, SheetLayer } from './sheet_layer';
import { useVerticalDrag } from './use_vertical_drag';

const OPEN_MS = 250;
const CLOSE_MS = 200;
const BARRIER_ALPHA = 0.54;

export interface AppModalBottomSheetOptions {
  /** The sheet colour; the scheme's low surface container (white without the theme) when absent. */
  readonly backgroundColor?: string;
  readonly elevation?: number;
  /** The sheet's accessible name, in the member's language (its heading's text, where it shows one). */
  readonly title: string;
  /** The design-system theme of the place that opened the sheet, re-applied to it (none: no theme). */
  readonly capturedTheme?: AppTheme | null;
  /** While this holds false, a tap on the barrier and Escape leave the sheet open (none: always dismissible). */
  readonly dismissibleNotifier?: BehaviorSubject<boolean>;
}

/**
 * The design system's own modal bottom sheet: it slides up over a barrier of black at 0.54 and
 * can be dragged closed while `enableDragNotifier` holds true. Switching the notifier off while the
 * sheet is pulled part way springs it back open. Completes with the result `close` is given
 * (none when dismissed).
 */
export function showAppModalBottomSheet<T>(
  router: Pick<Router, 'showModal'>,
  builder: (close: (result?: T) => void) => ReactNode,
  enableDragNotifier: BehaviorSubject<boolean>,
  options: AppModalBottomSheetOptions,
): Promise<T | undefined> {
  return router.showModal<T>({
    name: null,
    barrierDismissible: true,
    // The sheet's barrier follows its drag, so the sheet draws it: the route draws none under it.
    barrier: NO_ROUTE_BARRIER,
    transition: 'none',
    builder: (close) => <AppModalBottomSheet<T> close={close} builder={builder} enableDragNotifier={enableDragNotifier} {...options} />,
  });
}

/**
 * `showAppModalBottomSheet` from a view: the sheet takes the router and the design-system theme
 * of the calling view, so its content sees the same tokens as the view that opened it.
 */
export function useShowAppModalBottomSheet(): <T>(
  builder: (close: (result?: T) => void) => ReactNode,
  enableDragNotifier: BehaviorSubject<boolean>,
  options: Omit<AppModalBottomSheetOptions, 'capturedTheme'>,
) => Promise<T | undefined> {
  const router = useRouter();
  const theme = useContext(AppThemeContext);
  return useCallback(
    <T,>(builder: (close: (result?: T) => void) => ReactNode, notifier: BehaviorSubject<boolean>, options: Omit<AppModalBottomSheetOptions, 'capturedTheme'>) =>
      showAppModalBottomSheet<T>(router, builder, notifier, { ...options, capturedTheme: theme }),
    [router, theme],
  );
}

interface SheetProps<T> extends AppModalBottomSheetOptions {
  readonly close: (result?: T) => void;
  readonly builder: (close: (result?: T) => void) => ReactNode;
  readonly enableDragNotifier: BehaviorSubject<boolean>;
}

type Motion = 'idle' | 'forward' | 'reverse';

function useNotifierValue(notifier: BehaviorSubject<boolean>): boolean {
  const [value, setValue] = useState(notifier.value);
  useEffect(() => {
    const subscription = notifier.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [notifier]);
  return value;
}

/** The sheet view: its shown fraction (`progress`, 0..1) drives both its place and the barrier. */
export function AppModalBottomSheet<T>({
  close,
  builder,
  enableDragNotifier,
  backgroundColor,
  elevation = 1,
  title,
  capturedTheme = null,
  dismissibleNotifier,
}: SheetProps<T>) {
  const [progress, setProgress] = useState(0);
  const progressRef = useRef(0);
  const motion = useRef<Motion>('idle');
  const frame = useRef(0);
  const closed = useRef(false);
  const sheet = useRef<HTMLDivElement>(null);
  const enableDrag = useNotifierValue(enableDragNotifier);
  const previousEnableDrag = useRef(enableDrag);
  const latestClose = useRef(close);
  useLayoutEffect(() => {
    latestClose.current = close;
  });

  const set = useCallback((value: number) => {
    progressRef.current = value;
    setProgress(value);
  }, []);

  /** Runs `progress` to `to` over `durationMs` along the deceleration curve. */
  const run = useCallback(
    (to: number, durationMs: number, direction: Motion, done?: () => void) => {
      cancelAnimationFrame(frame.current);
      motion.current = direction;
      const from = progressRef.current;
      const start = performance.now();
      const step = (now: number) => {
        const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
        set(from + (to - from) * decelerate(t));
        if (t < 1) {
          frame.current = requestAnimationFrame(step);
        } else {
          motion.current = 'idle';
          done?.();
        }
      };
      frame.current = requestAnimationFrame(step);
    },
    [set],
  );

  const dismiss = useCallback(
    (result?: T, speed = 1) => {
      if (closed.current) return;
      closed.current = true;
      // `speed` is in sheet heights per second; a fast fling closes sooner than the route's 200 ms.
      const shown = progressRef.current;
      const duration = Math.min(CLOSE_MS * shown, (shown / Math.max(speed, 1e-3)) * 1000);
      run(0, duration, 'reverse', () => latestClose.current(result));
    },
    [run],
  );

  useEffect(() => {
    run(1, OPEN_MS, 'forward');
    return () => cancelAnimationFrame(frame.current);
  }, [run]);

  useEffect(() => {
    const was = previousEnableDrag.current;
    previousEnableDrag.current = enableDrag;
    if (was && !enableDrag && !closed.current && progressRef.current < 1) run(1, OPEN_MS * (1 - progressRef.current), 'forward');
  }, [enableDrag, run]);

  const height = () => sheet.current?.offsetHeight ?? 0;
  const drag = useVerticalDrag(enableDrag, {
    onStart: () => {
      if (motion.current !== 'reverse') {
        cancelAnimationFrame(frame.current);
        motion.current = 'idle';
      }
    },
    onUpdate: (delta) => {
      const h = height();
      if (h <= 0 || motion.current === 'reverse' || closed.current) return;
      set(Math.min(1, Math.max(0, progressRef.current - delta / h)));
    },
    onEnd: (velocity) => {
      const h = height();
      if (h <= 0 || motion.current === 'reverse' || closed.current) return;
      const decision = decideModalSheetRelease({ progress: progressRef.current, velocity, height: h });
      if (decision.kind === 'close') dismiss(undefined, decision.speed);
      else run(1, OPEN_MS * (1 - progressRef.current), 'forward');
    },
  });

  const closeWith = useCallback((result?: T) => dismiss(result), [dismiss]);
  const content = <SheetContent builder={builder} close={closeWith} />;
  const dismissible = () => dismissibleNotifier?.value ?? true;
  const sheetView = (
    <>
      <SheetBarrier
        testId="app-modal-bottom-sheet-barrier"
        onTap={() => dismissible() && dismiss()}
        style={{ background: `rgba(0, 0, 0, ${(BARRIER_ALPHA * easeCurve(progress)).toFixed(4)})` }}
      />
      <SheetDialog
        title={title}
        onEscape={() => dismissible() && dismiss()}
        style={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: 'calc(100dvh - env(safe-area-inset-top, 0px))',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          ref={sheet}
          data-testid="app-modal-bottom-sheet"
          data-drag-enabled={enableDrag || undefined}
          {...drag}
          style={{
            transform: `translateY(${((1 - progress) * 100).toFixed(3)}%)`,
            touchAction: enableDrag ? 'none' : undefined,
            background: backgroundColor ?? 'var(--scheme-surface-container-low, #ffffff)',
            borderRadius: '28px 28px 0 0',
            boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 3}px rgba(0, 0, 0, 0.2)` : undefined,
            overflow: 'hidden',
            minHeight: 0,
          }}
        >
          {content}
        </div>
      </SheetDialog>
    </>
  );
  return (
    <SheetLayer>
      <ThemeElementBoundary>{capturedTheme ? <AppThemeScope theme={capturedTheme}>{sheetView}</AppThemeScope> : sheetView}</ThemeElementBoundary>
    </SheetLayer>
  );
}

/** The barrier's ease curve (cubic-bezier 0.25, 0.1, 0.25, 1), close enough as a smoothstep. */
function easeCurve(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x * x * (3 - 2 * x);
}

/** What the sheet holds: its builder's view, given the sheet's close. */
function SheetContent<T>({
  builder,
  close,
}: {
  readonly builder: (close: (result?: T) => void) => ReactNode;
  readonly close: (result?: T) => void;
}): ReactNode {
  return builder(close);
}
