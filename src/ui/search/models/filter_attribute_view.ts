import type { AttributeValueLocalizer } from '@/domain/attributes/attribute_services';
import { localizeByGroupDetails, numberExceptionAttributeKeys, type TextLookup } from '@/domain/attributes/attribute_localization';
import {
  type AttributeUpdate,
  type CriteriaLabels,
  firstAnnualIncome,
  isEmptyOrAny,
  legacyFirstOptionId,
  rangeValues,
  singleValue as configSingleValue,
  type UnifiedProfileManagementMatchesResponseForFilterEditing,
} from '@/domain/model/attributes/filter_editing';
import type { FilterOption } from '@/domain/model/attributes/filter_option';
import { FilterAttributeMapper, type SliderRange, type UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { FilterType } from '@/domain/model/enums/search_enums';

type FilterConfig = UnifiedProfileManagementMatchesResponseForFilterEditing;

/**
 * One attribute card or slider: the attribute, the criteria it shows (the effective
 * configuration, with unsaved edits; none before the criteria are loaded) and the pending edits.
 */
export interface FilterAttributeView {
  readonly attribute: UnifiedFilterAttribute;
  readonly config: FilterConfig | null;
  readonly pendingUpdates: readonly AttributeUpdate[] | null;
}

/**
 * What the texts of a card need: the translations, the value localiser, the store's labels and
 * its filter attributes (whose group words name the options' texts).
 */
export interface FilterTexts {
  readonly texts: TextLookup;
  readonly localizer: Pick<AttributeValueLocalizer, 'localizeFilterValue'>;
  readonly labels: CriteriaLabels;
  readonly filterAttributes: { filterAttributeFor(key: string): UnifiedFilterAttribute };
}

const isAnyText = (text: string) => text.trim().toLowerCase() === 'any';

/** A value shown as text: each comma-separated part localised on its own and joined with ", ". */
function localizeFilterValues(attribute: UnifiedFilterAttribute, t: FilterTexts, value: string): string {
  if (value === '') return '';
  if (!value.includes(',')) return t.localizer.localizeFilterValue(t.texts, attribute, value);
  return value
    .split(',')
    .map((part) => t.localizer.localizeFilterValue(t.texts, attribute, part.trim()))
    .join(', ');
}

/**
 * An option's label: "any" for an empty or "any" value, the digits of a number value ("number3",
 * "age5"), else the value's text in the group of the store's filter attribute of the key, or the
 * value itself when it has none. It reads the option as an answer, never as the attribute's name
 * (a profile shows a language ability by the language), so every option of a list reads apart.
 */
function optionLabel(attribute: UnifiedFilterAttribute, t: FilterTexts, value: string): string {
  if (value === '' || isAnyText(value)) return t.texts.translate('any');
  const digits = numberExceptionAttributeKeys.get(value);
  if (digits !== undefined) return digits;
  return localizeByGroupDetails(t.texts, null, value, { filterAttribute: t.filterAttributes.filterAttributeFor(attribute.key) });
}

/** The text of the option the legacy criterion selects first, or none. */
function legacySelectedText(view: FilterAttributeView, options: readonly FilterOption[]): string | null {
  const id = legacyFirstOptionId(view.config, view.attribute.legacyWantKey);
  if (id === -1) return null;
  return options.find((option) => option.id === id)?.value ?? null;
}

function title(view: FilterAttributeView, texts: TextLookup): string {
  const { customLabel, legacyId } = view.attribute;
  const key = customLabel !== null && customLabel !== '' ? customLabel : `profileLabel_${legacyId ?? 0}`;
  return texts.translate(key).replaceAll(':', '');
}

function filterType(view: FilterAttributeView): FilterType {
  return view.attribute.filterType;
}

/** The card's value: the labels of the selected options or the criterion's value, localised; "any" when nothing is set. */
function displayValue(view: FilterAttributeView, t: FilterTexts): string {
  const { config, attribute } = view;
  if (config !== null) {
    if (attribute.filterType === FilterType.categorical) {
      const selected = (config.selectedValuesFor(attribute, t.labels) ?? []).map((v) => v.trim()).filter((v) => !isEmptyOrAny(v));
      if (selected.length > 0) return selected.map((value) => optionLabel(attribute, t, value)).join(', ');
    } else {
      const value = config.valueFor(attribute, t.labels);
      if (value !== null && value !== '' && !isAnyText(value)) return localizeFilterValues(attribute, t, value);
    }
  }
  return t.texts.translate('any');
}

function viewRangeValues(view: FilterAttributeView): SliderRange | null {
  if (view.attribute.filterType !== FilterType.rangeSlider) return null;
  return rangeValues(view.attribute, view.config, view.pendingUpdates);
}

function sliderRange(view: FilterAttributeView): SliderRange | null {
  const type = view.attribute.filterType;
  if (type !== FilterType.rangeSlider && type !== FilterType.singleSlider) return null;
  return view.attribute.sliderRange();
}

function sliderSpan(view: FilterAttributeView): number | null {
  const range = sliderRange(view);
  return range === null ? null : Math.trunc(range.end - range.start);
}

function sliderRangeFor(view: FilterAttributeView, options: readonly FilterOption[]): SliderRange | null {
  return view.attribute.sliderRange(options);
}

function singleValue(view: FilterAttributeView, options: readonly FilterOption[]): number {
  return configSingleValue(view.attribute, view.config) ?? sliderRangeFor(view, options)?.start ?? 0;
}

function optionLabels(view: FilterAttributeView, t: FilterTexts, options: readonly FilterOption[]): string[] {
  return options.map((option) => optionLabel(view.attribute, t, option.value));
}

/** The position of the member's annual income among the options; none for other criteria or when it is not among them. */
function currencyOptionIndex(view: FilterAttributeView, options: readonly FilterOption[]): number | null {
  if (view.attribute.key !== 'annualIncome' || view.config === null) return null;
  const target = view.config.coreCriteria !== null ? firstAnnualIncome(view.config) : legacySelectedText(view, options);
  if (target === null) return null;
  const index = options.findIndex((option) => option.value === target);
  return index < 0 ? null : index;
}

/** The position of the criterion's single value among the options: 0 for "any", none when it is not among them. */
function optionIndex(view: FilterAttributeView, t: Pick<FilterTexts, 'labels'>, options: readonly FilterOption[]): number | null {
  const { config } = view;
  if (config === null) return null;
  const target = config.coreCriteria !== null ? config.valueFor(view.attribute, t.labels) : legacySelectedText(view, options);
  if (target === null || target === '') return null;
  if (isAnyText(target)) return 0;
  const index = options.findIndex((option) => option.value === target);
  return index < 0 ? null : index;
}

function singleValueLabel(view: FilterAttributeView, t: FilterTexts, options: readonly FilterOption[]): string {
  if (FilterAttributeMapper.isCurrency(view.attribute.key)) {
    const index = currencyOptionIndex(view, options);
    const labels = optionLabels(view, t, options);
    if (index !== null && index > 0 && index < labels.length) return labels[index] ?? '';
  }
  const value = view.config?.valueFor(view.attribute, t.labels) ?? null;
  if (value !== null && value !== '') return localizeFilterValues(view.attribute, t, value);
  return t.texts.translate('any');
}

/** The view model of one filter card or slider, as pure functions of a `FilterAttributeView`. */
export const FilterAttributeView = Object.freeze({
  of: (attribute: UnifiedFilterAttribute, config: FilterConfig | null, pendingUpdates: readonly AttributeUpdate[] | null = null): FilterAttributeView =>
    Object.freeze({ attribute, config, pendingUpdates }),
  /** The attribute's title without its ":". */
  title,
  filterType,
  displayValue,
  rangeValues: viewRangeValues,
  sliderRange,
  sliderSpan,
  sliderRangeFor,
  singleValue,
  singleValueLabel,
  optionLabels,
  optionLabel,
  currencyOptionIndex,
  optionIndex,
  isOrdinalSlider: (view: FilterAttributeView) => FilterAttributeMapper.isOrdinalSlider(view.attribute.key),
  isCurrency: (view: FilterAttributeView) => FilterAttributeMapper.isCurrency(view.attribute.key),
  localizeFilterValues,
});
