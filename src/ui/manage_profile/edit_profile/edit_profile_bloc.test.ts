/*
 * Runs `EditProfileBloc` against in-memory stores and APIs, once in the legacy mode and once in
 * the core mode. Creating the bloc already starts a load, so most tests add no event: they build
 * it, wait with `settle` until the resolved promises have run through, and read the state. The API
 * that belongs to the other mode rejects, so a load cannot succeed through it. Each test closes
 * its bloc at the end.
 */
import { profileOf } from '@/domain/attributes/testing/attribute_fixtures';
import { describe, expect, it } from 'vitest';
import { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import { ErrorState } from '@/domain/model/error_state';
import type { ProfileInformationForEditing } from '@/domain/model/profile/profile_editing';
import { Response } from '@/domain/response';
import { editMode, legacyProfile, signedIn } from '../interests/testing/interest_fakes';
import { EditProfileBloc, EditProfileLoadEvent, type EditProfileStore } from './edit_profile_bloc';

const attribute = (key: string, legacyId: number) =>
  UnifiedAttribute.create((b) => {
    b.key = key;
    b.set('legacyId', legacyId);
    b.groupDetails = key;
    b.groupLabel = key;
    b.category = CategoryId.basic;
  });
/**
 * The whole known catalogue: legacy ids 12 and 51. Any other id finds null.
 */
const CATALOGUE = [attribute('eyeColor', 12), attribute('smoke', 51)];
const catalogue = { attributeByLegacyId: (id: number) => CATALOGUE.find((a) => a.legacyId === id) ?? null, supportedAttributeList: () => CATALOGUE };
const failure = ErrorState.badRequest();

/**
 * `profiles` is a queue from which each load takes the next answer, in call order; once it is
 * empty, a default profile is served. The group ids are the same for every load. Reported errors
 * gather in `errors`.
 */
function holder(profiles: Promise<Response<ProfileInformationForEditing>>[], ids: Response<readonly string[]>) {
  const errors: ErrorState[] = [];
  const store: EditProfileStore = {
    state: signedIn(7),
    update: () => {},
    processError: (error) => void errors.push(error),
    clients: {
      profileApi: { getProfileInformationForEditing: () => profiles.shift() ?? Promise.resolve(Response.success(legacyProfile())) },
      usersApi: { getPrivateUser: () => Promise.reject(new Error('not on the legacy path')) },
    },
  };
  const bloc = new EditProfileBloc({ store, groupIds: { call: () => Promise.resolve(ids) }, remoteConfig: editMode(false), catalogue });
  return { bloc, errors };
}

/**
 * A timer callback runs after the pending promise callbacks, so chains of already resolved fakes
 * are finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EditProfileBloc on the legacy path', () => {
  it('keeps only the group ids the catalogue knows: 12, abc and 999 give the attribute of 12; "51_w" reads as 51', async () => {
    const { bloc } = holder([Promise.resolve(Response.success(legacyProfile()))], Response.success(['12', 'abc', '999', '51_w', 'x_w']));
    await settle();
    // '12' and '51_w' lead to the two known attributes, in the order of the ids; 'abc', '999' and
    // 'x_w' add nothing.
    expect(bloc.state.attributes.map((a) => a.key)).toEqual(['eyeColor', 'smoke']);
    expect(bloc.state.profile?.legacyProfile?.name).toBe('Ann');
    await bloc.close();
  });

  // The columns are name, profile response, ids response, number of reported errors and the error
  // kept in the state. With two failures both are reported, but the one of the profile is kept.
  it.each<[string, Response<ProfileInformationForEditing>, Response<readonly string[]>, number, ErrorState]>([
    ['both fail', Response.error(failure), Response.error(ErrorState.timeout()), 2, failure],
    ['only the group ids fail', Response.success(legacyProfile()), Response.error(ErrorState.timeout()), 1, ErrorState.timeout()],
  ])(
    '%s: reported, and a failed first load keeps the failure the screen tells (of the profile before that of the ids)',
    async (_name, profile, ids, reported, told) => {
      const { bloc, errors } = holder([Promise.resolve(profile)], ids);
      await settle();
      // The profile stays null in the second row as well, although its own request succeeded: a
      // first load needs both answers.
      expect([errors.length, bloc.state.profile, bloc.state.loadError]).toEqual([reported, null, told]);
      await bloc.close();
    },
  );

  it('applies only the newest of two overlapping loads', async () => {
    // The placeholder satisfies the compiler; the Promise constructor runs its callback at once,
    // so the real resolver is in place before the holder is built.
    let settleFirst: (r: Response<ProfileInformationForEditing>) => void = () => {};
    const first = new Promise<Response<ProfileInformationForEditing>>((resolve) => (settleFirst = resolve));
    const { bloc } = holder(
      [first, Promise.resolve(Response.success(legacyProfile({ textAttributes: [] }).rebuild((b) => void (b.name = 'Newest'))))],
      Response.success(['12']),
    );
    // The load begun by the constructor is still waiting on `first`, so this second load takes
    // 'Newest' from the queue and finishes earlier.
    bloc.add(new EditProfileLoadEvent());
    await settle();
    // The older answer now arrives last. Without a check for the newest load, it would overwrite
    // 'Newest' with 'Older'.
    settleFirst(Response.success(legacyProfile().rebuild((b) => void (b.name = 'Older'))));
    await settle();
    expect(bloc.state.profile?.legacyProfile?.name).toBe('Newest');
    await bloc.close();
  });
});

describe('EditProfileBloc on the core path', () => {
  it("the loaded profile becomes the session's copy, also when the session held none", async () => {
    const loaded = profileOf(7, { user: {} }).coreUserData!;
    let state = signedIn(7, false);
    const store: EditProfileStore = {
      // A getter, because `update` replaces the variable: a plain property would go on showing the
      // state from before the load.
      get state() {
        return state;
      },
      // Applies the bloc's change to the current state and keeps the result, which the assertions
      // read afterwards.
      update: (change) => void (state = state.rebuild(change)),
      processError: () => {},
      clients: {
        profileApi: { getProfileInformationForEditing: () => Promise.reject(new Error('not on the core path')) },
        usersApi: { getPrivateUser: () => Promise.resolve(Response.success(loaded)) },
      },
    };
    const bloc = new EditProfileBloc({ store, groupIds: { call: () => Promise.resolve(Response.success([])) }, remoteConfig: editMode(true), catalogue });
    await settle();
    expect(state.currentUserCoreProfile?.id.value).toBe(7);
    // Compared by identity: the session holds the very object that the API returned, not an equal
    // copy.
    expect(state.currentUserCoreProfile?.coreUserData).toBe(loaded);
    await bloc.close();
  });
});
