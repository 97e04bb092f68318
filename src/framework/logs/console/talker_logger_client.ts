import { HTTP_ERROR_LINE_PREFIX, HTTP_RESPONSE_LINE_PREFIX } from '../http_log_lines';
import { LoggerClient, type EventParameters, type LogRecord, type UserInfo } from '../logger_client';
import { textOf } from '../text_form';
import { AnalyticsEventEntry, AppLogEntry } from './entries';
import type { Talker } from './talker';

/** The facade's client that feeds the in-app console; what it hands on was masked by the facade. */
export class TalkerLoggerClient extends LoggerClient {
  readonly kind = 'TalkerLoggerClient' as const;

  constructor(private readonly talker: Talker) {
    super();
  }

  override log(record: LogRecord): void {
    const { message, tag } = record;
    // The network log shows these exchanges.
    if (tag == null && (message.startsWith(HTTP_RESPONSE_LINE_PREFIX) || message.startsWith(HTTP_ERROR_LINE_PREFIX))) return;
    // The facade's echo lines; events and user info arrive as entries of their own.
    if (tag === 'analytics' && (message.startsWith('Log event: ') || message.startsWith('setUserInfo {'))) return;
    this.talker.log(
      new AppLogEntry({
        message,
        level: record.level,
        time: this.talker.clock(),
        tag,
        errorText: record.errorText,
        stackTrace: record.stackTrace,
      }),
    );
  }

  override logEvent(name: string, parameters: EventParameters | null): void {
    this.talker.log(new AnalyticsEventEntry(name, parameters, this.talker.clock()));
  }

  /** The member UUID itself is never shown. */
  override setUserInfo(info: UserInfo): void {
    this.talker.log(
      new AppLogEntry({
        message: `setUserInfo memberId: ${textOf(info.memberId?.value)}, siteId: ${textOf(info.siteId)}, memberUUID: ${
          info.memberUUID == null ? 'none' : 'set'
        }`,
        level: 'info',
        time: this.talker.clock(),
        tag: 'analytics',
      }),
    );
  }
}
