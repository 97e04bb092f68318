import type { EventParameters } from '../logger_client';
import { ConsoleEntry, type ConsoleLevel } from './talker';

export interface AppLogEntryInit {
  readonly message: string;
  readonly level: ConsoleLevel;
  readonly time: Date;
  readonly tag?: string | null;
  readonly errorText?: string | null;
  readonly stackTrace?: string | null;
}

/** A facade log line or a state-holder error in the console; its key is its level's name. */
export class AppLogEntry extends ConsoleEntry {
  readonly tag: string | null;
  readonly errorText: string | null;

  constructor(init: AppLogEntryInit) {
    super({ message: init.message, key: init.level, level: init.level, time: init.time, stackTrace: init.stackTrace });
    this.tag = init.tag ?? null;
    this.errorText = init.errorText ?? null;
  }

  override get text(): string {
    const tag = this.tag == null ? '' : `[${this.tag}] `;
    const error = this.errorText == null ? '' : ` | ${this.errorText}`;
    return `${this.header}${tag}${this.message}${error}`;
  }
}

export const ANALYTICS_EVENT_KEY = 'analytics-event';

/** An analytics event in the console; its parameters are masked before they get here. */
export class AnalyticsEventEntry extends ConsoleEntry {
  constructor(
    readonly eventName: string,
    readonly parameters: EventParameters | null,
    time: Date,
  ) {
    super({ message: eventName, key: ANALYTICS_EVENT_KEY, level: 'info', time });
  }
}

/** The beginning of every state-holder entry's key. */
export const BLOC_KEY_PREFIX = 'bloc';
export const BLOC_EVENT_KEY = 'bloc-event';
export const BLOC_TRANSITION_KEY = 'bloc-transition';

export const NETWORK_ENTRY_KEYS: ReadonlySet<string> = new Set(['http-request', 'http-response', 'http-error']);

/** What the network log's entries add to a console entry: their one-line summary. */
export interface NetworkSummary {
  readonly summary: string;
}

export function isNetworkEntry(entry: ConsoleEntry): entry is ConsoleEntry & NetworkSummary {
  return NETWORK_ENTRY_KEYS.has(entry.key) && typeof (entry as Partial<NetworkSummary>).summary === 'string';
}
