import { type ReactNode, useRef } from 'react';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import { useReadOrNull } from '@/lib/provider/react';

/** Taps in a row that unlock the developer menu, and the longest pause between two of them. */
export const DEBUG_UNLOCK_TAPS = 20;
export const DEBUG_UNLOCK_MAX_PAUSE_MS = 2000;

/** Opens the developer menu's PIN dialog (the developer tools provide it). */
export interface DebugPinDialogOpener {
  open(): void;
}

export const DebugPinDialogOpenerToken = providerToken<DebugPinDialogOpener>('DebugPinDialogOpener');

export interface DebugUnlockTapProps {
  readonly children: ReactNode;
  /** The clock, for tests. */
  readonly now?: () => number;
}

/**
 * Wraps a view: twenty taps on it, each within 2 s of the one before, open the developer menu's
 * PIN dialog. Without developer tools in the tree the taps do nothing.
 */
export function DebugUnlockTap({ children, now = Date.now }: DebugUnlockTapProps) {
  const opener = useReadOrNull(DebugPinDialogOpenerToken);
  const taps = useRef({ count: 0, last: Number.NEGATIVE_INFINITY });
  const onClick = () => {
    const at = now();
    const run = taps.current;
    run.count = at - run.last <= DEBUG_UNLOCK_MAX_PAUSE_MS ? run.count + 1 : 1;
    run.last = at;
    if (run.count < DEBUG_UNLOCK_TAPS) return;
    run.count = 0;
    Logz.debug('DebugUnlockTap: opening the PIN dialog');
    opener?.open();
  };
  return <div onClick={onClick}>{children}</div>;
}
