/*
 * Checks the tier rule first as a plain function, then through the two use cases built on it. Both
 * settle their answer in the constructor, so each case builds a new instance from stub inputs and
 * reads either `call()` or the log line written during construction. The blur cases use a real
 * `DeviceTierUsecase`, so platform and memory pass through the tier rule before the switch is
 * combined with the result.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_DEVICE_SNAPSHOT } from '@/framework/device/device_snapshot';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { DeviceTier, DeviceTierUsecase, deviceTierOf } from './device_tier_usecase';
import type { RemoteConfigKind } from '../remote_config/remote_config_setting';
import type { RemoteConfigValueOf } from '../remote_config/remote_config_usecase';
import { NavBarBlurUsecase } from './nav_bar_blur_usecase';

const log = recordLogLines();
const messages = () => log.lines().map((line) => line.message);

/**
 * Gives the same answer for whichever setting is asked; the cast is needed because the value type
 * depends on the setting kind.
 */
const switches = (on: boolean) => ({ get: <K extends RemoteConfigKind>() => on as RemoteConfigValueOf[K] });
const device = (platformName: string, memoryGiB: number | null) => ({
  snapshot: () =>
    FALLBACK_DEVICE_SNAPSHOT.rebuild((b) => {
      b.platformName = platformName;
      b.memoryGiB = memoryGiB;
    }),
});

describe('device tier', () => {
  // 4 and 6 sit on the inclusive upper bounds, and Linux with 8 shows that memory counts on
  // Android alone.
  it.each([
    ['Android', 4, DeviceTier.low],
    ['Android', 6, DeviceTier.mid],
    ['Android', 7, DeviceTier.high],
    ['Android', null, DeviceTier.unknown],
    ['iOS', null, DeviceTier.high],
    ['Linux', 8, DeviceTier.unknown],
    ['Unknown', null, DeviceTier.unknown],
  ])('%s with %s GiB is %s', (platform, memory, tier) => {
    expect(deviceTierOf(platform, memory)).toBe(tier);
  });

  it('is settled once and logged; a snapshot that cannot be read gives unknown', () => {
    expect(new DeviceTierUsecase(device('Android', 7)).call()).toBe(DeviceTier.high);
    expect(messages()).toContain('Device tier (cached): high');
    // The throw happens inside the constructor, which must catch it and still yield a tier.
    const broken = {
      snapshot: () => {
        throw new Error('not read');
      },
    };
    expect(new DeviceTierUsecase(broken).call()).toBe(DeviceTier.unknown);
    expect(messages()).toContain('Could not resolve device tier');
  });
});

describe('NavBarBlurUsecase', () => {
  it.each([
    [true, 'Android', 8, true],
    [true, 'Android', 4, false],
    [false, 'Android', 8, false],
    [false, 'iOS', null, false],
  ])('with the switch %s on %s (%s GiB) blurs: %s', (on, platform, memory, blurred) => {
    const blur = new NavBarBlurUsecase(switches(on), new DeviceTierUsecase(device(platform, memory)));
    expect(blur.call()).toBe(blurred);
  });

  it('logs its settled answer with the tier', () => {
    // No `call()` is needed, since the line is logged on construction.
    new NavBarBlurUsecase(switches(true), new DeviceTierUsecase(device('Android', 4)));
    expect(messages()).toContain('Nav bar blur enabled (cached): false (device tier: low)');
  });
});
