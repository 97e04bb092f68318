/*
 * Checks how the seed's member count is read from the environment and that a store built with a
 * given count is repeatable. The count is the store's second argument, and a reset has to bring
 * back the same names in the same order.
 */
import { describe, expect, it } from 'vitest';
import { seedMemberCountOf } from './config';
import { DEMO_MEMBER_ID } from './seed/members';
import { StandinStore } from './store';

describe("the seed's size", () => {
  it.each([
    [{}, 300],
    [{ STANDIN_SEED_MEMBERS: '' }, 300],
    [{ STANDIN_SEED_MEMBERS: ' 3000 ' }, 3000],
    [{ STANDIN_SEED_MEMBERS: '2' }, 2],
  ])('is read from %j as %i members', (env, count) => {
    expect(seedMemberCountOf(env)).toBe(count);
  });

  it.each(['1', '0', '-5', '2.5', 'many', '20001'])('refuses to start with "%s"', (text) => {
    expect(() => seedMemberCountOf({ STANDIN_SEED_MEMBERS: text })).toThrow(/STANDIN_SEED_MEMBERS/);
  });

  it('makes that many members, the demo account first, the same ones on every reset, and gives each its tables', () => {
    const store = new StandinStore(undefined, 1200);
    const ids = [...store.members.keys()];
    // The last id, 2198, is larger than the count of 1200, so an id must not be used as a position
    // in the list.
    expect([ids.length, ids[0], ids.at(-1)]).toEqual([1200, DEMO_MEMBER_ID, 2198]);
    expect(store.coreProfiles.has(2198)).toBe(true);
    const names = ids.map((id) => store.members.get(id)?.name);
    store.reset();
    expect([...store.members.values()].map((m) => m.name)).toEqual(names);
    // The smaller default seed is the start of the larger one.
    const small = new StandinStore();
    expect([...small.members.values()].map((m) => m.name)).toEqual(names.slice(0, 300));
  });
});
