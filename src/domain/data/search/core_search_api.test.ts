import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { SearchType } from '@/domain/model/enums/search_enums';
import { ErrorType } from '@/domain/model/error_state';
import { MeasurementUnitSetting } from '@/domain/model/settings/account_settings';
import { UserId } from '@/domain/model/user_id';
import type { UnitsService } from '@/domain/units/units_service';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { UserCriteria } from '@/generated_code/user_criteria';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { CoreSearchApi } from './core_search_api';
import { errorOf, successValue } from '../http/testing/responses';

recordLogLines();

let swagger: SwaggerApiService;
/**
 * A plain mutable object, so a test can change the unit after the API has been built around it.
 */
let units: { measurementUnit: MeasurementUnitSetting };
let api: CoreSearchApi;

const h = withChainHarness(async () => {
  swagger = new SwaggerApiService(h.base.core, h.client);
  units = { measurementUnit: MeasurementUnitSetting.metric };
  api = new CoreSearchApi(swagger, units satisfies UnitsService);
  // The core service has a token of its own, stored before the searches run.
  await h.preferences.setCoreDatingToken(h.mint('core'));
});

/**
 * This id is the "1" in the mutual and reverse match paths below.
 */
const demo = UserId.fromInt(1);
/** The JSON body of the last request to a core path. */
const bodySent = (path: string): Record<string, unknown> => {
  // If nothing was sent to the path, the text parsed is "undefined", which throws, so a missing
  // request cannot pass unnoticed.
  const sent = h.logger.sent(path);
  return JSON.parse(String(sent[sent.length - 1]?.data)) as Record<string, unknown>;
};
const criteria = (json: Record<string, unknown>) => UserCriteria.fromJson(json);

describe('CoreSearchApi.search', () => {
  // Online and in-area sort by last activity and newest by membership; the other five use
  // relevance. The mutual and reverse feeds carry the member's id in the path.
  it.each([
    [SearchType.matches, '/users/matches', 'relevance'],
    [SearchType.mutual, '/users/1/mutual-matches', 'relevance'],
    [SearchType.reverse, '/users/1/reverse-matches', 'relevance'],
    [SearchType.online, '/users/online', 'last_active'],
    [SearchType.popular, '/users/popular', 'relevance'],
    [SearchType.newest, '/users/newest', 'newest_members'],
    [SearchType.latestPhotos, '/users/latest-photos', 'relevance'],
    [SearchType.inArea, '/users/in-my-area', 'last_active'],
  ])('posts the %s feed to %s, sorted by %s, and answers the page', async (type, path, sortBy) => {
    const page = successValue(await api.search(criteria({ gender: 'female' }), 1004, false, 1, type, demo));
    expect(page?.users.length).toBeGreaterThan(0);
    // toMatchObject looks at these keys alone, so the other criteria in the body do not matter
    // here.
    expect(bodySent(path)).toMatchObject({ pageNumber: 1, pageSize: 20, sortBy });
  });

  it('sends the reverse matches of the member only the page, the page size and the sort', async () => {
    await api.search(criteria({ gender: 'female', minAge: 30 }), 1004, false, 2, SearchType.reverse, demo);
    // The raw text is compared, which pins the key order and shows that gender and minAge were
    // dropped.
    expect(h.logger.sent('/users/1/reverse-matches').map((e) => e.data)).toEqual(['{"pageSize":20,"pageNumber":2,"sortBy":"relevance"}']);
  });

  // The default radius is 250 in either unit: it is not converted, so a member on miles searches
  // 250 miles. Both imperial settings send "miles".
  it.each([
    ['without a location: 250', criteria({ gender: 'female' }), MeasurementUnitSetting.metric, { radius: 250, distanceUnit: 'kms', gender: 'female' }],
    ['without criteria: 250 and no gender', null, MeasurementUnitSetting.imperialUk, { radius: 250, distanceUnit: 'miles', gender: null }],
    [
      "with the criteria's radius",
      criteria({ gender: 'male', location: { radius: 100 } }),
      MeasurementUnitSetting.imperialUsa,
      { radius: 100, distanceUnit: 'miles', gender: 'male' },
    ],
  ])('searches the area around the own city %s', async (_name, given, unit, expected) => {
    units.measurementUnit = unit;
    // The city id of -1 is expected to go out unchanged.
    successValue(await api.search(given, -1, false, 1, SearchType.inArea, demo));
    expect(bodySent('/users/in-my-area')).toMatchObject({ cityId: -1, ...expected });
  });

  it('reads the unit anew for every search', async () => {
    await api.search(null, 1004, false, 1, SearchType.inArea, demo);
    units.measurementUnit = MeasurementUnitSetting.imperialUk;
    // The same API object is used again; had it kept the unit from its construction or first
    // search, the second body would still say "kms".
    await api.search(null, 1004, false, 1, SearchType.inArea, demo);
    expect(h.logger.sent('/users/in-my-area').map((e) => (JSON.parse(String(e.data)) as { distanceUnit: string }).distanceUnit)).toEqual(['kms', 'miles']);
  });

  it('keeps a basic-only matches search to the basic criteria, with the verified filter', async () => {
    const full = criteria({ gender: 'female', minAge: 25, maxAge: 45, lifestyle: { smoke: ['dont_smoke'] } });
    const page = successValue(await api.search(full, 1004, true, 1, SearchType.matches, demo, { isVerifiedUser: true }));
    // Gender and the age range survive as basic criteria, while the smoking choice is emptied to a
    // list and not left out.
    expect(bodySent('/users/matches')).toMatchObject({ gender: 'female', minAge: 25, maxAge: 45, isVerifiedUser: true, smoke: [] });
    // A card without an age counts as 0 and fails the check, and a missing page gives undefined,
    // which is not true either.
    expect(page?.users.every((card) => card.hasVerificationBadge === true && (card.age ?? 0) >= 25)).toBe(true);

    // The same criteria without the basic-only flag send the smoking choice again, so the first
    // search did not alter them. Leaving out the options turns the verified filter off.
    await api.search(full, 1004, false, 1, SearchType.matches, demo);
    expect(bodySent('/users/matches')).toMatchObject({ isVerifiedUser: false, smoke: ['dont_smoke'] });
  });

  // The label is built from the feed type's name, not from the path requested: the reverse feed
  // calls "/users/1/reverse-matches" but reports "/users/reverse". The last case sends JSON that
  // is cut short, so a 200 fails in decoding and still gets its label.
  it.each([
    [
      'a 404 of the reverse matches',
      SearchType.reverse,
      { path: '/users/1/reverse-matches', status: 404 },
      { type: ErrorType.notFound, context: 'POST /users/reverse' },
    ],
    ['a 500 of the in-area feed', SearchType.inArea, { path: '/users/in-my-area', status: 500 }, { context: 'POST /users/inArea' }],
    [
      'a dropped connection',
      SearchType.latestPhotos,
      { path: '/users/latest-photos', drop: true },
      { type: ErrorType.connection, context: 'POST /users/latestPhotos' },
    ],
    ['a page that does not decode', SearchType.online, { path: '/users/online', status: 200, rawBody: '{"users": 3' }, { context: 'POST /users/online' }],
  ])("labels %s with the feed type's name", async (_name, type, fault, expected) => {
    h.standin.faults.add(fault);
    expect(errorOf(await api.search(null, 1004, false, 1, type, demo))).toMatchObject(expected);
  });

  it('answers a 2xx without a body as a success without a page', async () => {
    // An empty 204 is not an error: the result is a success whose value is null, which callers
    // must tell apart from a page with no users.
    h.standin.faults.add({ path: '/users/popular', status: 204, rawBody: '' });
    expect(successValue(await api.search(null, 1004, false, 1, SearchType.popular, demo))).toBeNull();
  });

  it('answers a users service that is not set yet as an error result, without throwing', async () => {
    // The getter throws when it is read and not when the API is built, so the failure happens
    // inside search.
    const unset = {
      get usersApi(): never {
        throw new Error("LateInitializationError: Field '_usersApi' has not been initialized.");
      },
    } as unknown as SwaggerApiService;
    // The await would throw here if search let the exception out, so reaching the next line
    // already shows that it was converted.
    const error = errorOf(await new CoreSearchApi(unset, units).search(null, 1004, false, 1, SearchType.newest, demo));
    expect(error).toMatchObject({ type: ErrorType.unknown, context: 'POST /users/newest' });
    // The failure comes before any request leaves, so the path has no entry in the log.
    expect(h.logger.sent('/users/newest')).toEqual([]);
  });
});
