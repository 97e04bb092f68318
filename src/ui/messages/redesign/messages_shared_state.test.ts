/*
 * Tests the state the messages screen's parts share: route to folder key, the upgrade banner,
 * partner verification and the reload of likes after a membership change. Most tests build a fresh
 * store, attach the object under test, then drive it through `setMembership` or `setFolder`, whose
 * changes reach it by its store listener. The order matters, since what is set before construction
 * is the starting point and what is set after is a change. Spies count the calls to the draw, the
 * look-up and the likes load.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActivityPreview } from '@/domain/model/activity/activity_preview';
import { Folder, MessagesUpgradeBannerVariation } from '@/domain/model/enums/messaging_enums';
import { ActivityPreviewMode, ActivityPreviewStatus } from '@/domain/model/enums/search_enums';
import { type UserId } from '@/domain/model/user_id';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { ActivityPreviewState } from '../../search/cubit/activity_preview_cubit';
import { syncLikesWithPurchase } from './likes_purchase_sync';
import { messagesFolderKey, messagesLocation } from './messages_folder_key';
import { MessagesTopBannerCubit } from './messages_top_banner_cubit';
import { MessagesTopBannerNone, MessagesTopBannerPending, MessagesTopBannerShown } from './messages_top_banner_state';
import { PartnerVerificationCubit } from './partner_verification_cubit';
import { messagesStore, setFolder, setMembership } from './testing/messages_fixtures';

/**
 * Membership numbers as `setMembership` takes them; the banner tests expect an upgrade banner for
 * 1 and none for 2.
 */
const STANDARD = 1;
const GOLD = 2;
const pending = MessagesTopBannerPending.instance;
const none = MessagesTopBannerNone.instance;
const shown = (variation: MessagesUpgradeBannerVariation) => new MessagesTopBannerShown(variation);

/**
 * The item list is empty either way: preview(0) has the empty mode, preview(3) the likes mode with
 * a total of 3.
 */
const preview = (total: number) => new ActivityPreview(total === 0 ? ActivityPreviewMode.empty : ActivityPreviewMode.likes, [], total);
const loading = ActivityPreviewState.initial;
const ready = (total: number) => new ActivityPreviewState(ActivityPreviewStatus.ready, preview(total));
const failed = new ActivityPreviewState(ActivityPreviewStatus.error, null);

/** A banner cubit over a fresh store; the draw answers with the variation by `hasLikes`. */
function bannerFixture(options: { membership: number | null; promoted: boolean; activity?: ActivityPreviewState }) {
  const store = messagesStore();
  // Must come before the cubit is built, because its constructor already decides from the store.
  setMembership(store, options.membership);
  // A fixed answer in place of the real draw, so the variation shown tells which `hasLikes` the
  // cubit passed.
  const draw = {
    call: vi.fn(({ hasLikes }: { hasLikes: boolean }) =>
      hasLikes ? MessagesUpgradeBannerVariation.likes : MessagesUpgradeBannerVariation.neverMissAConnection,
    ),
  };
  const cubit = new MessagesTopBannerCubit(store, { isForStandardMember: () => options.promoted }, options.activity ?? loading, draw);
  return { store, draw, cubit };
}

describe('the folder key and location of a route', () => {
  // Columns: route pattern, parameters, expected folder, expected id, expected location. In the
  // last row "x1" is not all digits, so the key has no id, yet the location still takes the raw
  // text.
  it.each([
    ['/messages/folder/:id', { id: '12' }, Folder.folder, 12, '/messages/folder/12'],
    ['/legacy-messages/folder/:id', { id: '7' }, Folder.folder, 7, '/legacy-messages/folder/7'],
    ['/messages/sent', {}, Folder.sent, null, '/messages/sent'],
    ['/legacy-messages/trash', {}, Folder.trash, null, '/legacy-messages/trash'],
    ['/messages', {}, Folder.inbox, null, '/messages'],
    ['/messages/folder/:id', { id: 'x1' }, Folder.folder, null, '/messages/folder/x1'],
  ])('%s with %o', (pattern, params, folder, id, location) => {
    const key = messagesFolderKey(pattern, params);
    expect(key.folder).toBe(folder);
    expect(key.folderId?.value ?? null).toBe(id);
    expect(messagesLocation(pattern, params)).toBe(location);
  });
});

describe('MessagesTopBannerCubit', () => {
  // Assigned inside `build` by the cases whose `act` must also reach the store behind the cubit.
  let fixture: ReturnType<typeof bannerFixture>;
  // `expect` lists the states emitted after the build. A banner decided in the constructor is
  // therefore absent from it, as in the purchase case, which lists only `none`.
  blocTests<MessagesTopBannerCubit>([
    {
      name: 'a standard member without promotion gets "send and receive messages" at once',
      build: () => bannerFixture({ membership: STANDARD, promoted: false }).cubit,
      verify: (cubit) => expect(cubit.state).toEqual(shown(MessagesUpgradeBannerVariation.sendAndReceiveMessages)),
    },
    {
      name: 'a promoted standard member waits for the likes preview, then draws with likes',
      build: () => bannerFixture({ membership: STANDARD, promoted: true }).cubit,
      act: (cubit) => {
        expect(cubit.state).toBe(pending);
        cubit.onActivityPreview(ready(3));
      },
      expect: [shown(MessagesUpgradeBannerVariation.likes)],
    },
    {
      name: 'a failed preview decides without likes, and the banner stays when likes come later',
      build: () => bannerFixture({ membership: STANDARD, promoted: true }).cubit,
      act: (cubit) => {
        // An error status is no longer loading, so the cubit decides now with `hasLikes` false. It
        // keeps that decision, and ready(5) then yields the same banner and no second state.
        cubit.onActivityPreview(failed);
        cubit.onActivityPreview(ready(5));
      },
      expect: [shown(MessagesUpgradeBannerVariation.neverMissAConnection)],
    },
    {
      name: 'an unknown membership is pending until the start data arrives',
      build: () => (fixture = bannerFixture({ membership: null, promoted: false })).cubit,
      act: (cubit) => {
        expect(cubit.state).toBe(pending);
        setMembership(fixture.store, STANDARD);
      },
      expect: [shown(MessagesUpgradeBannerVariation.sendAndReceiveMessages)],
    },
    {
      name: 'a standard member who buys moves to none',
      build: () => (fixture = bannerFixture({ membership: STANDARD, promoted: false })).cubit,
      act: () => setMembership(fixture.store, GOLD),
      expect: [none],
    },
  ]);

  it('draws once however often the store changes, and stops listening when closed', async () => {
    // The preview is ready from the start, so the single draw happens in the constructor; both
    // later changes find the banner already decided.
    const { store, draw, cubit } = bannerFixture({ membership: STANDARD, promoted: true, activity: ready(0) });
    setMembership(store, STANDARD);
    setMembership(store, STANDARD);
    expect(draw.call).toHaveBeenCalledTimes(1);
    await cubit.close();
    setMembership(store, GOLD);
    // With the listener still attached, the change to GOLD would have turned the state into
    // `none`.
    expect(cubit.state).toEqual(shown(MessagesUpgradeBannerVariation.neverMissAConnection));
  });
});

describe('PartnerVerificationCubit', () => {
  // `answers` maps a member's number to the look-up's result: an Error becomes a rejected promise,
  // and a member not listed gets null. `enabled` is an object so that a test can flip the setting
  // after the cubit is built.
  function fixture(enabled: { on: boolean }, answers: Record<number, boolean | null | Error> = {}) {
    const store = messagesStore();
    const repository = {
      isVerified: vi.fn((member: UserId) => {
        const answer = answers[member.value] ?? null;
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      }),
    };
    const cubit = new PartnerVerificationCubit(store, repository, { get: (() => enabled.on) as never });
    return { store, repository, cubit };
  }
  // A zero timer fires after the promise callbacks already queued, so answers have been handled
  // before the assertions run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('asks nothing while the setting is off, and starts at the next store change once it is on', async () => {
    const enabled = { on: false };
    const { store, repository, cubit } = fixture(enabled, { 1: true });
    setFolder(store, Folder.inbox, { rows: [1] });
    expect(repository.isVerified).not.toHaveBeenCalled();
    enabled.on = true;
    // Flipping the setting notifies nobody; this store change does. Its own folder is empty, so
    // the one look-up expected is for member 1, still in the inbox.
    setFolder(store, Folder.sent, { rows: [] });
    await settle();
    expect(repository.isVerified).toHaveBeenCalledTimes(1);
    expect([...cubit.state]).toEqual([1]);
    await cubit.close();
  });

  it('asks once per member across folders, skips loading folders and keeps only true answers', async () => {
    const { store, repository, cubit } = fixture({ on: true }, { 1: true, 2: false, 3: new Error('down'), 4: true });
    setFolder(store, Folder.inbox, { rows: [1, 2] });
    setFolder(store, Folder.sent, { rows: [1, 3] });
    // Member 4 would be answered true, but the folder is loading, so the number must not appear
    // among the calls.
    setFolder(store, Folder.trash, { rows: [4], loading: true });
    await settle();
    // Member 1 sits in two folders and is asked once. Of the three asked, 2 answers false and 3
    // rejects, which leaves only 1 in the state.
    expect(repository.isVerified.mock.calls.map(([member]) => member.value)).toEqual([1, 2, 3]);
    expect([...cubit.state]).toEqual([1]);
    await cubit.close();
  });

  it('drops an answer that arrives after closing', async () => {
    const { store, cubit } = fixture({ on: true }, { 1: true });
    setFolder(store, Folder.inbox, { rows: [1] });
    // Nothing is awaited between the store change and this call, so the answer cannot be handled
    // before closing has begun.
    await cubit.close();
    await settle();
    expect(cubit.state.size).toBe(0);
  });
});

describe('LikesPurchaseSync', () => {
  // Columns: name, memberships in order, expected loads. The first membership is set before the
  // sync starts, the rest after it. STANDARD, GOLD, GOLD holds one real change and so one load;
  // null to STANDARD is a change too, but from an unknown value, and loads nothing.
  it.each([
    ['a purchase reloads once', [STANDARD, GOLD, GOLD], 1],
    ['the membership becoming known does not reload', [null, STANDARD, STANDARD], 0],
    ['a lapse back to standard reloads', [GOLD, STANDARD], 1],
  ] as const)('%s', (_name, memberships, loads) => {
    const store = messagesStore();
    setMembership(store, memberships[0]);
    const likes = { load: vi.fn(() => Promise.resolve()) };
    const stop = syncLikesWithPurchase(store, likes);
    for (const membership of memberships.slice(1)) setMembership(store, membership);
    expect(likes.load).toHaveBeenCalledTimes(loads);
    stop();
    setMembership(store, memberships[0] === GOLD ? STANDARD : GOLD);
    expect(likes.load).toHaveBeenCalledTimes(loads);
  });
});
