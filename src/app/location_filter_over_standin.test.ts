import { describe, expect, it } from 'vitest';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { CountryApi } from '@/domain/data/registration/country_api';
import { SearchApi } from '@/domain/data/search/search_api';
import { UsersApi } from '@/domain/data/users/users_api';
import { LocationRepositoryImpl } from '@/domain/location/location_repository_impl';
import { AppState } from '@/domain/model/app_state/app_state';
import type { ErrorState } from '@/domain/model/error_state';
import type { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import { Response } from '@/domain/response';
import { StartData } from '@/domain/model/start_data/start_data';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { FilterScreenBloc } from '@/ui/matches/filter/filter_screen_bloc';
import { FilterScreenLoadEvent } from '@/ui/matches/filter/filter_screen_event';
import { MatchFilterDialogLocationBloc } from '@/ui/matches/filter/location/match_filter_dialog_location_bloc';
import {
  MatchFilterDialogLocationLoadCitiesEvent,
  MatchFilterDialogLocationLoadStatesEvent,
  MatchFilterDialogLocationSetEvent,
} from '@/ui/matches/filter/location/match_filter_dialog_location_state';
import { measurementUnitOver } from '@/ui/matches/filter/testing/filter_fakes';

// The location filter's holder over the real criteria and location APIs and the stand-in (the demo member).
recordLogLines();

const h = withChainHarness(async () => {
  await h.preferences.setToken(h.mint('access'));
  await h.preferences.setCoreDatingToken(h.mint('core'));
});

/**
 * The three ids form one chain in the location data: state 21 is looked up under country 2, and
 * city 1109 under both. Changing one means changing those below it.
 */
const GB = 2;
const SCOTLAND = 21;
const GLASGOW = 1109;

function dialogOver(core: boolean) {
  const clients = {
    searchApi: new SearchApi(h.base.legacy, h.client),
    usersApi: new UsersApi(new SwaggerApiService(h.base.core, h.client)),
  };
  const errors: ErrorState[] = [];
  const snackbarItems: SnackbarStateItem[] = [];
  const store = {
    state: AppState.initial().rebuild(
      (b) => void b.set('startData', StartData.fromJson({ core: { memberId: 1, customerId: 1, memberUUID: 'u', membership: 1, gender: 254, name: 'A' } })),
    ),
    snackbars: { add: (item: SnackbarStateItem) => void snackbarItems.push(item) },
    processError: (error: ErrorState) => void errors.push(error),
    clients,
  };
  const coreSearch = { call: () => core };
  // The dialog and the tests share this holder: the dialog takes loaded criteria from it, and the
  // tests read from it whether a refresh is due.
  const filters = new FilterScreenBloc(store, { call: () => Promise.resolve(Response.success<readonly string[]>([])) }, coreSearch, {
    supportedAttributeKeys: [],
  });
  const closed: string[] = [];
  // The two ways of closing are recorded under different names, so a test also proves which one
  // was used: 'pop' in legacy mode, 'popGoRouter' in core mode.
  const navigator = { pop: () => void closed.push('pop'), popGoRouter: () => void closed.push('popGoRouter') };
  const locations = new LocationRepositoryImpl(new CountryApi(h.base.legacy, h.client));
  // Legacy mode is given null in place of the core switch, while the filter holder gets the switch
  // in both modes and reads false from it.
  const bloc = new MatchFilterDialogLocationBloc(store, locations, filters, measurementUnitOver(), core ? coreSearch : null, { navigator });
  return { bloc, filters, closed, errors, snackbarItems, clients };
}

const settled = (bloc: { state: { loading: boolean } }) => expect.poll(() => bloc.state.loading, { timeout: 5000 }).toBe(false);

/** Looks up the lists down to a city, as the member's choices would. */
async function pickGlasgow(bloc: MatchFilterDialogLocationBloc) {
  await settled(bloc);
  // The lists are loaded in order, each awaited before the next step. The saved names are expected
  // to match the ids, and the set event itself carries ids only.
  bloc.add(new MatchFilterDialogLocationLoadStatesEvent(GB));
  await expect.poll(() => bloc.state.states.length, { timeout: 5000 }).toBeGreaterThan(0);
  bloc.add(new MatchFilterDialogLocationLoadCitiesEvent(GB, SCOTLAND));
  await expect.poll(() => bloc.state.cities.length, { timeout: 5000 }).toBeGreaterThan(0);
}

/**
 * Loads the criteria again and keeps the four place groups, each as its group id followed by "id
 * value" texts, such as ['13_w', '1109 Glasgow']. A group absent from the criteria gives no row,
 * so a cleared place shortens the list.
 */
const legacyLocation = async (search: SearchApi) => {
  const answer = await search.getProfileManagementMatches();
  if (!answer.isSuccess()) throw new Error('the criteria did not load');
  return answer.value.matchAttributes
    .filter((item) => ['11_w', '12_w', '13_w', '126_w'].includes(item.attributeGroupId))
    .map((item) => [item.attributeGroupId, ...item.attributes.map((a) => `${a.id} ${a.value}`)]);
};

describe('the location filter over the stand-in', () => {
  it('legacy: a city with its radius is saved under the four groups, read back with the place names, and the dialog closes', async () => {
    const { bloc, filters, closed, errors, clients } = dialogOver(false);
    await pickGlasgow(bloc);
    bloc.add(new MatchFilterDialogLocationSetEvent(GB, SCOTLAND, GLASGOW, 50));
    // The close is awaited first because it follows the save; criteria read earlier could still be
    // the old ones.
    await expect.poll(() => closed, { timeout: 5000 }).toEqual(['pop']);
    expect(errors).toEqual([]);
    expect(await legacyLocation(clients.searchApi)).toEqual([
      ['11_w', '2 United Kingdom'],
      ['12_w', '21 Scotland'],
      ['13_w', '1109 Glasgow'],
      ['126_w', '50 50'],
    ]);
    // The filter screen reloaded the criteria it presets the dialog from.
    await expect
      .poll(() => filters.state.config.legacyCriteria?.matchAttributes.some((m) => m.attributeGroupId === '13_w') ?? false, { timeout: 5000 })
      .toBe(true);
    expect(filters.state.needsRefresh).toBe(true);
  });

  it('legacy: country "any" leaves no place saved and the radius at 250', async () => {
    const { bloc, closed, clients } = dialogOver(false);
    await settled(bloc);
    // Each -1 stands for "any". The three place groups then vanish from the criteria, and the
    // radius group alone remains, with 250 as both id and value.
    bloc.add(new MatchFilterDialogLocationSetEvent(-1, -1, -1, 250));
    await expect.poll(() => closed, { timeout: 5000 }).toEqual(['pop']);
    expect(await legacyLocation(clients.searchApi)).toEqual([['126_w', '250 250']]);
  });

  it('legacy: a save answered 200 instead of 204 fails and the dialog stays open', async () => {
    // The fault is bound to one PUT, so reads of the criteria are not affected by it.
    h.standin.faults.add({
      path: '/api/v1/profilemanagement/profile/matches',
      method: 'PUT',
      status: 200,
      rawBody: '{}',
      headers: { 'content-type': 'application/json' },
      times: 1,
    });
    const { bloc, closed, errors, filters } = dialogOver(false);
    await settled(bloc);
    bloc.add(new MatchFilterDialogLocationSetEvent(GB, -1, -1, 250));
    await expect.poll(() => errors.length, { timeout: 5000 }).toBe(1);
    // Waiting for loading to end gives a close or a refresh mark that came after the error the
    // chance to show up in the check below.
    await settled(bloc);
    expect([closed, filters.state.needsRefresh]).toEqual([[], false]);
  });

  it('core: the chosen place goes into the loaded criteria with its names; every other criterion stays', async () => {
    const { bloc, filters, closed, errors, clients } = dialogOver(true);
    // The core save builds on criteria held by the filter screen, so they are loaded first;
    // without them the set event would send nothing, as the last test shows.
    filters.add(new FilterScreenLoadEvent());
    await expect.poll(() => filters.state.config.coreCriteria !== null, { timeout: 5000 }).toBe(true);
    // Taken before the save as plain JSON, to compare every other criterion afterwards.
    const before = filters.state.config.coreCriteria?.toJson() as Record<string, unknown>;
    await pickGlasgow(bloc);
    bloc.add(new MatchFilterDialogLocationSetEvent(GB, SCOTLAND, GLASGOW, 100));
    await expect.poll(() => closed, { timeout: 5000 }).toEqual(['popGoRouter']);
    expect([errors, h.received('/users/1/criteria', 'PUT')]).toEqual([[], 1]);
    const after = await clients.usersApi.getPrivateCriteria(1);
    if (!after.isSuccess()) throw new Error('the criteria did not load');
    const { location, ...rest } = after.value.toJson() as Record<string, unknown>;
    // The location is taken out of both records, since it is meant to differ; what is left must be
    // equal.
    const { location: _earlier, ...restBefore } = before;
    expect(location).toEqual({
      country: { id: GB, displayName: 'United Kingdom' },
      province: { id: SCOTLAND, displayName: 'Scotland' },
      city: { id: GLASGOW, displayName: 'Glasgow' },
      radius: 100,
    });
    expect(rest).toEqual(restBefore);
  });

  it('core: with no criteria loaded nothing is sent', async () => {
    const { bloc, snackbarItems } = dialogOver(true);
    await settled(bloc);
    bloc.add(new MatchFilterDialogLocationSetEvent(GB, -1, -1, 250));
    // With neither a close nor an error to wait for, the snackbar marks the end of the attempt;
    // only then does a count of 0 writes mean something.
    await expect.poll(() => snackbarItems.length, { timeout: 5000 }).toBe(1);
    expect(h.received('/users/1/criteria', 'PUT')).toBe(0);
  });
});
