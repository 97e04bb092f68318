import { beforeEach, describe, expect, it } from 'vitest';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { ConvoListState } from '@/domain/model/app_state/convo_list_states';
import { Folder } from '@/domain/model/enums/messaging_enums';
import { FavoriteListType, InterestListType, ViewedProfileListType } from '@/domain/model/enums/relationship_enums';
import { Conversation } from '@/domain/model/message';
import { FolderId } from '@/domain/model/message_ids';
import { UnifiedSearchResult } from '@/domain/model/unified/unified_search_result';
import { UserId } from '@/domain/model/user_id';
import { PageLoader } from '@/domain/paging/page_loader';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { BlockUserUsecase, UnblockUserUsecase } from './block_user_usecase';
import { DeleteFavoriteBulkUsecase, DeleteLikesUsecase } from './bulk_delete_usecases';
import { AddFavoriteUsecase, RemoveFavoriteUsecase } from './favorite_usecases';
import { LoadFavoriteUsecase, LoadInterestUsecase, LoadViewedProfileUsecase } from './relationship_list_loaders';
import { ReportAbuseReasonsUsecase } from './report_abuse_reasons_usecase';
import { relationshipSession, type RelationshipSession } from './testing/relationship_session';

// The seed: the demo member (1) is liked by 1000–1007 and likes 1004–1009, is favourited by
// 1010–1013 and favourites 1012–1015, was viewed by 1016–1039, viewed 1040–1042, blocks 1043–1045.
const log = recordLogLines();
const h = withChainHarness();
const DEMO = 1;
const NEW = UserId.fromInt(1020);
const id = (value: number) => UserId.fromInt(value);

const relations = (kind: string) => h.standin.store.activities.relations.filter((r) => r.kind === kind && r.from === DEMO).map((r) => r.to);
const messages = () => log.lines().map((line) => line.message);
const events = () => log.calls().flatMap((call) => (call.op === 'logEvent' ? [call.name] : []));
/**
 * Builds a conversation whose message id is derived from the member, for example 11000 for member
 * 1100, so that two members' conversations in one folder have different ids.
 */
const conversation = (memberId: number) =>
  Conversation.fromJson({
    messageType: 'TEXT',
    date: '2024-05-01T10:00:00.000Z',
    read: true,
    replied: false,
    memberId,
    name: 'A',
    messageID: memberId * 10,
    age: 30,
    onlinestatus: 0,
    memberGrade: 1,
    gender: 254,
  });
const searchResult = (memberId: number) =>
  UnifiedSearchResult.fromJson({
    id: memberId,
    name: 'X',
    gender: 'female',
    location: '',
    isNew: false,
    verified: false,
    onlineStatus: 'online',
    lastActive: '',
    membership: 'gold',
    interest: false,
    profilePhoto: '',
    photos: [],
    photosSmall: [],
  });

describe('favourites, blocks, bulk deletes and report reasons', () => {
  let s: RelationshipSession;
  // Reset in `beforeEach`, so a value of 1 means the block under test went home exactly once.
  let homes: number;
  // Built anew on each call from the current `s`, with one page loader shared by the three loaders
  // of that call.
  const loaders = () => {
    const deps = { store: s.f.store, startData: s.f.startData, remoteConfig: s.remoteConfig, coreApiBaseUrl: null, pageLoader: new PageLoader() };
    return { likes: new LoadInterestUsecase(deps), favorites: new LoadFavoriteUsecase(deps), views: new LoadViewedProfileUsecase(deps) };
  };
  // Typed by shape alone, so the same helper reads likes, favourites, views and the match feeds.
  const listed = (list: { results: { results: readonly { id: UserId }[] } }) => list.results.results.map((r) => r.id.value);
  const block = () => new BlockUserUsecase(s.f.store, s.remoteConfig, () => ({ goBackHome: () => void (homes += 1) }));

  beforeEach(async () => {
    s = await relationshipSession(h, DEMO);
    homes = 0;
  });

  describe('favourites', () => {
    it.each([
      ['the legacy relationship API', false],
      ['the core activities API', true],
    ])('adds and removes a favourite through %s: the mark first, the lists follow', async (_, core) => {
      s.useCore(core);
      // Set to true first, so that the false expected after the addition comes from the use case
      // and not from the initial state.
      s.f.store.update((b) => void (b.myFavorite.results.initialLoadComplete = true));
      // The promise is kept and awaited later, so the mark is checked while the request is still
      // open.
      const adding = new AddFavoriteUsecase(s.f.store, s.remoteConfig).call(NEW);
      expect(s.f.store.state.favorited.get(NEW)).toBe(true);
      await adding;
      expect(relations('favorites')).toContain(1020);
      expect([s.f.store.state.myFavorite.results.initialLoadComplete, s.f.store.state.mutualFavorite.results.initialLoadComplete]).toEqual([false, false]);

      // An addition does not insert the member into the list, it only asks for a fresh first page.
      // Loading that page puts 1020 in the list, which gives the removal below something to take
      // out.
      await loaders().favorites.call({ type: FavoriteListType.myFavorite, firstPage: true });
      expect(listed(s.f.store.state.myFavorite)).toContain(1020);
      const removing = new RemoveFavoriteUsecase(s.f.store, s.remoteConfig).call(NEW);
      expect(s.f.store.state.favorited.get(NEW)).toBe(false);
      await removing;
      expect(relations('favorites')).not.toContain(1020);
      expect(listed(s.f.store.state.myFavorite)).not.toContain(1020);
      expect(await s.queued()).toEqual(['successfullyAddedFavorite', 'successfullyDeletedFavorite']);
      expect(events()).toEqual(['favorite_add', 'favorite_remove']);
      expect(messages()).toEqual(expect.arrayContaining(['add favorite run', 'add to favorites successful', 'remove favorite', 'removed favorite successful']));
    });

    // Each row gives the use case, the method and status to fail with, the mark expected
    // afterwards and the exact snackbars. The use case sits in a function because `s` is not
    // assigned yet when the table is built.
    it.each([
      [
        "an addition leaves the member out, with the store's snackbar only",
        () => new AddFavoriteUsecase(s.f.store, s.remoteConfig),
        'POST',
        500,
        false,
        ['errorOccurred'],
      ],
      [
        'an addition refused as already done keeps the member in',
        () => new AddFavoriteUsecase(s.f.store, s.remoteConfig),
        'POST',
        409,
        true,
        ['errorOccurred'],
      ],
      [
        'a removal leaves the member in and says the favourites have not changed',
        () => new RemoveFavoriteUsecase(s.f.store, s.remoteConfig),
        'DELETE',
        500,
        true,
        ['failedRemovedFavorite', 'errorOccurred'],
      ],
    ])('a failed favourite change: %s', async (_, usecase, method, status, after, snackbars) => {
      // Only the 409 needs a body: conflict 6 is what makes `isAlreadyDone` true. An addition then
      // keeps the mark at true, whereas the plain 500 takes it back to false.
      const rawBody = status === 409 ? JSON.stringify({ conflict: 6, error: 'member conflict' }) : undefined;
      h.standin.faults.add({ path: `/api/v1/relationship/favorite/${NEW.value}`, method, status, rawBody });
      await usecase().call(NEW);
      expect(s.f.store.state.favorited.get(NEW)).toBe(after);
      // The order matters as well: a removal queues its own message before handing the error to
      // the store, so `failedRemovedFavorite` comes ahead of `errorOccurred`. Entries with an
      // empty label are left out of the comparison.
      expect((await s.queued()).filter((label) => label !== '')).toEqual(snackbars);
    });
  });

  describe('blocks', () => {
    // Lies outside the seeded relations listed at the top, so its place in a list comes from
    // `listEverywhere` alone.
    const X = 1100;

    /** X likes, favourites and views the demo member and the other way round; all lists are loaded. */
    const listEverywhere = async () => {
      // Both directions are needed: one fills the lists of what the demo member did, the other
      // those of what was done to them, and the two together make the mutual lists.
      for (const [from, to] of [
        [DEMO, X],
        [X, DEMO],
      ] as const) {
        h.standin.store.relations.like(from, to);
        h.standin.store.relations.favorite(from, to);
        h.standin.store.relations.view(from, to);
      }
      const { likes, favorites, views } = loaders();
      // The loaders run one after another, and going through the enum values means that a newly
      // added list type is loaded too.
      for (const type of InterestListType.values) await likes.call({ type, firstPage: true });
      for (const type of FavoriteListType.values) await favorites.call({ type, firstPage: true });
      for (const type of ViewedProfileListType.values) await views.call({ type, reload: true });
      const folderId = FolderId.fromInt(5);
      // Folders and match feeds are written straight into the store instead of being loaded. Where
      // 1002 stands beside X it acts as a control: it has to survive the block.
      s.f.store.update((b) => {
        for (const folder of [b.inbox, b.sent, b.favoriteMessages, b.trash, b.filtered]) folder.results.results.replace([conversation(X), conversation(1002)]);
        // Custom folders live in a map keyed by folder id, so the folder is added by storing the
        // map that `set` returns. This one holds X alone and should end up empty.
        b.set(
          'folder',
          s.f.store.state.folder.set(
            folderId,
            ConvoListState.initial(Folder.folder).rebuild((f) => void f.results.results.replace([conversation(X)])),
          ),
        );
        b.matchesScreenState.results.results.replace([searchResult(X), searchResult(1002)]);
        b.reverseMatchesScreenState.results.results.replace([searchResult(X)]);
        // X is ticked along with 1013, to check that a block also clears the member from a pending
        // selection without dropping the other ticks.
        b.myFavorite.selected.replace([id(X), id(1013)]);
      });
      return folderId;
    };

    it.each([
      ['the legacy relationship API', false],
      ['the core activities API', true],
    ])('a block through %s takes the member out of every list, feed and folder, then goes home', async (_, core) => {
      s.useCore(core);
      const folderId = await listEverywhere();
      const state = () => s.f.store.state;
      // A function rather than a fixed array, because the lists must be read from the store again
      // after the block.
      const relationshipLists = () => [
        state().likedMe,
        state().myLikes,
        state().mutualLikes,
        state().imFavorite,
        state().myFavorite,
        state().mutualFavorite,
        state().viewedMyProfile,
        state().profilesIViewed,
      ];
      // Guards the check after the block: if X were absent from one of the eight lists here,
      // finding it absent later would prove nothing.
      expect(relationshipLists().every((list) => listed(list).includes(X))).toBe(true);

      const result = await block().call(id(X));
      expect(result.isSuccess()).toBe(true);
      expect(relations('blocks')).toContain(X);
      expect(relationshipLists().map((list) => listed(list).includes(X))).toEqual(Array(8).fill(false));
      // 1005 likes the demo member in the seed and must remain, which shows that the block removed
      // one member and did not empty the list.
      expect(listed(state().likedMe)).toContain(1005);
      const folders = [state().inbox, state().sent, state().favoriteMessages, state().trash, state().filtered, state().folder.get(folderId)!];
      // Five folders keep 1002 and lose X; the sixth, the custom folder, held only X and is now
      // empty.
      expect(folders.map((folder) => folder.results.results.map((c) => c.memberId.value))).toEqual([[1002], [1002], [1002], [1002], [1002], []]);
      expect([listed(state().matchesScreenState), listed(state().reverseMatchesScreenState)]).toEqual([[1002], []]);
      expect(state().myFavorite.selected.map((member) => member.value)).toEqual([1013]);
      expect([state().blockedUsers.has(id(X)), homes]).toEqual([true, 1]);
      expect(await s.queued()).toEqual(['haveBlockedUser']);
      expect(events()).toEqual(['block_add']);
      expect(messages()).toEqual(expect.arrayContaining([`Block user ${X}`, `Block user ${X}: Success!`]));
    });

    it('a failed block says the block list has not changed, once, and stays', async () => {
      h.standin.faults.add({ path: `/api/v1/relationship/block/${NEW.value}`, status: 500 });
      const result = await block().call(NEW);
      expect(result.isError()).toBe(true);
      expect([s.f.store.state.blockedUsers.has(NEW), homes]).toEqual([false, 0]);
      // The exact match matters: unlike a failed unblock, which also queues `errorOccurred`, a
      // failed block shows a single message.
      expect(await s.queued()).toEqual(['failedRemoveBlock']);
      expect(messages()).toContain('Block user 1020: Failed!');
    });

    it('without start data a core block logs "Current User Id is null" and fails without a request', async () => {
      s.useCore(true);
      s.f.store.update((b) => b.set('startData', null));
      const result = await block().call(NEW);
      expect(result.isError() && result.error.message).toBe('Unknown Error');
      expect(messages()).toContain('Current User Id is null');
      // The core path contains the viewer's id, so without start data there is nothing to address
      // the request to and the change ends before the network.
      expect(h.standin.store.requests.some((r) => r.path.includes('/blocks/'))).toBe(false);
      expect(await s.queued()).toEqual(['failedRemoveBlock']);
    });
  });

  describe('unblocking', () => {
    const unblock = (ids: number[]) => new UnblockUserUsecase(s.f.store, s.remoteConfig).call(ids.map(id));
    // The filter on `block` matches the legacy paths and the core `/blocks` path alike, so one
    // expectation covers both APIs and would also reveal an extra request.
    const sent = () => h.standin.store.requests.filter((r) => r.path.includes('block')).map((r) => `${r.method} ${r.path}`);

    // The legacy route depends on the count: exactly one id uses the single removal, while two or
    // none use the bulk one. The core API sends one request for a list of whatever length, and
    // none at all for an empty list.
    it.each([
      ['one member, legacy: the single removal', false, [1044], ['DELETE /api/v1/relationship/block/1044']],
      ['several, legacy: the bulk removal', false, [1044, 1045], ['POST /api/v1/relationship/block/bulk']],
      ['none, legacy: the bulk removal with no ids', false, [], ['POST /api/v1/relationship/block/bulk']],
      ['one member, core', true, [1044], [`DELETE /activities/${DEMO}/blocks`]],
      ['several, core: one removal of the list', true, [1044, 1045], [`DELETE /activities/${DEMO}/blocks`]],
      ['none, core: nothing sent', true, [], []],
    ])('%s', async (_, core, ids, requests) => {
      s.useCore(core);
      // The store's set is filled by hand because the session has not loaded the seeded blocks
      // into it. The builder's field may be null, hence the fallback.
      s.f.store.update((b) => void (b.blockedUsers = b.blockedUsers?.add(id(1044)).add(id(1046)) ?? null));
      const result = await unblock(ids);
      expect(result.isSuccess()).toBe(true);
      expect(sent()).toEqual(requests);
      expect(relations('blocks').filter((other) => ids.includes(other))).toEqual([]);
      // With 1044 among the ids the store must forget it; with an empty list it must still be
      // there, so `has` is expected to be true.
      expect(s.f.store.state.blockedUsers.has(id(1044))).toBe(!ids.includes(1044));
      // Unblocking nobody counts as a success too, and the same confirmation is queued.
      expect(await s.queued()).toEqual(['successfullyRemovedBlock']);
    });

    it('a failed unblock says the block list has not changed', async () => {
      h.standin.faults.add({ path: '/api/v1/relationship/block/1044', status: 500 });
      expect((await unblock([1044])).isError()).toBe(true);
      expect(relations('blocks')).toContain(1044);
      expect(await s.queued()).toEqual(['failedRemoveBlock', 'errorOccurred']);
      expect(messages()).toContain('error on unblocking user(s)');
    });
  });

  describe('bulk deletes', () => {
    it.each([
      ['the legacy relationship API', false, 'favorite_remove'],
      ['the core activities API', true, 'favorite_remove_core'],
    ])('deleting ticked favourites through %s removes them everywhere, selection included, and ends selection mode', async (_, core, event) => {
      s.useCore(core);
      await loaders().favorites.call({ type: FavoriteListType.myFavorite, firstPage: true });
      // 1012 and 1014 are ticked out of the seeded favourites 1012–1015, so 1013 and 1015 should
      // remain. The marks on 1012 and 1015 show what happens to a deleted member's mark and to a
      // kept one's.
      s.f.store.update((b) => {
        b.myFavorite.editMode = true;
        b.myFavorite.selected.replace([id(1012), id(1014)]);
        b.favorited = b.favorited?.set(id(1012), true).set(id(1015), true) ?? null;
      });
      await new DeleteFavoriteBulkUsecase(s.f.store, s.remoteConfig).call();
      const state = s.f.store.state.myFavorite;
      expect(relations('favorites')).toEqual([1013, 1015]);
      expect([listed(state), state.selected.length, state.editMode]).toEqual([[1013, 1015], 0, false]);
      // A bulk delete drops the mark of 1012 altogether, whereas the single removal stores false;
      // the mark of 1015 was not ticked for deletion and stays true.
      expect([s.f.store.state.favorited.has(id(1012)), s.f.store.state.favorited.get(id(1015))]).toEqual([false, true]);
      expect(events()).toEqual([event]);
    });

    it('deleting favourites with nothing ticked only leaves selection mode', async () => {
      s.f.store.update((b) => void (b.myFavorite.editMode = true));
      await new DeleteFavoriteBulkUsecase(s.f.store, s.remoteConfig).call();
      expect(s.f.store.state.myFavorite.editMode).toBe(false);
      expect(h.standin.store.requests.some((r) => r.path.includes('favorite'))).toBe(false);
    });

    it('a failed favourite deletion changes nothing but the selection mode, and without start data a core one sends nothing', async () => {
      s.f.store.update((b) => {
        b.myFavorite.editMode = true;
        b.myFavorite.selected.replace([id(1013)]);
      });
      // The fault applies once, to the legacy attempt. The tick on 1013 survives that failure, so
      // the core attempt below still has a member to delete.
      h.standin.faults.add({ path: '/api/v1/relationship/favorite/bulk', status: 500, times: 1 });
      await new DeleteFavoriteBulkUsecase(s.f.store, s.remoteConfig).call();
      expect([s.f.store.state.myFavorite.selected.length, s.f.store.state.myFavorite.editMode]).toEqual([1, false]);
      s.useCore(true);
      s.f.store.update((b) => b.set('startData', null));
      await new DeleteFavoriteBulkUsecase(s.f.store, s.remoteConfig).call();
      expect(relations('favorites')).toContain(1013);
      // The one request counted is the failed legacy deletion; the core attempt without start data
      // adds none.
      expect(h.standin.store.requests.filter((r) => r.path.includes('favorite')).length).toBe(1);
    });

    it.each([
      ['the legacy relationship API', false, 'like_remove'],
      ['the core activities API', true, 'like_remove_core'],
    ])('deleting ticked likes through %s removes the received ones, then the sent ones', async (_, core, event) => {
      s.useCore(core);
      const { likes } = loaders();
      await likes.call({ type: InterestListType.likedMe, firstPage: true });
      await likes.call({ type: InterestListType.myLikes, firstPage: true });
      // Ticks in two lists at once: 1001 and 1002 among the received likes, 1009 among the sent
      // ones. A single call has to handle both lists.
      s.f.store.update((b) => {
        b.likedMe.editMode = true;
        b.likedMe.selected.replace([id(1001), id(1002)]);
        b.myLikes.editMode = true;
        b.myLikes.selected.replace([id(1009)]);
      });
      await new DeleteLikesUsecase(s.f.store, s.remoteConfig).call();
      // Received likes point at the demo member, so `relations` cannot show them and the filter
      // goes by `to` here.
      const received = h.standin.store.activities.relations.filter((r) => r.kind === 'likes' && r.to === DEMO).map((r) => r.from);
      expect(received.filter((other) => other === 1001 || other === 1002)).toEqual([]);
      expect(relations('likes')).not.toContain(1009);
      const { likedMe, myLikes } = s.f.store.state;
      expect([listed(likedMe).includes(1001), listed(myLikes).includes(1009), likedMe.selected.length, myLikes.selected.length]).toEqual([false, false, 0, 0]);
      expect([likedMe.editMode, myLikes.editMode, s.f.store.state.interested.has(id(1009))]).toEqual([false, false, false]);
      // One event is logged for each of the two lists, not one for each deleted member: three
      // members go, two events appear.
      expect(events()).toEqual([event, event]);
      expect(messages()).toEqual(expect.arrayContaining(['Delete likes called for likedMe', 'Delete likes called for myLikes']));
    });
  });

  it('asks for the report reasons once and keeps them; a failure answers none and asks again next time', async () => {
    const reasons = new ReportAbuseReasonsUsecase(s.f.store);
    // Only the first request fails. That call answers an empty list, which must not be kept as if
    // it were the result, or the next call would not ask again.
    h.standin.faults.add({ path: '/api/v2/safety/reportreasons', status: 500, times: 1 });
    expect(await reasons.call()).toEqual([]);
    const first = await reasons.call();
    expect(first.map((r) => r.value)).toEqual(expect.arrayContaining(['Fake profile', 'Other']));
    expect(await reasons.call()).toEqual(first);
    expect(s.f.store.state.reportReasons.map((r) => r.id)).toEqual(first.map((r) => r.id));
    // Three calls make two requests: the failed one and the one that succeeded. The third call is
    // answered from the store.
    expect(h.standin.store.requests.filter((r) => r.path.endsWith('/reportreasons')).length).toBe(2);
  });
});
