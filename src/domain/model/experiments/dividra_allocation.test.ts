/*
 * Checks how an experiment allocation is read out of member tags, first from plain strings and
 * lists, then through the app state's getter on a profile that carries such a tag. The getter also
 * writes a debug line, so the second group compares the recorded log lines as well as the result.
 */
import { describe, expect, it } from 'vitest';
import { Logz } from '@/framework/logs/logz';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { UserTagsModel } from '@/generated_code/small_user_models';
import { AppState } from '../app_state/app_state';
import { UnifiedUserProfile } from '../unified_user_profile';
import { UserProfile } from '../user_profile';
import { DividraAllocation } from './dividra_allocation';

/**
 * The cases below compare whole lists of lines, so they count on starting with an empty record.
 */
const log = recordLogLines();

describe('DividraAllocation', () => {
  // The text after the prefix splits at its first dot, so "testExperimentQZ.b.1" gives the group
  // "b.1". The null rows cover a missing dot, a dot at the end (empty group) and a dot at the
  // start (empty experiment id).
  it.each([
    ['experiment.vq:testExperimentQZ.2', 'DividraAllocation(testExperimentQZ, 2)'],
    ['experiment.vq:testExperimentQZ.b.1', 'DividraAllocation(testExperimentQZ, b.1)'],
    ['experiment.vq:other.7', 'DividraAllocation(other, 7)'],
    ['experiment.vq:testExperimentQZ', null],
    ['experiment.vq:testExperimentQZ.', null],
    ['experiment.vq:.2', null],
    ['users.new', null],
  ])('reads the tag %s as %s', (tag, text) => {
    expect(DividraAllocation.tryParse(tag)?.toString() ?? null).toBe(text);
  });

  it('takes the first tag of the A/A experiment, skipping other experiments', () => {
    // The first tag does not parse, the second parses but names another experiment, and the third
    // matches and ends the search, so group 4 is never reached.
    const tags = ['users.new', 'experiment.vq:other.1', 'experiment.vq:testExperimentQZ.3', 'experiment.vq:testExperimentQZ.4'];
    const allocation = DividraAllocation.fromTags(tags);
    expect(allocation?.equals(DividraAllocation.tryParse('experiment.vq:testExperimentQZ.3'))).toBe(true);
    expect(DividraAllocation.fromTags(['experiment.vq:other.1'])).toBeNull();
    expect(DividraAllocation.fromTags(null)).toBeNull();
  });
});

describe('AppState.dividraAllocation', () => {
  // The tags are what the getter's result is checked against; the other profile values are filler.
  const profileWithTags = (...userTags: string[]) =>
    UnifiedUserProfile.fromLegacy(
      UserProfile.fromJson({
        id: 5,
        name: 'Ana',
        gender: 254,
        age: 30,
        location: 'Cebu',
        isNew: false,
        verified: false,
        onlineStatus: 0,
        canTranslate: false,
        lastActive: '',
        membership: 1,
        interest: 0,
        favorite: 0,
        block: 0,
        profilePhoto: '',
        photos: [],
      }),
    ).rebuild((b) =>
      b.set(
        'coreTags',
        UserTagsModel.create((t) => t.userTags.addAll(userTags)),
      ),
    );

  it("is read from the own profile's core tags and logged at debug level", () => {
    const state = AppState.initial().rebuild((b) => b.set('currentUserCoreProfile', profileWithTags('experiment.vq:testExperimentQZ.2')));
    expect(state.dividraAllocation?.toString()).toBe('DividraAllocation(testExperimentQZ, 2)');
    expect(AppState.initial().dividraAllocation).toBeNull();
    // Each read of the getter logs one line, and a state without an allocation still logs "none".
    expect(log.lines().map((line) => line.message)).toEqual(['dividraAllocation - DividraAllocation(testExperimentQZ, 2)', 'dividraAllocation - none']);
  });

  it('writes no line when debug logging is off', () => {
    // The switch is static, so it acts on the shared logger and not on one state. The getter's
    // result must stay the same; only its line disappears.
    Logz.debugLogsEnabled = false;
    expect(AppState.initial().dividraAllocation).toBeNull();
    expect(log.lines()).toEqual([]);
  });
});
