/** The rules the edit dialog's variants follow, apart from their views. */

/** The longest profile heading. */
export const PROFILE_HEADING_LIMIT = 50;

/** The most characters a text attribute may have; none for texts without a limit. */
export function textLimitFor(key: string): number | null {
  return key === 'profileHeading' ? PROFILE_HEADING_LIMIT : null;
}

/** A text may be saved once it changed (blanks count) and is not over its limit. */
export function textSaveEnabled(text: string, initial: string, remaining: number | null): boolean {
  return text !== initial && (remaining === null || remaining >= 0);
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
