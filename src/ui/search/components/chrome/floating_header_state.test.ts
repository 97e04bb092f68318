/*
 * Checks the floating header's rules as plain functions from one state to the next, with no
 * elements or frames. Layouts turn changes of the leading edge into a tracked direction and a
 * hidden extent, which runs from 0 (shown) up to the header's height and becomes Infinity once
 * detached. Flings and stops choose a snap target, startSnap turns it into an animation or an
 * immediate landing, and snapDone closes it.
 */
import { describe, expect, it } from 'vitest';
import {
  flingHeader,
  type FloatingHeaderState,
  type HeaderLayoutInput,
  initialFloatingHeaderState,
  layoutHeader,
  paintOffset,
  scrollActivityChanged,
  settleHeader,
  snapDone,
  startSnap,
  trackDirection,
} from './floating_header_state';

/**
 * Divisible by three, so the one-third and two-thirds cases below are exactly 20 and 40.
 */
const E = 60;
/**
 * Fields left out keep their initial values: detached, no snap, idle and nothing accumulated.
 */
const at = (over: Partial<FloatingHeaderState>): FloatingHeaderState => ({ ...initialFloatingHeaderState, ...over });
/**
 * The leading edge is measured from the view's top and is negative once scrolled past. The default
 * direction, 'reverse', is scrolling down.
 */
const input = (leading: number, over: Partial<HeaderLayoutInput> = {}): HeaderLayoutInput => ({
  leading,
  extent: E,
  userDirection: 'reverse',
  outOfRange: false,
  snapWithoutFlings: false,
  ...over,
});

/** Runs layouts at the given leading edges in turn. */
const layouts = (state: FloatingHeaderState, leadings: readonly number[], over: Partial<HeaderLayoutInput> = {}) =>
  leadings.reduce((s, leading) => layoutHeader(s, input(leading, over)), state);

// A positive delta is content moving down, which tracks as 'forward'. Movement against the tracked
// direction is summed and turns it only beyond 18 px, so -10 and then -9 make -19 and turn it.
// Turning sets the sum back to 0.
describe('direction tracking', () => {
  it.each([
    { name: '10 px down after moving up keeps the direction up', from: 'forward', deltas: [-10], direction: 'forward', accumulated: -10 },
    { name: '18 px down is still within the limit', from: 'forward', deltas: [-18], direction: 'forward', accumulated: -18 },
    { name: '19 px down turns it', from: 'forward', deltas: [-19], direction: 'reverse', accumulated: 0 },
    { name: 'small steps add up: 10 then 9 turn it', from: 'forward', deltas: [-10, -9], direction: 'reverse', accumulated: 0 },
    { name: 'a step back the tracked way clears what was gathered', from: 'forward', deltas: [-10, 4], direction: 'forward', accumulated: 0 },
    { name: 'from idle, 5 px up is a reversal of at most 18 px', from: 'idle', deltas: [5], direction: 'idle', accumulated: 5 },
    { name: 'from idle, 30 px up turns forward', from: 'idle', deltas: [30], direction: 'forward', accumulated: 0 },
    { name: 'going back and forth to a sum of 0 keeps it', from: 'reverse', deltas: [10, -10], direction: 'reverse', accumulated: 0 },
  ] as const)('$name', ({ from, deltas, direction, accumulated }) => {
    const state = deltas.reduce((s, d) => trackDirection(s, d), at({ direction: from }));
    expect(state).toMatchObject({ direction, accumulated });
  });
});

describe('layout', () => {
  it('takes its first leading edge without moving the header', () => {
    // With no earlier edge there is no distance to apply, so the whole state is compared to show
    // that only leading changed.
    expect(layoutHeader(initialFloatingHeaderState, input(-300))).toEqual(at({ leading: -300 }));
  });

  it('a detached header stays detached while the member scrolls up slowly', () => {
    // The content moves down 200 px in all, more than three header heights, yet distance alone
    // does not bring a detached header back.
    const state = layouts(at({ leading: -500, direction: 'forward' }), [-480, -400, -300], { userDirection: 'forward' });
    expect(state.hidden).toBe(Infinity);
  });

  it('without fling reports, slow scrolling toward the top brings a fully hidden header back', () => {
    const state = layouts(at({ leading: -500, direction: 'forward' }), [-480, -470], { userDirection: 'forward', snapWithoutFlings: true });
    // A detached header counts as hidden by its full 60, and moving from -500 to -470 reveals 30
    // of it.
    expect(state.hidden).toBe(E - 30);
    // Another 70 px is more than the 30 still hidden, so the result stops at 0 instead of going
    // negative.
    expect(layouts(state, [-400], { userDirection: 'forward', snapWithoutFlings: true }).hidden).toBe(0);
  });

  it('a shown header hides as the content moves up and detaches once fully hidden', () => {
    const shown = at({ leading: -200, hidden: 0 });
    expect(layouts(shown, [-220]).hidden).toBe(20);
    expect(layouts(shown, [-220, -259]).hidden).toBe(59);
    // Moving 60 px hides the full height, which is stored as Infinity rather than 60; at 59 the
    // header is still partly shown.
    expect(layouts(shown, [-220, -260]).hidden).toBe(Infinity);
  });

  it('a partly hidden header comes back as the member scrolls up, down to fully shown', () => {
    const partly = at({ leading: -200, hidden: 40, direction: 'forward' });
    expect(layouts(partly, [-190], { userDirection: 'forward' }).hidden).toBe(30);
    expect(layouts(partly, [-100], { userDirection: 'forward' }).hidden).toBe(0);
  });

  it('moving the content down against a tracked reversal changes nothing', () => {
    const partly = at({ leading: -200, hidden: 40, direction: 'reverse' });
    // The 5 px up are within the 18 px limit, so the tracked direction stays 'reverse' and none of
    // the header is revealed.
    expect(layouts(partly, [-195], { userDirection: 'reverse' }).hidden).toBe(40);
  });

  it('scrolling down stops a snap to shown; scrolling up leaves a running snap alone', () => {
    const snapping = at({ leading: -200, hidden: 30, snap: 'show', direction: 'forward' });
    // The snap is cleared and the 10 px moved are added to the 30 already hidden.
    expect(layouts(snapping, [-210])).toMatchObject({ snap: null, hidden: 40 });
    // While the snap runs upward scrolling does not change the extent, so the movement is not
    // counted on top of the animation.
    expect(layouts(snapping, [-190], { userDirection: 'forward' })).toMatchObject({ snap: 'show', hidden: 30 });
  });

  it('an overscroll moves the header but does not turn the tracked direction', () => {
    // In range, 40 px down would pass the 18 px limit and turn the direction; out of range only
    // the hidden extent follows.
    const state = layouts(at({ leading: -200, hidden: 0, direction: 'forward' }), [-240], { outOfRange: true });
    expect(state).toMatchObject({ direction: 'forward', hidden: 40 });
  });

  it('a header that shrank below its hidden extent detaches', () => {
    // The edge has not moved: the new height of 40 is less than the 50 hidden, and that alone
    // detaches it.
    expect(layoutHeader(at({ leading: -200, hidden: 50 }), input(-200, { extent: 40 })).hidden).toBe(Infinity);
  });
});

// The offset is the smaller of the hidden extent and the distance scrolled past, negated. Hidden
// by 20 but scrolled past by 10 gives -10, so the header is not painted above its natural place.
describe('painting', () => {
  it.each([
    { hidden: Infinity, scrolledPast: 300, offset: -300 },
    { hidden: 0, scrolledPast: 300, offset: 0 },
    { hidden: 20, scrolledPast: 300, offset: -20 },
    { hidden: 20, scrolledPast: 10, offset: -10 },
    { hidden: 0, scrolledPast: 0, offset: 0 },
  ])('hidden $hidden, scrolled past by $scrolledPast: painted at $offset', ({ hidden, scrolledPast, offset }) => {
    // toBe tells 0 from -0, so a plain negation of a zero extent would fail here.
    expect(paintOffset(hidden, scrolledPast)).toBe(offset);
  });
});

// Positive velocity is toward the top, and the threshold itself counts. A detached header starts
// from its height of 60, because an animation cannot start from Infinity.
describe('flings toward the top', () => {
  it.each([
    { name: '849 does nothing', state: at({ hidden: Infinity }), velocity: 849, snapTo: null, hidden: Infinity },
    { name: '850 slides a detached header in from fully hidden', state: at({ hidden: Infinity }), velocity: 850, snapTo: 'show', hidden: E },
    { name: '850 slides a partly hidden header in from where it is', state: at({ hidden: 25 }), velocity: 850, snapTo: 'show', hidden: 25 },
    { name: 'a shown header ignores it', state: at({ hidden: 0 }), velocity: 5000, snapTo: null, hidden: 0 },
    { name: 'a running snap to shown ignores it', state: at({ hidden: 25, snap: 'show' }), velocity: 5000, snapTo: null, hidden: 25 },
    { name: 'a wheel step up counts as infinitely fast', state: at({ hidden: Infinity }), velocity: Infinity, snapTo: 'show', hidden: E },
    { name: 'a fling toward the end does nothing', state: at({ hidden: 25 }), velocity: -Infinity, snapTo: null, hidden: 25 },
  ] as const)('$name', ({ state, velocity, snapTo, hidden }) => {
    // No threshold is passed, so these cases also pin the default of 850.
    const step = flingHeader(state, velocity, E);
    expect(step.snapTo).toBe(snapTo);
    expect(step.state.hidden).toBe(hidden);
  });
});

// A tracked direction decides first: 5 px hidden after moving down still hides. Without one the
// nearer end wins, so 20 of 60 is shown and 40 of 60 is hidden.
describe('when the feed stops', () => {
  it.each([
    { name: 'one third hidden after moving up: shown', state: at({ hidden: E / 3, direction: 'forward' }), snapTo: 'show' },
    { name: 'two thirds hidden with no direction: hidden', state: at({ hidden: (2 * E) / 3 }), snapTo: 'hide' },
    { name: 'one third hidden with no direction: shown', state: at({ hidden: E / 3 }), snapTo: 'show' },
    { name: 'partly hidden after moving down: hidden', state: at({ hidden: 5, direction: 'reverse' }), snapTo: 'hide' },
    { name: 'shown after moving down: hidden', state: at({ hidden: 0, direction: 'reverse' }), snapTo: 'hide' },
    { name: 'fully hidden after moving down: nothing', state: at({ hidden: Infinity, direction: 'reverse' }), snapTo: null },
    { name: 'shown after moving up: nothing', state: at({ hidden: 0, direction: 'forward' }), snapTo: null },
    { name: 'while a snap runs: nothing', state: at({ hidden: 30, snap: 'hide', direction: 'forward' }), snapTo: null },
  ] as const)('$name', ({ state, snapTo }) => {
    const step = settleHeader(state, E);
    expect(step.snapTo).toBe(snapTo);
    // The tracking is cleared even when no snap follows, so the next scroll starts with no
    // direction.
    expect(step.state).toMatchObject({ direction: 'idle', accumulated: 0 });
  });

  it('settles only once the feed is still, and not a detached header waiting for a fling', () => {
    const moving = at({ hidden: 20, direction: 'forward', accumulated: -4 });
    // When movement starts, the direction and the -4 gathered are dropped, while the hidden extent
    // is kept.
    expect(scrollActivityChanged(moving, { isScrolling: true, userDirection: 'forward', snapWithoutFlings: false })).toEqual({
      state: at({ hidden: 20 }),
      settle: false,
    });
    expect(scrollActivityChanged(at({ direction: 'reverse' }), { isScrolling: false, userDirection: 'idle', snapWithoutFlings: false }).settle).toBe(false);
    // The same detached header does settle when flings are not reported, as it then has no fling
    // to wait for.
    expect(scrollActivityChanged(at({ hidden: Infinity }), { isScrolling: false, userDirection: 'idle', snapWithoutFlings: true }).settle).toBe(true);
  });

  it("without a tracked direction it takes the member's last one", () => {
    // Taking over 'reverse' changes the outcome: 20 of 60 hidden with no direction would be shown
    // again, but after moving down it is hidden.
    expect(scrollActivityChanged(at({ hidden: 20 }), { isScrolling: false, userDirection: 'reverse', snapWithoutFlings: false })).toEqual({
      state: at({ hidden: 20, direction: 'reverse' }),
      settle: true,
    });
  });
});

describe('snaps', () => {
  it('animate from the hidden extent to 0 or to the full height', () => {
    // The state keeps its extent of 20 and only records the snap; the returned range is for the
    // caller to animate.
    expect(startSnap(at({ hidden: 20 }), 'show', E, 300)).toEqual({ state: at({ hidden: 20, snap: 'show' }), animate: { from: 20, to: 0 } });
    expect(startSnap(at({ hidden: 20 }), 'hide', E, 300)).toEqual({ state: at({ hidden: 20, snap: 'hide' }), animate: { from: 20, to: E } });
  });

  it('a header already painted at the target lands there at once', () => {
    // Scrolled past by only 10 px, a header hidden by 20 lies in its natural place, as a fully hidden one does.
    expect(startSnap(at({ hidden: 20 }), 'hide', E, 10)).toEqual({ state: at({ hidden: Infinity }), animate: null });
    // Already at its target, the header gets no animation and no snap is left set, so nothing has
    // to finish it later.
    expect(startSnap(at({ hidden: 0 }), 'show', E, 300)).toEqual({ state: at({ hidden: 0 }), animate: null });
  });

  it('a finished hide detaches the header; a finished show leaves it shown', () => {
    // The full height of 60 becomes Infinity and the snap is cleared, so the header rests in its
    // natural place again.
    expect(snapDone(at({ hidden: E, snap: 'hide' }))).toEqual(at({ hidden: Infinity }));
    expect(snapDone(at({ hidden: 0, snap: 'show' }))).toEqual(at({ hidden: 0 }));
  });
});
