import { DialogFrameContext } from './lazy_screen_failure';
import * as Dialog from '@radix-ui/react-dialog';
import type { ReactNode } from 'react';
import { useBackHandler, usePageLayer } from '@/lib/router/hooks';
import type { Router } from '@/lib/router/types';
import { MODAL_POPUP_BARRIER } from '@/ui/navigation/modal_barriers';
import { closeOnce, showOverlayRoute } from './overlay_route';
import styles from './dialogs.module.css';

/** What the view of a modal popup gets: `close` takes it away with a result. */
export type ModalBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface AppModalOptions {
  /** The route's accessible title (not shown): a text, or a view that reads one (in the member's language). */
  readonly title?: ReactNode;
  /** A tap outside, Escape or the back gesture closes it (default true). */
  readonly dismissible?: boolean;
}

/** A popup's frame: its accessible title, its body and the ways it is dismissed (when it may be). */
export function ModalFrame({
  title,
  dismissible,
  close,
  children,
}: {
  readonly title: ReactNode;
  readonly dismissible: boolean;
  readonly close: () => void;
  readonly children: ReactNode;
}) {
  // The back gesture is taken (and ignored) while the popup may not be left.
  useBackHandler(() => true, !dismissible);
  // The library hears Escape and taps on the whole document and takes the popup for its top layer
  // even while a page is over it (the upgrade page from a locked filter): those are that page's.
  const { active } = usePageLayer();
  // The route keeps the pages below inert; the dialog hides nothing else, so that its barrier
  // stays within reach of assistive technology as the way to dismiss it.
  return (
    <Dialog.Root open modal={false}>
      <Dialog.Content
        className={styles.modalFrame}
        aria-describedby={undefined}
        onEscapeKeyDown={(event) => {
          event.preventDefault();
          if (active && dismissible) close();
        }}
        onPointerDownOutside={(event) => {
          event.preventDefault();
          // A tap in a view shown above this popup (another popup, a dialog) is not a tap outside it.
          const target = event.target instanceof Element ? event.target : null;
          if (!active || target?.closest('[role="dialog"], [role="alertdialog"]') != null) return;
          if (dismissible) close();
        }}
      >
        <Dialog.Title className={styles.visuallyHidden}>{title}</Dialog.Title>
        <div className={styles.modalBody}>
          <DialogFrameContext.Provider value>{children}</DialogFrameContext.Provider>
        </div>
      </Dialog.Content>
    </Dialog.Root>
  );
}

/**
 * Pushes a view as a popup from the bottom on the root navigator under `routeName`: 16 below the
 * top safe area, with rounded top corners, over a barrier of black at 30 % ("Dismiss"). Completes
 * with the popup's result when it closes.
 */
export function showAppModal<T>(router: Router, view: ModalBuilder<T>, routeName: string, options: AppModalOptions = {}): Promise<T | undefined> {
  const { title = routeName, dismissible = true } = options;
  return showOverlayRoute<T>(router, {
    name: routeName,
    kind: 'popup',
    barrierDismissible: dismissible,
    barrier: MODAL_POPUP_BARRIER,
    builder: (close) => {
      const once = closeOnce(close);
      return (
        <ModalFrame title={title} dismissible={dismissible} close={() => once()}>
          {view(once)}
        </ModalFrame>
      );
    },
  });
}
