/*
 * Shows the translation controls under a message: a link that asks for a first translation, and
 * one that opens the dialog for another language pair. Both watch the conversation's single
 * translation in progress. If it is their own message they turn into dots; if it is another one
 * they stay visible but ignore taps. So these controls never request a translation while one is
 * running.
 */
import type { MessageId } from '@/domain/model/message_ids';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { useProviderTree } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { useAppStore } from '@/ui/components/app_store_context';
import { ButtonUnderline } from '@/ui/components/button_underline';
import { LoadingDots } from '@/ui/components/indicators/loading_dots';
import { openRetranslateDialog } from './retranslate_dialog_route';
import { translationHostContext } from './translation_host';
import styles from './translation.module.css';

const LINK = '#3093fd';

/** The dots of a message being translated. */
function TranslationDots() {
  const l10n = useAppLocalizations();
  return (
    <span className={styles.dots} role="status" aria-label={l10n.t('translateLink')} data-testid="translation-in-progress">
      <LoadingDots width={70} height={40} verticalPadding={0} dotSize={8} />
    </span>
  );
}

/** Under a received message without a translation: asks the conversation to translate it. */
export function TranslateButton({ messageId }: { readonly messageId: MessageId }) {
  const l10n = useAppLocalizations();
  const host = useBloc(translationHostContext);
  const inProgress = useBlocSelector(host, (state) => state.translationInProgress);
  // Ids are compared by value with equals. With 501 in progress, message 501 shows dots and 502
  // keeps its link; with null the optional call gives undefined and the link is drawn.
  if (inProgress?.equals(messageId) === true) return <TranslationDots />;
  const tap = () => {
    // While another message is being translated the tap does nothing.
    if (inProgress === null) host.translate(messageId, null);
  };
  return (
    <span className={styles.translate}>
      <ButtonUnderline label={l10n.t('translateLink')} color={LINK} underline onPressed={tap} testId="button-translate" />
    </span>
  );
}

/** Under a translation: opens the dialog to translate the message again with another language pair. */
export function RetranslateButton({ messageId }: { readonly messageId: MessageId }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  // The dialog opens on the root navigator, above these providers, so the tree and the store are
  // read here and passed along for it.
  const tree = useProviderTree();
  const store = useAppStore();
  const host = useBloc(translationHostContext);
  const inProgress = useBlocSelector(host, (state) => state.translationInProgress);
  if (inProgress?.equals(messageId) === true) return <TranslationDots />;
  const tap = () => {
    if (inProgress === null) void openRetranslateDialog(router, { messageId, host, scope: { tree, store } });
  };
  return (
    <span className={styles.retranslate}>
      <ButtonUnderline label={l10n.t('retranslate')} color={LINK} underline onPressed={tap} testId="button-retranslate" />
    </span>
  );
}
