import {
  defaultText,
  type RemoteConfigDefault,
  type RemoteConfigFetchSettings,
  RemoteConfigPlatformError,
  type RemoteConfigService,
} from './remote_config_service';

export interface LocalRemoteConfigOptions {
  /** The stand-in's static host, e.g. "http://static.core.velmora.localhost:8790". */
  readonly baseUrl: string;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
  /** Pause before the update stream is opened again after it failed or ended. */
  readonly reconnectDelayMs?: number;
}

/**
 * The remote configuration served by the local stand-in: "/remote-config" answers the values,
 * "/remote-config/updates" streams the changed keys as server-sent events. Like the real service,
 * a fetch within the minimum interval answers what was fetched last (a live update fetches at
 * once), and `fetchAndActivate` makes the fetched values the active ones.
 */
export class LocalRemoteConfigService implements RemoteConfigService {
  private readonly fetchFn: typeof fetch;
  private readonly now: () => number;
  private settings: RemoteConfigFetchSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 };
  private defaults = new Map<string, string>();
  private active = new Map<string, string>();
  private fetched: Map<string, string> | null = null;
  private lastFetchAt: number | null = null;
  /** A fetch started by `prefetch` that no activation has taken yet. */
  private prefetched: Promise<void> | null = null;

  constructor(private readonly options: LocalRemoteConfigOptions) {
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.now = options.now ?? Date.now;
  }

  async setConfigSettings(settings: RemoteConfigFetchSettings): Promise<void> {
    this.settings = settings;
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    this.defaults = new Map(Object.entries(defaults).map(([key, value]) => [key, defaultText(value)]));
  }

  async fetchAndActivate(): Promise<boolean> {
    const prefetched = this.prefetched;
    this.prefetched = null;
    if (prefetched !== null) await prefetched;
    else {
      const due = this.lastFetchAt === null || this.now() - this.lastFetchAt >= this.settings.minimumFetchIntervalMillis;
      if (due) await this.fetchValues();
    }
    return this.activate();
  }

  prefetch(): void {
    if (this.prefetched !== null || this.lastFetchAt !== null) return;
    this.prefetched = this.fetchValues();
    // Its failure is the first activation's to report.
    this.prefetched.catch(() => {});
  }

  getValue(key: string): string | null {
    return this.active.get(key) ?? this.defaults.get(key) ?? null;
  }

  onConfigUpdated(onUpdate: (changedKeys: ReadonlySet<string>) => void, onError: (error: unknown) => void): () => void {
    const controller = new AbortController();
    void this.listen(controller.signal, onUpdate, onError);
    return () => controller.abort();
  }

  private activate(): boolean {
    if (this.fetched === null) return false;
    const changed = this.fetched.size !== this.active.size || [...this.fetched].some(([key, value]) => this.active.get(key) !== value);
    this.active = this.fetched;
    this.fetched = null;
    return changed;
  }

  private async fetchValues(): Promise<void> {
    const signal = AbortSignal.timeout(this.settings.fetchTimeoutMillis);
    let body: unknown;
    try {
      const answer = await this.fetchFn(`${this.options.baseUrl}/remote-config`, { signal, headers: { accept: 'application/json' } });
      if (!answer.ok) throw new RemoteConfigPlatformError(`remote config answered ${answer.status}`);
      body = await answer.json();
    } catch (error) {
      throw error instanceof RemoteConfigPlatformError ? error : new RemoteConfigPlatformError('remote config fetch failed', { cause: error });
    }
    const values = (body as { values?: unknown } | null)?.values;
    if (values === null || typeof values !== 'object' || Array.isArray(values)) {
      throw new RemoteConfigPlatformError('remote config answer holds no values');
    }
    this.fetched = new Map(Object.entries(values as Record<string, unknown>).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
    this.lastFetchAt = this.now();
  }

  /** Reads the update stream until aborted, opening it again after a failure. */
  private async listen(signal: AbortSignal, onUpdate: (keys: ReadonlySet<string>) => void, onError: (error: unknown) => void): Promise<void> {
    while (!signal.aborted) {
      try {
        await this.readStream(signal, async (keys) => {
          // A live update brings its values at once; they become active with the next activation.
          await this.fetchValues().catch(onError);
          onUpdate(keys);
        });
        if (!signal.aborted) onError(new RemoteConfigPlatformError('remote config update stream ended'));
      } catch (error) {
        if (signal.aborted) return;
        onError(error instanceof RemoteConfigPlatformError ? error : new RemoteConfigPlatformError('remote config update stream failed', { cause: error }));
      }
      await sleep(this.options.reconnectDelayMs ?? 5_000, signal);
    }
  }

  private async readStream(signal: AbortSignal, onKeys: (keys: ReadonlySet<string>) => Promise<void>): Promise<void> {
    const answer = await this.fetchFn(`${this.options.baseUrl}/remote-config/updates`, { signal, headers: { accept: 'text/event-stream' } });
    if (!answer.ok || answer.body === null) throw new RemoteConfigPlatformError(`remote config updates answered ${answer.status}`);
    const reader = answer.body.pipeThrough(new TextDecoderStream()).getReader();
    let buffer = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      buffer += value;
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const event = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const keys = updatedKeysOf(event);
        if (keys !== null) await onKeys(keys);
      }
    }
  }
}

/** The changed keys of one server-sent event ({"updatedKeys": [...]} in its data lines), or null for a comment or another event. */
export function updatedKeysOf(event: string): ReadonlySet<string> | null {
  const data = event
    .split('\n')
    .filter((line) => line.startsWith('data:'))
    .map((line) => line.slice(5).trimStart())
    .join('\n');
  if (data === '') return null;
  try {
    const keys = (JSON.parse(data) as { updatedKeys?: unknown }).updatedKeys;
    return Array.isArray(keys) ? new Set(keys.filter((key): key is string => typeof key === 'string')) : null;
  } catch {
    return null;
  }
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}
