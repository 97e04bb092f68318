/*
 * Builds the section with the member's partner-preference text and, on someone else's profile, one
 * row per criterion telling whether the viewer meets it. The profile and the translatable text
 * come from the profile screen bloc, the viewer's own core profile from the app store. The
 * preference text decides whether the section appears at all; matchRows then brings legacy entries
 * or computed criteria into one row shape for ProfileMatchItem. Tapping the translation button
 * only adds an event to the bloc, as the component keeps no translation state of its own.
 */
import { Gender, type Membership } from '@/domain/model/member_enums';
import { profileGender, type UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import type { UserId } from '@/domain/model/user_id';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { Line } from '@/ui/components/line';
import {
  canTranslateText,
  profileCanTranslate,
  profileScreenBlocContext,
  ProfileScreenToggleSeekingTranslation,
  type TranslatableAttribute,
} from '@/ui/profile/bloc/profile_screen_bloc';
import { CriteriaUtils } from '@/ui/utils/criteria_utils';
import { useBodyServices, useBodyViewer } from './body_services';
import { Gap } from './gap';
import { ProfileMatchItem, type ProfileMatchItemProps } from './profile_match_item';
import { ProfileSectionHeader } from './profile_section_header';
import { TranslatableText } from './translatable_text';
import { TranslationButton } from './translation_button';
import styles from './body.module.css';

export interface ProfileLookingForProps {
  /** The viewed member. */
  readonly userId: UserId;
}

type Services = ReturnType<typeof useBodyServices>;
/**
 * `key` is for React's list alone: the component takes it off before spreading the rest into
 * ProfileMatchItem.
 */
type MatchRow = ProfileMatchItemProps & { readonly key: string };

/**
 * The member's criteria against the viewer: the legacy record's match rows when the profile has
 * one, else the core criteria against the viewer's own core profile; none without either.
 */
function matchRows(services: Services, profile: UnifiedUserProfile, viewerProfile: UnifiedUserProfile | null): MatchRow[] {
  // A null id falls back to 0 and asks for `profileLabel_0`; id 12 would ask for
  // `profileLabel_12`.
  const label = (id: number | null) => services.l10n.translate(`profileLabel_${id ?? 0}`);
  const legacy = profile.legacyData;
  // A legacy record wins whenever it is present: if its matchAttributes is empty the result is an
  // empty list, not a fall through to the core criteria.
  if (legacy !== null) {
    // The index in the key keeps two entries with the same id apart. A missing `match` counts as
    // not met.
    return legacy.matchAttributes.map((entry, i) => ({
      key: `${i}-${entry.id}`,
      label: label(entry.id),
      value: entry.matchText,
      isMatch: entry.match ?? false,
      attributeId: entry.id,
    }));
  }
  if (viewerProfile === null) return [];
  // The viewer goes first and the viewed member second; both have the same type, so swapping them
  // would still compile.
  const criteria = new CriteriaUtils({ localize: services.localize, store: services.store }).buildMatches(viewerProfile, profile);
  return criteria.entries.map(([attribute, match]) => ({
    key: attribute.key,
    label: label(attribute.legacyId),
    value: match.text,
    isMatch: match.matched,
    attribute,
  }));
}

/** Whether the member's criteria text offers its link; here a viewer of unknown membership counts as a paying one. */
function seekingTranslatable(profile: UnifiedUserProfile, membership: Membership | null, seeking: TranslatableAttribute): boolean {
  // With a null membership, profileCanTranslate alone can grant the link, without looking at
  // `seeking`. If it refuses, canTranslateText still has its say.
  if (membership === null && profileCanTranslate(profile)) return true;
  return canTranslateText(profile, membership, seeking);
}

/**
 * Each pair holds the left and then the right column title.
 */
const PREFERENCE_TITLES = {
  female: ['herPreferences', 'IMatchHer'],
  male: ['hisPreferences', 'IMatchHim'],
} as const;

/** What the member is looking for, and per criterion whether the viewer fits (not on the viewer's own profile). */
export function ProfileLookingFor({ userId }: ProfileLookingForProps) {
  const bloc = useBloc(profileScreenBlocContext);
  const profile = useBlocSelector(bloc, (state) => state.unifiedUserProfile);
  const seeking = useBlocSelector(bloc, (state) => state.seekingFor);
  const viewerProfile = useAppStoreSelector((state) => state.currentUserCoreProfile);
  const services = useBodyServices();
  const viewer = useBodyViewer();
  const text = services.utils.textAttribute(profile, services.store.attributeFor('partnerPreferences'));
  // React needs the same hooks on every render, so this return stays below all of them. It also
  // narrows `profile` to non-null for the calls that follow.
  if (profile === null || text === null || text.text === '') return null;
  // TypeScript carries the null check through this constant, so `seeking` counts as non-null where
  // the button is rendered; a `let` would lose that.
  const canTranslate = seeking !== null && seekingTranslatable(profile, viewer.membership, seeking);
  const title = services.l10n.t('profileLabel_115');
  const gender = profileGender(profile);
  // Any other gender gives null, and the two title cells are then rendered empty.
  const titles = gender === Gender.female ? PREFERENCE_TITLES.female : gender === Gender.male ? PREFERENCE_TITLES.male : null;
  const showMatches = viewer.id !== userId.value;
  return (
    <div role="group" className={styles.section} aria-label={title} data-testid="section-looking-for">
      <ProfileSectionHeader
        title={title}
        trailing={canTranslate ? <TranslationButton attribute={seeking} onTap={() => bloc.add(new ProfileScreenToggleSeekingTranslation())} /> : null}
      />
      <Gap size={4} />
      <Line />
      <Gap size={8} />
      <TranslatableText attribute={seeking} />
      <Gap size={16} />
      {showMatches && (
        <>
          <div className={styles.halves} data-testid="profile-match-titles">
            <p className={`${styles.text} ${styles.bold}`}>{titles === null ? '' : services.l10n.t(titles[0])}</p>
            <p className={`${styles.text} ${styles.bold}`}>{titles === null ? '' : services.l10n.t(titles[1])}</p>
          </div>
          <Gap size={8} />
          <ul className={`${styles.rows} ${styles.list}`} aria-label={title}>
            {matchRows(services, profile, viewerProfile).map(({ key, ...row }) => (
              <ProfileMatchItem key={key} {...row} />
            ))}
          </ul>
          <Gap size={32} />
        </>
      )}
    </div>
  );
}
