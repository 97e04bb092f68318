import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * Fades its child in over 400 ms the first time it comes into view; with `startVisible` it is
 * shown at once (and `onAnimationComplete` is never called).
 */
export function InViewOpacityWrapper({
  children,
  startVisible = false,
  onAnimationComplete,
}: {
  readonly children: ReactNode;
  readonly startVisible?: boolean;
  readonly onAnimationComplete?: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Where nothing can tell when it comes into view, it is shown at once.
  const [shown, setShown] = useState(() => startVisible || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (startVisible || typeof IntersectionObserver === 'undefined' || !box.current) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        setShown(true);
        observer.disconnect();
      }
    });
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [startVisible]);
  return (
    <div
      ref={box}
      data-in-view={shown || undefined}
      style={{ opacity: shown ? 1 : 0, transition: startVisible ? undefined : 'opacity 400ms ease-in-out' }}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && shown && !startVisible) onAnimationComplete?.();
      }}
    >
      {children}
    </div>
  );
}

export interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

/** Reports its child's size after layout, and again only when it changes. */
export function MeasureSizeWidget({ children, onChange }: { readonly children: ReactNode; readonly onChange: (size: MeasuredSize) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const last = useRef<MeasuredSize | null>(null);
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const report = () => {
      const size = { width: element.offsetWidth, height: element.offsetHeight };
      if (last.current && last.current.width === size.width && last.current.height === size.height) return;
      last.current = size;
      latest.current(size);
    };
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(report);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return <div ref={box}>{children}</div>;
}

/** The system-bar colour of an edge-to-edge screen, as the page's `<meta name="theme-color">`, put back on removal. */
export function EdgeToEdgeAnnotatedRegion({ children, statusBarColor }: { readonly children: ReactNode; readonly statusBarColor: string }) {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const created = meta === null;
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    const previous = meta.content;
    meta.content = statusBarColor;
    return () => {
      if (created) meta.remove();
      else meta.content = previous;
    };
  }, [statusBarColor]);
  return <>{children}</>;
}
