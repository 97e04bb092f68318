/*
 * Puts the purchase bloc around the upgrade screen and hands the screen a narrow host object
 * instead of the bloc itself. The provider mounts the purchase widget, a component inside it picks
 * up the bloc, and the child function receives the host built from both bloc and router. From then
 * on each operation of the host adds one event to the bloc, while state and stream are read
 * straight through it.
 */
import { type ReactNode, useMemo } from 'react';
import type { PurchaseError } from '@/domain/model/enums/purchase_enums';
import { useRouter } from '@/lib/router';
import type { PurchaseBloc } from './bloc/purchase_bloc';
import {
  GoldUpsellAcceptedEvent,
  GoldUpsellContinueEvent,
  GoldUpsellDismissedEvent,
  PartnershipOptedChangeEvent,
  PurchaseBundleOfferEvent,
  PurchaseBundleOfferJoinAndNavigateEvent,
  PurchaseBundleOfferNavigateEvent,
  PurchaseProductEvent,
  PurchaseTorviOnlyEvent,
  SelectProductEvent,
} from './bloc/purchase_event';
import { showIAPErrorPopup } from './iap_error_popup';
import { PurchaseWidget, usePurchaseBloc } from './purchase_widget';
import type { UpgradePurchaseHost } from './upgrade_purchase_host';

export interface UpgradePurchaseHostProviderProps {
  readonly initialPaywall: boolean;
  readonly showBundleOffer: boolean;
  readonly paymentFlowSource: unknown;
  readonly children: (host: UpgradePurchaseHost) => ReactNode;
}

/** The upgrade screen's operations as events of the purchase holder. */
export function purchaseHost(bloc: PurchaseBloc, showErrorPopup: (error: PurchaseError) => void): UpgradePurchaseHost {
  return {
    // Getters, not copied values: the host outlives many states, and a copy would freeze what the
    // bloc held when the host was built.
    get state() {
      return bloc.state;
    },
    get stream() {
      return bloc.stream;
    },
    get priceTestDecision() {
      return bloc.priceTestDecision;
    },
    get upsellGroup() {
      return bloc.upsellGroup;
    },
    select: (item) => bloc.add(new SelectProductEvent(item)),
    purchase: (item, locale) => bloc.add(new PurchaseProductEvent(item, locale)),
    upsellAccepted: (item) => bloc.add(new GoldUpsellAcceptedEvent(item)),
    upsellContinue: () => bloc.add(new GoldUpsellContinueEvent()),
    upsellDismissed: () => bloc.add(new GoldUpsellDismissedEvent()),
    purchaseHereOnly: () => bloc.add(new PurchaseTorviOnlyEvent()),
    purchaseBundle: () => bloc.add(new PurchaseBundleOfferEvent()),
    joinAndNavigate: () => bloc.add(new PurchaseBundleOfferJoinAndNavigateEvent()),
    navigateToActivation: () => bloc.add(new PurchaseBundleOfferNavigateEvent()),
    optedChange: (opted) => bloc.add(new PartnershipOptedChangeEvent(opted)),
    // The host takes an unknown error while the popup wants a `PurchaseError`; the cast checks
    // nothing, so callers pass on the error from the holder's state.
    showErrorPopup: (error) => showErrorPopup(error as PurchaseError),
  };
}

/**
 * A component of its own because `usePurchaseBloc` has to run below the `PurchaseWidget` that the
 * provider renders.
 */
function HostOfWidget({ children }: { readonly children: (host: UpgradePurchaseHost) => ReactNode }) {
  const bloc = usePurchaseBloc();
  const router = useRouter();
  // Memoised because the screen treats a new host object as a new holder: its catch-up effect runs
  // per host, and its error guard compares hosts by identity.
  const host = useMemo(() => purchaseHost(bloc, (error) => void showIAPErrorPopup(router, error)), [bloc, router]);
  return <>{children(host)}</>;
}

/** The purchase holder around the upgrade screen, which follows the stages of a core purchase. */
export function UpgradePurchaseHostProvider({ initialPaywall, showBundleOffer, paymentFlowSource, children }: UpgradePurchaseHostProviderProps) {
  return (
    <PurchaseWidget initialPaywall={initialPaywall} showBundleOffer={showBundleOffer} paymentFlowSource={paymentFlowSource} handleCoreCompletion>
      <HostOfWidget>{children}</HostOfWidget>
    </PurchaseWidget>
  );
}
