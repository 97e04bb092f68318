import { IntlMessageFormat } from 'intl-messageformat';
import type { PluralFormatter } from './app_localizations';

/**
 * Formats the ICU plural texts. Kept in its own module so that the message-format library loads
 * with the language maps instead of with the first page.
 */
export const icuPluralFormatter: PluralFormatter = (pattern, languageCode, values) => {
  const result = new IntlMessageFormat(pattern, languageCode).format<string>(values);
  if (typeof result !== 'string') throw new Error('A plural text formatted to rich content');
  return result;
};
