/*
 * Shows an upgrade invitation above a viewed member's profile and opens the upgrade screen on a
 * tap. The wrapper gathers the dependencies, creates a cubit and starts its resolution at once;
 * the inner view follows the cubit's state and mounts the banner only when there is a type with
 * texts. The banner itself knows nothing of the cubit: it draws a text variant once, builds its
 * content from the type, name and price, and passes the same type and variant on to the navigator,
 * so the upgrade screen is told which wording was tapped.
 */
import { useEffect, useState } from 'react';
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement, UpgradeTriggerSource, UpgradeType } from '@/domain/model/enums/purchase_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import type { UpgradePresentationConfig } from '@/domain/model/payment/upgrade_presentation_config';
import { UpgradeTargetUserContext } from '@/domain/model/payment/upgrade_target_user_context';
import type { UserId } from '@/domain/model/user_id';
import { LoadConversationsUsecaseToken } from '@/domain/usecases/messages/load_conversations_usecase';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { useFlavor } from '@/flavors/flavor_context';
import { InAppPurchaseWrapToken } from '@/framework/store_purchases/in_app_purchase_wrap';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { BlocProvider, createBlocContext, useBlocFactory, useBlocSelector } from '@/lib/bloc';
import { getIt } from '@/lib/locator/locator';
import { useRead } from '@/lib/provider/react';
import { AppImage } from '@/ui/components/app_image';
import { useAppStore } from '@/ui/components/app_store_context';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import type { ProfileUpgradeBannerData } from '@/ui/profile/view_models/profile_upgrade_banner_data';
import { ProfileUpgradeTopBannerCubit } from './profile_upgrade_top_banner_cubit';
import { type BannerVariation, profileUpgradeBannerContent } from './profile_upgrade_top_banner_texts';
import { ProfileUpgradeTopBannerStateStatus, ProfileUpgradeTopBannerType } from './profile_upgrade_top_banner_types';
import styles from './profile_upgrade_top_banner.module.css';

/**
 * The `Record` type makes the compiler ask for an entry whenever a banner type is added. `none`
 * needs one for that reason too, although the view below renders no banner for it.
 */
const UPGRADE_TYPES: Readonly<Record<ProfileUpgradeTopBannerType, UpgradeType>> = {
  noConversation: UpgradeType.fromProfileTopBannerNoConversation,
  received: UpgradeType.fromProfileTopBannerReceived,
  sent: UpgradeType.fromProfileTopBannerSent,
  profileSubscribed: UpgradeType.fromProfileTopBannerSubscribed,
  none: UpgradeType.other,
};

const ATTRIBUTION: UpgradeAttribution = {
  channel: UpgradeSourceChannel.onSite,
  object: UpgradeSourceObject.banner,
  page: 'profile',
  label: 'upgrade_banner',
  placement: UpgradeSourcePlacement.top,
};

/** One of the three text variants, drawn uniformly from `random` (in [0, 1)). */
export function drawBannerVariation(random: () => number): BannerVariation {
  // A draw of 0.5 gives floor(1.5) = 1. The `min` matters only for a source that returns exactly
  // 1, where floor(3) would be a fourth variant that has no texts.
  return Math.min(2, Math.floor(random() * 3)) as BannerVariation;
}

export interface ProfileUpgradeTopBannerProps {
  /**
   * Chooses both the wording and the upgrade type sent with a tap.
   */
  readonly type: ProfileUpgradeTopBannerType;
  readonly name: string;
  readonly photoUrl?: string | null;
  readonly memberId: UserId;
  /**
   * Already formatted for display, such as "$9.99"; null when no price is known, and the texts
   * then do without it.
   */
  readonly weeklyPrice?: string | null;
  /** The source of the variant's draw, made once per banner. */
  readonly random?: () => number;
}

/** An invitation to upgrade, worded by the conversation with the member; a tap opens the upgrade screen. */
export function ProfileUpgradeTopBanner({ type, name, photoUrl = null, memberId, weeklyPrice = null, random = Math.random }: ProfileUpgradeTopBannerProps) {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  // Drawn in the state initializer so that it survives re-renders. A plain call would draw again
  // on each render, changing the text under the reader and the variant reported by the tap.
  const [variation] = useState(() => drawBannerVariation(random));
  // The first render lacks the `grown` class and the next animation frame adds it, which gives a
  // CSS transition a starting style to run from. Set from the start, there would be no change to
  // animate.
  const [grown, setGrown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setGrown(true));
    // A banner removed before that frame cancels it, so no state is set after unmounting.
    return () => cancelAnimationFrame(frame);
  }, []);
  const content = profileUpgradeBannerContent((key) => l10n.translate(key), type, variation, name, weeklyPrice);
  const open = () => {
    const presentationConfig: UpgradePresentationConfig = { triggerSource: UpgradeTriggerSource.profileTopBanner, variant: variation };
    // The navigation is started without waiting for it; the banner does nothing with its outcome.
    void navigator.goToUpgradeMembership(ATTRIBUTION, {
      name: 'profile',
      userId: memberId,
      upgradeType: UPGRADE_TYPES[type],
      presentationConfig,
      targetUserContext: UpgradeTargetUserContext.create((b) => {
        // Only the photo is set here; the member's id travels separately as `userId`.
        b.photoUrl = photoUrl;
      }),
    });
  };
  return (
    <div className={`${styles.grow} ${grown ? styles.grown : ''}`} data-testid="profile-upgrade-top-banner" data-type={type} data-variation={variation}>
      <div className={styles.clip}>
        <button type="button" className={styles.banner} onClick={open}>
          <span className={styles.icon} aria-hidden="true">
            {AppImage.assetSvg('assets/icon/v2/subscriptions/icon_subscription_platinum_48.svg', { width: 48, height: 48 })}
          </span>
          <span className={styles.texts}>
            <span className={styles.title} data-testid="profile-upgrade-top-banner-title">
              {content.title}
            </span>
            <span className={styles.subtitle} data-testid="profile-upgrade-top-banner-subtitle">
              {content.subtitle}
            </span>
          </span>
          <span className={styles.chevron} aria-hidden="true">
            {AppImage.assetSvg('assets/icon/v2/icon_chevron_right_24.svg', { width: 24, height: 24, color: 'var(--color-text-primary)' })}
          </span>
        </button>
      </div>
    </div>
  );
}

/** The banner's state holder, for the views below its wrapper. */
export const profileUpgradeTopBannerCubitContext = createBlocContext<ProfileUpgradeTopBannerCubit>('ProfileUpgradeTopBannerCubit');

/** The upgrade banner above a viewed member's header card; nothing until its texts are resolved. */
export function ProfileUpgradeTopBannerWrapper({ bannerData }: { readonly bannerData: ProfileUpgradeBannerData }) {
  // Two sources feed the cubit: the conversations use case and remote config come from the
  // provider tree, the purchases from the global locator. A screen or test that mounts this
  // wrapper has to set up both.
  const appStore = useAppStore();
  const loadConversations = useRead(LoadConversationsUsecaseToken);
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  const flavor = useFlavor();
  const cubit = useBlocFactory(() => {
    const created = new ProfileUpgradeTopBannerCubit({
      appStore,
      loadConversations,
      purchases: getIt.get(InAppPurchaseWrapToken),
      flavor,
      bannerData,
      remoteConfig,
    });
    // Not awaited, so the first render can show the pending view while folders and prices load.
    // The result, and a failure too, arrives as a state of the cubit.
    void created.resolve();
    return created;
  }, []);
  return (
    <BlocProvider token={profileUpgradeTopBannerCubitContext} bloc={cubit}>
      <ResolvedBanner cubit={cubit} bannerData={bannerData} />
    </BlocProvider>
  );
}

function ResolvedBanner({ cubit, bannerData }: { readonly cubit: ProfileUpgradeTopBannerCubit; readonly bannerData: ProfileUpgradeBannerData }) {
  // The whole state is selected, since status, type and price are all used below.
  const state = useBlocSelector(cubit, (s) => s);
  // Initial and processing look the same here: an empty element that holds no control.
  if (state.status !== ProfileUpgradeTopBannerStateStatus.resolved) return <div data-testid="profile-upgrade-top-banner-pending" />;
  // A banner without texts would be a control without a name: nothing is shown for it.
  if (state.type === ProfileUpgradeTopBannerType.none) return null;
  // The banner mounts only at this point, so its variant is drawn and its growth starts when the
  // texts are ready, not while they load. Type and price come from the resolution, the member's
  // details from the input.
  return (
    <ProfileUpgradeTopBanner
      type={state.type}
      weeklyPrice={state.weeklyPrice}
      name={bannerData.name}
      photoUrl={bannerData.photoUrl}
      memberId={bannerData.memberId}
    />
  );
}
