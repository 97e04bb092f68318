/**
 * The ticks of the check-list variants: the member's current answers (`initial`) and what is
 * ticked now (`selected`). The current answers are added again whenever a new option list
 * arrives; nothing is ever taken out by that.
 */
import type { IdValuePair } from '@/domain/model/key_value_pairs';

export interface CheckSelection {
  readonly initial: ReadonlySet<number>;
  readonly selected: ReadonlySet<number>;
}

/** The most languages a member may tick. */
export const LANGUAGES_LIMIT = 5;

export function initialSelection(current: readonly IdValuePair[]): CheckSelection {
  const ids = new Set(current.map((pair) => pair.id));
  return { initial: ids, selected: new Set(ids) };
}

/** The current answers added to both sets (a new option list arrived). */
export function withCurrentAnswers(selection: CheckSelection, current: readonly IdValuePair[]): CheckSelection {
  const initial = new Set(selection.initial);
  for (const pair of current) initial.add(pair.id);
  const selected = new Set(selection.selected);
  for (const id of initial) selected.add(id);
  return { initial, selected };
}

/** Ticks or unticks `id`; with `limit`, a tick beyond it is refused. */
export function toggled(selection: CheckSelection, id: number, ticked: boolean, limit?: number): CheckSelection {
  const selected = new Set(selection.selected);
  if (ticked) {
    if (limit !== undefined && selected.size >= limit) return selection;
    selected.add(id);
  } else {
    selected.delete(id);
  }
  return { initial: selection.initial, selected };
}

export function changed(selection: CheckSelection): boolean {
  const { initial, selected } = selection;
  return initial.size !== selected.size || [...initial].some((id) => !selected.has(id));
}
