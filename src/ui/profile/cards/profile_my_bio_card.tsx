import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';

/** The member's profile heading. */
export function ProfileMyBioCard() {
  const l10n = useAppLocalizations();
  const bloc = useBloc(profileScreenBlocContext);
  const loaded = useBlocSelector(bloc, (state) => state.unifiedUserProfile !== null);
  if (!loaded) return null;
  return (
    <section data-testid="profile-my-bio-card">
      <h2>{l10n.t('my_bio').toUpperCase()}</h2>
    </section>
  );
}
