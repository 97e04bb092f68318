/*
 * Drives the questionnaire stopwatch with a hand-set clock, so the expected milliseconds are
 * exact.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import {
  discardQuestionnaireFillTimer,
  questionnaireFillElapsedMs,
  setQuestionnaireFillClock,
  startQuestionnaireFillTimer,
  stopQuestionnaireFillTimer,
} from './questionnaire_fill_timer';

const { lines } = recordLogLines();
let now = 0;

// The stopwatch and its clock are module state shared by the tests; without this step a running
// stopwatch or the fake clock would carry over into the next one.
afterEach(() => {
  discardQuestionnaireFillTimer();
  setQuestionnaireFillClock(null);
});

describe('the questionnaire fill stopwatch', () => {
  it('times from the latest start, logs once when stopped and then answers none', () => {
    setQuestionnaireFillClock(() => now);
    now = 100;
    startQuestionnaireFillTimer();
    now = 500;
    // The second start replaces 100 with 500, so at 1750 the elapsed time is 1250, not 1650.
    startQuestionnaireFillTimer();
    now = 1750;
    expect(questionnaireFillElapsedMs()).toBe(1250);
    expect(stopQuestionnaireFillTimer()).toBe(1250);
    // The first stop cleared the start time, so this one answers null and adds no second perf
    // line.
    expect(stopQuestionnaireFillTimer()).toBeNull();
    expect(questionnaireFillElapsedMs()).toBeNull();
    expect(
      lines()
        .filter((l) => l.tag === 'perf')
        .map((l) => l.message),
    ).toEqual(['QuestionnaireFill: 1250ms']);
  });

  it('discards without a log line', () => {
    setQuestionnaireFillClock(() => now);
    startQuestionnaireFillTimer();
    discardQuestionnaireFillTimer();
    expect(stopQuestionnaireFillTimer()).toBeNull();
    expect(lines().filter((l) => l.tag === 'perf')).toEqual([]);
  });
});
