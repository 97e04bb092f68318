import type { ReactNode } from 'react';
import type { PageSpec } from '@/lib/router/types';
import { MODAL_POPUP_BARRIER } from '@/ui/navigation/modal_barriers';
import styles from './modal_page.module.css';

/** A popup's content framed like the modal popups: 16 below the top safe area, rounded top corners. */
export function ModalPageFrame({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.frame}>
      <div className={styles.sheet} role="dialog" aria-modal="true">
        {children}
      </div>
    </div>
  );
}

/** The router page of a landing sub-page: a popup over the page below it, dismissed by a tap beside it. */
export function ModalPage({ name, child }: { readonly name: string; readonly child: ReactNode }): PageSpec {
  return { name, kind: 'popup', barrierDismissible: true, barrier: MODAL_POPUP_BARRIER, child: <ModalPageFrame>{child}</ModalPageFrame> };
}

/** The height frame of a native ad: 280 to 300 in the feed, exactly 164 in the messages list. */
export function nativeAdHeight(placement: 'feedNative' | 'messagesNative'): { readonly minHeight: number; readonly maxHeight: number } {
  return placement === 'feedNative' ? { minHeight: 280, maxHeight: 300 } : { minHeight: 164, maxHeight: 164 };
}
