import { defineModel, field, type ModelOf } from '@/lib/value';

/**
 * Facts about the app, the operating system, the device, the locale, the time zone and the screen,
 * taken once when the app starts. Optional facts may be absent.
 */
export const DeviceSnapshot = defineModel('DeviceSnapshot', {
  /** The package name when it is not empty, else the application name. */
  applicationId: field.required(field.string),
  packageName: field.required(field.string),
  appVersion: field.required(field.string),
  buildNumber: field.required(field.string),
  /** "Android", "iOS", or the name of another platform. */
  platformName: field.required(field.string),
  osVersion: field.required(field.string),
  /** The browser engine and its version, e.g. "Chrome/150.0.7871.100". */
  runtimeVersion: field.required(field.string),
  /** The platform name in lower case. */
  operatingSystem: field.required(field.string),
  operatingSystemVersion: field.required(field.string),
  buildId: field.optional(field.string),
  model: field.required(field.string),
  brand: field.optional(field.string),
  manufacturer: field.optional(field.string),
  hardware: field.optional(field.string),
  product: field.optional(field.string),
  isPhysicalDevice: field.required(field.bool),
  sdkLevel: field.optional(field.int),
  /** The raw facts the browser gave. */
  deviceData: field.optional(field.value<Readonly<Record<string, unknown>>>()),
  deviceText2: field.optional(field.string),
  deviceText3: field.optional(field.string),
  /** A language tag, e.g. en-US. */
  locale: field.required(field.string),
  timeZoneName: field.required(field.string),
  /** Minutes east of UTC. */
  timeZoneOffsetMinutes: field.required(field.int),
  /** In physical pixels. */
  screenWidth: field.required(field.double),
  screenHeight: field.required(field.double),
  devicePixelRatio: field.required(field.double),
  isEmulator: field.optional(field.bool),
  processorCount: field.optional(field.int),
  /** Physical memory in GiB, rounded; absent when unknown. */
  memoryGiB: field.optional(field.int),
});
export type DeviceSnapshot = ModelOf<typeof DeviceSnapshot>;

/** The snapshot used when the browser cannot be read: every optional fact absent. */
export const FALLBACK_DEVICE_SNAPSHOT: DeviceSnapshot = DeviceSnapshot.create((b) => {
  b.applicationId = '';
  b.packageName = '';
  b.appVersion = '0.0.0';
  b.buildNumber = '';
  b.platformName = 'Unknown';
  b.osVersion = '0';
  b.runtimeVersion = '';
  b.operatingSystem = 'unknown';
  b.operatingSystemVersion = '';
  b.model = 'unknown';
  b.isPhysicalDevice = false;
  b.locale = 'en-US';
  b.timeZoneName = 'Etc/UTC';
  b.timeZoneOffsetMinutes = 0;
  b.screenWidth = 0;
  b.screenHeight = 0;
  b.devicePixelRatio = 1;
});
