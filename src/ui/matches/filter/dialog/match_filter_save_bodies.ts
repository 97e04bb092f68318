/**
 * What a criterion's dialog sends: the option lists it offers, the edit of the member's core
 * criteria document for a choice or a range, and the legacy criteria groups. Pure functions: the
 * state holder decides when to send them, and refuses what would lose or misstate criteria.
 */
import { CategoryId, categoryWireName, MatchAttributeType } from '@/domain/model/attributes/attribute_enums';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { IdListValuePair } from '@/domain/model/key_value_pairs';
import { ProfileMatchAttributeSet } from '@/domain/model/search/search_matches';

type Json = Record<string, unknown>;

/** "any" in the core option lists (its id) and its option text. */
export const CORE_ANY_ID = 0;
export const ANY_VALUE = 'any';
/** "any" in the legacy lists, the ranges and the religion and caste pickers. */
export const LEGACY_ANY_ID = -1;

/** The income text that is a profile answer only, never a criterion. */
const NO_SAY_INCOME = 'no_say_income';

/** Criteria saved as "up to the chosen count". */
const UP_TO_KEYS: ReadonlySet<string> = new Set(['numberOfBrothers', 'numberOfBrothersMarried', 'numberOfSisters', 'numberOfSistersMarried']);

/** Criteria saved as "the chosen level or more". */
const OR_MORE_KEYS: ReadonlySet<string> = new Set([
  'education',
  'annualIncome',
  'thaiLanguageAbility',
  'chineseLanguageAbility',
  'englishLanguageAbility',
  'frenchLanguageAbility',
  'indonesianLanguageAbility',
  'japaneseLanguageAbility',
  'koreanLanguageAbility',
  'portugueseLanguageAbility',
  'russianLanguageAbility',
  'spanishLanguageAbility',
  'vietnameseLanguageAbility',
  'malayLanguageAbility',
  'dutchLanguageAbility',
  'finnishLanguageAbility',
  'germanLanguageAbility',
  'italianLanguageAbility',
  'norwegianLanguageAbility',
  'polishLanguageAbility',
  'swedishLanguageAbility',
]);

/** Criteria kept in the document's group named by the attribute's core category. */
const CORE_CATEGORY_KEYS: ReadonlySet<string> = new Set(['sexuality', 'howOut']);

/** Single-valued criteria whose "any" is a value of its own on the service. */
const ANY_KEPT_KEYS: ReadonlySet<string> = new Set(['gender']);

const option = (id: number, value: string) =>
  IdListValuePair.create((b) => {
    b.id.add(id);
    b.value = value;
  });

/** "any" (id 0) and the attribute store's option texts numbered from 1; income without "no_say_income". */
export function coreOptionList(key: string, texts: readonly string[]): IdListValuePair[] {
  const offered = key === 'annualIncome' ? texts.filter((text) => text !== NO_SAY_INCOME) : texts;
  return [option(CORE_ANY_ID, ANY_VALUE), ...offered.map((text, at) => option(at + 1, text))];
}

/** "any" (id 0) and the nationalities, each under its dictionary id. */
export function nationalityOptionList(nationalities: readonly { readonly id: number; readonly value: string }[]): IdListValuePair[] {
  return [option(CORE_ANY_ID, ANY_VALUE), ...nationalities.map((n) => option(n.id, n.value))];
}

/** Why a choice is not sent. */
export type SaveRefusal = 'criteriaNotLoaded' | 'noCoreKey' | 'noOptions' | 'minAboveMax';

export type CoreEdit = { readonly ok: true; readonly document: Json } | { readonly ok: false; readonly refusal: SaveRefusal };

const anyRule = (labels: readonly string[]): string[] => (labels.includes(ANY_VALUE) ? [] : [...labels]);

function groupOf(document: Json, name: string): Json {
  const found = document[name];
  if (typeof found === 'object' && found !== null && !Array.isArray(found)) {
    const copy = { ...(found as Json) };
    document[name] = copy;
    return copy;
  }
  const made: Json = {};
  document[name] = made;
  return made;
}

/** A fresh copy of the loaded document: every save edits its own. */
function copyOf(document: Readonly<Json>): Json {
  return JSON.parse(JSON.stringify(document)) as Json;
}

/**
 * The member's core criteria document with the choice `ids` of `attribute` written at its one
 * place. Refused without a core key (nothing would be saved). A single-valued criterion left at
 * "any" is cleared, gender aside, whose "any" the service takes as a value.
 */
export function coreCriteriaForSet(
  loaded: Readonly<Json>,
  attribute: UnifiedFilterAttribute,
  chosen: readonly number[],
  options: readonly IdListValuePair[],
): CoreEdit {
  const coreKey = attribute.coreKey;
  if (coreKey === null) return { ok: false, refusal: 'noCoreKey' };
  const document = copyOf(loaded);
  const ids = chosen.filter((id) => id >= 0);
  const group = () => groupOf(document, categoryWireName(attribute.category));
  const labels = ids.map((id) => options.find((o) => o.id[0] === id)?.value).filter((v): v is string => v !== undefined);
  const single = (): string | null => {
    const first = labels[0] ?? null;
    return first === ANY_VALUE && !ANY_KEPT_KEYS.has(coreKey) ? null : first;
  };
  const position = (): number => options.findIndex((o) => o.value === labels[0]);

  if (attribute.key === 'nationality') {
    group()[coreKey] = ids.includes(CORE_ANY_ID) ? [] : ids.map((id) => ({ id, displayName: '' }));
  } else if (attribute.category === CategoryId.basic) {
    document[coreKey] = single();
  } else if (UP_TO_KEYS.has(attribute.key)) {
    const at = position();
    group()[coreKey] = at < 0 ? [] : anyRule(options.slice(1, at + 1).map((o) => o.value));
  } else if (attribute.key === 'youngestChild') {
    group()[coreKey] = single();
  } else if (OR_MORE_KEYS.has(attribute.key)) {
    const at = position();
    group()[coreKey] = at < 0 ? [] : anyRule(options.slice(at).map((o) => o.value));
  } else if (CORE_CATEGORY_KEYS.has(attribute.key)) {
    groupOf(document, attribute.coreCategory ?? categoryWireName(attribute.category))[coreKey] = anyRule(labels);
  } else if (attribute.attributeType === MatchAttributeType.SingleChoice) {
    group()[coreKey] = single();
  } else if (attribute.attributeType === MatchAttributeType.MultipleChoice || attribute.attributeType === MatchAttributeType.Religion) {
    group()[coreKey] = anyRule(labels);
  }
  return { ok: true, document };
}

/** Whether a range's lower bound lies above its upper one ("any" on either side never does). */
export function minAboveMax(min: number, max: number): boolean {
  return min !== LEGACY_ANY_ID && max !== LEGACY_ANY_ID && min > max;
}

/** The document with a range's bounds under the bounds' keys (top level for the basic criteria). */
export function coreCriteriaForRange(
  loaded: Readonly<Json>,
  minAttribute: UnifiedFilterAttribute,
  maxAttribute: UnifiedFilterAttribute,
  min: number,
  max: number,
): Json {
  const document = copyOf(loaded);
  const place = (bound: UnifiedFilterAttribute, value: number) => {
    if (minAttribute.category === CategoryId.basic) document[bound.key] = value;
    else groupOf(document, categoryWireName(bound.category))[bound.key] = value;
  };
  place(minAttribute, min);
  place(maxAttribute, max);
  return document;
}

/** The legacy group of a choice: the chosen ids that the offered list holds, in their order. */
export function legacySetFor(wantKey: string, chosen: readonly number[], options: readonly IdListValuePair[]): ProfileMatchAttributeSet {
  const offered = new Set(options.flatMap((o) => o.id));
  return ProfileMatchAttributeSet.of(
    wantKey,
    chosen.filter((id) => offered.has(id)),
  );
}

/** The legacy groups of a range: the lower bound's, then the upper bound's. */
export function legacyRangeSets(minKey: string, maxKey: string, min: number, max: number): ProfileMatchAttributeSet[] {
  return [ProfileMatchAttributeSet.of(minKey, [min]), ProfileMatchAttributeSet.of(maxKey, [max])];
}
