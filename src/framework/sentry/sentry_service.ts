import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { DeviceInfoService } from '@/framework/device/device_info_service';
import type { DeviceSnapshot } from '@/framework/device/device_snapshot';
import { Logz } from '@/framework/logs/logz';
import { scrubLog } from '@/framework/logs/scrub_log';
import { textOf } from '@/framework/logs/text_form';
import { createToken, getIt } from '@/lib/locator/locator';
import type { Breadcrumb, ErrorEvent, EventHint, ReporterOptions, ReporterSdk, ReporterUser } from './reporter_port';
import { scrubQueryString, scrubUrl } from './scrub_url';
import { reloadableImport } from '@/lib/lazy/reloadable_import';

const TAG = 'Sentry';

/** Calls kept while the SDK loads. */
const PENDING_LIMIT = 100;

export const SENTRY_SKIP_LINE = '[Sentry] Remote config disabled, skipping initialization';

/** Password inputs are masked in replays besides the SDK's own masking. */
export const REPLAY_PASSWORD_SELECTORS: readonly string[] = ['input[type="password"]', '[data-password-field]'];

export interface SentryServiceInputs {
  /** The remote configuration's "sentry_enabled" when the service was created. */
  readonly enabled: boolean;
  readonly remoteConfig: Pick<RemoteConfigUsecase, 'get' | 'fetchAndActivate' | 'onConfigUpdated'>;
  readonly deviceInfo: DeviceInfoService;
  /** The effective flavour's name and site id, and whether it is the staging flavour. */
  readonly flavor: { readonly name: string; readonly siteId: number; readonly isStaging: boolean };
  /** The build's DSN; "" means the deployment has no reporter. */
  readonly dsn: string;
  /** "Release" for a production bundle, "Debug" otherwise. */
  readonly buildMode: string;
  /** Loads the SDK (a chunk of its own, fetched only when reporting is on). */
  readonly loadSdk?: () => Promise<ReporterSdk>;
  /** The debug console, for the one line written before logging reaches the reporter. */
  readonly print?: (line: string) => void;
}

const loadBrowserSdkModule = reloadableImport(() => import('./browser_reporter_sdk'));
const loadBrowserSdk = async (): Promise<ReporterSdk> => (await loadBrowserSdkModule()).createBrowserReporterSdk();

// The one line the reporter writes to the debug console rather than the facade, so it shows even
// before logging reaches any sink.

const printToConsole = (line: string) => console.info(line);

const clamp01 = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

/** Masks every text in a JSON-like value. */
function scrubDeep(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return scrubLog(value);
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => scrubDeep(v, depth + 1));
  return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, scrubDeep(v, depth + 1)]));
}

type QueryParams = NonNullable<NonNullable<ErrorEvent['request']>['query_string']>;

/** A request's query in any of its forms (a text, a map, a list of pairs), masked by name and value; a text keeps its encoding. */
function scrubQueryParams(query: QueryParams): QueryParams {
  if (typeof query === 'string') return scrubQueryString(query);
  const maskedValue = (name: string, value: string) => {
    const masked = scrubLog(`${name}=${value}`);
    return masked.startsWith(`${name}=`) ? masked.slice(name.length + 1) : scrubLog(value);
  };
  if (Array.isArray(query)) return query.map(([name, value]) => [scrubLog(name), maskedValue(name, value)] as [string, string]);
  return Object.fromEntries(Object.entries(query).map(([name, value]) => [scrubLog(name), maskedValue(name, value)]));
}

/** Masks the free texts of an event: message, exception values, extras, contexts, request and breadcrumbs. */
export function scrubEvent<E extends ErrorEvent>(event: E): E {
  const message = event.message;
  if (typeof message === 'string') event.message = scrubLog(message);
  for (const exception of event.exception?.values ?? []) {
    if (typeof exception.value === 'string') exception.value = scrubLog(exception.value);
  }
  if (event.extra) event.extra = scrubDeep(event.extra) as typeof event.extra;
  if (event.contexts) event.contexts = scrubDeep(event.contexts) as typeof event.contexts;
  if (event.request) {
    const request = event.request;
    if (typeof request.url === 'string') request.url = scrubUrl(request.url);
    if (request.query_string !== undefined) request.query_string = scrubQueryParams(request.query_string);
    if (request.headers) {
      request.headers = Object.fromEntries(
        Object.entries(request.headers).map(([name, value]) => [name, name.toLowerCase() === 'referer' ? scrubUrl(value) : scrubLog(value)]),
      );
    }
    delete request.cookies;
  }
  if (event.user) {
    delete event.user.email;
    delete event.user.ip_address;
  }
  if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  return event;
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const copy: Breadcrumb = { ...breadcrumb };
  if (typeof copy.message === 'string') copy.message = scrubLog(copy.message);
  if (copy.data) {
    const data = scrubDeep(copy.data) as Record<string, unknown>;
    for (const key of ['url', 'from', 'to']) if (typeof data[key] === 'string') data[key] = scrubUrl(data[key]);
    copy.data = data;
  }
  return copy;
}

/**
 * The app's one object for the error reporter: the on/off decision of remote configuration, the
 * SDK's start with the app's options, the filter of every outgoing event, and the scope
 * operations the app uses. Every operation does nothing while the service is disabled.
 */
export class SentryService {
  readonly enabled: boolean;
  /** Lower-case texts; an event whose text holds one is dropped. */
  cachedIgnoreRules: readonly string[] = [];
  private sdk: ReporterSdk | null = null;
  private pending: { op: (sdk: ReporterSdk) => void }[] = [];
  private stopRuleUpdates: (() => void) | null = null;
  private readonly inputs: SentryServiceInputs;
  private snapshot: DeviceSnapshot | null = null;
  private anrEnabled = false;
  private failed = false;

  constructor(inputs: SentryServiceInputs) {
    this.inputs = inputs;
    this.enabled = inputs.enabled && inputs.dsn !== '';
  }

  /** True when a service is registered and enabled; any failure gives false. */
  static isEnabled(): boolean {
    try {
      return getIt.getOrNull(SentryServiceToken)?.enabled === true;
    } catch {
      return false;
    }
  }

  /** Starts the SDK when remote configuration enables it; prints the skip line otherwise. */
  async init(): Promise<void> {
    const { remoteConfig } = this.inputs;
    if (!remoteConfig.get(RemoteConfigSettings.sentryEnabled) || !this.enabled) {
      (this.inputs.print ?? printToConsole)(SENTRY_SKIP_LINE);
      return;
    }
    this.snapshot = this.inputs.deviceInfo.snapshot();
    this.cachedIgnoreRules = await this.loadIgnoreRules();
    this.anrEnabled = remoteConfig.get(RemoteConfigSettings.sentryAnrEnabled);
    const subscription = remoteConfig.onConfigUpdated.subscribe((keys) => {
      if (!keys.has(RemoteConfigSettings.sentryIgnoreRules.key)) return;
      void this.loadIgnoreRules().then((rules) => {
        this.cachedIgnoreRules = rules;
      });
    });
    this.stopRuleUpdates = () => subscription.unsubscribe();
    let sdk: ReporterSdk;
    try {
      sdk = await (this.inputs.loadSdk ?? loadBrowserSdk)();
      sdk.init(this.configureOptions());
    } catch (failure) {
      // Without an SDK the calls kept for it would pile up: drop them and keep no more.
      this.failed = true;
      this.pending = [];
      throw failure;
    }
    this.sdk = sdk;
    for (const { op } of this.pending) op(sdk);
    this.pending = [];
    this.setCustomData();
  }

  /** The SDK's options. */
  configureOptions(): ReporterOptions {
    const { remoteConfig } = this.inputs;
    const replayOn = remoteConfig.get(RemoteConfigSettings.sentryReplayEnabled);
    const snapshot = this.snapshot ?? this.inputs.deviceInfo.snapshot();
    return {
      dsn: this.inputs.dsn,
      environment: this.inputs.flavor.isStaging ? 'staging' : 'production',
      release: snapshot.appVersion,
      dist: snapshot.buildNumber,
      sendDefaultPii: false,
      tracesSampleRate: 0.1,
      profilesSampleRate: 0.0,
      debug: false,
      anrEnabled: this.anrEnabled,
      replay: {
        sessionSampleRate: replayOn ? clamp01(remoteConfig.get(RemoteConfigSettings.sentryReplaySessionSampleRate)) : 0,
        onErrorSampleRate: replayOn ? clamp01(remoteConfig.get(RemoteConfigSettings.sentryReplayOnErrorSampleRate)) : 0,
        maskSelectors: REPLAY_PASSWORD_SELECTORS,
      },
      beforeSend: (event, hint) => this.beforeSend(event, hint),
      beforeBreadcrumb: (breadcrumb) => (this.enabled ? scrubBreadcrumb(breadcrumb) : null),
    };
  }

  /** The filter of every outgoing event: ignore rules, the standard tags, and masking. */
  beforeSend(event: ErrorEvent, hint: EventHint): ErrorEvent | null {
    if (!this.enabled) return null;
    if (SentryService.matchesIgnoreRules(event, hint, this.cachedIgnoreRules)) {
      Logz.debug(`${event.event_id ?? ''} [SENTRY] event dropped by ignore rules`, { tag: TAG });
      return null;
    }
    const snapshot = this.snapshot ?? this.inputs.deviceInfo.snapshot();
    if (event.tags) {
      event.tags = {
        ...event.tags,
        flavor: this.inputs.flavor.name,
        site_id: String(this.inputs.flavor.siteId),
        build_mode: this.inputs.buildMode,
        version: snapshot.appVersion,
      };
    }
    const scrubbed = scrubEvent(event);
    Logz.debug(`${scrubbed.event_id ?? ''} [SENTRY] ${scrubbed.message ?? ''}`, { tag: TAG });
    return scrubbed;
  }

  static matchesIgnoreRules(event: ErrorEvent, hint: EventHint | null | undefined, rules: readonly string[]): boolean {
    if (rules.length === 0) return false;
    const parts: string[] = [event.message ?? '', '', hint?.originalException == null ? '' : textOf(hint.originalException)];
    for (const exception of event.exception?.values ?? []) {
      parts.push(exception.type ?? '', exception.value ?? '');
      for (const frame of exception.stacktrace?.frames ?? []) {
        parts.push(frame.function ?? '', frame.module ?? '', frame.filename ?? '', frame.abs_path ?? '');
      }
    }
    const text = parts
      .map((part) => `${part} `)
      .join('')
      .toLowerCase();
    return rules.some((rule) => rule !== '' && text.includes(rule));
  }

  async loadIgnoreRules(): Promise<readonly string[]> {
    await this.inputs.remoteConfig.fetchAndActivate();
    return SentryService.parseIgnoreRules(this.inputs.remoteConfig.get(RemoteConfigSettings.sentryIgnoreRules));
  }

  /** A JSON array's texts, trimmed, in lower case, without the empty ones; anything else gives none. */
  static parseIgnoreRules(text: string): readonly string[] {
    try {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) return [];
      return decoded
        .filter((v): v is string => typeof v === 'string')
        .map((v) => v.trim().toLowerCase())
        .filter((v) => v !== '');
    } catch {
      return [];
    }
  }

  /** The scope's "tags" tag and "custom_data" context, from the device snapshot and the build. */
  setCustomData(): void {
    const s = this.snapshot ?? this.inputs.deviceInfo.snapshot();
    this.withSdk((sdk) => {
      sdk.setTags({ tags: [s.platformName, this.inputs.buildMode, this.inputs.flavor.name].join(',') });
      const custom: Record<string, unknown> = {
        'PackageInfo.appName': s.applicationId,
        'PackageInfo.buildNumber': s.buildNumber,
        'PackageInfo.packageName': s.packageName,
        'Platform.operatingSystem': s.operatingSystem,
        'Platform.operatingSystemVersion': s.operatingSystemVersion,
        'Platform.version': s.runtimeVersion,
      };
      if (s.platformName === 'Android') {
        custom.androidInfo = { model: s.model, brand: s.brand, manufacturer: s.manufacturer, sdkLevel: s.sdkLevel };
      }
      sdk.setContext('custom_data', custom);
    });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.withSdk((sdk) => sdk.addBreadcrumb(breadcrumb));
  }

  /** With a member id or a UUID, a user whose id is the member id (else the UUID); with neither, none. */
  setUser(memberId: number | null, memberUUID: string | null, siteId: number | null): void {
    this.withSdk((sdk) => sdk.setUser(reporterUserOf(memberId, memberUUID, siteId)));
  }

  clearUser(): void {
    this.withSdk((sdk) => sdk.setUser(null));
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    this.withSdk((sdk) => sdk.setTags(tags));
  }

  setMemoryContext(memory: Readonly<Record<string, number>>): void {
    this.withSdk((sdk) => sdk.setContext('memory', memory));
  }

  /** Captures an error event with, for this event only, its context, fingerprint and tags. */
  async captureMessage(
    exception: unknown,
    fingerprint: readonly string[],
    message: string,
    options: { extras?: Readonly<Record<string, unknown>> | null; stackTrace?: string | null; tags?: Readonly<Record<string, string>> | null } = {},
  ): Promise<void> {
    this.withSdk((sdk) =>
      sdk.captureException(exception, {
        message,
        fingerprint,
        contexts: { exception_context: { message, ...(options.extras ?? {}) } },
        tags: { ...(options.tags ?? {}) },
      }),
    );
  }

  /** Stops following the ignore rules' updates. */
  dispose(): void {
    this.stopRuleUpdates?.();
    this.stopRuleUpdates = null;
  }

  /** Runs now when the SDK has started; calls made while it loads run once it has. */
  private withSdk(op: (sdk: ReporterSdk) => void): void {
    if (!this.enabled || this.failed) return;
    if (this.sdk !== null) op(this.sdk);
    else {
      // Calls made while the SDK loads: the latest few are kept (a breadcrumb trail, the user, tags).
      if (this.pending.length >= PENDING_LIMIT) this.pending.shift();
      this.pending.push({ op });
    }
  }
}

export function reporterUserOf(memberId: number | null, memberUUID: string | null, siteId: number | null): ReporterUser | null {
  if (memberId === null && memberUUID === null) return null;
  const data: Record<string, string> = {};
  if (memberUUID !== null) data.memberUUID = memberUUID;
  if (siteId !== null) data.siteId = String(siteId);
  return { id: memberId !== null ? String(memberId) : (memberUUID ?? ''), data };
}

export const SentryServiceToken = createToken<SentryService>('SentryService');
