import { relativeTimeLocales } from './relative_time_locales';

/**
 * The time since `then` as a relative text in `languageCode` ("5 minutes ago", "3 hours ago",
 * "2 days ago"), in the locale registered for that code; under a minute counts as now.
 */
export function timeAgoText(languageCode: string, then: Date, now: Date = new Date()): string {
  const format = new Intl.RelativeTimeFormat(relativeTimeLocales().localeFor(languageCode), { numeric: 'auto' });
  const minutes = Math.max(0, Math.floor((now.getTime() - then.getTime()) / 60_000));
  if (minutes < 60) return format.format(-minutes, 'minute');
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return format.format(-hours, 'hour');
  return format.format(-Math.floor(hours / 24), 'day');
}
