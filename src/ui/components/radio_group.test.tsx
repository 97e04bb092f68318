/*
 * Drives a group of three radios by keyboard and pointer, checking where focus lands, which values
 * are chosen and which radio stays checked. The `Group` harness owns the value and takes over a
 * choice only when `marks` is set. The tests can thus cover both a group whose arrows choose as
 * they move and one where a choice is only reported and the checked radio stays as it was.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Radio, RadioGroup } from './radio_group';

/**
 * `onChoose` hears of each choice even when the value stays put, so a test can tell a choice from
 * a change of the checked radio.
 */
function Group({ arrowsChoose, onChoose, marks }: { readonly arrowsChoose: boolean; readonly onChoose: (value: string) => void; readonly marks: boolean }) {
  const [value, setValue] = useState<string | null>('a');
  const choose = (next: string) => {
    onChoose(next);
    if (marks) setValue(next);
  };
  return (
    <>
      <button type="button">before</button>
      <RadioGroup value={value} arrowsChoose={arrowsChoose} aria-label="Letters">
        {['a', 'b', 'c'].map((letter) => (
          <Radio key={letter} value={letter} aria-label={letter} onChoose={() => choose(letter)} />
        ))}
      </RadioGroup>
      <button type="button">after</button>
    </>
  );
}

describe('RadioGroup', () => {
  // The second row expects no choices from the same four key presses, and `a` still checked at the
  // end.
  it.each([
    { name: 'where the arrows choose, they choose each radio they move to', arrowsChoose: true, marks: true, afterArrows: ['b', 'c', 'a', 'b'], checked: 'b' },
    { name: 'where choosing acts, the arrows only move', arrowsChoose: false, marks: false, afterArrows: [], checked: 'a' },
  ])('$name; Tab and Shift+Tab reach the checked radio alone, the arrows go round', async ({ arrowsChoose, marks, afterArrows, checked }) => {
    const onChoose = vi.fn();
    const user = userEvent.setup();
    render(<Group arrowsChoose={arrowsChoose} onChoose={onChoose} marks={marks} />);
    // Focus starts outside the group, so that the Tab that follows has to enter it.
    act(() => screen.getByRole('button', { name: 'before' }).focus());
    await user.tab();
    expect(screen.getByRole('radio', { name: 'a' })).toHaveFocus();
    // Round once, and on to the second.
    for (const letter of ['b', 'c', 'a', 'b']) {
      await user.keyboard('{ArrowDown}');
      // Waited for, so the test does not depend on focus having moved by the time the key press
      // resolves.
      await waitFor(() => expect(screen.getByRole('radio', { name: letter })).toHaveFocus());
    }
    expect(onChoose.mock.calls.map(([value]) => value)).toEqual(afterArrows);
    expect(screen.getByRole('radio', { name: checked })).toBeChecked();
    // A single Tab from `b` must leave the group, although `c` comes after it.
    await user.tab();
    expect(screen.getByRole('button', { name: 'after' })).toHaveFocus();
    await user.tab({ shift: true });
    // In the second row focus left from `b`, yet it must come back to `a`: the way in follows the
    // checked radio, not the last one focused.
    await waitFor(() => expect(screen.getByRole('radio', { name: checked })).toHaveFocus());
  });

  it.each([
    { name: 'left to right', dir: 'ltr', next: '{ArrowRight}' },
    { name: 'right to left', dir: 'rtl', next: '{ArrowLeft}' },
  ])("$name, the arrow toward the line's end moves to the next radio", async ({ dir, next }) => {
    const onChoose = vi.fn();
    const user = userEvent.setup();
    render(
      <div dir={dir}>
        <Group arrowsChoose onChoose={onChoose} marks />
      </div>,
    );
    act(() => screen.getByRole('radio', { name: 'a' }).focus());
    await user.keyboard(next);
    await waitFor(() => expect(screen.getByRole('radio', { name: 'b' })).toHaveFocus());
    // Comparing the whole call list also rules out a second choice or a move the wrong way round,
    // which would give `c`.
    expect(onChoose.mock.calls).toEqual([['b']]);
  });

  it('where choosing acts, Space chooses the radio the arrows moved to', async () => {
    const onChoose = vi.fn();
    const user = userEvent.setup();
    render(<Group arrowsChoose={false} onChoose={onChoose} marks={false} />);
    act(() => screen.getByRole('radio', { name: 'a' }).focus());
    await user.keyboard('{ArrowDown}');
    await waitFor(() => expect(screen.getByRole('radio', { name: 'b' })).toHaveFocus());
    await user.keyboard(' ');
    // The arrow must have added nothing, so the single `b` comes from Space.
    expect(onChoose.mock.calls).toEqual([['b']]);
  });

  // The second row taps the value already held, which a handler told only of changes would miss.
  it.each([
    { name: 'another radio', tapped: 'b' },
    { name: 'the checked radio, again', tapped: 'a' },
  ])('where choosing acts, a tap on $name chooses it', async ({ tapped }) => {
    const onChoose = vi.fn();
    const user = userEvent.setup();
    render(<Group arrowsChoose={false} onChoose={onChoose} marks={false} />);
    await user.click(screen.getByRole('radio', { name: tapped }));
    expect(onChoose.mock.calls).toEqual([[tapped]]);
  });
});
