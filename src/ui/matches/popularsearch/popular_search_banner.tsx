/*
 * Draws the bar of feed options over the matches tab and keeps its height, selection line and
 * sideways position in step with the session. The selected feed comes from the bloc and drives the
 * highlight, the line and the scroll into view; a tap goes to the navigator and adds nothing to
 * the bloc. Each scroll notification passes through `foldOnScroll` into `store`, which updates the
 * fold ref and, when the height changed, the page storage and the rendered height. Navigation to a
 * feed path opens the bar again through the same `store`. Page storage carries the height and the
 * strip offset from one mounted banner to the next.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { SearchTypeInfo } from '@/domain/model/app_state/search_type_info';
import type { SearchType } from '@/domain/model/enums/search_enums';
import { Membership } from '@/domain/model/member_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider';
import { useRouter } from '@/lib/router/hooks';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { FitText, FitTextGroup } from '@/ui/components/fit_text';
import { PeekAnimation } from '@/ui/components/peek_animation';
import { SvgIcon } from '@/ui/components/svg_icon';
import { useUiRoot } from '@/ui/components/ui_root_context';
import { useWholeItemWidth } from '@/ui/components/whole_items';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { FEED_PATHS } from '@/ui/navigation/route_paths';
import { BAR_HEIGHT, foldOnScroll, isOptionLocked, OPEN_BAR, OPTION_ORDER, OPTION_WIDTH, selectionLineLeft, type BarFold } from './popular_search_bar_fold';
import type { ScrollSource } from '@/ui/components/lists/scroll_controller';
import { PopularSearchBlocToken } from './popular_search_bloc';
import styles from './popular_search_banner.module.css';

/** Where the page storage keeps the bar's height across feed pages. */
export const BAR_SIZE_STORAGE_KEY = 'popular-search-bar-size';
/** Where the page storage keeps the strip's sideways offset. */
export const STRIP_STORAGE_KEY = 'popularSearch';

/**
 * Typed as a full record over `SearchType`, so a feed type added without an icon fails to compile.
 */
const FEED_ICONS: Readonly<Record<SearchType, string>> = {
  matches: 'assets/icon/icon_ps_matches.svg',
  mutual: 'assets/icon/icon_ps_mutual.svg',
  reverse: 'assets/icon/icon_ps_reverse.svg',
  online: 'assets/icon/icon_ps_online.svg',
  popular: 'assets/icon/icon_ps_popular.svg',
  newest: 'assets/icon/icon_ps_newest.svg',
  latestPhotos: 'assets/icon/icon_ps_latestphotos.svg',
  inArea: 'assets/icon/icon_ps_inarea.svg',
};
const LOCK_ICON = 'assets/icon/icon_lock.svg';

/** The icon of a feed, as the bar and the locked feed page show it. */
export const feedIconAsset = (type: SearchType): string => FEED_ICONS[type];

export interface PopularSearchBannerProps {
  /** The tab's one scroll controller, attached to the feed page on screen. */
  readonly scroll: ScrollSource;
}

/** Whether the member counts as standard (an unknown membership does), following the session store. */
function useIsStandard(): boolean {
  // Missing start data, core data or membership all fall back to standard, so the reciprocal
  // options show as locked until the session says otherwise.
  return useAppStoreSelector((state) => (state.startData?.core?.membership ?? Membership.standard) === Membership.standard);
}

/**
 * The strip of feed choices at the top of the matches tab: a tap opens that feed; it folds while
 * the feed scrolls down, unfolds while it scrolls up, and keeps its height across feed pages.
 */
export function PopularSearchBanner({ scroll }: PopularSearchBannerProps) {
  const l10n = useAppLocalizations();
  const bloc = useRead(PopularSearchBlocToken);
  const navigator = useRead(AppNavigatorToken);
  const router = useRouter();
  const { pageStorage } = useUiRoot();
  const selected = useBlocSelector(bloc, (s) => s.searchType);
  const standard = useIsStandard();
  const stripRef = useRef<HTMLDivElement | null>(null);
  const optionRefs = useRef(new Map<SearchType, HTMLButtonElement>());
  // The lazy initialiser reads the storage once per mount; later heights come through `store`.
  const [initialHeight] = useState(() => storedHeight(pageStorage.get(BAR_SIZE_STORAGE_KEY)));
  // A ref, so that the scroll and navigation listeners see the latest fold without being attached
  // again, and so that offset changes alone cause no render. `height` below is the copy that
  // rendering uses.
  const fold = useRef<BarFold>({ ...OPEN_BAR, height: initialHeight });
  const [height, setHeight] = useState(initialHeight);
  // Options are at least 90 wide and widen so that the strip shows whole options only.
  const optionWidth = useWholeItemWidth(stripRef, OPTION_ORDER.length, OPTION_WIDTH);
  const lineLeft = selectionLineLeft(selected, optionWidth);

  const store = useCallback(
    (next: BarFold) => {
      // Compared before the ref is overwritten; afterwards the two heights would be equal every
      // time.
      const changed = next.height !== fold.current.height;
      // Written even when the height stays the same, because the accumulated distance and the last
      // offset must still advance for the next move to be measured correctly.
      fold.current = next;
      if (!changed) return;
      pageStorage.set(BAR_SIZE_STORAGE_KEY, next.height);
      setHeight(next.height);
    },
    [pageStorage],
  );

  useEffect(() => {
    // Starts measuring from where this controller stands now. With a last offset of 0 and a list
    // already at 300, a first move to 310 would otherwise count as 310 px and fold the open bar
    // completely.
    fold.current = { ...fold.current, lastOffset: scroll.offset };
    return scroll.addListener(() => {
      const offset = scroll.offset;
      const last = fold.current.lastOffset;
      // The direction is derived from the two offsets, so a notification without movement is idle
      // and adds a distance of 0.
      store(foldOnScroll(fold.current, offset, offset > last ? 'forward' : offset < last ? 'reverse' : 'idle'));
    });
  }, [scroll, store]);

  useEffect(() => {
    const onNavigation = () => {
      // Query and fragment are cut off because the path is compared whole with the entries of
      // `FEED_PATHS`.
      const path = router.location.split(/[?#]/)[0] ?? '';
      // Opens the bar and drops any distance not yet applied, which would otherwise fold it on the
      // next scroll. The last offset is kept, so that scroll is still measured from the right
      // place.
      if (FEED_PATHS.includes(path)) store({ ...fold.current, height: BAR_HEIGHT, accumulated: 0 });
    };
    navigator.addListener(onNavigation);
    return () => navigator.removeListener(onNavigation);
  }, [navigator, router, store]);

  // The strip's sideways offset, kept across feed pages.
  useEffect(() => {
    const strip = stripRef.current;
    if (strip === null) return;
    const kept = pageStorage.get(STRIP_STORAGE_KEY);
    // Restored before the listener is attached. The type check skips a first visit with nothing
    // stored, while a kept 0 still counts.
    if (typeof kept === 'number') strip.scrollLeft = kept;
    const onScroll = () => pageStorage.set(STRIP_STORAGE_KEY, strip.scrollLeft);
    strip.addEventListener('scroll', onScroll, { passive: true });
    return () => strip.removeEventListener('scroll', onScroll);
  }, [pageStorage]);

  useEffect(() => {
    // Runs on mount too, after the effect that restores the kept offset, so a selected option
    // outside that position is still brought into view. `nearest` leaves an option that is already
    // visible where it is. The check covers both an absent button and a DOM without
    // `scrollIntoView`.
    const option = optionRefs.current.get(selected);
    if (typeof option?.scrollIntoView === 'function') option.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
  }, [selected]);

  return (
    <nav className={styles.bar} style={{ height }} aria-label={l10n.t('matches')} data-testid="popular-search-bar" data-height={height}>
      <PeekAnimation scrollRef={stripRef} peekKey="popular_search_banner_peek_animation">
        <div ref={stripRef} className={styles.strip}>
          <div className={styles.row}>
            <FitTextGroup>
              {OPTION_ORDER.map((type) => {
                // The lock changes the icon and the test id only; a locked option still navigates
                // when tapped.
                const locked = isOptionLocked(type, standard);
                const isSelected = type === selected;
                return (
                  <button
                    key={type}
                    ref={(node) => {
                      // React calls this with null when the button detaches, so the map holds
                      // mounted buttons only.
                      if (node === null) optionRefs.current.delete(type);
                      else optionRefs.current.set(type, node);
                    }}
                    type="button"
                    className={`${styles.option} ${isSelected ? styles.selected : ''}`}
                    style={{ width: optionWidth }}
                    aria-current={isSelected ? 'page' : undefined}
                    data-testid={`option_${type}_${locked ? 'locked' : 'unlocked'}`}
                    onClick={() => navigator.goToSearch(type)}
                  >
                    <span className={styles.iconArea}>
                      <span className={styles.circle}>
                        <SvgIcon
                          asset={locked ? LOCK_ICON : FEED_ICONS[type]}
                          width={28}
                          height={28}
                          color={isSelected ? 'var(--legacy-on-secondary, #fff)' : 'var(--legacy-secondary)'}
                        />
                      </span>
                    </span>
                    <FitText className={styles.title} text={l10n.t(SearchTypeInfo.titleKey(type))} />
                  </button>
                );
              })}
            </FitTextGroup>
            <span
              className={styles.line}
              data-testid="selected-line"
              data-left={lineLeft}
              style={{ transform: `translateX(${lineLeft}px)`, width: optionWidth - 10 }}
            />
          </div>
        </div>
      </PeekAnimation>
    </nav>
  );
}

/**
 * Accepts 0 to 110 inclusive, so a fully folded bar stays folded on the next page. Nothing stored,
 * another type, NaN or a value such as 150 gives the open height.
 */
function storedHeight(kept: unknown): number {
  return typeof kept === 'number' && kept >= 0 && kept <= BAR_HEIGHT ? kept : BAR_HEIGHT;
}
