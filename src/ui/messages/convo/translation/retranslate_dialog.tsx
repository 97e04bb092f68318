/*
 * Draws the dialog in which a member picks a language pair for translating one message again. The
 * outer component is the frame with the close button and icon; the inner one owns a state holder
 * that loads the pairs, and a notifier that holds the current choice. Submit passes the choice to
 * the state holder, which forwards it to the open conversation, and then closes the dialog. The
 * translation's progress is therefore shown under the message and not here.
 */
import { useEffect, useState } from 'react';
import { DeviceSize } from '@/domain/model/enums/ui_enums';
import type { MessageId } from '@/domain/model/message_ids';
import type { TranslationLanguagePair } from '@/domain/model/translation_language_pair';
import { TranslationLanguagesUsecaseToken } from '@/domain/usecases/messages/translation_languages_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocState } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { InputDropdown } from '@/ui/components/input_dropdown';
import { ValueNotifier } from '@/ui/components/value_notifier';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { currentDeviceSize } from '@/ui/utils/device_size';
import { unescapeHtmlText } from '../../message_text';
import { RetranslateBloc } from './retranslate_bloc';
import { OnSelectLanguageRetranslateEvent } from './retranslate_event';
import { translationHostContext } from './translation_host';
import styles from './translation.module.css';

export interface RetranslateDialogProps {
  readonly messageId: MessageId;
  /** Takes the dialog away. */
  readonly onClose: () => void;
}

/** The dialog's body: the language pairs to choose from, Submit and Cancel. */
function Content({ messageId, onClose }: RetranslateDialogProps) {
  const l10n = useAppLocalizations();
  const host = useBloc(translationHostContext);
  const translationLanguages = useRead(TranslationLanguagesUsecaseToken);
  // The initializer runs once per mount, and constructing the state holder already starts the
  // load. A different messageId passed to a mounted dialog would not reach it.
  const [bloc] = useState(() => new RetranslateBloc(translationLanguages, host, messageId));
  // The choice lives outside the state holder: the dropdown gets this notifier as its value, and
  // submit reads it at the moment of the tap. It starts as null, meaning nothing is chosen.
  const [selectedPair] = useState(() => new ValueNotifier<TranslationLanguagePair | null>(null));
  const state = useBlocState(bloc);
  // The state holder belongs to this component, so it is closed on unmount.
  useEffect(() => () => void bloc.close(), [bloc]);

  const submit = () => {
    const pair = selectedPair.value;
    // Without a choice the dialog stays open and nothing is sent; this also covers an empty list
    // of pairs.
    if (pair === null) return;
    // The event goes in before onClose, because closing unmounts this component and with it closes
    // the state holder.
    bloc.add(new OnSelectLanguageRetranslateEvent(pair));
    onClose();
  };

  return (
    <div className={styles.content}>
      <h2 className={styles.title}>{l10n.t('translationDialogThreadTitle')}</h2>
      <InputDropdown
        value={selectedPair}
        items={state.languages}
        itemLabel={(pair) => unescapeHtmlText(pair.text)}
        enabled={!state.loading && !state.error}
        semanticsLabel={l10n.t('translationDialogThreadTitle')}
        testId="dropdown-languages"
      />
      <span className={styles.spacer} />
      <ButtonPrimary label={l10n.t('submit')} isLoading={state.loading} onPressed={submit} testId="retranslate-submit" />
      <button type="button" className={styles.cancel} data-testid="retranslate-cancel" onClick={onClose}>
        {l10n.t('cancel')}
      </button>
    </div>
  );
}

/**
 * The retranslation dialog of one message: a card in the theme's primary colour with the
 * language icon over a white panel that holds the choice of language pair.
 */
export function RetranslateDialog({ messageId, onClose }: RetranslateDialogProps) {
  const l10n = useAppLocalizations();
  // A small device gets 16 pixels of padding around the panel's content, others 32.
  const small = currentDeviceSize() === DeviceSize.small;
  return (
    <div className={styles.dialog} data-testid="retranslate-dialog">
      <div className={styles.card}>
        <button type="button" className={styles.close} aria-label={l10n.t('close')} data-testid="retranslate-close" onClick={onClose}>
          <TintedIcon asset="assets/icon/icon_close.svg" size={20} color="var(--color-on-primary, #fff)" />
        </button>
        <div className={styles.panel} style={{ padding: small ? 16 : 32 }}>
          <Content messageId={messageId} onClose={onClose} />
        </div>
        <span className={styles.icon}>
          <TintedIcon asset="assets/icon/icon_language.svg" size={72} />
        </span>
      </div>
    </div>
  );
}

/**
 * The route file imports this module dynamically without naming an export, so the dialog is
 * offered as the default one.
 */
export default RetranslateDialog;
