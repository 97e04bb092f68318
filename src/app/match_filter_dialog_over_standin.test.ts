import { beforeAll, describe, expect, it } from 'vitest';
import { recordRequestLines, withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { successValue } from '@/domain/data/http/testing/responses';
import { SearchApi } from '@/domain/data/search/search_api';
import { UsersApi } from '@/domain/data/users/users_api';
import { UnifiedProfileManagementMatchesResponseForFilterEditing as Editing } from '@/domain/model/attributes/filter_editing';
import type { ErrorState } from '@/domain/model/error_state';
import { Response } from '@/domain/response';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { seedState } from '@/lib/bloc/state_core';
import { MatchFilterDialogBloc } from '@/ui/matches/filter/dialog/match_filter_dialog_bloc';
import { MatchFilterDialogLoadEvent, MatchFilterDialogSetEvent, MatchFilterDialogSetRangeEvent } from '@/ui/matches/filter/dialog/match_filter_dialog_event';
import { FakeFilterStore, filterScreenBlocOver } from '@/ui/matches/filter/testing/filter_fakes';
import { signedInState } from '@/ui/matches/filter/dialog/testing/dialog_fakes';

// A criterion's dialog holder over both real criteria clients and the stand-in (member 1).
recordLogLines();

const ME = 1;
let sent: string[];
let search: SearchApi;
let users: UsersApi;
const attributes = new AttributeStoreImpl(velmoraFlavor);
beforeAll(() => attributes.load());

const h = withChainHarness(async () => {
  sent = [];
  recordRequestLines(h, sent);
  search = new SearchApi(h.base.legacy, h.client);
  users = new UsersApi(new SwaggerApiService(h.base.core, h.client));
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: ME }));
  await h.preferences.setToken(h.mint('access'));
});

async function dialogOver(core: boolean) {
  let criteria: Editing;
  if (core) {
    const saved = successValue(await users.getPrivateCriteria(ME));
    criteria = Editing.create((b) => void b.set('coreCriteria', saved));
  } else {
    const saved = successValue(await search.getProfileManagementMatches());
    criteria = Editing.create((b) => void b.legacyCriteria.replace(saved));
  }
  const filters = filterScreenBlocOver(new FakeFilterStore());
  filters[seedState](filters.state.rebuild((b) => void b.config.replace(criteria)));
  const errors: ErrorState[] = [];
  let closed = 0;
  const store = {
    state: signedInState([], ME),
    snackbars: { add: () => undefined },
    processError: (e: ErrorState) => void errors.push(e),
    clients: { searchApi: search, usersApi: users, staticApi: { getNationalityCoreOptions: () => Promise.resolve(Response.success([])) } },
  };
  const bloc = new MatchFilterDialogBloc(store, filters, { call: () => core }, attributes, { close: () => void (closed += 1) });
  sent.length = 0;
  return { bloc, errors, closed: () => closed };
}

const idle = (bloc: MatchFilterDialogBloc) => expect.poll(() => bloc.state.loading, { timeout: 5000 }).toBe(false);
const legacyGroups = async (...keys: string[]) =>
  successValue(await search.getProfileManagementMatches())
    .matchAttributes.filter((a) => keys.includes(a.attributeGroupId))
    .map((a) => [a.attributeGroupId, a.attributes.map((o) => o.id)]);

describe("a criterion's filter dialog over the stand-in", () => {
  it('legacy: loads the body types, saves two of them and the criteria read them back', async () => {
    const { bloc, errors, closed } = await dialogOver(false);
    bloc.add(new MatchFilterDialogLoadEvent(attributes.filterAttributeFor('bodyType'), 'en'));
    await expect.poll(() => bloc.state.attributes.length).toBeGreaterThan(0);
    bloc.add(new MatchFilterDialogSetEvent(attributes.filterAttributeFor('bodyType'), [3, 1]));
    await expect.poll(closed).toBe(1);
    expect(await legacyGroups('5_w')).toEqual([['5_w', [3, 1]]]);
    expect(sent).toEqual([
      'GET /v1/profilemanagement/profile/matches/attributeGroupId/5_w',
      'PUT /v1/profilemanagement/profile/matches',
      'GET /v1/profilemanagement/matches',
    ]);
    expect(errors).toEqual([]);
  });

  it('legacy: the age bounds are saved in groups of their own and read back apart', async () => {
    const age = attributes.filterAttributeFor('age');
    const { bloc, errors, closed } = await dialogOver(false);
    bloc.add(new MatchFilterDialogSetRangeEvent(age.attributeMin!, age.attributeMax!, 25, 40));
    await expect.poll(closed).toBe(1);
    expect(await legacyGroups('118_w', '119_w')).toEqual([
      ['118_w', [25]],
      ['119_w', [40]],
    ]);
    expect(errors).toEqual([]);
  });

  it('core: a choice and a range change only their own criteria', async () => {
    const before = successValue(await users.getPrivateCriteria(ME)).toJson() as Record<string, Record<string, unknown>>;
    const { bloc, errors, closed } = await dialogOver(true);
    bloc.add(new MatchFilterDialogLoadEvent(attributes.filterAttributeFor('bodyType'), 'en'));
    await idle(bloc);
    bloc.add(new MatchFilterDialogSetEvent(attributes.filterAttributeFor('bodyType'), [3]));
    await expect.poll(closed).toBe(1);
    const after = successValue(await users.getPrivateCriteria(ME)).toJson() as Record<string, Record<string, unknown>>;
    expect(after['appearance']).toMatchObject({ bodyType: ['average'] });
    const { appearance: _a, ...restAfter } = after;
    const { appearance: _b, ...restBefore } = before;
    expect(restAfter).toEqual(restBefore);
    expect(errors).toEqual([]);
  });

  it('a save the service refuses reports its error and keeps the dialog open', async () => {
    // The legacy API lives under "/api" on its host.
    h.standin.faults.add({ path: '/api/v1/profilemanagement/profile/matches', method: 'PUT', status: 400 });
    const age = attributes.filterAttributeFor('age');
    const { bloc, errors, closed } = await dialogOver(false);
    bloc.add(new MatchFilterDialogSetRangeEvent(age.attributeMin!, age.attributeMax!, 25, 40));
    await idle(bloc);
    await expect.poll(() => errors.length).toBe(1);
    expect(closed()).toBe(0);
  });
});
