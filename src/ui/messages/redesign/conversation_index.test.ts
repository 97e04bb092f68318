/*
 * Checks two things that shape the folder list: the index from member id to row, and the rows at
 * which ads and upgrade cards are placed.
 */
import { describe, expect, it } from 'vitest';
import type { Conversation } from '@/domain/model/message';
import { convoRowExtras } from '../list/convo_list_rows';
import { conversationIndexOf } from './conversation_index';

/**
 * Holds just the fields these tests need; the cast hides that the rest is absent.
 */
const convo = (id: number, name = `m${String(id)}`) => ({ memberId: { value: id }, name }) as unknown as Conversation;

describe('conversationIndexOf', () => {
  it('maps member ids to rows and keeps the list when ids are unique', () => {
    const list = [convo(5), convo(9), convo(2)];
    const index = conversationIndexOf(list);
    // Identity is checked, not mere equality: without duplicates the given array itself comes
    // back.
    expect(index.rows).toBe(list);
    expect([...index.positions]).toEqual([
      [5, 0],
      [9, 1],
      [2, 2],
    ]);
  });

  it('keeps the first row of a member listed twice and leaves the later one out', () => {
    const index = conversationIndexOf([convo(5, 'first'), convo(9), convo(5, 'later')]);
    expect(index.rows.map((row) => row.name)).toEqual(['first', 'm9']);
    expect(index.positions.get(5)).toBe(0);
  });
});

describe('ads and cards around the folder rows', () => {
  // Asks for each row's extras in turn and collects the zero-based indexes that carry an ad or a
  // card.
  const placements = (count: number, complete: boolean) => {
    const ads: number[] = [];
    const cards: number[] = [];
    for (let i = 0; i < count; i++) {
      const extras = convoRowExtras(i, count, complete);
      if (extras.adSlot !== null) ads.push(i);
      if (extras.bannerAfter) cards.push(i);
    }
    return { ads, cards };
  };

  // Row 20 is last of 21 in the first two cases, yet gets its ad only when the list is complete.
  it.each([
    ['21 rows with more to come', 21, false, [0, 10, 15], [4]],
    ['21 rows, complete', 21, true, [0, 10, 15, 20], [4]],
    ['25 rows, complete', 25, true, [0, 10, 15, 20], [4, 24]],
    ['3 rows with more to come', 3, false, [0], [2]],
    ['1 row', 1, true, [0], [0]],
  ])('%s', (_, count, complete, ads, cards) => {
    expect(placements(count, complete)).toEqual({ ads, cards });
  });
});
