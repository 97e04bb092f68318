/*
 * Walks the redesign flag dialog's state through its pure functions: build it from the inputs, tap
 * rows, then read the status lines or the writes of Save. Each step returns a state that feeds the
 * next, and the same inputs must accompany it because a Search tap asks them for the feed's ACTUAL
 * again.
 */
import { flagStatus, type FlagInputs, initialFlags, restoredFlags, saveWrites, tapFlag } from './redesign_flags';

/**
 * Everything is off and without overrides unless a test says otherwise. The feed's ACTUAL mirrors
 * the Search draft, which makes its recomputation visible.
 */
function inputs(saved: Partial<FlagInputs['saved']> = {}, actual: Partial<FlagInputs['actual']> = {}): FlagInputs {
  return {
    rc: { profile: false, search: false, feed: false, messages: false },
    actual: { profile: false, search: false, messages: false, ...actual },
    feedActualFor: (searchOn) => searchOn,
    saved: { profile: null, search: null, feed: null, messages: null, ...saved },
  };
}

describe('redesign flags', () => {
  it('with the Search draft off, nested rows are blocked, ignore taps and keep their overrides on Save', () => {
    const given = inputs({ feed: true, messages: false });
    const state = initialFlags(given);
    expect(flagStatus(state, 'feed')).toEqual({ text: 'off — needs Search on', on: false, blocked: true });
    expect(flagStatus(state, 'messages').text).toBe('off — needs Search on');
    // Identity is checked on purpose: a blocked tap hands back the very same state object.
    expect(tapFlag(state, 'messages', given)).toBe(state);
    expect(saveWrites(state).map(([flag]) => flag)).toEqual(['profile', 'search']);
  });

  // Save compares the draft with ACTUAL, not with the saved override. A saved false over ACTUAL
  // false therefore writes null, while a tap to true writes true.
  it.each([
    ['a draft equal to ACTUAL removes the override', inputs({ profile: false }), 'profile', null],
    ['a draft that differs is stored', inputs(), 'profile', true],
  ] as const)('%s', (_label, given, flag, written) => {
    let state = initialFlags(given);
    if (written === true) state = tapFlag(state, flag, given);
    expect(saveWrites(state).find(([f]) => f === flag)?.[1]).toBe(written);
  });

  it('status: an override that matches reads "(override)", a changed draft "(unsaved)"', () => {
    const given = inputs({ profile: true });
    const state = initialFlags(given);
    expect(flagStatus(state, 'profile').text).toBe('on (override)');
    // The draft is now false like ACTUAL, yet it differs from the saved true, and a saved override
    // is what the status compares against.
    expect(flagStatus(tapFlag(state, 'profile', given), 'profile').text).toBe('off (unsaved)');
  });

  it('flipping Search twice without touching the feed row returns it to its saved override or ACTUAL', () => {
    const given = inputs({ feed: false }, { search: true });
    const state = initialFlags(given);
    const twice = tapFlag(tapFlag(state, 'search', given), 'search', given);
    expect(twice.drafts.feed).toBe(false);
    const plain = inputs({}, { search: true });
    expect(tapFlag(tapFlag(initialFlags(plain), 'search', plain), 'search', plain).drafts.feed).toBe(true);
  });

  // The saved Search override makes the feed row tappable, so the tap really sets `feedTapped`
  // before the reset. ACTUAL Search is false, which turns the feed's ACTUAL false too.
  it('Default forgets every override and puts drafts back to ACTUAL', () => {
    const given = inputs({ profile: true, search: true }, { search: false });
    const state = restoredFlags(tapFlag(initialFlags(given), 'feed', given), given);
    expect(state.saved).toEqual({ profile: null, search: null, feed: null, messages: null });
    expect(state.drafts).toEqual({ profile: false, search: false, feed: false, messages: false });
    expect(state.feedTapped).toBe(false);
  });
});
