import { LoggerClient, type LogRecord } from '../logger_client';
import { scrubLog } from '../scrub_log';
import { textOf } from '../text_form';

/** The part of the browser console the client writes to. */
export type ConsoleSink = Pick<Console, 'debug' | 'info' | 'warn' | 'error'>;

/**
 * Prints log lines to the browser's developer console, masked: only texts are printed (never the
 * error object, whose message could hold a credential).
 */
export class BrowserConsoleClient extends LoggerClient {
  readonly kind = 'BrowserConsoleClient' as const;

  constructor(private readonly sink: ConsoleSink = globalThis.console) {
    super();
  }

  override log(record: LogRecord): void {
    let text = record.tag == null ? record.message : `[${record.tag}] ${record.message}`;
    if (record.error != null) text += ` | ${textOf(record.error)}`;
    if (record.stackTrace != null) text += `\n${record.stackTrace}`;
    const masked = scrubLog(text);
    switch (record.level) {
      case 'debug':
        this.sink.debug(masked);
        break;
      case 'info':
        this.sink.info(masked);
        break;
      case 'warning':
        this.sink.warn(masked);
        break;
      case 'error':
        this.sink.error(masked);
        break;
    }
  }
}
