import { formatClockTime } from '../files/time_format';

/** The levels of the in-app console. */
export const ConsoleLevel = {
  debug: 'debug',
  verbose: 'verbose',
  info: 'info',
  warning: 'warning',
  error: 'error',
  critical: 'critical',
} as const;

export type ConsoleLevel = (typeof ConsoleLevel)[keyof typeof ConsoleLevel];

export interface ConsoleEntryInit {
  readonly message: string;
  /** The entry's kind ("info", "http-response", "bloc-event" …). */
  readonly key: string;
  readonly level: ConsoleLevel;
  /** Creation time; set when the entry is made. */
  readonly time: Date;
  readonly stackTrace?: string | null;
}

/** One entry of the in-app console. Its texts are masked by whoever makes it. */
export class ConsoleEntry {
  readonly title = 'log';
  readonly message: string;
  readonly key: string;
  readonly level: ConsoleLevel;
  readonly time: Date;
  readonly stackTrace: string | null;

  constructor(init: ConsoleEntryInit) {
    this.message = init.message;
    this.key = init.key;
    this.level = init.level;
    this.time = init.time;
    this.stackTrace = init.stackTrace ?? null;
  }

  /** The standard header: title and time. */
  get header(): string {
    return `[${this.title}] | ${formatClockTime(this.time)} | `;
  }

  /** The entry's one-text form, used by the console's export. */
  get text(): string {
    return this.header + this.message;
  }
}

export interface TalkerObserver {
  onEntry(entry: ConsoleEntry): void;
}

/**
 * The console's logger: accepts entries and reports each to its observer. It keeps no history of
 * its own; the app's capped history is the observer's business.
 */
export class Talker {
  constructor(
    private readonly observer: TalkerObserver,
    /** The clock that stamps entries made for this logger. */
    readonly clock: () => Date = () => new Date(),
  ) {}

  log(entry: ConsoleEntry): void {
    this.observer.onEntry(entry);
  }
}
