import { describe, expect, it } from 'vitest';
import { recordRequestLines, withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { successValue } from '@/domain/data/http/testing/responses';
import { SearchApi } from '@/domain/data/search/search_api';
import { UsersApi } from '@/domain/data/users/users_api';
import { ValueMap } from '@/domain/model/app_state/value_collections';
import { UnifiedProfileManagementMatchesResponseForFilterEditing as Editing } from '@/domain/model/attributes/filter_editing';
import { placeholderAttribute } from '@/domain/model/attributes/unified_attribute';
import type { ErrorState } from '@/domain/model/error_state';
import { CastesFromReligionUsecase } from '@/domain/usecases/attributes/castes_from_religion_usecase';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { MatchFilterDialogReligionBloc } from '@/ui/matches/filter/religion/match_filter_dialog_religion_bloc';
import { MatchFilterDialogLoadCasteEvent, MatchFilterDialogReligionSetEvent } from '@/ui/matches/filter/religion/match_filter_dialog_religion_state';
import { FakeFilterScreen, FakeNavigator, signedIn } from '@/ui/matches/filter/religion/testing/religion_fakes';

// The religion and caste filter's holder over both real criteria APIs and the stand-in (member 1).
recordLogLines();

const ME = 1;
/**
 * Assigned anew in the harness setup below, so tests must read these variables when they run and
 * not copy them earlier.
 */
let sent: string[];
let search: SearchApi;
let users: UsersApi;

const h = withChainHarness(async () => {
  sent = [];
  recordRequestLines(h, sent);
  search = new SearchApi(h.base.legacy, h.client);
  users = new UsersApi(new SwaggerApiService(h.base.core, h.client));
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: ME }));
  await h.preferences.setToken(h.mint('access'));
});

/** The member's criteria as the filter screen would hold them after a load. */
async function savedCriteria(core: boolean): Promise<Editing> {
  // Only one side of the editing value is filled: `coreCriteria` as a whole, or the entries of
  // `legacyCriteria`.
  if (core) {
    const criteria = successValue(await users.getPrivateCriteria(ME));
    return Editing.create((b) => void b.set('coreCriteria', criteria));
  }
  const matches = successValue(await search.getProfileManagementMatches());
  return Editing.create((b) => void b.legacyCriteria.replace(matches));
}

async function holderOver(core: boolean) {
  const filters = new FakeFilterScreen(await savedCriteria(core));
  const navigator = new FakeNavigator();
  const errors: ErrorState[] = [];
  const store = {
    state: signedIn(ME),
    // Errors are collected and not thrown, so a test has to check that `errors` is empty to notice
    // one.
    processError: (e: ErrorState) => void errors.push(e),
    snackbars: { add: () => undefined },
    clients: { searchApi: search, usersApi: users },
  };
  const attributeStore = { supportedAttributes: ValueMap.of([[placeholderAttribute('religion'), ['christian', 'hindu', 'sikhism']]]) };
  const bloc = new MatchFilterDialogReligionBloc({
    store,
    filterScreenBloc: filters,
    coreSearch: { call: () => core },
    attributeStore,
    castes: new CastesFromReligionUsecase(users),
    navigator,
  });
  // Drops the request that `savedCriteria` made, so `sent` shows the bloc's own traffic. The array
  // is emptied in place because the recorder holds this same array; assigning a new one would
  // leave tests looking at a list that no longer grows.
  sent.length = 0;
  return { bloc, filters, navigator, errors };
}

/**
 * An option can stand for several ids, which are joined by a slash: ids 204 and 205 with one name
 * give "204/205:Other caste".
 */
const texts = (bloc: MatchFilterDialogReligionBloc, list: 'religions' | 'castes') => bloc.state[list].map((o) => `${o.id.join('/')}:${o.value}`);
const idle = (bloc: MatchFilterDialogReligionBloc) => expect.poll(() => bloc.state.loading, { timeout: 5000 }).toBe(false);

describe('the religion and caste filter over the stand-in', () => {
  // The bloc loads the religions by itself once built; the castes come only after the event that
  // names a religion.
  it('legacy: loads the religions and the castes of one, saves both and the criteria read them back', async () => {
    const { bloc, navigator, errors } = await holderOver(false);
    await idle(bloc);
    expect(texts(bloc, 'religions')).toEqual(['-1:Any', '1:Christian', '2:Hindu', '3:Buddhist', '4:Muslim', '5:Sikh']);
    bloc.add(new MatchFilterDialogLoadCasteEvent(2, 'Hindu'));
    await idle(bloc);
    expect(texts(bloc, 'castes')).toEqual(['-1:Any', '201:Brahmin', '202:Kshatriya', '203:Vaishya', '204/205:Other caste']);
    // 204 is one of the two ids behind "Other caste". The criteria read back hold 204 alone, so
    // choosing a grouped option by one id does not add the other.
    bloc.add(new MatchFilterDialogReligionSetEvent(2, 204));
    // The pop marks the end of the save; reading the criteria any earlier could return the old
    // ones.
    await expect.poll(() => navigator.calls).toEqual(['pop']);
    const saved = successValue(await search.getProfileManagementMatches()).matchAttributes.filter(
      (a) => a.attributeGroupId === '45_w' || a.attributeGroupId === '97_w',
    );
    expect(saved.map((a) => [a.attributeGroupId, a.attributes.map((o) => o.id)])).toEqual([
      ['45_w', [2]],
      ['97_w', [204]],
    ]);
    // The last GET is this test's own read-back; the three requests before it are the bloc's.
    expect(sent).toEqual([
      'GET /v1/profilemanagement/profile/matches/attributeGroupId/45_w',
      'GET /v1/profilemanagement/profile/matches/attributeGroupId/97_w?religionId=2',
      'PUT /v1/profilemanagement/profile/matches',
      'GET /v1/profilemanagement/matches',
    ]);
    expect(errors).toEqual([]);
    await bloc.close();
  });

  it('legacy: "any" for both is taken as -1, -1', async () => {
    const { bloc, navigator, errors } = await holderOver(false);
    await idle(bloc);
    bloc.add(new MatchFilterDialogReligionSetEvent(-1, -1));
    await expect.poll(() => navigator.calls).toEqual(['pop']);
    expect(errors).toEqual([]);
    await bloc.close();
  });

  it('core: the castes come from the dictionary, and the save edits religion and caste alone', async () => {
    // Taken before the bloc exists, as the base for showing that the save left the other criteria
    // alone.
    const before = successValue(await users.getPrivateCriteria(ME)).toJson() as Record<string, unknown>;
    const { bloc, navigator, errors } = await holderOver(true);
    bloc.add(new MatchFilterDialogLoadCasteEvent(2, 'hindu'));
    await idle(bloc);
    expect(texts(bloc, 'castes')).toEqual(['-1:any', '101:Brahmin', '102:Kshatriya', '103:Vaishya', '104:Nair']);
    bloc.add(new MatchFilterDialogReligionSetEvent(2, 102));
    // Core search closes through `popGoRouter`, where the legacy tests expect `pop`.
    await expect.poll(() => navigator.calls).toEqual(['popGoRouter']);
    const after = successValue(await users.getPrivateCriteria(ME)).toJson() as Record<string, Record<string, unknown>>;
    // Religion 2 is stored by name, as "hindu", the second of the supported religions given to the
    // bloc, while the caste is stored by its number.
    expect(after['culturalValues']).toMatchObject({ religion: ['hindu'], caste: [102] });
    // `culturalValues` is taken out of both copies, so what remains must be equal field for field.
    const { culturalValues: _a, ...restAfter } = after;
    const { culturalValues: _b, ...restBefore } = before;
    expect(restAfter).toEqual(restBefore);
    expect(errors).toEqual([]);
    await bloc.close();
  });

  it('core: a failing castes dictionary leaves only "any" and ends loading', async () => {
    // The fault covers the castes path alone, so loading the criteria in `holderOver` still
    // succeeds.
    h.standin.faults.add({ path: '/dictionaries/castes', method: 'GET', host: 'core', status: 500 });
    const { bloc, errors } = await holderOver(true);
    bloc.add(new MatchFilterDialogLoadCasteEvent(2, 'hindu'));
    await idle(bloc);
    expect(texts(bloc, 'castes')).toEqual(['-1:any']);
    // The failed load shows only in the shortened list; it is not passed to `processError`.
    expect(errors).toEqual([]);
    await bloc.close();
  });
});
