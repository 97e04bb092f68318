import { createToken } from '@/lib/locator/locator';
import { LoggerClient, type LogRecord } from '../logger_client';
import type { LogLevel } from '../log_level';

/** One kept realtime-service line. */
export interface LogEvent {
  readonly level: LogLevel;
  readonly message: string;
  /** The error's masked text, never the error object. */
  readonly error: string | null;
  readonly stackTrace: string | null;
  readonly tag: string;
}

export const PUSHER_LOG_CAPACITY = 256;

/** The kept lines, oldest first; one per app, held by the service locator. */
export class PusherLogHistory {
  private readonly records: LogEvent[] = [];

  get logs(): readonly LogEvent[] {
    return this.records;
  }

  add(event: LogEvent): void {
    while (this.records.length >= PUSHER_LOG_CAPACITY) this.records.shift();
    this.records.push(event);
  }
}

/** Keeps the lines whose tag names the realtime service ("Pusher", case-sensitive) for the diagnostics screen. */
export class PusherLoggerClient extends LoggerClient {
  readonly kind = 'PusherLoggerClient' as const;

  constructor(readonly history: PusherLogHistory) {
    super();
  }

  override log(record: LogRecord): void {
    if (record.tag === null || !record.tag.includes('Pusher')) return;
    this.history.add({ level: record.level, message: record.message, error: record.errorText, stackTrace: record.stackTrace, tag: record.tag });
  }
}

export const PusherLogHistoryToken = createToken<PusherLogHistory>('PusherLogHistory');
