import { LoggerClient, type EventParameters, type LoggerClientKind, type LogRecord, type UserInfo } from '../logger_client';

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
