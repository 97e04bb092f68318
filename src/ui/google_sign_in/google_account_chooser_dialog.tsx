/*
 * Turns a choice pending in a GoogleAccountChooser into a modal dialog and hands the member's
 * answer back to it. The host subscribes to the chooser and mounts the dialog only while something
 * is pending; a click or Escape calls `pick` or `cancel` on the chooser, whose changed `pending`
 * value then removes the dialog. The dialog itself knows nothing of the chooser and looks after
 * keyboard focus from mount to unmount.
 */
import { useCallback, useEffect, useId, useRef, useSyncExternalStore, type KeyboardEvent } from 'react';
import type { ChooserAccount, GoogleAccountChooser } from '@/framework/google_sign_in/google_account_chooser';
import styles from './google_account_chooser_dialog.module.css';

/** The chooser stands in for Google's own account picker, so its texts are Google's, not the app's. */
const TITLE = 'Choose an account';
const CANCEL = 'Cancel';

export interface GoogleAccountChooserDialogProps {
  readonly accounts: readonly ChooserAccount[];
  readonly onPick: (accountId: string) => void;
  /**
   * Called for the Cancel button and for Escape alike.
   */
  readonly onCancel: () => void;
}

/** The local Google sign-in's account list: a button per account, and Cancel. */
export function GoogleAccountChooserDialog({ accounts, onPick, onCancel }: GoogleAccountChooserDialogProps) {
  const titleId = useId();
  const cardRef = useRef<HTMLDivElement>(null);

  // Runs once per mount, remembering the focused element before moving the focus. A later rerun
  // would take one of the dialog's own buttons for the previous element. The first button is the
  // first account, or Cancel when the list is empty; on unmount the focus returns to where it was.
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    cardRef.current?.querySelector('button')?.focus();
    return () => previous?.focus();
  }, []);

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLDivElement>) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onCancel();
      } else if (event.key === 'Tab') {
        // Focus stays among the dialog's buttons.
        const buttons = [...(cardRef.current?.querySelectorAll('button') ?? [])];
        const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
        // Stepping back adds `length - 1` rather than subtracting 1, because `%` keeps a negative
        // sign in JavaScript. With three buttons, Tab on the last gives (2 + 1) % 3 = 0, and
        // Shift+Tab on the first gives (0 + 2) % 3 = 2.
        const next = (at + (event.shiftKey ? buttons.length - 1 : 1)) % buttons.length;
        // Stops the browser's own Tab step, which would otherwise move the focus as well.
        event.preventDefault();
        buttons[next]?.focus();
      }
    },
    [onCancel],
  );

  return (
    <div className={styles.scrim}>
      <div ref={cardRef} className={styles.card} role="dialog" aria-modal="true" aria-labelledby={titleId} onKeyDown={onKeyDown}>
        <h2 id={titleId} className={styles.title}>
          {TITLE}
        </h2>
        <ul className={styles.accounts}>
          {accounts.map((account) => (
            <li key={account.id}>
              <button
                type="button"
                className={styles.account}
                aria-label={account.displayName === null ? account.email : `${account.displayName}, ${account.email}`}
                onClick={() => onPick(account.id)}
              >
                {account.displayName !== null && <span className={styles.name}>{account.displayName}</span>}
                <span className={styles.email}>{account.email}</span>
              </button>
            </li>
          ))}
        </ul>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          {CANCEL}
        </button>
      </div>
    </div>
  );
}

export interface GoogleAccountChooserHostProps {
  readonly chooser: GoogleAccountChooser;
}

/** Shows the chooser's pending choice; renders nothing otherwise. */
export function GoogleAccountChooserHost({ chooser }: GoogleAccountChooserHostProps) {
  // Kept stable per chooser, because useSyncExternalStore subscribes anew whenever it is given a
  // different function.
  const subscribe = useCallback((onChange: () => void) => chooser.subscribe(onChange), [chooser]);
  // Snapshots are compared by identity, so `pending` must return the same object until the choice
  // really changes; a fresh object per read would keep rendering without end.
  const pending = useSyncExternalStore(subscribe, () => chooser.pending);
  const pick = useCallback((accountId: string) => chooser.pick(accountId), [chooser]);
  const cancel = useCallback(() => chooser.cancel(), [chooser]);
  // Has to stay below the hooks, which must run in the same order on every render.
  if (pending === null) return null;
  return <GoogleAccountChooserDialog accounts={pending.accounts} onPick={pick} onCancel={cancel} />;
}
