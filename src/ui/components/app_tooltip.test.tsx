/*
 * Exercises the long-press tooltip by rendering targets, firing pointer events and moving a fake
 * clock instead of waiting. Most cases share two badges and a press helper; the others drive the
 * pointer themselves to keep it down or move it. Fake timers must be in place before a press
 * starts, because the press sets its timeout at pointer-down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTooltip, LONG_PRESS_MS } from './app_tooltip';
import { UiRootProvider } from './ui_root_context';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Both tooltips sit under one provider, so they compete for the same open slot.
 */
function twoBadges() {
  render(
    <UiRootProvider>
      <AppTooltip content="First tip" preferredDirection="top">
        <button type="button">First</button>
      </AppTooltip>
      <AppTooltip content="Second tip" preferredDirection="bottom">
        <button type="button">Second</button>
      </AppTooltip>
    </UiRootProvider>,
  );
}

/** A press of `ms` on the target; the bubble is shown once placed, a moment after it opens. */
async function hold(name: string, ms = LONG_PRESS_MS) {
  const target = screen.getByRole('button', { name });
  fireEvent.pointerDown(target, { clientX: 5, clientY: 5 });
  // The async act also lets the promise-based placement settle; until then the bubble has hidden
  // visibility and role queries skip it.
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  fireEvent.pointerUp(target);
}

describe('tooltip', () => {
  it.each([
    { ms: LONG_PRESS_MS - 1, opens: false },
    { ms: LONG_PRESS_MS, opens: true },
  ])('a hold of $ms ms opens: $opens', async ({ ms, opens }) => {
    twoBadges();
    // At 499 ms the timer is still pending and the release clears it; at 500 ms it has already
    // fired.
    await hold('First', ms);
    expect(screen.queryByRole('tooltip') !== null).toBe(opens);
  });

  it('a long press shows the bubble with its pointer, described by the target', async () => {
    twoBadges();
    await hold('First');
    const bubble = screen.getByRole('tooltip');
    expect(bubble).toHaveTextContent('First tip');
    expect(bubble).toHaveAttribute('data-testid', 'app-tooltip-bubble');
    expect(screen.getByTestId('app-tooltip-pointer')).toBeInTheDocument();
    // The description is set on the span that wraps the target, hence the parent of the button.
    expect(screen.getByRole('button', { name: 'First' }).parentElement).toHaveAttribute('aria-describedby', bubble.id);
  });

  it('a second long press closes the first tooltip', async () => {
    twoBadges();
    await hold('First');
    // This pointer-down already closes the first bubble through its document listener, before the
    // second timer runs.
    await hold('Second');
    expect(screen.getAllByRole('tooltip').map((t) => t.textContent)).toEqual(['Second tip']);
  });

  it('a touch anywhere closes it and still reaches its target', async () => {
    const onClick = vi.fn();
    render(
      <UiRootProvider>
        <AppTooltip content="Tip" preferredDirection="top">
          <span>Badge</span>
        </AppTooltip>
        <button type="button" onClick={onClick}>
          Elsewhere
        </button>
      </UiRootProvider>,
    );
    const badge = screen.getByText('Badge');
    fireEvent.pointerDown(badge);
    await act(async () => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    const elsewhere = screen.getByRole('button', { name: 'Elsewhere' });
    // The closing listener runs in the capture phase and does not stop the event.
    fireEvent.pointerDown(elsewhere);
    fireEvent.click(elsewhere);
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('a hold that moves is a scroll and opens nothing', () => {
    twoBadges();
    const target = screen.getByRole('button', { name: 'First' });
    fireEvent.pointerDown(target, { clientX: 5, clientY: 5 });
    // The move covers 35 px, beyond the 10 px slop, so the pending timer is cleared.
    fireEvent.pointerMove(target, { clientX: 5, clientY: 40 });
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
