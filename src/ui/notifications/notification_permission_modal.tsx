/*
 * Fills the shared modal with the localized permission texts and turns its two buttons into the
 * caller's accept and decline actions. Closing it any other way runs `close` alone, so neither
 * action is reported.
 */
import { useAppLocalizations } from '@/i18n/localization_provider';
import { TorviModal } from '@/ui/promo/modal/torvi_modal';
import type { NotificationPermissionModalActions } from './notification_permission_prompt';

export interface NotificationPermissionModalProps extends NotificationPermissionModalActions {
  /** Takes the page away. */
  readonly close: () => void;
}

/** Our own explanation before the browser's permission request: "OK" asks, "No Thanks" does not. */
export function NotificationPermissionModal({ onAccept, onDecline, close }: NotificationPermissionModalProps) {
  const l10n = useAppLocalizations();
  return (
    <TorviModal
      testId="notification-permission-modal"
      icon="assets/icon/icon_bell_ring.svg"
      title={l10n.t('notificationPermissionHeading')}
      text={l10n.t('notificationPermissionText')}
      primaryLabel={l10n.t('ok')}
      onPrimary={() => {
        // The answer is reported before the page goes, so a caller waiting for the modal to leave
        // finds it already given.
        onAccept();
        close();
      }}
      secondaryLabel={l10n.t('noThanksLabel')}
      onSecondary={() => {
        onDecline();
        close();
      }}
      onClose={close}
    />
  );
}

export default NotificationPermissionModal;
