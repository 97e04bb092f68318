/*
 * These tests feed a `PaywallTrigger` a series of scroll positions and compare what it returned at
 * each one. The table covers when it opens and opens again, each case on an empty store. The last
 * test uses one store for two triggers in turn, to show that the offset outlives the first.
 */
import { describe, expect, it } from 'vitest';
import { UiScrollStateStore } from '@/ui/navigation/ui_state_stores';
import { PaywallTrigger } from './paywall_trigger';

const KEY = 'search.paywallTrigger';

/** Runs the scroll positions (offset, the card's top or null when not laid out) and notes where it opened. */
function run(trigger: PaywallTrigger, steps: readonly (readonly [number, number | null] | 'closed')[]): (number | null)[] {
  // A close also yields an entry, null, so results stay aligned with the steps.
  return steps.map((step) => {
    if (step === 'closed') {
      trigger.closed();
      return null;
    }
    // The result is the offset to return to, not the one reached: scrolling to 3100 past a card at
    // 3000 gives 3000.
    return trigger.check(step[0], step[1]);
  });
}

describe('PaywallTrigger', () => {
  // Reopening needs a position above the card: 2500 is below the trigger value 3000 and clears the
  // open state, so 3050 opens again. An explicit close has the same effect without scrolling back.
  it.each([
    [
      'ignores the first position, then opens once going down past the card',
      [
        [0, 3000],
        [2000, 3000],
        [3000, 3000],
        [3200, 3000],
      ],
      [null, null, 3000, null],
    ],
    [
      'does not open scrolling up past it',
      [
        [3500, 3000],
        [3100, 3000],
      ],
      [null, null],
    ],
    [
      'opens again after going back above it',
      [
        [0, 3000],
        [3100, 3000],
        [2500, 3000],
        [3050, 3000],
      ],
      [null, 3000, null, 3000],
    ],
    ['opens again once closed', [[0, 3000], [3100, 3000], 'closed', [3200, 3000]], [null, 3000, null, 3000]],
    [
      'keeps the last trigger while the card is not laid out',
      [
        [0, null],
        [100, 3000],
        [400, null],
        [3100, null],
      ],
      [null, null, null, 3000],
    ],
    [
      'never opens without a trigger',
      [
        [0, null],
        [5000, null],
      ],
      [null, null],
    ],
  ] as const)('%s', (_, steps, opened) => {
    expect(run(new PaywallTrigger(new UiScrollStateStore(), KEY), steps)).toEqual(opened);
  });

  it('takes the top inset off the card and keeps the trigger in the store for the next screen', () => {
    const store = new UiScrollStateStore();
    // Two positions are needed, since the first is only remembered and nothing is saved until the
    // second: 3000 - 40 = 2960.
    run(new PaywallTrigger(store, KEY, 40), [
      [0, 3000],
      [100, 3000],
    ]);
    expect(store.offsetOf(KEY)).toBe(2960);
    // The second trigger has no inset and never sees the card, so 2960 can only come from the
    // store. Reaching it exactly is enough to open.
    expect(
      run(new PaywallTrigger(store, KEY), [
        [0, null],
        [2960, null],
      ]),
    ).toEqual([null, 2960]);
  });
});
