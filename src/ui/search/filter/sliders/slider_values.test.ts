/*
 * Checks the pure functions that turn slider positions into labels and stored texts, without
 * rendering a slider. The cases centre on the edges: the full range, the extra open-ended
 * position, numbers without an option, and positions outside the label list.
 */
import { describe, expect, it } from 'vitest';
import { FilterOption } from '@/domain/model/attributes/filter_option';
import { clampIndex, decimalText, numericOptionValue, rangeEndValues, rangeLabel, singleSliderLabel, sliderMaximum } from './slider_values';

/**
 * Ids run one ahead of the numbers: number3 has id 4. A lookup by id instead of by the number in
 * the value would fail the cases below.
 */
const CHILDREN = [
  new FilterOption(0, 'any'),
  ...Array.from({ length: 9 }, (_, n) => new FilterOption(n + 1, `number${n}`)),
  new FilterOption(10, 'more_than8'),
];
const AGES = [new FilterOption(0, 'any'), ...Array.from({ length: 19 }, (_, n) => new FilterOption(n + 1, `age${n}`))];

describe('the slider values', () => {
  // Only both ends matching 18 and 99 exactly give "Any". Without a formatter, 25.4 is rounded to
  // 25.
  it.each([
    ['the full range is "any"', [18, 99], null, 'Any'],
    ['a narrowed range shows both ends rounded', [25.4, 40], null, '25 - 40'],
    ['…or formatted', [25, 40], (v: number) => `${v} cm`, '25 cm - 40 cm'],
  ] as const)('range label: %s', (_name, values, format, expected) => {
    expect(rangeLabel(values, { start: 18, end: 99 }, 'Any', format)).toBe(expected);
  });

  it.each([
    ['a moved end writes its number as a decimal text', 40, ['40.0']],
    ['back at the end it writes nothing', 99, []],
  ])('range end: %s', (_name, value, expected) => {
    expect(rangeEndValues(value, 99)).toEqual(expected);
  });

  // Position 9 lies past the end 8 and so selects more_than8; position 4 is within its end 6 but
  // matches neither 2 nor 6, so its decimal text is written.
  it.each([
    ['a number stands for its option', 3, CHILDREN, 8, 'number3'],
    ['the lowest number too', 0, CHILDREN, 8, 'number0'],
    ['the extra position is the open-ended option', 9, CHILDREN, 8, 'more_than8'],
    ['ages are their options', 5, AGES, 18, 'age5'],
    ['a number no option stands for stays a number', 4, [new FilterOption(1, '2'), new FilterOption(2, '6')], 6, '4.0'],
  ])('numeric slider writes: %s', (_name, position, options, end, expected) => {
    expect(numericOptionValue(position, options, end)).toBe(expected);
  });

  // Labels take precedence over numbers: 1.6 rounds to index 2, and 7 is held at index 1, the last
  // of two labels.
  it.each([
    ['the extra position reads "8+"', 9, null, true, '8+'],
    ['the top without overflow is its number', 8, null, false, '8'],
    ['with labels, the label at the rounded position', 1.6, ['Any', 'High school', 'College'], false, 'College'],
    ['…held within the labels', 7, ['Any', 'High school'], false, 'High school'],
  ])('single slider label: %s', (_name, value, labels, overflow, expected) => {
    expect(singleSliderLabel(value, { labels, overflow, end: 8 })).toBe(expected);
  });

  it('the open-ended option adds one position; positions are held within the labels', () => {
    expect([sliderMaximum(8, true), sliderMaximum(8, false)]).toEqual([9, 8]);
    // With four labels the last index is 3: 2.5 rounds up to it and 9 is cut down to it.
    expect([clampIndex(-1, 4), clampIndex(2.5, 4), clampIndex(9, 4)]).toEqual([0, 3, 3]);
    expect([decimalText(25), decimalText(2.5)]).toEqual(['25.0', '2.5']);
  });
});
