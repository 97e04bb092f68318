import { LogFile } from './log_file';
import type { LoggerClient } from './logger_client';
import { Logz } from './logz';
import { installUncaughtErrorHook, type UncaughtErrorTarget } from './uncaught_errors';

export interface InitLoggingOptions {
  /** True only when the effective flavour is the staging flavour. */
  readonly debugLogsEnabled: boolean;
  /** Where uncaught errors are heard (`window` in the app); none installs no hook. */
  readonly errorTarget?: UncaughtErrorTarget | null;
}

/**
 * The root view's start of the facade: the debug switch, the uncaught-error hook and the clients
 * of the outside services and the log file. Clients that come later are added to the list below,
 * each at its place by kind. Answers the function that removes the uncaught-error hook.
 */
export function initLogging(options: InitLoggingOptions): () => void {
  const clients: LoggerClient[] = [LogFile.instance];
  Logz.init({ debugLogsEnabled: options.debugLogsEnabled, clients });
  return options.errorTarget == null ? () => {} : installUncaughtErrorHook(options.errorTarget);
}
