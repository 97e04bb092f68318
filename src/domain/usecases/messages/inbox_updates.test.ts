/*
 * Covers the two ways the cached inbox follows a new message: changing the affected row in place,
 * or reloading the first page. The first suite marks a reload as pending and steers the inbox's
 * loading flag to see when, and how often, the loader is called. The second applies events to a
 * seeded inbox and checks row order, row content and the unread counter, and that an event it
 * cannot apply answers false and leaves the state alone. Both also read the debug lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { Folder } from '@/domain/model/enums/messaging_enums';
import { Conversation } from '@/domain/model/message';
import { MessageId } from '@/domain/model/message_ids';
import { StartData } from '@/domain/model/start_data/start_data';
import { UserId } from '@/domain/model/user_id';
import { AppStore } from '@/domain/stores/app_store';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { ApplyIncomingMessageUsecase, type IncomingMessage } from './apply_incoming_message_usecase';
import type { LoadConversationsRequest } from './load_conversations_usecase';
import { PendingInboxReloadUsecase } from './pending_inbox_reload_usecase';

const log = recordLogLines();
const debugLines = (tag: string) =>
  log
    .lines()
    .filter((line) => line.tag === tag)
    .map((line) => line.message);

/**
 * The stored token is what makes the session signed in; a test can end the session later by
 * setting it to null.
 */
const newStore = async (signedIn = true) => {
  const preferences = createInMemoryPreferences();
  if (signedIn) await preferences.setToken('token');
  return new AppStore({ preferences, httpSessionEvents: new Subject(), navigator: { showUpdatePopup: vi.fn() }, clients: {} });
};

const setInboxLoading = (store: AppStore, loading: boolean) =>
  store.update((b) =>
    b.set(
      'inbox',
      store.state.inbox.rebuild((s) => {
        s.results.loading = loading;
      }),
    ),
  );

const row = (memberId: number, read: boolean) =>
  Conversation.fromJson({
    messageType: 'TEXT',
    messagePreview: `from ${memberId}`,
    media: 'old.jpg',
    date: '2026-01-01T10:00:00',
    read,
    replied: true,
    memberId,
    name: `M${memberId}`,
    messageID: memberId * 10,
    age: 30,
    onlinestatus: 0,
    memberGrade: 1,
    gender: 254,
  });

describe('PendingInboxReloadUsecase', () => {
  const loader = () => {
    const calls: LoadConversationsRequest[] = [];
    return { calls, call: (request: LoadConversationsRequest) => (calls.push(request), Promise.resolve()) };
  };

  it('reloads the first inbox page at once when pending, and does nothing when not', async () => {
    const load = loader();
    const usecase = new PendingInboxReloadUsecase(await newStore(), load);
    await usecase.reloadIfPending();
    expect(load.calls).toEqual([]);
    usecase.markPending();
    await usecase.reloadIfPending();
    // The previous call used up the pending mark, so this one must not add a second request.
    await usecase.reloadIfPending();
    expect(load.calls).toEqual([{ folder: Folder.inbox, firstPage: true }]);
  });

  it('while the inbox loads, waits for that load and then reloads once', async () => {
    const store = await newStore();
    const load = loader();
    const usecase = new PendingInboxReloadUsecase(store, load);
    setInboxLoading(store, true);
    usecase.markPending();
    await usecase.reloadIfPending();
    await usecase.reloadIfPending();
    expect(debugLines('PendingInboxReload')).toEqual(['Inbox is loading, reloading once it finishes']);
    // A store change that leaves the inbox loading must not end the wait.
    setInboxLoading(store, true);
    expect(load.calls).toEqual([]);
    setInboxLoading(store, false);
    setInboxLoading(store, false);
    // The load has finished, yet the reload has not started in the same turn; it follows one
    // microtask later. The second change to false must not cause a second reload.
    expect(load.calls).toEqual([]);
    await Promise.resolve();
    expect(load.calls).toEqual([{ folder: Folder.inbox, firstPage: true }]);
    expect(usecase.isPending).toBe(false);
  });

  it.each([
    ['disposed during the wait', true, true],
    ['signed out during the wait', false, false],
  ])('%s, it reloads nothing', async (_name, signedIn, dispose) => {
    const store = await newStore();
    const load = loader();
    const usecase = new PendingInboxReloadUsecase(store, load);
    setInboxLoading(store, true);
    usecase.markPending();
    await usecase.reloadIfPending();
    if (dispose) usecase.dispose();
    // Both cases begin signed in, because the wait has to start normally. The `signedIn` column
    // says whether the token is still there when the load ends.
    if (!signedIn) await store.preferences.setToken(null);
    setInboxLoading(store, false);
    await Promise.resolve();
    // One turn was enough for the reload in the test above, so after two an unwanted one would
    // have shown up.
    await Promise.resolve();
    expect(load.calls).toEqual([]);
  });
});

describe('ApplyIncomingMessageUsecase', () => {
  // Months count from zero, so this is 27 December 2026, 02:00 local time. The events carry no
  // date, and the moved row is expected to take this one.
  const NOW = new Date(2026, 11, 27, 2, 0, 0);
  const seeded = async (conversationRegion: boolean) => {
    const store = await newStore();
    store.update((b) => {
      b.set(
        'inbox',
        store.state.inbox.rebuild((s) => s.results.results.replace([row(1, true), row(2, true), row(3, true), row(4, false)])),
      );
      if (conversationRegion) b.set('startData', StartData.fromJson({ conversation: { inbox: 2 } }));
    });
    return store;
  };
  const event = (fromId: number, changes: Partial<IncomingMessage> = {}): IncomingMessage => ({
    messageID: MessageId.fromInt(900),
    messagePreview: 'new text',
    unread: true,
    fromID: UserId.fromInt(fromId),
    media: null,
    mediaType: null,
    ...changes,
  });

  // The columns after the changes are the result, the counter, the row order, the preview, the
  // media and the read flag. The counter starts at 2 with member 4 unread: a message from 3, who
  // was read, makes it 3 and the order [3, 1, 2, 4], while one from 4 leaves it at 2 because that
  // conversation was already unread.
  it.each([
    ['an unread message for a read conversation raises the counter', 3, {}, true, 3, [3, 1, 2, 4], 'new text', null, false],
    ['an unread message for an unread conversation', 4, {}, true, 2, [4, 1, 2, 3], 'new text', null, false],
    ['a message read elsewhere', 2, { unread: false }, true, 2, [2, 1, 3, 4], 'new text', null, true],
    ['a photo without text', 3, { messagePreview: null, media: 'p.jpg', mediaType: 'image/jpeg' }, true, 3, [3, 1, 2, 4], null, 'p.jpg', false],
    ['a photo of no stated type', 3, { media: 'p.jpg' }, true, 3, [3, 1, 2, 4], 'new text', 'p.jpg', false],
    ['a text with a video attachment', 3, { media: 'v.mp4', mediaType: 'video/mp4' }, true, 3, [3, 1, 2, 4], 'new text', null, false],
  ])('%s', async (_name, from, changes, applied, counter, order, preview, media, read) => {
    const store = await seeded(true);
    expect(new ApplyIncomingMessageUsecase(store, () => NOW).call(event(from, changes))).toBe(applied);
    const rows = store.state.inbox.results.results;
    expect(rows.map((r) => r.memberId.value)).toEqual(order);
    // The seeded row had `old.jpg` and was marked replied, so a null media and a false `replied`
    // show that old values are replaced, not kept. The name stays.
    expect(rows[0]).toMatchObject({ messagePreview: preview, media, read, replied: false, name: `M${from}` });
    expect(rows[0]!.messageID.value).toBe(900);
    expect(rows[0]!.date.toDate().getTime()).toBe(NOW.getTime());
    expect(store.state.startData?.conversation?.inbox).toBe(counter);
    expect(debugLines('IncomingMessage')).toEqual([`Applied message in place for ${from}`]);
  });

  it.each([
    ['a video without text', event(3, { messagePreview: null, media: 'v.mp4', mediaType: 'video/mp4' }), 'Message 900 has no preview or photo, falling back'],
    ['a sender outside the loaded inbox', event(77), 'Sender 77 not in inbox, falling back'],
    ['an event that is no message', { type: 'client-typing' }, 'Event is no readable message, falling back'],
  ])('%s changes nothing and answers false', async (_name, incoming, line) => {
    const store = await seeded(true);
    const before = store.state;
    expect(new ApplyIncomingMessageUsecase(store).call(incoming)).toBe(false);
    // The same state object proves that no update was made before the fallback was chosen.
    expect(store.state).toBe(before);
    expect(debugLines('IncomingMessage')).toEqual([line]);
  });

  it('moves the row without a counter when the start data has no conversation region', async () => {
    const store = await seeded(false);
    expect(new ApplyIncomingMessageUsecase(store).call(event(2))).toBe(true);
    expect(store.state.inbox.results.results[0]!.memberId.value).toBe(2);
    // A missing counter does not stop the row from moving, and no start data is created to hold
    // one.
    expect(store.state.startData).toBeNull();
  });
});
