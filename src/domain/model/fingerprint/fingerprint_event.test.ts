import { describe, expect, it } from 'vitest';
import { FingerprintEvent, type FingerprintDeviceFacts } from './fingerprint_event';

const snapshot: FingerprintDeviceFacts = {
  appVersion: '2.4.1',
  buildNumber: '241',
  platformName: 'Android',
  operatingSystem: 'android',
  operatingSystemVersion: '14',
  model: 'Pixel 8',
  manufacturer: 'Google',
  physicalDevice: true,
  timeZoneName: 'Europe/Berlin',
  screenWidth: 1080.7,
  screenHeight: 2400,
  devicePixelRatio: 2.625,
  processorCount: 8,
  memory: 8,
};

const jsonOf = (durationMs: number | null, changes: Partial<FingerprintDeviceFacts>) =>
  FingerprintEvent.toJson(FingerprintEvent.fromSnapshot(durationMs, { ...snapshot, ...changes }));

describe('FingerprintEvent', () => {
  it('writes the full event with PascalCase keys in order', () => {
    const json = jsonOf(5400, {});
    expect(JSON.stringify(json)).toBe(
      '{"Platform":"android","Source":"onboarding","OnboardingDurationMs":5400,"Timezone":"Europe/Berlin",' +
        '"Screen":{"Width":1080,"Height":2400,"Dpr":2.625},' +
        '"Device":{"Model":"Pixel 8","Manufacturer":"Google","IsEmulator":false,"Capabilities":{"CpuCores":8,"MemoryGb":8,"TouchSupport":true}},' +
        '"Os":{"Name":"android","Version":"14"},"App":{"Version":"2.4.1","Build":"241"}}',
    );
  });

  it.each([
    [
      'no duration and no time zone',
      null,
      { timeZoneName: '' },
      (j: Record<string, unknown>) => {
        expect(j).not.toHaveProperty('OnboardingDurationMs');
        expect(j).not.toHaveProperty('Timezone');
      },
    ],
    [
      'a screen of width 0',
      1,
      { screenWidth: 0 },
      (j: Record<string, unknown>) => {
        expect(j['Screen']).toEqual({ Height: 2400, Dpr: 2.625 });
      },
    ],
    [
      'neither processor count nor 1 GB',
      1,
      { processorCount: null, memory: 0 },
      (j: Record<string, unknown>) => {
        expect(j['Device']).toEqual({ Model: 'Pixel 8', Manufacturer: 'Google', IsEmulator: false });
      },
    ],
    [
      'memory below 1 GB with a processor count',
      1,
      { memory: 0 },
      (j: Record<string, unknown>) => {
        expect((j['Device'] as Record<string, unknown>)['Capabilities']).toEqual({ CpuCores: 8, TouchSupport: true });
      },
    ],
    [
      'empty manufacturer and model',
      1,
      { manufacturer: '', model: '' },
      (j: Record<string, unknown>) => {
        expect(j['Device']).toEqual({ Manufacturer: '', IsEmulator: false, Capabilities: { CpuCores: 8, MemoryGb: 8, TouchSupport: true } });
      },
    ],
    [
      'the web platform',
      1,
      { platformName: 'Web', physicalDevice: false },
      (j: Record<string, unknown>) => {
        expect(j['Platform']).toBe('web');
        expect(j['Device']).toEqual({ Manufacturer: 'Google', Capabilities: { CpuCores: 8, MemoryGb: 8, TouchSupport: true } });
      },
    ],
    [
      'an emulator',
      1,
      { physicalDevice: false },
      (j: Record<string, unknown>) => {
        expect((j['Device'] as Record<string, unknown>)['IsEmulator']).toBe(true);
      },
    ],
    [
      'empty os and app texts',
      1,
      { operatingSystem: '', operatingSystemVersion: '', appVersion: '', buildNumber: '' },
      (j: Record<string, unknown>) => {
        expect(j['Os']).toEqual({});
        expect(j['App']).toEqual({});
      },
    ],
  ])('%s', (_name, duration, changes, check) => {
    const json = jsonOf(duration, changes) as Record<string, unknown>;
    check(json);
    expect(JSON.stringify(json)).not.toContain('null');
  });

  it('compares by value', () => {
    const a = FingerprintEvent.fromSnapshot(10, snapshot);
    expect(a.equals(FingerprintEvent.fromSnapshot(10, snapshot))).toBe(true);
    expect(a.hashCode()).toBe(FingerprintEvent.fromSnapshot(10, snapshot).hashCode());
    expect(a.equals(FingerprintEvent.fromSnapshot(11, snapshot))).toBe(false);
    expect(a.flowStep).toBe('onboarding');
  });
});
