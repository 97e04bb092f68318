import * as Switch from '@radix-ui/react-switch';
import styles from './small_controls.module.css';

export interface PlatformSwitchProps {
  readonly value: boolean;
  /** No handler: the switch is disabled. */
  readonly onChanged?: (value: boolean) => void;
  readonly label?: string;
  readonly testId?: string;
}

/** The on/off switch in the theme's switch colours. */
export function PlatformSwitch({ value, onChanged, label, testId }: PlatformSwitchProps) {
  return (
    <Switch.Root
      className={styles.switch}
      checked={value}
      onCheckedChange={onChanged}
      disabled={onChanged === undefined}
      aria-label={label}
      data-testid={testId}
    >
      <Switch.Thumb className={styles.thumb} />
    </Switch.Root>
  );
}
