/*
 * Checks when the inbox hook opens the upgrade screen and when the ads hook requests native ads.
 * Each case builds its own store, fakes and provider tree through `scope`, renders one hook inside
 * that tree and then reads the calls the fakes recorded. Both hooks finish their work later, one
 * after a promise and the other on an animation frame, so a case must flush that step before it
 * asserts. The shared `mounted` ref is changed in between to act out a folder left too early.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Folder } from '@/domain/model/enums/messaging_enums';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { PromoteUpgradeUsecaseToken } from '@/domain/usecases/membership/promote_upgrade_usecase';
import { AdPrefetchManagerToken } from '@/framework/ads/ad_prefetch_manager';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { messagesStore, setFolder } from '../redesign/testing/messages_fixtures';
import { useFolderAds, useInboxUpgradePrompt } from './use_convo_folder';

/**
 * Only the fakes' recorded calls and the store vary between cases; `promoteDue` is the answer
 * given to every cooldown question, so the ads cases can pass either value.
 */
function scope(promoteDue: boolean) {
  const store = messagesStore();
  const promote = { shouldPromoteWithCooldown: vi.fn(() => Promise.resolve(promoteDue)) };
  const navigator = { goToUpgradeMembership: vi.fn(() => Promise.resolve()) };
  const ads = {
    adMobManager: { canShowAds: true },
    screen: 'messages',
    nativeOptions: () => ({}),
    prefetchNativeWindow: vi.fn(() => Promise.resolve()),
    restartSession: vi.fn(),
  };
  const tree = new ProviderTree([
    provide({ token: AppStoreToken, kind: 'value', create: () => store as never }),
    provide({ token: PromoteUpgradeUsecaseToken, kind: 'value', create: () => promote as never }),
    provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator as never }),
    provide({ token: AdPrefetchManagerToken, kind: 'value', create: () => ads as never }),
  ]);
  const wrapper = ({ children }: { children: ReactNode }) => <ProviderScope tree={tree}>{children}</ProviderScope>;
  return { store, promote, navigator, ads, wrapper };
}

describe('the inbox upgrade prompt', () => {
  it.each([
    ['an inbox with conversations opens it when the prompt is due', Folder.inbox, true, true, true, 1],
    ['an inbox with conversations does not when the prompt is not due', Folder.inbox, true, false, true, 0],
    ['an empty inbox does not', Folder.inbox, false, true, true, 0],
    ['the sent folder does not', Folder.sent, true, true, true, 0],
    ['an inbox left before the answer does not', Folder.inbox, true, true, false, 0],
  ])('%s', async (_name, folder, hasRows, due, stillMounted, opened) => {
    const { navigator, wrapper } = scope(due);
    const mounted = { current: true };
    renderHook(() => useInboxUpgradePrompt(folder, hasRows, {}, mounted), { wrapper });
    // Changed after the effect has asked but before its promise callback runs, since the hook
    // reads the ref only when the answer arrives. Setting it before the render would not test a
    // departure in between.
    mounted.current = stillMounted;
    await act(async () => undefined);
    // With `opened` at 0 the expected list is empty, so the same assertion covers both one exact
    // call and no call.
    expect(navigator.goToUpgradeMembership.mock.calls).toEqual(
      Array.from({ length: opened }, () => [
        { channel: 'onSite', object: 'page', page: 'messages_received', label: 'message_received', placement: 'center' },
        { name: 'Message Received', upgradeType: 'resultFeed' },
      ]),
    );
  });

  it('asks again for every new page of results, and not on a build with the same ones', async () => {
    const { promote, wrapper } = scope(false);
    const mounted = { current: true };
    const first = {};
    const { rerender } = renderHook(({ results }) => useInboxUpgradePrompt(Folder.inbox, true, results, mounted), {
      wrapper,
      initialProps: { results: first },
    });
    // The effect compares `results` by identity: the mount asks once, the same object adds
    // nothing, and the new empty object asks again, giving 2.
    rerender({ results: first });
    rerender({ results: {} });
    await act(async () => undefined);
    expect(promote.shouldPromoteWithCooldown).toHaveBeenCalledTimes(2);
  });
});

describe('the folder ads', () => {
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    frames = [];
    // Frames are held in a list so that a case decides when one passes; `push` returns the new
    // length, which stands in for the numeric frame handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  });
  afterEach(() => vi.unstubAllGlobals());
  // Emptying the list before running it keeps a callback from running twice, and leaves one queued
  // meanwhile for the next call.
  const runFrames = () => frames.splice(0).forEach((frame) => frame(0));

  it('prefetches a set of slots once on the next frame, and again after a restart of the session', () => {
    const { store, ads, wrapper } = scope(false);
    // The first row's member id, 7, ends the scope checked below, and `none` fills the place of
    // the absent custom folder id.
    setFolder(store, Folder.inbox, { rows: [7, 8] });
    const { result } = renderHook(() => useFolderAds(Folder.inbox, null, { current: true }), { wrapper });
    const { prefetchNear, restartAdScope, scopeOf } = result.current;
    const inboxScope = scopeOf(store.state.convoListStateFor(Folder.inbox, null));
    expect(inboxScope).toBe('messages:inbox:none:7');

    prefetchNear(-1, true, 2, inboxScope);
    // Rows -1 and 1 give the same slots here, so the key stored by the first call stops this one
    // before it can queue a second frame.
    prefetchNear(1, true, 2, inboxScope);
    expect(ads.prefetchNativeWindow).not.toHaveBeenCalled();
    runFrames();
    expect(ads.prefetchNativeWindow.mock.calls).toEqual([['messages', {}, 'messagesNative', inboxScope, [{ index: 0, slotNumber: 1 }]]]);

    restartAdScope();
    expect(ads.restartSession).toHaveBeenCalledWith(inboxScope);
    // The arguments repeat an earlier call, so only the key cleared by the restart lets this one
    // through.
    prefetchNear(1, true, 2, inboxScope);
    runFrames();
    expect(ads.prefetchNativeWindow).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a folder without rows', 0, true],
    ['a folder left before the frame', 2, false],
  ])('prefetches nothing for %s', (_name, count, stillMounted) => {
    const { ads, wrapper } = scope(false);
    const mounted = { current: true };
    const { result } = renderHook(() => useFolderAds(Folder.sent, null, mounted), { wrapper });
    // With 0 rows the folder is still mounted, so the lack of slots must stop the prefetch; with 2
    // rows a frame is queued and the ref, turned false before it runs, must stop it.
    result.current.prefetchNear(-1, true, count, 'messages:sent:none:empty');
    mounted.current = stillMounted;
    runFrames();
    expect(ads.prefetchNativeWindow).not.toHaveBeenCalled();
  });
});
