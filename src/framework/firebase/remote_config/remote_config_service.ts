/**
 * The remote configuration service as the app uses it: defaults registered once, values fetched and
 * activated, reads of the active value by key, and a live stream of the keys that changed on the
 * server. Implementations: the local one over the stand-in, and Firebase Remote Config.
 */
export interface RemoteConfigService {
  setConfigSettings(settings: RemoteConfigFetchSettings): Promise<void>;
  /** Registers the values served while nothing was fetched for a key. */
  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void>;
  /** Fetches the latest values (at most once per minimum interval) and activates them; true when new values became active. */
  fetchAndActivate(): Promise<boolean>;
  /**
   * Starts fetching the values now, so that the first `fetchAndActivate` takes them instead of
   * waiting for a fetch of its own (start-up calls it before the phases that come first).
   */
  prefetch?(): void;
  /** The active value of `key` as text, else its registered default as text, else null. */
  getValue(key: string): string | null;
  /**
   * Calls `onUpdate` with the changed keys of every live update, until the returned function is
   * called. `onError` gets a `RemoteConfigPlatformError` for a failure of the stream (which keeps
   * listening) and anything else the listener throws.
   */
  onConfigUpdated(onUpdate: (changedKeys: ReadonlySet<string>) => void, onError: (error: unknown) => void): () => void;
}

export type RemoteConfigDefault = boolean | number | string;

export interface RemoteConfigFetchSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/** A failure of the configuration service itself (network, throttling, a bad answer). */
export class RemoteConfigPlatformError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RemoteConfigPlatformError';
  }
}

/** A default's text form, as the service keeps values. */
export function defaultText(value: RemoteConfigDefault): string {
  return typeof value === 'string' ? value : String(value);
}
