import { useMemo } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { ConvoItemDate } from './convo_screen_state';
import styles from './message_bubbles.module.css';

/** The app's locale as a BCP 47 tag ("en-US"), for the date formats. */
function localeTag(locale: { readonly languageCode: string; readonly countryCode?: string }): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

interface DateFormats {
  readonly day: Intl.DateTimeFormat;
  readonly time: Intl.DateTimeFormat;
}

/** The two formats of a locale, made once: making them costs more than a list row. */
const formatsByLocale = new Map<string, DateFormats>();

function formatsOf(locale: string): DateFormats {
  let formats = formatsByLocale.get(locale);
  if (formats === undefined) {
    formats = {
      day: new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }),
      time: new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }),
    };
    formatsByLocale.set(locale, formats);
  }
  return formats;
}

/** The date line's text: the day ("Mar 5, 2026") and the 24-hour time ("14:05") in the device's time zone. */
export function convoDateText(date: Date, locale: string): string {
  const { day, time } = formatsOf(locale);
  return `${day.format(date)} ${time.format(date)}`;
}

/** The line above a day's messages, centred in grey. */
export function ConvoDateLine({ entry }: { readonly entry: ConvoItemDate }) {
  const l10n = useAppLocalizations();
  const tag = localeTag(l10n.locale);
  const text = useMemo(() => convoDateText(entry.date.toDate(), tag), [entry, tag]);
  return (
    <p className={styles.dateLine} data-testid="convo-date-line">
      {text}
    </p>
  );
}
