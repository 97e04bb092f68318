/*
 * Checks the size classes at their edges and the fallback used without a window.
 */
import { describe, expect, it } from 'vitest';
import { DeviceSize } from '@/domain/model/enums/ui_enums';
import { currentDeviceSize, deviceSizeFor } from './device_size';

describe('the device size class', () => {
  // The longer side decides, whichever it is: 799.5 × 360 goes by its width, 390 × 600 by its
  // height. Each limit belongs to the class above it.
  it.each<[number, number, DeviceSize]>([
    [390, 599.9, DeviceSize.small],
    [390, 600, DeviceSize.middle],
    [799.5, 360, DeviceSize.middle],
    [390, 844, DeviceSize.large],
    [999, 999, DeviceSize.large],
    [1000, 700, DeviceSize.tablet],
  ])('%s × %s is %s', (width, height, size) => {
    expect(deviceSizeFor(width, height)).toBe(size);
  });

  it('reads the window, and takes 600 × 800 without one', () => {
    expect(currentDeviceSize({ innerWidth: 390, innerHeight: 844 })).toBe(DeviceSize.large);
    expect(currentDeviceSize(null)).toBe(DeviceSize.large);
  });
});
