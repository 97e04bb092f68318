import { defineEnum, type EnumMember } from '@/lib/value';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import type { ProfileScreenState } from '@/ui/profile/bloc/profile_screen_bloc';

/** The four interest categories a profile shows a card for, in their order. */
export const ProfileInterestsCardType = defineEnum('ProfileInterestsCardType', { sport: null, food: null, music: null, entertainment: null });
export type ProfileInterestsCardType = EnumMember<typeof ProfileInterestsCardType>;

const TITLE_KEYS: Record<ProfileInterestsCardType, string> = { sport: 'profileLabel_34', food: 'profileLabel_32', music: 'profileLabel_33', entertainment: 'profileLabel_31' };

const VALUES: Record<ProfileInterestsCardType, (state: ProfileScreenState) => readonly string[]> = {
  sport: (s) => s.interestSport,
  food: (s) => s.interestFood,
  music: (s) => s.interestMusic,
  entertainment: (s) => s.interestEntertainment,
};

/** One interest category of the member, shared answers first. */
export function ProfileInterestsCard({ type }: { readonly type: ProfileInterestsCardType }) {
  const l10n = useAppLocalizations();
  const bloc = useBloc(profileScreenBlocContext);
  const values = useBlocSelector(bloc, VALUES[type]);
  if (values.length === 0) return null;
  return (
    <section data-testid={`profile-interests-card-${type}`}>
      <h2>{l10n.t(TITLE_KEYS[type]).replaceAll(':', '').toUpperCase()}</h2>
      <ul>{values.map((value) => <li key={value}>{value}</li>)}</ul>
    </section>
  );
}
