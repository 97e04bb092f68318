import { useEffect, useRef, useState } from 'react';
import { type ErrorState, ErrorType } from '@/domain/model/error_state';
import { AppStartUsecaseToken } from '@/domain/usecases/app_start/app_start_usecase';
import { useRead } from '@/lib/provider/react';
import { GenericScreenError } from '@/ui/components/generic_screen_error';
import { LoadingLogoCircular } from '@/ui/components/loading_logo_circular';
import styles from './startup_retry_screen.module.css';

/** Whether the start failed for want of an answer (no connection, none in time), not by the service's answer. */
function isConnectionFailure(failure: ErrorState | null | undefined): boolean {
  return failure?.type === ErrorType.connection || failure?.type === ErrorType.timeout;
}

/**
 * After a failed session start: the error with a retry that runs the start again. Its text follows
 * the failure: "No internet connection" only when the service could not be reached, the service's
 * error text otherwise.
 */
export default function StartupRetryScreen() {
  const appStart = useRead(AppStartUsecaseToken);
  const [running, setRunning] = useState(false);
  const runningNow = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onRetry = async () => {
    if (runningNow.current) return;
    runningNow.current = true;
    setRunning(true);
    try {
      await appStart.run();
    } finally {
      runningNow.current = false;
      if (shown.current) setRunning(false);
    }
  };

  return (
    <main className={styles.screen} data-testid="startup-retry">
      {running ? (
        <div className={styles.progress}>
          <LoadingLogoCircular darkMark />
        </div>
      ) : (
        <GenericScreenError alignment="center" failure={isConnectionFailure(appStart.failure) ? 'connection' : 'service'} onRetry={() => void onRetry()} />
      )}
    </main>
  );
}
