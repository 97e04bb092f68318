import { useState } from 'react';
import type { PinLockout } from './debug_access';
import { DevButton, DevDialog, DevField } from './kit/dev_ui';
import styles from './debug_tools.module.css';

/** Digits only, at most 8. */
export function pinInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 8);
}

/**
 * Asks for the developer PIN. Only its two actions close it: true for the right PIN, false for
 * "Cancel". A wrong PIN shows "Incorrect PIN" and empties the field; after five in a row the
 * dialog closes and unlocking is refused for a while.
 */
export function DebugPinDialog({
  expectedPin,
  lockout,
  close,
}: {
  readonly expectedPin: string;
  readonly lockout: PinLockout;
  readonly close: (result: boolean) => void;
}) {
  const [text, setText] = useState('');
  const [showError, setShowError] = useState(false);
  const [locked] = useState(() => lockout.isLocked);
  const submit = () => {
    if (lockout.isLocked) {
      close(false);
      return;
    }
    if (text.trim() === expectedPin) {
      void lockout.recordSuccess().then(() => close(true));
      return;
    }
    setShowError(true);
    setText('');
    void lockout.recordFailure().then((nowLocked) => {
      if (nowLocked) close(false);
    });
  };
  return (
    <DevDialog title="Enter PIN" testId="debug-pin-dialog">
      {locked ? (
        <p className={styles.error} role="alert">
          Too many wrong PINs. Try again in {Math.ceil(lockout.remainingMs() / 60000)} min.
        </p>
      ) : (
        <>
          <DevField
            label="PIN"
            type="password"
            inputMode="numeric"
            autoFocus
            value={text}
            onChange={(value) => setText(pinInput(value))}
            onSubmit={submit}
            testId="debug-pin-field"
          />
          {showError && (
            <p className={styles.error} role="alert">
              Incorrect PIN
            </p>
          )}
        </>
      )}
      <div className={styles.actionsRow}>
        <DevButton label="Cancel" tone="pale" onPress={() => close(false)} />
        <DevButton label="Unlock" testId="debug-pin-submit" onPress={locked ? undefined : submit} />
      </div>
    </DevDialog>
  );
}
