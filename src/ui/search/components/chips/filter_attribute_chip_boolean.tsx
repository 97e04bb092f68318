import { useEffect, useRef, useState } from 'react';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { ChipFrame } from './filter_chip_frame';
import styles from './chips.module.css';

/** How long a removal waits for a second tap that keeps the filter. */
export const VERIFIED_CHIP_COUNTDOWN_MS = 2500;

type Phase = 'idle' | 'countingDown' | 'done';

/**
 * The outline of a counting-down chip: a rounded stroke, 2 wide with round ends, that shrinks from
 * its end back to its start over the countdown (the stroke covers the outline from its start to
 * 1 − progress of its length).
 */
function BorderProgress({ durationMs, radius, color }: { readonly durationMs: number; readonly radius: number; readonly color: string }) {
  return (
    <svg className={styles.border} aria-hidden="true" data-testid="verified-chip-countdown">
      <rect
        className={styles.borderStroke}
        x={1}
        y={1}
        rx={radius}
        ry={radius}
        pathLength={1}
        stroke={color}
        style={{ animationDuration: `${durationMs}ms` }}
      />
    </svg>
  );
}

export interface FilterAttributeChipBooleanProps {
  readonly label: string;
  readonly onConfirmed: () => void;
}

/**
 * The verified-only chip: a tap starts a 2.5 s countdown, drawn as the chip's border shrinking
 * away, and a second tap within it cancels; when it runs out the filter is dropped (`onConfirmed`)
 * and the chip takes no more taps.
 */
export function FilterAttributeChipBoolean({ label, onConfirmed }: FilterAttributeChipBooleanProps) {
  const [phase, setPhase] = useState<Phase>('idle');
  const [run, setRun] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const confirmed = useRef(onConfirmed);
  useEffect(() => {
    confirmed.current = onConfirmed;
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onTap = () => {
    if (phase === 'done') return;
    if (phase === 'countingDown') {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      setPhase('idle');
      return;
    }
    setPhase('countingDown');
    setRun((n) => n + 1);
    timer.current = setTimeout(() => {
      timer.current = null;
      setPhase('done');
      confirmed.current();
    }, VERIFIED_CHIP_COUNTDOWN_MS);
  };

  return (
    <ChipFrame
      onTap={onTap}
      emphasised
      testId="verified-chip"
      pressed={phase === 'countingDown'}
      overlay={
        phase === 'countingDown' ? (
          <BorderProgress key={run} durationMs={VERIFIED_CHIP_COUNTDOWN_MS} radius={18} color="var(--color-brand-primary)" />
        ) : undefined
      }
    >
      <span className={styles.chipText}>{label}</span>
      <TintedIcon asset="assets/icon/v2/icon_check_round.svg" size={16} color="var(--color-text-secondary, #8a8a8a)" />
    </ChipFrame>
  );
}
