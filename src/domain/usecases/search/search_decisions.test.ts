/*
 * Checks how three search usecases reach their yes or no from remote flags, a forced override and
 * the member's experiment tags. Each case builds its usecase over a fake remote configuration and,
 * where tags matter, a state holding member id 3, then compares the answer and often the exact
 * debug lines. Those lines show how far a decision got before it ended. The redesign cases also
 * follow when the answer counts as settled, which depends on the tags having arrived or been read
 * for the same member.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { remote, stateOf } from '../testing/redesign_fixtures';
import { CoreSearchUsecase } from './core_search_usecase';
import { SearchScreenFeedImprovementsUsecase } from './search_screen_feed_improvements_usecase';
import { SearchScreenRedesignUsecase } from './search_screen_redesign_usecase';

const log = recordLogLines();
/**
 * Reads the recorder at the moment of the call, so it belongs after the usecase has run. The tag
 * filter keeps one usecase's lines apart from those of others.
 */
const debugLines = (tag: string) =>
  log
    .lines()
    .filter((line) => line.tag === tag)
    .map((line) => line.message);

/**
 * searchImprovementArmOf maps the c tag to allIncluded and the b tag to chipsAndLikes, and looks
 * for c first.
 */
const ARM_C = 'experiments.searchimprovement.c';
const ARM_B = 'experiments.searchimprovement.b';

describe('CoreSearchUsecase', () => {
  it.each([
    [{}, false],
    [{ core_search_api_enabled: true }, true],
  ])('with %o answers %s and logs it on every call', (values, expected) => {
    const usecase = new CoreSearchUsecase(remote(values));
    // Both calls go to one instance, so an answer remembered without logging would leave one line
    // instead of two.
    expect([usecase.call(), usecase.call()]).toEqual([expected, expected]);
    expect(debugLines('CoreSearchUsecase')).toEqual([`Core API enabled: ${String(expected)}`, `Core API enabled: ${String(expected)}`]);
  });
});

describe('SearchScreenRedesignUsecase', () => {
  // Columns: name, override, remote values, tags, answer, log lines. A non-null override ends the
  // decision before anything is logged, hence the empty lists. The arm is looked up only when both
  // remote flags are on; then a member without an arm gets false although the redesign flag is
  // true.
  it.each([
    ['the override on wins over everything', true, {}, [], true, []],
    ['the override off wins over everything', false, { search_screen_redesign_enabled: true }, [ARM_C], false, []],
    ['remotely off', null, {}, [ARM_C], false, ['Search screen redesign enabled: false']],
    ['remotely on, feed improvements off', null, { search_screen_redesign_enabled: true }, [], true, ['Search screen redesign enabled: true']],
    [
      'remotely on with feed improvements, arm c',
      null,
      { search_screen_redesign_enabled: true, search_screen_feed_improvements_enabled: true },
      [ARM_C],
      true,
      ['Search screen redesign enabled: true', 'Search improvement arm for search screen redesign: allIncluded'],
    ],
    [
      'remotely on with feed improvements, arm b',
      null,
      { search_screen_redesign_enabled: true, search_screen_feed_improvements_enabled: true },
      [ARM_B],
      true,
      ['Search screen redesign enabled: true', 'Search improvement arm for search screen redesign: chipsAndLikes'],
    ],
    [
      'remotely on with feed improvements, no arm',
      null,
      { search_screen_redesign_enabled: true, search_screen_feed_improvements_enabled: true },
      [],
      false,
      ['Search screen redesign enabled: true', 'Search improvement arm for search screen redesign: none'],
    ],
  ])('%s', (_name, override, values, tags, expected, lines) => {
    const state = stateOf(3, tags);
    const usecase = new SearchScreenRedesignUsecase(remote(values), () => ({ state }), { searchRedesign: override });
    expect(usecase.call()).toBe(expected);
    expect(debugLines('SearchScreenRedesignUsecase')).toEqual(lines);
  });

  describe('is decided', () => {
    const improvements = { search_screen_redesign_enabled: true, search_screen_feed_improvements_enabled: true };
    // Being decided is separate from the answer itself. Null tags mean they have not arrived,
    // while an empty list means they came and there are none, which settles the matter.
    it.each<[string, boolean | null, Record<string, boolean>, number | null, string[] | null, number | null, boolean]>([
      // name, override, remote, profile id, its tags, member whose tags were read, decided
      ['with the override, before any profile', true, improvements, null, null, null, true],
      ['remotely off, before any profile', null, {}, null, null, null, true],
      ['without the feed improvements, before any profile', null, { search_screen_redesign_enabled: true }, null, null, null, true],
      ['with them, not before the profile', null, improvements, null, null, null, false],
      ['with them, not while the profile has no tags yet', null, improvements, 3, null, null, false],
      ['with them, once the tags came with the profile', null, improvements, 3, [], null, true],
      ['with them, once the tags were read, even without any', null, improvements, 3, null, 3, true],
      ["with them, not by another member's read", null, improvements, 3, null, 4, false],
    ])('%s: %s', (_name, override, values, id, tags, read, decided) => {
      const state = stateOf(id, tags);
      const usecase = new SearchScreenRedesignUsecase(remote(values), () => ({ state }), { searchRedesign: override });
      // The first mark returns true even for member 4 while the profile is 3; that read still
      // leaves the decision open.
      if (read !== null) expect(usecase.markTagsRead(read)).toBe(true);
      expect(usecase.isDecided()).toBe(decided);
    });

    it("tells once that the member's answer is known", () => {
      const state = stateOf(3, null);
      const usecase = new SearchScreenRedesignUsecase(remote(improvements), () => ({ state }), { searchRedesign: null });
      const told = vi.fn();
      usecase.decided.addListener(told);
      usecase.markTagsRead(3);
      usecase.markTagsRead(3);
      // The second mark for member 3 changes nothing, so listeners hear of it once.
      expect(told).toHaveBeenCalledTimes(1);
      usecase.reset();
      usecase.markTagsRead(3);
      // The listener stays registered across the reset, and the reset plus the new mark add
      // exactly one call.
      expect(told).toHaveBeenCalledTimes(2);
    });

    it('forgets the read at the session clean-up', () => {
      const state = stateOf(3, null);
      const usecase = new SearchScreenRedesignUsecase(remote(improvements), () => ({ state }), { searchRedesign: null });
      usecase.markTagsRead(3);
      // False means the member was already marked, so this call brought nothing new.
      expect(usecase.markTagsRead(3)).toBe(false);
      usecase.reset();
      expect(usecase.isDecided()).toBe(false);
    });
  });

  // With both flags on the arm decides, and a null store gives none, so the answer is false
  // instead of an exception.
  it('has no arm while the store does not exist yet', () => {
    const usecase = new SearchScreenRedesignUsecase(
      remote({ search_screen_redesign_enabled: true, search_screen_feed_improvements_enabled: true }),
      () => null,
      { searchRedesign: null },
    );
    expect(usecase.call()).toBe(false);
  });
});

describe('SearchScreenFeedImprovementsUsecase', () => {
  // The redesign decision is a stub here, so its own flags and override play no part in these
  // cases.
  const build = (values: Record<string, boolean>, tags: string[], override: boolean | null, redesign: boolean) => {
    const state = stateOf(3, tags);
    return new SearchScreenFeedImprovementsUsecase({ call: () => redesign }, remote(values), () => ({ state }), { searchFeedImprovements: override });
  };
  const ON = { search_screen_feed_improvements_enabled: true };

  // Columns: name, remote values, tags, override, redesign, answer. An override of true replaces
  // only the remote flag: with no remote values, arm c and the redesign on, the answer is true,
  // but without an arm it is false.
  it.each([
    ['remotely off', {}, [ARM_C], null, true, false],
    ['remotely on, arm and redesign', ON, [ARM_B], null, true, true],
    ['remotely on, arm but no redesign', ON, [ARM_C], null, false, false],
    ['remotely on, redesign but no arm', ON, [], null, true, false],
    ['the override on still needs the arm and the redesign', {}, [ARM_C], true, true, true],
    ['the override on without an arm', {}, [], true, true, false],
    ['the override off', ON, [ARM_C], false, true, false],
  ])('%s', (_name, values, tags, override, redesign, expected) => {
    expect(build(values, tags, override, redesign).call()).toBe(expected);
  });

  it('resolve may skip the override and stand in for the redesign', () => {
    const usecase = build({}, [ARM_C], true, false);
    // Passing false leaves the override of true out, so the missing remote flag decides and only
    // the first log line is written, with no arm looked up.
    expect(usecase.resolve(false)).toBe(false);
    // The override counts again, and the option replaces the stub's redesign answer of false.
    expect(usecase.resolve(true, { searchRedesignEnabled: true })).toBe(true);
    expect(debugLines('SearchScreenFeedImprovementsUsecase')).toEqual([
      'Search feed improvements enabled: false',
      'Search feed improvements enabled: true',
      'Search improvement arm: allIncluded',
    ]);
  });
});
