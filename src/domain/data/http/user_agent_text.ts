import type { DeviceInfoService } from '@/framework/device/device_info_service';
import type { DeviceSnapshot } from '@/framework/device/device_snapshot';
import { Logz } from '@/framework/logs/logz';

const TAG = 'UserAgent';

/** Three dotted numbers, the last two of at most three digits ("1.4.2", "12.100.7"). */
export function isValidAppVersion(version: string): boolean {
  return /^\d+\.\d{1,3}\.\d{1,3}$/.test(version);
}

/**
 * The app's user-agent text: "<name>/<version> (Release) <platform>/<os version>", the name being
 * the package name (else the application id) and an invalid version given as "0.0.0".
 */
export function userAgentOf(snapshot: DeviceSnapshot): string {
  const name = snapshot.packageName !== '' ? snapshot.packageName : snapshot.applicationId;
  let version = snapshot.appVersion;
  if (!isValidAppVersion(version)) {
    Logz.error(`Invalid app version: ${version}`, { tag: TAG });
    version = '0.0.0';
  }
  const text = `${name}/${version} (Release) ${snapshot.platformName}/${snapshot.osVersion}`;
  Logz.debug(`Setting User-Agent to: ${text}`, { tag: TAG });
  return text;
}

/** The provider the HTTP clients' user-agent step asks once: the agent of the device snapshot. */
export function userAgentSupplier(deviceInfo: DeviceInfoService): () => string {
  return () => userAgentOf(deviceInfo.snapshot());
}
