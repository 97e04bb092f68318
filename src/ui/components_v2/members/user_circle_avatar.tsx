import type { ReactNode } from 'react';
import type { Gender } from '@/domain/model/member_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { AppImage } from '@/ui/components/app_image';
import { BlurredContainer } from '../blurred_container';
import styles from './user_circle_avatar.module.css';

/** The ring of a circle avatar, in declaration order. */
export const userCircleAvatarBorderTypes = ['none', 'white', 'brand200'] as const;
export type UserCircleAvatarBorderType = (typeof userCircleAvatarBorderTypes)[number];

export interface UserCircleAvatarProps {
  /** The member's photo; absent or empty shows the gender placeholder. */
  readonly photoUrl?: string | null;
  /** Shown instead of any picture (the counter of an avatar row). */
  readonly overlayText?: ReactNode;
  /** Shown under the circle when not empty; also the avatar's accessible name. */
  readonly name?: string | null;
  readonly gender: Gender;
  /** Diameter of the circle. */
  readonly size: number;
  readonly blurred?: boolean;
  /** Blur strength; 4 when absent. */
  readonly blurSigma?: number;
  readonly borderType?: UserCircleAvatarBorderType;
  readonly online?: boolean;
  /** Makes the avatar a button. */
  readonly onTap?: () => void;
  /** Accessible name of an avatar without a name ("Profile" for a tappable one when absent). */
  readonly label?: string;
  readonly testId?: string;
}

const placeholders = {
  female: { path: 'assets/icon/v2/icon_avatar_female.svg', key: 'avatar-female' },
  other: { path: 'assets/icon/v2/icon_avatar_male.svg', key: 'avatar-male' },
} as const;

function ringColor(type: UserCircleAvatarBorderType): string | null {
  switch (type) {
    case 'none':
      return null;
    case 'white':
      return 'var(--color-surface-white)';
    case 'brand200':
      return 'var(--color-brand200)';
  }
}

/** Whether an avatar blurs: only when asked to and there is a photo or an overlay text to hide. */
export function avatarBlurIsOn({ blurred, photoUrl, overlayText }: Pick<UserCircleAvatarProps, 'blurred' | 'photoUrl' | 'overlayText'>): boolean {
  const hasPhoto = photoUrl != null && photoUrl !== '';
  return (blurred ?? false) && (overlayText != null || hasPhoto);
}

/**
 * A member as a round photo (or the gender placeholder, or an overlay text) with an optional ring,
 * online dot and name under it; the photo can be blurred for members the viewer may not see yet.
 */
export function UserCircleAvatar(props: UserCircleAvatarProps) {
  const { photoUrl, overlayText, name, gender, size, blurSigma = 4, borderType = 'none', online = false, onTap, label, testId } = props;
  const l10n = useAppLocalizations();
  const hasPhoto = photoUrl != null && photoUrl !== '';
  const hasOverlay = overlayText != null;
  const named = name != null && name !== '';
  const ring = ringColor(borderType);
  // The ring: 2 of padding inside a 2-wide border.
  const inner = ring === null ? size : size - 8;

  let content: ReactNode;
  if (hasOverlay) {
    content = (
      <span className={styles.overlay} style={{ width: inner, height: inner }}>
        {overlayText}
      </span>
    );
  } else if (!hasPhoto) {
    const placeholder = gender === 'female' ? placeholders.female : placeholders.other;
    content = (
      <span className={styles.picture} data-testid={placeholder.key}>
        {AppImage.assetSvg(placeholder.path, { width: inner, height: inner, fit: 'cover', color: 'var(--color-brand400)' })}
      </span>
    );
  } else {
    content = (
      <span className={styles.picture}>
        {AppImage.network(photoUrl, { fit: 'cover', width: inner, height: inner, fadeInDuration: 500, fadeOutDuration: 1000 })}
      </span>
    );
  }

  // The circle is the member's picture for assistive technology; an overlay text is read as it is.
  const accessibleName = named ? name : (label ?? '');
  const pictureRole = !hasOverlay && accessibleName !== '' ? { role: 'img', 'aria-label': accessibleName } : hasOverlay ? {} : { 'aria-hidden': true };
  const circle = (
    <span className={styles.stack} style={{ width: size, height: size }}>
      <span
        className={styles.circle}
        data-testid="user-circle-avatar-circle"
        data-ring={borderType}
        style={{ width: size, height: size, padding: ring === null ? 0 : 2, border: ring === null ? 'none' : `2px solid ${ring}` }}
        {...pictureRole}
      >
        <BlurredContainer blurred={avatarBlurIsOn(props)} sigma={blurSigma} shape="circle">
          {content}
        </BlurredContainer>
      </span>
      {online && <span className={styles.online} role="img" aria-label={l10n.t('online')} data-testid="user-circle-avatar-online" />}
    </span>
  );

  const view = named ? (
    <span className={styles.column}>
      {circle}
      {/* The circle already carries the name. */}
      <span className={styles.name} aria-hidden={!hasOverlay || undefined}>
        {name}
      </span>
    </span>
  ) : (
    circle
  );

  if (onTap === undefined) {
    return (
      <span data-testid={testId} style={{ display: 'inline-flex' }}>
        {view}
      </span>
    );
  }
  const buttonName = hasOverlay ? undefined : named ? name : (label ?? l10n.t('profile'));
  return (
    <button type="button" className={styles.tap} data-testid={testId} style={name != null ? { width: 62 } : undefined} aria-label={buttonName} onClick={onTap}>
      {view}
    </button>
  );
}
