import { Logz } from '@/framework/logs/logz';

/** Milliseconds on a monotonic clock. */
export type FillClock = () => number;

const defaultClock: FillClock = () => performance.now();

let clock: FillClock = defaultClock;
let startedAt: number | null = null;

/** Replaces the clock of the fill stopwatch (none restores the default); for tests. */
export function setQuestionnaireFillClock(next: FillClock | null): void {
  clock = next ?? defaultClock;
}

/** Starts a new fill stopwatch, replacing any earlier one. */
export function startQuestionnaireFillTimer(): void {
  startedAt = clock();
}

/** The milliseconds since the running stopwatch started; none when none runs. */
export function questionnaireFillElapsedMs(): number | null {
  return startedAt === null ? null : Math.max(0, Math.round(clock() - startedAt));
}

/** Stops the stopwatch and logs and answers its milliseconds (none when none ran). */
export function stopQuestionnaireFillTimer(): number | null {
  const elapsed = questionnaireFillElapsedMs();
  startedAt = null;
  if (elapsed !== null) Logz.info(`QuestionnaireFill: ${elapsed}ms`, { tag: 'perf' });
  return elapsed;
}

/** Stops the stopwatch without a log line. */
export function discardQuestionnaireFillTimer(): void {
  startedAt = null;
}
