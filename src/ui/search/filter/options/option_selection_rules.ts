/**
 * The rules of the option sheet's selection, as pure functions over an insertion-ordered list of
 * lower-cased values: "any" stands for no restriction, and choosing every real option is "any".
 */

const ANY = 'any';

const isAny = (value: string) => value === '' || value.toLowerCase() === ANY;

/** The values selected when the sheet opens: the given ones lower-cased, "any" when none is given and the list offers it. */
export function initialSelection(selected: readonly string[], options: readonly string[]): string[] {
  const values = unique(selected.map((v) => v.toLowerCase()));
  if (values.length === 0 && hasAnyOption(options)) return [ANY];
  return values;
}

export function hasAnyOption(options: readonly string[]): boolean {
  return options.some((option) => option.toLowerCase() === ANY);
}

function unique(values: readonly string[]): string[] {
  return [...new Set(values)];
}

/** Every real option selected stands for "any" (multiple choice, lists with an "any" option only). */
export function collapse(selection: readonly string[], options: readonly string[], isSingleChoice: boolean): string[] {
  if (isSingleChoice || !hasAnyOption(options) || selection.length === 0 || selection.includes(ANY)) return [...selection];
  const real = options.filter((option) => option.toLowerCase() !== ANY).length;
  return selection.length === real ? [ANY] : [...selection];
}

/** The selection after a tap on `value`; the collapse waits while a search is typed. */
export function tapOption(
  selection: readonly string[],
  value: string,
  { options, isSingleChoice, searching }: { readonly options: readonly string[]; readonly isSingleChoice: boolean; readonly searching: boolean },
): string[] {
  const v = value.toLowerCase();
  if (isSingleChoice) return v === '' ? [] : [v];
  if (isAny(v)) return [ANY];
  let next = selection.filter((s) => s !== ANY);
  next = next.includes(v) ? next.filter((s) => s !== v) : [...next, v];
  if (next.length === 0) return [ANY];
  return searching ? next : collapse(next, options, false);
}

/** The options a query lists, in their order: a label or a value containing it, case-insensitively. */
export function filterOptions(options: readonly string[], query: string, labelOf: (value: string) => string): string[] {
  const q = query.toLowerCase();
  if (q === '') return [...options];
  return options.filter((option) => labelOf(option).toLowerCase().includes(q) || option.toLowerCase().includes(q));
}

/** Whether a list of this many options gets a search field. */
export const showsSearch = (count: number): boolean => count > 10;
