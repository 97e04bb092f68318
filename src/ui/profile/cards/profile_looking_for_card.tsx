import type { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';

/** What the member looks for in a partner, with the criteria the viewer meets. */
export function ProfileLookingForCard({ profile }: { readonly profile: UnifiedUserProfile }) {
  const l10n = useAppLocalizations();
  const bloc = useBloc(profileScreenBlocContext);
  const text = useBlocSelector(bloc, (state) => state.seekingFor?.shownText ?? '');
  if (text === '') return null;
  return (
    <section data-testid={`profile-looking-for-card-${profile.id.value}`}>
      <h2>{l10n.t('imLookingFor').toUpperCase()}</h2>
      <p>{text}</p>
    </section>
  );
}
