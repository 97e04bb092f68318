import { beforeEach, describe, expect, it } from 'vitest';
import { CoreAttributeMatcher, LegacyAttributeMatcher } from '@/domain/attributes/attribute_matchers';
import { ErrorType } from '@/domain/model/error_state';
import { UserId } from '@/domain/model/user_id';
import { sessionFixture, signIn, withSessionHarness, type SessionFixture } from '@/domain/usecases/app_start/testing/session_fixture';
import { RemoveInterestUsecase, ShowInterestUsecase } from '@/domain/usecases/relationship/interest_usecases';
import { GetStateIdUsecase } from '@/domain/usecases/profile/get_state_id_usecase';
import { TranslateTextUsecase } from '@/domain/usecases/profile/translate_text_usecase';
import { BlockUserUsecase } from '@/domain/usecases/relationship/block_user_usecase';
import { AddFavoriteUsecase, RemoveFavoriteUsecase } from '@/domain/usecases/relationship/favorite_usecases';
import { OverviewSettingsUsecase } from '@/domain/usecases/settings/overview_settings_usecase';
import { ProfileScreenBloc, ProfileScreenFavoriteEvent, ProfileScreenInterestEvent, ProfileScreenLoadEvent } from './profile_screen_bloc';
import { legacyAttributeServices } from './testing/profile_screen_fakes';

// The demo member (id 1) against the stand-in, with the real use cases of the session.
const DEMO = 1;
const OTHER = UserId.fromInt(1020);
const h = withSessionHarness();

describe.each([
  ['the legacy profile API', false],
  ['the core users API', true],
])('a profile loaded through %s', (_name, core) => {
  let f: SessionFixture;
  let snackbars: string[];
  const homes: string[] = [];

  beforeEach(async () => {
    await signIn(h, DEMO);
    // Stored in both runs, so the token's presence does not tell them apart; the flag set below
    // and the matcher picked in `open` do.
    await h.preferences.setCoreDatingToken(h.mint('core', { memberId: DEMO }));
    f = sessionFixture(h);
    // Set before the start data is loaded, so that call and the use cases built later work with
    // the same value.
    f.remote.set('core_api_profile_view_enabled', core);
    await f.startData.call();
    snackbars = [];
    homes.length = 0;
    // The label wins over the message. An item with neither still adds an empty entry, so it
    // counts in the equality and length checks.
    f.store.snackbars.listen((item) => snackbars.push(item.label ?? item.message ?? ''));
  });

  async function open(memberId: UserId): Promise<ProfileScreenBloc> {
    // `??` replaces only null and undefined, so the explicit false of the legacy run is kept,
    // while a setting without a remote value falls back to its own default.
    const remoteConfig = { get: (setting: { key: string; defaultValue: unknown }) => (f.remote.get(setting.key) ?? setting.defaultValue) as never };
    const services = await legacyAttributeServices();
    // Picked by the same flag as the API, so the two have to change together.
    const matcher = core
      ? new CoreAttributeMatcher(() => services.attributeStore, services.attributeUtils)
      : new LegacyAttributeMatcher(() => services.attributeStore);
    const bloc = new ProfileScreenBloc(
      memberId,
      {
        store: f.store,
        profileLoad: f.profileLoad,
        getStateId: new GetStateIdUsecase(f.startData, f.store),
        translateText: new TranslateTextUsecase(remoteConfig, services.attributeStore, f.store.clients.profileApi, f.store.clients.usersApi),
        blockUser: new BlockUserUsecase(f.store, remoteConfig, () => ({ goBackHome: () => void homes.push('home') })),
        showInterest: new ShowInterestUsecase(f.store, remoteConfig),
        removeInterest: new RemoveInterestUsecase(f.store, remoteConfig),
        addFavorite: new AddFavoriteUsecase(f.store, remoteConfig),
        removeFavorite: new RemoveFavoriteUsecase(f.store, remoteConfig),
        attributeUtils: services.attributeUtils,
        attributeStore: services.attributeStore,
        attributeMatcher: matcher,
        overviewSettings: new OverviewSettingsUsecase(f.store),
        limitedProfile: { call: () => null },
      },
      { isCurrentUser: false },
    );
    // Queues the load without waiting for its result, so a caller has to poll before it reads
    // loaded data.
    bloc.add(new ProfileScreenLoadEvent());
    return bloc;
  }

  // Checks up to 200 times, 5 ms apart, so it gives up after a second or a little more. Giving up
  // does not throw: the expectations that follow run on whatever state there is and report the
  // failure.
  const until = async (done: () => boolean) => {
    for (let i = 0; i < 200 && !done(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  it("shows the member with card data, overview rows and the viewer's state id", async () => {
    const bloc = await open(OTHER);
    // The state id is asked for after the profile has loaded, so the end of loading alone would be
    // too early to read it.
    await until(() => !bloc.state.loading && bloc.state.stateId !== null);
    const s = bloc.state;
    expect([s.unifiedUserProfile?.id.value, s.userCardData?.id.value, s.error]).toEqual([1020, 1020, null]);
    expect(s.overviewCardData?.isEmpty).toBe(false);
    expect(s.stateId).toBe(f.store.state.startData?.location?.stateId);
    expect(s.interestEntertainment.length).toBe(s.interestEntertainmentMutual.length);
    expect(snackbars).toEqual([]);
    await bloc.close();
  });

  it('a failed load shows one snackbar and carries the error', async () => {
    // The fault has to sit on the path this run requests: `/users/1020` for the core API,
    // `/api/v1/profile/view/1020` for the legacy one.
    h.standin.faults.add({ path: core ? `/users/${OTHER.value}` : `/api/v1/profile/view/${OTHER.value}`, status: 500 });
    const bloc = await open(OTHER);
    await until(() => bloc.state.error !== null);
    // The wait above ends as soon as the error is set. This pause gives a second snackbar time to
    // arrive, which the exact list below would then catch.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([bloc.state.loading, snackbars]).toEqual([false, ['errorOccurred']]);
    await bloc.close();
  });

  // Only the legacy API tells a hidden member apart.
  it.runIf(!core)('a hidden member arrives as its error, without a snackbar', async () => {
    const hidden = [...h.standin.store.members.values()][48]!.id;
    const bloc = await open(UserId.fromInt(hidden));
    await until(() => bloc.state.error !== null);
    expect([bloc.state.error?.type, snackbars]).toEqual([ErrorType.profileHidden, []]);
    await bloc.close();
  });

  it.runIf(!core)("without the viewer's own interests, the marks are the ones the legacy profile sends with each interest", async () => {
    const musics = (id: number) => (h.standin.store.coreProfiles.get(id)?.interests as { musics: string[] }).musics;
    // Member 1021 likes two musics, both of which the demo member likes too.
    const member = UserId.fromInt(1021);
    const bloc = await open(member);
    await until(() => !bloc.state.loading);
    expect(bloc.state.interestMusic).toEqual(musics(1021));
    // One mark per music, at the same index: two musics that the demo member also likes give
    // [true, true].
    expect(bloc.state.interestMusicMutual).toEqual(musics(1021).map((m) => musics(DEMO).includes(m)));
    // Guards the comparison above, which would also hold for all-false marks if the two members'
    // seeded musics stopped overlapping.
    expect(bloc.state.interestMusicMutual).toContain(true);
    expect(bloc.state.interestFood.length).toBe(1);
    await bloc.close();
  });

  it('a like and a favourite reach the service and the marks follow the session', async () => {
    const bloc = await open(OTHER);
    await until(() => !bloc.state.loading);
    bloc.add(new ProfileScreenInterestEvent(true));
    bloc.add(new ProfileScreenFavoriteEvent());
    // Both events were added without a wait between them, so the test waits for both confirmations
    // before it reads the relations.
    await until(() => snackbars.length === 2);
    const relations = h.standin.store.activities.relations.filter((r) => r.from === DEMO && r.to === OTHER.value).map((r) => r.kind);
    expect(relations).toEqual(expect.arrayContaining(['likes', 'favorites']));
    expect([bloc.state.likedCached, bloc.state.favoriteCached]).toEqual([true, true]);
    // Sorted because the order in which the two actions finish is not part of the check.
    expect(snackbars.sort()).toEqual(['successfullyAddedFavorite', 'successfullyExpressedInterest']);
    await bloc.close();
  });
});
