import { beforeEach, describe, expect, it } from 'vitest';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { generatedMapping } from './client_mapping';
import { ActivityHoldersModel, ActivityStatusModel, ActivityUserCardModel, LikeThemBackCommandModel } from './activities_swagger.models.swagger';
import type { ActivitiesSwagger } from './activities_swagger';
import { SwaggerApiService } from './swagger_api_service';

// The seed's demo member is 1; the others are 1000 on. Its relations: likes received from
// 1000–1007 and sent to 1004–1009, favourites received from 1010–1013 and sent to 1012–1015,
// views received from 1016–1039 and sent to 1040–1042, blocks of 1043–1045; each an hour older
// than the one before.
let activities: ActivitiesSwagger;

/**
 * The callback reads `h`, so it can only run once `withChainHarness` has returned. The token has
 * to be stored before a test calls the service, because the chain reads it from the preferences.
 */
const h = withChainHarness(async () => {
  activities = new SwaggerApiService(h.base.core, h.client).activitiesApi;
  await h.preferences.setCoreDatingToken(h.mint('core'));
});

/**
 * Both ends are included: range(1000, 1007) has length 1007 - 1000 + 1 = 8.
 */
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
/**
 * A missing page gives undefined, not an empty list, so a call without a model cannot pass for a
 * page that holds nobody.
 */
const ids = (page: ActivityHoldersModel | null) => page?.holders.map((card) => card.userId);
/**
 * Only operations with the same list arguments and page model belong here; that lets
 * `activities[name]` be called with one argument shape.
 */
type ListName =
  | 'activitiesUserIdLikesReceivedGet'
  | 'activitiesUserIdLikesSentGet'
  | 'activitiesUserIdLikesMutualGet'
  | 'activitiesUserIdFavoritesReceivedGet'
  | 'activitiesUserIdFavoritesSentGet'
  | 'activitiesUserIdFavoritesMutualGet'
  | 'activitiesUserIdViewsReceivedGet'
  | 'activitiesUserIdViewsSentGet'
  | 'activitiesUserIdBlocksGet';
/**
 * `args` is spread last, so a test overrides page 1 of 20 by naming a value. Without `sort` the
 * query carries no sort pair.
 */
const list = (name: ListName, args: { sort?: 'name' | 'dateAdded'; pageNumber?: number; pageSize?: number } = {}) =>
  activities[name]({ userId: 1, pageNumber: 1, pageSize: 20, ...args });

describe('ActivitiesSwagger lists', () => {
  // The last check reads the getter twice: the holder has to hand out one instance, not build a
  // service on each read.
  it('is set on the service holder, over the runtime client the other services share', () => {
    const holder = new SwaggerApiService(h.base.core, h.client);
    expect(holder.activitiesApi.client).toBe(holder.filesApi.client);
    expect(holder.activitiesApi).toBe(holder.activitiesApi);
  });

  // The ids rise because each relation is an hour older than the one before, so newest first means
  // lowest id first. Mutual rows are the overlap of received and sent: 1000–1007 with 1004–1009
  // gives 1004–1007. Views received has 24 entries but a page holds 20, hence 1016–1035 beside a
  // total of 24.
  it.each([
    ['activitiesUserIdLikesReceivedGet', '/likes/received', range(1000, 1007), 8],
    ['activitiesUserIdLikesSentGet', '/likes/sent', range(1004, 1009), 6],
    ['activitiesUserIdLikesMutualGet', '/likes/mutual', range(1004, 1007), 4],
    ['activitiesUserIdFavoritesReceivedGet', '/favorites/received', range(1010, 1013), 4],
    ['activitiesUserIdFavoritesSentGet', '/favorites/sent', range(1012, 1015), 4],
    ['activitiesUserIdFavoritesMutualGet', '/favorites/mutual', [1012, 1013], 2],
    ['activitiesUserIdViewsReceivedGet', '/views/received', range(1016, 1035), 24],
    ['activitiesUserIdViewsSentGet', '/views/sent', range(1040, 1042), 3],
    ['activitiesUserIdBlocksGet', '', range(1043, 1045), 3],
  ] as const)('%s reads the first page, newest first', async (name, tail, expected, total) => {
    // Blocks have no received or sent side, so that row's tail is empty and its path is written
    // out here.
    const path = name === 'activitiesUserIdBlocksGet' ? '/activities/1/blocks' : `/activities/1${tail}`;
    const result = await list(name, { sort: 'dateAdded' });
    expect(result.statusCode).toBe(200);
    // The logged query shows the enum's wire value: 'dateAdded' in the code is sent as date_added.
    expect(h.logger.sent(`${path}?sort=date_added&pageNumber=1&pageSize=20`)).toHaveLength(1);
    expect([ids(result.body), result.body?.totalCount]).toEqual([expected, total]);
    // `every` is also true for an empty list; the id comparison before it has already ruled that
    // out.
    expect(result.body?.holders.every((card) => ActivityUserCardModel.is(card))).toBe(true);
    expect(generatedMapping().has(ActivityHoldersModel)).toBe(true);
  });

  it("reads a card with every field of the stand-in's answer and writes the same JSON back", async () => {
    const result = await list('activitiesUserIdLikesMutualGet');
    // The second read goes through the plain client and skips the models, so the comparison shows
    // a key that the card model loses or alters.
    const raw = (await h.client.get(`${h.base.core}/activities/1/likes/mutual`)).data as { holders: unknown[] };
    const card = result.body?.holders[0];
    expect(card?.toJson()).toEqual(raw.holders[0]);
    // A mutual like has a date in both directions, so this list is the one that can show both
    // fields filled.
    expect(card?.interestDateSent).not.toBeNull();
    expect(card?.dateReceived).not.toBeNull();
    expect(card?.country.displayName).toBeTruthy();
    expect(card?.photos.every((p) => /^http:\/\/static\.core\.velmora\.localhost(:\d+)?\/photos\/1004\/\d\.svg$/.test(p.big))).toBe(true);
  });

  it('sends sort, page number and page size in that order, and pages by them', async () => {
    // Three blocks fit on page 1 of 20, so page 2 is empty while the total still says 3.
    const blocks = await list('activitiesUserIdBlocksGet', { sort: 'name', pageNumber: 2 });
    expect(h.logger.sent('/activities/1/blocks?sort=name&pageNumber=2&pageSize=20')).toHaveLength(1);
    expect([ids(blocks.body), blocks.body?.totalCount]).toEqual([[], 3]);

    // Four pages of 5 cover the first 20 views, 1016–1035; page 5 holds the remaining four of 24.
    const views = await list('activitiesUserIdViewsReceivedGet', { pageNumber: 5, pageSize: 5 });
    expect(ids(views.body)).toEqual(range(1036, 1039));

    const byName = await list('activitiesUserIdViewsReceivedGet', { sort: 'name', pageSize: 24 });
    const names = byName.body?.holders.map((card) => card.firstName) ?? [];
    // `sort` works in place, so the names are copied first; otherwise the list would be compared
    // with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    // Guards the `?? []` above: two empty lists would also count as sorted.
    expect(names).toHaveLength(24);
  });

  it('leaves out a query value that is absent or the fallback member', async () => {
    // Called directly because `list` would fill in a page number. Of the three optional values
    // only pageSize has something to send: the page number is absent and the sort is the fallback
    // member.
    await activities.activitiesUserIdLikesReceivedGet({ userId: 1, sort: 'swaggerGeneratedUnknown', pageSize: 3 });
    expect(h.logger.sent('/activities/1/likes/received?pageSize=3')).toHaveLength(1);
  });

  // The token belongs to member 1, so the service refuses member 1000's list. The refusal arrives
  // as a result to inspect, not as a rejected promise.
  it("answers another member's list with a 403 and no page", async () => {
    const result = await activities.activitiesUserIdBlocksGet({ userId: 1000 });
    expect([result.statusCode, result.isSuccessful, result.body]).toEqual([403, false, null]);
  });
});

describe('ActivitiesSwagger actions', () => {
  const status = async (target: number) => (await activities.activitiesUserIdTargetUserIdGet({ userId: 1, targetUserId: target })).body;

  // The seed decides the three answers: 1000 already likes the demo member and 1010 already has
  // them as a favourite, so both become mutual; 1100 has no relation yet, so that like stays
  // one-sided.
  it('likes and favourites a member and says whether the relation is now mutual', async () => {
    const back = await activities.activitiesUserIdLikesHolderIdPut({ userId: 1, holderId: 1000 });
    const first = await activities.activitiesUserIdLikesHolderIdPut({ userId: 1, holderId: 1100 });
    const favourite = await activities.activitiesUserIdFavoritesHolderIdPut({ userId: 1, holderId: 1010 });
    expect([back.body?.isMutual, first.body?.isMutual, favourite.body?.isMutual]).toEqual([true, false, true]);
    expect(h.logger.sent('/activities/1/likes/1100')[0]?.method).toBe('PUT');
    // 1100 was liked after 1000 and so comes first; the slice leaves out the older seeded likes
    // behind them.
    expect(ids((await list('activitiesUserIdLikesSentGet', { sort: 'dateAdded' })).body)?.slice(0, 2)).toEqual([1100, 1000]);
    await expect(status(1100)).resolves.toSatisfy((s: ActivityStatusModel | null) => s?.liked === true && !s.favorite && !s.blocked);
  });

  it('gives a success without a model for a like answered 200 with an empty body', async () => {
    // The fault applies once and swaps the usual JSON answer for an empty 200. A null body
    // therefore does not mean failure; callers have to look at `isSuccessful`.
    h.standin.faults.add({ path: '/activities/1/likes/1100', status: 200, rawBody: '', times: 1 });
    const result = await activities.activitiesUserIdLikesHolderIdPut({ userId: 1, holderId: 1100 });
    expect([result.statusCode, result.isSuccessful, result.body]).toEqual([200, true, null]);
  });

  // The order matters: the view has to be seen in the list before the block, or its absence
  // afterwards would prove nothing.
  it('records a view and a block, answered without a body; the block hides the member from the views', async () => {
    const view = await activities.activitiesUserIdViewsHolderIdPut({ userId: 1, holderId: 1200 });
    expect([view.statusCode, view.body]).toEqual([204, null]);
    expect(ids((await list('activitiesUserIdViewsSentGet', { sort: 'dateAdded' })).body)?.[0]).toBe(1200);
    const block = await activities.activitiesUserIdBlocksHolderIdPut({ userId: 1, holderId: 1200 });
    expect([block.statusCode, block.body]).toEqual([204, null]);
    expect((await status(1200))?.blocked).toBe(true);
    expect(ids((await list('activitiesUserIdViewsSentGet', { sort: 'dateAdded' })).body)).not.toContain(1200);
  });

  // Each row's last value is the seeded list minus the removed ids: 1012–1015 without 1012 and
  // 1015 leaves 1013 and 1014. The rows with two ids would fail if only one of the repeated pairs
  // were sent or honoured.
  it.each([
    ['activitiesUserIdLikesSentDelete', '/activities/1/likes/sent', [1004, 1005], 'activitiesUserIdLikesSentGet', range(1006, 1009)],
    ['activitiesUserIdLikesReceivedDelete', '/activities/1/likes/received', [1000], 'activitiesUserIdLikesReceivedGet', range(1001, 1007)],
    ['activitiesUserIdFavoritesSentDelete', '/activities/1/favorites/sent', [1012, 1015], 'activitiesUserIdFavoritesSentGet', [1013, 1014]],
    ['activitiesUserIdBlocksDelete', '/activities/1/blocks', [1044], 'activitiesUserIdBlocksGet', [1043, 1045]],
  ] as const)('%s sends one participantIds pair per id and removes them', async (name, path, participantIds, listName, left) => {
    const result = await activities[name]({ userId: 1, participantIds });
    expect([result.statusCode, result.isSuccessful, result.body]).toEqual([204, true, null]);
    const query = participantIds.map((id) => `participantIds=${id}`).join('&');
    expect(h.logger.sent(`${path}?${query}`)[0]?.method).toBe('DELETE');
    expect(ids((await list(listName, { sort: 'dateAdded' })).body)).toEqual(left);
  });

  // An operation that yields no model still has its body decoded: {"removed":1} passes and is
  // dropped, while the bare word makes the call reject although the status is 200. Each fault
  // serves one call, so it is added just before the call it is meant for.
  it('succeeds on a 2xx JSON body it does not read, and fails on a 2xx body that is not JSON', async () => {
    h.standin.faults.add({ path: '/activities/1/blocks', method: 'DELETE', status: 200, rawBody: '{"removed":1}', times: 1 });
    const json = await activities.activitiesUserIdBlocksDelete({ userId: 1, participantIds: [1043] });
    expect([json.statusCode, json.isSuccessful]).toEqual([200, true]);
    h.standin.faults.add({ path: '/activities/1/blocks', method: 'DELETE', status: 200, rawBody: 'removed', times: 1 });
    await expect(activities.activitiesUserIdBlocksDelete({ userId: 1, participantIds: [1043] })).rejects.toMatchObject({ name: 'FormatError' });
  });

  it('reads the relation status, and sends nothing without a viewer', async () => {
    const mutual = await status(1004);
    // The comma expression makes the three assignments in one arrow body. Member 1004 lies in the
    // sent likes but in neither the favourites nor the blocks.
    expect(mutual?.equals(ActivityStatusModel.create((b) => ((b.liked = true), (b.favorite = false), (b.blocked = false))))).toBe(true);
    expect((await status(1043))?.toJson()).toEqual({ liked: false, favorite: false, blocked: true });
    await expect(activities.activitiesUserIdTargetUserIdGet({ userId: null, targetUserId: 1004 })).rejects.toThrow(/userId/);
    // Two requests are the two status reads above; the call without a viewer added none, so it
    // failed while the path was being built.
    expect(h.standin.store.requests.filter((r) => r.path.startsWith('/activities/'))).toHaveLength(2);
  });
});

describe('ActivitiesSwagger like-them-back', () => {
  // The service offers the pool to women only: the demo member is one here.
  beforeEach(() => {
    const demo = h.standin.store.members.get(1);
    if (demo !== undefined) demo.gender = 'female';
  });
  const pool = async () => (await activities.activitiesUserIdLikethembackPopupGet({ userId: 1 })).body;
  // Both operations take a holder and answer with the same command model, so one helper serves
  // like-back and decline.
  const command = (name: 'activitiesUserIdLikethembackHolderIdPut' | 'activitiesUserIdLikethembackHolderIdDeclinePut', holderId: number) =>
    activities[name]({ userId: 1, holderId }).then((r) => r.body);

  // The pool is likes received minus likes sent: 1000–1007 without 1004–1009 leaves 1000–1003.
  // `reverseLikeDate` tells the groups apart: null while unanswered, set once the like is mutual.
  it('offers the likes not yet answered, and sums up the mutual ones', async () => {
    const offered = await pool();
    expect([offered?.holders.map((u) => u.userId), offered?.totalCount]).toEqual([range(1000, 1003), 4]);
    expect(offered?.holders.every((u) => u.dateReceived !== null && u.reverseLikeDate === null && u.memberUuid !== '')).toBe(true);
    const mutual = (await activities.activitiesUserIdLikethembackMutualGet({ userId: 1 })).body;
    expect(mutual?.holders.map((u) => u.userId)).toEqual(range(1004, 1007));
    expect(mutual?.holders.every((u) => u.reverseLikeDate !== null)).toBe(true);
  });

  // A refusal is told in the model, not by the status: 1200 never liked the demo member, so its
  // command answers success false with an error code. A decline counts as a success that is not
  // mutual.
  it('likes back and declines members of the pool, and refuses others', async () => {
    const liked = await command('activitiesUserIdLikethembackHolderIdPut', 1000);
    const declined = await command('activitiesUserIdLikethembackHolderIdDeclinePut', 1001);
    const outside = await command('activitiesUserIdLikethembackHolderIdPut', 1200);
    expect(h.logger.sent('/activities/1/likethemback/1001/decline')[0]?.method).toBe('PUT');
    expect([liked, declined, outside].map((c) => c?.toJson())).toEqual([
      { userId: 1000, success: true, isMutual: true, errorCode: null },
      { userId: 1001, success: true, isMutual: false, errorCode: null },
      { userId: 1200, success: false, isMutual: false, errorCode: 'not_in_pool' },
    ]);
    expect(liked && LikeThemBackCommandModel.is(liked)).toBe(true);
    // Like-back and decline both take their member out of the pool, so 1000 and 1001 are gone.
    expect((await pool())?.holders.map((u) => u.userId)).toEqual([1002, 1003]);
  });
});
