import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { AppIconButtonV2 } from '@/ui/components_v2/app_icon_button';
import styles from './message_button.module.css';

/**
 * The round, glowing message button in a profile card's corner, named with what its card is about
 * ("Send Message: About me"), since every card of the profile has one.
 */
export function ProfileSendMessageButton({ onTap, about }: { readonly onTap: () => void; readonly about?: string }) {
  const l10n = useAppLocalizations();
  return (
    <AppIconButtonV2
      icon="assets/icon/v2/icon_message.svg"
      iconSize={24}
      size={{ width: 60, height: 60 }}
      backgroundColor="transparent"
      iconColor="var(--color-brand400)"
      highlighted
      label={about === undefined ? l10n.t('sendMessage') : `${l10n.t('sendMessage')}: ${about}`}
      onTap={onTap}
      testId="button-message"
    />
  );
}

/** Holds the room of a message button (60 high) around `children`, where the button is not shown. */
export function ProfileSendMessageButtonPlaceholder({ children }: { readonly children: ReactNode }) {
  return <div className={styles.buttonPlaceholder}>{children}</div>;
}
