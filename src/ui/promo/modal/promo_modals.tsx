/*
 * Renders the dialogs that promote an upgrade, a photo upload, a sister site or the sister
 * product's trial, and carries out what their buttons do. `PromoModalPage` is the entry:
 * `RandomModal` builds a `PromoModalKind` and a `close` callback, and the page passes both to the
 * component for that kind. Upgrade, add-photo and passport fill the shared `TorviModal`, while the
 * cross-promotion, trial and legacy cards lay out their own dialog. Main buttons leave through the
 * app navigator, the router or an external URL. The impression is tracked by `RandomModal` before
 * a modal opens, so the components here track clicks only.
 */
import { TorviBanner } from '@/domain/model/banners/banners';
import type { CrossPromoItem } from '@/domain/model/banners/cross_promo_item';
import type { BannerUpgradeType } from '@/domain/model/enums/promotion_enums';
import type { Gender } from '@/domain/model/member_enums';
import { UpgradeSourceAttribution } from '@/domain/model/payment/upgrade_attribution';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { PromoTrackingUsecaseToken } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { deployment } from '@/flavors/deployment';
import { useFlavor } from '@/flavors/flavor_context';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import { openPxPromoActivationUrl } from '@/domain/usecases/tracking_usecase/px_trial_taps';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { localHttpOrigin, openInNewBrowsingContext, TorviUrl, TorviUrlToken } from '@/framework/platform/torvi_url';
import { HtmlText } from '@/i18n/html_text';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { TextKey } from '@/i18n/text_map';
import { getIt } from '@/lib/locator/locator';
import { useRead } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { brightnessTextColor } from '@/theme/brightness';
import { assetUrl } from '@/ui/components/asset_url';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { Logo } from '@/ui/components/logo';
import { overlayDialogProps } from '@/ui/components/overlay_dialog';
import { SvgIcon } from '@/ui/components/svg_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { RoutePath } from '@/ui/navigation/route_paths';
import { AvatarRow } from '../banner/avatar_row';
import { PX_GIFT_PICTURE, PX_LOGO, PX_NAME_LOGO } from '../banner/px_pictures';
import { TorviModal } from './torvi_modal';
import styles from './promo_modals.module.css';

/**
 * What every promotion modal page is given by its route. Each modal is a dialog of
 * `overlayDialogProps`: Tab stays among its controls, and Escape closes it as its close button does.
 */
interface ModalPageProps {
  /**
   * Buttons below hand this straight to `onClick`, so it is called with the click event.
   * `RandomModal` passes a wrapper that drops the argument, and the router's own close then runs
   * without one.
   */
  readonly close: () => void;
}

/**
 * The `Record` type makes the compiler demand an entry for each upgrade theme, so a new theme
 * fails to build until it has an icon and texts here. Titles and subtitles are text keys, looked
 * up at render in the current language.
 */
const UPGRADE_THEMES: Readonly<Record<BannerUpgradeType, { icon: string; title: TextKey; subtitle: TextKey }>> = {
  messages: { icon: 'assets/icon/icon_connections_messages.svg', title: 'sendReceiveEmails', subtitle: 'sendAndReceiveUnlimitedMessages' },
  members: { icon: 'assets/icon/icon_feature_rank.svg', title: 'rankAboveOtherMembers', subtitle: 'rankAboveStandardMembers' },
  unlock: { icon: 'assets/icon/icon_feature_unlock.svg', title: 'modalUnlockYourMessages', subtitle: 'sendAndReceiveUnlimitedMessages' },
  translate: { icon: 'assets/icon/icon_feature_translate.svg', title: 'upgrade_instantlyTranslateMessage', subtitle: 'upgrade_InstantlyTranslate' },
};

/** The upgrade modal's attribution: a modal on other pages, labelled by its theme. */
export const upgradeModalAttribution = (theme: BannerUpgradeType): UpgradeSourceAttribution =>
  UpgradeSourceAttribution.of('modal', 'other_pages', `upgrade_modal_${theme}`, 'center');

/**
 * The theme alone decides the icon, the texts and the attribution label: `translate` gives
 * `upgrade_modal_translate`. The main button goes to the upgrade page without calling `close`
 * itself.
 */
export function ModalUpgrade({ type, close }: ModalPageProps & { readonly type: BannerUpgradeType }) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const navigator = useRead(AppNavigatorToken);
  // The subtitle of the theme may hold the marker `{1}`, which becomes the flavour's app name.
  // `replace` with a string pattern changes the first occurrence only, and a text without the
  // marker stays as it is.
  const theme = UPGRADE_THEMES[type];
  return (
    <TorviModal
      icon={theme.icon}
      title={l10n.t(theme.title)}
      text={l10n.t(theme.subtitle).replace('{1}', flavor.appName)}
      primaryLabel={l10n.t('upgradeNowLabel')}
      onPrimary={() => void navigator.goToUpgradeMembership(upgradeModalAttribution(type))}
      secondaryLabel={l10n.t('noThanksLabel')}
      onClose={close}
      testId="modal-upgrade"
    />
  );
}

export function ModalAddPhoto({ close }: ModalPageProps) {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  return (
    <TorviModal
      icon="assets/icon/icon_camera.svg"
      title={l10n.t('getMoreAttentionWithAPhoto')}
      text=""
      primaryLabel={l10n.t('uploadANewPhoto')}
      onPrimary={() => {
        // The modal is told to close before the navigation starts; swapped, the photo page would
        // be requested while the modal is still open. The navigation's promise is not awaited.
        close();
        void navigator.openProfilePhotosAfterSettings();
      }}
      secondaryLabel={l10n.t('modalAddPhotoLater')}
      onClose={close}
      testId="modal-add-photo"
    />
  );
}

/**
 * Only `female` selects the women's title. Any other value, including the `unknown` that
 * `modalFor` puts in when the banner has no gender, gets the men's title. The avatar row receives
 * the value unchanged.
 */
export function ModalTorviPassport({ lookingForGender, close }: ModalPageProps & { readonly lookingForGender: Gender }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  return (
    <TorviModal
      icon="assets/icon/icon_feature_better_matches.svg"
      title={l10n.t(lookingForGender === 'female' ? 'meetMoreSingleWomen' : 'meetMoreSingleMen')}
      text={l10n.t('meetOver60Million')}
      extra={
        <div className={styles.avatars}>
          <AvatarRow size="large" gender={lookingForGender} />
        </div>
      }
      primaryLabel={l10n.t('visitOurOtherSites')}
      onPrimary={() => {
        // Same order as in the add-photo modal: close first, then push the page that lists the
        // other sites.
        close();
        void router.push(RoutePath.crossPromotion);
      }}
      secondaryLabel={l10n.t('noThanksLabel')}
      onClose={close}
      testId="modal-passport"
    />
  );
}

/**
 * Shows one site in that site's own colours. The item's `flavor` picks the form: null means a site
 * with its own hero and logo picture settings, while a set flavour also draws its `Logo`. The logo
 * and `logoPath` are tested separately, so an item may show both, one or neither.
 */
export function ModalCrossPromo({ item, freeTrial, close }: ModalPageProps & { readonly item: CrossPromoItem; readonly freeTrial: boolean }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  // Clicks on a site go through the cross-promotion use case, while the trial modal below uses the
  // general one; `trackBanner` splits banners the same way.
  const tracking = useRead(PromoTrackingUsecaseToken);
  // Passing the language matters for upper case: in Turkish, `i` becomes `İ` and not `I`.
  const upper = (key: TextKey) => l10n.t(key).toLocaleUpperCase(l10n.languageCode);
  // The trial form needs both conditions. With `freeTrial` true and a flavour set, this is false,
  // so the button reads as a plain visit link and has no `save50` subtitle.
  const trial = freeTrial && item.flavor === null;
  // The close button and the text lie on the site's primary colour, so their colour is derived
  // from it and not fixed in the stylesheet.
  const contrast = brightnessTextColor(item.primaryColor).toCss();
  // Three cases, tested in this order: the trial's two lines, a flavour's headline by site id, and
  // otherwise a text whose key is built at run time. Site id 12 looks up `siteHeadlineQXK12`, so a
  // search for the full key does not find its use here.
  const headline = trial ? (
    <>
      <span className={styles.limited}>{upper('limitedOffer')}</span>
      <span className={styles.members}>{upper('forQZMembersOnly')}</span>
    </>
  ) : item.flavor !== null ? (
    l10n.siteHeadline(item.siteId)
  ) : (
    l10n.translate(`siteHeadlineQXK${String(item.siteId)}`)
  );
  // The modal receives only the item, so the banner is rebuilt from it to obtain the tracking goal
  // and label. It takes the raw `freeTrial`, not the narrower `trial`, and the consent route gets
  // the same raw value.
  const join = () => {
    const banner = TorviBanner.fromCrossPromoItem(item, freeTrial);
    tracking.track('click', banner.trackingGoal, banner.trackingLabel, 'home', 'modal', { placement: 'center' });
    // The `extra` object carries the item itself and the check point `modal`, which tells the
    // consent page where the visitor came from.
    void router.push(RoutePath.crossPromotionConsent, { extra: { freeTrial, item, crossPromoCheckPoint: 'modal' } });
  };
  // Where `assetUrl` gives null, `?? undefined` makes React leave out the `src` attribute.
  return (
    <div className={styles.crossPromo} {...overlayDialogProps(close)} aria-label={item.appName} data-testid="modal-cross-promo">
      <div className={styles.crossPromoTop} style={{ backgroundColor: item.primaryColor.toCss(), color: contrast }}>
        <img
          className={styles.crossPromoHero}
          src={assetUrl(item.heroPath) ?? undefined}
          alt=""
          style={{ objectPosition: item.flavor === null ? 'top center' : 'center' }}
        />
        <div className={styles.crossPromoRomboid} style={{ backgroundColor: item.primaryColor.toCss() }} />
        <div className={styles.crossPromoContent}>
          <button type="button" className={styles.close} style={{ color: contrast }} aria-label={l10n.t('close')} onClick={close}>
            ×
          </button>
          {item.flavor !== null && <Logo flavor={item.flavor} fontSize={20} markSize={38} />}
          {item.logoPath !== null && <img src={assetUrl(item.logoPath) ?? undefined} alt={item.appName} height={100} />}
          <h2 className={styles.headline}>{headline}</h2>
          <div className={styles.join}>
            <ButtonPrimary
              label={upper(trial ? 'getFreeTrial' : 'mailVisitSiteNowLink')}
              subtitle={trial ? upper('save50') : undefined}
              color={item.secondaryColor.toCss()}
              onPressed={join}
              testId="modal-cross-promo-join"
            />
          </div>
        </div>
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.textButton} onClick={close}>
          {l10n.t('noThanksLabel')}
        </button>
      </div>
    </div>
  );
}

export function ModalPXPromo({ close }: ModalPageProps) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const store = useRead(AppStoreToken);
  const tracking = useRead(TrackingUsecaseToken);
  const upper = (key: TextKey) => l10n.t(key).toLocaleUpperCase(l10n.languageCode);
  // Each tap tracks a click first and then starts the opening, whose promise is not awaited. The
  // modal is not closed here and stays until a close button or Escape is used.
  const open = () => {
    tracking.track(TrackingEvents.pxTrialModalClick());
    // Uses the registered URL service if the locator has one; otherwise it builds one that opens a
    // new browsing context, with the local origin made from the deployment's scheme and the
    // flavour's web address.
    const urls = getIt.getOrNull(TorviUrlToken) ?? new TorviUrl(openInNewBrowsingContext, localHttpOrigin(deployment.urlScheme, flavor.webUrl));
    void openPxPromoActivationUrl({
      // Passed as a function, so the preference is read when the helper calls it and not when the
      // modal was rendered.
      activationUrl: () => store.preferences.pxPromoActivationUrl,
      openExternal: (url) => urls.launchExternalUrl(url),
      localOrigin: localHttpOrigin(deployment.urlScheme, flavor.webUrl),
    });
  };
  return (
    <div className={styles.px} {...overlayDialogProps(close)} aria-label={l10n.t('limitedOffer')} data-testid="modal-px-promo">
      <button type="button" className={`${styles.close} ${styles.pxClose}`} aria-label={l10n.t('close')} onClick={close}>
        ×
      </button>
      <img src={assetUrl(PX_LOGO) ?? undefined} alt="" height={55} />
      <h2 className={styles.pxTitle}>{upper('limitedOffer')}</h2>
      <HtmlText className={styles.pxText} html={`<div style="text-align: center">${l10n.trialCreditPackFreeHtml('#d5232f')}</div>`} />
      <div className={styles.pxButton}>
        <ButtonPrimary label={upper('getNowLabel')} color="#d5232f" onPressed={open} testId="modal-px-promo-get" />
      </div>
      <div className={styles.pxPicture}>
        <img className={styles.pxGift} src={assetUrl(PX_GIFT_PICTURE) ?? undefined} alt="" />
        <img className={styles.pxName} src={assetUrl(PX_NAME_LOGO) ?? undefined} alt="" height={20} />
      </div>
      <button type="button" className={styles.textButton} onClick={close}>
        {l10n.t('noThanksLabel')}
      </button>
    </div>
  );
}

/** The legacy add-photo card's size on a screen `width` wide. */
export function addPhotoLegacySize(width: number): { readonly width: number; readonly height: number; readonly titleStyle: 'h1' | 'h3' | 'h5' } {
  const w = width - 32;
  // The card is square until the height cap and then only grows wider: a 420 wide screen gives 388
  // by 379.
  const height = Math.min(w, 379);
  // Both limits are inclusive: `h1` starts at a 332 wide screen and `h3` at 282. A 280 wide screen
  // gives a height of 248 and so `h5`.
  return { width: Math.min(w, 390), height, titleStyle: height >= 300 ? 'h1' : height >= 250 ? 'h3' : 'h5' };
}

/**
 * Font sizes by title style; React adds `px` to a plain number.
 */
const TITLE_SIZES = { h1: 28, h3: 22, h5: 16 } as const;

export function ModalAddPhotoLegacy({ close }: ModalPageProps) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const navigator = useRead(AppNavigatorToken);
  // Measured during render, and nothing here listens for a resize, so a resize alone does not
  // change the card.
  const size = addPhotoLegacySize(window.innerWidth);
  const brand = flavor.colorConfig.primary;
  // Keeps the panel's top edge in proportion to the card: 92 at the full height of 379, about 70
  // at 288. The camera icon is placed 50 above this edge, so it moves along.
  const panelTop = (size.height * 92) / 379;
  // The panel's clip path starts at y 20 on both sides and bends towards a control point at y -20.
  // Halfway the curve is at 5 - 10 + 5 = 0, so its crest just touches the panel's top edge.
  return (
    <div className={styles.barrier}>
      <div
        className={styles.legacy}
        {...overlayDialogProps(close)}
        aria-label={l10n.t('getMoreAttentionWithAPhoto')}
        style={{ width: size.width, height: size.height, background: brand.toCss() }}
        data-testid="modal-add-photo-legacy"
      >
        <button type="button" className={styles.legacyClose} style={{ color: brightnessTextColor(brand).toCss() }} aria-label={l10n.t('close')} onClick={close}>
          ×
        </button>
        <div
          className={styles.legacyPanel}
          style={{
            top: panelTop,
            clipPath: `path('M 0 20 Q ${String(size.width / 2)} -20 ${String(size.width)} 20 L ${String(size.width)} ${String(size.height)} L 0 ${String(size.height)} Z')`,
          }}
        >
          <h2 className={styles.legacyTitle} style={{ fontSize: TITLE_SIZES[size.titleStyle] }}>
            {l10n.t('getMoreAttentionWithAPhoto')}
          </h2>
          <ButtonPrimary
            label={l10n.t('uploadANewPhoto')}
            onPressed={() => {
              close();
              void navigator.openProfilePhotosAfterSettings();
            }}
          />
          <button type="button" className={styles.textButton} onClick={close}>
            {l10n.t('modalAddPhotoLater')}
          </button>
        </div>
        <span className={styles.legacyIcon} style={{ top: panelTop - 50 }}>
          <SvgIcon asset="assets/icon/icon_camera.svg" width={40} height={40} color={brand.toCss()} />
        </span>
      </div>
    </div>
  );
}

/** Which modal a page shows. */
export type PromoModalKind =
  | { readonly kind: 'upgrade'; readonly type: BannerUpgradeType }
  | { readonly kind: 'addPhoto' }
  | { readonly kind: 'passport'; readonly lookingForGender: Gender }
  | { readonly kind: 'crossPromo'; readonly item: CrossPromoItem; readonly freeTrial: boolean }
  | { readonly kind: 'pxPromo' }
  | { readonly kind: 'addPhotoLegacy' };

/** One promotion modal page (its own chunk). */
export default function PromoModalPage({ modal, close }: ModalPageProps & { readonly modal: PromoModalKind }) {
  // Testing `kind` narrows the union, so `type`, `item` and the like can be read only in their own
  // case. There is no default: a kind added to `PromoModalKind` needs a case here, or the page
  // returns undefined.
  switch (modal.kind) {
    case 'upgrade':
      return <ModalUpgrade type={modal.type} close={close} />;
    case 'addPhoto':
      return <ModalAddPhoto close={close} />;
    case 'passport':
      return <ModalTorviPassport lookingForGender={modal.lookingForGender} close={close} />;
    case 'crossPromo':
      return <ModalCrossPromo item={modal.item} freeTrial={modal.freeTrial} close={close} />;
    case 'pxPromo':
      return <ModalPXPromo close={close} />;
    case 'addPhotoLegacy':
      return <ModalAddPhotoLegacy close={close} />;
  }
}
