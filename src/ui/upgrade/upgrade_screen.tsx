/*
 * Opens the membership paywall: it reads the route's loose extras into typed parameters, sends the
 * opening events once and renders the content on its purchase host. Parameters and the bundle
 * decision are both fixed on the first render, so the events, the host provider and the content
 * work from the same values. The content is built through the provider's child function, since the
 * host exists only inside it. For an initial paywall the whole screen is wrapped in the loading
 * screen.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BannerUpgradeType } from '@/domain/model/enums/promotion_enums';
import { ConvoSourceTab } from '@/domain/model/enums/messaging_enums';
import { UpgradeType } from '@/domain/model/enums/purchase_enums';
import type { UpgradePresentationConfig } from '@/domain/model/payment/upgrade_presentation_config';
import { UpgradeTargetUserContext } from '@/domain/model/payment/upgrade_target_user_context';
import { UserId } from '@/domain/model/user_id';
import { PromoTrackingUsecaseToken } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { QvxCrosspromoPXBundleOfferUsecaseToken } from '@/domain/usecases/crosspromo/qvx_crosspromo_px_bundle_offer_usecase';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { useRead } from '@/lib/provider/react';
import { PaywallLoadingScreen } from './bundle/paywall_loading_screen';
import { UpgradePurchaseHostProvider } from './upgrade_purchase_host_provider';
import { bundleCheckboxImpression, openingEvent } from './upgrade_analytics';
import { UpgradeScreenContent, type UpgradeScreenParams } from './upgrade_screen_content';

/** The upgrade route under the matches tab. */
export const pathMatchesRoute = '/matches/upgrade-membership';

/**
 * Accepts a string that is one of the listed values and gives null for anything else, so an
 * unknown text in the extras cannot pass as an enum value.
 */
function memberOf<T extends string>(values: readonly T[], value: unknown): T | null {
  return typeof value === 'string' && (values as readonly string[]).includes(value) ? (value as T) : null;
}

/** The screen's parameters from the route's extras (already read by the route's reader). */
export function upgradeScreenParams(args: Readonly<Record<string, unknown>>): UpgradeScreenParams {
  const member = args.memberId;
  const config = args.presentation_config;
  // Each extra is checked on its own and falls back alone. `initial_paywall` counts just when it
  // is exactly true, an unknown type becomes `other`, and a whole number such as 42 is wrapped as
  // a `UserId`. The payment-flow source is taken from its own extra first, then from the
  // attribution, then null.
  return {
    name: typeof args.name === 'string' ? args.name : null,
    targetUserContext: UpgradeTargetUserContext.is(args.target_user_context) ? args.target_user_context : null,
    initialPaywall: args.initial_paywall === true,
    upgradeType: memberOf(UpgradeType.values, args.upgrade_type) ?? UpgradeType.other,
    memberId: UserId.is(member) ? member : typeof member === 'number' && Number.isInteger(member) ? UserId.fromInt(member) : null,
    convoSourceTab: memberOf(ConvoSourceTab.values, args.convoSourceTab),
    bannerUpgradeType: memberOf(BannerUpgradeType.values, args.banner_upgrade_type),
    presentationConfig: typeof config === 'object' && config !== null && 'triggerSource' in config ? (config as UpgradePresentationConfig) : null,
    paymentFlowSource: args.payment_flow_source ?? (args.source_attribution as { paymentFlowSource?: unknown } | null)?.paymentFlowSource ?? null,
    sourceAttribution: args.source_attribution ?? null,
  };
}

/** Whether the sister-product bundle offer may show on the upgrade screen, asked once per screen. */
function useBundleOfferAllowed(): boolean {
  const offer = useRead(QvxCrosspromoPXBundleOfferUsecaseToken);
  // The initialiser runs on mounting, so the answer stays the same through later renders and the
  // checkbox cannot come and go.
  return useState(() => offer.call())[0];
}

/** The membership paywall: sends the opening events once, then shows the screen on its purchase holder. */
export function UpgradeScreen({ args }: { readonly args: Readonly<Record<string, unknown>> }) {
  // Later changes of `args` are ignored: a mounted screen keeps the parameters it opened with.
  const [params] = useState(() => upgradeScreenParams(args));
  const tracking = useRead(TrackingUsecaseToken);
  const promo = useRead(PromoTrackingUsecaseToken);
  const showBundleOffer = useBundleOfferAllowed();
  // A ref outlives a repeated effect run, such as the double run of React's strict mode in
  // development, which would otherwise send everything twice.
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    const opening = openingEvent(params);
    if (opening !== null) tracking.track(opening);
    // Sent even when there is no opening event, for example for the results feed without a name.
    promo.trackPaymentFlowVisit('upgrade_page', { paymentFlowSource: params.paymentFlowSource });
    if (showBundleOffer) {
      tracking.track(bundleCheckboxImpression());
      promo.trackCoregistrationCheckboxView();
    }
  }, [params, tracking, promo, showBundleOffer]);
  const screen: ReactNode = (
    <UpgradePurchaseHostProvider initialPaywall={params.initialPaywall} showBundleOffer={showBundleOffer} paymentFlowSource={params.paymentFlowSource}>
      {(host) => <UpgradeScreenContent params={params} showBundleOffer={showBundleOffer} host={host} />}
    </UpgradePurchaseHostProvider>
  );
  return params.initialPaywall ? <PaywallLoadingScreen>{screen}</PaywallLoadingScreen> : screen;
}

export default UpgradeScreen;
