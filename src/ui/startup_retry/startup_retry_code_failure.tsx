import { useRef } from 'react';
import { AppStartUsecaseToken } from '@/domain/usecases/app_start/app_start_usecase';
import { useRead } from '@/lib/provider/react';
import { useShownSignal } from '@/lib/lazy/shown_signal';
import { GenericScreenError, screenFailureOf } from '@/ui/components/generic_screen_error';
import { restartsByReload, type StartupRetryProps } from './restart_by_reload';

export interface StartupRetryCodeFailureProps extends StartupRetryProps {
  /** Loads the start-up retry screen's code again. */
  readonly retry: () => void;
}

/**
 * The start-up retry screen while its own code could not be loaded (the connection was lost at
 * the start, say): the same error, whose one Retry runs the start again as the screen's does, and
 * loads the screen's code beside it (the screen joins the start under way). Part of the app's own
 * code, so that it never waits for a download.
 */
export function StartupRetryCodeFailure({ retry, ...reload }: StartupRetryCodeFailureProps) {
  const appStart = useRead(AppStartUsecaseToken);
  // While Retry checks whether a new page would load, a second press does nothing.
  const checking = useRef(false);
  // A check answering once the view is gone (the screen's code arrived) does nothing.
  const shownSignal = useShownSignal();
  return (
    <main data-testid="startup-retry-code-failure">
      <GenericScreenError
        alignment="center"
        failure={screenFailureOf(appStart.failure)}
        onRetry={() => {
          if (checking.current) return;
          checking.current = true;
          const signal = shownSignal();
          void restartsByReload(reload, signal).then((reloaded) => {
            if (reloaded || signal.aborted) return;
            checking.current = false;
            void appStart.run();
            retry();
          });
        }}
      />
    </main>
  );
}
