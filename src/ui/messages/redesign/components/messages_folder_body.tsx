/*
 * Runs one conversation folder from loading to display: it asks for the first page after mounting,
 * watches the store, and renders whichever body state the watcher reports. Results flow from the
 * store into an index of rows, then into a virtual window that builds the rows near the view with
 * their ads and cards. Scrolling feeds back into page loading, ad prefetching and the kept scroll
 * offset. Refs shared between the effects hold what must survive renders without causing one, such
 * as the mounted flag and the page view latch. While the swipe hint shows, the list is locked and
 * everything around the demonstration row is dimmed.
 */
import { type ReactNode, type RefObject, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ClickDataPageViewUsecaseToken } from '@/domain/analytics/click_data/click_data_page_view_usecase';
import { NativeAdType } from '@/domain/model/enums/ad_enums';
import { Folder, MessagesEmptyVariant } from '@/domain/model/enums/messaging_enums';
import { UpgradeSourceObject, UpgradeSourcePlacement } from '@/domain/model/enums/purchase_enums';
import type { Conversation } from '@/domain/model/message';
import type { TorviBanner } from '@/domain/model/banners/banners';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { LoadConversationsUsecaseToken } from '@/domain/usecases/messages/load_conversations_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc } from '@/lib/bloc';
import { useRead, useReadOrNull } from '@/lib/provider/react';
import { NativeAdContainerWidget } from '@/ui/ads/native_ad_container_widget';
import { KeepAliveSlot } from '@/ui/components_v2/keep_alive';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { PullToRefresh } from '@/ui/components/pull_to_refresh';
import { useUiRoot } from '@/ui/components/ui_root_context';
import { _HintRole } from '../../hint_role';
import { convoRowExtras, messagesPageName } from '../../list/convo_list_rows';
import { type ConvoFolderProps, useConvoRowWindow, useFolderAds, useFolderFollowsMembership, useInboxUpgradePrompt } from '../../list/use_convo_folder';
import { MessagesHintDim } from './messages_effects';
import { MessagesEmptyState, MessagesEmptyStateButton } from './messages_empty_state';
import { MessagesFailedState } from './messages_failed_state';
import { MessagesLikesRow } from './messages_likes_row';
import { MessagesQzCard } from './messages_qz_cards';
import { MessagesSkeleton, MessagesSkeletonRows } from './messages_skeleton';
import { MessagesSwipeHint } from './messages_swipe_hint';
import { MessagesPushBanner, MessagesTopSlot } from './messages_top_slot';
import { conversationIndexOf, type ConversationIndex } from '../conversation_index';
import { MessagesChatRow } from './messages_chat_row';
import { messagesVisitContext } from '../messages_contexts';
import { MessagesSwipeHintPortToken } from '../messages_ports';
import { useMessagesHeaderExtent } from '../messages_header_extent';
import { MessagesBodyEmpty, MessagesBodyList, type MessagesBodyState } from '../messages_body_state';
import { MessagesSwipeScope, MessagesSwipeScopeContext } from '../messages_swipe_scope';
import { messagesAttribution } from './messages_attribution';
import { useWatchMessagesBody, useWatchSwipeHint } from '../watch_messages_body';
import styles from './messages_folder_body.module.css';

const ROW_ESTIMATE = 72;

/**
 * One folder of the redesigned messages screen, under the screen's header: the skeleton, the
 * list of conversations with their ads and promotion cards, or the empty state; pull to refresh,
 * the next page at the end, the swipe hint over the inbox, one page view per visit.
 */
export function MessagesFolderBody({ folder, folderId = null, entry = null, pageStorageKey = null }: ConvoFolderProps) {
  const store = useRead(AppStoreToken);
  const load = useRead(LoadConversationsUsecaseToken);
  const pageViews = useReadOrNull(ClickDataPageViewUsecaseToken);
  const visits = useBloc(messagesVisitContext);
  const headerExtent = useMessagesHeaderExtent();
  const body = useWatchMessagesBody(folder, folderId);
  const showHint = useWatchSwipeHint(folder, body);
  const scrollRef = useRef<HTMLDivElement>(null);
  const hintRowRef = useRef<HTMLDivElement>(null);
  // Read by callbacks that may run after unmounting, such as the end of a load, and handed to the
  // hooks for ads and the upgrade prompt.
  const mounted = useRef(true);
  // sawLoading guards against results left in the store by an earlier visit: they are present and
  // not loading at mount, but do not belong to this visit. pageViewSent makes the report happen
  // once.
  const latch = useRef({ sawLoading: false, pageViewSent: false });
  // The lazy initialiser gives this body one scope for its whole life, so rows keep talking to the
  // same object across renders.
  const [swipeScope] = useState(() => new MessagesSwipeScope());
  const [viewHeight, setViewHeight] = useState(0);
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    setViewHeight(element.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setViewHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const list = useAppStoreSelector((state) => state.convoListStateFor(folder, folderId));
  const membership = useAppStoreSelector((state) => state.startData?.core?.membership ?? null);
  const banners = useBannerCaches(membership);

  const { scopeOf, restartAdScope, prefetchNear } = useFolderAds(folder, folderId, mounted);

  // One page view, after the first load this body saw start has ended without error.
  const reportPageView = useCallback(() => {
    // Reads the store directly instead of rendered values, because it runs as a store listener and
    // must see the state as it is at the time of the notification.
    const state = store.state;
    const results = state.convoListStateFor(folder, folderId)?.results;
    if (results === undefined) return;
    if (results.loading) {
      latch.current.sawLoading = true;
      return;
    }
    // A failed load leaves sawLoading set, so a later retry that succeeds still sends the page
    // view. The start data must be there too; until then the latch stays open and the next store
    // change tries again.
    if (latch.current.sawLoading && !latch.current.pageViewSent && !results.error && state.startData !== null && state.startData !== undefined) {
      latch.current.pageViewSent = true;
      pageViews?.trackMessagesPageView(folder, entry);
    }
  }, [store, folder, folderId, pageViews, entry]);

  // The order matters: the listener is added before the frame requests the load, so the loading
  // flag that opens the latch cannot be missed. The direct call before it covers a load that is
  // already running at mount. A dependency that changes identity tears this down and loads the
  // first page again, which is why reportPageView and restartAdScope need to be stable.
  useLayoutEffect(() => {
    // Set again here and not just at creation, because the cleanup clears it and the effect can
    // run more than once for the same component.
    mounted.current = true;
    reportPageView();
    const unsubscribe = store.addListener(reportPageView);
    // Waiting for a frame lets a body that is removed straight away cancel its load. The ad scope
    // restarts before the load, in the same order as in refresh.
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      restartAdScope();
      void load.call({ folder, folderId, firstPage: true }).then(() => {
        // The list is read from the store after the load has ended, since the one captured at
        // render time would be out of date.
        if (mounted.current) visits.markVisited(store.state.convoListStateFor(folder, folderId));
      });
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [store, load, folder, folderId, reportPageView, restartAdScope, visits]);

  const results = list?.results ?? null;
  useInboxUpgradePrompt(folder, (results?.results.length ?? 0) > 0, results, mounted);
  useFolderFollowsMembership(folder, folderId, load);

  const index = useConversationIndex(results?.results ?? EMPTY);
  const count = index.rows.length;
  // With page 1 of 3 loaded this is false, with page 3 of 3 true. Missing results count as
  // incomplete, so the extras and the ad prefetch do not take an unloaded list for a finished one.
  const complete = results === null ? false : results.loadedPage >= results.totalPages;
  const scope = scopeOf(list);
  const prefetchAds = useCallback(
    (currentRow: number) => {
      if (list !== null) prefetchNear(currentRow, complete, count, scope);
    },
    [list, complete, count, scope, prefetchNear],
  );

  // The count is passed as 0 for any body other than the list, so the restore waits until real
  // rows are on screen.
  const keptOffset = useKeptOffset(scrollRef, pageStorageKey, body instanceof MessagesBodyList ? count : 0);

  const onScroll = () => {
    // While the swipe hint locks the list, every scroll is the list's own (bringing the demonstration
    // row into view as the cards above it load), and must not close the pane it demonstrates.
    if (!showHint) swipeScope.closeAll();
    const element = scrollRef.current;
    if (element === null) return;
    keptOffset.keep(element.scrollTop);
    // Fractional scroll positions can stop just short of the end: 1199.5 + 600 gives 1799.5, which
    // rounds up to the scroll height of 1800.
    const atEnd = Math.ceil(element.scrollTop + element.clientHeight) >= element.scrollHeight;
    const current = store.state.convoListStateFor(folder, folderId);
    // The loading check uses the store's current state, so a burst of scroll events at the end
    // does not request a page while one is already on its way.
    if (atEnd && current !== null && !current.results.loading) void load.call({ folder, folderId, firstPage: false });
  };

  const refresh = () => {
    restartAdScope();
    if (folder === Folder.inbox) visits.refreshOthersIfInboxEmpty();
    void load.call({ folder, folderId, firstPage: true });
    // The promise is already resolved, so the pull gesture does not wait for the load. Progress
    // shows through the loading flag in the store instead.
    return Promise.resolve();
  };

  const hints = useReadOrNull(MessagesSwipeHintPortToken);
  const pass = useCallback(() => void hints?.markPassed(), [hints]);

  // The demonstration row is scrolled into full view, below the header and above the bottom.
  useLayoutEffect(() => {
    const row = hintRowRef.current;
    const scroller = scrollRef.current;
    if (!showHint || row === null || scroller === null) return;
    const top = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    // The list's end box is as tall as what covers the bottom (the navigation bar and the safe area).
    const bottom = scroller.querySelector<HTMLElement>('[data-testid="messages-folder-body-bottom-inset"]')?.offsetHeight ?? 0;
    // Example: a row 90 high at top 620, in a view of 700 with 60 covered below and a header of
    // 100. The first term is 620 + 90 - 640 = 70, the second 520, so the list scrolls by 70. The
    // second term is a cap that keeps the row's top from sliding under the header when the row is
    // taller than the free space.
    const overflow = Math.min(top + row.offsetHeight - (scroller.clientHeight - bottom), top - headerExtent);
    if (overflow > 0) scroller.scrollTop += overflow;
  });

  const content = (
    <PullToRefresh enabled onRefresh={refresh} scrollRef={scrollRef} backgroundColor="transparent" foregroundColor="#acb5bd">
      <div
        ref={scrollRef}
        className={styles.scroll}
        data-testid={`messages-folder-body-${folder}`}
        data-page-storage-key={pageStorageKey ?? undefined}
        data-scroll-locked={showHint || undefined}
        style={{ overflowY: showHint ? 'hidden' : 'auto' }}
        onScroll={onScroll}
        onWheel={keptOffset.takeOver}
        onPointerDown={(event) => {
          // A press counts as the member taking over, so a pending restore stops pulling the list
          // back. A press inside an open pane must not close it, or its own buttons would vanish
          // before the click lands.
          keptOffset.takeOver();
          if (!(event.target as Element).closest?.('[data-open]')) swipeScope.closeAll();
        }}
      >
        <div className={styles.inner} style={{ paddingTop: headerExtent }}>
          <MessagesSwipeScopeContext.Provider value={swipeScope}>
            <BodyContent
              body={body}
              folder={folder}
              showHint={showHint}
              index={index}
              complete={complete}
              loadingMore={results?.loading ?? false}
              scope={scope}
              scrollRef={scrollRef}
              hintRowRef={hintRowRef}
              banners={banners}
              prefetchAds={prefetchAds}
              onRetry={() => void refresh()}
              pass={pass}
              available={Math.max(0, viewHeight - headerExtent)}
            />
          </MessagesSwipeScopeContext.Provider>
        </div>
      </div>
    </PullToRefresh>
  );

  // The button is placed outside the scroller, so it does not move with the art and texts and is
  // not dimmed or pulled.
  if (body instanceof MessagesBodyEmpty) {
    return (
      <div className={styles.page} data-empty="true">
        <div className={styles.grow}>{content}</div>
        <MessagesEmptyStateButton variant={body.variant} folder={folder} />
      </div>
    );
  }
  return <div className={styles.page}>{content}</div>;
}

export default MessagesFolderBody;

/**
 * One shared instance, so that the index is not rebuilt on each render while there are no results;
 * a fresh empty array would miss the memo each time.
 */
const EMPTY: readonly Conversation[] = Object.freeze([]);

/**
 * The folder's scroll offset, kept in the page storage under "scroll-position-" + its page-storage
 * key, so each folder stands where it was when the member comes back to it. The kept offset is put
 * back once the list has rows, again as more rows arrive while it is still too short, until it
 * stands there or the member takes over; offsets met meanwhile are the restore's, not the member's.
 */
function useKeptOffset(scrollRef: RefObject<HTMLDivElement | null>, pageStorageKey: string | null, rowCount: number) {
  const { pageStorage } = useUiRoot();
  const key = pageStorageKey === null ? null : `scroll-position-${pageStorageKey}`;
  // True while the restore still owns the scroll position. Without a storage key it stays true,
  // which also keeps offsets from being stored.
  const pending = useRef(true);
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!pending.current || key === null || element === null || rowCount === 0) return;
    const kept = pageStorage.get(key);
    const offset = typeof kept === 'number' ? kept : 0;
    element.scrollTop = offset;
    // The browser clamps scrollTop to the content. With 1800 kept and room for 1200 it reads back
    // 1200, so the restore stays pending and tries again when the row count changes. The tolerance
    // of 1 allows for rounding. With nothing kept the offset is 0 and the restore ends at once.
    if (element.scrollTop >= offset - 1) pending.current = false;
  }, [scrollRef, pageStorage, key, rowCount]);
  return useMemo(
    () => ({
      keep: (offset: number) => {
        // Ignoring offsets while pending protects the kept value: the clamped 1200 from a
        // half-loaded list would otherwise replace the 1800.
        if (!pending.current && key !== null) pageStorage.set(key, offset);
      },
      takeOver: () => {
        pending.current = false;
      },
    }),
    [pageStorage, key],
  );
}

/** The member-id index, rebuilt only when the result list instance changes. */
function useConversationIndex(list: readonly Conversation[]): ConversationIndex {
  return useMemo(() => conversationIndexOf(list), [list]);
}

/** The promotion cards and ad fallbacks chosen so far; cleared when the membership changes. */
interface BannerCaches {
  /**
   * Keyed by row index, while the fallbacks are keyed by ad slot number. They need separate maps,
   * since row 3 and ad slot 3 are different places.
   */
  readonly cards: Map<number, TorviBanner>;
  readonly fallbacks: Map<number, TorviBanner>;
  readonly membershipKey: string;
}

function useBannerCaches(membership: unknown): BannerCaches {
  const key = String(membership);
  // The maps are filled in place while rows render their cards, which does not cause a render. A
  // changed key yields new empty maps, and the old choices go with the old object.
  return useMemo(() => ({ cards: new Map(), fallbacks: new Map(), membershipKey: key }), [key]);
}

interface BodyContentProps {
  readonly body: MessagesBodyState;
  readonly folder: Folder;
  readonly showHint: boolean;
  readonly index: ConversationIndex;
  readonly complete: boolean;
  readonly loadingMore: boolean;
  readonly scope: string;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly hintRowRef: RefObject<HTMLDivElement | null>;
  readonly banners: BannerCaches;
  readonly prefetchAds: (currentRow: number) => void;
  readonly onRetry: () => void;
  readonly pass: () => void;
  /** The height the empty state may take: the view's height under the header. */
  readonly available: number;
}

/**
 * The body's type string selects the content and narrows body for the fields used in each case. A
 * state type without a case would fall through and render nothing.
 */
function BodyContent(props: BodyContentProps): ReactNode {
  const { body, folder, showHint } = props;
  switch (body.type) {
    case 'MessagesBodySkeleton':
      return <MessagesSkeleton folder={folder} />;
    case 'MessagesBodyRowsLoading':
      return (
        <>
          <TopSlot folder={folder} dimmed={false} />
          <MessagesSkeletonRows />
        </>
      );
    case 'MessagesBodyFailed':
      return <MessagesFailedState failure={body.failure} onRetry={props.onRetry} />;
    case 'MessagesBodyEmpty':
      return <EmptyContent folder={folder} body={body} available={props.available} />;
    case 'MessagesBodyList':
      // The end box and the skeleton rows take turns: during a load there is no bottom inset in
      // the page, and the code that scrolls the demonstration row then counts 0 for it.
      return (
        <>
          <TopSlot folder={folder} dimmed={showHint} />
          <div style={{ paddingTop: showHint ? 8 : 12 }}>
            <Rows {...props} />
          </div>
          {props.loadingMore ? <MessagesSkeletonRows /> : <div data-testid="messages-folder-body-bottom-inset" className={styles.bottomInset} />}
        </>
      );
  }
}

function TopSlot({ folder, dimmed }: { readonly folder: Folder; readonly dimmed: boolean }) {
  return (
    <MessagesHintDim dimmed={dimmed}>
      <MessagesTopSlot folder={folder} />
    </MessagesHintDim>
  );
}

/**
 * The likes row appears here for clearLikes because that variant has no art of its own. Its top
 * padding is 16 with the chips shown and 0 without them.
 */
function EmptyContent({ folder, body, available }: { readonly folder: Folder; readonly body: MessagesBodyEmpty; readonly available: number }) {
  return (
    <div className={styles.empty}>
      <MessagesPushBanner />
      {body.variant === MessagesEmptyVariant.clearLikes && (
        <MessagesLikesRow
          padding={`${String(body.showChips ? 16 : 0)}px 20px 16px`}
          attribution={messagesAttribution(folder, UpgradeSourceObject.profile, 'liked_you', UpgradeSourcePlacement.top)}
        />
      )}
      <div className={styles.emptyCentre}>
        <MessagesEmptyState variant={body.variant} folder={folder} maxHeight={available} />
      </div>
    </div>
  );
}

/** The conversation rows, built as they scroll near the view, keyed by member id. */
function Rows({ folder, showHint, index, complete, scope, scrollRef, hintRowRef, banners, prefetchAds, pass }: BodyContentProps) {
  const l10n = useAppLocalizations();
  const count = index.rows.length;
  const pageName = messagesPageName(folder);
  const [offsetTop, setOffsetTop] = useState(0);
  const listRef = useRef<HTMLDivElement>(null);
  // The list does not start at the top of the scroller: header padding and the top slot come
  // first. The virtualizer needs that distance to know which rows are near the view. The
  // comparison avoids a needless state update.
  useLayoutEffect(() => {
    const offset = listRef.current?.offsetTop ?? 0;
    if (offset !== offsetTop) setOffsetTop(offset);
  }, [offsetTop, count]);
  const { keepAlive, virtualizer, items } = useConvoRowWindow({
    count,
    scrollRef,
    rowEstimate: ROW_ESTIMATE,
    // Keys by member keep a row's measured height and state with its conversation when the order
    // changes. The index is a fallback for a position that has no row.
    keyAt: (i) => index.rows[i]?.memberId.value ?? i,
    scrollMargin: offsetTop,
    prefetchAds,
  });

  return (
    <div ref={listRef} role="list" aria-label={l10n.t('mailMenu')} className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
      {items.map((item) => {
        const conversation = index.rows[item.index]!;
        const extras = convoRowExtras(item.index, count, complete);
        // With the hint shown, row 0 becomes the demonstration and the others are dimmed.
        const role = !showHint ? _HintRole.none : item.index === 0 ? _HintRole.demo : _HintRole.dimmed;
        // The scope is part of the key, so a restarted ad scope mounts a new ad container for the
        // same slot.
        const ad =
          extras.adSlot === null ? null : (
            <NativeAdContainerWidget
              key={`messages_native_${scope}_seq_${String(extras.adSlot)}`}
              type={NativeAdType.messagesNative}
              slotNumber={extras.adSlot}
              feedFrame={false}
              pageName={pageName}
              fallback={() => <CachedCard folder={folder} cache={banners.fallbacks} slot={extras.adSlot!} testId="messages-ad-fallback" />}
            />
          );
        // The membership key forces a new card when the membership changes; a mounted card would
        // otherwise go on showing the banner chosen before.
        const card = extras.bannerAfter ? (
          <CachedCard key={`card-${banners.membershipKey}`} folder={folder} cache={banners.cards} slot={item.index} testId="messages-card" />
        ) : null;
        // item.start counts from the top of the scroller, but the transform is relative to the
        // list, hence the subtraction: a start of 252 with a margin of 180 gives 72.
        // measureElement reads data-index to learn which row it measured, so that attribute must
        // stay on the same element as the ref.
        return (
          <div
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={virtualizer.measureElement}
            className={styles.item}
            style={{ transform: `translateY(${String(item.start - virtualizer.options.scrollMargin)}px)` }}
          >
            <KeepAliveSlot handles={keepAlive.handles} index={item.index}>
              <ConversationItem hintRowRef={hintRowRef} conversation={conversation} folder={folder} ad={ad} card={card} role={role} pass={pass} />
            </KeepAliveSlot>
          </div>
        );
      })}
    </div>
  );
}

/** A promotion card that keeps the banner it first chose for its place. */
function CachedCard({
  folder,
  cache,
  slot,
  testId,
}: {
  readonly folder: Folder;
  readonly cache: Map<number, TorviBanner>;
  readonly slot: number;
  readonly testId: string;
}) {
  // On first showing the cache has no entry and the card gets null; the banner it reports through
  // onBanner is stored under the slot. A row that scrolls away and is built again then gets the
  // same banner back.
  return (
    <div data-testid={testId}>
      <MessagesQzCard folder={folder} banner={cache.get(slot) ?? null} onBanner={(banner) => cache.set(slot, banner)} />
    </div>
  );
}

interface ConversationItemProps {
  readonly hintRowRef: RefObject<HTMLDivElement | null>;
  readonly conversation: Conversation;
  readonly folder: Folder;
  readonly ad: ReactNode;
  readonly card: ReactNode;
  readonly role: _HintRole;
  readonly pass: () => void;
}

/** An ad (or nothing), the conversation's row and a card (or nothing); dimmed around the swipe hint. */
function ConversationItem({ hintRowRef, conversation, folder, ad, card, role, pass }: ConversationItemProps) {
  // The demonstration row itself stays bright, but its own ad and card are dimmed like those of
  // the other rows.
  const extrasDimmed = role !== _HintRole.none;
  const row = (
    <MessagesChatRow key={conversation.memberId.value} conversation={conversation} folder={folder} isHintDemo={role === _HintRole.demo} onHintPassed={pass} />
  );
  // The hint ref wraps both the hint and the row, so the two are scrolled into view together. When
  // the role leaves demo, the wrapper changes from a div to the dimming component, so React mounts
  // the chat row anew and its local state starts over.
  return (
    <div>
      {ad !== null && <MessagesHintDim dimmed={extrasDimmed}>{ad}</MessagesHintDim>}
      {role === _HintRole.demo ? (
        <div ref={hintRowRef} data-testid="messages-hint-row">
          <div className={styles.hint}>
            <MessagesSwipeHint onPass={pass} />
          </div>
          {row}
        </div>
      ) : (
        <MessagesHintDim dimmed={role === _HintRole.dimmed}>{row}</MessagesHintDim>
      )}
      {card !== null && <MessagesHintDim dimmed={extrasDimmed}>{card}</MessagesHintDim>}
    </div>
  );
}
