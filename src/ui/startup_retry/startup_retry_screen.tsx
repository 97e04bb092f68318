import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppStartUsecaseToken } from '@/domain/usecases/app_start/app_start_usecase';
import { useRead } from '@/lib/provider/react';
import { GenericScreenError, screenFailureOf } from '@/ui/components/generic_screen_error';
import { LoadingLogoCircular } from '@/ui/components/loading_logo_circular';
import { restartsByReload, type StartupRetryProps } from './restart_by_reload';
import styles from './startup_retry_screen.module.css';

/**
 * After a failed session start: the error with a retry that runs the start again. Its text follows
 * the failure: "No internet connection" only when the service could not be reached, the service's
 * error text otherwise. Shown while a start runs (one its code's failure view began), it waits for
 * that start as for its own.
 */
export default function StartupRetryScreen(props: StartupRetryProps) {
  const appStart = useRead(AppStartUsecaseToken);
  const [running, setRunning] = useState(false);
  const runningNow = useRef(false);
  const shown = useRef(true);
  // The screen's while it is shown: a check that a new page would load, answering once it is gone, does nothing.
  const owner = useRef(new AbortController());
  // `joining`: waiting for a start under way, which the member did not ask for here.
  const onRetry = async (joining = false) => {
    if (runningNow.current) return;
    runningNow.current = true;
    setRunning(true);
    let reloading = false;
    const { signal } = owner.current;
    try {
      // A new page, when one would load: the progress shows until it does.
      reloading = !joining && (await restartsByReload(props, signal));
      // Joins a start under way rather than begin another; none once the screen is gone.
      if (!reloading && !signal.aborted) await appStart.run();
    } finally {
      if (!reloading) {
        runningNow.current = false;
        if (shown.current) setRunning(false);
      }
    }
  };
  const latestRetry = useRef(onRetry);
  useLayoutEffect(() => {
    latestRetry.current = onRetry;
  });

  useEffect(() => {
    shown.current = true;
    const shownNow = new AbortController();
    owner.current = shownNow;
    if (appStart.isRunning) void latestRetry.current(true);
    return () => {
      shown.current = false;
      shownNow.abort();
    };
  }, [appStart]);

  return (
    <main className={styles.screen} data-testid="startup-retry">
      {running ? (
        <div className={styles.progress}>
          <LoadingLogoCircular darkMark />
        </div>
      ) : (
        <GenericScreenError alignment="center" failure={screenFailureOf(appStart.failure)} onRetry={() => void onRetry()} />
      )}
    </main>
  );
}
