/** Deprecated language codes and their current ones (the CLDR language aliases an app locale may carry). */
const LANGUAGE_ALIASES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', mo: 'ro', ji: 'yi', jw: 'jv', tl: 'fil', sh: 'sr', no: 'nb' };

const STEPS: readonly (readonly [Intl.RelativeTimeFormatUnit, number])[] = [
  ['second', 60],
  ['minute', 60],
  ['hour', 24],
  ['day', 7],
  ['week', 4.345],
  ['month', 12],
  ['year', Number.POSITIVE_INFINITY],
];

function formatter(languageCode: string): Intl.RelativeTimeFormat {
  const language = LANGUAGE_ALIASES[languageCode] ?? languageCode;
  try {
    return new Intl.RelativeTimeFormat(Intl.RelativeTimeFormat.supportedLocalesOf([language]).length > 0 ? language : 'en', { numeric: 'auto' });
  } catch {
    return new Intl.RelativeTimeFormat('en', { numeric: 'auto' });
  }
}

/** A calendar date, optionally with a time of day and a zone: "2026-06-10", "2026-06-10 09:00:00", "2026-06-10T09:00:00.5+02:00". */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The instant a last-active text names, or none when it is not a date and time (the browser's own parse reads "12" or "Jan 2" as dates). */
function parseDateTime(text: string): number | null {
  const trimmed = text.trim();
  if (!DATE_TIME.test(trimmed)) return null;
  const at = Date.parse(trimmed.replace(' ', 'T').replace(',', '.'));
  return Number.isNaN(at) ? null : at;
}

/**
 * A last-active time relative to `now` in the given language ("3 days ago"), English where the
 * language has no texts; a text that is no date and time is given back as it is.
 */
export function timeAgoText(lastActive: string, languageCode: string, now: Date = new Date()): string {
  const at = parseDateTime(lastActive);
  if (at === null) return lastActive;
  let amount = (at - now.getTime()) / 1000;
  for (const [unit, size] of STEPS) {
    if (Math.abs(amount) < size) return formatter(languageCode).format(Math.round(amount), unit);
    amount /= size;
  }
  return lastActive;
}
