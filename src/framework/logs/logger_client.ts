import type { LogLevel } from './log_level';

/**
 * Every kind of logging destination, in the order the facade hands records to them. A client
 * names its kind with this literal (minified builds rename classes, so nothing is keyed on the
 * class itself); the facade places each registered client at its kind's position, so a client
 * built later takes its place with one registration call.
 */
export const LOGGER_CLIENT_ORDER = [
  /** The in-app log console (capped history). */
  'TalkerLoggerClient',
  /** The browser's developer console (console.debug/info/warn/error). */
  'BrowserConsoleClient',
  /** The attribution service. */
  'AppsFlyerLogger',
  /** The shareable log file. */
  'LogFile',
  /** The analytics service. */
  'FirebaseLoggerClient',
  /** The capped history of realtime-service lines. */
  'PusherLoggerClient',
  /** The error reporter. */
  'SentryLoggerClient',
] as const;

export type LoggerClientKind = (typeof LOGGER_CLIENT_ORDER)[number];

/** The clients that show lines to a developer; a failing client is reported to them. */
export const CONSOLE_CLIENT_KINDS: readonly LoggerClientKind[] = ['TalkerLoggerClient', 'BrowserConsoleClient'];

/** The signed-in member's typed id, as the wire models hold it. */
export interface MemberIdValue {
  readonly value: number;
}

export type EventParameters = Readonly<Record<string, unknown>>;

/**
 * One log line as every client receives it. The facade has already masked its texts with
 * `scrubLog`: the message, the stack trace and `errorText`. A client that shows, keeps or sends
 * the error prints `errorText`, never the error object's own text.
 */
export interface LogRecord {
  readonly level: LogLevel;
  /** Masked. */
  readonly message: string;
  /** The error object itself, for clients that tell failures apart by their type; never print it. */
  readonly error: unknown;
  /** The error's masked text form; null when there is no error. */
  readonly errorText: string | null;
  /** Masked. */
  readonly stackTrace: string | null;
  readonly tag: string | null;
}

/** The signed-in member's identity; all null at sign-out. */
export interface UserInfo {
  readonly memberId: MemberIdValue | null;
  readonly memberUUID: string | null;
  readonly siteId: number | null;
}

/**
 * A destination of the logging facade. Each operation does nothing unless the client overrides
 * it. The facade masks what it hands over (record texts, event names and parameters) once, before
 * the first client, so a client adds no masking of its own; it prints a record's `errorText`, not
 * its error object.
 */
export abstract class LoggerClient {
  abstract readonly kind: LoggerClientKind;

  log(_record: LogRecord): void {}

  logEvent(_name: string, _parameters: EventParameters | null): void {}

  setUserInfo(_info: UserInfo): void {}
}
