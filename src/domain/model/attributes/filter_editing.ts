/**
 * The member's own criteria as the filter screens edit them, from the core API or the legacy API,
 * with the reads the filter chips, dialogs and sliders need.
 */

import { defineModel, field, type ModelOf } from '@/lib/value';
import { type UserCriteria } from '@/generated_code/user_criteria';
import { ProfileManagementMatchesResponse, type ProfileMatchAttribute } from '../search/search_matches';
import { FilterType } from '../enums/search_enums';
import { MatchAttributeType } from './attribute_enums';
import { readNumber } from './numbers';
import { NUMBER_EXCEPTIONS, FilterAttributeMapper, type SliderRange, type UnifiedFilterAttribute } from './unified_filter_attribute';

/**
 * The attribute store's two label lookups that the current values need: "annualIncome" shows the
 * income value's label and "caste" the caste labels. The attribute store answers both.
 */
export interface CriteriaLabels {
  /** The income value's label in the currency's income catalogue, else the value itself. */
  labelFor(value: string, currency: string | null): string;
  /** The caste label of a caste id, or none. */
  casteLabel(id: number): string | null;
}

/** For numeric reads (slider values and range bounds), where no label plays a part. */
const NO_LABELS: CriteriaLabels = { labelFor: (value) => value, casteLabel: () => null };

/** One pending edit of a criterion: the chosen option texts, or a range's numbers as text. */
export class AttributeUpdate {
  constructor(
    readonly attribute: UnifiedFilterAttribute,
    readonly values: readonly string[],
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `AttributeUpdate(attribute: ${this.attribute.key}, values: [${this.values.join(', ')}])`;
  }
}

type Json = Readonly<Record<string, unknown>>;
type Kind = 'wire' | 'joined' | 'first';

/** The section's wire form: enumeration values as the service spells them. */
function sectionJson(section: { toJson(): unknown } | null): Json | null {
  return section === null ? null : (section.toJson() as Json);
}

function wireTexts(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((v): v is string => typeof v === 'string');
}

function read(section: Json | null, name: string, kind: Kind): string | null {
  const value = section?.[name];
  switch (kind) {
    case 'wire':
      return typeof value === 'string' ? value : null;
    case 'joined':
      return (wireTexts(value) ?? []).join(',');
    case 'first':
      return wireTexts(value)?.[0] ?? null;
  }
}

const APPEARANCE_JOINED = ['bodyType', 'ethnicity', 'appearance', 'hairColor', 'eyeColor', 'bodyArt'];
const LIFESTYLE_JOINED_A = ['smoke', 'drink', 'willingToRelocate', 'maritalStatus'];
const LIFESTYLE_WIRE = ['haveChildren', 'youngestChild', 'oldestChild', 'numberOfChildren'];
const LIFESTYLE_JOINED_B = ['wantMoreChildren', 'occupation', 'employmentStatus', 'livingSituation'];
const LIFESTYLE_JOINED_C = ['havePets', 'eatingHabit', 'serviceBranch'];
const CULTURAL_JOINED_A = ['languagesSpoken', 'religion'];
const CULTURAL_JOINED_B = ['religiousValues', 'polygamy', 'starSign'];
const LANGUAGE_ABILITIES = [
  'english',
  'french',
  'chinese',
  'dutch',
  'finnish',
  'german',
  'indonesian',
  'italian',
  'japanese',
  'korean',
  'norwegian',
  'polish',
  'portuguese',
  'russian',
  'spanish',
  'swedish',
  'thai',
  'vietnamese',
  'malay',
].map((l) => `${l}LanguageAbility`);
const CULTURAL_SIBLINGS = ['numberOfBrothers', 'numberOfSisters', 'numberOfBrothersMarried', 'numberOfSistersMarried'];
const CULTURAL_JOINED_C = [
  'nakshatram',
  'manglik',
  'profileCreator',
  'familyType',
  'familyStatus',
  'familyValue',
  'culturalValue',
  'motherTongue',
  'attendReligiousService',
  'chineseSign',
  'convert',
  'readQuran',
  'wearHijab',
  'wearNiqab',
];

function numberText(value: number | null | undefined): string | null {
  return value === null || value === undefined ? null : `${value}`;
}

/** The 83 current values of the core criteria, keyed by criteria key. */
export function coreCurrentValues(c: UserCriteria, labels: CriteriaLabels): Map<string, string | null> {
  const m = new Map<string, string | null>();
  const top = c.toJson() as Json;
  const loc = c.location;
  const appearance = sectionJson(c.appearance);
  const lifestyle = sectionJson(c.lifestyle);
  const cultural = sectionJson(c.culturalValues);
  const more = sectionJson(c.moreOptions);
  const personal = sectionJson(c.personal);
  m.set('gender', read(top, 'gender', 'wire'));
  m.set('minAge', numberText(c.minAge));
  m.set('maxAge', numberText(c.maxAge));
  m.set('city', loc?.city?.displayName ?? null);
  m.set('province', loc?.province?.displayName ?? null);
  m.set('country', loc?.country?.displayName ?? null);
  m.set('radius', numberText(loc?.radius));
  m.set('minHeight', numberText(c.appearance?.minHeight));
  m.set('maxHeight', numberText(c.appearance?.maxHeight));
  m.set('minWeight', numberText(c.appearance?.minWeight));
  m.set('maxWeight', numberText(c.appearance?.maxWeight));
  for (const k of APPEARANCE_JOINED) m.set(k, read(appearance, k, 'joined'));
  for (const k of LIFESTYLE_JOINED_A) m.set(k, read(lifestyle, k, 'joined'));
  for (const k of LIFESTYLE_WIRE) m.set(k, read(lifestyle, k, 'wire'));
  for (const k of LIFESTYLE_JOINED_B) m.set(k, read(lifestyle, k, 'joined'));
  const income = read(lifestyle, 'annualIncome', 'first');
  m.set('annualIncome', income === null ? null : labels.labelFor(income, read(top, 'currency', 'wire')));
  for (const k of LIFESTYLE_JOINED_C) m.set(k, read(lifestyle, k, 'joined'));
  const nationality = c.culturalValues?.nationality ?? null;
  m.set('nationality', nationality === null ? null : nationality.map((n) => n.displayName ?? '').join(','));
  for (const k of CULTURAL_JOINED_A) m.set(k, read(cultural, k, 'joined'));
  const caste = c.culturalValues?.caste ?? null;
  m.set(
    'caste',
    caste === null
      ? null
      : caste
          .map((id) => labels.casteLabel(id))
          .filter((l): l is string => l !== null)
          .join(', '),
  );
  for (const k of CULTURAL_JOINED_B) m.set(k, read(cultural, k, 'joined'));
  m.set('education', read(cultural, 'education', 'first'));
  for (const k of LANGUAGE_ABILITIES) m.set(k, read(cultural, k, 'first'));
  m.set('mothersOccupation', read(cultural, 'mothersOccupation', 'first'));
  m.set('fathersOccupation', read(cultural, 'fathersOccupation', 'joined'));
  for (const k of CULTURAL_SIBLINGS) m.set(k, read(cultural, k, 'first'));
  for (const k of CULTURAL_JOINED_C) m.set(k, read(cultural, k, 'joined'));
  m.set('sexuality', read(more, 'sexuality', 'joined'));
  m.set('sexualType', read(more, 'sexualType', 'joined'));
  m.set('howOut', read(personal, 'howOut', 'joined'));
  return m;
}

/** None, empty, or "any" in any letter case. */
export function isEmptyOrAny(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '' || text.trim().toLowerCase() === 'any';
}

export const UnifiedProfileManagementMatchesResponseForFilterEditing = defineModel(
  'UnifiedProfileManagementMatchesResponseForFilterEditing',
  {
    coreCriteria: field.optional(field.value<UserCriteria>()),
    legacyCriteria: field.optional(ProfileManagementMatchesResponse),
  },
  {
    methods: {
      /** The 83 current values of the core criteria (none without them), labelled by `labels`. */
      currentValues(labels: CriteriaLabels): Map<string, string | null> {
        return this.coreCriteria === null ? new Map() : coreCurrentValues(this.coreCriteria, labels);
      },
      coreValueFor(attribute: UnifiedFilterAttribute, labels: CriteriaLabels): string | null {
        return this.currentValues(labels).get(attribute.key) ?? null;
      },
      /** The single legacy item keyed `key`, or none when there is not exactly one. */
      legacyItem(key: string | null): ProfileMatchAttribute | null {
        if (key === null || this.legacyCriteria === null) return null;
        const found = this.legacyCriteria.matchAttributes.filter((item) => item.attributeGroupId === key);
        return found.length === 1 ? (found[0] ?? null) : null;
      },
      legacySingleOptionId(key: string): number {
        const item = this.legacyItem(key);
        return item !== null && item.attributes.length === 1 ? (item.attributes[0]?.id ?? -1) : -1;
      },
      legacyValueFor(attribute: UnifiedFilterAttribute): string | null {
        if (attribute.key === 'gender') {
          const id = this.legacySingleOptionId(attribute.legacyWantKey ?? '');
          return id === 253 ? 'male' : id === 254 ? 'female' : 'any';
        }
        const item = this.legacyItem(attribute.legacyWantKey);
        return item !== null && item.attributes.length === 1 ? (item.attributes[0]?.value ?? null) : null;
      },
      /** The one current-value text of a criterion: the core value when there are core criteria, else the legacy one. */
      valueFor(attribute: UnifiedFilterAttribute, labels: CriteriaLabels): string | null {
        return this.coreCriteria !== null ? this.coreValueFor(attribute, labels) : this.legacyValueFor(attribute);
      },
      selectedValuesFor(attribute: UnifiedFilterAttribute, labels: CriteriaLabels): string[] | null {
        if (this.coreCriteria !== null) return this.coreValueFor(attribute, labels)?.split(',') ?? null;
        const item = this.legacyItem(attribute.legacyWantKey);
        return item === null ? null : item.attributes.map((o) => o.value).filter((v) => v !== '');
      },
      hasValueFor(attribute: UnifiedFilterAttribute, updates: readonly AttributeUpdate[] | null, labels: CriteriaLabels): boolean {
        switch (attribute.attributeType) {
          case MatchAttributeType.Location:
            return !isEmptyOrAny(this.valueFor(attribute, labels));
          case MatchAttributeType.Range:
            return rangeValues(attribute, this, updates) !== null;
          default:
            break;
        }
        if (attribute.filterType !== FilterType.singleSlider) {
          const selected = this.selectedValuesFor(attribute, labels);
          return selected !== null && selected.some((v) => !isEmptyOrAny(v));
        }
        if (attribute.key === 'annualIncome' || FilterAttributeMapper.isOrdinalSlider(attribute.key)) {
          return !isEmptyOrAny(this.valueFor(attribute, labels));
        }
        return singleValue(attribute, this) !== null;
      },
    },
  },
);
export type UnifiedProfileManagementMatchesResponseForFilterEditing = ModelOf<typeof UnifiedProfileManagementMatchesResponseForFilterEditing>;
type Editing = UnifiedProfileManagementMatchesResponseForFilterEditing;

/** The wire value of the first annual income of the core criteria; none without it or without core criteria. */
export function firstAnnualIncome(e: Editing | null): string | null {
  return e === null || e.coreCriteria === null ? null : read(sectionJson(e.coreCriteria.lifestyle), 'annualIncome', 'first');
}

/** The id of the first selected option of the legacy criterion keyed `legacyWantKey`; -1 without one. */
export function legacyFirstOptionId(e: Editing | null, legacyWantKey: string | null): number {
  return e?.legacyItem(legacyWantKey)?.attributes[0]?.id ?? -1;
}

/** The current value of a single slider, or none. */
export function singleValue(attribute: UnifiedFilterAttribute, e: Editing | null): number | null {
  if (attribute.key === 'annualIncome') {
    const first = firstAnnualIncome(e);
    return first === null ? null : readNumber(first);
  }
  const value = e?.valueFor(attribute, NO_LABELS) ?? null;
  if (isEmptyOrAny(value) || value === null) return null;
  const exception = NUMBER_EXCEPTIONS.get(value);
  const n = (exception === undefined ? null : readNumber(exception)) ?? readNumber(value.startsWith('age') ? value.slice(3) : value);
  return n === null || n === 0 ? null : n;
}

/** The current range of a range criterion, pending updates first; none when nothing is set. */
export function rangeValues(attribute: UnifiedFilterAttribute, e: Editing | null, updates: readonly AttributeUpdate[] | null = null): SliderRange | null {
  const min = attribute.attributeMin;
  const max = attribute.attributeMax;
  if (min === null || max === null) return null;
  let lower: number | null;
  let upper: number | null;
  if (e === null) return null;
  if (e.coreCriteria === null) {
    const lowId = e.legacySingleOptionId(min.legacyWantKey ?? '');
    const highId = e.legacySingleOptionId(max.legacyWantKey ?? '');
    lower = lowId === -1 ? null : lowId;
    upper = highId === -1 ? null : highId;
  } else {
    const bound = (b: UnifiedFilterAttribute): number | null => {
      const update = updates?.find((u) => u.attribute.key === b.key);
      const first = update?.values[0];
      if (first !== undefined) return readNumber(first);
      const value = e.valueFor(b, NO_LABELS);
      return value === null ? null : readNumber(value);
    };
    lower = bound(min);
    upper = bound(max);
  }
  if (lower === null && upper === null) return null;
  if (lower !== null && upper !== null) return { start: lower, end: upper };
  const slider = attribute.sliderRange();
  if (slider === null) return null;
  return { start: lower ?? slider.start, end: upper ?? slider.end };
}
