/**
 * What the filter screen's rows say: titles, value texts, whether a value is set, which rows a
 * group shows and the row keys. Pure: the texts and localisers come in.
 */
import {
  type CriteriaLabels,
  legacyFirstOptionId,
  type UnifiedProfileManagementMatchesResponseForFilterEditing,
} from '@/domain/model/attributes/filter_editing';
import { MatchAttributeType } from '@/domain/model/attributes/attribute_enums';
import { readNumber } from '@/domain/model/attributes/numbers';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';

type Criteria = UnifiedProfileManagementMatchesResponseForFilterEditing;

/** The texts and localisers the rows read. */
export interface FilterRowTexts {
  /** The text of a key; a key without text answers "" or the key in brackets. */
  translate(key: string): string;
  /** A value of a filter attribute in the member's language. */
  localizeValue(attribute: UnifiedFilterAttribute, value: string): string;
  /** A legacy option text of a legacy attribute group in the member's language. */
  localizeLegacyValue(legacyId: number, value: string): string;
}

/** The attributes whose rows are hidden while the criteria seek men. */
const HIDDEN_FOR_MEN: ReadonlySet<string> = new Set(['wearHijab', 'wearNiqab']);
/** Legacy single choices shown by their first option; every other shows its last. */
const FIRST_OPTION_SHOWN: ReadonlySet<number> = new Set([10, 16, 29]);

const hasText = (text: string) => text !== '' && !text.startsWith('[');

/** The text of the first key that has one, else the last key's text. */
function firstText(t: FilterRowTexts, keys: readonly string[]): string {
  for (const key of keys) {
    const text = t.translate(key);
    if (hasText(text)) return text;
  }
  return t.translate(keys[keys.length - 1] ?? '');
}

/** Whether a value text says something other than "any" (nor "any - any"). */
export function isSetText(text: string, anyText: string): boolean {
  return text !== anyText && text !== `${anyText} - ${anyText}`;
}

/** "min - max", each negative bound written as the "any" text. */
export function rangeText(lower: number, upper: number, anyText: string): string {
  const bound = (n: number) => (n < 0 ? anyText : `${n}`);
  return `${bound(lower)} - ${bound(upper)}`;
}

/** The gender the criteria seek: "male", "female" or "any". */
export function soughtGender(criteria: Criteria, gender: UnifiedFilterAttribute, labels: CriteriaLabels): 'male' | 'female' | 'any' {
  const value = criteria.valueFor(gender, labels);
  return value === 'male' || value === 'female' ? value : 'any';
}

/** A row's title: the catalogue's own label (the location's, the profile creator's), a profile label, else the match label of its legacy id. */
export function filterRowLabel(attribute: UnifiedFilterAttribute, t: FilterRowTexts): string {
  const id = attribute.legacyId ?? -1;
  if (attribute.customLabel !== null && attribute.customLabel !== '') return t.translate(attribute.customLabel);
  if (attribute.isProfileLabel) return t.translate(`profileLabel_${id}`);
  return firstText(t, [`matchInfoLabel_${id}`, `registrationProfileLabel_${id}`]);
}

/** The value of one of the three basic rows, and whether it is set. */
export interface BasicRow {
  readonly title: string;
  readonly value: string;
  readonly isSet: boolean;
}

export function genderRow(criteria: Criteria, gender: UnifiedFilterAttribute, labels: CriteriaLabels, t: FilterRowTexts): BasicRow {
  const sought = soughtGender(criteria, gender, labels);
  return { title: firstText(t, ['matchInfoLabel_23', 'registrationProfileLabel_23']), value: t.translate(sought), isSet: sought !== 'any' };
}

export function ageRow(criteria: Criteria, t: FilterRowTexts): BasicRow {
  const core = criteria.coreCriteria;
  const lower = core?.minAge ?? legacyFirstOptionId(criteria, '118_w');
  const upper = core?.maxAge ?? legacyFirstOptionId(criteria, '119_w');
  return { title: t.translate('profileLabel_1'), value: rangeText(lower, upper, t.translate('any')), isSet: lower >= 0 || upper >= 0 };
}

/**
 * The location: "any" without a country; else the country, the state when there is one, the city
 * when there are a state and a city, the radius with its unit when there are all three and the
 * radius is a distance (-1, the lowest step's "any distance", and 0 are none).
 */
export function locationRow(
  criteria: Criteria,
  attributeFor: (key: string) => UnifiedFilterAttribute,
  labels: CriteriaLabels,
  unitLabel: string,
  t: FilterRowTexts,
): BasicRow {
  const value = (key: string) => {
    const attribute = attributeFor(key);
    // The legacy criteria keep the levels under their own groups, whether or not the catalogue names them.
    const legacyKey = attribute.legacyWantKey ?? LEGACY_LOCATION_KEYS.get(key) ?? null;
    const text =
      criteria.coreCriteria !== null || attribute.legacyWantKey !== null ? criteria.valueFor(attribute, labels) : legacySingleValue(criteria, legacyKey);
    return text === null || text === '' ? null : text;
  };
  const title = t.translate('livingIn');
  const country = value('country');
  if (country === null) return { title, value: t.translate('any'), isSet: false };
  const state = value('province');
  const city = value('city');
  const radius = value('radius');
  let text = country;
  if (state !== null) {
    text += `, ${state}`;
    if (city !== null) {
      text += `, ${city}`;
      if (radius !== null && isDistance(radius)) text += `, ${radius} ${unitLabel}`;
    }
  }
  return { title, value: text, isSet: true };
}

/** Whether a saved radius's text is a distance: a number above 0. */
function isDistance(radius: string): boolean {
  const number = Number(radius.trim());
  return Number.isFinite(number) && number > 0;
}

/** The legacy criteria groups of the location's levels. */
const LEGACY_LOCATION_KEYS: ReadonlyMap<string, string> = new Map([
  ['country', '11_w'],
  ['province', '12_w'],
  ['city', '13_w'],
  ['radius', '126_w'],
]);

/** The text of the one option of a legacy group, or none. */
function legacySingleValue(criteria: Criteria, key: string | null): string | null {
  const options = criteria.legacyItem(key)?.attributes ?? [];
  return options.length === 1 ? (options[0]?.value ?? null) : null;
}

/** The short label of the distance unit: the text when there is one, else "mi" or "km". */
export function distanceUnitText(miles: boolean, t: Pick<FilterRowTexts, 'translate'>): string {
  const text = t.translate(miles ? 'unitMiShort' : 'unitKmShort');
  return hasText(text) ? text : miles ? 'mi' : 'km';
}

/** A group row's value text ("" when nothing is chosen; the row shows "any" then). */
export function rowValueText(attribute: UnifiedFilterAttribute, criteria: Criteria, labels: CriteriaLabels, t: FilterRowTexts): string {
  switch (attribute.attributeType) {
    case MatchAttributeType.MultipleChoice: {
      const selected = criteria.selectedValuesFor(attribute, labels) ?? [];
      return selected
        .map((value) => (value === '' ? '' : t.localizeValue(attribute, value)))
        .filter((text) => text !== '')
        .join(', ');
    }
    case MatchAttributeType.SingleChoice:
    case MatchAttributeType.Religion: {
      if (criteria.coreCriteria !== null) {
        const value = criteria.valueFor(attribute, labels);
        return value === null || value === '' ? '' : t.localizeValue(attribute, value);
      }
      const item = criteria.legacyItem(attribute.legacyWantKey);
      const options = item?.attributes ?? [];
      const id = attribute.legacyId ?? -1;
      const shown = FIRST_OPTION_SHOWN.has(id) ? options[0] : options[options.length - 1];
      return shown === undefined ? '' : t.localizeLegacyValue(id, shown.value);
    }
    case MatchAttributeType.Location:
      return '';
    case MatchAttributeType.Range: {
      const min = attribute.attributeMin;
      const max = attribute.attributeMax;
      const anyText = t.translate('any');
      if (criteria.coreCriteria !== null && min !== null && max !== null) {
        const bound = (b: UnifiedFilterAttribute) => {
          const value = criteria.valueFor(b, labels);
          return (value === null ? null : readNumber(value)) ?? -1;
        };
        return rangeText(bound(min), bound(max), anyText);
      }
      return rangeText(legacyFirstOptionId(criteria, min?.legacyWantKey ?? null), legacyFirstOptionId(criteria, max?.legacyWantKey ?? null), anyText);
    }
    default:
      return '';
  }
}

/** One row of a group: its attribute, title, value text ("any" for none) and whether it is set. */
export interface GroupRow {
  readonly attribute: UnifiedFilterAttribute;
  readonly title: string;
  readonly value: string;
  readonly isSet: boolean;
}

/**
 * The rows a group shows, in catalogue order: active ones (by key on the core path, by legacy want
 * key on the legacy one) that are not hidden for the sought gender.
 */
export function groupRows(
  attributes: readonly UnifiedFilterAttribute[],
  context: {
    readonly criteria: Criteria;
    readonly activeAttributeIds: readonly string[];
    readonly core: boolean;
    readonly seeksMen: boolean;
    readonly labels: CriteriaLabels;
    readonly texts: FilterRowTexts;
  },
): GroupRow[] {
  const active = new Set(context.activeAttributeIds);
  const anyText = context.texts.translate('any');
  return attributes
    .filter((a) => active.has((context.core ? a.key : a.legacyWantKey) ?? ''))
    .filter((a) => !(context.seeksMen && HIDDEN_FOR_MEN.has(a.key)))
    .map((attribute) => {
      const text = rowValueText(attribute, context.criteria, context.labels, context.texts);
      const value = text === '' ? anyText : text;
      return { attribute, title: filterRowLabel(attribute, context.texts), value, isSet: isSetText(value, anyText) };
    });
}

/** A row's key: "attribute-", the legacy want key, then "-highlight" when set or "-grayed". */
export function rowKey(attribute: UnifiedFilterAttribute, isSet: boolean): string {
  return `attribute-${attribute.legacyWantKey ?? 'null'}-${isSet ? 'highlight' : 'grayed'}`;
}
