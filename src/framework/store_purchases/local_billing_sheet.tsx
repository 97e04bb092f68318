import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import type { StoreProductDetails } from './store_purchase_client';
import styles from './local_billing_sheet.module.css';

/** What the local store tells the buyer once a payment ended, as the phone's store does. */
export interface LocalStoreNote {
  readonly kind: 'approved' | 'pending' | 'declined';
  readonly text: string;
}

/** How long the store's word stays on the page. */
export const LOCAL_STORE_NOTE_MS = 4000;

/** What the person chose on the local store's sheet. */
export type LocalBillingChoice = 'approve' | 'decline' | 'slowApprove' | 'slowDecline' | 'cancel';

const CHOICES: readonly { readonly choice: LocalBillingChoice; readonly label: string; readonly className: string }[] = [
  { choice: 'approve', label: 'Approve payment', className: styles.primary ?? '' },
  { choice: 'slowApprove', label: 'Approve slowly', className: '' },
  { choice: 'decline', label: 'Decline payment', className: '' },
  { choice: 'slowDecline', label: 'Decline slowly', className: '' },
  { choice: 'cancel', label: 'Cancel', className: styles.cancel ?? '' },
];

function LocalBillingSheet({ product, onChoice }: { readonly product: StoreProductDetails; readonly onChoice: (choice: LocalBillingChoice) => void }) {
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => first.current?.focus(), []);
  return (
    <div className={styles.scrim} data-testid="local-billing-scrim" onClick={(event) => event.target === event.currentTarget && onChoice('cancel')}>
      <div
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby="local-billing-title"
        data-testid="local-billing-sheet"
        onKeyDown={(event) => event.key === 'Escape' && onChoice('cancel')}
      >
        <p className={styles.store}>Local test store</p>
        <h2 className={styles.product} id="local-billing-title">
          <span data-testid="local-billing-product">{product.title}</span>
          <span data-testid="local-billing-price">{product.price}</span>
        </h2>
        <p className={styles.description}>{product.description}</p>
        <div className={styles.actions}>
          {CHOICES.map(({ choice, label, className }, index) => (
            <button
              key={choice}
              ref={index === 0 ? first : undefined}
              type="button"
              className={`${styles.button} ${className}`}
              data-testid={`local-billing-${choice}`}
              onClick={() => onChoice(choice)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Shows the local store's billing sheet for `product` over the page; resolves with the person's choice. */
export function showLocalBillingSheet(product: StoreProductDetails, target: HTMLElement = document.body): Promise<LocalBillingChoice> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    target.appendChild(host);
    const root = createRoot(host);
    const choose = (choice: LocalBillingChoice) => {
      root.unmount();
      host.remove();
      resolve(choice);
    };
    root.render(<LocalBillingSheet product={product} onChoice={choose} />);
  });
}

/**
 * Shows the store's word on a payment at the foot of the page for a few seconds; it never takes a
 * tap. Returns the function that takes it away at once (a later word replaces an earlier one).
 */
export function showLocalStoreNote(note: LocalStoreNote, target: HTMLElement = document.body, ms: number = LOCAL_STORE_NOTE_MS): () => void {
  const host = document.createElement('div');
  target.appendChild(host);
  const root = createRoot(host);
  let shown = true;
  const dismiss = () => {
    if (!shown) return;
    shown = false;
    globalThis.clearTimeout(timer);
    root.unmount();
    host.remove();
  };
  const timer = globalThis.setTimeout(dismiss, ms);
  root.render(
    <div className={styles.note} role={note.kind === 'declined' ? 'alert' : 'status'} data-testid="local-store-note" data-kind={note.kind}>
      <span className={styles.noteStore}>Local test store</span>
      <span>{note.text}</span>
    </div>,
  );
  return dismiss;
}
