import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { useAppLocalizations } from '@/i18n/localization_provider';

/** One personality answer of the member. */
export function ProfilePersonalityCard({ profile, attribute }: { readonly profile: UnifiedUserProfile; readonly attribute: UnifiedAttribute }) {
  const l10n = useAppLocalizations();
  return (
    <section data-testid={`profile-personality-card-${attribute.key}`} data-member={profile.id.value}>
      <h2>{l10n.t(`profileLabel_${attribute.legacyId ?? 0}`).replaceAll(':', '').toUpperCase()}</h2>
    </section>
  );
}
