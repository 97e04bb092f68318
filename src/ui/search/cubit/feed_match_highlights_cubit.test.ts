/*
 * Checks how FeedMatchHighlightsCubit loads once per reset, drops outdated answers, hides blocked
 * members' cards and keeps the match type store in step. Every case builds a fresh scripted use
 * case and a fresh store that already holds an entry for member 99, and that entry shows whether
 * the store was cleared or left alone. The use case's promises settle only when the test releases
 * them, and the test then waits one timer turn for the cubit to react.
 */
import { describe, expect } from 'vitest';
import { ValueSet } from '@/domain/model/app_state/value_collections';
import { FeedMatchHighlightsStatus } from '@/domain/model/enums/search_enums';
import type { FeedMatchHighlight } from '@/domain/model/search/feed_match_highlight';
import { mutualOf, reverseOf } from '@/domain/model/search/testing/highlight_fixtures';
import { UserId } from '@/domain/model/user_id';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { FeedMatchTypesStore } from '@/ui/navigation/ui_state_stores';
import { FeedMatchHighlightsCubit, FeedMatchHighlightsState } from './feed_match_highlights_cubit';
import { present } from '../../../../standin/testing/present';

type Answer = readonly FeedMatchHighlight[] | null;

/** A use case whose answers the test releases, in any order. */
function scriptedHighlights() {
  // Grows by one resolver per call and never shrinks, so its length is also the number of loads
  // started.
  const pending: ((answer: Answer) => void)[] = [];
  return {
    // A getter, so verify reads the count at that moment instead of the 0 it was when the script
    // was built.
    get calls() {
      return pending.length;
    },
    release: (index: number, answer: Answer) => present(pending[index])(answer),
    usecase: { call: () => new Promise<Answer>((resolve) => pending.push(resolve)) },
  };
}

const ids = (...values: number[]) => ValueSet.of(values.map((value) => UserId.fromInt(value)));
const state = (status: FeedMatchHighlightsStatus, highlights: readonly FeedMatchHighlight[], hidden = ids()) =>
  new FeedMatchHighlightsState(status, highlights, hidden);
const loading = (highlights: readonly FeedMatchHighlight[] = [], hidden = ids()) => state(FeedMatchHighlightsStatus.loading, highlights, hidden);
const ready = (highlights: readonly FeedMatchHighlight[], hidden = ids()) => state(FeedMatchHighlightsStatus.ready, highlights, hidden);
const three = [mutualOf(1), reverseOf(2), reverseOf(3)];
/**
 * requestLoad and reload return nothing to await. A timer fires after the queued promise
 * callbacks, so load has processed a released answer by the time this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FeedMatchHighlightsCubit', () => {
  let script = scriptedHighlights();
  let store = new FeedMatchTypesStore();
  const build = () => {
    script = scriptedHighlights();
    store = new FeedMatchTypesStore();
    // A leftover from an earlier load: it becomes null once an answer is applied, and stays
    // 'mutual' when the answer is dropped.
    store.set(UserId.fromInt(99), 'mutual');
    return new FeedMatchHighlightsCubit(script.usecase, store);
  };

  blocTests<FeedMatchHighlightsCubit>([
    {
      name: "loads once per reset and stores each member's match type in place of the old ones",
      build,
      act: async (cubit) => {
        cubit.requestLoad();
        // Returns early because the first request set #loadRequested, hence one call and a single
        // loading state.
        cubit.requestLoad();
        script.release(0, three);
        await tick();
      },
      expect: [loading(), ready(three)],
      verify: () => {
        expect(script.calls).toBe(1);
        // Member 99 is gone because load clears the store before it writes the new types.
        expect([1, 2, 3, 99].map((id) => store.typeOf(UserId.fromInt(id)))).toEqual(['mutual', 'reverse', 'reverse', null]);
      },
    },
    {
      name: 'none (not askable yet) empties the store and lets a later row ask again',
      build,
      act: async (cubit) => {
        cubit.requestLoad();
        // null resets #loadRequested, so the next request makes the second call; an empty list, as
        // in the case after this one, leaves the flag set.
        script.release(0, null);
        await tick();
        cubit.requestLoad();
      },
      expect: [loading(), ready([]), loading()],
      verify: () => {
        expect(script.calls).toBe(2);
        expect(store.typeOf(UserId.fromInt(99))).toBeNull();
      },
    },
    {
      name: 'an empty list after a failure stays requested',
      build,
      act: async (cubit) => {
        cubit.requestLoad();
        script.release(0, []);
        await tick();
        cubit.requestLoad();
      },
      expect: [loading(), ready([])],
      verify: () => expect(script.calls).toBe(1),
    },
    {
      name: 'a reset drops the running load and keeps the store',
      build,
      act: async (cubit) => {
        cubit.requestLoad();
        // Raises the generation from 0 to 1. The running load still holds 0, so it returns before
        // it touches the store or emits.
        cubit.reset();
        script.release(0, three);
        await tick();
      },
      expect: [loading(), FeedMatchHighlightsState.initial],
      verify: () => expect(store.typeOf(UserId.fromInt(99))).toBe('mutual'),
    },
    {
      name: 'a reload keeps nothing of the previous highlights and loads again',
      build,
      // Seeds both highlights and a hidden member, because load copies both from the current
      // state; only the reset before it makes the loading state empty.
      seed: () => ready(three, ids(2)),
      act: async (cubit) => {
        cubit.reload();
        script.release(0, [mutualOf(5)]);
        await tick();
      },
      expect: [FeedMatchHighlightsState.initial, loading(), ready([mutualOf(5)])],
    },
    {
      name: 'hiding a blocked member keeps every highlight in its place',
      build,
      seed: () => ready(three),
      act: (cubit) => {
        // Member 40 has no highlight, so only 2 is hidden. The second call leaves the hidden set
        // at size 1 and emits nothing.
        cubit.hideBlocked(ids(2, 40));
        cubit.hideBlocked(ids(2));
      },
      expect: [ready(three, ids(2))],
      // Index 1 is member 2, now hidden but still occupying its slot, so member 3 stays at index
      // 2. Index 3 is past the end.
      verify: (cubit) => expect([0, 1, 2, 3].map((i) => cubit.state.hasCardAt(i))).toEqual([true, false, true, false]),
    },
    {
      name: 'a load after close is dropped',
      build,
      act: async (cubit) => {
        cubit.requestLoad();
        await cubit.close();
        script.release(0, three);
        await tick();
      },
      expect: [loading()],
      // The closed check comes before the store is written, so a late answer leaves no types
      // behind either.
      verify: () => expect(store.typeOf(UserId.fromInt(1))).toBeNull(),
    },
  ]);
});
