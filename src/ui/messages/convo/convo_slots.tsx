/**
 * Small versions of the conversation's app bar, input, upgrade button, translate button and
 * starters, with the props of the full views: the screen and the bubbles place them until the
 * full views land beside them (then each import moves to its own file and this one goes).
 */
import { type ReactNode, useRef, useState } from 'react';
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement, UpgradeType } from '@/domain/model/enums/purchase_enums';
import type { Gender } from '@/domain/model/member_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import type { MessageId } from '@/domain/model/message_ids';
import type { UserId } from '@/domain/model/user_id';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { ButtonBack } from '@/ui/components/button_back';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { convoScreenBlocContext } from './convo_screen_bloc';
import { ConvoScreenSendMessageEvent, ConvoScreenSendTypingEvent, ConvoScreenTranslateMessageEvent } from './convo_screen_event';
import styles from './convo_screen.module.css';

const TYPING_EVERY_MS = 5000;

/** The other member's name over the conversation, with the back arrow. */
export function ConvoAppBar({ memberId }: { readonly memberId: UserId }) {
  const bloc = useBloc(convoScreenBlocContext);
  const name = useBlocSelector(bloc, (state) => state.convoProfile?.name ?? '');
  return (
    <header className={styles.appBar} data-member={memberId.value}>
      <ButtonBack />
      <h1 className={styles.appBarTitle} data-testid="convo-app-bar-name">
        {name}
      </h1>
    </header>
  );
}

/** The input, or nothing to write in while the profile is unknown. */
export function SeekingGenderBlock({ children }: { readonly genderSeeking: Gender | null; readonly children: ReactNode }) {
  return <>{children}</>;
}

/** The text field and the send button; typing tells the other member at most every 5 seconds. */
export function ConvoInput() {
  const l10n = useAppLocalizations();
  const bloc = useBloc(convoScreenBlocContext);
  const sending = useBlocSelector(bloc, (state) => state.sending);
  const [text, setText] = useState('');
  const lastTypingSentAt = useRef(0);
  const send = () => {
    bloc.add(new ConvoScreenSendMessageEvent(text));
    setText('');
  };
  return (
    <div className={styles.input}>
      <label className={styles.inputLabel}>
        <span className={styles.visuallyHidden}>{l10n.t('mobileIMdefaultText')}</span>
        <textarea
          className={styles.inputField}
          data-testid="message-input"
          rows={1}
          placeholder={l10n.t('mobileIMdefaultText')}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            const now = Date.now();
            if (now - lastTypingSentAt.current >= TYPING_EVERY_MS) {
              lastTypingSentAt.current = now;
              bloc.add(new ConvoScreenSendTypingEvent());
            }
          }}
        />
      </label>
      <button type="button" className={styles.send} data-testid="message-send" aria-label={l10n.t('sendMessage')} disabled={sending} onClick={send}>
        <svg aria-hidden="true" width="24" height="24" viewBox="0 0 24 24">
          <path d="M3.4 20.4 21 12 3.4 3.6 3.4 10.1 15 12 3.4 13.9z" fill="currentColor" />
        </svg>
      </button>
    </div>
  );
}

/** The upgrade button under a locked message or photo. */
export function ConvoUpgradeButton({ yours, isPhoto }: { readonly yours: boolean; readonly isPhoto: boolean }) {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  const bloc = useBloc(convoScreenBlocContext);
  const attribution: UpgradeAttribution = {
    channel: UpgradeSourceChannel.onSite,
    object: UpgradeSourceObject.button,
    page: 'chat_page',
    label: isPhoto ? 'unlock_photos' : yours ? 'sent_message' : 'received_message',
    placement: UpgradeSourcePlacement.center,
  };
  return (
    <button
      type="button"
      className={styles.upgradeButton}
      data-testid="convo-upgrade-button"
      onClick={() =>
        void navigator.goToUpgradeMembership(attribution, { userId: bloc.userId, upgradeType: yours ? UpgradeType.sent : UpgradeType.received },
        )
      }
    >
      {l10n.t(isPhoto ? 'chatPhotoUnlockLabel' : 'upgradeNowLabel')}
    </button>
  );
}

/** Asks for the message's translation. */
export function TranslateButton({ messageId }: { readonly messageId: MessageId }) {
  const l10n = useAppLocalizations();
  const bloc = useBloc(convoScreenBlocContext);
  const busy = useBlocSelector(bloc, (state) => state.translationInProgress?.equals(messageId) ?? false);
  return (
    <button type="button" className={styles.translate} disabled={busy} onClick={() => bloc.add(new ConvoScreenTranslateMessageEvent(messageId))}>
      {l10n.t(busy ? 'translatingLabel' : 'translateLink')}
    </button>
  );
}

/** Under a translation: nothing in this version. */
export function RetranslateButton(_props: { readonly messageId: MessageId }) {
  return null;
}

/** The starters of an empty conversation: nothing in this version. */
export function ConversationStarter(_props: { readonly memberId: UserId }) {
  return null;
}
