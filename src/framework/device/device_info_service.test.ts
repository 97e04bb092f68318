// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserFacts, type BrowserFacts, createDeviceInfoService, osFactsOf, readDeviceSnapshot, StubDeviceInfoService } from './device_info_service';
import { FALLBACK_DEVICE_SNAPSHOT } from './device_snapshot';

const build = { packageName: 'com.velmora.app', appName: 'Velmora', version: '1.4.2', buildNumber: '142' };
/**
 * The model is the text between the version's semicolon and the closing bracket, here "Pixel 7".
 */
const PIXEL = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/150.0.7871.100 Mobile Safari/537.36';
/**
 * The version is written with underscores, so 17_4_1 has to come out as 17.4.1.
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

/**
 * Overrides are spread last, so an explicit `undefined` replaces a default: `screen: undefined`
 * gives a page without a screen.
 */
function facts(overrides: Partial<BrowserFacts> = {}): BrowserFacts {
  return {
    userAgent: PIXEL,
    language: 'de-DE',
    deviceMemory: 4,
    hardwareConcurrency: 8,
    screen: { width: 412, height: 915, devicePixelRatio: 2.625 },
    timeZoneName: () => 'Europe/Berlin',
    timeZoneAbbreviation: () => 'CET',
    offsetMinutes: () => 60,
    ...overrides,
  };
}

describe('osFactsOf', () => {
  // The model "K" counts as unknown, and a trailing "Build/…" is cut off the model. Without an
  // Android or iOS token the name comes from the platform argument, or is "Unknown" when that is
  // missing too, and the version is "0".
  it.each([
    [PIXEL, undefined, { platformName: 'Android', osVersion: '14', model: 'Pixel 7' }],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/150.0 Mobile Safari/537.36',
      undefined,
      { platformName: 'Android', osVersion: '10', model: 'unknown' },
    ],
    [
      'Mozilla/5.0 (Linux; U; Android 9; SM-G960F Build/PPR1.180610.011) AppleWebKit/537.36',
      undefined,
      { platformName: 'Android', osVersion: '9', model: 'SM-G960F' },
    ],
    [IPHONE, undefined, { platformName: 'iOS', osVersion: '17.4.1', model: 'iPhone' }],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/150.0 Safari/537.36', 'Linux', { platformName: 'Linux', osVersion: '0', model: 'unknown' }],
    ['curl/8', undefined, { platformName: 'Unknown', osVersion: '0', model: 'unknown' }],
  ])('reads %s', (userAgent, platform, expected) => {
    expect(osFactsOf(userAgent, platform)).toEqual(expected);
  });
});

describe('readDeviceSnapshot', () => {
  it('takes the build, the platform, the locale, the zone and the physical screen', () => {
    const s = readDeviceSnapshot(build, facts());
    expect([s.applicationId, s.appVersion, s.buildNumber, s.platformName, s.osVersion, s.operatingSystem, s.model]).toEqual([
      'com.velmora.app',
      '1.4.2',
      '142',
      'Android',
      '14',
      'android',
      'Pixel 7',
    ]);
    expect([s.runtimeVersion, s.locale, s.timeZoneName, s.timeZoneOffsetMinutes]).toEqual(['Chrome/150.0.7871.100', 'de-DE', 'Europe/Berlin', 60]);
    // Width and height are CSS pixels times the ratio, so 412 becomes 1081.5 and 915 becomes
    // 2401.875.
    expect([s.screenWidth, s.screenHeight, s.devicePixelRatio, s.processorCount, s.memoryGiB]).toEqual([412 * 2.625, 915 * 2.625, 2.625, 8, 4]);
  });

  // Rounds to the nearest GiB: 6600 / 1024 is about 6.45 and gives 6, while 6700 / 1024 is about
  // 6.54 and gives 7. Zero counts as unknown, hence null.
  it.each([
    [4096, 4],
    [6144, 6],
    [6600, 6],
    [6700, 7],
    [0, null],
  ])('%i MiB of memory is %s GiB', (mib, gib) => {
    expect(readDeviceSnapshot(build, facts({ deviceMemory: mib / 1024 })).memoryGiB).toBe(gib);
  });

  it('falls back to the zone abbreviation, the app name and a screenless page', () => {
    const s = readDeviceSnapshot(
      { ...build, packageName: '' },
      facts({
        // `readDeviceSnapshot` catches this error itself and takes the abbreviation, so the rest
        // of the snapshot is still read.
        timeZoneName: () => {
          throw new Error('no zone');
        },
        screen: undefined,
        deviceMemory: undefined,
      }),
    );
    expect([s.applicationId, s.timeZoneName, s.screenWidth, s.screenHeight, s.devicePixelRatio, s.memoryGiB]).toEqual(['Velmora', 'CET', 0, 0, 1, null]);
  });
});

describe('createDeviceInfoService', () => {
  it('gives the whole fallback snapshot when the browser cannot be read, and says so on the console', () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const service = createDeviceInfoService(build, () =>
      facts({
        // Nothing inside `readDeviceSnapshot` catches a failing offset, so the error reaches
        // `createDeviceInfoService`, which drops the partial result for the stub.
        offsetMinutes: () => {
          throw new Error('broken clock');
        },
      }),
    );
    expect(service).toBeInstanceOf(StubDeviceInfoService);
    expect(service.snapshot().equals(FALLBACK_DEVICE_SNAPSHOT)).toBe(true);
    expect(consoleError).toHaveBeenCalledWith('DeviceInfoService init failed', expect.any(Error));
    consoleError.mockRestore();
  });

  it('reads the page itself', () => {
    // With no second argument the facts come from `browserFacts`, which reads the jsdom window.
    const snapshot = createDeviceInfoService(build).snapshot();
    expect(snapshot.packageName).toBe('com.velmora.app');
    // The zone depends on the machine running the test, so only its presence is checked.
    expect(snapshot.timeZoneName).not.toBe('');
  });
});

describe("the page's zone", () => {
  afterEach(() => vi.unstubAllGlobals());
  // Read while the tests are being collected, before any stub is set, so the expected zone matches
  // whichever machine runs them.
  const intlZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  // An empty Temporal zone must count as none: `??` would keep an empty string, and `timeZoneName`
  // would then throw instead of asking the date format.
  it.each([
    ['Temporal.Now when the browser has it', { Now: { timeZoneId: () => 'Asia/Tokyo' } }, 'Asia/Tokyo'],
    ['the date format without Temporal', undefined, intlZone],
    [
      'the date format when Temporal throws',
      {
        Now: {
          timeZoneId: () => {
            throw new RangeError('no zone');
          },
        },
      },
      intlZone,
    ],
    ['the date format when Temporal names no zone', { Now: { timeZoneId: () => '' } }, intlZone],
  ])('comes from %s', (_, temporal, zone) => {
    // Stubbing `undefined` hides a Temporal that the runtime may have, which forces the date
    // format path.
    vi.stubGlobal('Temporal', temporal);
    expect(browserFacts().timeZoneName()).toBe(zone);
  });
});
