/*
 * Checks three independent parts of the photo verification: reading a retry delay from loosely
 * shaped input, reading a consent record or nothing, and resuming the journey after a visit to the
 * photos page. The watcher cases replay a list of steps against a fixed view, then compare the
 * number of resumes and the recorded log lines.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { LivenessCheckStatus } from '../enums/verification_enums';
import { BiometricConsentRecord, type LivenessJourneyView, LivenessPhotosReturnWatcher, retryAfterDuration } from './liveness';

describe('retryAfterDuration', () => {
  // Numbers are truncated (12.9 gives 12), but a text must be a whole number, so "4.5" gives none.
  // Inside an object, "data" is tried first, and the outer "nextTryAfter" counts only when that
  // yields nothing. The lookup repeats for nested objects, as the row giving 7 shows. 200,000 is
  // cut to one day, 86,400.
  it.each([
    [120, 120],
    [12.9, 12],
    ['30', 30],
    [' 45 ', 45],
    ['4.5', null],
    ['soon', null],
    // Integer texts read as the platform's integer parse reads them: "0x" is hexadecimal.
    ['0x10', 16],
    [' +0X1e ', 30],
    ['-0x10', null],
    ['0x', null],
    [0, null],
    [-3, null],
    [200_000, 86_400],
    [86_400, 86_400],
    [true, null],
    [null, null],
    [[60], null],
    [Number.POSITIVE_INFINITY, null],
    [{ data: { nextTryAfter: 120 } }, 120],
    [{ data: { nextTryAfter: 15 }, nextTryAfter: 99 }, 15],
    [{ data: { nextTryAfter: 'later' }, nextTryAfter: 99 }, 99],
    [{ data: 'x', nextTryAfter: '90' }, 90],
    [{ data: { nextTryAfter: { seconds: 5 } } }, null],
    [{ data: { nextTryAfter: { nextTryAfter: '7' } } }, 7],
    [{ data: { nextTryAfter: 'x' }, nextTryAfter: 60 }, 60],
    [{}, null],
  ])('reads %j as %j seconds', (value, seconds) => {
    expect(retryAfterDuration(value)).toBe(seconds);
  });
});

describe('BiometricConsentRecord.fromJson', () => {
  it('reads an integer id and an ISO date-time', () => {
    const record = BiometricConsentRecord.fromJson({ id: 3, createdAt: '2026-12-01T10:00:00Z', extra: true });
    expect([record?.id, record?.createdAt.toDate().toISOString()]).toEqual([3, '2026-12-01T10:00:00.000Z']);
  });

  // 2 ** 60 is an integer but lies outside the safe range, so it is refused like a fraction.
  it.each([
    ['a fractional id', { id: 3.5, createdAt: '2026-12-01T10:00:00Z' }],
    ['an id beyond exact integers', { id: 2 ** 60, createdAt: '2026-12-01T10:00:00Z' }],
    ['a text id', { id: '3', createdAt: '2026-12-01T10:00:00Z' }],
    ['a date-time that does not parse', { id: 3, createdAt: 'yesterday' }],
    ['a number as date-time', { id: 3, createdAt: 1_764_583_200_000 }],
    ['no object', [3, '2026-12-01T10:00:00Z']],
  ])('reads nothing from %s', (_name, json) => {
    expect(BiometricConsentRecord.fromJson(json)).toBeNull();
  });
});

describe('LivenessPhotosReturnWatcher', () => {
  const { lines } = recordLogLines();

  // `view` overrides parts of an open holder in `addPhoto`, so `{}` is a view that would resume;
  // null stands for no holder at all.
  const run = (steps: ('handOff' | 'pop')[], view: Partial<LivenessJourneyView> | null) => {
    let resumed = 0;
    const watcher = new LivenessPhotosReturnWatcher(
      () => (view === null ? null : { isClosed: false, status: LivenessCheckStatus.addPhoto, serviceErrorReason: null, ...view }),
      () => (resumed += 1),
    );
    for (const step of steps) {
      if (step === 'handOff') watcher.onHandedToPhotos();
      else watcher.onPageAbovePopped();
    }
    return resumed;
  };

  it.each([LivenessCheckStatus.addPhoto, LivenessCheckStatus.verificationFailed])('back from the photos in %s resumes once, with its info line', (status) => {
    // The second pop finds the flag already cleared, so the count stays at 1.
    expect(run(['handOff', 'pop', 'pop'], { status })).toBe(1);
    expect(lines().map((line) => [line.level, line.message, line.tag])).toEqual([
      [LogLevel.info, `returnedFromProfilePhotos -> LivenessAddPhotoResumed (status=LivenessCheckStatus.${status})`, 'LivenessJourney'],
    ]);
  });

  it.each<[string, ('handOff' | 'pop')[], Partial<LivenessJourneyView> | null]>([
    ['a pop without a hand-off', ['pop'], {}],
    ['a return while processing', ['handOff', 'pop'], { status: LivenessCheckStatus.processing }],
    ['a return to a closed holder', ['handOff', 'pop'], { isClosed: true }],
    ['a return without a holder', ['handOff', 'pop'], null],
  ])('%s does nothing', (_name, steps, view) => {
    expect(run(steps, view)).toBe(0);
    // A return that does not resume must not leave an info line either.
    expect(lines()).toEqual([]);
  });
});
