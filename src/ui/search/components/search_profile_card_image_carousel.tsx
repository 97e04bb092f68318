import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { UserCardData } from '@/domain/model/user_card_data';
import { useReadOrNull } from '@/lib/provider/react';
import { pagerPage, useMouseScrollBehavior } from '@/ui/components/mouse_scroll_behavior';
import { ProfileImage } from '@/ui/profile/header/profile_header_views';
import { ImageUtilToken } from '@/ui/utils/image_util';
import styles from './search_profile_card.module.css';

const ACTIVE_WIDTH = 128;
const BAR_GAP = 8;

/** The pager's position in pages, fractional while it moves (either text direction). */
function pagerPosition(box: HTMLElement): number {
  const width = box.clientWidth;
  return width > 0 ? Math.abs(box.scrollLeft) / width : 0;
}

/**
 * How far bar `index` has grown toward the active width with the pager at `page` (1 on display,
 * 0 a page or more away), and how far its colour has faded (the opposite).
 */
export function indicatorBar(index: number, page: number): { grow: number; fade: number } {
  const t = Math.min(1, Math.max(0, Math.abs(page - index)));
  return { grow: 1 - t, fade: t };
}

/**
 * A bar's width as CSS, so that no view has to measure the row: the inactive width is what the
 * active bar and the gaps leave of the row (its 100 %), shared by the other bars, and `grow`
 * blends it toward the active width.
 */
export function indicatorBarWidth(grow: number, count: number, activeWidth = ACTIVE_WIDTH): string {
  const inactive = `max(0px, (100% - ${activeWidth + BAR_GAP * (count - 1)}px) / ${count - 1})`;
  if (grow <= 0) return inactive;
  if (grow >= 1) return `${activeWidth}px`;
  return `calc(${inactive} * ${1 - grow} + ${activeWidth * grow}px)`;
}

/**
 * The page indicator: one bar per photo, the one on display 128 wide and opaque, the others
 * sharing the rest; bars grow and shrink with the drag itself. It follows the pager's scrolling
 * on its own, so only its bars redraw while the photos move.
 */
export function AnimatedImageIndicator({
  pager,
  count,
  initialPage,
  color = '#ffffff',
}: {
  readonly pager: RefObject<HTMLElement | null>;
  readonly count: number;
  readonly initialPage: number;
  readonly color?: string;
}) {
  const [page, setPage] = useState(initialPage);
  useEffect(() => {
    const box = pager.current;
    if (!box) return;
    const follow = () => setPage(pagerPosition(box));
    box.addEventListener('scroll', follow, { passive: true });
    return () => box.removeEventListener('scroll', follow);
  }, [pager]);
  if (count <= 1) return null;
  return (
    <div className={styles.indicator} aria-hidden="true" data-testid="image-indicator">
      {Array.from({ length: count }, (_, i) => {
        const bar = indicatorBar(i, page);
        return (
          <span
            key={i}
            className={styles.bar}
            data-testid="image-indicator-bar"
            data-active={bar.fade === 0 || undefined}
            style={{ width: indicatorBarWidth(bar.grow, count), height: 4, background: `color-mix(in srgb, ${color} ${100 - 50 * bar.fade}%, transparent)` }}
          />
        );
      })}
    </div>
  );
}

/** The dark fade from the bottom edge up, under the mutual interests. */
export function ProfileCardImageBottomMaskGradient({
  height = 164,
  color = 'var(--color-label-primary)',
}: {
  readonly height?: number;
  readonly color?: string;
}) {
  const mix = (percent: number) => `color-mix(in srgb, ${color} ${percent}%, transparent)`;
  return (
    <div
      className={`${styles.overlay} ${styles.bottomGradient}`}
      style={{ height, background: `linear-gradient(to top, ${mix(85)} 0%, ${mix(35)} 25%, transparent 50%)` }}
      data-testid="bottom-gradient"
    />
  );
}

/** The dark fade from the top edge down, under the page indicator. */
export function ProfileCardImageTopMaskGradient({ height }: { readonly height: number }) {
  return <div className={`${styles.overlay} ${styles.topGradient}`} style={{ height }} data-testid="top-gradient" />;
}

export interface SearchProfileCardImageCarouselProps {
  readonly data: UserCardData;
  readonly showBottomGradient: boolean;
  readonly initialPage: number;
  readonly onPhotoChanged: (page: number) => void;
  /** The pager's name for a reader ("Photos of Elif"); with more than one photo it is a tab stop by it, whose arrow keys turn the pages. */
  readonly label: string;
}

/**
 * The card's photos in a snapping pager, with the indicator and the gradients. Only the photos in
 * sight are built until the first page change; then the others are preloaded once.
 */
export function SearchProfileCardImageCarousel({ data, showBottomGradient, initialPage, onPhotoChanged, label }: SearchProfileCardImageCarouselProps) {
  const pager = useRef<HTMLDivElement>(null);
  // The scroll handler's marks (it may run again before the next render), and what the render shows of them.
  const shown = useRef(initialPage);
  const preloaded = useRef(false);
  const [shownPage, setShownPage] = useState(initialPage);
  const [allBuilt, setAllBuilt] = useState(false);
  const [inSight, setInSight] = useState<readonly [number, number]>([initialPage, initialPage]);
  const imageUtil = useReadOrNull(ImageUtilToken);
  const pictures = data.pictures;
  useMouseScrollBehavior(pager);
  // Only where the carousel starts; later pages come from the member's swipes.
  const start = useRef(initialPage);
  useLayoutEffect(() => {
    const box = pager.current;
    const page = start.current;
    if (box && page > 0) box.scrollLeft = page * box.clientWidth * (getComputedStyle(box).direction === 'rtl' ? -1 : 1);
  }, []);
  const scrolled = () => {
    const box = pager.current;
    if (!box) return;
    const position = pagerPosition(box);
    const low = Math.floor(position);
    const high = Math.min(pictures.length - 1, Math.ceil(position));
    setInSight((current) => (current[0] === low && current[1] === high ? current : [low, high]));
    const page = Math.min(pictures.length - 1, pagerPage(box));
    if (page === shown.current) return;
    shown.current = page;
    setShownPage(page);
    onPhotoChanged(page);
    if (!preloaded.current) {
      preloaded.current = true;
      setAllBuilt(true);
      void imageUtil?.preloadImages(pictures.slice(1));
    }
  };
  return (
    <div className={styles.carousel} data-testid="search-card-carousel">
      <div
        ref={pager}
        className={styles.pager}
        onScroll={scrolled}
        role="group"
        aria-label={label}
        // A single photo has nothing to turn: no tab stop, which the browser would make of the scroller.
        tabIndex={pictures.length > 1 ? 0 : -1}
        data-testid="search-card-pager"
      >
        {pictures.map((url, i) => (
          <div key={i} className={styles.page} aria-hidden={i !== shownPage || undefined} data-testid="search-card-page">
            {allBuilt || (i >= inSight[0] && i <= inSight[1]) ? <ProfileImage url={url} gender={data.gender} radius={24} /> : null}
          </div>
        ))}
      </div>
      {pictures.length > 1 && (
        <>
          <ProfileCardImageTopMaskGradient height={190} />
          <AnimatedImageIndicator pager={pager} count={pictures.length} initialPage={initialPage} />
        </>
      )}
      {showBottomGradient && <ProfileCardImageBottomMaskGradient height={254} />}
    </div>
  );
}
