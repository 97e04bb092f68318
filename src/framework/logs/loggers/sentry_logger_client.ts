import { LogLevel } from '../log_level';
import { LoggerClient, type EventParameters, type LogRecord, type UserInfo } from '../logger_client';
import { textOf } from '../text_form';

/** What the client needs of the error reporter's service (`SentryService`). */
export interface ErrorReporterPort {
  readonly enabled: boolean;
  addBreadcrumb(breadcrumb: { message: string; category: string; data?: Record<string, unknown>; timestamp: number; level: 'info' | 'warning' }): void;
  captureMessage(
    exception: unknown,
    fingerprint: readonly string[],
    message: string,
    options: { extras?: Readonly<Record<string, unknown>> | null; stackTrace?: string | null },
  ): Promise<void>;
  setUser(memberId: number | null, memberUUID: string | null, siteId: number | null): void;
}

/** The exception of an error line logged without an error object: just the line's message. */
export class LoggedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoggedError';
  }
}

/** Groups error events by message: the trimmed message, or "unknown" when that is empty. */
export function fingerprintFor(message: string): string[] {
  const trimmed = message.trim();
  return [trimmed === '' ? 'unknown' : trimmed];
}

/** The member name of the fourth frame of the current stack (the facade's caller), or "unknown". */
export function callerName(stack: string | undefined = new Error().stack): string {
  const frames = (stack ?? '').split('\n').filter((line) => /^\s*at\s/.test(line) || /@/.test(line));
  const frame = frames[3];
  if (frame === undefined) return 'unknown';
  const v8 = /^\s*at\s+(?:async\s+)?([^\s(]+)\s+\(/.exec(frame);
  const gecko = /^([^@]+)@/.exec(frame);
  return v8?.[1] ?? gecko?.[1] ?? 'unknown';
}

const nowSeconds = () => Date.now() / 1000;

/**
 * Error lines as reporter events, warnings and info lines as breadcrumbs, analytics events as
 * breadcrumbs; nothing while the reporter is off. The facade has masked every text already, and
 * the reporter masks once more before sending.
 */
export class SentryLoggerClient extends LoggerClient {
  readonly kind = 'SentryLoggerClient' as const;

  /** `reporter` answers the registered reporter service, or null. */
  constructor(private readonly reporter: () => ErrorReporterPort | null) {
    super();
  }

  private enabledReporter(): ErrorReporterPort | null {
    try {
      const reporter = this.reporter();
      return reporter?.enabled === true ? reporter : null;
    } catch {
      return null;
    }
  }

  override log(record: LogRecord): void {
    const reporter = this.enabledReporter();
    if (reporter === null || record.level === LogLevel.debug) return;
    if (record.level === LogLevel.info || record.level === LogLevel.warning) {
      const data: Record<string, unknown> = {};
      if (record.errorText !== null) data.exception = record.errorText;
      if (record.stackTrace !== null) data.stackTrace = record.stackTrace;
      data.tag = record.tag ?? 'unknown';
      reporter.addBreadcrumb({
        message: record.tag === null ? record.message : `[${record.tag}] ${record.message}`,
        category: record.tag ?? 'log',
        data,
        timestamp: nowSeconds(),
        level: record.level === LogLevel.info ? 'info' : 'warning',
      });
      return;
    }
    const extras: Record<string, unknown> = {
      message: record.message,
      className: callerName(),
      tag: record.tag === null ? null : [record.tag],
    };
    if (record.stackTrace !== null) extras.stackTrace = record.stackTrace;
    extras.e = record.errorText;
    const exception = record.error ?? new LoggedError(record.message);
    void reporter.captureMessage(exception, fingerprintFor(record.message), record.message, { extras, stackTrace: record.stackTrace }).catch(() => {});
  }

  override logEvent(name: string, parameters: EventParameters | null): void {
    const reporter = this.enabledReporter();
    if (reporter === null) return;
    reporter.addBreadcrumb({
      message: `Tracking event: ${name} - ${textOf(parameters)}`,
      category: 'TrackingEvent',
      ...(parameters === null ? {} : { data: Object.fromEntries(Object.entries(parameters).map(([k, v]) => [k, textOf(v)])) }),
      timestamp: nowSeconds(),
      level: 'info',
    });
  }

  override setUserInfo(info: UserInfo): void {
    this.enabledReporter()?.setUser(info.memberId?.value ?? null, info.memberUUID, info.siteId);
  }
}
