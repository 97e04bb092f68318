import { type ErrorState, ErrorType } from '@/domain/model/error_state';
import { AppStartUsecaseToken } from '@/domain/usecases/app_start/app_start_usecase';
import { useRead } from '@/lib/provider/react';
import { GenericScreenError } from '@/ui/components/generic_screen_error';

/** Whether the start failed for want of an answer (no connection, none in time), not by the service's answer. */
export function isConnectionFailure(failure: ErrorState | null | undefined): boolean {
  return failure?.type === ErrorType.connection || failure?.type === ErrorType.timeout;
}

export interface StartupRetryCodeFailureProps {
  /** Loads the start-up retry screen's code again. */
  readonly retry: () => void;
}

/**
 * The start-up retry screen while its own code could not be loaded (the connection was lost at
 * the start, say): the same error, whose one Retry runs the start again as the screen's does, and
 * loads the screen's code beside it (the screen joins the start under way). Part of the app's own
 * code, so that it never waits for a download.
 */
export function StartupRetryCodeFailure({ retry }: StartupRetryCodeFailureProps) {
  const appStart = useRead(AppStartUsecaseToken);
  return (
    <main data-testid="startup-retry-code-failure">
      <GenericScreenError
        alignment="center"
        failure={isConnectionFailure(appStart.failure) ? 'connection' : 'service'}
        onRetry={() => {
          void appStart.run();
          retry();
        }}
      />
    </main>
  );
}
