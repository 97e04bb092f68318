/**
 * Display texts of attribute values: the translation-key rules of core wire values and legacy
 * display texts, their constant tables, and the height and weight formats.
 *
 * Attribute value keys have the form "attributeGroup_" + group + "_" + value, with
 * "attributeGroup_null_" + value as the fallback every group shares. A lookup that comes back
 * empty or as the bracketed key counts as missing, and the raw value is shown instead.
 */

import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { NUMBER_EXCEPTIONS, type UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { MeasurementUnit } from '@/domain/model/enums/settings_enums';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';

/** The translation lookup the attribute texts read (the app's `AppLocalizations` is one). */
export interface TextLookup {
  /** The text of a key in the app's language, else English, else the key in "[" and "]". */
  translate(key: string): string;
}

/** Whether a looked-up text is a real text rather than a missing key. */
export function isUsableTranslation(text: string): boolean {
  return text !== '' && !text.startsWith('[') && !text.endsWith(']');
}

/** The text of the first key whose text is usable, else none. */
function firstUsable(texts: TextLookup, keys: readonly string[]): string | null {
  for (const key of keys) {
    const text = texts.translate(key);
    if (isUsableTranslation(text)) return text;
  }
  return null;
}

/** Wire values that stand for a number: "number0" to "number10" and "age0" to "age18". */
export const numberExceptionAttributeKeys: ReadonlyMap<string, string> = NUMBER_EXCEPTIONS;

/** Values shown through a fixed key, in every group. */
export const exceptionAttributeKeys: ReadonlyMap<string, string> = new Map([
  ['any', 'any'],
  ['other', 'attributeGroup_null_other'],
  ['no_say_income', 'onboarding_question_option_no_say_income'],
  ['no_answer', 'noAnswer'],
  ['prefer_not_to_say', 'attributeGroup_null_prefer_not_to_say'],
]);

export const heightAttributesKeys: ReadonlySet<string> = new Set(['height', 'minHeight', 'maxHeight']);

/** The group word of the legacy API's attribute groups, by group id. */
export const legacyAttributeGroupNames: ReadonlyMap<number, string> = new Map([
  [0, 'name'],
  [1, 'age'],
  [2, 'appearance'],
  [3, 'bestFeature'],
  [4, 'bodyArt'],
  [5, 'bodyStyle'],
  [6, 'childrenHave'],
  [7, 'childrenNumber'],
  [8, 'childrenOldest'],
  [9, 'childrenWant'],
  [10, 'childrenYoungest'],
  [11, 'countryLive'],
  [12, 'stateLive'],
  [13, 'cityLive'],
  [14, 'diet'],
  [15, 'drink'],
  [16, 'education'],
  [17, 'employmentStatus'],
  [18, 'ethnicity'],
  [20, 'eyeColor'],
  [21, 'eyeWear'],
  [22, 'facialHair'],
  [23, 'gender'],
  [24, 'hairColor'],
  [25, 'hairLength'],
  [26, 'hairType'],
  [27, 'height'],
  [28, 'homeStyle'],
  [29, 'incomeBracket'],
  [31, 'interestEntertainment'],
  [32, 'interestFood'],
  [33, 'interestMusic'],
  [34, 'interestSports'],
  [35, 'languageSpoken'],
  [36, 'livingSituation'],
  [37, 'maritalStatus'],
  [38, 'nationality'],
  [40, 'occupation'],
  [41, 'petsHave'],
  [45, 'religion'],
  [46, 'religionServices'],
  [47, 'religionValues'],
  [48, 'relocate'],
  [50, 'searchingFor'],
  [51, 'smoke'],
  [52, 'starSign'],
  [53, 'weight'],
  [57, 'chineseAbility'],
  [59, 'englishAbility'],
  [61, 'frenchAbility'],
  [63, 'indonesianAbility'],
  [65, 'japaneseAbility'],
  [66, 'koreanAbility'],
  [69, 'portugueseAbility'],
  [70, 'russianAbility'],
  [71, 'spanishAbility'],
  [73, 'thaiAbility'],
  [74, 'vietnameseAbility'],
  [75, 'chineseSign'],
  [76, 'serviceBranch'],
  [77, 'bodyHair'],
  [81, 'howOut'],
  [83, 'sexualIdentity'],
  [84, 'sexualRole'],
  [85, 'sexualType'],
  [90, 'convert'],
  [91, 'polygamy'],
  [92, 'readQuran'],
  [93, 'wearNiqab'],
  [97, 'caste'],
  [99, 'culturalValues'],
  [100, 'manglikStatus'],
  [101, 'nakshatram'],
  [103, 'fathersOccupation'],
  [104, 'mothersOccupation'],
  [105, 'noOfBrothers'],
  [106, 'noOfSisters'],
  [107, 'noOfBrothersMarried'],
  [108, 'noOfSistersMarried'],
  [109, 'familyType'],
  [110, 'familyStatus'],
  [111, 'familyValues'],
  [115, 'whoDescription'],
  [116, 'selfDescription'],
  [117, 'catchPhrase'],
  [124, 'motherTongue'],
  [125, 'wearHijab'],
  [140, 'favoriteMovieText'],
  [141, 'favoriteBookText'],
  [142, 'favoriteFoodText'],
  [143, 'favoriteMusicText'],
  [144, 'dressStyleText'],
  [145, 'humourText'],
  [146, 'hobbiesText'],
  [147, 'travelledText'],
  [148, 'culturalAdaptionText'],
  [149, 'romanceText'],
  [150, 'personalityText'],
  [151, 'perfectMatchText'],
  [160, 'drugUsage'],
  [170, 'malayAbility'],
  [1001, 'location'],
]);

/** The key of the language's name for each language-ability attribute (English and Chinese have none). */
export const languageAbilityLabelKeys: ReadonlyMap<string, string> = new Map([
  ['russianLanguageAbility', 'attributeGroup_languageSpoken_russian'],
  ['spanishLanguageAbility', 'attributeGroup_languageSpoken_spanish'],
  ['frenchLanguageAbility', 'attributeGroup_languageSpoken_french'],
  ['indonesianLanguageAbility', 'attributeGroup_languageSpoken_indonesian'],
  ['japaneseLanguageAbility', 'attributeGroup_languageSpoken_japanese'],
  ['koreanLanguageAbility', 'attributeGroup_languageSpoken_korean'],
  ['portugueseLanguageAbility', 'attributeGroup_languageSpoken_portuguese'],
  ['thaiLanguageAbility', 'attributeGroup_languageSpoken_thai'],
  ['vietnameseLanguageAbility', 'attributeGroup_languageSpoken_vietnamese'],
  ['malayLanguageAbility', 'attributeGroup_languageSpoken_bahasa_malaysia'],
  ['dutchLanguageAbility', 'attributeGroup_languageSpoken_dutch'],
  ['finnishLanguageAbility', 'attributeGroup_languageSpoken_finnish'],
  ['germanLanguageAbility', 'attributeGroup_languageSpoken_german'],
  ['italianLanguageAbility', 'attributeGroup_languageSpoken_italian'],
  ['norwegianLanguageAbility', 'attributeGroup_languageSpoken_norwegian'],
  ['polishLanguageAbility', 'attributeGroup_languageSpoken_polish'],
  ['swedishLanguageAbility', 'attributeGroup_languageSpoken_swedish'],
]);

/** A whole number written in decimal digits (an optional sign), else none. */
export function wholeNumberOf(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** "170 cm (5'7\")"; the metric unit gives "170 cm"; 0 gives "". */
export function formatHeight(centimetres: number, options: { measurementUnit?: MeasurementUnit } = {}): string {
  if (centimetres === 0) return '';
  const metric = `${centimetres} cm`;
  if ((options.measurementUnit ?? MeasurementUnit.metricImperial) === MeasurementUnit.metric) return metric;
  const inches = centimetres / 2.54;
  let feet = Math.trunc(inches / 12);
  let rest = roundHalfAway(inches % 12);
  if (rest === 12) {
    feet += 1;
    rest = 0;
  }
  return `${metric} (${feet}'${rest >= 1 ? `${rest}"` : ''})`;
}

/** "70 kg (154 lb)"; the metric unit gives "70 kg"; 0 gives "". */
export function formatWeight(kilograms: number, options: { measurementUnit?: MeasurementUnit } = {}): string {
  if (kilograms === 0) return '';
  const metric = `${kilograms} kg`;
  if ((options.measurementUnit ?? MeasurementUnit.metricImperial) === MeasurementUnit.metric) return metric;
  return `${metric} (${roundHalfAway(kilograms * 2.20462)} lb)`;
}

/**
 * The key fragment of a legacy display text: lower-cased, separators and dashes to "_", spaces
 * to "_", punctuation and apostrophes dropped, "&" written "and".
 */
export function attributeValueSlug(text: string): string {
  return text
    .toLowerCase()
    .replaceAll(' / ', '_')
    .replaceAll('/', '_')
    .replace(/ *[-–—] */g, '_')
    .replaceAll(' ', '_')
    .replace(/[,.()]/g, '')
    .replaceAll('&', 'and')
    .replace(/[:;'’]/g, '');
}

/** Core wire values: the group's key, then the shared key, else the value itself. */
export function localizeByGroupDetails(
  texts: TextLookup,
  attribute: UnifiedAttribute | null,
  value: string,
  options: { filterAttribute?: UnifiedFilterAttribute | null } = {},
): string {
  const filter = options.filterAttribute ?? null;
  return localizeInGroup(texts, attribute?.key ?? filter?.key ?? null, attribute?.groupDetails ?? filter?.groupDetails ?? null, value);
}

/** `localizeByGroupDetails` of an attribute key and its group word. */
export function localizeInGroup(texts: TextLookup, key: string | null, group: string | null, value: string): string {
  if (key === null || group === null || value === '') return value;
  if (value === 'other') return firstUsable(texts, ['attributeGroup_null_other']) ?? value;
  if (key === 'annualIncome') {
    const option = value.replaceAll('_plus', '+').replaceAll('_', '-');
    return firstUsable(texts, [`onboarding_question_option_${option}`]) ?? value;
  }
  const groupKey = group === 'wearHijab' ? 'wearNiqab' : group;
  return firstUsable(texts, [`attributeGroup_${groupKey}_${value}`, `attributeGroup_null_${value}`]) ?? value;
}

const CHILDREN_NOT_AT_HOME = /^yes *[-–—] *don[’']t live at home$/;

/** Legacy display texts: by the slug of the text in the id's group, then the shared key, else the text. */
export function localizeByLegacyGroupId(texts: TextLookup, groupId: number, value: string): string {
  if (value === '') return value;
  const group = legacyAttributeGroupNames.get(groupId) ?? 'unknown';
  const clean = value.trim().toLowerCase();
  if (group === 'childrenHave' && CHILDREN_NOT_AT_HOME.test(clean)) {
    return firstUsable(texts, ['attributeGroup_childrenHave_you_dont_live_at_home']) ?? value;
  }
  if (clean === 'any') return firstUsable(texts, ['any']) ?? value;
  if (clean === 'other') return firstUsable(texts, ['attributeGroup_languageSpoken_others']) ?? value;
  const slug = attributeValueSlug(value);
  return firstUsable(texts, [`attributeGroup_${group}_${slug}`, `attributeGroup_null_${slug}`]) ?? value;
}

/**
 * The display text of a value of an attribute or a filter attribute (one of them given): numbers,
 * the fixed texts, heights and weights first, then the rule of the API whose profiles the app
 * shows, read from the remote configuration on every call.
 */
export function localizeAttributeValue(
  texts: TextLookup,
  remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
  attribute: UnifiedAttribute | null,
  value: string,
  options: { filterAttribute?: UnifiedFilterAttribute | null } = {},
): string {
  const filter = options.filterAttribute ?? null;
  const key = attribute?.key ?? filter?.key ?? null;
  const legacyId = attribute?.legacyId ?? filter?.legacyId ?? null;
  const digits = numberExceptionAttributeKeys.get(value);
  if (digits !== undefined) return digits;
  const fixed = exceptionAttributeKeys.get(value);
  if (fixed !== undefined) return texts.translate(fixed);
  if (key !== null && heightAttributesKeys.has(key)) {
    const n = wholeNumberOf(value);
    return n === null ? value : formatHeight(n);
  }
  if (key === 'weight') {
    const n = wholeNumberOf(value);
    return n === null ? value : formatWeight(n);
  }
  if (remoteConfig.get(RemoteConfigSettings.coreApiProfileViewEnabled)) {
    return localizeByGroupDetails(texts, attribute, value, { filterAttribute: filter });
  }
  return legacyId === null ? value : localizeByLegacyGroupId(texts, legacyId, value);
}

/**
 * A text of several values separated by ",", localised part by part: fewer than two parts go
 * to `localize` whole, otherwise each trimmed part does and the results are joined with ", ".
 */
export function localizeValueParts(value: string, localize: (part: string) => string): string {
  const parts = value.split(',');
  if (parts.length < 2) return localize(value);
  return parts.map((part) => localize(part.trim())).join(', ');
}
