/*
 * Draws an on/off filter as a row with a switch, holding the position locally and passing changes
 * to the owner. When locked, the switch gets no change handler and the row itself takes the click.
 */
import { useState } from 'react';
import { PlatformSwitch } from '@/ui/components/platform_switch';
import { LockButton, useLockedTap } from './locked_card';
import styles from './filter_sliders.module.css';

export interface FilterBooleanProps {
  readonly label: string;
  readonly initial: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly isLocked: boolean;
  readonly attributeKey: string;
}

/** An on/off filter row; locked, the switch keeps its position and a tap opens the upgrade screen. */
export function FilterBoolean({ label, initial, onChanged, isLocked, attributeKey }: FilterBooleanProps) {
  // The prop sets the position on mount; from then on the switch's own changes move it.
  const [on, setOn] = useState(initial);
  // Called even for unlocked rows, because hooks must run in the same order on each render.
  const lockedTap = useLockedTap(attributeKey);
  return (
    <div
      className={styles.booleanRow}
      data-locked={isLocked || undefined}
      data-testid={`filter-boolean-${attributeKey}`}
      onClick={isLocked ? lockedTap : undefined}
    >
      <span className={styles.switchHost} data-locked={isLocked || undefined}>
        <PlatformSwitch
          value={on}
          label={label}
          testId={`filter-boolean-switch-${attributeKey}`}
          onChanged={
            isLocked
              ? undefined
              : (value) => {
                  // Local state is set here too, so the switch moves without waiting for a new
                  // prop.
                  setOn(value);
                  onChanged(value);
                }
          }
        />
      </span>
      <span className={styles.booleanLabel} data-on={on || undefined}>
        {label}
      </span>
      <LockButton hidden={!isLocked} />
    </div>
  );
}
