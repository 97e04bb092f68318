/*
 * Runs the cubit against fake loaders and compares the states it emits with an expected list, then
 * counts its tracking calls. Constructing the cubit already makes the first loader call, so a
 * refresh in a test is the second. The cases that depend on timing settle the promises in a chosen
 * order, to cover answers that come out of turn or after closing.
 */
import { describe, expect, vi } from 'vitest';
import { ActivitySummary } from '@/domain/model/activity/activity_summary';
import type { UnifiedInterestResult } from '@/domain/model/unified/unified_relationship_results';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { LikeThemBackBannerCubit } from './like_them_back_banner_cubit';

type Summary = ActivitySummary<UnifiedInterestResult>;
const summary = (total: number): Summary => new ActivitySummary<UnifiedInterestResult>([], total);

/** A loader whose answers the test hands out one by one, in any order. */
function scriptedLoader() {
  const pending: ((value: Summary | null) => void)[] = [];
  return {
    call: vi.fn(() => new Promise<Summary | null>((resolve) => pending.push(resolve))),
    // The index counts loader calls from 0 in the order they were made; for a call not made yet
    // nothing happens.
    answer: (index: number, value: Summary | null) => pending[index]?.(value),
  };
}

const tracking = () => ({ trackBannerView: vi.fn(), trackBannerTap: vi.fn() });
/**
 * A zero timeout fires after the promise callbacks already queued, so an answered load has been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LikeThemBackBannerCubit', () => {
  const first = summary(3);
  const second = summary(4);

  blocTests<LikeThemBackBannerCubit>([
    {
      name: 'loads at once when made and publishes the summary',
      build: () => new LikeThemBackBannerCubit(tracking(), { call: () => Promise.resolve(first) }),
      wait: settle,
      expect: [first],
    },
    {
      name: 'the newest refresh wins when an older answer comes last',
      build: () => {
        const loader = scriptedLoader();
        const cubit = new LikeThemBackBannerCubit(tracking(), loader);
        void cubit.refresh();
        // Call 1 is the refresh and is answered first; call 0, from the constructor, gets its
        // answer one timer turn later.
        loader.answer(1, second);
        void settle().then(() => loader.answer(0, first));
        return cubit;
      },
      // One turn delivers the late answer, the second gives the cubit time to emit it wrongly,
      // which the expected list would catch.
      wait: () => settle().then(settle),
      expect: [second],
    },
    {
      name: 'an empty answer takes the banner away',
      build: () => {
        const answers = [first, null];
        return new LikeThemBackBannerCubit(tracking(), { call: () => Promise.resolve(answers.shift() ?? null) });
      },
      act: async (cubit) => {
        // Lets the first answer be published before the refresh takes the null.
        await settle();
        await cubit.refresh();
      },
      expect: [first, null],
    },
    {
      name: 'an answer after closing is dropped',
      build: () => {
        const loader = scriptedLoader();
        const cubit = new LikeThemBackBannerCubit(tracking(), loader);
        void cubit.close().then(() => loader.answer(0, first));
        return cubit;
      },
      wait: settle,
      expect: [],
    },
  ]);

  // Made outside build so that verify reads the same spies the cubit called.
  const events = tracking();
  blocTests<LikeThemBackBannerCubit>([
    {
      name: 'tracks the first view only, and every tap',
      build: () => new LikeThemBackBannerCubit(events, { call: () => Promise.resolve(null) }),
      act: (cubit) => {
        cubit.onBannerViewed();
        cubit.onBannerViewed();
        cubit.onBannerTapped();
        cubit.onBannerTapped();
      },
      verify: () => {
        expect([events.trackBannerView.mock.calls.length, events.trackBannerTap.mock.calls.length]).toEqual([1, 2]);
      },
    },
  ]);
});
