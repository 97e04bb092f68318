/*
 * Drives the zoom hook with synthetic pointer and wheel events and checks the transformation it
 * reports. A small host component keeps that transformation in state and writes it to data
 * attributes, from which the helper both reads results and works out the boxes that jsdom cannot
 * measure. Coordinates in the tests are relative to the frame; the helper adds the frame's offset
 * on the screen. Event order matters, because a pinch begins with a second finger down and ends
 * finger by finger.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useZoomSurface, type ZoomSurfaceOptions } from './use_zoom_surface';
import { IDENTITY, type ZoomTransform } from './zoom_geometry';

/** The frame's corner on the screen and its size; the photo inside it, for `keep: 'content'`. */
const FRAME = { left: 10, top: 20, width: 400, height: 600 };
/**
 * Relative to the frame and as wide as it, with 200 free pixels above and below, so that limits
 * based on the photo differ from limits based on the frame.
 */
const PHOTO = { left: 0, top: 200, width: 400, height: 200 };

type Options = Pick<ZoomSurfaceOptions, 'maxScale' | 'keep' | 'onGestureEnd' | 'onDoubleTap'>;

/**
 * Feeds the reported transformation back in as the next input, as the hook expects of its owner;
 * without that state, successive moves would not build on each other.
 */
function Surface(options: Options) {
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY);
  const zoom = useZoomSurface({ transform, onTransform: setTransform, ...options });
  return (
    <div data-testid="frame" {...zoom.frameProps}>
      <div data-testid="zoomable" data-scale={transform.scale} data-x={transform.x} data-y={transform.y} {...zoom.zoomableProps}>
        <img data-testid="photo" alt="" />
      </div>
    </div>
  );
}

/** jsdom lays nothing out: the zoomable and its photo report the boxes their transformation gives them. */
function mount(options: Options) {
  render(<Surface {...options} />);
  const zoomable = screen.getByTestId('zoomable');
  // Read from the attributes on each call, so it gives the transformation of the latest render
  // rather than the one at mounting.
  const drawn = () => ({ scale: Number(zoomable.dataset.scale), x: Number(zoomable.dataset.x), y: Number(zoomable.dataset.y) });
  // Scales about the top left corner and then shifts. For the photo at scale 1.5 and y -150, the
  // top is 20 - 150 + 200 * 1.5 = 170 on the screen and the height is 300.
  const rect = (box: typeof PHOTO) => () => {
    const t = drawn();
    return DOMRect.fromRect({
      x: FRAME.left + t.x + box.left * t.scale,
      y: FRAME.top + t.y + box.top * t.scale,
      width: box.width * t.scale,
      height: box.height * t.scale,
    });
  };
  zoomable.getBoundingClientRect = rect({ left: 0, top: 0, width: FRAME.width, height: FRAME.height });
  screen.getByTestId('photo').getBoundingClientRect = rect(PHOTO);
  // The offset sizes stay at the untransformed 400 by 600, as in a browser, where a CSS transform
  // changes the bounding box but not the layout size.
  Object.defineProperty(zoomable, 'offsetWidth', { value: FRAME.width });
  Object.defineProperty(zoomable, 'offsetHeight', { value: FRAME.height });
  const frame = screen.getByTestId('frame');
  /** Pointer events at frame pixels. */
  const at = (pointerId: number, x: number, y: number) => ({ pointerId, clientX: FRAME.left + x, clientY: FRAME.top + y });
  return {
    frame,
    transform: drawn,
    // Events go to the frame, whose props are spread from the hook, and not to the zoomable inside
    // it.
    down: (id: number, x: number, y: number) => fireEvent.pointerDown(frame, at(id, x, y)),
    move: (id: number, x: number, y: number) => fireEvent.pointerMove(frame, at(id, x, y)),
    up: (id: number, x: number, y: number) => fireEvent.pointerUp(frame, at(id, x, y)),
    cancel: (id: number, x: number, y: number) => fireEvent.pointerCancel(frame, at(id, x, y)),
    /** False when the surface took the wheel event (prevented the page's own scroll or zoom). */
    wheel: (x: number, y: number, delta: { deltaX?: number; deltaY?: number; ctrlKey?: boolean }) => fireEvent.wheel(frame, { ...at(0, x, y), ...delta }),
  };
}

describe('useZoomSurface', () => {
  // The fingers start 200 apart around (200, 300). A spread of 400 gives scale 2, and keeping the
  // middle in place gives x = 200 - 200 * 2 = -200 and y = 300 - 300 * 2 = -300. A spread of 2000
  // would be 10 times and is held at the limit: at 4, x = 200 - 800 = -600.
  it.each([
    ["doubles about the fingers' middle", 4, 400, { scale: 2, x: -200, y: -300 }],
    ['stops at a limit of four', 4, 2000, { scale: 4, x: -600, y: -900 }],
    ['stops at a limit of five', 5, 2000, { scale: 5, x: -800, y: -1200 }],
  ])('a two-finger pinch %s, and says where it ended', (_name, maxScale, spread, expected) => {
    const onGestureEnd = vi.fn();
    const surface = mount({ maxScale, onGestureEnd });
    surface.down(1, 100, 300);
    surface.down(2, 300, 300);
    surface.move(1, 200 - spread / 2, 300);
    surface.move(2, 200 + spread / 2, 300);
    // The end is reported once the fingers are up, once for the whole pinch and not per move or
    // per finger.
    expect(onGestureEnd).not.toHaveBeenCalled();
    surface.up(1, 200 - spread / 2, 300);
    surface.up(2, 200 + spread / 2, 300);
    expect(surface.transform()).toEqual(expected);
    expect(onGestureEnd).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('one finger drags a zoomed photo up to its edge, and leaves an unzoomed one to the page', () => {
    const onGestureEnd = vi.fn();
    const surface = mount({ maxScale: 4, onGestureEnd });
    surface.down(1, 200, 300);
    surface.move(1, 260, 340);
    surface.up(1, 260, 340);
    // At scale 1 the drag is ignored altogether, and no end of a gesture is reported for it.
    expect(surface.transform()).toEqual(IDENTITY);
    expect(onGestureEnd).not.toHaveBeenCalled();

    surface.down(1, 100, 300);
    surface.down(2, 300, 300);
    // One finger stays put while the other doubles the distance from 200 to 400, which gives scale
    // 2.
    surface.move(2, 500, 300);
    surface.up(2, 500, 300);
    // The finger still down goes on dragging from where the pinch left the photo.
    const pinched = surface.transform();
    expect(pinched.scale).toBe(2);
    surface.move(1, 150, 250);
    expect(surface.transform()).toEqual({ scale: 2, x: pinched.x + 50, y: pinched.y - 50 });
    // Far past the limit: x stops at 0, where the zoomed photo's left edge meets the frame's.
    surface.move(1, 2000, 250);
    expect(surface.transform().x).toBe(0);
    surface.up(1, 2000, 250);
    // One call for the pinch and the drag that followed it, as a finger was down throughout; the
    // earlier unzoomed drag added none.
    expect(onGestureEnd).toHaveBeenCalledOnce();
  });

  it('a finger the browser takes back mid-pinch leaves the other dragging from where the pinch left the photo', () => {
    const onGestureEnd = vi.fn();
    const surface = mount({ maxScale: 4, onGestureEnd });
    surface.down(1, 100, 300);
    surface.down(2, 300, 300);
    surface.move(2, 500, 300);
    // A cancelled pointer must be dropped like a lifted one. If it still counted, the next move of
    // the other finger would be taken as a pinch and change the scale.
    surface.cancel(2, 500, 300);
    const pinched = surface.transform();
    expect(pinched.scale).toBe(2);
    surface.move(1, 110, 290);
    expect(surface.transform()).toEqual({ scale: 2, x: pinched.x + 10, y: pinched.y - 10 });
    // One finger is still down, so the gesture is not over; its own cancellation below ends it and
    // reports the final place.
    expect(onGestureEnd).not.toHaveBeenCalled();
    surface.cancel(1, 110, 290);
    expect(onGestureEnd).toHaveBeenCalledExactlyOnceWith(surface.transform());
  });

  it('keeps a photo lower than the frame centred up and down when asked to keep the photo itself in frame', () => {
    const surface = mount({ maxScale: 4, keep: 'content' });
    // The distance grows from 100 to 150 around (200, 300), hence 1.5 times.
    surface.down(1, 150, 300);
    surface.down(2, 250, 300);
    surface.move(1, 125, 300);
    surface.move(2, 275, 300);
    surface.up(1, 125, 300);
    surface.up(2, 275, 300);
    // 1.5 times: the photo is 300 high in a frame of 600, so it stays in the middle.
    expect(surface.transform()).toEqual({ scale: 1.5, x: -100, y: -150 });
    surface.down(1, 200, 300);
    // A drag of 200 upwards must not move the photo: it spans 150 to 450 in the frame, with equal
    // margins above and below.
    surface.move(1, 200, 100);
    expect(surface.transform().y).toBe(-150);
  });

  it("the wheel zooms about the pointer, upwards in and downwards out; a sideways one is the page's", () => {
    const onGestureEnd = vi.fn();
    const surface = mount({ maxScale: 4, onGestureEnd });
    // True means the event was left to the page. The second wheel event has some vertical
    // movement, but the sideways part outweighs it, 300 to 20.
    expect(surface.wheel(100, 100, { deltaX: 300, deltaY: 0 })).toBe(true);
    expect(surface.wheel(100, 100, { deltaX: 300, deltaY: 20 })).toBe(true);
    expect(surface.transform()).toEqual(IDENTITY);
    expect(surface.wheel(100, 100, { deltaY: -120 })).toBe(false);
    const zoomed = surface.transform();
    expect(zoomed.scale).toBeGreaterThan(1.5);
    // The point under the pointer stays under it.
    expect((100 - zoomed.x) / zoomed.scale).toBeCloseTo(100);
    // A wheel has no finger to lift, so the end is reported along with the step itself.
    expect(onGestureEnd).toHaveBeenLastCalledWith(zoomed);
    // An equal step back undoes the zoom exactly, which also returns the offsets to zero.
    expect(surface.wheel(100, 100, { deltaY: 120 })).toBe(false);
    expect(surface.transform()).toEqual(IDENTITY);
    // A trackpad pinch: small steps with ctrl held, which the page must not take as its own zoom.
    expect(surface.wheel(100, 100, { deltaY: -30, ctrlKey: true })).toBe(false);
    expect(surface.transform().scale).toBeGreaterThan(1.3);
  });

  // The events follow one another without a wait, so distance and dragging decide here, not time.
  it('two quick taps at one place are a double tap; a drag between them, or taps apart, are not', () => {
    const onDoubleTap = vi.fn();
    const surface = mount({ maxScale: 5, onDoubleTap });
    const tap = (x: number, y: number) => {
      surface.down(1, x, y);
      surface.up(1, x, y);
    };
    tap(200, 300);
    // Four pixels across and two down from the first tap still count as the same place.
    tap(204, 302);
    expect(onDoubleTap).toHaveBeenCalledOnce();
    // These two are quick but far apart. The drag then starts where the last tap was and ends
    // where the next one lands, so treating it as a tap on either side would raise the count above
    // one.
    tap(100, 100);
    tap(300, 500);
    surface.down(1, 300, 500);
    surface.move(1, 360, 500);
    surface.up(1, 360, 500);
    tap(360, 500);
    expect(onDoubleTap).toHaveBeenCalledOnce();
  });
});
