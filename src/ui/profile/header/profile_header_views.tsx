import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { FeedMatchType } from '@/domain/model/enums/search_enums';
import type { LivenessVerifiedTooltip } from '@/domain/model/enums/verification_enums';
import type { Gender, Membership, OnlineStatus } from '@/domain/model/member_enums';
import { velmoraFlavor, womenOnlyFlavor } from '@/flavors/torvi_flavors';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { AppIconSize } from '@/theme/app_icon_size';
import { AppImage } from '@/ui/components/app_image';
import { appIconButtonV2Look } from '@/ui/components_v2/app_icon_button';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { SubscriptionIcon } from '@/ui/components_v2/members/subscription_icon';
import { timeAgoText } from '@/ui/utils/time_ago';
import { ProfileNameLineChip } from './profile_chip';
import { onlineDotColor, onlineStatusText, profileNameText, profilePlaceholderAsset } from './profile_header_texts';
import styles from './profile_header_views.module.css';
import { MemberText } from '@/ui/components/member_text';

/** The placeholder of a member without a photo, by gender, in this build. */
export function genderAvatarAsset(gender: Gender | null | undefined): string {
  return profilePlaceholderAsset(gender, velmoraFlavor, womenOnlyFlavor);
}

/** The theme's card radius, the photo's corners when no other is given. */
const CARD_RADIUS = 28;

export interface ProfileImageProps {
  readonly url?: string | null;
  readonly gender?: Gender | null;
  readonly radius?: number;
}

/**
 * A square photo with rounded corners, covering its box without fading; empty while it loads,
 * the gender's avatar when it fails or when there is no photo (an empty address is none).
 */
export function ProfileImage({ url = null, gender = null, radius = CARD_RADIUS }: ProfileImageProps) {
  const asset = genderAvatarAsset(gender);
  const avatar = (
    <span className={styles.avatar} data-testid="profile-image-avatar" data-asset={asset}>
      {AppImage.assetSvg(asset, { fit: 'scale-down' })}
    </span>
  );
  return (
    <div className={styles.image} style={{ borderRadius: radius }} data-testid="profile-image">
      {url === null || url === ''
        ? avatar
        : AppImage.network(url, { fit: 'cover', alignment: 'center', errorPlaceholder: avatar, fadeInDuration: 0, fadeOutDuration: 0 })}
    </div>
  );
}

/** Wraps the name line's element at `position` (a shared-element transition); the element itself when none. */
export type HeroWrapper = (child: ReactNode, position: number) => ReactNode;

const noHero: HeroWrapper = (child) => child;

export interface ProfileNameWithIconsProps {
  readonly name: string;
  /** Shown as given after a comma; none shows the name alone. */
  readonly age: number | null;
  readonly membership: Membership;
  readonly isNew: boolean;
  /** Present for a verified member: which check verified them. */
  readonly badge: LivenessVerifiedTooltip | null;
  readonly feedMatchType: FeedMatchType | null;
  readonly iconSize: AppIconSize;
  readonly hero?: HeroWrapper;
  /** The name and age are blurred (a restricted card). */
  readonly hiding: boolean;
}

/** One measuring context per page: making a canvas costs more than the card that asks. */
const measuringContexts = new WeakMap<Document, CanvasRenderingContext2D | null>();

function measuringContext(page: Document): CanvasRenderingContext2D | null {
  let context = measuringContexts.get(page);
  if (context === undefined) {
    context = page.createElement('canvas').getContext?.('2d') ?? null;
    measuringContexts.set(page, context);
  }
  return context;
}

/** Whether `text` in the element's font fits in one line as wide as the screen (true where it cannot be measured). */
function fitsScreenWidth(element: HTMLElement, text: string): boolean {
  const context = measuringContext(element.ownerDocument);
  if (context === null) return true;
  const style = getComputedStyle(element);
  context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  return context.measureText(text).width <= window.innerWidth;
}

/**
 * "name, age" in one line, then the verification badge, the tier icon of a paying member and the
 * new-member chip, each through `hero` with its position (the name is 0); a match-type chip comes
 * last, outside `hero`. The name ends with an ellipsis only when it would not fit the screen's
 * width, not merely the box's.
 */
export function ProfileNameWithIcons({ name, age, membership, isNew, badge, feedMatchType, iconSize, hero = noHero, hiding }: ProfileNameWithIconsProps) {
  const l10n = useAppLocalizations();
  const size = AppIconSize.value(iconSize);
  const text = profileNameText(name, age);
  // Only the name is the member's: isolated, so that it cannot pull the age into it.
  const nameOnly = profileNameText(name, null);
  const nameRef = useRef<HTMLHeadingElement>(null);
  const [ellipsis, setEllipsis] = useState(false);
  useLayoutEffect(() => {
    if (nameRef.current !== null) setEllipsis(!fitsScreenWidth(nameRef.current, text));
  }, [text]);
  const parts: ReactNode[] = [
    <h3
      key="name"
      ref={nameRef}
      className={`${styles.name} ${ellipsis ? styles.nameEllipsis : ''} ${hiding ? styles.hidden : ''}`}
      data-testid="profile-name"
      aria-hidden={hiding || undefined}
    >
      <MemberText text={nameOnly} />
      {text.slice(nameOnly.length)}
    </h3>,
  ];
  if (badge !== null) {
    parts.push(
      <span
        key="badge"
        className={styles.badge}
        role="img"
        aria-label={l10n.translate(badge === 'governmentId' ? 'messages_verified' : 'photoVerifiedByLivenessCheck')}
        data-testid={`badge-verified-${badge}`}
      >
        {AppImage.assetSvg('assets/icon/icon_verified.svg', { width: size, height: size })}
      </span>,
    );
  }
  if (membership !== 'standard') {
    parts.push(
      <span key="tier" className={styles.tier}>
        <SubscriptionIcon membership={membership} size={iconSize} />
      </span>,
    );
  }
  if (isNew) parts.push(<ProfileNameLineChip key="new" text={l10n.translate('searchFeedNewMember')} testId="chip-new-member" />);
  return (
    <div className={styles.nameLine}>
      {parts.map((part, i) => (
        <span key={i} className={styles.namePart}>
          {hero(part, i)}
        </span>
      ))}
      {feedMatchType !== null && (
        <ProfileNameLineChip
          text={l10n.translate(feedMatchType === 'mutual' ? 'searchFeedMatchTypeMutual' : 'searchFeedMatchTypeReverse')}
          testId={`chip-match-${feedMatchType}`}
        />
      )}
    </div>
  );
}

export interface ProfileOnlineStatusWidgetProps {
  readonly onlineStatus: OnlineStatus;
  readonly lastActiveAt?: Date | null;
  readonly lastActiveText?: string | null;
}

/** The status dot, then "Online", else the time since the member was last active, else the last-active text as it stands. */
export function ProfileOnlineStatusWidget({ onlineStatus, lastActiveAt = null, lastActiveText = null }: ProfileOnlineStatusWidgetProps) {
  const l10n = useAppLocalizations();
  const shown = onlineStatusText(onlineStatus, lastActiveAt, lastActiveText);
  const text = shown.kind === 'online' ? l10n.translate('online') : shown.kind === 'since' ? timeAgoText(l10n.languageCode, shown.at) : shown.text;
  return (
    <div className={styles.status} data-testid="profile-online-status" data-status={onlineStatus}>
      <span className={styles.dot} style={{ background: onlineDotColor(onlineStatus) }} data-testid="profile-online-dot" aria-hidden="true" />
      <span className={styles.statusText}>{text}</span>
    </div>
  );
}

/** One 60-point glowing round button of the actions row; taps do not reach the card under it. */
function GlowButton({
  icon,
  iconColor,
  label,
  pressed,
  testId,
  onTap,
}: {
  icon: string;
  iconColor: string;
  label: string;
  pressed?: boolean;
  testId: string;
  onTap: () => void;
}) {
  const look = appIconButtonV2Look({ highlighted: true, backgroundColor: 'transparent', iconColor });
  return (
    <button
      type="button"
      className={styles.action}
      style={{ borderColor: look.border, backgroundColor: look.fill, backgroundImage: look.glow ?? undefined }}
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      data-liked={pressed}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <TintedIcon asset={icon} size={24} color={look.iconColor} />
    </button>
  );
}

/**
 * The like button (a filled heart in the brand colour while liked) and the message button over a
 * member's photo. Given the member's name (a card that a feed repeats), their names say whose card
 * they act on ("Like Elif", "Send Message to Elif").
 */
export function ProfileCardActionsRow({
  liked,
  onLike,
  onMessage,
  memberName = null,
}: {
  readonly liked: boolean;
  readonly onLike: () => void;
  readonly onMessage: () => void;
  readonly memberName?: string | null;
}) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.actions} data-testid="profile-card-actions">
      <GlowButton
        icon={liked ? 'assets/icon/v2/icon_heart_fill.svg' : 'assets/icon/v2/icon_heart.svg'}
        iconColor={liked ? 'var(--color-brand400)' : '#5e5e5e'}
        label={memberName === null ? l10n.translate('sendInterest') : l10n.likeMember(memberName)}
        pressed={liked}
        testId="button-like"
        onTap={onLike}
      />
      <GlowButton
        icon="assets/icon/v2/icon_message.svg"
        iconColor="var(--color-brand400)"
        label={memberName === null ? l10n.translate('sendMessage') : l10n.sendMessageToMember(memberName)}
        testId="button-message"
        onTap={onMessage}
      />
    </div>
  );
}
