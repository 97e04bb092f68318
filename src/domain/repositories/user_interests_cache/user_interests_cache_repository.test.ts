import { describe, expect, it } from 'vitest';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { UserInterests } from '@/generated_code/small_user_models';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { UserInterestEntertainment, UserInterestMusic } from '@/generated_code/users_enums';
import { USER_INTERESTS_CACHE_SIZE, UserInterestsCacheRepository } from './user_interests_cache_repository';

let repository: UserInterestsCacheRepository;
const log = recordLogLines();
/**
 * The callback reads `h`, so it can run only after `withChainHarness` has returned and `h` is
 * assigned.
 */
const h = withChainHarness(async () => {
  repository = new UserInterestsCacheRepository(new SwaggerApiService(h.base.core, h.client));
  await h.preferences.setCoreDatingToken(h.mint('core'));
});

const asked = (id: number) => h.received(`/users/${id}/interests`, 'GET');
const messages = () => log.lines().map((line) => line.message);
const interests = (musics: string[]) => UserInterests.fromJson({ entertainments: [], foods: [], musics, sports: [] });

describe('UserInterestsCacheRepository', () => {
  it("answers a member's interests from the service once, then from the cache", async () => {
    const first = await repository.getInterests(1002);
    // On an error response the `&&` yields `false`, so the comparison fails cleanly instead of
    // reading a value that is not there.
    expect(first.isSuccess() && first.value.entertainments.map((e) => UserInterestEntertainment.wireValue(e))).toEqual(['comedy_clubs']);
    expect(asked(1002)).toBe(1);

    const again = await repository.getInterests(1002);
    expect(again.isSuccess()).toBe(true);
    expect(asked(1002)).toBe(1);
    expect(messages()).toContain('UserInterestsCacheRepository: cache hit for userId 1002');
  });

  it.each([
    { name: 'a 204', status: 204, rawBody: '' },
    { name: 'a 500', status: 500, rawBody: '{"error":"down"}' },
    { name: 'a 200 without a body', status: 200, rawBody: 'null' },
  ])('answers $name as an error and keeps nothing, so the next card asks again', async ({ status, rawBody }) => {
    // The fault applies once, so the second request for 1003 gets the normal answer.
    h.standin.faults.add({ path: '/users/1003/interests', status, rawBody, headers: { 'content-type': 'application/json' }, times: 1 });
    const failed = await repository.getInterests(1003);
    // The context holds the path template, not the id asked for.
    expect(failed.isError() && failed.error.context).toContain('GET /users/{userId}/interests');
    const next = await repository.getInterests(1003);
    expect(next.isSuccess()).toBe(true);
    expect(asked(1003)).toBe(2);
  });

  it('keeps 50 members, evicting the first cached when a 51st comes, and fetches the evicted one again', async () => {
    // Ids 1 to 50 fill the cache exactly, so adding 1000 finds 50 entries and shifts out id 1.
    for (let id = 1; id <= USER_INTERESTS_CACHE_SIZE; id += 1) repository.cacheInterests(id, interests([]));
    repository.cacheInterests(1000, interests(['metal']));
    expect(messages()).toContain('UserInterestsCacheRepository: evicted userId 1');
    expect(messages()).toContain('UserInterestsCacheRepository: cached userId 1000');

    // A member cached already keeps its entry and its place.
    repository.cacheInterests(2, interests(['jazz_blues']));
    // The order now starts with 2, because the repeated call returned early. Had it moved 2 to the
    // back, 3 would be evicted here.
    repository.cacheInterests(1001, interests([]));
    expect(messages()).toContain('UserInterestsCacheRepository: evicted userId 2');

    const hit = await repository.getInterests(1000);
    expect(hit.isSuccess() && hit.value.musics.map((m) => UserInterestMusic.wireValue(m))).toEqual(['metal']);
    // Member 1000 was put in directly, so its hit needs no request at all.
    expect(asked(1000)).toBe(0);
    await repository.getInterests(1);
    expect(asked(1)).toBe(1);
  });

  it('forgets everything when cleared, and says so', async () => {
    await repository.getInterests(1002);
    repository.clear();
    expect(log.lines().at(-1)).toEqual(
      expect.objectContaining({ level: LogLevel.debug, message: 'UserInterestsCacheRepository: cache cleared', tag: 'UserInterestsCacheRepository' }),
    );
    await repository.getInterests(1002);
    expect(asked(1002)).toBe(2);
  });
});
