import { useVirtualizer } from '@tanstack/react-virtual';
import { type Key, type RefObject, useCallback, useEffect, useRef } from 'react';
import type { MessagesPageViewEntry } from '@/domain/analytics/click_data/click_data_page_view_usecase';
import type { ConvoListState } from '@/domain/model/app_state/convo_list_states';
import { NativeAdType } from '@/domain/model/enums/ad_enums';
import { Folder } from '@/domain/model/enums/messaging_enums';
import { BannerFeedLocation } from '@/domain/model/enums/promotion_enums';
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement, UpgradeType } from '@/domain/model/enums/purchase_enums';
import type { FolderId } from '@/domain/model/message_ids';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import type { LoadConversationsUsecase } from '@/domain/usecases/messages/load_conversations_usecase';
import { PromoteUpgradeUsecaseToken } from '@/domain/usecases/membership/promote_upgrade_usecase';
import { AdPlacementUtil, adPrefetchPageKey } from '@/framework/ads/ad_placement_util';
import { AdPrefetchManagerToken, prefetchNativeAds, restartAdPrefetchSession } from '@/framework/ads/ad_prefetch_manager';
import { useRead, useReadOrNull } from '@/lib/provider/react';
import { useKeepAliveList } from '@/ui/components_v2/keep_alive';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { adScopeId } from './convo_list_rows';

/** What the route gives the view of one messages folder. */
export interface ConvoFolderProps {
  readonly folder: Folder;
  /** The custom folder's id; none for the fixed folders. */
  readonly folderId?: FolderId | null;
  /** The profile-starter card that opened the inbox, if one did. */
  readonly entry?: MessagesPageViewEntry | null;
  /** The route's page-storage key ("inbox-page-key", "folder-7-page-key"). */
  readonly pageStorageKey?: string | null;
}

const MESSAGE_RECEIVED_ATTRIBUTION: UpgradeAttribution = {
  channel: UpgradeSourceChannel.onSite,
  object: UpgradeSourceObject.page,
  page: 'messages_received',
  label: 'message_received',
  placement: UpgradeSourcePlacement.center,
};

/**
 * The upgrade prompt of a standard member's inbox with conversations, at most once in 12 hours:
 * asked again whenever `results` changes, opened only while the folder is still `mounted`.
 */
export function useInboxUpgradePrompt(folder: Folder, hasRows: boolean, results: unknown, mounted: RefObject<boolean>): void {
  const store = useRead(AppStoreToken);
  const promote = useReadOrNull(PromoteUpgradeUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  useEffect(() => {
    if (folder !== Folder.inbox || !hasRows || promote === null) return;
    void promote.shouldPromoteWithCooldown(store).then((due) => {
      if (due && mounted.current)
        void navigator.goToUpgradeMembership(MESSAGE_RECEIVED_ATTRIBUTION, { name: 'Message Received', upgradeType: UpgradeType.resultFeed });
    });
  }, [folder, hasRows, results, promote, store, navigator, mounted]);
}

/**
 * A shown folder follows the member's membership: the service writes the previews a standard member
 * may not read masked ("That …"), so once the membership changes (an upgrade, an expiry) the folder's
 * first page is read again, as the conversation reloads its messages. The first membership the store
 * learns is no change.
 */
export function useFolderFollowsMembership(folder: Folder, folderId: FolderId | null, load: Pick<LoadConversationsUsecase, 'call'>): void {
  const store = useRead(AppStoreToken);
  useEffect(() => {
    let known = store.state.startData?.core?.membership ?? null;
    let live = true;
    const stop = store.addListener(() => {
      const membership = store.state.startData?.core?.membership ?? null;
      if (membership === null || membership === known) return;
      const changed = known !== null;
      known = membership;
      // After the store's update has reached every listener: the load writes to the store itself.
      if (changed)
        queueMicrotask(() => {
          if (live) void load.call({ folder, folderId, firstPage: true });
        });
    });
    return () => {
      live = false;
      stop();
    };
  }, [store, load, folder, folderId]);
}

/**
 * A folder's native ads: the ad scope of a state of the folder, a restart of the prefetch session
 * (for the folder's state at the time of the restart, not of the last render), and the prefetch of
 * the slots near a row, once for each set of slots, on the next frame while still `mounted`.
 */
export function useFolderAds(folder: Folder, folderId: FolderId | null, mounted: RefObject<boolean>) {
  const store = useRead(AppStoreToken);
  const adManager = useReadOrNull(AdPrefetchManagerToken);
  const prefetchKey = useRef<string | null>(null);
  const scopeOf = useCallback(
    (state: ConvoListState | null) => adScopeId(folder, folderId?.value ?? null, state?.results.results[0]?.memberId.value ?? null),
    [folder, folderId],
  );
  const restartAdScope = useCallback(() => {
    prefetchKey.current = null;
    restartAdPrefetchSession(adManager, scopeOf(store.state.convoListStateFor(folder, folderId)));
  }, [adManager, scopeOf, store, folder, folderId]);
  const prefetchNear = useCallback(
    (currentRow: number, complete: boolean, count: number, scope: string) => {
      const slots = AdPlacementUtil.adSlots(currentRow, complete, BannerFeedLocation.messages, count);
      if (slots.length === 0) return;
      const key = adPrefetchPageKey(NativeAdType.messagesNative, slots, scope);
      if (key === prefetchKey.current) return;
      prefetchKey.current = key;
      requestAnimationFrame(() => {
        if (mounted.current) prefetchNativeAds(adManager, NativeAdType.messagesNative, scope, slots);
      });
    },
    [adManager, mounted],
  );
  return { scopeOf, restartAdScope, prefetchNear };
}

export interface ConvoRowWindowOptions {
  readonly count: number;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /** A row's height before it is measured. */
  readonly rowEstimate: number;
  readonly keyAt: (index: number) => Key;
  /** How far below the scroll view's top the rows start. */
  readonly scrollMargin?: number;
  /** Asked for the ads near the last row shown (and near none, -1, whenever it changes). */
  readonly prefetchAds: (currentRow: number) => void;
}

/** A folder's rows, built as they scroll near the view; the ads prefetched for the rows shown. */
export function useConvoRowWindow({ count, scrollRef, rowEstimate, keyAt, scrollMargin, prefetchAds }: ConvoRowWindowOptions) {
  // An ad row holding its ad stays built while scrolled out of the window.
  const keepAlive = useKeepAliveList();
  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not built with React's compiler, and what the virtualizer returns is read afresh on each render or call, never memoised
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    rangeExtractor: keepAlive.rangeExtractor,
    estimateSize: () => rowEstimate,
    getItemKey: keyAt,
    overscan: 4,
    scrollMargin,
    initialRect: { width: 390, height: 844 },
    // Rows measured in the next frame: a row that grows as its picture or its text lays out (a
    // promotion card on a narrow screen) does not re-enter the resize observer's loop.
    useAnimationFrameWithResizeObserver: true,
  });
  const items = virtualizer.getVirtualItems();
  const lastShown = items.length === 0 ? -1 : items[items.length - 1]!.index;
  useEffect(() => prefetchAds(-1), [prefetchAds]);
  useEffect(() => {
    if (lastShown >= 0) prefetchAds(lastShown);
  }, [prefetchAds, lastShown]);
  return { keepAlive, virtualizer, items };
}
