/*
 * Pins down how stored attribute answers become display text: measurements, slugs made from legacy
 * texts, and lookups by core group or by legacy group id. The lookup tests use either the real
 * English texts or a recording fake that lists the keys asked for, which shows the order of the
 * fallbacks. The tests of `localizeAttributeValue` then cover the choice between these routes,
 * steered by the attribute, the value and a remote flag.
 */
import { describe, expect, it } from 'vitest';
import { MeasurementUnit } from '@/domain/model/enums/settings_enums';
import englishTexts from '@/i18n/maps/en.json';
import {
  attributeValueSlug,
  formatHeight,
  formatWeight,
  legacyAttributeGroupNames,
  localizeAttributeValue,
  localizeByGroupDetails,
  localizeByLegacyGroupId,
  localizeValueParts,
  numberExceptionAttributeKeys,
} from './attribute_localization';
import { attribute, english, recordingTexts } from './testing/attribute_fixtures';

/**
 * Answers the same boolean whatever is asked for; the cast lets this bare object pass as the full
 * remote config.
 */
const remote = (coreProfiles: boolean) => ({ get: () => coreProfiles }) as never;

describe('formatHeight and formatWeight', () => {
  // Inches are rounded to the nearest whole before being split into feet: 170 cm is 66.9 in, so
  // 67, or 5'7". 152 cm is 59.8 in, which rounds to 60 and must carry over to 5' instead of
  // reading 4'12"; zero inches are left out. A height of 0 gives an empty text.
  it.each([
    [170, undefined, '170 cm (5\'7")'],
    [152, undefined, "152 cm (5')"],
    [182, undefined, "182 cm (6')"],
    [150, undefined, '150 cm (4\'11")'],
    [0, undefined, ''],
    [170, MeasurementUnit.metric, '170 cm'],
    [0, MeasurementUnit.metric, ''],
  ])('height %i (%s) is %j', (cm, measurementUnit, text) => {
    expect(formatHeight(cm, { measurementUnit })).toBe(text);
  });

  // Without a unit setting both units appear, as with `metricImperial`. 70 kg is about 154.3 lb
  // and shows as 154.
  it.each([
    [70, undefined, '70 kg (154 lb)'],
    [70, MeasurementUnit.metric, '70 kg'],
    [0, undefined, ''],
    [100, MeasurementUnit.metricImperial, '100 kg (220 lb)'],
  ])('weight %i (%s) is %j', (kg, measurementUnit, text) => {
    expect(formatWeight(kg, { measurementUnit })).toBe(text);
  });
});

describe('the tables', () => {
  it('hold every number wire value and every legacy group', () => {
    // The exact sizes make a lost or added entry fail, even one that the samples below do not look
    // up.
    expect(numberExceptionAttributeKeys.size).toBe(30);
    expect([numberExceptionAttributeKeys.get('number10'), numberExceptionAttributeKeys.get('age18'), numberExceptionAttributeKeys.get('age19')]).toEqual([
      '10',
      '18',
      undefined,
    ]);
    expect(legacyAttributeGroupNames.size).toBe(102);
    expect([legacyAttributeGroupNames.get(51), legacyAttributeGroupNames.get(1001), legacyAttributeGroupNames.get(19)]).toEqual([
      'smoke',
      'location',
      undefined,
    ]);
  });
});

describe('attributeValueSlug', () => {
  // Apostrophes vanish without leaving a gap, `&` is spelled "and", and a run such as " - " or " /
  // " shrinks to one underscore. Closing punctuation leaves no underscore at the end.
  it.each([
    ["Yes - they don't live at home", 'yes_they_dont_live_at_home'],
    ['Smoke occasionally', 'smoke_occasionally'],
    ['Bed & Breakfast / Hotel (owner).', 'bed_and_breakfast_hotel_owner'],
    ['Jeans/T-shirt', 'jeans_t_shirt'],
    ['Note: yes; no', 'note_yes_no'],
  ])('%j becomes %j', (text, slug) => {
    expect(attributeValueSlug(text)).toBe(slug);
  });
});

describe('localizeByGroupDetails', () => {
  // The income row takes its expected text from the English map, under a key ending in `+` where
  // the wire value has `_plus`. A value without a text comes back unchanged.
  it.each([
    ['a group key', attribute('smoke', 'smoke'), 'dont_smoke', "Don't smoke"],
    ['"other" in any group', attribute('smoke', 'smoke'), 'other', 'Other'],
    ['an income with "_plus"', attribute('annualIncome', 'income'), 'income60k_plus', englishTexts['onboarding_question_option_income60k+']],
    ['wearHijab through the wearNiqab group', attribute('wearHijab', 'wearHijab'), 'yes', 'Yes'],
    ['a value without a text', attribute('smoke', 'smoke'), 'chain_smoke', 'chain_smoke'],
    ['an empty value', attribute('smoke', 'smoke'), '', ''],
  ])('%s', (_name, a, value, text) => {
    expect(localizeByGroupDetails(english, a, value)).toBe(text);
  });

  it('tries the group key, then the shared key', () => {
    // Just the shared key has a text here, so the lookup has to miss on the group key first.
    const texts = recordingTexts({ attributeGroup_null_prefer_not_to_say: 'Rather not' });
    expect(localizeByGroupDetails(texts, attribute('bodyArt', 'bodyArt'), 'prefer_not_to_say')).toBe('Rather not');
    // Compares the whole list, so both the order and the absence of further lookups are checked.
    expect(texts.asked).toEqual(['attributeGroup_bodyArt_prefer_not_to_say', 'attributeGroup_null_prefer_not_to_say']);
  });

  // `dont_smoke` does have an English text, but without an attribute there is no group to find it
  // under.
  it('leaves the value when neither attribute is given', () => {
    expect(localizeByGroupDetails(english, null, 'dont_smoke')).toBe('dont_smoke');
  });
});

describe('localizeByLegacyGroupId', () => {
  it('tries the smoke group, then the shared group, then shows the text itself', () => {
    // With no texts at all, each lookup misses and the whole chain of fallbacks is walked.
    const texts = recordingTexts();
    // The original text is returned, not the slug `dont_smoke_ever` that was used for the keys.
    expect(localizeByLegacyGroupId(texts, 51, "Don't - smoke, ever")).toBe("Don't - smoke, ever");
    expect(texts.asked).toEqual(['attributeGroup_smoke_dont_smoke_ever', 'attributeGroup_null_dont_smoke_ever']);
  });

  // "Other" reads "Others" here, whereas the core route above gives "Other" for `other`. The
  // children row has an en dash and lacks "they", yet has to find the full English answer.
  it.each([
    ['a known answer', 51, "Don't smoke", "Don't smoke"],
    ['"Other" in any group', 51, 'Other', 'Others'],
    ['"any"', 15, ' ANY ', 'Any'],
    ['children not at home', 6, "Yes – don't live at home", "Yes - they don't live at home"],
    ['an unknown group uses the shared key', 999, 'Other', 'Others'],
    ['an empty value', 51, '', ''],
  ])('%s', (_name, group, value, text) => {
    expect(localizeByLegacyGroupId(english, group, value)).toBe(text);
  });
});

describe('localizeAttributeValue', () => {
  // Rows that give a legacy id leave the flag to decide the route. In the last row the flag is off
  // and the id is missing, so `dont_smoke` stays as it is, although the core route would translate
  // it. `no_say_income` is run with both flag values because the result must not depend on it.
  it.each([
    ['no_say_income whatever the flag', true, attribute('annualIncome', 'income', 29), 'no_say_income', 'Prefer not to say'],
    ['no_say_income whatever the flag', false, attribute('annualIncome', 'income', 29), 'no_say_income', 'Prefer not to say'],
    ['a number wire value', false, attribute('numberOfChildren', 'childrenNumber', 7), 'number3', '3'],
    ['a height', true, attribute('height', 'height', 27), '170', '170 cm (5\'7")'],
    ['a height that is no number', true, attribute('height', 'height', 27), 'tall', 'tall'],
    ['a weight', false, attribute('weight', 'weight', 53), '70', '70 kg (154 lb)'],
    ['a core value', true, attribute('smoke', 'smoke', 51), 'dont_smoke', "Don't smoke"],
    ['a legacy text', false, attribute('smoke', 'smoke', 51), 'Smoke occasionally', 'Smoke occasionally'],
    ['a legacy text without legacy id', false, attribute('smoke', 'smoke'), 'dont_smoke', 'dont_smoke'],
  ])('%s (core %s)', (_name, core, a, value, text) => {
    expect(localizeAttributeValue(english, remote(core), a, value)).toBe(text);
  });
});

describe('localizeValueParts', () => {
  it('localises a list part by part and a single value whole', () => {
    const upper = (part: string) => `<${part}>`;
    expect(localizeValueParts('a, b ,c', upper)).toBe('<a>, <b>, <c>');
    // Without a comma the value reaches the callback untrimmed, so its outer spaces survive; list
    // parts are trimmed and joined again with a comma and one space.
    expect(localizeValueParts(' a ', upper)).toBe('< a >');
  });
});
