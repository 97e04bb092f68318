import { describe, expect, it, vi } from 'vitest';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { errorOf, successValue } from '@/domain/data/http/testing/responses';
import { UsersApi } from '@/domain/data/users/users_api';
import { AppState } from '@/domain/model/app_state/app_state';
import { ErrorType } from '@/domain/model/error_state';
import { Response } from '@/domain/response';
import { StartData } from '@/domain/model/start_data/start_data';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { OverviewSettingsUsecase } from './overview_settings_usecase';

/**
 * The token, the start data and the faulted paths are all built from this id, so they keep naming
 * the same member.
 */
const ME = 1;
const { lines } = recordLogLines();

const h = withChainHarness(async () => {
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: ME }));
});

const signedIn = (memberId: number | null) =>
  memberId === null
    ? AppState.initial()
    : AppState.initial().rebuild(
        (b) => void b.set('startData', StartData.fromJson({ core: { memberId, customerId: 1, memberUUID: 'u', membership: 1, gender: 254, name: 'A' } })),
      );

/**
 * Matches the end of the path, so requests for different member ids are counted together.
 */
const overviewRequests = () => h.standin.store.requests.filter((r) => r.path.endsWith('/settings/overview')).length;

function usecaseFor(memberId: number | null) {
  // The store is handed back with the use case because tests assign a new `state` to it, and the
  // use case must notice the change on its next call.
  const store = { state: signedIn(memberId), clients: { usersApi: new UsersApi(new SwaggerApiService(h.base.core, h.client)) } };
  return { usecase: new OverviewSettingsUsecase(store), store };
}

describe('OverviewSettingsUsecase', () => {
  it("asks once and answers every call with the member's quick-overview keys", async () => {
    const { usecase } = usecaseFor(ME);
    // The second call starts before the first has its answer, so it has to join the pending
    // request instead of sending another.
    const [a, b] = await Promise.all([usecase.call(), usecase.call()]);
    expect(successValue(a).length).toBeGreaterThan(0);
    // `toBe` compares identity: the very same response object comes back, not an equal one from a
    // second request.
    expect(await usecase.call()).toBe(a);
    expect(b).toBe(a);
    expect(overviewRequests()).toBe(1);
  });

  it('shares a failed answer with the calls made meanwhile, then asks again', async () => {
    // The fault applies once, so the first request gets status 500 and the next one is answered
    // normally.
    h.standin.faults.add({ path: `/users/${ME}/settings/overview`, status: 500, times: 1 });
    const { usecase } = usecaseFor(ME);
    const [first, meanwhile] = await Promise.all([usecase.call(), usecase.call()]);
    // Tells a server failure apart from the answer given without a member, which is an error too.
    expect(errorOf(first).type).not.toBe(ErrorType.notAuthenticated);
    expect(meanwhile).toBe(first);
    expect(overviewRequests()).toBe(1);
    const again = await usecase.call();
    expect(successValue(again).length).toBeGreaterThan(0);
    expect(await usecase.call()).toBe(again);
    expect(overviewRequests()).toBe(2);
  });

  it('without a member asks nothing, answers "Not authenticated" and asks once the member is known', async () => {
    const { usecase, store } = usecaseFor(null);
    const error = errorOf(await usecase.call());
    expect([error.type, error.message]).toEqual([ErrorType.notAuthenticated, 'Not authenticated']);
    expect(
      lines()
        .filter((l) => l.level === LogLevel.warning)
        .map((l) => l.message),
    ).toContain('OverviewSettingsUsecase: No userId available');
    expect(overviewRequests()).toBe(0);
    // The earlier "Not authenticated" answer must not have been kept, or this call would repeat it
    // and the request count would stay at 0.
    store.state = signedIn(ME);
    successValue(await usecase.call());
    expect(overviewRequests()).toBe(1);
  });

  it('asks again for the next member signed in on the same store', async () => {
    const { usecase, store } = usecaseFor(ME);
    const first = await usecase.call();
    store.state = signedIn(null);
    errorOf(await usecase.call());
    store.state = signedIn(ME + 1);
    // The next member needs a token of their own, stored before the call that sends their request.
    await h.preferences.setCoreDatingToken(h.mint('core', { memberId: ME + 1 }));
    expect(await usecase.call()).not.toBe(first);
    // Two paths for three calls: the signed-out call in between sent nothing, and the ids 1 and 2
    // appear in the order of signing in.
    expect(h.standin.store.requests.filter((r) => r.path.endsWith('/settings/overview')).map((r) => r.path)).toEqual([
      `/users/${ME}/settings/overview`,
      `/users/${ME + 1}/settings/overview`,
    ]);
  });

  it('logs what it loaded, what failed and each drop of the kept answer', async () => {
    h.standin.faults.add({ path: `/users/${ME}/settings/overview`, status: 500, times: 1 });
    const { usecase } = usecaseFor(ME);
    errorOf(await usecase.call());
    const keys = successValue(await usecase.call());
    const messages = lines()
      .map((l) => l.message)
      .filter((m) => m.startsWith('OverviewSettingsUsecase'));
    // The exact order matters: the failed load is logged first, then the drop of the kept answer,
    // then the second call's success with its number of keys.
    expect(messages).toEqual([
      'OverviewSettingsUsecase: Failed to load labels',
      'OverviewSettingsUsecase: Cache invalidated',
      `OverviewSettingsUsecase: Loaded ${keys.length} labels`,
    ]);
  });

  it('answers an exception out of the API with an error and asks again next time', async () => {
    // The first call rejects instead of resolving to an error response, a path the server faults
    // above do not take. The use case has to turn it into an error answer itself.
    const getSettingsOverview = vi
      .fn<(id: number) => Promise<Response<readonly string[]>>>()
      .mockRejectedValueOnce(new Error('boom'))
      .mockResolvedValueOnce(Response.success(['a']));
    const usecase = new OverviewSettingsUsecase({ state: signedIn(ME), clients: { usersApi: { getSettingsOverview } } });
    expect(errorOf(await usecase.call()).context).toBe('OverviewSettings');
    expect(lines().map((l) => l.message)).toContain('OverviewSettingsUsecase: Error loading labels');
    expect(successValue(await usecase.call())).toEqual(['a']);
    // The second request shows that the exception was not kept as the answer.
    expect(getSettingsOverview).toHaveBeenCalledTimes(2);
  });
});
