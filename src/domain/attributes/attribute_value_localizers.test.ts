/*
 * Runs the two value localisers on tables of attribute, value and expected text. One instance of
 * each serves the whole file, as neither keeps state between calls. The `english` lookup supplies
 * real wording, while `recordingTexts` takes templates of the test's own and records the keys
 * asked for, so that the order of lookups can be checked too. The last table puts the same values
 * to both variants to show where their ideas of "no answer" part.
 */
import { describe, expect, it } from 'vitest';
import { placeholderFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { CoreAttributeValueLocalizer, LegacyAttributeValueLocalizer } from './attribute_value_localizers';
import { attribute, english, recordingTexts } from './testing/attribute_fixtures';

const core = new CoreAttributeValueLocalizer();
const legacy = new LegacyAttributeValueLocalizer();

describe('CoreAttributeValueLocalizer.localizeValue', () => {
  // A range with an open end still splits in two: "25-" gives "25" and "", and the empty end
  // becomes "Any" for an age but "No Answer" for a height. "number9" exceeds the children
  // template's limit of 8, so it falls through to its bare digits, "9".
  it.each([
    ['an age range', attribute('age', 'age', 1), '25-35', '25 - 35'],
    ['an age minimum', attribute('age', 'age', 1), '25-', '25 - Any'],
    ['an age maximum', attribute('age', 'age', 1), '-35', 'Any - 35'],
    ['an age without "-"', attribute('age', 'age', 1), '25', '25'],
    ['a height range', attribute('height', 'height', 27), '150-180', '150 cm (4\'11") - 180 cm (5\'11")'],
    ['a height minimum', attribute('height', 'height', 27), '150-', '150 cm (4\'11") - No Answer'],
    ['a single height', attribute('height', 'height', 27), '170', '170 cm (5\'7")'],
    ['a height that is no number', attribute('height', 'height', 27), 'tall', 'tall'],
    ['a weight range', attribute('weight', 'weight', 53), '60-70', '60 kg (132 lb) - 70 kg (154 lb)'],
    ['three children', attribute('numberOfChildren', 'childrenNumber', 7), 'number3', '3 Children'],
    ['nine children is above the template', attribute('numberOfChildren', 'childrenNumber', 7), 'number9', '9'],
    ['the oldest child', attribute('oldestChild', 'childrenOldest', 8), 'age12', '12y.o. oldest'],
    ['the youngest child', attribute('youngestChild', 'childrenYoungest', 10), 'age0', '0y.o. youngest'],
    ['an oldest child over 18', attribute('oldestChild', 'childrenOldest', 8), 'older_than18', 'Older than 18'],
    ['has children', attribute('haveChildren', 'childrenHave', 6), ' Yes ', 'Has children'],
    ['wants no more children', attribute('wantMoreChildren', 'childrenWant', 9), 'no', "Doesn't want (more) children"],
    ['a language ability shows the language', attribute('russianLanguageAbility', 'russianAbility', 70), 'fluent', 'Russian'],
    ['English ability goes through its group', attribute('englishLanguageAbility', 'englishAbility', 59), 'fluent', 'Fluent'],
    ['a fixed text', attribute('bodyArt', 'bodyArt', 4), 'no_answer', 'No Answer'],
    ['a group value', attribute('smoke', 'smoke', 51), 'dont_smoke', "Don't smoke"],
    ['wearHijab reads the wearNiqab group', attribute('wearHijab', 'wearHijab', 125), 'yes', 'Yes'],
    ['an unknown value stays', attribute('smoke', 'smoke', 51), 'pipe', 'pipe'],
  ])('%s', (_name, a, value, text) => {
    expect(core.localizeValue(english, a, value)).toBe(text);
  });

  // The template holds "{1}" twice, so replacing just the first one would fail here.
  it('fills the children template as the lookup gives it', () => {
    const texts = recordingTexts({ attribute_number_of_children: '{1} kids, {1} in all' });
    expect(core.localizeValue(texts, attribute('numberOfChildren'), 'number3')).toBe('3 kids, 3 in all');
  });

  // The group word is set by hand because the core lookup needs it next to the key to find the
  // text.
  it('localises a filter value as an attribute value', () => {
    const filter = placeholderFilterAttribute('smoke').rebuild((b) => {
      b.groupDetails = 'smoke';
    });
    expect(core.localizeFilterValue(english, filter, 'dont_smoke')).toBe("Don't smoke");
  });
});

describe('LegacyAttributeValueLocalizer.localizeValue', () => {
  // The legacy variant parses the value itself: "3" is a number and gets the template, whereas
  // "number3" is none and ends as the digits "3". Case matters as well: "other" matches a fixed
  // value exactly, "Other" does not and goes on to the group lookup.
  it.each([
    ['a number of children parsed directly', attribute('numberOfChildren', 'childrenNumber', 7), '3', '3 Children'],
    ['a number wire value is only its digits', attribute('numberOfChildren', 'childrenNumber', 7), 'number3', '3'],
    ['a height', attribute('height', 'height', 27), '182', "182 cm (6')"],
    ['a weight that is no number', attribute('weight', 'weight', 53), '70kg', '70kg'],
    ['"No" children', attribute('haveChildren', 'childrenHave', 6), ' no ', 'No children'],
    ['children not at home', attribute('haveChildren', 'childrenHave', 6), "Yes - don't live at home", "Yes - they don't live at home"],
    ['"Other" in any group', attribute('smoke', 'smoke', 51), 'Other', 'Others'],
    ['the exact "other" is the shared other', attribute('smoke', 'smoke', 51), 'other', 'Other'],
    ['a language ability', attribute('spanishLanguageAbility', 'spanishAbility', 71), 'Good', 'Spanish'],
    ['a text of its group', attribute('smoke', 'smoke', 51), 'Smoke occasionally', 'Smoke occasionally'],
    ['without a legacy id the text stays', attribute('smoke', 'smoke'), 'Other kind', 'Other kind'],
  ])('%s', (_name, a, value, text) => {
    expect(legacy.localizeValue(english, a, value)).toBe(text);
  });

  // With no texts supplied, both lookups miss and the value comes back unchanged. The exact list
  // of keys also proves that the earlier steps (children, language, fixed texts) ask for nothing
  // when the attribute is "smoke".
  it('looks up a smoke text by its slug, then the shared key, then shows it', () => {
    const texts = recordingTexts();
    expect(legacy.localizeValue(texts, attribute('smoke', 'smoke', 51), "Smoke - when I'm out")).toBe("Smoke - when I'm out");
    expect(texts.asked).toEqual(['attributeGroup_smoke_smoke_when_im_out', 'attributeGroup_null_smoke_when_im_out']);
  });
});

// "N/A" and the display text "No Answer" count for the legacy variant alone; the core one knows
// just the empty value and the wire value "no_answer", in any case and with spaces around it. The
// %j in the title quotes the value, which keeps the empty and padded ones readable.
describe('isNoAnswer', () => {
  it.each([
    ['', true, true],
    [' No_Answer ', true, true],
    ['N/A', false, true],
    ['No Answer', false, true],
    ['dont_smoke', false, false],
  ])('%j: core %s, legacy %s', (value, coreAnswer, legacyAnswer) => {
    expect(core.isNoAnswer(english, value)).toBe(coreAnswer);
    expect(legacy.isNoAnswer(english, value)).toBe(legacyAnswer);
  });
});
