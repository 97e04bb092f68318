/*
 * Renders the membership screen on a purchase host and answers the host's state changes. The shown
 * tier and the host's products give the options, which feed the selling half, while the upgrade
 * type picks the top area. Presses go to tracking first and then to the host; its new states come
 * back through listeners for the first load, errors, the bundle dialogs and the gold upsell. Refs
 * hold what must happen once or survive a render, and an effect per host catches up on states that
 * came before the listeners.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { BannerUpgradeType } from '@/domain/model/enums/promotion_enums';
import type { ConvoSourceTab } from '@/domain/model/enums/messaging_enums';
import { GoldPlatinumUpsellGroup, PopupState, PriceTestGroup, PurchaseError, UpgradeTriggerSource, UpgradeType } from '@/domain/model/enums/purchase_enums';
import { Membership } from '@/domain/model/member_enums';
import type { UpgradePresentationConfig } from '@/domain/model/payment/upgrade_presentation_config';
import type { UpgradeTargetUserContext } from '@/domain/model/payment/upgrade_target_user_context';
import { UpgradeSourceAttribution } from '@/domain/model/payment/upgrade_attribution';
import { priceInCents } from '@/domain/model/pricing/decimal_rounding';
import { priceParameters, SKU } from '@/domain/model/pricing/sku';
import type { UserId } from '@/domain/model/user_id';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { PromoTrackingUsecaseToken } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { SISTER_PRODUCT_SITE } from '@/domain/usecases/crosspromo/sister_product_site';
import { GoldPlatinumUpsellTrackingUsecaseToken } from '@/domain/usecases/membership/gold_platinum_upsell_usecases';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { LimitedProfileExperimentUsecaseToken } from '@/domain/usecases/profile/limited_profile_experiment_usecase';
import { RemoteConfigSettings, UnregisteredRemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { LimitedProfileGroup } from '@/domain/model/enums/profile_enums';
import { deployment } from '@/flavors/deployment';
import { useFlavor } from '@/flavors/flavor_context';
import { Logz } from '@/framework/logs/logz';
import { localHttpOrigin, openInNewBrowsingContext, TorviUrl, TorviUrlToken } from '@/framework/platform/torvi_url';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocListener, useBlocState } from '@/lib/bloc';
import { getIt } from '@/lib/locator/locator';
import { useRead } from '@/lib/provider/react';
import { useBackHandler, useCloseOwnPage, useRouter } from '@/lib/router';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { ButtonBack } from '@/ui/components/button_back';
import { LoadingLogoCircular } from '@/ui/components/loading_logo_circular';
import { LoadingModal } from '@/ui/components/loading_modal';
import { NavigationToggle } from '@/ui/components/navigation_toggle';
import { showAppModal } from '@/ui/components/show_app_modal';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import { SvgIcon } from '@/ui/components/svg_icon';
import { ValueNotifier, useValueNotifier } from '@/ui/components/value_notifier';
import { showBottomModal } from '@/ui/components_v2/sheets/show_sheets';
import {
  DatingPromoAgreementCheckbox,
  GetBundleOfferDialog,
  MembershipUpgradedPromoDialog,
  type BundleOfferTracking,
  type SisterProductTerms,
} from './bundle/bundle_offer';
import { UpgradeScreenPersonalizedTopHeader } from './header/upgrade_screen_personalized_top_header';
import { UpgradeModalResults, UpgradeModalVariations } from './modals/upgrade_modals';
import { PaymentNoticeView } from './payment_notice';
import { IAPErrorMessage } from './iap_error_popup';
import { buildUpgradeOptions, priceLayoutOf, sameSku, sitePrivacyStatementUri, siteTermsOfUseUri, termText, type UpgradeItem } from './options/upgrade_options';
import { type TermsLink, UpgradeScreenBottom } from './options/upgrade_screen_bottom';
import { UpgradeScreenReasons } from './reasons/upgrade_screen_reasons';
import { accentText, membershipLabelKey, tierColors } from './tiers/tier_labels';
import { photosPageType, purchaseClickEvent, skuReason } from './upgrade_analytics';
import type { UpgradePurchaseHost, UpgradePurchaseState } from './upgrade_purchase_host';
import { GoldPlatinumUpsellSheet, type GoldPlatinumUpsellResult } from './upsell/gold_platinum_upsell_sheet';
import styles from './upgrade_screen.module.css';

/** The upgrade screen's parameters, read from the route's extras. */
export interface UpgradeScreenParams {
  readonly name: string | null;
  readonly targetUserContext: UpgradeTargetUserContext | null;
  /**
   * Puts the settings button in the app bar where the back button would be, for the plain upgrade
   * type.
   */
  readonly initialPaywall: boolean;
  /**
   * Chooses the app bar's layout, the top area, the events and whether a modal view is reported.
   */
  readonly upgradeType: UpgradeType;
  /**
   * The member a chat or profile opener is about; without one the photo modal of those types gives
   * way to the reasons.
   */
  readonly memberId: UserId | null;
  readonly convoSourceTab: ConvoSourceTab | null;
  readonly bannerUpgradeType: BannerUpgradeType | null;
  readonly presentationConfig: UpgradePresentationConfig | null;
  /**
   * Handed on to tracking as it came; nothing in this screen looks inside it.
   */
  readonly paymentFlowSource: unknown;
  readonly sourceAttribution: unknown;
}

/**
 * The types whose top area reports a photo count. The modal view is sent for these types and no
 * others.
 */
const MODAL_TYPES: ReadonlySet<UpgradeType> = new Set([
  UpgradeType.resultFeed,
  UpgradeType.sent,
  UpgradeType.received,
  UpgradeType.fromProfileTopBannerSent,
  UpgradeType.fromProfileTopBannerReceived,
  UpgradeType.fromProfileTopBannerSubscribed,
  UpgradeType.fromProfileTopBannerNoConversation,
]);

/**
 * Derived from the set above, so a type added there is included here too. The results feed is left
 * out because it has a top area of its own that needs no member.
 */
const VARIATION_TYPES: ReadonlySet<UpgradeType> = new Set([...MODAL_TYPES].filter((t) => t !== UpgradeType.resultFeed));

/** The sister product whose bundle the upgrade screen offers. */
export const SISTER_PRODUCT: SisterProductTerms = {
  name: SISTER_PRODUCT_SITE.fullName ?? SISTER_PRODUCT_SITE.appName,
  termsUrl: SISTER_PRODUCT_SITE.termsConditionUrl,
  privacyUrl: SISTER_PRODUCT_SITE.policyUrl,
};

/** The selected tier of a tab index. */
export function tierOfIndex(isPremium: boolean, index: number): Membership {
  // The premium flavour has a single tab, so its index is not looked at. Otherwise 0 is gold and
  // any other index is platinum, in step with the order of the tab labels.
  if (isPremium) return Membership.diamond;
  return index === 0 ? Membership.gold : Membership.platinum;
}

/** Moves the tier tabs (their index holder, a small store outside React's state) to `index`. */
function showTier(tierIndex: ValueNotifier<number>, index: number): void {
  tierIndex.value = index;
}

/** The locale's text form: language, script and country joined by "_". */
function localeText(locale: { readonly languageCode: string; readonly scriptCode?: string | null; readonly countryCode?: string | null }): string {
  // Missing and empty parts are dropped before joining: "en" with no script and country "US" gives
  // "en_US", and a language alone gives "en".
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part): part is string => typeof part === 'string' && part !== '').join('_');
}

function priceTestOn(host: UpgradePurchaseHost): boolean {
  const decision = host.priceTestDecision;
  // A decision alone is not enough: it must be enabled and in group test1. Being in the control
  // group means the regular products are used.
  return decision !== null && decision.enabled && decision.group === PriceTestGroup.test1;
}

function useUrls(): TorviUrl {
  const flavor = useFlavor();
  // A registered opener wins, which is how a test can record addresses; otherwise one is built for
  // the flavour's own web address.
  return getIt.getOrNull(TorviUrlToken) ?? new TorviUrl(openInNewBrowsingContext, localHttpOrigin(deployment.urlScheme, flavor.webUrl));
}

function CloseButton({ onClose }: { readonly onClose: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <button type="button" className={styles.iconButton} aria-label={l10n.translate('close')} data-testid="icon-button-settings" onClick={onClose}>
      <SvgIcon asset="assets/icon/icon_close.svg" width={24} height={24} color="#212429" />
    </button>
  );
}

function AppBar({ params, onClose }: { readonly params: UpgradeScreenParams; readonly onClose: () => void }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  // The plain type is an ordinary page with a visible title. The other types below are shown like
  // a modal, with a close button and the title in its hidden style.
  if (params.upgradeType === UpgradeType.other) {
    return (
      <header className={styles.appBar}>
        <span className={styles.leading}>
          {params.initialPaywall ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={l10n.translate('settings')}
              data-testid="icon-button-settings"
              onClick={() => void router.push('/manage-profile/settings', { extra: { initial_paywall: true } })}
            >
              <svg aria-hidden="true" width="24" height="24" viewBox="0 0 24 24">
                <path
                  fill="currentColor"
                  d="M19.4 13a7.6 7.6 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.3 7.3 0 0 0-1.7-1L15 3h-4l-.4 2.9a7.3 7.3 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.6 7.6 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1a7.3 7.3 0 0 0 1.7 1L11 21h4l.4-2.9a7.3 7.3 0 0 0 1.7-1l2.5 1 2-3.5zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z"
                />
              </svg>
            </button>
          ) : (
            <ButtonBack />
          )}
        </span>
        <h1 className={styles.title}>{l10n.translate('header_upgrade')}</h1>
        <span className={styles.trailing} />
      </header>
    );
  }
  // These two types carry the close button on the leading side; the remaining ones have it on the
  // trailing side. Exactly one of the two places is filled.
  const leadingClose = params.upgradeType === UpgradeType.fromRestrictedPopularPagePersonalized || params.upgradeType === UpgradeType.fromSearchRedesignPages;
  return (
    <header className={styles.appBar}>
      <span className={styles.leading}>{leadingClose && <CloseButton onClose={onClose} />}</span>
      <h1 className={styles.hiddenTitle}>{l10n.translate('header_upgrade')}</h1>
      <span className={styles.trailing}>{!leadingClose && <CloseButton onClose={onClose} />}</span>
    </header>
  );
}

export interface UpgradeScreenContentProps {
  readonly params: UpgradeScreenParams;
  /**
   * Decides whether the bundle checkbox is visible; the caller keeps it fixed while the screen is
   * mounted.
   */
  readonly showBundleOffer: boolean;
  /**
   * Its identity matters: a different object is taken as a new holder, whose ended load and error
   * are looked at afresh.
   */
  readonly host: UpgradePurchaseHost;
}

/** The upgrade screen on its purchase holder: top area, tier tabs and the selling half. */
export function UpgradeScreenContent({ params, showBundleOffer, host }: UpgradeScreenContentProps) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const router = useRouter();
  const closeOwnPage = useCloseOwnPage();
  const appStore = useRead(AppStoreToken);
  const promo = useRead(PromoTrackingUsecaseToken);
  const tracking = useRead(TrackingUsecaseToken);
  const upsellTracking = useRead(GoldPlatinumUpsellTrackingUsecaseToken);
  const platinumFeature = useRead(PlatinumFeatureUsecaseToken);
  const limitedProfile = useRead(LimitedProfileExperimentUsecaseToken);
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  const urls = useUrls();
  const isPremium = flavor.isPremium;
  // Created once and shared with the tab toggle, which receives the notifier itself. A tap on a
  // tab and a change made by the upsell thus meet in one value. It starts on platinum, or on the
  // single premium tab at 0.
  const [tierIndex] = useState(() => new ValueNotifier(isPremium ? 0 : 1));
  const index = useValueNotifier(tierIndex);
  const tier = tierOfIndex(isPremium, index);
  const colors = tierColors(tier);
  const state = useBlocState(host);
  // A ref, because the listeners must see a flag in the moment it is set, and setting it needs no
  // new render.
  const once = useRef({ pageView: false, modalView: false, participation: false, loaded: false });
  // Null means the photos are not resolved yet. A count of 0 is a result like any other and lets
  // the modal view go out.
  const resolvedPhotoCount = useRef<number | null>(null);
  const [preselectedSku, setPreselectedSku] = useState<SKU | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run: React's strict mode cleans up and reruns effects in development, and
    // a flag left at false would drop the upsell's result.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Held back while loading, so the options are built for the price test only after the products
  // and the decision had time to arrive.
  const priceTest = !state.loading && priceTestOn(host);
  const options = useMemo(
    () => buildUpgradeOptions(tierOfIndex(isPremium, index), state.products, priceTest, l10n),
    [isPremium, index, state.products, priceTest, l10n],
  );
  // A function, so the decision and the group are read at the moment of sending and not at the
  // render that created the callback.
  const experiments = () => ({ priceTestDecision: host.priceTestDecision, goldUpsellGroup: host.upsellGroup });
  const defaultSkuLabel = (isPremium ? SKU.diamond3m : SKU.platinum3m).id.replaceAll('_', ' ');

  // Needs both the page view and the resolved photo count, which may come in either order. Both
  // places that can complete the pair call this, and the later of the two sends the event.
  const trySendModalView = () => {
    if (once.current.modalView || !MODAL_TYPES.has(params.upgradeType) || !once.current.pageView || resolvedPhotoCount.current === null) return;
    once.current.modalView = true;
    const gender = appStore.state.startData?.core?.gender ?? null;
    // Any other value is reported as null, which the page type turns into "unknown".
    const genderName = gender === 'male' || gender === 'female' ? gender : null;
    promo.trackUpgradeModalView(
      priceParameters(host.state.products),
      defaultSkuLabel,
      photosPageType(genderName, resolvedPhotoCount.current),
      UpgradeSourceAttribution.from(params.sourceAttribution),
      experiments(),
    );
  };
  const onModalPhotosResolved = (count: number) => {
    // Stored even if the page view is still to come; `sendPageView` then picks the count up.
    resolvedPhotoCount.current = count;
    trySendModalView();
  };

  const sendPriceTestParticipation = () => {
    const decision = host.priceTestDecision;
    // The flag is set after this check, so a member outside the price test sends nothing and
    // leaves it unset.
    if (once.current.participation || !promo.isPriceTestParticipant(decision) || decision === null) return;
    once.current.participation = true;
    const prices: Record<string, unknown> = {};
    // Built from the host's current products, keyed by product id, because the listeners can run
    // before the render that shows those products.
    for (const p of host.state.products)
      prices[p.id] = { price: p.price, rawPrice: p.rawPrice, currencyCode: p.currencyCode, currencySymbol: p.currencySymbol };
    Logz.logEvent('price_test_participation', {
      exclude: ['AppsFlyerLogger'],
      parameters: {
        siteid: String(flavor.siteId),
        memberid: appStore.state.startData?.core?.memberUUID ?? '',
        pricetestid: 'experiments.pricetest',
        participationdate: String(Date.now()),
        groupname: decision.enabled && decision.group === PriceTestGroup.test1 ? 'test1' : 'control',
        deviceid: '6',
        membershipprices: JSON.stringify(prices),
        country: decision.country,
        eventID: crypto.randomUUID(),
      },
    });
  };

  // 1. The page view, once, when the first load ends.
  const sendPageView = () => {
    if (once.current.pageView) return;
    // Set before the calls below: `trySendModalView` reads this flag and would hold the modal view
    // back if it were still false.
    once.current.pageView = true;
    sendPriceTestParticipation();
    promo.trackUpgradePageView(priceParameters(host.state.products), 'upgrade_page', {
      ...experiments(),
      msDefault: defaultSkuLabel,
      sourceAttribution: UpgradeSourceAttribution.from(params.sourceAttribution),
    });
    trySendModalView();
  };
  // Fires at the end of any load; the flag inside keeps a reload from sending a second page view.
  useBlocListener(host, sendPageView, (previous, next) => previous.loading && !next.loading);

  // 2. A purchase error: this screen closes and the store's error popup shows, once per new error
  // of the holder (a holder given to the screen anew is told of its own error, even an equal one).
  const shownError = useRef<{ readonly host: UpgradePurchaseHost; readonly error: UpgradePurchaseState['error'] } | null>(null);
  const showError = (next: UpgradePurchaseState) => {
    const error = next.error;
    // The loose comparison covers undefined as well as null.
    if (error == null || (shownError.current?.host === host && shownError.current.error === error)) return;
    shownError.current = { host, error };
    promo.trackPaymentFlowVisit('payment_error_page', { paymentFlowSource: params.paymentFlowSource }, experiments());
    promo.trackUpgradePageView(priceParameters(next.products), 'payment_error_page', experiments());
    Logz.debug('Pop go router');
    // The page closes first and the popup follows in the next frame, so the popup is not opened on
    // the page that is being removed. When the page is the last one it stays, and the popup shows
    // over it.
    closeOwnPage();
    requestAnimationFrame(() => host.showErrorPopup(error));
  };
  useBlocListener(host, showError, (previous, next) => {
    // The condition also does work: a state without an error clears the guard. The states
    // 'purchase', null, 'purchase' therefore show the popup twice, while two equal errors in a row
    // show it once.
    if (next.error == null && shownError.current?.host === host) shownError.current = null;
    return next.error != null && previous.error !== next.error;
  });

  // The holder starts its work before this screen listens: a store that answers at once may have
  // ended the first load, or failed it, already. What came first is handled as if it came now.
  useEffect(() => {
    const current = host.state;
    // The page view goes before the error, the order the two would have in live states. Both calls
    // have their own guard, so a listener that reports the same change adds nothing.
    if (!current.loading) sendPageView();
    showError(current);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per holder, on what it held when the screen started listening
  }, [host]);

  // The one tracking object handed to the checkbox and both dialogs, so their events take the same
  // route as the screen's.
  const bundleTracking: BundleOfferTracking = { track: (event) => tracking.track(event), promo };

  // 3. The bundle offer before the purchase.
  useBlocListener(
    host,
    (next) => {
      const item = next.selectedItem;
      if (item === null) return;
      // Built anew from the state that triggered the dialog: the render's `options` may lag behind
      // it, and they cover the shown tab, whereas the selected item may be of another tier. The
      // tab's tier stands in when the id names none.
      const option = buildUpgradeOptions(SKU.parseMembership(item.sku.id) ?? tier, next.products, priceTestOn(host), l10n).find((o) =>
        sameSku(o.sku, item.sku),
      );
      const planLabel = `${termText(l10n, option?.durationLabel ?? '')} ${l10n.translate(membershipLabelKey(SKU.parseMembership(item.sku.id) ?? tier, isPremium))}\n`;
      // The result is not used, since each button does its own work. Closing the dialog without a
      // choice tells the host nothing, so no purchase is started from here.
      void showAppModal<'bundle' | 'only'>(
        router,
        (close) => (
          <GetBundleOfferDialog
            planLabel={planLabel}
            priceLabel={option?.priceText ?? ''}
            partner={SISTER_PRODUCT}
            tracking={bundleTracking}
            onClose={() => close()}
            onGetBundle={() => {
              // The dialog is closed before the purchase starts, so that what the purchase shows
              // next does not meet it still open.
              close('bundle');
              tracking.track(TrackingEvents.pxBundleMembershipClick());
              promo.trackBundleOfferModalClick();
              host.purchaseBundle();
            }}
            onUpgradeHereOnly={() => {
              close('only');
              host.purchaseHereOnly();
            }}
          />
        ),
        'get-budle-offer-dialog',
      );
    },
    (previous, next) =>
      previous.pxCrossPromoState.bundleOfferPopupState !== next.pxCrossPromoState.bundleOfferPopupState &&
      next.pxCrossPromoState.bundleOfferPopupState === PopupState.show &&
      next.selectedItem !== null,
  );

  // 4. The upgraded dialog after the purchase; the screen closes after it.
  useBlocListener(
    host,
    () => {
      // The own photo is optional and is passed on just when it is a string. Whether the member
      // has joined is given to the dialog as a function: it stays open across state changes, and a
      // value read here would go stale. The page closes after the dialog, whichever way that was
      // left.
      const photo = appStore.state.startData?.core?.photo?.smallPhotoURL ?? null;
      // The join after the purchase may fail while the dialog covers the page's host: it is told here.
      void showAppModal(
        router,
        (close) => (
          <StoreSnackbar>
            <MembershipUpgradedPromoDialog
              joined={() => host.state.pxCrossPromoState.activationUrl !== null}
              onJoinAndActivate={() => host.joinAndNavigate()}
              onNavigateToActivate={() => host.navigateToActivation()}
              onClose={() => close()}
              ownPhotoUrl={typeof photo === 'string' ? photo : null}
              ownGender={appStore.state.startData?.core?.gender ?? 'unknown'}
              partner={SISTER_PRODUCT}
              tracking={bundleTracking}
            />
          </StoreSnackbar>
        ),
        'membership-upgraded-promo-dialog',
      ).then(() => closeOwnPage());
    },
    (previous, next) =>
      previous.pxCrossPromoState.activateOfferPopupState !== next.pxCrossPromoState.activateOfferPopupState &&
      next.pxCrossPromoState.activateOfferPopupState === PopupState.show &&
      next.selectedItem !== null,
  );

  // 5. The gold-to-platinum upsell.
  const runUpsell = async (next: UpgradePurchaseState) => {
    // Price and selection are taken from the triggering state and kept for the whole run. As long
    // as the screen stays mounted, every way out reports back to the host as accepted, continued
    // or dismissed, so the holder is not left waiting.
    const price = next.goldUpsellPrice;
    const selected = next.selectedItem;
    if (price === null || selected === null) {
      host.upsellDismissed();
      return;
    }
    // The term is looked up among the gold options because gold is what the member was about to
    // buy. If the selected SKU is not among them, the label is empty.
    const offer = {
      appName: flavor.appName,
      priceDifference: price.priceDifference,
      platinumPrice: price.platinumPrice,
      selectedTermLabel: termText(
        l10n,
        buildUpgradeOptions(Membership.gold, next.products, priceTestOn(host), l10n).find((o) => sameSku(o.sku, selected.sku))?.durationLabel ?? '',
      ),
      platinumSku: price.platinumSku.productId,
      platinumPriceCents: price.platinumPriceCents,
      currencyCode: price.currencyCode,
    };
    // Shared by the shown, accept and info events so that they agree, for example '6999', 'USD'
    // and 'platinum_3m_1'.
    const trackArgs = [String(offer.platinumPriceCents), offer.currencyCode, offer.platinumSku] as const;
    upsellTracking.trackShown(...trackArgs);
    // The sheet can neither be dragged nor tapped away, so a choice normally comes from its
    // buttons. Any other ending gives no known result and falls to the last branch below.
    const result = await showBottomModal<GoldPlatinumUpsellResult>(
      router,
      (close) => (
        <GoldPlatinumUpsellSheet
          offer={offer}
          onAccept={() => {
            upsellTracking.trackAccept(...trackArgs);
            close('accept');
          }}
          onContinueWithGold={() => close('continueWithGold')}
          onBenefits={() => {
            upsellTracking.trackInfo(...trackArgs);
            close('benefits');
          }}
        />
      ),
      {
        title: l10n.translate('upgrade_upsellHeadline').replaceAll('{1}', offer.appName),
        backgroundColor: '#fff',
        topRadius: 32,
        enableDrag: false,
        isDismissible: false,
      },
    );
    // The screen may have gone while the sheet was open; then neither the tabs nor the host are
    // touched.
    if (!mounted.current) return;
    if (result === 'accept') {
      // Reads the host's state of now, not the one that opened the sheet, because the products can
      // have changed in between.
      const platinum = buildUpgradeOptions(Membership.platinum, host.state.products, priceTestOn(host), l10n).find((o) => sameSku(o.sku, price.platinumSku));
      // The offered SKU is no longer for sale in the options: the upsell ends as dismissed instead
      // of buying something else.
      if (platinum === undefined) {
        host.upsellDismissed();
        return;
      }
      // Set together with the tab change. Moving to platinum builds a new bottom bar, and that bar
      // starts on this SKU without reporting it as a choice of the member.
      setPreselectedSku(platinum.sku);
      showTier(tierIndex, 1);
      host.upsellAccepted(platinum);
    } else if (result === 'continueWithGold') {
      host.upsellContinue();
    } else if (result === 'benefits') {
      // Shows platinum with the offered term selected but buys nothing: the member wanted to read
      // the benefits, and the host is told that the upsell is over.
      setPreselectedSku(price.platinumSku);
      showTier(tierIndex, 1);
      host.upsellDismissed();
    } else {
      host.upsellDismissed();
    }
  };
  // Reacts to the change into the shown state, so further states that keep the popup state as it
  // is do not open a second sheet.
  useBlocListener(
    host,
    (next) => void runUpsell(next),
    (previous, next) => previous.goldUpsellPopupState !== next.goldUpsellPopupState && next.goldUpsellPopupState === PopupState.show,
  );

  const eventSource = { name: params.name, upgradeType: params.upgradeType, convoSourceTab: params.convoSourceTab, memberId: params.memberId };
  // Tracks the press before starting the purchase. The click is reported even if the SKU turns out
  // to have no option, in which case nothing is bought.
  const onBuy = (sku: SKU) => {
    const click = purchaseClickEvent(eventSource);
    if (click !== null) tracking.track(click);
    // Matches by prefix, as the product id is longer than the SKU id: 'platinum_3m' finds
    // 'platinum_3m_1'. The price is sent just for a single match; with none or several it would be
    // ambiguous and is left out.
    const matching = state.products.filter((p) => p.id.startsWith(sku.id));
    const product = matching.length === 1 ? matching[0]! : null;
    promo.trackUpgradePageClick(
      'upgrade now',
      product === null ? { msType: sku.id } : { msType: sku.id, msPrice: String(priceInCents(product.rawPrice)), msPriceCurrency: product.currencyCode },
    );
    // Looked up in the options on screen, so what is bought is what the member sees, including a
    // price-test product.
    const option = options.find((o) => sameSku(o.sku, sku));
    if (option !== undefined) host.purchase(option, localeText(l10n.locale));
  };

  const reportSelection = (sku: SKU) => {
    Logz.info(`Selected product: ${sku.toString()}`);
    // The price test sells under product ids that depend on the site, so the id must be chosen the
    // same way as the options were.
    const id = priceTestOn(host) ? sku.priceTestProductId(flavor.siteId) : sku.productId;
    // Compares the full id here, unlike the prefix search in `onBuy`.
    const exact = host.state.products.filter((p) => p.id === id);
    const product = exact.length === 1 ? exact[0]! : null;
    // A missing product is logged and the content-view event is skipped, but the click below still
    // goes out with the SKU and no price.
    if (product === null) {
      Logz.warning(`Could not find product: ${id}`);
    } else {
      Logz.debug(`Selected product details: ${product.id} ${product.price} (${product.currencyCode})`);
      Logz.logEvent('af_content_view', {
        parameters: {
          af_price: String(product.rawPrice),
          af_content_id: product.id,
          af_content_type: SKU.parseMembership(product.id) ?? '',
          af_currency: product.currencyCode,
        },
      });
    }
    // The reason is the SKU id with spaces, such as "platinum 3m", while `msType` keeps the
    // underscores.
    promo.trackUpgradePageClick(
      skuReason(sku.id),
      product === null ? { msType: sku.id } : { msType: sku.id, msPrice: String(priceInCents(product.rawPrice)), msPriceCurrency: product.currencyCode },
    );
  };

  const onTermsLink = (link: TermsLink) => {
    // Both addresses are built from the flavour's site and the member's locale, so the text opens
    // in the app's language.
    const url = link === 'terms' ? siteTermsOfUseUri(flavor.webUrl, l10n.locale) : sitePrivacyStatementUri(flavor.webUrl, l10n.locale);
    promo.trackUpgradePageClick(link === 'terms' ? 'terms info' : 'privacy info');
    void urls.launchExternalUrl(url);
  };

  // Kept stable between renders, so the reasons do not receive a new handler each time the state
  // changes.
  const onUserSwipe = useCallback(() => promo.trackUpgradePageClick('membership features banner swipe'), [promo]);

  // The handler is switched on while a purchase is being completed, and throughout on the premium
  // flavour.
  useBackHandler(() => true, state.completingPurchase || isPremium);

  const paidFeature = platinumFeature.call();
  // Before anything is selected there is no SKU to match, or the selected one may belong to the
  // other tab. Both give null, and the price label in the top area is then empty.
  const selectedOption = options.find((o) => sameSku(o.sku, state.selectedItem?.sku)) ?? null;
  const priceLabel = selectedOption?.weeklyPrice ?? '';
  const triggerSource = params.presentationConfig?.triggerSource ?? null;

  let top: ReactNode;
  // The branches below are tried in order and the first match wins. The search type needs one of
  // two trigger sources; with another source it matches none of the later branches and ends at the
  // reasons.
  const type = params.upgradeType;
  if (
    type === UpgradeType.fromSearchRedesignPages &&
    (triggerSource === UpgradeTriggerSource.rmmmFeedMutual || triggerSource === UpgradeTriggerSource.rmmmFeedReverse)
  ) {
    top = (
      <NewThemeWrapper>
        <UpgradeScreenPersonalizedTopHeader
          feedMatchType={triggerSource === UpgradeTriggerSource.rmmmFeedMutual ? 'mutual' : 'reverse'}
          targetUserContext={params.targetUserContext}
        />
      </NewThemeWrapper>
    );
  } else if (type === UpgradeType.fromRestrictedPopularPagePersonalized) {
    top = (
      <NewThemeWrapper>
        <UpgradeScreenPersonalizedTopHeader upgradeType={type} targetUserContext={params.targetUserContext} userId={params.memberId} />
      </NewThemeWrapper>
    );
  } else if (type === UpgradeType.fromProfileLockCard) {
    top = (
      <NewThemeWrapper>
        <UpgradeScreenPersonalizedTopHeader upgradeType={type} targetUserContext={params.targetUserContext} />
      </NewThemeWrapper>
    );
  } else if (type === UpgradeType.resultFeed) {
    // Resolves its photos from the inbox results and reports their count, which is one half of
    // what the modal view waits for.
    top = (
      <UpgradeModalResults
        appStore={appStore}
        priceLabel={priceLabel}
        conversations={appStore.state.inbox.results.results}
        onPhotosResolved={onModalPhotosResolved}
      />
    );
  } else if (VARIATION_TYPES.has(type) && params.memberId !== null) {
    top = (
      <UpgradeModalVariations
        userId={params.memberId}
        upgradeType={type}
        priceLabel={priceLabel}
        appStore={appStore}
        presentationConfig={params.presentationConfig}
        onPhotosResolved={onModalPhotosResolved}
      />
    );
  } else {
    // The modal types come with a member; without one the reasons stand in.
    top = (
      <UpgradeScreenReasons
        key={`${tier}-reasons`}
        membership={tier}
        pageName={params.name}
        targetName={params.targetUserContext?.name ?? null}
        targetPhotoUrl={params.targetUserContext?.photoUrl ?? null}
        paidFeatureEnabled={paidFeature}
        upgradeType={type}
        bannerUpgradeType={params.bannerUpgradeType}
        presentationConfig={params.presentationConfig}
        onUserSwipe={onUserSwipe}
      />
    );
  }

  // The order is fixed by `tierOfIndex`: gold at 0 and platinum at 1. Swapping the labels alone
  // would sell the wrong tier under each tab.
  const tabs = isPremium ? [l10n.translate('diamondMembership')] : [l10n.translate('goldLabel'), l10n.translate('platinumLabel')];
  // Two remote settings and the flavour decide together how the prices are laid out; they are read
  // on each render.
  const layout = priceLayoutOf(
    isPremium,
    remoteConfig.get(RemoteConfigSettings.membershipOptionsDisplayBilledPrice),
    remoteConfig.get(UnregisteredRemoteConfigSettings.membershipOptionsDisplayPlanPrice),
  );

  // The preselection is taken by the first bottom bar built after it is set (a bar reads it only when it starts).
  // It is cleared only once that bar has mounted with it, so after the commit: clearing it while
  // rendering would take it from the very bar it is for.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- cleared after the bar that reads it has mounted (see above)
    if (preselectedSku !== null && options.length > 0 && tier === Membership.platinum) setPreselectedSku(null);
  }, [preselectedSku, options.length, tier]);

  let bottom: ReactNode;
  // An error outside the known purchase errors gives null here, and an empty screen then keeps its
  // loading mark. With options at hand an error does not replace the selling half at all.
  const failure = PurchaseError.is(state.error) ? state.error : null;
  if (options.length === 0 && failure !== null && !state.loading) {
    // Nothing to sell, and the holder says why: the screen says so too rather than waiting for
    // products that will not come (the popup tells it as well, when the screen can still be closed).
    bottom = (
      <div className={styles.failure} role="alert" data-testid="upgrade-options-failed">
        <p className={styles.failureTitle}>{l10n.translate('upgrade_unsuccessful')}</p>
        <div className={styles.failureText}>
          <IAPErrorMessage error={failure} />
        </div>
      </div>
    );
  } else if (options.length === 0) {
    bottom = (
      <div className={styles.loading} data-testid="upgrade-options-loading">
        <LoadingLogoCircular darkMark />
      </div>
    );
  } else if (state.completingPurchase) {
    // The options exist but must not be pressed again while the purchase is being completed; the
    // loading modal around the column covers that time.
    bottom = null;
  } else {
    // Keyed by tier, so changing the tab builds a new bar instead of updating the old one. Each
    // tier thereby starts with its own default selection, and a preselected SKU is read at that
    // start.
    bottom = (
      <UpgradeScreenBottom
        key={`${tier}-options`}
        accent={colors.accent}
        selectedBackground={colors.selectedBackground}
        tier={tier}
        options={options}
        layout={layout}
        onBuy={onBuy}
        onSelectProduct={(item: UpgradeItem) => host.select(item)}
        onReportSelection={reportSelection}
        onTermsLink={onTermsLink}
        bundleCheckbox={
          <DatingPromoAgreementCheckbox
            visible={showBundleOffer}
            optedForOffer={state.pxCrossPromoState.optedForOffer}
            partner={SISTER_PRODUCT}
            tracking={bundleTracking}
            onChanged={(value) => host.optedChange(value)}
          />
        }
        isPremium={isPremium}
        triggerSource={triggerSource}
        paidActivities={paidFeature}
        preselectedSku={preselectedSku}
        upsellTest={host.upsellGroup === GoldPlatinumUpsellGroup.test}
        limitedProfile={limitedProfile.call() === LimitedProfileGroup.test}
        loading={state.loading}
      />
    );
  }

  // The app bar stands outside the loading modal and the column inside it. The payment notice is
  // left out while a purchase is being completed, so the two messages do not appear at once.
  return (
    <StoreSnackbar bottomMargin={64}>
      <div className={styles.page} data-testid="upgrade-screen">
        <AppBar params={params} onClose={closeOwnPage} />
        <LoadingModal isLoading={state.completingPurchase}>
          <div className={styles.column}>
            <div className={styles.top}>{top}</div>
            <div className={styles.toggle}>
              <NavigationToggle labels={tabs} selectedIndex={tierIndex} selectedColor={accentText(colors.accent)} />
            </div>
            {state.completingPurchase ? null : <PaymentNoticeView notice={state.paymentNotice} />}
            {bottom}
          </div>
        </LoadingModal>
      </div>
    </StoreSnackbar>
  );
}
