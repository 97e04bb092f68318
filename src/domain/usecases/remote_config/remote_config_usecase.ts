import { type Observable, Subject } from 'rxjs';
import { RemoteConfigPlatformError, type RemoteConfigService } from '@/framework/firebase/remote_config/remote_config_service';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import { REMOTE_CONFIG_DEFAULTS, type RemoteConfigKind, type RemoteConfigSetting } from './remote_config_setting';

const TAG = 'AB Testing';
export const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 10_000;
export const REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS = 3_600_000;

/** The value a setting of each kind reads as. */
export interface RemoteConfigValueOf {
  bool: boolean;
  int: number;
  real: number;
  text: string;
  idList: ReadonlySet<number>;
  nameList: readonly string[];
}

/** The only way the app reads its remote configuration. */
export interface RemoteConfigUsecase {
  /** Configures the service, registers the defaults, listens for live updates and fetches once; never fails. */
  init(): Promise<void>;
  /**
   * Fetches and activates the latest values; never fails (the previous values stay on a failure).
   * Within the minimum fetch interval the values fetched last are activated again, unless `latest`
   * asks for a fetch from the service now (a member's explicit refresh).
   */
  fetchAndActivate(options?: FetchOptions): Promise<void>;
  get<K extends RemoteConfigKind>(setting: RemoteConfigSetting<K>): RemoteConfigValueOf[K];
  /** The keys of each live update. What `get` answers changes only once a fetch activated the new values. */
  readonly onConfigUpdated: Observable<ReadonlySet<string>>;
}

export interface FetchOptions {
  /** Fetch from the service even within the minimum fetch interval. */
  readonly latest?: boolean;
}

/** "true" and "1", in any letter case, are true. */
export function readBool(text: string): boolean {
  const lower = text.toLowerCase();
  return lower === 'true' || lower === '1';
}

/** A decimal integer; anything else reads 0 (not the setting's default). */
export function readInt(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

export function readReal(text: string): number {
  const value = Number(text.trim());
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
}

/** Comma-separated integers; items that are no integer are dropped. */
export function readIdList(text: string): ReadonlySet<number> {
  const ids = new Set<number>();
  for (const item of text.split(',')) {
    const trimmed = item.trim();
    if (/^[+-]?\d+$/.test(trimmed)) ids.add(Number.parseInt(trimmed, 10));
  }
  return ids;
}

/** "[ a , B ]" or "a,B": the names trimmed and lower-cased, empty ones dropped. */
export function readNameList(text: string): readonly string[] {
  let trimmed = text.trim();
  if (trimmed.startsWith('[') && trimmed.endsWith(']')) trimmed = trimmed.slice(1, -1);
  return trimmed
    .split(',')
    .map((item) => item.trim().toLowerCase())
    .filter((item) => item !== '');
}

const readers: { readonly [K in RemoteConfigKind]: (text: string) => RemoteConfigValueOf[K] } = {
  bool: readBool,
  int: readInt,
  real: readReal,
  text: (value) => value,
  idList: readIdList,
  nameList: readNameList,
};

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

export class RemoteConfigUsecaseImpl implements RemoteConfigUsecase {
  private readonly updates = new Subject<ReadonlySet<string>>();
  readonly onConfigUpdated: Observable<ReadonlySet<string>> = this.updates.asObservable();

  constructor(private readonly service: RemoteConfigService) {}

  async init(): Promise<void> {
    Logz.debug('Init AbTestingUsecase', { tag: TAG });
    try {
      await this.service.setConfigSettings({
        fetchTimeoutMillis: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS,
      });
      await this.service.setDefaults(REMOTE_CONFIG_DEFAULTS);
      this.service.onConfigUpdated(
        (keys) => {
          Logz.debug(`onConfigUpdated: ${[...keys].join(', ')}`, { tag: TAG });
          this.updates.next(keys);
        },
        (error) => {
          if (error instanceof RemoteConfigPlatformError) {
            Logz.warning('onConfigUpdated: realtime update failed', { e: error, tag: TAG });
          } else {
            Logz.error('onConfigUpdated: unexpected error', { e: error, s: stackOf(error), tag: TAG });
          }
        },
      );
      await this.fetchAndActivate();
    } catch (error) {
      Logz.warning('Failed to load Firebase Remote Config', { e: error, tag: TAG });
    }
  }

  async fetchAndActivate(options: FetchOptions = {}): Promise<void> {
    try {
      if (options.latest === true) {
        await this.fetchAndActivateNow();
      } else {
        await this.service.fetchAndActivate();
      }
    } catch (error) {
      if (error instanceof RemoteConfigPlatformError) {
        Logz.debug('RemoteConfigUsecase: fetch failed, using cached/defaults', { e: error, s: stackOf(error), tag: TAG });
      } else {
        Logz.error('RemoteConfigUsecase: unexpected failure', { e: error, s: stackOf(error), tag: TAG });
      }
    }
  }

  /** One fetch without the minimum interval; the usual settings are back once it ended. */
  private async fetchAndActivateNow(): Promise<void> {
    await this.service.setConfigSettings({ fetchTimeoutMillis: REMOTE_CONFIG_FETCH_TIMEOUT_MS, minimumFetchIntervalMillis: 0 });
    try {
      await this.service.fetchAndActivate();
    } finally {
      await this.service.setConfigSettings({
        fetchTimeoutMillis: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS,
      });
    }
  }

  get<K extends RemoteConfigKind>(setting: RemoteConfigSetting<K>): RemoteConfigValueOf[K] {
    const reader = readers[setting.kind] as ((text: string) => RemoteConfigValueOf[K]) | undefined;
    if (reader === undefined) {
      throw new TypeError(`Failed to handle expected type casting: expected: ${String(setting.kind)} and value: ${String(setting.defaultValue)}`);
    }
    return reader(this.service.getValue(setting.key) ?? '');
  }
}

/** The remote configuration, as the composition root provides it. */
export const RemoteConfigUsecaseToken = providerToken<RemoteConfigUsecase>('RemoteConfigUsecase');
