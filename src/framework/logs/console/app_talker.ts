import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { setBlocObserver } from '@/lib/bloc/observer';
import { createToken, getIt } from '@/lib/locator/locator';
import { Logz } from '../logz';
import { BrowserConsoleClient, type ConsoleSink } from '../loggers/browser_console_client';
import { AppBlocObserver } from './app_bloc_observer';
import { CappedTalkerHistory } from './capped_talker_history';
import { NetworkLogger } from './network_logger';
import { Talker, type ConsoleEntry } from './talker';
import { TalkerLoggerClient } from './talker_logger_client';

export interface AppTalkerOptions {
  /** Whether the program was built with the staging flavour: then both switches start on. */
  readonly stagingBuild: boolean;
  /** The clock that stamps entries. */
  readonly clock?: () => Date;
}

/** The console's place in the service locator. */
export const AppTalkerToken = createToken<AppTalker>('AppTalker');

/**
 * The in-app log console: its logger, its capped history, its switches, the stream of new entries
 * and the network log's recorder. One per process, held by the service locator.
 */
export class AppTalker {
  readonly history = new CappedTalkerHistory();
  readonly talker: Talker;
  /** When on, the network log records request entries and full headers and bodies. */
  readonly networkCapture: BehaviorSubject<boolean>;
  /** When on, state-holder events and changes are logged. */
  readonly blocLogging: BehaviorSubject<boolean>;
  private readonly entries = new Subject<ConsoleEntry>();
  #networkLogger: NetworkLogger | null = null;
  /** Puts back the state-holder observer that was global before this console's; set by `setup`. */
  #removeObserver: (() => void) | null = null;

  constructor(options: AppTalkerOptions) {
    this.networkCapture = new BehaviorSubject(options.stagingBuild);
    this.blocLogging = new BehaviorSubject(options.stagingBuild);
    this.talker = new Talker(
      {
        onEntry: (entry) => {
          this.history.add(entry);
          this.entries.next(entry);
        },
      },
      options.clock,
    );
  }

  /** Every new entry, after it is in the history (for the console screen to refresh). */
  get stream(): Observable<ConsoleEntry> {
    return this.entries.asObservable();
  }

  /** The recorder of HTTP exchanges, made on first use with this console's logger and full-capture switch. */
  get networkLogger(): NetworkLogger {
    this.#networkLogger ??= new NetworkLogger(this.talker, this.networkCapture);
    return this.#networkLogger;
  }

  clear(): void {
    this.history.clear();
  }

  /** The console set up by `setupAppTalker`, or null when there is none (the HTTP clients then add no network log). */
  static get registeredOrNull(): AppTalker | null {
    return getIt.getOrNull(AppTalkerToken);
  }

  /** See `setupAppTalker`. */
  static setup(options: SetupAppTalkerOptions): AppTalker {
    const existing = AppTalker.registeredOrNull;
    if (existing !== null) return existing;
    const appTalker = getIt.registerSingleton(AppTalkerToken, new AppTalker(options));
    Logz.addClient(new TalkerLoggerClient(appTalker.talker));
    const browserConsole = options.browserConsole === undefined ? globalThis.console : options.browserConsole;
    if (browserConsole !== null) Logz.addClient(new BrowserConsoleClient(browserConsole));
    appTalker.#removeObserver = setBlocObserver(new AppBlocObserver(appTalker));
    return appTalker;
  }

  /** Forgets the registered console and puts the previous state-holder observer back. */
  static resetForTests(): void {
    const registered = AppTalker.registeredOrNull;
    if (registered !== null) registered.#removeObserver?.();
    getIt.unregister(AppTalkerToken);
  }
}

export interface SetupAppTalkerOptions extends AppTalkerOptions {
  /** Where the browser console client prints; null registers none. */
  readonly browserConsole?: ConsoleSink | null;
}

/**
 * Sets the console up once, at start-up before anything else logs: registers it in the service
 * locator, registers the console's and the browser console's clients with the facade and installs
 * the global state-holder observer. A second call answers the console already set up.
 */
export function setupAppTalker(options: SetupAppTalkerOptions): AppTalker {
  return AppTalker.setup(options);
}
