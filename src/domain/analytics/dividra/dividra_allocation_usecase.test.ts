/*
 * Tests how a member's experiment allocation is read from their tags, kept in the state and shared
 * between callers. Fake timers drive the waits, so retries, the 15 s interval and the 5 s limit
 * take no real time. The first groups use a service that answers from a script. The last group
 * holds each read open until the test answers it, so that a sign-out can fall between a read and
 * its answer, and checks that nothing of the ended sign-in reaches the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppState } from '@/domain/model/app_state/app_state';
import { ErrorState } from '@/domain/model/error_state';
import { DividraAllocation } from '@/domain/model/experiments/dividra_allocation';
import { Response } from '@/domain/response';
import type { UserTagsModel } from '@/generated_code/small_user_models';
import { stateWith, tagsModel } from '@/domain/usecases/tracking_usecase/testing/tracking_states';
import { SessionGeneration } from '@/domain/usecases/logout/session_generation';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { DividraAllocationUsecase } from './dividra_allocation_usecase';
import { present } from '../../../../standin/testing/present';

/**
 * Captures the log lines; several outcomes are all null, and the line tells which path led there.
 */
const log = recordLogLines();
/**
 * An unrelated experiment comes first, so the lookup has to pass over it to find the right tag.
 */
const ALLOCATED = ['experiment.vq:otherExperiment.1', 'experiment.vq:testExperimentQZ.3'];

beforeEach(() => {
  // Date.now is faked as well, which is why the read times recorded below follow the advanced
  // clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A store and a tags service that answers `answers[n]` on read n (the last one afterwards). */
function setup(initial: AppState, answers: (readonly string[] | 'fail')[], onTagsRead?: (memberId: number) => void) {
  const store = {
    state: initial,
    replaceState: vi.fn((s: AppState) => {
      // Keeps the stored state visible to later calls, while the mock around it counts the writes.
      store.state = s;
    }),
  };
  const reads: number[] = [];
  const users = {
    getUserTags: vi.fn(async (memberId: number): Promise<Response<UserTagsModel | null>> => {
      reads.push(Date.now());
      // The read is already recorded here, so the first one takes index 0. With two answers a
      // fourth read gives min(3, 1) = 1, the last answer again.
      const answer = answers[Math.min(reads.length - 1, answers.length - 1)];
      void memberId;
      return answer === 'fail' ? Response.error(ErrorState.appError('down')) : Response.success(tagsModel(present(answer)));
    }),
  };
  const usecase = new DividraAllocationUsecase({ store, users, onTagsRead });
  return { store, users, reads, usecase };
}

const allocationText = (a: DividraAllocation | null) => a?.toString() ?? 'none';

describe('DividraAllocation tags', () => {
  // The group is what follows the experiment's name and may itself hold a dot, as in 3.1. An empty
  // name or group gives no allocation.
  it.each([
    [ALLOCATED, 'DividraAllocation(testExperimentQZ, 3)'],
    [['experiment.vq:testExperimentQZ.3.1'], 'DividraAllocation(testExperimentQZ, 3.1)'],
    [['experiment.vq:testExperimentQZ.'], 'none'],
    [['experiment.vq:.3'], 'none'],
  ])('%j gives %s', (tags, text) => {
    expect(allocationText(DividraAllocation.fromTags(tags))).toBe(text);
  });
});

describe('DividraAllocationUsecase', () => {
  it('answers an allocation already in the state without any request, even when retrying', async () => {
    // The service would answer with no tags, so the expected allocation can only come from the
    // state.
    const { users, usecase } = setup(stateWith({ tags: ALLOCATED }), [[]]);
    expect(allocationText(await usecase.refreshShared({ retryUntilAllocated: true }))).toBe('DividraAllocation(testExperimentQZ, 3)');
    expect(users.getUserTags).not.toHaveBeenCalled();
  });

  it('after a registration reads three times, 5 s apart, and stores the allocation of the third', async () => {
    const { store, reads, usecase } = setup(stateWith({ tags: [] }), [['users.verified'], ['users.verified'], ALLOCATED]);
    const result = usecase.refreshShared({ retryUntilAllocated: true });
    // The refresh is started first and awaited after the timers ran; awaiting it straight away
    // would hang, since nothing else moves the fake clock.
    await vi.runAllTimersAsync();
    expect(allocationText(await result)).toBe('DividraAllocation(testExperimentQZ, 3)');
    // Times are taken relative to the first read: two waits of 5 s between three reads.
    expect(reads.map((t) => t - present(reads[0]))).toEqual([0, 5_000, 10_000]);
    expect(store.replaceState.mock.calls.length).toBeLessThanOrEqual(3);
    expect(allocationText(store.state.dividraAllocation)).toBe('DividraAllocation(testExperimentQZ, 3)');
  });

  it('reads the tags once for two events within 15 s', async () => {
    // With no allocation in the state, a call has a reason to read, so the number of reads shows
    // the interval at work.
    const { reads, usecase } = setup(stateWith({ tags: [] }), [['users.verified']]);
    expect(await usecase.allocation()).toBeNull();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await usecase.allocation()).toBeNull();
    expect(reads).toHaveLength(1);
    // The clock is now 16 s past the first read, beyond the 15 s, so the next call reads again.
    await vi.advanceTimersByTimeAsync(6_000);
    await usecase.allocation();
    expect(reads).toHaveLength(2);
  });

  it('shares one running refresh between callers', async () => {
    const { reads, usecase } = setup(stateWith({ tags: [] }), [ALLOCATED]);
    // Both calls are made before either can finish. The second joins the first although it asks
    // for retries and the first does not.
    const [a, b] = await Promise.all([usecase.refreshShared(), usecase.refreshShared({ retryUntilAllocated: true })]);
    expect(a).toBe(b);
    expect(reads).toHaveLength(1);
  });

  it('gives up an event read after 5 s and answers what the state knows', async () => {
    const { usecase, users } = setup(stateWith({ tags: [] }), [[]]);
    // This read never settles, so the time limit is the only way the call can end.
    users.getUserTags.mockImplementation(() => new Promise(() => {}));
    const result = usecase.allocation();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await result).toBeNull();
    expect(log.lines().map((l) => l.message)).toContain('DividraAllocationUsecase: read timed out, using known allocation');
  });

  // The service would answer with an allocation in both rows; none comes back because there is no
  // member to read for, or no profile to keep the tags on.
  it.each([
    ['no member', stateWith({ memberId: null }), 'DividraAllocationUsecase: no memberId, skipping refresh'],
    ['no profile', stateWith({ profile: false }), 'DividraAllocationUsecase: no profile to store tags on'],
  ])('answers none with %s', async (_name, state, line) => {
    const { usecase } = setup(state, [ALLOCATED]);
    expect(await usecase.refreshShared()).toBeNull();
    expect(log.lines().map((l) => l.message)).toContain(line);
  });

  it('warns for each failed read and goes on with the next attempt', async () => {
    const { usecase } = setup(stateWith({ tags: [] }), ['fail', ALLOCATED]);
    const result = usecase.refreshShared({ retryUntilAllocated: true });
    // Lets the wait after the failed read pass, so the second attempt can run.
    await vi.runAllTimersAsync();
    expect(allocationText(await result)).toBe('DividraAllocation(testExperimentQZ, 3)');
    // Exactly one warning: the second attempt succeeds and adds none.
    expect(
      log
        .lines()
        .filter((l) => l.level === 'warning')
        .map((l) => l.message),
    ).toEqual(['DividraAllocationUsecase: tags load failed on attempt 1']);
  });

  it("never stores one member's tags on the profile of a member who signed in meanwhile", async () => {
    const { store, users, usecase } = setup(stateWith({ memberId: 1, tags: [] }), [ALLOCATED]);
    // The first read finds no allocation and so leads to a retry. A later read would fall back to
    // the allocated tags, which would show on the wrong profile if they were stored.
    users.getUserTags.mockImplementationOnce(async () => Response.success(tagsModel(['users.verified'])));
    const result = usecase.refreshShared({ retryUntilAllocated: true });
    // Advancing by 0 lets the first answer be handled and stops before the 5 s retry, the moment
    // at which the member changes.
    await vi.advanceTimersByTimeAsync(0);
    // No sign-out is announced here, as setup passes no generation: the new member id in the state
    // is the only sign of the change.
    store.state = stateWith({ memberId: 2, tags: ['mine'] });
    await vi.runAllTimersAsync();
    expect(await result).toBeNull();
    expect(store.state.currentUserCoreProfile?.coreTags?.userTags).toEqual(['mine']);
  });

  // The last column lists the members reported to the callback. With a profile stored a read is
  // reported whatever its outcome, even an empty or failed one; without a profile it is not.
  it.each<[string, AppState, readonly string[] | 'fail', number[]]>([
    ['a stored answer', stateWith({ memberId: 7, profile: true }), ['users.verified'], [7]],
    ['an empty answer', stateWith({ memberId: 7, profile: true }), [], [7]],
    ['a failed read', stateWith({ memberId: 7, profile: true }), 'fail', [7]],
    // Read for an event before the own profile is stored: the read decides nothing.
    ['an answer before the profile', stateWith({ memberId: 7, profile: false }), ['users.verified'], []],
    ['a failed read before the profile', stateWith({ memberId: 7, profile: false }), 'fail', []],
  ])('tells of a read of the member whose profile is stored only: %s', async (_name, state, answer, told) => {
    const reads: number[] = [];
    const { usecase } = setup(state, [answer], (memberId) => reads.push(memberId));
    await usecase.refreshShared({ forEvent: true });
    expect(reads).toEqual(told);
  });
});

/**
 * A store, a tags service whose every read waits until the test answers it, and the sign-outs
 * counted: member 1 is signed in, with a profile not yet holding tags.
 */
function twoSignIns() {
  // Shared with the use case, and advanced by signInAs to mark the end of a sign-in.
  const generation = new SessionGeneration();
  const store = {
    state: stateWith({ memberId: 1, profile: true }),
    replaceState: (s: AppState) => {
      store.state = s;
    },
  };
  const reads: { memberId: number; signal: AbortSignal | undefined; answer: (tags: readonly string[] | 'fail') => void }[] = [];
  const users = {
    getUserTags: (memberId: number, options?: { readonly signal?: AbortSignal }) =>
      new Promise<Response<UserTagsModel | null>>((resolve) => {
        // The read is recorded as soon as it is called and its resolver is kept, so a test can
        // answer the reads late or out of order.
        reads.push({
          memberId,
          signal: options?.signal,
          answer: (tags) => resolve(tags === 'fail' ? Response.error(ErrorState.appError('401')) : Response.success(tagsModel(tags))),
        });
      }),
  };
  const told: number[] = [];
  const usecase = new DividraAllocationUsecase({ store, users, generation, onTagsRead: (memberId) => told.push(memberId) });
  /** Member 1 signs out and `memberId` signs in: their start data and profile, without tags. */
  const signInAs = (memberId: number) => {
    // For the same member the state looks the same before and after, so the generation is what
    // tells the two sign-ins apart.
    generation.advance();
    store.state = stateWith({ memberId, profile: true });
  };
  return { store, reads, told, usecase, signInAs };
}

describe('DividraAllocationUsecase over two sign-ins', () => {
  // The late answer differs from the next sign-in's tags in each row, so a mix-up shows: in the
  // last row a leak would give group 1 where none is expected.
  it.each([
    ['another member', 1040, ['experiment.vq:testExperimentQZ.3'] as const, 'fail' as const],
    ['the same member again', 1, ['experiment.vq:testExperimentQZ.3'] as const, 'fail' as const],
    // The ended sign-in's read answered with tags: they are not the next sign-in's either.
    ['another member, the first read answering tags', 1040, [] as const, ['experiment.vq:testExperimentQZ.1'] as const],
  ])('%s signed in while the first read runs: their own tags are read and the late answer changes nothing', async (_name, next, nextTags, lateAnswer) => {
    const { store, reads, told, usecase, signInAs } = twoSignIns();
    const first = usecase.refreshShared();
    signInAs(next);
    const second = usecase.refreshShared();
    // The second refresh starts its own read instead of joining the one still running for the
    // ended sign-in.
    expect(reads.map((r) => r.memberId)).toEqual([1, next]);
    // The sign-out aborted the ended sign-in's read (the browser drops it), not the next one's.
    expect(reads.map((r) => r.signal?.aborted)).toEqual([true, false]);

    // The ended sign-in's read is answered while the next one's is still open, the order in which
    // a late result could do harm.
    present(reads[0]).answer(lateAnswer);
    expect(await first).toBeNull();
    // The next sign-in's refresh still runs, and a caller of that sign-in joins it.
    const joined = usecase.refreshShared({ forEvent: true });
    // Still two reads: the end of the first refresh did not make the use case forget the second,
    // so the joining caller starts none.
    expect(reads).toHaveLength(2);
    expect(store.state.currentUserCoreProfile?.coreTags).toBeNull();
    // The late result is not reported to the callback either, under the old member or the new.
    expect(told).toEqual([]);

    present(reads[1]).answer(nextTags);
    const expected = nextTags.length > 0 ? 'DividraAllocation(testExperimentQZ, 3)' : 'none';
    expect(allocationText(await second)).toBe(expected);
    expect(allocationText(await joined)).toBe(expected);
    expect(store.state.currentUserCoreProfile?.id.value).toBe(next);
    // The fallback covers an answer without tags, where the profile may hold no tags object at
    // all.
    expect(store.state.currentUserCoreProfile?.coreTags?.userTags ?? []).toEqual(nextTags);
    // One report for one read, although two callers waited for it.
    expect(told).toEqual([next]);
  });

  it("stops a registration's retries once its sign-in ended", async () => {
    const { reads, usecase, signInAs } = twoSignIns();
    const first = usecase.refreshShared({ retryUntilAllocated: true });
    present(reads[0]).answer(['users.verified']);
    // Lets the first answer be handled, so the sign-in changes during the wait for the retry and
    // not during a read.
    await vi.advanceTimersByTimeAsync(0);
    signInAs(1040);
    // The full retry wait passes; without the check of the sign-in a second read would appear
    // here.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await first).toBeNull();
    expect(reads.map((r) => r.memberId)).toEqual([1]);
  });

  // The clock is not advanced between the two calls, so the 15 s interval of the first read would
  // still hold if it applied across sign-ins.
  it("does not hold the next sign-in's event read back for the ended sign-in's", async () => {
    const { reads, usecase, signInAs } = twoSignIns();
    const first = usecase.allocation();
    present(reads[0]).answer(['users.verified']);
    expect(await first).toBeNull();
    signInAs(1040);
    const next = usecase.allocation();
    expect(reads.map((r) => r.memberId)).toEqual([1, 1040]);
    present(reads[1]).answer(['experiment.vq:testExperimentQZ.2']);
    expect(allocationText(await next)).toBe('DividraAllocation(testExperimentQZ, 2)');
  });
});
