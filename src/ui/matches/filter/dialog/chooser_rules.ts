/**
 * The choosers' selection rules, apart from their views: what is ticked or chosen when the options
 * arrive, what a tick changes, and what apply sends.
 */
import {
  firstAnnualIncome,
  legacyFirstOptionId,
  type CriteriaLabels,
  type UnifiedProfileManagementMatchesResponseForFilterEditing,
} from '@/domain/model/attributes/filter_editing';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import type { IdListValuePair } from '@/domain/model/key_value_pairs';
import { ANY_VALUE, CORE_ANY_ID, LEGACY_ANY_ID } from './match_filter_save_bodies';

type Config = UnifiedProfileManagementMatchesResponseForFilterEditing;

/** Ticked state by option id, in the order the ids were first set. */
export type Ticks = ReadonlyMap<number, boolean>;

const firstId = (option: IdListValuePair): number => option.id[0] ?? LEGACY_ANY_ID;

/** "any" of the path: 0 on the core path, -1 on the legacy one. */
export const anyIdOf = (core: boolean): number => (core ? CORE_ANY_ID : LEGACY_ANY_ID);

/**
 * The ticks the member's saved criteria give, added to `ticks`: the legacy group's ids, or on the
 * core path the position of each saved value (-1 for one that no option has). Nationalities are
 * saved by dictionary id and are ticked by it. Nothing saved ticks "any".
 */
export function initialTicks(
  ticks: Ticks,
  attribute: UnifiedFilterAttribute,
  config: Config,
  options: readonly IdListValuePair[],
  labels: CriteriaLabels,
): Map<number, boolean> {
  const next = new Map(ticks);
  const core = config.coreCriteria !== null;
  if (!core) {
    const item = config.legacyCriteria?.matchAttributes.find((entry) => entry.attributeGroupId === attribute.legacyWantKey);
    for (const chosen of item?.attributes ?? []) next.set(chosen.id, true);
  } else if (attribute.key === 'nationality') {
    for (const chosen of config.coreCriteria?.culturalValues?.nationality ?? []) {
      if (chosen.id !== null && chosen.id !== undefined) next.set(chosen.id, true);
    }
  } else {
    for (const text of config.selectedValuesFor(attribute, labels) ?? []) {
      if (text === '') continue;
      const found = options.find((o) => o.value === text);
      next.set(found === undefined ? LEGACY_ANY_ID : firstId(found), true);
    }
  }
  if (next.size === 0) next.set(anyIdOf(core), true);
  return next;
}

/** A tick of `option`: "any" unticks the rest, another option unticks "any", no tick left ticks "any". */
export function tick(ticks: Ticks, option: IdListValuePair, ticked: boolean, core: boolean): Map<number, boolean> {
  const any = anyIdOf(core);
  const isAny = core ? option.value === ANY_VALUE : firstId(option) === LEGACY_ANY_ID;
  const next = isAny ? new Map<number, boolean>() : new Map(ticks);
  if (!isAny) next.set(any, false);
  next.set(firstId(option), ticked);
  if (![...next.values()].some(Boolean)) next.set(any, true);
  return next;
}

/** What apply sends: the ticked ids in tick order, or [-1] with none. */
export function tickedIds(ticks: Ticks): number[] {
  const ids = [...ticks].filter(([, on]) => on).map(([id]) => id);
  return ids.length === 0 ? [LEGACY_ANY_ID] : ids;
}

/**
 * The preselected option of a dropdown (its first id): the legacy group's first id, or on the
 * core path the position of the saved text ("any" when nothing is saved); none when nothing fits.
 */
export function initialChoice(attribute: UnifiedFilterAttribute, config: Config, options: readonly IdListValuePair[], labels: CriteriaLabels): number | null {
  if (config.coreCriteria === null) {
    const saved = config.legacyCriteria?.matchAttributes.find((entry) => entry.attributeGroupId === attribute.legacyWantKey);
    const first = saved?.attributes[0]?.id;
    return first === undefined ? null : first;
  }
  const text = attribute.key === 'annualIncome' ? (firstAnnualIncome(config) ?? ANY_VALUE) : (config.valueFor(attribute, labels) ?? ANY_VALUE);
  if (text === '') return null;
  const found = options.find((o) => o.value === text);
  return found === undefined ? null : firstId(found);
}

/** The saved bound of a range: legacy by its group's first id, core by its value as a whole number; -1 for none. */
export function savedBound(config: Config, bound: UnifiedFilterAttribute, core: boolean, labels: CriteriaLabels): number {
  if (!core) return legacyFirstOptionId(config, bound.legacyWantKey ?? '');
  const text = config.valueFor(bound, labels);
  const n = text === null ? Number.NaN : Number(text);
  return Number.isInteger(n) ? n : LEGACY_ANY_ID;
}
