import { describe, expect, it, vi } from 'vitest';
import { ErrorState } from '@/domain/model/error_state';
import { FeedMatchType } from '@/domain/model/enums/search_enums';
import type { FeedMatchHighlight } from '@/domain/model/search/feed_match_highlight';
import { mutualOf, reverseOf } from '@/domain/model/search/testing/highlight_fixtures';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { errorOf, successValue } from '@/domain/data/http/testing/responses';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { FeedMatchHighlightsRepositoryImpl } from './feed_match_highlights_repository';
import { present } from '../../../../standin/testing/present';

const DEMO = UserId.fromInt(1);
const redesignOff = { call: () => false };
const photos = { faceGravityResolution: 420 };
const log = recordLogLines();

describe('FeedMatchHighlightsRepositoryImpl.load merges mutual first, then reverse', () => {
  type Answer = readonly FeedMatchHighlight[] | 'fails';
  // Wraps a canned list as a success, or 'fails' as a notFound error, the type that the "both
  // failed" case later looks for.
  const answer = (value: Answer): Response<readonly FeedMatchHighlight[]> =>
    value === 'fails' ? Response.error(ErrorState.notFound()) : Response.success(value);
  // Joins type and member id, so that an expectation shows both the order and which list a card
  // came from.
  const ids = (highlights: readonly FeedMatchHighlight[]) => highlights.map((h) => `${h.type}:${h.user.id.value}`);

  // The maximum is 3 in each case. With mutual [1] and reverse [1, 5, 6], member 1 is already
  // taken, so the reverse copy is dropped and 5 and 6 fill the two free places. `asksReverse` is
  // false only where the mutual list alone reaches 3.
  const cases: { name: string; mutual: Answer; reverse: Answer; expected: string[] | 'mutual error'; asksReverse: boolean }[] = [
    {
      name: '3 mutual of 3: those, no reverse request',
      mutual: [mutualOf(1), mutualOf(2), mutualOf(3)],
      reverse: [reverseOf(9)],
      expected: ['mutual:1', 'mutual:2', 'mutual:3'],
      asksReverse: false,
    },
    {
      name: '4 mutual: the first 3',
      mutual: [mutualOf(1), mutualOf(2), mutualOf(3), mutualOf(4)],
      reverse: [],
      expected: ['mutual:1', 'mutual:2', 'mutual:3'],
      asksReverse: false,
    },
    {
      name: 'mutual 1 and reverse 3, one the same member: 3 cards',
      mutual: [mutualOf(1)],
      reverse: [reverseOf(1), reverseOf(5), reverseOf(6)],
      expected: ['mutual:1', 'reverse:5', 'reverse:6'],
      asksReverse: true,
    },
    {
      name: 'a failed mutual request: up to 3 reverse',
      mutual: 'fails',
      reverse: [reverseOf(5), reverseOf(6), reverseOf(7), reverseOf(8)],
      expected: ['reverse:5', 'reverse:6', 'reverse:7'],
      asksReverse: true,
    },
    { name: 'a failed reverse request: the mutual alone', mutual: [mutualOf(1)], reverse: 'fails', expected: ['mutual:1'], asksReverse: true },
    { name: 'both failed: the mutual error', mutual: 'fails', reverse: 'fails', expected: 'mutual error', asksReverse: true },
    { name: 'both empty: none', mutual: [], reverse: [], expected: [], asksReverse: true },
  ];

  it.each(cases)('$name', async ({ mutual, reverse, expected, asksReverse }) => {
    // The address and the null client are never used, because `fetch`, the only method that
    // touches the service, is replaced on the next line.
    const repository = new FeedMatchHighlightsRepositoryImpl(new SwaggerApiService('http://unused.invalid', null as never), redesignOff, photos);
    // The spy works because `load` calls `this.fetch` on the same instance. It ignores the
    // maximum, so a canned list may hold 4 cards and `load` has to cut it itself.
    const fetch = vi.spyOn(repository, 'fetch').mockImplementation(async (_id, _paid, _max, type) => answer(type === FeedMatchType.mutual ? mutual : reverse));
    const result = await repository.load(DEMO, true, 3);
    if (expected === 'mutual error') expect(errorOf(result).type).toBe('notFound');
    else expect(ids(successValue(result))).toEqual(expected);
    // Argument 3 is the match type. The list of calls proves the order, and that a full mutual
    // list saves the second request.
    expect(fetch.mock.calls.map((call) => call[3])).toEqual(asksReverse ? ['mutual', 'reverse'] : ['mutual']);
  });
});

describe('FeedMatchHighlightsRepositoryImpl on the stand-in', () => {
  let sent: { line: string; body: unknown }[];
  let repository: FeedMatchHighlightsRepositoryImpl;
  const h = withChainHarness(async () => {
    sent = [];
    h.client.interceptors.request.use((config) => {
      sent.push({ line: `${(config.method ?? 'get').toUpperCase()} ${h.client.getUri(config).replace(h.base.core, '')}`, body: config.data });
      return config;
    });
    // The token is minted for member 1, the same member as DEMO, whose id appears in the request
    // paths.
    await h.preferences.setCoreDatingToken(h.mint('core', { memberId: 1 }));
    repository = new FeedMatchHighlightsRepositoryImpl(new SwaggerApiService(h.base.core, h.client), redesignOff, photos);
  });

  it.each([
    [true, 'mutual', 'POST /users/1/mutual-matches'],
    [true, 'reverse', 'POST /users/1/reverse-matches'],
    [false, 'mutual', 'POST /users/1/mutual-matches-feed'],
    [false, 'reverse', 'POST /users/1/reverse-matches-feed'],
  ] as const)('paid %s, %s: %s with page 1 of the maximum by relevance', async (paid, type, line) => {
    const highlights = successValue(await repository.fetch(DEMO, paid, 2, type));
    // The body is compared as text, so the order of its fields counts too. The single entry also
    // shows that one `fetch` sends one request.
    expect(sent).toEqual([{ line, body: '{"pageSize":2,"pageNumber":1,"sortBy":"relevance"}' }]);
    expect(highlights.every((highlight) => highlight.type === type)).toBe(true);
  });

  it('labels a failed request with its path template', async () => {
    h.standin.faults.add({ path: '/users/1/mutual-matches-feed', status: 500 });
    // The label keeps the literal {userId} instead of the id 1, so failures of one endpoint read
    // the same for all members.
    expect(String(errorOf(await repository.fetch(DEMO, false, 3, FeedMatchType.mutual)))).toContain('POST /users/{userId}/mutual-matches-feed');
  });

  it('leaves out a card without a join date with a warning and keeps the others', async () => {
    const before = successValue(await repository.fetch(DEMO, true, 3, FeedMatchType.reverse)).map((highlight) => highlight.user.id.value);
    expect(before.length).toBe(3);
    // The stand-in's control: that member's cards come without "joinedDate".
    h.standin.store.cardsWithoutJoinedDate.add(present(before[1]));
    const highlights = successValue(await repository.fetch(DEMO, true, 3, FeedMatchType.reverse));
    // The middle card is the one dropped, which shows that the cards after it are still read and
    // the order holds. The gap is not refilled: a page of 3 gives 2 highlights.
    expect(highlights.map((highlight) => highlight.user.id.value)).toEqual([before[0], before[2]]);
    const warnings = log.lines().filter((line) => line.tag === 'FeedMatchHighlightsRepositoryImpl');
    expect(warnings.map((line) => line.message)).toEqual([`Skipped a highlight card that could not be read: member ${before[1]}`]);
  });
});
