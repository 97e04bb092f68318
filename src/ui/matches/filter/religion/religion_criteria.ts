/**
 * The religion and caste filter's option lists, the member's saved choice, and both save forms:
 * the core criteria document edited in its "culturalValues" group, and the two legacy groups.
 */
import type { ValueMap } from '@/domain/model/app_state/value_collections';
import type { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import { legacyFirstOptionId } from '@/domain/model/attributes/filter_editing';
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { IdListValuePair } from '@/domain/model/key_value_pairs';
import { ProfileMatchAttributeSet } from '@/domain/model/search/search_matches';

type Editing = UnifiedProfileManagementMatchesResponseForFilterEditing;
type Json = Record<string, unknown>;

/** "Any" in the religion and caste pickers, on both APIs. */
export const ANY_ID = -1;
export const ANY_VALUE = 'any';
export const RELIGION_WANT_KEY = '45_w';
export const CASTE_WANT_KEY = '97_w';

const option = (id: number, value: string) =>
  IdListValuePair.create((b) => {
    b.id.add(id);
    b.value = value;
  });

const anyOption = () => option(ANY_ID, ANY_VALUE);

/** The attribute store's option texts of "religion", in catalogue order. */
export function religionOptionValues(attributes: { readonly supportedAttributes: ValueMap<UnifiedAttribute, readonly string[]> }): readonly string[] {
  return attributes.supportedAttributes.entries.find(([attribute]) => attribute.key === 'religion')?.[1] ?? [];
}

/** The core religions: "any", then each option text numbered from 1 (an option's position is its id). */
export function coreReligionOptions(values: readonly string[]): IdListValuePair[] {
  return [anyOption(), ...values.map((value, at) => option(at + 1, value))];
}

/** The core castes: "any", then each caste by its id with its name, in the order given. */
export function coreCasteOptions(castes: ReadonlyMap<number, string>): IdListValuePair[] {
  return [anyOption(), ...[...castes].map(([id, name]) => option(id, name))];
}

/** The option whose ids hold `id`, or none. */
export function optionHolding(options: readonly IdListValuePair[], id: number): IdListValuePair | null {
  return options.find((o) => o.id.includes(id)) ?? null;
}

/** The first id of the option whose ids hold `id`; "any" when none does. */
function firstIdHolding(options: readonly IdListValuePair[], id: number): number {
  return optionHolding(options, id)?.id[0] ?? ANY_ID;
}

function coreCultural(config: Editing): Json | null {
  const json = config.coreCriteria?.toJson();
  const cultural = json?.['culturalValues'];
  return typeof cultural === 'object' && cultural !== null ? (cultural as Json) : null;
}

/** The member's saved religion as the first id of its option; "any" when it matches none. */
export function savedReligion(config: Editing, religions: readonly IdListValuePair[]): number {
  if (config.coreCriteria !== null) {
    const saved = coreCultural(config)?.['religion'];
    const wire = Array.isArray(saved) && typeof saved[0] === 'string' ? saved[0] : null;
    return religions.find((o) => o.value === wire)?.id[0] ?? ANY_ID;
  }
  return firstIdHolding(religions, legacyFirstOptionId(config, RELIGION_WANT_KEY));
}

/** The member's saved caste as the first id of its option; "any" when it matches none. */
export function savedCaste(config: Editing, castes: readonly IdListValuePair[]): number {
  if (config.coreCriteria === null) return firstIdHolding(castes, legacyFirstOptionId(config, CASTE_WANT_KEY));
  const saved = coreCultural(config)?.['caste'];
  const id = Array.isArray(saved) && typeof saved[0] === 'number' ? saved[0] : ANY_ID;
  return firstIdHolding(castes, id);
}

/**
 * A fresh copy of the member's core criteria document with "religion" and "caste" of its
 * "culturalValues" group set: an empty list for "any" (any negative id), else the religion
 * option's wire text, and the caste id as a number. None without core criteria: a document
 * built from nothing would erase every other criterion.
 */
export function coreCriteriaForReligion(config: Editing, religions: readonly IdListValuePair[], religion: number, caste: number): Json | null {
  if (config.coreCriteria === null) return null;
  const document = JSON.parse(JSON.stringify(config.coreCriteria.toJson())) as Json;
  const cultural = document['culturalValues'];
  const group: Json = typeof cultural === 'object' && cultural !== null ? (cultural as Json) : {};
  const religionText = religion < 0 ? null : (religions.find((o) => o.id.includes(religion))?.value ?? null);
  group['religion'] = religionText === null ? [] : [religionText];
  group['caste'] = caste < 0 ? [] : [caste];
  document['culturalValues'] = group;
  return document;
}

/** The legacy save: religion, then caste, each with its one id (-1 for "any"). */
export function legacyReligionSets(religion: number, caste: number): ProfileMatchAttributeSet[] {
  return [ProfileMatchAttributeSet.of(RELIGION_WANT_KEY, [religion]), ProfileMatchAttributeSet.of(CASTE_WANT_KEY, [caste])];
}
