/*
 * Checks how the strategy fills its two banner slots, using a scripted selection in place of the
 * session's and, where upgrade kinds matter, a fixed random number. The script decides which
 * banner kinds are drawn, and its call counter shows how often the strategy had to draw again.
 */
import { describe, expect, it } from 'vitest';
import { TorviBanner } from '@/domain/model/banners/banners';
import type { TorviBannerType } from '@/domain/model/enums/promotion_enums';
import { BannerSelectionStrategy } from './banner_selection_strategy';
import { present } from '../../../../standin/testing/present';

/**
 * Sets the banner kind only, so an upgrade kind found on a result was put there by the strategy.
 */
function banner(type: TorviBannerType): TorviBanner {
  return TorviBanner.create((b) => void (b.bannerType = type));
}

/** A selection that answers the given kinds in turn (the last one over and over), counting calls. */
function drawsOf(...types: TorviBannerType[]) {
  // An object rather than a number, so the caller sees the count go up after `drawsOf` has
  // returned.
  const calls = { count: 0 };
  const selection = {
    call: () => {
      const type = types[Math.min(calls.count, types.length - 1)];
      calls.count += 1;
      return Promise.resolve(banner(present(type)));
    },
  };
  return { selection, calls };
}

describe('BannerSelectionStrategy', () => {
  // In the first row slot 0 takes addPhoto, and slot 1 rejects the repeat and takes crossPromo:
  // three draws. A repeated none is accepted at once, hence two. The last row needs 1 + 10 = 11.
  it.each([
    // draws, kinds of the two slots, draws made
    [['addPhoto', 'addPhoto', 'crossPromo'], ['addPhoto', 'crossPromo'], 3],
    [['none', 'none'], ['none', 'none'], 2],
    [['addPhoto', 'none'], ['addPhoto', 'none'], 2],
    [['upgrade', 'addPhoto'], ['upgrade', 'addPhoto'], 2],
    // Ten draws in a row of a used kind: the tenth is taken.
    [['addPhoto'], ['addPhoto', 'addPhoto'], 11],
  ] as const)('draws %j into %j', async (draws, kinds, count) => {
    const { selection, calls } = drawsOf(...draws);
    const chosen = await new BannerSelectionStrategy(selection).select();
    expect(chosen.map((b) => b.bannerType)).toEqual(kinds);
    expect(calls.count).toBe(count);
    expect(Object.isFrozen(chosen)).toBe(true);
  });

  it('gives two upgrade banners different upgrade kinds', async () => {
    // With r = 0 both slots pick index 0, but the second picks from a list without the first
    // slot's kind, so the results still differ.
    for (const r of [0, 0.3, 0.6, 0.99]) {
      const { selection } = drawsOf('upgrade');
      const [first, second] = await new BannerSelectionStrategy(selection, () => r).select();
      expect(first?.bannerType).toBe('upgrade');
      expect(second?.bannerType).toBe('upgrade');
      expect(present(first).upgradeType).not.toBeNull();
      expect(present(second).upgradeType).not.toBeNull();
      expect(present(second).upgradeType).not.toBe(present(first).upgradeType);
    }
  });

  it('picks the upgrade kind uniformly from those left, in their order', async () => {
    const { selection } = drawsOf('upgrade', 'addPhoto');
    // Each strategy gets its own script, because a shared counter would hand the upgrade draw to
    // only one of them.
    const picks = await Promise.all(
      [0, 0.25, 0.5, 0.75].map(
        async (r) => present((await new BannerSelectionStrategy(drawsOf('upgrade', 'addPhoto').selection, () => r).select())[0]).upgradeType,
      ),
    );
    expect(picks).toEqual(['messages', 'members', 'unlock', 'translate']);
    expect((await new BannerSelectionStrategy(selection, () => 0.9).select())[1]?.bannerType).toBe('addPhoto');
  });

  it('fails when a draw fails', async () => {
    // The very first draw rejects, and `select` passes the error on instead of returning a shorter
    // list.
    const selection = { call: () => Promise.reject(new Error('no banners')) };
    await expect(new BannerSelectionStrategy(selection).select()).rejects.toThrow('no banners');
  });
});
