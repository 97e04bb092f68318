import { ArgumentError } from './errors';
import { combineHash, finishHash, hashNumber } from './hash';

/**
 * A point in time that knows whether it was made in UTC or in local time (a JS `Date` does not),
 * with microseconds kept beside the milliseconds so that wire texts with six fraction digits
 * round-trip. Only a UTC value can be written to the wire.
 */
export class DateTimeValue {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds beyond `epochMs`, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static fromEpochMs(epochMs: number, options: { isUtc: boolean; microsecond?: number }): DateTimeValue {
    if (!Number.isFinite(epochMs)) throw new ArgumentError(`Invalid date-time: ${epochMs}`);
    const micro = options.microsecond ?? 0;
    return new DateTimeValue(Math.floor(epochMs), micro, options.isUtc);
  }

  /** The instant of `date`, in UTC. */
  static utcFromDate(date: Date): DateTimeValue {
    return DateTimeValue.fromEpochMs(date.getTime(), { isUtc: true });
  }

  /** The instant of `date`, in local time (as a clock reading of the device gives it). */
  static localFromDate(date: Date): DateTimeValue {
    return DateTimeValue.fromEpochMs(date.getTime(), { isUtc: false });
  }

  /** A UTC date-time from its calendar parts (month 1 to 12). */
  static utc(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTimeValue {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
    return new DateTimeValue(d.getTime(), 0, true);
  }

  /**
   * Parses an ISO-8601 date-time ("2024-05-01T10:00:00Z", "2024-05-01 10:00:00.123456+02:00",
   * "20240501T100000", "2024-05-01"). With an offset or "Z" the result is in UTC; without one the
   * text is a local time.
   */
  static parse(text: string): DateTimeValue {
    const fast = parseWireUtc(text);
    if (fast !== null) return fast;
    const m = ISO.exec(text);
    if (m === null) throw new ArgumentError(`Invalid date format: ${text}`);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const fraction = fractionMicros(m[7]);
    const millisecond = Math.floor(fraction / 1000);
    const microsecond = fraction % 1000;
    if (m[8] === undefined) {
      const d = new Date(2000, 0, 1, 0, 0, 0, 0);
      d.setFullYear(year, month - 1, day);
      d.setHours(hour, minute, second, millisecond);
      return new DateTimeValue(d.getTime(), microsecond, false);
    }
    let ms: number;
    if (year >= 100) {
      ms = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
    } else {
      const d = new Date(0);
      d.setUTCFullYear(year, month - 1, day);
      d.setUTCHours(hour, minute, second, millisecond);
      ms = d.getTime();
    }
    if (m[9] !== undefined) {
      const offset = Number(m[10]) * 60 + (m[11] === undefined ? 0 : Number(m[11]));
      ms -= (m[9] === '-' ? -offset : offset) * 60_000;
    }
    return new DateTimeValue(ms, microsecond, true);
  }

  toUtc(): DateTimeValue {
    return this.isUtc ? this : new DateTimeValue(this.epochMs, this.microsecond, true);
  }

  toLocal(): DateTimeValue {
    return this.isUtc ? new DateTimeValue(this.epochMs, this.microsecond, false) : this;
  }

  /** The instant as a JS `Date` (microseconds dropped). */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** "yyyy-MM-ddTHH:mm:ss.mmm", then the microseconds when there are any, then "Z" for UTC. */
  toIso8601String(): string {
    const d = new Date(this.epochMs);
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const parts = [
      utc ? d.getUTCMonth() + 1 : d.getMonth() + 1,
      utc ? d.getUTCDate() : d.getDate(),
      utc ? d.getUTCHours() : d.getHours(),
      utc ? d.getUTCMinutes() : d.getMinutes(),
      utc ? d.getUTCSeconds() : d.getSeconds(),
    ].map((p) => String(p).padStart(2, '0'));
    const ms = String(utc ? d.getUTCMilliseconds() : d.getMilliseconds()).padStart(3, '0');
    const us = this.microsecond === 0 ? '' : String(this.microsecond).padStart(3, '0');
    return `${yearText(year)}-${parts[0]}-${parts[1]}T${parts[2]}:${parts[3]}:${parts[4]}.${ms}${us}${utc ? 'Z' : ''}`;
  }

  isBefore(other: DateTimeValue): boolean {
    return this.epochMs < other.epochMs || (this.epochMs === other.epochMs && this.microsecond < other.microsecond);
  }

  /** Equal when the instants and the UTC flags are equal. */
  equals(other: unknown): boolean {
    return other instanceof DateTimeValue && other.epochMs === this.epochMs && other.microsecond === this.microsecond && other.isUtc === this.isUtc;
  }

  hashCode(): number {
    return finishHash(combineHash(combineHash(hashNumber(this.epochMs), this.microsecond), this.isUtc ? 1 : 0));
  }

  toString(): string {
    return this.toIso8601String();
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}

const ISO = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The digit at `i` of `text` as a number, or -1 when it is no ASCII digit. */
function digitAt(text: string, i: number): number {
  const d = text.charCodeAt(i) - 48;
  return d >= 0 && d <= 9 ? d : -1;
}

/**
 * The form the services write ("2026-05-01T10:00:00Z", "2026-05-01T10:00:00.123Z", up to any
 * number of fraction digits) read without the general pattern, which costs more than the rest of
 * a message's fields together. Any other text gives null and goes through `ISO`; both give the
 * same value for the texts read here.
 */
function parseWireUtc(text: string): DateTimeValue | null {
  const n = text.length;
  // Character codes only: "-" 45, "T" 84, ":" 58, "." 46, "," 44, "Z" 90.
  if (n < 20 || text.charCodeAt(n - 1) !== 90) return null;
  if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(10) !== 84 || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58)
    return null;
  const century = twoDigitsAt(text, 0);
  const yearOfCentury = twoDigitsAt(text, 2);
  const month = twoDigitsAt(text, 5);
  const day = twoDigitsAt(text, 8);
  const hour = twoDigitsAt(text, 11);
  const minute = twoDigitsAt(text, 14);
  const second = twoDigitsAt(text, 17);
  if (century < 0 || yearOfCentury < 0 || month < 1 || month > 12 || day < 0 || hour < 0 || minute < 0 || second < 0) return null;
  const year = century * 100 + yearOfCentury;
  if (year < 100) return null;
  let fraction = 0;
  if (n > 20) {
    const separator = text.charCodeAt(19);
    if (separator !== 46 && separator !== 44) return null;
    if (n === 21) return null;
    for (let i = 20; i < n - 1; i++) {
      const d = digitAt(text, i);
      if (d < 0) return null;
      if (i < 26) fraction = fraction * 10 + d;
    }
    for (let i = n - 1; i < 26; i++) fraction *= 10;
  }
  const ms = (((daysFromCivil(year, month, day) * 24 + hour) * 60 + minute) * 60 + second) * 1000 + Math.floor(fraction / 1000);
  return DateTimeValue.fromEpochMs(ms, { isUtc: true, microsecond: fraction % 1000 });
}

/** The number of the two digits from `at`, or -1 when either is no digit. */
function twoDigitsAt(text: string, at: number): number {
  const a = text.charCodeAt(at) - 48;
  const b = text.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/** Days from 1970-01-01 to the given day of the proleptic Gregorian calendar (month 1 to 12; days past the month's end run on). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function fractionMicros(digits: string | undefined): number {
  if (digits === undefined) return 0;
  let result = 0;
  for (let i = 0; i < 6; i++) result = result * 10 + (i < digits.length ? digits.charCodeAt(i) - 48 : 0);
  return result;
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return String(year).padStart(4, '0');
  return `${year < 0 ? '-' : '+'}${String(Math.abs(year)).padStart(6, '0')}`;
}
