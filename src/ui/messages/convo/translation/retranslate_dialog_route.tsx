import type { MessageId } from '@/domain/model/message_ids';
import { BlocProvider } from '@/lib/bloc';
import type { ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import type { Router } from '@/lib/router/types';
import { AppStoreProvider, type SessionStoreView } from '@/ui/components/app_store_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { lazyScreen } from '@/ui/components/lazy_screen';
import { showAppModal } from '@/ui/components/show_app_modal';
import { type TranslationHost, translationHostContext } from './translation_host';

/** The dialog's own chunk, fetched when it is first opened. */
const LazyRetranslateDialog = lazyScreen(() => import('./retranslate_dialog'), {
  name: 'retranslate dialog',
  shownAs: { title: 'translationDialogThreadTitle' },
});

/** The route name of the retranslation dialog. */
export const RETRANSLATE_ROUTE = '/home/convo-list/convo/retranslate';

export interface OpenRetranslateDialogOptions {
  readonly messageId: MessageId;
  /** The open conversation: the dialog hands it the chosen pair. */
  readonly host: TranslationHost;
  /** The opener's providers and session store: the dialog sits on the root navigator, above them. */
  readonly scope?: { readonly tree: ProviderTree; readonly store: SessionStoreView };
}

function RetranslateTitle() {
  return <>{useAppLocalizations().t('translationDialogThreadTitle')}</>;
}

/** Opens the retranslation dialog of a message as an app modal. */
export function openRetranslateDialog(router: Router, { messageId, host, scope }: OpenRetranslateDialogOptions): Promise<void | undefined> {
  return showAppModal<void>(
    router,
    (close) => {
      const dialog = (
        <BlocProvider token={translationHostContext} bloc={host}>
          <LazyRetranslateDialog messageId={messageId} onClose={() => close()} />
        </BlocProvider>
      );
      if (scope === undefined) return dialog;
      return (
        <ProviderScope tree={scope.tree}>
          <AppStoreProvider store={scope.store}>{dialog}</AppStoreProvider>
        </ProviderScope>
      );
    },
    RETRANSLATE_ROUTE,
    { title: <RetranslateTitle /> },
  );
}
