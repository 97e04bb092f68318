import { useAppLocalizations } from '@/i18n/localization_provider';
import { AppImage } from './app_image';

/**
 * The message button: the message icon, 45 by 39. Given the member's name (a card that a list
 * repeats), it says whom it writes to ("Send Message to Elif").
 */
export function IconMessage({
  onTap,
  testId = 'button-message',
  memberName,
}: {
  readonly onTap: () => void;
  readonly testId?: string;
  readonly memberName?: string;
}) {
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      aria-label={memberName === undefined ? l10n.t('sendMessage') : l10n.sendMessageToMember(memberName)}
      data-testid={testId}
      onClick={onTap}
      style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'inline-flex', borderRadius: 20 }}
    >
      {AppImage.assetSvg('assets/icon/icon_message.svg', { width: 45, height: 39 })}
    </button>
  );
}
