// @vitest-environment jsdom
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UiScrollStateStore } from '@/ui/navigation/ui_state_stores';
import { SearchFeedScrollController } from '@/ui/search/controller/search_feed_scroll_controller';
import { FakeFrames } from '@/ui/search/controller/testing/fake_frames';
import { FloatingHeaderDriver } from './floating_header_driver';

/** The header's height, and where its natural place lies in the feed's content. */
const E = 60;
/**
 * The header's natural box spans 300 to 360 in the content, so at scroll offset 2000 its leading
 * edge is at -1700.
 */
const NATURAL_TOP = 300;

let frames: FakeFrames;
let controller: SearchFeedScrollController;
let viewport: HTMLDivElement;
let header: HTMLDivElement;
let driver: FloatingHeaderDriver;

/**
 * Only top carries meaning here: the driver works from differences between tops and takes the
 * height from offsetHeight.
 */
const rect = (top: number) => ({ top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) }) as DOMRect;

/**
 * The event is fired by hand because setting scrollTop in jsdom does not send one.
 */
function scrollTo(offset: number) {
  viewport.scrollTop = offset;
  fireEvent.scroll(viewport);
}

function scrollEnd() {
  viewport.dispatchEvent(new Event('scrollend'));
}

/** A drag whose finger moves `dy` px over 40 ms, then lifts. */
function drag(dy: number) {
  // Speed is distance over 40 ms: 34 px gives 850 px/s, just at the threshold, and 33.96 px gives
  // 849, just under it.
  fireEvent.touchStart(viewport, { touches: [{ clientY: 400 }] });
  frames.advance(40);
  fireEvent.touchMove(viewport, { touches: [{ clientY: 400 + dy }] });
  fireEvent.touchEnd(viewport, { touches: [] });
}

/**
 * Gives the rounded extent as text, or 'detached', so numeric checks convert it first.
 */
const hiddenExtent = () => header.dataset.hiddenExtent;

beforeEach(() => {
  frames = new FakeFrames();
  controller = new SearchFeedScrollController(new UiScrollStateStore(), { frames });
  viewport = document.createElement('div');
  header = document.createElement('div');
  const slot = document.createElement('div');
  viewport.append(header, slot);
  viewport.getBoundingClientRect = () => rect(0);
  // The slot sits just below the header, at 360 minus the scroll offset; the driver subtracts the
  // height of 60 to get back to the natural top.
  slot.getBoundingClientRect = () => rect(NATURAL_TOP + E - viewport.scrollTop);
  // jsdom does no layout and would report a height of 0, which leaves nothing to hide.
  Object.defineProperty(header, 'offsetHeight', { get: () => E });
  // The viewport is attached before the driver mounts, because mounting runs a layout at once and
  // measures against that element.
  controller.attach(viewport);
  driver = new FloatingHeaderDriver(controller, { frames });
  driver.mount(slot, header);
});

afterEach(() => {
  // The driver goes first, so it removes its listeners while the controller is still in use.
  driver.unmount();
  controller.dispose();
});

describe('FloatingHeaderDriver', () => {
  it('starts detached in its natural place', () => {
    expect(hiddenExtent()).toBe('detached');
    expect(header.style.position).toBe('relative');
  });

  it('a fling toward the top at 849 px/s leaves it detached; at 850 it slides in over 200 ms', () => {
    scrollTo(2000);
    drag(33.96);
    frames.advance(250);
    expect(hiddenExtent()).toBe('detached');

    drag(34);
    expect(header.style.position).toBe('sticky');
    frames.advance(96);
    const midway = Number(hiddenExtent());
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(E);
    frames.advance(100);
    // After 196 of the 200 ms the exact state is read, since the attribute is rounded and could
    // already say 0.
    expect(driver.state.hidden).toBeGreaterThan(0);
    frames.advance(8);
    expect(hiddenExtent()).toBe('0');
    expect(header.style.top).toBe('calc(var(--search-status-band, 0px) - 0px)');
  });

  it('a wheel step up brings it back; scrolling down hides it, and stopping part way hides it fully', () => {
    scrollTo(2000);
    fireEvent.wheel(viewport, { deltaY: -10 });
    frames.advance(200);
    expect(hiddenExtent()).toBe('0');
    scrollEnd();
    // Settling waits for a frame after the feed stops, so one is run before checking that the
    // shown header stayed.
    frames.advance(16);
    expect(hiddenExtent()).toBe('0');

    // Moving 30 px down hides 30 of the 60. The stop then starts a hide in the next frame, which
    // passes 30 and ends detached.
    scrollTo(2030);
    expect(hiddenExtent()).toBe('30');
    scrollEnd();
    frames.advance(16);
    frames.advance(100);
    expect(Number(hiddenExtent())).toBeGreaterThan(30);
    frames.advance(200);
    expect(hiddenExtent()).toBe('detached');
  });

  it('scrolling down during a snap to shown stops it where the feed pushes it', () => {
    scrollTo(2000);
    fireEvent.wheel(viewport, { deltaY: -10 });
    frames.advance(100);
    const before = Number(hiddenExtent());
    scrollTo(2010);
    // The 10 px scrolled are added to the extent reached midway, and the later 300 ms show that
    // the stopped animation no longer writes.
    expect(Number(hiddenExtent())).toBe(before + 10);
    frames.advance(300);
    expect(Number(hiddenExtent())).toBe(before + 10);
  });

  // At offset 100 the header's natural top is 200 px below the view's top. It is scrolled past by
  // 0, so hidden and shown paint alike and the snap lands without requesting a frame.
  it('near the top, where its natural place is in view, it stays in place', () => {
    scrollTo(100);
    fireEvent.wheel(viewport, { deltaY: -10 });
    frames.advance(250);
    // Painted where it lies anyway: shown at once, without an animation.
    expect(hiddenExtent()).toBe('0');
    expect(frames.pending).toBe(0);
  });
});
