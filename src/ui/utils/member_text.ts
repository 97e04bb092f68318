import { displayText, hasCharacter, isControl, isDirectionControl, isInvisibleFormatting, withoutCharacters } from '@/lib/text/characters';

/**
 * What a member types is kept as text, never as instructions to the display. Control characters
 * (the C0 range, DEL and the C1 range: NUL, BEL, escape, …) are never part of a text a member
 * writes; in a name or an e-mail address the characters that change the direction of what follows
 * (embeddings and overrides U+202A to U+202E, isolates U+2066 to U+2069, the direction marks
 * U+200E, U+200F and U+061C) and the invisible zero-width ones (zero-width space, word joiner,
 * byte-order mark) make no sense either. The joiners U+200C and U+200D stay: several scripts, and
 * emoji, need them.
 */

const isRefusedInName = (code: number) => isControl(code) || isDirectionControl(code) || isInvisibleFormatting(code);

/** A name as a member may write it: without control, direction-changing and zero-width characters. */
export function cleanNameInput(text: string): string {
  return withoutCharacters(text, isRefusedInName);
}

/** Whether a name (or an e-mail address) holds a character no name may hold (what `cleanNameInput` removes). */
export function hasRefusedNameCharacter(text: string): boolean {
  return hasCharacter(text, isRefusedInName);
}

/** Whether a free text holds a control character other than a line break or a tab. */
export function hasRefusedTextControl(text: string): boolean {
  return hasCharacter(text, (code) => isControl(code) && code !== 0x0a && code !== 0x0d && code !== 0x09);
}

/** Whether a free text holds a character that changes the direction of the text around it. */
export function hasDirectionControl(text: string): boolean {
  return hasCharacter(text, isDirectionControl);
}

/**
 * A text from the service (a member's name, location or message) as it is shown: control
 * characters (C0, DEL, C1, NUL) are shown as nothing rather than as boxes, line breaks and tabs
 * stay, and the text's isolates are balanced (`displayText`), so that none pairs with the
 * isolation the text is shown in (`MemberText`) and lets the text's overrides reach the app's own
 * text beside it.
 */
export function displayMemberText(text: string): string {
  return displayText(text);
}
