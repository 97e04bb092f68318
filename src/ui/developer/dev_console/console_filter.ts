/*
 * Decides which console records are listed and describes that choice in words. A filter is an
 * immutable value: a change goes through copyWith, which returns a new one, and a record must pass
 * all four tests in matches.
 */
import type { ConsoleRecord } from '@/framework/logs/console/console_record';
import { LOG_LEVELS, LogLevel } from '@/framework/logs/log_level';

/** A record's level for the console: an unknown level counts as debug. */
export function levelOf(record: ConsoleRecord): LogLevel {
  return record.level ?? LogLevel.debug;
}

/**
 * The rank is the position in LOG_LEVELS, so that list must run from least to most severe.
 */
export function levelRank(level: LogLevel): number {
  return LOG_LEVELS.indexOf(level);
}

export const LEVEL_LOOKS: Readonly<Record<LogLevel, { readonly letter: string; readonly color: string; readonly filterText: string }>> = {
  debug: { letter: 'D', color: '#919191', filterText: 'All levels' },
  info: { letter: 'I', color: '#4285B2', filterText: 'Info and above' },
  warning: { letter: 'W', color: '#C98301', filterText: 'Warnings and errors' },
  error: { letter: 'E', color: '#FF5252', filterText: 'Errors only' },
};

/** Which entries the console's Logs tab lists. */
export class ConsoleFilter {
  static readonly empty = new ConsoleFilter(LogLevel.debug, null, '', new Set());

  private constructor(
    readonly minLevel: LogLevel,
    readonly tag: string | null,
    readonly query: string,
    readonly hiddenKinds: ReadonlySet<string>,
  ) {
    Object.freeze(this);
  }

  matches(record: ConsoleRecord): boolean {
    if (levelRank(levelOf(record)) < levelRank(this.minLevel)) return false;
    if (this.tag !== null && record.tag !== this.tag) return false;
    if (this.hiddenKinds.has(record.entry.key)) return false;
    // Only the query is lowered here; searchText must already be lower-case for a match in either
    // case.
    if (this.query !== '' && !record.searchText.includes(this.query.toLowerCase())) return false;
    return true;
  }

  copyWith(changes: {
    readonly hiddenKinds?: ReadonlySet<string>;
    readonly minLevel?: LogLevel;
    readonly query?: string;
    /**
     * A function, because null is itself a value: leaving it out keeps the tag, while () => null
     * clears it.
     */
    readonly tag?: () => string | null;
  }): ConsoleFilter {
    return new ConsoleFilter(
      changes.minLevel ?? this.minLevel,
      changes.tag ? changes.tag() : this.tag,
      changes.query ?? this.query,
      new Set(changes.hiddenKinds ?? this.hiddenKinds),
    );
  }

  get isEmpty(): boolean {
    return this.minLevel === LogLevel.debug && this.tag === null && this.query === '' && this.hiddenKinds.size === 0;
  }

  /**
   * Names just the parts that differ from the empty filter, for example "level ≥ warning, tag
   * Auth".
   */
  get summary(): string {
    if (this.isEmpty) return 'none';
    const parts: string[] = [];
    if (this.minLevel !== LogLevel.debug) parts.push(`level ≥ ${this.minLevel}`);
    if (this.tag !== null) parts.push(`tag ${this.tag}`);
    if (this.query !== '') parts.push(`search "${this.query}"`);
    if (this.hiddenKinds.size > 0) parts.push(`hidden ${[...this.hiddenKinds].join(', ')}`);
    return parts.join(', ');
  }
}
