/*
 * Checks how the browser's permission answers turn into camera results, and that opening the
 * settings runs the help it was given. Only an explicit "denied" blocks the member; a failed query
 * counts as granted.
 */
import { describe, expect, it, vi } from 'vitest';
import { CameraPermissionResult } from '@/domain/model/enums/verification_enums';
import { BrowserCameraPermissionHelper } from './camera_permission_helper';

describe('BrowserCameraPermissionHelper', () => {
  it.each<[string, (() => Promise<{ state: string }>) | null, CameraPermissionResult]>([
    ['a camera blocked for the site is permanently denied', () => Promise.resolve({ state: 'denied' }), CameraPermissionResult.permanentlyDenied],
    ['an allowed camera is granted', () => Promise.resolve({ state: 'granted' }), CameraPermissionResult.granted],
    ['a camera not asked for yet is left to the page to ask', () => Promise.resolve({ state: 'prompt' }), CameraPermissionResult.granted],
    [
      'a browser that cannot tell leaves it to the page',
      () => Promise.reject(new TypeError('camera is not a permission name')),
      CameraPermissionResult.granted,
    ],
    ['a browser without the Permissions API leaves it to the page', null, CameraPermissionResult.granted],
  ])('%s', async (_name, query, expected) => {
    // `undefined` selects the constructor's default, the environment's own
    // `navigator.permissions`, so the null row needs an environment that does not report the
    // camera as denied.
    const helper = new BrowserCameraPermissionHelper(query === null ? undefined : { query });
    // `request` goes through `status`, so both must give the same result.
    expect([await helper.status(), await helper.request()]).toEqual([expected, expected]);
  });

  it('openSettings shows the settings help and completes when it closes; without one it does nothing', async () => {
    const help = vi.fn(() => Promise.resolve());
    await new BrowserCameraPermissionHelper(undefined, help).openSettings();
    expect(help).toHaveBeenCalledTimes(1);
    // With no help given, the call falls back to a resolved promise.
    await expect(new BrowserCameraPermissionHelper(undefined).openSettings()).resolves.toBeUndefined();
  });
});
