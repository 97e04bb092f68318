/*
 * Draws one messages folder from the list state in the app store. It keeps no conversations of its
 * own: it asks use cases to load, delete or restore, and renders again when the stored state
 * changes. Mounting, pull to refresh and retry restart the ad scope and load the first page;
 * scrolling to the end asks for the next one. The hooks of use_convo_folder supply the ads, the
 * window of built rows, the upgrade prompt and the reaction to membership, working with the
 * mounted flag and the scroll element that are owned here.
 */
import { type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ClickDataPageViewUsecaseToken } from '@/domain/analytics/click_data/click_data_page_view_usecase';
import { ConvoListState } from '@/domain/model/app_state/convo_list_states';
import { NativeAdType } from '@/domain/model/enums/ad_enums';
import { Folder } from '@/domain/model/enums/messaging_enums';
import type { Conversation } from '@/domain/model/message';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { DeleteConversationUsecaseToken } from '@/domain/usecases/messages/delete_conversation_usecase';
import { LoadConversationsUsecaseToken } from '@/domain/usecases/messages/load_conversations_usecase';
import { RestoreConversationUsecaseToken } from '@/domain/usecases/messages/restore_conversation_usecase';
import { SearchScreenRedesignUsecaseToken } from '@/domain/usecases/search/search_screen_redesign_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead, useReadOrNull } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { NativeAdContainerWidget } from '@/ui/ads/native_ad_container_widget';
import { KeepAliveSlot } from '@/ui/components_v2/keep_alive';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { GenericScreenError, screenFailureOf } from '@/ui/components/generic_screen_error';
import { LoadingLogoCircular } from '@/ui/components/loading_logo_circular';
import { PullToRefresh } from '@/ui/components/pull_to_refresh';
import { DialogAction, showAlertDialog } from '@/ui/components/show_alert_dialog';
import { RandomBanner } from '@/ui/promo/random_banner';
import { ConvoItemWidget, type ConvoRowActions, type SwipeCloseSignal } from './convo_item_widget';
import { ConvoListEmpty } from './convo_list_empty';
import { convoRowExtras, giftTextKey, messagesPageName } from './convo_list_rows';
import styles from './convo_list.module.css';
import { type ConvoFolderProps, useConvoRowWindow, useFolderAds, useFolderFollowsMembership, useInboxUpgradePrompt } from './use_convo_folder';

/**
 * A first estimate in pixels. Each built item is measured through measureElement, so one that also
 * holds an ad or a banner may be taller.
 */
const ROW_HEIGHT = 88;

/** The shared edit state's row view: whether the list is in edit mode and which rows are ticked. */
function useEditState() {
  return useAppStoreSelector((state) => state.convoListEditState);
}

/**
 * One folder of the legacy messages screen: its conversations (built as they scroll near the
 * view), native ads and promotion banners between them, the next page at the end, pull to
 * refresh, the empty folder, and a failed first page with a retry.
 */
/**
 * Whether the list's content is longer than its view by more than the pixel that keeps a short
 * list pullable: only then is there anything for the keyboard to scroll.
 */
function useScrollsFurther(scroller: RefObject<HTMLElement | null>): boolean {
  const [further, setFurther] = useState(false);
  useEffect(() => {
    const element = scroller.current;
    // Without ResizeObserver the answer stays false, and the scroller gets no tab stop of its own.
    if (element === null || typeof ResizeObserver === 'undefined') return;
    // A content height of 601 in a view of 600 still counts as fitting; 602 does not.
    const measure = () => setFurther(element.scrollHeight - element.clientHeight > 1);
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // The scroller's own box keeps its size when its content grows, so the content is observed as
    // well. The children are read once, which is enough while the scroller's single child is
    // always rendered.
    for (const child of Array.from(element.children)) observer.observe(child);
    measure();
    return () => observer.disconnect();
  }, [scroller]);
  return further;
}

export function ConvoListWidget({ folder, folderId = null, entry = null, pageStorageKey = null }: ConvoFolderProps) {
  const l10n = useAppLocalizations();
  const store = useRead(AppStoreToken);
  const router = useRouter();
  const load = useRead(LoadConversationsUsecaseToken);
  const deleteConversation = useRead(DeleteConversationUsecaseToken);
  const restoreConversation = useRead(RestoreConversationUsecaseToken);
  const pageViews = useReadOrNull(ClickDataPageViewUsecaseToken);
  const redesignUsecase = useReadOrNull(SearchScreenRedesignUsecaseToken);
  // Read once per mount, so the bottom spacing does not change while the list is shown; without
  // the use case it is false.
  const [redesign] = useState(() => redesignUsecase?.call() ?? false);
  const scrollRef = useRef<HTMLDivElement>(null);
  const scrollsFurther = useScrollsFurther(scrollRef);
  const mounted = useRef(true);
  // Kept in a ref because a change needs no render. Neither flag is reset, so one mounted list
  // reports its page view at most once, however often it reloads.
  const latch = useRef({ sawLoading: false, pageViewSent: false });

  const stored = useAppStoreSelector((state) => state.convoListStateFor(folder, folderId));
  // Stands in while the store has no state for this folder; memoised so that it stays the same
  // object from render to render.
  const emptyCustom = useMemo(() => ConvoListState.initial(Folder.folder), []);
  const list = stored ?? emptyCustom;
  const results = list.results;
  const editState = useEditState();
  const { scopeOf, restartAdScope, prefetchNear } = useFolderAds(folder, folderId, mounted);
  const scope = scopeOf(list);
  const pageName = messagesPageName(folder);
  // With page 2 of 3 loaded this is false, and convoRowExtras then keeps ads out of the last three
  // rows, as more rows may follow them.
  const complete = results.loadedPage >= results.totalPages;
  const count = results.results.length;

  // The page view: once per list, after the first load it saw start has ended without error.
  const reportPageView = useCallback(
    (state: ConvoListState | null) => {
      const current = state?.results;
      if (current === undefined) return;
      // Results that are already in the store at mount do not count until a load is seen running.
      // If that load fails, sawLoading stays set, so a later retry that succeeds still sends the
      // page view.
      if (current.loading) {
        latch.current.sawLoading = true;
        return;
      }
      if (latch.current.sawLoading && !latch.current.pageViewSent && !current.error) {
        latch.current.pageViewSent = true;
        pageViews?.trackMessagesPageView(folder, entry);
      }
    },
    [pageViews, folder, entry],
  );

  // The listener is added before the load is scheduled, so it is there to see the loading state
  // begin. The mounted flag is set here and not only at creation, because the cleanup clears it
  // and the effect can run again when its dependencies change.
  useLayoutEffect(() => {
    mounted.current = true;
    // The listener hears only later changes; this call catches a load that is already running.
    reportPageView(store.state.convoListStateFor(folder, folderId));
    const unsubscribe = store.addListener(() => reportPageView(store.state.convoListStateFor(folder, folderId)));
    // Waiting a frame lets the cleanup cancel the load of a list that is gone before it was ever
    // painted.
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      restartAdScope();
      void load.call({ folder, folderId, firstPage: true });
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [store, load, folder, folderId, reportPageView, restartAdScope]);

  useInboxUpgradePrompt(folder, count > 0, results, mounted);
  useFolderFollowsMembership(folder, folderId, load);

  const prefetchAds = useCallback((currentRow: number) => prefetchNear(currentRow, complete, count, scope), [complete, count, scope, prefetchNear]);
  const { keepAlive, virtualizer, items } = useConvoRowWindow({
    count,
    scrollRef,
    rowEstimate: ROW_HEIGHT,
    // Keying by member ties a row's measured height and its elements to the conversation, not to
    // the position, when rows are removed or inserted above it.
    keyAt: (index) => results.results[index]?.memberId.value ?? index,
    prefetchAds,
  });

  // Rows close their action pane when the list scrolls.
  const [closeSignal] = useState(() => {
    // Created once per mount, so its identity is stable and open rows do not subscribe again on
    // each render of the list.
    const listeners = new Set<() => void>();
    return {
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      notify: () => {
        // Iterates over a copy, as a listener may unsubscribe while the signal is being sent.
        for (const listener of [...listeners]) listener();
      },
    } satisfies SwipeCloseSignal & { notify(): void };
  });

  const onScroll = () => {
    closeSignal.notify();
    const element = scrollRef.current;
    if (element === null) return;
    // Scroll positions can be fractional: 1199.4 + 600 is rounded up to 1800 and so reaches a
    // scroll height of 1800.
    const atEnd = Math.ceil(element.scrollTop + element.clientHeight) >= element.scrollHeight;
    // Asks the store for its present state, not the last rendered one, so a load begun since then
    // is noticed and not started twice. Whether a further page exists is not checked here.
    if (atEnd && !store.state.convoListStateFor(folder, folderId)?.results.loading) void load.call({ folder, folderId, firstPage: false });
  };

  const refresh = () => {
    restartAdScope();
    void load.call({ folder, folderId, firstPage: true });
    // Resolves at once without waiting for the load; progress shows through results.loading
    // instead.
    return Promise.resolve();
  };

  const rowActions: ConvoRowActions = useMemo(
    () => ({
      onDelete: (conversation: Conversation) =>
        showAlertDialog(router, {
          title: l10n.t('deleteMessages'),
          content: l10n.t('deleteThisMessage'),
          actions: [
            new DialogAction((dialog) => dialog.close(), l10n.t('cancel')),
            new DialogAction(
              (dialog) => {
                // The deletion starts only from this confirming button and is not awaited: the
                // dialog closes right away.
                void deleteConversation.call({ userId: conversation.memberId });
                dialog.close();
              },
              l10n.t('ok'),
              true,
            ),
          ],
        }),
      // Unlike a deletion, a restore asks no question first.
      onRestore: (conversation: Conversation) => void restoreConversation.call(conversation.memberId),
    }),
    [router, l10n, deleteConversation, restoreConversation],
  );

  const giftText = l10n.translate(giftTextKey(folder));
  // An error counts as a failed screen only when there are no rows; if a later page fails, the
  // loaded rows stay without this message. Loading, failed and empty exclude one another.
  const failed = count === 0 && !results.loading && results.error;
  const empty = count === 0 && !results.loading && !results.error;

  const rowAt = (index: number) => {
    const conversation = results.results[index];
    // The row window can briefly hold an index that the results no longer have.
    if (conversation === undefined) return null;
    const extras = convoRowExtras(index, count, complete);
    // Ids are value objects, so they are compared with equals, not by reference.
    const selected = editState.ids.some((id) => id.equals(conversation.memberId));
    // The ad's key joins scope and slot: a changed scope mounts a fresh ad, while the same scope
    // keeps the one in place.
    return (
      <>
        {extras.adSlot !== null && (
          <NativeAdContainerWidget
            key={`messages_native_${scope}_seq_${String(extras.adSlot)}`}
            type={NativeAdType.messagesNative}
            slotNumber={extras.adSlot}
            feedFrame={false}
            pageName={pageName}
            fallback={() => <RandomBanner testId="messages-ad-fallback" size="small" page="im" placement="results" sourcePage={pageName} />}
          />
        )}
        <ConvoItemWidget
          editMode={editState.editMode}
          selected={selected}
          conversation={conversation}
          folder={folder}
          giftText={giftText}
          actions={rowActions}
          closeSignal={closeSignal}
          onSelect={(ticked) =>
            store.update((b) => {
              // Removing first makes the update repeatable: ticking a row twice leaves its id in
              // the list once, and unticking needs nothing more.
              b.convoListEditState.ids.removeWhere((id) => id.equals(conversation.memberId));
              if (ticked) b.convoListEditState.ids.add(conversation.memberId);
            })
          }
        />
        {extras.bannerAfter && <RandomBanner testId="messages-banner" size="small" page="im" placement="results" sourcePage={pageName} />}
      </>
    );
  };

  // The rows' container is as tall as the whole list and each built item is shifted to its start,
  // so the scroll range covers rows that are not built. The loading mark follows the container and
  // so appears under the rows while a next page loads.
  return (
    <div className={styles.page} data-testid={`convo-list-${folder}`} data-page-storage-key={pageStorageKey ?? undefined}>
      <PullToRefresh enabled onRefresh={refresh} scrollRef={scrollRef} backgroundColor="transparent" foregroundColor="#acb5bd">
        {/*
          A tab stop of its own only where the keyboard needs one to scroll: no row to go through
          and more than a view to read (a message at a large text size); then it says what it is.
        */}
        <div
          ref={scrollRef}
          className={styles.scroll}
          data-testid="convo-list-scroll"
          onScroll={onScroll}
          {...(count === 0 && scrollsFurther ? { tabIndex: 0, role: 'region', 'aria-label': l10n.t('mailMenu') } : { tabIndex: -1 })}
        >
          <div className={styles.inner}>
            <div role="list" aria-label={l10n.t('mailMenu')} className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
              {items.map((item) => (
                <div
                  key={item.key}
                  role="listitem"
                  data-index={item.index}
                  ref={virtualizer.measureElement}
                  className={styles.item}
                  style={{ transform: `translateY(${String(item.start)}px)` }}
                >
                  <KeepAliveSlot handles={keepAlive.handles} index={item.index}>
                    {rowAt(item.index)}
                  </KeepAliveSlot>
                </div>
              ))}
            </div>
            {results.loading && (
              <div className={styles.filler} data-testid="convo-list-loading">
                <LoadingLogoCircular darkMark />
              </div>
            )}
            {failed && (
              <div className={styles.filler}>
                <GenericScreenError alignment="start" failure={screenFailureOf(results.failure)} onRetry={() => void refresh()} />
              </div>
            )}
            {empty && (
              <div className={styles.filler}>
                <ConvoListEmpty folder={folder} />
              </div>
            )}
            {redesign && <div className={styles.safeBottom} />}
          </div>
        </div>
      </PullToRefresh>
    </div>
  );
}

export default ConvoListWidget;
