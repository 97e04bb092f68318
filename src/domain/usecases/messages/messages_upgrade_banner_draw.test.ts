/*
 * Checks the shares of the banner draw by feeding it evenly spaced numbers instead of random ones,
 * which makes the counts exact rather than statistical.
 */
import { describe, expect, it } from 'vitest';
import { MessagesUpgradeBannerVariation as V } from '@/domain/model/enums/messaging_enums';
import { MessagesUpgradeBannerDraw } from './messages_upgrade_banner_draw';

/** What the draw gives for each of `n` evenly spread random values in [0, 1). */
const drawn = (hasLikes: boolean, n: number) => Array.from({ length: n }, (_, i) => new MessagesUpgradeBannerDraw(() => i / n).call({ hasLikes }));
const counts = (values: readonly unknown[]) => values.reduce<Map<unknown, number>>((m, v) => m.set(v, (m.get(v) ?? 0) + 1), new Map());

describe('MessagesUpgradeBannerDraw', () => {
  it('with likes gives likes two times in five, each other variation once', () => {
    // The inputs are 0, 0.2, 0.4, 0.6 and 0.8; multiplied by a draw of five and floored they give
    // the indexes 0 to 4, so each slot is hit once.
    expect(counts(drawn(true, 5))).toEqual(
      new Map([
        [V.likes, 2],
        [V.unlockUnlimitedChats, 1],
        [V.neverMissAConnection, 1],
        [V.unlimitedMessagingAwaits, 1],
      ]),
    );
  });

  it('without likes never gives likes: the three others a third each', () => {
    expect(counts(drawn(false, 3))).toEqual(
      new Map([
        [V.unlockUnlimitedChats, 1],
        [V.neverMissAConnection, 1],
        [V.unlimitedMessagingAwaits, 1],
      ]),
    );
    expect(drawn(false, 1000)).not.toContain(V.likes);
    // Near the upper end, floor(0.9999999 * 3) is 2, the last slot, so this also pins which
    // variation stands last.
    expect(new MessagesUpgradeBannerDraw(() => 0.9999999).call({ hasLikes: false })).toBe(V.unlimitedMessagingAwaits);
  });
});
