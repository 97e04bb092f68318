import { describe, expect, it } from 'vitest';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { UserId } from '@/domain/model/user_id';
import { RemoteConfigSettings, type RemoteConfigSetting } from '@/domain/usecases/remote_config/remote_config_setting';
import { LoadLikeThemBackMutualUsecase } from '@/domain/usecases/like_them_back/like_them_back_usecases';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { LikeThemBackRepositoryImpl } from './like_them_back_repository';

// The seed's demo member 1 has likes received from 1000–1007 and sent to 1004–1009: 1004–1007 are
// mutual, 1000–1003 wait in the pool; each an hour older than the one before.
let repository: LikeThemBackRepositoryImpl;

/**
 * `repository` is assigned inside this callback, so only code that runs within a test may read it;
 * at `describe` level it is still undefined.
 */
const h = withChainHarness(async () => {
  // The service offers the pool to women only: the demo member is one here.
  const demo = h.standin.store.members.get(1);
  // Without this change the popup expectations below would not hold, since the pool is offered to
  // women only.
  if (demo !== undefined) demo.gender = 'female';
  repository = new LikeThemBackRepositoryImpl(new SwaggerApiService(h.base.core, h.client));
  await h.preferences.setCoreDatingToken(h.mint('core'));
});

const me = UserId.fromInt(1);
const ids = (items: readonly { id: UserId }[]) => items.map((item) => item.id.value);

describe('LikeThemBackRepositoryImpl', () => {
  it('loads the mutual likes and the pool, newest first, with their photos', async () => {
    const mutual = await repository.loadMutual(me);
    const pool = await repository.loadPopup(me);
    if (!mutual.isSuccess() || !pool.isSuccess()) throw new Error('expected both to load');
    expect([ids(mutual.value.items), mutual.value.totalCount]).toEqual([[1004, 1005, 1006, 1007], 4]);
    expect([ids(pool.value.items), pool.value.totalCount]).toEqual([[1000, 1001, 1002, 1003], 4]);
    expect(mutual.value.items[0]?.profilePhoto).toMatch(/^http:\/\//);
  });

  it('keeps the first of a member sent twice and the server total', async () => {
    // The three holders sent are 7, 7 again under another name, and 8. Dropping the repeat leaves
    // two items, while `totalCount` stays at the 12 the body states.
    const holder = { userId: 7, memberUuid: 'u7', firstName: 'Ana', age: 30, gender: 'female', dateReceived: null, reverseLikeDate: null, userPhotos: [] };
    h.standin.faults.add({
      path: '/activities/1/likethemback/mutual',
      status: 200,
      rawBody: JSON.stringify({ holders: [holder, { ...holder, firstName: 'Again' }, { ...holder, userId: 8 }], totalCount: 12 }),
      headers: { 'content-type': 'application/json' },
      times: 1,
    });
    const answer = await repository.loadMutual(me);
    if (!answer.isSuccess()) throw new Error('expected a summary');
    // The second name belongs to member 8, whose copy keeps the first name; "Again" would appear
    // here if the later duplicate had won.
    expect([answer.value.items.map((i) => i.name), answer.value.totalCount]).toEqual([['Ana', 'Ana'], 12]);
    expect(ids(answer.value.items)).toEqual([7, 8]);
  });

  // The same 409 is an empty pool for the popup and an error for the mutual list, so both lists
  // are tested with it. The error text is the call's label followed by the status in brackets.
  it.each([
    ['popup', 409, 'empty pool'],
    ['mutual', 409, 'GET /activities/{userId}/likethemback/mutual [409]'],
    ['mutual', 500, 'GET /activities/{userId}/likethemback/mutual [500]'],
  ] as const)('%s answered %i gives %s', async (list, status, outcome) => {
    h.standin.faults.add({
      path: `/activities/1/likethemback/${list}`,
      status,
      rawBody: '{"error":"x"}',
      headers: { 'content-type': 'application/json' },
      times: 1,
    });
    const answer = list === 'popup' ? await repository.loadPopup(me) : await repository.loadMutual(me);
    if (outcome === 'empty pool') {
      expect(answer.isSuccess() && answer.value.items.length === 0 && answer.value.totalCount === 0).toBe(true);
    } else {
      // If the answer is not an error, the left side is `false`, which fails against the expected
      // text instead of passing unnoticed.
      expect(answer.isError() && answer.error.message).toBe(outcome);
    }
  });

  it('likes back a pool member, and reads a refusal as an unsuccessful result', async () => {
    const liked = await repository.likeBack(me, UserId.fromInt(1000));
    // The repeat is deliberate: member 1000 has already been answered, so the server refuses, yet
    // still reports the like as mutual.
    const again = await repository.likeBack(me, UserId.fromInt(1000));
    expect(liked.isSuccess() && [liked.value.success, liked.value.isMutual]).toEqual([true, true]);
    expect(again.isSuccess() && [again.value.success, again.value.isMutual]).toEqual([false, true]);
    const declined = await repository.decline(me, UserId.fromInt(1001));
    expect(declined.isSuccess() && declined.value.success).toBe(true);
    const pool = await repository.loadPopup(me);
    // Member 1000 left the pool through the like-back and 1001 through the decline, so two of the
    // four remain.
    expect(pool.isSuccess() && ids(pool.value.items)).toEqual([1002, 1003]);
  });
});

describe('LoadLikeThemBackMutualUsecase', () => {
  const config = (enabled: boolean) => ({
    // Only the like-them-back switch follows `enabled`; other settings answer with their defaults.
    // The cast to `never` lets one stub fit the generic return type.
    get: <S extends RemoteConfigSetting>(s: S) => (s.key === RemoteConfigSettings.likeThemBackEnabled.key ? enabled : s.defaultValue) as never,
  });

  // The last row expects 1004–1007, which holds only on a store where 1000 has not been liked back
  // by the test above.
  it.each([
    ['the feature is off', false, me, null],
    ['there is no member', true, null, null],
    ['the feature is on', true, me, [1004, 1005, 1006, 1007]],
  ] as const)('when %s', async (_, enabled, memberId, expected) => {
    const summary = await new LoadLikeThemBackMutualUsecase(repository, config(enabled), () => memberId).call();
    expect(summary === null ? null : ids(summary.items)).toEqual(expected);
  });

  it('gives nothing for a failed request or an empty list', async () => {
    h.standin.faults.add({ path: '/activities/1/likethemback/mutual', status: 500, rawBody: '{}', times: 1 });
    const usecase = new LoadLikeThemBackMutualUsecase(repository, config(true), () => me);
    expect(await usecase.call()).toBeNull();
    h.standin.faults.add({
      path: '/activities/1/likethemback/mutual',
      status: 200,
      rawBody: '{"holders":[],"totalCount":0}',
      headers: { 'content-type': 'application/json' },
      times: 1,
    });
    // An empty list loads successfully in the repository, but the usecase gives null for it, just
    // as it does for the failed request before.
    expect(await usecase.call()).toBeNull();
  });
});
