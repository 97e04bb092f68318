import { parseDateTimeText } from './date_time_text';
import { relativeTimeLocales } from './relative_time_locales';

/**
 * The time since `then` as a relative text in `languageCode` ("5 minutes ago", "3 hours ago",
 * "2 days ago"), in the locale registered for that code; under a minute counts as now.
 */
// Building a formatter costs far more than formatting: every card of a feed asks for one.
const formats = new Map<string, Intl.RelativeTimeFormat>();

function formatFor(locale: string): Intl.RelativeTimeFormat {
  let format = formats.get(locale);
  if (format === undefined) {
    format = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' });
    formats.set(locale, format);
  }
  return format;
}

export function timeAgoText(languageCode: string, then: Date, now: Date = new Date()): string {
  const format = formatFor(relativeTimeLocales().localeFor(languageCode));
  const minutes = Math.max(0, Math.floor((now.getTime() - then.getTime()) / 60_000));
  if (minutes < 60) return format.format(-minutes, 'minute');
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return format.format(-hours, 'hour');
  return format.format(-Math.floor(hours / 24), 'day');
}

/**
 * The time since the date-time that `text` names, as `timeAgoText` writes it; a text that names
 * none ("Active 3", "yesterday") is given back as it stands.
 */
export function timeAgoOfText(text: string, languageCode: string, now: Date = new Date()): string {
  const then = parseDateTimeText(text);
  return then === null ? text : timeAgoText(languageCode, then, now);
}
