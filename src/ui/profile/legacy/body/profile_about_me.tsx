/*
 * Renders a member's self-description as a titled section, with the text and profile read from the
 * profile screen's bloc and the membership from the app store. The header's link only adds a
 * toggle event to the bloc; the section itself keeps no translation state.
 */
import { Membership } from '@/domain/model/member_enums';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { Line } from '@/ui/components/line';
import { canTranslateText, profileScreenBlocContext, ProfileScreenToggleAboutTranslation } from '@/ui/profile/bloc/profile_screen_bloc';
import { useBodyServices, useBodyViewer } from './body_services';
import { Gap } from './gap';
import { ProfileSectionHeader } from './profile_section_header';
import { TranslatableText } from './translatable_text';
import { TranslationButton } from './translation_button';
import styles from './body.module.css';

/** The member's own description under "About Me", with its translation link. */
export function ProfileAboutMe() {
  const bloc = useBloc(profileScreenBlocContext);
  const about = useBlocSelector(bloc, (state) => state.selfDescription);
  const profile = useBlocSelector(bloc, (state) => state.unifiedUserProfile);
  const { l10n } = useBodyServices();
  const viewer = useBodyViewer();
  // Stays below the hooks, because React needs the same hooks in the same order on each render,
  // also when a description arrives later. A null description, a null text and an empty text all
  // render nothing, so no bare title remains.
  if (about === null || (about.shownText ?? '') === '') return null;
  // Without a known membership the viewer is taken as a standard member.
  const canTranslate = canTranslateText(profile, viewer.membership ?? Membership.standard, about);
  const title = l10n.t('aboutMe');
  return (
    <div role="group" className={styles.section} aria-label={title} data-testid="profile-about-me">
      <ProfileSectionHeader
        title={title}
        trailing={canTranslate ? <TranslationButton attribute={about} onTap={() => bloc.add(new ProfileScreenToggleAboutTranslation())} /> : null}
      />
      <Gap size={8} />
      <Line />
      <Gap size={8} />
      <TranslatableText attribute={about} />
    </div>
  );
}
