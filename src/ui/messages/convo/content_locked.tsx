/*
 * Draws what stands in for a message that cannot be read: a row with a lock icon, and under it a
 * card with the reason and the upgrade button. Who wrote the message decides both parts. The
 * viewer's own text is shown beside the lock, while for a received message a blurred picture takes
 * its place and the body is not rendered.
 */
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc } from '@/lib/bloc';
import { AppImage } from '@/ui/components/app_image';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { isImageMimeType, unescapeHtmlText } from '../message_text';
import { convoScreenBlocContext } from './convo_screen_bloc';
import type { ConvoMessageViewModel } from './convo_screen_state';
import { ConvoUpgradeButton } from './convo_upgrade_button';
import { lockedExplanation } from './message_bubbles';
import styles from './message_bubbles.module.css';

/** A message the viewer may not read: the lock, and why, with the upgrade button. */
export function ContentLocked({ message }: { readonly message: ConvoMessageViewModel }) {
  const l10n = useAppLocalizations();
  const bloc = useBloc(convoScreenBlocContext);
  // Read when built, not followed.
  const name = bloc.state.convoProfile?.name ?? '';
  const yours = message.yours;
  // The side picks the sentence, and the name goes into it. While the state holds no convoProfile
  // the name is empty, so the card still renders.
  const explanation = lockedExplanation(l10n.t(yours ? 'memberCannotReadThisMessage' : 'memberSentYouAMessage'), name);
  // False becomes undefined so that React leaves the data-yours attribute off; a plain false would
  // be written out as the text "false" and still match a bare attribute selector.
  return (
    <div className={styles.locked} data-testid="content-locked">
      <div className={styles.lockedRow} data-yours={yours || undefined}>
        {yours ? (
          <>
            <TintedIcon asset="assets/icon/icon_lock_small.svg" size={16} color="#ffffff" />
            <p className={styles.text}>{unescapeHtmlText(message.body)}</p>
          </>
        ) : (
          <>
            {AppImage.assetSvg('assets/messages/img_message_blur.svg', { width: 180, height: 44 })}
            <span className={styles.spacer} />
            <TintedIcon asset="assets/icon/icon_lock_small.svg" size={16} color="#495057" />
          </>
        )}
      </div>
      <div className={styles.lockedCard} data-yours={yours || undefined}>
        <p className={styles.text} data-testid="content-locked-explanation">
          {explanation}
        </p>
        <ConvoUpgradeButton yours={yours} isPhoto={isImageMimeType(message.media, message.mediaType)} />
      </div>
    </div>
  );
}
