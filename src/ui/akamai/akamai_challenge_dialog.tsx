/*
 * Draws a modal for as long as the controller has a pending challenge, and hands a cancel back to
 * that controller. The host subscribes to the controller and passes the pending texts down; the
 * dialog keeps no challenge state of its own, so a cancel takes it off the screen only once the
 * controller stops reporting a challenge. While mounted, the dialog holds keyboard focus on its
 * button.
 */
import { useCallback, useEffect, useId, useRef, useSyncExternalStore, type KeyboardEvent } from 'react';
import type { AkamaiChallengeController } from '@/framework/akamai/local_akamai_sdk';
import styles from './akamai_challenge_dialog.module.css';

export interface AkamaiChallengeDialogProps {
  readonly title: string;
  readonly message: string;
  readonly cancelButtonTitle: string;
  readonly onCancel: () => void;
}

/** The challenge while it runs: its title and message, a progress mark and the Cancel button. */
export function AkamaiChallengeDialog({ title, message, cancelButtonTitle, onCancel }: AkamaiChallengeDialogProps) {
  const titleId = useId();
  const messageId = useId();
  const cancelRef = useRef<HTMLButtonElement>(null);

  // The empty dependency list ties this to mount and unmount: the element focused before the
  // dialog opened is remembered once and gets the focus back when the dialog goes.
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    cancelRef.current?.focus();
    return () => previous?.focus();
  }, []);

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLDivElement>) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onCancel();
      } else if (event.key === 'Tab') {
        // The Cancel button is the dialog's one control: focus stays on it.
        event.preventDefault();
        cancelRef.current?.focus();
      }
    },
    [onCancel],
  );

  return (
    <div className={styles.scrim}>
      <div
        className={styles.card}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        aria-busy="true"
        onKeyDown={onKeyDown}
      >
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <p id={messageId} className={styles.message}>
          {message}
        </p>
        <div className={styles.spinner} aria-hidden="true" />
        <button ref={cancelRef} type="button" className={styles.cancel} onClick={onCancel}>
          {cancelButtonTitle}
        </button>
      </div>
    </div>
  );
}

export interface AkamaiChallengeHostProps {
  readonly controller: AkamaiChallengeController;
}

/** Shows the controller's challenge while one is pending; renders nothing otherwise. */
export function AkamaiChallengeHost({ controller }: AkamaiChallengeHostProps) {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  // React compares snapshots with Object.is, so `pending` must stay the same object until the
  // challenge changes; a fresh object on each read would make the host render without end.
  const pending = useSyncExternalStore(subscribe, () => controller.pending);
  const cancel = useCallback(() => controller.cancel(), [controller]);
  if (pending === null) return null;
  const { title, message, cancelButtonTitle } = pending.args;
  return <AkamaiChallengeDialog title={title} message={message} cancelButtonTitle={cancelButtonTitle} onCancel={cancel} />;
}
