/*
 * Runs the bloc against a fake session store whose answers are queued per endpoint, then checks
 * the emitted states, the requests made, the errors reported and the warnings logged. Most cases
 * are entries of one table: `build` makes a fresh store and bloc, and `verify` looks at that store
 * afterwards through the shared `store` variable. Overlapping loads need control over when an
 * answer arrives, so they have a test of their own with a deferred answer.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import { ErrorState } from '@/domain/model/error_state';
import type { ProfileInformationForEditing } from '@/domain/model/profile/profile_editing';
import { UnifiedProfileInfomationForEditing } from '@/domain/model/unified/unified_profile_information_for_editing';
import { Response } from '@/domain/response';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { EditInterestBloc } from './edit_interest_bloc';
import { EditInterestEventLoad } from './edit_interest_event';
import { type EditInterestState, initialEditInterestState } from './edit_interest_state';
import { answerTexts, coreInterests, corePersonality, editMode, FakeEditInterestStore, legacyProfile, signedIn } from './testing/interest_fakes';

const log = recordLogLines();
/**
 * A function, so that the recorded lines are read when a case asks and not when the file is set
 * up.
 */
const warnings = () =>
  log
    .lines()
    .filter((l) => l.level === 'warning')
    .map((l) => l.message);

/**
 * One catalogue serves all the cases. It is loaded beforehand because the bloc never loads it, yet
 * looks up its questions there.
 */
const attributes = new AttributeStoreImpl(velmoraFlavor);
beforeAll(() => attributes.load());

const FAILED = ErrorState.badRequest();
/**
 * Holds entertainment (31), food (32) and sports (34) answers but none for music, so that the case
 * of a missing group is covered too.
 */
const LEGACY = legacyProfile({
  profileAttributes: [
    {
      attributeGroupId: 31,
      attributes: [
        { id: 1, value: 'Movies' },
        { id: 2, value: 'Theatre' },
      ],
    },
    { attributeGroupId: 32, attributes: [{ id: 5, value: 'Thai' }] },
    { attributeGroupId: 34, attributes: [{ id: 9, value: 'Tennis' }] },
  ],
});
/**
 * Leaves out the food answers on purpose; the core case expects an empty text for them.
 */
const INTERESTS = coreInterests({ entertainments: ['movies_cinema', 'theatre'], musics: ['jazz_blues'], sports: ['tennis_badminton'] });
const PERSONALITY = corePersonality({ favouriteMovie: 'Alien' });

/**
 * The store of the running case: assigned by `build`, read by `verify`.
 */
let store: FakeEditInterestStore;

/**
 * Returns a factory, so nothing is created until the case runs. `setUp` has to fill the answers
 * before the bloc is constructed, since the constructor already adds the first load. Without
 * options the bloc reads the legacy profile.
 */
function build(setUp: (s: FakeEditInterestStore) => void, options: { core?: boolean; categoryId?: CategoryId } = {}) {
  return () => {
    store = new FakeEditInterestStore();
    setUp(store);
    return new EditInterestBloc({
      store,
      remoteConfig: editMode(options.core ?? false),
      attributeStore: attributes,
      answerTexts,
      categoryId: options.categoryId,
    });
  };
}

/**
 * A complete expected state, made of the initial one plus a change; comparing with it also proves
 * that the other fields kept their initial values.
 */
const state = (change: (b: Parameters<Parameters<EditInterestState['rebuild']>[0]>[0]) => void) => initialEditInterestState().rebuild(change);
const info = (change: Parameters<UnifiedProfileInfomationForEditing['rebuild']>[0]) => UnifiedProfileInfomationForEditing.create(change);
const loading = expect.objectContaining({ loading: true });

/** A client answer the case settles when it likes. */
function deferred<T>() {
  // The promise's executor runs at once, so by the time of the return `settle` is already the
  // promise's own resolve and the empty function is gone.
  let settle: (value: Response<T>) => void = () => {};
  const promise = new Promise<Response<T>>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('EditInterestBloc', () => {
  blocTests<EditInterestBloc>([
    {
      name: "legacy: loads the profile at once and shows each group's options joined, a missing group empty",
      build: build((s) => (s.legacy = [LEGACY])),
      expect: [
        state(
          (b) =>
            void b.set(
              'profileInformation',
              info((p) => void p.set('legacyProfile', LEGACY)),
            ),
        ),
        state((b) => {
          // The same profile as in the state before: the bloc emits it first and the texts read
          // from it second.
          b.set(
            'profileInformation',
            info((p) => void p.set('legacyProfile', LEGACY)),
          );
          b.entertainment = 'Movies, Theatre';
          b.food = 'Thai';
          b.sports = 'Tennis';
        }),
      ],
      // A single request also shows that the legacy mode asks nothing of the core service.
      verify: () => expect(store.calls).toEqual(['GET /v1/profilemanagement/profile']),
    },
    {
      name: 'core interests: asks the private interests, shows their wire values (no food answers: empty) and gives them to the session',
      build: build((s) => (s.interests = [INTERESTS]), { core: true }),
      expect: [
        expect.objectContaining({ loading: false, entertainment: '' }),
        expect.objectContaining({ entertainment: 'movies_cinema, theatre', food: '', music: 'jazz_blues', sports: 'tennis_badminton' }),
      ],
      verify: () => {
        expect(store.calls).toEqual(['GET /users/7/interests/private']);
        // The session's copy is compared by value with the answer that was served.
        expect(store.state.currentUserCoreProfile?.coreInterests?.equals(INTERESTS)).toBe(true);
      },
    },
    {
      name: 'core personality: asks the private personality and leaves the session and the interest texts alone',
      build: build((s) => (s.personality = [PERSONALITY]), { core: true, categoryId: CategoryId.personality }),
      expect: [
        state(
          (b) =>
            void b.set(
              'profileInformation',
              info((p) => void p.set('corePersonality', PERSONALITY)),
            ),
        ),
      ],
      verify: () => {
        expect(store.calls).toEqual(['GET /users/7/personality/private']);
        // Only the interests are copied to the session, so this field must still be null.
        expect(store.state.currentUserCoreProfile?.coreInterests).toBeNull();
      },
    },
    {
      name: 'legacy: a failed load reports once, logs nothing of its own and marks the load failed',
      build: build((s) => (s.legacy = [{ error: FAILED }])),
      expect: [
        state((b) => {
          b.loadFailed = true;
          b.set('loadError', FAILED);
        }),
      ],
      verify: () => {
        // Exactly one entry: the error reaches the store once, from the bloc's legacy branch.
        expect(store.errors).toEqual([FAILED]);
        expect(warnings()).toEqual([]);
      },
    },
    {
      name: 'a failed reload keeps what the previous load showed',
      build: build((s) => (s.legacy = [LEGACY, { error: FAILED }])),
      // Waits until the first answers are shown. A second load added sooner would replace the
      // first, and nothing would be there to keep. The two skipped states are the first load's
      // profile and its texts.
      act: async (bloc) => {
        await expect.poll(() => bloc.state.food).toBe('Thai');
        bloc.add(new EditInterestEventLoad());
      },
      skip: 2,
      expect: [loading, expect.objectContaining({ loading: false, loadFailed: true, food: 'Thai', profileInformation: expect.anything() })],
      verify: () => expect(store.errors).toEqual([FAILED]),
    },
    ...[
      { label: 'interests', category: CategoryId.interests, warning: 'EditInterestBloc: Error loading interests for edit' },
      { label: 'personality', category: CategoryId.personality, warning: 'EditInterestBloc: Error loading personality for edit' },
    ].map(({ label, category, warning }) => ({
      name: `core ${label}: a failed load logs "${warning}" and reports the error`,
      build: build(
        (s) => {
          // Both endpoints are set to fail so that one setup serves both rows; the category
          // decides which of them is asked.
          s.interests = [{ error: FAILED }];
          s.personality = [{ error: FAILED }];
        },
        { core: true, categoryId: category },
      ),
      expect: [expect.objectContaining({ loading: false, loadFailed: true })],
      verify: () => {
        expect(store.errors).toEqual([FAILED]);
        expect(warnings()).toContainEqual(expect.stringContaining(warning));
      },
    })),
    {
      name: 'core without a member id: sends nothing and ends the load as failed instead of loading forever',
      build: build((s) => (s.state = signedIn(null)), { core: true }),
      verify: (bloc) => {
        // The whole state is compared: loading has ended, the failure is marked, and `loadError`
        // stays null because no service gave an error.
        expect(bloc.state.equals(state((b) => void (b.loadFailed = true)))).toBe(true);
        expect(store.calls).toEqual([]);
        expect(warnings()).toContainEqual(expect.stringContaining('EditInterestBloc: No current user ID'));
      },
    },
    {
      name: 'core, another category: loads nothing',
      build: build(() => {}, { core: true, categoryId: CategoryId.basic }),
      verify: (bloc) => {
        // Equal to the initial state, so loading was switched off again and no failure was marked.
        expect(bloc.state.equals(initialEditInterestState())).toBe(true);
        expect(store.calls).toEqual([]);
      },
    },
    {
      name: "core interests without the member's core profile in the session: shows the answers and they become the session's copy",
      build: build(
        (s) => {
          // Signed in as member 7 but without a core profile, which makes the bloc create one.
          s.state = signedIn(7, false);
          s.interests = [INTERESTS];
        },
        { core: true },
      ),
      skip: 1,
      expect: [expect.objectContaining({ music: 'jazz_blues' })],
      verify: () => {
        const own = store.state.currentUserCoreProfile;
        // The created profile takes its id from the member id of the request.
        expect(own?.id.value).toBe(7);
        expect(own?.coreInterests?.equals(INTERESTS)).toBe(true);
      },
    },
  ]);

  it('a load started while another runs wins: the earlier answer, arriving last, is not shown', async () => {
    // Stays open while the second load runs to its end, which forces the answers to arrive in
    // reverse order.
    const first = deferred<ProfileInformationForEditing>();
    const store = new FakeEditInterestStore();
    const newer = legacyProfile({ profileAttributes: [{ attributeGroupId: 32, attributes: [{ id: 6, value: 'Sushi' }] }] });
    store.legacy = [first.promise, newer];
    const bloc = new EditInterestBloc({ store, remoteConfig: editMode(false), attributeStore: attributes, answerTexts });
    // The second load may start only after the first has taken the deferred answer; otherwise the
    // queue would hand that one to the wrong load.
    await expect.poll(() => store.calls.length).toBe(1);
    bloc.add(new EditInterestEventLoad());
    await expect.poll(() => bloc.state.food).toBe('Sushi');
    first.settle(Response.success(LEGACY));
    // Gives the late answer time to pass through the bloc; checking at once would succeed even if
    // it were about to be shown.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(bloc.state.food).toBe('Sushi');
    expect(bloc.state.loading).toBe(false);
    await bloc.close();
  });
});
