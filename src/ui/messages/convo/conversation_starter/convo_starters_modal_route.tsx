import type { UserId } from '@/domain/model/user_id';
import type { ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import type { Router } from '@/lib/router/types';
import { AppStoreProvider, type SessionStoreView } from '@/ui/components/app_store_context';
import { lazyScreen } from '@/ui/components/lazy_screen';
import type { ConvoStarterHost } from './convo_starter_host';

/** The list's own chunk, fetched when it is first opened. */
const LazyConvoStartersModal = lazyScreen(() => import('./convo_starters_modal'), {
  name: 'conversation starters',
  shownAs: { title: 'conversationStartersLabel' },
});

/** The route name of the full list of starters. */
export const CONVO_STARTERS_MODAL_ROUTE = 'ConvoStartersModal';

export interface OpenConvoStartersModalOptions {
  readonly host: ConvoStarterHost;
  readonly userId: UserId;
  /** The opener's providers and session store: the page sits on the root navigator, above them. */
  readonly scope?: { readonly tree: ProviderTree; readonly store: SessionStoreView };
  readonly random?: () => number;
}

/** Pushes the full list of starters as a page of the root navigator, sending through `host`. */
export function openConvoStartersModal(router: Router, { host, userId, scope, random }: OpenConvoStartersModalOptions): Promise<void | undefined> {
  return router.showModal<void>({
    name: CONVO_STARTERS_MODAL_ROUTE,
    kind: 'page',
    builder: (close) => {
      const page = <LazyConvoStartersModal host={host} userId={userId} onClose={() => close()} random={random} />;
      if (scope === undefined) return page;
      return (
        <ProviderScope tree={scope.tree}>
          <AppStoreProvider store={scope.store}>{page}</AppStoreProvider>
        </ProviderScope>
      );
    },
  });
}
