import { DateTimeValue } from '@/lib/value';

/** The current time; injected so that the new-member test can be run at any moment. */
export type Clock = () => DateTimeValue;

/** The device clock, in UTC. */
export const systemClock: Clock = () => DateTimeValue.utcFromDate(new Date());

const MICROS_PER_DAY = 24 * 60 * 60 * 1_000_000;

/**
 * Whether a member who joined at `joined` counts as new: fewer than 8 whole days of 24 hours have
 * passed (a join time in the future counts as new). Any failure gives false.
 */
export function isNewMember(joined: DateTimeValue, clock: Clock = systemClock): boolean {
  try {
    const now = clock();
    const elapsedMicros = (now.epochMs - joined.epochMs) * 1000 + (now.microsecond - joined.microsecond);
    if (!Number.isFinite(elapsedMicros)) return false;
    return Math.trunc(elapsedMicros / MICROS_PER_DAY) <= 7;
  } catch {
    return false;
  }
}

/**
 * The standard text form of a date-time: "2024-05-01 10:00:00.123", the microseconds appended when
 * they are not zero, and "Z" for UTC. The microseconds are those the wire text carried.
 */
export function dateTimeText(value: DateTimeValue): string {
  return value.toIso8601String().replace('T', ' ');
}
