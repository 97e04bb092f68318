/*
 * Checks the store's messaging tables through a real `StandinStore`, and the purchase token parser
 * and membership grant of the payment state. Tests that touch state build their own store, so a
 * message sent or a level granted in one is not relied on by another. The token cases call the
 * parser directly, as it depends on nothing but its text.
 */
import { describe, expect, it } from 'vitest';
import { StandinStore } from '../store';
import type { MessageAnnouncement } from './messaging';
import { grantMembership, parseLocalPurchaseToken } from './payment';
import { present } from '../testing/present';

describe('the messaging tables', () => {
  it('seed the same conversations on every reset', () => {
    const a = new StandinStore();
    const b = new StandinStore();
    // Maps compare here as ordered arrays, so conversation and message order count too; message
    // fields other than these four may differ unnoticed.
    const shape = (s: StandinStore) => [...s.messaging.conversations].map(([key, list]) => [key, list.map((m) => [m.id, m.from, m.body, m.media])]);
    expect(shape(a)).toEqual(shape(b));
    // Changes `a` alone, so the reset has something to undo while `b` stays the untouched
    // reference.
    a.messaging.send(1, 1000, { body: 'x' }, '');
    a.reset();
    expect(shape(a)).toEqual(shape(b));
  });

  it('file each unfiled conversation in exactly one of inbox and sent, by who wrote last', () => {
    const store = new StandinStore();
    const inbox = store.messaging.folder(1, 'inbox', store.activities).map((r) => r.other);
    const sent = store.messaging.folder(1, 'sent', store.activities).map((r) => r.other);
    expect(inbox.filter((id) => sent.includes(id))).toEqual([]);
    for (const other of [...inbox, ...sent]) {
      const view = store.messaging.viewOf(1, other);
      expect([view.trashed, view.filtered, view.folderId]).toEqual([false, false, null]);
    }
  });

  it('hand every announcement to the realtime hook once it is set, and keep the hook across a reset', () => {
    const store = new StandinStore();
    const heard: MessageAnnouncement[] = [];
    // Set before the reset on purpose: if the reset cleared the hook, `heard` would stay empty.
    store.messaging.onMessageAnnounced = (announcement) => heard.push(announcement);
    store.reset();
    const message = store.messaging.send(1000, 1, { body: 'hello' }, '3.3000009');
    // Order matters to `toEqual`: the recipient's announcement comes first, then the sender's,
    // both with the sending socket's id.
    expect(heard.map((a) => [a.memberId, a.message.id, a.exceptSocketId])).toEqual([
      [1, message.id, '3.3000009'],
      [1000, message.id, '3.3000009'],
    ]);
  });

  it('take a conversation out of both trashes when a message arrives', () => {
    const store = new StandinStore();
    // Relies on the seed: the member at index 22 must have a conversation that member 1 has
    // trashed, which the next line confirms.
    const other = present([...store.members.values()][22]).id;
    expect(store.messaging.viewOf(1, other).trashed).toBe(true);
    store.messaging.send(other, 1, { body: 'back again' }, '');
    expect(store.messaging.viewOf(1, other).trashed).toBe(false);
    // Only the new message shows; the conversation's return does not bring back what was trashed.
    expect(store.messaging.visibleTo(1, other, false).map((m) => m.body)).toEqual(['back again']);
  });
});

describe('local store purchase tokens', () => {
  // The product id keeps its variant, so "gold_3m_3:2" gives product "gold_3m_3" and number 2.
  // Variant 2, a 2-month term, number 0, upper case and trailing text each break the anchored
  // pattern and give null.
  it.each([
    ['local-test:gold_1m:1', { productId: 'gold_1m', membership: 'gold', number: 1 }],
    ['local-test:diamond_12m:42', { productId: 'diamond_12m', membership: 'diamond', number: 42 }],
    ['local-test:gold_3m_1:1', { productId: 'gold_3m_1', membership: 'gold', number: 1 }],
    ['local-test:gold_3m_3:2', { productId: 'gold_3m_3', membership: 'gold', number: 2 }],
    ['local-test:platinum_3m_3:7', { productId: 'platinum_3m_3', membership: 'platinum', number: 7 }],
    ['local-test:gold_3m_2:1', null],
    ['local-test:standard_1m:1', null],
    ['local-test:gold_2m:1', null],
    ['local-test:gold_1m:0', null],
    ['local-test:gold_1m:', null],
    ['LOCAL-TEST:gold_1m:1', null],
    ['local-test:gold_1m:1:extra', null],
  ])('reads %j as %j', (token, expected) => {
    expect(parseLocalPurchaseToken(token)).toEqual(expected);
  });

  it('never lower a membership', () => {
    const store = new StandinStore();
    const member = store.members.get(1)!;
    grantMembership(member, 'diamond');
    // Gold ranks 1 and diamond 3 in the grant's order, so 1 > 3 fails and the level stays.
    grantMembership(member, 'gold');
    expect(member.membership).toBe('diamond');
  });
});
