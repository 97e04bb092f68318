/**
 * The filter catalogue: one `UnifiedFilterAttribute` per search criterion, in one shape for the
 * core criteria sections and the legacy criteria items; a range criterion nests its two bounds.
 */

import { defineModel, field, type FieldSpec, type Kind, type ModelBuilder, type ModelClass, type ModelInstance } from '@/lib/value';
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
  'education',
  'englishLanguageAbility',
  'frenchLanguageAbility',
  'chineseLanguageAbility',
  'indonesianLanguageAbility',
  'japaneseLanguageAbility',
  'koreanLanguageAbility',
  'portugueseLanguageAbility',
  'russianLanguageAbility',
  'spanishLanguageAbility',
  'thaiLanguageAbility',
  'vietnameseLanguageAbility',
  'malayLanguageAbility',
  'numberOfChildren',
  'youngestChild',
  'oldestChild',
  'annualIncome',
]);

const ORDINAL_SLIDER_KEYS: ReadonlySet<string> = new Set([
  'education',
  'englishLanguageAbility',
  'frenchLanguageAbility',
  'chineseLanguageAbility',
  'indonesianLanguageAbility',
  'japaneseLanguageAbility',
  'koreanLanguageAbility',
  'portugueseLanguageAbility',
  'russianLanguageAbility',
  'spanishLanguageAbility',
  'thaiLanguageAbility',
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

const LOCATION_KEYS: ReadonlySet<string> = new Set(['country', 'province', 'city', 'radius']);

const CURRENCY_KEYS: ReadonlySet<string> = new Set(['annualIncome']);

/** Words of an option text that mark an open-ended last step ("5+", "10 or more", "60 and older"). */
const OVERFLOW_KEYWORDS: readonly string[] = ['+', 'more', 'older'];

/** The option texts that stand for a number: "number0".."number10" and "age0".."age18". */
function optionNumber(option: FilterOption): number | null {
  const exception = NUMBER_EXCEPTIONS.get(option.value);
  if (exception !== undefined) return readNumber(exception);
  return readNumber(option.value);
}

/** The rules that give a filter attribute its control and its slider steps. */
export const FilterAttributeMapper = {
  /** The location criteria, edited together in the location sheet. */
  locationAttributes: LOCATION_KEYS,
  /** Whether the criterion's slider steps through ordered choices. */
  isOrdinalSlider: (key: string): boolean => ORDINAL_SLIDER_KEYS.has(key),
  /** Whether the criterion's options are amounts of money (income brackets). */
  isCurrency: (key: string): boolean => CURRENCY_KEYS.has(key),
  /** Whether an option is an open-ended last step. */
  isOverflowOption: (option: FilterOption): boolean => {
    const text = option.value.trim().toLowerCase();
    return OVERFLOW_KEYWORDS.some((word) => text.includes(word));
  },
  /** Whether an option is a real value (not "any" and not an id below 0). */
  isValueOption: (option: FilterOption): boolean => option.id >= 0 && option.value.trim().toLowerCase() !== 'any',
  /** The number an option stands for, or none. */
  optionNumber,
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

/** A range's bound is a whole record of its own: the same type, nested. */
type BoundKind = Kind<UnifiedFilterAttribute, UnifiedFilterAttributeBuilder>;

type UnifiedFilterAttributeFields = typeof unifiedFilterAttributeFields & {
  attributeMin: FieldSpec<BoundKind, 'optional'>;
  attributeMax: FieldSpec<BoundKind, 'optional'>;
};

interface UnifiedFilterAttributeMethods {
  /** The legacy criteria key: the legacy id followed by "_w"; none without legacy id. */
  readonly legacyWantKey: string | null;
  /** The kind of control the criterion gets in the filter views. */
  readonly filterType: FilterType;
  /** The slider's range from the catalogue bounds, else from the offered options. */
  sliderRange(options?: readonly FilterOption[]): SliderRange | null;
  /** The map's entry for the key (`byKey`) or for the legacy criteria key. */
  lookupIn<V>(map: ReadonlyMap<string, V> | Readonly<Record<string, V>>, byKey: boolean): V | null;
}

export type UnifiedFilterAttribute = ModelInstance<UnifiedFilterAttributeFields, UnifiedFilterAttributeMethods>;
export type UnifiedFilterAttributeBuilder = ModelBuilder<UnifiedFilterAttributeFields, UnifiedFilterAttributeMethods>;

export const UnifiedFilterAttribute: ModelClass<UnifiedFilterAttributeFields, UnifiedFilterAttributeMethods> = defineModel(
  'UnifiedFilterAttribute',
  {
    ...unifiedFilterAttributeFields,
    attributeMin: field.optional(field.lazy((): BoundKind => UnifiedFilterAttribute)),
    attributeMax: field.optional(field.lazy((): BoundKind => UnifiedFilterAttribute)),
  },
  {
    methods: {
      get legacyWantKey(): string | null {
        return this.legacyId === null ? null : `${this.legacyId}_w`;
      },
      get filterType(): FilterType {
        if (LOCATION_KEYS.has(this.key)) return FilterType.location;
        if (this.attributeType === MatchAttributeType.Location) return FilterType.location;
        if (this.attributeType === MatchAttributeType.SingleChoice && NUMERIC_CHOICE_KEYS.has(this.key)) return FilterType.singleSlider;
        if (this.attributeType === MatchAttributeType.Range) return FilterType.rangeSlider;
        return FilterType.categorical;
      },
      sliderRange(options: readonly FilterOption[] = []): SliderRange | null {
        const type = this.filterType;
        if (type !== FilterType.rangeSlider && type !== FilterType.singleSlider) return null;
        if (this.valueMin !== null && this.valueMax !== null) return { start: this.valueMin, end: this.valueMax };
        if (options.length === 0) return null;
        const kept = options.filter(FilterAttributeMapper.isValueOption);
        if (FilterAttributeMapper.isCurrency(this.key)) {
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
          .map(optionNumber)
          .filter((n): n is number => n !== null)
          .sort((a, b) => a - b);
        if (numbers.length === 0) return null;
        return { start: numbers[0] ?? 0, end: numbers[numbers.length - 1] ?? 0 };
      },
      lookupIn<V>(map: ReadonlyMap<string, V> | Readonly<Record<string, V>>, byKey: boolean): V | null {
        const k = byKey ? this.key : this.legacyWantKey;
        if (k === null) return null;
        const found = map instanceof Map ? (map as ReadonlyMap<string, V>).get(k) : (map as Readonly<Record<string, V>>)[k];
        return found ?? null;
      },
    },
  },
);

/** Reads a bound: absent for a missing key or null, else a whole entry by the same rules. */
function readBound(json: unknown): UnifiedFilterAttribute | null {
  return json === null || json === undefined ? null : readUnifiedFilterAttribute(json);
}

/**
 * Reads one entry of the filter catalogue, its keys in table order and a range's bounds last
 * (each a whole entry, read the same way); a broken rule throws (a type error or "No element").
 */
export function readUnifiedFilterAttribute(json: unknown): UnifiedFilterAttribute {
  const o = asObject(json);
  return UnifiedFilterAttribute.create((b) => {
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
    b.set('attributeMin', readBound(o.attributeMin));
    b.set('attributeMax', readBound(o.attributeMax));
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
