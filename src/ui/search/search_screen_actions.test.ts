/*
 * Drives the search screen's actions without React, with frames and sheets under the test's
 * control. `setUp` queues the after-frame callbacks until `flush` runs them, and keeps each
 * sheet's promise pending until `closeSheet` resolves it. This lets a test look at the state
 * between a request, the frame, the open sheet and its closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { StartData } from '@/domain/model/start_data/start_data';
import { SearchScreenActions } from './search_screen_actions';

/**
 * `openFilterModal` needs `startData.core`, so this state lets a sheet open, while the plain
 * initial state does not.
 */
const withStartData = AppState.initial().rebuild(
  (b) => void b.set('startData', StartData.fromJson({ core: { memberId: 1, customerId: 1, memberUUID: 'u', membership: 1, gender: 254, name: 'Demo' } })),
);

/** The screen's actions over fakes: frames run when `flush` is called, sheets close when `closeSheet` is. */
function setUp({ startData = true, platinum = false } = {}) {
  const frames: (() => void)[] = [];
  const sheets: { scrollToAdvanced: boolean; close: () => void }[] = [];
  // Held in an object so that a test can change the membership after the actions have been built.
  const platinumMember = { value: platinum };
  const refreshVisibleChips = vi.fn();
  const actions = new SearchScreenActions({
    store: { state: startData ? withStartData : AppState.initial() },
    platinum: { isPlatinumMember: () => platinumMember.value },
    refreshVisibleChips,
    // Until `close` is called, `openFilterModal` stays at its await, and `openingAdvanced` stays
    // true for an advanced sheet.
    showFilterModal: ({ scrollToAdvanced }) => new Promise<void>((resolve) => sheets.push({ scrollToAdvanced, close: resolve })),
    afterFrame: (run) => frames.push(run),
  });
  const flush = async () => {
    // `splice(0)` empties the queue before anything runs, so no callback runs twice and one queued
    // meanwhile waits for the next flush.
    for (const run of frames.splice(0)) run();
    await Promise.resolve();
  };
  const closeSheet = async () => {
    sheets.at(-1)?.close();
    // A timer fires after the pending promise continuations, so `openFilterModal` has reset its
    // flag by the time this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { actions, sheets, flush, closeSheet, refreshVisibleChips, platinumMember };
}

describe("the search screen's actions", () => {
  it('opens the advanced filter after the frame, once while it is being opened, and again once it has closed', async () => {
    const s = setUp();
    s.actions.openAdvancedWhenAsked(true);
    s.actions.openAdvancedWhenAsked(true);
    expect(s.sheets).toEqual([]);
    await s.flush();
    // The sheet is already showing here, and the flag still blocks a second one.
    s.actions.openAdvancedWhenAsked(true);
    await s.flush();
    expect(s.sheets.map((sheet) => sheet.scrollToAdvanced)).toEqual([true]);
    await s.closeSheet();
    expect(s.actions.openingAdvanced).toBe(false);
    s.actions.openAdvancedWhenAsked(true);
    await s.flush();
    expect(s.sheets.map((sheet) => sheet.scrollToAdvanced)).toEqual([true, true]);
  });

  it('opens nothing when not asked, or when the screen left before the frame', async () => {
    const s = setUp();
    s.actions.openAdvancedWhenAsked(false);
    await s.flush();
    s.actions.openAdvancedWhenAsked(true);
    // The frame callback is already queued. It checks for closing when it runs, not when it was
    // queued.
    void s.actions.close();
    await s.flush();
    expect(s.sheets).toEqual([]);
  });

  it("opens no sheet without the member's start data, and may be asked again", async () => {
    const s = setUp({ startData: false });
    s.actions.openAdvancedWhenAsked(true);
    await s.flush();
    await s.actions.openFilterModal();
    // The early return also clears the flag that the request had set; otherwise later requests
    // would be ignored.
    expect([s.sheets.length, s.actions.openingAdvanced]).toEqual([0, false]);
  });

  it('ignores an upgrade from a locked chip that ended below platinum', async () => {
    const s = setUp({ platinum: false });
    s.actions.onLockedChipUpgradeCompleted();
    await s.flush();
    expect([s.refreshVisibleChips.mock.calls.length, s.sheets.length]).toEqual([0, 0]);
    // A later upgrade to platinum still counts.
    s.platinumMember.value = true;
    // The first call returned before marking the upgrade as handled, so it did not use up the
    // single answer.
    s.actions.onLockedChipUpgradeCompleted();
    await s.flush();
    expect([s.refreshVisibleChips.mock.calls.length, s.sheets.length]).toEqual([1, 1]);
  });

  it('answers a platinum upgrade once: the chips are recomputed and the sheet opens once, not on the advanced section', async () => {
    const s = setUp({ platinum: true });
    s.actions.onLockedChipUpgradeCompleted();
    // The chips are refreshed within the call itself, while the sheet waits for the frame.
    expect(s.refreshVisibleChips).toHaveBeenCalledTimes(1);
    expect(s.sheets).toEqual([]);
    await s.flush();
    await s.closeSheet();
    s.actions.onLockedChipUpgradeCompleted();
    await s.flush();
    expect(s.refreshVisibleChips).toHaveBeenCalledTimes(1);
    expect(s.sheets.map((sheet) => sheet.scrollToAdvanced)).toEqual([false]);
  });
});
