/*
 * Checks the mounted positioner against a real scroll controller and a hand-moved animation. Setup
 * fixes the geometry, arm captures it, and each moveTo runs the positioner's listener
 * synchronously, so the list's scrollTop can be read right afterwards.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { ScrollController } from '@/ui/components/lists/scroll_controller';
import {
  type CollapseAnimation,
  type CollapseAnimationStatus,
  CollapseScrollPositioner,
  type CollapseScrollPositionerHandle,
} from './collapse_scroll_positioner';

/** A collapse animation the test moves by hand. */
class HandAnimation implements CollapseAnimation {
  /**
   * Starts fully expanded and at rest, the state from which a collapse begins.
   */
  value = 1;
  status: CollapseAnimationStatus = 'completed';
  readonly #listeners = new Set<() => void>();
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }
  /**
   * Value and status are both set before the listeners run, because the positioner reads them from
   * the animation inside its callback.
   */
  moveTo(value: number, status: CollapseAnimationStatus = 'reverse'): void {
    this.value = value;
    this.status = status;
    for (const listener of this.#listeners) listener();
  }
}

/** A list 5000 high in a 800 window at `offset`, and a card whose top is at `cardTop` on the screen. */
function setup(offset: number, cardTop: number) {
  const list = document.createElement('div');
  // Fixed sizes replace layout: 5800 − 800 leaves 5000 as the largest scroll offset.
  Object.defineProperties(list, { scrollHeight: { value: 5800 }, clientHeight: { value: 800 } });
  list.scrollTop = offset;
  document.body.append(list);
  const scroll = new ScrollController();
  scroll.attach(list);
  const animation = new HandAnimation();
  const handle = createRef<CollapseScrollPositionerHandle>();
  const card = createRef<HTMLDivElement>();
  render(
    <CollapseScrollPositioner ref={handle} animation={animation} scrollController={scroll} cardRef={card} expandedHeight={600} collapsedHeight={400}>
      <div ref={card}>card</div>
    </CollapseScrollPositioner>,
  );
  // The card's element exists only after the render, so its box is replaced here. That is early
  // enough, as the positioner first measures it in arm.
  card.current!.getBoundingClientRect = () => ({ top: cardTop, height: 600 }) as DOMRect;
  return { list, animation, handle };
}

describe('CollapseScrollPositioner', () => {
  it('follows a collapse of a card 30 above the screen by at most 80, and is idle after it', () => {
    const { list, animation, handle } = setup(500, -30);
    const offsets: number[] = [];
    act(() => handle.current!.arm());
    for (const value of [0.75, 0.5, 0]) {
      animation.moveTo(value, value === 0 ? 'dismissed' : 'reverse');
      offsets.push(list.scrollTop);
    }
    // The card loses 600 − 400 = 200 and the list follows 0.4 of it, 80 in all. At 0.75 a quarter
    // of that is done, 500 − 20 = 480; at 0 it is 420. The last step still moves the list because
    // the capture is reset only after the jump.
    expect(offsets).toEqual([480, 460, 420]);
    // A new run that is not armed moves nothing.
    animation.moveTo(0.5, 'forward');
    // A capture still in force would have moved the list to 460 at value 0.5.
    expect(list.scrollTop).toBe(420);
  });

  it("leaves the list alone when the card's top is on the screen", () => {
    const { list, animation, handle } = setup(500, 20);
    act(() => handle.current!.arm());
    // Even a complete collapse in one step moves nothing, since the capture was taken with the top
    // at 20.
    animation.moveTo(0, 'dismissed');
    expect(list.scrollTop).toBe(500);
  });
});
