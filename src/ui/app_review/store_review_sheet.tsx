/*
 * Shows a small modal with the app's name, a decorative row of stars and a close button while the
 * controller says it is open. The button and Escape both call the controller's `close`, and the
 * sheet leaves the screen when the host's subscription sees `open` turn false. The stars are plain
 * text, so no rating is taken here.
 */
import { useCallback, useEffect, useId, useRef, useSyncExternalStore, type KeyboardEvent } from 'react';
import { useFlavor } from '@/flavors/flavor_context';
import type { StoreReviewSheetController } from '@/framework/app_review/local_in_app_review';
import { useAppLocalizations } from '@/i18n/localization_provider';
import styles from './app_review_dialog.module.css';

function StoreReviewSheet({ onClose }: { readonly onClose: () => void }) {
  const titleId = useId();
  const closeRef = useRef<HTMLButtonElement>(null);
  const { appName } = useFlavor();
  const l = useAppLocalizations();

  // Runs once per opening, because the host mounts a new sheet each time `open` turns true. The
  // element that had the focus before gets it back on unmount.
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    closeRef.current?.focus();
    return () => previous?.focus();
  }, []);

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLDivElement>) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onClose();
      } else if (event.key === 'Tab') {
        // The close button is the sheet's one control: focus stays on it.
        event.preventDefault();
        closeRef.current?.focus();
      }
    },
    [onClose],
  );

  return (
    <div className={styles.sheetScrim}>
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-labelledby={titleId} onKeyDown={onKeyDown}>
        <h2 id={titleId} className={styles.title}>
          {appName}
        </h2>
        <div className={styles.stars} aria-hidden="true">
          ★★★★★
        </div>
        <button ref={closeRef} type="button" className={styles.close} onClick={onClose}>
          {l.t('close')}
        </button>
      </div>
    </div>
  );
}

export interface StoreReviewSheetHostProps {
  readonly controller: StoreReviewSheetController;
}

/** The stand-in for the store's review sheet, while it is open. */
export function StoreReviewSheetHost({ controller }: StoreReviewSheetHostProps) {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  const open = useSyncExternalStore(subscribe, () => controller.open);
  // Stays the same function for a given controller, so the sheet's memoised key handler is not
  // rebuilt when the host renders again.
  const close = useCallback(() => controller.close(), [controller]);
  return open ? <StoreReviewSheet onClose={close} /> : null;
}
