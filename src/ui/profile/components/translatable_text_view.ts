import { unescapeHtmlText } from '@/ui/messages/message_text';
import type { TranslatableAttribute } from '@/ui/profile/bloc/profile_screen_state';
import { cutCodeUnits } from './text_cut';

export interface TranslatableTextView {
  /** The text as shown: whole, or cut and ending in "...". */
  readonly text: string;
  /** The text is longer than the limit, so it can be expanded and collapsed. */
  readonly isLong: boolean;
}

/**
 * What a member's free text shows: the translation while it is the one shown, else the member's
 * own wording (none reads as empty), entities decoded and trimmed; longer than `max` code units
 * and collapsed, its first `max` code units (never half a character) and "...".
 */
export function translatableTextView(attribute: TranslatableAttribute | null, max: number, expanded: boolean): TranslatableTextView {
  const source = attribute === null ? '' : attribute.isTranslated ? attribute.attribute?.translated : attribute.attribute?.text;
  const text = unescapeHtmlText(source).trim();
  const isLong = text.length > max;
  return { text: isLong && !expanded ? `${cutCodeUnits(text, max)}...` : text, isLong };
}
