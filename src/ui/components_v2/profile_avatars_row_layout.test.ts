/*
 * Checks the arithmetic that turns a parent's width and two counts into a number of avatars, a
 * counter text and a spread flag.
 */
import { describe, expect, it } from 'vitest';
import { planAvatarRow } from './profile_avatars_row_layout';

/**
 * The exact inverse of the planner's slot formula: 6 slots of 48 need 298, and (298 + 2) / 50 is
 * 6, so one pixel less would fit only 5.
 */
const slotsWidth = (slots: number, itemWidth = 48) => slots * (itemWidth + 2) - 2;

describe('planAvatarRow', () => {
  it.each([
    ['8 items in 6 slots', slotsWidth(6), 8, 8, 5, '+3'],
    ['3 slots, 5 items, total 5', slotsWidth(3), 5, 5, 2, '+3'],
    ['1 slot', slotsWidth(1), 5, 40, 1, null],
    ['a total of 250 with 5 shown', Infinity, 5, 250, 5, '+99'],
    ['3 items of a total of 10 in a wide parent', 1000, 3, 10, 3, '+7'],
    ['3 items of a total of 3', 1000, 3, 3, 3, null],
    ['a total below the item count', 1000, 4, 2, 4, null],
    ['no items but a total', 1000, 0, 4, 0, '+4'],
  ])('%s', (_, width, itemCount, totalCount, shown, counter) => {
    const plan = planAvatarRow({ width, itemCount, totalCount, anyNamed: false });
    expect([plan.shown, plan.counter]).toEqual([shown, counter]);
  });

  it.each([
    [3, 10, true],
    [3, 3, false],
  ])('%i items of %i: spread %s', (itemCount, totalCount, spread) => {
    expect(planAvatarRow({ width: 1000, itemCount, totalCount, anyNamed: false }).spread).toBe(spread);
  });

  it('makes named items 62 wide, so fewer fit', () => {
    // Three 48-wide slots take 148, but (148 + 2) / 64 is 2.3, which leaves 2 slots.
    expect(planAvatarRow({ width: slotsWidth(3), itemCount: 6, totalCount: 6, anyNamed: true })).toMatchObject({ itemWidth: 62, slots: 2 });
  });

  it('fits at least one slot in a narrow parent', () => {
    expect(planAvatarRow({ width: 10, itemCount: 3, totalCount: 3, anyNamed: false }).slots).toBe(1);
  });
});
