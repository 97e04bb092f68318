import { type ReactNode, useRef } from 'react';
import type { ErrorState } from '@/domain/model/error_state';
import { useRead } from '@/lib/provider/react';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { GenericScreenError, screenFailureOf } from '@/ui/components/generic_screen_error';
import type { GridItemData } from '@/ui/components/lists/grid_item_data';
import { buildGridWithBanners, type GridScreenListType } from '@/ui/components/lists/grid_layout';
import { GridList, GridListLocked } from '@/ui/components/lists/grid_list';
import { ScrollNotificationListener } from '@/ui/components/lists/scroll_notification_listener';
import { LoadingLogoCircular } from '@/ui/components/loading_logo_circular';
import { PullToRefresh } from '@/ui/components/pull_to_refresh';
import { RandomBanner } from '@/ui/promo/random_banner';
import { IconInterest } from '@/ui/likes/icon_interest';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { listUpgradeAttribution } from './list_family';
import styles from './relationship_list.module.css';

/** What a relationship list shows of its `PaginationLocal`. */
export interface ListResultsView {
  readonly loading: boolean;
  readonly error: boolean;
  /** The failed load's error while `error` is set: what the failed state tells of. */
  readonly failure: ErrorState | null;
  readonly count: number;
}

export interface RelationshipListViewProps {
  readonly listType: GridScreenListType;
  /** The grid's page: "likes", "favorites" or "profileview". */
  readonly gridPage: string;
  /** The scroll view's key ("list-interest", …); the list's storage key is it, "-" and the type. */
  readonly scrollKey: string;
  readonly results: ListResultsView;
  readonly tiles: readonly GridItemData[];
  /** The locked grid in place of the open one. */
  readonly locked: boolean;
  /** Restricted lists ask for no next page. */
  readonly restricted: boolean;
  /** The button over a locked list: its text and the name the upgrade page is told. */
  readonly seeWho: { readonly label: string; readonly name: string };
  readonly empty: ReactNode;
  readonly redesign: boolean;
  readonly onRefresh: () => Promise<unknown>;
  readonly onLoadMore: () => void;
  /** Told the locked form's scroll offset on every scroll, when the list prompts on scrolling. */
  readonly onLockedScroll?: (offset: number) => void;
}

/**
 * One list of the likes, favourites and visitor screens: the grid of member tiles (or its locked
 * form) with promotion banners, the empty, failed and loading states, paging near the end and
 * pull-to-refresh. A failed first page says so and offers a retry; the pull still refreshes.
 */
export function RelationshipListView(props: RelationshipListViewProps) {
  const { listType, results, tiles, locked, restricted, seeWho, redesign } = props;
  const navigator = useRead(AppNavigatorToken);
  const scrollRef = useRef<HTMLDivElement>(null);
  const { onLockedScroll } = props;

  const nothing = results.count === 0 && !results.loading;
  const failed = nothing && results.error;
  const slivers = buildGridWithBanners(tiles, props.gridPage, listType, { isLocked: locked });
  const firstPositions: number[] = [];
  slivers.reduce((position, sliver) => {
    firstPositions.push(position);
    return sliver.kind === 'banner' ? position : position + sliver.items.length;
  }, 0);
  const likeButton = (item: GridItemData, position: number) => (
    <IconInterest memberId={item.userId} listType={listType} position={position} memberName={item.name} />
  );
  const loadMore = () => {
    if (!restricted) props.onLoadMore();
  };
  const storageKey = `${props.scrollKey}-${listType}`;
  const openUpgrade = () => void navigator.goToUpgradeMembership(listUpgradeAttribution(listType, 'button', 'bottom'), { name: seeWho.name });

  return (
    <div className={styles.page} data-testid={storageKey} data-page-storage-key={storageKey}>
      <ScrollNotificationListener isLoading={results.loading} onLoadMore={loadMore}>
        <PullToRefresh enabled={!results.loading} onRefresh={props.onRefresh} scrollRef={scrollRef} backgroundColor="transparent" foregroundColor="#acb5bd">
          <div
            ref={scrollRef}
            className={styles.scroll}
            data-testid={props.scrollKey}
            onScroll={locked && onLockedScroll !== undefined ? (event) => onLockedScroll(event.currentTarget.scrollTop) : undefined}
          >
            {failed && <GenericScreenError alignment="start" failure={screenFailureOf(results.failure)} onRetry={() => void props.onRefresh()} />}
            {nothing && !failed && props.empty}
            {slivers.map((sliver, i) =>
              sliver.kind === 'banner' ? (
                <div key={`banner-${i}`} className={styles.banner}>
                  <RandomBanner testId="grid-banner" size="small" page={sliver.pageName} placement="results" sourcePage={sliver.trackingPage} />
                </div>
              ) : sliver.kind === 'locked' ? (
                <GridListLocked key={`locked-${i}`} items={sliver.items} listType={sliver.listType} />
              ) : (
                <GridList key={`grid-${i}`} items={sliver.items} listType={sliver.listType} likeButton={likeButton} firstPosition={firstPositions[i]} />
              ),
            )}
            {results.loading && (
              <div className={styles.loader}>
                <LoadingLogoCircular darkMark />
              </div>
            )}
            {redesign && <div className={styles.safeBottom} />}
          </div>
        </PullToRefresh>
      </ScrollNotificationListener>
      {locked && results.count > 0 && (
        <div className={styles.seeWho}>
          <ButtonSecondary
            label={seeWho.label}
            backgroundColor="var(--legacy-secondary)"
            foregroundColor="#fff"
            testId="button-see-who"
            onPressed={openUpgrade}
          />
        </div>
      )}
    </div>
  );
}
