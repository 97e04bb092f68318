/*
 * Lets a purchase be tried against the build's local store and shows what came back. A button
 * starts the purchase, while its outcome arrives separately through the billing client's update
 * stream and replaces the status line. Without a local store address, a short notice appears and
 * no client is created.
 */
import { useEffect, useMemo, useState } from 'react';
import { deployment } from '@/flavors/deployment';
import { LocalStoreBilling } from '@/framework/store_purchases/local_store_billing';
import type { StorePurchaseUpdate } from '@/framework/store_purchases/store_purchase_client';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/** What the last update said, without its purchase token. */
const describe = (update: StorePurchaseUpdate) =>
  `${update.productId}: ${update.status}${update.purchaseId !== '' ? `, order ${update.purchaseId}` : ''}${update.error !== null ? ` (${update.error.code})` : ''}`;

/** Buys through the build's local store: the store's sheet opens over the page. */
function LocalStoreBuy({ baseUrl }: { readonly baseUrl: string }) {
  // Memoised so that the subscription below and the buy calls share one client. A new client on
  // each render would resubscribe every time.
  const billing = useMemo(() => new LocalStoreBilling({ baseUrl }), [baseUrl]);
  const [last, setLast] = useState('No purchase yet');
  useEffect(() => {
    // Updates come in batches, and each batch replaces the previous text, with its entries joined
    // by semicolons. The order number and the error code appear only when an update has them.
    const subscription = billing.purchaseUpdates.subscribe((batch) => setLast(batch.map(describe).join('; ')));
    return () => subscription.unsubscribe();
  }, [billing]);
  // Only a rejected call is reported here. A purchase that goes through is shown by the
  // subscription, so nothing is done with the resolved value.
  const buy = (productId: string) => {
    billing.buyNonConsumable({ productId, accountId: null, profileId: null }).catch((e: unknown) => setLast(`Buy failed: ${String(e)}`));
  };
  return (
    <>
      <ButtonSecondary
        label="Buy Platinum, 3 months"
        backgroundColor="#364FC7"
        foregroundColor="#FFFFFF"
        onPressed={() => buy('platinum_3m_1')}
        testId="button-buy-platinum-3m"
      />
      <ButtonSecondary
        label="Buy Gold, 1 month"
        backgroundColor="#FAB005"
        foregroundColor="#212429"
        onPressed={() => buy('gold_1m_1')}
        testId="button-buy-gold-1m"
      />
      <p role="status" data-testid="local-store-last-update">
        {last}
      </p>
    </>
  );
}

const section: CatalogueSection = {
  id: 'local-billing-sheet',
  name: 'LocalStoreBilling',
  render: () => (
    <CatalogueState label="buy through the local store">
      {deployment.localStoreUrl !== null ? <LocalStoreBuy baseUrl={deployment.localStoreUrl} /> : <p>This build has no local store.</p>}
    </CatalogueState>
  ),
};

export default section;
