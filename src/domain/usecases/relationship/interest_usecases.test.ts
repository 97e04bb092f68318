import { beforeEach, describe, expect, it } from 'vitest';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { InterestListType } from '@/domain/model/enums/relationship_enums';
import { UserId } from '@/domain/model/user_id';
import { PageLoader } from '@/domain/paging/page_loader';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { RemoveInterestUsecase, ShowInterestUsecase } from './interest_usecases';
import { LoadInterestUsecase } from './relationship_list_loaders';
import { relationshipSession, type RelationshipSession } from './testing/relationship_session';

// The demo member (id 1) likes 1004–1009 in the seed, is liked by 1000–1007, blocks 1043–1045 and has not liked 1020.
const log = recordLogLines();
const h = withChainHarness();
const DEMO = 1;
const NEW = UserId.fromInt(1020);
const LIKED = UserId.fromInt(1005);
const BLOCKED = UserId.fromInt(1044);

const likes = (from = DEMO) => h.standin.store.activities.relations.filter((r) => r.kind === 'likes' && r.from === from).map((r) => r.to);
const messages = () => log.lines().map((line) => line.message);
const events = () => log.calls().flatMap((call) => (call.op === 'logEvent' ? [call.name] : []));
const conflict = (kind: number) => JSON.stringify({ conflict: kind, error: 'member conflict' });

describe('liking and unliking a member', () => {
  let s: RelationshipSession;
  const show = () => new ShowInterestUsecase(s.f.store, s.remoteConfig);
  const remove = () => new RemoveInterestUsecase(s.f.store, s.remoteConfig);

  beforeEach(async () => {
    s = await relationshipSession(h, DEMO);
  });

  it.each([
    ['the legacy relationship API', false],
    ['the core activities API', true],
  ])('likes, then unlikes, through %s: the mark first, then the confirmation and the list edits', async (_, core) => {
    s.useCore(core);
    // Both flags start as true, so finding them false after the like proves that the use case
    // reset them.
    s.f.store.update((b) => {
      b.myLikes.results.initialLoadComplete = true;
      b.mutualLikes.results.initialLoadComplete = true;
    });
    // Not awaited yet: `call` runs at once up to its first await, so the next line sees the mark
    // before the answer has been handled.
    const liking = show().call(NEW);
    expect(s.f.store.state.interested.get(NEW)).toBe(true);
    expect((await liking).isSuccess()).toBe(true);
    expect(likes()).toContain(1020);
    // The sent and mutual likes load page 1 afresh on their next visit.
    expect([s.f.store.state.myLikes.results.initialLoadComplete, s.f.store.state.mutualLikes.results.initialLoadComplete]).toEqual([false, false]);

    // The like only resets the flags, so the list has to be loaded here; otherwise 1020 would not
    // be listed and its absence after the unlike would prove nothing.
    const loader = new LoadInterestUsecase({
      store: s.f.store,
      startData: s.f.startData,
      remoteConfig: s.remoteConfig,
      coreApiBaseUrl: null,
      pageLoader: new PageLoader(),
    });
    await loader.call({ type: InterestListType.myLikes, firstPage: true });
    expect(s.f.store.state.myLikes.results.results.map((r) => r.id.value)).toContain(1020);
    const unliking = remove().call(NEW);
    expect(s.f.store.state.interested.get(NEW)).toBe(false);
    expect((await unliking).isSuccess()).toBe(true);
    expect(likes()).not.toContain(1020);
    expect(s.f.store.state.myLikes.results.results.map((r) => r.id.value)).not.toContain(1020);
    expect(await s.queued()).toEqual(['successfullyExpressedInterest', 'successfullyRemovedInterest']);
    expect(events()).toEqual(['like_add', 'like_remove']);
    expect(messages()).toEqual(expect.arrayContaining(['show interest run', 'show interest successful', 'remove interest', 'removed interest successful']));
  });

  it.each([
    ['legacy, then core', false, true],
    ['core, then legacy', true, false],
  ])("A likes B, then B likes A (%s): B's answer is mutual and opens the prompt; each is in the other's mutual likes", async (_, aCore, bCore) => {
    const [A, B] = [UserId.fromInt(1030), UserId.fromInt(1031)];
    const a = await relationshipSession(h, A.value);
    a.useCore(aCore);
    const first = await new ShowInterestUsecase(a.f.store, a.remoteConfig).call(B);
    expect(first.isSuccess() && first.value.mutual).toBe(false);
    expect(a.f.nav.moves).toEqual([]);

    const b = await relationshipSession(h, B.value);
    b.useCore(bCore);
    const second = await new ShowInterestUsecase(b.f.store, b.remoteConfig).call(A);
    expect(second.isSuccess() && second.value.mutual).toBe(true);
    expect(b.f.nav.moves).toEqual([`mutual ${A.value}`]);
    expect(messages()).toContain('users are mutuals, display popup');

    // The sessions are wrapped in functions so that A's new one is opened only on its turn, after
    // B's like. B goes on with the session it liked from, and each must list exactly the other
    // member.
    for (const [session, other] of [
      [() => b, A],
      [() => relationshipSession(h, A.value), B],
    ] as const) {
      const { f, remoteConfig } = await session();
      const loader = new LoadInterestUsecase({ store: f.store, startData: f.startData, remoteConfig, coreApiBaseUrl: null, pageLoader: new PageLoader() });
      await loader.call({ type: InterestListType.mutualLikes, firstPage: true });
      expect(f.store.state.mutualLikes.results.results.map((r) => r.id.value)).toEqual([other.value]);
    }
  });

  it('a core like answered without a body counts as not mutual', async () => {
    s.useCore(true);
    // 1001 already likes the demo member, so liking back would normally be mutual. The 204 carries
    // no body, `isMutual ?? false` gives false, and no prompt opens.
    h.standin.faults.add({ path: `/activities/${DEMO}/likes/1001`, status: 204, times: 1 });
    const result = await show().call(UserId.fromInt(1001));
    expect(result.isSuccess() && result.value.mutual).toBe(false);
    expect(s.f.nav.moves).toEqual([]);
  });

  it.each([
    ['already done: the like stays, no snackbar of its own', LIKED, true],
    ['another conflict (a blocked member): not liked, no snackbar of its own', BLOCKED, false],
  ])('a like refused as a member conflict, %s', async (_, member, after) => {
    const result = await show().call(member);
    expect(result.isError() && result.error.type).toBe('memberConflict');
    expect(s.f.store.state.interested.get(member)).toBe(after);
    expect(messages()).toContain('show interest error');
    expect(await s.queued()).not.toContain('failedRemovedInterest');
  });

  // The use cases are built inside functions because the table is evaluated before `beforeEach`
  // has assigned `s`.
  it.each([
    ['a failed like leaves the member not liked', () => show(), 'POST', 500, false],
    ['a failed unlike leaves the member liked', () => remove(), 'DELETE', 500, true],
    ['an unlike refused as already done leaves the member not liked', () => remove(), 'DELETE', 409, false],
  ])('%s and says the likes have not changed', async (_, usecase, method, status, after) => {
    h.standin.faults.add({ path: `/api/v1/relationship/interest/${NEW.value}`, method, status, rawBody: status === 409 ? conflict(6) : undefined });
    const result = await usecase().call(NEW);
    expect(result.isError()).toBe(true);
    // The mark follows the answer, not the seed: 1020 was not liked, yet a 500 on the unlike puts
    // back true, while conflict 6 counts as already done and gives false.
    expect(s.f.store.state.interested.get(NEW)).toBe(after);
    expect(await s.queued()).toContain('failedRemovedInterest');
  });

  it('without start data a core like logs "Current User Id is null", sends nothing and rolls the mark back', async () => {
    s.useCore(true);
    s.f.store.update((b) => b.set('startData', null));
    const result = await show().call(NEW);
    // An `unknown` error is no member conflict, so the failure takes the branch that queues its
    // own snackbar and clears the mark.
    expect(result.isError() && [result.error.type, result.error.message]).toEqual(['unknown', 'Unknown Error']);
    expect(s.f.store.state.interested.get(NEW)).toBe(false);
    expect(messages()).toContain('Current User Id is null');
    expect(h.standin.store.requests.some((r) => r.path.includes('/likes/'))).toBe(false);
    expect(await s.queued()).toContain('failedRemovedInterest');
  });
});
