import { beforeAll, describe, expect, it } from 'vitest';
import { ProfileAttributeUtils } from '@/domain/attributes/profile_attribute_utils';
import { recordRequestLines, withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { successValue } from '@/domain/data/http/testing/responses';
import { ProfileApi } from '@/domain/data/profile/profile_api';
import { UsersApi } from '@/domain/data/users/users_api';
import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import { EditProfileAttributeRequest } from '@/domain/model/profile/profile_editing';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { EditInterestBloc } from '@/ui/manage_profile/interests/edit_interest_bloc';
import { EditInterestEventLoad } from '@/ui/manage_profile/interests/edit_interest_event';
import { editMode, FakeEditInterestStore, signedIn } from '@/ui/manage_profile/interests/testing/interest_fakes';

// The interests and personality holder over the real profile and users APIs and the stand-in
// (member 1): what it asks for, and that answers written to the service are read back.
recordLogLines();

const ME = 1;
let sent: string[];
let profileApi: ProfileApi;
let usersApi: UsersApi;
const attributes = new AttributeStoreImpl(velmoraFlavor);
beforeAll(() => attributes.load());

const h = withChainHarness(async () => {
  // Assigned before the recorder takes it, and later emptied in place, so that the recorder and
  // the tests share one array.
  sent = [];
  recordRequestLines(h, sent);
  profileApi = new ProfileApi(h.base.legacy, h.client);
  usersApi = new UsersApi(new SwaggerApiService(h.base.core, h.client));
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: ME }));
  await h.preferences.setToken(h.mint('access', { memberId: ME }));
});

function holderOver(core: boolean, categoryId: CategoryId = CategoryId.interests) {
  const store = new FakeEditInterestStore(signedIn(ME));
  // The fake store's clients are replaced by the real APIs, which has to happen before the holder
  // is built, as its first load follows without an event.
  Object.assign(store.clients, { profileApi, usersApi });
  const bloc = new EditInterestBloc({
    store,
    remoteConfig: editMode(core),
    attributeStore: attributes,
    answerTexts: new ProfileAttributeUtils(() => attributes),
    categoryId,
  });
  return { store, bloc };
}

const settled = (bloc: EditInterestBloc) => expect.poll(() => bloc.state.loading, { timeout: 5000 }).toBe(false);

describe('the interests and personality holder over the stand-in', () => {
  it("legacy: a food answer written to the profile's interests is read back on the next load", async () => {
    const options = successValue(await profileApi.getAttributeOptions(32));
    const thai = options.find((o) => o.value === 'Thai');
    // The id is looked up by its text, and this check makes a missing option fail here; the
    // fallback id 0 below only satisfies the type.
    expect(thai).toBeDefined();
    successValue(
      await profileApi.editInterest(EditProfileAttributeRequest.fromJson({ attributes: [{ attributeGroupId: 32, attributeIds: [thai?.id ?? 0] }] })),
    );
    sent.length = 0;
    const { bloc, store } = holderOver(false);
    await settled(bloc);
    expect(bloc.state.food).toBe('Thai');
    expect(sent).toEqual(['GET /v1/profilemanagement/profile']);
    expect(store.errors).toEqual([]);
    await bloc.close();
  });

  it('core: interests written to the users service are read back and given to the session', async () => {
    const current = successValue(await usersApi.getPrivateInterests(ME));
    // The current interests are copied with only foods changed, so the update sends the other
    // lists as they were, and the whole record can be compared at the end.
    const written = current.rebuild((b) => void b.set('foods', ['mexican', 'thai'] as never));
    successValue(await usersApi.updateInterests(ME, written));
    sent.length = 0;
    const { bloc, store } = holderOver(true);
    await settled(bloc);
    expect(bloc.state.food).toBe('mexican, thai');
    expect(sent).toEqual([`GET /users/${ME}/interests/private`]);
    // The session's copy is compared with the full record written, not just with the foods shown.
    expect(store.state.currentUserCoreProfile?.coreInterests?.toJson()).toEqual(written.toJson());
    await bloc.close();
  });

  it('core: a personality text written to the users service is read back; a reload asks once more', async () => {
    successValue(await usersApi.updatePersonality(ME, { favouriteMovie: 'Arrival' }));
    sent.length = 0;
    const { bloc } = holderOver(true, CategoryId.personality);
    await settled(bloc);
    expect(bloc.state.profileInformation?.corePersonality?.favouriteMovie).toBe('Arrival');
    bloc.add(new EditInterestEventLoad());
    // The second request is awaited before settled, because loading may still be false from the
    // first load and would let the test go on too early.
    await expect.poll(() => sent.length).toBe(2);
    await settled(bloc);
    expect(sent).toEqual([`GET /users/${ME}/personality/private`, `GET /users/${ME}/personality/private`]);
    await bloc.close();
  });
});
