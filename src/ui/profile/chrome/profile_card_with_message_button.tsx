import type { ReactNode } from 'react';
import type { ProfileContextTextType } from '@/domain/model/enums/profile_enums';
import type { UserId } from '@/domain/model/user_id';
import { AppHero } from '@/ui/components_v2/app_hero';
import { useProfileActionsScope } from '@/ui/profile/actions/profile_actions_scope';
import { showProfileSendMessageScreen } from '@/ui/profile/send_message/show_profile_send_message_screen';
import { ProfileSendMessageButton } from './message_button/profile_send_message_button';
import styles from './profile_chrome.module.css';

export interface ProfileCardWithMessageButtonProps {
  /** Shared with the card's copy in the send-message screen, so that the card flies into it. */
  readonly heroTag: string;
  readonly children: ReactNode;
  readonly userId: UserId;
  readonly contextType: ProfileContextTextType;
  /** The card's text that a message from it quotes. */
  readonly quote?: string;
  readonly showMessageButton: boolean;
  /** The card's copy in the send-message screen ignores touches. */
  readonly ignorePreviewTouches?: boolean;
  readonly showGlow?: boolean;
  /** Drawn in place of the default message button. */
  readonly button?: ReactNode;
  /** What the card is about (its title), which the message button's name says. */
  readonly about?: string;
}

/** A profile card with the message button in its bottom end corner, which opens the send-message screen from the card. */
export function ProfileCardWithMessageButton(props: ProfileCardWithMessageButtonProps) {
  if (!props.showMessageButton) return <>{props.children}</>;
  return <CardWithButton {...props} />;
}

function CardWithButton({
  heroTag,
  children,
  userId,
  contextType,
  quote,
  ignorePreviewTouches,
  showGlow = false,
  button,
  about,
}: ProfileCardWithMessageButtonProps) {
  const scope = useProfileActionsScope();
  const open = () => void showProfileSendMessageScreen({ scope, contextType, heroTag, preview: children, ignorePreviewTouches, userId, quote });
  return (
    <div className={styles.cardWithButton}>
      <AppHero type="origin" tag={heroTag}>
        {children}
      </AppHero>
      {showGlow && <span className={styles.cardGlow} aria-hidden="true" />}
      <span className={styles.cardButton}>{button ?? <ProfileSendMessageButton onTap={open} about={about} />}</span>
    </div>
  );
}
