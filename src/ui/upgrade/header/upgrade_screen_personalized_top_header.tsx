/*
 * Draws the top of the upgrade screen around the member who led there. The photo is prepared
 * first, with the gender avatar behind it and a blur for match feeds, and is then handed to one of
 * two frames. A locked profile returns early with its own card and title. Otherwise the name and
 * age to show are settled once, and both the caption and the title draw on that result, except for
 * a match feed, which shows a chip and a title without a name.
 */
import type { ReactNode } from 'react';
import { UpgradeType } from '@/domain/model/enums/purchase_enums';
import { OnlineStatus } from '@/domain/model/member_enums';
import type { UpgradeTargetUserContext } from '@/domain/model/payment/upgrade_target_user_context';
import type { UserId } from '@/domain/model/user_id';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { AppImage } from '@/ui/components/app_image';
import { SparkleIcon } from '@/ui/components/logo';
import { MemberText } from '@/ui/components/member_text';
import { SvgIcon } from '@/ui/components/svg_icon';
import { BlurredContainer } from '@/ui/components_v2/blurred_container';
import { ProfileChip } from '@/ui/profile/header/profile_chip';
import { ProfileImage } from '@/ui/profile/header/profile_header_views';
import { ProfileCardImageBottomMaskGradient } from '@/ui/search/components/search_profile_card_image_carousel';
import { UpgradeModalUtil } from '../modals/upgrade_modal_util';
import { hiddenIdentity } from './hidden_identity';
import styles from './personalized_header.module.css';

/** Which match feed's blurred card led here. */
export type FeedMatchType = 'mutual' | 'reverse';

export interface UpgradeScreenPersonalizedTopHeaderProps {
  readonly upgradeType?: UpgradeType | null;
  /**
   * When set, blurs the photo, replaces the name and age with a chip, and takes the title from the
   * feed instead of the upgrade type.
   */
  readonly feedMatchType?: FeedMatchType | null;
  /**
   * May be null: the header then falls back to the avatar, empty texts and a transparent status
   * dot.
   */
  readonly targetUserContext?: UpgradeTargetUserContext | null;
  readonly userId?: UserId | null;
}

/**
 * Typed by string rather than by status, so a lookup can miss; the caption then paints the dot
 * transparent.
 */
const STATUS_COLORS: Readonly<Record<string, string>> = {
  [OnlineStatus.online]: 'var(--color-status-online, #2F9E44)',
  [OnlineStatus.busy]: 'var(--color-warning, #F08C00)',
  [OnlineStatus.offline]: 'var(--color-inactive, #ADB5BD)',
};

function LockedProfileHeader({ photo, name }: { readonly photo: ReactNode; readonly name: string | null }) {
  const l10n = useAppLocalizations();
  // A name of only spaces counts as missing, so the title never addresses a blank; ' Bo ' becomes
  // 'Bo'.
  const trimmed = (name ?? '').trim();
  return (
    <div className={styles.locked} data-testid="locked-profile-header">
      <div className={styles.lockedCard}>
        <div className={styles.lockedPhoto} data-testid="locked-profile-photo-frame">
          <div className={styles.lockedFill}>{photo}</div>
        </div>
        <span className={styles.badge} data-testid="locked-profile-unlock-badge">
          <SvgIcon asset="assets/icon/icon_feature_unlock.svg" width={20} height={20} color="#fff" />
        </span>
      </div>
      <h2 className={styles.lockedTitle}>{trimmed !== '' ? l10n.limitedProfileUpgradeTitle(trimmed) : l10n.translate('limitedProfileLockTitle')}</h2>
      <p className={styles.lockedSubtitle}>{l10n.translate('limitedProfileUpgradeSubtitle')}</p>
      <span className={styles.sparkle} data-testid="locked-profile-sparkle">
        <SparkleIcon size={36} />
      </span>
    </div>
  );
}

/** The member who led to the upgrade screen: their (blurred) photo card and a title about them. */
export function UpgradeScreenPersonalizedTopHeader({
  upgradeType = null,
  feedMatchType = null,
  targetUserContext = null,
  userId = null,
}: UpgradeScreenPersonalizedTopHeaderProps) {
  // Hooks must run in the same order on each render, so this stays above the early return for a
  // locked profile.
  const l10n = useAppLocalizations();
  const context = targetUserContext;
  // A missing context and a missing address both become an empty string, the one value tested
  // below for "no photo".
  const photoUrl = context?.photoUrl ?? '';
  // The gender avatar stands in while the photo loads (and when it fails); the photo fades in over it.
  const avatar = (
    <span className={styles.avatarFill}>
      <ProfileImage url={null} gender={context?.gender ?? null} radius={0} />
    </span>
  );
  // Without an address the avatar is used directly and no network image is created. The durations
  // are in milliseconds: the photo fades in over 500 while the avatar fades out over 1000.
  let photo: ReactNode =
    photoUrl === ''
      ? avatar
      : AppImage.network(photoUrl, { fit: 'cover', placeholder: avatar, errorPlaceholder: avatar, fadeInDuration: 500, fadeOutDuration: 1000 });
  // Wraps whatever was chosen above, so the avatar is blurred as well. It comes before the
  // locked-profile return, so that layout would get the blur too if a feed type were given.
  if (feedMatchType !== null) {
    photo = (
      <BlurredContainer blurred sigma={12}>
        {photo}
      </BlurredContainer>
    );
  }
  if (upgradeType === UpgradeType.fromProfileLockCard) return <LockedProfileHeader photo={photo} name={context?.name ?? null} />;

  // A hidden member's details are replaced wherever the header names them, the title included, so
  // the header never tells more than the locked card that led here.
  const hidden = context?.scrambled === true;
  // For example, with id 7 the name is scrambled with seed 7 and the age with seed 8; without an
  // id, the seed is a hash of the name and age together.
  const shown = hidden
    ? hiddenIdentity(context?.name ?? null, context?.age ?? null, userId?.value ?? null)
    : { name: context?.name ?? '', age: context?.age ?? '' };
  let caption: ReactNode;
  if (feedMatchType !== null) {
    caption = (
      <span className={styles.chip}>
        <ProfileChip
          text={l10n.translate(feedMatchType === 'mutual' ? 'searchFeedMatchTypeMutual' : 'searchFeedMatchTypeReverse')}
          background="#318F22"
          textStyle={{ color: '#fff' }}
          fitToText
        />
      </span>
    );
  } else {
    // Undefined without a context. The loose null check below covers both that and null, and the
    // dot stays in the layout either way, only without a colour.
    const status = context?.onlineStatus;
    caption = (
      <span className={styles.caption}>
        <span
          className={styles.dot}
          style={{ background: status == null ? 'transparent' : (STATUS_COLORS[status] ?? 'transparent') }}
          data-testid="header-status-dot"
        />
        <span className={`${styles.captionText} ${hidden ? styles.blurredText : ''}`} data-testid="header-caption">
          <MemberText text={shown.name} />
          {`, ${shown.age}`}
        </span>
      </span>
    );
  }
  const title =
    feedMatchType !== null
      ? l10n.translate(feedMatchType === 'mutual' ? 'searchFeedMatchUpgradeTitleMutual' : 'searchFeedMatchUpgradeTitleReverse')
      : UpgradeModalUtil.itemForUpgradeType(0, l10n, shown.name, '', upgradeType).title;
  // The two overlays exclude each other: the bottom gradient needs a photo and no feed type, while
  // the scrim belongs to the feed chip. They come after the photo and before the caption, so that
  // the caption is drawn last.
  return (
    <div className={styles.block} data-testid="personalized-top-header">
      <div className={styles.card}>
        <div className={styles.fill}>{photo}</div>
        {feedMatchType === null && photoUrl !== '' && <ProfileCardImageBottomMaskGradient height={160} color="#000" />}
        {feedMatchType !== null && <span className={styles.scrim} data-testid="feed-match-chip-scrim" />}
        {caption}
      </div>
      <h2 className={styles.title}>{title}</h2>
    </div>
  );
}
