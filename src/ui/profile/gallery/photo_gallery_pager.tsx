import { type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { AppImage } from '@/ui/components/app_image';
import { useMouseScrollBehavior } from '@/ui/components/mouse_scroll_behavior';
import { AppHero } from '@/ui/components_v2/app_hero';
import { useZoomSurface } from '@/ui/images/zoom/use_zoom_surface';
import { isZoomed, type ZoomTransform } from '@/ui/images/zoom/zoom_geometry';
import styles from './photo_gallery.module.css';

/** A page's hero tag: its photo's address, which the send-message screen's header carries too. */
export const heroTagForPhoto = (url: string): string => url;

/** The photo of one page, filling it. */
export function PhotoGalleryPhoto({ url }: { readonly url: string }) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.photo}>
      {AppImage.network(url, {
        fit: 'cover',
        alignment: 'center',
        fadeInDuration: 300,
        placeholder: <span className={styles.spinner} role="progressbar" aria-label={l10n.t('photos')} />,
      })}
    </div>
  );
}

/** The shown photo zooms up to four times. */
const MAX_ZOOM = 4;

export interface PhotoGalleryPagerProps {
  readonly imageUrls: readonly string[];
  readonly initialIndex: number;
  readonly currentIndex: number;
  /** The shown photo's zoom; the other pages are never zoomed. */
  readonly zoom: ZoomTransform;
  readonly onZoom: (zoom: ZoomTransform) => void;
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
export function PhotoGalleryPager({
  imageUrls,
  initialIndex,
  currentIndex,
  zoom,
  onZoom,
  onZoomEnd,
  onPageChanged,
  pagerRef,
  animating,
  actions,
}: PhotoGalleryPagerProps) {
  const l10n = useAppLocalizations();
  const zoomed = isZoomed(zoom);
  const surface = useZoomSurface({ transform: zoom, onTransform: onZoom, maxScale: MAX_ZOOM, onGestureEnd: onZoomEnd });
  const latest = useRef({ currentIndex });
  useLayoutEffect(() => {
    latest.current = { currentIndex };
  });
  useMouseScrollBehavior(pagerRef, !zoomed);

  useLayoutEffect(() => {
    const box = pagerRef.current;
    if (box === null || initialIndex <= 0) return;
    const rtl = getComputedStyle(box).direction === 'rtl';
    box.scrollLeft = initialIndex * box.clientWidth * (rtl ? -1 : 1);
    // Once, as the gallery opens.
  }, [pagerRef, initialIndex]);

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
              {...(shown ? surface.frameProps : undefined)}
            >
              <div
                className={styles.zoomable}
                data-testid={shown ? 'photo-gallery-current' : undefined}
                data-scale={shown ? zoom.scale : 1}
                {...(shown ? surface.zoomableProps : undefined)}
              >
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
