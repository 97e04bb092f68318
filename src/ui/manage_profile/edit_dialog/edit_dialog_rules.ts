/** The rules the edit dialog's variants follow, apart from their views. */

import { hasRefusedTextControl } from '@/ui/utils/member_text';

/** The longest profile heading. */
export const PROFILE_HEADING_LIMIT = 50;

/** The longest free text of the profile ("aboutYourself", "partnerPreferences" and the personality texts): what the service takes. */
export const PROFILE_TEXT_LIMIT = 2000;

/** The most characters a text attribute may have: 50 for the heading, the service's limit for every other text. */
export function textLimitFor(key: string): number {
  return key === 'profileHeading' ? PROFILE_HEADING_LIMIT : PROFILE_TEXT_LIMIT;
}

/** A text may be saved once it changed (blanks count), is not over its limit and holds no control character. */
export function textSaveEnabled(text: string, initial: string, remaining: number | null): boolean {
  return text !== initial && (remaining === null || remaining >= 0) && !hasRefusedTextControl(text);
}

/** The legacy answer id of "no" to "haveChildren". */
export const LEGACY_NO_CHILDREN = 285;

/**
 * Whether the has-children answer says the member has children: it names one of the offered
 * options, and that option is not "no" (by its text in core mode, by its id in legacy mode).
 */
export function hasChildren(answer: number | null, options: readonly { readonly id: number; readonly value: string }[], core: boolean): boolean {
  if (answer === null) return false;
  const option = options.find((o) => o.id === answer);
  if (option === undefined) return false;
  return core ? option.value !== 'no' : option.id !== LEGACY_NO_CHILDREN;
}

/** The youngest child is asked of a member with children and two or more of them. */
export function asksYoungest(hasChildrenAnswer: boolean, numberOfChildren: number | null): boolean {
  return hasChildrenAnswer && numberOfChildren !== null && numberOfChildren >= 2;
}

/** The married count is asked once the count is one or more. */
export function asksMarriedCount(count: number | null): boolean {
  return count !== null && count >= 1;
}

/** A chosen id as the legacy API takes it: `missing` for no answer. */
export function legacyId(value: number | null, missing: number): number {
  return value ?? missing;
}
