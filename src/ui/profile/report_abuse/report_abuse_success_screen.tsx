import { useId } from 'react';
import type { UserId } from '@/domain/model/user_id';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { BlockUserUsecaseToken } from '@/domain/usecases/relationship/block_user_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider/react';
import { ButtonOutline } from '@/ui/components/button_outline';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import styles from './report_abuse.module.css';

export interface ReportAbuseSuccessScreenProps {
  /** The report went with a block of the member. */
  readonly block: boolean;
  readonly userId: UserId;
  /** Takes the confirmation away. */
  readonly onClose: () => void;
}

/**
 * The thanks for a report. With a block its close goes home once the member is blocked, and
 * tries the block again when it failed (the view stays while it fails); without one it closes.
 */
export function ReportAbuseSuccessScreen({ block, userId, onClose }: ReportAbuseSuccessScreenProps) {
  const l10n = useAppLocalizations();
  const store = useRead(AppStoreToken);
  const blockUser = useRead(BlockUserUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  const headingId = useId();

  const close = () => {
    if (!block) return onClose();
    if (store.state.blockedUsers?.has(userId) === true) return navigator.goBackHome();
    void blockUser.call(userId);
  };

  return (
    <StoreSnackbar>
      <section className={styles.page} aria-labelledby={headingId} data-testid="screen-report-abuse-success">
        <div className={styles.successHeader}>
          <button type="button" className={styles.close} aria-label={l10n.t('close')} data-testid="button-close-icon" onClick={close}>
            <TintedIcon asset="assets/icon/icon_close.svg" size={24} color="#212429" />
          </button>
          <TintedIcon asset="assets/icon/icon_success_large.svg" size={50} />
          <h1 id={headingId} className={styles.successHeading}>
            {l10n.t('thankyouForFeedback')}
          </h1>
        </div>
        <p className={styles.confirmText}>{l10n.t('investigateInformationSendConfirm')}</p>
        <div className={styles.button}>
          <ButtonOutline label={l10n.t('close')} onPressed={close} testId="button-close" />
        </div>
      </section>
    </StoreSnackbar>
  );
}
