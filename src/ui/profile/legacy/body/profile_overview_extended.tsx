/*
 * Keeps a larger set of profile facts folded behind a toggle row. While folded, only the "More"
 * row is rendered and no attribute list is built; tapping it flips local state, and four
 * ProfileSection blocks appear with a "Less" row below them that folds them again. The profile is
 * read here only to choose the background facts by gender, since ProfileSection reads the values
 * itself.
 */
import { useState } from 'react';
import { Gender } from '@/domain/model/member_enums';
import { profileGender } from '@/domain/model/unified_user_profile';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { SvgIcon } from '@/ui/components/svg_icon';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import { useBodyServices } from './body_services';
import { ProfileSection } from './profile_section';
import styles from './body.module.css';

/**
 * Neighbours share a row in ProfileSection, so age stands beside gender and livesIn beside
 * willingToRelocate.
 */
const BASIC_KEYS = ['age', 'gender', 'livesIn', 'willingToRelocate'] as const;
/** Background questions a man's profile does not list. */
const WOMEN_ONLY_KEYS: ReadonlySet<string> = new Set(['wearHijab', 'wearNiqab']);

/** The "More" / "Less" row; the packed chevron points down, so "More" shows it as it is and "Less" turned up. */
function ToggleRow({ label, turn, expanded, onTap }: { label: string; turn: number; expanded: boolean; onTap: () => void }) {
  // `turn` is a fraction of a full rotation: 0 leaves the icon as drawn, 0.5 rotates it by 180
  // degrees.
  return (
    <button type="button" className={styles.toggle} aria-expanded={expanded} onClick={onTap}>
      {label}
      <SvgIcon asset="assets/icon/icon_chevron.svg" width={16} height={16} color="var(--legacy-secondary)" style={{ transform: `rotate(${turn}turn)` }} />
    </button>
  );
}

/** Four more groups of facts behind a "More" row; starts folded each time it is created. */
export function ProfileOverviewExtended() {
  const bloc = useBloc(profileScreenBlocContext);
  const profile = useBlocSelector(bloc, (state) => state.unifiedUserProfile);
  const { l10n, store } = useBodyServices();
  const [collapsed, setCollapsed] = useState(true);
  // Must stay below the hooks, which React expects to run alike whether folded or open.
  if (collapsed) return <ToggleRow label={l10n.t('more')} turn={0} expanded={false} onTap={() => setCollapsed(false)} />;
  // With a null profile, or a gender other than male, no background attribute is filtered out.
  const male = profile !== null && profileGender(profile) === Gender.male;
  const background = store.orderedBackgroundAttributes.filter((attribute) => !(male && WOMEN_ONLY_KEYS.has(attribute.key)));
  return (
    <div className={styles.section} data-testid="profile-overview-extended">
      <ProfileSection title={l10n.t('profileCategoryLabel_1')} attributes={BASIC_KEYS.map((key) => store.attributeFor(key))} />
      <ProfileSection title={l10n.t('profileCategoryLabel_2')} attributes={store.orderedAppearanceAttributes} />
      <ProfileSection title={l10n.t('profileCategoryLabel_3')} attributes={store.orderedLifestyleAttributes} />
      <ProfileSection title={l10n.t('backGroundCulturalHeader')} attributes={background} />
      <ToggleRow label={l10n.t('less')} turn={0.5} expanded onTap={() => setCollapsed(true)} />
    </div>
  );
}
