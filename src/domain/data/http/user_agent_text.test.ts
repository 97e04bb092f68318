/*
 * Checks the user-agent text built from a device snapshot, together with the log lines written on
 * the way, and the version rule that decides when "0.0.0" takes the version's place.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_DEVICE_SNAPSHOT } from '@/framework/device/device_snapshot';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { isValidAppVersion, userAgentOf } from './user_agent_text';

const log = recordLogLines();

/**
 * The package name and application id differ, so the expected text shows which one was used.
 */
const android14 = (appVersion: string, packageName = 'com.velmora.app') =>
  FALLBACK_DEVICE_SNAPSHOT.rebuild((b) => {
    b.packageName = packageName;
    b.applicationId = 'Velmora';
    b.appVersion = appVersion;
    b.platformName = 'Android';
    b.osVersion = '14';
  });

describe('userAgentOf', () => {
  it('names the package, the version and the platform, and logs the text', () => {
    expect(userAgentOf(android14('1.4.2'))).toBe('com.velmora.app/1.4.2 (Release) Android/14');
    expect(log.lines().map((line) => line.message)).toEqual(['Setting User-Agent to: com.velmora.app/1.4.2 (Release) Android/14']);
  });

  it('uses the application id without a package name', () => {
    expect(userAgentOf(android14('1.4.2', ''))).toBe('Velmora/1.4.2 (Release) Android/14');
  });

  // Each row breaks the pattern differently: "1.2345.6", for example, has four digits in the
  // middle.
  it.each(['1.2', '1.2345.6', '1.2.3.4', 'v1.2.3', ''])('gives the invalid version %j as 0.0.0 and logs it', (version) => {
    expect(userAgentOf(android14(version))).toBe('com.velmora.app/0.0.0 (Release) Android/14');
    // The error comes first because the version is checked before the finished text is logged.
    expect(log.lines()[0]?.message).toBe(`Invalid app version: ${version}`);
  });

  it.each([
    ['1.4.2', true],
    ['12.100.999', true],
    ['1.1000.0', false],
  ])('%s is valid: %s', (version, valid) => {
    expect(isValidAppVersion(version)).toBe(valid);
  });
});
