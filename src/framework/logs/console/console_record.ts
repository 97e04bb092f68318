import { formatClockTime } from '../files/time_format';
import { NETWORK_TAG } from '../http_log_lines';
import { LogLevel } from '../log_level';
import { scrubLog } from '../scrub_log';
import { textOf } from '../text_form';
import { AnalyticsEventEntry, AppLogEntry, BLOC_KEY_PREFIX, isNetworkEntry } from './entries';
import type { ConsoleEntry } from './talker';

/** The console's kinds with their filter-chip labels, in the order the chips are shown. */
export const CONSOLE_KINDS: readonly (readonly [key: string, label: string])[] = [
  ['error', 'Errors'],
  ['exception', 'Exceptions'],
  ['warning', 'Warnings'],
  ['info', 'Info'],
  ['debug', 'Debug'],
  ['http-error', 'HTTP errors'],
  ['http-response', 'Responses'],
  ['http-request', 'Requests'],
  ['analytics-event', 'Events'],
  ['bloc-event', 'Bloc events'],
  ['bloc-transition', 'Cubit changes'],
];

const KIND_POSITIONS: ReadonlyMap<string, number> = new Map(CONSOLE_KINDS.map(([key], index) => [key, index]));

/** One row of the console: made once per entry and kept while the entry lives. */
export class ConsoleRecord {
  private static readonly cache = new WeakMap<ConsoleEntry, ConsoleRecord>();
  private searchTextOrNull: string | null = null;

  private constructor(
    readonly entry: ConsoleEntry,
    readonly level: LogLevel | null,
    readonly tag: string | null,
    readonly text: string,
  ) {}

  static of(entry: ConsoleEntry): ConsoleRecord {
    let record = ConsoleRecord.cache.get(entry);
    if (record === undefined) {
      record = ConsoleRecord.build(entry);
      ConsoleRecord.cache.set(entry, record);
    }
    return record;
  }

  private static build(entry: ConsoleEntry): ConsoleRecord {
    const level = ConsoleRecord.levelOf(entry.level);
    if (isNetworkEntry(entry)) return new ConsoleRecord(entry, level, NETWORK_TAG, entry.summary);
    if (entry instanceof AnalyticsEventEntry) return new ConsoleRecord(entry, level, 'analytics', `Event ${entry.eventName}`);
    if (entry instanceof AppLogEntry) {
      const text = entry.errorText == null ? entry.message : `${entry.message} | ${entry.errorText}`;
      return new ConsoleRecord(entry, level, entry.tag, text);
    }
    if (entry.key.startsWith(BLOC_KEY_PREFIX)) return new ConsoleRecord(entry, level, 'Bloc', scrubLog(entry.message));
    return new ConsoleRecord(entry, level, null, scrubLog(textOf(entry.message)));
  }

  /** The tag and the row text, lower-cased, for the console's search. */
  get searchText(): string {
    this.searchTextOrNull ??= `${this.tag ?? ''} ${this.text}`.toLowerCase();
    return this.searchTextOrNull;
  }

  /** The facade level of a console level; none for a level the facade does not know. */
  static levelOf(level: string): LogLevel | null {
    switch (level) {
      case 'debug':
      case 'verbose':
        return LogLevel.debug;
      case 'info':
        return LogLevel.info;
      case 'warning':
        return LogLevel.warning;
      case 'error':
      case 'critical':
        return LogLevel.error;
      default:
        return null;
    }
  }

  /** Kinds of the table by their place in it, before any other kind; other kinds alphabetically. */
  static compareKinds(a: string, b: string): number {
    const pa = KIND_POSITIONS.get(a);
    const pb = KIND_POSITIONS.get(b);
    if (pa !== undefined && pb !== undefined) return pa - pb;
    if (pa !== undefined) return -1;
    if (pb !== undefined) return 1;
    return a < b ? -1 : a > b ? 1 : 0;
  }

  /** The console's time form, "HH:mm:ss.SSS". */
  static formatTime(time: Date): string {
    return formatClockTime(time);
  }

  /** For the export's JSON encoding: the text form of a value it cannot encode. */
  static toEncodable(value: unknown): string {
    return textOf(value);
  }
}
