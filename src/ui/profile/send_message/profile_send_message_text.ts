import { ProfileContextTextType } from '@/domain/model/enums/profile_enums';
import { cutCodeUnits } from '@/ui/profile/components/text_cut';

/** The longest quote, in UTF-16 code units, sent whole; a longer one is cut and ends in "...". */
export const QUOTE_LIMIT = 224;

/** What the prefix reads of the texts. */
export interface PrefixTexts {
  translate(key: string): string;
}

/** A card's text as the message quotes it: none when empty, whole up to 224 code units, else cut. */
export function quotePrefix(quote: string | null | undefined): string {
  if (quote === null || quote === undefined || quote === '') return '';
  if (quote.length <= QUOTE_LIMIT) return `"${quote}"`;
  return `"${cutCodeUnits(quote, QUOTE_LIMIT)}..."`;
}

/** What a message written from a card starts with: a photo note, or the card's quoted text. */
export function contextPrefix(type: ProfileContextTextType, quote: string | null | undefined, texts: PrefixTexts): string {
  switch (type) {
    case ProfileContextTextType.photoMain:
      return `*${texts.translate('commented_on_main_photo')}*`;
    case ProfileContextTextType.photo:
      return `*${texts.translate('commented_on_photo')}*`;
    default:
      return quotePrefix(quote);
  }
}

/** The message sent: the prefix, two line breaks and the text as typed; the typed text alone without a prefix. */
export function composeProfileMessage(prefix: string, typed: string): string {
  return prefix === '' ? typed : `${prefix}\n\n${typed}`;
}

/** Whether the typed text may be sent: something beside white space. */
export function canSendTyped(typed: string): boolean {
  return typed.trim() !== '';
}
