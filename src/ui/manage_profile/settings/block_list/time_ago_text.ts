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

/**
 * A last-active time relative to `now` in the given language ("3 days ago"), English where the
 * language has no texts; a text that is no date and time is given back as it is.
 */
export function timeAgoText(lastActive: string, languageCode: string, now: Date = new Date()): string {
  const at = Date.parse(lastActive);
  if (lastActive.trim() === '' || Number.isNaN(at)) return lastActive;
  let amount = (at - now.getTime()) / 1000;
  for (const [unit, size] of STEPS) {
    if (Math.abs(amount) < size) return formatter(languageCode).format(Math.round(amount), unit);
    amount /= size;
  }
  return lastActive;
}
