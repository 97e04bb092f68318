/**
 * The filter catalogue: one `UnifiedFilterAttribute` per search criterion, in one shape for the
 * core criteria sections and the legacy criteria items; a range criterion nests its two bounds.
 */

import { defineModel, field, type ModelOf } from '@/lib/value';
import { FilterType } from '../enums/search_enums';
import type { FilterOption } from './filter_option';
import { CategoryId, MatchAttributeType } from './attribute_enums';
import { asObject, firstMember, optionalBool, optionalInt, optionalText, readCategory, requiredText } from './catalogue_json';
import { readNumber } from './numbers';

/** A slider's range, both ends as floating-point numbers. */
export interface SliderRange {
  readonly start: number;
  readonly end: number;
}

/** Criteria whose single choice is shown as a slider. */
export const NUMERIC_CHOICE_KEYS: ReadonlySet<string> = new Set([
  'education', 'englishLanguageAbility', 'frenchLanguageAbility', 'chineseLanguageAbility', 'indonesianLanguageAbility',
  'japaneseLanguageAbility', 'koreanLanguageAbility', 'portugueseLanguageAbility', 'russianLanguageAbility',
  'spanishLanguageAbility', 'thaiLanguageAbility', 'vietnameseLanguageAbility', 'malayLanguageAbility',
  'numberOfChildren', 'youngestChild', 'oldestChild', 'annualIncome',
]);

const ORDINAL_SLIDER_KEYS: ReadonlySet<string> = new Set([
  'education', 'englishLanguageAbility', 'frenchLanguageAbility', 'chineseLanguageAbility', 'indonesianLanguageAbility',
  'japaneseLanguageAbility', 'koreanLanguageAbility', 'portugueseLanguageAbility', 'russianLanguageAbility',
  'spanishLanguageAbility', 'thaiLanguageAbility', 'vietnameseLanguageAbility', 'malayLanguageAbility',
  'dutchLanguageAbility', 'finnishLanguageAbility', 'germanLanguageAbility', 'italianLanguageAbility',
  'norwegianLanguageAbility', 'polishLanguageAbility', 'swedishLanguageAbility',
]);

const LOCATION_KEYS: ReadonlySet<string> = new Set(['country', 'province', 'city', 'radius']);

export const FilterAttributeMapper = {
  /** Whether the criterion's slider steps through ordered choices. */
  isOrdinalSlider: (key: string): boolean => ORDINAL_SLIDER_KEYS.has(key),
  currencyKeys: new Set(['annualIncome']) as ReadonlySet<string>,
  locationKeys: LOCATION_KEYS,
};

/** "number0".."number10" and "age0".."age18" to the decimal text of their number. */
export const NUMBER_EXCEPTIONS: ReadonlyMap<string, string> = new Map([
  ...Array.from({ length: 11 }, (_, n) => [`number${n}`, `${n}`] as const),
  ...Array.from({ length: 19 }, (_, n) => [`age${n}`, `${n}`] as const),
]);

/** The first run of digits, "." and "," of a bracket part, separators removed, as a number. */
function bracketNumber(part: string): number | null {
  const run = /[0-9.,]+/.exec(part)?.[0];
  return run === undefined ? null : readNumber(run.replace(/[.,]/g, ''));
}

const unifiedFilterAttributeFields = {
  key: field.required(field.string),
  legacyId: field.optional(field.int),
  groupDetails: field.required(field.string),
  groupLabel: field.required(field.string),
  category: field.required(CategoryId),
  coreKey: field.optional(field.string),
  coreCategory: field.optional(field.string),
  coreMinKey: field.optional(field.string),
  coreMaxKey: field.optional(field.string),
  attributeType: field.required(MatchAttributeType),
  isProfileLabel: field.required(field.bool),
  valueMin: field.optional(field.int),
  valueMax: field.optional(field.int),
  unit: field.required(field.string),
  customLabel: field.optional(field.string),
};

/** The bounds' own record: the same table without nested bounds. */
const FilterBound = defineModel('UnifiedFilterAttribute', unifiedFilterAttributeFields, {
  methods: {
    get legacyWantKey(): string | null {
      return this.legacyId === null ? null : `${this.legacyId}_w`;
    },
  },
});

export const UnifiedFilterAttribute = defineModel(
  'UnifiedFilterAttribute',
  {
    ...unifiedFilterAttributeFields,
    attributeMin: field.optional(FilterBound),
    attributeMax: field.optional(FilterBound),
  },
  {
    methods: {
      /** The legacy criteria key: the legacy id followed by "_w"; none without legacy id. */
      get legacyWantKey(): string | null {
        return this.legacyId === null ? null : `${this.legacyId}_w`;
      },
      /** The kind of control the criterion gets in the filter views. */
      get filterType(): FilterType {
        if (LOCATION_KEYS.has(this.key)) return FilterType.location;
        if (this.attributeType === MatchAttributeType.Location) return FilterType.location;
        if (this.attributeType === MatchAttributeType.SingleChoice && NUMERIC_CHOICE_KEYS.has(this.key)) return FilterType.singleSlider;
        if (this.attributeType === MatchAttributeType.Range) return FilterType.rangeSlider;
        return FilterType.categorical;
      },
      /** The slider's range from the catalogue bounds, else from the offered options. */
      sliderRange(options: readonly FilterOption[] = []): SliderRange | null {
        const type = this.filterType;
        if (type !== FilterType.rangeSlider && type !== FilterType.singleSlider) return null;
        if (this.valueMin !== null && this.valueMax !== null) return { start: this.valueMin, end: this.valueMax };
        if (options.length === 0) return null;
        const kept = options.filter((o) => o.id >= 0 && o.value.trim().toLowerCase() !== 'any');
        if (this.key === 'annualIncome') {
          let start = 0;
          let end = 0;
          for (const option of kept) {
            const parts = option.value.split(' - ');
            if (parts.length !== 2) continue;
            const low = bracketNumber(parts[0] ?? '');
            const high = bracketNumber(parts[1] ?? '');
            if (low !== null) start = Math.min(start, low);
            if (high !== null) end = Math.max(end, high);
          }
          return { start, end };
        }
        const numbers = kept
          .map((o) => readNumber(NUMBER_EXCEPTIONS.get(o.value) ?? o.value))
          .filter((n): n is number => n !== null)
          .sort((a, b) => a - b);
        if (numbers.length === 0) return null;
        return { start: numbers[0] ?? 0, end: numbers[numbers.length - 1] ?? 0 };
      },
      /** The map's entry for the key (`byKey`) or for the legacy criteria key. */
      lookupIn<V>(map: ReadonlyMap<string, V> | Readonly<Record<string, V>>, byKey: boolean): V | null {
        const k = byKey ? this.key : this.legacyWantKey;
        if (k === null) return null;
        const found = map instanceof Map ? (map as ReadonlyMap<string, V>).get(k) : (map as Readonly<Record<string, V>>)[k];
        return found ?? null;
      },
    },
  },
);
export type UnifiedFilterAttribute = ModelOf<typeof UnifiedFilterAttribute>;
export type FilterBound = ModelOf<typeof FilterBound>;

type FlatBuilder = Parameters<NonNullable<Parameters<typeof FilterBound.create>[0]>>[0];

function readFlat(o: ReturnType<typeof asObject>, b: FlatBuilder): void {
  b.key = requiredText(o, 'key');
  b.legacyId = optionalInt(o, 'legacyId');
  b.groupDetails = requiredText(o, 'groupDetails');
  b.groupLabel = requiredText(o, 'groupLabel');
  b.category = readCategory(o);
  b.coreKey = optionalText(o, 'coreKey');
  b.coreCategory = optionalText(o, 'coreCategory');
  b.coreMinKey = optionalText(o, 'coreMinKey');
  b.coreMaxKey = optionalText(o, 'coreMaxKey');
  b.attributeType = firstMember(MatchAttributeType.values, o.attributeType);
  b.isProfileLabel = optionalBool(o, 'isProfileLabel') ?? false;
  b.valueMin = optionalInt(o, 'valueMin');
  b.valueMax = optionalInt(o, 'valueMax');
  b.unit = optionalText(o, 'unit') ?? '';
  b.customLabel = optionalText(o, 'customLabel');
}

/** Reads a bound: a full entry; its own bounds are checked by the same rules but not kept. */
function readBound(json: unknown): FilterBound | null {
  if (json === null || json === undefined) return null;
  const o = asObject(json);
  const bound = FilterBound.create((b) => readFlat(o, b));
  readBound(o.attributeMin);
  readBound(o.attributeMax);
  return bound;
}

/** Reads one entry of the filter catalogue; a broken rule throws (a type error or "No element"). */
export function readUnifiedFilterAttribute(json: unknown): UnifiedFilterAttribute {
  const o = asObject(json);
  let values: FilterBound | null = null;
  values = FilterBound.create((b) => readFlat(o, b));
  const attributeMin = readBound(o.attributeMin);
  const attributeMax = readBound(o.attributeMax);
  const flat = values;
  return UnifiedFilterAttribute.create((b) => {
    for (const name of Object.keys(unifiedFilterAttributeFields) as (keyof typeof unifiedFilterAttributeFields)[]) {
      b.set(name, flat[name]);
    }
    if (attributeMin !== null) b.attributeMin.replace(attributeMin);
    if (attributeMax !== null) b.attributeMax.replace(attributeMax);
  });
}

/** The record a lookup of a criterion missing from the catalogue answers with. */
export function placeholderFilterAttribute(key: string): UnifiedFilterAttribute {
  return UnifiedFilterAttribute.create((b) => {
    b.key = key;
    b.groupDetails = 'unknown';
    b.groupLabel = 'unknown';
    b.category = CategoryId.basic;
    b.attributeType = MatchAttributeType.MultipleChoice;
    b.isProfileLabel = false;
    b.unit = '';
  });
}
