/*
 * Draws a member's picture at a fixed diameter: the photo when there is one, otherwise the
 * placeholder of the gender, otherwise an empty ring. The finished ring goes into a button or a
 * plain span depending on whether a tap handler was given. The status dot is laid beside that
 * element, not inside it, so it is no part of the button. Both components take their spoken texts
 * from the localizations, so they need that provider above them.
 */
import type { Gender, OnlineStatus } from '@/domain/model/member_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { AppImage, withBackdropBlur } from './app_image';
import './palette.css';
import styles from './avatar.module.css';

export interface OnlineIconProps {
  readonly onlineStatus: OnlineStatus;
  readonly size: number;
}

/** Nothing for offline; a green (online) or amber (busy) rounded square with a white border. */
export function OnlineIcon({ onlineStatus, size }: OnlineIconProps) {
  const l10n = useAppLocalizations();
  // An empty element of zero size keeps a test id, so a test can tell offline from a dot that was
  // never rendered.
  if (onlineStatus === 'offline') return <span style={{ display: 'block', width: 0, height: 0 }} data-testid="online-icon-none" />;
  // Offline has already returned, so whatever is not online from here on is treated as busy, here
  // and in the label below.
  const background = onlineStatus === 'online' ? 'var(--palette-online)' : 'var(--palette-busy-amber)';
  return (
    <span
      className={styles.dot}
      style={{ width: size, height: size, background }}
      role="img"
      aria-label={l10n.t(onlineStatus === 'online' ? 'online' : 'busy')}
      data-testid={`online-icon-${onlineStatus}`}
    />
  );
}

export interface AvatarProps {
  readonly photoUrl?: string | null;
  readonly gender: Gender;
  /** The avatar's diameter. */
  readonly size: number;
  /** Height of the gender placeholder picture. */
  readonly placeholderSize?: number;
  readonly onTap?: () => void;
  readonly onlineStatus?: OnlineStatus;
  readonly onlineIconSize?: number;
  readonly blurred?: boolean;
  /** Accessible name of the tappable avatar (the text "profile" when absent). */
  readonly label?: string;
  readonly testId?: string;
}

/**
 * Partial on purpose: a gender without an entry yields undefined, and the avatar then shows its
 * bordered ring with nothing inside.
 */
const placeholders: Partial<Record<Gender, { path: string; key: string }>> = {
  female: { path: 'assets/avatar/avatar_female.svg', key: 'avatar-female' },
  male: { path: 'assets/avatar/avatar_male.svg', key: 'avatar-male' },
};

/** A member's round photo, or the gender placeholder in a grey ring, with the online dot at the bottom right. */
export function Avatar(props: AvatarProps) {
  const l10n = useAppLocalizations();
  const { photoUrl, gender, size, placeholderSize = 26, onTap, onlineStatus = 'offline', onlineIconSize = 15, blurred = false } = props;
  // An empty URL counts as no photo, so it leads to the placeholder rather than to an image
  // request.
  const hasPhoto = photoUrl != null && photoUrl !== '';
  const placeholder = placeholders[gender];
  let content = null;
  if (hasPhoto) {
    const photo = AppImage.network(photoUrl, { fit: 'cover', width: size, height: size });
    // Blurring applies to photos alone; a placeholder ignores the flag.
    content = blurred ? withBackdropBlur(photo, 5, 5) : photo;
  } else if (placeholder) {
    content = (
      <span data-testid={placeholder.key} style={{ display: 'flex' }}>
        {AppImage.assetSvg(placeholder.path, { height: placeholderSize, width: placeholderSize, color: 'var(--palette-text)' })}
      </span>
    );
  }
  // The border depends on the photo being given, not on its having loaded, so a photo that fails
  // to load still gets no border.
  const ring = <span className={hasPhoto ? styles.ring : `${styles.ring} ${styles.ringBorder}`}>{content}</span>;
  return (
    <span className={styles.box} style={{ display: 'block', width: size, height: size }} data-testid={props.testId}>
      {onTap ? (
        <button type="button" className={styles.round} onClick={onTap} aria-label={props.label ?? l10n.t('profile')}>
          {ring}
        </button>
      ) : (
        <span className={styles.round}>{ring}</span>
      )}
      <span className={styles.online}>
        <OnlineIcon onlineStatus={onlineStatus} size={onlineIconSize} />
      </span>
    </span>
  );
}
