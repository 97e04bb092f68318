/*
 * Chooses between error view, loading modal and children from two store fields, and hands the
 * retry button the app start usecase. Each selector subscribes to one value, so the view follows
 * the store when a retry succeeds.
 */
import type { ReactNode } from 'react';
import { AppStartUsecaseToken } from '@/domain/usecases/app_start/app_start_usecase';
import { useRead } from '@/lib/provider/react';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { GenericScreenError, screenFailureOf } from '@/ui/components/generic_screen_error';
import { LoadingModal } from '@/ui/components/loading_modal';
import styles from './bundle_dialogs.module.css';

/** Holds the initial paywall back until the start data has loaded; a failed start shows the error view with a retry. */
export function PaywallLoadingScreen({ children }: { readonly children: ReactNode }) {
  const appStart = useRead(AppStartUsecaseToken);
  const missing = useAppStoreSelector((state) => state.startData === null);
  const error = useAppStoreSelector((state) => state.startDataError);
  // Must come before the missing check: after a failed start the data can still be null, and the
  // modal would then hide the retry.
  if (error !== null) return <GenericScreenError alignment="center" failure={screenFailureOf(error)} onRetry={() => void appStart.run()} />;
  if (missing) {
    return (
      <LoadingModal isLoading>
        <div className={styles.paywallEmpty} />
      </LoadingModal>
    );
  }
  return <>{children}</>;
}
