import type { ReactNode } from 'react';
import { LoadingLogoCircular } from '@/ui/components/loading_logo_circular';
import type { UpgradePurchaseHost } from './upgrade_purchase_host';

export interface UpgradePurchaseHostProviderProps {
  readonly initialPaywall: boolean;
  readonly showBundleOffer: boolean;
  readonly paymentFlowSource: unknown;
  readonly children: (host: UpgradePurchaseHost) => ReactNode;
}

/** The purchase holder around the upgrade screen; until the purchase flow is wired, the loading logo. */
export function UpgradePurchaseHostProvider(_props: UpgradePurchaseHostProviderProps) {
  return <LoadingLogoCircular darkMark />;
}
