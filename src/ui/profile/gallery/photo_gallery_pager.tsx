import { type PointerEvent as ReactPointerEvent, type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { AppImage } from '@/ui/components/app_image';
import { useMouseScrollBehavior } from '@/ui/components/mouse_scroll_behavior';
import { AppHero } from '@/ui/components_v2/app_hero';
import { type GalleryZoom, isZoomed, type PageSize, panBy, wheelZoom, zoomAbout, zoomTransformCss } from './gallery_zoom';
import styles from './photo_gallery.module.css';

/** A page's hero tag: its photo's address, which the send-message screen's header carries too. */
export const heroTagForPhoto = (url: string): string => url;

/** The photo of one page, filling it. */
export function PhotoGalleryPhoto({ url }: { readonly url: string }) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.photo}>
      {AppImage.network(url, { fit: 'cover', alignment: 'center', fadeInDuration: 300, placeholder: <span className={styles.spinner} role="progressbar" aria-label={l10n.t('photos')} /> })}
    </div>
  );
}

const pageSizeOf = (element: HTMLElement | null): PageSize => ({ width: element?.clientWidth ?? 0, height: element?.clientHeight ?? 0 });

/**
 * Pinch (two fingers) zooms the shown photo about the fingers' middle, one finger moves a zoomed
 * one; `onZoomEnd` follows every such gesture.
 */
function useZoomGestures(zoom: GalleryZoom, setZoom: (next: GalleryZoom) => void, onZoomEnd: () => void) {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ start: GalleryZoom; distance: number; origin: { x: number; y: number }; page: HTMLElement } | null>(null);
  // Taken as each render commits (a layout effect), before the next pointer event reads it.
  const current = useRef(zoom);
  useLayoutEffect(() => {
    current.current = zoom;
  });

  const local = (page: HTMLElement, point: { x: number; y: number }) => {
    const box = page.getBoundingClientRect();
    return { x: point.x - box.left, y: point.y - box.top };
  };
  const begin = (page: HTMLElement) => {
    const points = [...pointers.current.values()];
    if (points.length === 0) return;
    const two = points.length >= 2;
    const origin = two ? { x: (points[0]!.x + points[1]!.x) / 2, y: (points[0]!.y + points[1]!.y) / 2 } : points[0]!;
    const distance = two ? Math.hypot(points[0]!.x - points[1]!.x, points[0]!.y - points[1]!.y) : 0;
    gesture.current = { start: current.current, distance, origin, page };
  };
  const down = (event: ReactPointerEvent<HTMLElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size >= 2 || isZoomed(current.current)) {
      event.currentTarget.setPointerCapture?.(event.pointerId);
      begin(event.currentTarget);
    }
  };
  const move = (event: ReactPointerEvent<HTMLElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    if (g === null) return;
    const points = [...pointers.current.values()];
    const size = pageSizeOf(g.page);
    if (points.length >= 2 && g.distance > 0) {
      const distance = Math.hypot(points[0]!.x - points[1]!.x, points[0]!.y - points[1]!.y);
      setZoom(zoomAbout(g.start, distance / g.distance, local(g.page, g.origin), size));
    } else if (points.length === 1) {
      setZoom(panBy(g.start, points[0]!.x - g.origin.x, points[0]!.y - g.origin.y, size));
    }
  };
  const up = (event: ReactPointerEvent<HTMLElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    if (pointers.current.size > 0) {
      begin(event.currentTarget);
      return;
    }
    if (gesture.current !== null) {
      gesture.current = null;
      onZoomEnd();
    }
  };
  return { down, move, up };
}

export interface PhotoGalleryPagerProps {
  readonly imageUrls: readonly string[];
  readonly initialIndex: number;
  readonly currentIndex: number;
  /** The shown photo's zoom; the other pages are never zoomed. */
  readonly zoom: GalleryZoom;
  readonly onZoom: (zoom: GalleryZoom) => void;
  readonly onZoomEnd: () => void;
  readonly onPageChanged: (index: number) => void;
  /** The pager's scrolling box, which the thumbnails move. */
  readonly pagerRef: RefObject<HTMLDivElement | null>;
  /** Set while the thumbnails move the pager: its scrolling then names no page. */
  readonly animating: RefObject<boolean>;
  /** Over the pager's bottom end corner (another member's photos only). */
  readonly actions?: ReactNode;
}

/** The page a horizontal scroll position shows. */
export function pageAt(scrollLeft: number, width: number, count: number): number {
  if (width <= 0 || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(Math.abs(scrollLeft) / width)));
}

/**
 * The photos, one page each, swiped across or moved by the thumbnails; the shown one zooms from 1
 * to 4 by pinch or wheel. While it is zoomed the pager does not scroll.
 */
export function PhotoGalleryPager({ imageUrls, initialIndex, currentIndex, zoom, onZoom, onZoomEnd, onPageChanged, pagerRef, animating, actions }: PhotoGalleryPagerProps) {
  const l10n = useAppLocalizations();
  const zoomed = isZoomed(zoom);
  const gestures = useZoomGestures(zoom, onZoom, onZoomEnd);
  const latest = useRef({ zoom, onZoom, onZoomEnd, currentIndex });
  useLayoutEffect(() => {
    latest.current = { zoom, onZoom, onZoomEnd, currentIndex };
  });
  useMouseScrollBehavior(pagerRef, !zoomed);

  useLayoutEffect(() => {
    const box = pagerRef.current;
    if (box === null || initialIndex <= 0) return;
    const rtl = getComputedStyle(box).direction === 'rtl';
    box.scrollLeft = initialIndex * box.clientWidth * (rtl ? -1 : 1);
    // Once, as the gallery opens.
  }, [pagerRef, initialIndex]);

  // The wheel zooms the shown photo about the pointer; the listener is not passive, so the page does not scroll.
  useEffect(() => {
    const box = pagerRef.current;
    if (box === null) return;
    const wheel = (event: WheelEvent) => {
      if (event.deltaY === 0) return;
      const page = box.querySelector<HTMLElement>(`[data-page-index="${latest.current.currentIndex}"]`);
      if (page === null) return;
      event.preventDefault();
      const rect = page.getBoundingClientRect();
      latest.current.onZoom(wheelZoom(latest.current.zoom, event.deltaY, { x: event.clientX - rect.left, y: event.clientY - rect.top }, pageSizeOf(page)));
      latest.current.onZoomEnd();
    };
    box.addEventListener('wheel', wheel, { passive: false });
    return () => box.removeEventListener('wheel', wheel);
  }, [pagerRef]);

  const scrolled = () => {
    const box = pagerRef.current;
    if (box === null || animating.current) return;
    const index = pageAt(box.scrollLeft, box.clientWidth, imageUrls.length);
    if (index !== latest.current.currentIndex) onPageChanged(index);
  };

  return (
    <div className={styles.pagerFrame} data-testid="photo-gallery-pager">
      <div
        ref={pagerRef}
        className={styles.pager}
        data-zoomed={zoomed}
        onScroll={scrolled}
        tabIndex={0}
        role="group"
        aria-roledescription="carousel"
        aria-label={l10n.t('photos')}
      >
        {imageUrls.map((url, i) => {
          const shown = i === currentIndex;
          return (
            <div
              key={`${i} ${url}`}
              className={styles.page}
              data-page-index={i}
              data-testid={`photo-gallery-page-${i}`}
              aria-hidden={shown ? undefined : true}
              onPointerDown={shown ? gestures.down : undefined}
              onPointerMove={shown ? gestures.move : undefined}
              onPointerUp={shown ? gestures.up : undefined}
              onPointerCancel={shown ? gestures.up : undefined}
            >
              <div className={styles.zoomable} data-testid={shown ? 'photo-gallery-current' : undefined} data-scale={shown ? zoom.scale : 1} style={{ transform: shown ? zoomTransformCss(zoom) : undefined }}>
                <AppHero type="origin" tag={heroTagForPhoto(url)}>
                  {/* A page's photo is fetched once the page is next to the one shown. */}
                  {Math.abs(i - currentIndex) <= 1 ? <PhotoGalleryPhoto url={url} /> : <div className={styles.photo} />}
                </AppHero>
              </div>
            </div>
          );
        })}
      </div>
      {actions !== undefined && <div className={styles.pagerActions}>{actions}</div>}
    </div>
  );
}
