/*
 * Drives the floating developer button with synthetic pointer and click events, and checks where
 * it is drawn, what position it stores and how often it opens the menu. Each test renders a fresh
 * host around a fake place store, and a script of steps is replayed on the button. Positions are
 * read back from the inline transform, as jsdom does no layout.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { DebugMenuPresence } from './debug_access';
import { DebugIslandHost, type IslandPlace } from './debug_island_host';

// jsdom's window is 1024 × 768 without safe-area insets or keyboard: the band runs from (8, 8) to
// (968, 712), and the button rests at the right edge, 70 % down: (968, 500.8).
const REST = { x: 968, y: 500.8 };

function setUp() {
  const island: IslandPlace & { setPosition: ReturnType<typeof vi.fn> } = {
    enabled: new BehaviorSubject(true),
    right: true,
    y: 0.7,
    setPosition: vi.fn(() => Promise.resolve(true)),
  };
  const openMenu = vi.fn();
  render(
    <DebugIslandHost
      island={island}
      configUpdates={NEVER}
      activate={() => Promise.resolve()}
      isAllowed={() => true}
      openMenu={openMenu}
      presence={new DebugMenuPresence((run) => run())}
    >
      <p>page</p>
    </DebugIslandHost>,
  );
  return { island, openMenu, button: screen.getByRole('button', { name: 'Debug menu' }) };
}

/** Where the button is drawn, to a thousandth of a pixel. */
function placed(button: HTMLElement): readonly number[] {
  // Reads both offsets from the transform and gives an empty list if there is none, which fails
  // the comparison. Rounding absorbs floating-point noise from sums such as 8 + 0.7 × 704 = 500.8.
  const match = /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec(button.style.transform);
  return match === null ? [] : [Number(match[1]), Number(match[2])].map((n) => Math.round(n * 1000) / 1000);
}

/**
 * The numbers are offsets from the point of the first press, not from the previous step.
 */
type Step = readonly ['down' | 'move' | 'up' | 'cancel', number, number];

function press(button: HTMLElement, steps: readonly Step[]): void {
  for (const [kind, dx, dy] of steps) {
    // 24 is half of the button's 48 pixels, so a press without offset lands on its centre.
    const at = { pointerId: 1, clientX: REST.x + 24 + dx, clientY: REST.y + 24 + dy };
    if (kind === 'down') fireEvent.pointerDown(button, at);
    else if (kind === 'move') fireEvent.pointerMove(button, at);
    else if (kind === 'up') fireEvent.pointerUp(button, at);
    else fireEvent.pointerCancel(button, at);
  }
}

describe('the floating developer button', () => {
  beforeAll(() => {
    // Fills the method in only where the DOM implementation lacks it, so that a press can capture
    // the pointer.
    HTMLElement.prototype.setPointerCapture ??= () => {};
  });

  it('rests at the right edge, 70 % down, when nothing is stored', () => {
    expect(placed(setUp().button)).toEqual([REST.x, REST.y]);
  });

  // Columns: name, steps, drawn position, and the side stored, or null when nothing may be stored.
  // For the mid-screen case, 968 − 480 + 24 = 512 is exactly half of 1024, and only a centre
  // beyond the middle goes right. In the overshoot case the button stays at 968 during the outward
  // move, then follows the 100 pixels back to 868.
  it.each<[string, readonly Step[], readonly number[], boolean | null]>([
    [
      'a tap without movement opens the menu',
      [
        ['down', 0, 0],
        ['up', 0, 0],
      ],
      [REST.x, REST.y],
      null,
    ],
    [
      'a finger that overshoots the edge moves the button again as soon as it turns back',
      [
        ['down', 0, 0],
        ['move', 100, 0],
        ['move', 0, 0],
      ],
      [REST.x - 100, REST.y],
      null,
    ],
    [
      'a drag that ends right of the middle stays on the right',
      [
        ['down', 0, 0],
        ['move', -100, 0],
        ['up', -100, 0],
      ],
      [REST.x, REST.y],
      true,
    ],
    [
      'a release centred exactly mid-screen goes to the left edge',
      [
        ['down', 0, 0],
        ['move', -480, 0],
        ['up', -480, 0],
      ],
      [8, REST.y],
      false,
    ],
    [
      'a cancelled drag is placed as a release is',
      [
        ['down', 0, 0],
        ['move', -700, 0],
        ['cancel', -700, 0],
      ],
      [8, REST.y],
      false,
    ],
    [
      'a cancelled press without movement does nothing',
      [
        ['down', 0, 0],
        ['cancel', 0, 0],
      ],
      [REST.x, REST.y],
      null,
    ],
  ])('%s', (label, steps, at, storedRight) => {
    const { island, openMenu, button } = setUp();
    press(button, steps);
    expect(placed(button)).toEqual(at);
    // Depends on the wording of the case: only a name starting with "a tap" expects the menu.
    expect(openMenu).toHaveBeenCalledTimes(label.startsWith('a tap') ? 1 : 0);
    // Vertical offsets are 0 throughout, so the stored fraction stays (500.8 − 8) / 704 = 0.7,
    // within rounding.
    if (storedRight === null) expect(island.setPosition).not.toHaveBeenCalled();
    else expect(island.setPosition.mock.calls).toEqual([[storedRight, expect.closeTo(0.7, 6)]]);
  });

  it('opens the menu once for a keyboard or assistive activation, and once for a pointer tap and its click', () => {
    const { openMenu, button } = setUp();
    // A click without a pointer press reports `detail` 0.
    fireEvent.click(button, { detail: 0 });
    expect(openMenu).toHaveBeenCalledTimes(1);
    press(button, [
      ['down', 0, 0],
      ['up', 0, 0],
    ]);
    // The click that follows a pointer tap in a browser has to be sent by hand here. The tap
    // already opened the menu, so the total goes from 1 to 2, not 3.
    fireEvent.click(button, { detail: 1 });
    expect(openMenu).toHaveBeenCalledTimes(2);
  });
});
