import type { DeviceInfoService } from '@/framework/device/device_info_service';
import { Logz } from '@/framework/logs/logz';
import { defineEnum, type EnumMember } from '@/lib/value';
import { providerToken } from '@/lib/provider/provider_tree';

/** A coarse performance class of the device; its name is what is reported and logged. */
export const DeviceTier = defineEnum('DeviceTier', { low: null, mid: null, high: null, unknown: null });
export type DeviceTier = EnumMember<typeof DeviceTier>;

export const DeviceTierPlatform = defineEnum('DeviceTierPlatform', { android: null, ios: null, other: null });
export type DeviceTierPlatform = EnumMember<typeof DeviceTierPlatform>;

function platformOf(platformName: string): DeviceTierPlatform {
  if (platformName === 'Android') return DeviceTierPlatform.android;
  if (platformName === 'iOS') return DeviceTierPlatform.ios;
  return DeviceTierPlatform.other;
}

/** The tier of a platform and its memory in GiB: iOS is high; Android by memory (≤ 4 low, ≤ 6 mid, more high). */
export function deviceTierOf(platformName: string, memoryGiB: number | null): DeviceTier {
  switch (platformOf(platformName)) {
    case DeviceTierPlatform.ios:
      return DeviceTier.high;
    case DeviceTierPlatform.other:
      return DeviceTier.unknown;
    case DeviceTierPlatform.android:
      if (memoryGiB === null) return DeviceTier.unknown;
      if (memoryGiB <= 4) return DeviceTier.low;
      return memoryGiB <= 6 ? DeviceTier.mid : DeviceTier.high;
  }
}

/** The device's tier, settled once when the use case is made. */
export class DeviceTierUsecase {
  private readonly tier: DeviceTier;

  constructor(deviceInfo: DeviceInfoService) {
    let tier: DeviceTier;
    try {
      const snapshot = deviceInfo.snapshot();
      tier = deviceTierOf(snapshot.platformName, snapshot.memoryGiB);
    } catch (error) {
      Logz.warning('Could not resolve device tier', { e: error, tag: 'DeviceTierUsecase' });
      tier = DeviceTier.unknown;
    }
    this.tier = tier;
    Logz.debug(`Device tier (cached): ${tier}`, { tag: 'DeviceTierUsecase' });
  }

  call(): DeviceTier {
    return this.tier;
  }
}

export const DeviceTierUsecaseToken = providerToken<DeviceTierUsecase>('DeviceTierUsecase');
