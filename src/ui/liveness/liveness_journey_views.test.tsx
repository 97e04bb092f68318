/*
 * Checks the logic around the liveness views that depends on time, links or geometry. The wait
 * text is computed from a fixed clock, and the retry-limit view runs on fake timers to show that
 * its resume call happens once. The link tests compare consent targets with the action expected
 * for them, and the ring tests sample the processing icon's keyframes at chosen progress values.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import { englishL10n } from '@/ui/questionnaires/widgets/testing/widget_scope';
import { PROCESSING_RINGS, ringDashes, ringStateAt } from '@/ui/photo_verification/photo_verification_processing_icon';
import { limitExceededWaitText, LivenessLimitExceededView } from './liveness_journey_views';
import { consentLinkAction, privacyStatementUrl } from './liveness_tracking';

/**
 * A fixed instant in epoch milliseconds, passed in as the clock so that the expected texts do not
 * depend on when the tests run.
 */
const NOW = 1_700_000_000_000;
/**
 * Milliseconds per second, so the offsets below can be written in seconds.
 */
const S = 1000;

describe('the retry-limit wait', () => {
  // Units are cut and not rounded: 59 min 30 s is 3,570,000 ms, or 59.5 minutes, and reads 59; 3 h
  // 59 min reads 3 hours. The 30 s row would give 0 minutes without the lower limit of one.
  it.each([
    ['59 min 30 s ahead', NOW + (59 * 60 + 30) * S, "You've used all photo verification attempts for now, you can try again in 59 minutes."],
    ['30 s ahead: at least one minute', NOW + 30 * S, "You've used all photo verification attempts for now, you can try again in 1 minute."],
    ['3 h 59 min ahead: whole hours', NOW + (3 * 3600 + 59 * 60) * S, "You've used all photo verification attempts for now, you can try again in 3 hours."],
    ['1 h 30 min ahead: the singular hour', NOW + 5400 * S, "You've used all photo verification attempts for now, you can try again in 1 hour."],
  ])('%s', (_name, at, text) => {
    expect(limitExceededWaitText(englishL10n, at, NOW)).toBe(text);
  });

  it('a past time or none reads the fallback text', () => {
    const fallback = englishL10n.t('photo_verify_limit_exceeded_body_fallback');
    expect([limitExceededWaitText(englishL10n, NOW - S, NOW), limitExceededWaitText(englishL10n, null, NOW)]).toEqual([fallback, fallback]);
  });

  describe('the view', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('resumes once after its first frame when the time is past; later ticks do not again', () => {
      const resumed = vi.fn();
      render(
        <AppLocalizationsScope value={englishL10n}>
          <LivenessLimitExceededView retryAvailableAt={NOW - S} onRetryAvailable={resumed} now={() => NOW} />
        </AppLocalizationsScope>,
      );
      // Read before any timer is advanced: the text comes from the render itself, while the resume
      // call waits for the first frame.
      expect(screen.getByText(englishL10n.t('photo_verify_limit_exceeded_body_fallback'))).toBeTruthy();
      // Long enough for the first animation frame, whose check finds the retry time one second in
      // the past and resumes.
      act(() => void vi.advanceTimersByTime(50));
      // Lets the minute interval fire three more times. The time is still past on each tick, so
      // only the view's own flag keeps the count at one.
      act(() => void vi.advanceTimersByTime(3 * 60_000));
      expect(resumed).toHaveBeenCalledOnce();
    });
  });
});

describe("the consent sheet's links", () => {
  // The list holds the bare domain, yet the table also expects its www address to open as an
  // external link.
  const hosts = ['velmora.com'];
  it.each([
    ['learnmore', { kind: 'privacyStatement' }],
    ['https://velmora.com/en/general/privacystatement', { kind: 'privacyStatement' }],
    ['/manage-profile/photos', { kind: 'inApp', path: '/manage-profile/photos' }],
    ['https://www.velmora.com/help', { kind: 'external', url: 'https://www.velmora.com/help' }],
    ['https://evil.example/help', { kind: 'blocked' }],
    ['http://velmora.com/help', { kind: 'blocked' }],
    ['//evil.example/x', { kind: 'blocked' }],
    ['javascript:alert(1)', { kind: 'blocked' }],
    ['https://user:pw@velmora.com/', { kind: 'blocked' }],
  ])('%s', (target, action) => {
    expect(consentLinkAction(target, hosts)).toEqual(action);
  });

  it("opens the privacy statement in the member's language as its app view", () => {
    // "in" is the older code for Indonesian; the address must carry the current code "id".
    expect(privacyStatementUrl('https://www.velmora.com', 'in')).toBe('https://www.velmora.com/id/general/privacystatement?appview');
  });
});

describe('the processing rings', () => {
  it('draw nothing at progress 0, and at most one arc per ring on the way', () => {
    // Counts the dashes each ring would draw at progress t, using the ring's circumference from
    // its radius.
    const at = (t: number) => PROCESSING_RINGS.map((ring) => ringDashes(ringStateAt(ring.frames, t), 2 * Math.PI * ring.r).length);
    expect(at(0)).toEqual([0, 0, 0, 0]);
    expect(at(0.2).every((n) => n <= 1)).toBe(true);
  });

  it('interpolates between keyframes and holds the ends', () => {
    const outer = PROCESSING_RINGS[0]!.frames;
    expect(ringStateAt(outer, 0.06)).toEqual({ dash: 30, gap: 630, width: 25, offset: -332.5 });
    // Progress outside 0 to 1 is held at the first or last keyframe and not extrapolated.
    expect([ringStateAt(outer, -1), ringStateAt(outer, 2)]).toEqual([outer[0]!.s, outer[outer.length - 1]!.s]);
    // With no keyframes there is nothing to hold, so a fixed state with an empty dash is expected.
    expect(ringStateAt([], 0.5)).toEqual({ dash: 0, gap: 0, width: 20, offset: 0 });
  });
});
