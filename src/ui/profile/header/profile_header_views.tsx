import type { ReactNode } from 'react';
import type { FeedMatchType } from '@/domain/model/enums/search_enums';
import type { LivenessVerifiedTooltip } from '@/domain/model/enums/verification_enums';
import type { Gender, Membership, OnlineStatus } from '@/domain/model/member_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { AppIconSize } from '@/theme/app_icon_size';
import { AppImage } from '@/ui/components/app_image';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { SubscriptionIcon } from '@/ui/components_v2/members/subscription_icon';
import { timeAgoText } from '@/ui/utils/time_ago';
import styles from './profile_header_views.module.css';

/** The placeholder of a member without a photo, by gender. */
export function genderAvatarAsset(gender: Gender): string {
  if (gender === 'female') return 'assets/icon/v2/icon_avatar_female.svg';
  if (gender === 'male') return 'assets/icon/v2/icon_avatar_male.svg';
  return 'assets/icon/v2/icon_avatar_empty.svg';
}

/** A square photo clipped to `radius`, over the gender's avatar (shown alone without a photo). */
export function ProfileImage({ url, gender, radius }: { readonly url: string | null; readonly gender: Gender; readonly radius: number }) {
  const avatar = (
    <span className={styles.avatar} data-testid="profile-image-avatar" data-asset={genderAvatarAsset(gender)}>
      <TintedIcon asset={genderAvatarAsset(gender)} size={120} color="var(--color-label-tertiary)" />
    </span>
  );
  return (
    <div className={styles.image} style={{ borderRadius: radius }} data-testid="profile-image">
      {url === null || url === '' ? avatar : AppImage.network(url, { fit: 'cover', alignment: 'center', placeholder: avatar, errorPlaceholder: avatar })}
    </div>
  );
}

/** Wraps the name line's element at `position` (a shared-element transition); the element itself when none. */
export type HeroWrapper = (child: ReactNode, position: number) => ReactNode;

const noHero: HeroWrapper = (child) => child;

export interface ProfileNameWithIconsProps {
  readonly name: string;
  readonly age: number | null;
  readonly membership: Membership;
  readonly isNew: boolean;
  readonly badge: LivenessVerifiedTooltip | null;
  readonly feedMatchType: FeedMatchType | null;
  readonly iconSize: AppIconSize;
  readonly hero?: HeroWrapper;
  /** The name and age are blurred (a restricted card). */
  readonly hiding: boolean;
}

/**
 * "name, age" (two lines at most, blurred when hiding), then the verification badge, the tier
 * badge of a paying member, the new-member chip and, on a highlight card, its match-type chip.
 */
export function ProfileNameWithIcons({ name, age, membership, isNew, badge, feedMatchType, iconSize, hero = noHero, hiding }: ProfileNameWithIconsProps) {
  const l10n = useAppLocalizations();
  const size = AppIconSize.value(iconSize);
  const parts: ReactNode[] = [
    <h3 key="name" className={`${styles.name} ${hiding ? styles.hidden : ''}`} data-testid="profile-name" aria-hidden={hiding || undefined}>
      <bdi>{name}</bdi>
      {age !== null && `, ${age}`}
    </h3>,
  ];
  if (badge !== null) {
    parts.push(
      <span key="badge" className={styles.badge} role="img" aria-label={l10n.translate(badge === 'governmentId' ? 'messages_verified' : 'photoVerifiedByLivenessCheck')} data-testid={`badge-verified-${badge}`}>
        {AppImage.assetSvg('assets/icon/icon_verified.svg', { width: size, height: size })}
      </span>,
    );
  }
  if (membership !== 'standard') parts.push(<SubscriptionIcon key="tier" membership={membership} size={iconSize} />);
  if (isNew) parts.push(<span key="new" className={styles.chip} data-testid="chip-new-member">{l10n.translate('searchFeedNewMember')}</span>);
  if (feedMatchType !== null) {
    parts.push(
      <span key="match" className={styles.chip} data-testid={`chip-match-${feedMatchType}`}>
        {l10n.translate(feedMatchType === 'mutual' ? 'searchFeedMatchTypeMutual' : 'searchFeedMatchTypeReverse')}
      </span>,
    );
  }
  return <div className={styles.nameLine}>{parts.map((part, i) => <span key={i} style={{ display: 'contents' }}>{hero(part, i)}</span>)}</div>;
}

/** "Online" with its dot, else the time since the member was last active (or the text as it stands). */
export function ProfileOnlineStatusWidget({ onlineStatus, lastActiveAt, lastActiveText }: { readonly onlineStatus: OnlineStatus; readonly lastActiveAt: Date | null; readonly lastActiveText: string }) {
  const l10n = useAppLocalizations();
  if (onlineStatus === 'online') {
    return (
      <div className={styles.status} data-testid="profile-online-status">
        <span className={styles.dot} aria-hidden="true" />
        {l10n.translate('online')}
      </div>
    );
  }
  const text = lastActiveAt === null ? lastActiveText : timeAgoText(l10n.languageCode, lastActiveAt);
  if (text === '') return null;
  return (
    <div className={styles.status} data-testid="profile-online-status">
      {l10n.translate('lastActive')} {text}
    </div>
  );
}

/** The heart (filled while liked) and message buttons over a card's photo. */
export function ProfileCardActionsRow({ liked, onLike, onMessage }: { readonly liked: boolean; readonly onLike: () => void; readonly onMessage: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.actions}>
      <button type="button" className={styles.action} aria-label={l10n.translate('sendInterest')} aria-pressed={liked} data-testid="button-like" data-liked={liked} onClick={(event) => { event.stopPropagation(); onLike(); }}>
        <TintedIcon asset={liked ? 'assets/icon/v2/icon_heart_fill.svg' : 'assets/icon/v2/icon_heart.svg'} size={24} color={liked ? 'var(--color-secondary)' : '#ffffff'} />
      </button>
      <button type="button" className={styles.action} aria-label={l10n.translate('sendMessage')} data-testid="button-message" onClick={(event) => { event.stopPropagation(); onMessage(); }}>
        <TintedIcon asset="assets/icon/v2/icon_message.svg" size={24} color="#ffffff" />
      </button>
    </div>
  );
}
