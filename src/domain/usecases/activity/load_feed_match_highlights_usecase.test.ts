/*
 * Checks when match highlights are requested, with which tier and maximum, and what remains of the
 * answer. The inputs are small closures over a case's values, and the fake repository records its
 * requests, so a case that must stop early is told by an empty record as well as by its null
 * result.
 */
import { describe, expect, it } from 'vitest';
import { ValueSet } from '@/domain/model/app_state/value_collections';
import { ErrorState } from '@/domain/model/error_state';
import { RmmmPlacement } from '@/domain/model/search/feed_improvements_config';
import type { FeedMatchHighlight } from '@/domain/model/search/feed_match_highlight';
import { mutualOf, reverseOf } from '@/domain/model/search/testing/highlight_fixtures';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { LoadFeedMatchHighlightsUsecase } from './load_feed_match_highlights_usecase';

/**
 * Only maxCards matters to the use case; the insertion index is filled in to complete the
 * placement.
 */
const placement = (maxCards: number) =>
  RmmmPlacement.create((b) => {
    b.insertAfterIndex = 8;
    b.maxCards = maxCards;
  });

describe('LoadFeedMatchHighlightsUsecase', () => {
  // The fake answers these three whatever maximum it is given, so the maximum is checked through
  // the recorded call and not through the length of the result.
  const loaded = [mutualOf(1), reverseOf(2), reverseOf(3)];
  const cases: {
    name: string;
    userId: number | null;
    paid: boolean | null;
    placed: boolean;
    answer?: 'fails';
    blocked?: number[];
    expected: number[] | null;
    asked: string[];
  }[] = [
    { name: 'no member id: none, nothing asked', userId: null, paid: true, placed: true, expected: null, asked: [] },
    { name: 'no tier yet: none', userId: 1, paid: null, placed: true, expected: null, asked: [] },
    { name: 'no placement for the tier: none', userId: 1, paid: false, placed: false, expected: null, asked: [] },
    { name: "a paid member: the placement's maximum from the paid lists", userId: 1, paid: true, placed: true, expected: [1, 2, 3], asked: ['1 paid 3'] },
    { name: 'a standard member, 2 blocked: the rest in order', userId: 1, paid: false, placed: true, blocked: [2], expected: [1, 3], asked: ['1 standard 3'] },
    { name: 'a failure: an empty list', userId: 1, paid: false, placed: true, answer: 'fails', expected: [], asked: ['1 standard 3'] },
  ];

  it.each(cases)('$name', async ({ userId, paid, placed, answer, blocked, expected, asked }) => {
    const calls: string[] = [];
    const usecase = new LoadFeedMatchHighlightsUsecase({
      repository: {
        load: async (id, isPaid, max): Promise<Response<readonly FeedMatchHighlight[]>> => {
          calls.push(`${id.value} ${isPaid ? 'paid' : 'standard'} ${max}`);
          return answer === 'fails' ? Response.error(ErrorState.notFound()) : Response.success(loaded);
        },
      },
      placements: { placementFor: (isPaying) => (placed && isPaying !== null ? placement(3) : null) },
      // Null stands for start data that is not loaded yet.
      currentUserIdOf: () => (userId === null ? null : UserId.fromInt(userId)),
      isPaidMember: () => paid,
      // No blocked ids give an empty set here, not the null that the input also allows.
      blockedUsersOf: () => ValueSet.of((blocked ?? []).map((id) => UserId.fromInt(id))),
    });
    const highlights = await usecase.call();
    // Null and an empty list are kept apart: null means that nothing could be asked yet, an empty
    // list that the request failed.
    expect(highlights === null ? null : highlights.map((h) => h.user.id.value)).toEqual(expected);
    expect(calls).toEqual(asked);
  });
});
