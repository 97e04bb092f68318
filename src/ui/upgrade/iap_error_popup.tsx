/** `IAPErrorPopup`: the dialog that explains a failed store purchase, with the help centre one tap away. */
import * as Dialog from '@radix-ui/react-alert-dialog';
import { PurchaseError } from '@/domain/model/enums/purchase_enums';
import { deployment } from '@/flavors/deployment';
import { useFlavor } from '@/flavors/flavor_context';
import { localHttpOrigin, openInNewBrowsingContext, TorviUrl, TorviUrlToken } from '@/framework/platform/torvi_url';
import { HtmlText } from '@/i18n/html_text';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { TextKey } from '@/i18n/text_map';
import { getIt } from '@/lib/locator/locator';
import type { Router } from '@/lib/router/types';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { closeOnce, showOverlayRoute } from '@/ui/components/overlay_route';
import { SvgIcon } from '@/ui/components/svg_icon';
import styles from './iap_error_popup.module.css';

/** The route name the popup is shown under. */
export const IAP_ERROR_POPUP_ROUTE = '/home/profile/upgrade-membership/error';

const MESSAGE_KEYS: Readonly<Record<PurchaseError, TextKey>> = {
  [PurchaseError.serviceNotAvailable]: 'upgrade_service_not_available_issue',
  [PurchaseError.productsNotFound]: 'upgrade_products_not_found_issue',
  [PurchaseError.purchase]: 'upgrade_unsuccessful_issue',
  [PurchaseError.linkedToOtherAccount]: 'upgrade_unsuccessful_account',
};

/** The help centre's front page on the support host. */
export function helpCentrePageUrl(helpCentreHost: string): string {
  return new URL('/hc/', `https://${helpCentreHost}`).toString();
}

export interface IAPErrorPopupProps {
  readonly error: PurchaseError;
  readonly onClose: () => void;
  /** Opens an outside page; the app's URL launcher by default. */
  readonly openExternal?: (url: string) => Promise<boolean>;
}

/** What a purchase error means to the member, in the popup's words (the application's name in the account text). */
export function IAPErrorMessage({ error }: { readonly error: PurchaseError }) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const key = MESSAGE_KEYS[error];
  return <HtmlText html={error === PurchaseError.linkedToOtherAccount ? l10n.formatHtml(key, { '{1}': flavor.appName }) : l10n.t(key)} />;
}

export function IAPErrorPopup({ error, onClose, openExternal }: IAPErrorPopupProps) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const open =
    openExternal ??
    ((url: string) =>
      (getIt.getOrNull(TorviUrlToken) ?? new TorviUrl(openInNewBrowsingContext, localHttpOrigin(deployment.urlScheme, flavor.webUrl))).launchExternalUrl(url));
  return (
    <Dialog.Root open>
      <Dialog.Content
        className={styles.frame}
        data-testid="iap-error-popup"
        onEscapeKeyDown={(event) => {
          // Escape closes it as its close button does (a tap outside does not).
          event.preventDefault();
          onClose();
        }}
      >
        <div className={styles.card}>
          <span className={styles.badge}>
            <SvgIcon asset="assets/icon/icon_error.svg" width={40} height={40} color="#d32f2f" />
          </span>
          <Dialog.Cancel asChild>
            <button type="button" className={styles.close} aria-label={l10n.t('close')} data-testid="iap-error-popup-close" onClick={onClose}>
              ×
            </button>
          </Dialog.Cancel>
          <Dialog.Title className={styles.title}>{l10n.t('upgrade_unsuccessful')}</Dialog.Title>
          <Dialog.Description asChild>
            <div className={styles.message} data-testid="iap-error-popup-message">
              <IAPErrorMessage error={error} />
            </div>
          </Dialog.Description>
          <ButtonPrimary label={l10n.t('contact')} testId="iap-error-popup-contact" onPressed={() => void open(helpCentrePageUrl(deployment.helpCentreHost))} />
        </div>
      </Dialog.Content>
    </Dialog.Root>
  );
}

/** Shows the popup over the root navigator, not dismissible by a tap outside. */
export function showIAPErrorPopup(router: Router, error: PurchaseError): Promise<void | undefined> {
  return showOverlayRoute<void>(router, {
    name: IAP_ERROR_POPUP_ROUTE,
    kind: 'dialog',
    barrierDismissible: false,
    builder: (close) => {
      const once = closeOnce(close);
      return <IAPErrorPopup error={error} onClose={() => once()} />;
    },
  });
}
