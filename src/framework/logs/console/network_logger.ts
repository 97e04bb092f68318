import type { BehaviorSubject } from 'rxjs';
import { NetworkLogRedactor } from './network_log_redactor';
import type { Talker } from './talker';

/** Microseconds since the epoch (the network log stamps requests with it). */
export type MicrosecondClock = () => number;

export const systemMicrosecondClock: MicrosecondClock = () => Math.round((performance.timeOrigin + performance.now()) * 1000);

/**
 * The console's recorder of HTTP exchanges: the console's logger, its full-capture switch, a clock,
 * the network-log redactor and the exchange counter. The HTTP clients' log interceptors record
 * through it; it exists as soon as the console is first asked for it and lives with the console.
 */
export class NetworkLogger {
  readonly redactor = NetworkLogRedactor;
  #counter = 0;

  constructor(
    readonly talker: Talker,
    /** When on, request entries and full headers and bodies are recorded. */
    readonly networkCapture: BehaviorSubject<boolean>,
    readonly clock: MicrosecondClock = systemMicrosecondClock,
  ) {}

  /** The last exchange number handed out; 0 before the first request. */
  get counter(): number {
    return this.#counter;
  }

  /** The number of the next exchange: 1, 2, 3 … (the counter only grows). */
  nextExchangeId(): number {
    this.#counter += 1;
    return this.#counter;
  }
}
