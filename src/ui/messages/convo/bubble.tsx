/*
 * Draws the rows of a conversation: `Bubble` for messages that have an id and `OutgoingBubble` for
 * those still being sent. `Bubble` picks the content in a fixed order: a photo first, then locked
 * content, then a gift, and text for the rest. Photos and readable gifts stand without the text
 * box, which wraps the other kinds. Translating and retrying are not done here: the buttons get
 * the message id, and the retry adds an event to the conversation's bloc.
 */
import { memo, type CSSProperties } from 'react';
import { deployment } from '@/flavors/deployment';
import { useFlavor } from '@/flavors/flavor_context';
import { Gender } from '@/domain/model/member_enums';
import { MessageType, type ConvoProfile } from '@/domain/model/message';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc } from '@/lib/bloc';
import { AppImage } from '@/ui/components/app_image';
import { Avatar } from '@/ui/components/avatar';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { isImageMimeType, unescapeHtmlText } from '../message_text';
import { ChatPhotoBubble } from './chat_photo_bubble';
import { ContentLocked } from './content_locked';
import { convoScreenBlocContext } from './convo_screen_bloc';
import { ConvoScreenRetrySendEvent } from './convo_screen_event';
import { OutgoingStatus, type ConvoMessageViewModel, type ConvoOutgoingItem } from './convo_screen_state';
import { RetranslateButton, TranslateButton } from './translation/translate_buttons';
import { giftImageUrl } from './message_bubbles';
import styles from './message_bubbles.module.css';

const OTHER_BUBBLE = '#dde2e5';

/** The gift's picture from its address when the client may load it, else the gift icon. */
function GiftImage({ url }: { readonly url: string | null | undefined }) {
  // The same icon covers two cases: `giftImageUrl` gives null for the address, or the picture
  // fails to load.
  const flavor = useFlavor();
  const safe = giftImageUrl(url, { urlScheme: deployment.urlScheme, siteDomain: flavor.siteDomain });
  const icon = <TintedIcon asset="assets/icon/icon_gift.svg" size={48} color="#495057" />;
  return (
    <div className={styles.gift} data-testid="gift-image">
      {safe === null ? icon : AppImage.network(safe, { width: 100, height: 100, fit: 'cover', errorPlaceholder: icon })}
    </div>
  );
}

/** A message's text, its translation and the translation controls. */
function TextContent({ message, profile }: { readonly message: ConvoMessageViewModel; readonly profile: ConvoProfile | null }) {
  // A missing translation and an empty one are treated alike, so an empty one shows no line and
  // offers Translate, not Retranslate.
  const translation = message.translation ?? '';
  // Without a profile nothing is known about translating, so no button is offered.
  const canTranslate = profile?.canTranslate ?? false;
  const theirs = !message.yours;
  return (
    <div className={styles.content}>
      <p className={styles.text} data-testid="message-body">
        {unescapeHtmlText(message.body)}
      </p>
      {theirs && translation !== '' && (
        <>
          <div className={styles.translationLine} />
          <p className={styles.text} data-testid="message-translation">
            {unescapeHtmlText(translation)}
          </p>
        </>
      )}
      {theirs && canTranslate && translation === '' && <TranslateButton messageId={message.messageId} />}
      {theirs && canTranslate && translation !== '' && <RetranslateButton messageId={message.messageId} />}
    </div>
  );
}

export interface BubbleProps {
  readonly message: ConvoMessageViewModel;
  /**
   * May be null. The bubble then draws without translation buttons, and its avatar falls back to
   * no photo and the male placeholder.
   */
  readonly profile: ConvoProfile | null;
}

/** One message: the other member's avatar where a run of theirs starts, and its content. */
export const Bubble = memo(function Bubble({ message, profile }: BubbleProps) {
  const flavor = useFlavor();
  const yours = message.yours;
  // The avatar belongs to the other member, so `firstMessage` on one of the viewer's own messages
  // does not bring it up.
  const opensRun = !yours && message.firstMessage;
  const primary = flavor.colorConfig.primary.toCss();
  // The viewer's own photo is shown even when `canRead` is false. A received one that cannot be
  // read is not treated as a photo and ends up as locked content below.
  const photo = isImageMimeType(message.media, message.mediaType) && (message.canRead || yours);
  // Repeats the condition under which `TextContent` shows the Retranslate button, so that the box
  // around it can be styled to match. The two have to change together.
  const retranslate = !yours && (message.translation ?? '') !== '' && (profile?.canTranslate ?? false);
  let column;
  if (photo) {
    column = <ChatPhotoBubble message={message} background={yours ? primary : OTHER_BUBBLE} />;
  } else {
    // Readability is tested before the type, so a gift that cannot be read shows the locked
    // content and its picture is not requested.
    const content = !message.canRead ? (
      <ContentLocked message={message} />
    ) : message.messageType === MessageType.gift ? (
      <GiftImage url={message.giftURL} />
    ) : (
      <TextContent message={message} profile={profile} />
    );
    // A readable gift is placed in the column bare. A locked gift keeps the box, because its
    // content is then `ContentLocked`.
    column =
      message.messageType === MessageType.gift && message.canRead ? (
        content
      ) : (
        <div className={styles.box} data-yours={yours || undefined} data-opens-run={opensRun || undefined} data-retranslate={retranslate || undefined}>
          {content}
        </div>
      );
  }
  // On the row `data-yours` is written out as "true" or "false". On the column and the box `||
  // undefined` drops the attribute when false, so a style selector that tests for its mere
  // presence does not match there.
  return (
    <div
      className={styles.row}
      style={{ '--convo-primary': primary } as CSSProperties}
      data-testid="message-bubble"
      data-yours={yours}
      data-message-id={message.messageId.value}
    >
      <div className={styles.leading}>
        {opensRun && (
          <Avatar
            size={30}
            photoUrl={profile?.profilePhoto ?? null}
            gender={profile?.gender ?? Gender.male}
            placeholderSize={26}
            onlineStatus="offline"
            onlineIconSize={15}
          />
        )}
      </div>
      <div className={styles.column} data-yours={yours || undefined}>
        {column}
      </div>
    </div>
  );
});

/** A message the viewer sent that has no id yet: its text, and "Sending" or the failure with its retry. */
export const OutgoingBubble = memo(function OutgoingBubble({ item }: { readonly item: ConvoOutgoingItem }) {
  const flavor = useFlavor();
  const l10n = useAppLocalizations();
  const bloc = useBloc(convoScreenBlocContext);
  // Any status other than failed is drawn as still sending.
  const failed = item.status === OutgoingStatus.failed;
  const primary = flavor.colorConfig.primary.toCss();
  // The text is shown as it stands, without the unescaping `TextContent` applies, so a typed
  // "&amp;" stays visible as typed. The empty leading block takes the avatar's place in the row.
  // Having no message id yet, the item is named by its `key` when a retry is asked for.
  return (
    <div
      className={styles.row}
      style={{ '--convo-primary': primary } as CSSProperties}
      data-testid="message-outgoing"
      data-status={failed ? 'failed' : 'pending'}
    >
      <div className={styles.leading} />
      <div className={styles.column} data-yours>
        <div className={styles.box} data-yours>
          <p className={styles.text}>{item.text}</p>
        </div>
        {failed ? (
          <div className={styles.status} data-failed role="alert">
            <span>{l10n.t('profileStarterSendFailed')}</span>
            <button type="button" className={styles.retry} data-testid="message-retry" onClick={() => bloc.add(new ConvoScreenRetrySendEvent(item.key))}>
              {l10n.t('retryLabel')}
            </button>
          </div>
        ) : (
          <div className={styles.status} aria-live="polite">
            {l10n.t('sending')}
          </div>
        )}
      </div>
    </div>
  );
});
