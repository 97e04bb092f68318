// @vitest-environment jsdom
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { UiScrollStateStore } from '@/ui/navigation/ui_state_stores';
import {
  SEARCH_PAYWALL_TRIGGER_KEY,
  SEARCH_SCREEN_OFFSET_KEY,
  SearchFeedScrollController,
  scrollToTopPlan,
  touchVelocity,
} from './search_feed_scroll_controller';
import { FakeFrames } from './testing/fake_frames';

/**
 * Rebuilt before each test, so no offset or listener carries over. Tests that need a second
 * controller give it this same store, which is how they show that something outlives the first
 * one.
 */
let store: UiScrollStateStore;
let frames: FakeFrames;
let controller: SearchFeedScrollController;
let element: HTMLDivElement;

/** Moves the element as the browser would: the offset changes, then a scroll event comes. */
function scrollTo(offset: number) {
  // Setting the offset in jsdom sends no event, so the controller would notice nothing without the
  // one fired by hand.
  element.scrollTop = offset;
  fireEvent.scroll(element);
}

beforeEach(() => {
  store = new UiScrollStateStore();
  // Time moves only through `advance`, which makes the durations and velocities below exact.
  frames = new FakeFrames();
  controller = new SearchFeedScrollController(store, { frames });
  element = document.createElement('div');
});

describe('scrollToTopPlan', () => {
  // Below 3500 the time is 200 + offset / 3500 × 250, cut to whole milliseconds: 1750 gives 325,
  // 100 gives 207.14 and so 207, 3499 gives 449.93 and so 449. The limit itself already takes the
  // jump.
  it.each([
    { offset: 0, plan: null },
    { offset: -20, plan: null },
    { offset: 1750, plan: { jumpTo: null, durationMs: 325, curve: 'easeOutCubic' } },
    { offset: 100, plan: { jumpTo: null, durationMs: 207, curve: 'easeOutCubic' } },
    { offset: 3499, plan: { jumpTo: null, durationMs: 449, curve: 'easeOutCubic' } },
    { offset: 3500, plan: { jumpTo: 400, durationMs: 350, curve: 'decelerate' } },
    { offset: 10000, plan: { jumpTo: 400, durationMs: 350, curve: 'decelerate' } },
  ])('from $offset', ({ offset, plan }) => {
    expect(scrollToTopPlan(offset)).toEqual(plan);
  });
});

describe('scrollToTop', () => {
  it('from 1750 animates to the top over 325 ms, moving the whole time', () => {
    controller.attach(element);
    scrollTo(1750);
    // Ends the move that `scrollTo` began. Otherwise `isScrolling` would already be true, and the
    // notifier, which skips equal values, would not report the start of the animation.
    element.dispatchEvent(new Event('scrollend'));
    const moving: boolean[] = [];
    controller.isScrolling.addListener(() => moving.push(controller.isScrolling.value));
    controller.scrollToTop();
    frames.advance(160);
    expect(element.scrollTop).toBeGreaterThan(0);
    expect(element.scrollTop).toBeLessThan(1750);
    frames.advance(160);
    expect(element.scrollTop).toBeGreaterThan(0);
    // 160 + 160 + 5 reaches exactly 325 ms.
    frames.advance(5);
    expect(element.scrollTop).toBe(0);
    expect(moving).toEqual([true, false]);
    // The scroll had stored 1750 and the animation fires no scroll events here, so this 0 was
    // saved by the tween's `onDone`.
    expect(store.offsetOf(SEARCH_SCREEN_OFFSET_KEY)).toBe(0);
  });

  it('from 10000 jumps to 400 and animates over 350 ms', () => {
    controller.attach(element);
    scrollTo(10000);
    controller.scrollToTop();
    // The jump is made inside the call, before any frame runs.
    expect(element.scrollTop).toBe(400);
    frames.advance(16);
    expect(element.scrollTop).toBeLessThan(400);
    frames.advance(330);
    expect(element.scrollTop).toBeGreaterThan(0);
    // 16 + 330 leaves the animation at 346 ms, just short of its end; these 4 complete the 350.
    frames.advance(4);
    expect(element.scrollTop).toBe(0);
  });

  it('does nothing at the top or without an element', () => {
    // Without an element the call returns early; the second call, with one attached, stops at the
    // null plan for offset 0. Neither asks for a frame.
    controller.scrollToTop();
    controller.attach(element);
    controller.scrollToTop();
    expect(frames.pending).toBe(0);
    expect(controller.isScrolling.value).toBe(false);
  });

  it('a finger on the feed stops the animation where it is', () => {
    controller.attach(element);
    scrollTo(1750);
    controller.scrollToTop();
    frames.advance(100);
    const where = element.scrollTop;
    fireEvent.touchStart(element, { touches: [{ clientY: 300 }] });
    // Together with the first 100 ms this passes the full 325, so a tween still running would have
    // reached 0.
    frames.advance(300);
    expect(element.scrollTop).toBe(where);
  });
});

describe('the stored offset', () => {
  it('follows every scroll and starts the next feed there', () => {
    controller.attach(element);
    scrollTo(640);
    expect(store.offsetOf(SEARCH_SCREEN_OFFSET_KEY)).toBe(640);
    // Disposing detaches the element but leaves the store alone, so the next controller finds 640
    // when it attaches.
    controller.dispose();
    const next = new SearchFeedScrollController(store, { frames });
    const again = document.createElement('div');
    next.attach(again);
    expect(again.scrollTop).toBe(640);
  });

  it("reset forgets the feed's offset, its kept rows and the paywall trigger and jumps to the top", () => {
    store.save(SEARCH_PAYWALL_TRIGGER_KEY, 6);
    controller.attach(element);
    scrollTo(900);
    controller.keepLayout({ owner: 'search:matches:1', rows: [{ key: 1, index: 0, start: 0, size: 474, end: 474, lane: 0 }] });
    controller.reset();
    expect(element.scrollTop).toBe(0);
    expect(store.offsetOf(SEARCH_SCREEN_OFFSET_KEY)).toBe(0);
    expect(store.offsetOf(SEARCH_PAYWALL_TRIGGER_KEY)).toBe(0);
    // A fresh controller reads from the store, which proves the rows are gone there and not just
    // from the old controller.
    expect(new SearchFeedScrollController(store, { frames }).keptLayout('search:matches:1')).toEqual([]);
  });

  // `keepLayout` looks at the stored offset at the moment it is called: above 0 it saves the rows,
  // otherwise it removes any. In the third case the reset has already brought 900 down to 0.
  it.each([
    ['kept beside an offset down the feed', 900, null, true],
    ['not kept at the top', 0, null, false],
    ['not kept by a feed taken away after a reset', 900, 'reset', false],
  ])("a feed's measured rows are %s", (_, offset, then, kept) => {
    const rows = [{ key: 1, index: 0, start: 0, size: 474, end: 474, lane: 0 }];
    controller.attach(element);
    scrollTo(offset);
    if (then === 'reset') controller.reset();
    controller.keepLayout({ owner: 'search:matches:1', rows });
    expect(new SearchFeedScrollController(store, { frames }).keptLayout('search:matches:1')).toEqual(kept ? rows : []);
  });

  it("a page moved in the page stack, which drops the element's offset, comes back where it was", async () => {
    const stack = document.createElement('div');
    const page = document.createElement('div');
    page.dataset.pageKey = 'search';
    page.append(element);
    stack.append(page, document.createElement('div'));
    // The controller puts an offset back only while the element is connected, so this test needs
    // the real document.
    document.body.append(stack);
    // Must come after the tree is built: attaching looks up the enclosing keyed page and observes
    // that page's parent for moved children.
    controller.attach(element);
    scrollTo(500);
    stack.append(page);
    element.scrollTop = 0; // as the browser does for an element taken out and put back
    // Mutation observers report in a microtask, so the correction happens only once the test
    // yields.
    await Promise.resolve();
    expect(element.scrollTop).toBe(500);
    // The body is shared between tests, so the stack is taken out again.
    stack.remove();
  });

  it('a feed still too short for the stored offset keeps it until it is long enough', () => {
    store.save(SEARCH_SCREEN_OFFSET_KEY, 2000);
    // An element that clamps its offset to its content, as the browser's does.
    let max = 0;
    let top = 0;
    // An own property hides the built-in one. With `max` at 0, setting 2000 leaves the offset at
    // 0, and the restore stays pending.
    Object.defineProperty(element, 'scrollTop', { get: () => top, set: (v: number) => (top = Math.min(Math.max(0, v), max)) });
    controller.attach(element);
    // Reports offset 0 while the restore is pending; saving it would overwrite the 2000.
    fireEvent.scroll(element);
    expect(element.scrollTop).toBe(0);
    expect(store.offsetOf(SEARCH_SCREEN_OFFSET_KEY)).toBe(2000);
    max = 5000;
    // Called by hand, because the growth is just a changed number that no observer can see.
    controller.restoreStoredOffset();
    expect(element.scrollTop).toBe(2000);
  });
});

describe('moving and flings', () => {
  it("is scrolling from the first scroll event to the scroll end, with the member's direction", () => {
    controller.attach(element);
    scrollTo(300);
    expect(controller.isScrolling.value).toBe(true);
    // Direction is the sign of the change since the last event: 0 to 300 is reverse, 300 to 250
    // forward.
    expect(controller.userDirection).toBe('reverse');
    scrollTo(250);
    expect(controller.userDirection).toBe('forward');
    element.dispatchEvent(new Event('scrollend'));
    expect(controller.isScrolling.value).toBe(false);
    expect(controller.userDirection).toBe('idle');
  });

  it('a scroll end under the finger waits for the finger to lift', () => {
    controller.attach(element);
    fireEvent.touchStart(element, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(element, { touches: [{ clientY: 450 }] });
    scrollTo(50);
    // With the finger down this end is only noted; the lift then carries it out.
    element.dispatchEvent(new Event('scrollend'));
    expect(controller.isScrolling.value).toBe(true);
    fireEvent.touchEnd(element, { touches: [] });
    expect(controller.isScrolling.value).toBe(false);
  });

  it("a wheel step reports an infinitely fast fling its way; touch reports the finger's velocity", () => {
    const flings: number[] = [];
    controller.addFlingListener((v) => flings.push(v));
    controller.attach(element);
    fireEvent.wheel(element, { deltaY: 40 });
    fireEvent.wheel(element, { deltaY: -3 });
    // A zero delta, as in a purely sideways step, reports nothing, hence two infinite values and
    // not three.
    fireEvent.wheel(element, { deltaY: 0 });
    fireEvent.touchStart(element, { touches: [{ clientY: 500 }] });
    frames.advance(20);
    fireEvent.touchMove(element, { touches: [{ clientY: 480 }] });
    frames.advance(20);
    fireEvent.touchMove(element, { touches: [{ clientY: 460 }] });
    // The samples run from 500 to 460 over 40 ms: 40 px / 40 ms × 1000 = 1000, positive because
    // the finger moved up.
    fireEvent.touchEnd(element, { touches: [] });
    // A tap without a drag is no fling.
    fireEvent.touchStart(element, { touches: [{ clientY: 500 }] });
    fireEvent.touchEnd(element, { touches: [] });
    expect(flings).toEqual([Infinity, -Infinity, 1000]);
  });

  it("a correction of the offset is no move of the member's", () => {
    controller.attach(element);
    scrollTo(800);
    // The correction also shifts the remembered offset, from 800 to 680. The scroll event that
    // follows therefore sees a change of 0 and keeps the direction; without that shift it would
    // see −120 and turn to forward.
    controller.correctBy(-120);
    fireEvent.scroll(element);
    expect(element.scrollTop).toBe(680);
    expect(controller.userDirection).toBe('reverse');
  });

  it('after dispose it listens to nothing', () => {
    const flings: number[] = [];
    controller.addFlingListener((v) => flings.push(v));
    controller.attach(element);
    controller.dispose();
    fireEvent.wheel(element, { deltaY: 40 });
    scrollTo(100);
    expect(flings).toEqual([]);
    // `dispose` also clears the fling listeners, so it is this unsaved offset that shows the
    // scroll listener is gone.
    expect(store.offsetOf(SEARCH_SCREEN_OFFSET_KEY)).toBe(0);
    expect(controller.element).toBeNull();
  });
});

// Samples are pairs of time and finger position. In the last case only those at 230 and 231 lie
// within 100 ms of 232: 10 px in 1 ms would be 10000 px/s, but the 40 ms minimum makes it 250. In
// the resting case both samples are too old at 400, which leaves nothing to measure.
describe('touchVelocity', () => {
  it.each([
    {
      name: 'finger up 40 px in 40 ms pushes the offset up at 1000 px/s',
      samples: [
        [0, 500],
        [20, 480],
        [40, 460],
      ],
      now: 40,
      velocity: 1000,
    },
    {
      name: 'finger down gives a negative velocity',
      samples: [
        [0, 100],
        [50, 200],
      ],
      now: 50,
      velocity: -2000,
    },
    {
      name: 'only the last 100 ms count',
      samples: [
        [0, 900],
        [100, 500],
        [150, 450],
      ],
      now: 150,
      velocity: 1000,
    },
    {
      name: 'a finger that rested before lifting gives 0',
      samples: [
        [0, 500],
        [40, 460],
      ],
      now: 400,
      velocity: 0,
    },
    { name: 'one sample gives 0', samples: [[0, 500]], now: 0, velocity: 0 },
    {
      name: 'a slow drag whose last moves a busy frame handed over at once is no fling',
      samples: [
        [0, 500],
        [60, 490],
        [120, 480],
        [230, 470],
        [231, 460],
      ],
      now: 232,
      velocity: 250,
    },
  ])('$name', ({ samples, now, velocity }) => {
    expect(
      touchVelocity(
        samples.map(([time, y]) => ({ time: time ?? 0, y: y ?? 0 })),
        now,
      ),
    ).toBe(velocity);
  });
});
