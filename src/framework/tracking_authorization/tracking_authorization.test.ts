/*
 * Runs the reporting function with a stubbed authorization for each status and checks that one
 * answer yields both a debug line with the raw status and the matching analytics event. The
 * browser's own implementation is tested separately.
 */
import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { LocalTrackingAuthorization, reportTrackingAuthorization, TRACKING_STATUSES, type TrackingStatus } from './tracking_authorization';

const log = recordLogLines();

describe('reportTrackingAuthorization', () => {
  it.each([
    ['notDetermined', 'tracking_not_determined'],
    ['restricted', 'tracking_restricted'],
    ['denied', 'tracking_denied'],
    ['authorized', 'tracking_authorized'],
    ['notSupported', 'tracking_not_supported'],
  ] as const)('reports %s as "ATT Dialog Status" and the event %s', async (status: TrackingStatus, event) => {
    await reportTrackingAuthorization({ requestStatus: () => Promise.resolve(status) });
    expect(log.lines()).toContainEqual(expect.objectContaining({ level: 'debug', message: `ATT Dialog Status: ${status}` }));
    // The two checks look for a matching entry anywhere in what was recorded, so additional log
    // output does not fail the case.
    expect(log.calls()).toContainEqual(expect.objectContaining({ op: 'logEvent', name: event }));
  });

  it('the browser answers at once that tracking is not supported', async () => {
    expect(await new LocalTrackingAuthorization().requestStatus()).toBe('notSupported');
    // Pins the list's order too: `notSupported` must stay the last status.
    expect(TRACKING_STATUSES.at(-1)).toBe('notSupported');
  });
});
