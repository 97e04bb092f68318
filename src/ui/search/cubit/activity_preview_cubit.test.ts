/*
 * Checks that ActivityPreviewCubit publishes the answer of its newest load and ignores late ones,
 * and that hasContent needs a non-empty mode and a non-zero total. A scripted use case hands out
 * promises that stay open until the test releases them by call index, which makes overlapping and
 * late answers reproducible. The loading cases start a load, release its answer and only then
 * await it, because awaiting before the release would never finish.
 */
import { describe, expect, it } from 'vitest';
import { ActivityPreview } from '@/domain/model/activity/activity_preview';
import { ActivityPreviewMode, ActivityPreviewStatus } from '@/domain/model/enums/search_enums';
import { ErrorState } from '@/domain/model/error_state';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { ActivityPreviewCubit, ActivityPreviewState } from './activity_preview_cubit';
import { present } from '../../../../standin/testing/present';

const likes = (total: number) =>
  new ActivityPreview(ActivityPreviewMode.likes, [{ id: UserId.fromInt(7), photoUrl: null, name: 'Ana', gender: 'female', isOnline: false }], total);
const error = ErrorState.notFound();

type Answer = ActivityPreview | ErrorState;

/** A use case whose answers the test releases one by one, in any order. */
function scriptedPreviews() {
  // Resolvers in the order of the calls. They are never removed, so index 0 stays the first call
  // even after it was answered.
  const pending: ((answer: Answer) => void)[] = [];
  const asked: (boolean | undefined)[] = [];
  return {
    asked,
    release: (index: number, answer: Answer) => present(pending[index])(answer),
    usecase: {
      // load reaches this call synchronously, so the resolver is already in pending when load()
      // returns and the test may release it at once.
      call: ({ likesOnly }: { likesOnly?: boolean } = {}) => {
        asked.push(likesOnly);
        return new Promise<Response<ActivityPreview>>((resolve) => {
          pending.push((answer) => resolve(answer instanceof ActivityPreview ? Response.success(answer) : Response.error(answer)));
        });
      },
    },
  };
}

const ready = (preview: ActivityPreview) => new ActivityPreviewState(ActivityPreviewStatus.ready, preview);

describe('ActivityPreviewCubit', () => {
  // Replaced inside each build, so act and verify, which read the variable when they run, work on
  // the script of their own case.
  let script = scriptedPreviews();
  blocTests<ActivityPreviewCubit>([
    {
      name: 'publishes the answer as ready, asking with its likes-only flag',
      build: () => new ActivityPreviewCubit((script = scriptedPreviews()).usecase, true),
      act: async (cubit) => {
        const load = cubit.load();
        script.release(0, likes(3));
        await load;
      },
      expect: [ready(likes(3))],
      verify: () => expect(script.asked).toEqual([true]),
    },
    {
      name: 'an error keeps the last preview',
      build: () => new ActivityPreviewCubit((script = scriptedPreviews()).usecase, false),
      // The error state takes its preview from the current state, so the seeded one has to come
      // back in it.
      seed: () => ready(likes(3)),
      act: async (cubit) => {
        const load = cubit.load();
        script.release(0, error);
        await load;
      },
      expect: [new ActivityPreviewState(ActivityPreviewStatus.error, likes(3))],
    },
    {
      name: 'the first load failing: error without a preview',
      build: () => new ActivityPreviewCubit((script = scriptedPreviews()).usecase, false),
      act: async (cubit) => {
        const load = cubit.load();
        script.release(0, error);
        await load;
      },
      expect: [new ActivityPreviewState(ActivityPreviewStatus.error, null)],
    },
    {
      name: 'the newest load wins: an older answer arriving after it is dropped',
      build: () => new ActivityPreviewCubit((script = scriptedPreviews()).usecase, false),
      act: async (cubit) => {
        // These are runs 1 and 2. Answer 1 arrives while #latest is 2 and is published; answer 0
        // then belongs to run 1, which no longer equals 2, so load returns without emitting.
        const older = cubit.load();
        const newer = cubit.load();
        script.release(1, likes(9));
        await newer;
        script.release(0, likes(3));
        await older;
      },
      expect: [ready(likes(9))],
    },
    {
      name: 'an answer after close publishes nothing',
      build: () => new ActivityPreviewCubit((script = scriptedPreviews()).usecase, false),
      act: async (cubit) => {
        const load = cubit.load();
        // Closing does not settle the pending call. load resumes after the release, finds isClosed
        // true and returns before it emits.
        await cubit.close();
        script.release(0, likes(3));
        await load;
      },
      expect: [],
    },
  ]);

  describe('hasContent', () => {
    const cases: [string, ActivityPreviewState, boolean][] = [
      ['the initial state', ActivityPreviewState.initial, false],
      ['the empty preview', ready(ActivityPreview.empty), false],
      ['likes of total 0', ready(likes(0)), false],
      ['likes of total 3', ready(likes(3)), true],
    ];
    it.each(cases)('%s: %s', (_name, state, expected) => expect(state.hasContent).toBe(expected));
  });
});
