import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { errorOf, successValue } from '@/domain/data/http/testing/responses';
import { CoreSearchApi } from '@/domain/data/search/core_search_api';
import { CriteriaState } from '@/domain/model/app_state/registration_criteria_states';
import type { AppState } from '@/domain/model/app_state/app_state';
import { SearchType } from '@/domain/model/enums/search_enums';
import { MeasurementUnitSetting } from '@/domain/model/settings/account_settings';
import { StartData } from '@/domain/model/start_data/start_data';
import type { CriteriaRepository } from '@/domain/repositories/criteria/criteria_repository';
import type { SearchRepository } from '@/domain/repositories/search/search_repository';
import { SearchRepositoryCore } from '@/domain/repositories/search/search_repository_core';
import { Response } from '@/domain/response';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { UserCriteria } from '@/generated_code/user_criteria';
import { PlatinumFeatureUsecase } from '../membership/platinum_feature_usecase';
import { remote } from '../testing/redesign_fixtures';
import { SearchBootstrapUsecase } from './search_bootstrap_usecase';
import type { SearchCriteriaSource, SearchResultsSource } from './search_feed_ports';
import { SearchUsecase } from './search_usecase';

recordLogLines();

/**
 * The callback reads `h`, so it can run only after withChainHarness has returned and the constant
 * is set.
 */
const h = withChainHarness(async () => {
  await h.preferences.setCoreDatingToken(h.mint('core'));
});

/** The session state the use cases read: the member's start data (none: signed out) and own city. */
function stateOf({
  memberId = 1,
  membership = 1,
  tests = [],
  cityId = null,
}: { memberId?: number | null; membership?: number; tests?: string[]; cityId?: number | null } = {}): { state: AppState } {
  // A null member id leaves the start data out altogether, which is how the use case meets a
  // signed-out session.
  const startData =
    memberId === null ? null : StartData.fromJson({ core: { memberId, customerId: 1, memberUUID: 'u', membership, gender: 253, name: 'A' }, tests });
  // Only the path down to the city id is filled in, and the cast below hides the gaps from the
  // type checker. A use case that starts reading another field of the state needs it added here.
  const currentUserCoreProfile = cityId === null ? null : { coreUserData: { basics: { city: { id: cityId } } } };
  return { state: { startData, currentUserCoreProfile } as unknown as AppState };
}

function usecaseFor(store: { state: AppState }, remoteValues: Record<string, boolean> = {}) {
  const repository = new SearchRepositoryCore(
    new CoreSearchApi(new SwaggerApiService(h.base.core, h.client), { measurementUnit: MeasurementUnitSetting.metric }),
    { call: () => false },
    { faceGravityResolution: 420 },
  );
  // Both use cases get the same store, so the member who searches is also the one whose membership
  // and tests decide the lock.
  return { repository, usecase: new SearchUsecase(store, repository, new PlatinumFeatureUsecase(store, remote(remoteValues))) };
}

/**
 * Takes the latest request to the path. When none was sent, the text to parse is "undefined" and
 * JSON.parse throws, so a missing request fails the test here.
 */
const lastBody = (path: string) => JSON.parse(String(h.logger.sent(path).at(-1)?.data)) as Record<string, unknown>;
/**
 * The smoking choice is the part that a locked member loses in the cases below, while the gender
 * is kept.
 */
const criteria = UserCriteria.fromJson({ gender: 'female', lifestyle: { smoke: ['dont_smoke'] } });

describe('SearchUsecase.search', () => {
  it('without a member id answers "User ID is null", sends nothing and publishes nothing', async () => {
    const { usecase, repository } = usecaseFor(stateOf({ memberId: null }));
    const error = errorOf(await usecase.search(SearchType.matches, 1, criteria, false));

    expect([error.message, error.context]).toEqual(['User ID is null', 'SearchUsecase.search']);
    // The missing id is noticed before the repository is called, so neither a request nor a
    // published feed may exist afterwards.
    expect(h.standin.store.requests.filter((r) => r.path.startsWith('/users'))).toEqual([]);
    expect(repository.value).toBeNull();
    expect(usecase.feed.value).toBeNull();
  });

  it('answers the page and publishes it as the feed', async () => {
    const { usecase } = usecaseFor(stateOf());
    const cards = successValue(await usecase.search(SearchType.online, 1, criteria, false));
    expect(cards).toHaveLength(20);
    expect(usecase.feed.value?.results).toEqual(cards);
  });

  // The second row has no own profile, so the optional chain in the search ends in undefined and
  // `?? -1` supplies the id that is sent.
  it.each([
    ['the own city', { cityId: 1004 }, 1004],
    ['-1 without the own profile', {}, -1],
  ])('searches the area around %s', async (_name, state, cityId) => {
    const { usecase } = usecaseFor(stateOf(state));
    await usecase.search(SearchType.inArea, 1, criteria, false);
    expect(lastBody('/users/in-my-area')).toMatchObject({ cityId });
  });

  // The columns are the remote flags, membership, tests and expected smoking criteria. Just the
  // second row is locked: flag on, membership 1 and the test tag present, so `smoke` is sent as an
  // empty list. Changing one of these three, as the other rows do, keeps ['dont_smoke'].
  it.each([
    ['paid activities off', {}, 1, [], ['dont_smoke']],
    ['paid activities on, a standard member in the test', { aap_paid_feature_enabled: true }, 1, ['test_app_aap_paid_feature'], []],
    ['paid activities on, a platinum member in the test', { aap_paid_feature_enabled: true }, 3, ['test_app_aap_paid_feature'], ['dont_smoke']],
    ['paid activities on, a standard member outside the test', { aap_paid_feature_enabled: true }, 1, [], ['dont_smoke']],
  ])('with %s sends the criteria a locked member may use, with the verified flag', async (_name, remoteValues, membership, tests, smoke) => {
    const { usecase } = usecaseFor(stateOf({ membership, tests }), remoteValues);
    await usecase.search(SearchType.matches, 1, criteria, true);
    expect(lastBody('/users/matches')).toMatchObject({ gender: 'female', smoke, isVerifiedUser: true });
  });
});

describe('SearchBootstrapUsecase.call', () => {
  const loaded = new CriteriaState({ searchType: SearchType.matches, isVerifiedUser: false });
  // The last column lists the arguments of the expected load calls: [[1]] is one call with the
  // member id alone, [] is no call. In the last row criteria are already held, yet naming a feed
  // type still loads them.
  it.each([
    ['without a member id does nothing', null, null, undefined, []],
    ['without a feed type loads the criteria once, while none are held', 1, null, undefined, [[1]]],
    ['without a feed type, with criteria held, does nothing', 1, loaded, undefined, []],
    ['with a feed type always loads them for it', 1, loaded, SearchType.online, [[1, { searchType: SearchType.online }]]],
  ])('%s', async (_name, memberId, current, type, loads) => {
    // The stub answers with an error, which is enough here because the assertion reads the
    // recorded calls and not the outcome.
    const criteria = { currentState: current, load: vi.fn(() => Promise.resolve(Response.error<never>(null as never))) };
    await new SearchBootstrapUsecase(stateOf({ memberId }), criteria).call(type);
    expect(criteria.load.mock.calls).toEqual(loads);
  });
});

describe('the feed ports', () => {
  // These expectations are settled by the type checker and do nothing at run time, so a port
  // mismatch shows up in type checking, not as a failed assertion.
  it('the repositories meet the ports the feed holder reads them through', () => {
    expectTypeOf<SearchRepository>().toExtend<SearchResultsSource>();
    expectTypeOf<CriteriaRepository>().toExtend<SearchCriteriaSource>();
  });
});
