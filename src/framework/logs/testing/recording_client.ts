import { LoggerClient, type EventParameters, type LoggerClientKind, type LogRecord, type UserInfo } from '../logger_client';
import { afterEach, beforeEach } from 'vitest';
import { Logz } from '../logz';

export type RecordedCall =
  | { readonly kind: LoggerClientKind; readonly op: 'log'; readonly record: LogRecord }
  | { readonly kind: LoggerClientKind; readonly op: 'logEvent'; readonly name: string; readonly parameters: EventParameters | null }
  | { readonly kind: LoggerClientKind; readonly op: 'setUserInfo'; readonly info: UserInfo };

/** A client of any kind that appends every call it gets to a shared journal (for order checks). */
export class RecordingClient extends LoggerClient {
  constructor(
    readonly kind: LoggerClientKind,
    readonly journal: RecordedCall[] = [],
  ) {
    super();
  }

  override log(record: LogRecord): void {
    this.journal.push({ kind: this.kind, op: 'log', record });
  }

  override logEvent(name: string, parameters: EventParameters | null): void {
    this.journal.push({ kind: this.kind, op: 'logEvent', name, parameters });
  }

  override setUserInfo(info: UserInfo): void {
    this.journal.push({ kind: this.kind, op: 'setUserInfo', info });
  }
}

/**
 * For tests of code that logs: before each test the facade gets one recording console client
 * (debug lines on), after it the facade is reset. `lines()` answers the records logged so far,
 * `calls()` every call the facade made (lines, events, user info).
 */
export function recordLogLines(): { lines(): LogRecord[]; calls(): readonly RecordedCall[] } {
  let journal: RecordedCall[] = [];
  beforeEach(() => {
    journal = [];
    Logz.init({ debugLogsEnabled: true, clients: [new RecordingClient('TalkerLoggerClient', journal)] });
  });
  afterEach(() => {
    Logz.resetForTests();
  });
  return {
    lines: () => journal.flatMap((call) => (call.op === 'log' ? [call.record] : [])),
    calls: () => journal,
  };
}
