import { describe, expect, it } from 'vitest';
import { DEMO_EMAIL, seedMembers } from './members';

describe('seed', () => {
  it('is deterministic, with the demo account first and distinct ids', () => {
    const first = seedMembers();
    expect(seedMembers()).toEqual(first);
    expect(first[0].email).toBe(DEMO_EMAIL);
    expect(new Set(first.map((m) => m.id)).size).toBe(first.length);
  });
});
