import { describe, expect, it } from 'vitest';
import { CoreApiException } from '@/domain/data/http_failure';
import { withChainHarness, recordRequestLines } from '@/domain/data/http/testing/with_chain_harness';
import { errorOf, successValue } from '@/domain/data/http/testing/responses';
import { CoreSearchApi } from '@/domain/data/search/core_search_api';
import { SearchApi } from '@/domain/data/search/search_api';
import { SearchType } from '@/domain/model/enums/search_enums';
import { ErrorType } from '@/domain/model/error_state';
import { MeasurementUnitSetting } from '@/domain/model/settings/account_settings';
import { PhotoUrlUtil } from '@/domain/model/photo_url_util';
import { UserId } from '@/domain/model/user_id';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { UserCriteria } from '@/generated_code/user_criteria';
import type { SearchRepository, SearchRequest } from './search_repository';
import { SearchRepositoryCore } from './search_repository_core';
import { SearchRepositoryLegacy } from './search_repository_legacy';

const log = recordLogLines();

const DEMO = UserId.fromInt(1);
/**
 * Default for both builders: with the flag off the mapper returns the cards without resizing their
 * pictures.
 */
const redesignOff = { call: () => false };
const photos = { faceGravityResolution: 420 };
let sent: string[];

/**
 * The list is replaced before it is handed to the recorder; the other way round the recorder would
 * go on filling the old array. Both tokens are stored before a test sends anything.
 */
const h = withChainHarness(async () => {
  sent = [];
  recordRequestLines(h, sent);
  await h.preferences.setToken(h.mint('access'));
  await h.preferences.setCoreDatingToken(h.mint('core'));
});

const core = (redesign = redesignOff) =>
  new SearchRepositoryCore(
    new CoreSearchApi(new SwaggerApiService(h.base.core, h.client), { measurementUnit: MeasurementUnitSetting.metric }),
    redesign,
    photos,
  );
const legacy = () => new SearchRepositoryLegacy(new SearchApi(h.base.legacy, h.client), redesignOff, photos);

/**
 * City -1 stands for an unknown own city. Tests normally vary just the type and the page, and page
 * 1 matters most: it starts a new feed and makes older loads obsolete.
 */
const request = (type: SearchType, page: number, criteria: UserCriteria | null = UserCriteria.fromJson({ gender: 'female' })): SearchRequest => ({
  userId: DEMO,
  type,
  page,
  criteria,
  cityId: -1,
  basicOnly: false,
  isVerifiedUser: false,
});
/**
 * Reads the published feed, not the answer of a single `search`, so after two pages it holds the
 * ids of both.
 */
const ids = (repository: SearchRepository) => repository.currentState.results.map((card) => card.id.value);
/**
 * Flattens the state to plain values; a missing error becomes null so that its absence can be
 * compared too.
 */
const paging = (repository: SearchRepository) => {
  const { currentPage, hasNextPage, error } = repository.currentState;
  return { currentPage, hasNextPage, error: error?.type ?? null, cards: repository.currentState.results.length };
};
/**
 * The level filter leaves out the debug lines that the repositories write under the same tag.
 */
const warnings = (tag: string) =>
  log
    .lines()
    .filter((line) => line.tag === tag && line.level === LogLevel.warning)
    .map((line) => line.message);

/** A core page answer of the given users. */
const corePage = (users: readonly Record<string, unknown>[], hasNextPage = true) => JSON.stringify({ hasNextPage, users });
/**
 * `extra` is spread last, so it can override a default, as the null join date of member 12 does.
 */
const coreUser = (memberId: number, extra: Record<string, unknown> = {}) => ({
  memberId,
  firstName: `M${memberId}`,
  hasVerificationBadge: false,
  joinedDate: '2020-01-01T00:00:00Z',
  photoLinks: [],
  ...extra,
});

describe('SearchRepositoryCore', () => {
  it('pages 1 and 2 give 40 cards in order; a failed page 3 keeps them with the error and page 2; the next success clears it', async () => {
    const repository = core();
    const first = successValue(await repository.search(request(SearchType.matches, 1)));
    // Taken before page 2 is loaded, because that load appends to the same feed.
    const page1 = ids(repository);
    const second = successValue(await repository.search(request(SearchType.matches, 2)));

    expect([first.length, second.length]).toEqual([20, 20]);
    expect(ids(repository)).toEqual([...page1, ...second.map((card) => card.id.value)]);
    expect(paging(repository)).toEqual({ currentPage: 2, hasNextPage: true, error: null, cards: 40 });

    // One failure only, so the repeated request for page 3 below gets the normal answer.
    h.standin.faults.add({ path: '/users/matches', status: 500, times: 1 });
    const failed = errorOf(await repository.search(request(SearchType.matches, 3)));
    expect(failed.type).toBe(ErrorType.internalServerError500);
    // A failed load changes nothing but the error in the state: the 20 + 20 cards and page 2 stay,
    // which lets the member try page 3 again.
    expect(paging(repository)).toEqual({ currentPage: 2, hasNextPage: true, error: ErrorType.internalServerError500, cards: 40 });
    expect(warnings('SearchRepositoryCore')).toContain('Failed to load core search');

    successValue(await repository.search(request(SearchType.matches, 3)));
    expect(paging(repository)).toMatchObject({ currentPage: 3, error: null });
  });

  it('sends a saved criterion in the body, which narrows page 1', async () => {
    const repository = core();
    successValue(await repository.search(request(SearchType.matches, 1, UserCriteria.fromJson({ gender: 'female' }))));
    const everyone = ids(repository);
    // Also a page 1, so its cards replace the first ones and two complete first pages are
    // compared, not a longer feed with a shorter one.
    successValue(await repository.search(request(SearchType.matches, 1, UserCriteria.fromJson({ gender: 'female', appearance: { bodyType: ['slim'] } }))));

    expect(ids(repository)).not.toEqual(everyone);
    expect(sent.filter((line) => line.startsWith('POST /users/matches'))).toHaveLength(2);
  });

  // The digits 402 also occur in the bodies of the second and third rows, where the status is 500
  // and 409; a check on the text would take these for a locked feed. A null message means that the
  // message is not compared.
  it.each([
    ['a 402 answer', { status: 402, rawBody: '{"error":"upgrade"}' }, ErrorType.notAuthorized, 'Not authorized'],
    ['a 500 whose body holds the digits 402', { status: 500, rawBody: '{"error":"member 402 failed"}' }, ErrorType.internalServerError500, null],
    ['a 409 for member 1402', { status: 409, rawBody: '{"error":"member 1402"}' }, ErrorType.unknown, null],
  ])('reads only %s as "Not authorized", by its status', async (_name, fault, type, message) => {
    const repository = core();
    h.standin.faults.add({ path: '/users/1/mutual-matches', ...fault });
    const error = errorOf(await repository.search(request(SearchType.mutual, 1)));

    expect(error.type).toBe(type);
    if (message !== null) expect(error.message).toBe(message);
    // For 402 the repository builds a new error but copies `errorData` over, so the status can
    // still be read from it. The 500 row is expected to carry no `CoreApiException`.
    expect(error.errorData instanceof CoreApiException ? error.errorData.statusCode : null).toBe(
      type === ErrorType.internalServerError500 ? null : fault.status,
    );
    expect(repository.currentState.error?.equals(error)).toBe(true);
  });

  it('leaves out a card that cannot be read (no join date) with a warning, and keeps the rest of the page', async () => {
    const repository = core();
    // Member 12 stands between two readable cards, which shows that reading goes on after the
    // failure and keeps the order.
    h.standin.faults.add({ path: '/users/popular', status: 200, rawBody: corePage([coreUser(11), coreUser(12, { joinedDate: null }), coreUser(13)]) });
    const cards = successValue(await repository.search(request(SearchType.popular, 1)));

    expect(cards.map((card) => card.id.value)).toEqual([11, 13]);
    expect(ids(repository)).toEqual([11, 13]);
    // The whole list is compared: a skipped card gives its own warning but not the line of a
    // failed page.
    expect(warnings('SearchRepositoryCore')).toEqual(['Skipped a feed card that could not be read: member 12']);
  });

  it('reads an answer without users as an empty last page: page 1 empties the feed, a later page keeps it', async () => {
    const repository = core();
    await repository.search(request(SearchType.online, 1));
    const before = ids(repository);
    // Two uses, one for each search below. The body has neither `users` nor `hasNextPage`, so they
    // fall back to an empty list and false.
    h.standin.faults.add({ path: '/users/online', status: 200, rawBody: '{}', times: 2 });

    // Page 2 has to come first: it appends nothing to the existing cards, whereas page 1 replaces
    // them with nothing and would leave no feed to keep.
    await repository.search(request(SearchType.online, 2));
    expect([ids(repository), repository.currentState.hasNextPage]).toEqual([before, false]);
    await repository.search(request(SearchType.online, 1));
    expect([ids(repository), repository.currentState.hasNextPage]).toEqual([[], false]);
  });

  it('drops the answer of a load that a newer page-1 load replaced, even when it comes last', async () => {
    const repository = core();
    h.standin.faults.add({ path: '/users/popular', delayMs: 300, times: 1 });
    // Not awaited, so that both loads overlap. This one starts as generation 1, the online load
    // raises the counter to 2, and the late answer no longer matches.
    const popular = repository.search(request(SearchType.popular, 1));
    const online = successValue(await repository.search(request(SearchType.online, 1)));
    // Waits for the slow answer before the feed is checked. A replaced load still answers its
    // caller with its cards; it just does not publish them.
    successValue(await popular);

    expect(ids(repository)).toEqual(online.map((card) => card.id.value));
    expect(log.lines().map((line) => line.message)).toContain('Dropped the answer of a replaced load: type: SearchType.popular, page: 1');
  });

  it('with the redesign on, asks for the photos as face-cropped squares of the configured size', async () => {
    const [plain] = successValue(await core().search(request(SearchType.newest, 1)));
    const [sized] = successValue(await core({ call: () => true }).search(request(SearchType.newest, 1)));

    // Without this check two empty picture lists would make the comparison below pass without
    // showing anything.
    expect(plain?.pictures.length).toBeGreaterThan(0);
    expect(sized?.pictures).toEqual(PhotoUrlUtil.sizedUrls(plain?.pictures ?? [], 420));
    // The small pictures stay as they were; only the large ones are sized.
    expect(sized?.picturesSmall).toEqual(plain?.picturesSmall);
  });

  it('after clear holds nothing, and a load running meanwhile publishes nothing', async () => {
    const repository = core();
    await repository.search(request(SearchType.matches, 1));
    // Added after page 1 has loaded, so the delay falls on page 2.
    h.standin.faults.add({ path: '/users/matches', delayMs: 200, times: 1 });
    const running = repository.search(request(SearchType.matches, 2));
    // `search` notes its generation before its first wait, so page 2 already holds the old number
    // when `clear` raises it. Without that raise, the late answer would fill the emptied subject
    // again.
    repository.clear();
    await running;

    expect(repository.value).toBeNull();
    // With null in the subject, `currentState` falls back to the empty state, whose page is -1.
    expect(repository.currentState.currentPage).toBe(-1);
  });
});

describe('SearchRepositoryLegacy', () => {
  it('asks the legacy feed with its sort code; hasNextPage follows totalPages (true on page 2, false on page 3 of 3)', async () => {
    const repository = legacy();
    await repository.search(request(SearchType.matches, 1));
    await repository.search(request(SearchType.matches, 2));
    // Another page follows while the page is below the total: 2 < 3 gives true, 3 < 3 gives false.
    expect(repository.currentState.hasNextPage).toBe(true);
    await repository.search(request(SearchType.matches, 3));

    // Comparing the full list also shows that each search sends a single request and that the
    // criteria given to `request` do not appear in it.
    expect(sent).toEqual(['GET /v1/search/matches?page=1&sort=17', 'GET /v1/search/matches?page=2&sort=17', 'GET /v1/search/matches?page=3&sort=17']);
    expect(paging(repository)).toMatchObject({ currentPage: 3, hasNextPage: false, error: null });
  });

  it('reads a 204 as an empty last page', async () => {
    const repository = legacy();
    // Fault paths include the `/api` prefix, which the recorded request lines leave out.
    h.standin.faults.add({ path: '/api/v1/search/newest', status: 204, rawBody: '' });
    expect(successValue(await repository.search(request(SearchType.newest, 1)))).toEqual([]);
    expect(paging(repository)).toEqual({ currentPage: 1, hasNextPage: false, error: null, cards: 0 });
  });

  it('answers a failure that escapes the client as an error, without throwing', async () => {
    // The stub rejects instead of answering with an error `Response`, so the failure reaches the
    // catch around `loadPage`, which adds the tag and `.search` as context.
    const broken = new SearchRepositoryLegacy({ getMatches: () => Promise.reject(new Error('socket gone')) }, redesignOff, photos);
    const error = errorOf(await broken.search(request(SearchType.online, 1)));
    expect([error.type, error.context]).toEqual([ErrorType.unknown, 'SearchRepositoryLegacy.search']);
    expect(broken.currentState.error?.equals(error)).toBe(true);
  });

  it('passes a failure through unchanged, 402 included, keeping the feed', async () => {
    const repository = legacy();
    await repository.search(request(SearchType.online, 1));
    const cards = repository.currentState.results.length;
    h.standin.faults.add({ path: '/api/v1/search/online', status: 402 });
    const error = errorOf(await repository.search(request(SearchType.online, 2)));

    // The legacy repository keeps the base's `errorOf`, which returns the error as it is; turning
    // 402 into "Not authorized" belongs to the core one.
    expect(error.type).not.toBe(ErrorType.notAuthorized);
    expect(paging(repository)).toMatchObject({ currentPage: 1, cards, error: error.type });
    expect(warnings('SearchRepositoryLegacy')).toContain('Failed to load legacy search');
  });
});
