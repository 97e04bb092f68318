import * as AlertDialog from '@radix-ui/react-alert-dialog';
import { useAppLocalizations } from '@/i18n/localization_provider';
import dialogs from '@/ui/components/dialogs.module.css';
import styles from './camera_settings_dialog.module.css';

/**
 * How to allow the camera again after it was blocked for the site: a page cannot open the
 * browser's site settings, so the member is told where they are.
 */
export default function CameraSettingsDialog({ onClose }: { readonly onClose: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <AlertDialog.Root open>
      <AlertDialog.Content className={dialogs.alert} data-testid="camera-settings-dialog" onEscapeKeyDown={onClose}>
        <AlertDialog.Title className={dialogs.alertTitle}>{l10n.t('photoVerifyCameraSettingsTitle')}</AlertDialog.Title>
        <AlertDialog.Description className={styles.body}>{l10n.t('photoVerifyCameraSettingsBody')}</AlertDialog.Description>
        <ol className={styles.steps}>
          <li>{l10n.t('photoVerifyCameraSettingsStep1')}</li>
          <li>{l10n.t('photoVerifyCameraSettingsStep2')}</li>
          <li>{l10n.t('photoVerifyCameraSettingsStep3')}</li>
        </ol>
        <div className={dialogs.actions}>
          <AlertDialog.Action asChild>
            <button type="button" className={dialogs.actionButton} data-testid="camera-settings-ok" onClick={onClose}>
              {l10n.t('ok')}
            </button>
          </AlertDialog.Action>
        </div>
      </AlertDialog.Content>
    </AlertDialog.Root>
  );
}
