/*
 * Checks the selection rules of an option sheet as plain functions: what is selected on opening,
 * what a tap leaves selected, when a full selection collapses to "any", and what the search lists.
 * Selections are expected in lower case even where the option list is not.
 */
import { describe, expect, it } from 'vitest';
import { collapse, filterOptions, initialSelection, showsSearch, tapOption } from './option_selection_rules';

/**
 * "Yes" is capitalised on purpose: selections come back as "yes", while the search returns the
 * option as listed.
 */
const WITH_ANY = ['any', 'no', 'Yes', 'sometimes'];
const WITHOUT_ANY = ['no', 'yes'];

describe('the option selection', () => {
  it.each([
    ['nothing stored, an "any" option: "any"', [], WITH_ANY, ['any']],
    ['nothing stored, no "any" option: nothing', [], WITHOUT_ANY, []],
    ['stored values differing in case are selected', ['YES', 'No'], WITH_ANY, ['yes', 'no']],
  ])('opens with %s', (_name, stored, options, expected) => {
    // The result keeps the order of the stored values, not of the options: "YES", "No" gives
    // "yes", "no".
    expect(initialSelection(stored, options)).toEqual(expected);
  });

  it.each([
    ['a real option replaces "any"', ['any'], 'no', false, false, WITH_ANY, ['no']],
    ['deselecting the last real option selects "any"', ['no'], 'no', false, false, WITH_ANY, ['any']],
    ['…also in a list without "any"', ['no'], 'no', false, false, WITHOUT_ANY, ['any']],
    ['tapping "any" keeps only "any"', ['no', 'yes'], 'any', false, false, WITH_ANY, ['any']],
    ['every real option collapses to "any"', ['no', 'yes'], 'sometimes', false, false, WITH_ANY, ['any']],
    ['…but not while a search is typed', ['no', 'yes'], 'sometimes', false, true, WITH_ANY, ['no', 'yes', 'sometimes']],
    ['…nor in a list without "any"', ['no'], 'yes', false, false, WITHOUT_ANY, ['no', 'yes']],
    ['a single-choice tap replaces the value', ['no'], 'Yes', true, false, WITH_ANY, ['yes']],
    ['a single-choice "any" is only "any"', ['no'], 'any', true, false, WITH_ANY, ['any']],
  ])('%s', (_name, selection, value, isSingleChoice, searching, options, expected) => {
    // With "no" and "yes" selected, tapping "sometimes" completes the three real options, so the
    // result is "any"; while searching, the three stay listed.
    expect(tapOption(selection, value, { options, isSingleChoice, searching })).toEqual(expected);
  });

  it('the collapse waiting for the search runs once the search is over', () => {
    expect(collapse(['no', 'yes', 'sometimes'], WITH_ANY, false)).toEqual(['any']);
    // The same selection with only the searching flag changed, so the flag alone holds the
    // collapse back.
    expect(collapse(['no', 'yes', 'sometimes'], WITH_ANY, true)).toEqual(['no', 'yes', 'sometimes']);
  });

  it.each([
    ['matches the label, any case', 'OFT', ['sometimes']],
    ['matches the raw value', 'yes', ['Yes']],
    ['keeps the list order', 'o', ['no', 'sometimes']],
    ['nothing matches', 'zzz', []],
    ['an empty query lists all', '', WITH_ANY],
  ])('the search %s', (_name, query, expected) => {
    // Labels differ from the raw values, so a match shows which text was searched: "OFT" is found
    // only in the label "Often", and "yes" only in the raw value, whose label is "Daily".
    const labels: Record<string, string> = { any: 'Any', no: 'Never', Yes: 'Daily', sometimes: 'Often' };
    expect(filterOptions(WITH_ANY, query, (v) => labels[v] ?? v)).toEqual(expected);
  });

  it('10 options give no search field, 11 do', () => {
    // The field appears above ten options, not at ten.
    expect([showsSearch(10), showsSearch(11)]).toEqual([false, true]);
  });
});
