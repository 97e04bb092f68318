/*
 * Checks how filter option texts become slider steps and ranges. Bare options go straight to the
 * mapper's predicates and number reader, while the range cases read a catalogue entry from JSON
 * first and then pass it options. The range results therefore depend on the key, the attribute
 * type and the mapper rules together.
 */
import { describe, expect, it } from 'vitest';
import { FilterOption } from './filter_option';
import { FilterAttributeMapper, readUnifiedFilterAttribute } from './unified_filter_attribute';

const option = (id: number, value: string) => new FilterOption(id, value);

describe('FilterAttributeMapper', () => {
  it.each([
    ['5+', true],
    ['10 or More', true],
    ['60 and older ', true],
    ['3', false],
    ['any', false],
  ])('the option %j is open-ended: %s', (text, expected) => {
    expect(FilterAttributeMapper.isOverflowOption(option(1, text))).toBe(expected);
  });

  // The word "any" is compared after trimming and lower-casing, so " Any " is dropped despite its
  // valid id 0; a negative id is dropped whatever its text.
  it.each([
    [option(0, '3'), true],
    [option(0, ' Any '), false],
    [option(-1, '3'), false],
  ])('%s is a value option: %s', (o, expected) => {
    expect(FilterAttributeMapper.isValueOption(o)).toBe(expected);
  });

  // The lookup table ends at "age18", so "age19" falls through to plain number reading and gives
  // null, while "2.5" is read directly.
  it.each([
    ['number3', 3],
    ['age18', 18],
    ['age19', null],
    ['2.5', 2.5],
    ['many', null],
  ])('the option text %j stands for %s', (text, expected) => {
    expect(FilterAttributeMapper.optionNumber(option(1, text))).toBe(expected);
  });

  it('knows the currency, location and ordinal keys', () => {
    expect([FilterAttributeMapper.isCurrency('annualIncome'), FilterAttributeMapper.isCurrency('education')]).toEqual([true, false]);
    expect([...FilterAttributeMapper.locationAttributes]).toEqual(['country', 'province', 'city', 'radius']);
    expect([FilterAttributeMapper.isOrdinalSlider('swedishLanguageAbility'), FilterAttributeMapper.isOrdinalSlider('annualIncome')]).toEqual([true, false]);
  });

  const entry = (key: string, more: Record<string, unknown> = {}) =>
    readUnifiedFilterAttribute({ key, groupDetails: key, groupLabel: key, category: 'lifestyle', attributeType: 'SingleChoice', ...more });

  // For income, "any" is dropped, "$10,000 - $50,000" splits into 10000 and 50000, and the start
  // stays 0. "smoke" is a single choice outside the numeric keys, so it gets no slider even with a
  // numeric option.
  it.each([
    [
      'income brackets with a currency sign and separators',
      entry('annualIncome'),
      [option(0, 'any'), option(1, '$0 - $10,000'), option(2, '$10,000 - $50,000')],
      { start: 0, end: 50000 },
    ],
    ['catalogue bounds whatever the options', entry('numberOfChildren', { valueMin: 18, valueMax: 99 }), [option(1, 'number2')], { start: 18, end: 99 }],
    ['numbered options, sorted', entry('numberOfChildren'), [option(1, 'number4'), option(2, 'number1'), option(3, 'any')], { start: 1, end: 4 }],
    ['a categorical criterion has none', entry('smoke'), [option(1, '2')], null],
  ])('slider range: %s', (_name, attribute, options, expected) => {
    expect(attribute.sliderRange(options)).toEqual(expected);
  });
});
