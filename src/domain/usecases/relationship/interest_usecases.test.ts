// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { StartData } from '@/domain/model/start_data/start_data';
import { UserId } from '@/domain/model/user_id';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { sessionFixture, signIn, type SessionFixture } from '../app_start/testing/session_fixture';
import { RemoveInterestUsecase, ShowInterestUsecase } from './interest_usecases';

// The demo member (id 1) likes 1004–1009 in the seed and has not liked 1020.
const log = recordLogLines();
const h = withChainHarness();
const DEMO = 1;
const NEW = UserId.fromInt(1020);
const LIKED = UserId.fromInt(1005);

const likes = () => h.standin.store.activities.relations.filter((r) => r.kind === 'likes' && r.from === DEMO).map((r) => r.to);
const warnings = () => log.lines().filter((line) => line.level === 'warning').map((line) => line.message);

describe('liking and unliking a member', () => {
  let f: SessionFixture;
  let snackbars: string[];
  const show = () => new ShowInterestUsecase(f.store, { get: (setting) => (f.remote.get(setting.key) ?? setting.defaultValue) as never });
  const remove = () => new RemoveInterestUsecase(f.store, { get: (setting) => (f.remote.get(setting.key) ?? setting.defaultValue) as never });
  const queued = async () => {
    await Promise.resolve();
    await Promise.resolve();
    return snackbars;
  };

  beforeEach(async () => {
    await signIn(h, DEMO);
    await h.preferences.setCoreDatingToken(h.mint('core', { memberId: DEMO }));
    f = sessionFixture(h);
    snackbars = [];
    f.store.snackbars.listen((item) => snackbars.push(item.label ?? item.message ?? ''));
    f.store.update((b) => {
      b.startData = StartData.create((s) => {
        s.core.memberId.value = DEMO;
        s.core.customerId = DEMO;
        s.core.memberUUID = 'u';
        s.core.membership = 'standard';
        s.core.gender = 'female';
        s.core.name = 'Demo';
        s.core.photo.smallPhotoURL = '';
        s.core.photo.bigPhotoURL = '';
      }).toBuilder();
    });
  });

  it.each([
    ['the legacy relationship API', false],
    ['the core activities API', true],
  ])('likes, then unlikes, through %s, with the entry set first', async (_, core) => {
    f.remote.set('core_api_activities_enabled', core);
    const liking = show().call(NEW);
    expect(f.store.state.interested.get(NEW)).toBe(true);
    expect((await liking).isSuccess()).toBe(true);
    expect(likes()).toContain(1020);
    const unliking = remove().call(NEW);
    expect(f.store.state.interested.get(NEW)).toBe(false);
    expect((await unliking).isSuccess()).toBe(true);
    expect(likes()).not.toContain(1020);
    // Only the like is confirmed.
    expect(await queued()).toEqual(['successfullyExpressedInterest']);
  });

  it.each([
    ['the legacy relationship API', false],
    ['the core activities API', true],
  ])('a like of a member who liked the viewer answers mutual through %s and opens the mutual prompt for them', async (_, core) => {
    f.remote.set('core_api_activities_enabled', core);
    const likers = h.standin.store.activities.relations.filter((r) => r.kind === 'likes' && r.to === DEMO).map((r) => r.from);
    const liker = likers.find((id) => !likes().includes(id))!;
    const result = await show().call(UserId.fromInt(liker));
    expect(result.isSuccess() && result.value.mutual).toBe(true);
    const other = await show().call(NEW);
    expect(other.isSuccess() && other.value.mutual).toBe(false);
    // Only the mutual like opens the prompt.
    expect(f.nav.moves.filter((move) => move.startsWith('mutual'))).toEqual([`mutual ${liker}`]);
  });

  it('keeps the like when the service says it was already given, without a snackbar', async () => {
    const result = await show().call(LIKED);
    expect(result.isError()).toBe(true);
    expect(f.store.state.interested.get(LIKED)).toBe(true);
    expect(warnings()).toContain('show interest error');
    expect(await queued()).toEqual([]);
  });

  it.each([
    ['a like leaves it unliked', () => show(), 'show interest error', null, false],
    ['a like over an earlier like still leaves it unliked', () => show(), 'show interest error', true, false],
    ['an unlike leaves it liked', () => remove(), 'error on removing interest', null, true],
  ])('a failed %s, and reports it with one snackbar', async (_, usecase, warning, before, after) => {
    if (before !== null) f.store.update((b) => void (b.interested = b.interested?.set(NEW, before) ?? null));
    h.standin.faults.add({ path: `/api/v1/relationship/interest/${NEW.value}`, status: 500 });
    const result = await usecase().call(NEW);
    expect(result.isError()).toBe(true);
    expect(f.store.state.interested.get(NEW)).toBe(after);
    expect(warnings()).toContain(warning);
    expect((await queued()).length).toBe(1);
  });
});
