import { beforeAll, describe, expect, it } from 'vitest';
import { ProfileAttributeUtils } from '@/domain/attributes/profile_attribute_utils';
import { loadedStore } from '@/domain/attributes/testing/attribute_fixtures';
import { recordRequestLines, withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { successValue } from '@/domain/data/http/testing/responses';
import { ProfileApi } from '@/domain/data/profile/profile_api';
import { InProcessNationalityWorker, WorkerNationalityDecoder } from '@/domain/data/static/nationality_worker';
import { StaticApi } from '@/domain/data/static/static_api';
import { UsersApi } from '@/domain/data/users/users_api';
import type { ErrorState } from '@/domain/model/error_state';
import { EditProfileAttributeRequest } from '@/domain/model/profile/profile_editing';
import type { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import { UnifiedProfileInfomationForEditing } from '@/domain/model/unified/unified_profile_information_for_editing';
import { UserId } from '@/domain/model/user_id';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import { CastesFromReligionUsecase } from '@/domain/usecases/attributes/castes_from_religion_usecase';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { EditDialogBloc } from '@/ui/manage_profile/edit_dialog/bloc/edit_dialog_bloc';
import {
  EditDialogCoreSaveCustomEvent,
  EditDialogLoadCasteEvent,
  EditDialogLoadChildrenEvent,
  EditDialogLoadNoOfBrothers,
  EditDialogLoadReligionCasteEvent,
  EditDialogSaveEvent,
  EditDialogSaveCustomEvent,
  EditDialogSaveTextEvent,
} from '@/ui/manage_profile/edit_dialog/bloc/edit_dialog_event';
import { attributesWith } from '@/ui/manage_profile/edit_dialog/bloc/testing/edit_dialog_fakes';
import { signedInState } from '@/ui/matches/filter/dialog/testing/dialog_fakes';
import { CATALOGUE } from '../../standin/seed/locations';

// The attribute edit dialog's holder over the real profile, users and static APIs and the stand-in
// (member 1), in both modes: what it sends, and what the service reads back afterwards.
const log = recordLogLines();

const ME = 1;
/**
 * Request lines such as "PUT /v1/profilemanagement/profile/attributes", in order. Tests clear it
 * with sent.length = 0 and not with a new array, because the recorder goes on writing to the array
 * it was given.
 */
let sent: string[];
/** The JSON bodies the client sent, in order. */
let bodies: unknown[];
let profileApi: ProfileApi;
let usersApi: UsersApi;
let staticApi: StaticApi;
let catalogue: AttributeStore;

// a() and the default attribute of dialogFor look keys up here at call time, so they work inside a
// test but would find catalogue undefined in a describe body.
beforeAll(async () => {
  catalogue = await loadedStore();
});

const h = withChainHarness(async () => {
  // The new array must be in place before recordRequestLines receives it; assigned later, the
  // recorder would fill the old one and sent would stay empty.
  sent = [];
  bodies = [];
  recordRequestLines(h, sent);
  h.client.interceptors.request.use((config) => {
    // A body that is already serialised is parsed, so tests compare plain objects in both cases. A
    // request without a body adds nothing, which keeps bodies.at(-1) on the last write even when a
    // read follows it.
    if (typeof config.data === 'string') bodies.push(JSON.parse(config.data));
    else if (config.data !== undefined) bodies.push(config.data);
    return config;
  });
  profileApi = new ProfileApi(h.base.legacy, h.client);
  usersApi = new UsersApi(new SwaggerApiService(h.base.core, h.client));
  staticApi = new StaticApi(h.base.static, h.client, new WorkerNationalityDecoder(() => new InProcessNationalityWorker()));
  // Each mode has its own token, and both are minted for the same member, so legacy and core calls
  // concern one person.
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: ME }));
  await h.preferences.setToken(h.mint('access', { memberId: ME }));
});

/** The member's editing profile as the opening screen loads it in the given mode. */
async function openingProfile(core: boolean): Promise<UnifiedProfileInfomationForEditing> {
  // The mode decides which part of the unified profile is filled: legacy sets legacyProfile alone,
  // core sets user data, interests and personality, all three from one getPrivateUserProfile
  // result.
  if (!core) {
    const legacy = successValue(await profileApi.getProfileInformationForEditing());
    return UnifiedProfileInfomationForEditing.create((b) => void b.set('legacyProfile', legacy));
  }
  const own = successValue(await usersApi.getPrivateUserProfile(ME));
  return UnifiedProfileInfomationForEditing.create((b) => {
    b.set('coreProfile', own.coreUserData);
    b.set('coreInterests', own.coreInterests);
    b.set('corePersonality', own.corePersonality);
  });
}

/**
 * Builds the dialog for one attribute over a freshly read profile and returns it with the lists
 * that collect its errors and snackbars. orders gives option values by attribute key, whose
 * positions the core tests then use as ids; attribute replaces the catalogue's entry when a test
 * needs another one. As each call reads the profile anew, a second dialog opened after a save
 * starts from the saved answer.
 */
async function dialogFor(key: string, core: boolean, orders: Readonly<Record<string, readonly string[]>> = {}, attribute = catalogue.attributeFor(key)) {
  const errors: ErrorState[] = [];
  const snackbars: SnackbarStateItem[] = [];
  const appStore = {
    state: signedInState([], ME),
    // Errors are collected and not thrown, so a test can assert that exactly one was passed on, or
    // none.
    processError: (e: ErrorState) => void errors.push(e),
    snackbars: { add: (item: SnackbarStateItem) => void snackbars.push(item) },
    clients: { profileApi, usersApi, staticApi },
  };
  // The edit mode and the shape of the profile come from the same core flag, so a core dialog is
  // not paired with a legacy profile.
  const bloc = new EditDialogBloc({
    attributeStore: attributesWith(catalogue, orders),
    castesFromReligionUsecase: new CastesFromReligionUsecase(usersApi),
    coreEditEnabled: core,
    userId: UserId.fromInt(ME),
    profileAttributeUtils: new ProfileAttributeUtils(() => catalogue),
    appStore,
    attribute,
    profile: await openingProfile(core),
  });
  return { bloc, errors, snackbars };
}

/**
 * Passes at once if loading is already false, so right after an event it may prove nothing. Tests
 * that load option lists therefore poll the list first and call this afterwards.
 */
const settled = (bloc: EditDialogBloc) => expect.poll(() => bloc.state.loading, { timeout: 5000 }).toBe(false);
/**
 * Waits for saved and not for the end of loading, because a failed save also ends loading while
 * saved stays false.
 */
const savedOf = (bloc: EditDialogBloc) => expect.poll(() => bloc.state.saved, { timeout: 5000 }).toBe(true);
const a = (key: string) => catalogue.attributeFor(key);
/**
 * Reads the profile again and gives a group's answer as [id, value] pairs. A group the profile has
 * no entry for gives null, whereas an entry without attributes would give an empty list.
 */
const legacyAnswer = async (group: number) =>
  successValue(await profileApi.getProfileInformationForEditing())
    .profileAttributes.find((p) => p.attributeGroupId === group)
    ?.attributes.map((o) => [o.id, o.value]) ?? null;
/**
 * Builds the legacy request from pairs of group and option ids: [[105, [0]], [107, [0]]] becomes
 * two entries, each with the single id 0.
 */
const request = (items: readonly (readonly [number, readonly number[]])[]) =>
  EditProfileAttributeRequest.fromJson({ attributes: items.map(([attributeGroupId, attributeIds]) => ({ attributeGroupId, attributeIds })) });

describe('the edit dialog over the stand-in, legacy', () => {
  it('a multiple choice saved with nothing ticked is sent as [-1] and clears the answer', async () => {
    // The first save gives the member something to clear; without it the null at the end would
    // hold even if the second save did nothing.
    const first = await dialogFor('havePets', false);
    await settled(first.bloc);
    first.bloc.add(new EditDialogSaveEvent([4101, 4102]));
    await savedOf(first.bloc);
    expect(await legacyAnswer(41)).toEqual([
      [4101, 'Dog'],
      [4102, 'Cat'],
    ]);
    // A second dialog is opened so that its ticks come from the profile read back and not from the
    // first holder's state.
    const again = await dialogFor('havePets', false);
    expect(again.bloc.selectedValues.map((p) => p.id)).toEqual([4101, 4102]);
    await settled(again.bloc);
    // Emptied only after loading has ended, so that requests made while opening are not in the
    // list compared below.
    sent.length = 0;
    again.bloc.add(new EditDialogSaveEvent([]));
    await savedOf(again.bloc);
    // Compared before legacyAnswer runs, since that sends a read of its own through the same
    // client.
    expect(sent).toEqual(['PUT /v1/profilemanagement/profile/attributes']);
    expect(bodies.at(-1)).toEqual({ attributes: [{ attributeGroupId: 41, attributeIds: [-1] }] });
    expect(await legacyAnswer(41)).toBeNull();
  });

  it('foods (32) go to the interests path and read back', async () => {
    const { bloc } = await dialogFor('interestFood', false);
    // No foods are stored at the start, so the two read back at the end can only come from this
    // save.
    expect(await legacyAnswer(32)).toBeNull();
    await settled(bloc);
    expect(bloc.state.attributeOptions.length).toBeGreaterThan(2);
    sent.length = 0;
    bloc.add(new EditDialogSaveEvent([3201, 3203]));
    await savedOf(bloc);
    // The group decides the path: the pets of group 41 went to the attributes path, foods do not.
    expect(sent).toEqual(['PUT /v1/profilemanagement/profile/interests']);
    expect(await legacyAnswer(32)).toEqual([
      [3201, 'Italian'],
      [3203, 'Japanese / Sushi'],
    ]);
  });

  it('a location without a state sends group 12 as [-1]; it reads back as a country without states', async () => {
    const { bloc } = await dialogFor('country', false);
    await settled(bloc);
    const country = CATALOGUE[0];
    const state = country?.states[0];
    const city = state?.cities[0];
    // Each lookup may be undefined. The throw narrows all three for the lines below and lets an
    // empty seed fail with its own message.
    if (country === undefined || state === undefined || city === undefined) throw new Error('the location catalogue is empty');
    // A legacy place is three groups in one request: 11 the country, 12 the state, 13 the city.
    // The city chosen does belong to a state in the seed; only the answer leaves the state out.
    bloc.add(
      new EditDialogSaveCustomEvent(
        request([
          [11, [country.id]],
          [12, [-1]],
          [13, [city.id]],
        ]),
      ),
    );
    await savedOf(bloc);
    const reopened = await dialogFor('country', false);
    const { country: c, state: s, city: t } = reopened.bloc.currentLocation();
    // The absent state comes back as an entry with id -1, not as a missing one, hence the -1
    // between country and city.
    expect([c?.id.value, c?.name, s?.id.value, t?.id.value, t?.name]).toEqual([country.id, country.name, -1, city.id, city.name]);
  });

  it('children with the oldest and youngest off ask groups 6 and 7 only', async () => {
    const { bloc } = await dialogFor('haveChildren', false);
    await settled(bloc);
    sent.length = 0;
    bloc.add(new EditDialogLoadChildrenEvent(false, false));
    // The list is polled before loading, because loading may still be false just after the event
    // and settled would then pass too early.
    await expect.poll(() => bloc.state.attributeOptionsChildrenNumber.length, { timeout: 5000 }).toBeGreaterThan(0);
    await settled(bloc);
    // The comparison covers order too: group 6 has to be asked for before group 7.
    expect(sent).toEqual(['GET /v1/profilemanagement/profile/attributeGroupId/6', 'GET /v1/profilemanagement/profile/attributeGroupId/7']);
    expect(bloc.state.attributeOptionsChildrenHave[0]?.id).toBe(285);
    expect(bloc.state.attributeOptionsChildrenOldest).toEqual([]);
  });

  it('no brothers: the married count 0 is saved and read back', async () => {
    const { bloc } = await dialogFor('numberOfBrothers', false);
    bloc.add(new EditDialogLoadNoOfBrothers());
    await expect.poll(() => bloc.state.attributeOptionsNoOfMarriedBrothers.length, { timeout: 5000 }).toBeGreaterThan(0);
    // Here 0 is a real option id, so it must not be taken for "no answer": groups 105 and 107 both
    // send [0] and read back as [[0, '0']].
    expect(bloc.state.attributeOptionsNoOfBrothers[0]?.id).toBe(0);
    bloc.add(
      new EditDialogSaveCustomEvent(
        request([
          [105, [0]],
          [107, [0]],
        ]),
      ),
    );
    await savedOf(bloc);
    expect([await legacyAnswer(105), await legacyAnswer(107)]).toEqual([[[0, '0']], [[0, '0']]]);
  });

  it('religion: the castes of a religion by "religionId"; one without castes leaves none, with no message', async () => {
    const { bloc, errors } = await dialogFor('religion', false);
    bloc.add(new EditDialogLoadReligionCasteEvent());
    await expect.poll(() => bloc.state.attributeOptionsReligion.length, { timeout: 5000 }).toBeGreaterThan(0);
    // The castes of 602 are loaded first so that the list holds something; otherwise an empty list
    // after 603 could simply be the starting state.
    bloc.add(new EditDialogLoadCasteEvent(602, 'Hindu'));
    await expect.poll(() => bloc.state.attributeOptionsCaste.map((o) => o.value), { timeout: 5000 }).toContain('Brahmin');
    bloc.add(new EditDialogLoadCasteEvent(603, 'Buddhist'));
    // The request for 603 is awaited before the list, so that the empty list is looked for only
    // after the second religion has been asked about.
    await expect.poll(() => sent.includes('GET /v1/profilemanagement/profile/attributeGroupId/97?religionId=603'), { timeout: 5000 }).toBe(true);
    await expect.poll(() => bloc.state.attributeOptionsCaste.length, { timeout: 5000 }).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a save the service fails (by the control surface) passes the error on and leaves the dialog open', async () => {
    const { bloc, errors } = await dialogFor('profileHeading', false);
    // One request is answered with 500, so the second save of the same dialog gets through. The
    // fault path carries the /api prefix that the recorded request lines lack.
    h.standin.faults.add({ path: '/api/v1/profilemanagement/profile/text', status: 500, times: 1 });
    bloc.add(new EditDialogSaveTextEvent('Hello'));
    await expect.poll(() => errors.length, { timeout: 5000 }).toBe(1);
    // Read without polling: loading must already be down when the error is seen.
    expect([bloc.state.loading, bloc.state.saved]).toEqual([false, false]);
    // The trailing spaces are part of the check, as the text must be stored exactly as entered. It
    // also shows that the dialog can still save after a failure.
    bloc.add(new EditDialogSaveTextEvent('Hello  '));
    await savedOf(bloc);
    const texts = successValue(await profileApi.getProfileInformationForEditing()).textAttributes;
    expect(texts.find((t) => t.attributeGroupId === 117)?.text).toBe('Hello  ');
  });
});

describe("the stand-in's legacy profile editor refuses what it cannot keep", () => {
  // The calls are wrapped in functions because this table is built while tests are collected, when
  // profileApi is not yet assigned.
  it.each([
    ['an interest group on the attributes path', () => profileApi.editAttribute(request([[32, [3201]]]))],
    ['a choice group on the interests path', () => profileApi.editInterest(request([[51, [5101]]]))],
    ['a place the location catalogue lacks', () => profileApi.editAttribute(request([[13, [987654]]]))],
    ['two answers to a single choice', () => profileApi.editAttribute(request([[105, [0, 1]]]))],
    ['an option the group lacks', () => profileApi.editAttribute(request([[6, [284]]]))],
  ])('%s: 400, nothing changed', async (_name, call) => {
    // The whole profile is compared, so a refused request that had changed some other group in it
    // would show as well.
    const before = successValue(await profileApi.getProfileInformationForEditing()).toJson();
    expect((await call()).isError()).toBe(true);
    expect(successValue(await profileApi.getProfileInformationForEditing()).toJson()).toEqual(before);
  });
});

describe('the edit dialog over the stand-in, core', () => {
  // Asks the service on each call, so values taken before and after a save are separate reads and
  // not the dialog's own copy.
  const privateUser = async () => successValue(await usersApi.getPrivateUserProfile(ME)).coreUserData;

  it('nationality keeps its display name and changes its id', async () => {
    const before = (await privateUser())?.culturalValues?.nationality;
    const { bloc } = await dialogFor('nationality', true);
    // Only an id is given. The stored name is the one from before, so it is not looked up from
    // 9999, unlike the place names in the next test.
    bloc.add(new EditDialogSaveEvent([9999]));
    await savedOf(bloc);
    const after = (await privateUser())?.culturalValues?.nationality;
    expect([after?.id, after?.displayName]).toEqual([9999, before?.displayName]);
  });

  it('location changes only the ids of country, province and city, which read back with their names', async () => {
    const country = CATALOGUE[1];
    const state = country?.states[1];
    const city = state?.cities[0];
    if (country === undefined || state === undefined || city === undefined) throw new Error('the location catalogue is empty');
    const { bloc } = await dialogFor('country', true);
    sent.length = 0;
    bloc.add(
      new EditDialogCoreSaveCustomEvent(
        new Map([
          [a('country'), country.id],
          [a('province'), state.id],
          [a('city'), city.id],
        ]),
      ),
    );
    await savedOf(bloc);
    const written = bodies.at(-1) as { basics: Record<string, unknown> };
    // The names the member had stay in the record sent; only the ids change.
    expect(written.basics.country).toEqual({ id: country.id, displayName: expect.any(String) });
    const after = (await privateUser())?.basics;
    // The names now equal those of the seed although the record sent held the earlier ones, so the
    // service derives them from the ids.
    expect([after?.country?.id, after?.country?.displayName, after?.province?.id, after?.city?.displayName]).toEqual([
      country.id,
      country.name,
      state.id,
      city.name,
    ]);
    // The first name was not in the save; it shows that the write kept the rest of basics.
    expect(after?.firstName).toBe('Demo');
  });

  it('children with the youngest unset write none for it', async () => {
    // An id in a core save is a position in these lists: haveChildren 1 is 'yes_live_at_home' and
    // numberOfChildren 1 is 'number2'.
    const orders = { haveChildren: ['no', 'yes_live_at_home'], numberOfChildren: ['number1', 'number2'], youngestChild: ['one_year'] };
    const { bloc } = await dialogFor('haveChildren', true, orders);
    bloc.add(new EditDialogLoadChildrenEvent(true, true));
    await expect.poll(() => bloc.state.attributeOptionsChildrenHave.length, { timeout: 5000 }).toBe(2);
    bloc.add(
      new EditDialogCoreSaveCustomEvent(
        new Map([
          [a('haveChildren'), 1],
          [a('numberOfChildren'), 1],
          [a('youngestChild'), null],
        ]),
      ),
    );
    await savedOf(bloc);
    const lifestyle = h.standin.store.coreProfiles.get(ME)?.user.lifestyle as Record<string, unknown>;
    expect([lifestyle.haveChildren, lifestyle.numberOfChildren, lifestyle.youngestChild]).toEqual(['yes_live_at_home', 'number2', null]);
  });

  it("interests ids 0, 2 and the order's length send entries 0 and 2 only, and read back", async () => {
    const order = ['american', 'french', 'greek'];
    const { bloc } = await dialogFor('interestFood', true, { interestFood: order });
    sent.length = 0;
    // The valid positions are 0 to 2: 0 gives 'american', 2 gives 'greek', and 3, one past the
    // end, matches no entry and is dropped.
    bloc.add(new EditDialogSaveEvent([0, 2, order.length]));
    await savedOf(bloc);
    // A core interests save is a write followed by a re-read, and both have been sent once saved
    // is true.
    expect(sent).toEqual([`PUT /users/${ME}/interests`, `GET /users/${ME}/interests/private`]);
    expect(successValue(await usersApi.getPrivateInterests(ME)).toJson()).toEqual(expect.objectContaining({ foods: ['american', 'greek'] }));
  });

  it('an interests write whose check re-read fails counts as saved; the answer is stored', async () => {
    const { bloc, errors } = await dialogFor('interestFood', true, { interestFood: ['american', 'french'] });
    // Limited to one GET, so the write succeeds, the dialog's re-read fails and the test's own
    // read at the end gets through. It is added after dialogFor, whose profile load could
    // otherwise use it up.
    h.standin.faults.add({ path: `/users/${ME}/interests/private`, method: 'GET', status: 500, times: 1 });
    bloc.add(new EditDialogSaveEvent([1]));
    await savedOf(bloc);
    expect(errors).toEqual([]);
    // As no error is passed on, this log line is what shows that the re-read did fail.
    expect(log.lines().map((l) => l.message)).toContain('EditDialogBloc: Failed to fetch updated interests');
    expect(successValue(await usersApi.getPrivateInterests(ME)).toJson()).toEqual(expect.objectContaining({ foods: ['french'] }));
  });

  it('a personality text is stored and read back', async () => {
    // The personalityType attribute is copied with another key and passed in, so the default
    // lookup in the catalogue is not made for 'favouriteMovie'.
    const favourite = a('personalityType').rebuild((b) => void (b.key = 'favouriteMovie'));
    const { bloc } = await dialogFor('favouriteMovie', true, {}, favourite);
    bloc.add(new EditDialogSaveTextEvent('Arrival'));
    await savedOf(bloc);
    expect(successValue(await usersApi.getPrivatePersonality(ME)).favouriteMovie).toBe('Arrival');
  });

  it('a save the service delays shows busy until it ends; a second tap meanwhile sends nothing', async () => {
    const { bloc } = await dialogFor('profileHeading', true);
    // The 300 ms keep the first save running long enough for the poll to see loading true; a quick
    // answer could end between two polls.
    h.standin.faults.add({ path: `/users/${ME}`, method: 'PUT', delayMs: 300, status: 204, times: 1 });
    sent.length = 0;
    // Nothing is awaited between the two events, so the second is added before the first save can
    // have been answered.
    bloc.add(new EditDialogSaveTextEvent('Quiet evenings'));
    bloc.add(new EditDialogSaveTextEvent('Quiet evenings'));
    await expect.poll(() => bloc.state.loading, { timeout: 1000 }).toBe(true);
    await savedOf(bloc);
    expect(sent.filter((line) => line === `PUT /users/${ME}`)).toHaveLength(1);
  });
});
