/**
 * The hub's membership banner: a standard member sees six rotating pages with an upgrade button; a
 * paying member sees the card of the tier and, while the sister product's bundle offer is open,
 * the card that activates it.
 */
import { useEffect, useReducer, useRef } from 'react';
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement } from '@/domain/model/enums/purchase_enums';
import { Membership } from '@/domain/model/member_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { openPxPromoActivationUrl } from '@/domain/usecases/tracking_usecase/px_trial_taps';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { deployment } from '@/flavors/deployment';
import { useFlavor } from '@/flavors/flavor_context';
import { localHttpOrigin, openInNewBrowsingContext, TorviUrl, TorviUrlToken } from '@/framework/platform/torvi_url';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { HtmlText } from '@/i18n/html_text';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { TextKey } from '@/i18n/text_map';
import { getIt } from '@/lib/locator/locator';
import { useRead } from '@/lib/provider';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { ContentSwitcher } from '@/ui/components/content_switcher';
import { SvgIcon } from '@/ui/components/svg_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { isPXBundleOfferActive } from './px_bundle_offer';
import styles from './membership_banner.module.css';

/**
 * Typed over the whole of `Membership`, so a new tier does not compile until it has a name here.
 */
const TIER_NAMES: Readonly<Record<Membership, TextKey>> = Object.freeze({
  [Membership.gold]: 'goldLabel',
  [Membership.platinum]: 'platinumLabel',
  [Membership.standard]: 'standardLabel',
  [Membership.diamond]: 'diamond',
});

/** "Your current membership grade is <strong>Gold</strong>", as HTML. */
export function tierText(l10n: AppLocalizations, tier: Membership): string {
  // The name is escaped on its own before it is wrapped, so only the <strong> tags act as markup.
  const name = `<strong>${escapeHtml(l10n.t(TIER_NAMES[tier]))}</strong>`;
  // The sentence is escaped before the name goes in; the other way round, the <strong> tags would
  // appear as text. Translations may mark the spot with either {1} or %2$s, and escaping changes
  // neither of them.
  return escapeHtml(l10n.t('currentMemberShipGrade')).replaceAll('{1}', name).replaceAll('%2$s', name);
}

/**
 * The ampersand must be replaced first. Otherwise "<" would become "&lt;" and then "&amp;lt;",
 * which shows as "&lt;" on the page.
 */
const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Chooses the banner by tier. All hooks run before the early returns, because React needs the same
 * hooks in the same order on every render.
 */
export function MembershipBanner() {
  const membership = useAppStoreSelector((state) => state.startData?.core?.membership ?? null);
  const store = useRead(AppStoreToken);
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  // The tier is unknown until start data arrives, so nothing is shown rather than a banner that
  // may be wrong.
  if (membership === null) return null;
  if (membership === Membership.standard) return <MembershipBannerStandard />;
  return (
    <div className={styles.column}>
      <MembershipBannerPremium membership={membership} />
      {isPXBundleOfferActive(remoteConfig, store) && <PXPromoActivateProfileBanner />}
    </div>
  );
}

/**
 * Time each page stays, in milliseconds; six pages make a cycle of 24 s. Exported so that the test
 * can advance its clock by the same step.
 */
export const STANDARD_PAGE_MS = 4000;

/**
 * The first page has no texts and shows the member's current tier instead. `head` and `body`
 * belong together: a page that lacks either one falls back to the tier sentence.
 */
const STANDARD_PAGES: readonly { readonly icon: string; readonly head?: TextKey; readonly body?: TextKey }[] = [
  { icon: 'assets/icon/icon_membership.svg' },
  { icon: 'assets/icon/icon_membership_lock.svg', head: 'modalUnlockYourMessages', body: 'sendAndReceiveUnlimitedMessages' },
  { icon: 'assets/icon/icon_membership_chat.svg', head: 'unlimitedEmailCommunication', body: 'startInteractingViaInstantMessengerChat' },
  { icon: 'assets/icon/icon_membership_rank.svg', head: 'rankAboveOtherMembers', body: 'rankAboveStandardMembers' },
  { icon: 'assets/icon/icon_membership_x2.svg', head: 'featureDoubleSpacedProfile', body: 'modalPlatinumFeatures' },
  { icon: 'assets/icon/icon_membership_hand.svg', head: 'modalAdFreeExperienceAB', body: 'modalAdFreeExperience' },
];

/**
 * Tells the upgrade route where the member came from. The banner's test checks `page` and `label`,
 * so a change to either must be made there too.
 */
const UPGRADE_ATTRIBUTION: UpgradeAttribution = {
  channel: UpgradeSourceChannel.onSite,
  object: UpgradeSourceObject.banner,
  page: 'edit_profile',
  label: 'membership_upgrade',
  placement: UpgradeSourcePlacement.top,
};

/**
 * Rotates through `STANDARD_PAGES` for as long as it is mounted. The index is also exposed as
 * `data-page`, which the test reads to follow the rotation.
 */
export function MembershipBannerStandard() {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const navigator = useRead(AppNavigatorToken);
  // Wraps by the length of the list: from page 5, (5 + 1) % 6 gives 0. Adding a page to the list
  // needs no change here.
  const [index, next] = useReducer((n: number) => (n + 1) % STANDARD_PAGES.length, 0);
  useEffect(() => {
    // `next` keeps its identity between renders, so the empty dependency list is enough and one
    // interval lasts the whole mount.
    const timer = setInterval(next, STANDARD_PAGE_MS);
    // Without this the interval would go on firing after the banner has left the page.
    return () => clearInterval(timer);
  }, []);
  // The index starts at 0 and is reduced by the length, so it stays within the list and the
  // assertion holds.
  const page = STANDARD_PAGES[index]!;
  return (
    <section className={styles.standard} data-testid="membership-banner-standard" data-page={index} aria-roledescription="carousel">
      <span className={styles.standardIcon}>
        <SvgIcon asset={page.icon} width={40} height={40} color="#fff" />
      </span>
      <div className={styles.standardTextBox} data-testid="text-current-membership-standard" aria-live="polite">
        <ContentSwitcher contentKey={String(index)}>
          {page.head === undefined || page.body === undefined ? (
            <HtmlText className={styles.standardTier} html={tierText(l10n, Membership.standard)} />
          ) : (
            <div className={styles.headBody}>
              <p className={styles.head}>{l10n.t(page.head)}</p>
              <p className={styles.body}>{l10n.t(page.body).replaceAll('{1}', flavor.appName)}</p>
            </div>
          )}
        </ContentSwitcher>
      </div>
      <span className={styles.standardButton}>
        <ButtonSecondary
          label={l10n.t('upgradeNowLabel')}
          backgroundColor="#fff"
          foregroundColor="var(--legacy-primary, #3093fd)"
          testId="button-upgrade-now"
          onPressed={() => void navigator.goToUpgradeMembership(UPGRADE_ATTRIBUTION)}
        />
      </span>
    </section>
  );
}

/**
 * Look of each paying tier; standard is excluded by the type. An undefined `tint` means that no
 * colour is passed to the icon, which is then also drawn wider, 40 by 30 instead of 30 by 30.
 */
const PREMIUM: Readonly<Record<Exclude<Membership, 'standard'>, { readonly background: string; readonly icon: string; readonly tint: string | undefined }>> =
  Object.freeze({
    platinum: { background: '#DBE4FF', icon: 'assets/icon/icon_membership.svg', tint: '#364FC7' },
    gold: { background: '#FFF9DB', icon: 'assets/icon/icon_membership.svg', tint: '#FAB005' },
    diamond: { background: '#F1F5F9', icon: 'assets/icon/icon_diamond.svg', tint: undefined },
  });

/**
 * The card of a paying tier: the colours and icon come from `PREMIUM`, the sentence from
 * `tierText`.
 */
export function MembershipBannerPremium({ membership }: { readonly membership: Membership }) {
  const l10n = useAppLocalizations();
  // `PREMIUM` has no entry for standard, so that tier borrows the gold look while its text still
  // names standard. `MembershipBanner` handles standard before it gets here, so this matters only
  // to other callers.
  const look = membership === Membership.standard ? PREMIUM.gold : PREMIUM[membership];
  return (
    <section className={styles.premium} style={{ background: look.background }} data-testid={`membership-banner-${membership}`}>
      <span className={styles.premiumIcon}>
        {look.tint === undefined ? (
          <SvgIcon asset={look.icon} width={40} height={30} />
        ) : (
          <SvgIcon asset={look.icon} width={30} height={30} color={look.tint} />
        )}
      </span>
      <HtmlText className={styles.premiumText} html={tierText(l10n, membership)} />
    </section>
  );
}

/**
 * Sent with both the impression and the click, so the two events can be matched by page.
 */
const PX_BANNER_PAGE = 'profilepage';
/**
 * Fills {1} in the offer text.
 */
const PX_PRODUCT_NAME = 'Plexo';

/**
 * The card of the sister product's offer. It does not check whether the offer is open;
 * `MembershipBanner` does that before rendering it.
 */
export function PXPromoActivateProfileBanner() {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const store = useRead(AppStoreToken);
  const tracking = useRead(TrackingUsecaseToken);
  // Rebuilds with the session.
  useAppStoreSelector((state) => state);
  // Remembers across renders that the impression was sent. A ref is used because changing it
  // causes no render.
  const tracked = useRef(false);
  useEffect(() => {
    // The effect runs again if the tracking use case changes; this keeps the count at one
    // impression per mount.
    if (tracked.current) return;
    tracked.current = true;
    tracking.track(TrackingEvents.pxTrialBannerImpression(PX_BANNER_PAGE, { placement: 'results' }));
  }, [tracking]);
  // Reports the click before opening the link, so the tap is recorded whatever comes of the
  // launch, whose promise is not awaited.
  const activate = () => {
    tracking.track(TrackingEvents.pxTrialBannerClick(PX_BANNER_PAGE, { placement: 'results' }));
    // Prefers the registered URL launcher and builds one from the deployment scheme and the
    // flavor's web address only where none is registered.
    const urls = getIt.getOrNull(TorviUrlToken) ?? new TorviUrl(openInNewBrowsingContext, localHttpOrigin(deployment.urlScheme, flavor.webUrl));
    void openPxPromoActivationUrl({
      // Passed as a function, so the link is read from the preferences after the tap and not
      // captured at render time.
      activationUrl: () => store.preferences.pxPromoActivationUrl,
      openExternal: (url) => urls.launchExternalUrl(url),
      localOrigin: localHttpOrigin(deployment.urlScheme, flavor.webUrl),
    });
  };
  // The theme's primary colour, with a fixed blue where the variable is not set; shared by the
  // tint and the icon.
  const brand = 'var(--legacy-primary, #3093fd)';
  return (
    <section className={styles.px} data-testid="px-promo-activate-profile-banner">
      <span className={styles.pxTint} style={{ background: brand }} />
      <SvgIcon asset="assets/icon/icon_unlock.svg" width={35} height={35} color={brand} />
      <h3 className={styles.pxTitle}>{l10n.t('activateSpecialOffer')}</h3>
      <HtmlText className={styles.pxText} html={`<div>${l10n.formatHtml('qvxFreeTrialCreditPack', { '{1}': PX_PRODUCT_NAME })}</div>`} />
      <div className={styles.pxButton}>
        <ButtonPrimary label={l10n.t('activateNowLabel')} testId="button-activate-now" onPressed={activate} />
      </div>
    </section>
  );
}
