/*
 * Drives the verified chip with fake timers to pin down its countdown: a tap starts it, a second
 * tap cancels it, and running out confirms once and ends the chip's life. Each test renders a
 * fresh chip and moves the clock by hand, checking just before and exactly at the limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterAttributeChipBoolean, VERIFIED_CHIP_COUNTDOWN_MS } from './filter_attribute_chip_boolean';

describe('FilterAttributeChipBoolean', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers return after each test so that the fake clock does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  function showChip() {
    const onConfirmed = vi.fn();
    render(<FilterAttributeChipBoolean label="Verified" onConfirmed={onConfirmed} />);
    const chip = screen.getByRole('button', { name: 'Verified' });
    // Taps and clock moves are wrapped in `act` so that the state changes they cause are rendered
    // before the next check.
    const tap = () => act(() => void fireEvent.click(chip));
    const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
    return { chip, tap, wait, onConfirmed };
  }

  it('one tap drops the filter when the countdown runs out, not before', () => {
    const { tap, wait, onConfirmed } = showChip();
    tap();
    expect(screen.getByTestId('verified-chip-countdown')).toBeTruthy();
    wait(VERIFIED_CHIP_COUNTDOWN_MS - 1);
    expect(onConfirmed).not.toHaveBeenCalled();
    wait(1);
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('verified-chip-countdown')).toBeNull();
  });

  it('a second tap within the countdown keeps the filter, and a later tap starts afresh', () => {
    const { tap, wait, onConfirmed } = showChip();
    tap();
    wait(2000);
    tap();
    expect(screen.queryByTestId('verified-chip-countdown')).toBeNull();
    // 2000 + 5000 ms is well past the 2500 ms limit, so a timer left running by the cancelling tap
    // would have confirmed by now.
    wait(5000);
    expect(onConfirmed).not.toHaveBeenCalled();
    tap();
    // The new countdown gets its full length; the 2000 ms spent before the cancel do not count
    // towards it.
    wait(VERIFIED_CHIP_COUNTDOWN_MS - 1);
    expect(onConfirmed).not.toHaveBeenCalled();
    wait(1);
    expect(onConfirmed).toHaveBeenCalledTimes(1);
  });

  it('once done it takes no more taps', () => {
    const { tap, wait, onConfirmed } = showChip();
    tap();
    wait(VERIFIED_CHIP_COUNTDOWN_MS);
    tap();
    wait(VERIFIED_CHIP_COUNTDOWN_MS * 2);
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('verified-chip-countdown')).toBeNull();
  });

  it('a chip removed while counting down confirms nothing', () => {
    const onConfirmed = vi.fn();
    const { unmount } = render(<FilterAttributeChipBoolean label="Verified" onConfirmed={onConfirmed} />);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Verified' })));
    unmount();
    // Unmounting must clear the pending timer, otherwise the callback would fire here for a chip
    // that is gone.
    act(() => void vi.advanceTimersByTime(VERIFIED_CHIP_COUNTDOWN_MS * 2));
    expect(onConfirmed).not.toHaveBeenCalled();
  });
});
