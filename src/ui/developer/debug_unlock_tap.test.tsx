import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { DEBUG_UNLOCK_TAPS, DebugPinDialogOpenerToken, DebugUnlockTap } from './debug_unlock_tap';

function setUp() {
  let clock = 0;
  const open = vi.fn();
  render(
    <ProviderScope tree={new ProviderTree([provide({ token: DebugPinDialogOpenerToken, kind: 'value', create: () => ({ open }) })])}>
      <DebugUnlockTap now={() => clock}><p>headline</p></DebugUnlockTap>
    </ProviderScope>,
  );
  const tap = (pauseMs: number) => {
    clock += pauseMs;
    fireEvent.click(screen.getByText('headline'));
  };
  return { open, tap };
}

describe('DebugUnlockTap', () => {
  it.each([
    ['twenty taps each within 2 s open the PIN dialog', Array<number>(DEBUG_UNLOCK_TAPS).fill(2000), 1],
    ['nineteen taps do not', Array<number>(DEBUG_UNLOCK_TAPS - 1).fill(100), 0],
    ['a longer pause starts the count again', [...Array<number>(10).fill(100), 2001, ...Array<number>(DEBUG_UNLOCK_TAPS - 1).fill(100)], 1],
    ['forty quick taps open it twice', Array<number>(DEBUG_UNLOCK_TAPS * 2).fill(10), 2],
  ])('%s', (_name, pauses, opened) => {
    const { open, tap } = setUp();
    for (const pause of pauses) tap(pause);
    expect(open).toHaveBeenCalledTimes(opened);
  });
});
