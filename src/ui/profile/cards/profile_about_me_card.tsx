import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';

/** The member's own description, translatable. */
export function ProfileAboutMeCard() {
  const l10n = useAppLocalizations();
  const bloc = useBloc(profileScreenBlocContext);
  const text = useBlocSelector(bloc, (state) => state.selfDescription?.shownText ?? '');
  if (text === '') return null;
  return (
    <section data-testid="profile-about-me-card">
      <h2>{l10n.t('aboutMe').toUpperCase()}</h2>
      <p>{text}</p>
    </section>
  );
}
