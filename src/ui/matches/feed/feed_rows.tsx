import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { type MouseEvent, type RefObject, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { NativeAdType } from '@/domain/model/enums/ad_enums';
import type { SearchType } from '@/domain/model/enums/search_enums';
import { trackingPageName } from '@/domain/model/tracking_page_name';
import type { UserCardData } from '@/domain/model/user_card_data';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocState } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { NativeAdContainerWidget } from '@/ui/ads/native_ad_container_widget';
import { MemberText } from '@/ui/components/member_text';
import { KeepAliveSlot, useKeepAliveList } from '@/ui/components_v2/keep_alive';
import { LikeThemBackBanner } from '@/ui/likes/like_them_back/like_them_back_banner';
import type { LikeThemBackBannerCubit } from '@/ui/likes/like_them_back/like_them_back_banner_cubit';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { useUiRoot } from '@/ui/components/ui_root_context';
import { UserCard, UserCardLocked } from '@/ui/user/card/user_card';
import { EditSearchBannerItem } from '../edit_search_banner_item';
import { MatchesUpgrades, POPULAR_PAGE_NAME } from '../matches_upgrades';
import { FeedBannerSlot } from './feed_banner_slot';
import { feedRowParts, type FeedRowParts, type FeedRowPlanInput } from './feed_row_plan';
import { likeThemBackBannerCubitContext } from './like_them_back_context';
import styles from './feed_rows.module.css';

/** The key by which the popular page finds the first locked card to measure it. */
export const FIRST_LOCKED_CARD_TESTID = 'first-locked-card';

const ESTIMATED_ROW_HEIGHT = 560;

/** Whether a tap landed on a control inside the card (its like, message, zoom or report button). */
function onInnerControl(event: MouseEvent<HTMLElement>): boolean {
  const target = event.target as Element;
  const control = target.closest('button, a, [role="button"], input');
  return control !== null && event.currentTarget.contains(control) && control !== event.currentTarget;
}

function LikeThemBackBannerItem({ cubit }: { readonly cubit: LikeThemBackBannerCubit }) {
  const summary = useBlocState(cubit);
  if (summary === null) return null;
  return (
    <div className={styles.part}>
      <LikeThemBackBanner summary={summary} onViewed={() => cubit.onBannerViewed()} onTapped={() => cubit.onBannerTapped()} skin="legacy" />
    </div>
  );
}

/** The like-them-back banner under the matches feed's first card, while the tab's holder has a summary. */
function LikeThemBackRow() {
  const cubit = useContext(likeThemBackBannerCubitContext.context);
  return cubit === null ? null : <LikeThemBackBannerItem cubit={cubit} />;
}

interface FeedRowProps {
  readonly card: UserCardData;
  readonly index: number;
  readonly searchType: SearchType;
  /** The feed's tracking name: the label of its banners and ads. */
  readonly label: string;
  readonly parts: FeedRowParts;
  readonly pageKey: string;
}

/** One row of an ordinary feed list: the member card and whatever the row plan puts under it. */
export function FeedRow({ card, index, searchType, label, parts, pageKey }: FeedRowProps) {
  const l10n = useAppLocalizations();
  const tracking = useRead(TrackingUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  const open = () => {
    tracking.track(TrackingEvents.profileViewButtonClick(index, trackingPageName(searchType), card.id.value));
    void navigator.goToProfile(card.id);
  };
  return (
    <div className={styles.row} data-testid={`feed-row-${String(index)}`}>
      <div
        className={`${styles.part} ${styles.raised}`}
        data-testid={`feed-card-${String(card.id.value)}`}
        onClick={(event) => {
          if (!onInnerControl(event)) open();
        }}
      >
        <button type="button" className={styles.openProfile} onClick={open}>
          {`${l10n.translate('viewProfileLink')}: `}
          <MemberText text={card.name} />
        </button>
        <UserCard data={card} listType={searchType} position={index} />
      </div>
      {parts.likeThemBack && <LikeThemBackRow />}
      {parts.banner && (
        <div className={styles.part}>
          <FeedBannerSlot label={label} testId="torvi-banner" />
        </div>
      )}
      {parts.adSlot !== null && (
        <div className={styles.part} data-testid={`feed_native_${pageKey}_seq_${String(parts.adSlot)}`}>
          <NativeAdContainerWidget
            type={NativeAdType.feedNative}
            slotNumber={parts.adSlot}
            feedFrame
            pageName={label}
            fallback={() => <FeedBannerSlot label={label} />}
          />
        </div>
      )}
      {parts.findMore && <EditSearchBannerItem findMore />}
    </div>
  );
}

/** One row of the restricted popular list: a locked card that leads to the upgrade screen. */
function LockedFeedRow({ card, index, searchType }: Omit<FeedRowProps, 'parts' | 'pageKey' | 'label'>) {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  const upgrade = () => void navigator.goToUpgradeMembership(MatchesUpgrades.lockedPopularCard, { name: POPULAR_PAGE_NAME });
  return (
    <div className={styles.row} data-testid={index === 0 ? FIRST_LOCKED_CARD_TESTID : `feed-row-${String(index)}`}>
      <div className={`${styles.part} ${styles.raised}`} data-testid={`feed-card-${String(card.id.value)}`} onClick={upgrade}>
        <button type="button" className={styles.openProfile} onClick={upgrade}>
          {l10n.translate('seeMorePopularMembers')}
        </button>
        <UserCardLocked data={card} listType={searchType} position={index} />
      </div>
    </div>
  );
}

export interface FeedResultListProps {
  readonly cards: readonly UserCardData[];
  readonly plan: FeedRowPlanInput;
  /** The feed's tracking name: the label of its banners and ads. */
  readonly label: string;
  /** The ad page key of the feed (see `feedAdPageKey`). */
  readonly pageKey: string;
  /** The tab's one scroll container, which the list is laid out in. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** The list's accessible name. */
  readonly name: string;
  /**
   * Where the page storage keeps the rows' measured heights, so that a list built again stands
   * its rows where they stood (a kept feed shown again at its kept offset shows the same cards).
   */
  readonly storageKey?: string;
  /** Told the rows the list builds (ascending indices) whenever they change. */
  readonly onRowsShown?: (rows: readonly number[]) => void;
}

/**
 * A feed's result list, one row per member card, built as rows come near the view of the tab's
 * scroll container (the list can sit below other content in it).
 */
export function FeedResultList({ cards, plan, label, pageKey, scrollRef, name, storageKey, onRowsShown }: FeedResultListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const { pageStorage } = useUiRoot();
  const [keptRows] = useState(() => {
    const kept = storageKey === undefined ? undefined : pageStorage.get(storageKey);
    return Array.isArray(kept) ? (kept as VirtualItem[]) : undefined;
  });
  // The container's ref is attached after this list's layout effects, so it is taken up afterwards,
  // with the list's distance from the container's top (the content above it in the container).
  const [scroller, setScroller] = useState<{ readonly element: HTMLElement | null; readonly margin: number }>({ element: null, margin: 0 });
  useEffect(() => {
    const element = scrollRef.current;
    const list = listRef.current;
    const margin = element !== null && list !== null ? list.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop : 0;
    if (element !== scroller.element || Math.abs(margin - scroller.margin) >= 1) setScroller({ element, margin });
  }, [scrollRef, scroller.element, scroller.margin, cards.length]);
  // An ad row holding its ad stays built while scrolled out of the window.
  const keepAlive = useKeepAliveList();
  // A new key function makes the list lay out every row again: a new one only with new cards.
  const getItemKey = useCallback((i: number) => cards[i]?.id.value ?? i, [cards]);
  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not built with React's compiler, and what the virtualizer returns is read afresh on each render or call, never memoised
  const virtualizer = useVirtualizer({
    count: cards.length,
    getScrollElement: () => scroller.element,
    rangeExtractor: keepAlive.rangeExtractor,
    estimateSize: () => ESTIMATED_ROW_HEIGHT,
    getItemKey,
    overscan: 2,
    scrollMargin: scroller.margin,
    // Rows measured in the next frame: a row that grows as its photo loads does not re-enter the observer's loop.
    useAnimationFrameWithResizeObserver: true,
    initialMeasurementsCache: keptRows,
  });
  // Kept after every drawing, while the rows are still measured (not as the list goes away).
  useEffect(() => {
    if (storageKey !== undefined) pageStorage.set(storageKey, virtualizer.takeSnapshot());
  });
  const items = virtualizer.getVirtualItems();
  const builtRows = items.map((item) => item.index).join(',');
  useEffect(() => {
    onRowsShown?.(builtRows === '' ? [] : builtRows.split(',').map(Number));
  }, [onRowsShown, builtRows]);
  const margin = virtualizer.options.scrollMargin;
  return (
    <div
      ref={listRef}
      role="list"
      aria-label={name}
      data-testid={`search-results-${plan.searchType}`}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {items.map((item) => {
        const card = cards[item.index]!;
        return (
          <div
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${String(item.start - margin)}px)` }}
          >
            <KeepAliveSlot handles={keepAlive.handles} index={item.index}>
              {plan.isNewFeatureLocked ? (
                <LockedFeedRow card={card} index={item.index} searchType={plan.searchType} />
              ) : (
                <FeedRow card={card} index={item.index} searchType={plan.searchType} label={label} parts={feedRowParts(item.index, plan)} pageKey={pageKey} />
              )}
            </KeepAliveSlot>
          </div>
        );
      })}
    </div>
  );
}
