/*
 * Renders the maintenance page from the flavour, which gives the colours and the app name, and
 * from the localised texts. Refresh calls the maintenance use case and keeps a local flag set
 * until that call settles. The outcome of the call is not read here, so pressing the button
 * changes nothing on this screen but the progress.
 */
import { useState } from 'react';
import { useFlavor } from '@/flavors/flavor_context';
import { HtmlText } from '@/i18n/html_text';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider/react';
import { MaintenanceModeUsecaseToken } from '@/domain/usecases/remote_config/maintenance_mode_usecase';
import { AppImage } from '@/ui/components/app_image';
import { ButtonPrimary } from '@/ui/components/button_primary';
import styles from './maintenance_screen.module.css';

/** The broken heart with its bandage, 160 by 153, in the brand's colours. */
function MaintenanceDrawing() {
  // The left half of the heart takes the primary colour, the right half and the bandage the
  // secondary one, so another flavour needs no pictures of its own.
  const { colorConfig } = useFlavor();
  const primary = colorConfig.primary.toCss();
  const secondary = colorConfig.secondary.toCss();
  // `aria-hidden` takes the drawing out of the accessibility tree, so a test has to find it by its
  // test id and not by its role.
  return (
    <div className={styles.drawing} role="img" aria-hidden="true" data-testid="maintenance-drawing">
      <span className={styles.heartLeft}>{AppImage.assetSvg('assets/maintenance/heart_left.svg', { width: 92, height: 153, color: primary })}</span>
      <span className={styles.heartRight}>{AppImage.assetSvg('assets/maintenance/heart_right.svg', { width: 88, height: 145, color: secondary })}</span>
      <span className={styles.bandaid}>{AppImage.assetSvg('assets/maintenance/bandaid.svg', { width: 110, height: 100, color: secondary })}</span>
    </div>
  );
}

/** Shown while remote configuration keeps the app in maintenance; Refresh asks the configuration again. */
export default function MaintenanceScreen() {
  const flavor = useFlavor();
  const l10n = useAppLocalizations();
  const maintenance = useRead(MaintenanceModeUsecaseToken);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    // `finally` runs after a failed refresh as well, so the button does not stay busy and can be
    // pressed again.
    void maintenance.refresh().finally(() => setRefreshing(false));
  };
  return (
    <main className={styles.screen} data-testid="maintenance">
      <div className={styles.column}>
        <MaintenanceDrawing />
        <h1 className={styles.heading}>{l10n.maintenanceModeHeading(flavor.appName)}</h1>
        <HtmlText className={styles.text} html={l10n.t('maintenanceModeText')} />
        <div className={styles.button}>
          <ButtonPrimary label={l10n.t('refreshText')} onPressed={refresh} isLoading={refreshing} testId="button-maintenance-refresh" />
        </div>
      </div>
    </main>
  );
}
