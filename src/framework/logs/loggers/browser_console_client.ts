import { LoggerClient, type LogRecord } from '../logger_client';

/** The part of the browser console the client writes to. */
export type ConsoleSink = Pick<Console, 'debug' | 'info' | 'warn' | 'error'>;

/**
 * Prints log lines to the browser's developer console: only the facade's masked texts are printed
 * (never the error object, whose message could hold a credential).
 */
export class BrowserConsoleClient extends LoggerClient {
  readonly kind = 'BrowserConsoleClient' as const;

  constructor(private readonly sink: ConsoleSink = globalThis.console) {
    super();
  }

  override log(record: LogRecord): void {
    let text = record.tag == null ? record.message : `[${record.tag}] ${record.message}`;
    if (record.errorText != null) text += ` | ${record.errorText}`;
    if (record.stackTrace != null) text += `\n${record.stackTrace}`;
    switch (record.level) {
      case 'debug':
        this.sink.debug(text);
        break;
      case 'info':
        this.sink.info(text);
        break;
      case 'warning':
        this.sink.warn(text);
        break;
      case 'error':
        this.sink.error(text);
        break;
    }
  }
}
