import type { ReactNode } from 'react';
import { StartDataUsecaseToken } from '@/domain/usecases/app_start/start_data_usecase';
import { Logz } from '@/framework/logs/logz';
import { useReadOrNull } from '@/lib/provider/react';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { GenericScreenError, screenFailureOf } from '@/ui/components/generic_screen_error';
import { LoadingModal } from '@/ui/components/loading_modal';
import styles from './home_screen.module.css';

/**
 * Holds the tabs back until the start data is in: its failure shows the error view (even over
 * older start data), whose retry loads the whole start data again; while it is absent, the
 * loading ring over an empty area.
 */
export function StartDataLoadingScreen({ children }: { readonly children: ReactNode }) {
  const absent = useAppStoreSelector((state) => (state.startData ?? null) === null);
  const error = useAppStoreSelector((state) => state.startDataError ?? null);
  const startData = useReadOrNull(StartDataUsecaseToken);
  if (error !== null) {
    const retry = () => {
      if (startData === null) {
        Logz.warning('StartDataLoadingScreen: no start-data use case to retry with');
        return;
      }
      void startData.call();
    };
    return (
      <div className={styles.fill}>
        <GenericScreenError alignment="start" failure={screenFailureOf(error)} onRetry={retry} />
      </div>
    );
  }
  if (absent) {
    return (
      <div className={styles.fill}>
        <LoadingModal isLoading>
          <div className={styles.fill} />
        </LoadingModal>
      </div>
    );
  }
  return <>{children}</>;
}
