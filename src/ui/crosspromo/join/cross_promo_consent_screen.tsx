/*
 * Asks the member to agree to joining another site, and turns into a way into that site once it
 * has been joined. Pressing the join button sends an event to a CrossPromoJoinBloc owned by the
 * screen, and the bloc's loading flag comes back to the button. The joined status is read from the
 * app store instead, so it also holds for a site joined before this screen was opened. Impression
 * and click go to the tracking use case when a banner's page was given. The item supplies the
 * colours, pictures, texts and links.
 */
import { useEffect } from 'react';
import { TorviBanner } from '@/domain/model/banners/banners';
import type { CrossPromoItem } from '@/domain/model/banners/cross_promo_item';
import type { CrossPromoCheckpoint } from '@/domain/model/enums/promotion_enums';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { PromoTrackingUsecaseToken } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { CrossPromoTorviAutoLoginEnabledUsecaseToken } from '@/domain/usecases/crosspromo/px_offer_rules';
import { useFlavor } from '@/flavors/flavor_context';
import { Logz } from '@/framework/logs/logz';
import { HtmlText } from '@/i18n/html_text';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { TextKey } from '@/i18n/text_map';
import { useBlocFactory, useBlocState } from '@/lib/bloc/react';
import { useRead } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { assetUrl } from '@/ui/components/asset_url';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { Logo } from '@/ui/components/logo';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import { brightnessTextColor } from '@/theme/brightness';
import { ArchedBox } from '../arched_box';
import { crossPromoLinkPolicy, openExternal } from '../crosspromo_links';
import { CrossPromoJoinBloc, CrossPromoJoinPerformEvent } from './cross_promo_join_bloc';
import styles from './cross_promo_join.module.css';

export interface CrossPromoConsentScreenProps {
  readonly item: CrossPromoItem;
  readonly freeTrial: boolean;
  /**
   * Passed on unchanged in the join event, where the bloc turns it into the id the join request
   * carries.
   */
  readonly crossPromoCheckPoint: CrossPromoCheckpoint;
  /** The page a banner that opened this was on; only then are impression and click tracked. */
  readonly trackingPage?: string | null;
}

/** The join button's texts, by the kind of site and the free trial. */
function buttonTexts(item: CrossPromoItem, freeTrial: boolean): { label: TextKey; subtitle: TextKey | null } {
  // The kind of site is tested before the free trial, so an item with isTorvi set and freeTrial
  // true still gets the activation label and no subtitle. The trial texts are reached by the other
  // sites alone.
  if (item.isTorvi) return { label: 'crossPromoActivateMembershipButton', subtitle: null };
  if (freeTrial) return { label: 'proceedAsFreeTrialMember', subtitle: 'proceedAsFreeTrialMemberBenefits' };
  return { label: 'qxkJoinAndMeetSingles', subtitle: null };
}

/** The site's logo: its flavour's, else its SVG. */
export function SiteLogo({ item }: { readonly item: CrossPromoItem }) {
  // A flavour wins even when the item also has a logoPath.
  if (item.flavor !== null) {
    return (
      <div className={styles.logo}>
        <Logo flavor={item.flavor} fontSize={28} markSize={38} />
      </div>
    );
  }
  // With neither a flavour nor a logo path there is nothing to draw, and the page simply has no
  // logo.
  if (item.logoPath === null) return null;
  return (
    <div className={styles.svgLogo}>
      <img src={assetUrl(item.logoPath) ?? undefined} alt={item.appName} />
    </div>
  );
}

/** Says that the member's profile is copied to the other site, and joins it on the member's word. */
export default function CrossPromoConsentScreen({ item, freeTrial, crossPromoCheckPoint, trackingPage = null }: CrossPromoConsentScreenProps) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const router = useRouter();
  const store = useRead(AppStoreToken);
  const autoLogin = useRead(CrossPromoTorviAutoLoginEnabledUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  const tracking = useRead(PromoTrackingUsecaseToken);
  // The bloc is built anew when one of the three listed dependencies changes. The link policy is a
  // frozen module constant, so it does not need to be among them.
  const bloc = useBlocFactory(() => new CrossPromoJoinBloc(store, navigator, autoLogin, crossPromoLinkPolicy), [store, navigator, autoLogin]);
  const state = useBlocState(bloc);
  // A successful join adds the siteId to this set, which makes the selector true and swaps the
  // join button for the one that opens item.appLink. A set that does not exist yet counts as not
  // joined.
  const recentlyJoined = useAppStoreSelector((s) => s.recentlyJoinedSites?.has(item.siteId) ?? false);
  // The close button lies directly on the page, whose background is the primary colour, so its
  // text colour is derived from that same colour.
  const contrast = brightnessTextColor(item.primaryColor).toCss();

  const track = (action: 'impression' | 'click') => {
    if (trackingPage === null) return;
    // The banner is built just to obtain its goal and label, so that this screen reports the same
    // values as the banner made from the same item and trial flag.
    const banner = TorviBanner.fromCrossPromoItem(item, freeTrial);
    tracking.track(action, banner.trackingGoal, banner.trackingLabel, trackingPage, 'crosspromo', { placement: 'center' });
  };
  // The empty dependency list ties the impression to mounting: later renders, such as those caused
  // by the loading flag, do not count again.
  useEffect(() => {
    track('impression');
    // One impression per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openLink = (url: string) => {
    try {
      openExternal(url);
    } catch {
      Logz.warning(`Failed to open URL: ${url}`);
    }
    return true;
  };

  // For an isTorvi item the headline is itself a text key that is looked up; the other sites share
  // one fixed headline.
  const title = item.isTorvi ? l10n.translate(item.headline) : l10n.t('siteHeadlineQXK');
  // The arguments fill the text by position. The instant-join text takes this app's name first and
  // the target's second, so swapping them would reverse the direction of the copy described to the
  // member.
  const message = recentlyJoined
    ? l10n.formatHtml('crossJoinRecentlyJoinedMessage', [item.appName])
    : l10n.formatHtml('crossJoinInstantlyMessage', [flavor.appName, item.appName]);
  const texts = buttonTexts(item, freeTrial);

  // The notice about what is copied appears while the site is still to be joined and goes away
  // afterwards. Sites that are not isTorvi get the HTML version with their own terms and policy
  // links, which are opened through openLink.
  return (
    <div className={styles.page} style={{ background: item.primaryColor.toCss() }} data-testid="cross-promo-consent">
      <StoreSnackbar>
        <button
          type="button"
          className={styles.close}
          style={{ color: contrast }}
          aria-label={l10n.t('close')}
          data-testid="button-close"
          onClick={() => router.pop()}
        >
          ×
        </button>
        <SiteLogo item={item} />
        <ArchedBox className={styles.hero}>
          <img className={styles.heroPicture} src={assetUrl(item.heroPath) ?? undefined} alt="" />
        </ArchedBox>
        <div className={styles.panel} style={{ background: item.catchPhraseColor.toCss() }}>
          <h1 className={styles.title}>{title}</h1>
          <HtmlText className={styles.message} html={`<center>${message}</center>`} />
          {recentlyJoined ? (
            <ButtonPrimary
              label={l10n.t('cross_promotion_confirmation_go_to_app')}
              color={item.secondaryColor.toCss()}
              testId="button-go-to-app"
              onPressed={() => openExternal(item.appLink)}
            />
          ) : (
            <ButtonPrimary
              label={l10n.t(texts.label)}
              subtitle={texts.subtitle === null ? undefined : l10n.t(texts.subtitle)}
              color={item.secondaryColor.toCss()}
              isLoading={state.loading}
              testId="button-join"
              onPressed={() => {
                // Tracked before the join is requested, so the click counts attempts, including
                // those that fail afterwards.
                track('click');
                bloc.add(new CrossPromoJoinPerformEvent(item, crossPromoCheckPoint));
              }}
            />
          )}
          {!recentlyJoined &&
            (item.isTorvi ? (
              <p className={styles.notice}>{l10n.t('crossJoinWhatIsCopiedShortMessage')}</p>
            ) : (
              <HtmlText
                className={styles.notice}
                html={`<div style="text-align: center">${l10n.qxkCrossJoinWhatIsCopiedMessageHtml(item.termsConditionUrl ?? '', item.policyUrl ?? '', item.appName)}</div>`}
                onLinkClick={openLink}
              />
            ))}
        </div>
      </StoreSnackbar>
    </div>
  );
}
