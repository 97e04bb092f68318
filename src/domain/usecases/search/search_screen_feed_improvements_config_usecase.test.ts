/*
 * Checks how the JSON text of the feed improvements setting becomes a configuration, and how that
 * configuration decides where highlight cards go and which chips are locked. The parser cases feed
 * raw text and compare both the result and the warnings, since bad values are dropped with a
 * warning rather than thrown. The usecase cases add the member's side: arm, membership, country
 * and whether the improvements are on. The last case covers reuse of a parsed result while the
 * text stays the same.
 */
import { describe, expect, it } from 'vitest';
import { Gender } from '@/domain/model/member_enums';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { User } from '@/generated_code/user_profile';
import { stateOf } from '../testing/redesign_fixtures';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import { parseFeedImprovementsConfig, SearchScreenFeedImprovementsConfigUsecase } from './search_screen_feed_improvements_config_usecase';

const log = recordLogLines();
/**
 * Keeps only warnings under the usecase's tag; the parser function logs under that tag too, so
 * both groups of cases can use this.
 */
const warnings = () =>
  log
    .lines()
    .filter((l) => l.level === LogLevel.warning && l.tag === 'SearchScreenFeedImprovementsConfigUsecase')
    .map((l) => l.message);

const ARM_C = 'experiments.searchimprovement.c';
const ARM_B = 'experiments.searchimprovement.b';

/** A member with `tags` living in `country` (none: no core profile data). */
function memberState(tags: string[], country: number | null) {
  const state = stateOf(3, tags);
  if (country === null) return state;
  // The profile is there because stateOf was given an id. rebuild returns a changed copy, so the
  // result has to be put back into the state below.
  const profile = state.currentUserCoreProfile!.rebuild((p) =>
    p.set('coreUserData', User.fromJson({ basics: { country: { id: country, displayName: 'X' } } })),
  );
  return state.rebuild((b) => b.set('currentUserCoreProfile', profile));
}

/**
 * A function as raw lets a case change the text between calls on one usecase. The defaults
 * describe a member who passes the on switch and the arm check, so a case names only what differs.
 */
function build(raw: string | (() => string), { on = true, tags = [ARM_C], country = null as number | null } = {}) {
  const remote = {
    get: (setting: { key: string; defaultValue: unknown }) => {
      // Any other setting answers its own default, so only the configuration text varies.
      if (setting.key !== RemoteConfigSettings.searchScreenFeedImprovementsConfig.key) return setting.defaultValue as never;
      return (typeof raw === 'string' ? raw : raw()) as never;
    },
  };
  const state = memberState(tags, country);
  return new SearchScreenFeedImprovementsConfigUsecase({ call: () => on }, remote, () => ({ state }));
}

describe('parseFeedImprovementsConfig', () => {
  // Empty text is a normal state and stays silent, while text that is present but unusable warns
  // once. The syntax error is matched by its start only, because the rest of the message depends
  // on the JavaScript engine.
  it.each([
    ['empty text', '', []],
    ['not an object', '[1, 2]', ['Config is not a JSON object, ignoring']],
    ['a bare number', '4.0', ['Config is not a JSON object, ignoring']],
    ['not JSON', '{"a":', [expect.stringMatching(/^Failed to parse config: SyntaxError/)]],
  ])('%s gives the empty configuration', (_name, raw, lines) => {
    expect(parseFeedImprovementsConfig(raw).equals(parseFeedImprovementsConfig('{}'))).toBe(true);
    expect(warnings()).toEqual(lines);
  });

  it('cleans the chip lists: trimmed texts, no blanks, no repeats, the old English key renamed', () => {
    // Traced: " smoke " trims to "smoke", the second "smoke" is a repeat, "" and 7 are dropped,
    // and "englishAbility" is renamed, leaving two entries. A lone text in place of a list gives
    // an empty list.
    const config = parseFeedImprovementsConfig('{"locked_chips_male": [" smoke ", "smoke", "", 7, "englishAbility"], "locked_chips_female": "smoke"}');
    expect(config.lockedChipsMale).toEqual(['smoke', 'englishLanguageAbility']);
    expect(config.lockedChipsFemale).toEqual([]);
    expect(Object.isFrozen(config.lockedChipsMale)).toBe(true);
  });

  // JSON.parse turns 4.0 and 4 into the same number, so telling them apart needs the source text,
  // which the warning also quotes as "4.0". A null counts as not set and brings no warning. The
  // parser keeps -5 as it is; raising it to 0 happens when the placement is made.
  it.each([
    ['a whole real is no integer', '{"rmmm_insert_after_index": 4.0}', null, ['Ignoring non-int rmmm_insert_after_index value "4.0"']],
    ['a fraction', '{"rmmm_insert_after_index": 4.5}', null, ['Ignoring non-int rmmm_insert_after_index value "4.5"']],
    ['a text', '{"rmmm_insert_after_index": "4"}', null, ['Ignoring non-int rmmm_insert_after_index value "4"']],
    ['null', '{"rmmm_insert_after_index": null}', null, []],
    ['a negative integer stays', '{"rmmm_insert_after_index": -5}', -5, []],
  ])('the index: %s', (_name, raw, index, lines) => {
    expect(parseFeedImprovementsConfig(raw).rmmmInsertAfterIndex).toBe(index);
    expect(warnings()).toEqual(lines);
  });

  it('a tier flag that is no bool is off, with a warning', () => {
    // Neither "true" nor 1 is converted. Both flags end up off and no maximum is given, so the
    // incomplete-block warning does not appear beside these two.
    const config = parseFeedImprovementsConfig('{"rmmm_enabled_standard": "true", "rmmm_enabled_paid": 1}');
    expect([config.rmmmEnabledStandard, config.rmmmEnabledPaid]).toEqual([false, false]);
    expect(warnings()).toEqual(['Ignoring non-bool value "true"', 'Ignoring non-bool value "1"']);
  });

  // A complete highlight block without its braces, so that the only warnings in the rows below
  // come from the country list.
  const BLOCK = '"rmmm_enabled_standard": true, "rmmm_max_cards": 3';
  // An empty result and null are opposites: [] restricts nobody, null switches the highlight cards
  // off. One usable id is enough to keep the list, so ["12", 34, 34] gives [34], with the repeat
  // removed, while ["12"] alone gives null.
  it.each([
    ['absent', `{${BLOCK}}`, [], []],
    ['an empty list', `{${BLOCK}, "rmmm_restrict_to_countries_ids": []}`, [], []],
    [
      'a text beside a number',
      `{${BLOCK}, "rmmm_restrict_to_countries_ids": ["12", 34, 34]}`,
      [34],
      ['Ignoring non-int rmmm_restrict_to_countries_ids value "12"'],
    ],
    [
      'only a text',
      `{${BLOCK}, "rmmm_restrict_to_countries_ids": ["12"]}`,
      null,
      ['Ignoring non-int rmmm_restrict_to_countries_ids value "12"', 'rmmm_restrict_to_countries_ids has no usable ids, disabling RM/MM'],
    ],
    ['a single text', `{${BLOCK}, "rmmm_restrict_to_countries_ids": "12"}`, null, ['rmmm_restrict_to_countries_ids is not a list, disabling RM/MM']],
  ])('the country list %s', (_name, raw, countries, lines) => {
    expect(parseFeedImprovementsConfig(raw).rmmmRestrictToCountryIds).toEqual(countries);
    expect(warnings()).toEqual(lines);
  });

  // A flag and a maximum are each useless alone and share one warning. Countries without either of
  // them get a warning of their own.
  it.each([
    ['a tier flag without a maximum', '{"rmmm_enabled_paid": true}', ['rmmm config incomplete: needs rmmm_max_cards and a tier flag']],
    ['a maximum without a tier flag', '{"rmmm_max_cards": 2}', ['rmmm config incomplete: needs rmmm_max_cards and a tier flag']],
    ['countries without a block', '{"rmmm_restrict_to_countries_ids": [1]}', ['rmmm_restrict_to_countries_ids set without a usable rmmm block']],
    ['a complete block', `{${BLOCK}, "rmmm_restrict_to_countries_ids": [1]}`, []],
  ])('checks the highlight block: %s', (_name, raw, lines) => {
    parseFeedImprovementsConfig(raw);
    expect(warnings()).toEqual(lines);
  });
});

describe('SearchScreenFeedImprovementsConfigUsecase', () => {
  // Sets no index, so placements made from it show the default of 8.
  const STANDARD_3 = '{"rmmm_enabled_standard": true, "rmmm_max_cards": 3}';

  // Columns: name, raw text, paying, tags, country, placement. Paying is false for a standard
  // member, true for a paid one and null for no membership, which gets no placement whatever the
  // flags say. A negative index is raised to 0, but a maximum of 0 gives no placement at all.
  it.each([
    ['a standard member of the full arm gets index 8 and 3 cards', STANDARD_3, false, [ARM_C], null, { insertAfterIndex: 8, maxCards: 3 }],
    ['the chips-and-likes arm gets none', STANDARD_3, false, [ARM_B], null, null],
    ['a paying member needs the paid flag', STANDARD_3, true, [ARM_C], null, null],
    ['no membership gets none', STANDARD_3, null, [ARM_C], null, null],
    [
      'a negative index becomes 0',
      '{"rmmm_enabled_paid": true, "rmmm_max_cards": 2, "rmmm_insert_after_index": -5}',
      true,
      [ARM_C],
      null,
      { insertAfterIndex: 0, maxCards: 2 },
    ],
    [
      'an index of 4.0 is ignored and 8 used',
      '{"rmmm_enabled_paid": true, "rmmm_max_cards": 2, "rmmm_insert_after_index": 4.0}',
      true,
      [ARM_C],
      null,
      { insertAfterIndex: 8, maxCards: 2 },
    ],
    ['a maximum below 1 gets none', '{"rmmm_enabled_standard": true, "rmmm_max_cards": 0}', false, [ARM_C], null, null],
    ['a flag without a maximum gets none', '{"rmmm_enabled_standard": true}', false, [ARM_C], null, null],
    [
      "the member's country is in the list",
      '{"rmmm_enabled_standard": true, "rmmm_max_cards": 3, "rmmm_restrict_to_countries_ids": [34]}',
      false,
      [ARM_C],
      34,
      { insertAfterIndex: 8, maxCards: 3 },
    ],
    [
      "the member's country is not in the list",
      '{"rmmm_enabled_standard": true, "rmmm_max_cards": 3, "rmmm_restrict_to_countries_ids": [34]}',
      false,
      [ARM_C],
      12,
      null,
    ],
    [
      'a list without a usable id disables it for everyone',
      '{"rmmm_enabled_standard": true, "rmmm_max_cards": 3, "rmmm_restrict_to_countries_ids": ["12"]}',
      false,
      [ARM_C],
      12,
      null,
    ],
    [
      'an empty list allows every country',
      '{"rmmm_enabled_standard": true, "rmmm_max_cards": 3, "rmmm_restrict_to_countries_ids": []}',
      false,
      [ARM_C],
      null,
      { insertAfterIndex: 8, maxCards: 3 },
    ],
  ])('placement: %s', (_name, raw, paying, tags, country, expected) => {
    const placement = build(raw, { tags, country }).placementFor(paying);
    // Only these two fields are compared, so a placement may carry more without failing the case.
    expect(placement === null ? null : { insertAfterIndex: placement.insertAfterIndex, maxCards: placement.maxCards }).toEqual(expected);
  });

  it("a country list needs the member's own country", () => {
    const usecase = build('{}', { country: null });
    // The member has no country here: null refuses, an empty list allows, and [12] refuses because
    // an unknown country cannot match.
    expect([usecase.isCountryAllowed(null), usecase.isCountryAllowed([]), usecase.isCountryAllowed([12])]).toEqual([false, true, false]);
  });

  it('gives the locked chips by gender', () => {
    const usecase = build('{"locked_chips_male": ["smoke"], "locked_chips_female": ["drink"]}');
    // Only male and female have a list; the other two genders get an empty one rather than a mix
    // of both.
    expect([Gender.male, Gender.female, Gender.any, Gender.unknown].map((g) => usecase.lockedChipsFor(g))).toEqual([['smoke'], ['drink'], [], []]);
  });

  it('while the improvements are off gives the empty configuration and no placement', () => {
    // The same text, arm and membership give 3 cards when the improvements are on, so the null
    // below comes from the switch alone.
    const usecase = build(STANDARD_3, { on: false });
    expect(usecase.call().equals(parseFeedImprovementsConfig(''))).toBe(true);
    expect(usecase.placementFor(false)).toBeNull();
  });

  it('parses an unchanged text once and a changed one (even inner white space) again', () => {
    let raw = '  {"rmmm_max_cards": "x"}  ';
    const usecase = build(() => raw);
    const first = usecase.call();
    // toBe compares identity: the very same object has to come back, not an equal one.
    expect(usecase.call()).toBe(first);
    raw = '{"rmmm_max_cards": "x"}';
    // Only the outer white space differs from the first text, so the earlier result is still
    // reused.
    expect(usecase.call()).toBe(first);
    raw = '{"rmmm_max_cards":  "x"}';
    expect(usecase.call()).not.toBe(first);
    // Each parse warns once about "x", so two warnings over four calls mean two parses. The filter
    // leaves out warnings that begin otherwise.
    expect(warnings().filter((w) => w.startsWith('Ignoring'))).toHaveLength(2);
  });
});
