import { DeviceSnapshot, FALLBACK_DEVICE_SNAPSHOT } from './device_snapshot';
import { providerToken } from '@/lib/provider/provider_tree';

/** The facts of the device the app runs on, read once at start-up. */
export interface DeviceInfoService {
  snapshot(): DeviceSnapshot;
}

/** Always the fallback snapshot (the browser could not be read). */
export class StubDeviceInfoService implements DeviceInfoService {
  snapshot(): DeviceSnapshot {
    return FALLBACK_DEVICE_SNAPSHOT;
  }
}

/** What the build says of the app. */
export interface AppBuildInfo {
  readonly packageName: string;
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** What the snapshot reads of the browser; `browserFacts()` gives the page's own. */
export interface BrowserFacts {
  readonly userAgent: string;
  /** `navigator.userAgentData.platform` or `navigator.platform`, when the browser tells. */
  readonly platform?: string;
  readonly vendor?: string;
  readonly maxTouchPoints?: number;
  readonly language: string;
  /** `navigator.deviceMemory`: GiB, coarse (0.25 … 8); absent where the browser hides it. */
  readonly deviceMemory?: number;
  readonly hardwareConcurrency?: number;
  /** CSS pixels of the screen and the ratio to physical ones; absent without a screen. */
  readonly screen?: { readonly width: number; readonly height: number; readonly devicePixelRatio: number };
  timeZoneName(): string;
  /** The local zone's short name, used when the zone's name cannot be read. */
  timeZoneAbbreviation(): string;
  /** Minutes east of UTC now. */
  offsetMinutes(): number;
}

/** The page's own facts. */
export function browserFacts(): BrowserFacts {
  const nav = window.navigator as Navigator & {
    readonly deviceMemory?: number;
    readonly userAgentData?: { readonly platform?: string };
  };
  return {
    userAgent: nav.userAgent,
    platform: nav.userAgentData?.platform || nav.platform || undefined,
    vendor: nav.vendor,
    maxTouchPoints: nav.maxTouchPoints,
    language: nav.language,
    deviceMemory: nav.deviceMemory,
    hardwareConcurrency: nav.hardwareConcurrency,
    screen: { width: window.screen.width, height: window.screen.height, devicePixelRatio: window.devicePixelRatio || 1 },
    timeZoneName: () => {
      const zone = temporalTimeZoneId() ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
      if (!zone) throw new Error('no time-zone name');
      return zone;
    },
    timeZoneAbbreviation: () =>
      new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(new Date()).find((part) => part.type === 'timeZoneName')?.value ?? 'UTC',
    offsetMinutes: () => Math.trunc(-new Date().getTimezoneOffset()),
  };
}

/**
 * The zone's name from `Temporal.Now`, where the browser has it. Start-up reads the zone on every
 * load, and the first `Intl.DateTimeFormat` of a page builds the locale's date patterns, some
 * hundred milliseconds on a slow phone, which a landing page that shows no date never needs.
 */
function temporalTimeZoneId(): string | null {
  const temporal = (globalThis as { Temporal?: { Now?: { timeZoneId?: () => unknown } } }).Temporal;
  try {
    const zone = temporal?.Now?.timeZoneId?.();
    return typeof zone === 'string' && zone !== '' ? zone : null;
  } catch {
    return null;
  }
}

interface OsFacts {
  readonly platformName: string;
  readonly osVersion: string;
  readonly model: string;
}

/** Platform, version and model from the user agent: Android and iOS by their tokens, else the browser's platform name. */
export function osFactsOf(userAgent: string, platform: string | undefined): OsFacts {
  const android = /Android(?:\s+([\d.]+))?(?:;\s*([^;)]*?))?(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent);
  if (android) {
    const model = android[2]?.trim();
    return { platformName: 'Android', osVersion: android[1] ?? '0', model: model && model !== 'K' ? model : 'unknown' };
  }
  const ios = /\((iPhone|iPad|iPod)[^)]*?OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (ios) return { platformName: 'iOS', osVersion: (ios[2] ?? '0').replaceAll('_', '.'), model: ios[1] ?? 'unknown' };
  return { platformName: platform || 'Unknown', osVersion: '0', model: 'unknown' };
}

/** The browser engine and its version from the user agent ("Firefox/…", "Chrome/…", "Version/… Safari"). */
function runtimeVersionOf(userAgent: string): string {
  const match = /(Firefox|Edg|Chrome|CriOS|FxiOS)\/([\d.]+)/.exec(userAgent) ?? /Version\/([\d.]+).*Safari/.exec(userAgent);
  if (!match) return '';
  return match.length === 3 ? `${match[1]}/${match[2]}` : `Safari/${match[1]}`;
}

/** Builds the snapshot from the build and the browser; throws when a fact cannot be read. */
export function readDeviceSnapshot(build: AppBuildInfo, facts: BrowserFacts): DeviceSnapshot {
  const os = osFactsOf(facts.userAgent, facts.platform);
  let timeZoneName: string;
  try {
    timeZoneName = facts.timeZoneName();
  } catch {
    timeZoneName = facts.timeZoneAbbreviation();
  }
  const screen = facts.screen;
  const ratio = screen?.devicePixelRatio ?? 1;
  const memoryMiB = facts.deviceMemory === undefined ? 0 : facts.deviceMemory * 1024;
  return DeviceSnapshot.create((b) => {
    b.applicationId = build.packageName !== '' ? build.packageName : build.appName;
    b.packageName = build.packageName;
    b.appVersion = build.version;
    b.buildNumber = build.buildNumber;
    b.platformName = os.platformName;
    b.osVersion = os.osVersion;
    b.runtimeVersion = runtimeVersionOf(facts.userAgent);
    b.operatingSystem = os.platformName.toLowerCase();
    b.operatingSystemVersion = `${os.platformName} ${os.osVersion}`;
    b.model = os.model;
    b.isPhysicalDevice = true;
    b.deviceData = {
      userAgent: facts.userAgent,
      platform: facts.platform ?? null,
      vendor: facts.vendor ?? null,
      maxTouchPoints: facts.maxTouchPoints ?? null,
    };
    b.locale = facts.language || 'en-US';
    b.timeZoneName = timeZoneName;
    b.timeZoneOffsetMinutes = facts.offsetMinutes();
    b.screenWidth = screen ? screen.width * ratio : 0;
    b.screenHeight = screen ? screen.height * ratio : 0;
    b.devicePixelRatio = ratio;
    b.isEmulator = false;
    b.processorCount = facts.hardwareConcurrency ?? null;
    b.memoryGiB = memoryMiB > 0 ? Math.round(memoryMiB / 1024) : null;
  });
}

/** The browser's snapshot, read once. */
export class BrowserDeviceInfoService implements DeviceInfoService {
  constructor(private readonly snapshotValue: DeviceSnapshot) {}

  snapshot(): DeviceSnapshot {
    return this.snapshotValue;
  }
}

/**
 * Reads the device once, for the locator. Any failure gives the stub (the whole fallback snapshot,
 * never a partly filled one); the logging facade is not running yet, so the failure goes to the
 * browser console.
 */
export function createDeviceInfoService(build: AppBuildInfo, facts: () => BrowserFacts = browserFacts): DeviceInfoService {
  try {
    return new BrowserDeviceInfoService(readDeviceSnapshot(build, facts()));
  } catch (error) {
    console.error('DeviceInfoService init failed', error);
    return new StubDeviceInfoService();
  }
}

export const DeviceInfoServiceToken = providerToken<DeviceInfoService>('DeviceInfoService');
