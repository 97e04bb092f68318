/*
 * Draws the button that shows the member's own avatar and leads to their profile. The avatar
 * builder supplies a photo address and a gender, from which either a network photo or a gender
 * icon is chosen; the same icon also stands in while the photo loads and when it fails. Selection
 * comes in from the bar and shows in the glow, the avatar's border colour and the aria-current
 * mark.
 */
import type { ReactNode } from 'react';
import { Gender } from '@/domain/model/member_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { AppImage } from '@/ui/components/app_image';
import { OwnAvatarBuilder } from '@/ui/components/current_user_avatar';
import { SvgIcon } from '@/ui/components/svg_icon';
import { AnimatedSelectionGlow } from './animated_selection_glow';
import { NAV_ITEM_SELECTED } from './nav_bar_item';
import styles from './nav_bar_v2.module.css';

/**
 * Null and every value other than female and male end at the default icon, so a caller needs no
 * check of its own.
 */
export function genderIconAsset(gender: Gender | null): string {
  if (gender === Gender.female) return 'assets/icon/v2/attributes/icon_attribute_gender_female.svg';
  if (gender === Gender.male) return 'assets/icon/v2/attributes/icon_attribute_gender_male.svg';
  return 'assets/icon/v2/attributes/icon_attribute_gender_default.svg';
}

/**
 * Selection changes the border alone here; the background and the icon's tint stay the same in
 * both states.
 */
function GenderIcon({ gender, selected }: { gender: Gender | null; selected: boolean }) {
  return (
    <span
      className={styles.avatar}
      data-testid="nav-profile-gender"
      style={{ background: 'var(--color-brand4)', borderColor: selected ? 'var(--color-secondary)' : 'var(--color-brand3)' }}
    >
      <SvgIcon asset={genderIconAsset(gender)} width={24} height={24} color="var(--color-brand1)" />
    </span>
  );
}

function picture(photoUrl: string | null, gender: Gender | null, selected: boolean): ReactNode {
  // Without a photo address the icon is drawn directly, so no image request is made that would
  // have to fail first.
  if (photoUrl === null || photoUrl === '') return <GenderIcon gender={gender} selected={selected} />;
  return (
    <span className={styles.avatar} data-testid="nav-profile-photo" style={{ borderColor: selected ? NAV_ITEM_SELECTED : 'var(--color-secondary-light)' }}>
      {AppImage.network(photoUrl, {
        fit: 'cover',
        width: 28,
        height: 28,
        fadeInDuration: 500,
        fadeOutDuration: 1000,
        placeholder: <SvgIcon asset={genderIconAsset(gender)} width={24} height={24} color="var(--color-brand1)" />,
        errorPlaceholder: <SvgIcon asset={genderIconAsset(gender)} width={24} height={24} color="var(--color-brand1)" />,
      })}
    </span>
  );
}

/** The redesigned bar's last item: the member's own picture, leading to their profile. */
export function NavBarProfileItem({ selected, go }: { readonly selected: boolean; readonly go: (location: string) => void }) {
  const l10n = useAppLocalizations();
  // The test id is fixed at 4 because the bar's table tabs take 0 to 3 and this item follows them;
  // the bar compares its selected position with the same 4.
  return (
    <button
      type="button"
      className={styles.item}
      data-testid="nav-4"
      aria-label={l10n.t('myProfileMenu')}
      aria-current={selected ? 'page' : undefined}
      onClick={() => go('/manage-profile')}
    >
      <AnimatedSelectionGlow selected={selected}>
        <OwnAvatarBuilder builder={(photoUrl, gender) => picture(photoUrl, gender, selected)} />
      </AnimatedSelectionGlow>
    </button>
  );
}
