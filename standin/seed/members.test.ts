/*
 * Checks the default member list and the two showcase profiles that exercise text cuts, using only
 * the generator's output.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_EMAIL, LONG_ABOUT, seedMembers } from './members';

describe('seed', () => {
  it('is deterministic, with the demo account first and distinct ids', () => {
    const first = seedMembers();
    // Each call starts its own generator from the same seed, and the dates count back from a
    // moment fixed at import.
    expect(seedMembers()).toEqual(first);
    expect(first[0]?.email).toBe(DEMO_EMAIL);
    expect(new Set(first.map((m) => m.id)).size).toBe(first.length);
  });
});

describe('the profile showcase members', () => {
  it('have many photos and a long about-me text whose emoji lie across the profile cuts', () => {
    // Ids run from 1000 to 1298 at the default count of 300; a count below 299 would drop 1297.
    const byId = new Map(seedMembers().map((m) => [m.id, m]));
    expect(byId.get(1296)?.photoCount).toBe(9);
    for (const id of [1296, 1297]) expect(byId.get(id)?.about).toBe(LONG_ABOUT);
    expect(LONG_ABOUT.length).toBeGreaterThan(320);
    // A high surrogate at 223 and at 319: a plain cut at 224 or 320 would keep half an emoji.
    for (const at of [223, 319]) expect(LONG_ABOUT.codePointAt(at)).toBeGreaterThan(0xffff);
  });
});
