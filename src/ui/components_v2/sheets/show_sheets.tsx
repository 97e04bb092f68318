import * as Dialog from '@radix-ui/react-dialog';
import type { ReactNode } from 'react';
import type { Router } from '@/lib/router/types';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { DraggableDismissContainer } from './draggable_dismiss_container';
import { bottomModalLook, once } from './drag_physics';

const hidden: React.CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' };

/**
 * A page-less sheet over a blurred, darkened backdrop; dragging it down or tapping the backdrop
 * calls `onDismiss`, once per sheet however both happen, which is expected to close it (`close`).
 */
export function showBottomDraggableSheet(
  router: Pick<Router, 'showModal'>,
  child: ReactNode,
  onDismiss: (close: () => void) => void,
  { title = 'sheet' }: { title?: string } = {},
): Promise<unknown> {
  return router.showModal({
    name: null,
    barrierDismissible: true,
    builder: (close) => {
      const dismiss = once(() => onDismiss(() => close()));
      return (
        <NewThemeWrapper>
          <Dialog.Root open>
            <Dialog.Portal>
              <Dialog.Overlay
                data-testid="draggable-sheet-backdrop"
                onClick={dismiss}
                style={{ position: 'fixed', inset: 0, backdropFilter: 'blur(10px)', background: 'var(--color-scrim)' }}
              />
              <Dialog.Content
                aria-describedby={undefined}
                onEscapeKeyDown={(event) => {
                  event.preventDefault();
                  dismiss();
                }}
                onPointerDownOutside={(event) => event.preventDefault()}
                style={{ position: 'fixed', left: 0, right: 0, bottom: 0, animation: 'none' }}
              >
                <Dialog.Title style={hidden}>{title}</Dialog.Title>
                <DraggableDismissContainer
                  onDismissed={dismiss}
                  decoration={{ background: 'var(--color-surface)', borderRadius: 'var(--radius-large) var(--radius-large) 0 0' }}
                >
                  {child}
                </DraggableDismissContainer>
              </Dialog.Content>
            </Dialog.Portal>
          </Dialog.Root>
        </NewThemeWrapper>
      );
    },
  });
}

export interface BottomModalOptions {
  readonly backgroundColor?: string;
  readonly isDismissible?: boolean;
  readonly topRadius?: number;
  readonly title?: string;
}

/** A sheet from the bottom over a barrier (the `scrim` token, black at 0.8 without one); completes with its result. */
export function showBottomModal<T>(
  router: Pick<Router, 'showModal'>,
  builder: (close: (result?: T) => void) => ReactNode,
  { backgroundColor, isDismissible = true, topRadius, title = 'sheet' }: BottomModalOptions = {},
): Promise<T | undefined> {
  const look = bottomModalLook(topRadius);
  return router.showModal<T>({
    name: null,
    barrierDismissible: isDismissible,
    builder: (close) => (
      <NewThemeWrapper>
        <Dialog.Root open>
          <Dialog.Portal>
            <Dialog.Overlay
              data-testid="bottom-modal-barrier"
              onClick={() => isDismissible && close()}
              style={{ position: 'fixed', inset: 0, background: look.barrier }}
            />
            <Dialog.Content
              aria-describedby={undefined}
              data-testid="bottom-modal"
              onEscapeKeyDown={(event) => {
                event.preventDefault();
                if (isDismissible) close();
              }}
              onPointerDownOutside={(event) => event.preventDefault()}
              style={{
                position: 'fixed',
                left: 0,
                right: 0,
                bottom: 0,
                background: backgroundColor ?? 'var(--color-surface, #ffffff)',
                borderRadius: `${look.topRadius} ${look.topRadius} 0 0`,
                overflow: 'hidden',
              }}
            >
              <Dialog.Title style={hidden}>{title}</Dialog.Title>
              {builder(close)}
            </Dialog.Content>
          </Dialog.Portal>
        </Dialog.Root>
      </NewThemeWrapper>
    ),
  });
}
