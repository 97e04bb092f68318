import { describe, expect, it } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { UserId } from '@/domain/model/user_id';
import type { RemoteConfigSetting } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { FakeMemberInterests as FakeInterests, interestsRecord, type InterestsJson } from '@/domain/usecases/user_interests/testing/fake_member_interests';
import { profileWithTags } from '@/domain/usecases/questionnaire/testing/questionnaire_fixture';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { UserMutualInterestsCubit } from './user_mutual_interests_cubit';

/**
 * Only the profile-view switch follows `on`; other settings answer their own default.
 */
const config = (on: boolean) =>
  ({ get: <S extends RemoteConfigSetting>(s: S) => (s.key === 'core_api_profile_view_enabled' ? on : s.defaultValue) as never }) satisfies Pick<
    RemoteConfigUsecase,
    'get'
  >;

/** A session whose own profile has `own` interests (none at all for null). */
const session = (own: InterestsJson | null) => ({
  state: AppState.initial().rebuild((b) =>
    b.set(
      'currentUserCoreProfile',
      profileWithTags(1, []).rebuild((p) => p.set('coreInterests', own === null ? null : interestsRecord(own))),
    ),
  ),
});

const log = recordLogLines();
const member = UserId.fromInt(1000);
/**
 * A draw just below 1 leaves the joined list in its order, so the table of mutual interests can
 * expect exact sequences.
 */
const noShuffle = () => 0.999;

describe('UserMutualInterestsCubit', () => {
  // Shared with the first case alone, because its `verify` needs the same instance to see that no
  // call reached it.
  const fake = new FakeInterests({ musics: ['jazz_blues'], foods: ['seafood'] });
  blocTests<UserMutualInterestsCubit>([
    {
      name: 'with the profile-view switch off nothing is asked and the state stays initial',
      // Both sides have jazz_blues, so a load that got past the switch would show up as emitted
      // states.
      build: () => new UserMutualInterestsCubit(config(false), session({ musics: ['jazz_blues'] }), fake),
      act: (c) => c.load(member),
      expect: [],
      verify: () => expect(fake.calls).toEqual([]),
    },
    {
      name: 'own musics jazz_blues and metal against jazz_blues and foods seafood: one mutual interest',
      // Metal is only on the own side and seafood only on the other, so one item is left and the
      // default random shuffle cannot change the expected list.
      build: () =>
        new UserMutualInterestsCubit(
          config(true),
          session({ musics: ['jazz_blues', 'metal'] }),
          new FakeInterests({ musics: ['jazz_blues'], foods: ['seafood'] }),
        ),
      act: (c) => c.load(member),
      expect: [{ kind: 'UserInterestsLoading' }, { kind: 'UserInterestsLoaded', interests: [{ value: 'jazz_blues', category: 'musics' }] }],
      verify: () => expect(log.lines().map((l) => l.message)).toContain('UserInterestsCubit: Public interests loaded successfully'),
    },
    {
      name: 'a failed fetch is an error state with its log line',
      build: () => new UserMutualInterestsCubit(config(true), session({ musics: ['metal'] }), new FakeInterests('fail')),
      act: (c) => c.load(member),
      expect: [{ kind: 'UserInterestsLoading' }, { kind: 'UserInterestsError' }],
      // A missing line gives undefined here, so this checks the message and its tag together.
      verify: () => expect(log.lines().find((l) => l.message === 'UserInterestsCubit: Failed to load interests')?.tag).toBe('UserInterestsCubit'),
    },
    {
      name: 'an answer after the card went away is dropped',
      build: () => new UserMutualInterestsCubit(config(true), session({ musics: ['metal'] }), new FakeInterests({ musics: ['metal'] })),
      act: async (c) => {
        // `load` runs up to its first await before returning, so the loading state is out before
        // `close`; the answer then meets the `isClosed` check and emits nothing.
        const loading = c.load(member);
        await c.close();
        await loading;
      },
      expect: [{ kind: 'UserInterestsLoading' }],
    },
  ]);

  // Matches follow the viewed member's order within a category: own pop, rock against rock, pop
  // gives rock, pop.
  it.each<[string, InterestsJson | null, InterestsJson, string[]]>([
    ['no own interests at all', null, { musics: ['metal'] }, []],
    ['values the enumerations do not list, on both sides', { musics: ['polka'] }, { musics: ['polka'] }, []],
    [
      'several categories, joined musics, foods, entertainments, sports',
      { sports: ['golf'], foods: ['thai'], musics: ['pop', 'rock'], entertainments: ['comedy_clubs'] },
      { sports: ['golf'], entertainments: ['comedy_clubs'], musics: ['rock', 'pop'], foods: ['thai'] },
      ['musics:rock', 'musics:pop', 'foods:thai', 'entertainments:comedy_clubs', 'sports:golf'],
    ],
  ])('mutual interests: %s', (_name, own, theirs, expected) => {
    const cubit = new UserMutualInterestsCubit(config(true), session(own), new FakeInterests({}), noShuffle);
    expect(cubit.computeMutualInterests(interestsRecord(theirs)).map((i) => `${i.category}:${i.value}`)).toEqual(expected);
  });

  it('shuffles the joined list with its random source', () => {
    // A draw of 0 swaps the two items, which shows the injected source is the one used.
    const cubit = new UserMutualInterestsCubit(config(true), session({ musics: ['pop', 'rock'] }), new FakeInterests({}), () => 0);
    expect(cubit.computeMutualInterests(interestsRecord({ musics: ['pop', 'rock'] })).map((i) => i.value)).toEqual(['rock', 'pop']);
  });
});
