/*
 * Checks that the two signals of `AppReadinessService` complete a single time and that the
 * home-modal flag can be set and cleared. Every test builds its own service, because a completed
 * signal cannot be reopened. The recorded log lines tell a first call from a repeated one.
 */
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { AppReadinessService } from './app_readiness_service';

const log = recordLogLines();
const lines = () => log.lines().map((line) => [line.message, line.tag]);

describe('AppReadinessService', () => {
  it('resolves the opened-app push once: later calls neither log nor fail', async () => {
    const readiness = new AppReadinessService();
    expect(readiness.openedAppPush.isCompleted).toBe(false);
    readiness.resolveOpenedAppPush();
    readiness.resolveOpenedAppPush();
    // A settled promise stays settled, so waiting after completion returns at once; a signal that
    // never completed would hang the test here.
    await readiness.openedAppPush.done;
    expect(readiness.openedAppPush.isCompleted).toBe(true);
    // The two signals are independent: handling the push does not make home ready.
    expect(readiness.homeReady.isCompleted).toBe(false);
    expect(lines()).toEqual([['Opened-app push resolved', 'AppReadiness']]);
  });

  it('marks the app ready once; a second call only warns', async () => {
    const readiness = new AppReadinessService();
    readiness.markReady();
    readiness.markReady();
    await readiness.homeReady.done;
    // The level is compared as well, since a repeated call differs by being a warning.
    expect(log.lines().map((line) => [line.level, line.message, line.tag])).toEqual([
      ['debug', 'App marked as ready', 'AppReadiness'],
      ['warning', 'markReady() called multiple times', 'AppReadiness'],
    ]);
  });

  it('home ready completes once', async () => {
    const readiness = new AppReadinessService();
    expect([readiness.homeReady.complete(), readiness.homeReady.complete()]).toEqual([true, false]);
    await readiness.homeReady.done;
  });

  it('the home-modal suppression is off at first, set by a deep link and cleared by its consumer', () => {
    const readiness = new AppReadinessService();
    expect(readiness.suppressHomeModal).toBe(false);
    readiness.suppressNextHomeModal();
    expect(readiness.suppressHomeModal).toBe(true);
    readiness.clearHomeModalSuppression();
    expect(readiness.suppressHomeModal).toBe(false);
    // Only setting the flag logs; clearing it is silent.
    expect(lines()).toEqual([['Suppressing next home cross-promo modal', 'AppReadiness']]);
  });
});
