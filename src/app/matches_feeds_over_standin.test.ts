import { describe, expect, it } from 'vitest';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { CoreSearchApi } from '@/domain/data/search/core_search_api';
import { SearchApi } from '@/domain/data/search/search_api';
import { SearchType } from '@/domain/model/enums/search_enums';
import { MeasurementUnitSetting } from '@/domain/model/settings/account_settings';
import type { MatchesFeedApis } from '@/domain/usecases/search/matches_feed_ports';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { PopularSearchEventLoadPage } from '@/ui/matches/popularsearch/popular_search_event';
import { FakePopularSearchStore, popularSearchBlocOver, signedInState } from '@/ui/matches/popularsearch/testing/popular_search_fakes';

// The matches feeds' holder over both real feed APIs and the stand-in (the demo member, standard).
recordLogLines();

const h = withChainHarness(async () => {
  await h.preferences.setToken(h.mint('access'));
  await h.preferences.setCoreDatingToken(h.mint('core'));
});

function feedsOver(core: boolean) {
  const apis = {
    searchApi: new SearchApi(h.base.legacy, h.client),
    coreSearchApi: new CoreSearchApi(new SwaggerApiService(h.base.core, h.client), { measurementUnit: MeasurementUnitSetting.metric }),
  };
  const store = new FakePopularSearchStore<MatchesFeedApis>(signedInState('standard'), apis);
  return { store, bloc: popularSearchBlocOver(store, { core }) };
}

const loaded = async (store: FakePopularSearchStore<MatchesFeedApis>, type: SearchType) => {
  await expect.poll(() => store.feed(type).results.loading === false && store.feed(type).results.loadedPage > 0, { timeout: 5000 }).toBe(true);
};

describe('the matches feeds over the stand-in', () => {
  it.each([
    ['legacy', false],
    ['core', true],
  ])('load the first page of matches over the %s API', async (_api, core) => {
    const { store, bloc } = feedsOver(core);
    bloc.add(new PopularSearchEventLoadPage(SearchType.online, true));
    await loaded(store, SearchType.online);
    const feed = store.feed(SearchType.online).results;
    expect([feed.error, feed.results.length > 0, feed.loadedPage]).toEqual([false, true, 1]);
    expect(feed.totalPages).toBe(core ? -1 : Math.ceil(feed.totalResults / 20));
  });

  it('ends a core answer without a body as an empty page', async () => {
    h.standin.faults.add({ path: '/users/online', method: 'POST', host: 'core', status: 200, rawBody: '', times: 1 });
    const { store, bloc } = feedsOver(true);
    bloc.add(new PopularSearchEventLoadPage(SearchType.online, true));
    await loaded(store, SearchType.online);
    const feed = store.feed(SearchType.online);
    expect([feed.results.error, feed.results.results.length, feed.isEmptyFeed]).toEqual([false, 0, true]);
  });
});
