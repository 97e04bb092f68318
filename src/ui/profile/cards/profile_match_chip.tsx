/*
 * Renders a count and the localized word for matches; the cards mount it only above 0, because it
 * draws any number given.
 */
import { useAppLocalizations } from '@/i18n/localization_provider';
import { ProfileChip } from '@/ui/profile/header/profile_chip';

/** "N Matches" beside a card's title. */
export function ProfileMatchChip({ count }: { readonly count: number }) {
  const l10n = useAppLocalizations();
  return (
    <ProfileChip
      text={`${count} ${l10n.t('matches')}`}
      background="var(--color-brand2)"
      textStyle={{ color: 'var(--color-brand600)', fontWeight: 600 }}
      testId="profile-match-chip"
    />
  );
}
