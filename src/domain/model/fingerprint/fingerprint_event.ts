import { defineModel, field, type JsonMap, type ModelOf } from '@/lib/value';

/**
 * The device facts the fingerprint reads. Least form of the app shell's device snapshot: only
 * the fields used here, named as the snapshot names them.
 */
export interface FingerprintDeviceFacts {
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly platformName: string;
  readonly operatingSystem: string;
  readonly operatingSystemVersion: string;
  readonly model: string;
  readonly manufacturer: string | null;
  readonly physicalDevice: boolean;
  readonly timeZoneName: string;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly devicePixelRatio: number;
  readonly processorCount: number | null;
  /** Physical memory in whole GiB. */
  readonly memory: number | null;
}

/** The screen in physical pixels. */
export const FingerprintScreen = defineModel('FingerprintScreen', {
  width: field.optional(field.int, 'Width'),
  height: field.optional(field.int, 'Height'),
  dpr: field.required(field.double, 'Dpr'),
});
export type FingerprintScreen = ModelOf<typeof FingerprintScreen>;

export const FingerprintDeviceCapabilities = defineModel('FingerprintDeviceCapabilities', {
  cpuCores: field.optional(field.int, 'CpuCores'),
  memoryGb: field.optional(field.int, 'MemoryGb'),
});
export type FingerprintDeviceCapabilities = ModelOf<typeof FingerprintDeviceCapabilities>;

export const FingerprintDevice = defineModel('FingerprintDevice', {
  model: field.optional(field.string, 'Model'),
  manufacturer: field.optional(field.string, 'Manufacturer'),
  isEmulator: field.optional(field.bool, 'IsEmulator'),
  capabilities: field.optional(FingerprintDeviceCapabilities, 'Capabilities'),
});
export type FingerprintDevice = ModelOf<typeof FingerprintDevice>;

export const FingerprintOs = defineModel('FingerprintOs', {
  name: field.optional(field.string, 'Name'),
  version: field.optional(field.string, 'Version'),
});
export type FingerprintOs = ModelOf<typeof FingerprintOs>;

export const FingerprintApp = defineModel('FingerprintApp', {
  version: field.optional(field.string, 'Version'),
  // "build" is a builder member, so the build number takes its long name.
  buildNumber: field.optional(field.string, 'Build'),
});
export type FingerprintApp = ModelOf<typeof FingerprintApp>;

/** The flow a fingerprint is taken in; the only one there is. */
export const fingerprintFlowStep = 'onboarding';

const nonEmpty = (text: string | null): string | null => (text === null || text === '' ? null : text);
const positiveInt = (pixels: number): number | null => {
  const whole = Math.trunc(pixels);
  return whole > 0 ? whole : null;
};

/** Sets `key` to `value` unless the value is absent: no key is ever written with null. */
function put(json: Record<string, unknown>, key: string, value: unknown): void {
  if (value !== null && value !== undefined) json[key] = value;
}

/**
 * The one device fingerprint sent when a new member finishes the onboarding questionnaire.
 * Its wire form is `FingerprintEvent.toJson(event)` (PascalCase keys in a fixed order, the
 * capabilities' constant "TouchSupport"); the engine's own `toJson` of the value is not it.
 */
export const FingerprintEvent = defineModel(
  'FingerprintEvent',
  {
    platform: field.required(field.string, 'Platform'),
    flowStep: field.required(field.string, 'Source'),
    onboardingDurationMs: field.optional(field.int, 'OnboardingDurationMs'),
    timezone: field.optional(field.string, 'Timezone'),
    screen: field.required(FingerprintScreen, 'Screen'),
    device: field.required(FingerprintDevice, 'Device'),
    os: field.required(FingerprintOs, 'Os'),
    app: field.required(FingerprintApp, 'App'),
  },
  {
    defaults: (b) => {
      b.flowStep = fingerprintFlowStep;
    },
    statics: (type) => ({
      /** The event of a questionnaire that took `durationMs` (none when unknown) on this device. */
      fromSnapshot: (durationMs: number | null, snapshot: FingerprintDeviceFacts) => {
        const platform = snapshot.platformName.toLowerCase();
        const cpuCores = snapshot.processorCount;
        const memoryGb = snapshot.memory !== null && snapshot.memory >= 1 ? Math.trunc(snapshot.memory) : null;
        return type.create((b) => {
          b.platform = platform;
          b.flowStep = fingerprintFlowStep;
          b.onboardingDurationMs = durationMs;
          b.timezone = nonEmpty(snapshot.timeZoneName);
          b.screen.width = positiveInt(snapshot.screenWidth);
          b.screen.height = positiveInt(snapshot.screenHeight);
          b.screen.dpr = snapshot.devicePixelRatio;
          b.device.model = platform === 'web' ? null : nonEmpty(snapshot.model);
          b.device.manufacturer = snapshot.manufacturer;
          b.device.isEmulator = platform === 'android' ? !snapshot.physicalDevice : null;
          if (cpuCores !== null || memoryGb !== null) {
            b.device.capabilities.cpuCores = cpuCores;
            b.device.capabilities.memoryGb = memoryGb;
          } else {
            b.device.set('capabilities', null);
          }
          b.os.name = nonEmpty(snapshot.operatingSystem);
          b.os.version = nonEmpty(snapshot.operatingSystemVersion);
          b.app.version = nonEmpty(snapshot.appVersion);
          b.app.buildNumber = nonEmpty(snapshot.buildNumber);
        });
      },
      /** The request body of "/devices/fingerprints". */
      toJson: (event: ModelOf<typeof type>): JsonMap => {
        const screen: Record<string, unknown> = {};
        put(screen, 'Width', event.screen.width);
        put(screen, 'Height', event.screen.height);
        screen['Dpr'] = event.screen.dpr;

        const device: Record<string, unknown> = {};
        put(device, 'Model', event.device.model);
        put(device, 'Manufacturer', event.device.manufacturer);
        put(device, 'IsEmulator', event.device.isEmulator);
        const capabilities = event.device.capabilities;
        if (capabilities !== null && (capabilities.cpuCores !== null || capabilities.memoryGb !== null)) {
          const caps: Record<string, unknown> = {};
          put(caps, 'CpuCores', capabilities.cpuCores);
          put(caps, 'MemoryGb', capabilities.memoryGb);
          caps['TouchSupport'] = true;
          device['Capabilities'] = caps;
        }

        const os: Record<string, unknown> = {};
        put(os, 'Name', event.os.name);
        put(os, 'Version', event.os.version);
        const app: Record<string, unknown> = {};
        put(app, 'Version', event.app.version);
        put(app, 'Build', event.app.buildNumber);

        const json: Record<string, unknown> = { Platform: event.platform, Source: fingerprintFlowStep };
        put(json, 'OnboardingDurationMs', event.onboardingDurationMs);
        put(json, 'Timezone', event.timezone);
        json['Screen'] = screen;
        json['Device'] = device;
        json['Os'] = os;
        json['App'] = app;
        return json as JsonMap;
      },
    }),
  },
);
export type FingerprintEvent = ModelOf<typeof FingerprintEvent>;
