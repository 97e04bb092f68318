import { useFlavor } from '@/flavors/flavor_context';
import { deployment } from '@/flavors/deployment';
import { localHttpOrigin, openInNewBrowsingContext, TorviUrl, TorviUrlToken } from '@/framework/platform/torvi_url';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { getIt } from '@/lib/locator/locator';
import { ButtonBack } from '@/ui/components/button_back';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import { SvgIcon } from '@/ui/components/svg_icon';
import { reactivationAddress } from './reactivation_address';
import styles from './activation_screen.module.css';

export interface ActivationScreenProps {
  /** The reactivation address the service sent with its refusal ("url"), if any. */
  readonly text: string | null;
}

/** The notice for a switched-off account, with the button that opens the service's reactivation page. */
export function ActivationScreen({ text }: ActivationScreenProps) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const reactivate = () => {
    // The launcher logs the address by its origin only: its query carries a token and the e-mail address.
    const urls = getIt.getOrNull(TorviUrlToken) ?? new TorviUrl(openInNewBrowsingContext, localHttpOrigin(deployment.urlScheme, flavor.webUrl));
    void urls.launchExternalUrl(reactivationAddress(text, flavor.webUrl));
  };
  return (
    <div className={styles.page} data-testid="screen-activation">
      <StoreSnackbar bottomMargin={64}>
        <header className={styles.band}>
          <div className={styles.topRow}>
            <ButtonBack />
          </div>
          <SvgIcon asset="assets/icon/icon_error.svg" width={60} height={60} color="#495057" />
          <h1 className={styles.bandTitle}>{l10n.t('requestedoffTitle')}</h1>
        </header>
        <p className={styles.body}>{l10n.t('requestedoffTitle')}</p>
        <div className={styles.actions}>
          <ButtonPrimary label={l10n.t('reactivateMeBtn')} onPressed={reactivate} testId="button-reactivate" />
        </div>
      </StoreSnackbar>
    </div>
  );
}

export default ActivationScreen;
