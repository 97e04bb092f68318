import { DateTimeValue } from '@/lib/value';

/**
 * The moment a text names when it is a date-time as the service writes them ("2026-01-10",
 * "2026-01-10T09:30:00Z", "2026-01-10 09:30:00.123+02:00", "20260110T093000"), else null:
 * "Active 3" and "yesterday" are texts, however the browser's own date parser would read them.
 */
export function parseDateTimeText(text: string): Date | null {
  try {
    return DateTimeValue.parse(text.trim()).toDate();
  } catch {
    return null;
  }
}
