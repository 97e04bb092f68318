import type { Flavor } from '@/flavors/flavor';
import { Logz } from '@/framework/logs/logz';
import { StartupToHomeMetrics } from '@/framework/perf/startup_to_home_metrics';
import { SentryServiceToken } from '@/framework/sentry/sentry_service';
import { getIt, type Locator } from '@/lib/locator/locator';
import { ConsentManagerToken } from '@/framework/consent_manager/consent_manager';

/** The start-up's steps, each given so that tests can run the task without the browser's services. */
export interface InitializePhases {
  readonly locator?: Locator;
  readonly setupServiceLocator: (flavor: Flavor) => Promise<unknown>;
  readonly setupDeferredServices: (flavor: Flavor) => Promise<unknown>;
  /** Grants the analytics consent the member's choice allows. */
  readonly updateAnalyticsConsent: () => Promise<void>;
  /** Reports the device tier to analytics (not awaited). */
  readonly reportDeviceTier: () => Promise<void>;
}

/**
 * One run of the start-up: the essential phase (unless done), the consent gate, the deferred phase
 * (unless done), the analytics consent and the device tier. The locator records progress: the
 * essential phase is done once the consent manager is registered, the deferred one once the error
 * reporter is. Answers whether the app may start; never throws.
 */
export async function initializeApp(flavor: Flavor, recheck: () => void, phases: InitializePhases): Promise<boolean> {
  const locator = phases.locator ?? getIt;
  try {
    if (!locator.isRegistered(ConsentManagerToken)) {
      await phases.setupServiceLocator(flavor);
      StartupToHomeMetrics.recordEssentialServicesSetup();
    }
    const consented = await locator.get(ConsentManagerToken).ensureConsent(recheck);
    if (!consented) return false;
    if (!locator.isRegistered(SentryServiceToken)) {
      await phases.setupDeferredServices(flavor);
      StartupToHomeMetrics.recordDeferredServicesSetup();
    }
    await phases.updateAnalyticsConsent();
    void phases.reportDeviceTier();
    return true;
  } catch (error) {
    Logz.error('Failed to initialize app', { e: error });
    return false;
  }
}

/** Something that says when the page goes to the background and comes back. */
export interface PageLifecycleSource {
  /** Calls `listener` with true when the page is hidden, false when it is shown; answers the remover. */
  onVisibilityChange(listener: (hidden: boolean) => void): () => void;
}

export const documentVisibility: PageLifecycleSource = {
  onVisibilityChange(listener) {
    const handler = () => listener(document.visibilityState === 'hidden');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
};

/**
 * The splash's hold on start-up: one run at a time; re-checks asked during a run give one
 * follow-up run; a page hidden and shown again re-checks; nothing runs once the app is ready.
 */
export class StartupRunner {
  #ready = false;
  #running = false;
  #wasPaused = false;
  #recheckPending = false;
  #disposed = false;
  readonly #listeners = new Set<() => void>();
  #stopLifecycle: (() => void) | null = null;

  constructor(private readonly initialize: (recheck: () => void) => Promise<boolean>) {}

  get ready(): boolean {
    return this.#ready;
  }

  /** Starts the first run and listens to the page's life cycle. */
  start(lifecycle: PageLifecycleSource = documentVisibility): void {
    this.#stopLifecycle = lifecycle.onVisibilityChange((hidden) => {
      if (hidden) this.#wasPaused = true;
      else if (this.#wasPaused) {
        this.#wasPaused = false;
        this.recheck();
      }
    });
    void this.#run();
  }

  /** Asks for one more run; safe at any time. */
  readonly recheck = (): void => {
    if (this.#disposed || this.#ready) return;
    if (this.#running) {
      this.#recheckPending = true;
      return;
    }
    void this.#run();
  };

  /** Told once, when a run lets the app start. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#disposed = true;
    this.#stopLifecycle?.();
    this.#listeners.clear();
  }

  async #run(): Promise<void> {
    this.#running = true;
    let result: boolean;
    try {
      result = await this.initialize(this.recheck);
    } finally {
      this.#running = false;
    }
    if (this.#disposed) return;
    if (result && !this.#ready) {
      this.#ready = true;
      for (const listener of [...this.#listeners]) listener();
      return;
    }
    if (!this.#ready && this.#recheckPending) {
      this.#recheckPending = false;
      await this.#run();
    }
  }
}
