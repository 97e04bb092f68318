/*
 * Hands a fixed list of attributes to ProfileSection, which reads and lays out the values.
 */
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBodyServices } from './body_services';
import { ProfileSection } from './profile_section';

/**
 * Order matters: ProfileSection pairs neighbours, so education and employmentStatus share the
 * first row.
 */
const OVERVIEW_KEYS = ['education', 'employmentStatus', 'religion', 'annualIncome', 'drink', 'maritalStatus'] as const;

/** Six facts of the member under "Overview". */
export function ProfileOverview() {
  const l10n = useAppLocalizations();
  const { store } = useBodyServices();
  return <ProfileSection title={l10n.t('quickOverview')} attributes={OVERVIEW_KEYS.map((key) => store.attributeFor(key))} />;
}
