import { useCallback, useEffect, useId, useRef, useSyncExternalStore, type KeyboardEvent } from 'react';
import type { ConsentChoice, ConsentLayerViewConfig } from '@/framework/consent_manager/consent_layer';
import type { ConsentLayerController } from '@/framework/consent_manager/local_consent_layer';
import styles from './consent_layer_host.module.css';

/** The consent layer's own texts (the consent platform's, not the app's). */
const TITLE = 'Your privacy choices';
const MESSAGE =
  'We and our partners use cookies and similar technologies to measure how the app is used and to show ads. ' + 'Accept to allow this, or refuse.';

export interface ConsentDialogProps {
  readonly onChoice: (choice: ConsentChoice) => void;
  /** The layout the consent manager asked for; none: a small centred card over a dimmed page. */
  readonly view?: ConsentLayerViewConfig | null;
}

/** The member's choice: the text and the Accept and Refuse buttons. Escape does not close it. */
export function ConsentDialog({ onChoice, view = null }: ConsentDialogProps) {
  const titleId = useId();
  const messageId = useId();
  const cardRef = useRef<HTMLDivElement>(null);
  const refuseRef = useRef<HTMLButtonElement>(null);
  const acceptRef = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    cardRef.current?.focus();
    return () => previous?.focus();
  }, []);

  const onKeyDown = useCallback((event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      // The member must choose.
      event.preventDefault();
      event.stopPropagation();
    } else if (event.key === 'Tab') {
      // Focus moves between the two buttons only.
      event.preventDefault();
      const next = document.activeElement === refuseRef.current ? acceptRef.current : refuseRef.current;
      next?.focus();
    }
  }, []);

  return (
    <div
      className={view === null ? styles.scrim : styles.sheetScrim}
      data-position={view?.position}
      data-background={view?.backgroundStyle}
      data-safe-area={view?.respectsSafeArea === true || undefined}
    >
      <div
        ref={cardRef}
        className={view === null ? styles.card : styles.sheet}
        style={view === null ? undefined : { borderRadius: `${String(view.cornerRadius)}px ${String(view.cornerRadius)}px 0 0` }}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <h2 id={titleId} className={styles.title}>
          {TITLE}
        </h2>
        <p id={messageId} className={styles.message}>
          {MESSAGE}
        </p>
        <div className={styles.actions}>
          <button ref={refuseRef} type="button" className={styles.refuse} onClick={() => onChoice('refused')}>
            Refuse
          </button>
          <button ref={acceptRef} type="button" className={styles.accept} onClick={() => onChoice('accepted')}>
            Accept
          </button>
        </div>
      </div>
    </div>
  );
}

/** Tells the controller the dialog is on screen once it is mounted. */
function OpenedConsentDialog({ controller, view }: { readonly controller: ConsentLayerController; readonly view: ConsentLayerViewConfig | null }) {
  useEffect(() => controller.opened(), [controller]);
  const onChoice = useCallback((choice: ConsentChoice) => controller.answer(choice), [controller]);
  return <ConsentDialog onChoice={onChoice} view={view} />;
}

export interface ConsentLayerHostProps {
  readonly controller: ConsentLayerController;
}

/** Shows the controller's consent request while one is pending; renders nothing otherwise. */
export function ConsentLayerHost({ controller }: ConsentLayerHostProps) {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  const pending = useSyncExternalStore(subscribe, () => controller.pending);
  if (pending === null) return null;
  return <OpenedConsentDialog controller={controller} view={pending.request.view ?? null} />;
}
