import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { setBlocObserver } from '@/lib/bloc/observer';
import { Logz } from '../logz';
import { BrowserConsoleClient, type ConsoleSink } from '../loggers/browser_console_client';
import { AppBlocObserver } from './app_bloc_observer';
import { CappedTalkerHistory } from './capped_talker_history';
import { Talker, type ConsoleEntry } from './talker';
import { TalkerLoggerClient } from './talker_logger_client';

export interface AppTalkerOptions {
  /** Whether the program was built with the staging flavour: then both switches start on. */
  readonly stagingBuild: boolean;
  /** The clock that stamps entries. */
  readonly clock?: () => Date;
}

/** The in-app log console: its logger, its capped history, its switches and the stream of new entries. */
export class AppTalker {
  readonly history = new CappedTalkerHistory();
  readonly talker: Talker;
  /** When on, the network log records request entries and full headers and bodies. */
  readonly networkCapture: BehaviorSubject<boolean>;
  /** When on, state-holder events and changes are logged. */
  readonly blocLogging: BehaviorSubject<boolean>;
  private readonly entries = new Subject<ConsoleEntry>();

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

  clear(): void {
    this.history.clear();
  }

  private static registered: { readonly talker: AppTalker; readonly removeObserver: () => void } | null = null;

  /** The console set up by `setupAppTalker`, or null when there is none (the HTTP clients then add no network log). */
  static get registeredOrNull(): AppTalker | null {
    return AppTalker.registered?.talker ?? null;
  }

  /** @internal Records the console that `setupAppTalker` made. */
  static register(talker: AppTalker, removeObserver: () => void): void {
    AppTalker.registered = { talker, removeObserver };
  }

  /** Forgets the registered console and puts the previous state-holder observer back. */
  static resetForTests(): void {
    AppTalker.registered?.removeObserver();
    AppTalker.registered = null;
  }
}

export interface SetupAppTalkerOptions extends AppTalkerOptions {
  /** Where the browser console client prints; null registers none. */
  readonly browserConsole?: ConsoleSink | null;
}

/**
 * Sets the console up once, at the entry point before anything else logs: registers the console's
 * and the browser console's clients with the facade and installs the global state-holder
 * observer. A second call answers the console already set up.
 */
export function setupAppTalker(options: SetupAppTalkerOptions): AppTalker {
  const existing = AppTalker.registeredOrNull;
  if (existing !== null) return existing;
  const appTalker = new AppTalker(options);
  Logz.addClient(new TalkerLoggerClient(appTalker.talker));
  const browserConsole = options.browserConsole === undefined ? globalThis.console : options.browserConsole;
  if (browserConsole !== null) Logz.addClient(new BrowserConsoleClient(browserConsole));
  const removeObserver = setBlocObserver(new AppBlocObserver(appTalker));
  AppTalker.register(appTalker, removeObserver);
  return appTalker;
}
