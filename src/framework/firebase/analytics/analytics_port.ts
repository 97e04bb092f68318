/*
 * Passes events, the user id and user properties to Firebase Analytics, or records them in memory
 * when there are no Firebase options. `createAnalyticsSdk` makes that choice once, and callers see
 * the same interface either way. With Firebase, calls return at once: they are queued until the
 * SDK has loaded, then go straight to it. A failed load is reported through the `onFailure`
 * callback, not thrown to the caller.
 */
import type { FirebaseOptions } from 'firebase/app';
import { loadAnalyticsSdk } from './analytics_sdk';

export type AnalyticsParameters = Readonly<Record<string, string | number | boolean>>;

/** What the app asks of the analytics service. */
export interface AnalyticsSdk {
  logEvent(name: string, parameters: AnalyticsParameters | null): void;
  setUserId(id: string | null): void;
  setUserProperties(properties: Readonly<Record<string, string>>): void;
}

/** Without the deployment's Firebase options: keeps what it was given, sends nothing. */
export class LocalAnalyticsSdk implements AnalyticsSdk {
  readonly events: { name: string; parameters: AnalyticsParameters | null }[] = [];
  userId: string | null = null;
  userProperties: Record<string, string> = {};

  logEvent(name: string, parameters: AnalyticsParameters | null): void {
    this.events.push({ name, parameters });
  }

  setUserId(id: string | null): void {
    this.userId = id;
  }

  setUserProperties(properties: Readonly<Record<string, string>>): void {
    // Merges by name: a later value replaces the earlier one, and names not given again stay.
    this.userProperties = { ...this.userProperties, ...properties };
  }
}

/**
 * Firebase Analytics where the deployment configured Firebase; the SDK is loaded on first use and
 * calls made meanwhile run once it is there.
 */
export class LazyFirebaseAnalyticsSdk implements AnalyticsSdk {
  private loaded: AnalyticsSdk | null = null;
  private readonly queue: ((sdk: AnalyticsSdk) => void)[] = [];
  private loading: Promise<void> | null = null;

  constructor(
    private readonly options: FirebaseOptions,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  /**
   * Runs the operation now if the SDK is there, else queues it and makes sure a load is under way.
   * `??=` lets calls made during a load share it.
   */
  private run(op: (sdk: AnalyticsSdk) => void): void {
    if (this.loaded !== null) {
      op(this.loaded);
      return;
    }
    this.queue.push(op);
    this.loading ??= this.load().catch((error: unknown) => {
      // Operations queued so far are dropped, and clearing `loading` lets the next call start a
      // fresh load.
      this.queue.length = 0;
      this.loading = null;
      this.onFailure(error);
    });
  }

  private async load(): Promise<void> {
    const [app, analytics] = await loadAnalyticsSdk();
    // Reuses an app that is already initialized, for instance by `loadAnalyticsApp`.
    const instance = analytics.getAnalytics(app.getApps()[0] ?? app.initializeApp(this.options));
    this.loaded = {
      logEvent: (name, parameters) => analytics.logEvent(instance, name, parameters ?? undefined),
      setUserId: (id) => analytics.setUserId(instance, id),
      setUserProperties: (properties) => analytics.setUserProperties(instance, { ...properties }),
    };
    // Replays the queue in call order, emptying it as it is taken.
    for (const op of this.queue.splice(0)) op(this.loaded);
  }

  logEvent(name: string, parameters: AnalyticsParameters | null): void {
    this.run((sdk) => sdk.logEvent(name, parameters));
  }

  setUserId(id: string | null): void {
    this.run((sdk) => sdk.setUserId(id));
  }

  setUserProperties(properties: Readonly<Record<string, string>>): void {
    this.run((sdk) => sdk.setUserProperties(properties));
  }
}

/** The analytics service for the deployment: Firebase only with its options. */
export function createAnalyticsSdk(options: FirebaseOptions | null, onFailure: (error: unknown) => void): AnalyticsSdk {
  return options === null ? new LocalAnalyticsSdk() : new LazyFirebaseAnalyticsSdk(options, onFailure);
}
