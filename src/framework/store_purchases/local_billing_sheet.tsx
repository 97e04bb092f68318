import { useEffect, useRef } from 'react';
import { createRoot } from 'react-dom/client';
import type { StoreProductDetails } from './store_purchase_client';
import styles from './local_billing_sheet.module.css';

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
