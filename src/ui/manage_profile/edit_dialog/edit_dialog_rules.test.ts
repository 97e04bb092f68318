/*
 * Checks the rules behind the edit dialog's forms as plain functions, without rendering anything.
 * The conditions decide which linked questions are asked and when a text may be saved. The request
 * builders turn answers into the legacy JSON, and the selection helpers keep the ticks of a check
 * list next to the answers it started from.
 */
import { describe, expect, it } from 'vitest';
import { readUnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { AttributeOption } from '@/domain/model/profile/profile_editing';
import { changed, initialSelection, toggled, withCurrentAnswers } from './check_selection';
import { asksMarriedCount, asksYoungest, hasChildren, textSaveEnabled } from './edit_dialog_rules';
import { legacyRequest, legacyRequestOfGroups, LOCATION_GROUPS } from './edit_dialog_requests';
import { IdValuePair } from '@/domain/model/key_value_pairs';

/**
 * The two modes number the same answers differently: `hasChildren` compares the id with 285 in
 * legacy mode and the value with "no" in core mode.
 */
const legacyHave = [AttributeOption.of(284, 'yes'), AttributeOption.of(285, 'no')];
const coreHave = [AttributeOption.of(0, 'yes'), AttributeOption.of(1, 'no')];

describe('the children conditions', () => {
  // An answer that is null or not among the options, such as 999, counts as having no children, so
  // a stale id does not open the dependent questions.
  it.each([
    ['legacy "yes"', 284, legacyHave, false, true],
    ['legacy "no" by its id', 285, legacyHave, false, false],
    ['core "yes"', 0, coreHave, true, true],
    ['core "no" by its text', 1, coreHave, true, false],
    ['core id 285 is not "no" by id', 0, [AttributeOption.of(0, 'yes'), AttributeOption.of(285, 'no')], true, true],
    ['no answer', null, legacyHave, false, false],
    ['an answer not offered', 999, legacyHave, false, false],
  ])('%s: has children %s', (_name, answer, options, core, expected) => {
    expect(hasChildren(answer, options, core)).toBe(expected);
  });

  // The boundary lies between ids 1 and 2, and without children even a number of 3 does not ask
  // the youngest.
  it.each([
    [true, null, false],
    [true, 1, false],
    [true, 2, true],
    [true, 5, true],
    [false, 3, false],
  ])('with children %s and number id %s the youngest is asked: %s', (withChildren, number, expected) => {
    expect(asksYoungest(withChildren, number)).toBe(expected);
  });

  it.each([
    [null, false],
    [0, false],
    [1, true],
  ])('a count id %s asks the married count: %s', (count, expected) => {
    expect(asksMarriedCount(count)).toBe(expected);
  });
});

describe('textSaveEnabled', () => {
  // `remaining` is passed in, not worked out from the text, so the rows can test the limit with a
  // single "x": 0 still saves, -1 does not, and null means no limit applies.
  it.each([
    ['unchanged', 'a', 'a', 49, false],
    ['trailing blanks are a change', 'a ', 'a', 48, true],
    ['at the limit', 'x', '', 0, true],
    ['over the limit', 'x', '', -1, false],
    ['no limit', 'x', '', null, true],
  ])('%s', (_name, text, initial, remaining, expected) => {
    expect(textSaveEnabled(text, initial, remaining)).toBe(expected);
  });
});

describe('the legacy requests of the linked forms', () => {
  // The `groupId` given here becomes the attribute's `legacyId`, which the request sends as
  // `attributeGroupId`.
  const attr = (key: string, groupId: number | null) => readUnifiedAttribute({ key, groupId, groupDetails: key, groupLabel: key, category: 'basics' });

  it('sends unanswered questions as the given missing id and a question without group as 0', () => {
    const request = legacyRequest(
      [
        { attribute: attr('haveChildren', 6), value: 285 },
        { attribute: attr('numberOfChildren', 7), value: null },
        { attribute: attr('unknown', null), value: 3 },
      ],
      -1,
    );
    expect(request.toJson()).toEqual({
      attributes: [
        { attributeGroupId: 6, attributeIds: [285] },
        { attributeGroupId: 7, attributeIds: [-1] },
        { attributeGroupId: 0, attributeIds: [3] },
      ],
    });
  });

  it('a place without state sends group 12 as [-1]', () => {
    // `as const` keeps the entries as pairs of group and id; without it TypeScript would widen
    // them to plain arrays, which the parameter type refuses.
    const groups = [
      [LOCATION_GROUPS.country, 4],
      [LOCATION_GROUPS.state, null],
      [LOCATION_GROUPS.city, 41],
    ] as const;
    expect(legacyRequestOfGroups(groups, -1).toJson()).toEqual({
      attributes: [
        { attributeGroupId: 11, attributeIds: [4] },
        { attributeGroupId: 12, attributeIds: [-1] },
        { attributeGroupId: 13, attributeIds: [41] },
      ],
    });
  });
});

describe('the check-list selection', () => {
  const pairs = (...ids: number[]) => ids.map((id) => IdValuePair.of(id, String(id)));

  it('a new option list adds the current answers again and removes nothing', () => {
    // Traced: the selection starts as {1}, unticking 1 empties it, and ticking 2 gives {2}. The
    // new answers 1 and 3 are then added, so the tick removed from 1 comes back and the 2 stays.
    let selection = toggled(initialSelection(pairs(1)), 1, false);
    selection = toggled(selection, 2, true);
    selection = withCurrentAnswers(selection, pairs(1, 3));
    expect([...selection.initial].sort()).toEqual([1, 3]);
    expect([...selection.selected].sort()).toEqual([1, 2, 3]);
  });

  it('refuses a tick over the limit and compares as sets', () => {
    const full = initialSelection(pairs(1, 2, 3, 4, 5));
    // `toBe` asks for the same object: a refused tick returns the selection it was given, not an
    // equal copy.
    expect(toggled(full, 6, true, 5)).toBe(full);
    expect(changed(toggled(toggled(full, 1, false), 1, true))).toBe(false);
  });
});
