import { decodeHTML } from 'entities';
import { isControlButLineBreakOrTab, withoutCharacters } from '@/lib/text/characters';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The service's HTML-escaped text (a message body, a preview, a translation, a language name) as
 * plain text: named references of HTML5 and decimal and hexadecimal ones decoded, then made well
 * formed (a lone surrogate becomes U+FFFD, as a UTF-8 round trip does), and without the control
 * characters a reference may stand for ("&#1;", "&#127;"; line breaks and tabs stay); none gives
 * ''. The result is for a text node only, never to be parsed as markup.
 */
export function unescapeHtmlText(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  return withoutCharacters(decoder.decode(encoder.encode(decodeHTML(text))), isControlButLineBreakOrTab);
}

/** Whether a message or a conversation row carries a photo: a media name of an image type, or of no stated type. */
export function isImageMimeType(media: string | null | undefined, mediaType: string | null | undefined): boolean {
  if (media === null || media === undefined || media === '') return false;
  return mediaType === null || mediaType === undefined || mediaType.startsWith('image/');
}
