/*
 * Checks how an attribute, its criteria and its pending edits become the titles, values, bounds
 * and option positions of a filter card. Attributes are built from raw entries through the real
 * reader, and criteria come in two shapes, core (by attribute key) and legacy (by group id and
 * option id), since the view reads them along different paths. The text stubs echo their input in
 * distinct brackets, so an expected string shows whether a translation or the value localiser
 * produced it.
 */
import { describe, expect, it } from 'vitest';
import { AttributeUpdate, type CriteriaLabels } from '@/domain/model/attributes/filter_editing';
import { FilterOption } from '@/domain/model/attributes/filter_option';
import { coreEditing, legacyEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { readUnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { FilterAttributeView, type FilterTexts } from './filter_attribute_view';

/**
 * The key doubles as group word, which is why the expected option texts below contain it, as in
 * attributeGroup_smoke_a. Extra fields are spread last and can override the defaults.
 */
const entry = (key: string, attributeType: string, more: Record<string, unknown> = {}): Record<string, unknown> => ({
  key,
  groupDetails: key,
  groupLabel: key,
  category: 'lifestyle',
  attributeType,
  ...more,
});
const filter = (key: string, attributeType: string, more: Record<string, unknown> = {}) => readUnifiedFilterAttribute(entry(key, attributeType, more));

/**
 * A range has a criterion of its own for each bound. Edits are therefore addressed to attributeMin
 * or attributeMax, not to age itself.
 */
const age = filter('age', 'Range', {
  legacyId: 1,
  valueMin: 18,
  valueMax: 99,
  attributeMin: entry('minAge', 'SingleChoice', { legacyId: 2 }),
  attributeMax: entry('maxAge', 'SingleChoice', { legacyId: 3 }),
});
/**
 * The legacy id links to two things below: the title key profileLabel_51 and the legacy criteria
 * group 51_w.
 */
const smoke = filter('smoke', 'MultipleChoice', { legacyId: 51 });
const income = filter('annualIncome', 'SingleChoice', { legacyId: 29 });
const children = filter('numberOfChildren', 'SingleChoice', { legacyId: 7 });

const labels: CriteriaLabels = { labelFor: (value) => value, casteLabel: () => null };
/** Texts that show what was asked: a translation as «key», a localised value as <value>. */
const t: FilterTexts = {
  texts: { translate: (key) => (key === 'profileLabel_51' ? 'Smokes:' : `«${key}»`) },
  localizer: { localizeFilterValue: (_texts, _attribute, value) => `<${value}>` },
  labels,
  filterAttributes: { filterAttributeFor: (key) => filter(key, 'MultipleChoice') },
};
const options = (...values: [number, string][]) => values.map(([id, value]) => new FilterOption(id, value));
const view = FilterAttributeView.of;

describe('FilterAttributeView', () => {
  // The stub answers profileLabel_51 with "Smokes:", so the first case also proves that the colon
  // is removed after translation.
  it.each([
    ['the profile label of the legacy id, without ":"', smoke, 'Smokes'],
    ['the custom label first', filter('x', 'MultipleChoice', { customLabel: 'custom' }), '«custom»'],
    ['profile label 0 without a legacy id', filter('x', 'MultipleChoice'), '«profileLabel_0»'],
  ])('title: %s', (_name, attribute, expected) => {
    expect(FilterAttributeView.title(view(attribute, null), t.texts)).toBe(expected);
  });

  // The brackets tell the two branches apart: a categorical attribute labels each selected option
  // through a translation key, while a single value goes whole to the localiser and comes back as
  // <number2>. Empty and "any" values are dropped in both, leaving the general "any" text.
  it.each([
    ['no criteria', view(smoke, null), '«any»'],
    [
      'three selected values, each by its option label',
      view(smoke, coreEditing({ lifestyle: { smoke: ['a', 'b', 'c'] } })),
      '«attributeGroup_smoke_a», «attributeGroup_smoke_b», «attributeGroup_smoke_c»',
    ],
    ['nothing selected', view(smoke, coreEditing({})), '«any»'],
    [
      'legacy options, "Any" left out',
      view(
        smoke,
        legacyEditing([
          {
            attributeGroupId: '51_w',
            attributes: [
              { id: 1, value: 'Any' },
              { id: 2, value: 'No' },
            ],
          },
        ]),
      ),
      '«attributeGroup_smoke_No»',
    ],
    ['a single value', view(children, coreEditing({ lifestyle: { numberOfChildren: 'number2' } })), '<number2>'],
    ['a single "any"', view(children, coreEditing({ lifestyle: { numberOfChildren: 'any' } })), '«any»'],
  ])('display value with %s', (_name, v, expected) => {
    expect(FilterAttributeView.displayValue(v, t)).toBe(expected);
  });

  // An empty pending update does not lift the bound here: the upper end stays at the saved 50,
  // while the pending 35 replaces the saved 30. For an attribute that is no range the result is
  // null, whatever edits are pending.
  it('falls back to the saved upper bound when the pending upper bound is empty', () => {
    const config = coreEditing({ minAge: 30, maxAge: 50 });
    const pending = [new AttributeUpdate(age.attributeMax!, []), new AttributeUpdate(age.attributeMin!, ['35'])];
    expect(FilterAttributeView.rangeValues(view(age, config, pending))).toEqual({ start: 35, end: 50 });
    expect(FilterAttributeView.rangeValues(view(smoke, config, pending))).toBeNull();
  });

  // The span is the distance between the bounds, 99 - 18 = 81, not the count of selectable values.
  it('gives slider bounds only to sliders', () => {
    expect([FilterAttributeView.sliderRange(view(age, null)), FilterAttributeView.sliderSpan(view(age, null))]).toEqual([{ start: 18, end: 99 }, 81]);
    expect([FilterAttributeView.sliderRange(view(smoke, null)), FilterAttributeView.sliderSpan(view(smoke, null))]).toEqual([null, null]);
  });

  // "any" has no number, so the lowest option is 1 rather than 0; that is the start position used
  // when nothing is saved.
  const childOptions = options([0, 'any'], [1, 'number1'], [2, 'number2'], [3, 'number3']);
  it.each([
    ['the saved value', coreEditing({ lifestyle: { numberOfChildren: 'number2' } }), 2],
    ['else the lowest option', coreEditing({}), 1],
  ])('single value: %s', (_name, config, expected) => {
    expect(FilterAttributeView.singleValue(view(children, config), childOptions)).toBe(expected);
  });

  it('labels the options as answers: "any" by its translation, numbers by their digits', () => {
    expect(FilterAttributeView.optionLabels(view(children, null), t, childOptions)).toEqual(['«any»', '1', '2', '3']);
  });

  // Ids and positions differ on purpose: id 5 sits at index 1 and id 6 at index 2, so returning an
  // id in place of an index would be noticed.
  const incomeOptions = options([0, 'any'], [5, 'income0_7k'], [6, 'income7_15k']);
  // Core criteria are matched by the first income value, legacy ones by option id, which is first
  // turned into that option's value. The income7_15k value is looked up under a key with a hyphen
  // between the numbers. Without an income the index is null and the label falls through to "any".
  it.each([
    ['core criteria', coreEditing({ lifestyle: { annualIncome: ['income7_15k'] } }), 2, '«onboarding_question_option_income7-15k»'],
    [
      'legacy criteria',
      legacyEditing([{ attributeGroupId: '29_w', attributes: [{ id: 5, value: 'income0_7k' }] }]),
      1,
      '«onboarding_question_option_income0-7k»',
    ],
    ['no income', coreEditing({}), null, '«any»'],
  ])('the annual income option with %s', (_name, config, index, label) => {
    const v = view(income, config);
    expect(FilterAttributeView.currencyOptionIndex(v, incomeOptions)).toBe(index);
    expect(FilterAttributeView.singleValueLabel(v, t, incomeOptions)).toBe(label);
  });

  // Null and 0 mean different things: 0 is an explicit "any", matched without regard to case,
  // while null means that there is no value or that it is not offered. Legacy id 2 resolves to
  // number2, which is at index 2; id 8 matches no option and ends as null.
  it.each([
    ['core value', coreEditing({ lifestyle: { numberOfChildren: 'number3' } }), 3],
    ['core "any"', coreEditing({ lifestyle: { numberOfChildren: 'Any' } }), 0],
    ['core value not offered', coreEditing({ lifestyle: { numberOfChildren: 'number9' } }), null],
    ['no value', coreEditing({}), null],
    ['legacy first option', legacyEditing([{ attributeGroupId: '7_w', attributes: [{ id: 2, value: 'number2' }] }]), 2],
    ['legacy option not offered', legacyEditing([{ attributeGroupId: '7_w', attributes: [{ id: 8, value: 'x' }] }]), null],
  ])('option index of a single value: %s', (_name, config, expected) => {
    expect(FilterAttributeView.optionIndex(view(children, config), t, childOptions)).toBe(expected);
    // The income lookup answers null for another attribute key, even when the same criteria give a
    // valid option index.
    expect(FilterAttributeView.currencyOptionIndex(view(children, config), childOptions)).toBeNull();
  });
});
