import { PaymentNotice } from '@/domain/model/enums/purchase_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import styles from './payment_notice.module.css';

/**
 * What the upgrade screen keeps saying about a payment the store has not finished: that it is
 * pending, or that the store declined it after all. It stays until the payment settles or the
 * next purchase starts, unlike the store's own short word.
 */
export function PaymentNoticeView({ notice }: { readonly notice: PaymentNotice | null }) {
  const l10n = useAppLocalizations();
  if (notice === null) return null;
  const declined = notice === PaymentNotice.declined;
  return (
    <div className={declined ? `${styles.notice} ${styles.declined}` : styles.notice} role={declined ? 'alert' : 'status'} data-testid="upgrade-payment-notice">
      {declined ? <p className={styles.title}>{l10n.translate('upgrade_unsuccessful')}</p> : null}
      <p className={styles.text}>{l10n.translate(declined ? 'upgrade_unsuccessful_issue' : 'upgradePaymentPending')}</p>
    </div>
  );
}
