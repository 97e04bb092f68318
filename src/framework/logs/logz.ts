import { createToken, getIt } from '@/lib/locator/locator';
import { LogLevel } from './log_level';
import {
  CONSOLE_CLIENT_KINDS,
  LOGGER_CLIENT_ORDER,
  type EventParameters,
  type LoggerClient,
  type LoggerClientKind,
  type LogRecord,
  type MemberIdValue,
  type UserInfo,
} from './logger_client';
import { maskParameters } from './mask_parameters';
import { isUncaughtWarning } from './network_error';
import { scrubLog, scrubOptional } from './scrub_log';
import { textOf } from './text_form';

export interface LogOptions {
  /** The error object, if any. */
  readonly e?: unknown;
  /** The stack trace, if any. */
  readonly s?: string | null;
  /** The area that logs ("analytics", "coreAPI", a class name …). */
  readonly tag?: string | null;
}

export interface TagOption {
  readonly tag?: string | null;
}

export interface LogEventOptions {
  readonly parameters?: EventParameters | null;
  /** Kinds of client that must not receive this event (diagnostic events skip the attribution client). */
  readonly exclude?: readonly LoggerClientKind[];
}

export interface SetUserInfoOptions {
  readonly memberId?: MemberIdValue | null;
  readonly memberUUID?: string | null;
  readonly siteId?: number | null;
}

/** What an uncaught failure hands to the facade (window events, the root error boundary). */
export interface ToolkitErrorDetails {
  readonly error: unknown;
  /** Its stack; the error's own stack when absent. */
  readonly stack?: string | null;
  /** The one-text description; the error's text form when absent. */
  readonly description?: string;
}

/** The tag of every uncaught failure routed into the facade. */
export const UNCAUGHT_ERROR_TAG = 'UncaughtError';

/** The tag of the line that reports a failing client to the console clients. */
export const LOGZ_TAG = 'Logz';

export interface LogzInitOptions {
  /** Whether debug lines are dispatched: true only when the effective flavour is the staging flavour. */
  readonly debugLogsEnabled: boolean;
  /** The clients registered at start-up (each takes its place by kind). */
  readonly clients?: readonly LoggerClient[];
}

/**
 * The facade's whole mutable state: the clients in dispatch order, the debug switch and the depth of
 * dispatches running now. One instance is held by the service locator (registered by the app's
 * start-up, or by the first registration of a client); `Logz.resetForTests` drops it.
 */
export class LogzState {
  /** Replaced, never changed in place, so a dispatch walks a stable list. */
  clients: readonly LoggerClient[] = [];
  debugLogsEnabled = false;
  /** Registering a client during a dispatch is a programming error. */
  dispatching = 0;
}

export const LogzStateToken = createToken<LogzState>('LogzState');

/** The registered state; none before anything was set up, so calls then reach nobody. */
function current(): LogzState | null {
  return getIt.getOrNull(LogzStateToken);
}

/** The state to set up: the registered one, or one registered now. */
function forSetup(): LogzState {
  return getIt.getOrRegister(LogzStateToken, () => new LogzState());
}

function orderOf(kind: LoggerClientKind): number {
  return LOGGER_CLIENT_ORDER.indexOf(kind);
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/**
 * Reports a client's failure to the console clients other than the failing one. A failure while
 * reporting is dropped: there is nobody left to tell.
 */
function reportClientFailure(state: LogzState, failed: LoggerClient, failure: unknown): void {
  const record = new MaskedLogRecord({
    level: LogLevel.error,
    message: `Logger client ${failed.kind} failed`,
    error: failure,
    stackTrace: stackOf(failure),
    tag: LOGZ_TAG,
  });
  for (const client of state.clients) {
    if (client === failed || !CONSOLE_CLIENT_KINDS.includes(client.kind)) continue;
    try {
      client.log(record);
    } catch {
      // Both consoles failing leaves no sink for the report.
    }
  }
}

/** Hands one operation to every client in order; one client's failure never reaches the caller or the others. */
function dispatch(visit: (client: LoggerClient) => void, skip?: (client: LoggerClient) => boolean): void {
  const state = current();
  if (state === null) return;
  const clients = state.clients;
  state.dispatching++;
  try {
    for (const client of clients) {
      if (skip?.(client)) continue;
      try {
        visit(client);
      } catch (failure) {
        reportClientFailure(state, client, failure);
      }
    }
  } finally {
    state.dispatching--;
  }
}

interface RawRecord {
  readonly level: LogLevel;
  readonly message: string;
  readonly error: unknown;
  readonly stackTrace: string | null;
  readonly tag: string | null;
}

/**
 * The record every client gets: its texts masked once, here, so that no client can forget it. The
 * error's masked text form is made on first use (most clients of most lines never need it) and
 * then kept for the other clients.
 */
class MaskedLogRecord implements LogRecord {
  readonly level: LogLevel;
  readonly message: string;
  readonly error: unknown;
  readonly stackTrace: string | null;
  readonly tag: string | null;
  #errorText: string | null | undefined;

  constructor(raw: RawRecord) {
    this.level = raw.level;
    this.message = scrubLog(raw.message);
    this.error = raw.error;
    this.stackTrace = scrubOptional(raw.stackTrace);
    this.tag = raw.tag;
  }

  get errorText(): string | null {
    if (this.#errorText === undefined) this.#errorText = this.error == null ? null : scrubLog(textOf(this.error));
    return this.#errorText;
  }
}

function logRecord(raw: RawRecord): void {
  if (current() === null) return;
  const record = new MaskedLogRecord(raw);
  dispatch((client) => client.log(record));
}

/**
 * The app's one logging facade. Every call is handed, synchronously and in client order, to
 * every registered client; none waits and none throws.
 */
export const Logz = {
  get debugLogsEnabled(): boolean {
    return current()?.debugLogsEnabled ?? false;
  },

  set debugLogsEnabled(enabled: boolean) {
    forSetup().debugLogsEnabled = enabled;
  },

  /** The registered clients in dispatch order. */
  get clients(): readonly LoggerClient[] {
    return current()?.clients ?? [];
  },

  /**
   * Registers a client at its kind's place in the client order (after the clients already
   * registered of the same or an earlier kind). Registering the same client twice does nothing.
   */
  addClient(client: LoggerClient): void {
    const state = forSetup();
    if (state.dispatching > 0) {
      throw new Error('A logger client cannot be registered while a record is being dispatched');
    }
    if (state.clients.includes(client)) return;
    const order = orderOf(client.kind);
    const next = [...state.clients];
    let at = next.length;
    while (at > 0 && orderOf(next[at - 1]?.kind ?? client.kind) > order) at--;
    next.splice(at, 0, client);
    state.clients = next;
  },

  /** Start-up of the facade: sets the debug switch and registers the given clients. */
  init(options: LogzInitOptions): void {
    forSetup().debugLogsEnabled = options.debugLogsEnabled;
    for (const client of options.clients ?? []) Logz.addClient(client);
  },

  debug(message: string, options: LogOptions = {}): void {
    if (!Logz.debugLogsEnabled) return;
    Logz.dispatchDebug(message, options.e, options.s ?? null, options.tag ?? null);
  },

  /** A debug line whose message is built only when debug lines are on. */
  debugLazy(message: () => string, options: TagOption = {}): void {
    if (!Logz.debugLogsEnabled) return;
    let text: string;
    try {
      text = message();
    } catch (failure) {
      text = `debugLazy message failed: ${textOf(failure)}`;
    }
    Logz.dispatchDebug(text, null, null, options.tag ?? null);
  },

  /** The dispatch of a debug line once the switch has been tested. */
  dispatchDebug(message: string, error: unknown, stackTrace: string | null, tag: string | null): void {
    logRecord({ level: LogLevel.debug, message, error: error ?? null, stackTrace, tag });
  },

  /** An info line: never carries an error object or a stack trace. */
  info(message: string, options: TagOption = {}): void {
    logRecord({ level: LogLevel.info, message, error: null, stackTrace: null, tag: options.tag ?? null });
  },

  warning(message: string, options: LogOptions = {}): void {
    logRecord({ level: LogLevel.warning, message, error: options.e ?? null, stackTrace: options.s ?? null, tag: options.tag ?? null });
  },

  error(message: string, options: LogOptions = {}): void {
    logRecord({ level: LogLevel.error, message, error: options.e ?? null, stackTrace: options.s ?? null, tag: options.tag ?? null });
  },

  /**
   * An analytics event, for every client whose kind is not excluded. The name and every text in the
   * parameters are masked once, here; all clients get the same masked parameter object.
   */
  logEvent(name: string, options: LogEventOptions = {}): void {
    if (current() === null) return;
    const maskedName = scrubLog(name);
    const parameters = maskParameters(options.parameters ?? null);
    const exclude = options.exclude ?? [];
    Logz.debug(`Log event: ${maskedName} | Param: ${textOf(parameters)}`, { tag: 'analytics' });
    dispatch(
      (client) => client.logEvent(maskedName, parameters),
      (client) => exclude.includes(client.kind),
    );
  },

  /** The signed-in member's identity; no values at sign-out. */
  setUserInfo(options: SetUserInfoOptions = {}): void {
    const info: UserInfo = {
      memberId: options.memberId ?? null,
      memberUUID: options.memberUUID ?? null,
      siteId: options.siteId ?? null,
    };
    Logz.debug(`setUserInfo { memberUUID: ${textOf(info.memberUUID)}, memberId: ${textOf(info.memberId?.value)}, siteId: ${textOf(info.siteId)} }`, {
      tag: 'analytics',
    });
    dispatch((client) => client.setUserInfo(info));
  },

  /**
   * An uncaught failure: a warning for connectivity, HTTP-client and file-reading failures, an
   * error for everything else.
   */
  onToolkitError(details: ToolkitErrorDetails): void {
    const level = isUncaughtWarning(details.error) ? LogLevel.warning : LogLevel.error;
    logRecord({
      level,
      message: details.description ?? textOf(details.error),
      error: details.error ?? null,
      stackTrace: details.stack ?? stackOf(details.error),
      tag: UNCAUGHT_ERROR_TAG,
    });
  },

  /** Forgets every client and turns debug lines off. */
  resetForTests(): void {
    getIt.unregister(LogzStateToken);
  },
};
