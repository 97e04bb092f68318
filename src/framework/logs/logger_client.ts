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

/** One log line as every client receives it. */
export interface LogRecord {
  readonly level: LogLevel;
  readonly message: string;
  readonly error: unknown;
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
 * it. A client must mask what it keeps or shows with `scrubLog`: messages, error texts and stack
 * traces may hold input that a caller did not mean to log.
 */
export abstract class LoggerClient {
  abstract readonly kind: LoggerClientKind;

  log(_record: LogRecord): void {}

  logEvent(_name: string, _parameters: EventParameters | null): void {}

  setUserInfo(_info: UserInfo): void {}
}
