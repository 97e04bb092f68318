import { IntlMessageFormat } from 'intl-messageformat';
import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import type { PluralFormatter } from './app_localizations';

/**
 * Formats the ICU plural texts. Kept in its own module so that the message-format library loads
 * with the language maps instead of with the first page. The build compiles the maps' plural texts
 * and leaves the library's message parser out (scripts/vite_plugins/text_parts.ts), so there a
 * text that was not compiled does not format (its plain twin shows).
 */
export const icuPluralFormatter: PluralFormatter = (pattern, languageCode, values) => {
  const message = typeof pattern === 'string' ? pattern : (pattern as readonly MessageFormatElement[] as MessageFormatElement[]);
  const result = new IntlMessageFormat(message, languageCode).format<string>(values);
  if (typeof result !== 'string') throw new Error('A plural text formatted to rich content');
  return result;
};
