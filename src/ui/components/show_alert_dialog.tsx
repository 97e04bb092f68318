import * as AlertDialog from '@radix-ui/react-alert-dialog';
import { type ReactNode, useEffect, useRef } from 'react';
import type { Router } from '@/lib/router/types';
import { closeOnce, showOverlayRoute } from './overlay_route';
import styles from './dialogs.module.css';

/** What an action's handler gets: the dialog's own handle, so that it can close it. */
export interface DialogHandle {
  close(): void;
}

/** One button of an alert dialog. */
export class DialogAction {
  constructor(
    readonly onPressed: (dialog: DialogHandle) => void,
    readonly label: string,
    /** Marks the confirming action; the dialog shows every action alike. */
    readonly isDefaultAction = false,
  ) {
    Object.freeze(this);
  }
}

export interface AlertDialogOptions {
  readonly title: string;
  readonly content: string;
  readonly actions: readonly DialogAction[];
  /** A tap outside closes the dialog; false by default. Escape always closes it, running no action. */
  readonly barrierDismissible?: boolean;
  /** Wraps the dialog's view (in a snackbar host, say). */
  readonly dialogWrapper?: (dialog: ReactNode) => ReactNode;
  readonly testId?: string;
}

function AlertDialogView({ options, close }: { readonly options: AlertDialogOptions; readonly close: () => void }) {
  const { title, content, actions, barrierDismissible = false, testId } = options;
  const handle: DialogHandle = { close };
  const contentRef = useRef<HTMLDivElement>(null);
  // The alert dialog itself never closes on an outside tap: a dismissible one is closed here.
  useEffect(() => {
    if (!barrierDismissible) return;
    const onPointerDown = (event: PointerEvent) => {
      if (event.target instanceof Node && contentRef.current?.contains(event.target)) return;
      close();
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [barrierDismissible, close]);
  return (
    <AlertDialog.Root open>
      <AlertDialog.Content
        ref={contentRef}
        className={styles.alert}
        data-testid={testId ?? 'alert-dialog'}
        onEscapeKeyDown={(event) => {
          // Escape is the keyboard's way back: it closes every alert, as the back gesture does.
          event.preventDefault();
          close();
        }}
      >
        <AlertDialog.Title className={styles.alertTitle}>{title}</AlertDialog.Title>
        <AlertDialog.Description className={styles.alertContent}>{lineBreaks(content)}</AlertDialog.Description>
        {actions.length > 0 && (
          <div className={styles.actions}>
            {actions.map((action, index) => (
              <button key={index} type="button" className={styles.actionButton} onClick={() => action.onPressed(handle)}>
                {action.label}
              </button>
            ))}
          </div>
        )}
      </AlertDialog.Content>
    </AlertDialog.Root>
  );
}

/** Texts mark their line breaks with U+2028, which the browser draws as a space: make them new lines (the content keeps them). */
function lineBreaks(content: string): string {
  return content.replace(/\u2028/g, '\n');
}

/**
 * Opens a confirmation dialog on the root navigator and returns at once. An action's tap calls
 * its handler only: the dialog stays until a handler closes it (or, when allowed, a tap outside).
 */
export function showAlertDialog(router: Router, options: AlertDialogOptions): void {
  const { barrierDismissible = false, dialogWrapper } = options;
  void showOverlayRoute<void>(router, {
    name: null,
    kind: 'dialog',
    barrierDismissible,
    builder: (close) => {
      const once = closeOnce(close);
      const view = <AlertDialogView options={options} close={() => once()} />;
      return dialogWrapper ? dialogWrapper(view) : view;
    },
  });
}
